import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The home shells as the demo member sees them: the bottom bars, their badges and the back gesture. */

const bar = (page: Page) => page.getByRole('navigation');

test.describe('the legacy home', () => {
  test.beforeEach(async ({ page, standin }) => {
    // The inbox's 1 is expected on `badge-4` and the views' 2 on `badge-1`; the zeros leave a tab
    // with nothing new to check.
    await standin.setStartDataCounters(DEMO_MEMBER_ID, { inbox: 1, likes: 0, views: 2, favorites: 0 });
    await seedDemoSession(page);
  });

  test('badges the messages tab and follows the tab tapped', async ({ page }) => {
    await page.goto('/matches');
    await expect(bar(page).getByTestId('badge-4')).toHaveText('1', { timeout: 15_000 });
    await expect(bar(page).getByTestId('badge-1')).toHaveText('2');
    // A count of 0 also holds before any badge is drawn, so this has to follow the two checks that
    // wait for badges to appear.
    await expect(bar(page).getByTestId('badge-3')).toHaveCount(0);
    await expect(bar(page).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    // The matches feed's cards keep the design's light grey for their last-seen line.
    await expectAccessible(page, 'the legacy home', { exclude: ['[data-testid="text-last-seen"]'] });
    // A tab's name says how many are new there.
    await bar(page).getByRole('button', { name: 'Messages, 1 new', exact: true }).tap();
    await expect(page).toHaveURL(/\/legacy-messages$/);
    // Matched by the start of the name, so it holds whether or not the count is still there once
    // the tab is open.
    await expect(bar(page).getByRole('button', { name: /^Messages/ })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, "the legacy home's messages tab");
    await page.screenshot({ path: test.info().outputPath('legacy-home.png') });
  });
});

test.describe('the redesigned home', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setStartDataCounters(DEMO_MEMBER_ID, { inbox: 1, likes: 3 });
    await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true' });
    await seedDemoSession(page);
  });

  test('badges the messages tab, selects the tab tapped and its own profile item', async ({ page }) => {
    await page.goto('/search');
    await expect(bar(page).getByTestId('badge-3')).toHaveText('1', { timeout: 15_000 });
    await expect(bar(page).getByTestId('badge-2')).toHaveText('3');
    await expectAccessible(page, 'the redesigned home');
    await bar(page).getByRole('button', { name: 'Likes, 3 new', exact: true }).tap();
    await expect(page).toHaveURL(/\/likes$/);
    await expect(bar(page).getByRole('button', { name: /^Likes/ })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, "the redesigned home's likes tab");
    await bar(page).getByRole('button', { name: 'My Profile', exact: true }).tap();
    await expect(page).toHaveURL(/\/manage-profile$/);
    await expect(bar(page).getByRole('button', { name: 'My Profile', exact: true })).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, "the redesigned home's profile tab");
    await page.screenshot({ path: test.info().outputPath('redesigned-home.png') });
  });

  test('back on the likes tab goes to the home tab and stays in the app', async ({ page }) => {
    await page.goto('/search');
    await expect(bar(page).getByTestId('badge-3')).toHaveText('1', { timeout: 15_000 });
    // Messages is visited first so that the history reads /search, /messages, /likes. Straight
    // from the home tab to Likes, an ordinary step back would end on /search as well and the test
    // would prove nothing.
    await bar(page)
      .getByRole('button', { name: /^Messages/ })
      .tap();
    await expect(page).toHaveURL(/\/messages$/);
    await bar(page)
      .getByRole('button', { name: /^Likes/ })
      .tap();
    await expect(page).toHaveURL(/\/likes$/);
    // The entry before is the messages tab: the back goes to the home tab instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/search$/);
    // The bar has to follow a back gesture too, not just a tap.
    await expect(bar(page).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  });
});
