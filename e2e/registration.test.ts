import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, fetchFromStandin, test, type StandinControl } from './support/standin';

/**
 * Eleven characters with letters and digits, so it meets the form's rule of 8 to 20 characters
 * with at least one of each. The sign-in tests type it again to prove the account was created with
 * it.
 */
const PASSWORD = 'velmora2026';

/** Opens the sign-up from the landing page's join button. */
async function openRegistration(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  // The join button may carry one of three labels. The pattern is anchored at both ends, so a
  // longer label that merely contains one of them does not match.
  await page.getByRole('button', { name: /^(View Singles Now|Create account|Join with Email)$/ }).click();
  await expect(page.getByTestId('registration-screen')).toBeVisible();
}

/**
 * Presses Next but does not check that the step moved on, so a test can also use it with a name
 * that is to be refused, such as "Tom1".
 */
async function fillNameStep(page: Page, name: string) {
  await page.getByRole('radiogroup', { name: 'I am a' }).getByRole('radio', { name: 'Male', exact: true }).click();
  await page.getByRole('textbox', { name: "What's your first name?" }).fill(name);
  await page.getByRole('button', { name: 'Next' }).click();
}

/**
 * Sets the age and waits for the place to fill itself in, but leaves Next to the caller. It needs
 * a network address whose location is in the lists; otherwise the city keeps its placeholder and
 * the wait fails.
 */
async function fillLocationStep(page: Page, age: string) {
  await page.getByRole('combobox', { name: 'Age Picker' }).click();
  await page.getByRole('option', { name: age, exact: true }).click();
  // The location from the network address fills the pickers.
  await expect(page.getByRole('combobox', { name: 'City Picker' })).not.toHaveText('');
  // Both waits are needed: an empty picker and one showing its placeholder each mean that no city
  // has been chosen yet.
  await expect(page.getByRole('combobox', { name: 'City Picker' })).not.toHaveText('Please select your city.');
}

/** Fills the e-mail step with a new address and the password, accepts the terms and submits. */
async function submitEmailStep(page: Page, email: string) {
  // Moving on from this field to the password is what sends the address check, so the check may
  // already be under way before the button is pressed. The helper returns right after the press
  // and leaves the outcome to the caller.
  await page.getByRole('textbox', { name: "What's your email?" }).fill(email);
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill(PASSWORD);
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.getByRole('button', { name: 'View Singles Now' }).click();
}

/** For a test about something else: a new member goes home rather than to the onboarding questionnaire. */
async function withoutQuestionnaire(standin: StandinControl) {
  // The value is the text 'false', not a boolean. Tests call this before the sign-up opens;
  // without it a new member ends up on /questionnaires, and a test waiting for /matches or /search
  // would time out.
  await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'false' }, { announce: false });
}

/** Registers a new member up to the e-mail step's submit. */
async function registerNewMember(page: Page, email: string) {
  // Relies on the default location for the place and must be given an address without an account,
  // or the last step is refused. It does not wait for the registration to finish.
  await openRegistration(page);
  await fillNameStep(page, 'Tom');
  await fillLocationStep(page, '30');
  await page.getByRole('button', { name: 'Next' }).click();
  await submitEmailStep(page, email);
}

