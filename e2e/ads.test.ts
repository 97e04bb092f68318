import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * Ads of a free member in the ads experiment: native rows of the search feed, the profile's
 * bottom banner, and the consent that decides whether requests are personalised.
 */

test.use({ viewport: { width: 390, height: 844 } });

const scroller = (page: Page) => page.getByTestId('search-feed-scroll');
/**
 * Finds a row by its place in the whole feed, not among the drawn rows: with rows 6 to 12 drawn,
 * index 9 is still row 9.
 */
const rowAt = (page: Page, index: number) => page.locator(`[data-testid="search-feed-row"][data-index="${String(index)}"]`);

/** Wheels the feed down until the row is drawn and in view. */
async function scrollToRow(page: Page, index: number): Promise<void> {
  // A wheel event goes to whatever lies under the pointer, so the mouse is first moved over the
  // feed. Without a box the offsets count from the page's corner.
  const box = await scroller(page).boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 400);
  // Wheels down only, at most 60 times 600 px, and stops once the row exists. Rows have to be
  // asked for in rising order, unless an earlier one is still drawn. If the row never comes, the
  // next line waits for it and fails the test.
  for (let i = 0; i < 60 && (await rowAt(page, index).count()) === 0; i++) await page.mouse.wheel(0, 600);
  await rowAt(page, index).scrollIntoViewIfNeeded();
}

test.describe('a member who may see ads', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig({ admob_ads_enabled: 'true', native_ad_enabled: 'true', search_screen_redesign_enabled: 'true' });
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.addads']);
    await seedDemoSession(page);
  });

  test('the search feed shows native house ads at rows 9, 14 and 19, loaded ahead and personalised outside the consent countries', async ({
    page,
    standin,
  }) => {
    await page.goto('/search');
    await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
    // Slots number the ad rows from 1, five rows apart: slot 2 is row 4 + 2 × 5 = 14.
    for (const [row, slot] of [
      [9, 1],
      [14, 2],
      [19, 3],
    ] as const) {
      await scrollToRow(page, row);
      const ad = rowAt(page, row).getByTestId(`native-ad-feedNative-${String(slot)}`);
      await expect(ad).toHaveAttribute('data-fill', 'native');
      await expect(ad.getByRole('article', { name: /^Advertisement: / })).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Learn more' })).toBeVisible();
      if (row === 9) await page.screenshot({ path: test.info().outputPath('feed-native-row-9.png') });
    }
    // Rows loaded ahead may have asked too, so three is a lower bound. The length is checked first
    // because `every` also holds for an empty list.
    const natives = (await standin.adRequests()).filter((r) => r.kind === 'native');
    expect(natives.length).toBeGreaterThanOrEqual(3);
    expect(natives.every((r) => !r.nonPersonalized)).toBe(true);
  });

  test("an ad row scrolled out of the list's window keeps its ad for 3 s, then gives it up and leaves", async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the timer which gives up the
    // ad runs on it.
    await page.clock.install();
    await page.goto('/search');
    await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
    await scrollToRow(page, 9);
    const ad = rowAt(page, 9).getByTestId('native-ad-feedNative-1');
    await expect(ad).toHaveAttribute('data-fill', 'native');
    // The clock still runs while this call travels, and it cannot be paused in the past: hence 500
    // ms ahead of the page's own time. From here on time moves only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await scroller(page).evaluate((element) => {
      element.scrollTop += 5000;
    });
    await page.clock.runFor(200);
    // Its neighbours left the window; the ad row stays, out of view its placeholder, its ad still held.
    await expect(rowAt(page, 8)).toHaveCount(0);
    await expect(rowAt(page, 10)).toHaveCount(0);
    // The slot looks where it is on the frame after the scroll.
    await page.clock.runFor(100);
    // Both attributes are needed: the placeholder alone would look the same if the ad had already
    // been given up.
    await expect(ad).toHaveAttribute('data-fill', 'loading');
    await expect(ad).toHaveAttribute('data-holds-ad', 'true');
    // 300 ms have passed since the scroll; 3,500 more make 3,800, which is beyond the 3 s hold.
    await page.clock.runFor(3_500);
    await expect(rowAt(page, 9)).toHaveCount(0);
  });

  test("with native ads off an ad row is a banner slot; a unit without fill shows the row's promotion instead", async ({ page, standin }) => {
    // Names only the flag that differs; the feed and its ads still rest on the flags from
    // `beforeEach`.
    await standin.setRemoteConfig({ native_ad_enabled: 'false' });
    await page.goto('/search');
    await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
    await scrollToRow(page, 9);
    const banner = rowAt(page, 9).getByTestId('feedNative_fallback_banner_1');
    await expect(banner).toHaveAttribute('data-state', 'loaded');
    await expect(banner.getByRole('button', { name: /^Learn more: / })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('feed-fallback-banner.png') });
    expect((await standin.adRequests()).some((r) => r.kind === 'banner')).toBe(true);
  });

  test('the conversation list shows a native house ad at row 0', async ({ page }) => {
    await page.goto('/messages');
    const ad = page.getByTestId('native-ad-messagesNative-1');
    await expect(ad).toHaveAttribute('data-fill', 'native', { timeout: 15_000 });
    await expect(ad.getByRole('article', { name: /^Advertisement: / })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('messages-native-row-0.png') });
  });

  test('the profile shows its bottom banner', async ({ page }) => {
    await page.goto('/search');
    await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
    // Takes whichever member comes first, so the test does not depend on the order of the results.
    await page.locator('[data-testid^="search-feed-card-"]').first().click();
    await expect(page).toHaveURL(/\/profile\//);
    const banner = page.getByTestId('banner-profile');
    await expect(banner).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('profile-banner.png') });
  });
});

