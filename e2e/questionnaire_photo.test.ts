import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { solidPng } from './support/pictures';
import { answerRequiredOnboardingQuestions, MUST_VERIFY_TAGS } from './support/questionnaire';
import { seedDemoSession } from './support/session';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** A member who must pass the liveness check and has no usable primary photo adds one on the verification photo step. */

test.describe('the verification photo step', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig(
      {
        qz_core_onboarding_questionnaire_enabled: 'true',
        onboarding_verification_enabled: 'true',
        ss_liveness_iframe_src: 'http://127.0.0.1:9/liveness',
        // The own photos come from the core file service.
        ss_verification_enabled: 'true',
      },
      { announce: false },
    );
    await standin.setMemberTags(DEMO_MEMBER_ID, MUST_VERIFY_TAGS);
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
    await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
    await standin.setOwnPhotos(DEMO_MEMBER_ID, 'none');
    await answerRequiredOnboardingQuestions(standin);
    await seedDemoSession(page);
  });

  /** Past the photo question (the only one left) to the verification photo step. */
  async function openPhotoStep(page: Page) {
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    const skip = page.getByRole('button', { name: /skip/i });
    await expect(skip).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1100);
    await skip.click();
    const step = page.getByTestId('onboarding-verification-photo-step');
    await expect(step).toBeVisible({ timeout: 15_000 });
    return step;
  }

  test('a picture below 150 pixels is refused with its text, nothing is sent and Next stays disabled', async ({ page }) => {
    const step = await openPhotoStep(page);
    let uploads = 0;
    page.on('request', (request) => {
      if (request.method() === 'PUT' && /\/photos\/0$/.test(request.url())) uploads += 1;
    });
    await page.getByLabel('Add A Photo').setInputFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: solidPng(120, [20, 20, 20]) });
    await expect(page.getByText('Image is too small. The image dimensions must be greater than 150x150.')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('onboarding-photo-next')).toBeDisabled();
    await expect(step.getByLabel('Add A Photo')).toBeAttached();
    await expectAccessible(page, 'the verification photo step with a picture refused');
    expect(uploads).toBe(0);
  });

  test('a member without a usable primary photo picks one, sees it, and Next leads to the verification step', async ({ page }) => {
    const step = await openPhotoStep(page);
    const next = page.getByTestId('onboarding-photo-next');
    await expect(next).toBeDisabled();
    await expectAccessible(page, 'the verification photo step');
    await page.screenshot({ path: test.info().outputPath('photo-step-empty.png') });

    await page.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng(160, [200, 120, 90]) });
    const photo = step.getByRole('img', { name: 'Photos' });
    await expect(photo).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth), { timeout: 10_000 }).toBe(160);
    await expect(page.getByText('Your photo has been uploaded.')).toBeVisible();
    await expect(next).toBeEnabled();
    await expect(page.getByLabel('Replace')).toBeAttached();
    await expectAccessible(page, 'the verification photo step with a photo');
    await page.screenshot({ path: test.info().outputPath('photo-step-picked.png') });

    await page.waitForTimeout(1100);
    await next.click();
    await expect(page.getByTestId('onboarding-verification-host')).toBeVisible({ timeout: 15_000 });
  });
});
