import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

/** The system Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function systemChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install one or set CHROMIUM_PATH');
}

// Overridable so that two runs on one machine do not collide.
export const E2E_FAKE_SERVER_PORT = Number(process.env.E2E_FAKE_SERVER_PORT ?? 8797);
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4183);
/** The development server (StrictMode, as `npm start` serves it), for the tests under `e2e/dev/`. */
export const E2E_DEV_APP_PORT = Number(process.env.E2E_DEV_APP_PORT ?? E2E_APP_PORT + 100);
const apiBase = `http://127.0.0.1:${E2E_FAKE_SERVER_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One fake server holds the state every test scripts and resets.
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    // The fake server's payment pages are https with a certificate it makes at start.
    ignoreHTTPSErrors: true,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    launchOptions: {
      executablePath: systemChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'phone', testIgnore: 'dev/**' },
    // The same app as `npm start` serves it: StrictMode mounts every screen twice there.
    { name: 'dev', testMatch: 'dev/**/*.spec.ts', use: { baseURL: `http://127.0.0.1:${E2E_DEV_APP_PORT}` } },
  ],
  webServer: [
    {
      command: `node fake-server/cli.ts --port ${E2E_FAKE_SERVER_PORT}`,
      url: `${apiBase}/__control/log`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --outDir dist-e2e/${E2E_APP_PORT} --emptyOutDir --bypass-lock && npx vite preview --outDir dist-e2e/${E2E_APP_PORT} --port ${E2E_APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${E2E_APP_PORT}`,
      env: { VITE_API_BASE_URL: apiBase, VITE_CRASH_REPORT_DSN: '', KELVOR_E2E: '1' },
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `npx vite --port ${E2E_DEV_APP_PORT} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${E2E_DEV_APP_PORT}`,
      env: { VITE_API_BASE_URL: apiBase, VITE_CRASH_REPORT_DSN: '' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
