import type { Locator, Page } from '@playwright/test';
import { expect } from './standin';

/**
 * Presses `key` `times` times, each time expecting focus on a control of `dialog` (not the dialog
 * itself, not the page behind it), and answers the names of the controls it went through.
 */
export async function tabStopsInside(page: Page, dialog: Locator, key: 'Tab' | 'Shift+Tab', times: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    const name = await dialog.evaluate((element) => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === element || !element.contains(focused)) return null;
      return (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
    });
    expect(name, `${key} ${String(i + 1)} stays on a control of the dialog`).not.toBeNull();
    names.push(name ?? '');
  }
  return names;
}

/**
 * Once focus is in `dialog`, Tab and then Shift+Tab each go twice round every one of its
 * `controls` (its buttons unless told) and never leave it for the page behind.
 */
export async function expectTabGoesRound(page: Page, dialog: Locator, controls: Locator = dialog.getByRole('button')): Promise<void> {
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  const count = await controls.count();
  expect(count).toBeGreaterThan(1);
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    expect(new Set(await tabStopsInside(page, dialog, key, count * 2 + 1)).size, `${key} went round all ${String(count)} controls`).toBe(count);
  }
}
