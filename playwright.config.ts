/*
 * Runs the browser journeys in e2e against a sandbox server that Playwright starts itself, and
 * waits for /splash to answer before the first test. That one server process and its in-memory
 * database serve the whole run, so tests go one at a time with a single worker; parallel ones
 * would change each other's data. A server already listening there stops the run instead of being
 * reused. A failed test is retried once on CI only.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';
import { E2E_FIXED_OTP, E2E_ORIGIN, E2E_PORT, E2E_WEB_ROOT } from './scripts/e2eSettings';

export default defineConfig({
  testDir: 'e2e',
  outputDir: `e2e/artifacts/results-${E2E_PORT}`,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: E2E_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    geolocation: { latitude: 25.2048, longitude: 55.2708 },
    permissions: ['geolocation'],
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `node --disable-warning=ExperimentalWarning sandbox/server.ts --port ${E2E_PORT}`,
    url: `${E2E_ORIGIN}/splash`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      SANDBOX_DB: ':memory:',
      SANDBOX_WEB_ROOT: E2E_WEB_ROOT,
      SANDBOX_FIXED_OTP: E2E_FIXED_OTP,
      SANDBOX_FAULTS: '1',
      SANDBOX_ORDER_STEP_SECONDS: '0',
      SANDBOX_OTP_LIMITS: 'relaxed',
    },
  },
});
