// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...values] = d.trim().split(/\s+/);
      return [name!, values];
    }),
  );
}

describe('the Content-Security-Policy of the built page', () => {
  const env = {
    VITE_API_BASE_URL: 'https://api.example.ir/',
    VITE_CRASH_REPORT_DSN: 'https://k@crash.example.com/4',
  };

  it('runs scripts only from the app and connects only to the API, its socket and the crash host', () => {
    const csp = directives(contentSecurityPolicy(env, false));
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.ir',
      'wss://api.example.ir',
      'https://crash.example.com',
    ]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  });

  it('leaves out what is not configured, and loosens only the dev server', () => {
    const build = directives(contentSecurityPolicy({ VITE_API_BASE_URL: 'http://127.0.0.1:8787' }, false));
    expect(build.get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787']);
    const dev = directives(contentSecurityPolicy(env, true));
    expect(dev.get('script-src')).toContain("'unsafe-inline'");
  });
});