test('an error shown on a field goes as soon as the field is valid: gender, first name and the terms', async ({ page, pageErrors }) => {
  // Allowed rather than expected: the message may appear, but the test does not fail if it is
  // absent. It is about the fields' errors, not about the address check.
  pageErrors.allow(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  await openRegistration(page);
  // Nothing is filled in yet, so both fields of the step are refused at once and each error can
  // then be seen to go separately.
  await page.getByRole('button', { name: 'Next' }).click();
  for (const text of ['Please select your gender.', 'Please enter your first name.']) await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('radiogroup', { name: 'I am a' }).getByRole('radio', { name: 'Male', exact: true }).click();
  await expect(page.getByText('Please select your gender.')).toHaveCount(0);
  // Choosing the gender must clear the gender's error alone; the name is still empty and keeps its
  // own.
  await expect(page.getByText('Please enter your first name.')).toBeVisible();
  await page.getByRole('textbox', { name: "What's your first name?" }).fill('Tom');
  await expect(page.getByText('Please enter your first name.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await fillLocationStep(page, '30');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: "What's your email?" }).fill(`terms.${Date.now()}@velmora.localhost`);
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill(PASSWORD);
  // Address and password are valid here, which leaves the unticked terms as the one reason to
  // refuse.
  await page.getByRole('button', { name: 'View Singles Now' }).click();
  const terms = page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ });
  const termsError = page.getByRole('alert').filter({ hasText: 'Please accept the Terms of Use and Privacy Statement.' });
  await expect(termsError).toBeVisible();
  await terms.check();
  await expect(termsError).toHaveCount(0);
});

test('the e-mail check of a free address logs nothing as a warning or an error', async ({ page, standin, pageErrors }) => {
  await withoutQuestionnaire(standin);
  // The browser itself reports the 404 of every free address; the app adds nothing to it.
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  const logged: string[] = [];
  // Listening starts before the sign-up opens, so that messages from its first load are gathered
  // too.
  page.on('console', (message) => {
    if ((message.type() === 'warning' || message.type() === 'error') && !message.text().startsWith('Failed to load resource')) logged.push(message.text());
  });
  await openRegistration(page);
  await fillNameStep(page, 'Tom');
  await fillLocationStep(page, '30');
  await page.getByRole('button', { name: 'Next' }).click();
  // Set up before the form is filled, because the check can be sent and answered while
  // submitEmailStep is still running.
  const checked = page.waitForResponse((answer) => answer.url().includes('/registration/email'));
  await submitEmailStep(page, `free.${Date.now()}@velmora.localhost`);
  expect((await checked).status()).toBe(404);
  // Reaching home first means the log covers the whole registration by the time it is judged.
  await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 20_000 });
  // Other warnings are let through; a line counts if it names the check's address or carries the
  // app's "DIO ERROR" mark.
  expect(logged.filter((line) => /registration\/email|DIO ERROR/.test(line))).toEqual([]);
});

test.describe('the sign-in after the account is created', () => {
  test('answered 500 once: it is tried again and the new member lands home', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
    pageErrors.expect(/auth\/login\): Failed to load resource: the server responded with a status of 500/);
    await withoutQuestionnaire(standin);
    // Spent after one answer: the first sign-in gets the 500 and the second reaches the service.
    // Hence two sign-ins but one registration in the counts below.
    await standin.addFault({ path: '/api/v3/auth/login', method: 'POST', host: 'legacy', status: 500, times: 1 });
    await registerNewMember(page, `retried.${Date.now()}@velmora.localhost`);

    await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 20_000 });
    // This message would show if the app had repeated the registration instead of the sign-in,
    // since the address has an account by then.
    await expect(page.getByText('An account with your email exists')).toHaveCount(0);
    const sent = await standin.requests();
    expect(sent.filter((r) => r.path === '/api/v1/registration/member')).toHaveLength(1);
    expect(sent.filter((r) => r.path === '/api/v3/auth/login')).toHaveLength(2);
  });

  test('failing every time (503 with a retry-after): the sign-in opens with the address and a notice, and signs the member in', async ({
    page,
    standin,
    pageErrors,
  }) => {
    pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
    pageErrors.expect(/auth\/login\): Failed to load resource: the server responded with a status of 503/);
    await withoutQuestionnaire(standin);
    // The fault covers three sign-ins and is then spent, which lets the member's own press of
    // Login further down succeed without clearing it.
    await standin.addFault({ path: '/api/v3/auth/login', method: 'POST', host: 'legacy', status: 503, headers: { 'retry-after': '30' }, times: 3 });
    const email = `handed.over.${Date.now()}@velmora.localhost`;
    await registerNewMember(page, email);

    await expect(page).toHaveURL(/\/landing\/login$/, { timeout: 20_000 });
    await expect(page.getByRole('status').filter({ hasText: 'Your profile has been created, but we could not log you in just now.' })).toBeVisible();
    // The address is handed over to the sign-in form, so the test has just the password left to
    // type.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
    await expect(page.getByTestId('registration-screen')).toHaveCount(0);
    await expectAccessible(page, 'the sign-in after a registration whose sign-in failed');
    await page.screenshot({ path: test.info().outputPath('sign-in-after-registration.png') });

    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
    const sent = await standin.requests();
    // The failed sign-ins must not lead to a second registration. The number of sign-ins is left
    // open here.
    expect(sent.filter((r) => r.path === '/api/v1/registration/member')).toHaveLength(1);
  });
});

