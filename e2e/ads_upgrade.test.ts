import type { Page } from '@playwright/test';
import { CONTROL_TOKEN_HEADER } from '../standin/config';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { e2eSettings } from './support/settings';
import { CONTROL_URL, expect, test } from './support/standin';

/** A member who upgrades while ads are on screen and cached: by a restored store purchase, or not at all. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Needed for the one request that goes straight to the control address instead of through the
 * `standin` fixture.
 */
const controlHeaders = { [CONTROL_TOKEN_HEADER]: e2eSettings().controlToken };
const scroller = (page: Page) => page.getByTestId('search-feed-scroll');
const rowAt = (page: Page, index: number) => page.locator(`[data-testid="search-feed-row"][data-index="${String(index)}"]`);
/**
 * An exact match keeps a short name such as "Home" from also finding buttons that merely contain
 * it.
 */
const navBar = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function scrollToRow(page: Page, index: number): Promise<void> {
  const box = await scroller(page).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 400);
  // Only goes down, up to 60 steps of 600 px. A feed that kept its offset is therefore asked for
  // the same row or a later one.
  for (let i = 0; i < 60 && (await rowAt(page, index).count()) === 0; i++) await page.mouse.wheel(0, 600);
  await rowAt(page, index).scrollIntoViewIfNeeded();
}

/**
 * Shows the feed's first native ad (the next ones are loaded ahead), runs `meanwhile` (the store's
 * purchase is made only now: one there at start would be completed by the start-up's recovery),
 * then opens the restore on the membership page.
 */
async function restoreWithAdsShown(page: Page, meanwhile: () => Promise<void> = async () => {}): Promise<void> {
  await page.goto('/search');
  await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
  await scrollToRow(page, 9);
  await expect(rowAt(page, 9).getByTestId('native-ad-feedNative-1')).toHaveAttribute('data-fill', 'native');
  await meanwhile();
  await navBar(page, 'My Profile').click();
  // The hub's banner is awaited so that a second kind of ad is on screen when the restore runs,
  // besides the feed's native one.
  const hubBanner = page.getByRole('button', { name: /^Learn more: / });
  await expect(hubBanner).toBeVisible({ timeout: 15_000 });
  // The membership page, from the hub's settings, as a history entry of the running app (its
  // settings row opens the store's subscriptions instead).
  await page.getByTestId('manage-profile-screen').getByTestId('button-settings').click();
  // The settings page must be up before the next entry is pushed. The history then reads hub,
  // settings, membership, which is why the tests go back twice to reach the hub.
  await expect(page.getByTestId('button-billing')).toBeVisible({ timeout: 15_000 });
  // `pushState` changes the address without telling anyone; the `popstate` event sent by hand
  // makes the running app read it.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/manage-profile/settings/billing');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByRole('main', { name: 'Membership' }).getByRole('button', { name: 'Restore Purchases' }).click({ timeout: 20_000 });
}

