import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { filterSheet, openFilterSheet } from './support/search_filter_sheet';
import { expect, test, type StandinControl } from './support/standin';

/**
 * The redesigned search's filter sheet walked row by row as a platinum member, on the legacy and
 * on the core criteria: every row of every group is titled in words, each options sheet has
 * something to choose with labels that read apart, each slider has steps; and a choice made in a
 * group is sent as the service reads it, shown on its row, and read back after a reload.
 */

test.use({ viewport: { width: 390, height: 844 } });

interface CriteriaSource {
  readonly name: string;
  readonly core: boolean;
}
const LEGACY: CriteriaSource = { name: 'the legacy criteria', core: false };
const CORE: CriteriaSource = { name: 'the core criteria', core: true };

/** The groups of the sheet, each holding criteria both kinds take. */
const GROUPS = ['More Options', 'Their Appearance', 'Their Lifestyle', 'Their Background / Cultural Values', 'Personal'] as const;

/** Rows whose options follow another row's choice (the castes of the chosen religion). */
const FOLLOWING_ROWS = new Set(['filter-card-caste']);

/** What a member reads that is no word: a translation key, a wire value, nothing at all. */
const looksRaw = (text: string) => text.trim() === '' || /[[\]_]/.test(text);

async function asPlatinum(page: Page, standin: StandinControl, source: CriteriaSource): Promise<void> {
  await standin.setMembership(DEMO_MEMBER_ID, 'platinum');
  if (source.core) await standin.setRemoteConfig({ core_search_api_enabled: 'true' });
  await openFilterSheet(page, standin);
}

async function openGroup(page: Page, group: string): Promise<Locator> {
  await filterSheet(page)
    .getByRole('button', { name: new RegExp(`^${group.replaceAll('/', '\\/')}`) })
    .tap();
  const sheet = page.getByTestId('advanced-filter-modal');
  await expect(sheet.getByRole('heading', { name: group })).toBeVisible();
  return sheet;
}

async function closeGroup(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('advanced-filter-modal')).toHaveCount(0);
}

/** What is wrong with one options row: its title, or the options its sheet offers. */
async function optionRowFaults(page: Page, card: Locator, testId: string): Promise<string[]> {
  const title = (await card.locator('span > span').first().textContent()) ?? '';
  const faults = looksRaw(title) ? [`titled "${title}"`] : [];
  // The location row opens its own sheet of places, walked by the location tests.
  if (testId === 'filter-card-country') return faults;
  await card.tap();
  const sheet = page.getByTestId('options-selection-sheet');
  await expect(sheet.getByRole('button', { name: 'Apply Filter' })).toBeVisible();
  const labels = (await sheet.locator('[role="radio"], [role="checkbox"]').allTextContents()).map((label) => label.trim());
  if (!FOLLOWING_ROWS.has(testId) && labels.filter((label) => label !== 'Any').length === 0) faults.push(`"${title}" offers nothing but "Any"`);
  for (const label of labels) if (looksRaw(label)) faults.push(`"${title}" offers "${label}"`);
  const alike = labels.filter((label, at) => labels.indexOf(label) !== at);
  if (alike.length > 0) faults.push(`"${title}" offers options that read alike: ${[...new Set(alike)].join(', ')}`);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  return faults;
}

/** What is wrong with one slider row: its title, or a slider without steps. */
async function sliderFaults(slider: Locator): Promise<string[]> {
  const thumbs = slider.getByRole('slider');
  const faults: string[] = [];
  for (const thumb of await thumbs.all()) {
    const title = (await thumb.getAttribute('aria-label')) ?? '';
    if (looksRaw(title)) faults.push(`a slider titled "${title}"`);
    const min = Number(await thumb.getAttribute('aria-valuemin'));
    const max = Number(await thumb.getAttribute('aria-valuemax'));
    if (!(max > min)) faults.push(`"${title}" has no step to choose (${String(min)} to ${String(max)})`);
  }
  return faults;
}

