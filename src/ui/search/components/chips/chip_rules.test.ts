/*
 * Checks the pure rules behind the filter chips: when they show, which advertised criteria lead
 * the row, how the row is ordered, what a locked chip passes to the upgrade page, and how far the
 * row scrolls. The criteria come from a real attribute store, loaded once before the tests, so
 * keys are resolved as the rules resolve them. The row tests feed the result of `lockedChips` into
 * `filterChipRow`, the order in which the two are meant to be used.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorState } from '@/domain/model/error_state';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { type SearchState } from '../../bloc/search_state';
import { centredScrollLeft, filterChipRow, lockedChipUpgrade, lockedChips, showsFilterChips } from './chip_rules';

const store = new AttributeStoreImpl(velmoraFlavor);
// The store must be loaded before `attributes` looks anything up, so the lookups are made inside
// the tests and not while the file is being read.
beforeAll(() => store.load());
const attributes = (...keys: string[]) => keys.map((key) => store.filterAttributeFor(key));
const keysOf = (list: readonly { readonly key: string }[]) => list.map((a) => a.key);

describe('showsFilterChips', () => {
  // The rule reads only the length of the results, so an empty list and a list with one blank
  // object are enough.
  const none = [] as unknown as SearchState['results'];
  const some = [{}] as unknown as SearchState['results'];
  // The columns are the case name, feed, loading flag, results, error and expected visibility. The
  // explicit tuple type keeps the rows mapped from feed types from widening to plain arrays.
  type Row = readonly [string, SearchType, boolean, SearchState['results'], ErrorState | null, boolean];
  it.each<Row>([
    ['matches, loaded', SearchType.matches, false, some, null, true],
    ['matches, loaded and empty', SearchType.matches, false, none, null, true],
    ['matches, a next page loading', SearchType.matches, true, some, null, true],
    ['matches, the first page loading', SearchType.matches, true, none, null, false],
    ['matches with an error', SearchType.matches, false, some, ErrorState.timeout(), false],
    ...[SearchType.online, SearchType.popular, SearchType.newest, SearchType.latestPhotos, SearchType.inArea, SearchType.mutual, SearchType.reverse].map(
      (type): Row => [`the ${type} feed`, type, false, some, null, false],
    ),
  ])('%s: %s', (_, searchType, loading, results, error, shown) => {
    expect(showsFilterChips({ searchType, loading, results, error })).toBe(shown);
  });
});

describe('lockedChips and the row order', () => {
  it('a standard member sees the advertised criteria not set, locked, before the set ones', () => {
    const visible = attributes('age', 'country', 'gender');
    // Neither height nor smoke is among the set criteria, so both are offered, in the order of the
    // keys and not of the visible list.
    const locked = lockedChips(['height', 'smoke'], store, visible, false);
    expect(keysOf(locked)).toEqual(['height', 'smoke']);
    const row = filterChipRow(locked, visible, false, false);
    expect(row.map((item) => (item.kind === 'verified' ? 'verified' : `${item.attribute.key}${item.isLocked ? ' (locked)' : ''}`))).toEqual([
      'height (locked)',
      'smoke (locked)',
      'age',
      'country',
      'gender',
    ]);
  });

  it('a platinum member sees an advertised criterion that is set first, unlocked, whatever the chip order', () => {
    const visible = attributes('age', 'country', 'height');
    // For a platinum member the filter turns round: height is kept because it is set, and smoke is
    // dropped because it is not.
    const locked = lockedChips(['height', 'smoke'], store, visible, true);
    expect(keysOf(locked)).toEqual(['height']);
    // Height is in both lists but appears once, at the front: the leading keys are removed from
    // the visible part, leaving age and country after the verified chip.
    const row = filterChipRow(locked, visible, true, true);
    expect(row.map((item) => (item.kind === 'verified' ? 'verified' : `${item.attribute.key}${item.isLocked ? ' (locked)' : ''}`))).toEqual([
      'height',
      'verified',
      'age',
      'country',
    ]);
  });

  it('leaves out keys the store does not support and criteria already set for a standard member', () => {
    const visible = attributes('age', 'height');
    // The unknown key is skipped before any lookup, and height is dropped because it is already
    // visible, which leaves smoke.
    expect(keysOf(lockedChips(['noSuchCriterion', 'height', 'smoke'], store, visible, false))).toEqual(['smoke']);
  });

  it('with the verified filter alone, the row holds only the verified chip', () => {
    expect(filterChipRow([], [], true, false)).toEqual([{ kind: 'verified' }]);
    expect(filterChipRow([], [], false, false)).toEqual([]);
  });

  it('only the leading chips are marked for the upgrade callback', () => {
    const row = filterChipRow(attributes('smoke'), attributes('age'), false, false);
    // `leading` exists only on attribute chips, so the kind is checked first. It depends on the
    // list a chip came from, not on whether it is locked.
    expect(row.map((item) => (item.kind === 'attribute' ? item.leading : null))).toEqual([true, false]);
  });
});

describe('lockedChipUpgrade', () => {
  it('names the chip and its criterion', () => {
    const { attribution, options } = lockedChipUpgrade('height');
    expect(attribution).toMatchObject({ page: 'matches', label: 'advanced_filters' });
    expect(options).toMatchObject({
      name: 'AdvancedFilters',
      paymentFlowSource: 'match_filter_height',
      presentationConfig: { triggerSource: UpgradeTriggerSource.filterChip },
    });
  });
});

describe('centredScrollLeft', () => {
  // Columns are chip left, chip width, row width, scroll width and expected offset. The middle
  // chip gives 500 + 50 - 195 = 355. The first gives 8 + 40 - 195 = -147, raised to 0. The last
  // gives 1100 + 46 - 195 = 951, cut to the maximum of 1200 - 390 = 810. With equal widths the
  // maximum is 0, so 45 becomes 0.
  it.each([
    ['a chip in the middle of a long row', 500, 100, 390, 1200, 355],
    ['the first chip', 8, 80, 390, 1200, 0],
    ['the last chip', 1100, 92, 390, 1200, 810],
    ['a row that does not scroll', 200, 80, 390, 390, 0],
  ])('%s', (_, left, width, rowWidth, scrollWidth, expected) => {
    expect(centredScrollLeft(left, width, rowWidth, scrollWidth)).toBe(expected);
  });
});