test('a new member registers by e-mail, meets the onboarding questionnaire, and after the session ends signs in again with the same password', async ({
  page,
  standin,
  pageErrors,
}) => {
  // The new address has no account yet: its check answers 404, "none".
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  // Once the session is ended its calls are refused, and so is its renewal when one is tried: which
  // refused call gets there first varies, and any of them ends the session, so none is required.
  pageErrors.allow(/\(http:\/\/api\.[^/]+\/api\/[^)]*\): Failed to load resource: the server responded with a status of 401/);
  const email = `new.member.${Date.now()}@velmora.localhost`;
  await openRegistration(page);
  await expect(page.getByRole('heading', { name: 'Create your free profile in minutes' })).toBeVisible();
  await expectAccessible(page, "the registration's name step");
  await page.screenshot({ path: 'test-results/registration-step-1.png' });

  // Pressed on an untouched step to bring up its errors, so that the accessibility check also sees
  // the form in that state.
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please enter your first name.')).toBeVisible();
  await expectAccessible(page, "the registration's name step with its errors");
  // The spaces around the name are deliberate: the step accepts them, and the check after Back
  // expects the text exactly as it was typed, spaces included.
  await fillNameStep(page, ' Tom ');
  await expect(page.getByText('Where do you live?')).toBeVisible();
  await fillLocationStep(page, '30');
  await expectAccessible(page, "the registration's location step");
  await page.screenshot({ path: 'test-results/registration-step-2.png' });

  // Back keeps what was typed.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('textbox', { name: "What's your first name?" })).toHaveValue(' Tom ');
  await page.getByRole('button', { name: 'Next' }).click();
  // The age set before going back is kept as well, so the location step can be passed again
  // without choosing anything.
  await expect(page.getByRole('combobox', { name: 'Age Picker' })).toHaveText('30');
  // Needed because fillLocationStep stops short of Next: the earlier press of Next led from the
  // name step, this one leads from the location step.
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByRole('textbox', { name: "What's your email?" })).toHaveAttribute('autocomplete', 'email');
  await expectAccessible(page, "the registration's e-mail step");
  await page.getByRole('textbox', { name: "What's your email?" }).fill(email);
  const password = page.getByLabel('Use at least 8 characters, with at least one letter and one number.');
  await expect(password).toHaveAttribute('autocomplete', 'new-password');
  // Eight letters: long enough and with a letter, so the missing number is the one rule broken and
  // its message is the one shown.
  await password.fill('abcdefgh');
  await page.getByRole('button', { name: 'View Singles Now' }).click();
  await expect(page.getByText('Your password must contain at least one number.')).toBeVisible();
  await expectAccessible(page, "the registration's e-mail step with its errors");
  // fill replaces the refused password rather than adding to it.
  await password.fill(PASSWORD);
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.screenshot({ path: 'test-results/registration-step-3.png' });
  await page.getByRole('button', { name: 'View Singles Now' }).click();

  // A new standard member has the onboarding questionnaire due, and the app opens it.
  await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Great start!' })).toBeVisible({ timeout: 15_000 });

  // The stand-in ends the session: the next authorised call is refused and the app signs out.
  await standin.revokeSessions(email);
  // Ending the session at the service changes nothing on the page by itself; the reload makes the
  // app send calls with the ended session and learn of it.
  await page.reload();
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });

  // They sign in with the same e-mail address and password and land home again.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/landing\/login$/);
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  // The questionnaire is still due: nothing of it was answered.
  await expect(page).toHaveURL(/\/questionnaires$/, { timeout: 15_000 });
});

// The fields are valid and the terms accepted, so the refusal can come from nothing but the
// service's answer about the address.
test('an address that already has an account stops the registration on the e-mail step', async ({ page }) => {
  await openRegistration(page);
  await fillNameStep(page, 'Ann');
  await fillLocationStep(page, '25');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('textbox', { name: "What's your email?" }).fill('demo@velmora.localhost');
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill(PASSWORD);
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.getByRole('button', { name: 'View Singles Now' }).click();
  await expect(page.getByText('An account with your email exists')).toBeVisible();
  await expectAccessible(page, "the registration's e-mail step with an address taken");
  await expect(page).toHaveURL(/\/landing\/registration$/);
});

