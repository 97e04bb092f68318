/*
 * Tests two linked pickers, where the castes on offer depend on the religion chosen, in working,
 * failing and locked states that share a catalogue page. A state is found by its label, and its
 * apply prints the outcome into an element of its own, so the saved attributes can be read as
 * text. Tests that apply first wait for the preset caste, which shows that the castes of the saved
 * religion have been loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The religion and caste filter's body at phone size, on its catalogue sections' criteria in memory. */

test.use({ viewport: { width: 390, height: 844 } });

const state = (page: Page, label: string) => page.locator(`[data-catalogue-state="${label}"]`);

/**
 * The picker is sought within the given state but the option on the whole page, since an opened
 * list need not lie inside that state's element. It returns once the picker shows the choice, so
 * the next step starts from a settled value.
 */
async function choose(where: Locator, picker: 'Religion Picker' | 'Caste Picker', option: string) {
  await where.getByRole('combobox', { name: picker }).click();
  await where.page().getByRole('option', { name: option, exact: true }).click();
  await expect(where.getByRole('combobox', { name: picker })).toHaveText(option);
}

test('the saved religion and caste are preset; "any" as religion disables the castes and apply saves "any" for both', async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-religion');
  const core = state(page, 'core: Hindu, Kshatriya saved');
  await expect(core.getByRole('combobox', { name: 'Religion Picker' })).toHaveText('Hindu');
  await expect(core.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Kshatriya');
  await expect(state(page, 'nothing saved: the caste picker, with only any, is disabled').getByRole('combobox', { name: 'Caste Picker' })).toBeDisabled();
  await expectAccessible(page, 'the religion and caste filter');

  await choose(core, 'Religion Picker', 'Any');
  // "Any" as religion has no castes of its own, so the saved Kshatriya has to give way to "Any"
  // and the picker is locked.
  await expect(core.getByRole('combobox', { name: 'Caste Picker' })).toBeDisabled();
  await expect(core.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Any');
  await core.getByRole('button', { name: 'Apply Filter' }).click();
  // "Any" is saved as an empty list and not left out, because a missing key could not say that the
  // saved choice is to be dropped.
  await expect(page.getByTestId('religion-demo-done-core')).toContainText('"religion":[]');
  await expect(page.getByTestId('religion-demo-done-core')).toContainText('"caste":[]');
  await expect(page.getByTestId('religion-demo-done-core')).toContainText('and closed');
});

test('legacy: a new religion resets the caste, loads its castes, and apply saves religion then caste', async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-religion');
  const legacy = state(page, 'legacy: Hindu, Brahmin saved');
  await expect(legacy.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Brahmin');
  await choose(legacy, 'Religion Picker', 'Sikh');
  // Brahmin was saved under Hindu and must not survive the change to Sikh. Seeing "Any" here also
  // means the reset is done before a caste is chosen.
  await expect(legacy.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Any');
  await choose(legacy, 'Caste Picker', 'Jat');
  await legacy.getByRole('button', { name: 'Apply Filter' }).click();
  // The full text fixes both the ids and their order: group 45_w with 5 for Sikh comes first, then
  // 97_w with 501 for Jat.
  await expect(page.getByTestId('religion-demo-done-legacy')).toHaveText(
    'Apply: saved [{"attributeGroupId":"45_w","attributeIds":[5]},{"attributeGroupId":"97_w","attributeIds":[501]}] and closed',
  );
});

test("a failed save keeps the choice open; a locked member's apply opens the upgrade and saves nothing", async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-religion-failures');
  await expect(state(page, 'legacy: the religions fail to load').getByRole('combobox', { name: 'Religion Picker' })).toBeDisabled();
  const noCastes = state(page, 'core: the castes dictionary answers nothing');
  await expect(noCastes.getByRole('combobox', { name: 'Religion Picker' })).toHaveText('Hindu');
  // The religion stays on show although its castes cannot be listed; only the picker without
  // options is disabled.
  await expect(noCastes.getByRole('combobox', { name: 'Caste Picker' })).toBeDisabled();
  await expectAccessible(page, "the religion and caste filter's failures");

  const failing = state(page, 'core: every save fails');
  // Waiting for the saved caste first makes the comparison after the failure meaningful, as the
  // same value has to be there again.
  await expect(failing.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Kshatriya');
  await failing.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('religion-demo-done-save')).toHaveText('Apply: error reported (Not Found), still open');
  await expect(failing.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Kshatriya');
  // Apply has to be usable again once the error is reported, so that the save can be repeated.
  await expect(failing.getByRole('button', { name: 'Apply Filter' })).toBeEnabled();

  const locked = state(page, 'locked: apply opens the upgrade');
  await expect(locked.getByRole('combobox', { name: 'Caste Picker' })).toHaveText('Kshatriya');
  await locked.getByRole('button', { name: 'Apply Filter' }).click();
  // The text is compared as a whole, so it confirms both the upgrade's name and source and that no
  // save went with it.
  await expect(page.getByTestId('religion-demo-done-locked')).toHaveText('Apply: upgrade AdvancedFilters (match_filter), nothing saved');
});
