import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';
import { e2eSettings } from './support/settings';

const DEMO_EMAIL = 'demo@velmora.localhost';
/**
 * `??` falls back only when the variable is unset; one that is set but empty would be typed as it
 * is.
 */
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo';
const { siteDomain } = e2eSettings();
/**
 * The name has to be followed by a query or by the end of the address: `/search` and
 * `/matches?tab=1` match, `/search/filters` does not.
 */
const HOME = /\/(search|matches)(\?|$)/;

/**
 * Opens the sign-in from the landing page once the signed-out start has settled there (a start
 * without a sign-in always ends on the landing page, also when loaded at a deeper address).
 */
async function openSignIn(page: Page): Promise<void> {
  // The deep address is left for the landing page during the start. The next line's pattern ends
  // in `$`, so `/landing/login` does not satisfy it and the press on Login waits until that move
  // is over; an earlier press could be undone by it.
  await page.goto('/landing/login');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/landing\/login$/);
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Submits and returns without waiting for an answer, because callers expect different outcomes: a
 * banner, field errors, home or the activation screen. The form must already be visible.
 */
async function signInWith(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  // Without `exact` the label would match as a substring, and another control whose label contains
  // the word would make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(password);
  // A plain string matches a role name as a substring, so with "Login with Google" also on the
  // page this would find two buttons and fail. The Google tests below do not go through this
  // helper.
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The stand-in serves no pages of the site (www.): a page opened there is its 404 (and its icon's). */
const SITE_PAGE_MISSING = /\(http:\/\/www\.[^/]+\/[^)]*\): Failed to load resource: the server responded with a status of 404/;

test.describe('sign-in', () => {
  test('a wrong password shows the banner, whose link opens the password reset', async ({ page, pageErrors }) => {
    pageErrors.expect(/auth\/login\): Failed to load resource: the server responded with a status of 401/);
    await openSignIn(page);
    await expectAccessible(page, 'the sign-in');
    await page.screenshot({ path: 'test-results/screens/sign_in.png' });
    // The wrong password contains letters, so it passes the field rule that asks for at least one,
    // and the refusal comes from the service as a 401 instead of from the form.
    await signInWith(page, DEMO_EMAIL, 'wrong-password1');
    const banner = page.getByTestId('error-wrong-password');
    await expect(banner.getByText('Please Try Again')).toBeVisible();
    await expect(banner.getByText('The email or password you entered is incorrect.')).toBeVisible();
    // Checked once the banner is visible. Before the answer had come, a count of zero would hold
    // without proving anything.
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    await expectAccessible(page, 'the sign-in with its wrong-password banner');
    await page.screenshot({ path: 'test-results/screens/sign_in_wrong_password.png' });
    await banner.getByRole('link', { name: 'Forgot your password?' }).click();
    await expect(page).toHaveURL(/\/landing\/login\/forgot-password$/);
  });

  test('fields refuse what is not an address or password before any request', async ({ page }) => {
    await openSignIn(page);
    // Each value breaks one rule: the address is well formed but for its leading space, and the
    // password has six digits and no letter. One press must therefore show both messages.
    await signInWith(page, ' ana@velmora.localhost', '123456');
    const email = page.getByRole('textbox', { name: 'Email' });
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    await expect(page.getByText('Your password must contain at least one letter.')).toBeVisible();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    await expectAccessible(page, 'the sign-in with its field errors');
  });

  test('the demo member signs in and lands home', async ({ page }) => {
    await openSignIn(page);
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page).toHaveURL(HOME, { timeout: 15_000 });
  });

  test('a switched-off member sees the activation screen, whose button opens the reactivation page', async ({ page, standin, context, pageErrors }) => {
    pageErrors.allow(SITE_PAGE_MISSING);
    // The path and query set this address apart from the site's root, which is where the tests
    // further down expect to end up, so an exact match proves that the address sent by the service
    // was opened.
    const reactivation = `http://www.${siteDomain}/reactivate?member=1`;
    // Has to come before the sign-in, whose outcome depends on the member's state at that moment.
    await standin.setDeactivated(DEMO_EMAIL, true, reactivation);
    await openSignIn(page);
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: 'Your profile is switched off' })).toBeVisible();
    await expect(page.getByTestId('error-wrong-password')).toHaveCount(0);
    await expectAccessible(page, 'the activation screen');
    await page.screenshot({ path: 'test-results/screens/activation.png' });
    // The wait starts before the press, because a tab opened earlier than the listener would be
    // missed. It is not awaited here: no tab opens until the button is pressed, so awaiting now
    // would run into the timeout.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Reactivate Me' }).click();
    expect((await opened).url()).toBe(reactivation);
    // `last()` takes the final match in document order, so another "Back" earlier in the page does
    // not make the press ambiguous.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
  });

  for (const [name, sent] of [
    ['without a reactivation address', null],
    ['whose reactivation address is on another host', 'https://evil.example/phish'],
    ['whose reactivation address names the site over another scheme', `https://www.${siteDomain}/reactivate`],
  ] as const) {
    test(`a switched-off member ${name} is sent to the site`, async ({ page, standin, context, pageErrors }) => {
      pageErrors.allow(SITE_PAGE_MISSING);
      await standin.setDeactivated(DEMO_EMAIL, true, sent);
      await openSignIn(page);
      await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name: 'Reactivate Me' }).click();
      expect((await opened).url()).toBe(`http://www.${siteDomain}/`);
    });
  }
});

