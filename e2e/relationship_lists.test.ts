import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';
import { present } from '../standin/testing/present';

/** The likes, favourites and visitor screens at phone size, against the stand-in's relation graph. */

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * These ids and ME lie outside the range seedTowards hands out: it starts at 1110, and the largest
 * count used here, 24, ends at 1133. Keep them apart, or a seeded liker would also be one of the
 * named members.
 */
const A = 1100;
const B = 1101;
/** A member without seeded relations (only the demo member has some). */
const ME = 1200;
const emailOf = (id: number) => `member${id}@velmora.localhost`;
const tile = (page: Page, id: number) => page.getByTestId(`grid-item-${id}`);
/**
 * The image goes to the running test's own output folder and is compared with nothing, so it
 * cannot fail a test by its content.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The session must be seeded before the navigation, or the first load would run without it. A null
 * id passes no email and leaves the account to seedDemoSession; the tests that do so seed their
 * relations for DEMO_MEMBER_ID.
 */
async function openAs(page: Page, id: number | null, location: string): Promise<void> {
  await seedDemoSession(page, id === null ? undefined : emailOf(id));
  await page.goto(location);
}

/** Members 1110… each doing `kind` to `target`. */
async function seedTowards(standin: StandinControl, target: number, kind: 'likes' | 'favorites' | 'views', count: number): Promise<number[]> {
  // A count of 3 gives 1110, 1111 and 1112. The same ids come back on every call, so seeding two
  // kinds in one test would reuse the same members.
  const ids = Array.from({ length: count }, (_, i) => 1110 + i);
  // Awaited one by one, so the relations are created in ascending id order.
  for (const id of ids) {
    if (kind === 'likes') await standin.seedLikes(id, [target]);
    if (kind === 'favorites') await standin.seedFavorites(id, [target]);
    if (kind === 'views') await standin.seedViews(id, [target]);
  }
  return ids;
}

/**
 * Sets up the lock from three parts: a remote flag set once for all, plus a start-data test and
 * the standard membership for each member. The platinum step further down changes only the
 * membership, which is enough to lift the lock.
 */
async function lockPaidActivities(standin: StandinControl, ...members: number[]): Promise<void> {
  await standin.setRemoteConfig({ aap_paid_feature_enabled: 'true' });
  for (const id of members) {
    await standin.setStartDataTests(id, ['test_app_aap_paid_feature']);
    await standin.setMembership(id, 'standard');
  }
}

async function scrollList(list: Locator, top: number): Promise<void> {
  // The browser clamps scrollTop to the scrollable height, so a huge value such as 100000 means
  // the very bottom. The event is dispatched by hand so that scroll handlers run before this call
  // returns, instead of at the browser's next frame.
  await list.evaluate((element, to) => {
    element.scrollTop = to;
    element.dispatchEvent(new Event('scroll'));
  }, top);
}

async function openMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'More Options' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('A likes B from a tile; B likes back from "Liked Me", both are told, and "Send Message" opens the conversation', async ({ page, browser, standin }) => {
  // A view puts B's tile on A's list without creating a like, so the heart starts unpressed.
  await standin.seedViews(A, [B]);
  await openAs(page, A, '/viewed-profile/profiles-I-viewed');
  const bTile = tile(page, B);
  await expect(bTile).toBeVisible({ timeout: 15_000 });
  // A locator is looked up anew on each use, so the same constant serves for the checks before and
  // after the click.
  const like = bTile.getByTestId('button-interest');
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // An outlined heart in its own colours, then the filled one tinted with the flavour's second colour.
  await expect(like.locator('[data-asset]')).toHaveAttribute('data-asset', 'assets/icon/icon_interest.svg');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like.locator('[data-asset]')).toHaveAttribute('data-asset', 'assets/icon/icon_interest_fill.svg');
  await expect(like.locator('[data-asset]')).toHaveAttribute('data-tint', /--color-secondary/);
  await shot(page, 'profiles-i-viewed');

  // A second context has its own cookies and storage, which lets B be signed in while A's page
  // stays open. The phone settings are repeated so that both members see the same layout.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const pageB = await other.newPage();
  await openAs(pageB, B, '/likes');
  const aTile = tile(pageB, A);
  await expect(aTile).toBeVisible({ timeout: 15_000 });
  await expect(pageB.getByRole('tab', { name: 'Liked Me' })).toHaveAttribute('aria-selected', 'true');
  // The tile's label starts with the name, followed by a comma; a label like "Eva, 31" would yield
  // "Eva". Reading it from the page avoids fixing a seeded name in the test.
  const aName = ((await aTile.getByRole('button').first().getAttribute('aria-label')) ?? '').split(',')[0];
  await aTile.getByTestId('button-interest').click();
  const popup = pageB.getByRole('dialog', { name: "You're Both Interested!" });
  await expect(popup).toBeVisible();
  // The name is wrapped in U+2068 and U+2069, the invisible Unicode marks that isolate text
  // direction. They are part of the rendered text, so the match fails without them.
  await expect(popup).toContainText(`You and \u2068${aName}\u2069 have liked each other`);
  await pageB.waitForTimeout(400);
  await shot(pageB, 'mutual-popup');
  await popup.getByRole('button', { name: 'Send Message' }).click();
  await expect(pageB).toHaveURL(new RegExp(`/convo/${A}$`));

  await pageB.goto('/likes/mutual');
  await expect(tile(pageB, A)).toBeVisible({ timeout: 15_000 });
  await page.goto('/likes/mutual');
  await expect(tile(page, B)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'mutual-likes');
  await other.close();
});

