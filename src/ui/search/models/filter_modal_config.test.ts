/*
 * Runs the filter grouping functions over a small hand-made catalogue and compares the resulting
 * keys, so that a change of group or order shows up. The fixtures flow one way: `attr` builds the
 * entries, `store` serves them together with the supported keys, and `keysOf` reduces each result
 * to its keys. The last case instead loads the bundled catalogue through the real attribute store.
 */
import { describe, expect, it } from 'vitest';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { placeholderFilterAttribute, readUnifiedFilterAttribute, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FilterModalConfig, type FilterAttributeSource } from './filter_modal_config';

/**
 * The key doubles as the label, so a catalogue entry can be told from a placeholder, whose label
 * is "unknown".
 */
const attr = (key: string, category: string, attributeType = 'MultipleChoice', legacyId: number | null = null) =>
  readUnifiedFilterAttribute({ key, groupDetails: key, groupLabel: key, category, attributeType, legacyId });

/** A small catalogue: "howOut" filed under lifestyle and "sexuality" under personal, "drugs" not supported. */
const CATALOGUE = [
  attr('age', 'basics', 'Range', 1),
  attr('country', 'basics', 'Location', 11),
  attr('maritalStatus', 'basics', 'MultipleChoice', 37),
  attr('city', 'basics', 'Location'),
  attr('bodyType', 'appearance'),
  attr('smoke', 'lifestyle', 'MultipleChoice', 51),
  attr('howOut', 'lifestyle'),
  attr('numberOfChildren', 'lifestyle', 'SingleChoice'),
  attr('drugs', 'lifestyle'),
  attr('religion', 'culturalValues', 'Religion'),
  attr('sexuality', 'personal'),
  attr('sexualType', 'personal'),
];
/**
 * Differs from the catalogue both ways: "drugs" is filed but not supported, while "gender" is
 * supported but not filed.
 */
const SUPPORTED = [
  'age',
  'country',
  'maritalStatus',
  'city',
  'bodyType',
  'smoke',
  'howOut',
  'numberOfChildren',
  'religion',
  'sexuality',
  'sexualType',
  'gender',
];

const store: FilterAttributeSource = {
  filterAttributes: CATALOGUE,
  supportedAttributeKeys: SUPPORTED,
  // A missing key yields a placeholder and not an exception, so `attributesForKeys` gets as far as
  // its supported-key check, which keeps "gender" and drops "nothing".
  filterAttributeFor: (key) => CATALOGUE.find((a) => a.key === key) ?? placeholderFilterAttribute(key),
};
const keysOf = (attributes: readonly UnifiedFilterAttribute[]) => attributes.map((a) => a.key);

describe('FilterModalConfig', () => {
  it('files "howOut" under personal and "sexuality" under basic, whatever the catalogue says', () => {
    expect(keysOf(FilterModalConfig.personalAttributes(store))).toEqual(['howOut', 'sexualType']);
    // The basics are not filtered by supported key. "sexuality" comes last because moving it to
    // another group keeps its catalogue position, after "city".
    expect(keysOf(FilterModalConfig.basicAttributes(store))).toEqual(['age', 'country', 'maritalStatus', 'city', 'sexuality']);
    expect(keysOf(FilterModalConfig.lifestyleAttributes(store))).toEqual(['smoke', 'numberOfChildren']);
    expect(FilterModalConfig.effectiveFilterAttribute(attr('sexuality', 'personal')).category).toBe(CategoryId.basic);
  });

  it('gives the quick criteria in their order, a placeholder for a key the catalogue lacks', () => {
    const quick = FilterModalConfig.quickAttributes(store, velmoraFlavor);
    expect(keysOf(quick)).toEqual(['age', 'country', 'gender']);
    expect([quick[2]?.groupLabel, quick[2]?.attributeType]).toEqual(['unknown', 'MultipleChoice']);
  });

  it.each([
    ['keeps the given order and drops pinned keys', ['smoke', 'city', 'age'], ['smoke', 'age']],
    ['keeps a placeholder of a supported key', ['gender'], ['gender']],
    ['drops an unsupported key', ['drugs', 'nothing'], []],
  ])('attributesForKeys %s', (_name, keys, expected) => {
    // The order comes from the key list: "smoke" precedes "age" although the catalogue has them
    // the other way round.
    expect(keysOf(FilterModalConfig.attributesForKeys(store, keys))).toEqual(expected);
  });

  it('never removes a pinned key', () => {
    const attributes = [attr('numberOfChildren', 'lifestyle'), attr('smoke', 'lifestyle')];
    // Both keys are asked to go, but "numberOfChildren" is pinned, so only "smoke" is removed.
    expect(keysOf(FilterModalConfig.withoutKeys(attributes, ['numberOfChildren', 'smoke']))).toEqual(['numberOfChildren']);
  });

  it('leaves the quick and location keys out of the other basics, and the given keys out of every group', () => {
    // Of the five basics, "age" and "country" go as quick keys and "city" as a location key, which
    // leaves two.
    expect(keysOf(FilterModalConfig.otherAttributes(store, []))).toEqual(['maritalStatus', 'sexuality']);
    expect(keysOf(FilterModalConfig.otherAttributes(store, ['sexuality']))).toEqual(['maritalStatus']);
    expect(keysOf(FilterModalConfig.advancedAttributes(store, ['howOut']))).toEqual(['sexualType']);
  });

  it.each([
    ['below platinum only the quick criteria', false, [], ['age', 'country', 'gender']],
    [
      'with the advanced filters every group follows',
      true,
      ['smoke'],
      ['age', 'country', 'gender', 'smoke', 'maritalStatus', 'sexuality', 'howOut', 'sexualType', 'bodyType', 'numberOfChildren', 'religion'],
    ],
  ])('attributesFor: %s', (_name, advanced, keys, expected) => {
    // In the advanced row "smoke" comes right after the quick criteria because it is a given key,
    // and is then left out of the lifestyle group, so it appears once. The rest follow as other
    // basics, personal, appearance, lifestyle and background, where "religion" lands.
    expect(keysOf(FilterModalConfig.attributesFor(store, velmoraFlavor, advanced, keys))).toEqual(expected);
  });

  it('keeps the active attributes by key for the core API and by legacy criteria key otherwise', () => {
    const attributes = [attr('smoke', 'lifestyle', 'MultipleChoice', 51), attr('bodyType', 'appearance')];
    expect(keysOf(FilterModalConfig.activeOnly(attributes, ['smoke', 'bodyType'], true))).toEqual(['smoke', 'bodyType']);
    // Legacy id 51 gives the want key "51_w". "bodyType" has no legacy id, so listing its plain
    // key does not keep it.
    expect(keysOf(FilterModalConfig.activeOnly(attributes, ['51_w', 'bodyType'], false))).toEqual(['smoke']);
  });

  it('offers every supported group of the bundled catalogue, each attribute once', async () => {
    const bundled = new AttributeStoreImpl(velmoraFlavor);
    await bundled.load();
    const all = keysOf(FilterModalConfig.attributesFor(bundled, velmoraFlavor, true, []));
    expect(all.slice(0, 3)).toEqual(['age', 'country', 'gender']);
    // A set drops repeats, so equal sizes mean that no attribute was offered by two groups.
    expect(new Set(all).size).toBe(all.length);
    expect(all).toEqual(expect.arrayContaining(['howOut', 'sexuality', 'height', 'smoke', 'religion']));
    // With a single expected key this means "city" is absent. With several keys it would already
    // pass when just one was absent.
    expect(all).not.toEqual(expect.arrayContaining(['city']));
  });
});
