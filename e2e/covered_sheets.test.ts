import type { Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { expectTabGoesRound } from './support/dialog_keys';
import { filterSheet, openFilterSheet } from './support/search_filter_sheet';
import { expect, test } from './support/standin';

/**
 * The redesigned search's filter sheet with something over it (another sheet, or a page): a
 * choice made in the layer above is shown on the sheet and applied once it is on top again (and
 * still shown when the sheet opens again and after a reload, its save answered at once or slowly),
 * and the keys (Escape, Tab) act on the layer the member sees, never on a sheet beneath it.
 */

test.use({ viewport: { width: 390, height: 844 } });

const locationSheet = (page: Page) => page.getByRole('dialog', { name: 'Living in' });
const optionsSheet = (page: Page) => page.getByTestId('location-options-modal');

/** Where the search's criteria live, and the save every filter edit and the location sheet's apply send. */
interface CriteriaSource {
  readonly name: string;
  readonly core: boolean;
  readonly save: string;
}
const LEGACY: CriteriaSource = { name: 'the legacy criteria', core: false, save: '/api/v1/profilemanagement/profile/matches' };
const CORE: CriteriaSource = { name: 'the core criteria', core: true, save: `/users/${DEMO_MEMBER_ID}/criteria` };

/** Opens the filter sheet from the search screen and waits for its criteria. */
async function reopen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Filters', exact: true }).tap({ timeout: 15_000 });
  await expect(filterSheet(page).getByRole('radiogroup', { name: 'Matching Preferences' })).toBeVisible();
}

/** Applies the filter sheet and opens it again, as the search now keeps it. */
async function applyAndReopen(page: Page): Promise<void> {
  await filterSheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
  await expect(filterSheet(page)).toHaveCount(0);
  await reopen(page);
}

interface ChoiceCase {
  readonly over: string;
  /** Makes the choice in the sheets over the filter sheet, and closes them. */
  readonly choose: (page: Page) => Promise<void>;
  /** The filter sheet's card that shows the choice, and the text it then holds. */
  readonly kept: { readonly card: RegExp; readonly shows: string };
  /** The criteria the case runs on. */
  readonly sources: readonly CriteriaSource[];
  /** Opens what the card opens, sees the choice there, and closes it again. */
  readonly seenInside?: (page: Page) => Promise<void>;
}

const choices: readonly ChoiceCase[] = [
  {
    over: 'the "Living in" sheet and its country options over it',
    choose: async (page) => {
      await filterSheet(page)
        .getByRole('button', { name: /^Living in/ })
        .tap();
      const country = locationSheet(page).getByTestId('location-card-country');
      await country.tap();
      await optionsSheet(page).getByRole('radio', { name: 'United States', exact: true }).tap();
      await optionsSheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
      await expect(optionsSheet(page)).toHaveCount(0);
      // The "Living in" sheet, covered by the options, shows the choice made there, and saves it.
      await expect(country).toContainText('United States');
      await locationSheet(page).getByRole('button', { name: 'Apply Filter' }).tap();
      await expect(locationSheet(page)).toHaveCount(0, { timeout: 15_000 });
    },
    kept: { card: /^Living in/, shows: 'United States' },
    sources: [LEGACY, CORE],
    seenInside: async (page) => {
      await filterSheet(page)
        .getByRole('button', { name: /^Living in/ })
        .tap();
      await expect(locationSheet(page).getByTestId('location-card-country')).toContainText('United States');
      await page.keyboard.press('Escape');
      await expect(locationSheet(page)).toHaveCount(0);
    },
  },
  {
    over: 'the gender options sheet',
    choose: async (page) => {
      await filterSheet(page)
        .getByRole('button', { name: /^Gender/ })
        .tap();
      const options = page.getByRole('dialog', { name: 'Gender' });
      // The demo member seeks women: the case changes that.
      await expect(options.getByRole('radio', { name: 'Male', exact: true })).not.toBeChecked();
      await options.getByRole('radio', { name: 'Male', exact: true }).tap();
      await options.getByRole('button', { name: 'Apply Filter' }).tap();
      await expect(options).toHaveCount(0);
    },
    kept: { card: /^Gender/, shows: 'Male' },
    sources: [LEGACY, CORE],
  },
];

for (const { over, choose, kept, sources, seenInside } of choices) {
  for (const source of sources) {
    for (const slowSave of [false, true]) {
      test(`a choice made in ${over} takes and stays, on ${source.name}${slowSave ? ', its save answered slowly' : ''}`, async ({ page, standin }) => {
        if (source.core) await standin.setRemoteConfig({ core_search_api_enabled: 'true' });
        await openFilterSheet(page, standin);
        if (slowSave) await standin.addFault({ path: source.save, method: 'PUT', delayMs: 1_500, times: 1 });
        await choose(page);
        const card = () => filterSheet(page).getByRole('button', { name: kept.card });
        await expect(card(), 'once back on the filter sheet').toContainText(kept.shows);
        await applyAndReopen(page);
        await expect(card(), 'on the sheet opened again').toContainText(kept.shows);
        await seenInside?.(page);
        // The search kept it: a new page reads it back from the service.
        await page.reload();
        await reopen(page);
        await expect(card(), 'after a reload').toContainText(kept.shows);
        await seenInside?.(page);
      });
    }
  }
}

test('with the upgrade page over the filter sheet, Escape and Tab stay on the page; back shows the sheet as it was, focus on the lock', async ({
  page,
  standin,
}) => {
  await openFilterSheet(page, standin);
  const verified = filterSheet(page).getByTestId('filter-boolean-isVerifiedUser');
  await verified.scrollIntoViewIfNeeded();
  const lock = verified.getByRole('button', { name: 'Upgrade Your Membership' });
  await lock.tap();
  const upgrade = page.getByTestId('upgrade-screen');
  await expect(upgrade).toBeVisible();

  // The upgrade page does not close on Escape, and the sheet beneath it hears nothing.
  await page.keyboard.press('Escape');
  await expect(upgrade).toBeVisible();
  await expect(filterSheet(page)).toHaveCount(1);
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    const inSheet = await filterSheet(page).evaluate((sheet) => sheet.contains(document.activeElement));
    expect(inSheet, `Tab ${String(i + 1)} stays off the covered sheet`).toBe(false);
  }

  await page.goBack();
  await expect(upgrade).toHaveCount(0);
  await expect(filterSheet(page)).toBeVisible();
  await expect(lock).toBeFocused();
  // The sheet kept its place: the switch that opened the page is still in sight.
  await expect(verified).toBeInViewport();
  await expect(page).toHaveURL(/\/search$/);

  // On top again, the sheet hears Escape.
  await page.keyboard.press('Escape');
  await expect(filterSheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/search$/);
});

test('with a sheet over a sheet, only the top one hears Escape and Tab; focus goes back to the card that opened it', async ({ page, standin }) => {
  await openFilterSheet(page, standin);
  const livingIn = filterSheet(page).getByRole('button', { name: /^Living in/ });
  await livingIn.tap();
  await expect(locationSheet(page).getByTestId('location-card-country')).toBeVisible();
  await expectTabGoesRound(page, locationSheet(page), locationSheet(page).locator('button:enabled'));

  const country = locationSheet(page).getByTestId('location-card-country');
  await country.focus();
  await page.keyboard.press('Enter');
  await expect(optionsSheet(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(optionsSheet(page)).toHaveCount(0);
  await expect(locationSheet(page)).toBeVisible();
  await expect(country).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(locationSheet(page)).toHaveCount(0);
  await expect(filterSheet(page)).toBeVisible();
  await expect(livingIn).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(filterSheet(page)).toHaveCount(0);
});
