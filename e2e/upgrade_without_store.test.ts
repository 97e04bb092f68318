import path from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { ensureE2eBuild } from '../scripts/e2e_build';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { startStandin, type Standin } from '../standin/server';
import { PageGuard } from './support/page_guard';
import { seedDemoSession } from './support/session';
import { e2eLaunchOptions, e2eRunSettings, e2eSettings } from './support/settings';
import { expect, test } from './support/standin';

/**
 * A deployment that gives the page no phone store: the purchase holder is unavailable from the
 * start, so whichever holder a screen is given (a start that builds its tree again makes new ones)
 * and whenever the screen starts listening, it never waits for products: no spinner is ever drawn. The app's page and files
 * come from a build without a store (made here, into this worker's folder, and reused while
 * nothing changed), served by a stand-in of this file's own; the service's hosts stay the worker's.
 */

const run = e2eRunSettings();
// One worker runs both tests, so the build without a store is made once.
test.describe.configure({ mode: 'default' });
const appRoot = `${run.appRoot}-no-store-${process.env.TEST_PARALLEL_INDEX ?? 'main'}`;
let pages: Standin | null = null;
let browser: Browser | null = null;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  await ensureE2eBuild({ siteDomain: run.siteDomain, appRoot: path.resolve(appRoot), localStore: false });
  pages = await startStandin({ port: 0, siteDomain: run.siteDomain, appRoot });
  // The site's own host goes to the stand-in that serves this build, every other host to the worker's.
  const rule = `--host-resolver-rules=MAP ${run.siteDomain} 127.0.0.1:${String(pages.port)}, MAP *:${new URL(`http://${run.siteDomain}`).port} 127.0.0.1:${String(e2eSettings().port)}`;
  browser = await chromium.launch(e2eLaunchOptions([rule]));
});

test.afterAll(async () => {
  await browser?.close();
  await pages?.close();
});

async function openPage(): Promise<{ page: Page; guard: PageGuard }> {
  const context = await browser!.newContext({ baseURL: `http://${run.siteDomain}`, viewport: { width: 390, height: 844 } });
  const guard = new PageGuard();
  await guard.watch(context);
  // Notes whether the upgrade screen ever drew its products' spinner, on any load of the page.
  await context.addInitScript(() => {
    const seen = globalThis as { upgradeSpinnerSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="upgrade-options-loading"]') !== null) seen.upgradeSpinnerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return { page: await context.newPage(), guard };
}

/** Signs the demo member in through the app's own form, as a member does before typing an address. */
async function signInThroughTheForm(page: Page): Promise<void> {
  await page.goto('/landing');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).not.toHaveURL(/\/landing/, { timeout: 20_000 });
}

for (const [way, open] of [
  [
    "the hub's Upgrade Now",
    async (page: Page) => {
      await seedDemoSession(page);
      await page.goto('/manage-profile');
      await expect(page.getByTestId('membership-banner-standard')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Upgrade Now' }).click();
    },
  ],
  [
    'its address',
    async (page: Page) => {
      await seedDemoSession(page);
      await page.goto('/manage-profile/upgrade-membership');
    },
  ],
  [
    'its address, right after signing in',
    async (page: Page) => {
      await signInThroughTheForm(page);
      await page.goto('/manage-profile/upgrade-membership');
    },
  ],
] as const) {
  test(`opened by ${way}, the upgrade screen gives way to the store's error instead of spinning`, async ({ standin }) => {
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    const { page, guard } = await openPage();
    await open(page);
    const popup = page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' });
    await expect(popup).toBeVisible();
    await expect(page.getByTestId('upgrade-options-loading')).toHaveCount(0);
    await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByTestId('upgrade-screen')).toHaveCount(0);
    expect(await page.evaluate(() => (globalThis as { upgradeSpinnerSeen?: boolean }).upgradeSpinnerSeen ?? false)).toBe(false);
    await guard.settle();
    guard.check();
    await page.context().close();
  });
}
