/*
 * Checks when a promotion modal appears on its own and how each one behaves by keyboard. The
 * timing test fixes the browser clock and compares the stored time of the last showing; the
 * upgrade test fixes the random draw so that the same modal comes up on each path. The last test
 * opens the whole stack from the developer menu and closes it from the top down.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expectTabGoesRound, tabStopsInside } from './support/dialog_keys';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * The home screen's promotion modal: one when due, none again within twelve hours. By keyboard,
 * Tab and Shift+Tab stay among each modal's controls and Escape closes it.
 */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * anyModal joins these into one selector list, so its count covers them together. A modal whose
 * test id is missing here would go uncounted, and a count of 0 could then pass with it on screen.
 */
const MODALS = ['modal-upgrade', 'modal-add-photo', 'modal-passport', 'modal-cross-promo', 'modal-px-promo', 'modal-add-photo-legacy'];
const anyModal = (page: Page) => page.locator(MODALS.map((id) => `[data-testid="${id}"]`).join(', '));

/**
 * Looks the key up by its ending, so the test does not depend on the prefix it is stored under.
 * Gives null when no showing has been recorded.
 */
const shownAt = (page: Page) => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('promoModalShown'))?.[1] ?? null);

test('home shows one promotion modal, and none again within twelve hours', async ({ page }) => {
  // The clock is installed before the first page opens, so the showing is stamped at 08:00. The
  // later jump to 19:59 is 11 hours 59 minutes on, one minute inside the limit.
  await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
  await seedDemoSession(page, undefined, { promoModalDue: true });
  await page.goto('/');
  await expect(anyModal(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('home-modal.png') });
  const first = await shownAt(page);
  // Read before the modal is closed, so this also shows that the showing itself is recorded, not
  // the closing.
  expect(first).not.toBeNull();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
  await expect(anyModal(page)).toHaveCount(0);

  await page.clock.setSystemTime(new Date('2026-03-02T19:59:00'));
  await page.reload();
  // Waiting for the navigation proves the reloaded page has drawn; only then does a count of 0
  // modals mean something.
  await expect(page.getByRole('navigation').first()).toBeVisible();
  await expect(anyModal(page)).toHaveCount(0);
  // The stamp must be unchanged: moving it on a visit without a modal would push the next one
  // further off.
  expect(await shownAt(page)).toBe(first);
});

for (const path of ['/', '/search']) {
  test(`the upgrade modal over ${path} keeps Tab and Shift+Tab among its controls, and Escape closes it`, async ({ page }) => {
    // An unpaid member with a photo draws the upgrade modal (in its last theme, translation) from the upper half.
    await page.addInitScript(() => {
      // Init scripts run before the page's own on every load, so each draw there gets 0.75.
      Math.random = () => 0.75;
    });
    await seedDemoSession(page, undefined, { promoModalDue: true });
    await page.goto(path);
    const modal = page.getByRole('dialog', { name: 'Instant message translation' });
    await expect(modal).toBeVisible({ timeout: 20_000 });
    const url = page.url();
    await expectTabGoesRound(page, modal);
    // Compared as sets, so the starting control does not matter, but three presses must reach
    // three different controls; a repeat would leave one name out.
    expect(new Set(await tabStopsInside(page, modal, 'Tab', 3))).toEqual(new Set(['Upgrade Now', 'No Thanks', 'Close']));
    await expectAccessible(page, `the upgrade modal over ${path}`);
    await page.keyboard.press('Escape');
    await expect(modal).toHaveCount(0);
    // Escape may close the modal but must not move the page, hence the address kept from before.
    expect(page.url()).toBe(url);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('each promotion modal keeps Tab among its controls, and Escape closes it as its close button does', async ({ page, standin }) => {
  await standin.setRemoteConfig({ debug_menu_enabled: 'true' });
  await seedDemoSession(page);
  await page.goto('/manage-profile/settings');
  await expect(page.getByTestId('version-tap-detector')).toBeVisible({ timeout: 20_000 });
  for (let i = 0; i < 20; i += 1) await page.getByTestId('version-tap-detector').click();
  const pin = page.getByRole('dialog', { name: 'Enter PIN' });
  await pin.getByLabel('PIN').fill('4719');
  await pin.getByRole('button', { name: 'Unlock' }).click();
  await page.getByRole('main', { name: 'Design System Preview' }).getByRole('button', { name: 'open torvi modal' }).click();
  // Stacked with the cross-promotion modal on top; each Escape uncovers the next one.
  const stacked = ['modal-cross-promo', 'modal-upgrade', 'modal-passport', 'modal-passport', 'modal-add-photo', 'modal-add-photo-legacy'];
  for (const [i, testId] of stacked.entries()) {
    await expect(anyModal(page)).toHaveCount(stacked.length - i);
    // The count above has already waited for the previous modal to go, so the last dialog in
    // document order is the one now on top.
    const top = page.getByRole('dialog').last();
    await expect(top).toHaveAttribute('data-testid', testId);
    await expectTabGoesRound(page, top);
    await page.keyboard.press('Escape');
  }
  await expect(anyModal(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Design System Preview' })).toBeVisible();
});
