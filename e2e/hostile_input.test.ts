/*
 * Drives the sign-in, password reset and registration forms with input they must refuse, and
 * checks both what the visitor reads and what leaves the browser. The helpers walk from the
 * landing page to the step under test, while a recorder started beforehand collects the requests
 * to the API hosts. Some input is stopped in the page, so no matching request may appear. One
 * address passes the page and is refused by the service instead, and the last test ends in a
 * completed registration to show that a corrected name goes through.
 */
import type { Page, Request } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/**
 * Satisfies the rule in the registration field's label, with eleven characters mixing letters and
 * digits, so the password is never the reason a form is refused.
 */
const PASSWORD = 'velmora2026';
/** An address of 300 characters: past the 254 a mail system delivers to. */
const LONG_ADDRESS = `${'a'.repeat(300 - '@velmora.localhost'.length)}@velmora.localhost`;
const NOT_AN_ADDRESS = 'Please enter a valid email address.';

/** The requests the page sends to the service's API hosts, in order. */
function apiRequests(page: Page): Request[] {
  // The caller gets this same array while the listener keeps adding to it. Call it before the
  // first navigation, since earlier requests are not recorded, and read it only after the page has
  // shown its outcome.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/^https?:\/\/api\./.test(request.url())) sent.push(request);
  });
  return sent;
}

/**
 * Gives entries such as "POST /registration/member". The host and query are dropped, so filters on
 * these strings cannot match an address carried in the query.
 */
const paths = (sent: Request[]) => sent.map((request) => `${request.method()} ${new URL(request.url()).pathname}`);

/**
 * Starting at the root also checks that a signed-out visitor is led to the landing page before the
 * button is looked for.
 */
async function openFromLanding(page: Page, button: RegExp) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await page.getByRole('button', { name: button }).click();
}

/**
 * The landing button may carry any of three labels, and the anchors require the whole label. The
 * radio needs an exact name because name matching is otherwise by substring and ignores case, so
 * "Male" would also find "Female".
 */
async function openRegistration(page: Page) {
  await openFromLanding(page, /^(View Singles Now|Create account|Join with Email)$/);
  await page.getByRole('radiogroup', { name: 'I am a' }).getByRole('radio', { name: 'Male', exact: true }).click();
}

/** From the location step on to the e-mail step. */
async function passLocationStep(page: Page) {
  await page.getByRole('combobox', { name: 'Age Picker' }).click();
  await page.getByRole('option', { name: '30', exact: true }).click();
  // The city is filled in by the page, not by the test. The pattern matches an empty picker or its
  // prompt, so this waits until a real city stands there; pressing Next sooner would submit the
  // step without one.
  await expect(page.getByRole('combobox', { name: 'City Picker' })).not.toHaveText(/^(|Please select your city\.)$/);
  await page.getByRole('button', { name: 'Next' }).click();
}

async function toRegistrationEmailStep(page: Page) {
  await openRegistration(page);
  await page.getByRole('textbox', { name: "What's your first name?" }).fill('Ann');
  await page.getByRole('button', { name: 'Next' }).click();
  await passLocationStep(page);
}

/**
 * Expects the e-mail step to be open already. It submits without waiting for a result, so each
 * caller checks its own outcome, be it a refusal or a new member.
 */
async function finishRegistration(page: Page, email: string) {
  await page.getByRole('textbox', { name: "What's your email?" }).fill(email);
  await page.getByLabel('Use at least 8 characters, with at least one letter and one number.').fill(PASSWORD);
  await page.getByRole('checkbox', { name: /^Yes, I agree to the Terms of Use and Privacy Statement/ }).check();
  await page.getByRole('button', { name: 'View Singles Now' }).click();
}

