import type { Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/** The home screen's promotion modal: one when due, none again within twelve hours. */

test.use({ viewport: { width: 390, height: 844 } });

const MODALS = ['modal-upgrade', 'modal-add-photo', 'modal-passport', 'modal-cross-promo', 'modal-px-promo', 'modal-add-photo-legacy'];
const anyModal = (page: Page) => page.locator(MODALS.map((id) => `[data-testid="${id}"]`).join(', '));

const shownAt = (page: Page) => page.evaluate(() => Object.entries(localStorage).find(([key]) => key.endsWith('promoModalShown'))?.[1] ?? null);

test('home shows one promotion modal, and none again within twelve hours', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-02T08:00:00') });
  await seedDemoSession(page, undefined, { promoModalDue: true });
  await page.goto('/');
  await expect(anyModal(page)).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('home-modal.png') });
  const first = await shownAt(page);
  expect(first).not.toBeNull();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).first().click();
  await expect(anyModal(page)).toHaveCount(0);

  await page.clock.setSystemTime(new Date('2026-03-02T19:59:00'));
  await page.reload();
  await expect(page.getByRole('navigation').first()).toBeVisible();
  await expect(anyModal(page)).toHaveCount(0);
  expect(await shownAt(page)).toBe(first);
});