test('"Liked Me" sorts, edits and deletes three; "Mutual Likes" offers only "Sort"; "My Likes" sorts by name from page 1', async ({
  page,
  standin,
  pageErrors,
}) => {
  // An empty mutual list answers 404.
  pageErrors.expect(/relationship\/mutualinterests\?page=1&sort=13\): Failed to load resource: the server responded with a status of 404/);
  const likers = await seedTowards(standin, ME, 'likes', 3);
  // These likes go the other way and to other members, so "Liked Me" and "My Likes" both have
  // entries while no pair is mutual. The empty mutual list below depends on that.
  await standin.seedLikes(ME, [A, B]);
  const listRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/relationship/')) listRequests.push(request.url());
  });
  await openAs(page, ME, '/likes');
  for (const id of likers) await expect(tile(page, id)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'liked-me');

  let menu = await openMenu(page);
  await expect(menu.getByRole('menuitem')).toHaveText(['Sort', 'Edit']);
  await menu.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  for (const id of likers) await tile(page, id).getByRole('checkbox').click();
  const remove = page.getByRole('button', { name: 'Delete (3)' });
  await expect(remove).toBeVisible();
  await shot(page, 'liked-me-edit');
  // The wait is started before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const bulk = page.waitForRequest((request) => request.url().endsWith('/v1/relationship/interestinme/bulk') && request.method() === 'POST');
  await remove.click();
  // Sorting both sides makes the check independent of the order in which the ids are sent. The
  // likers are copied first because sort changes its array in place.
  expect(((await bulk).postDataJSON() as { memberIds: number[] }).memberIds.sort()).toEqual([...likers].sort());
  for (const id of likers) await expect(tile(page, id)).toHaveCount(0);
  await expect(page.getByText('Nobody has liked you yet')).toBeVisible();
  await shot(page, 'liked-me-empty');

  await page.getByRole('tab', { name: 'Mutual Likes' }).click();
  await expect(page).toHaveURL(/\/(legacy-)?likes\/mutual$/);
  await expect(page.getByText('Nobody has liked you yet')).toBeVisible();
  menu = await openMenu(page);
  await expect(menu.getByRole('menuitem')).toHaveText(['Sort']);
  await page.keyboard.press('Escape');

  await page.getByRole('tab', { name: 'My Likes' }).click();
  await expect(tile(page, A)).toBeVisible({ timeout: 15_000 });
  // The screen and the list may both ask for the first page: a sort chosen while one loads is dropped.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('list-interest').getByTestId('loading-logo-circular')).toHaveCount(0);
  // Emptied in place because the request listener holds this same array. From here on it records
  // only what the sort choice triggers.
  listRequests.length = 0;
  menu = await openMenu(page);
  await menu.getByRole('menuitem', { name: 'Sort' }).click();
  const dialog = page.getByTestId('menu-selection');
  await expect(dialog.getByRole('radio')).toHaveCount(5);
  await expect(dialog.getByRole('radio', { name: 'Date Sent' })).toHaveAttribute('aria-checked', 'true');
  await dialog.getByRole('radio', { name: 'Name' }).click();
  // Filters the live array on each call, so the poll below sees requests as they arrive. The
  // pattern matches only the list of own likes: "mutualinterests" and "interestedinme" do not fit
  // it.
  const sortedBy = (code: string) =>
    listRequests.filter((url) => /\/v1\/relationship\/interests\?/.test(url) && new URL(url).searchParams.get('sort') === code);
  await expect.poll(() => sortedBy('11').length).toBeGreaterThan(0);
  // The set folds repeated requests, so asking for page 1 twice passes, while a page 2 among them
  // would fail.
  expect(new Set(sortedBy('11').map((url) => new URL(url).searchParams.get('page')))).toEqual(new Set(['1']));
  menu = await openMenu(page);
  await menu.getByRole('menuitem', { name: 'Sort' }).click();
  await expect(page.getByTestId('menu-selection').getByRole('radio', { name: 'Name' })).toHaveAttribute('aria-checked', 'true');
});

