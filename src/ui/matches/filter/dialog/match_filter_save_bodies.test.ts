/*
 * Checks the functions that build the save bodies, using attributes from a loaded attribute store
 * instead of handmade ones. Most cases are table rows that give a key, chosen ids and options, and
 * compare the complete document, so criteria that must stay untouched are checked together with
 * the changed one. The suites cover choices, then ranges, then the legacy groups.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import {
  coreCriteriaForRange,
  coreCriteriaForSet,
  coreOptionList,
  legacyRangeSets,
  legacySetFor,
  minAboveMax,
  nationalityOptionList,
} from './match_filter_save_bodies';

const store = new AttributeStoreImpl(velmoraFlavor);
// Table rows are evaluated while the tests are collected, before this hook runs. That is why the
// rows carry attribute keys and the lookups with `filterAttributeFor` sit inside the test bodies.
beforeAll(() => store.load());

/**
 * Ids count from 1 after "any", so each is one more than the number it stands for: `number0` has
 * id 1 and `number2` has id 3.
 */
const SISTERS = coreOptionList('numberOfSisters', ['number0', 'number1', 'number2', 'number3', 'number4']);
const EDUCATION = coreOptionList('education', ['high_school', 'bachelors_degree', 'masters_degree', 'phd_or_doctorate']);
const BODY = coreOptionList('bodyType', ['slim', 'average', 'athletic']);
const CHILDREN = coreOptionList('haveChildren', ['no', 'yes_live_at_home']);
const GENDER = coreOptionList('gender', ['male', 'female']);
const SEXUALITY = coreOptionList('sexuality', ['straight', 'gay']);
/**
 * Here the ids are the given 44 and 61, not positions in the list.
 */
const NATIONALITIES = nationalityOptionList([
  { id: 44, value: 'British' },
  { id: 61, value: 'Australian' },
]);

/**
 * Holds a value to overwrite (`bodyType`), top-level keys, and `religion` as a neighbour that must
 * survive edits to its group. It has no `lifestyle` or `moreOptions`, so rows for those also show
 * a missing group being created.
 */
const LOADED = { gender: 'female', minAge: 25, maxAge: 35, appearance: { bodyType: ['slim'] }, culturalValues: { religion: ['hindu'] } };

describe('the core criteria document of a choice', () => {
  // A row holds the title, attribute key, chosen ids, offered options and the top-level keys
  // expected to change.
  it.each<[string, string, number[], ReturnType<typeof coreOptionList>, Record<string, unknown>]>([
    ['"any" alone empties a multiple choice', 'bodyType', [0], BODY, { appearance: { bodyType: [] } }],
    ['ticked options are written by their values, in tick order', 'bodyType', [3, 1], BODY, { appearance: { bodyType: ['athletic', 'slim'] } }],
    [
      "the third sisters' count saves every count from the first to it",
      'numberOfSisters',
      [3],
      SISTERS,
      { culturalValues: { religion: ['hindu'], numberOfSisters: ['number0', 'number1', 'number2'] } },
    ],
    ['"any" sisters saves an empty list', 'numberOfSisters', [0], SISTERS, { culturalValues: { religion: ['hindu'], numberOfSisters: [] } }],
    [
      'an education level saves it and every later one',
      'education',
      [2],
      EDUCATION,
      { culturalValues: { religion: ['hindu'], education: ['bachelors_degree', 'masters_degree', 'phd_or_doctorate'] } },
    ],
    ['"any" education saves an empty list', 'education', [0], EDUCATION, { culturalValues: { religion: ['hindu'], education: [] } }],
    [
      'nationalities go by id with an empty display name',
      'nationality',
      [61, 44],
      NATIONALITIES,
      {
        culturalValues: {
          religion: ['hindu'],
          nationality: [
            { id: 61, displayName: '' },
            { id: 44, displayName: '' },
          ],
        },
      },
    ],
    ['"any" nationality saves an empty list', 'nationality', [0, 44], NATIONALITIES, { culturalValues: { religion: ['hindu'], nationality: [] } }],
    ['a single choice writes its value', 'haveChildren', [2], CHILDREN, { lifestyle: { haveChildren: 'yes_live_at_home' } }],
    ['a single choice left at "any" is cleared, not sent as "any"', 'haveChildren', [0], CHILDREN, { lifestyle: { haveChildren: null } }],
    ['a basic criterion is written at the top level', 'gender', [1], GENDER, { gender: 'male' }],
    ['gender keeps "any", which the service takes as a value', 'gender', [0], GENDER, { gender: 'any' }],
    ["sexuality goes to its core category's group", 'sexuality', [2], SEXUALITY, { moreOptions: { sexuality: ['gay'] } }],
    ['negative ids are dropped', 'bodyType', [-1, 2], BODY, { appearance: { bodyType: ['average'] } }],
  ])('%s', (_, key, ids, options, changed) => {
    const edit = coreCriteriaForSet(LOADED, store.filterAttributeFor(key), ids, options);
    // The spread is shallow: a group named in `changed` replaces the whole loaded group. Rows
    // under `culturalValues` therefore have to repeat `religion`.
    expect(edit).toEqual({ ok: true, document: { ...LOADED, ...changed } });
  });

  it('leaves the loaded document as it was', () => {
    // A deep copy, so that an edit reaching into the nested `appearance` object would show up
    // against `LOADED`. `bodyType` suits this because its group already exists in the document.
    const loaded = structuredClone(LOADED);
    coreCriteriaForSet(loaded, store.filterAttributeFor('bodyType'), [2], BODY);
    expect(loaded).toEqual(LOADED);
  });

  it('refuses a criterion without core key, rather than sending the document unchanged', () => {
    // The rebuilt attribute differs only in its core key, so the refusal can have no other cause.
    const attribute = store.filterAttributeFor('bodyType').rebuild((b) => void (b.coreKey = null));
    expect(coreCriteriaForSet(LOADED, attribute, [1], BODY)).toEqual({ ok: false, refusal: 'noCoreKey' });
  });

  it('offers "any" first and never "no_say_income" for the income', () => {
    // The income text is removed before numbering, so "b" gets id 2 and not 3, and the ids stay
    // without a gap.
    expect(coreOptionList('annualIncome', ['a', 'no_say_income', 'b']).map((o) => [o.id[0], o.value])).toEqual([
      [0, 'any'],
      [1, 'a'],
      [2, 'b'],
    ]);
  });
});