test.describe('password reset', () => {
  test('a reset is asked for the address and confirmed; Close returns to sign-in', async ({ page, standin }) => {
    await openSignIn(page);
    // Inside the form this is a button, while the wrong-password banner offers the same words as a
    // link; the role tells the two apart.
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(page.getByRole('form', { name: 'Forgot your password?' })).toBeVisible();
    await expectAccessible(page, 'the password reset');
    await page.screenshot({ path: 'test-results/screens/forgot_password.png' });
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
    await expectAccessible(page, "the password reset's confirmation");
    await page.screenshot({ path: 'test-results/screens/forgot_password_confirmation.png' });
    // Equality with a one-element list checks the address and also that the press sent a single
    // request, as a second reset would add an entry.
    expect(await standin.passwordResets()).toEqual([DEMO_EMAIL]);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/landing\/login$/);
    await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
  });

  test('a failed request offers a retry that sends again', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/auth\/forgotpassword\): Failed to load resource: the server responded with a status of 500/);
    // `times: 1` makes the first request fail and leaves the next to the normal service. That is
    // what lets Retry reach the confirmation.
    await standin.addFault({ path: '/api/v1/auth/forgotpassword', status: 500, times: 1 });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    const snack = page.getByTestId('snack-error').filter({ hasText: 'There was an error submitting your request' });
    await expect(snack).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'the password reset with its failure snackbar');
    // The address is not typed again, so the retry has to send the one entered before the failure.
    await snack.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  });

  test('a failed request stays on screen until the member closes it', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/forgotpassword\): Failed to load resource: the server responded with a status of 500/);
    await standin.addFault({ path: '/api/v1/auth/forgotpassword', status: 500, times: 1 });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    const snack = page.getByRole('alert').filter({ hasText: 'There was an error submitting your request' });
    await expect(snack).toBeVisible({ timeout: 15_000 });
    // Longer than the store's snackbars stay.
    await page.waitForTimeout(2_500);
    // The first visibility check only showed that the message came up; this one, 2.5 s later,
    // shows that it did not leave by itself.
    await expect(snack).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/forgot_password_failed.png' });
    await snack.getByRole('button', { name: 'Close' }).click();
    await expect(snack).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO_EMAIL);
    // The faulted request left no reset behind. Closing did not send another either: the single
    // fault was already spent, so a second request would have been answered normally and recorded.
    expect(await standin.passwordResets()).toEqual([]);
  });
});

/** Google sign-in with an account no member has: the service answers 404. */
const NO_MEMBER_WITH_GOOGLE_ACCOUNT = /auth\/google\): Failed to load resource: the server responded with a status of 404/;

/** From the sign-in page, Google's sign-in with the demo member's account chosen. */
async function signInWithGoogleAsDemo(page: Page): Promise<void> {
  // Ends with the press on the account and leaves the waiting to the caller, since the outcome
  // differs with the member's state: home, or the activation screen.
  await openSignIn(page);
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page
    .getByRole('dialog', { name: 'Choose an account' })
    .getByRole('button', { name: /demo@velmora/ })
    .click();
}

