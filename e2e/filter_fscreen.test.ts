/*
 * Drives the filter screen in a phone-sized window, through the app with a seeded session and
 * through a catalogue page opened without one. The member tests reach the screen either by the
 * button on the matches tab, once the feed has shown a card, or by its own address with a section
 * named. Request recording has to start before the first navigation, because the closing check
 * compares the whole list of feed pages asked for. The locked tests set remote config and start
 * data before any page opens, and the screenshots are written as output without being compared.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The matches tab's filter screen (the search redesign off, the legacy criteria), as the demo member sees it. */

test.use({ viewport: { width: 390, height: 844 } });

/** The page numbers of the matches feed's requests. */
function matchesRequests(page: Page): number[] {
  const pages: number[] = [];
  // Playwright does not replay past requests, so the listener must be attached before the page
  // navigates. The returned array keeps filling after the function has returned, which lets a test
  // read it at the end.
  page.on('request', (request: Request) => {
    // A request ending in "matches?page=2" adds 2. One without a page parameter would add 0, since
    // Number(null) is 0, and so would still show up in a comparison of the list.
    if (/\/v1\/search\/matches\?/.test(request.url())) pages.push(Number(new URL(request.url()).searchParams.get('page')));
  });
  return pages;
}

const filterScreen = (page: Page) => page.getByTestId('filter-screen');

async function openFilterFromMatches(page: Page): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/matches');
  // Waiting for a card means the feed's first answer has arrived before the filter opens, so a
  // later request for page 1 can only be a reload.
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Match Filter' }).click();
  await expect(filterScreen(page)).toBeVisible();
  // The screen is visible while its criteria are still loading, so the rows are ready to be read
  // only once the loading cover is gone.
  await expect(page.getByTestId('filter-screen-loading')).toHaveCount(0);
}

test("the filter screen shows the saved criteria, opens a row's dialog, and closing without a save reloads nothing", async ({ page }) => {
  const feed = matchesRequests(page);
  await openFilterFromMatches(page);
  await expect(page).toHaveURL(/\/matches\/filter$/);
  await expect(page.getByRole('heading', { name: 'Match Filter' })).toBeVisible();
  // The end of the test id is part of the check: a row without a choice is found under
  // "_w-grayed", one with a choice under "_w-highlight". The catalogue's age row, at 30 - 45, has
  // the second form.
  await expect(page.getByTestId('attribute-1_w-grayed')).toHaveAccessibleName('Age: Any - Any');
  await expect(page.getByTestId('attribute-11_w-grayed')).toHaveAccessibleName('Living in Any');
  await expect(page.getByTestId('advanced-filters-card')).toHaveCount(0);
  await expectAccessible(page, 'the filter screen');
  await page.screenshot({ path: test.info().outputPath('filter-screen.png') });

  // The demo member's saved body types show bold in the open appearance group, and count in its badge.
  const appearance = page.getByRole('button', { name: /Their Appearance/ });
  await appearance.click();
  await expect(appearance).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('attribute-5_w-highlight')).toBeVisible();
  await expect(appearance.getByTestId('filter-group-count')).toHaveText('1');
  await expectAccessible(page, 'the filter screen with its appearance open');
  await page.screenshot({ path: test.info().outputPath('filter-screen-appearance.png') });

  await page.getByTestId('attribute-1_w-grayed').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('filter-screen-age-dialog.png') });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/matches$/);
  // The check below reads the array once and does not retry, so this pause gives a late reload
  // time to be recorded.
  await page.waitForTimeout(300);
  // Only the first load of the feed is in the list. A reload on closing would make it [1, 1] and
  // fail here.
  expect(feed).toEqual([1]);
});

test.describe('a standard member with the paid filters locked', () => {
  test.beforeEach(async ({ standin }) => {
    // Both settings are in place before the test body opens a page, so the app's first load
    // already sees them.
    await standin.setRemoteConfig({ aap_paid_feature_enabled: 'true' });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_aap_paid_feature']);
  });

  test('sees the upgrade card and the locks, and the card opens the upgrade screen', async ({ page }) => {
    await openFilterFromMatches(page);
    await expect(page.getByTestId('advanced-filters-card')).toBeVisible();
    await expect(page.getByTestId('advanced-filters-header').getByTestId('filter-lock-emphasised')).toBeVisible();
    // Locks are set row by row: age stays free while body type, checked below, carries one.
    await expect(page.getByTestId('attribute-1_w-grayed').getByTestId('filter-lock')).toHaveCount(0);
    await page.getByRole('button', { name: /Their Appearance/ }).click();
    await expect(page.getByTestId('attribute-5_w-highlight').getByTestId('filter-lock')).toBeVisible();
    await expectAccessible(page, 'the locked filter screen');
    await page.screenshot({ path: test.info().outputPath('filter-screen-locked.png') });

    await page.getByRole('button', { name: 'Upgrade To Platinum!' }).click();
    await expect(page).toHaveURL(/\/upgrade-membership(\?|$)/);
  });

  test('opened on its advanced section, the screen scrolls toward the advanced filters once loaded, as far as the list goes', async ({ page }) => {
    // A short window, so that the upgrade card pushes the advanced filters below the fold.
    await page.setViewportSize({ width: 390, height: 520 });
    await seedDemoSession(page);
    await page.goto('/matches/filter?section=advanced');
    const list = page.getByTestId('filter-screen-list');
    await expect(page.getByTestId('advanced-filters-card')).toBeVisible({ timeout: 15_000 });
    // The largest scrollTop the list can reach. With 900 px of content in a 400 px window it would
    // be 500.
    const range = await list.evaluate((element) => element.scrollHeight - element.clientHeight);
    // With nothing to scroll the range would be 0, and the poll below would pass on a list that
    // never moved.
    expect(range).toBeGreaterThan(0);
    // scrollTop can be a fraction while the two heights are whole numbers, hence the rounding.
    // Polling allows for a scroll that comes after the card is shown.
    await expect.poll(() => list.evaluate((element) => Math.round(element.scrollTop))).toBe(range);
    await page.screenshot({ path: test.info().outputPath('filter-screen-advanced.png') });
  });
});

test("the catalogue shows the screen's list in each state at phone size", async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-screen');
  for (const state of ['filter-screen-legacy', 'filter-screen-core', 'filter-screen-locked', 'filter-screen-loading-state']) {
    // The states share one page and repeat the same row test ids, so every lookup has to go
    // through the box of its state.
    const box = page.getByTestId(state);
    await box.scrollIntoViewIfNeeded();
    await expect(box.getByTestId('advanced-filters-header')).toBeVisible();
    // While loading, the cover takes the taps.
    if (state !== 'filter-screen-loading-state') await box.getByRole('button', { name: /Their Appearance/ }).click();
    await box.screenshot({ path: test.info().outputPath(`${state}.png`) });
  }
  await expect(page.getByTestId('filter-screen-core').getByTestId('attribute-1_w-highlight')).toHaveAccessibleName('Age: 30 - 45');
  await expect(page.getByTestId('filter-screen-core').getByTestId('attribute-11_w-highlight')).toHaveAccessibleName(
    'Living in Freedonia, North, Harbour, 50 mi',
  );
  await expect(page.getByTestId('filter-screen-loading-state').getByTestId('filter-screen-loading')).toBeVisible();
  await expectAccessible(page, 'the filter screen catalogue section');
});
