import type { Page } from '@playwright/test';
import { filterSheet, openFilterSheet } from './support/search_filter_sheet';
import { seedDemoSession } from './support/session';
import { expect, type StandinControl, test } from './support/standin';

/**
 * The match filter's entries tapped while the connection is lost, on a page loaded online: the
 * member is told the lost connection with Retry, over whatever the tap came from, and once the
 * connection is back one Retry shows what was asked for, and the filter its attribute lists.
 */

test.use({ viewport: { width: 390, height: 844 } });

/** Back from the upgrade page to the sheet, which takes input again and opens its advanced lists. */
async function backToTheSheetsLists(page: Page): Promise<void> {
  await page.goBack();
  const advanced = filterSheet(page).getByTestId('filter-modal-advanced');
  await advanced.getByRole('button', { name: /Their Lifestyle/ }).tap();
  await expect(page.getByRole('dialog', { name: 'Their Lifestyle' }).getByRole('button', { name: /^Drink/ })).toBeVisible();
}

interface Case {
  readonly entry: string;
  /** The name its failed load is logged under. */
  readonly logged: string;
  readonly before: (page: Page, standin: StandinControl) => Promise<void>;
  readonly tap: (page: Page) => Promise<void>;
  /** What shows after the Retry, the filter's attribute lists among it. */
  readonly shown: (page: Page) => Promise<void>;
}

const cases: readonly Case[] = [
  {
    entry: 'the match filter of the matches tab',
    logged: 'filter screen',
    before: async (page) => {
      await seedDemoSession(page);
      await page.goto('/matches');
      await expect(page.getByRole('button', { name: 'Match Filter' })).toBeVisible({ timeout: 15_000 });
    },
    tap: (page) => page.getByRole('button', { name: 'Match Filter' }).click(),
    shown: async (page) => {
      await expect(page.getByTestId('attribute-1_w-grayed')).toHaveAccessibleName('Age: Any - Any');
      await page.getByRole('button', { name: /Their Appearance/ }).click();
      await expect(page.getByTestId('attribute-5_w-highlight')).toBeVisible();
    },
  },
  {
    entry: "the filter sheet's locked verified-only switch",
    logged: 'upgrade screen',
    before: openFilterSheet,
    tap: async (page) => {
      const verified = filterSheet(page).getByTestId('filter-boolean-isVerifiedUser');
      await verified.scrollIntoViewIfNeeded();
      await verified.getByRole('button').tap();
    },
    shown: async (page) => {
      await expect(page.getByTestId('upgrade-screen')).toBeVisible();
      await backToTheSheetsLists(page);
    },
  },
  {
    entry: "the filter sheet's locked mutual matches",
    logged: 'upgrade screen',
    before: openFilterSheet,
    tap: (page) =>
      filterSheet(page)
        .getByRole('radiogroup', { name: 'Matching Preferences' })
        .getByRole('radio', { name: /^Mutual Matches/ })
        .tap(),
    shown: async (page) => {
      await expect(page.getByTestId('upgrade-screen')).toBeVisible();
      await backToTheSheetsLists(page);
    },
  },
];

for (const { entry, logged, before, tap, shown } of cases) {
  test(`${entry}, tapped offline: the lost connection is told, and one Retry shows it once the connection is back`, async ({ page, standin, pageErrors }) => {
    pageErrors.expect(new RegExp(`Failed to load the ${logged} \\| OfflineLoadError`));
    // What else the page asks for while offline (pictures, the realtime socket).
    pageErrors.allow(/ERR_INTERNET_DISCONNECTED/);
    pageErrors.allow(/Failed to load network image/);
    pageErrors.allow(/Failed to preload image/);
    await before(page, standin);
    await page.context().setOffline(true);
    await tap(page);
    const error = page.getByTestId('generic-screen-error');
    await expect(error.getByRole('heading', { name: 'Connection error' })).toBeVisible({ timeout: 15_000 });

    await page.context().setOffline(false);
    // A tap reaches the Retry only when nothing (the sheet the tap came from) lies over it.
    await error.getByRole('button', { name: 'Retry' }).tap();
    await shown(page);
  });
}
