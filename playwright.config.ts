import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/support/chromium';

// scripts/test.mjs picks a free port and a throw-away data folder; a bare
// `npx playwright test` falls back to the defaults below.
const port = Number(process.env.E2E_PORT ?? 4190);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Few browsers at once: each journey then runs at a phone's pace even on a loaded machine.
  workers: process.env.CI ? 2 : 6,
  retries: 0,
  timeout: 90_000,
  // A busy machine answers slower than a phone would; waits are generous so only real faults fail.
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    ...devices['iPhone X'],
    defaultBrowserType: 'chromium',
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    baseURL,
    launchOptions: chromiumLaunchOptions(),
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npx tsx backend/server.ts',
    url: `${baseURL}/healthz`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(port), DATA_DIR: process.env.E2E_DATA_DIR ?? '.data/e2e', QUIET: '1' },
  },
});
