import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * Views whose code loads when they are first opened, opened while the connection is lost: each
 * tells the lost connection with Retry, and once the connection is back one Retry opens it.
 */

test.use({ viewport: { width: 390, height: 844 } });

interface Case {
  readonly view: string;
  /** The name its failed load is logged under. */
  readonly logged: string;
  /** Signs in and goes to where the member opens it. */
  readonly before: (page: Page, standin: StandinControl) => Promise<void>;
  /** What the member does to open it (the connection lost meanwhile). */
  readonly open: (page: Page) => Promise<void>;
  readonly shown: (page: Page) => Promise<void>;
  /** The case takes the connection away itself, as it opens the view. */
  readonly goesOffline?: true;
  /** The screen's name over its error (its heading, the window's title). */
  readonly title: string;
  /** How the error leaves: its page's Back, a dialog's Close, or nothing (a prompt that may not be left). */
  readonly leave: 'Back' | 'Close' | null;
  /** What shows again once it has left (the screen the member opened it from). */
  readonly left?: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    view: 'the switch-off flow from Settings',
    logged: 'switch-off screen',
    before: async (page) => {
      await seedDemoSession(page);
      await page.goto('/manage-profile/settings');
      await expect(page.getByRole('button', { name: 'Switch Off Profile' })).toBeVisible({ timeout: 15_000 });
    },
    open: (page) => page.getByRole('button', { name: 'Switch Off Profile' }).click(),
    shown: (page) => expect(page.getByRole('main', { name: 'Switch Off Profile' }).getByRole('radio', { name: /Deactivate my account/ })).toBeVisible(),
    title: 'Switch Off Profile',
    leave: 'Back',
    left: (page) => expect(page.getByRole('button', { name: 'Switch Off Profile' })).toBeVisible(),
  },
  {
    view: 'the e-mail settings from Settings',
    logged: 'e-mail settings screen',
    before: async (page) => {
      await seedDemoSession(page);
      await page.goto('/manage-profile/settings');
      await expect(page.getByRole('button', { name: 'Email Address' })).toBeVisible({ timeout: 15_000 });
    },
    open: (page) => page.getByRole('button', { name: 'Email Address' }).click(),
    shown: (page) => expect(page.getByTestId('settings-email-screen')).toBeVisible(),
    title: 'Change Email Address',
    leave: 'Back',
    left: (page) => expect(page.getByRole('button', { name: 'Email Address' })).toBeVisible(),
  },
  {
    view: "the report from a member's profile",
    logged: 'report abuse screen',
    before: async (page, standin) => {
      await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
      await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
      await seedDemoSession(page);
      await page.goto('/profile/1003');
      await expect(page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' })).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' }).click();
    },
    open: (page) =>
      page
        .getByTestId('profile-menu')
        .getByRole('button', { name: /Report user/i })
        .click(),
    shown: (page) => expect(page.getByRole('dialog', { name: 'Block and Report' }).getByRole('combobox', { name: 'Reason Picker' })).toBeVisible(),
    title: 'Block and Report',
    leave: 'Close',
    left: (page) => expect(page.getByTestId('profile-screen')).toBeVisible(),
  },
  {
    view: 'the camera settings dialog of the photo verification',
    logged: 'camera settings dialog',
    before: async (page, standin) => {
      await page.addInitScript(() => {
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor: PermissionDescriptor) =>
          descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
      });
      await standin.setRemoteConfig({ ss_verification_enabled: 'true', core_api_profile_view_enabled: 'true' }, { announce: false });
      await standin.setLiveness(DEMO_MEMBER_ID, { passed: false });
      await seedDemoSession(page);
      await page.goto('/manage-profile/verify-photos');
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Agree and continue' }).click();
      await expect(page.getByText('Camera access is turned off')).toBeVisible({ timeout: 15_000 });
    },
    open: (page) => page.getByRole('button', { name: 'Open settings' }).click(),
    shown: (page) => expect(page.getByTestId('camera-settings-dialog')).toBeVisible(),
    title: 'Allow the camera for this site',
    leave: 'Close',
    left: (page) => expect(page.getByRole('button', { name: 'Open settings' })).toBeVisible(),
  },
  {
    // The service asks for a newer app as the connection goes.
    view: 'the update prompt',
    logged: 'update dialog',
    before: async (page) => {
      await seedDemoSession(page);
      await page.route(
        (url) => url.pathname === '/api/v1/search/matches',
        async (route) => {
          await page.context().setOffline(true);
          await route.fulfill({ status: 426, body: '{}' });
        },
        { times: 1 },
      );
    },
    open: async (page) => void (await page.goto('/matches')),
    goesOffline: true,
    shown: (page) => expect(page.getByRole('dialog', { name: 'Update the app' }).getByRole('button', { name: 'Update Now' })).toBeVisible(),
    title: 'Update the app',
    leave: null,
  },
];

