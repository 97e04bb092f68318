import type { Page } from '@playwright/test';
import { encodePreference } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { CATALOGUE } from '../standin/seed/locations';
import { DEMO_EMAIL, DEMO_MEMBER_ID, DEMO_PASSWORD } from '../standin/seed/members';
import { QUESTIONNAIRES, type SeedQuestion } from '../standin/seed/questionnaires';
import { expectAccessible } from './support/a11y';
import { expect, test, type StandinControl } from './support/standin';

/** The range and locations questions of the onboarding questionnaire, answered through their filters. */

const CODE = 'onboarding';
/**
 * If the seed has no such questionnaire the list is empty, and byType then fails with a message
 * naming the type.
 */
const QUESTIONS = QUESTIONNAIRES[CODE] ?? [];
const byType = (type: SeedQuestion['type']): SeedQuestion => {
  const found = QUESTIONS.find((q) => q.type === type);
  if (found === undefined) throw new Error(`the seed has no ${type} question`);
  return found;
};
/**
 * Looked up while the module loads, so a seed without one of these questions stops the whole file
 * before a test runs.
 */
const RANGE = byType('range');
const LOCATIONS = byType('locations');

/**
 * Logs in over the API and stores the token where the app looks for it, without using the login
 * form. The page must be on the app's origin first, since both location.host and localStorage
 * belong to it. The token counts from the next page load, which openAt makes.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/landing');
  const token = await page.evaluate(
    async ([email, password]) => {
      // Without a scheme the address takes the page's own, and location.host brings the port
      // along.
      const answer = await fetch(`//api.${location.host}/api/v3/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      return ((await answer.json()) as { token: string }).token;
    },
    [DEMO_EMAIL, DEMO_PASSWORD] as const,
  );
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    PLAIN_PREFERENCES_PREFIX + PreferenceKey.token,
    encodePreference({ type: 'string', value: token }),
  ] as const);
}

/** Answers every required question before `until`, so that the questionnaire opens on it (or on its break page). */
async function answerBefore(standin: StandinControl, until: SeedQuestion): Promise<void> {
  // The slice stops just before `until`. indexOf compares by identity, so `until` has to be an
  // element of QUESTIONS; a copy would give -1, and the slice would then run up to the last
  // question.
  for (const question of QUESTIONS.slice(0, QUESTIONS.indexOf(until))) {
    if (question.type === 'single' || question.type === 'multi') {
      await standin.answerQuestion(DEMO_MEMBER_ID, CODE, question.code, { answers: [question.options[0] ?? ''] });
    } else if (question.type === 'range') {
      await standin.answerQuestion(DEMO_MEMBER_ID, CODE, question.code, { meta: { min: 30, max: 40 } });
    } else if (question.type === 'locations') {
      const country = CATALOGUE[0]!;
      // A city of -1 with a radius of 250 is also what the locations test finds recorded when no
      // city has been picked.
      await standin.answerQuestion(DEMO_MEMBER_ID, CODE, question.code, {
        meta: { countryId: country.id, stateId: country.states[0]!.id, cityId: -1, radius: 250 },
      });
    }
  }
}

/** Opens the questionnaire on `question`'s page (past a break page that introduces it). */
async function openAt(page: Page, picker: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
  const control = page.getByRole('combobox', { name: picker });
  // Waits for whichever of the two pages comes. The isVisible call below does not wait, so without
  // this it could answer false before the break page is drawn.
  await expect(control.or(page.getByTestId('section-type'))).toBeVisible({ timeout: 15_000 });
  if (await page.getByTestId('section-type').isVisible()) await page.getByRole('button', { name: /next/i }).click();
  await expect(control).toBeVisible({ timeout: 10_000 });
}

async function choose(page: Page, picker: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: picker }).click();
  // An exact name is needed because names otherwise match on a part: "25" would fit any longer
  // option that contains it.
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.describe('the range and locations questions', () => {
  test.beforeEach(async ({ page, standin }) => {
    // The settings are in place before the sign-in, so the app's first signed-in start already
    // finds the questionnaire required.
    await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'true' }, { announce: false });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
    await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
    await signIn(page);
  });

  test('the range question waits for both bounds, then Next saves them and moves on', async ({ page, standin }) => {
    await answerBefore(standin, RANGE);
    await openAt(page, 'Age From');
    const next = page.getByRole('button', { name: /next/i });
    // Next is checked at each stage: disabled with no bound, still disabled with only "From"
    // chosen, enabled once both are there.
    await expect(next).toBeDisabled();
    await choose(page, 'Age From', '25');
    await expect(next).toBeDisabled();
    await choose(page, 'Age To', '35');
    await expectAccessible(page, "the questionnaire's range page with both bounds");
    await page.screenshot({ path: test.info().outputPath('questionnaire-range.png') });
    await expect(next).toBeEnabled({ timeout: 2_000 });
    await next.click();

    // The picked texts "25" and "35" are recorded as numbers in meta, and the list of answers
    // stays empty for this kind of question.
    await expect.poll(() => standin.recordedAnswer(DEMO_MEMBER_ID, CODE, RANGE.code)).toEqual({ answers: [], meta: { min: 25, max: 35 } });
    await expect(page.getByRole('combobox', { name: 'Age From' })).toHaveCount(0, { timeout: 10_000 });
  });

  test('the locations question saves the chosen country and state and moves on', async ({ page, standin }) => {
    await answerBefore(standin, LOCATIONS);
    await openAt(page, 'Country Picker');
    const next = page.getByRole('button', { name: /next/i });
    const country = CATALOGUE[0]!;
    const state = country.states[0]!;
    await expect(page.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled({ timeout: 10_000 });
    // The pickers open one after another: the state waits for a country and the city for a state.
    // Each is awaited as enabled before it is used.
    await expect(page.getByRole('combobox', { name: 'State Picker' })).toBeDisabled();
    await choose(page, 'Country Picker', country.name);
    await expect(page.getByRole('combobox', { name: 'State Picker' })).toBeEnabled({ timeout: 5_000 });
    await choose(page, 'State Picker', state.name);
    await expect(page.getByRole('combobox', { name: 'City Picker' })).toBeEnabled({ timeout: 5_000 });
    await expectAccessible(page, "the questionnaire's locations page with a state chosen");
    await page.screenshot({ path: test.info().outputPath('questionnaire-locations.png') });
    await page.waitForTimeout(1100);
    await next.click();

    // No city was chosen and no radius was touched, so -1 and 250 are the values the page sends by
    // itself.
    await expect
      .poll(() => standin.recordedAnswer(DEMO_MEMBER_ID, CODE, LOCATIONS.code))
      .toEqual({ answers: [], meta: { countryId: country.id, stateId: state.id, cityId: -1, radius: 250 } });
    await expect(page.getByRole('combobox', { name: 'Country Picker' })).toHaveCount(0, { timeout: 10_000 });
  });
});
