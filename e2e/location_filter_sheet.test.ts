/*
 * Opens catalogue sections that hold one or more location sheets and works them as a member would,
 * through the level cards, the options sheet and the radius slider. Choices made in the options
 * sheet change the location sheet first, and its own Apply Filter button then attempts the save.
 * Demo elements beside the sheets report whether a sheet closed, what it saved and how many saves
 * were tried. Sections with several sheets are told apart by their catalogue state.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/a11y';
import { expect, test } from './support/standin';

/**
 * The location filter sheet on its catalogue sections, over criteria and a place catalogue in
 * memory: the cascade of country, state and city, the radius, the options sheets' search, apply
 * without a change, a failed country list and a failed save.
 */

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.getByTestId('location-filter-modal');
const card = (page: Page, key: 'country' | 'province' | 'city') => page.getByTestId(`location-card-${key}`);
const optionsSheet = (page: Page) => page.getByTestId('location-options-modal');
const radius = (page: Page) => page.getByRole('slider', { name: 'Living within' });

async function openSection(page: Page, id: string): Promise<void> {
  await page.goto(`/dev/catalogue/${id}`);
  // Some sections draw several sheets, and a locator matching more than one element would fail the
  // visibility check, so the first stands for the section.
  await expect(sheet(page).first()).toBeVisible();
}

/** Opens a level's options, picks `name` and applies. */
async function choose(page: Page, key: 'country' | 'province' | 'city', name: string): Promise<void> {
  await card(page, key).click();
  // The exact match matters for "Any": a loose match ignores case and accepts parts of names, so
  // it would also find "Germany".
  await optionsSheet(page).getByRole('radio', { name, exact: true }).click();
  // Scoped to the options sheet because the location sheet has a button of the same name, which
  // would save and close instead.
  await optionsSheet(page).getByRole('button', { name: 'Apply Filter' }).click();
  // Waiting for the sheet to go keeps the next call from finding the options of the previous
  // level.
  await expect(optionsSheet(page)).toHaveCount(0);
}

test('a stored location opens with its names and radius; apply without a change closes without a save', async ({ page }) => {
  await openSection(page, 'location-filter-modal');
  await expect(card(page, 'country')).toContainText('Germany');
  await expect(card(page, 'province')).toContainText('Bavaria');
  await expect(card(page, 'city')).toContainText('Munich');
  await expect(page.getByTestId('location-radius-value')).toHaveText('100 km');
  await expectAccessible(page, 'the location sheet');

  await sheet(page).getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-demo-closed-munich')).toBeVisible();
  // Read after the sheet reports itself closed, so a save made on the way out would already be
  // counted.
  await expect(page.getByTestId('location-demo-saves-munich')).toHaveText('saves: 0');
});

test('the country sheet searches in any letter case; the ten states bring no search field', async ({ page }) => {
  await openSection(page, 'location-filter-modal');
  await card(page, 'country').click();
  // Locators are resolved at each use, so this one serves the country options now and the state
  // options further down.
  const options = optionsSheet(page);
  const search = options.getByRole('searchbox', { name: 'Search' });
  await expect(options.getByRole('radio', { name: 'Any', exact: true })).not.toBeChecked();
  await expect(options.getByRole('radio', { name: 'Germany', exact: true })).toBeChecked();
  await expectAccessible(page, 'the country options');

  await search.fill('BER');
  // The search matches inside a name, not just at its start: "BER" finds Bermuda and also Liberia.
  // The list form checks number and order too, so the "Any" row has to be gone while searching.
  await expect(options.getByRole('radio')).toHaveText(['Bermuda', 'Liberia']);
  await search.fill('zzz');
  await expect(options.getByText('Nothing found')).toBeVisible();
  await expect(options.getByRole('radio')).toHaveCount(0);
  // Dismissing the options sheet changes nothing.
  await page.keyboard.press('Escape');
  await expect(options).toHaveCount(0);
  await expect(card(page, 'province')).toContainText('Bavaria');

  await card(page, 'province').click();
  // The ten states plus the "Any" row.
  await expect(options.getByRole('radio')).toHaveCount(11);
  await expect(options.getByRole('searchbox')).toHaveCount(0);
});

