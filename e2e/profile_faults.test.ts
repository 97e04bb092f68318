import type { Page } from '@playwright/test';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * A member's profile whose load fails, in both designs: the error view says what happened and
 * its Retry shows the profile once the fault is gone.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

const MEMBER = 1003;
const OTHER = 1004;
const profileError = (page: Page) => page.getByTestId('profile-screen').getByTestId('profile-error');

/** Opens a profile inside the app, as a tap on a card would (the page itself stays loaded). */
async function openInApp(page: Page, id: number): Promise<void> {
  // pushState by itself fires no popstate, so the event is dispatched by hand for the app to
  // notice the new path. A page.goto would load the document again, which needs the network.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/profile/${id}`);
}

async function expectProfileShown(page: Page, id: number): Promise<void> {
  await expect(profileError(page)).toHaveCount(0);
  // Either selector may match, and first() avoids a strict-mode failure when several elements do.
  await expect(page.getByTestId('profile-screen').locator(`[data-member-id="${id}"], [data-testid="profile-top-section"]`).first()).toBeVisible({
    timeout: 15_000,
  });
}

for (const [design, redesign] of [
  ['legacy', false],
  ['current', true],
] as const) {
  test.describe(`the ${design} profile`, () => {
    for (const [fault, body] of [
      ['answered 500', null],
      ['a cut-off body', '{"member'],
    ] as const) {
      test(`${fault}: the error view with Retry, which shows the profile`, async ({ page, standin, pageErrors }) => {
        pageErrors.allow(/status of 500/);
        // The cut-off body comes with status 200, so this failure surfaces while parsing and not
        // as a bad status.
        if (body !== null) pageErrors.expect(/\[API\] Parsing Error - \/profile\/view/);
        await seedDemoSession(page);
        await pinProfileDesign(page, redesign);
        await standin.addFault(
          body === null
            ? { path: `/api/v1/profile/view/${MEMBER}`, method: 'GET', status: 500 }
            : { path: `/api/v1/profile/view/${MEMBER}`, method: 'GET', status: 200, rawBody: body },
        );
        await page.goto(`/profile/${MEMBER}`);
        await expect(profileError(page)).toContainText('An Error Occurred', { timeout: 15_000 });
        await standin.clearFaults();
        await profileError(page).getByRole('button', { name: 'Retry' }).click();
        await expectProfileShown(page, MEMBER);
      });
    }

    test('offline: the error view with Retry, which shows the profile once the connection is back', async ({ page, context, pageErrors }) => {
      pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
      await seedDemoSession(page);
      await pinProfileDesign(page, redesign);
      await page.goto(`/profile/${MEMBER}`);
      // The app has to be loaded before the connection goes; the failing load is then that of a
      // second member.
      await expectProfileShown(page, MEMBER);
      await context.setOffline(true);
      await openInApp(page, OTHER);
      await expect(profileError(page)).toContainText('No internet connection', { timeout: 15_000 });
      await context.setOffline(false);
      await profileError(page).getByRole('button', { name: 'Retry' }).click();
      await expectProfileShown(page, OTHER);
    });
  });
}
