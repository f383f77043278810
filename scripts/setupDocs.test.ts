// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_CODE, DEMO_SECRET, demoUsers } from '../fake-server/seed.ts';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('what a newcomer reads before the first start', () => {
  it('the README names the Node versions the project needs and every setting `npm start` reads', () => {
    const pkg = JSON.parse(read('package.json')) as {
      engines?: { node?: string };
      devDependencies: Record<string, string>;
    };
    const readme = read('README.md');
    // The machine's Node runs npm; the tools run on the Node the `node` devDependency brings.
    expect(pkg.engines?.node).toMatch(/^>=\d+$/);
    expect(readme).toContain(`Node ${pkg.engines!.node!.slice(2)} or later`);
    const toolsMajor = /\d+/.exec(pkg.devDependencies.node!)![0];
    expect(readme).toContain(`Node ${toolsMajor}`);

    const settings = [...read('scripts/start.ts').matchAll(/process\.env\.(\w+)/g)].map((m) => m[1]!);
    expect(settings).toEqual(expect.arrayContaining(['APP_PORT', 'FAKE_SERVER_PORT']));
    for (const setting of settings) expect(readme, setting).toContain(`\`${setting}\``);
    expect(readme).toContain(`SMS code ${DEMO_CODE} or the secret code ${DEMO_SECRET}`);
  });

  it.each(Object.entries(demoUsers))('the fake server’s list of demo users has %s', (role, user) => {
    const table = read('fake-server/README.md');
    expect(table).toMatch(new RegExp(`^\\| ${role} +\\| ${user.phone} +\\| ${user.token} +\\|`, 'm'));
  });
});