test.describe('Google sign-in', () => {
  test.beforeEach(async ({ standin }) => {
    // Runs before the test body, and so before the page is opened. The value is the string 'true',
    // not a boolean.
    await standin.setRemoteConfig({ google_sign_in_enabled: 'true' });
  });

  test('an account no member has is handed to the registration', async ({ page, pageErrors }) => {
    pageErrors.expect(NO_MEMBER_WITH_GOOGLE_ACCOUNT);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Login with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await expect(chooser).toBeVisible();
    await expectAccessible(page, 'the Google account chooser');
    await chooser.getByRole('button', { name: /ana\.lopez@gmail/ }).click();
    await expect(page).toHaveURL(/\/landing\/registration$/, { timeout: 15_000 });
  });

  test('a cancelled chooser leaves the member on sign-in with nothing shown', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Login with Google' }).click();
    await page.getByRole('dialog', { name: 'Choose an account' }).getByRole('button', { name: 'Cancel' }).click();
    // Waiting for the chooser to go comes first, so that the checks for no snackbar and no alert
    // look at the page after the cancel and not at the one behind an open dialog.
    await expect(page.getByRole('dialog', { name: 'Choose an account' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login with Google' })).toBeEnabled();
    await expect(page.getByTestId('snack-error')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/landing\/login$/);
  });

  test("the landing page's Google button hands an account no member has to the registration, prefilled", async ({ page, standin, pageErrors }) => {
    pageErrors.expect(NO_MEMBER_WITH_GOOGLE_ACCOUNT);
    // Names the shared setting again beside the landing page's own, so the test holds whether a
    // second call adds to the first or replaces it.
    await standin.setRemoteConfig({ google_sign_in_enabled: 'true', landing_page_google_sign_in_enabled: 'true' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page
      .getByRole('dialog', { name: 'Choose an account' })
      .getByRole('button', { name: /ana\.lopez@gmail/ })
      .click();
    await expect(page).toHaveURL(/\/landing\/registration$/, { timeout: 15_000 });
    await expect(page.getByText('Please complete the remaining registration questions.')).toBeVisible();
  });

  test("a switched-off member's Google sign-in shows the activation screen, signs nobody out, and its button opens the reactivation page", async ({
    page,
    standin,
    context,
    pageErrors,
  }) => {
    pageErrors.allow(SITE_PAGE_MISSING);
    const reactivation = `http://www.${siteDomain}/reactivate?member=1`;
    await standin.setDeactivated(DEMO_EMAIL, true, reactivation);
    // Both listeners are attached before the sign-in starts, because a page does not replay
    // earlier console lines or requests to a listener added later.
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const signOuts: string[] = [];
    page.on('request', (request) => {
      // Comparing the end of the path leaves out host, prefix and query, and asking for POST keeps
      // a preflight to the same address from counting as a sign-out.
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/auth/logout')) signOuts.push(request.url());
    });
    await signInWithGoogleAsDemo(page);
    await expect(page.getByRole('heading', { name: 'Your profile is switched off' })).toBeVisible({ timeout: 15_000 });
    // Polled, because console lines reach the test independently of the heading becoming visible.
    await expect.poll(() => lines.filter((line) => line === 'User is deactivated')).toHaveLength(1);
    // A sign-out the 303 would set off has had its time, and the screen stays.
    await page.waitForTimeout(1_000);
    await expect(page.getByRole('heading', { name: 'Your profile is switched off' })).toBeVisible();
    // An empty list means something only after the pause above; read straight after the heading,
    // it could merely be early.
    expect(lines.filter((line) => line === 'LogOut run')).toEqual([]);
    expect(signOuts).toEqual([]);
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Reactivate Me' }).click();
    expect((await opened).url()).toBe(reactivation);
  });

  test("the demo member's Google account signs in and lands home", async ({ page }) => {
    await signInWithGoogleAsDemo(page);
    await expect(page).toHaveURL(HOME, { timeout: 15_000 });
  });
});
