import type { Page } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { CONTROL_URL, expect, test } from './support/standin';

/** The billing settings page at phone size: restoring store purchases and managing the subscription. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Needed because the store calls go through the plain request fixture, which adds no token of its
 * own.
 */
const controlHeaders = { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken };
const billing = (page: Page) => page.getByRole('main', { name: 'Membership' });
const restoreRow = (page: Page) => billing(page).getByRole('button', { name: 'Restore Purchases' });
const resultSnack = (page: Page) => page.getByTestId('billing-restore-result-snackbar');

/** Records the addresses the app opens outside itself. */
async function recordOpenedPages(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app only meets the
  // replaced window.open. The list starts empty again with each load.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Works only if recordOpenedPages ran before the page was loaded; otherwise the list is undefined.
 */
const openedPages = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openBilling(page: Page): Promise<void> {
  await page.goto('/manage-profile/settings/billing');
  await expect(restoreRow(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * Reduces console lines to short "event label" strings, in the order logged, and drops those that
 * do not mention the billing page. A line "Log event: click_button | Param: page: billing, label:
 * restore_purchases" becomes "click_button restore_purchases". The label stops at the first
 * character that is not a lower-case letter or underscore.
 */
function billingEvents(texts: readonly string[]): string[] {
  return texts.flatMap((text) => {
    const match = /Log event: (view_page|click_button|view_notification) \| Param: .*label: ([a-z_]+)/.exec(text);
    return match !== null && text.includes('page: billing') ? [`${match[1]} ${match[2]}`] : [];
  });
}

test.describe('billing settings', () => {
  test('nothing to restore: five seconds later the none-found notice, each time', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await seedDemoSession(page);
    await openBilling(page);
    await expect(billing(page).getByRole('heading', { name: 'Membership' })).toBeVisible();
    await expectAccessible(page, 'the billing settings page');

    await restoreRow(page).click();
    await expect(page.getByTestId('loading-modal')).toBeVisible();
    await expect(resultSnack(page)).toHaveText('No previous purchases were found for this account.', { timeout: 15_000 });
    await expect(page.getByTestId('loading-modal')).toHaveCount(0);
    // The first notice has to be gone before the next restore, or the same text check further down
    // would pass on the old one.
    await expect(resultSnack(page)).toHaveCount(0, { timeout: 10_000 });

    // Two taps in one frame start one restore.
    await restoreRow(page).dblclick();
    await expect(resultSnack(page)).toHaveText('No previous purchases were found for this account.', { timeout: 15_000 });
    await expect.poll(() => logs.filter((t) => t.includes('Restore finished with no restored transactions')).length).toBe(2);
    // One start for the single click and one for the double click; had both taps of the double
    // click counted, this would be three.
    expect(logs.filter((t) => t.includes('Manually restoring purchases'))).toHaveLength(2);
    await expect
      .poll(() => billingEvents(logs))
      .toEqual([
        'view_page billing',
        'click_button restore_purchases',
        'view_notification no_purchases_found',
        'click_button restore_purchases',
        'view_notification no_purchases_found',
      ]);
  });

  test('a purchase made elsewhere is validated, restored and makes the member gold', async ({ page, request, standin, pageErrors }) => {
    // The payment client asks for a header the browser does not let a page set.
    pageErrors.allow(/Refused to set unsafe header "Connection"/);
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
    await openBilling(page);
    // Made after the session start (which completes the member's unfinished purchases), so only the restore finds it.
    const made = await request.post(`${CONTROL_URL}/store/purchases`, {
      headers: controlHeaders,
      data: { productId: 'gold_3m_1', accountId: String(DEMO_MEMBER_ID), acknowledged: false },
    });
    expect(made.ok()).toBe(true);
    await restoreRow(page).click();
    await expect(resultSnack(page)).toHaveText('Your purchases have been restored.', { timeout: 20_000 });
    const paths = (await standin.requests()).map((r) => `${r.method} ${r.path}`);
    // Exactly one validation call: a purchase sent twice would fail here even though the notice
    // looks the same.
    expect(paths.filter((p) => p.endsWith('/en/payment/processgpp'))).toHaveLength(1);
    expect(paths).toContain('GET /api/v1/payment/affirm');
    const listed = await request.get(`${CONTROL_URL}/store/purchases`, { headers: controlHeaders });
    const purchases = ((await listed.json()) as { purchases: { productId: string; acknowledged: boolean }[] }).purchases;
    // The purchase was planted with acknowledged false, so true shows that the flow also completed
    // it in the store. Comparing the whole list rules out a second purchase as well.
    expect(purchases.map((p) => [p.productId, p.acknowledged])).toEqual([['gold_3m_1', true]]);
  });

  test('with the core path open, a purchase of the core path made elsewhere is restored through it', async ({ page, request, standin }) => {
    test.setTimeout(90_000);
    // Set before the first page load, so that the configuration read at start-up already has the
    // path open. The value is the text 'true', not a boolean.
    await standin.setRemoteConfig({ play_store_core_purchases_enabled: 'true' });
    await seedDemoSession(page);
    await openBilling(page);
    // Made after the session start, so only the restore finds it.
    const made = await request.post(`${CONTROL_URL}/store/purchases`, {
      headers: controlHeaders,
      data: { productId: 'gold_3m_1', accountId: String(DEMO_MEMBER_ID), profileId: String(DEMO_MEMBER_ID), acknowledged: false },
    });
    expect(made.ok()).toBe(true);
    await restoreRow(page).click();
    await expect(resultSnack(page)).toHaveText('Your purchases have been restored.', { timeout: 30_000 });
    const paths = (await standin.requests()).map((r) => `${r.method} ${r.path}`);
    // The two counts belong together: one call on the core path and none on the other, so the
    // purchase is not processed twice.
    expect(paths.filter((p) => p === 'POST /zod/playstore/purchases')).toHaveLength(1);
    expect(paths.filter((p) => p.endsWith('/en/payment/processgpp'))).toHaveLength(0);
  });

  test('manage subscription opens the store page on the active subscription', async ({ page, request }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // Planted before the app starts, unlike in the restore tests, and already acknowledged, so the
    // session start has nothing left to complete.
    const made = await request.post(`${CONTROL_URL}/store/purchases`, {
      headers: controlHeaders,
      data: { productId: 'platinum_3m_1', accountId: String(DEMO_MEMBER_ID), acknowledged: true },
    });
    expect(made.ok()).toBe(true);
    await recordOpenedPages(page);
    await seedDemoSession(page);
    await openBilling(page);
    await billing(page).getByRole('button', { name: 'Manage Subscription' }).click();
    // The sku is the product id planted above, which ties the link to the member's own
    // subscription.
    await expect.poll(() => openedPages(page)).toEqual(['https://play.google.com/store/account/subscriptions?sku=platinum_3m_1&package=localhost.velmora.app']);
    await expect.poll(() => billingEvents(logs)).toEqual(['view_page billing', 'click_button managesubscription']);
  });
});
