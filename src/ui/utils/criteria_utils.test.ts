/*
 * Checks how a viewer measures up to the criteria of another member. `table` builds both profiles
 * from JSON and runs `buildMatches`, and `rows` flattens the result to a shown text and a met flag
 * per attribute key. The clock is fixed and the localiser marks what passes through it, so the
 * expected texts also tell localised values from raw ones.
 */
import { describe, expect, it } from 'vitest';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { CriteriaUtils } from './criteria_utils';

/**
 * Loose on purpose: a case gives only the fields it is about, and `fromJson` reads the rest as
 * absent.
 */
type Json = Record<string, unknown>;

/** Heights in centimetres, "no_answer" as its text, anything else in angle brackets: the texts show what went through the localiser. */
function localize(attribute: UnifiedAttribute, value: string): string {
  // Tested before the height, or an open height bound would read "no_answer cm" instead of "No
  // answer".
  if (value === 'no_answer') return 'No answer';
  if (attribute.key === 'height') return `${value} cm`;
  return `<${value}>`;
}

/**
 * Holds one label only, so that the next income step has none and must fall back to the localiser.
 */
const USD_LABELS = new Map([['income0_7k', '$0 - $7,000']]);

function table(viewer: Json | null, criteria: Json | null) {
  const store = { attributeFor: placeholderAttribute, incomeLabels: new Map([['usd', USD_LABELS]]) };
  // Months count from zero, so this is 15 June 2026. A fixed day keeps the ages below from
  // changing as time passes.
  const utils = new CriteriaUtils({ localize, store, now: () => new Date(2026, 5, 15) });
  // A null viewer leaves the profile without a core record, which differs from `{}`, a record with
  // nothing filled in.
  const viewerProfile = UnifiedUserProfile.fromJson({ id: 1, coreUserData: viewer === null ? null : { photos: [], ...viewer } });
  const member = UnifiedUserProfile.fromJson({ id: 2, coreCriteria: criteria });
  return utils.buildMatches(viewerProfile, member);
}

/**
 * The object keeps the order in which the entries were added, which the last test relies on.
 */
function rows(viewer: Json | null, criteria: Json | null): Record<string, [string, boolean]> {
  return Object.fromEntries(table(viewer, criteria).entries.map(([attribute, match]) => [attribute.key, [match.text, match.matched]]));
}

/**
 * Born in January 1996, so already 30 on the fixed day in June 2026.
 */
const aged30 = { basics: { dateOfBirthYear: 1996, dateOfBirthMonth: 1 } };
/**
 * The city's spaces and small letter are deliberate: it must still match "Lyon", so case and outer
 * spaces may not count.
 */
const inLyon = { basics: { city: { displayName: ' lyon ' }, province: { displayName: 'Rhône' }, country: { displayName: 'France' } } };
const lyonCriteria = (radius: number | null) => ({
  location: { city: { displayName: 'Lyon' }, province: { displayName: 'Rhône' }, country: { displayName: 'France' }, radius },
});

