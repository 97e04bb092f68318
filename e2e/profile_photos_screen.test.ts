import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { solidPng } from '../standin/testing/pictures';
import { seedDemoSession } from './support/session';
import { expect, type PageErrors, test, type StandinControl } from './support/standin';

/** The member's own photos: adding from the gallery, the guarded delete, moving a photo, and the faces found on an upload. */

async function openPhotos(page: Page, standin: StandinControl, pageErrors: PageErrors, { core = true } = {}): Promise<void> {
  // Opened by its address, the screen may ask for its list while the session's first core token is
  // still on its way: that request is answered 401, renewed and sent again.
  pageErrors.allow(/\(http:\/\/api\.core\.[^/]+\/users\/\d+\/photos\/private\): Failed to load resource: the server responded with a status of 401/);
  // The verification flag decides which screen the test gets: on unless a caller passes core:
  // false, which gives the legacy one. Set before the page is opened, so the first load uses it.
  await standin.setRemoteConfig({ ss_verification_enabled: core ? 'true' : 'false', core_api_profile_view_enabled: 'true' }, { announce: false });
  await seedDemoSession(page);
  await page.goto('/manage-profile/photos');
  await expect(page.getByTestId('profile-photos-screen')).toBeVisible({ timeout: 20_000 });
  // Waiting for the first picture as well as the screen matters to callers that count photos
  // straight away: count() does not wait.
  await expect(page.getByTestId('photo-image-0')).toBeVisible({ timeout: 15_000 });
}

/**
 * Scans before taking the picture, so a failed scan stops the test first. The file goes into the
 * running test's own output folder, so tests do not overwrite each other's pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * Matches the filled slots by the start of their test id; an empty slot has no such image and is
 * not counted.
 */
const filled = (page: Page) => page.locator('[data-testid^="photo-image-"]');

/** On the legacy screen, replaces the first photo with a picture in which the service finds two faces. */
async function replaceWithGroupPhoto(page: Page, standin: StandinControl, pageErrors: PageErrors): Promise<void> {
  // The service answers an upload with faces to pick with 406.
  pageErrors.expect(/profilemanagement\/photo\/\d+\): Failed to load resource: the server responded with a status of 406/);
  // The two faces have to be set before the upload, as the service's answer to it depends on them.
  await standin.setLegacyUploadFaces(DEMO_MEMBER_ID, 2);
  await openPhotos(page, standin, pageErrors, { core: false });
  await page.getByTestId('edit-photo-0').click();
  await page.getByRole('menuitem', { name: 'Replace' }).click();
  // The wait for the file chooser starts before the click that opens it and is awaited only
  // afterwards. Awaiting it here would block the test, and starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: solidPng(400, [90, 120, 200]) });
}

