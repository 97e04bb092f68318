/*
 * Exercises the home feeds in a phone-sized view: switching, paging, pulling to refresh, and what
 * a standard member finds locked. Most tests record the page numbers a feed asks for and compare
 * the whole list, so a repeated or surplus request fails as clearly as a lacking one. The
 * recorders listen on the page and have to be attached before it is opened. Scrolling goes through
 * a helper that waits for the page's scroll listeners, as folding, paging and the upgrade prompt
 * react to them.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The matches tab of the earlier home (the search redesign off), as the demo member (standard) sees it. */

test.use({ viewport: { width: 390, height: 844 } });

/** The feed's requests as the page sends them, with their page numbers. */
function feedRequests(page: Page, feed: string): { readonly pages: number[] } {
  const seen = { pages: [] as number[] };
  // The escaped question mark ends the feed's name, and "/search/" must stand right before it, so
  // "matches" does not count requests for "mutualmatches".
  const path = new RegExp(`/v[12]/search/${feed}\\?`);
  page.on('request', (request: Request) => {
    if (!path.test(request.url())) return;
    seen.pages.push(Number(new URL(request.url()).searchParams.get('page')));
  });
  // The caller holds the same array the listener pushes to, so later reads include requests sent
  // since.
  return seen;
}

/** The cards' last-seen line keeps the design's light grey, as on every member card. */
const CARD_EXCLUDES = { exclude: ['[data-testid="text-last-seen"]'] };

const bar = (page: Page) => page.getByRole('navigation', { name: 'Matches' });
const feedView = (page: Page, feed: string) => page.getByTestId(`matches-feed-${feed}`);
const firstCard = (page: Page, feed: string) => feedView(page, feed).locator('[data-testid^="feed-card-"]').first();

function scrollTopOf(view: Locator, to?: number): Promise<number> {
  // Without an offset this just reads the position. With one, the value returned is what the
  // browser kept, which can be less than asked for near the end of the list.
  return view.evaluate((element, offset) => {
    if (offset !== undefined) element.scrollTop = offset;
    return element.scrollTop;
  }, to);
}

/** Scrolls the view to `offset` and waits until the scroll has been told to its listeners. */
async function scrollTo(view: Locator, offset: number): Promise<void> {
  await view.evaluate(
    (element, to) =>
      new Promise<void>((done) => {
        // The listener is in place before the position changes, and the extra animation frame
        // gives the page time to react. The offset must differ from the current position:
        // otherwise no scroll event fires and the promise stays open.
        element.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true });
        element.scrollTop = to;
      }),
    offset,
  );
}

async function openMatches(page: Page): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/matches');
  await expect(firstCard(page, 'matches')).toBeVisible({ timeout: 15_000 });
}