test('the location from the network address fills the pickers; the back gesture steps back with the values kept', async ({ page, standin }) => {
  // Has to be set before the sign-up opens, because the lookup starts with it and not with the
  // location step.
  await standin.setLocationFromIp({ countryCode: 'CA' });
  await openRegistration(page);
  await fillNameStep(page, 'Ann');
  await expect(page.getByRole('combobox', { name: 'Country Picker' })).toHaveText('Canada');
  await expect(page.getByRole('combobox', { name: 'State Picker' })).toHaveText('Ontario');
  await expect(page.getByRole('combobox', { name: 'City Picker' })).toHaveText('Ottawa');
  // The steps share one address, /landing/registration, yet going back in the browser must lead to
  // the previous step and not out of the sign-up.
  await page.goBack();
  await expect(page.getByRole('textbox', { name: "What's your first name?" })).toHaveValue('Ann');
  await expect(page).toHaveURL(/\/landing\/registration$/);
});

test('a location from the network address that is not in the lists leaves the pickers empty', async ({ page, standin }) => {
  // The country exists but the city number is not in the lists. The place is taken as a whole or
  // not at all: the country picker is expected to stay empty too, although CA alone could have
  // been matched.
  await standin.setLocationFromIp({ countryCode: 'CA', cityId: 999_999 });
  // The lookup has ended once the cities of the answer's state are in.
  const looked = page.waitForResponse((answer) => /\/v1\/countries\/\d+\/states\/\d+\/cities/.test(answer.url()));
  await openRegistration(page);
  await looked;
  await fillNameStep(page, 'Ann');
  // An enabled picker shows that the countries have loaded, so the placeholder below means nothing
  // was chosen and not that the list is still on its way.
  await expect(page.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled();
  await expect(page.getByRole('combobox', { name: 'Country Picker' })).toHaveText('Please select your country.');
  await expect(page.getByRole('combobox', { name: 'City Picker' })).toHaveText('Please select your city.');
});

test('the sign-in link closes the sign-up and opens the sign-in', async ({ page }) => {
  await openRegistration(page);
  await page.getByRole('link', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/landing\/login$/);
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
  // The sign-up must be gone from the page, not merely covered by the sign-in.
  await expect(page.getByTestId('registration-screen')).toHaveCount(0);
});

test.describe('an account created whose answer was lost', () => {
  const REGISTRATION = '/api/v1/registration/member';
  // In each case the account exists although the page is told of a failure. The cases differ in
  // how the answer is lost, and with that in the console line and in the message shown.
  const lost: readonly {
    readonly what: string;
    /** Makes the next registration reach the service and its answer get lost. */
    readonly lose: (page: Page, standin: StandinControl) => Promise<void>;
    /**
     * Each of these goes to pageErrors.expect, so the line has to appear for the test to pass.
     */
    readonly logged: readonly RegExp[];
    /** What the member is told. */
    readonly told: string;
  }[] = [
    {
      what: 'a 500',
      // With afterRoute the service handles the registration first and the 500 then takes the
      // place of its answer. A fault in front of the route would leave no account, and the next
      // press would have nobody to sign in.
      lose: (_page, standin) => standin.addFault({ path: REGISTRATION, method: 'POST', host: 'legacy', afterRoute: true, status: 500, times: 1 }),
      logged: [/registration\/member\): Failed to load resource: the server responded with a status of 500/],
      told: 'An Error Occurred',
    },
    {
      what: 'a cut-off body',
      // The status says success, but the body lacks its closing brace, so the failure comes from
      // reading the answer and not from the status.
      lose: (_page, standin) =>
        standin.addFault({ path: REGISTRATION, method: 'POST', host: 'legacy', afterRoute: true, status: 201, rawBody: '{"memberid": 12', times: 1 }),
      logged: [/Parsing Error - \/registration\/member/],
      told: 'An Error Occurred',
    },
    {
      what: 'a connection lost after the request left',
      // The request reaches the service; the page never sees its answer.
      lose: async (page) => {
        // Intercepts one registration and then steps aside. The address check has another path and
        // is not touched.
        await page.route(
          `**${REGISTRATION}`,
          async (route) => {
            // This must come before the abort: it passes the request on, so the account is made.
            // Aborting first would be a connection that failed before anything was stored.
            await fetchFromStandin(route);
            await route.abort('connectionreset');
          },
          { times: 1 },
        );
      },
      logged: [/registration\/member\): Failed to load resource: net::ERR_CONNECTION_RESET/],
      told: 'No internet connection. Please check your connection and try again.',
    },
  ];
  for (const { what, lose, logged, told } of lost) {
    test(`(${what}): the failure is told, and the next press signs the new member in and goes on as after a registration`, async ({
      page,
      standin,
      pageErrors,
    }) => {
      pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
      for (const line of logged) pageErrors.expect(line);
      // Arranged before the form is sent, because each of these faults is used up by the first
      // registration that comes along.
      await lose(page, standin);
      const email = `lost.answer.${Date.now()}@velmora.localhost`;
      await registerNewMember(page, email);

      await expect(page.getByTestId('snack-error')).toHaveText(told);
      await page.screenshot({ path: test.info().outputPath('registration-answer-lost.png') });
      await expect(page).toHaveURL(/\/landing\/registration$/);
      // Address and password stay in the form, so the member can simply press the button again.
      await expect(page.getByRole('textbox', { name: "What's your email?" })).toHaveValue(email);
      await expect(page.getByLabel('Use at least 8 characters, with at least one letter and one number.')).toHaveValue(PASSWORD);
      await expectAccessible(page, 'the registration after its answer was lost');

      await page.getByRole('button', { name: 'View Singles Now' }).click();
      // The questionnaire is not switched off in this test, so it counts as a good ending beside
      // the two home pages.
      await expect(page).toHaveURL(/\/(matches|search|questionnaires)/, { timeout: 20_000 });
      await expect(page.getByText('An account with your email exists')).toHaveCount(0);
      const sent = await standin.requests();
      // Two presses but one registration: the second press goes to the sign-in instead of creating
      // the account again. The single sign-in below shows that the first press never got as far as
      // signing in.
      expect(sent.filter((r) => r.path === REGISTRATION)).toHaveLength(1);
      expect(sent.filter((r) => r.path === '/api/v3/auth/login')).toHaveLength(1);
    });
  }
});

