import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.{ts,mjs}', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    env: { TZ: 'Asia/Tehran' },
    css: { include: [/.+/], modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
  },
});