test('matches, online and back: the matches feed shows at its offset without a request, online loads again', async ({ page }) => {
  const matches = feedRequests(page, 'matches');
  const online = feedRequests(page, 'online');
  await openMatches(page);
  await expect(page.getByTestId('button-filter')).toBeVisible();
  await expectAccessible(page, 'the matches tab', CARD_EXCLUDES);
  await page.screenshot({ path: test.info().outputPath('matches-tab.png') });

  // The bar folds away as the feed scrolls down, and comes back as it scrolls up.
  await scrollTo(feedView(page, 'matches'), 1800);
  await expect(page.getByTestId('popular-search-bar')).toHaveAttribute('data-height', '0');
  await page.screenshot({ path: test.info().outputPath('matches-folded-bar.png') });
  await scrollTo(feedView(page, 'matches'), 1500);
  await expect(page.getByTestId('popular-search-bar')).toHaveAttribute('data-height', '110');
  const shownCard = await feedView(page, 'matches').evaluate((view) => {
    const top = view.getBoundingClientRect().top;
    // The first card whose lower edge is more than one pixel below the view's top, so the topmost
    // one still in sight. The pixel leaves out a card that merely touches the edge.
    const card = Array.from(view.querySelectorAll<HTMLElement>('[data-testid^="feed-card-"]')).find((c) => c.getBoundingClientRect().bottom > top + 1);
    return card?.dataset.testid ?? null;
  });

  await bar(page).getByRole('button', { name: 'Online', exact: true }).click();
  await expect(page).toHaveURL(/\/online$/);
  await expect(firstCard(page, 'online')).toBeVisible();
  await expect(page.getByTestId('button-filter')).toHaveCount(0);
  expect(online.pages).toEqual([1]);

  await bar(page).getByRole('button', { name: 'Matches', exact: true }).click();
  await expect(page).toHaveURL(/\/matches$/);
  await expect(firstCard(page, 'matches')).toBeAttached();
  // Polled, because the offset may be restored shortly after the feed is drawn.
  await expect.poll(() => scrollTopOf(feedView(page, 'matches'))).toBe(1500);
  // If no card was found earlier, the fallback id matches nothing and the check fails.
  await expect(feedView(page, 'matches').getByTestId(shownCard ?? 'none')).toBeVisible();
  // Still the one request from the first visit: coming back showed the kept feed.
  expect(matches.pages).toEqual([1]);

  await bar(page).getByRole('button', { name: 'Online', exact: true }).click();
  await expect(firstCard(page, 'online')).toBeVisible();
  // Page 1 twice, once for each visit: this feed starts over where the matches feed is kept.
  await expect.poll(() => online.pages).toEqual([1, 1]);
});

test('scrolling near the end of the feed loads its next page', async ({ page }) => {
  const matches = feedRequests(page, 'matches');
  await openMatches(page);
  const view = feedView(page, 'matches');
  // The wait is set up before the scroll and awaited after it; started later, it could miss a
  // request that goes out at once.
  const nextPage = page.waitForRequest((request) => /\/v1\/search\/matches\?.*page=2/.test(request.url()), { timeout: 15_000 });
  // The browser limits the position to the last one possible, so passing the full height lands at
  // the very end.
  await scrollTo(view, await view.evaluate((element) => element.scrollHeight));
  await nextPage;
  await expect(view.getByTestId('feed-row-20')).toBeAttached({ timeout: 10_000 });
  expect(matches.pages).toEqual([1, 2]);
});

test('pulling the feed down at its top loads page 1 again', async ({ page }) => {
  const matches = feedRequests(page, 'matches');
  await openMatches(page);
  const card = await firstCard(page, 'matches').boundingBox();
  if (card === null) throw new Error('no card');
  // Set up after the first load has finished, so that load's own page 1 request can't satisfy it.
  const reload = page.waitForRequest((request) => /\/v1\/search\/matches\?.*page=1/.test(request.url()));
  // A finger's pull from the first card's lower edge (a mouse would start a text selection that
  // scrolls the list; over the card's photo strip, which scrolls sideways, Chromium 150 hands the
  // gesture to the strip).
  const cdp = await page.context().newCDPSession(page);
  const x = card.x + card.width / 2;
  // Starts 24 pixels above the card's lower edge, which keeps the finger on the card but off its
  // photo strip.
  const y = card.y + card.height - 24;
  // The protocol wants an empty list of points when the finger lifts. For the other types, dy is
  // the distance from the starting point, not from the previous move.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  await touch('touchStart');
  // Eight moves of 25 pixels, from 25 to 200, so the page sees a drag and not a single jump.
  for (let step = 1; step <= 8; step++) await touch('touchMove', step * 25);
  // Checked while the finger is still down: the pull has gone far enough, and lifting it then
  // starts the reload.
  await expect(page.getByTestId('pull-to-refresh')).toHaveAttribute('data-phase', 'canRefresh');
  await touch('touchEnd');
  await reload;
  await expect(firstCard(page, 'matches')).toBeVisible();
  expect(matches.pages).toEqual([1, 1]);
});