test('the cascade: another country clears the levels below, a city sets 250, "any" as city sets 0; apply saves them', async ({ page }) => {
  await openSection(page, 'location-filter-modal');
  // The section starts on Germany, Bavaria, Munich with 100 km, so this change has a state, a city
  // and a radius to clear.
  await choose(page, 'country', 'Belgium');
  await expect(card(page, 'province')).toContainText('Any');
  await expect(card(page, 'city')).toContainText('Any');
  // A city can't be picked while the state is "Any"; the state chosen below opens this card.
  await expect(card(page, 'city')).toBeDisabled();
  await expect(page.getByTestId('location-radius-value')).toHaveText('Any');
  await expect(radius(page)).toHaveAttribute('data-disabled', '');

  await choose(page, 'province', 'North Belgium');
  await choose(page, 'city', 'Centre');
  // The radius jumps from "Any" to 250 km through the city choice alone; the slider has not been
  // touched yet.
  await expect(page.getByTestId('location-radius-value')).toHaveText('250 km');
  await expect(radius(page)).not.toHaveAttribute('data-disabled', '');

  await choose(page, 'city', 'Any');
  await expect(page.getByTestId('location-radius-value')).toHaveText('Any');
  await expect(radius(page)).toHaveAttribute('data-disabled', '');

  // Picking a city again brings the radius back to 250 km, the starting point for the key presses
  // below.
  await choose(page, 'city', 'Outskirts');
  await radius(page).focus();
  // Each press moves one stop, not a fixed distance: 250 to 100, then 100 to 50.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('location-radius-value')).toHaveText('50 km');
  await sheet(page).getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-demo-closed-munich')).toBeVisible();
  await expect(page.getByTestId('location-demo-saved-munich')).toHaveText('saved: Belgium, North Belgium, Outskirts, 50 km');
  // The five choices and two key presses above cause a single save, made when the sheet is
  // applied.
  await expect(page.getByTestId('location-demo-saves-munich')).toHaveText('saves: 1');
});

test('a stored radius without a stop of its own seeds "any"; no location opens on "any" everywhere', async ({ page }) => {
  await openSection(page, 'location-filter-modal-empty');
  // Both sheets are on the page at once, so each lookup below starts from the state that wraps its
  // sheet.
  const empty = page.locator('[data-catalogue-state="no location"]');
  const odd = page.locator('[data-catalogue-state="Germany, Bavaria, Munich within 200 km"]');
  await expect(empty.getByTestId('location-card-country')).toContainText('Any');
  await expect(empty.getByTestId('location-card-province')).toBeDisabled();
  await expect(odd.getByTestId('location-card-city')).toContainText('Munich');
  // 200 km lies between the stops at 100 and 250. It is shown as "Any" and not rounded to a
  // neighbour, while the city stays as stored.
  await expect(odd.getByTestId('location-radius-value')).toHaveText('Any');
  await expectAccessible(page, 'the location sheet without a location');
});

test('a failed country list shows its error; apply then only closes', async ({ page, pageErrors }) => {
  // Registered before the section opens, so the message is already expected when the list fails.
  pageErrors.allow(/Failed to load countries/);
  await openSection(page, 'location-filter-modal-failures');
  const failed = page.locator('[data-catalogue-state="the country list fails"]');
  await expect(failed.getByRole('alert')).toHaveText('Failed to load countries');
  // The card is left out altogether, not drawn disabled, so there is nothing to choose and apply
  // has no change to save.
  await expect(failed.getByTestId('location-card-country')).toHaveCount(0);
  await expectAccessible(page, 'the location sheet with a failed country list');
  await failed.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-demo-closed-countries')).toBeVisible();
  await expect(page.getByTestId('location-demo-saves-countries')).toHaveText('saves: 0');
});

test('a failed save keeps the sheet open with the choice and its error, and can be applied again', async ({ page, pageErrors }) => {
  // The section's other state fails its country list.
  pageErrors.allow(/Failed to load countries/);
  await openSection(page, 'location-filter-modal-failures');
  const failing = page.locator('[data-catalogue-state="every save fails"]');
  await expect(failing.getByTestId('location-card-city')).toContainText('Munich');
  await failing.getByRole('slider', { name: 'Living within' }).focus();
  // End moves the slider to its last stop, 500 km. The change is needed because applying an
  // unchanged location closes the sheet without trying a save.
  await page.keyboard.press('End');
  await expect(failing.getByTestId('location-radius-value')).toHaveText('500 km');
  await failing.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(failing.getByRole('alert')).toHaveText('This filter could not be saved, so nothing was changed. Please try again.');
  await expect(failing.getByTestId('location-radius-value')).toHaveText('500 km');
  // The counter goes up for failed attempts too: 1 here, 2 after the second apply.
  await expect(page.getByTestId('location-demo-saves-save')).toHaveText('saves: 1');
  await expectAccessible(page, 'the location sheet after a failed save');
  await failing.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page.getByTestId('location-demo-saves-save')).toHaveText('saves: 2');
  await expect(failing.getByTestId('location-filter-modal')).toBeVisible();
});