test.describe('ads and a restored purchase', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig({ admob_ads_enabled: 'true', native_ad_enabled: 'true', search_screen_redesign_enabled: 'true' });
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.addads']);
    // Gives the restore a known tier to start from: the first test expects gold afterwards, the
    // second still the offer to upgrade.
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
  });

  test('a restored gold purchase empties every ad slot and the prefetched ads; none is asked again', async ({ page, request, standin, pageErrors }) => {
    // The payment client asks for a header the browser does not let a page set.
    pageErrors.allow(/Refused to set unsafe header "Connection"/);
    // Listening starts before the app opens, so no console line is missed.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Runs between the first filled ad and the restore. The purchase is posted unacknowledged and
    // tied to the demo member by `accountId`.
    await restoreWithAdsShown(page, async () => {
      const made = await request.post(`${CONTROL_URL}/store/purchases`, {
        headers: controlHeaders,
        data: { productId: 'gold_3m_1', accountId: String(DEMO_MEMBER_ID), acknowledged: false },
      });
      // Stops here if the purchase was not made, instead of failing later on a missing snackbar.
      expect(made.ok()).toBe(true);
    });
    await expect(page.getByTestId('billing-restore-result-snackbar')).toHaveText('Your purchases have been restored.', { timeout: 20_000 });
    // Console messages reach the test on their own time, so the line is polled for.
    await expect.poll(() => lines.some((line) => line.includes('[AdPrefetch] User no longer eligible; clearing prefetch cache'))).toBe(true);
    // Counted once the cache is cleared and before moving on. If it is 6 here, it must still be 6
    // after the hub, the feed and three ad rows have been shown again.
    const asked = (await standin.adRequests()).length;

    await page.goBack();
    await page.goBack();
    // Back on the hub, now a gold member's, without its banner.
    await expect(page.getByTestId('membership-banner-gold')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: /^Learn more: / })).toHaveCount(0);
    await navBar(page, 'Home').click();
    await expect(scroller(page)).toBeVisible();
    for (const row of [9, 14, 19]) {
      await scrollToRow(page, row);
      // Covers both forms an ad row can take, a filled native ad and a loaded banner. An empty
      // slot may remain in the row.
      await expect(rowAt(page, row).locator('[data-testid^="native-ad-"][data-fill="native"], [data-ad-unit][data-state="loaded"]')).toHaveCount(0);
    }
    expect((await standin.adRequests()).length).toBe(asked);
  });

  test('a restore that finds nothing keeps the ads', async ({ page, standin }) => {
    // With no callback nothing is bought in between, so the restore has nothing to find.
    await restoreWithAdsShown(page);
    await expect(page.getByTestId('billing-restore-result-snackbar')).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Learn more: / })).toBeVisible();
    await navBar(page, 'Home').click();
    // Row 14 is the second slot, not yet scrolled to in this test, so it shows that ads go on
    // filling after the restore.
    await scrollToRow(page, 14);
    await expect(rowAt(page, 14).getByTestId('native-ad-feedNative-2')).toHaveAttribute('data-fill', 'native');
    expect((await standin.adRequests()).length).toBeGreaterThan(0);
  });
});

test.describe('ads and a purchase that does not end in a membership', () => {
  // `tap()` throws in a context without touch support.
  test.use({ hasTouch: true });

  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig({ admob_ads_enabled: 'true', native_ad_enabled: 'true', search_screen_redesign_enabled: 'true' });
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.addads']);
    await standin.setMembership(DEMO_MEMBER_ID, 'standard');
    await seedDemoSession(page);
  });

  // Each pair becomes a test of its own: the first word names the outcome and picks the check on
  // the store, the second is the button pressed on the payment sheet.
  for (const [ending, button] of [
    ['left pending', 'Approve slowly'],
    ['declined', 'Decline payment'],
  ] as const) {
    test(`a purchase ${ending} on the upgrade screen keeps the ads and the prefetched ones`, async ({ page, standin }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await page.goto('/search');
      await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
      await scrollToRow(page, 9);
      await expect(rowAt(page, 9).getByTestId('native-ad-feedNative-1')).toHaveAttribute('data-fill', 'native');
      // The upgrade screen as a history entry of the running app, so its cache stays.
      await page.evaluate(() => {
        window.history.pushState(null, '', '/manage-profile/upgrade-membership');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
      await expect(page.getByTestId('upgrade-screen')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Get 3 months for $69.99' }).tap();
      const sheet = page.getByRole('dialog', { name: /Platinum, 3 months/ });
      await sheet.getByRole('button', { name: button }).tap();
      await expect(sheet).toBeHidden();
      // The pending purchase may reach the store after the sheet has closed, so it is polled for;
      // a declined one must leave the store's list empty.
      if (ending === 'left pending') await expect.poll(async () => (await standin.storePurchases()).map((p) => p.state)).toEqual(['pending']);
      else expect(await standin.storePurchases()).toEqual([]);

      // One step is enough, since the upgrade screen was pushed directly over the feed.
      await page.goBack();
      await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
      await scrollToRow(page, 14);
      await expect(rowAt(page, 14).getByTestId('native-ad-feedNative-2')).toHaveAttribute('data-fill', 'native');
      // Checked last, so that the collected lines also cover the return to the feed.
      expect(lines.some((line) => line.includes('[AdPrefetch] User no longer eligible'))).toBe(false);
    });
  }
});