describe('the core criteria document of a range', () => {
  it('writes the basic bounds at the top level by their keys, "any" as -1', () => {
    const age = store.filterAttributeFor('age');
    // The loaded 25 and 35 are both replaced, while the groups beside them stay equal.
    expect(coreCriteriaForRange(LOADED, age.attributeMin!, age.attributeMax!, 30, -1)).toEqual({ ...LOADED, minAge: 30, maxAge: -1 });
  });

  // Equal bounds are allowed. The last row needs the "any" check: compared as plain numbers, 40
  // would lie above -1.
  it.each<[number, number, boolean]>([
    [40, 25, true],
    [25, 40, false],
    [30, 30, false],
    [-1, 25, false],
    [40, -1, false],
  ])('a lower bound of %i over an upper one of %i is above it: %s', (min, max, above) => {
    expect(minAboveMax(min, max)).toBe(above);
  });
});

describe('the legacy criteria groups', () => {
  const legacyOptions = [IdListValuePair.fromJson({ id: [1], value: 'Slim' }), IdListValuePair.fromJson({ id: [2], value: 'Average' })];

  // The sets are built during collection, which works because neither helper needs the store. Of
  // [-1, 2, 1, 9] only 2 and 1 are offered, and they keep the order in which they were chosen.
  it.each<[string, ProfileMatchAttributeSet[], unknown]>([
    [
      'a choice keeps the offered ids in order, an "any" the list lacks is dropped',
      [legacySetFor('5_w', [-1, 2, 1, 9], legacyOptions)],
      { attributes: [{ attributeGroupId: '5_w', attributeIds: [2, 1] }] },
    ],
    [
      "a range sends the lower bound's group, then the upper one's",
      legacyRangeSets('118_w', '119_w', 25, -1),
      {
        attributes: [
          { attributeGroupId: '118_w', attributeIds: [25] },
          { attributeGroupId: '119_w', attributeIds: [-1] },
        ],
      },
    ],
  ])('%s', (_, sets, body) => {
    // Compares the body as sent, so the field names are checked along with the ids.
    expect(ProfileMatchAttributeSet.saveBody(sets)).toEqual(body);
  });

  it('the age bounds have groups of their own', () => {
    const age = store.filterAttributeFor('age');
    // Ties the store's age bounds to the same two keys the range row above passes by hand.
    expect([age.attributeMin?.legacyWantKey, age.attributeMax?.legacyWantKey]).toEqual(['118_w', '119_w']);
  });
});