test.describe('the photos screen', () => {
  test('adds a photo from the gallery into the next free slot', async ({ page, standin, pageErrors }) => {
    await openPhotos(page, standin, pageErrors);
    await shot(page, 'photos-grid');
    // Counted before the upload so the test does not depend on how many photos are seeded; one
    // more afterwards means the picture was added rather than put in place of another.
    const before = await filled(page).count();
    await page.getByTestId('editable-item').first().click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(400, [200, 120, 90]) });
    await expect(filled(page)).toHaveCount(before + 1, { timeout: 15_000 });
  });

  test('deleting the only verified photo asks first; with a second one it does not', async ({ page, standin, pageErrors }) => {
    // One list of tags per photo, in order: the first is verified through 'real', the second has
    // no tags. Deleting the first would leave the member without a verified photo, which is what
    // brings up the question.
    await standin.setPhotoTags(DEMO_MEMBER_ID, [['profile', 'real'], []]);
    await openPhotos(page, standin, pageErrors);
    await page.getByTestId('edit-photo-0').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByText('Delete verified photo?')).toBeVisible();
    await shot(page, 'photos-delete-verified');
    await page.getByRole('button', { name: 'Keep photo' }).click();
    // The dialog has to be gone before the second half, whose last check looks for the same text.
    await expect(page.getByText('Delete verified photo?')).toHaveCount(0);

    // Now the second photo is verified too, so the same delete needs no question. The screen must
    // be reloaded to pick up the new tags.
    await standin.setPhotoTags(DEMO_MEMBER_ID, [['profile', 'real'], ['real']]);
    await page.reload();
    // After the reload the second picture is awaited before counting; a count taken too early
    // would make the expected "one fewer" wrong.
    await expect(page.getByTestId('photo-image-1')).toBeVisible({ timeout: 20_000 });
    const before = await filled(page).count();
    await page.getByTestId('edit-photo-0').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(filled(page)).toHaveCount(before - 1, { timeout: 15_000 });
    await expect(page.getByText('Delete verified photo?')).toHaveCount(0);
  });

  test('a verified member dragging an unverified photo onto the main slot is warned and nothing moves', async ({ page, standin, pageErrors }) => {
    // The warning needs both parts: a member who passed the liveness check and a photo without the
    // 'real' tag heading for the main slot.
    await standin.setLiveness(DEMO_MEMBER_ID, { passed: true });
    await standin.setPhotoTags(DEMO_MEMBER_ID, [['profile', 'real'], []]);
    await openPhotos(page, standin, pageErrors);
    const from = page.getByTestId('photo-image-1');
    await expect(from).toBeVisible();
    // Both positions are measured before the press, while the grid is at rest. The mouse then aims
    // at the middle of each box: for a box at x 100 that is 80 wide, x 140.
    const source = (await from.boundingBox())!;
    const target = (await page.getByTestId('photo-image-0').boundingBox())!;
    await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
    await page.mouse.down();
    // Held past the 120 ms press that lifts the photo.
    await page.mouse.move(source.x + source.width / 2 + 1, source.y + source.height / 2);
    // Doubles as the wait for the lift: the photo's edit button is gone once it is being dragged,
    // and the check retries until then. Only after that does the pointer travel to the main slot.
    await expect(page.getByTestId('edit-photo-1')).toHaveCount(0);
    // Eight steps send moves along the way, as a real drag would, instead of one jump to the
    // target.
    await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByText('Main photo not verified')).toBeVisible();
    await shot(page, 'photos-unverified-primary');
  });

  test('the legacy photos move nowhere: no drag handle, no "Make primary photo"', async ({ page, standin, pageErrors }) => {
    await openPhotos(page, standin, pageErrors, { core: false });
    await expect(page.getByTestId('photo-image-1')).toBeVisible();
    // A photo that can be moved takes keyboard focus as a drag handle; here the attribute must be
    // missing.
    await expect(page.getByTestId('photo-image-1')).not.toHaveAttribute('tabindex', '0');
    await page.getByTestId('edit-photo-1').click();
    // Proves that the menu is open, so that the missing "Make primary photo" is a real absence and
    // not a menu still on its way.
    await expect(page.getByRole('menuitem', { name: 'Replace' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: 'Make primary photo' })).toHaveCount(0);
  });

  test('two faces found on a legacy upload: the picker lists both and a pick closes it', async ({ page, standin, pageErrors }) => {
    await replaceWithGroupPhoto(page, standin, pageErrors);
    const picker = page.getByTestId('face-picker');
    await expect(picker).toBeVisible({ timeout: 15_000 });
    await expect(picker.locator('[data-testid^="face-"]')).toHaveCount(2);
    await shot(page, 'photos-face-picker');
    // Either face would do; the pick is sent and the picker closes while the photos screen stays.
    await picker.locator('[data-testid^="face-"]').first().click();
    await expect(picker).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('profile-photos-screen')).toBeVisible();
  });

  test('describing the face instead: 131 characters are refused, 130 are sent and close the description only', async ({ page, standin, pageErrors }) => {
    await replaceWithGroupPhoto(page, standin, pageErrors);
    // Refuses both faces, which opens the description on top of the picker.
    await page.getByRole('button', { name: 'None of the above' }).click({ timeout: 15_000 });
    const description = page.getByTestId('no-face-found');
    const field = description.getByRole('textbox');
    // One over the limit: 131 characters bring up the message and keep the description open, while
    // 130, the limit itself, is accepted below.
    await field.fill('x'.repeat(131));
    await description.getByRole('button', { name: 'Save' }).click();
    await expect(description.getByText('Maximum 130 characters')).toBeVisible();
    await shot(page, 'photos-description-too-long');
    await field.fill('x'.repeat(130));
    await description.getByRole('button', { name: 'Save' }).click();
    await expect(description).toHaveCount(0, { timeout: 15_000 });
    // Only the description closes: the picker stays, its faces cleared, with its Cancel.
    const picker = page.getByTestId('face-picker');
    await expect(picker).toBeVisible();
    await expect(picker.locator('[data-testid^="face-"]')).toHaveCount(0);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
  });
});
