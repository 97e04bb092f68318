/*
 * Plays the location filter through on two catalogue sections, where several dialogs with
 * different saved values share a page. Each dialog is found by its state label and has an element
 * of its own that logs what it sent, reported or closed, so they do not mix. Country, state, city
 * and radius go out together as 11_w, 12_w, 13_w and 126_w, with -1 for a place level left at
 * "any". A picker depends on the level above it, so the tests wait until it is enabled before they
 * open it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/** The location filter of the matches criteria, on its catalogue sections at phone size. */

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Matches the complete label, so the wording in the catalogue and in these tests has to change
 * together.
 */
const stateOf = (page: Page, label: string) => page.locator(`[data-catalogue-state="${label}"]`);

test("the location filter presets the saved place, keeps a radius off the steps, heads country 220's states and applies", async ({ page }) => {
  await page.goto('/dev/catalogue/match-filter-dialog-location');
  const munich = stateOf(page, 'legacy: Germany, Bavaria, Munich within 100 km');
  // Waits for the saved city before the slider is touched, so the preset is in place when the
  // changes begin.
  await expect(munich.getByRole('combobox', { name: 'City Picker' })).toHaveText(/Munich/);
  await expect(munich.getByTestId('radius-text')).toHaveText('100 km');
  // The slider reads what its label shows: the distance and its unit, "Any" at the lowest step.
  const slider = munich.getByRole('slider', { name: 'Living within' });
  await expect(slider).toHaveAttribute('aria-valuetext', '100 km');
  // The keys walk the slider from 100 to 250, with Home down to the lowest step, then up to 50 and
  // 100. It ends where it started, which is why 100 is sent below.
  await slider.focus();
  await page.keyboard.press('ArrowRight');
  await expect(munich.getByTestId('radius-text')).toHaveText('250 km');
  await expect(slider).toHaveAttribute('aria-valuetext', '250 km');
  await page.keyboard.press('Home');
  await expect(munich.getByTestId('radius-text')).toHaveText('-');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Any');
  await page.keyboard.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuetext', '50 km');
  await page.keyboard.press('ArrowRight');
  await expectAccessible(page, 'the location filter');
  await munich.getByRole('combobox', { name: 'City Picker' }).click();
  await expect(page.getByRole('listbox', { name: 'City Picker', exact: true })).toBeVisible();
  // Escape has to close the list and leave the dialog open, as its Apply button is used next.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await munich.getByRole('button', { name: 'Apply Filter' }).click();
  // The place was not touched, so the saved ids go out again: Germany 8, Bavaria 82, Munich 822,
  // with the radius of 100.
  await expect(page.getByTestId('location-dialog-log-munich')).toContainText('sent: 11_w 8, 12_w 82, 13_w 822, 126_w 100');
  await expect(page.getByTestId('location-dialog-log-munich')).toContainText('closed (root navigator)');

  // A saved 300 km is shown and saved as it is while the slider stays.
  const kept = stateOf(page, 'a saved radius of 300 km, kept until the slider moves');
  // 300 is not a step of the slider, so loading it must not snap it to a neighbour such as 250.
  await expect(kept.getByTestId('radius-text')).toHaveText('300 km');
  await expect(kept.getByRole('slider')).toHaveAttribute('aria-valuetext', '300 km');
  await kept.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-dialog-log-radius300')).toContainText('126_w 300');

  const empty = stateOf(page, 'nothing saved: choose Grouped Highlands for the headed states');
  await expect(empty.getByRole('combobox', { name: 'Country Picker' })).toBeEnabled();
  await empty.getByRole('combobox', { name: 'Country Picker' }).click();
  // Each opened list goes by its picker's name.
  await expect(page.getByRole('listbox', { name: 'Country Picker', exact: true })).toBeVisible();
  await page.getByRole('option', { name: 'Grouped Highlands' }).click();
  await expect(empty.getByRole('combobox', { name: 'State Picker' })).toBeEnabled();
  await empty.getByRole('combobox', { name: 'State Picker' }).click();
  const listbox = page.getByRole('listbox', { name: 'State Picker', exact: true });
  // The region headings do not have the option role, so the list counts exactly four choices
  // although more lines are visible.
  await expect(listbox.getByRole('option')).toHaveText(['Any', 'North Reach', 'East Reach', 'South Vale']);
  await expect(listbox.getByText('Northern Region')).toBeVisible();
  // A heading is no choice: nothing is chosen by it.
  await listbox.getByText('Southern Region').click();
  // The state is still "Any", and without a state there are no cities to offer, so the city picker
  // stays disabled.
  await expect(empty.getByRole('combobox', { name: 'State Picker' })).toHaveText(/Any/);
  await expect(empty.getByRole('combobox', { name: 'City Picker' })).toBeDisabled();
  // The tap on the heading may or may not have closed the list. It is opened again only if it is
  // gone, since tapping the picker of an open list could close it.
  if (!(await listbox.isVisible())) await empty.getByRole('combobox', { name: 'State Picker' }).click();
  await listbox.getByRole('option', { name: 'South Vale' }).click();
  await expect(empty.getByRole('combobox', { name: 'State Picker' })).toHaveText(/South Vale/);
  // Once the state's cities are in, and Apply's label has faded back in from their loading.
  await expect(empty.getByRole('combobox', { name: 'City Picker' })).toBeEnabled();
  const applyLabel = empty.getByTestId('button-apply').locator(':scope > *');
  // The accessibility check judges colours as drawn, so a label that is still half faded could
  // fail it for too little contrast.
  await expect.poll(() => applyLabel.evaluate((label) => getComputedStyle(label).opacity)).toBe('1');
  await expectAccessible(page, 'a state of country 220 chosen');

  // Country "any" clears the levels below and puts the radius back to 250.
  await empty.getByRole('combobox', { name: 'Country Picker' }).click();
  await page.getByRole('option', { name: 'Any', exact: true }).click();
  // South Vale was chosen before, so the disabled picker shows that the change of country reached
  // the levels below it.
  await expect(empty.getByRole('combobox', { name: 'State Picker' })).toBeDisabled();
  await empty.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-dialog-log-empty')).toContainText('sent: 11_w -1, 12_w -1, 13_w -1, 126_w 250');
});

