import type { Page } from '@playwright/test';
import { seedDemoSession } from './support/session';
import { expect, test } from './support/standin';

/**
 * The filter screen and its dialogs sit above the home shell: what goes wrong there is told on
 * the screen the member looks at, not behind it.
 */

test.use({ viewport: { width: 390, height: 844 } });

/** Where the criteria are read, and where they are saved. */
const CRITERIA = '/api/v1/profilemanagement/matches';
const SAVE = '/api/v1/profilemanagement/profile/matches';

async function openMatches(page: Page): Promise<void> {
  await seedDemoSession(page);
  await page.goto('/matches');
  await expect(page.locator('[data-testid^="feed-card-"]').first()).toBeVisible({ timeout: 15_000 });
}

async function openFilter(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Match Filter' }).click();
  // Does not wait for the loading cover to go, because one caller opens the screen with a load
  // that fails. The other waits for it itself.
  await expect(page.getByTestId('filter-screen')).toBeVisible();
}

/** The snackbar on screen that says `text`. */
function snackbar(page: Page, text: string | RegExp) {
  return page.getByTestId('snack-error').filter({ hasText: text });
}

test('a failed load of the criteria is told on the filter screen', async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/status of 500/);
  await openMatches(page);
  // Added once the matches are on screen and before the filter opens, so the single failure falls
  // on the read the filter makes.
  await standin.addFault({ path: CRITERIA, method: 'GET', status: 500, times: 1 });
  await openFilter(page);
  await expect(snackbar(page, 'An Error Occurred')).toBeVisible();
  await expect(page.getByTestId('filter-screen')).toBeVisible();
});

test('the age dialog tells a refused range and a failed save, and stays open with the choice', async ({ page, standin, pageErrors }) => {
  pageErrors.expect(/status of 500/);
  await openMatches(page);
  await openFilter(page);
  await expect(page.getByTestId('filter-screen-loading')).toHaveCount(0);

  await page.getByTestId('attribute-1_w-grayed').click();
  const age = page.getByRole('dialog');
  await age.getByRole('combobox', { name: 'Age From' }).click();
  await page.getByRole('option', { name: '40', exact: true }).click();
  await age.getByRole('combobox', { name: 'Age To' }).click();
  // From 40 to 30 is upside down, so Apply is refused and the dialog keeps the 40 for correction.
  await page.getByRole('option', { name: '30', exact: true }).click();
  await age.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(snackbar(page, /The lower limit is above the upper one/)).toBeVisible();
  await expect(age.getByRole('combobox', { name: 'Age From' })).toContainText('40');

  await age.getByRole('combobox', { name: 'Age To' }).click();
  await page.getByRole('option', { name: '50', exact: true }).click();
  // By now the range is 40 to 50 and passes the limit check, so Apply gets as far as the PUT that
  // this fault fails.
  await standin.addFault({ path: SAVE, method: 'PUT', status: 500, times: 1 });
  await age.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(snackbar(page, 'An Error Occurred')).toBeVisible();
  await expect(age.getByRole('combobox', { name: 'Age To' })).toContainText('50');
});
