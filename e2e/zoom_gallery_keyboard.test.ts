/*
 * Each entry of OPENERS navigates to its own screen and returns a locator for the button there
 * that opens the gallery. One shared test body seeds the session, calls the entry, and drives that
 * button by keyboard alone, so a new way in needs only a new entry.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * A member's photos opened full screen (the zoom gallery, a modal dialog) from the keyboard: Escape
 * closes it as its close button does, and focus goes back to what opened it. A phone.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const OPENERS: readonly { readonly name: string; readonly open: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the classic profile's photo",
    open: async (page) => {
      await pinProfileDesign(page, false);
      await page.goto('/profile/1030');
      return page.getByTestId('profile-screen').getByRole('button', { name: 'Photos', exact: true });
    },
  },
  {
    name: "a classic feed card's photos",
    // Takes whichever card comes first in the feed, so the button's name is matched only by its
    // start.
    open: async (page) => {
      await page.goto('/matches');
      const card = page.locator('[role="group"][data-testid^="user-card-"]').first();
      await expect(card).toBeVisible({ timeout: 20_000 });
      return card.getByRole('button', { name: /^Photos of / });
    },
  },
];

for (const { name, open } of OPENERS) {
  test(`the zoom gallery opened from ${name}: Escape closes it, and focus is back on its opener`, async ({ page }) => {
    await seedDemoSession(page);
    const opener = await open(page);
    await expect(opener).toBeVisible({ timeout: 20_000 });
    await opener.focus();
    await page.keyboard.press('Enter');
    const gallery = page.getByRole('dialog', { name: 'Photos' });
    await expect(gallery.getByTestId('zoom-gallery-count')).toHaveText(/^\d+ of \d+$/);
    // Polled because focus may enter after the count shows; `contains` also holds when the dialog
    // element itself has focus.
    await expect.poll(() => gallery.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'the zoom gallery', { include: ['[data-testid="zoom-gallery-screen"]'] });

    await page.keyboard.press('Escape');
    // A count of 0 needs the dialog gone from the DOM; one merely hidden by CSS could still match.
    await expect(gallery).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}