test('a failed save keeps the dialog open with the choice; a refused save and a locked apply send nothing; the embedded form only reports', async ({
  page,
}) => {
  await page.goto('/dev/catalogue/match-filter-dialog-location-outcomes');
  const fails = stateOf(page, 'every save fails: the dialog stays open with the choice');
  await expect(fails.getByRole('combobox', { name: 'City Picker' })).toHaveText(/Munich/);
  await fails.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-dialog-log-fails')).toContainText('error: timeout');
  // Read only after the error is in the log; before that, a missing "closed" would prove nothing.
  await expect(page.getByTestId('location-dialog-log-fails')).not.toContainText('closed');
  await expect(fails.getByRole('combobox', { name: 'City Picker' })).toHaveText(/Munich/);
  // The button must not stay busy after the failure, or the member could not try the save again.
  await expect(fails.getByRole('button', { name: 'Apply Filter' })).not.toHaveAttribute('aria-busy', 'true');

  const unloaded = stateOf(page, 'core, no criteria loaded: the save is refused');
  await unloaded.getByRole('button', { name: 'Apply Filter' }).click();
  // The complete text is compared, so any further entry, such as one for a sent save, would fail
  // the check.
  await expect(page.getByTestId('location-dialog-log-unloaded')).toHaveText('snackbar: matchFilterCriteriaNotLoaded');

  const locked = stateOf(page, 'a paid filter while locked: the apply opens the upgrade');
  // The preset has to be in before the tap, so that the upgrade is opened by a dialog that really
  // has a place to save.
  await expect(locked.getByRole('combobox', { name: 'City Picker' })).toHaveText(/Munich/);
  await locked.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-dialog-log-locked')).toHaveText('upgrade AdvancedFilters (match_filter, match_filter)');

  const embedded = stateOf(page, 'embedded (the questionnaire): no apply button, every change reported');
  // No tap comes before this: the form reports its preset by itself, in the order country, state,
  // city, radius.
  await expect(page.getByTestId('location-dialog-change-embedded')).toHaveText('reported: 8, 82, 822, 100');
  await expect(embedded.getByRole('button', { name: 'Apply Filter' })).toHaveCount(0);
  await expectAccessible(page, "the location filter's outcomes");
});
