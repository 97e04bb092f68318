/*
 * Covers two steps of filter editing: turning catalogue entries into filter attributes, and
 * reading a member's current criteria through those attributes. `entry` and `filter` build
 * attributes, while `core` and `legacy` build editing records that hold their criteria in one of
 * two shapes, so a case shows which shape an answer came from. Core criteria are found by the
 * attribute's key, legacy ones by a group id such as "51_w" made from its legacy id. Labels come
 * from an echoing stub, except in the store case, where loading has to happen in a set order.
 */
import { describe, expect, it } from 'vitest';
import { UserCriteria } from '@/generated_code/user_criteria';
import { ProfileManagementMatchesResponse } from '../search/search_matches';
import { MatchAttributeType } from './attribute_enums';
import { NestedFieldError } from '@/lib/value';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import {
  AttributeUpdate,
  type CriteriaLabels,
  UnifiedProfileManagementMatchesResponseForFilterEditing as Editing,
  rangeValues,
  singleValue,
} from './filter_editing';
import { FilterAttributeMapper, placeholderFilterAttribute, readUnifiedFilterAttribute, UnifiedFilterAttribute } from './unified_filter_attribute';
import { FilterOption } from './filter_option';

/**
 * `more` is spread last, so a case can replace a default such as the category as well as add
 * fields.
 */
const entry = (key: string, attributeType: string, more: Record<string, unknown> = {}): Record<string, unknown> => ({
  key,
  groupDetails: key,
  groupLabel: key,
  category: 'lifestyle',
  attributeType,
  ...more,
});
const filter = (key: string, attributeType: string, more: Record<string, unknown> = {}) => readUnifiedFilterAttribute(entry(key, attributeType, more));

/**
 * The shared range attribute. Its own limits, 18 and 99, fill in a missing end of a range, and its
 * bounds' legacy ids 2 and 3 are what tie it to the legacy groups "2_w" and "3_w" further down.
 */
const age = filter('age', 'Range', {
  legacyId: 1,
  valueMin: 18,
  valueMax: 99,
  attributeMin: entry('minAge', 'SingleChoice', { legacyId: 2 }),
  attributeMax: entry('maxAge', 'SingleChoice', { legacyId: 3 }),
});

/** Labels that show what they were asked for. */
const labels: CriteriaLabels = { labelFor: (value, currency) => `${currency}:${value}`, casteLabel: (id) => `caste ${id}` };

const core = (json: Record<string, unknown>) =>
  Editing.create((b) => {
    b.coreCriteria = UserCriteria.fromJson(json);
  });
/**
 * Fills only the legacy side, leaving the core criteria unset, so values read from such a record
 * must come from the legacy groups.
 */
const legacy = (items: { attributeGroupId: string; attributes: { id: number; value: string }[] }[]) =>
  Editing.create((b) => {
    b.legacyCriteria.replace(ProfileManagementMatchesResponse.fromJson({ matchAttributes: items }));
  });

