import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS } from '../scripts/chromium';

// e2e/run.ts starts the backend and the web build and hands both over through these two.
const baseURL = process.env.E2E_BASE_URL;
const executablePath = process.env.CHROMIUM_PATH;
if (!baseURL || !executablePath) {
  throw new Error(
    'Run the browser journeys with `npm run test:e2e`, which sets E2E_BASE_URL and CHROMIUM_PATH.',
  );
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.E2E_RESULTS ?? '../test-results/e2e',
  workers: 1,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'es-VE',
    timezoneId: 'America/Caracas',
    geolocation: { latitude: 10.4806, longitude: -66.9036 },
    permissions: ['geolocation'],
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    // Each journey's context is fresh; only the offline journey lets the app's service worker
    // in, so no other journey meets a page answered from an earlier build's cache.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
