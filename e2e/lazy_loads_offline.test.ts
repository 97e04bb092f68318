import type { Locator, Page } from '@playwright/test';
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
  /** The control the member opens it with, where focus is back once its error is left. */
  readonly control?: (page: Page) => Locator;
  /** What the member does to open it (the connection lost meanwhile): a tap on `control` unless told. */
  readonly open?: (page: Page) => Promise<void>;
  /** The view, shown (its own heading, unless told). */
  readonly shown?: (page: Page) => Promise<void>;
  /** The case takes the connection away itself, as it opens the view. */
  readonly goesOffline?: true;
  /** The screen's name over its error (its heading, the window's title): the name it shows itself. */
  readonly title: string;
  /** How the error leaves: its page's Back, a dialog's Close, or nothing (a tab's first screen, a prompt that may not be left). */
  readonly leave: 'Back' | 'Close' | null;
}

/** Signs the demo member in on `url` and waits for `control` there (and what else the page loads, `ready`). */
const at =
  (url: string, control: (page: Page) => Locator, ready?: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await seedDemoSession(page);
    await page.goto(url);
    await expect(control(page)).toBeVisible({ timeout: 15_000 });
    if (ready !== undefined) await expect(ready(page)).toBeVisible({ timeout: 15_000 });
  };

const button = (name: string | RegExp) => (page: Page) => page.getByRole('button', { name, exact: typeof name === 'string' });

/** A screen opened from its row on a page (`place` the page's name, at `url`). */
const rowOf =
  (place: string, url: string) =>
  (row: string, logged: string, title: string): Case => ({
    view: `${title} from ${place}`,
    logged,
    before: at(url, button(row)),
    control: button(row),
    title,
    leave: 'Back',
  });
const settingsRow = rowOf('Settings', '/manage-profile/settings');
const profileHubRow = rowOf('My Profile', '/manage-profile');

/** A tab's first screen, opened from the bottom bar on Messages once its list is there (Matches loads more of its own as it goes). */
const tab = (tabName: RegExp, logged: string, title: string): Case => ({
  view: `the ${title} tab`,
  logged,
  before: at('/messages', button(tabName), (page) => page.getByRole('button', { name: /^More Options: / }).first()),
  control: button(tabName),
  title,
  leave: null,
});

const cases: readonly Case[] = [
  {
    ...settingsRow('Switch Off Profile', 'switch-off screen', 'Switch Off Profile'),
    shown: (page) => expect(page.getByRole('main', { name: 'Switch Off Profile' }).getByRole('radio', { name: /Deactivate my account/ })).toBeVisible(),
  },
  {
    ...settingsRow('Email Address', 'e-mail settings screen', 'Change Email Address'),
    shown: (page) => expect(page.getByTestId('settings-email-screen')).toBeVisible(),
  },
  settingsRow('Password', 'password settings screen', 'Change Password'),
  settingsRow('Notifications', 'notification settings screen', 'Notifications'),
  settingsRow('Profile Settings', 'profile settings screen', 'Profile Settings'),
  settingsRow('Block List', 'block list screen', 'Blocked Members'),
  settingsRow('Legal', 'legal documents screen', 'Legal'),
  profileHubRow('Settings', 'settings screen', 'Settings'),
  profileHubRow('Profile', 'edit-profile screen', 'Edit Profile'),
  profileHubRow('Photos', 'photos screen', 'Photos'),
  profileHubRow('Hobbies & Interests', 'interests screen', 'Hobbies & Interests'),
  profileHubRow('Personality', 'personality screen', 'Personality'),
  profileHubRow('Verify your photos', 'photo verification screen', 'Photo verification'),
  profileHubRow('Upgrade Now', 'upgrade screen', 'Upgrade Your Membership'),
  {
    view: 'the match filter from Matches',
    logged: 'filter screen',
    before: at('/matches', button('Match Filter')),
    control: button('Match Filter'),
    title: 'Match Filter',
    leave: 'Back',
  },
  {
    view: "a member's photos from Matches",
    logged: 'zoom gallery',
    before: at('/matches', button('Photos of \u2068Elif\u2069')),
    control: button('Photos of \u2068Elif\u2069'),
    shown: (page) => expect(page.getByTestId('zoom-gallery-screen')).toBeVisible(),
    title: 'Photos',
    leave: 'Back',
  },
  tab(/^Likes\b/, 'likes screen', 'Likes'),
  tab(/^Favorites\b/, 'favourites screen', 'Favorites'),
  tab(/^Viewed me\b/, 'profile visitors screen', 'Profile View'),
  {
    view: "the report from a member's profile",
    logged: 'report abuse screen',
    before: async (page, standin) => {
      await standin.setRemoteConfig({ profile_screen_redesign_enabled: 'true' }, { announce: false });
      await standin.setMemberTags(DEMO_MEMBER_ID, ['experiments.profilescreenredesign']);
      await seedDemoSession(page);
      await page.goto('/profile/1003');
      await expect(page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' })).toBeVisible({ timeout: 15_000 });
    },
    control: (page) => page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' }),
    open: async (page) => {
      await page.getByTestId('profile-screen').getByRole('button', { name: 'More Options' }).click();
      await page
        .getByTestId('profile-menu')
        .getByRole('button', { name: /Report user/i })
        .click();
    },
    shown: (page) => expect(page.getByRole('dialog', { name: 'Block and Report' }).getByRole('combobox', { name: 'Reason Picker' })).toBeVisible(),
    title: 'Block and Report',
    leave: 'Close',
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
    control: button('Open settings'),
    shown: (page) => expect(page.getByTestId('camera-settings-dialog')).toBeVisible(),
    title: 'Allow the camera for this site',
    leave: 'Close',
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

for (const { view, logged, before, control, open: openBy, shown, goesOffline, title, leave } of cases) {
  const open = openBy ?? ((page: Page) => (control === undefined ? Promise.reject(new Error(`${view}: no control to open it`)) : control(page).click()));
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
    await expect(failure.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    await expect.poll(() => focusedHeading(page)).toBe(title);
    await expect(page).toHaveTitle(`${title} – Velmora`);
    if (leave === null) await expect(failure.getByRole('button', { name: /^(Back|Close)$/ })).toHaveCount(0);
    else {
      await expect(failure.getByRole('button', { name: leave, exact: true })).toBeVisible();
      // It leaves to where the member was, focus back on what opened it; opened again, it fails again.
      await failure.getByRole('button', { name: leave, exact: true }).click();
      await expect(failure).toHaveCount(0);
      if (control !== undefined) await expect(control(page)).toBeFocused();
      await open(page);
      await expect(failure.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
    }

    await page.context().setOffline(false);
    await error.getByRole('button', { name: 'Retry' }).click();
    // The view in place of its error (the screen behind may tell its own failure to load offline).
    await (shown ?? ((shownPage: Page) => expect(shownPage.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible()))(page);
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
    if (leave === 'Back' && shown === undefined) await expect.poll(() => focusedHeading(page)).toBe(title);
  });
}
