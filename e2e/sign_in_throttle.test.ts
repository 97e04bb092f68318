import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { SIGN_IN_FAILURES_PER_WINDOW } from '../standin/state/sign_in_throttle';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

test('after repeated wrong passwords the sign-in is held back, and the member is told so', async ({ page, pageErrors }) => {
  pageErrors.expect(/auth\/login\): Failed to load resource: the server responded with a status of 401/);
  pageErrors.expect(/auth\/login\): Failed to load resource: the server responded with a status of 429/);
  await page.goto('/landing');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible({ timeout: 15_000 });
  const email = page.getByRole('textbox', { name: 'Email' });
  const password = page.getByLabel('Password', { exact: true });
  const login = page.getByRole('button', { name: 'Login' });
  const signIn = async (text: string) => {
    // Starts listening before the press, so a quick answer is not missed. The check for POST
    // passes over a preflight to the same address.
    const answered = page.waitForResponse((response) => response.url().endsWith('/v3/auth/login') && response.request().method() === 'POST');
    await email.fill(DEMO_EMAIL);
    await password.fill(text);
    await login.click();
    return (await answered).status();
  };

  // Attempts run one after another, each waiting for its 401. With a limit of 3, `wrong-password1`
  // to `wrong-password3` would be refused as wrong and the fourth attempt held back.
  for (let attempt = 1; attempt <= SIGN_IN_FAILURES_PER_WINDOW; attempt++) {
    expect(await signIn(`wrong-password${attempt}`)).toBe(401);
    await expect(page.getByTestId('error-wrong-password')).toBeVisible();
  }

  // Held back now, even with the right password: a text says so, not the wrong-password banner.
  expect(await signIn(DEMO_PASSWORD)).toBe(429);
  const notice = page.getByTestId('snack-error');
  await expect(notice).toHaveText('You have reached your message limit for today. Please try again later.');
  await expect(page.getByTestId('error-wrong-password')).toHaveCount(0);
  await expect(page).toHaveURL(/\/landing\/login$/);
  await expectAccessible(page, 'the sign-in held back');
});