test.describe('a refused step puts focus on its first refused field, described by its error, and Tab stays in the sign-up', () => {
  const email = (page: Page) => page.getByRole('textbox', { name: "What's your email?" });
  const password = (page: Page) => page.getByLabel('Use at least 8 characters, with at least one letter and one number.');
  const terms = (page: Page) => page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ });
  // Leads from the open sign-up to an empty e-mail step, from where each case fills in everything
  // except the thing to be refused.
  const toEmailStep = async (page: Page) => {
    await fillNameStep(page, 'Tom');
    await fillLocationStep(page, '30');
    await page.getByRole('button', { name: 'Next' }).click();
  };
  // Each case breaks one rule, or several with a known first field, so that exactly one place for
  // the focus is right.
  const refusals: readonly {
    readonly what: string;
    /** From the open sign-up to the refused submit. */
    readonly reach: (page: Page) => Promise<void>;
    /** What the stand-in answers differently, set before the sign-up opens. */
    readonly before?: (standin: StandinControl) => Promise<void>;
    /** The refused field, and what carries its error as description (the field itself unless told). */
    readonly field: (page: Page) => Locator;
    /**
     * Needed where focus and error belong to different elements, as with a radio group.
     */
    readonly described?: (page: Page) => Locator;
    readonly error: string;
  }[] = [
    {
      what: 'the name step with nothing chosen: the gender, first of two',
      // Gender and name are both refused here; focus has to go to the gender, which comes first.
      reach: (page) => page.getByRole('button', { name: 'Next' }).click(),
      // A group takes no focus itself, so its first option is expected to have it, while the error
      // describes the group as a whole.
      field: (page) => page.getByRole('radiogroup', { name: 'I am a' }).getByRole('radio', { name: 'Male', exact: true }),
      described: (page) => page.getByRole('radiogroup', { name: 'I am a' }),
      error: 'Please select your gender.',
    },
    {
      what: 'a first name with a digit',
      reach: (page) => fillNameStep(page, 'Tom1'),
      field: (page) => page.getByRole('textbox', { name: "What's your first name?" }),
      error: 'Your name cannot contain numbers or special characters.',
    },
    {
      what: 'the location step without an age',
      // Goes on without waiting for the place to be filled in: the age is the field expected to
      // take the focus.
      reach: async (page) => {
        await fillNameStep(page, 'Tom');
        await page.getByRole('button', { name: 'Next' }).click();
      },
      field: (page) => page.getByRole('combobox', { name: 'Age Picker' }),
      error: 'Please select your age.',
    },
    {
      what: 'the location step with an age but no place (the network address is not in the lists)',
      before: (standin) => standin.setLocationFromIp({ countryCode: 'CA', cityId: 999_999 }),
      reach: async (page) => {
        await fillNameStep(page, 'Tom');
        // A disabled picker cannot take focus, so the countries must have loaded before Next is
        // pressed.
        await expect(page.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled();
        await expect(page.getByRole('combobox', { name: 'Country Picker' })).toHaveText('Please select your country.');
        await page.getByRole('combobox', { name: 'Age Picker' }).click();
        await page.getByRole('option', { name: '30', exact: true }).click();
        await page.getByRole('button', { name: 'Next' }).click();
      },
      field: (page) => page.getByRole('combobox', { name: 'Country Picker' }),
      error: 'Please enter your country',
    },
    {
      what: 'an e-mail address without a dot in its domain',
      reach: async (page) => {
        await toEmailStep(page);
        // It has an @ and something on both sides of it, but no dot after it, so that is the rule
        // put to the test.
        await email(page).fill('x@y');
        await password(page).fill(PASSWORD);
        await terms(page).check();
        // By Enter in the password field, as a keyboard finishes the form.
        await password(page).press('Enter');
      },
      field: email,
      error: 'Please enter a valid email address.',
    },
    {
      what: 'a password too short',
      reach: async (page) => {
        await toEmailStep(page);
        await email(page).fill(`short.${Date.now()}@velmora.localhost`);
        // Four characters with letters and a digit: just the length is wrong, so the message about
        // length is the one expected.
        await password(page).fill('abc1');
        await page.getByRole('button', { name: 'View Singles Now' }).click();
      },
      field: password,
      error: 'Your password must be between 8 and 20 characters long.',
    },
    {
      what: 'the terms not accepted',
      // Everything but the terms is valid, so the focus has to pass over the two filled fields to
      // the checkbox.
      reach: async (page) => {
        await toEmailStep(page);
        await email(page).fill(`terms.${Date.now()}@velmora.localhost`);
        await password(page).fill(PASSWORD);
        await page.getByRole('button', { name: 'View Singles Now' }).click();
      },
      field: terms,
      error: 'Please accept the Terms of Use and Privacy Statement.',
    },
    {
      what: 'an address the service answers is taken',
      // The form itself finds nothing wrong here; the refusal arrives with the service's answer,
      // and the focus has to move to the address all the same.
      reach: async (page) => {
        await toEmailStep(page);
        await email(page).fill('demo@velmora.localhost');
        await password(page).fill(PASSWORD);
        await terms(page).check();
        await page.getByRole('button', { name: 'View Singles Now' }).click();
      },
      field: email,
      error: 'An account with your email exists',
    },
  ];
  for (const refusal of refusals) {
    test(refusal.what, async ({ page, standin, pageErrors }) => {
      // Allowed, not expected, because the cases differ: those on the name and location steps
      // never check an address, while a free address on the e-mail step may bring the 404.
      pageErrors.allow(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
      // Most cases have no preparation and skip this. It has to come before the sign-up opens,
      // since the location lookup starts then.
      await refusal.before?.(standin);
      await openRegistration(page);
      await refusal.reach(page);
      await expect(refusal.field(page)).toBeFocused();
      // The name field carries its error itself, so it is checked directly; for the gender the
      // check goes to the group instead of the focused option.
      await expect((refusal.described ?? refusal.field)(page)).toHaveAccessibleDescription(refusal.error);
      await expect(page).toHaveURL(/\/landing\/registration$/);
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab');
        // closest looks upwards from the focused element and gives null outside the sign-up. Focus
        // that has fallen back to the page's body therefore counts as having left it.
        expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="registration-screen"]') !== null)).toBe(true);
      }
    });
  }
});

