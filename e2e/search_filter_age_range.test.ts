import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

// The age range of the redesigned search's filter sheet, for the demo member in each arm of the
// search-improvement experiment, with the core criteria (ages 20 to 36) and with the legacy ones
// (no age chosen): each key press moves a thumb one year within 18 to 99, applying saves the
// range, and the feed then shows only members of those ages.

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.getByTestId('search-filter-modal');
const ageCard = (page: Page) => sheet(page).getByTestId('filter-range-age');
const rows = (page: Page) => page.getByTestId('search-feed-row');

interface Kind {
  readonly name: string;
  readonly core: boolean;
  /** The range the sheet opens with, and after one step in from each end. */
  readonly opened: string;
  readonly raised: string;
  readonly lowered: string;
  /**
   * The same range as `lowered`, as numbers for checking the feed: "21 - 35" goes with 21 and 35.
   * Change them together.
   */
  readonly low: number;
  readonly high: number;
  /** The save the stand-in receives. */
  readonly saved: (standin: StandinControl) => Promise<unknown>;
}

/**
 * Collects the saves of either kind by address. Only PUT counts, so reading the criteria from the
 * same address does not raise the number. The list covers the whole test and grows, which is why
 * the scenario expects 1 and then 2.
 */
async function criteriaSaves(standin: StandinControl) {
  return (await standin.requests()).filter(
    (r) => r.method === 'PUT' && (r.path === `/users/${DEMO_MEMBER_ID}/criteria` || r.path === '/api/v1/profilemanagement/profile/matches'),
  );
}

/**
 * One step in from each end gives the texts: 20 - 36 becomes 21 - 36, then 21 - 35. "Any" stands
 * for the full 18 to 99, so its first step shows 19 - 99 and its second 19 - 98.
 */
const KINDS: readonly Kind[] = [
  {
    name: 'core criteria',
    core: true,
    opened: '20 - 36',
    raised: '21 - 36',
    lowered: '21 - 35',
    low: 21,
    high: 35,
    saved: async (standin) => (await criteriaSaves(standin)).length,
  },
  {
    name: 'legacy criteria',
    core: false,
    opened: 'Any',
    raised: '19 - 99',
    lowered: '19 - 98',
    low: 19,
    high: 98,
    saved: async (standin) => (await criteriaSaves(standin)).length,
  },
];

const ARMS: readonly { readonly name: string; readonly tags: readonly string[] }[] = [
  { name: 'no experiment arm', tags: [] },
  { name: 'arm b', tags: ['experiments.searchimprovement.b'] },
  { name: 'arm c', tags: ['experiments.searchimprovement.c'] },
];

/** The ages the feed's drawn cards show. */
async function shownAges(page: Page): Promise<number[]> {
  // evaluateAll does not wait: it reads the cards drawn at that moment and gives an empty list
  // when there are none. Callers have to poll.
  const names = await rows(page)
    .locator('[data-testid^="search-profile-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  // Takes the last run of digits in the label, so "Ana 2, 31" gives 31. A label without digits
  // gives NaN, which fails both range comparisons instead of passing as an age.
  return names.map((name) => Number(/(\d+)\D*$/.exec(name)?.[1] ?? Number.NaN));
}

for (const kind of KINDS) {
  for (const arm of ARMS) {
    test(`${kind.name}, ${arm.name}: the age moves a year a step, saves, and the feed follows`, async ({ page, standin }) => {
      await standin.setRemoteConfig({
        search_screen_redesign_enabled: 'true',
        search_screen_feed_improvements_enabled: 'true',
        core_search_api_enabled: kind.core ? 'true' : 'false',
      });
      if (arm.tags.length > 0) await standin.setMemberTags(DEMO_MEMBER_ID, [...arm.tags]);
      await seedDemoSession(page);
      await page.goto('/search');
      await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Filters', exact: true }).tap();
      await expect(ageCard(page).getByTestId('filter-range-value')).toHaveText(kind.opened);

      await ageCard(page).getByTestId('filter-range-min').focus();
      await page.keyboard.press('ArrowRight');
      await expect(ageCard(page).getByTestId('filter-range-value')).toHaveText(kind.raised);
      // Waiting for this save before touching the other thumb keeps the edits apart: each step has
      // to bring a PUT of its own, before Apply is tapped.
      await expect.poll(() => kind.saved(standin)).toBe(1);
      await ageCard(page).getByTestId('filter-range-max').focus();
      await page.keyboard.press('ArrowLeft');
      await expect(ageCard(page).getByTestId('filter-range-value')).toHaveText(kind.lowered);
      await expect.poll(() => kind.saved(standin)).toBe(2);
      await expect(sheet(page).getByTestId('filter-modal-error')).toHaveCount(0);

      await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
      await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
      await expect(rows(page).first()).toBeVisible({ timeout: 10_000 });
      // Polled because cards of the earlier range may still be drawn after the sheet closes. The
      // length check matters: `every` is true for an empty list, so a feed without cards would
      // otherwise pass.
      await expect
        .poll(async () => {
          const ages = await shownAges(page);
          return ages.length > 0 && ages.every((age) => age >= kind.low && age <= kind.high);
        })
        .toBe(true);

      // The sheet opens again on the saved range.
      await page.getByRole('button', { name: 'Filters', exact: true }).tap();
      await expect(ageCard(page).getByTestId('filter-range-value')).toHaveText(kind.lowered);
    });
  }
}

test('a save the service refuses is told in words a member understands, and the sheet stays open', async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/profilemanagement\/profile\/matches.*500|status of 500/);
  await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', search_screen_feed_improvements_enabled: 'true', core_search_api_enabled: 'false' });
  await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.searchimprovement.c']);
  await seedDemoSession(page);
  await page.goto('/search');
  await expect(rows(page).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Filters', exact: true }).tap();
  // Added only once the sheet is open and before the key press, since the press itself sends the
  // save. With `times: 1` the fault is used up by that save, and the one sent by Apply goes
  // through.
  await standin.addFault({ path: '/api/v1/profilemanagement/profile/matches', method: 'PUT', status: 500, times: 1 });
  await ageCard(page).getByTestId('filter-range-min').focus();
  await page.keyboard.press('ArrowRight');
  await expect(sheet(page).getByTestId('filter-modal-error')).toHaveText('This filter could not be saved, so nothing was changed. Please try again.');
  await expect(sheet(page)).toBeVisible();
  // Apply saves the edit that is still pending, and the sheet closes.
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('button', { name: 'Filters', exact: true }).tap();
  // The refused step was kept: the minimum went from 18 to 19, and the untouched maximum still
  // stands at 99.
  await expect(ageCard(page).getByTestId('filter-range-value')).toHaveText('19 - 99');
});
