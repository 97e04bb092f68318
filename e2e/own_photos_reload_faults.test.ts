import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { LOAD_FAULT_REPORTS } from './support/load_faults';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * The own photos opened in the app while the list they were loaded with can no longer be reloaded:
 * the photos stay, what failed is told above them with Retry, and nothing that would change them is
 * offered until a reload succeeds. (A list that never loaded is told in its place: screen_failures.)
 */

test.use({ viewport: { width: 390, height: 844 } });

const CORE_LIST = `/users/${DEMO_MEMBER_ID}/photos/private`;
const LEGACY_LIST = '/api/v1/profilemanagement/photos';

interface WayIn {
  readonly name: string;
  /** The list's path, whose GETs fail once the photos are shown. */
  readonly path: string;
  /** Opens the hub with the photos loaded once (by the start, or by an earlier visit to the photos). */
  readonly loadOnce: (page: Page, standin: StandinControl) => Promise<void>;
}

const hubPhotos = (page: Page) => page.getByTestId('manage-profile-screen').getByRole('button', { name: 'Photos', exact: true });

const WAYS: readonly WayIn[] = [
  {
    name: "the hub's Photos, the list loaded by the start",
    path: CORE_LIST,
    loadOnce: async (page, standin) => {
      await standin.setRemoteConfig({ ss_verification_enabled: 'true', core_api_profile_view_enabled: 'true' }, { announce: false });
      const listed = page.waitForResponse((answer) => new URL(answer.url()).pathname === CORE_LIST && answer.ok(), { timeout: 20_000 });
      await page.goto('/manage-profile');
      await listed;
      await expect(hubPhotos(page)).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: "the hub's Photos again, the legacy list loaded by the first visit",
    path: LEGACY_LIST,
    loadOnce: async (page, standin) => {
      await standin.setRemoteConfig({ ss_verification_enabled: 'false', core_api_profile_view_enabled: 'false' }, { announce: false });
      await page.goto('/manage-profile');
      await hubPhotos(page).click({ timeout: 20_000 });
      await expect(page.getByTestId('photo-image-0')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('main', { name: 'Photos' }).getByRole('button', { name: 'Back' }).click();
      await expect(hubPhotos(page)).toBeVisible();
    },
  },
];

const FAULTS = [
  { fault: 'answered 500', title: 'An Error Occurred', line: 'Please Try Again', add: { status: 500 } },
  { fault: 'its connection dropped', title: 'Connection error', line: 'No internet connection', add: { drop: true } },
] as const;

const CHANGES = new Set(['PUT', 'POST', 'PATCH', 'DELETE']);

for (const way of WAYS) {
  for (const { fault, title, line, add } of FAULTS) {
    test(`${way.name}, reloaded ${fault}: told as "${title}" above the kept photos, no change offered; Retry offers them again`, async ({
      page,
      standin,
      pageErrors,
    }) => {
      pageErrors.allow(LOAD_FAULT_REPORTS);
      await seedDemoSession(page);
      await way.loadOnce(page, standin);
      await standin.addFault({ path: way.path, method: 'GET', ...add });
      const sentBefore = (await standin.requests()).length;

      await hubPhotos(page).click();
      // The page, not the picture of it the push's animation draws (hidden from the accessibility tree).
      const screen = page.getByRole('main', { name: 'Photos' });
      const told = screen.getByTestId('photos-reload-failed');
      await expect(told).toContainText(title, { timeout: 15_000 });
      await expect(told).toContainText(line);
      await expect(screen.getByTestId('photo-image-0')).toBeVisible();
      // Neither adding, nor a photo's menu (replace, delete, make primary), nor a move from the keyboard.
      await expect(screen.getByRole('button', { name: 'Add A Photo' })).toHaveCount(0);
      await expect(screen.getByRole('button', { name: /^Edit:/ })).toHaveCount(0);
      await expect(screen.locator('[data-testid^="photo-image-"][tabindex="0"]')).toHaveCount(0);
      await expectAccessible(page, 'photos-reload-failed');
      await page.screenshot({ path: test.info().outputPath(`photos-reload-failed-${fault.replaceAll(' ', '-')}.png`) });
      const sent = (await standin.requests()).slice(sentBefore);
      expect(sent.filter((request) => CHANGES.has(request.method) && request.path.includes('photo'))).toEqual([]);

      await standin.clearFaults();
      await told.getByRole('button', { name: 'Retry' }).click();
      await expect(told).toHaveCount(0, { timeout: 15_000 });
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await screen.getByTestId('edit-photo-0').click();
      await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    });
  }
}
