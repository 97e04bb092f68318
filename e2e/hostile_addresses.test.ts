import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * Addresses whose path starts with "//", which a location text would read as another host
 * ("//evil.example/" names evil.example). The address is a path of the app's own origin: the app
 * shows what that path is here, and no history write names another origin.
 */

const ADDRESSES: ReadonlyArray<readonly [string, string]> = [
  ['//evil.example/', '/evil.example'],
  ['//x', '/x'],
];

/** Opens `address` on the app's own origin as typed (`goto` would read "//…" against the base as another host). */
async function open(page: Page, baseURL: string | undefined, address: string): Promise<void> {
  await page.goto(`${new URL(baseURL!).origin}${address}`);
}

for (const [address, path] of ADDRESSES) {
  test(`signed in, ${address} shows the not-found page on this origin with a way home, after a reload too`, async ({ page, baseURL }) => {
    await seedDemoSession(page);
    await open(page, baseURL, address);
    const notFound = page.getByTestId('not-found');
    await expect(notFound).toBeVisible();
    await expect(page).toHaveURL(`${new URL(baseURL!).origin}${path}`);
    await expect(notFound.getByText(path, { exact: true })).toBeVisible();
    await expectAccessible(page, 'the not-found page');
    await page.reload();
    await expect(notFound).toBeVisible();
    await expect(page).toHaveURL(`${new URL(baseURL!).origin}${path}`);
    await notFound.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/matches$/);
  });

  test(`signed out, ${address} leads on to the landing page on this origin, as every other path does`, async ({ page, baseURL }) => {
    await open(page, baseURL, address);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await expect(page).toHaveURL(`${new URL(baseURL!).origin}/landing`);
  });
}
