import type { Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { memberPreferenceKey, MemberPreferenceKeyPrefix } from '../src/framework/preferences/preference_keys';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectAccessible } from './support/a11y';
import { e2eSettings } from './support/settings';
import { solidPng } from '../standin/testing/pictures';
import { answerRequiredOnboardingQuestions, MUST_VERIFY_TAGS } from './support/questionnaire';
import { seedDemoSession } from './support/session';
import { expect, test, type StandinControl } from './support/standin';

/**
 * A member who must verify their photo ends the onboarding questionnaire with the liveness check:
 * one whose earlier attempts are used up for a short while goes straight to the check, which shows
 * the wait and, once it is over, the intro; one without a usable photo adds one first.
 */

const { siteDomain } = e2eSettings();
const LIVENESS_PAGE = `http://api.core.${siteDomain}/liveness/check`;
const RETRY_WAIT_MS = 30_000;
const LIVENESS_FRAME = 'iframe[title="Liveness check"]';

/**
 * The demo member with the questionnaire due and the check mandatory. `retryBlocked`: the member's
 * earlier attempts are used up for a short while; otherwise the member has no usable primary photo
 * (the own photos then come from the core file service).
 */
async function dueMemberWhoMustVerify(page: Page, standin: StandinControl, outcome: 'success' | 'failed', { retryBlocked = true } = {}): Promise<void> {
  await standin.setRemoteConfig(
    {
      qz_core_onboarding_questionnaire_enabled: 'true',
      // The member's own profile reloads from the core service, which carries the verdict.
      core_api_profile_view_enabled: 'true',
      onboarding_verification_enabled: 'true',
      ss_liveness_iframe_src: LIVENESS_PAGE,
      ...(retryBlocked ? {} : { ss_verification_enabled: 'true' }),
    },
    { announce: false },
  );
  if (!retryBlocked) await standin.setOwnPhotos(DEMO_MEMBER_ID, 'none');
  await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
  await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
  await standin.setMemberTags(DEMO_MEMBER_ID, MUST_VERIFY_TAGS);
  await standin.setLiveness(DEMO_MEMBER_ID, { passed: false, nextOutcome: outcome });
  // Every required question was answered before; only the optional photo is left.
  await answerRequiredOnboardingQuestions(standin);
  await page.clock.install();
  await seedDemoSession(page);
  if (!retryBlocked) return;
  const retryAt = await page.evaluate(() => Date.now());
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + memberPreferenceKey(MemberPreferenceKeyPrefix.livenessRetryAvailableAt, DEMO_MEMBER_ID),
    encodePreference({ type: 'int', value: retryAt + RETRY_WAIT_MS }),
  ] as const);
}

/**
 * Once its labels have faded in: axe on the step as it is now (the check's frame named, what the
 * check's own site shows in it left to that site), and a phone-size picture of it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.clock.runFor(400);
  await expectAccessible(page, name, { exclude: [[LIVENESS_FRAME, 'body']] });
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the verification step's wait to the liveness page, through the consent, to the frame's own button. */
async function completeTheCheck(page: Page, shots: (name: string) => Promise<void>, options: { verdictByReload?: boolean } = {}): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
  const host = page.getByTestId('onboarding-verification-host');
  await expect(host).toBeVisible({ timeout: 15_000 });
  await expect(host.getByText('Too many attempts')).toBeVisible({ timeout: 15_000 });
  await shots('verification-retry-wait');

  // Once the wait is over, the next minute's check shows the intro.
  await page.clock.fastForward(RETRY_WAIT_MS + 61_000);
  await passTheCheckFromItsIntro(page, shots, options);
}