test.describe('the country list failing at sign-up', () => {
  // None of these faults has a count, so the list keeps failing however often it is asked for,
  // until clearFaults is called.
  for (const { what, fault } of [
    { what: 'a 500', fault: { status: 500 } },
    // The browser tries a dropped request again by itself: every try is dropped.
    { what: 'no connection', fault: { drop: true } },
    { what: 'a cut-off answer', fault: { status: 200, rawBody: '[{"id": 38, "name": "Can' } },
  ]) {
    test(`(${what}): the location step tells it and its Retry brings the countries, without a reload`, async ({ page, standin, pageErrors }) => {
      // Both patterns are allowed rather than expected, because the three failures do not log the
      // same things: a cut-off answer is a parsing problem, the others are failed loads.
      pageErrors.allow(/countries\): Failed to load resource/);
      pageErrors.allow(/JSON/);
      // A location that is in the lists, so the missing countries are the reason the pickers stay
      // empty, not an unknown place.
      await standin.setLocationFromIp({ countryCode: 'CA' });
      await standin.addFault({ path: '/api/v1/countries', method: 'GET', ...fault });
      await openRegistration(page);
      await fillNameStep(page, 'Ann');
      const country = page.getByRole('combobox', { name: 'Country Picker' });
      // A lost connection has a message of its own; the 500 and the cut-off answer share the
      // general one.
      await expect(page.getByRole('alert').filter({ hasText: what === 'no connection' ? 'No internet connection' : 'An Error Occurred' })).toBeVisible();
      await expect(country).toBeDisabled();
      await expectAccessible(page, 'the location step without its countries');
      // An age alone is not enough: Next shows what each picker asks for and the step stays.
      await page.getByRole('combobox', { name: 'Age Picker' }).click();
      await page.getByRole('option', { name: '30', exact: true }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(country).toHaveAccessibleDescription('Please enter your country');
      for (const picker of ['State Picker', 'City Picker'] as const) await expect(page.getByRole('combobox', { name: picker })).toBeDisabled();
      for (const text of ['Please enter your state', 'Please enter your city']) await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The three place pickers are disabled and cannot take focus, so it stays on the button
      // instead of moving to the first refused field as in the other refusals.
      await expect(page.getByRole('button', { name: 'Next' })).toBeFocused();
      await expect(page.getByText('Where do you live?')).toBeVisible();
      await expect(page.getByRole('textbox', { name: "What's your email?" })).toHaveCount(0);
      await expectAccessible(page, 'the location step refused without its countries');

      // Has to come before Retry, which would otherwise meet the same fault again.
      await standin.clearFaults();
      // A mark on the window object, which a reload would wipe out. Finding it at the end proves
      // that Retry brought the countries into the same page.
      await page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(country).toBeEnabled();
      await expect(page.getByTestId('picker-failure')).toHaveCount(0);
      await country.click();
      await page.getByRole('option', { name: 'Canada', exact: true }).click();
      await expect(country).toHaveText('Canada');
      // The error from the refused Next goes as soon as a country is chosen, without another
      // press.
      await expect(page.getByText('Please enter your country', { exact: true })).toHaveCount(0);
      const state = page.getByRole('combobox', { name: 'State Picker' });
      // The pickers open one after another: the state waits for a country and the city for a
      // state, so each is awaited before it is clicked.
      await expect(state).toBeEnabled();
      await state.click();
      await page.getByRole('option', { name: 'Ontario', exact: true }).click();
      const city = page.getByRole('combobox', { name: 'City Picker' });
      await expect(city).toBeEnabled();
      await city.click();
      await page.getByRole('option', { name: 'Ottawa', exact: true }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByRole('textbox', { name: "What's your email?" })).toBeVisible();
      // The mark set before Retry is still there, so the page was not loaded anew at any point up
      // to the e-mail step.
      expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    });
  }
});

