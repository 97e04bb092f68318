import { defineConfig, devices } from '@playwright/test';
import { e2eSettings } from './e2e/support/settings';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path';

/**
 * The tests run on their own port (STANDIN_PORT, default 8791) against their own build of the
 * app for that port, so they never meet `npm start`'s stand-in or its dist/.
 */
const settings = e2eSettings(process.env, true);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://${settings.siteDomain}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn --emptyOutDir --outDir "${settings.appRoot}" && npx tsx standin/main.ts`,
    // Answers 401 without the token, which Playwright counts as up.
    url: `http://127.0.0.1:${settings.port}/__standin/health`,
    // A server already on the port may be another checkout's or `npm start`'s: never reuse it.
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    env: {
      STANDIN_SERVE_APP: '1',
      VITE_SITE_DOMAIN: settings.siteDomain,
      // The page buys through the stand-in's phone store.
      VITE_LOCAL_STORE_URL: `http://store.${settings.siteDomain}`,
      // The browser tests' build is a staging build: it carries the developer pages.
      VITE_STAGING_BUILD: 'true',
    },
  },
});