describe('CriteriaUtils.buildMatches', () => {
  it('is empty without the viewer’s core record or the member’s core criteria', () => {
    // Even the age row is missing here, though criteria without any bounds would otherwise produce
    // one.
    expect(table(null, { minAge: 20 }).size).toBe(0);
    expect(table(aged30, null).size).toBe(0);
  });

  // The whole result is compared, so the age row appears in each expectation. Viewers given only a
  // gender have no known age, which is why their "Any - Any" is unmet.
  it.each<[string, Json | null, Json, Record<string, [string, boolean]>]>([
    ['no age bounds read "Any - Any" and match a viewer of known age', aged30, {}, { age: ['Any - Any', true] }],
    ['no age bounds match no viewer of unknown age', {}, {}, { age: ['Any - Any', false] }],
    ['an age range holds its ends', aged30, { minAge: 25, maxAge: 30 }, { age: ['25 - 30', true] }],
    ['an age over the upper bound is not met', aged30, { minAge: 18, maxAge: 29 }, { age: ['18 - 29', false] }],
    ['gender "any" gives no row', aged30, { gender: 'any' }, { age: ['Any - Any', true] }],
    [
      'a gender sought is shown as its wire value',
      { basics: { gender: 'female' } },
      { gender: 'female' },
      { gender: ['female', true], age: ['Any - Any', false] },
    ],
    ['a gender the viewer is not is unmet', { basics: { gender: 'male' } }, { gender: 'female' }, { gender: ['female', false], age: ['Any - Any', false] }],
  ])('%s', (_name, viewer, criteria, expected) => {
    expect(rows(viewer, criteria)).toEqual(expected);
  });

  // The radius changes the text only: Paris stays unmet "within 50 kms of Lyon", since places are
  // compared by name. The text shows the criteria's spelling, as in "france", and `undefined`
  // stands for no row at all.
  it.each<[string, Json, Json, [string, boolean] | undefined]>([
    ['a whole place with a radius', inLyon, lyonCriteria(50), ['within 50 kms of Lyon, Rhône, France', true]],
    ['a radius of 0 gives no prefix', inLyon, lyonCriteria(0), ['Lyon, Rhône, France', true]],
    [
      'another city of that country is not met',
      { basics: { ...inLyon.basics, city: { displayName: 'Paris' } } },
      lyonCriteria(50),
      ['within 50 kms of Lyon, Rhône, France', false],
    ],
    [
      'the same city in another country is not met',
      { basics: { ...inLyon.basics, country: { displayName: 'Belgium' } } },
      lyonCriteria(null),
      ['Lyon, Rhône, France', false],
    ],
    [
      'a level the criteria leave blank does not restrict',
      inLyon,
      { location: { city: { displayName: '  ' }, country: { displayName: 'france' } } },
      ['france', true],
    ],
    ['a viewer without any place is not met', {}, lyonCriteria(null), ['Lyon, Rhône, France', false]],
    ['a radius with no place gives no row', inLyon, { location: { radius: 50 } }, undefined],
  ])('the location: %s', (_name, viewer, criteria, expected) => {
    expect(rows(viewer, criteria).livesIn).toEqual(expected);
  });

  // Each case looks at one key, because the age row comes along regardless. For lists one shared
  // value is enough: a viewer with a cat meets "dog, cat". Brackets mark localised entries, so
  // "no" for children is raw, and the unknown "secretly" becomes "<>" but keeps its place. The
  // caste 12 is a number in the JSON and is shown as the text "<12>".
  it.each<[string, Json, Json, string, [string, boolean] | undefined]>([
    [
      'a lower height bound only shows "no_answer" for the other; a viewer without a height is unmet',
      {},
      { appearance: { minHeight: 170 } },
      'height',
      ['170 cm - No answer', false],
    ],
    [
      'a height within its bounds, ends included',
      { appearance: { height: 180 } },
      { appearance: { minHeight: 170, maxHeight: 180 } },
      'height',
      ['170 cm - 180 cm', true],
    ],
    ['no height bounds give no row', { appearance: { height: 180 } }, { appearance: {} }, 'height', undefined],
    [
      'a list shows each entry localised',
      { lifestyle: { smoke: 'dont_smoke' } },
      { lifestyle: { smoke: ['dont_smoke', 'occasionally_smoke'] } },
      'smoke',
      ['<dont_smoke>, <occasionally_smoke>', true],
    ],
    [
      'an unknown entry is localised as the empty text',
      { lifestyle: {} },
      { lifestyle: { smoke: ['secretly', 'do_smoke'] } },
      'smoke',
      ['<>, <do_smoke>', false],
    ],
    ['an empty list gives no row', { lifestyle: {} }, { lifestyle: { smoke: [] } }, 'smoke', undefined],
    ['pets shared by one value are met', { lifestyle: { havePets: ['cat'] } }, { lifestyle: { havePets: ['dog', 'cat'] } }, 'havePets', ['<dog>, <cat>', true]],
    [
      'languages with none in common are unmet',
      { culturalValues: { languagesSpoken: ['hindi'] } },
      { culturalValues: { languagesSpoken: ['english'] } },
      'languagesSpoken',
      ['<english>', false],
    ],
    [
      'children are compared as their wire value, shown unlocalised',
      { lifestyle: { haveChildren: 'no' } },
      { lifestyle: { haveChildren: 'no' } },
      'haveChildren',
      ['no', true],
    ],
    ['children "any" give no row', { lifestyle: { haveChildren: 'no' } }, { lifestyle: { haveChildren: 'any' } }, 'haveChildren', undefined],
    ['castes are ids in decimal', { culturalValues: { caste: 12 } }, { culturalValues: { caste: [7, 12] } }, 'caste', ['<7>, <12>', true]],
    [
      'nationalities by display name',
      { culturalValues: { nationality: { id: 3, displayName: 'French' } } },
      {
        culturalValues: {
          nationality: [
            { id: 3, displayName: 'French' },
            { id: 4, displayName: 'Swiss' },
          ],
        },
      },
      'nationality',
      ['French, Swiss', true],
    ],
    ['the coming-out criterion', { personal: { howOut: 'not_out' } }, { personal: { howOut: ['out_to_everyone'] } }, 'howOut', ['<out_to_everyone>', false]],
  ])('%s', (_name, viewer, criteria, key, expected) => {
    expect(rows(viewer, criteria)[key]).toEqual(expected);
  });

  // The viewer's income is the second entry in each case, so the row is met whatever the currency;
  // only the text differs. With USD the first entry finds its label, and the second, having none,
  // shows the localiser's brackets.
  it.each<[string, string | null, [string, boolean]]>([
    ['in a currency of the catalogue reads its labels, else the localised value', 'USD', ['$0 - $7,000, <income7_15k>', true]],
    ['in a currency without labels stays the wire values', 'EUR', ['income0_7k, income7_15k', true]],
    ['without a currency stays the wire values', null, ['income0_7k, income7_15k', true]],
  ])('an income criterion %s', (_name, currency, expected) => {
    // The catalogue is keyed in lower case ("usd"), so the code is lowered here; a null currency
    // stays null.
    const criteria = { currency: currency?.toLowerCase() ?? null, lifestyle: { annualIncome: ['income0_7k', 'income7_15k'] } };
    expect(rows({ lifestyle: { annualIncome: 'income7_15k' } }, criteria).annualIncome).toEqual(expected);
  });

  it('lists the rows in table order, each once', () => {
    // Written in a different order from the one expected, so the result cannot simply follow the
    // criteria. The age row appears although no bounds are given, and the upper weight bound alone
    // is enough for a weight row.
    const criteria = {
      gender: 'male',
      ...lyonCriteria(10),
      personal: { howOut: ['not_out'] },
      culturalValues: { religion: ['hindu'], nationality: [{ displayName: 'Indian' }] },
      lifestyle: { havePets: ['dog'], smoke: ['dont_smoke'] },
      appearance: { bodyType: ['slim'], maxWeight: 80 },
    };
    expect(Object.keys(rows(inLyon, criteria))).toEqual([
      'gender',
      'age',
      'weight',
      'bodyType',
      'smoke',
      'havePets',
      'nationality',
      'religion',
      'livesIn',
      'howOut',
    ]);
  });
});
