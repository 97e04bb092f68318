/*
 * Checks how a saved religion and caste are mapped back to option ids, and how the core document
 * is edited, over core and legacy criteria. Two helpers build criteria for one API each, and
 * whether `coreCriteria` is null picks the option list that belongs to them.
 */
import { describe, expect, it } from 'vitest';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { coreCasteOptions, coreCriteriaForReligion, coreReligionOptions, savedCaste, savedReligion } from './religion_criteria';
import { LEGACY_CASTES, LEGACY_RELIGIONS } from './testing/religion_fakes';

/**
 * Ids are positions: "any" -1, christian 1, hindu 2, sikhism 3.
 */
const CORE_RELIGIONS = coreReligionOptions(['christian', 'hindu', 'sikhism']);
const CORE_CASTES = coreCasteOptions(
  new Map([
    [101, 'Brahmin'],
    [102, 'Kshatriya'],
  ]),
);
const nothing = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {});
/**
 * Null leaves the "culturalValues" group out altogether, unlike a group with empty lists.
 */
const core = (cultural: Record<string, unknown> | null) => coreEditing(cultural === null ? { gender: 'male' } : { gender: 'male', culturalValues: cultural });
const legacy = (religion: number | null, caste: number | null) =>
  legacyEditing([
    ...(religion === null ? [] : [{ attributeGroupId: '45_w', attributes: [{ id: religion, value: 'r' }] }]),
    ...(caste === null ? [] : [{ attributeGroupId: '97_w', attributes: [{ id: caste, value: 'c' }] }]),
  ]);

describe('the saved religion and caste', () => {
  it.each([
    ['core: the first saved religion by its text', core({ religion: ['sikhism', 'hindu'] }), 3],
    ['core: a saved religion the options lack', core({ religion: ['jewish'] }), -1],
    ['core: no cultural values', core(null), -1],
    ['legacy: the option holding the saved id', legacy(5, null), 5],
    ['legacy: an id no option holds', legacy(9, null), -1],
    ['legacy: nothing saved', legacy(null, null), -1],
  ])('religion, %s', (_name, config, expected) => {
    // The ids differ between the APIs: a saved "sikhism" is 3 in the core list, while Sikh is 5 in
    // the legacy one.
    expect(savedReligion(config, config.coreCriteria === null ? LEGACY_RELIGIONS : CORE_RELIGIONS)).toBe(expected);
  });

  it.each([
    ['core: the first saved caste id', core({ caste: [102, 101] }), 102],
    ['core: a caste of another religion', core({ caste: [501] }), -1],
    ['legacy: the first id of the option holding the saved one', legacy(2, 205), 204],
    ['legacy: nothing saved', legacy(2, null), -1],
  ])('caste, %s', (_name, config, expected) => {
    // The legacy option "Other caste" holds 204 and 205, so a saved 205 comes back as its first
    // id, 204.
    expect(savedCaste(config, config.coreCriteria === null ? (LEGACY_CASTES[2] ?? []) : CORE_CASTES)).toBe(expected);
  });
});

describe('coreCriteriaForReligion', () => {
  it('writes a "culturalValues" group when the saved criteria have none, keeping the rest', () => {
    const document = coreCriteriaForReligion(core(null), CORE_RELIGIONS, 2, 101);
    expect(document).toMatchObject({ gender: 'male', culturalValues: { religion: ['hindu'], caste: [101] } });
  });

  it('leaves the held criteria unchanged (every save starts from a fresh copy)', () => {
    const config = core({ religion: ['christian'], caste: [] });
    coreCriteriaForReligion(config, CORE_RELIGIONS, 2, 101);
    // The call before asked for hindu and 101; the held criteria still give christian and no
    // caste.
    expect(config.coreCriteria?.toJson()).toMatchObject({ culturalValues: { religion: ['christian'], caste: [] } });
  });

  it('answers none without core criteria, so that nothing erases the others', () => {
    expect(coreCriteriaForReligion(nothing, CORE_RELIGIONS, 2, 101)).toBeNull();
    // Legacy criteria count as no core criteria, so the answer is null even though a religion and
    // a caste are saved.
    expect(coreCriteriaForReligion(legacy(2, 201), CORE_RELIGIONS, 2, 101)).toBeNull();
  });
});
