/*
 * Drives the edit dialog through a development catalogue page in a real browser, with no session
 * seeded first. Each test opens one or two variants by state id, works the controls by role and
 * accessible name as a member would, and checks the result. Where a dialog closes or a save fails,
 * the outcome is read from the page's "Last move:" line, which lies outside the dialog's own
 * locator. Option lists are also looked up on the page, while the fields and buttons are looked up
 * inside the dialog.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The attribute edit dialog's variants, each in its catalogue section at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The id is used twice: 'single' loads ?state=single and returns the locator for
 * edit-dialog-single. Each call navigates, so finish the checks on one variant before opening the
 * next in the same test.
 */
const open = async (page: Page, id: string) => {
  await page.goto(`/dev/catalogue/edit-dialog?state=${id}`);
  return page.getByTestId(`edit-dialog-${id}`);
};
/**
 * A locator is resolved anew at each assertion, so this can be called before or after the move it
 * reports.
 */
const lastMove = (page: Page) => page.getByText(/^Last move:/);

test('a single choice: the current answer, save once another is chosen, and it closes with true', async ({ page }) => {
  const dialog = await open(page, 'single');
  const frame = dialog.getByRole('region', { name: 'Appearance' });
  const eyes = frame.getByRole('combobox', { name: 'Eye color' });
  await expect(eyes).toHaveText('Blue');
  // Nothing differs from the stored "Blue" yet, so there is nothing to save. The later click works
  // because Playwright waits for the button to become enabled.
  await expect(frame.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expectAccessible(page, 'the single-choice dialog');
  await eyes.click();
  await page.getByRole('option', { name: 'Green' }).click();
  await frame.getByRole('button', { name: 'Save' }).click();
  await expect(lastMove(page)).toHaveText('Last move: closed with true');
});

test('a failing save keeps the dialog and the answer; cancel closes with no value', async ({ page }) => {
  const dialog = await open(page, 'single-failing');
  const eyes = dialog.getByRole('combobox', { name: 'Eye color' });
  await eyes.click();
  await page.getByRole('option', { name: 'Hazel' }).click();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(lastMove(page)).toContainText('the save failed');
  // Checked after the failure text has appeared, so it proves that the choice outlived the failed
  // save and not just that it was made.
  await expect(eyes).toHaveText('Hazel');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(lastMove(page)).toHaveText('Last move: cancelled, no value');
});

test('the loader while the options load, and a save that is running shows busy', async ({ page }) => {
  const loading = await open(page, 'single-loading');
  await expect(loading.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(loading.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  await expectAccessible(page, 'the loading dialog');
  const saving = await open(page, 'children-saving');
  // Found by test id, so the check does not depend on what the button is called while it is busy.
  await expect(saving.getByTestId('button-save')).toHaveAttribute('aria-busy', 'true');
  await expect(saving.getByRole('button', { name: 'Cancel' })).toBeEnabled();
});

test('languages: five ticked disable the rest and read "Save 5/5"; unticking one enables them', async ({ page }) => {
  const dialog = await open(page, 'languages');
  await expect(dialog.getByRole('button', { name: 'Save 5/5' })).toBeVisible();
  await expect(dialog.getByRole('checkbox', { name: 'Dutch' })).toBeDisabled();
  await expectAccessible(page, 'the languages dialog');
  // Unticking English leaves four of five, which frees Dutch. Ticking Dutch makes five again, and
  // the last click relies on that because it looks for the "Save 5/5" label.
  await dialog.getByRole('checkbox', { name: 'English' }).click();
  await expect(dialog.getByRole('checkbox', { name: 'Dutch' })).toBeEnabled();
  await dialog.getByRole('checkbox', { name: 'Dutch' }).click();
  await dialog.getByRole('button', { name: 'Save 5/5' }).click();
  await expect(lastMove(page)).toHaveText('Last move: closed with true');
});

test('the profile heading counts down and stops at 50; a stored 55 reads -5 with save off', async ({ page }) => {
  const dialog = await open(page, 'heading');
  const badge = dialog.getByTestId('text-remaining');
  // The badge shows 50 minus the length: 50 - 55 = -5. A stored text over the limit is shown as it
  // is, not cut.
  await expect(badge).toHaveText('-5');
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  const field = dialog.getByRole('textbox', { name: 'Profile heading' });
  await field.fill('');
  await expect(badge).toHaveText('50');
  // Typed key by key so the limit meets each character as it does for a member: of 52 typed, 50
  // stay and the badge ends at 50 - 50 = 0.
  await field.pressSequentially('x'.repeat(52));
  await expect(field).toHaveValue('x'.repeat(50));
  await expect(badge).toHaveText('0');
  await expectAccessible(page, 'the heading dialog');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(lastMove(page)).toHaveText('Last move: closed with true');
});

test('the first name is checked on save, its message tied to the field', async ({ page }) => {
  const dialog = await open(page, 'name');
  const field = dialog.getByRole('textbox', { name: 'First Name' });
  // A digit, a right-to-left override and a null character. The last two are invisible on screen,
  // so the refusal has to come from the character itself. Each text must also stay in the field
  // unchanged.
  for (const typed of ['Jo3', 'To\u202Em', 'To\u0000m']) {
    await field.fill(typed);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(field).toHaveAccessibleDescription('Your name cannot contain numbers or special characters.');
    await expect(field).toHaveValue(typed);
  }
  await expectAccessible(page, 'the name dialog with an error');
  // Outer spaces, an apostrophe and a hyphen must pass the same check that refused the three texts
  // above.
  await field.fill("  O'Neil-Ray ");
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(lastMove(page)).toHaveText('Last move: closed with true');
});

test('children: "no" clears and disables the rest, which then need no answer', async ({ page }) => {
  const dialog = await open(page, 'children');
  await dialog.getByRole('combobox', { name: 'Have children' }).click();
  await page.getByRole('option', { name: 'No' }).click();
  await expect(dialog.getByRole('combobox', { name: 'Number of children' })).toBeDisabled();
  await expect(dialog.getByRole('combobox', { name: 'Youngest child' })).toBeDisabled();
  await expectAccessible(page, 'the children dialog');
  // Saved with the other fields disabled and unanswered; closing with true shows that they are not
  // required after "No".
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(lastMove(page)).toHaveText('Last move: closed with true');
});

test("brothers: a count of 0 disables the married count; the location opens on the member's place", async ({ page }) => {
  const brothers = await open(page, 'brothers');
  await brothers.getByRole('combobox', { name: 'Number of brothers', exact: true }).click();
  await page.getByRole('option', { name: '0' }).click();
  await expect(brothers.getByRole('combobox', { name: 'Number of married brothers' })).toBeDisabled();
  await expectAccessible(page, 'the brothers dialog');
  const location = await open(page, 'location');
  await expect(location.getByRole('combobox', { name: 'City Picker' })).toHaveText('Munich');
  await expectAccessible(page, 'the location dialog');
});
