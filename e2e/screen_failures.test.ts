import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { failLoad, LOAD_FAULT_REPORTS, LOAD_FAULTS, LOAD_FAULTS_OF_A_START_LOAD, type LoadFaultCase } from './support/load_faults';
import { expect, type StandinControl, test } from './support/standin';

/**
 * A screen whose load fails shows the full-screen error of what failed: the service's ("An Error
 * Occurred") for a 500 or an answer that does not read, the connection's only for a lost
 * connection; its Retry then shows the screen.
 */

test.use({ viewport: { width: 390, height: 844 } });

interface FailingScreen {
  readonly name: string;
  /** The request whose failure the screen shows (a GET). */
  readonly path: string;
  /** How it fails (`LOAD_FAULTS` unless told). */
  readonly faults?: readonly LoadFaultCase[];
  readonly open: (page: Page, standin: StandinControl) => Promise<void>;
  readonly screen: (page: Page) => Locator;
  /** What shows once the screen has loaded. */
  readonly loaded: (screen: Locator) => Locator;
  /** What the failed screen must not offer meanwhile. */
  readonly notOffered?: (screen: Locator) => Locator;
  /** A console error the way in may bring besides the fault's. */
  readonly alsoAllowed?: RegExp;
}

async function openSettings(page: Page, row: string): Promise<void> {
  await page.goto('/manage-profile/settings');
  const menu = page.getByRole('main', { name: 'Settings' });
  await expect(menu.getByRole('button', { name: 'Logout' })).toBeVisible({ timeout: 15_000 });
  await menu.getByRole('button', { name: row, exact: true }).click();
}

/** The own photos, from the hub's Photos button: the core API's list, or the legacy one with the core flags off. */
async function openPhotos(page: Page, standin: StandinControl, core: boolean): Promise<void> {
  const on = core ? 'true' : 'false';
  await standin.setRemoteConfig({ ss_verification_enabled: on, core_api_profile_view_enabled: on }, { announce: false });
  await page.goto('/manage-profile');
  await page.getByRole('button', { name: 'Photos', exact: true }).click({ timeout: 20_000 });
}

/** The own photos opened by their address: the start's load of the list is the one that fails. */
async function openPhotosByAddress(page: Page, standin: StandinControl, core: boolean): Promise<void> {
  const on = core ? 'true' : 'false';
  await standin.setRemoteConfig({ ss_verification_enabled: on, core_api_profile_view_enabled: on }, { announce: false });
  await page.goto('/manage-profile/photos');
}

const photosScreen = (page: Page) => page.getByTestId('profile-photos-screen');
const photoShown = (screen: Locator) => screen.getByTestId('photo-image-0');
// Added to a slot whose photo is unknown, a photo could replace one the member cannot see.
const addPhoto = (screen: Locator) => screen.getByRole('button', { name: 'Add A Photo' });

const SCREENS: readonly FailingScreen[] = [
  {
    name: 'edit profile',
    path: '/api/v1/profilemanagement/profile',
    open: (page) => page.goto('/manage-profile/edit-profile').then(() => undefined),
    screen: (page) => page.getByTestId('edit-profile-screen'),
    loaded: (screen) => screen.getByTestId('profile-edit-item-name'),
  },
  {
    name: 'block list',
    path: '/api/v1/relationship/blocks',
    open: async (page, standin) => {
      await standin.seedBlocks(DEMO_MEMBER_ID, [1001]);
      await openSettings(page, 'Block List');
    },
    screen: (page) => page.getByTestId('block-list-screen'),
    loaded: (screen) => screen.getByTestId('list-blocks').locator('[data-testid^="block-item-"]').first(),
  },
  {
    name: 'notification settings',
    path: '/api/v1/settings/notifications',
    open: (page) => openSettings(page, 'Notifications'),
    screen: (page) => page.getByRole('main', { name: 'Notifications' }),
    loaded: (screen) => screen.getByRole('switch', { name: 'Email Notifications: Someone likes me' }),
  },
  {
    name: 'e-mail settings',
    path: '/api/v1/settings/email',
    open: (page) => openSettings(page, 'Email Address'),
    screen: (page) => page.getByRole('main', { name: 'Change Email Address' }),
    loaded: (screen) => screen.getByRole('textbox', { name: 'Email Address' }),
  },
  {
    name: 'own photos',
    path: `/users/${DEMO_MEMBER_ID}/photos/private`,
    // The start loads the photos too: the connection drops on the list alone.
    faults: LOAD_FAULTS_OF_A_START_LOAD,
    open: (page, standin) => openPhotos(page, standin, true),
    screen: photosScreen,
    loaded: photoShown,
    notOffered: addPhoto,
  },
  {
    name: 'own photos (legacy)',
    path: '/api/v1/profilemanagement/photos',
    open: (page, standin) => openPhotos(page, standin, false),
    screen: photosScreen,
    loaded: photoShown,
    notOffered: addPhoto,
  },
  {
    name: 'own photos by their address',
    path: `/users/${DEMO_MEMBER_ID}/photos/private`,
    faults: LOAD_FAULTS_OF_A_START_LOAD,
    open: (page, standin) => openPhotosByAddress(page, standin, true),
    screen: photosScreen,
    loaded: photoShown,
    notOffered: addPhoto,
    // Asked for before the session's first core token is there, the list is answered 401, renewed and sent again.
    alsoAllowed: /\/users\/\d+\/photos\/private\): Failed to load resource: the server responded with a status of 401/,
  },
  {
    name: 'own photos by their address (legacy)',
    path: '/api/v1/profilemanagement/photos',
    open: (page, standin) => openPhotosByAddress(page, standin, false),
    screen: photosScreen,
    loaded: photoShown,
    notOffered: addPhoto,
  },
];

const SERVICE = { title: 'An Error Occurred', text: 'Please Try Again', not: /No internet connection/ };
const CONNECTION = { title: 'Connection error', text: 'No internet connection. Please check your connection and try again.', not: /Please Try Again/ };

const TOLD = { service: SERVICE, connection: CONNECTION } as const;

for (const s of SCREENS) {
  for (const { fault, failure } of s.faults ?? LOAD_FAULTS) {
    const told = TOLD[failure];
    test(`${s.name} ${fault}: told as "${told.title}", and Retry shows the screen`, async ({ page, context, standin, pageErrors }) => {
      pageErrors.allow(LOAD_FAULT_REPORTS);
      if (s.alsoAllowed) pageErrors.allow(s.alsoAllowed);
      await seedDemoSession(page);
      await failLoad(page, standin, s.path, fault);
      await s.open(page, standin);
      const error = s.screen(page).getByRole('alert');
      await expect(error.getByRole('heading', { name: told.title })).toBeVisible({ timeout: 15_000 });
      await expect(error).toContainText(told.text);
      await expect(error).not.toContainText(told.not);
      if (s.notOffered) await expect(s.notOffered(s.screen(page))).toHaveCount(0);

      await standin.clearFaults();
      await context.setOffline(false);
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(s.loaded(s.screen(page))).toBeVisible({ timeout: 15_000 });
      await expect(s.screen(page).getByRole('alert')).toHaveCount(0);
    });
  }
}
