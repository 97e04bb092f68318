import type { Page } from '@playwright/test';
import { PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/browser_preferences_store';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * Start-up in the browser: the consent gate before the app, the session start after it, and the
 * sign-out when the session cannot be renewed.
 */

/** Makes the page hidden and then shown again, as a return from another app would. */
async function hideAndShow(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('signed out, the app starts and "/" ends on the landing page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
});

test.describe('a visitor in the European Economic Area', () => {
  test.beforeEach(async ({ standin }) => {
    // Germany, by the service's country id.
    await standin.setLocationFromIp({ countryCode: 'DE', countryId: 86 });
  });

  test('is asked for consent; refusing keeps the splash, a return asks again, accepting starts the app', async ({ page }) => {
    await page.goto('/');
    const layer = page.getByRole('dialog', { name: 'Your privacy choices' });
    await expect(layer).toBeVisible();
    await expectAccessible(page, 'the consent layer');
    await layer.getByRole('button', { name: 'Refuse' }).click();
    await expect(layer).toHaveCount(0);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).not.toHaveURL(/\/landing$/);

    await hideAndShow(page);
    await expect(layer).toBeVisible();
    await layer.getByRole('button', { name: 'Accept' }).click();
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    // Consent given once is kept: the next start does not ask.
    await page.reload();
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    await expect(layer).toHaveCount(0);
  });
});

test.describe('the demo member', () => {
  test('with stored tokens, the app starts the session and leads home', async ({ page }) => {
    await seedDemoSession(page);
    await page.goto('/');
    await expect(page.locator('[data-testid="placeholder"]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page).not.toHaveURL(/\/landing/);
    await expect(page).not.toHaveURL(/\/$/);
  });

  test('a 401 that no renewal can mend signs out to the landing page', async ({ page, standin }) => {
    const session = await seedDemoSession(page);
    // The refresh token is spent (as a sign-out elsewhere would), and the access token refused.
    await page.evaluate(async (refreshToken) => {
      await fetch(`//api.${location.host}/api/v1/auth/logout`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ refreshToken }),
      });
    }, session.refreshToken);
    await standin.addFault({ path: '/api/v2/member/all', status: 401 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
    const stored = await page.evaluate((key) => localStorage.getItem(key), PLAIN_PREFERENCES_PREFIX + PreferenceKey.token);
    expect(stored).toBeNull();
  });
});
