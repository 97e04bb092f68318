import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

// The redesigned search feed, deep in its pages: the member opens a profile or another tab and
// comes back, trip after trip, and each time finds the feed at the card they left. A profile lies
// over the feed, which stays built under it; another tab takes the feed's place, so the feed is
// built again and must lay its rows out as they were measured, not as estimated.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

const feedScroll = (page: Page) => page.getByTestId('search-feed-scroll');
const profileScreen = (page: Page) => page.getByTestId('profile-screen');
const navigation = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });
const offsetOf = (page: Page) => feedScroll(page).evaluate((el) => el.scrollTop);
const TARGET = 9000;

/** The member card under a point 300 px below the feed's top, its row, and how far its top lies above that point. */
const cardAtProbe = (page: Page) =>
  feedScroll(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + 300;
    const card = document.elementFromPoint(box.left + box.width / 2, y)?.closest<HTMLElement>('[data-testid^="search-profile-card-"]') ?? null;
    if (card === null) return null;
    return { card: card.dataset.testid, row: card.closest<HTMLElement>('[data-index]')?.dataset.index, into: Math.round(y - card.getBoundingClientRect().top) };
  });

/** Wheels the feed down to 9,000 px, as a member scrolls (every row on the way is drawn and measured), and answers where it settles. */
async function scrollToKeptPlace(page: Page): Promise<number> {
  const box = await feedScroll(page).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 400);
  await expect
    .poll(
      async () => {
        const offset = await offsetOf(page);
        if (offset >= TARGET) return true;
        await page.mouse.wheel(0, Math.min(600, TARGET - offset));
        return false;
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toBe(true);
  return settledOffset(page);
}

/** The offset once it has not moved for half a second. */
async function settledOffset(page: Page): Promise<number> {
  let last = await offsetOf(page);
  await expect
    .poll(async () => {
      await page.waitForTimeout(500);
      const now = await offsetOf(page);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

/** Taps the card at the probe point and waits for its profile. */
async function openProfileAtProbe(page: Page): Promise<void> {
  expect(await cardAtProbe(page)).not.toBeNull();
  const box = await feedScroll(page).boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + 300);
  await expect(page).toHaveURL(/\/profile\/\d+$/);
  await expect(profileScreen(page)).toBeVisible();
}

/** Taps a tab of the navigation bar, waits for its page, and taps Home. */
async function visitTab(page: Page, tab: RegExp, path: RegExp): Promise<void> {
  await navigation(page).getByRole('button', { name: tab }).tap();
  await expect(page).toHaveURL(path);
  await expect(feedScroll(page)).toHaveCount(0);
  await navigation(page).getByRole('button', { name: 'Home', exact: true }).tap();
}

test('the feed comes back at the card left, from a profile or another tab, trip after trip', async ({ page, standin }) => {
  test.setTimeout(60_000);
  await standin.setRemoteConfig({
    search_screen_redesign_enabled: 'true',
    search_screen_feed_improvements_enabled: 'true',
    messages_screen_redesign_enabled: 'true',
    profile_screen_redesign_enabled: 'true',
  });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.c', 'experiments.profilescreenredesign']);
  await seedDemoSession(page);
  await page.goto('/search');
  await expect(feedScroll(page).locator('[data-testid^="search-profile-card-"]').first()).toBeVisible({ timeout: 20_000 });
  const kept = await scrollToKeptPlace(page);
  expect(kept).toBeGreaterThan(TARGET - 1000);
  const left = await cardAtProbe(page);
  expect(left).not.toBeNull();

  const trips: readonly { readonly name: string; readonly trip: () => Promise<void> }[] = [
    {
      name: "a profile, the browser's back",
      trip: async () => {
        await openProfileAtProbe(page);
        await page.goBack();
      },
    },
    { name: 'the likes tab, then home', trip: () => visitTab(page, /^Likes/, /\/likes$/) },
    {
      name: "a profile, the profile's back",
      trip: async () => {
        await openProfileAtProbe(page);
        await profileScreen(page).getByRole('button', { name: 'Back' }).first().tap();
      },
    },
    { name: 'the messages tab, then home', trip: () => visitTab(page, /^Messages/, /\/messages/) },
    { name: 'the likes tab again', trip: () => visitTab(page, /^Likes/, /\/likes$/) },
  ];
  for (const { name, trip } of trips) {
    await trip();
    await expect(page, name).toHaveURL(/\/search$/);
    await expect(profileScreen(page), name).toHaveCount(0);
    await expect.poll(() => offsetOf(page), { message: name }).toBe(kept);
    // And it stays there, at the same card, once the rows around have been drawn and measured.
    expect(await settledOffset(page), name).toBe(kept);
    expect(await cardAtProbe(page), name).toEqual(left);
  }
});
