import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { e2eLaunchOptions, e2eSettings } from './support/settings';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The member's own photo verification, opened from the manage-profile hub: the intro, the consent
 * sheet, the liveness page in its sheet, and each outcome the page or the service reports.
 */

// Chromium's fake camera, granted without a prompt: the liveness page may ask for it.
test.use({ launchOptions: e2eLaunchOptions(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']) });

const { siteDomain } = e2eSettings();
const LIVENESS_PAGE = `http://api.core.${siteDomain}/liveness/check`;
/**
 * Found by its title, so this text has to match the iframe's title in the app; it also tells
 * `shot` which frame to leave out.
 */
const LIVENESS_FRAME = 'iframe[title="Liveness check"]';

/**
 * The type of `liveness` is taken from the second parameter of `setLiveness`, so new options there
 * can be used here without a change. The default `{}` leaves a member who has not passed and has
 * no special outcome set.
 */
async function memberWhoMayVerify(page: Page, standin: StandinControl, liveness: Parameters<StandinControl['setLiveness']>[1] = {}): Promise<void> {
  await standin.setRemoteConfig(
    { ss_verification_enabled: 'true', ss_liveness_iframe_src: LIVENESS_PAGE, core_api_profile_view_enabled: 'true' },
    { announce: false },
  );
  // The spread comes last, so a caller's key wins over the default: `{ nextOutcome: 'success' }`
  // is sent as `{ passed: false, nextOutcome: 'success' }`, while a caller's own `passed` would
  // replace the false.
  await standin.setLiveness(DEMO_MEMBER_ID, { passed: false, ...liveness });
  await seedDemoSession(page);
}

async function shot(page: Page, name: string): Promise<void> {
  // The inner array is a path, first the iframe and then `body` within it, so the accessibility
  // check skips the framed page's content but still covers the sheet around it. The screenshot
  // shows both.
  await expectAccessible(page, name, { exclude: [[LIVENESS_FRAME, 'body']] });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the hub's verify row through the intro and the consent to the page's own button. */
async function openThePage(page: Page): Promise<ReturnType<Page['frameLocator']>> {
  await page.goto('/manage-profile');
  await expect(page.getByTestId('manage-profile-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Verify your photos' })).toBeVisible();
  await shot(page, 'hub-verify-row');
  await page.getByRole('button', { name: 'Verify your photos' }).click();
  // Waits for the journey's state rather than a text, so the picture and the click on Continue
  // come after the intro has been reached.
  await expect(page.getByTestId('liveness-journey')).toHaveAttribute('data-status', 'LivenessCheckStatus.intro', { timeout: 15_000 });
  await shot(page, 'verify-intro');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'How it works' })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'verify-consent');
  await page.getByRole('button', { name: 'Agree and continue' }).click();
  // A frame locator is resolved anew at each use, so the returned value keeps working if the
  // iframe element is replaced.
  const frame = page.frameLocator(LIVENESS_FRAME);
  await expect(frame.getByRole('button', { name: 'Start the check' })).toBeVisible({ timeout: 15_000 });
  return frame;
}

