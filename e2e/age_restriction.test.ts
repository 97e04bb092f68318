/*
 * Checks where the app's start leads: to the restriction screen or on to the landing page. The
 * outcome depends on three settings made before the page opens: the regions listed in the remote
 * config, the member's place and the store's reply. The address tells which way the start went;
 * for a blocked member the texts and the store button are checked as well.
 */
import { expectAccessible } from './support/a11y';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The age check at the start: where the member's region needs it, the store's age signals decide
 * whether the app opens or the restriction screen holds the member for the session.
 */

const UNITED_STATES = 1;
/**
 * The id decides whether the region is checked; the restriction's address carries the name
 * instead, so 11 becomes `state=Texas`.
 */
const TEXAS = { stateId: 11, cityId: 1001 };
const NEW_YORK = { stateId: 20, cityId: 1105 };

async function checkedIn(standin: StandinControl, config: Record<string, string>, place: { stateId: number; cityId: number }): Promise<void> {
  // The caller's entries are spread last and would win over the flag.
  await standin.setRemoteConfig({ age_verification_enabled: 'true', ...config });
  await standin.setLocationFromIp({ countryCode: 'US', countryId: UNITED_STATES, ...place });
}

test.describe('a blocked member', () => {
  test('a store failure "-9" in a checked state: the failure\'s texts and the store button; back stays', async ({ page, standin, context, pageErrors }) => {
    // Registered before the app opens, because the error is logged during its start.
    pageErrors.expect(/Age Signals API error: App not installed from Google Play Store\./);
    // Here the country is listed together with single states, so the check applies through New
    // York's id, 20, and not to the country as a whole.
    await checkedIn(standin, { age_verification_country_ids: String(UNITED_STATES), age_verification_state_ids: String(NEW_YORK.stateId) }, NEW_YORK);
    await standin.setAgeSignals({ failure: { details: { errorCode: '-9' } } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/age-restriction\?state=New%20York$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'Invalid Installation' })).toBeVisible();
    await expect(page.getByText('App not installed from Google Play Store.')).toBeVisible();
    await expectAccessible(page, 'the age restriction after a store failure');

    // The store's age page opens outside the app; nothing here leaves the machine.
    await context.route('https://myaccount.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Age</title>' }));
    // The wait begins before the click, as the new page could otherwise open before anyone
    // listens. It is awaited only afterwards.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Visit Google Play' }).click();
    expect((await opened).url()).toBe('https://myaccount.google.com/age-verification');

    await page.goBack();
    await expect(page).toHaveURL(/\/age-restriction\?state=New%20York$/);
    // Loading another address starts the app again, and that start must end on the same screen
    // with the same failure.
    await page.goto('/landing');
    await expect(page).toHaveURL(/\/age-restriction\?state=New%20York$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { level: 1, name: 'Invalid Installation' })).toBeVisible();
  });

  test.describe("the store's answer, the country checked country-wide", () => {
    // The status comes once as the text '5' and once as the number 4, so both forms have to be
    // understood.
    const cases = [
      {
        name: 'declared with an upper age of 17: the under-18 texts, no store button',
        reply: { userStatus: '5', ageUpper: 17 },
        title: 'Sorry, our app is only available to users who are 18 years or older.',
        message: 'Due to local regulations, we are unable to provide our services in your area.',
        store: false,
      },
      {
        name: 'an unknown age: the title names the state, with the store button',
        reply: { userStatus: 4 },
        title: 'For the Texas state, additional verification is required.',
        message: 'Sorry, we are unable to verify your age. Please visit Visit Google Play to specify your age',
        store: true,
      },
    ];
    for (const { name, reply, title, message, store } of cases) {
      test(name, async ({ page, standin }) => {
        // The list reads " 1 ,x": the spaces around the id must not hide it, and the entry that is
        // no number must not stop the check.
        await checkedIn(standin, { age_verification_country_wide_ids: ` ${UNITED_STATES} ,x` }, TEXAS);
        await standin.setAgeSignals({ reply });
        await page.goto('/');
        await expect(page).toHaveURL(/\/age-restriction\?state=Texas$/, { timeout: 15_000 });
        await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
        await expect(page.getByText(message)).toBeVisible();
        // Counting covers both cases in one line: one button where a visit to the store can help,
        // none for a declared upper age of 17.
        await expect(page.getByRole('button', { name: 'Visit Google Play' })).toHaveCount(store ? 1 : 0);
      });
    }
  });
});

test.describe('a member who passes', () => {
  // The third item is the error the start is expected to log, or null where it logs none.
  const cases = [
    ['declared without an upper age', { reply: { userStatus: '5' } }, null],
    ['a store failure without details (the check fails, which blocks no one)', { failure: {} }, /Error during age verification/],
    ['a reply with fields of the wrong type', { reply: { userStatus: 0, ageUpper: 'seventeen' } }, /Unexpected error calling Age Signals API/],
  ] as const;
  for (const [name, play, logged] of cases) {
    test(`${name}: the app opens`, async ({ page, standin, pageErrors }) => {
      if (logged !== null) pageErrors.expect(logged);
      // The same place and list as for the blocked members above, so it is the store's answer
      // alone that lets these pass.
      await checkedIn(standin, { age_verification_country_wide_ids: String(UNITED_STATES) }, TEXAS);
      await standin.setAgeSignals(play);
      await page.goto('/');
      await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    });
  }

  test('with the check off, the store is not asked', async ({ page, standin }) => {
    // Sets only the place, because `checkedIn` would switch the check on.
    await standin.setLocationFromIp({ countryCode: 'US', countryId: UNITED_STATES, ...TEXAS });
    // This reply blocks a member when the check is on, so reaching the landing page shows that it
    // played no part.
    await standin.setAgeSignals({ reply: { userStatus: 4 } });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    // Read after the landing page is reached, when the start has had its chance to ask.
    expect((await standin.requests()).some((request) => request.path === '/v1/age-signals')).toBe(false);
  });
});
