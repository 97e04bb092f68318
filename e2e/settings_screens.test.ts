import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/** The account settings menu and its pages at phone size, signed in as the demo member. */

test.use({ viewport: { width: 390, height: 844 } });

const DEMO_ID = 1;
const settings = (page: Page) => page.getByRole('main', { name: 'Settings' });

async function requestsTo(standin: StandinControl, method: string, path: string | RegExp): Promise<number> {
  const received = await standin.requests();
  // A string must equal the whole path, while a pattern may match part of it. Pass patterns
  // without the g flag: test() on a global one remembers its last position and would skip matches
  // between entries.
  return received.filter((r) => r.method === method && (typeof path === 'string' ? r.path === path : path.test(r.path))).length;
}

async function openSettings(page: Page, row?: string): Promise<void> {
  await page.goto('/manage-profile/settings');
  // The Logout button marks the menu as rendered; without a row the helper stops here, otherwise
  // it goes on to tap that row.
  await expect(settings(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  if (row !== undefined) await settings(page).getByRole('button', { name: row, exact: true }).click();
}

test.describe('the settings menu and pages', () => {
  test.beforeEach(async ({ page }) => {
    await seedDemoSession(page);
  });

  test('menu: every row in order, then sign-out, switch-off and the version', async ({ page }) => {
    await openSettings(page);
    const rows = settings(page).getByRole('listitem');
    // Given an array, toHaveText requires exactly these eight items in this order, so an added or
    // moved row fails.
    await expect(rows).toHaveText(['Email Address', 'Password', 'Membership', 'Notifications', 'Profile Settings', 'Block List', 'Help', 'Legal']);
    await expect(settings(page).getByRole('button', { name: 'Switch Off Profile' })).toBeVisible();
    await expect(settings(page).getByText('Download logs')).toHaveCount(0);
    await expectAccessible(page, 'the settings menu');
  });

  test('deactivation for "I found someone": two quick OK taps post one request, then the landing page', async ({ page, standin }) => {
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Switch Off Profile' }).click();
    const first = page.getByRole('main', { name: 'Switch Off Profile' });
    await first.getByRole('radio', { name: /Deactivate my account/ }).check();
    await expectAccessible(page, 'the switch-off choice');
    await first.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('radio', { name: 'I found someone' }).check();
    await page.getByRole('button', { name: 'Deactivate Your Profile' }).click();
    const dialog = page.getByRole('alertdialog');
    const posted: Request[] = [];
    // The listener is attached once the dialog is due and before OK is tapped, so both taps of the
    // double click are observed.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/v1/settings/switchoff')) posted.push(r);
    });
    await dialog.getByRole('button', { name: 'OK' }).dblclick();
    await expect(page).toHaveURL(/\/landing$/);
    // Comparing the whole list checks the count and the body together: a second POST would make
    // two elements and fail. Here reason 3 goes with type 1 for deactivation; the deletion test
    // expects type 2.
    expect(posted.map((r) => r.postDataJSON() as unknown)).toEqual([{ reasonCode: 3, reasonType: 1 }]);
    expect(await requestsTo(standin, 'POST', '/api/v1/settings/switchoff')).toBe(1);
  });

  test('deletion for "Other" posts reason 5 of type 2 after the confirmation page', async ({ page, pageErrors }) => {
    pageErrors.allow(/401/);
    await openSettings(page);
    await settings(page).getByRole('button', { name: 'Switch Off Profile' }).click();
    await page.getByRole('radio', { name: /Delete my account/ }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    // Without exact, a name matches as a case-insensitive substring, so a longer label containing
    // "other" could match too.
    await page.getByRole('radio', { name: 'Other', exact: true }).check();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('main', { name: 'Confirm Deletion' })).toBeVisible();
    await expectAccessible(page, 'the deletion confirmation');
    await page.getByRole('button', { name: 'Delete Your Profile' }).click();
    // Created after the Delete tap and before OK, so a POST sent only by that earlier tap would
    // leave this wait to time out.
    const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/settings/switchoff'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    expect((await request).postDataJSON()).toEqual({ reasonCode: 5, reasonType: 2 });
    await expect(page).toHaveURL(/\/landing$/);
  });

  test('password: equal ones are refused on the device, a wrong current one shows in the box, a change returns to the menu', async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.allow(/401|422/);
    await openSettings(page, 'Password');
    const form = page.getByRole('main', { name: 'Change Password' });
    const current = form.getByLabel('Current Password:');
    const next = form.getByLabel('New Password:');
    await current.fill('velmora-demo1');
    // The same text as the current password apart from the spaces around it, so the refusal must
    // ignore surrounding whitespace. The comparison is between the two boxes: neither holds the
    // password that succeeds at the end of the test.
    await next.fill(' velmora-demo1 ');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByRole('alert')).toContainText('Your new password must be different from your current password.');
    expect(await requestsTo(standin, 'PUT', '/api/v1/settings/password')).toBe(0);

    // A wrong current one, refused with 401 and then with a 422 naming it: the box, no snackbar, still signed in.
    for (const status of [401, 422] as const) {
      await standin.setWrongPasswordStatus(DEMO_ID, status);
      await current.fill('not-my-password1');
      await next.fill('brand-new-1');
      const answered = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/v1/settings/password'));
      await form.getByRole('button', { name: 'Save' }).click();
      // The box shows the same sentence in both passes, so the answer's status is what proves that
      // this pass's refusal was really received.
      expect((await answered).status()).toBe(status);
      await expect(form.getByRole('alert')).toContainText('The current password you entered is incorrect.');
      await expect(page.getByRole('status')).toHaveText('');
      await expect(page).toHaveURL(/manage-profile\/settings\/change-password$/);
    }
    // A 401 for a wrong password must not be treated as an expired session: after both refusals,
    // no automatic sign-in may have been attempted.
    expect(await requestsTo(standin, 'POST', '/api/v3/auth/autologin')).toBe(0);
    await expectAccessible(page, 'the password page with its error box');

    // Only the current password is refilled. The new one is still in its box from the last pass,
    // so this also relies on a refused save leaving the fields alone.
    await current.fill('velmora-demo');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(settings(page)).toBeVisible();
    await expect(page.getByRole('status').getByText('Your password has been updated.')).toBeVisible();
  });

  test('notifications: on then off sends one entry; a failed save keeps the change for the retry', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/500/);
    await openSettings(page, 'Notifications');
    const screen = page.getByRole('main', { name: 'Notifications' });
    const toggle = screen.getByRole('switch', { name: 'Email Notifications: Someone likes me' });
    // The starting state is read rather than assumed, so the test holds whichever way the switch
    // is seeded.
    const before = (await toggle.getAttribute('aria-checked')) === 'true';
    await toggle.click();
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', String(before));
    await expectAccessible(page, 'the notification settings');
    // Limited to one use: the first Save fails and the second gets through without clearing the
    // fault.
    await standin.addFault({ path: '/api/v1/settings/notifications', method: 'PUT', status: 500, times: 1 });
    await screen.getByRole('button', { name: 'Save' }).click();
    await screen.getByRole('button', { name: 'Retry' }).click();
    const request = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/settings/notifications'));
    await screen.getByRole('button', { name: 'Save' }).click();
    // Two clicks end where they began, yet one entry is still expected. If the switch started on,
    // off then on must send a single active: true, neither two entries nor an empty list.
    expect((await request).postDataJSON()).toEqual({ notifications: [{ notificationId: 2, active: before }] });
    await expect(settings(page)).toBeVisible();
  });

  test("e-mail: another member's address is checked once and not sent", async ({ page, standin }) => {
    await openSettings(page, 'Email Address');
    const screen = page.getByRole('main', { name: 'Change Email Address' });
    const field = screen.getByRole('textbox', { name: 'Email Address' });
    // Waits for the stored address to fill the box first; typing earlier could be overwritten when
    // it arrives.
    await expect(field).toHaveValue('demo@velmora.localhost');
    await field.fill('member1000@velmora.localhost');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect(screen.getByText('An account with your email exists')).toBeVisible();
    // Read after the message is visible, when the lookup has been answered. One lookup and no PUT
    // means the page stopped at the check.
    expect(await requestsTo(standin, 'GET', '/api/v1/registration/email')).toBe(1);
    expect(await requestsTo(standin, 'PUT', '/api/v1/settings/email')).toBe(0);
    await expectAccessible(page, 'the e-mail page');
  });

  test('profile settings: a standard member cannot hide the profile; a gold one saves both choices', async ({ page, standin }) => {
    await openSettings(page, 'Profile Settings');
    const screen = page.getByRole('main', { name: 'Profile Settings' });
    // force skips Playwright's actionability checks, so the click is delivered even if the choice
    // is disabled or covered, and the next line shows that it had no effect.
    await screen.getByRole('radio', { name: 'Hide my profile' }).click({ force: true });
    await expect(screen.getByRole('radio', { name: 'Hide my profile' })).not.toBeChecked();
    await expect(screen.getByRole('button', { name: 'Upgrade Now' })).toBeVisible();
    await expectAccessible(page, 'the profile settings');

    await standin.setMembership(DEMO_ID, 'gold');
    // The session is seeded again and the page reopened so that the app starts over with the new
    // membership. The screen locator above can be reused because locators are resolved at each
    // use.
    await seedDemoSession(page);
    await openSettings(page, 'Profile Settings');
    await expect(screen.getByRole('button', { name: 'Upgrade Now' })).toHaveCount(0);
    const online = screen.getByRole('radio', { name: 'Show me as online' });
    await expect(online).toBeChecked();
    // Online is already checked, and clicking it again counts as a change: the expected body
    // carries displayOnline 0, beside displayProfile 1 for the hidden profile.
    await online.click();
    await screen.getByRole('radio', { name: 'Hide my profile' }).click();
    const request = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/v1/settings/profile'));
    await screen.getByRole('button', { name: 'Save' }).click();
    expect((await request).postDataJSON()).toEqual({ displayOnline: 0, displayProfile: 1 });
    await expect(settings(page)).toBeVisible();
  });

  test('legal: two documents', async ({ page }) => {
    await openSettings(page, 'Legal');
    const screen = page.getByRole('main', { name: 'Legal' });
    // The array fixes both number and order, so a third document would fail here.
    await expect(screen.getByRole('button')).toHaveText(['', 'Terms of Use', 'Privacy Policy']);
  });

  test('block list: 45 core blocks load pages 1 to 3 while scrolling; edit mode with none ticked cancels', async ({ page, standin }) => {
    // Set before the page opens, because this flag decides where the list is read from: this test
    // counts calls under /activities/, while the failed-page test, without the flag, breaks
    // /relationship/blocks.
    await standin.setRemoteConfig({ core_api_activities_enabled: 'true' });
    // Gives the ids 1000 to 1044.
    const others = Array.from({ length: 45 }, (_, i) => 1000 + i);
    await standin.seedBlocks(DEMO_ID, others);
    await openSettings(page, 'Block List');
    const list = page.getByTestId('list-blocks');
    await expect(list.locator('[data-testid^="block-item-"]').first()).toBeVisible();
    // scrollHeight is read anew on each pass, so every jump goes to the bottom of the rows loaded
    // by then.
    for (let i = 0; i < 6; i++) await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The demo member's seeded block and the 45 above: three pages of 20.
    await expect(list.locator('[data-testid^="block-item-"]')).toHaveCount(46);
    // Leaves time for a surplus page request to show up before counting. The 46 rows fill pages of
    // 20, 20 and 6, so a fourth call would be needless.
    await page.waitForTimeout(300);
    expect(await requestsTo(standin, 'GET', /\/activities\/\d+\/blocks/)).toBe(3);
    await expectAccessible(page, 'the block list');

    await page.getByRole('button', { name: 'More Options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Taken after edit mode opens, so the comparison covers just the Cancel tap. It counts
    // requests of every kind, not only those for blocks.
    const before = await standin.requests();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('button', { name: 'More Options' })).toBeVisible();
    expect((await standin.requests()).length).toBe(before.length);
  });

  test('block list: unblocking the only row shows the empty view', async ({ page, standin }) => {
    await standin.seedBlocks(DEMO_ID, [1001]);
    await openSettings(page, 'Block List');
    await expect(page.locator('[data-testid^="block-item-"]').first()).toBeVisible();
    const rows = page.locator('[data-testid^="block-item-"]');
    // count() does not wait, hence the visibility check before it. The number is not assumed to be
    // one, as the demo member may already have a seeded block.
    const count = await rows.count();
    // The bound is fixed beforehand and first() is looked up again on each pass. As rows leave,
    // the next one moves to the top; indexing by i would skip rows.
    for (let i = 0; i < count; i++)
      await rows
        .first()
        .getByRole('button', { name: /^Unblock / })
        .click();
    await expect(page.getByText("You haven't blocked anyone")).toBeVisible();
  });

  test('block list: a failed first page offers Retry, not the empty view, and the retry loads the rows', async ({ page, standin, pageErrors }) => {
    pageErrors.allow(/500/);
    await standin.seedBlocks(DEMO_ID, [1001]);
    // One use only, so the first load fails and the request made by Retry reaches the seeded
    // block.
    await standin.addFault({ path: '/api/v1/relationship/blocks', method: 'GET', status: 500, times: 1 });
    await openSettings(page, 'Block List');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('[data-testid^="block-item-"]').first()).toBeVisible();
    await expect(page.getByText("You haven't blocked anyone")).toHaveCount(0);
  });
});