/** The faults of every row a sheet shows. */
async function rowsFaults(page: Page, scope: Locator): Promise<string[]> {
  const faults: string[] = [];
  const cards = scope.locator('[data-testid^="filter-card-"]');
  const ids = await cards.evaluateAll((found) => found.map((card) => card.getAttribute('data-testid') ?? ''));
  for (const id of ids) faults.push(...(await optionRowFaults(page, scope.getByTestId(id), id)));
  for (const slider of await scope.locator('[data-testid^="filter-slider-"], [data-testid^="filter-range-"]').all())
    faults.push(...(await sliderFaults(slider)));
  return faults;
}

for (const source of [LEGACY, CORE]) {
  test(`every row of every group reads in words and offers something to choose, on ${source.name}`, async ({ page, standin }) => {
    test.setTimeout(240_000);
    await asPlatinum(page, standin, source);
    const faults: Record<string, string[]> = { 'the filter sheet': await rowsFaults(page, filterSheet(page).getByTestId('filter-modal-attributes')) };
    const groups = filterSheet(page).locator('[data-testid^="filter-modal-group-"]').getByRole('button');
    await expect(groups).toHaveCount(GROUPS.length);
    for (const group of GROUPS) {
      const sheet = await openGroup(page, group);
      await expect(sheet.locator('[data-testid^="filter-card-"], [role="slider"]').first()).toBeVisible();
      faults[group] = await rowsFaults(page, sheet);
      await closeGroup(page);
    }
    expect(faults).toEqual({ 'the filter sheet': [], ...Object.fromEntries(GROUPS.map((group) => [group, []])) });
  });
}

/** The bodies of the criteria saves of a kind. */
function criteriaSaves(page: Page, source: CriteriaSource): unknown[] {
  const bodies: unknown[] = [];
  const path = source.core ? `/users/${String(DEMO_MEMBER_ID)}/criteria` : '/api/v1/profilemanagement/profile/matches';
  page.on('request', (request: Request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname.endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

interface ChoiceCase {
  readonly source: CriteriaSource;
  readonly group: string;
  readonly row: string;
  readonly option: string;
  /** What the save carries once the choice is made. */
  readonly sent: (bodies: readonly unknown[]) => void;
}

const choices: readonly ChoiceCase[] = [
  {
    source: CORE,
    group: 'More Options',
    row: 'Marital status',
    option: 'Single',
    sent: (bodies) => expect(bodies.at(-1)).toMatchObject({ lifestyle: { maritalStatus: ['single'] } }),
  },
  {
    source: LEGACY,
    group: 'Their Background / Cultural Values',
    row: 'Dutch ability',
    option: 'Fluent',
    sent: (bodies) => expect(bodies.at(-1)).toEqual({ attributes: [{ attributeGroupId: '58_w', attributeIds: [5703] }] }),
  },
];

for (const { source, group, row, option, sent } of choices) {
  test(`${row} "${option}" chosen on ${source.name} is saved, shown on its row and read back after a reload`, async ({ page, standin }) => {
    const saves = criteriaSaves(page, source);
    await asPlatinum(page, standin, source);
    let sheet = await openGroup(page, group);
    const card = () => sheet.getByRole('button', { name: new RegExp(`^${row}`) });
    await expect(card()).toContainText('Any');
    await card().tap();
    const options = page.getByRole('dialog', { name: row });
    await options
      .getByRole('checkbox', { name: option, exact: true })
      .or(options.getByRole('radio', { name: option, exact: true }))
      .tap();
    await options.getByRole('button', { name: 'Apply Filter' }).tap();
    await expect(options).toHaveCount(0);
    await expect(card(), 'the row shows the choice').toContainText(option);
    await expect.poll(() => saves.length).toBeGreaterThan(0);
    sent(saves);
    await closeGroup(page);

    await page.reload();
    await page.getByRole('button', { name: 'Filters', exact: true }).tap({ timeout: 15_000 });
    sheet = await openGroup(page, group);
    await expect(card(), 'after a reload').toContainText(option);
    await card().tap();
    await expect(
      options.getByRole('checkbox', { name: option, exact: true }).or(options.getByRole('radio', { name: option, exact: true })),
      'selected in its sheet',
    ).toBeChecked();
  });
}
