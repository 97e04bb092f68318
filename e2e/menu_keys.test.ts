import type { Locator, Page } from '@playwright/test';
import { pinProfileDesign, seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * The "More Options" menus by keyboard: named by the button that opens them, the arrow keys move
 * between their items (going round), Home and End to the ends, Escape closes them with focus back
 * on the button.
 */

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

const MEMBER = 1005;

interface MenuCase {
  readonly name: string;
  readonly arrive: (page: Page) => Promise<void>;
  readonly opener: (page: Page) => Locator;
}

const CASES: readonly MenuCase[] = [
  {
    name: "the classic profile's menu",
    arrive: async (page) => {
      await pinProfileDesign(page, false);
      await page.goto(`/profile/${MEMBER}`);
    },
    opener: (page) => page.getByRole('button', { name: 'More Options' }),
  },
  {
    name: "the conversation's menu",
    arrive: async (page) => void (await page.goto(`/convo/${MEMBER}`)),
    opener: (page) => page.getByTestId('convo-app-bar').getByRole('button', { name: 'More Options' }),
  },
  {
    name: "a conversation's menu in the messages list",
    arrive: async (page) => void (await page.goto('/messages')),
    opener: (page) => page.getByRole('button', { name: /^More Options: / }).first(),
  },
];

for (const { name, arrive, opener: openerOf } of CASES) {
  test(`${name}: named by its button, the arrows, Home and End move between its items`, async ({ page }) => {
    await seedDemoSession(page);
    await arrive(page);
    const opener = openerOf(page);
    await expect(opener).toBeVisible({ timeout: 20_000 });
    const openerName = (await opener.getAttribute('aria-label')) ?? '';
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu', { name: openerName, exact: true });
    await expect(menu).toBeVisible();
    const items = menu.getByRole('menuitem');
    const count = await items.count();
    expect(count).toBeGreaterThan(1);
    await expect(items.first()).toBeFocused();
    for (let at = 1; at < count; at += 1) {
      await page.keyboard.press('ArrowDown');
      await expect(items.nth(at)).toBeFocused();
    }
    await page.keyboard.press('ArrowDown');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('Home');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('End');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}
