import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

// The numbers below lean on this size: the pointer offset of 100 by 400 has to land inside the
// scroller, and the height decides how many rows are drawn.
test.use({ viewport: { width: 390, height: 844 } });

const scroller = (page: Page) => page.getByTestId('search-feed-scroll');
const rows = (page: Page) => page.getByTestId('search-feed-row');
const footer = (page: Page) => page.getByTestId('search-feed-footer');

/** The highest row index drawn: the feed's length less one once scrolled to its end. */
const lastRowIndex = (page: Page) => rows(page).evaluateAll((drawn) => Math.max(-1, ...drawn.map((row) => Number(row.getAttribute('data-index')))));

/** Wheels down until the feed's end is drawn and the scroll has settled there. */
async function scrollToEnd(page: Page): Promise<void> {
  // boundingBox gives null when the scroller is not visible; the pointer then goes to (100, 400)
  // of the page itself.
  const box = await scroller(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must be inside the scroller before
  // the first one.
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 400);
  // A feed that loads more as it is scrolled pushes its end away, hence the bound of 40 turns.
  // Running out of turns raises no error, so callers check for themselves what was reached.
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 4000);
    // The wheel call does not wait for the scrolling to finish; a reading taken too early only
    // costs another turn. The 4 pixels allow for fractional offsets: 4296.5 + 700 counts as the
    // end of 5000.
    const atEnd = await scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 4);
    if (atEnd) break;
  }
}

/** The feed requests the stand-in has answered so far. */
async function feedRequests(standin: StandinControl): Promise<string[]> {
  // Keeps paths that end in one lower-case word after /search/, such as /api/v1/search/matches.
  // The log's order is kept, so the first entry belongs to the first page.
  return (await standin.requests()).filter((r) => r.method === 'GET' && /\/search\/[a-z]+$/.test(r.path)).map((r) => r.path);
}

test.describe('the search feed', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
    await seedDemoSession(page);
  });

  test('a next page that fails keeps the cards and shows its error at the end; retry asks that page again', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await page.goto('/search');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    const [feedPath] = await feedRequests(standin);
    expect(feedPath).toBeDefined();
    // Added only once the first page is in, since that page's request would otherwise use up the
    // single fault. With times at 1 the retry gets a real answer.
    await standin.addFault({ path: feedPath!, method: 'GET', status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(footer(page).getByRole('alert')).toContainText('An Error Occurred');
    // Read while the failed page is still missing, this is the mark the retried page must pass: a
    // feed of 20 rows gives 19.
    const firstPageEnd = await lastRowIndex(page);
    // The cards stay, the error sits under the last one.
    expect(firstPageEnd).toBeGreaterThan(0);
    await expect(rows(page).last()).toBeVisible();
    await expectAccessible(page, 'the search feed with a failed next page');
    await page.screenshot({ path: test.info().outputPath('failed-next-page.png') });

    // Counts the failed request too, so the retry has to add exactly one to it.
    const asked = (await feedRequests(standin)).length;
    // The feed ignores taps while it still moves (its rows and ads settling after the scroll).
    await expect(page.locator('[data-ignoring-pointer]')).toHaveCount(0);
    await footer(page).getByRole('button', { name: 'Retry' }).click();
    await expect(footer(page).getByRole('alert')).toHaveCount(0);
    // The error can go before the new rows arrive, so the growth is polled.
    await expect.poll(async () => lastRowIndex(page)).toBeGreaterThan(firstPageEnd);
    expect((await feedRequests(standin)).length).toBe(asked + 1);
    // Every member is shown once: the retried page was the failed one, not a later one.
    const ids = await page.locator('[data-testid^="search-feed-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
    // A Set drops repeats, so the two sizes differ as soon as one drawn card's id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a first page that fails shows only the error; retry loads the feed', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // No request has been made yet to take the path from, so it is written out, and the fault must
    // be in place before the page opens.
    await standin.addFault({ path: '/api/v1/search/matches', method: 'GET', status: 500, times: 1 });
    await page.goto('/search');
    const error = page.getByRole('alert').filter({ hasText: 'An Error Occurred' });
    await expect(error).toBeVisible({ timeout: 15_000 });
    await expect(rows(page)).toHaveCount(0);
    await expectAccessible(page, 'the search screen with a failed first page');
    await page.screenshot({ path: test.info().outputPath('failed-first-page.png') });
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page).first()).toBeVisible();
  });

  test('rows are drawn only near the view and faded in as they enter it, and paging grows the feed', async ({ page }) => {
    await page.goto('/search');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(rows(page).first().locator('[data-in-view]')).toHaveCount(1);
    const drawn = await rows(page).count();
    expect(drawn).toBeLessThan(10);
    await scrollToEnd(page);
    // An index above 20 means at least 22 rows in the feed, while fewer than 10 were drawn at the
    // start.
    await expect.poll(async () => lastRowIndex(page)).toBeGreaterThan(20);
    await page.screenshot({ path: test.info().outputPath('paged.png') });
  });
});

