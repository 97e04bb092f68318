/*
 * Works the filter sheet on the catalogue's pages, where one section can show several states of it
 * side by side. A test opens a section, picks a state by its label and moves the controls by role,
 * the sliders from the keyboard. The outcome is read from texts the demo page keeps for each
 * state: how many saves were made and what was last saved. These are keyed by a short id, not by
 * the label.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/**
 * The advanced filter sheet on its catalogue sections, over criteria and options in memory: the
 * children rules of the lifestyle group, one eager save per quiet attribute, the save of an edit
 * still waiting when the sheet goes, apply with nothing pending, the locked sheet and a failed save.
 */

test.use({ viewport: { width: 390, height: 844 } });

const state = (page: Page, label: string) => page.locator(`[data-catalogue-state="${label}"]`);
/**
 * Slider cards are matched by their role and the others by their test id; an element that fits
 * both counts once.
 */
const cardTitles = (scope: Locator) => scope.getByTestId('advanced-filter-cards').locator('[data-testid^="filter-card-"], [role="slider"]');
const saves = (page: Page, id: string) => page.getByTestId(`advanced-demo-saves-${id}`);
const saved = (page: Page, id: string) => page.getByTestId(`advanced-demo-saved-${id}`);

async function openSection(page: Page, id: string): Promise<void> {
  await page.goto(`/dev/catalogue/${id}`);
  // A section may hold several sheets, and an assertion on more than one element would fail, hence
  // `first()`.
  await expect(page.getByTestId('advanced-filter-modal').first()).toBeVisible();
}

test('unanswered, only "have children" of the children criteria shows; a yes brings the number of children', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal');
  const sheet = state(page, 'lifestyle, nothing answered');
  await expect(sheet.getByRole('button', { name: /Have children/ })).toBeVisible();
  await expect(sheet.getByRole('slider')).toHaveCount(0);
  await expectAccessible(page, 'the lifestyle sheet');

  await sheet.getByRole('button', { name: /Have children/ }).click();
  const options = page.getByRole('radiogroup', { name: 'Have children' });
  await options.getByRole('radio', { name: 'Yes - they live at home' }).click();
  // The choice counts only once it is applied. More than one apply button can be on the page; the
  // last in document order is taken.
  await page.getByTestId('filter-apply').last().click();
  await expect(sheet.getByRole('slider', { name: 'Number of children' })).toBeVisible();
  // The yes alone brings no ages; they depend on the number of children, as the next test shows.
  await expect(sheet.getByRole('slider', { name: 'Oldest child' })).toHaveCount(0);
  await expect(saves(page, 'lifestyle')).toHaveText('saves: 1');
});

test('two children show both ages, one child only the oldest', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-children');
  const two = state(page, 'two children, the oldest 12');
  const one = state(page, 'one child');
  // The three are the number of children, the oldest and the youngest.
  await expect(two.getByRole('slider')).toHaveCount(3);
  await expect(one.getByRole('slider', { name: 'Oldest child' })).toBeVisible();
  await expect(one.getByRole('slider', { name: 'Youngest child' })).toHaveCount(0);
  await expectAccessible(page, 'the lifestyle sheet with children');
});

test('two moves of one slider within 400 ms make one eager save of the last value', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-children');
  const two = state(page, 'two children, the oldest 12');
  await two.getByRole('slider', { name: 'Number of children' }).focus();
  // Each press is one step, so two children become four. The second press has to come within the
  // quiet time, or the first would be saved on its own.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(saved(page, 'two')).toContainText('numberOfChildren="number4"');
  // Longer than the 400 ms quiet time, so a second save would have happened by now. Without the
  // wait, a count of one could simply be read too early.
  await page.waitForTimeout(600);
  await expect(saves(page, 'two')).toHaveText('saves: 1');
  await expect(two.getByTestId('advanced-filter-modal')).toBeVisible();
});

test('an edit still waiting when the sheet is dismissed is saved', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-children');
  // The first such button belongs to the state with two children, whose saves are read below.
  await page.getByRole('button', { name: 'Open as a sheet' }).first().click();
  const sheet = page.getByTestId('bottom-modal');
  await sheet.getByRole('slider', { name: 'Oldest child' }).focus();
  // One step takes the oldest child from 12 to 13. Escape follows at once, while the save is still
  // waiting, so the closing sheet has to make it.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(saves(page, 'two')).toHaveText('saves: 1');
  await expect(saved(page, 'two')).toContainText('oldestChild="age13"');
});

test('apply with nothing pending closes without a save', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-children');
  await state(page, 'one child').getByRole('button', { name: 'Apply Filter' }).click();
  // Closing is awaited first; otherwise zero saves would also be true before the click had done
  // anything.
  await expect(page.getByTestId('advanced-demo-closed-one')).toBeVisible();
  await expect(saves(page, 'one')).toHaveText('saves: 0');
});

test('a member below platinum sees the banner and locked cards; an upgrade unlocks them at once', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-locked');
  const sheet = state(page, 'a gold member');
  const banner = sheet.getByRole('button', { name: /Advanced Filters/ });
  await expect(banner).toBeVisible();
  // The shared upgrade call-out, the one with the platinum badge.
  await expect(sheet.getByTestId('top-upgrade-banner')).toBeVisible();
  await expect(sheet.getByTestId('filter-locked-icon')).toHaveCount(3);
  await expectAccessible(page, 'the locked advanced sheet');
  await banner.click();
  // The demo page writes the requested move as text, so the target and its parameters can be
  // checked without leaving the section.
  await expect(page.getByTestId('advanced-demo-moved-locked')).toHaveText('opened: upgrade AdvancedFilters (match_filter, advanced_filters)');

  await page.getByRole('button', { name: 'Upgrade to platinum' }).click();
  // The page is not reloaded: the same locators are looked up again and must now find nothing.
  await expect(banner).toHaveCount(0);
  await expect(sheet.getByTestId('top-upgrade-banner')).toHaveCount(0);
  await expect(sheet.getByTestId('filter-locked-icon')).toHaveCount(0);
});

test('a failed eager save keeps the sheet open with the edit and its error', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-failures');
  const sheet = state(page, 'every save fails');
  const count = sheet.getByRole('slider', { name: 'Number of children' });
  await count.focus();
  await page.keyboard.press('ArrowRight');
  await expect(sheet.getByRole('alert')).toHaveText('This filter could not be saved, so nothing was changed. Please try again.');
  // A failed attempt counts as a save too.
  await expect(saves(page, 'failing')).toHaveText('saves: 1');
  // The slider keeps the member's value instead of falling back, so the edit is not lost with the
  // error.
  await expect(count).toHaveAttribute('aria-valuenow', '3');
  await expectAccessible(page, 'the advanced sheet after a failed save');
});

test('the country card sums up the location and opens the location sheet', async ({ page }) => {
  await openSection(page, 'advanced-filter-modal-failures');
  const basics = state(page, 'a basics group with the location');
  // One card carries country, region, city and radius; the pattern lets its accessible name hold
  // more than that.
  const country = basics.getByRole('button', { name: /Germany, Bavaria, Munich, 100 km/ });
  await expect(country).toBeVisible();
  await expect(cardTitles(basics)).toHaveCount(2);
  await country.click();
  await expect(page.getByTestId('location-filter-modal')).toBeVisible();
  await expect(page.getByTestId('location-card-city')).toContainText('Munich');
});
