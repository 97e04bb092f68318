import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin';

/**
 * The overlays a visitor meets before signing in, by keyboard: Tab and Shift+Tab go round the
 * overlay's own controls and never out to the page behind it, and Escape closes it from wherever
 * focus went. A phone.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

interface Overlay {
  readonly name: string;
  /** Opens it from the landing page, by keyboard. */
  readonly open: (page: Page) => Promise<void>;
  readonly dialog: (page: Page) => Locator;
  /** Where Escape leads. */
  readonly after: RegExp;
}

async function press(target: Locator): Promise<void> {
  await target.focus();
  await target.press('Enter');
}

const signIn = (page: Page) => page.getByRole('dialog', { name: 'Login to Velmora' });

const OVERLAYS: readonly Overlay[] = [
  {
    name: 'the sign-in',
    open: (page) => press(page.getByRole('button', { name: 'Login', exact: true })),
    dialog: signIn,
    after: /\/landing$/,
  },
  {
    name: 'the registration',
    open: (page) => press(page.getByRole('button', { name: 'View Singles Now' })),
    dialog: (page) => page.getByRole('dialog', { name: 'Create your free profile in minutes' }),
    after: /\/landing$/,
  },
  {
    name: 'the password reset',
    open: async (page) => {
      await press(page.getByRole('button', { name: 'Login', exact: true }));
      await press(signIn(page).getByRole('button', { name: 'Forgot your password?' }));
    },
    dialog: (page) => page.getByRole('dialog', { name: 'Forgot your password?' }),
    after: /\/landing\/login$/,
  },
];

/** Whether focus is on a control inside `dialog` (not the dialog itself, not the page's body). */
const onControlInside = (dialog: Locator) => dialog.evaluate((element) => element !== document.activeElement && element.contains(document.activeElement));

for (const overlay of OVERLAYS) {
  test(`${overlay.name}: Tab goes round its controls both ways, and Escape closes it`, async ({ page }) => {
    await page.goto('/landing');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible({ timeout: 20_000 });
    await overlay.open(page);
    const dialog = overlay.dialog(page);
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);

    // Forwards, past the last control and round again to where the first round began.
    await page.keyboard.press('Tab');
    await page.evaluate(() => document.activeElement?.setAttribute('data-first-stop', ''));
    let round = 0;
    for (; round < 30; round += 1) {
      await page.keyboard.press('Tab');
      expect(await onControlInside(dialog), `Tab ${String(round + 2)} stays on a control of the overlay`).toBe(true);
      if (await page.evaluate(() => document.activeElement?.hasAttribute('data-first-stop') === true)) break;
    }
    expect(round, 'Tab came round to the first control again').toBeLessThan(30);

    // Backwards, before the first control to the last one.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Shift+Tab');
      expect(await onControlInside(dialog), `Shift+Tab ${String(i + 1)} stays on a control of the overlay`).toBe(true);
    }

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(overlay.after);
  });
}