test.describe('the restricted popular feed', () => {
  test('hides the members, and past the sixth card opens the upgrade once, returning above it', async ({ page, standin }) => {
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', aap_paid_feature_enabled: 'true' });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
    await seedDemoSession(page);
    await page.goto('/search?type=popular');
    const feed = page.getByTestId('search-restricted-feed');
    await expect(feed.getByTestId('search-feed-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'See more popular members' })).toBeVisible();
    await expectAccessible(page, 'the restricted popular feed');
    await page.screenshot({ path: test.info().outputPath('restricted-popular.png') });

    const box = await scroller(page).boundingBox();
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 400);
    // The address is checked before each wheel, so the scrolling stops once the upgrade page is
    // open. The steps are smaller than in scrollToEnd and go 18,000 pixels at most.
    for (let i = 0; i < 30 && !/upgrade/.test(page.url()); i++) await page.mouse.wheel(0, 600);
    await expect(page).toHaveURL(/upgrade/);
    await page.goBack();
    await expect(feed).toBeVisible();
    // Back 50 above the sixth card's top, which opened it.
    await expect
      .poll(() =>
        scroller(page).evaluate((el) => {
          // Indexes start at 0, so 5 is the sixth row. The card inside it is measured, not the
          // row.
          const card = el.querySelector('[data-testid="search-feed-row"][data-index="5"] [data-testid^="search-feed-card-"]');
          // The row may not be drawn yet after coming back; null is not 50, so the poll tries
          // again.
          if (card === null) return null;
          // The card's top within the view: 50 when the offset is the card's top less 50.
          return Math.round(card.getBoundingClientRect().top - el.getBoundingClientRect().top);
        }),
      )
      .toBe(50);
  });
});

test.describe('a locked feed', () => {
  test("a standard member's mutual matches, locked by the core search, show what the feed is and the upgrade, with no retry", async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.allow(/status of 402/);
    pageErrors.expect(/POST \/users\/mutual \[402\]/);
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', core_search_api_enabled: 'true' });
    await seedDemoSession(page);
    await page.goto('/search?type=mutual');
    await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
    // The stand-in lets every member in: the paywall's answer is injected on the path the feed asked.
    const mutualPath = (await standin.requests()).find((r) => r.method === 'POST' && /mutual-matches/.test(r.path))?.path;
    expect(mutualPath).toBeDefined();
    // Without a times limit the fault stays in force, so the feed is refused however often it asks
    // after the reload.
    await standin.addFault({ path: mutualPath!, method: 'POST', status: 402 });
    await page.reload();
    const view = page.getByTestId('search-not-authorized');
    await expect(view).toBeVisible({ timeout: 15_000 });
    await expect(view.getByText("You both match each other's criteria.")).toBeVisible();
    // Looked for in the whole page and not just in the view, so a Retry in the feed's footer would
    // fail this too.
    await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    await expectAccessible(page, 'the locked mutual matches');
    await page.screenshot({ path: test.info().outputPath('locked-mutual.png') });
    await view.getByRole('button', { name: 'Upgrade Now' }).click();
    await expect(page).toHaveURL(/upgrade/);
  });
});
