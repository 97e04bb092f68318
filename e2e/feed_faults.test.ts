/*
 * Breaks the feed request on two screens in three ways and checks the alert and its Retry. Both
 * screens read the same endpoint, and the redesign flag is set to match the screen under test
 * before the page opens. The fault is lifted before Retry is tapped, so the second request can
 * succeed and cards take the alert's place.
 */
import type { Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * The home feeds whose first page fails: they say what happened ("no internet" only when there is
 * no connection) and Retry loads the feed once the fault is gone.
 */

test.use({ viewport: { width: 390, height: 844 } });

const FEED = '/api/v1/search/matches';
/**
 * The card's test id differs between the feeds' layouts, so one visible card of any of the three
 * kinds is enough.
 */
const cards = (page: Page) => page.locator('[data-testid^="search-feed-card-"], [data-testid^="matches-card-"], [data-testid^="user-card-"]');

for (const [screen, path, redesign] of [
  ['search', '/search', 'true'],
  ['matches', '/matches', 'false'],
] as const) {
  for (const [fault, title] of [
    ['answered 500', 'An Error Occurred'],
    ['a cut-off body', 'An Error Occurred'],
    ['offline', 'No internet connection'],
  ] as const) {
    test(`the ${screen} feed ${fault}: says so, Retry loads it`, async ({ page, context, standin, pageErrors }) => {
      pageErrors.allow(/status of 500|ERR_INTERNET_DISCONNECTED/);
      // A body that cannot be read is logged by the API layer.
      pageErrors.allow(/\[API\] Parsing Error - \/search\/matches/);
      await standin.setRemoteConfig({ search_screen_redesign_enabled: redesign });
      await seedDemoSession(page);
      if (fault === 'answered 500') await standin.addFault({ path: FEED, method: 'GET', status: 500 });
      if (fault === 'a cut-off body') await standin.addFault({ path: FEED, method: 'GET', status: 200, rawBody: '{"result' });
      if (fault === 'offline') {
        // The connection is cut only when the feed is requested; cut earlier, the page itself
        // could not load. The handler serves one request, so Retry goes through to the server.
        await page.route(
          `**${FEED}*`,
          async (route) => {
            await context.setOffline(true);
            await route.abort('internetdisconnected');
          },
          { times: 1 },
        );
      }
      await page.goto(path);
      const error = page.getByRole('alert').filter({ hasText: title });
      await expect(error).toBeVisible({ timeout: 20_000 });
      // The other title must be absent too, as an alert showing both would still pass the filter
      // above.
      await expect(error).not.toContainText(fault === 'offline' ? 'An Error Occurred' : 'No internet connection');

      await standin.clearFaults();
      await context.setOffline(false);
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(error).toHaveCount(0);
      await expect(cards(page).first()).toBeVisible({ timeout: 15_000 });
    });
  }
}