test.describe('the check of an address that has an account, made on leaving the field, shows its message and moves no focus', () => {
  const EMAIL_CHECK = '/api/v1/registration/email';
  const email = (page: Page) => page.getByRole('textbox', { name: "What's your email?" });
  const password = (page: Page) => page.getByLabel('Use at least 8 characters, with at least one letter and one number.');
  const finish = (page: Page) => page.getByRole('button', { name: 'View Singles Now' });
  const taken = (page: Page) => page.getByText('An account with your email exists');

  /** Tab until the finish button has focus, as a keyboard reaches it, without pressing it. */
  async function tabToFinish(page: Page) {
    // The focus is tested before each Tab, so the loop stops on the button and does not step past
    // it. Ten presses are the limit; if the button is not reached by then, the check below fails
    // instead of the loop running on.
    for (let i = 0; i < 10 && !(await finish(page).evaluate((button) => button === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(finish(page)).toBeFocused();
  }

  const cases: readonly {
    readonly what: string;
    /**
     * Left out where the check is to answer at its normal speed.
     */
    readonly lateMs?: number;
    /** From the address typed to where focus is when the answer arrives. */
    readonly meanwhile: (page: Page) => Promise<void>;
    readonly focused: (page: Page) => Locator;
  }[] = [
    {
      what: 'answering 2.5 s late, with focus on the finish button',
      lateMs: 2500,
      // The first Tab leaves the e-mail field, which sends the check, and lands in the password
      // field. Real key presses keep the focus moving as a member's would while the answer is on
      // its way.
      meanwhile: async (page) => {
        await page.keyboard.press('Tab');
        await page.keyboard.type(PASSWORD);
        await tabToFinish(page);
      },
      focused: finish,
    },
    {
      what: 'answering in time, with focus in the password field',
      meanwhile: (page) => page.keyboard.press('Tab'),
      focused: password,
    },
    {
      what: 'answering 2.5 s late, with focus back in the e-mail field',
      lateMs: 2500,
      meanwhile: async (page) => {
        await page.keyboard.press('Tab');
        await expect(password(page)).toBeFocused();
        // Returns to the field the check is about. Its answer may show the message there but must
        // leave the focus alone, as in the other cases.
        await page.keyboard.press('Shift+Tab');
      },
      focused: email,
    },
  ];
  for (const { what, lateMs, meanwhile, focused } of cases) {
    test(what, async ({ page, standin }) => {
      // No count is given, so each check of the address is delayed, including one sent by leaving
      // the field again.
      if (lateMs !== undefined) await standin.addFault({ path: EMAIL_CHECK, method: 'GET', host: 'legacy', delayMs: lateMs });
      await openRegistration(page);
      await fillNameStep(page, 'Ann');
      await fillLocationStep(page, '25');
      await page.getByRole('button', { name: 'Next' }).click();
      // fill leaves the focus in this field, which is where the key presses of meanwhile have to
      // start from.
      await email(page).fill('demo@velmora.localhost');
      // Has to be waiting before meanwhile runs: leaving the field sends the check, and an
      // undelayed answer could arrive before the wait began.
      const answered = page.waitForResponse((answer) => answer.url().includes('/registration/email'));
      await meanwhile(page);
      await answered;
      await expect(taken(page)).toBeVisible();
      await expect(focused(page)).toBeFocused();
      // Still there once the answer's effects have run.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
      // Asked a second time because a focus moved shortly after the message was drawn would slip
      // past the first check.
      await expect(focused(page)).toBeFocused();
      await expect(page).toHaveURL(/\/landing\/registration$/);
    });
  }

  // The counterpart of the cases above: once the member has pressed finish, the same answer is a
  // refusal and does move the focus.
  test('a finish pressed while the check is on its way: refused as taken, focus goes to the e-mail field', async ({ page, standin }) => {
    await standin.addFault({ path: EMAIL_CHECK, method: 'GET', host: 'legacy', delayMs: 2500 });
    await openRegistration(page);
    await fillNameStep(page, 'Ann');
    await fillLocationStep(page, '25');
    await page.getByRole('button', { name: 'Next' }).click();
    await email(page).fill('demo@velmora.localhost');
    // Filling the password takes the focus out of the e-mail field and so starts the delayed
    // check; the press below comes while it is still unanswered.
    await password(page).fill(PASSWORD);
    await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
    await finish(page).click();
    // The focus can move only after the delay of 2.5 s, so the wait is given plenty of room beyond
    // it.
    await expect(email(page)).toBeFocused({ timeout: 15_000 });
    await expect(email(page)).toHaveAccessibleDescription('An account with your email exists');
    const sent = await standin.requests();
    // The press has to wait for the check's verdict: no registration may be sent for an address
    // that turns out to be taken.
    expect(sent.filter((r) => r.path === '/api/v1/registration/member')).toHaveLength(0);
  });
});