test('in the consent countries, Refuse starts the app and every ad request is non-personalised', async ({ page, standin }) => {
  // The country found from the IP address brings up the consent layer, so it is set before the app
  // opens.
  await standin.setLocationFromIp({ countryCode: 'DE', countryId: 86 });
  await standin.setRemoteConfig({ admob_ads_enabled: 'true', native_ad_enabled: 'true', search_screen_redesign_enabled: 'true' });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.addads']);
  await seedDemoSession(page);
  await page.goto('/search');
  const layer = page.getByRole('dialog', { name: 'Your privacy choices' });
  await expect(layer).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath('consent-layer.png') });
  await layer.getByRole('button', { name: 'Refuse' }).click();
  await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
  await scrollToRow(page, 9);
  await expect(rowAt(page, 9).getByTestId('native-ad-feedNative-1')).toHaveAttribute('data-fill', 'native');
  const requests = await standin.adRequests();
  // Guards the check below, which would pass with no requests at all.
  expect(requests.length).toBeGreaterThan(0);
  expect(requests.every((r) => r.nonPersonalized)).toBe(true);
});

test('back from a profile to the results after the first minute shows the interstitial page, which Close ends', async ({ page, standin }) => {
  await standin.setRemoteConfig({ admob_ads_enabled: 'true', admob_interstitial_ads_enabled: 'true', search_screen_redesign_enabled: 'true' });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.addads']);
  await seedDemoSession(page);
  // Installed before the app loads, so that its first minute is counted on the fake clock.
  await page.clock.install();
  await page.goto('/search');
  await expect(scroller(page)).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-testid^="search-feed-card-"]').first().click();
  await expect(page).toHaveURL(/\/profile\//);
  // Jumps one second past the first minute without waiting for it; the step back that follows is
  // then late enough for an interstitial.
  await page.clock.fastForward(61_000);
  await page.goBack();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await expect(ad.getByRole('heading', { name: 'Meet more people nearby' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('interstitial.png') });
  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  await expect(scroller(page)).toBeVisible();
  // Exactly one request: neither opening the profile nor closing the ad may have asked for
  // another.
  expect((await standin.adRequests()).filter((r) => r.kind === 'interstitial')).toHaveLength(1);
});