/** From the check's intro through the consent and the frame's own button to the wait for the verdict. */
async function passTheCheckFromItsIntro(
  page: Page,
  shots: (name: string) => Promise<void>,
  { verdictByReload = true }: { verdictByReload?: boolean } = {},
): Promise<void> {
  const host = page.getByTestId('onboarding-verification-host');
  await expect(page.getByTestId('onboarding-verification-back')).toBeVisible({ timeout: 15_000 });
  await shots('verification-intro');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByRole('dialog', { name: 'How it works' })).toBeVisible({ timeout: 10_000 });
  await shots('verification-consent');
  await page.getByRole('button', { name: 'Agree and continue' }).click();

  const frame = page.frameLocator(LIVENESS_FRAME);
  await expect(frame.getByRole('button', { name: 'Start the check' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0, { timeout: 10_000 });
  await shots('verification-page');
  await frame.getByRole('button', { name: 'Start the check' }).click();
  await expect(host.getByText('Verifying your photo')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('onboarding-verification-back')).toHaveCount(0);
  await shots('verification-processing');

  // Without a realtime verdict, it comes with the profile reloaded when the wait for it runs out.
  if (verdictByReload) await page.clock.fastForward(181_000);
}

test.describe('the verification step of the onboarding questionnaire', () => {
  // The member has given no biometric consent yet: its look-up answers 404, "none".
  test.beforeEach(({ pageErrors }) => pageErrors.expect(/control\/\d+\/consents\): Failed to load resource: the server responded with a status of 404/));

  test('a member who must verify passes the check in its frame and reaches the upgrade route', async ({ page, standin }) => {
    await dueMemberWhoMustVerify(page, standin, 'success');
    const shots = (name: string) => shot(page, name);
    await completeTheCheck(page, shots);
    await expect(page.getByText('Your photo is verified!')).toBeVisible({ timeout: 15_000 });
    await shots('verification-success');
    await page.getByTestId('photo-verify-success-continue').click();
    await expect(page).toHaveURL(/\/matches\/upgrade-membership$/, { timeout: 15_000 });
  });

  test('the realtime verdict of a passed check shows the success long before the wait for it runs out', async ({ page, standin }) => {
    await dueMemberWhoMustVerify(page, standin, 'success');
    // As the service does, the verdict follows the page's own report of the finished scan.
    await standin.setLivenessVerdictDelay(DEMO_MEMBER_ID, 1000);
    await completeTheCheck(page, () => Promise.resolve(), { verdictByReload: false });
    const verified = page.getByText('Your photo is verified!');
    // The page's clock stands still: moved on a little at a time, far short of the 180 s wait.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(250);
          return verified.isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
  });

  test('a failed check offers a new photo, which leads to the photo step', async ({ page, standin }) => {
    await dueMemberWhoMustVerify(page, standin, 'failed');
    const shots = (name: string) => shot(page, name);
    await completeTheCheck(page, shots);
    await expect(page.getByText("We couldn't verify your photo")).toBeVisible({ timeout: 15_000 });
    await shots('verification-failed');
    await page.getByRole('button', { name: 'Upload a new photo' }).click();
    await expect(page.getByTestId('onboarding-verification-photo-host')).toBeVisible({ timeout: 15_000 });
    await shots('verification-photo-step');
  });

  test('a member without a usable photo adds one on the photo step, passes the check and reaches the upgrade route', async ({ page, standin }) => {
    await dueMemberWhoMustVerify(page, standin, 'success', { retryBlocked: false });
    const shots = (name: string) => shot(page, name);
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    // The optional photo question (the sixth) is the only one left; skipping it reaches the gate.
    // The photo step follows the six questions as "7", the check as "8".
    const skip = page.getByRole('button', { name: /skip/i });
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await page.clock.runFor(1100);
    await skip.click();

    const photoStep = page.getByTestId('onboarding-verification-photo-step');
    await expect(photoStep).toBeVisible({ timeout: 15_000 });
    await expect(photoStep.getByTestId('onboarding-step-number')).toHaveText('7');
    const next = page.getByTestId('onboarding-photo-next');
    await expect(next).toBeDisabled();
    await page.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(160, [90, 140, 200]) });
    await expect(next).toBeEnabled({ timeout: 15_000 });
    await page.clock.runFor(1100);
    await next.click();

    await expect(page.getByTestId('onboarding-verification-host').getByTestId('onboarding-step-number')).toHaveText('8', { timeout: 15_000 });
    await passTheCheckFromItsIntro(page, shots);
    await expect(page.getByText('Your photo is verified!')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('photo-verify-success-continue').click();
    await expect(page).toHaveURL(/\/matches\/upgrade-membership$/, { timeout: 15_000 });
  });
});
