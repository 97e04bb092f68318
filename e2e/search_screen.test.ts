import type { Page } from '@playwright/test';
import { ageOf } from '../standin/seed/member_places';
import { coreAnswers } from '../standin/seed/member_attributes';
import { DEMO_MEMBER_ID, seedMembers } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/** The search screen of the demo member (a standard member), the redesigned home's first tab, at phone size. */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const feedScroll = (page: Page) => page.getByTestId('search-feed-scroll');
/** The member cards of the feed: each a group named after its member. */
const cards = (page: Page) => feedScroll(page).getByRole('group').and(page.locator('[data-testid^="search-profile-card-"]'));
const bar = (page: Page) => page.getByRole('navigation');

/**
 * Returns once a card is visible, so the first page has been asked for and answered by then. Tests
 * that expect an error or a sheet over the feed navigate by themselves, since this wait would not
 * suit them.
 */
async function openSearch(page: Page, path = '/search'): Promise<void> {
  await page.goto(path);
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

/** The feed requests the stand-in received for one legacy feed ("matches", "reversematches", …). */
async function feedRequests(standin: StandinControl, feed: string): Promise<number> {
  // The slash before the name and the `$` after it keep the feeds apart: "matches" does not count
  // a request for /v1/search/reversematches.
  const pattern = new RegExp(`/v1/search/${feed}$`);
  return (await standin.requests()).filter((r) => r.method === 'GET' && pattern.test(r.path)).length;
}

const offsetOf = (page: Page) => feedScroll(page).evaluate((el) => el.scrollTop);
/** Scrolls the feed to `top` (not where it is) and waits for the scroll event the screen sees. */
const scrollFeedTo = (page: Page, top: number) =>
  feedScroll(page).evaluate(
    (el, y) =>
      new Promise<void>((resolve) => {
        // The listener is attached before the scroll starts, so its event cannot be missed.
        // Without a scroll event the promise stays pending, hence the rule that `top` must differ
        // from the current offset.
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTo({ top: y });
      }),
    top,
  );
/**
 * `scrollHeight` lies beyond the greatest possible offset, and the browser clamps it to the end.
 * The call does not wait for new rows.
 */
const scrollFeedToEnd = (page: Page) => feedScroll(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/** The highest row index drawn in the feed. */
const lastRowIndex = (page: Page) =>
  feedScroll(page).evaluate((el) =>
    Math.max(-1, ...Array.from(el.querySelectorAll<HTMLElement>('[data-testid="search-feed-row"]')).map((row) => Number(row.dataset.index))),
  );
/** Scrolls to the end of the feed, then reads its highest row index. */
async function lastRowAfterScrolling(page: Page): Promise<number> {
  // The index is read straight after the scroll, perhaps before the rows there are drawn, so
  // callers poll this function instead of calling it once.
  await scrollFeedToEnd(page);
  return lastRowIndex(page);
}

/** Scrolls to the end of the feed until `pages` pages of the feed were asked for. */
async function pageTo(page: Page, standin: StandinControl, feed: string, pages: number): Promise<void> {
  // The count runs over the whole test and includes the first page: `pages` of 3 on a freshly
  // opened screen means two more requests. A request that fails counts as well, which the test of
  // the failed third page relies on.
  await expect
    .poll(
      async () => {
        // No scroll once the page is asked for: one more would ask for the page after it.
        const asked = await feedRequests(standin, feed);
        if (asked >= pages) return asked;
        await scrollFeedToEnd(page);
        return feedRequests(standin, feed);
      },
      // Later pages of every list are kept 5 s apart.
      { timeout: 15_000 * pages, intervals: [250] },
    )
    .toBeGreaterThanOrEqual(pages);
}

test.beforeEach(async ({ page, standin }) => {
  // Outer hooks run before those of the nested groups, so a group that sets its own flags does so
  // after this call and repeats the redesign flag.
  await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
  await seedDemoSession(page);
});

test.describe('the route', () => {
  test('"type=reverse" opens the reverse matches', async ({ page, standin }) => {
    await page.goto('/search?type=reverse');
    await expect.poll(() => feedRequests(standin, 'reversematches'), { timeout: 20_000 }).toBe(1);
    // Read after the reverse feed was requested, so the zero is not just a count taken before the
    // screen had started.
    expect(await feedRequests(standin, 'matches')).toBe(0);
  });

  test('"type=Reverse" names no feed: the matches open', async ({ page, standin }) => {
    await openSearch(page, '/search?type=Reverse');
    // The route value is case-sensitive: "Reverse" is not "reverse", and the screen falls back to
    // the matches.
    expect([await feedRequests(standin, 'matches'), await feedRequests(standin, 'reversematches')]).toEqual([1, 0]);
  });

  test('"openFilter=advanced" opens the filter sheet once the screen is up', async ({ page }) => {
    await page.goto('/search?openFilter=advanced');
    await expect(page.getByTestId('search-filter-modal')).toBeVisible({ timeout: 20_000 });
    // The feed loads under the sheet, which hides it from the accessibility tree: find rows by key.
    await expect(page.getByTestId('search-feed-row').first()).toBeAttached({ timeout: 20_000 });
    await expectAccessible(page, 'the search screen with its filter sheet');
  });
});

test.describe('the feed', () => {
  test("shows the demo member's matches under the chrome", async ({ page }) => {
    await openSearch(page);
    await expect(bar(page).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, 'the search screen');
    await page.screenshot({ path: test.info().outputPath('search-screen.png') });
  });

  test('pages on to page 3 as the member scrolls', async ({ page, standin }) => {
    await openSearch(page);
    await pageTo(page, standin, 'matches', 3);
    // Indexes start at 0, so 40 is the forty-first row.
    await expect.poll(() => lastRowAfterScrolling(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(40);
  });

  test('a pull at the top loads the feed again', async ({ page, standin }) => {
    await openSearch(page);
    expect(await feedRequests(standin, 'matches')).toBe(1);
    const box = await feedScroll(page).boundingBox();
    if (box === null) throw new Error('no feed');
    const x = box.x + box.width / 2;
    // The drag covers 300 px in small moves, 4 of 20 px and then 8 of 27.5 px, so the page sees a
    // continuous pull and not one jump.
    await page.mouse.move(x, box.y + 120);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 200, { steps: 4 });
    await page.mouse.move(x, box.y + 420, { steps: 8 });
    await page.mouse.up();
    // Exactly 2: the request from opening the screen plus one for the pull. A pull that loaded the
    // feed twice would fail here.
    await expect.poll(() => feedRequests(standin, 'matches'), { timeout: 10_000 }).toBe(2);
    await expect(cards(page).first()).toBeVisible();
  });

  test('a card opens the profile, and back shows the feed where it was', async ({ page }) => {
    await openSearch(page);
    await scrollFeedTo(page, 1600);
    await expect.poll(() => offsetOf(page)).toBeGreaterThan(1500);
    // The offset is read back instead of assuming 1600, because this is the place the feed must
    // return to.
    const before = await offsetOf(page);
    // The first card whose name line is in view.
    const names = feedScroll(page).getByRole('heading', { level: 3 });
    const box = await feedScroll(page).boundingBox();
    let tapped = false;
    for (const name of await names.all()) {
      const at = await name.boundingBox();
      // Playwright scrolls a target that is out of view before it taps, which would change the
      // offset under test. Names near the edges are passed over: a feed at y 0 and 844 px high
      // accepts tops above 200 and bottoms below 724.
      if (box !== null && at !== null && at.y > box.y + 200 && at.y + at.height < box.y + box.height - 120) {
        await name.tap();
        tapped = true;
        break;
      }
    }
    expect(tapped).toBe(true);
    await expect(page).toHaveURL(/\/profile\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
    await expect(cards(page).first()).toBeAttached();
    // A precision of -1 allows a difference of less than 5 px: for 1600, an offset of 1596 passes
    // and 1606 fails.
    await expect.poll(() => offsetOf(page)).toBeCloseTo(before, -1);
  });

  test('a tap on the home tab while on it takes the feed to the top; coming back from another tab keeps the place', async ({ page }) => {
    await openSearch(page);
    await scrollFeedTo(page, 2400);
    await expect.poll(() => offsetOf(page)).toBeGreaterThan(2000);
    const kept = await offsetOf(page);
    // The pattern matches the start of the name, so text after "Likes" does not matter.
    await bar(page)
      .getByRole('button', { name: /^Likes/ })
      .tap();
    await expect(page).toHaveURL(/\/likes$/);
    await bar(page).getByRole('button', { name: 'Home', exact: true }).tap();
    await expect(page).toHaveURL(/\/search$/);
    await expect(cards(page).first()).toBeAttached();
    await expect.poll(() => offsetOf(page)).toBeCloseTo(kept, -1);
    // The same button as above, but now its tab is already open, and that is what turns the tap
    // into a jump to the top.
    await bar(page).getByRole('button', { name: 'Home', exact: true }).tap();
    await expect.poll(() => offsetOf(page), { timeout: 3_000 }).toBe(0);
  });

  test('a like of a member who likes the demo member opens the mutual prompt, and the like is kept over a reload', async ({ page }) => {
    await openSearch(page);
    // The first member of the feed has liked the demo member.
    const first = cards(page).first();
    // The card is named after the member and age; its like button after the member.
    const name = await first.getAttribute('aria-label');
    // Drops the age from the card's label: "Mia, 29" becomes "Like Mia". The pattern is tied to
    // the end, so a comma elsewhere in a name stays.
    const likeName = `Like ${(name ?? '').replace(/, \d+$/, '')}`;
    // Locators are resolved anew at each use, and `first` means whichever card is first at that
    // time. The exact name ties this button to the member read above.
    const like = first.getByRole('button', { name: likeName, exact: true });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await like.tap();
    const prompt = page.getByRole('dialog', { name: "You're Both Interested!" });
    await expect(prompt.getByText(/^You and .+ have liked each other$/)).toBeVisible();
    await expectAccessible(page, 'the mutual prompt', { include: ['[data-testid="mutual-popup"]'] });
    // A tap outside leaves it; No Thanks closes it.
    await page.mouse.click(10, 10);
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'No Thanks' }).tap();
    await expect(prompt).toBeHidden();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await page.reload();
    const again = cards(page).first();
    // Confirms that the same member leads the feed after the reload, before that member's like is
    // checked.
    await expect(again).toHaveAttribute('aria-label', name ?? '', { timeout: 20_000 });
    await expect(again.getByRole('button', { name: likeName, exact: true })).toHaveAttribute('aria-pressed', 'true');
  });
});

/** The demo member's saved body types are slim and a few extra pounds; the test keeps only slim. */
const ACCEPTED_BODY_TYPES: readonly unknown[] = ['slim'];

test.describe('the filter sheet', () => {
  test.beforeEach(async ({ standin }) => {
    // The core feeds apply the criteria the request carries.
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', core_search_api_enabled: 'true' });
    await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
  });

  test('edits the age and the body type, and the feed then holds only members who match', async ({ page, standin }) => {
    await openSearch(page);
    await page.getByRole('button', { name: 'Filters', exact: true }).tap();
    const sheet = page.getByTestId('search-filter-modal');
    const ages = sheet.getByTestId('filter-modal-attributes');
    await expect(ages).toContainText('20 - 36');
    await sheet.getByRole('slider', { name: 'Age' }).first().focus();
    // Each key press moves the focused lower thumb by one year, so five presses take 20 to 25 and
    // leave the upper end at 36.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect(ages).toContainText('25 - 36');

    // Body type lies in the appearance group: its sheet, then the option sheet over it.
    await sheet.getByText('Their Appearance', { exact: true }).tap();
    // The filter sheet underneath contains the same words, so `last()` picks the sheet opened on
    // top of it.
    const group = page.getByRole('dialog').filter({ hasText: 'Their Appearance' }).last();
    await group.getByText('Body type', { exact: true }).tap();
    const options = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('checkbox', { name: 'Athletic' }) })
      .last();
    await expect(options.getByRole('checkbox', { name: 'A few extra pounds' })).toBeChecked();
    await options.getByRole('checkbox', { name: 'A few extra pounds' }).tap();
    await options.getByRole('button', { name: 'Apply Filter' }).tap();
    await expect(group.getByText('Slim', { exact: true })).toBeVisible();
    await group.getByRole('button', { name: 'Apply Filter' }).tap();
    // The remaining dialog is the filter sheet itself. Waiting for the others to go keeps the next
    // tap from landing on a closing sheet.
    await expect(page.getByRole('dialog')).toHaveCount(1);

    // Opening the screen has already searched through this route, so the count is taken just
    // before applying. Only a higher count shows a search with the new criteria.
    const searched = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/users/matches').length;
    await sheet.getByRole('button', { name: 'Apply Filter' }).tap();
    await expect(sheet).toHaveCount(0, { timeout: 10_000 });
    await expect
      .poll(async () => (await standin.requests()).filter((r) => r.method === 'POST' && r.path === '/users/matches').length, { timeout: 10_000 })
      .toBeGreaterThan(searched);

    // Every member the feed shows, scrolled through to its end, is 25 to 36 and of a body type the criteria accept.
    const members = new Map(seedMembers().map((m) => [String(m.id), m]));
    // Gathers ids over many scroll positions, since the rows in the DOM can change as the feed
    // moves. A card seen twice is kept once.
    const shown = new Set<string>();
    await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(
        async () => {
          for (const id of await feedScroll(page)
            .locator('[data-testid^="search-profile-card-"]')
            .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')?.slice('search-profile-card-'.length) ?? '')))
            shown.add(id);
          // Cards are collected before the scroll, so the top of the feed is included. A step of
          // 700 px is less than the 844 px screen height.
          await feedScroll(page).evaluate((el) => el.scrollBy({ top: 700 }));
          return page.getByTestId('search-feed-footer').getByRole('button', { name: 'Edit Search' }).isVisible();
        },
        { timeout: 60_000, intervals: [300] },
      )
      .toBe(true);
    // An empty feed would have no misfits and would pass the check below without proving anything.
    expect(shown.size).toBeGreaterThan(0);
    const misfits = [...shown].filter((id) => {
      const member = members.get(id);
      // A card whose id is not in the seed cannot be checked, so it counts as a misfit.
      if (member === undefined) return true;
      const age = ageOf(member);
      const body = coreAnswers(member).appearance?.bodyType ?? null;
      // Both age limits are inclusive, and a member without a body type answer is accepted. Aged
      // 25 and slim fits, 24 does not, and 30 with no answer fits.
      return age < 25 || age > 36 || (body !== null && !ACCEPTED_BODY_TYPES.includes(body));
    });
    expect(misfits).toEqual([]);
  });
});

/** The page is hidden and shown again, as when the member comes back to the app (the start data reload). */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((shown) => {
      // An own property on the document hides the browser's read-only getter. It must be
      // configurable, because the second pass defines it again with another value and would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: shown, configurable: true });
      Object.defineProperty(document, 'hidden', { value: shown === 'hidden', configurable: true });
      // Overriding the properties fires nothing by itself, so the event is sent by hand once both
      // have their new values.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Shows the page again, as a member coming back to the app, and waits for the start data it reloads to arrive. */
async function startDataReloaded(page: Page): Promise<void> {
  // The wait starts before the page is shown again and is awaited afterwards, so a quick answer is
  // not missed. Comparing the path alone ignores a query string.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v2/member/all' && response.request().method() === 'GET');
  await hideAndShow(page);
  await answered;
}

test.describe('a locked chip', () => {
  test.beforeEach(async ({ standin }) => {
    // This JSON text is pasted into the larger JSON text of the config below, giving
    // "locked_chips_male": ["height","smoke"] and the same list for the other key.
    const locked = JSON.stringify(['height', 'smoke']);
    await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.b']);
    await standin.setRemoteConfig({
      search_screen_redesign_enabled: 'true',
      core_search_api_enabled: 'true',
      search_screen_feed_improvements_enabled: 'true',
      search_screen_feed_improvements_config: `{"locked_chips_male": ${locked}, "locked_chips_female": ${locked}}`,
    });
  });

  test('an upgrade to platinum from its upgrade page unlocks the chips and opens the filter sheet', async ({ page, standin }) => {
    await openSearch(page);
    const chips = page.getByTestId('search-filter-chips');
    await chips.getByTestId('filter-chip-smoke').tap();
    await expect(page).toHaveURL(/\/upgrade-membership$/, { timeout: 15_000 });
    await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
    await startDataReloaded(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
    await expect(page.getByTestId('search-filter-modal')).toBeVisible({ timeout: 10_000 });
    await expect(chips.getByTestId('filter-chip-lock')).toHaveCount(0);
  });

  for (const [how, membership] of [
    ['left without an upgrade', null],
    ['ending in gold', 'gold'],
  ] as const) {
    test(`its upgrade page ${how} keeps the chip locked and opens no sheet`, async ({ page, standin }) => {
      await openSearch(page);
      const chips = page.getByTestId('search-filter-chips');
      await chips.getByTestId('filter-chip-smoke').tap();
      await expect(page).toHaveURL(/\/upgrade-membership$/, { timeout: 15_000 });
      if (membership !== null) {
        await standin.setMembership(DEMO_MEMBER_ID, membership);
        await startDataReloaded(page);
      }
      await page.goBack();
      await expect(page).toHaveURL(/\/search$/);
      await expect(chips.getByTestId('filter-chip-smoke').getByTestId('filter-chip-lock')).toBeVisible();
      // The screen would open the sheet in the frame after the upgrade's end: give it a few.
      await page.waitForTimeout(1000);
      // An absent sheet satisfies this check at once, so it proves something only after the pause
      // above.
      await expect(page.getByTestId('search-filter-modal')).toHaveCount(0);
    });
  }
});

test.describe('failures', () => {
  test('a failed first page shows the error and its retry loads the feed', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    // Set before the page opens, so that it hits the first page. With `times: 1` the fault is used
    // up by then and the retry succeeds.
    await standin.addFault({ path: '/api/v1/search/matches', status: 500, times: 1 });
    await page.goto('/search');
    await expect(page.getByText('An Error Occurred')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, "the search screen's error");
    await page.getByRole('button', { name: 'Retry', exact: true }).tap();
    await expect(cards(page).first()).toBeVisible();
  });

  test('a failed third page keeps the cards, offers its retry at the end, and the retry loads that page', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/status of 500/);
    await openSearch(page);
    await pageTo(page, standin, 'matches', 2);
    // Added after two pages were asked for, so the single failure falls on the third. The next
    // step still completes, because it waits for the request and not for its success.
    await standin.addFault({ path: '/api/v1/search/matches', status: 500, times: 1 });
    await pageTo(page, standin, 'matches', 3);
    const footer = page.getByTestId('search-feed-footer');
    // The third page failed: its error stays at the end, and nothing asks again by itself.
    await expect
      .poll(async () => ({ errors: await footer.getByRole('alert').count(), asked: await feedRequests(standin, 'matches') }), { timeout: 10_000 })
      .toEqual({ errors: 1, asked: 3 });
    await expect(footer.getByRole('alert')).toContainText('An Error Occurred');
    await expect(footer.getByRole('button', { name: 'Retry', exact: true })).toBeVisible();
    // Index 39 is the fortieth row, so the cards already loaded are still drawn beside the error.
    // The final check asks for one row more.
    expect(await lastRowIndex(page)).toBeGreaterThanOrEqual(39);
    await expectAccessible(page, 'the search feed with a failed third page');
    const retry = footer.getByRole('button', { name: 'Retry', exact: true });
    await retry.tap();
    await expect(footer.getByRole('alert')).toHaveCount(0);
    // The three earlier requests, the failed one included, plus exactly one for the retry.
    await expect.poll(() => feedRequests(standin, 'matches'), { timeout: 15_000 }).toBe(4);
    await expect.poll(() => lastRowAfterScrolling(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(40);
  });
});