describe('reading a filter catalogue entry', () => {
  it('defaults the profile-label flag and the unit, and reads nested bounds', () => {
    const f = filter('smoke', 'MultipleChoice');
    expect([f.isProfileLabel, f.unit, f.attributeMin]).toEqual([false, '', null]);
    expect(age.attributeMin?.key).toBe('minAge');
    expect(age.attributeMax?.legacyWantKey).toBe('3_w');
  });

  it('reads the bounds as whole records of their own, their own bounds kept', () => {
    const min = age.attributeMin;
    expect(min).not.toBeNull();
    expect(UnifiedFilterAttribute.is(min)).toBe(true);
    expect(min?.equals(filter('minAge', 'SingleChoice', { legacyId: 2 }))).toBe(true);
    expect(min?.filterType).toBe('categorical');
    // Both keys are in the map, so the result shows which one was used: passing true looks under
    // the attribute's own key and not under "2_w".
    expect(
      min?.lookupIn(
        new Map([
          ['2_w', 'legacy'],
          ['minAge', 'core'],
        ]),
        true,
      ),
    ).toBe('core');
    const nested = filter('outer', 'Range', {
      attributeMin: entry('inner', 'Range', { valueMin: 1, valueMax: 5, attributeMax: entry('innermost', 'SingleChoice') }),
    });
    expect(nested.attributeMin?.sliderRange()).toEqual({ start: 1, end: 5 });
    expect(nested.attributeMin?.attributeMax?.key).toBe('innermost');
    // The right-hand record lacks only the innermost bound, two levels down, so equality has to
    // descend through the bounds of bounds to tell the two apart.
    expect(nested.equals(filter('outer', 'Range', { attributeMin: entry('inner', 'Range', { valueMin: 1, valueMax: 5 }) }))).toBe(false);
  });

  it("fails to build around an incomplete bound, naming the bound's field", () => {
    const builder = age.toBuilder();
    builder.attributeMax.groupLabel = null;
    // The missing label sits in the nested builder, but the failure surfaces when the outer record
    // is built. The message must name both the outer field, "attributeMax", and the inner one,
    // "groupLabel", or the incomplete bound would be hard to find.
    expect(() => builder.build()).toThrow(NestedFieldError);
    expect(() => builder.build()).toThrow(
      /"UnifiedFilterAttribute" but nested builder for field "attributeMax" threw: .*"UnifiedFilterAttribute" .* "groupLabel"/,
    );
  });

  // Three ways to name no member: "range" differs from `Range` by case, "basic" is the member's
  // name where the catalogue text is "basics", and the nested bound has no attribute type at all.
  // The last one shows that a bad bound fails the whole entry.
  it.each([
    [entry('smoke', 'range')],
    [entry('smoke', 'MultipleChoice', { category: 'basic' })],
    [entry('age', 'Range', { attributeMin: { key: 'minAge', groupDetails: 'a', groupLabel: 'a', category: 'basics' } })],
  ])('fails with "No element": %j', (json) => {
    expect(() => readUnifiedFilterAttribute(json)).toThrow('No element');
  });

  it('is a type error for a non-text core key', () => {
    expect(() => readUnifiedFilterAttribute(entry('smoke', 'MultipleChoice', { coreKey: 3 }))).toThrow(TypeError);
  });

  it('gives the legacy criteria key and map lookups', () => {
    const f = filter('smoke', 'MultipleChoice', { legacyId: 7 });
    expect(f.legacyWantKey).toBe('7_w');
    expect(filter('smoke', 'MultipleChoice').legacyWantKey).toBeNull();
    const map = new Map([
      ['smoke', 'a'],
      ['7_w', 'b'],
    ]);
    // The same map answers "a" by key and "b" by legacy key "7_w". The placeholder finds nothing
    // by legacy key, which gives null and not an error.
    expect([f.lookupIn(map, true), f.lookupIn(map, false), placeholderFilterAttribute('q').lookupIn(map, false)]).toEqual(['a', 'b', null]);
  });

  // The key can outweigh the attribute type. `country` is a multiple choice yet filters as a
  // location, and of two single choices `youngestChild` becomes a slider while
  // `dutchLanguageAbility` stays categorical.
  it.each([
    ['radius', 'Range', 'location'],
    ['country', 'MultipleChoice', 'location'],
    ['nationality', 'Location', 'location'],
    ['dutchLanguageAbility', 'SingleChoice', 'categorical'],
    ['youngestChild', 'SingleChoice', 'singleSlider'],
    ['englishLanguageAbility', 'MultipleChoice', 'categorical'],
    ['age', 'Range', 'rangeSlider'],
    ['religion', 'Religion', 'categorical'],
  ])('filter type of %s with %s is %s', (key, type, expected) => {
    expect(filter(key, type).filterType).toBe(expected);
  });

  it('tells ordinal sliders', () => {
    // Being an ordinal slider is a separate question from the filter type: `dutchLanguageAbility`
    // is one although its filter type above is categorical, and `youngestChild` is not although
    // its filter type is a single slider.
    expect([FilterAttributeMapper.isOrdinalSlider('dutchLanguageAbility'), FilterAttributeMapper.isOrdinalSlider('youngestChild')]).toEqual([true, false]);
  });

  const options = (...values: [number, string][]) => values.map(([id, value]) => new FilterOption(id, value));
  // For the income brackets the end is 40000, so the 90,000 of the option with id -1 does not
  // count, and neither "Over 40,000" nor "ANY " raises it. The start is 0 even though the first
  // bracket begins at 10,000. For plain choices "age2" reads as 2 and "many" is passed over,
  // giving 2 to 5.
  it.each([
    ['bounds win over options', age, options([1, '5']), { start: 18, end: 99 }],
    [
      'income brackets',
      filter('annualIncome', 'SingleChoice'),
      options([1, '10,000 - 20,000'], [2, '20,000 - 40,000'], [3, 'Over 40,000'], [-1, '0 - 90,000'], [4, 'ANY ']),
      { start: 0, end: 40000 },
    ],
    ['numeric choices', filter('youngestChild', 'SingleChoice'), options([1, 'age2'], [2, '5'], [3, 'many']), { start: 2, end: 5 }],
    ['no numbers', filter('youngestChild', 'SingleChoice'), options([1, 'many']), null],
    ['no options', filter('youngestChild', 'SingleChoice'), [], null],
    ['categorical', filter('smoke', 'MultipleChoice'), options([1, '5']), null],
  ])('slider range: %s', (_, attribute, opts, expected) => {
    expect(attribute.sliderRange(opts)).toEqual(expected);
  });
});

