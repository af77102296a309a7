/*
 * Runs the end-to-end tests one by one in a single worker, against two servers that it starts
 * itself: the local platform and the server of the web build. Playwright holds the tests back
 * until both URLs answer, and as neither server is reused, a port already in use fails the run.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';

/**
 * Both ports feed a start command and the URL waited on, so a run beside another needs its own
 * pair.
 */
const platformPort = Number(process.env.E2E_PLATFORM_PORT ?? 6970);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8090);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Runs side by side keep their results apart, as they do their builds.
  outputDir: process.env.E2E_RESULTS_DIR ?? './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    timezoneId: 'America/Chicago',
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `PLATFORM_PORT=${platformPort} PLATFORM_TEST_ROUTES=1 npx tsx server/index.ts`,
      url: `http://127.0.0.1:${platformPort}/api/locations/cache/lite`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `WEB_DIST_DIR=${process.env.E2E_DIST_DIR ?? 'dist-e2e'} WEB_PORT=${webPort} npx tsx scripts/serve-web.ts`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
