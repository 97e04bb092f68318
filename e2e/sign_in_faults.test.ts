/*
 * Plays one scenario three times at phone size, each with a different failure of the first
 * attempt: a 500, no connection, or a successful status with a broken body. The form is opened,
 * the failure arranged and the form submitted; then the message and the kept values are checked,
 * and a second press without retyping must lead home.
 */
import type { Page } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../standin/seed/members';
import { expect, test } from './support/standin';

test.use({ viewport: { width: 390, height: 844 } });

const HOME = /\/(search|matches)(\?|$)/;

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/landing/login');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible({ timeout: 15_000 });
}

async function fillAndSubmit(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * A sign-in the service fails (500), or that finds no connection: the member is told what
 * happened, keeps what they typed, and the next press signs them in.
 */
test.describe('sign-in failures', () => {
  for (const [name, text] of [
    ['answered 500', 'An Error Occurred'],
    ['offline', 'No internet connection. Please check your connection and try again.'],
    ['cut off', 'An Error Occurred'],
  ] as const) {
    test(`${name}: told, typed values kept, the next press signs in`, async ({ page, standin, context, pageErrors }) => {
      pageErrors.allow(/auth\/login\): Failed to load resource: the server responded with a status of 500|ERR_INTERNET_DISCONNECTED/);
      if (name === 'cut off') pageErrors.expect(/\[API\] Parsing Error - \/auth\/login/);
      await openSignIn(page);
      // Arranged only after the form is open, since the page could not be loaded offline. The
      // cut-off case answers 200, but its JSON stops inside a string, so the failure arises in
      // reading the body.
      if (name === 'offline') await context.setOffline(true);
      else if (name === 'cut off') await standin.addFault({ path: '/api/v3/auth/login', status: 200, rawBody: '{"token": "ey', times: 1 });
      else await standin.addFault({ path: '/api/v3/auth/login', status: 500, times: 1 });
      await fillAndSubmit(page);
      await expect(page.getByTestId('snack-error')).toHaveText(text);
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(DEMO_EMAIL);
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue(DEMO_PASSWORD);
      await expect(page.getByTestId('error-wrong-password')).toHaveCount(0);

      // Changes nothing for the two runs that stayed online. Their fault had `times: 1` and is
      // spent, so the next press meets the normal service in all three.
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page).toHaveURL(HOME, { timeout: 20_000 });
    });
  }
});