test.describe('the photo verification screen', () => {
  // `allow` tolerates this 404 without demanding it, unlike `expect`, which fails a test when the
  // declared error does not come.
  test.beforeEach(({ pageErrors }) => pageErrors.allow(/control\/\d+\/consents\): Failed to load resource: the server responded with a status of 404/));

  test('a check from the hub ends verified by the realtime verdict', async ({ page, standin }) => {
    await memberWhoMayVerify(page, standin, { nextOutcome: 'success' });
    // Set before the page is opened, so the delay is in place when the check is started.
    await standin.setLivenessVerdictDelay(DEMO_MEMBER_ID, 300);
    const frame = await openThePage(page);
    await shot(page, 'verify-page');
    await frame.getByRole('button', { name: 'Start the check' }).click();
    await expect(page.getByText('Your photo is verified!')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('app-modal-bottom-sheet')).toHaveCount(0);
    await shot(page, 'verify-success');
  });

  test('"Learn more" in the consent opens the privacy statement in a new tab', async ({ page, standin, pageErrors }) => {
    // The stand-in serves no site pages: the new tab's page and its icon are 404s.
    pageErrors.allow(
      /www\.velmora\.localhost:\d+\/(en\/general\/privacystatement\?appview|favicon\.ico)\): Failed to load resource: the server responded with a status of 404/,
    );
    await memberWhoMayVerify(page, standin);
    await page.goto('/manage-profile/verify-photos');
    await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20_000 });
    const sheet = page.getByRole('dialog', { name: 'How it works' });
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    // Listening starts before the click, since a tab opened earlier than the listener would be
    // missed. The promise is awaited later, inside the poll.
    const opened = page.context().waitForEvent('page');
    await sheet.getByRole('link', { name: 'Learn more' }).click();
    // Polled because a new tab can still be at `about:blank` when its event arrives.
    await expect.poll(async () => (await opened).url()).toMatch(/\/general\/privacystatement\?appview$/);
  });

  test('a failed check offers "Upload a new photo", which opens the own photos', async ({ page, standin }) => {
    await memberWhoMayVerify(page, standin, { nextOutcome: 'failed' });
    await standin.setLivenessVerdictDelay(DEMO_MEMBER_ID, 300);
    const frame = await openThePage(page);
    await frame.getByRole('button', { name: 'Start the check' }).click();
    await expect(page.getByText("We couldn't verify your photo")).toBeVisible({ timeout: 15_000 });
    await shot(page, 'verify-failed');
    await page.getByRole('button', { name: 'Upload a new photo' }).click();
    await expect(page.getByTestId('profile-photos-screen')).toBeVisible({ timeout: 15_000 });
  });

  test('a face already verified on another profile ends in the duplicate outcome', async ({ page, standin }) => {
    await memberWhoMayVerify(page, standin, { pageAct: 'duplicate' });
    const frame = await openThePage(page);
    await frame.getByRole('button', { name: 'Start the check' }).click();
    await expect(page.getByText('Photo already verified on another profile')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'verify-duplicate');
  });

  test('the used-up attempts show the wait in whole minutes', async ({ page, standin }) => {
    // 3570 seconds are 59.5 minutes and the screen says 59, so the wait is rounded down; rounding
    // to the nearest minute would give 60.
    await memberWhoMayVerify(page, standin, { pageAct: 'limit', nextTryAfter: 3570 });
    const frame = await openThePage(page);
    await frame.getByRole('button', { name: 'Start the check' }).click();
    await expect(page.getByText('you can try again in 59 minutes.')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'verify-limit');
  });

  // The cut-off body arrives with status 200, so the browser logs no failed load and `logged` is
  // null; the failure shows only when the JSON is parsed.
  const tokenFailures = [
    { what: 'a 500', fault: { status: 500 }, logged: /liveness\/token\): Failed to load resource: the server responded with a status of 500/ },
    { what: 'a 200 whose body is cut off', fault: { status: 200, rawBody: '{"results": [{"token": "tok' }, logged: null },
  ] as const;
  for (const { what, fault, logged } of tokenFailures) {
    test(`a token answered with ${what} shows "Something went wrong", and Reload asks for a new one`, async ({ page, standin, pageErrors }) => {
      if (logged !== null) pageErrors.expect(logged);
      await memberWhoMayVerify(page, standin, { nextOutcome: 'success' });
      // `times: 1` uses the fault up on the first token request, so the one sent by Reload is
      // answered normally.
      await standin.addFault({ path: `/zod/rudarazado/${DEMO_MEMBER_ID}/liveness/token`, method: 'POST', host: 'core', ...fault, times: 1 });
      await page.goto('/manage-profile/verify-photos');
      await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20_000 });
      await page.getByRole('dialog', { name: 'How it works' }).getByRole('button', { name: 'Agree and continue' }).click();

      await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 10_000 });
      await expect(page.locator(LIVENESS_FRAME)).toHaveCount(0);
      await shot(page, 'verify-token-failed');
      await page.getByRole('button', { name: 'Reload' }).click();
      await expect(page.frameLocator(LIVENESS_FRAME).getByRole('button', { name: 'Start the check' })).toBeVisible({ timeout: 15_000 });
      // The array has one element, so exactly one frame may be at the liveness address after the
      // reload. Its URL must carry a non-empty token followed by another parameter.
      expect(
        page
          .frames()
          .map((frame) => frame.url())
          .filter((url) => url.startsWith(LIVENESS_PAGE)),
      ).toEqual([expect.stringMatching(/[?&]token=[\w-]+&/)]);
    });
  }

  test('a page that never reports ready shows "Something went wrong" with Reload after 15 s', async ({ page, standin }) => {
    await memberWhoMayVerify(page, standin, { pageAct: 'neverReady' });
    // Installed before the first navigation, so the timers the app sets run on the controlled
    // clock and can be skipped ahead.
    await page.clock.install();
    const frame = await openThePage(page);
    // The framed page is drawn and usable here; what is lacking is its ready message, so the
    // timeout depends on the message and not on loading.
    await expect(frame.getByRole('button', { name: 'Start the check' })).toBeVisible();
    // 16 s takes the clock past the 15 s limit without waiting in real time.
    await page.clock.fastForward(16_000);
    await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await shot(page, 'verify-never-ready');
  });

  test('a camera blocked for the site shows how to allow it', async ({ page, standin }) => {
    // An init script runs before the page's own scripts on each navigation, so it must be added
    // before `goto`. It is needed because the launch flags grant the camera; queries for other
    // permissions go through to the real method.
    await page.addInitScript(() => {
      // Bound to its object, because the browser's method throws when called detached from it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === ('camera' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
    });
    await memberWhoMayVerify(page, standin);
    await page.goto('/manage-profile/verify-photos');
    await page.getByRole('button', { name: 'Continue' }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Agree and continue' }).click();
    await expect(page.getByText('Camera access is turned off')).toBeVisible({ timeout: 15_000 });
    await shot(page, 'verify-camera-blocked');
    await page.getByRole('button', { name: 'Open settings' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shot(page, 'verify-camera-settings');
  });
});

test.describe('the liveness page asking for the camera', () => {
  test.beforeEach(({ pageErrors }) => pageErrors.allow(/control\/\d+\/consents\): Failed to load resource: the server responded with a status of 404/));

  test('the scan fills the screen and back does nothing until it ends', async ({ page, standin }) => {
    await memberWhoMayVerify(page, standin, { camera: true, nextOutcome: 'success' });
    const frame = await openThePage(page);
    const sheet = page.getByTestId('liveness-webview-sheet-size');
    await frame.getByRole('button', { name: 'Start the check' }).click();
    await expect(sheet).toHaveAttribute('data-scanning', 'true');
    const box = await sheet.boundingBox();
    // One pixel of slack absorbs fractional layout: a viewport 800 high needs at least 799. A
    // sheet without a box gives undefined, which fails the comparison.
    expect(box?.height).toBeGreaterThanOrEqual((page.viewportSize()?.height ?? 0) - 1);
    await shot(page, 'verify-scanning');
    // Both ways of leaving are tried during the scan, and the Finish button is then used in the
    // same frame, which shows that the scan outlived them.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(sheet).toBeVisible();
    await frame.getByRole('button', { name: 'Finish the scan' }).click();
    await expect(page.getByText('Verifying your photo')).toBeVisible({ timeout: 15_000 });
  });
});

test('with photo verification off, the screen opened by its link goes on to the profile hub', async ({ page, standin }) => {
  await standin.setRemoteConfig({ ss_verification_enabled: 'false' }, { announce: false });
  await seedDemoSession(page);
  await page.goto('/manage-profile/verify-photos');
  await expect(page.getByTestId('manage-profile-screen')).toBeVisible({ timeout: 15_000 });
  // Checked after the hub is visible; earlier, the count could be zero merely because nothing had
  // been drawn yet.
  await expect(page.getByTestId('liveness-verification-screen')).toHaveCount(0);
});
