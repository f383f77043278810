// Runs the fake server and the app's dev server together; Ctrl-C stops both.
import { type ChildProcess, spawn } from 'node:child_process';
import { DEMO_CODE, DEMO_SECRET, demoUsers } from '../fake-server/seed.ts';

const fakePort = process.env.FAKE_SERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = `http://127.0.0.1:${fakePort}`;

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv, label: string): ChildProcess {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout?.on('data', (chunk: Buffer) => process.stdout.write(prefix(label, chunk)));
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(prefix(label, chunk)));
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${label}] stopped (${code ?? 'signal'}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function prefix(label: string, chunk: Buffer): string {
  return chunk
    .toString()
    .split('\n')
    .map((line) => (line ? `[${label}] ${line}` : line))
    .join('\n');
}

let stopping = false;
function stop(code = 0): void {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(process.execPath, ['fake-server/cli.ts', '--port', fakePort], {}, 'fake-server');
const vite = run(
  process.execPath,
  ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--host', '127.0.0.1'],
  { VITE_API_BASE_URL: apiBase },
  'app',
);

let announced = false;
vite.stdout?.on('data', (chunk: Buffer) => {
  if (announced || !/Local:/.test(chunk.toString())) return;
  announced = true;
  console.log(
    [
      '',
      `  Open the app:        http://127.0.0.1:${appPort}/   (phone size: 390x844 in the browser's device mode)`,
      `  Fake server:         ${apiBase}/api/v1`,
      `  Demo sign-in:        SMS code ${DEMO_CODE} or secret code ${DEMO_SECRET}; manager ${demoUsers.manager.phone}, resident ${demoUsers.resident.phone}`,
      `  All ${Object.keys(demoUsers).length} demo users:   listed by [fake-server] as it started; what each has: fake-server/README.md ("Demo users")`,
      '  Stop both:           Ctrl-C',
      '',
    ].join('\n'),
  );
});
