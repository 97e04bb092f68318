/*
 * Opens a filter screen after the browser has gone offline, once from the matches feed and once
 * from search, at phone size. Each test loads its page online first, then cuts the network and
 * clicks. The outcome is logged and captured in a screenshot, not asserted.
 */
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

test.use({ viewport: { width: 390, height: 844 } });
test('probe classic filter offline', async ({ page, pageErrors }) => {
  pageErrors.allow(/.*/);
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await seedDemoSession(page);
  await page.goto('/matches');
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
  // Going offline only after a card is visible lets the page itself load, so only what the click
  // requests can fail.
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Match Filter' }).click();
  await page.waitForTimeout(2000);
  // `count()` reads the page at once without waiting, so the fixed pause before it gives either
  // screen time to appear.
  console.log('URL', page.url(), await page.getByTestId('generic-screen-error').count(), await page.getByTestId('filter-screen').count());
  await page.screenshot({ path: '/tmp/w114/classic.png' });
});
test('probe search filter offline', async ({ page, standin, pageErrors }) => {
  pageErrors.allow(/.*/);
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await standin.setRemoteConfig({ search_screen_redesign_enabled: 'true', core_search_api_enabled: 'true' });
  await seedDemoSession(page);
  await page.goto('/search');
  await expect(page.getByTestId('search-filter-chips')).toBeVisible({ timeout: 15_000 });
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Filters', exact: true }).tap();
  await page.waitForTimeout(2000);
  console.log('URL', page.url(), await page.getByTestId('generic-screen-error').count(), await page.getByTestId('search-filter-modal').count());
  await page.screenshot({ path: '/tmp/w114/search.png' });
});
