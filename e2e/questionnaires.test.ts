import type { Locator } from '@playwright/test';
import { DEMO_EMAIL, DEMO_MEMBER_ID } from '../standin/seed/members';
import { seedDemoSession } from './support/session';
import { expectAccessible } from './support/a11y';
import { expect, test, type StandinControl } from './support/standin';

/** The onboarding questionnaire as a member who has it due goes through it. */

test.describe('the onboarding questionnaire', () => {
  test.beforeEach(async ({ page, standin }) => {
    await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'true' }, { announce: false });
    await standin.setStartDataTests(DEMO_MEMBER_ID, ['test_app_add_short_onboarding']);
    await standin.setQuestionnaireValues(DEMO_MEMBER_ID, { onboardingQuestionnaireRequired: true });
    // The range and location answers were given earlier; their pickers are shown with them.
    await standin.answerQuestion(DEMO_MEMBER_ID, 'onboarding', 'partner_age_range', { meta: { min: 25, max: 35 } });
    await standin.answerQuestion(DEMO_MEMBER_ID, 'onboarding', 'locations', { meta: { countryId: 1, stateId: 7, cityId: 0, radius: 50 } });
    await seedDemoSession(page);
  });

  test('a due member answers, goes back, skips and reaches the upgrade route', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expectAccessible(page, "the questionnaire's break page");
    await page.screenshot({ path: test.info().outputPath('questionnaire-break.png') });
    await page.getByRole('button', { name: /next/i }).click();

    await expect(page.getByRole('radio').first()).toBeVisible();
    await page.getByRole('radio').first().click();
    await expectAccessible(page, "the questionnaire's single-choice page");
    await page.screenshot({ path: test.info().outputPath('questionnaire-choice.png') });
    await page.getByRole('button', { name: /next/i }).click();

    await expect(page.getByRole('checkbox').first()).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, "the questionnaire's multiple-choice page");
    // A real pause, since waitForTimeout runs on wall-clock time. Presses of Back, Next and Skip
    // that come after earlier navigation are spaced this way through most of the tests.
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /back/i }).click();
    // Going back from question two, left unanswered, must bring up question one with its choice
    // intact; the Next that follows relies on that and picks nothing again.
    await expect(page.getByRole('radio').first()).toBeChecked();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible({ timeout: 10_000 });
    await page.getByRole('checkbox').first().click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();

    // The range and location pages keep their earlier answers; the optional photo question offers the skip link.
    const next = async () => {
      await page.waitForTimeout(1100);
      await page.getByRole('button', { name: /next/i }).click();
    };
    // The exact match matters: a text such as "35", the upper age seeded in the setup, must not
    // pass for the page number "3".
    const numbered = (n: string) => page.getByRole('region').getByText(n, { exact: true });
    await expect(numbered('3')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, "the questionnaire's range page");
    await next();
    await expect(numbered('4')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, "the questionnaire's locations page");
    await next();
    await expect(numbered('5')).toBeVisible({ timeout: 10_000 });
    // Question five has no seeded answer, unlike the range and locations pages before it, so a
    // choice is made here before Next.
    await page.getByRole('radio').first().click();
    await next();
    await expect(numbered('6')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, "the questionnaire's optional photo page");
    await page.screenshot({ path: test.info().outputPath('questionnaire-optional.png') });
    // The setup switches no verification on, so skipping the last question leads straight to the
    // upgrade route. In the verification tests the same skip leads to an extra photo step instead.
    await page.getByRole('button', { name: /skip/i }).click();
    await expect(page).toHaveURL(/\/matches\/upgrade-membership$/, { timeout: 15_000 });
  });

  test('by keyboard: each page names the window and takes focus on its question, a level-one heading; the answers take Tab and the arrows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    const heading = (name: string) => page.getByRole('heading', { level: 1, name, exact: true });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // A locator is resolved anew at each use, so this one constant stands for whichever element
    // holds the focus at that moment.
    const focused = page.locator(':focus');
    // Presses Tab until the target has the focus, looking after each press. It presses before it
    // looks, so a target that is already focused is left first and has to be reached again.
    const tabTo = async (target: Locator) => {
      for (let i = 0; i < 30; i += 1) {
        await page.keyboard.press('Tab');
        // Compared directly instead of with toBeFocused, which would keep retrying until its
        // timeout on each element passed along the way.
        if (await target.evaluate((element) => element === document.activeElement)) return;
      }
      // Focus can wrap round the page endlessly, so after 30 presses the run stops with an error
      // that names the target.
      throw new Error(`Tab never reached ${target.toString()}`);
    };

    // The break page, at its title.
    await expect(heading('Great start!')).toBeFocused({ timeout: 15_000 });
    await expect(page).toHaveTitle('Great start! – Velmora');
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
    await page.keyboard.press('Enter');

    // A single choice: its question, then its radios by Tab and the arrows.
    await expect(heading('Do you want (more) children?')).toBeFocused();
    await expect(page).toHaveTitle('Do you want (more) children? – Velmora');
    await expectAccessible(page, "the questionnaire's single-choice page, reached by keyboard");
    await page.keyboard.press('Tab');
    await expect(focused).toHaveAccessibleName('Yes');
    await page.keyboard.press('Space');
    // In a radio group the arrows move the focus and the selection together: Space chose "Yes",
    // and one ArrowDown makes "No" both focused and checked, with no second Space.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'No', exact: true })).toBeFocused();
    await expect(page.getByRole('radio', { name: 'No', exact: true })).toBeChecked();
    // Next must be enabled before tabTo starts, because a disabled button is left out of the tab
    // order and the 30 presses would run out. The same holds for Back further down.
    await expect(next).toBeEnabled();
    await tabTo(next);
    await page.keyboard.press('Enter');

    // A multiple choice: its question, then its boxes by Tab and Space.
    await expect(heading('What kind of relationship are you looking for?')).toBeFocused();
    await expect(page).toHaveTitle('What kind of relationship are you looking for? – Velmora');
    await page.keyboard.press('Tab');
    await expect(focused).toHaveRole('checkbox');
    await page.keyboard.press('Space');
    await expect(focused).toBeChecked();
    await expectAccessible(page, "the questionnaire's multiple-choice page, reached by keyboard");

    // Back is a page too: at the earlier question again.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    await expect(back).toBeEnabled();
    await tabTo(back);
    await page.keyboard.press('Enter');
    await expect(heading('Do you want (more) children?')).toBeFocused();
    // The choice made with the arrows was kept when Next was pressed, while the box ticked on
    // question two was not submitted before going back.
    await expect(page.getByRole('radio', { name: 'No', exact: true })).toBeChecked();
  });

  // The two rows mirror each other: the message one expects is the one the other forbids, so a
  // server error reported as a lost connection, or the reverse, fails the test.
  for (const { fault, told, notTold } of [
    { fault: 'answered 500', told: 'An Error Occurred', notTold: /No internet connection/ },
    { fault: 'its connection lost', told: 'No internet connection. Please check your connection and try again.', notTold: /An Error Occurred/ },
  ] as const) {
    test(`a failed load (${fault}) says "${told}" and offers a retry that shows the first page`, async ({ page, standin, pageErrors }) => {
      const path = `/questionnaire/${DEMO_MEMBER_ID}/onboarding`;
      if (fault === 'answered 500') {
        pageErrors.expect(/questionnaire\/\d+\/onboarding\): Failed to load resource: the server responded with a status of 500/);
        // One 500 is enough: the first load uses the fault up. It is set before the page opens so
        // that this load is the one it meets.
        await standin.addFault({ path, method: 'GET', status: 500, times: 1 });
      } else {
        pageErrors.allow(/questionnaire\/\d+\/onboarding\): Failed to load resource: net::ERR_/);
        // Dropped until the member retries: the client itself asks again for a lost GET.
        await standin.addFault({ path, method: 'GET', drop: true });
      }
      await page.goto('/');
      await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
      // Picked by its Retry button, so that another alert on the page cannot be taken for the
      // failed load.
      const alert = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Retry' }) });
      await expect(alert).toContainText(told, { timeout: 15_000 });
      await expect(alert).not.toContainText(notTold);
      await expectAccessible(page, "the questionnaire's failed load");
      // Must come before the click on Retry: the dropped connection has no count and lasts until
      // it is cleared, so the retry would be lost too. In the 500 case the fault is already spent.
      await standin.clearFaults();
      await alert.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 15_000 });
    });
  }

  test('a failed answer keeps the member on the question until it is saved', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/questionnaire\/\d+\/onboarding\): Failed to load resource: the server responded with a status of 500/);
    await page.goto('/');
    await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: /next/i }).click();
    await page.getByRole('radio').nth(1).click();
    // Added after the page has loaded and limited to POST, so the questionnaire itself loads
    // normally and the first attempt to save is what fails. The second Next then gets through
    // without any clearing.
    await standin.addFault({ path: `/questionnaire/${DEMO_MEMBER_ID}/onboarding`, method: 'POST', status: 500, times: 1 });
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('status')).not.toBeEmpty({ timeout: 10_000 });
    await expectAccessible(page, 'the questionnaire with a failed answer');
    await page.screenshot({ path: test.info().outputPath('questionnaire-answer-failed.png') });
    await expect(page.getByRole('radio').nth(1)).toBeChecked();
    // Checkboxes belong to question two, so a count of zero shows that the failed save did not
    // move the member on.
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible({ timeout: 10_000 });
  });

  test('an answer whose reply does not decode shows the error; Next saves it once and the questionnaire goes on', async ({ page, standin, pageErrors }) => {
    // The braces are escaped because the logged message contains the path template with a literal
    // {userId}, not the member's number.
    pageErrors.expect(/\[API\] Parsing Error - \/questionnaire\/\{userId\}\/onboarding/);
    await page.goto('/');
    await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: /next/i }).click();
    await page.getByRole('radio').nth(1).click();
    // The service keeps the answer, but its reply arrives garbled.
    await standin.addFault({ path: `/questionnaire/${DEMO_MEMBER_ID}/onboarding`, method: 'POST', afterRoute: true, rawBody: '{"success": tr', times: 1 });
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('status')).toContainText('An Error Occurred', { timeout: 10_000 });
    // Next has to be usable again after the error, as pressing it is how the member sends the same
    // answer a second time.
    await expect(page.getByRole('button', { name: /next/i })).toBeEnabled();
    await expect(page.getByRole('radio').nth(1)).toBeChecked();
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expectAccessible(page, 'the questionnaire after a garbled reply');

    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible({ timeout: 10_000 });
    // The second radio is "No", so the stored answer is ['no']; sending it twice must not leave a
    // doubled entry.
    expect(await standin.recordedAnswer(DEMO_MEMBER_ID, 'onboarding', 'want_more_children')).toEqual({ answers: ['no'], meta: null });
    const posts = (await standin.requests()).filter((r) => r.method === 'POST' && r.path === `/questionnaire/${DEMO_MEMBER_ID}/onboarding`);
    // One POST whose reply was garbled and one from the second Next. A third would mean that the
    // client had resent the answer on its own.
    expect(posts).toHaveLength(2);
  });

  // Each pair holds the wording for the test's title and the function that ends the session midway
  // through it.
  for (const [what, end] of [
    ["the member's sessions are revoked", async (standin: StandinControl) => standin.revokeSessions(DEMO_EMAIL)],
    [
      'the core token is refused and "/identity" answers 401',
      async (standin: StandinControl) => {
        await standin.addFault({ path: `/questionnaire/${DEMO_MEMBER_ID}/onboarding`, method: 'POST', status: 401, times: 1 });
        // Given no count, unlike the single 401 on the answer, so a repeated identity request is
        // refused as well.
        await standin.addFault({ path: '/identity', method: 'GET', status: 401 });
      },
    ],
  ] as const) {
    test(`a session that ends while an answer is sent (${what}) signs out to the landing page`, async ({ page, standin, pageErrors }) => {
      pageErrors.expect(/questionnaire\/\d+\/onboarding\): Failed to load resource: the server responded with a status of 401/);
      pageErrors.expect(/identity\): Failed to load resource: the server responded with a status of 401/);
      // The sign-out tells the service, whose answer for an ended session is a refusal.
      pageErrors.allow(/\(http:\/\/api\.[^/]+\/api\/[^)]*\): Failed to load resource: the server responded with a status of 401/);
      await page.goto('/');
      await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: /next/i }).click();
      await page.getByRole('radio').nth(1).click();
      // The session ends after the questionnaire has loaded and an answer is chosen, so loading
      // succeeds and the trouble begins with the sending.
      await end(standin);
      await page.waitForTimeout(1100);
      await page.getByRole('button', { name: /next/i }).click();

      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      // An ended session must not be presented to the member as a connection problem.
      await expect(page.getByRole('status')).not.toContainText('No internet connection');
      // No credential is left: a reload starts signed out.
      await page.reload();
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    });
  }

  test('a reload resumes at the first required question still unanswered', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: /next/i }).click();
    await page.getByRole('radio').first().click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('checkbox').first()).toBeVisible({ timeout: 10_000 });
    // Every option of the long-coded question, then the answer is saved before the reload.
    for (const box of await page.getByRole('checkbox').all()) await box.click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /next/i }).click();
    // Page 3 appears once the answer to question two is saved, so waiting for it keeps the reload
    // from cutting that save short.
    await expect(page.getByRole('region').getByText('3', { exact: true })).toBeVisible({ timeout: 10_000 });

    await page.reload();
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    // The range and location were answered earlier: the first open required question is the smoking one.
    await expect(page.getByRole('region').getByText('5', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Do you smoke?' })).toBeVisible();
    // Three steps back lead from question 5 over 4 and 3 to 2, the one with the checkboxes.
    await page.getByRole('button', { name: /back/i }).click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /back/i }).click();
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: /back/i }).click();
    await expect(page.getByRole('checkbox').first()).toBeChecked({ timeout: 10_000 });
    // all() does not wait and may return an empty list, over which the loop below would pass
    // without checking anything. The fixed count of six rules that out.
    await expect(page.getByRole('checkbox')).toHaveCount(6);
    for (const box of await page.getByRole('checkbox').all()) await expect(box).toBeChecked();
  });
  test('system back moves between the pages, does nothing on the first, and leaves while loading', async ({ page, standin }) => {
    await page.goto('/');
    await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 20_000 });
    // The break page is the first page, so system back must leave both the address and the page as
    // they are.
    await page.goBack();
    await expect(page).toHaveURL(/\/questionnaires$/);
    await expect(page.getByTestId('section-type')).toBeVisible();
    await page.getByRole('button', { name: /next/i }).click();
    await expect(page.getByRole('radio').first()).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('section-type')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/questionnaires$/);

    // Holds the next questionnaire load for 8 seconds, which gives the test time to press back
    // while the page is still loading.
    await standin.addFault({ path: `/questionnaire/${DEMO_MEMBER_ID}/onboarding`, method: 'GET', delayMs: 8000, times: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 20_000 });
    // No break page yet: this confirms that the load is still pending when back is pressed.
    await expect(page.getByTestId('section-type')).toHaveCount(0);
    await page.goBack();
    // The 5 second limit is shorter than the 8 second delay, so leaving should not depend on the
    // delayed reply arriving.
    await expect(page).not.toHaveURL(/\/questionnaires$/, { timeout: 5_000 });
  });
});
