/*
 * Opens the dialog's catalogue section with the wanted state in the address, acts on that dialog
 * and reads the result from the "Last move:" line that the section prints. That line tells a save,
 * a refusal, an upgrade and a failure apart, so the tests need not watch requests. Where one test
 * covers two states, it navigates again between them.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** A criterion's filter dialog in each of its states, on its catalogue section at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

const stateOf = (page: Page, id: string) => page.getByTestId(`match-filter-dialog-${id}`);
/**
 * The line holds the latest move only, so it has to be read before the next action replaces it.
 */
const lastMove = (page: Page) => page.getByText(/^Last move:/);

test('a multiple choice: the saved options ticked, "any" alone, and apply saves and closes', async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-dialog?state=multiple');
  const dialog = stateOf(page, 'multiple');
  const region = dialog.getByRole('region', { name: 'Body type' });
  await expect(region.getByRole('checkbox', { name: 'Slim' })).toBeChecked();
  await expect(region.getByRole('checkbox', { name: 'Athletic' })).toBeChecked();
  await expectAccessible(page, 'the body type dialog');
  // "Any" excludes the single options: choosing it has to clear the saved ones, and Slim is
  // checked below to show that.
  await region.getByText('Any', { exact: true }).click();
  await expect(region.getByRole('checkbox', { name: 'Any' })).toBeChecked();
  await expect(region.getByRole('checkbox', { name: 'Slim' })).not.toBeChecked();
  await region.getByRole('button', { name: 'Apply Filter' }).click();
  // Expects a single save for the whole choice and the close after it; one save per changed option
  // would give a higher number.
  await expect(lastMove(page)).toHaveText('Last move: closed after 1 save(s)');
});

test('a range whose lower bound is above the upper one is refused with a message', async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-dialog?state=range');
  const dialog = stateOf(page, 'range');
  await expect(dialog.getByRole('heading', { name: 'Age' })).toBeVisible();
  await dialog.getByRole('combobox', { name: 'Age From' }).click();
  // Only the lower bound is changed. The upper one keeps its preset value, which 45 exceeds and
  // 30, chosen later, does not.
  await page.getByRole('option', { name: '45', exact: true }).click();
  await dialog.getByRole('button', { name: 'Apply Filter' }).click();
  // The section prints the message's key and not its translated text, so rewording the message
  // does not break this check.
  await expect(lastMove(page)).toHaveText('Last move: told "matchFilterMinAboveMax"');
  await dialog.getByRole('combobox', { name: 'Age From' }).click();
  await page.getByRole('option', { name: '30', exact: true }).click();
  await dialog.getByRole('button', { name: 'Apply Filter' }).click();
  // The count is still 1 after two taps on Apply, so the refused attempt saved nothing and left
  // the dialog usable.
  await expect(lastMove(page)).toHaveText('Last move: closed after 1 save(s)');
});

test("a locked member's apply opens the upgrade; a failed save keeps the dialog and the choice", async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-dialog?state=locked');
  const locked = stateOf(page, 'locked');
  await locked.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(lastMove(page)).toHaveText('Last move: upgrade AdvancedFilters');

  // The new navigation starts the section afresh, so the locked dialog's last move cannot be
  // mistaken for this one's.
  await page.goto('/dev/catalogue/match-filter-dialog?state=failing');
  const failing = stateOf(page, 'failing');
  await failing.getByText('Asian', { exact: true }).click();
  await failing.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(lastMove(page)).toContainText('save failed');
  // Checked after the failure has been printed, so it shows the choice outliving the failed save
  // and not just the tick from the tap.
  await expect(failing.getByRole('checkbox', { name: 'Asian', exact: true })).toBeChecked();
});

test('a single choice starts at "any" while nothing is saved; the options show their loading state until they arrive', async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-dialog?state=single');
  await expect(stateOf(page, 'single').getByRole('combobox', { name: 'Have children' })).toHaveText(/Any/);
  await expectAccessible(page, 'the single choice dialog');
  await page.goto('/dev/catalogue/match-filter-dialog?state=loading');
  // There is nothing to apply until the options are in, so the button is absent and not merely
  // disabled. Cancel stays, so the dialog can be left while it loads.
  await expect(stateOf(page, 'loading').getByRole('button', { name: 'Apply Filter' })).toHaveCount(0);
  await expect(stateOf(page, 'loading').getByRole('button', { name: 'Cancel' })).toBeVisible();
});
