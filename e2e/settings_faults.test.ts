import type { Page, Request } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * The profile settings page whose load fails: it says what happened and offers Retry instead of
 * blank choices, writes nothing until the settings are known, and after Retry saves what the
 * member picked.
 */

test.use({ viewport: { width: 390, height: 844 } });

const SETTINGS_PATH = '/api/v1/settings/profile';
const screen = (page: Page) => page.getByRole('main', { name: 'Profile Settings' });

async function openProfileSettings(page: Page): Promise<void> {
  await page.goto('/manage-profile/settings');
  const menu = page.getByRole('main', { name: 'Settings' });
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeVisible({ timeout: 15_000 });
  await menu.getByRole('button', { name: 'Profile Settings', exact: true }).click();
}

for (const [fault, title] of [
  ['answered 500', 'An Error Occurred'],
  ['a cut-off body', 'An Error Occurred'],
  ['offline', 'Connection error'],
] as const) {
  test(`profile settings ${fault}: told with Retry, nothing written, saved after Retry`, async ({ page, context, standin, pageErrors }) => {
    pageErrors.allow(/status of 500|ERR_INTERNET_DISCONNECTED/);
    if (fault === 'a cut-off body') pageErrors.expect(/\[API\] Parsing Error - \/settings\/profile/);
    await standin.setMembership(DEMO_MEMBER_ID, 'gold');
    await seedDemoSession(page);
    const writes: Request[] = [];
    // Attached before any navigation, so a write sent during the failed load or the retry lands in
    // the list too.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/v1/settings/profile')) writes.push(r);
    });
    if (fault === 'answered 500') await standin.addFault({ path: SETTINGS_PATH, method: 'GET', status: 500 });
    if (fault === 'a cut-off body') await standin.addFault({ path: SETTINGS_PATH, method: 'GET', status: 200, rawBody: '{"displayOnl' });
    if (fault === 'offline') {
      // The connection goes as the settings are asked for (the page's code is already there).
      await page.route(
        `**${SETTINGS_PATH}`,
        async (route) => {
          // Going offline inside the handler lets the page itself load first; with one permitted
          // use, the Retry request is no longer intercepted.
          await context.setOffline(true);
          await route.abort('internetdisconnected');
        },
        { times: 1 },
      );
    }
    await openProfileSettings(page);
    const error = screen(page).getByRole('alert');
    await expect(error).toContainText(title);
    // Checked after the alert has appeared, because a zero count would also pass on a page that
    // has not rendered yet.
    await expect(screen(page).getByRole('radio')).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Save' })).toHaveCount(0);

    // The faults carry no use limit and offline mode persists, so both must be lifted before Retry
    // or its GET fails again.
    await standin.clearFaults();
    await context.setOffline(false);
    await error.getByRole('button', { name: 'Retry' }).click();
    const online = screen(page).getByRole('radio', { name: 'Show me as online' });
    await expect(online).toBeChecked();
    expect(writes).toHaveLength(0);
    await screen(page).getByRole('radio', { name: 'Show me as busy' }).click();
    const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/settings/profile'));
    await screen(page).getByRole('button', { name: 'Save' }).click();
    // Only the changed field is sent: picking busy gives displayOnline 1, and displayProfile is
    // absent.
    expect((await saved).postDataJSON()).toEqual({ displayOnline: 1 });
  });
}