/** The level-one heading focus is on, in words. */
const focusedHeading = (page: Page) => page.evaluate(() => (document.activeElement?.matches('h1') === true ? document.activeElement.textContent : null));

for (const { view, logged, before, open, shown, goesOffline, title, leave, left } of cases) {
  test(`${view}, opened offline: the lost connection is told under its name with the way back, and one Retry opens it once the connection is back`, async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.expect(new RegExp(`Failed to load the ${logged} \\| OfflineLoadError`));
    // What else the page asks for while offline (pictures, lists, the realtime socket).
    pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    pageErrors.allow(/Failed to load network image/);
    pageErrors.allow(/status of 426/);
    // Answers that mean an outcome: not reported yet, no consent given yet.
    pageErrors.allow(/status of 404/);
    await before(page, standin);
    if (!goesOffline) await page.context().setOffline(true);
    await open(page);
    const failure = page.getByTestId('lazy-screen-failure');
    const error = failure.getByTestId('generic-screen-error');
    await expect(error.getByRole('heading', { name: 'Connection error' })).toBeVisible({ timeout: 15_000 });
    // Under the screen's own name, where focus is and what the window's title says.
    await expect(failure.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect.poll(() => focusedHeading(page)).toBe(title);
    await expect(page).toHaveTitle(`${title} – Velmora`);
    if (leave === null) await expect(failure.getByRole('button', { name: /^(Back|Close)$/ })).toHaveCount(0);
    else await expect(failure.getByRole('button', { name: leave, exact: true })).toBeVisible();

    await page.context().setOffline(false);
    await error.getByRole('button', { name: 'Retry' }).click();
    // The view in place of its error (the screen behind may tell its own failure to load offline).
    await shown(page);
    await expect(failure).toHaveCount(0);
    // Focus where it goes when the view opens at once: a page's heading, into a dialog.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.activeElement?.matches('h1, :is([role="dialog"], [role="alertdialog"]), :is([role="dialog"], [role="alertdialog"]) *') === true &&
            document.activeElement.closest('[inert]') === null,
        ),
      )
      .toBe(true);
  });

  if (leave !== null && left !== undefined)
    test(`${view}, opened offline: its ${leave} leaves to where the member was`, async ({ page, standin, pageErrors }) => {
      pageErrors.expect(new RegExp(`Failed to load the ${logged} \\| OfflineLoadError`));
      pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
      pageErrors.allow(/Failed to load network image/);
      pageErrors.allow(/status of 404/);
      await before(page, standin);
      if (!goesOffline) await page.context().setOffline(true);
      await open(page);
      const failure = page.getByTestId('lazy-screen-failure');
      await expect(failure.getByRole('heading', { level: 1, name: title })).toBeVisible({ timeout: 15_000 });
      await failure.getByRole('button', { name: leave, exact: true }).click();
      await expect(failure).toHaveCount(0);
      await left(page);
    });
}
