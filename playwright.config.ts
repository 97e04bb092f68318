import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { e2eSettings } from './e2e/support/settings';

/** The browser is Debian's chromium (or CHROMIUM_PATH); Playwright never downloads its own. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH');
}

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
    },
  },
});
