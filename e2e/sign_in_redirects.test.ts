import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';
import { e2eSettings } from './support/settings';

const DEMO_EMAIL = 'demo@velmora.localhost';
const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'velmora-demo';
const { siteDomain } = e2eSettings();
const LOGIN = '/api/v3/auth/login';
/**
 * Serves only as the redirect's target, so a request for it can come from nothing but a followed
 * redirect.
 */
const ELSEWHERE = '/api/v3/auth/elsewhere';

async function signIn(page: Page): Promise<void> {
  await page.goto('/landing/login');
  await expect(page).toHaveURL(/\/landing$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Email' }).fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
}

test.describe('sign-in redirects', () => {
  test('a sign-in answered 302 is not followed: the service sees one request and the member stays on sign-in', async ({ page, standin, pageErrors }) => {
    pageErrors.expect(/auth\/elsewhere\): Failed to load resource: net::ERR_FAILED/);
    await standin.addFault({ path: LOGIN, method: 'POST', status: 302, headers: { location: `http://api.${siteDomain}${ELSEWHERE}` } });
    await signIn(page);
    // The page cannot see a refused redirect: it reads as a request that got no answer.
    await expect(page.getByText('No internet connection. Please check your connection and try again.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('form', { name: 'Login to Velmora' })).toBeVisible();
    // Read after the message is visible, when the attempt is over; earlier, the missing second
    // request could simply be late.
    const requests = await standin.requests();
    // Equality with one entry also rules out a repeated login, not just a missing one.
    expect(requests.filter((r) => r.path === LOGIN)).toEqual([{ method: 'POST', host: 'legacy', path: LOGIN }]);
    expect(requests.filter((r) => r.path === ELSEWHERE)).toEqual([]);
  });
});
