import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { solidPng } from '../standin/testing/pictures';
import { seedDemoSession } from './support/session';
import { expect, type PageErrors, type StandinControl, test } from './support/standin';

/** An own photo whose upload fails: the member is told, nothing is stored, and the next attempt uploads it. */

test.use({ viewport: { width: 390, height: 844 } });

const filled = (page: Page) => page.locator('[data-testid^="photo-image-"]');

async function openPhotos(page: Page, standin: StandinControl, pageErrors: PageErrors): Promise<void> {
  // Opened by its address, the screen may ask for its list before the session's first core token is there (401, renewed).
  pageErrors.allow(/\/users\/\d+\/photos\/private\): Failed to load resource: the server responded with a status of 401/);
  await standin.setRemoteConfig({ ss_verification_enabled: 'true', core_api_profile_view_enabled: 'true' }, { announce: false });
  await seedDemoSession(page);
  // Opened by its address before the start data is in, the screen makes way for the splash while
  // the own profile loads and comes back when the start ends: the grid is counted once the start
  // has made its last call (the message folders) and the screen is back for good.
  const startEnded = page.waitForResponse((answer) => new URL(answer.url()).pathname === '/api/v1/conversation/folder', { timeout: 20_000 });
  await page.goto('/manage-profile/photos');
  await startEnded;
  await expect(page.getByTestId('photo-image-0')).toBeVisible({ timeout: 20_000 });
}

async function addPhoto(page: Page): Promise<void> {
  await page.getByTestId('editable-item').first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(400, [200, 120, 90]) });
}

for (const [fault, text] of [
  ['answered 500', 'An Error Occurred'],
  ['offline', 'No internet connection. Please check your connection and try again.'],
] as const) {
  test(`an upload ${fault}: told, nothing stored, the next attempt uploads`, async ({ page, context, standin, pageErrors }) => {
    pageErrors.allow(/status of 500|ERR_INTERNET_DISCONNECTED/);
    // The core client logs the failed call.
    pageErrors.expect(/\[coreAPI\] PUT \/users\/\{userId\}\/photos\/\{order\} \[(500|null)\]/);
    await openPhotos(page, standin, pageErrors);
    const before = await filled(page).count();
    const stored = (await standin.uploadedPhotos(DEMO_MEMBER_ID)).length;
    await page.route(
      /\/users\/\d+\/photos\/\d+$/,
      async (route) => {
        if (route.request().method() !== 'PUT') return route.fallback();
        if (fault === 'offline') {
          await context.setOffline(true);
          return route.abort('internetdisconnected');
        }
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"error":"failed"}',
          headers: { 'access-control-allow-origin': new URL(page.url()).origin },
        });
      },
      { times: 1 },
    );
    await addPhoto(page);
    await expect(page.getByTestId('snack-error')).toHaveText(text);
    await expect(filled(page)).toHaveCount(before);
    expect(await standin.uploadedPhotos(DEMO_MEMBER_ID)).toHaveLength(stored);

    await context.setOffline(false);
    await addPhoto(page);
    await expect(filled(page)).toHaveCount(before + 1, { timeout: 15_000 });
    await expect(page.getByTestId('snack-error')).toHaveText('Your photo has been uploaded.');
  });
}

test('a picture of 64 by 64 pixels is refused with its text before anything is sent', async ({ page, standin, pageErrors }) => {
  await openPhotos(page, standin, pageErrors);
  const before = await filled(page).count();
  await page.getByTestId('editable-item').first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: solidPng(64, [200, 120, 90]) });
  await expect(page.getByTestId('snack-error')).toHaveText('Image is too small. The image dimensions must be greater than 150x150.');
  await expect(filled(page)).toHaveCount(before);
  expect((await standin.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
});
