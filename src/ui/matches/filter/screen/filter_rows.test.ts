/*
 * Checks the titles, texts and set marks of the filter screen's rows against English texts and a
 * loaded attribute catalogue, for criteria in core and in legacy form. Table rows give the
 * criteria and the expected text; the test body looks the attribute up and calls the row function.
 * That split matters: tables and `describe` bodies are evaluated when the tests are collected,
 * before `beforeAll` loads the catalogue, so they hold keys or functions and never attributes. The
 * shared `texts` object carries the translations into the functions that write text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { localizeAttributeValue, localizeByLegacyGroupId } from '@/domain/attributes/attribute_localization';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import {
  ageRow,
  distanceUnitText,
  type FilterRowTexts,
  filterRowLabel,
  genderRow,
  groupRows,
  isSetText,
  locationRow,
  rowKey,
  rowValueText,
} from './filter_rows';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const attributes = new AttributeStoreImpl(velmoraFlavor);
// The legacy profile texts: no remote setting is on.
const legacyProfileTexts = { get: () => false } as unknown as Pick<RemoteConfigUsecase, 'get'>;
/**
 * Real localisation stands behind the three functions a row needs, so a wrong key shows up as a
 * wrong text.
 */
const texts: FilterRowTexts = {
  translate: (key) => l10n.translate(key),
  localizeValue: (attribute, value) => localizeAttributeValue(l10n, legacyProfileTexts, null, value, { filterAttribute: attribute }),
  localizeLegacyValue: (legacyId, value) => localizeByLegacyGroupId(l10n, legacyId, value),
};
const NONE = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {});
const a = (key: string) => attributes.filterAttributeFor(key);

// Hands the result of `load` back, so that a promise would be awaited before the first test.
beforeAll(() => attributes.load());

