import type { Locator, Page } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { filterSheet, openFilterSheet } from './support/search_filter_sheet';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The redesigned search's filter sheet: every option row that holds a saved choice opens its
 * options sheet with exactly that choice selected, on the legacy and on the core criteria, so the
 * member sees inside the sheet what the row says.
 */

test.use({ viewport: { width: 390, height: 844 } });

interface SavedOnSource {
  /** What the demo member's criteria hold besides the seed, set before the search opens. */
  readonly save?: (standin: StandinControl) => Promise<void>;
  /** The options the sheet opens with selected, as the row names them. */
  readonly selected: readonly string[];
}

interface OptionRow {
  readonly row: string;
  /** The advanced group the row is in; none for a row of the filter sheet itself. */
  readonly group?: string;
  readonly single: boolean;
  readonly legacy?: SavedOnSource;
  readonly core?: SavedOnSource;
}

const rows: readonly OptionRow[] = [
  {
    row: 'Gender',
    single: true,
    // The legacy criteria hold the sought gender only once it was saved ("23_w": 254 women).
    legacy: { save: (standin) => standin.setLookingFor(DEMO_MEMBER_ID, [254]), selected: ['Female'] },
    core: { selected: ['Female'] },
  },
  {
    row: 'Body type',
    group: 'Their Appearance',
    single: false,
    legacy: { selected: ['Slim', 'Average', 'Athletic', 'A few extra pounds'] },
    core: { selected: ['Slim', 'A few extra pounds'] },
  },
  { row: 'Languages spoken', group: 'Their Background', single: false, core: { selected: ['English'] } },
];

/** Where the row sits: the filter sheet, or the advanced group's sheet opened from it. */
async function rowScope(page: Page, group: string | undefined): Promise<Locator> {
  if (group === undefined) return filterSheet(page);
  await filterSheet(page)
    .getByRole('button', { name: new RegExp(`^${group}`) })
    .tap();
  const advanced = page.getByTestId('advanced-filter-modal');
  await expect(advanced).toBeVisible();
  return advanced;
}

for (const { row, group, single, legacy, core } of rows) {
  for (const [name, saved, coreOn] of [
    ['the legacy criteria', legacy, false],
    ['the core criteria', core, true],
  ] as const) {
    if (saved === undefined) continue;
    test(`the ${row} options open with the saved ${saved.selected.join(', ')} selected, on ${name}`, async ({ page, standin }) => {
      // The advanced groups' rows open for a platinum member.
      if (group !== undefined) await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
      if (coreOn) await standin.setRemoteConfig({ core_search_api_enabled: 'true' });
      await saved.save?.(standin);
      await openFilterSheet(page, standin);
      const scope = await rowScope(page, group);
      const card = scope.getByRole('button', { name: new RegExp(`^${row}`) });
      await expect(card, 'the row shows the saved choice').toContainText(saved.selected.join(', '));
      await card.tap();
      const options = page.getByRole('dialog', { name: row });
      const role = single ? 'radio' : 'checkbox';
      await expect(options.getByRole(role).first()).toBeVisible();
      for (const choice of saved.selected) await expect(options.getByRole(role, { name: choice, exact: true })).toBeChecked();
      await expect(options.getByRole(role, { checked: true }), 'nothing else is selected').toHaveCount(saved.selected.length);
    });
  }
}

test('on the legacy criteria, a smoking choice is saved under its group and the row reads it back after a reload', async ({ page, standin }) => {
  await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
  await openFilterSheet(page, standin);
  const lifestyle = await rowScope(page, 'Their Lifestyle');
  const card = lifestyle.getByRole('button', { name: /^Smoke/ });
  // An option reads as the service names it, on the row as in its sheet.
  await expect(card, "the demo member's saved habits").toContainText("Don't smoke, Occasionally smoke, Do smoke");
  await card.tap();
  const options = page.getByRole('dialog', { name: 'Smoke' });
  await options.getByRole('checkbox', { name: 'Do smoke', exact: true }).tap();
  const saved = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/profilemanagement/profile/matches'));
  await options.getByRole('button', { name: 'Apply Filter' }).tap();
  const body = (await saved).postDataJSON() as { attributes: { attributeGroupId: string; attributeIds: number[] }[] };
  expect(body.attributes.find((set) => set.attributeGroupId === '51_w')?.attributeIds).toHaveLength(2);
  await expect(options).toHaveCount(0);

  await page.reload();
  await page.getByRole('button', { name: 'Filters', exact: true }).tap({ timeout: 15_000 });
  const again = await rowScope(page, 'Their Lifestyle');
  await expect(again.getByRole('button', { name: /^Smoke/ })).toContainText("Don't smoke, Occasionally smoke");
  await expect(again.getByRole('button', { name: /^Smoke/ })).not.toContainText('Do smoke');
});
