import { portraitPng, solidPng } from '../standin/testing/pictures';
import { expectAccessible } from './support/a11y';
import { submitSignUp, toSignUpEmailStep } from './support/sign_up';
import { expect, test } from './support/standin';

/** A member who has just signed up, with the service as it runs: the onboarding questionnaire and its photo question. */

test.use({ viewport: { width: 390, height: 844 } });

test('a newcomer meets the onboarding questionnaire; a photo without a face is refused, a portrait is taken', async ({ page, standin, pageErrors }) => {
  // The new address has no account yet: its check answers 404, "none".
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  // The service's face check refuses the picture without a face with 406.
  pageErrors.expect(/profilemanagement\/photo\/1\): Failed to load resource: the server responded with a status of 406/);
  // Without photo verification the questionnaire's photo goes to the legacy photo slots, whose upload checks for a face.
  await standin.setRemoteConfig({ ss_verification_enabled: 'false' }, { announce: false });
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await toSignUpEmailStep(page);
  const created = page.waitForResponse((answer) => answer.url().endsWith('/v1/registration/member') && answer.status() === 201);
  await submitSignUp(page, `newcomer.${Date.now()}@velmora.localhost`, 'velmora2026');
  const { memberid } = (await (await created).json()) as { memberid: number };

  await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Great start!' })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, "a newcomer's questionnaire");

  // Every required answer but the last is given: the questionnaire opens again on it, the photo question follows.
  const answers: [string, { answers?: string[]; meta?: Record<string, unknown> }][] = [
    ['want_more_children', { answers: ['yes'] }],
    ['relationship_looking_for', { answers: ['relationship_marriage'] }],
    ['partner_age_range', { meta: { min: 25, max: 35 } }],
    ['locations', { meta: { countryId: 1, stateId: 7, cityId: 0, radius: 50 } }],
  ];
  for (const [question, answer] of answers) await standin.answerQuestion(memberid, 'onboarding', question, answer);
  await page.reload();
  await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
  await page.getByRole('radio').first().click({ timeout: 15_000 });
  await page.waitForTimeout(1100);
  await page.getByRole('button', { name: /next/i }).click();

  const slot = page.getByTestId('photo-slot-0');
  await expect(slot).toBeVisible({ timeout: 15_000 });
  await slot.getByLabel('Add A Photo').setInputFiles({ name: 'landscape.png', mimeType: 'image/png', buffer: solidPng(400, [40, 140, 60]) });
  await expect(
    page.getByText("We couldn't find a face in this photo, so it wasn't added. Please choose another photo that shows your face clearly."),
  ).toBeVisible({ timeout: 15_000 });
  await expect(slot.getByRole('img', { name: 'Photos' })).toHaveCount(0);
  await expectAccessible(page, "the newcomer's photo question after a photo without a face");
  await page.screenshot({ path: test.info().outputPath('newcomer-photo-refused.png') });

  await slot.getByLabel('Add A Photo').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: portraitPng() });
  await expect(page.getByText('Your photo has been uploaded.')).toBeVisible({ timeout: 15_000 });
  await expect(slot.getByRole('img', { name: 'Photos' })).toBeVisible();
});