test.describe('an address of 300 characters is refused in its field and never sent', () => {
  test('by the sign-in', async ({ page }) => {
    const sent = apiRequests(page);
    await openFromLanding(page, /^Login$/);
    await page.getByRole('textbox', { name: 'Email' }).fill(LONG_ADDRESS);
    await page.getByLabel('Password', { exact: true }).fill('velmora-demo');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText(NOT_AN_ADDRESS)).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveAttribute('aria-invalid', 'true');
    // Checked after the message is visible, when the form has already handled the click; checked
    // earlier, an empty list would prove nothing.
    expect(paths(sent).filter((p) => p.includes('/auth/'))).toEqual([]);
  });

  test('by the password reset', async ({ page, standin }) => {
    const sent = apiRequests(page);
    await openFromLanding(page, /^Login$/);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(LONG_ADDRESS);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText(NOT_AN_ADDRESS)).toBeVisible();
    expect(paths(sent).filter((p) => p.includes('/auth/'))).toEqual([]);
    expect(await standin.passwordResets()).toEqual([]);
  });

  test('by the sign-up, which does not check it either', async ({ page }) => {
    const sent = apiRequests(page);
    await toRegistrationEmailStep(page);
    await finishRegistration(page, LONG_ADDRESS);
    await expect(page.getByText(NOT_AN_ADDRESS)).toBeVisible();
    await expectAccessible(page, "the registration's e-mail step with an address too long");
    // The location lookup belongs to an earlier step and is allowed. Any other registration path,
    // including the check for an existing account, would mean the long address was sent.
    expect(paths(sent).filter((p) => p.includes('/registration') && !p.endsWith('/registration/location'))).toEqual([]);
  });
});

test('an address the service refuses shows the generic text, never the name of the error kind', async ({ page, pageErrors }) => {
  // The address's check finds no account (404); the registration itself is refused (400).
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  // Expected errors are declared before the steps that cause them.
  pageErrors.expect(/registration\/member\): Failed to load resource: the server responded with a status of 400/);
  await toRegistrationEmailStep(page);
  // A quoted local part holding a space gets past the page's own check, unlike the 300-character
  // address, so it is the service that answers with the refusal.
  await finishRegistration(page, '"ann lee"@velmora.localhost');
  const snack = page.getByTestId('snack-error');
  // A string here must equal the whole text, so an error kind appended to the generic words would
  // fail.
  await expect(snack).toHaveText('An Error Occurred', { timeout: 15_000 });
  await expectAccessible(page, "the registration with the service's refusal");
});

test('a name holding a control, direction or zero-width character is refused as the profile refuses it', async ({ page, standin, pageErrors }) => {
  // About the name: the new member goes home rather than to the onboarding questionnaire.
  await standin.setRemoteConfig({ qz_core_onboarding_questionnaire_enabled: 'false' }, { announce: false });
  pageErrors.expect(/registration\/email\?email=[^)]*\): Failed to load resource: the server responded with a status of 404/);
  const sent = apiRequests(page);
  await openRegistration(page);
  const name = page.getByRole('textbox', { name: "What's your first name?" });
  // In turn: a right-to-left override, a null character, then a mix of an isolate, a right-to-left
  // mark, a zero-width space and a C1 control.
  for (const typed of ['To\u202Em', 'To\u0000m', '\u2066An\u200Fna\u200B\u0085']) {
    await name.fill(typed);
    // Confirms the field kept the hidden characters. Had the input dropped them, the refusal below
    // would not be about them.
    await expect(name).toHaveValue(typed);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(name).toHaveAccessibleDescription('Your name cannot contain numbers or special characters.');
    await expect(page.getByText('Where do you live?')).toHaveCount(0);
  }
  await expectAccessible(page, "the registration's name step refusing a hidden character");
  await name.fill('Anna');
  await page.getByRole('button', { name: 'Next' }).click();
  await passLocationStep(page);
  // The current time makes the address new on every run, so the account check keeps answering 404
  // as declared above.
  await finishRegistration(page, `new.member.${Date.now()}@velmora.localhost`);
  await expect(page).toHaveURL(/\/(matches|search)/, { timeout: 15_000 });
  const registration = sent.find((request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/registration/member'));
  // If no registration was sent, the optional chaining yields undefined and the comparison fails
  // plainly instead of throwing.
  expect((registration?.postDataJSON() as { name?: string } | undefined)?.name).toBe('Anna');
});
