import { defineConfig, devices } from '@playwright/test';
import { e2eLaunchOptions, e2eRunSettings } from './e2e/support/settings';

/**
 * The tests run in parallel workers, each against a stand-in of its own (started by the global
 * set-up, on its own port, with its own token and state), all serving one build of the app for the
 * tests' site domain (velmora.localhost:8791). Each worker's browser sends that domain's requests to
 * its own stand-in, so they never meet one another, `npm start`'s stand-in or another run's.
 */
const run = e2eRunSettings();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: run.workers,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  // Every core is busy with the other workers: a screen that comes a little late under that load
  // is not a fault, so assertions wait up to 10 s rather than 5.
  expect: { timeout: 10_000 },
  globalSetup: './e2e/support/global_setup.ts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://${run.siteDomain}`,
    // Recording a trace costs a quarter of a test's time: it is kept for a failed test's retry
    // (in CI), or asked for with --trace on.
    trace: 'on-first-retry',
    launchOptions: e2eLaunchOptions(),
  },
});
