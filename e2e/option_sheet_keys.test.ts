import type { Locator, Page } from '@playwright/test';
import { filterSheet, openFilterSheet } from './support/search_filter_sheet';
import { expect, test } from './support/standin';

/**
 * The filter's single-choice lists by keyboard: a list is one Tab stop (its chosen option), the
 * arrow keys move the choice and go round, and Apply Filter applies what the keys chose, as taps
 * would have.
 */

test.use({ viewport: { width: 390, height: 844 } });

interface ListCase {
  readonly name: string;
  /** Opens the list from the filter sheet and answers it. */
  readonly open: (page: Page) => Promise<Locator>;
  /** The filter sheet's card that shows the choice once applied. */
  readonly card: RegExp;
  /** Closes what is left over the filter sheet once the list is applied. */
  readonly after?: (page: Page) => Promise<void>;
}

const lists: readonly ListCase[] = [
  {
    name: 'the gender options',
    open: async (page) => {
      await filterSheet(page)
        .getByRole('button', { name: /^Gender/ })
        .tap();
      return page.getByRole('dialog', { name: 'Gender' });
    },
    card: /^Gender/,
  },
  {
    name: 'the country options of "Living in"',
    open: async (page) => {
      await filterSheet(page)
        .getByRole('button', { name: /^Living in/ })
        .tap();
      await page.getByRole('dialog', { name: 'Living in' }).getByTestId('location-card-country').tap();
      return page.getByTestId('location-options-modal');
    },
    card: /^Living in/,
    after: async (page) => {
      const living = page.getByRole('dialog', { name: 'Living in' });
      await living.getByRole('button', { name: 'Apply Filter' }).tap();
      await expect(living).toHaveCount(0, { timeout: 15_000 });
    },
  },
];

for (const { name, open, card, after } of lists) {
  test(`${name}: one Tab stop, the arrows move the choice and go round, Apply Filter applies it`, async ({ page, standin }) => {
    await openFilterSheet(page, standin);
    const sheet = await open(page);
    const group = sheet.getByRole('radiogroup');
    const radios = group.getByRole('radio');
    await expect(radios.first()).toBeVisible();
    const count = await radios.count();
    expect(count, 'something to choose').toBeGreaterThan(1);
    const inGroup = () => group.evaluate((list) => list.contains(document.activeElement));

    for (let press = 0; press < 8 && !(await inGroup()); press += 1) await page.keyboard.press('Tab');
    expect(await inGroup(), 'Tab reaches the list').toBe(true);
    const checked = group.getByRole('radio', { checked: true });
    // The list's one stop is its chosen option (the first when none is chosen).
    const start = (await checked.count()) > 0 ? checked : radios.first();
    await expect(start).toBeFocused();
    const startName = await start.textContent();

    // Up from the first goes round to the last; down from there comes back to the first.
    await radios.first().focus();
    await page.keyboard.press('ArrowUp');
    await expect(radios.last()).toBeFocused();
    await expect(radios.last()).toBeChecked();
    await page.keyboard.press('ArrowDown');
    await expect(radios.first()).toBeFocused();
    await expect(radios.first()).toBeChecked();
    // Down once more: that option is the choice, alone.
    await page.keyboard.press('ArrowDown');
    const chosen = radios.nth(1);
    await expect(chosen).toBeFocused();
    await expect(chosen).toBeChecked();
    await expect(group.getByRole('radio', { checked: true })).toHaveCount(1);
    const chosenName = (await chosen.textContent()) ?? '';
    expect(chosenName).not.toBe(startName);

    // One stop: Tab leaves the list for Apply Filter.
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name: 'Apply Filter' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0, { timeout: 15_000 });
    await after?.(page);
    await expect(filterSheet(page).getByRole('button', { name: card })).toContainText(chosenName);
  });
}