describe('criteria editing', () => {
  const smoke = filter('smoke', 'MultipleChoice', { legacyId: 51 });

  it('joins, picks and names the core values', () => {
    const e = core({
      gender: 'female',
      minAge: 25,
      location: { city: { id: 1, displayName: 'Lyon' }, radius: 50 },
      lifestyle: { smoke: ['dont_smoke', 'occasionally_smoke'], youngestChild: 'age5', annualIncome: ['income7_15k'] },
      culturalValues: { education: ['bachelors_degree', 'masters_degree'], caste: [1, 2] },
      currency: 'usd',
    });
    const values = e.currentValues(labels);
    // The map carries a key for unset criteria too, so its size stays far above the handful of
    // values given here. Adding or dropping a key in `currentValues` changes this count.
    expect(values.size).toBe(83);
    // Choice values are joined with a bare comma, which `selectedValuesFor` undoes, whereas caste
    // labels are joined with a comma and a space for display.
    expect(values.get('smoke')).toBe('dont_smoke,occasionally_smoke');
    expect(e.selectedValuesFor(smoke, labels)).toEqual(['dont_smoke', 'occasionally_smoke']);
    expect(values.get('gender')).toBe('female');
    expect(values.get('city')).toBe('Lyon');
    expect(values.get('radius')).toBe('50');
    expect(values.get('country')).toBeNull();
    expect(values.get('youngestChild')).toBe('age5');
    expect(values.get('annualIncome')).toBe('usd:income7_15k');
    expect(values.get('caste')).toBe('caste 1, caste 2');
    // An unset multiple choice such as `drink` reads as empty text, but an unset single value such
    // as `maxAge` reads as null. Callers have to treat both as no value.
    expect(values.get('drink')).toBe('');
    expect(values.get('maxAge')).toBeNull();
  });

  it('reads no section as none or the empty text', () => {
    const values = core({}).currentValues(labels);
    // Absent sections do not all read alike: `smoke` gives empty text while `education` gives
    // null, though both hold lists when set.
    expect([values.get('city'), values.get('radius'), values.get('smoke'), values.get('education')]).toEqual([null, null, '', null]);
  });

  // Neither the empty joined text nor a lone "Any" counts as a choice, so a filter left open is
  // not reported as set.
  it.each([
    ['empty joined value', core({}), false],
    ['only "Any"', legacy([{ attributeGroupId: '51_w', attributes: [{ id: 1, value: 'Any' }] }]), false],
    ['a smoke value', core({ lifestyle: { smoke: ['dont_smoke'] } }), true],
  ])('hasValueFor of a multiple choice: %s', (_, e, expected) => {
    expect(e.hasValueFor(smoke, null, labels)).toBe(expected);
  });

  // For the key `gender` the option's id decides, and an id other than 253 or 254 gives "any"
  // whatever its text. Another key on the same group, `seeking`, gets the option's text unchanged.
  it.each([
    ['gender', 253, 'Male', 'male'],
    ['gender', 254, 'Female', 'female'],
    ['gender', 9, 'x', 'any'],
    ['seeking', 253, 'Male', 'Male'],
  ])('legacy "5_w" for key %s with option %i gives %s', (key, id, value, expected) => {
    const e = legacy([{ attributeGroupId: '5_w', attributes: [{ id, value }] }]);
    expect(e.valueFor(filter(key, 'SingleChoice', { legacyId: 5 }), labels)).toBe(expected);
  });

  it('treats duplicated items as none and several options as no single value', () => {
    const twice = legacy([
      { attributeGroupId: '51_w', attributes: [{ id: 1, value: 'No' }] },
      { attributeGroupId: '51_w', attributes: [{ id: 2, value: 'Yes' }] },
    ]);
    // Two items with one group id are ambiguous, so neither is picked: the readers give null, and
    // the option id falls back to -1.
    expect([twice.valueFor(smoke, labels), twice.selectedValuesFor(smoke, labels), twice.legacySingleOptionId('51_w')]).toEqual([null, null, -1]);
    const two = legacy([
      {
        attributeGroupId: '51_w',
        attributes: [
          { id: 1, value: 'No' },
          { id: 2, value: '' },
          { id: 3, value: 'Yes' },
        ],
      },
    ]);
    // Here the group is unique but holds several options. The list drops the option with empty
    // text and keeps "No" and "Yes", while the single-value readers still refuse to choose.
    expect([two.valueFor(smoke, labels), two.selectedValuesFor(smoke, labels), two.legacySingleOptionId('51_w')]).toEqual([null, ['No', 'Yes'], -1]);
  });

  // "age5" yields 5, but "age0" yields null and not 0, so zero is never offered as a chosen slider
  // position here.
  it.each([
    ['youngestChild', { lifestyle: { youngestChild: 'age5' } }, 5],
    ['youngestChild', { lifestyle: { youngestChild: 'age0' } }, null],
    ['annualIncome', { lifestyle: { annualIncome: ['income0_7k'] } }, null],
    ['numberOfChildren', {}, null],
  ])('singleValue of %s from %j is %s', (key, json, expected) => {
    expect(singleValue(filter(key, 'SingleChoice'), core(json))).toBe(expected);
  });

  it('reads a legacy ANY as no single value', () => {
    const e = legacy([{ attributeGroupId: '10_w', attributes: [{ id: 1, value: 'ANY' }] }]);
    expect(singleValue(filter('youngestChild', 'SingleChoice', { legacyId: 10 }), e)).toBeNull();
  });

  // An end that is not set comes from the attribute's limits, so a minimum of 30 alone gives 30 to
  // 99. A pending update overrides just its own end: 40 replaces 30 while the stored 50 stays.
  // With neither end set the answer is null, not the full 18 to 99.
  it.each([
    ['core minimum only, filled from the bounds', core({ minAge: 30 }), null, { start: 30, end: 99 }],
    ['core both', core({ minAge: 30, maxAge: 40 }), null, { start: 30, end: 40 }],
    ['a pending minimum wins', core({ minAge: 30, maxAge: 50 }), [new AttributeUpdate(filter('minAge', 'SingleChoice'), ['40'])], { start: 40, end: 50 }],
    ['nothing set', core({}), null, null],
    [
      'legacy both',
      legacy([
        { attributeGroupId: '2_w', attributes: [{ id: 25, value: '25' }] },
        { attributeGroupId: '3_w', attributes: [{ id: 35, value: '35' }] },
      ]),
      null,
      { start: 25, end: 35 },
    ],
  ])('rangeValues: %s', (_, e, updates, expected) => {
    expect(rangeValues(age, e, updates)).toEqual(expected);
    // `hasValueFor` must agree with `rangeValues`, pending updates included, so a range counts as
    // set exactly when it can be read.
    expect(e.hasValueFor(age, updates, labels)).toBe(expected !== null);
  });

  it('gives no legacy range with one bound and no slider range', () => {
    // Same bounds as `age` but without `valueMin` and `valueMax`, so nothing can stand in for the
    // missing maximum and a lone legacy minimum of 25 gives no range.
    const noBounds = filter('age', 'Range', {
      attributeMin: entry('minAge', 'SingleChoice', { legacyId: 2 }),
      attributeMax: entry('maxAge', 'SingleChoice', { legacyId: 3 }),
    });
    const e = legacy([{ attributeGroupId: '2_w', attributes: [{ id: 25, value: '25' }] }]);
    expect(rangeValues(noBounds, e)).toBeNull();
  });

  it('reads a location criterion by its display name', () => {
    const city = filter('city', 'Location');
    expect(city.attributeType).toBe(MatchAttributeType.Location);
    expect(core({ location: { city: { id: 1, displayName: 'Lyon' } } }).hasValueFor(city, null, labels)).toBe(true);
    expect(core({}).hasValueFor(city, null, labels)).toBe(false);
  });

  it("labels income and castes with the attribute store's catalogue and caste names", async () => {
    const store = new AttributeStoreImpl(velmoraFlavor);
    const caste = store.filterAttributeFor('caste');
    const e = core({ lifestyle: { annualIncome: ['income7_15k'] }, culturalValues: { caste: [201, 999, 501] }, currency: 'usd' });
    await store.load();
    // Loading the catalogues does not bring the caste names. Until `loadCastes` has run, three
    // stored ids still read as no value because none of them has a label.
    expect(e.hasValueFor(caste, null, store)).toBe(false);
    await store.loadCastes({
      call: () =>
        Promise.resolve(
          new Map([
            [201, 'Brahmin'],
            [501, 'Jat'],
          ]),
        ),
    });
    const values = e.currentValues(store);
    // The id 999 has no name in the loaded map and is left out of the joined text, with no gap or
    // raw number in its place.
    expect([values.get('annualIncome'), values.get('caste')]).toEqual(['$7,000 - $15,000', 'Brahmin, Jat']);
    expect(e.hasValueFor(caste, null, store)).toBe(true);
    // Without a currency there is no table to look the bracket up in, so the raw value is returned
    // in place of a label.
    expect(
      core({ lifestyle: { annualIncome: ['income7_15k'] } })
        .currentValues(store)
        .get('annualIncome'),
    ).toBe('income7_15k');
  });

  it('has value semantics and prints a pending update', () => {
    expect(core({ minAge: 30 }).equals(core({ minAge: 30 }))).toBe(true);
    expect(core({ minAge: 30 }).equals(core({ minAge: 31 }))).toBe(false);
    expect(String(new AttributeUpdate(smoke, ['dont_smoke', 'occasionally_smoke']))).toBe(
      'AttributeUpdate(attribute: smoke, values: [dont_smoke, occasionally_smoke])',
    );
  });
});