describe('the filter screen rows', () => {
  it.each([
    ['no criteria', NONE, 'Any', false],
    ['legacy men', legacyEditing([{ attributeGroupId: '23_w', attributes: [{ id: 253, value: 'Male' }] }]), 'Male', true],
    ['core women', coreEditing({ gender: 'female' }), 'Female', true],
    ['core any', coreEditing({ gender: 'any' }), 'Any', false],
  ])('gender, %s', (_name, criteria, value, isSet) => {
    // A core "any" reads like no criteria at all: the text "Any" and not set.
    expect(genderRow(criteria, a('gender'), attributes, texts)).toEqual({ title: 'Gender', value, isSet });
  });

  it.each([
    ['no criteria', NONE, 'Any - Any', false],
    ['a lone core lower bound', coreEditing({ minAge: 25 }), '25 - Any', true],
    ['both core bounds', coreEditing({ minAge: 25, maxAge: 40 }), '25 - 40', true],
    ['a lone legacy upper bound', legacyEditing([{ attributeGroupId: '119_w', attributes: [{ id: 50, value: '50' }] }]), 'Any - 50', true],
    ['legacy bounds', legacyEditing([{ attributeGroupId: '118_w', attributes: [{ id: 0, value: '0' }] }]), '0 - Any', true],
  ])('age, %s', (_name, criteria, value, isSet) => {
    // A missing bound is written "Any", and one bound is enough to count as set. A legacy bound of
    // 0 is a real value, "0 - Any", so it must not be taken for a missing one.
    expect(ageRow(criteria, texts)).toEqual({ title: 'Age:', value, isSet });
  });

  // Levels given as null stay in the document as null rather than being left out.
  const place = (country: string | null, province: string | null, city: string | null, radius: number | null) =>
    coreEditing({
      location: {
        country: country === null ? null : { id: 1, displayName: country },
        province: province === null ? null : { id: 2, displayName: province },
        city: city === null ? null : { id: 3, displayName: city },
        radius,
      },
    });
  // The text runs from country to province, city and radius and stops at the first gap: with no
  // province, a city and a radius of 50 are left out and "Freedonia" remains. A radius of 0 or -1
  // adds nothing.
  it.each([
    ['no country', place(null, 'North', 'Harbour', 50), false, 'Any', false],
    ['a country alone', place('Freedonia', null, null, null), false, 'Freedonia', true],
    ['a city without a state stops after the country', place('Freedonia', null, 'Harbour', 50), false, 'Freedonia', true],
    ['a state without a city', place('Freedonia', 'North', null, 50), false, 'Freedonia, North', true],
    ['all with the radius in km', place('Freedonia', 'North', 'Harbour', 50), false, 'Freedonia, North, Harbour, 50 km', true],
    ["all with the lowest step's any distance (-1): no radius", place('United States', 'Texas', 'Austin', -1), false, 'United States, Texas, Austin', true],
    ['all with a radius of 0: no radius', place('United States', 'Texas', 'Austin', 0), false, 'United States, Texas, Austin', true],
    ['all with the radius in miles', place('Freedonia', 'North', 'Harbour', 100), true, 'Freedonia, North, Harbour, 100 mi', true],
    ['legacy place names', legacyEditing([{ attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] }]), false, 'Freedonia', true],
    [
      'legacy levels under their own groups',
      legacyEditing([
        { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
        { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
        { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
        { attributeGroupId: '126_w', attributes: [{ id: 100, value: '100' }] },
      ]),
      false,
      'Freedonia, North, Harbour, 100 km',
      true,
    ],
    [
      'legacy levels with the any-distance radius',
      legacyEditing([
        { attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] },
        { attributeGroupId: '12_w', attributes: [{ id: 7, value: 'North' }] },
        { attributeGroupId: '13_w', attributes: [{ id: 70, value: 'Harbour' }] },
        { attributeGroupId: '126_w', attributes: [{ id: -1, value: '-1' }] },
      ]),
      false,
      'Freedonia, North, Harbour',
      true,
    ],
  ])('location, %s', (_name, criteria, miles, value, isSet) => {
    // Miles change the unit text alone: a radius of 100 stays 100 and reads "100 mi".
    expect(locationRow(criteria, a, attributes, distanceUnitText(miles, texts), texts)).toEqual({ title: 'Living in', value, isSet });
  });

  it('the distance unit falls back to its plain name when the texts lack it', () => {
    // Two ways a text can be lacking: the key comes back in brackets, or the text is empty.
    expect([distanceUnitText(true, { translate: (k) => `[${k}]` }), distanceUnitText(false, { translate: () => '' })]).toEqual(['mi', 'km']);
  });

  // With two legacy options saved, the result depends on the attribute: `bodyType` joins both,
  // `haveChildren` shows the last ("Yes" of No and Yes), `youngestChild` and `education` show the
  // first. Legacy texts can still be localised: "Bachelors degree" becomes "Bachelor's degree". A
  // missing choice gives an empty text at this level; the rows of a group show "Any" for it.
  it.each([
    ['a core multiple choice, localised and joined', 'bodyType', coreEditing({ appearance: { bodyType: ['slim', 'athletic'] } }), 'Slim, Athletic'],
    [
      'a legacy multiple choice by its option texts',
      'bodyType',
      legacyEditing([
        {
          attributeGroupId: '5_w',
          attributes: [
            { id: 1, value: 'Slim' },
            { id: 3, value: 'Athletic' },
          ],
        },
      ]),
      'Slim, Athletic',
    ],
    ['no choice', 'bodyType', NONE, ''],
    ['a core single choice', 'haveChildren', coreEditing({ lifestyle: { haveChildren: 'no' } }), 'No'],
    [
      'a legacy single choice shows its last option',
      'haveChildren',
      legacyEditing([
        {
          attributeGroupId: '6_w',
          attributes: [
            { id: 601, value: 'No' },
            { id: 602, value: 'Yes' },
          ],
        },
      ]),
      'Yes',
    ],
    [
      'the legacy youngest child shows its first option',
      'youngestChild',
      legacyEditing([
        {
          attributeGroupId: '10_w',
          attributes: [
            { id: 1003, value: '3' },
            { id: 1005, value: '5' },
          ],
        },
      ]),
      '3',
    ],
    [
      'a legacy education shows its first option',
      'education',
      legacyEditing([
        {
          attributeGroupId: '16_w',
          attributes: [
            { id: 1604, value: 'Bachelors degree' },
            { id: 1605, value: 'Masters degree' },
          ],
        },
      ]),
      "Bachelor's degree",
    ],
    ['a location attribute in a group', 'province', coreEditing({ location: { province: { id: 2, displayName: 'North' } } }), ''],
    ['a core range with one bound', 'height', coreEditing({ appearance: { minHeight: 160 } }), '160 - Any'],
  ])('%s', (_name, key, criteria, text) => {
    // The province case gives an empty text even with a value saved; places are written by
    // `locationRow`.
    expect(rowValueText(a(key), criteria, attributes, texts)).toBe(text);
  });

  it('titles: the location label, a profile label, a match label, else its registration twin', () => {
    expect(filterRowLabel(a('province'), texts)).toBe('Living in');
    // Compared with the translation under its key, so the wording of the profile label can change
    // without touching the test.
    expect(filterRowLabel(a('gender'), texts)).toBe(l10n.translate('profileLabel_23'));
    expect(filterRowLabel(a('bodyType'), texts)).toBe('Body type');
    expect(filterRowLabel(a('education'), texts)).toBe('Education');
  });

  // An empty text counts as set, so a blank value has to become the "any" text before this check.
  // For a range, "Any" on both sides is not set, while one real bound is.
  it.each([
    ['Any', false],
    ['Any - Any', false],
    ['25 - Any', true],
    ['', true],
  ])('"%s" counts as set: %s', (text, set) => expect(isSetText(text, 'Any')).toBe(set));

  describe('a group', () => {
    const appearance = () => attributes.appearanceFilterAttributes;
    const background = () => attributes.backgroundFilterAttributes;
    const keysOf = (rows: { attribute: { key: string } }[]) => rows.map((r) => r.attribute.key);
    // No ids are active by default, so a test has to name the rows it wants to see; overrides come
    // last and win.
    const context = (overrides: Partial<Parameters<typeof groupRows>[1]>) => ({
      criteria: NONE,
      activeAttributeIds: [] as readonly string[],
      core: false,
      seeksMen: false,
      labels: attributes,
      texts,
      ...overrides,
    });

    it('shows the active rows by legacy want key on the legacy path and by key on the core path', () => {
      expect(keysOf(groupRows(appearance(), context({ activeAttributeIds: ['5_w', 'bodyType', '18_w'] })))).toEqual(['bodyType', 'ethnicity']);
      // The id "5_w" is ignored here: the core path goes by attribute key, so `bodyType` does not
      // appear.
      expect(keysOf(groupRows(appearance(), context({ core: true, activeAttributeIds: ['5_w', 'eyeColor'] })))).toEqual(['eyeColor']);
    });

    it.each([
      ['men', true, []],
      ['any or women', false, ['wearNiqab', 'wearHijab']],
    ])('seeking %s, the veil rows are %s', (_name, seeksMen, shown) => {
      const rows = groupRows(background(), context({ core: true, seeksMen, activeAttributeIds: ['wearHijab', 'wearNiqab', 'religion'] }));
      // The active ids name wearHijab first, yet wearNiqab comes first in the result: the rows do
      // not follow the order of the active ids.
      expect(keysOf(rows).filter((k) => k.startsWith('wear'))).toEqual(shown);
    });

    it('writes "any" for rows without a value and marks which are set', () => {
      const rows = groupRows(
        appearance(),
        context({ activeAttributeIds: ['5_w', '18_w'], criteria: legacyEditing([{ attributeGroupId: '5_w', attributes: [{ id: 1, value: 'Slim' }] }]) }),
      );
      // Ethnicity is active but has no criteria, so it appears with "Any" instead of being left
      // out.
      expect(rows.map((r) => [r.attribute.key, r.value, r.isSet])).toEqual([
        ['bodyType', 'Slim', true],
        ['ethnicity', 'Any', false],
      ]);
    });
  });

  // The key changes with the set mark, so a row gets another key when its value is set or cleared.
  // An attribute without a legacy want key has the word "null" in that place.
  it.each([
    ['bodyType', true, 'attribute-5_w-highlight'],
    ['bodyType', false, 'attribute-5_w-grayed'],
    ['profileCreator', false, 'attribute-null-grayed'],
  ])('the row key of %s (set %s) is %s', (key, isSet, expected) => expect(rowKey(a(key), isSet)).toBe(expected));
});