test.describe('a standard member in the paid activities, with the paid feature on', () => {
  // All three settings are made before the test opens the page, so the feed is drawn with the paid
  // feature from the start.
  test.beforeEach(async ({ standin }) => {
    await standin.setRemoteConfig({ aap_paid_feature_enabled: 'true' });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.paidactivities']);
  });

  test('the popular feed shows locked cards, loads no next page and opens the upgrade once past five cards', async ({ page }) => {
    const popular = feedRequests(page, 'popular');
    await seedDemoSession(page);
    await page.goto('/popular');
    const view = feedView(page, 'popular');
    const firstLocked = view.getByTestId('first-locked-card');
    await expect(firstLocked).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('seeMorePopularMembers')).toBeVisible();
    await expectAccessible(page, 'the restricted popular feed', CARD_EXCLUDES);
    await page.screenshot({ path: test.info().outputPath('popular-locked.png') });

    const cardHeight = (await firstLocked.boundingBox())?.height ?? 0;
    // Without a measured height the threshold would be 0, and the scrolls below would prove
    // nothing about five cards.
    expect(cardHeight).toBeGreaterThan(0);
    const threshold = 5 * cardHeight;
    await scrollTo(view, 100);
    // With cards 300 pixels high, for example, the threshold is 1500: this scroll goes to 1520 and
    // opens the upgrade, and going back finds the feed at 1450, short of the threshold again.
    await scrollTo(view, threshold + 20);
    await expect(page).toHaveURL(/\/upgrade-membership(\?|$)/);
    await page.goBack();
    await expect(page).toHaveURL(/\/popular$/);
    // With 0 digits the position may be off by less than half a pixel, which allows for fractional
    // card heights.
    await expect.poll(() => scrollTopOf(view)).toBeCloseTo(threshold - 50, 0);

    // The end of the list asks for nothing more.
    await scrollTo(view, await view.evaluate((element) => element.scrollHeight));
    // A request that should not come can't be waited for, so the page gets half a second in which
    // a wrong one would show up.
    await page.waitForTimeout(500);
    expect(popular.pages).toEqual([1]);
  });
});

test("a standard member's mutual matches show the locked view and ask the service for nothing", async ({ page, standin }) => {
  await seedDemoSession(page);
  await page.goto('/mutual');
  await expect(page.getByText("You both match each other's criteria.")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
  await expectAccessible(page, 'the locked mutual matches');
  await page.screenshot({ path: test.info().outputPath('mutual-locked.png') });
  const asked = (await standin.requests()).filter((request) => request.path.includes('/search/mutualmatches'));
  expect(asked).toEqual([]);
});

test('once the member upgrades from the locked mutual matches, the feed loads its cards', async ({ page, standin }) => {
  await standin.setMembership(DEMO_MEMBER_ID, 'standard');
  // Prices are set by product id before the page opens; the 24 for gold_3m_1 is what the button
  // below shows as $24.00.
  await standin.setStorePrices({ gold_1m_1: 10, gold_3m_1: 24, gold_12m_1: 72 });
  await seedDemoSession(page);
  await page.goto('/mutual');
  await page.getByRole('button', { name: 'Upgrade Now' }).click();
  await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Gold' }).click();
  await page.getByRole('button', { name: 'Get 3 months for $24.00' }).click();
  await page
    .getByRole('dialog', { name: /Gold, 3 months/ })
    .getByRole('button', { name: 'Approve payment' })
    .click();
  // The upgrade screen closes by itself after the approval, and the page is back on the mutual
  // matches without any navigation by the test.
  await expect(page.getByTestId('upgrade-screen')).toHaveCount(0, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/mutual$/);
  await expect(firstCard(page, 'mutual')).toBeVisible();
  // The cards replace the locked view's text instead of appearing along with it.
  await expect(page.getByText("You both match each other's criteria.")).toHaveCount(0);
});