test('a first page that fails says so with a retry, and the retry shows the list', async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/relationship\/interestedinme\?page=1&sort=5\): Failed to load resource: the server responded with a status of 500/);
  const [liker] = await seedTowards(standin, ME, 'likes', 1);
  // Set before the page opens so that the very first request fails. It stays in force until
  // clearFaults, which therefore has to come before the click on "Retry".
  await standin.addFault({ path: '/api/v1/relationship/interestedinme', status: 500 });
  await openAs(page, ME, '/likes');
  await expect(page.getByRole('heading', { name: 'An Error Occurred' })).toBeVisible({ timeout: 15_000 });
  // A failed load must not look like an empty list.
  await expect(page.getByText('Nobody has liked you yet')).toHaveCount(0);
  await shot(page, 'liked-me-failed');
  await standin.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(tile(page, present(liker))).toBeVisible();
});

test.describe('a member locked out of the paid activities', () => {
  // Both accounts are locked because one test below opens the page as the demo member and the
  // others as ME.
  test.beforeEach(async ({ standin }) => lockPaidActivities(standin, DEMO_MEMBER_ID, ME));

  test('sees "Liked Me" locked with its banner and button, and never asks for page 2; a platinum member sees all', async ({ page, standin }) => {
    await seedTowards(standin, ME, 'likes', 24);
    // The counter deliberately differs from the 24 seeded likers: the banner must read "1 person",
    // which shows that its number comes from the counter and not from the tiles.
    await standin.setStartDataCounters(ME, { likes: 1 });
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A request without a page parameter is recorded as an empty string, so it would break the
      // comparison with page 1 instead of going unnoticed.
      if (url.pathname.endsWith('/relationship/interestedinme')) pages.push(url.searchParams.get('page') ?? '');
    });
    await openAs(page, ME, '/likes');
    const list = page.getByTestId('list-interest');
    await expect(list.locator('[data-locked]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '1 person liked your profile!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'See who liked you' })).toBeVisible();
    await shot(page, 'liked-me-locked');
    await scrollList(list, 100_000);
    // Gives a request for page 2 time to show up after the scroll to the bottom.
    await page.waitForTimeout(700);
    expect(new Set(pages)).toEqual(new Set(['1']));

    await standin.setMembership(ME, 'platinum');
    await page.reload();
    await expect(page.getByTestId('list-interest').getByTestId('button-interest').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-locked]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'See who liked you' })).toHaveCount(0);
    await expect(page.getByTestId('activity-banner-likes')).toHaveCount(0);
  });

  test('sees a restricted empty list as the empty state only', async ({ page }) => {
    // ME has no likers here, so the lock applies but there is nothing to unlock, and the button
    // must stay away.
    await openAs(page, ME, '/likes');
    await expect(page.getByText('Nobody has liked you yet')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('bottomNavBarLikesIcon')).toBeVisible();
    await expect(page.getByRole('button', { name: 'See who liked you' })).toHaveCount(0);
  });

  test('"Viewed My Profile" opens the upgrade once past 1000 px, again only after coming back under it; "99+" from 100', async ({ page, standin }) => {
    await seedTowards(standin, ME, 'views', 24);
    await standin.setStartDataCounters(ME, { views: 100 });
    await openAs(page, ME, '/viewed-profile');
    const list = page.getByTestId('list-viewedprofile');
    await expect(list.locator('[data-locked]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: '99+ people viewed your profile!' })).toBeVisible();
    await shot(page, 'viewed-my-profile-locked');
    // The steps trace the trigger at 1000 px: 400 stays under it and nothing opens, then 1050
    // crosses it and the upgrade page appears.
    await scrollList(list, 400);
    await expect(page).toHaveURL(/\/(legacy-)?viewed-profile$/);
    await scrollList(list, 1050);
    await expect(page).toHaveURL(/\/upgrade-membership(\?|$)/);
    await expect(page.getByTestId('upgrade-screen')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/(legacy-)?viewed-profile$/);
    // After going back, 1200 is past the mark but the list has not been under it since, so nothing
    // may open. The pause matters, as the unchanged address would otherwise pass at once.
    await scrollList(list, 1200);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/(legacy-)?viewed-profile$/);
    // Dropping to 200 arms the trigger again, so 1100 counts as a new crossing.
    await scrollList(list, 200);
    await scrollList(list, 1100);
    await expect(page).toHaveURL(/\/upgrade-membership(\?|$)/);
  });

  test('"Profiles I Viewed" is never locked', async ({ page, standin }) => {
    // The demo member is locked by the setup above, so open tiles here show that this list ignores
    // the lock.
    await standin.seedViews(DEMO_MEMBER_ID, [A, B]);
    await openAs(page, null, '/viewed-profile/profiles-I-viewed');
    await expect(tile(page, A).getByTestId('button-interest')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-locked]')).toHaveCount(0);
    await shot(page, 'profiles-i-viewed-open');
  });

  test('the favourites banner opens the upgrade page for "my_favorites"', async ({ page, standin }) => {
    await seedTowards(standin, ME, 'favorites', 3);
    await standin.setStartDataCounters(ME, { favorites: 3 });
    await openAs(page, ME, '/favorites');
    await expect(page.getByTestId('list-favorite').locator('[data-locked]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'See who favorited you' })).toBeVisible();
    await shot(page, 'favorites-locked');
    // The banner is a button of its own, separate from "See who favorited you", and this click
    // covers its route to the upgrade page.
    await page.getByRole('button', { name: '3 people favorited your profile!' }).click();
    await expect(page).toHaveURL(/\/upgrade-membership(\?|$)/);
    await expect(page.getByTestId('upgrade-screen')).toBeVisible();
  });

  test('the redesigned screens: the likes in the redesigned home, the favourites under the settings without a menu', async ({ page, standin }) => {
    // Only favourites are seeded, so the likes part waits for the screen itself and not for a
    // tile.
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
    await seedTowards(standin, ME, 'favorites', 3);
    await openAs(page, ME, '/likes');
    await expect(page.getByTestId('interest-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-app-bar-v2')).toBeVisible();
    await shot(page, 'likes-redesign');
    await page.goto('/manage-profile/settings/favorites');
    await expect(page.getByTestId('list-favorite').locator('[data-locked]').first()).toBeVisible({ timeout: 15_000 });
    // The hub below the settings has its own settings button; the favourites have none.
    await expect(page.getByTestId('favorite-screen').getByTestId('button-settings')).toHaveCount(0);
    await shot(page, 'favorites-redesign');
  });
});

test.describe('opened by their link, each list asks for its first page once', () => {
  // Each path becomes a test of its own, named after it, so a failure points to one link.
  for (const location of [
    '/likes',
    '/likes/my-likes',
    '/likes/mutual',
    '/favorites',
    '/favorites/my-favorite',
    '/viewed-profile',
    '/viewed-profile/profiles-I-viewed',
  ]) {
    test(location, async ({ page, standin }) => {
      await standin.seedViews(DEMO_MEMBER_ID, [A, B]);
      const firstPages: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Matches by path prefix and page number, so any of the list endpoints counts. Keeping the
        // path means a failed check shows which endpoint was asked twice.
        if (/\/(relationship|activities|profileview)/.test(url.pathname) && url.searchParams.get('page') === '1') firstPages.push(url.pathname);
      });
      await openAs(page, null, location);
      // Either a tile or an empty state marks the list as loaded, since not every list need have
      // entries.
      await expect(page.locator('[data-testid^="grid-item-"], [data-testid$="-empty"]').first()).toBeVisible({ timeout: 15_000 });
      // A duplicate request may start after the first result is shown; the extra second lets it be
      // counted. The length must be exactly 1, so a list that never asks fails too.
      await page.waitForTimeout(1_000);
      expect(firstPages).toHaveLength(1);
    });
  }
});
