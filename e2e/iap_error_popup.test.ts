/*
 * Opens the store error popup from the catalogue for a given kind of purchase error and checks its
 * text, its Contact link and the ways to close it. Before the page loads, window.open is replaced
 * by a recorder, so the link's target can be read back from the page without a real window
 * opening.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The store error popup of each purchase error, from its catalogue section, at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

async function openPopup(page: Page, kind: string): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it must be added
  // before goto; the app then finds the recorder in place of window.open.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto('/dev/catalogue/iap-error-popup');
  await page.getByRole('button', { name: kind, exact: true }).click();
}

test('a failed purchase: the unsuccessful title and message; Contact opens the help centre and the popup stays', async ({ page }) => {
  await openPopup(page, 'purchase');
  const popup = page.getByRole('alertdialog', { name: 'Upgrade unsuccessful' });
  await expect(popup).toBeVisible();
  await expect(popup).toContainText('Your purchase could not be completed. You have not been charged.');
  await expectAccessible(page, 'the store error popup');
  await popup.getByRole('button', { name: 'Contact' }).click();
  // Polled because the click may return before the page has called window.open.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toHaveLength(1);
  const [opened] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  const url = new URL(opened!);
  // Only the scheme and the path are pinned down; the host may differ.
  expect([url.protocol, url.pathname]).toEqual(['https:', '/hc/']);
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);

  // Escape closes it as its close button does, and focus goes back to what opened it.
  const opener = page.getByRole('button', { name: 'purchase', exact: true });
  // Opened from the keyboard this time, so the button certainly holds the focus when the popup
  // takes it, which gives the last check a definite element to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('an account of another member: the text names the application', async ({ page }) => {
  await openPopup(page, 'linkedToOtherAccount');
  await expect(page.getByRole('alertdialog')).toContainText('This store subscription may belong to another Velmora account.');
});
