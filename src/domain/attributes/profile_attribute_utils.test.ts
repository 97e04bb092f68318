/*
 * Checks how one attribute of a profile is turned into raw text, from the narrow readers up to the
 * combined lookup. Profiles are built from wire JSON by the fixtures, so parsing into the
 * generated models runs as part of each case. The suites start with the specially computed values
 * and the core value map, then cover the fallback to legacy data, free texts with translations,
 * seeking lines and the values used for editing. The store and the utilities are created once
 * before the tests and shared; the tests only read from them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { User } from '@/generated_code/user_profile';
import { UserPersonality } from '@/generated_code/small_user_models';
import { ProfileAttributeUtils } from './profile_attribute_utils';
import { attribute, clockAt, loadedStore, place, profileOf } from './testing/attribute_fixtures';

/**
 * Assigned in beforeAll, so it is undefined while the describe bodies and the it.each tables are
 * being evaluated. Code that needs it has to run inside a test callback.
 */
let store: AttributeStoreImpl;
let utils: ProfileAttributeUtils;
/**
 * Reads the store at call time, which is why the tables below hold attribute keys and call this
 * only inside the test body.
 */
const at = (key: string) => store.attributeFor(key);

beforeAll(async () => {
  // The one caste name known to the store: id 7 resolves to "Brahmin", while other ids, such as 99
  // below, have no name.
  store = await loadedStore(new Map([[7, 'Brahmin']]));
  // 15 June 2026, local time
  utils = new ProfileAttributeUtils(() => store, clockAt(2026, 6));
});

const basics = (extra: Record<string, unknown>) => ({ basics: { firstName: 'Ana', ...extra } });
/**
 * The empty photo list comes first in the spread, so a case can leave photos out or replace them
 * with its own.
 */
const user = (json: Record<string, unknown>) => User.fromJson({ photos: [], ...json });

describe('ProfileAttributeUtils.specialAttributeValue', () => {
  // With the clock in June 2026, a birth year of 1990 gives 2026 - 1990 = 36. Born in July, month
  // 6 is before month 7 and one year comes off, giving 35; born in June nothing comes off, because
  // the day is not considered. Without a month the plain difference stands.
  it.each([
    ['born in a later month is a year younger', { dateOfBirthYear: 1990, dateOfBirthMonth: 7 }, '35'],
    ['born earlier in the year', { dateOfBirthYear: 1990, dateOfBirthMonth: 6 }, '36'],
    ['a birth year without a month', { dateOfBirthYear: 1990 }, '36'],
    ['no birth year', { dateOfBirthMonth: 3 }, null],
  ])('age: %s', (_name, born, age) => {
    expect(utils.specialAttributeValue(user(basics(born)), at('age'))).toBe(age);
  });

  it('lists the present places; none without a place', () => {
    // The province is missing here, so the join must skip it and leave no doubled separator
    // between the city and the country.
    const noProvince = user(basics({ city: place('Leeds'), country: place('United Kingdom') }));
    expect(utils.specialAttributeValue(noProvince, attribute('location'))).toBe('Leeds, United Kingdom');
    expect(utils.coreValueMap(noProvince).get('livesIn')).toBe('Leeds, United Kingdom');
    // The two readers differ when there is no place: the special value is null, whereas the map
    // holds an empty string. Callers of the map therefore have to treat "" as no answer.
    const nowhere = user(basics({}));
    expect(utils.specialAttributeValue(nowhere, attribute('location'))).toBeNull();
    expect(utils.coreValueMap(nowhere).get('livesIn')).toBe('');
  });

  // An unrecognised wire value is dropped before joining, so a list holding nothing else ends up
  // like an empty one: null, not "".
  it.each([
    ['two pets', ['dog', 'cat'], 'dog, cat'],
    ['no pets', [], null],
    ['only a pet this client does not know', ['unicorn'], null],
  ])('havePets: %s', (_name, havePets, text) => {
    const u = user({ lifestyle: { havePets, relationshipLookingFor: [] } });
    expect(utils.specialAttributeValue(u, at('havePets'))).toBe(text);
  });

  it('reads the free texts and the languages', () => {
    const u = user({
      profileDetails: { aboutYourself: 'Hi', partnerPreferences: 'Kind' },
      culturalValues: { languagesSpoken: ['english', 'french'] },
    });
    // "smoke" has no case of its own in specialAttributeValue, so it shows the default branch
    // returning null for ordinary attributes.
    expect(['aboutYourself', 'partnerPreferences', 'languagesSpoken', 'smoke'].map((k) => utils.specialAttributeValue(u, attribute(k)))).toEqual([
      'Hi',
      'Kind',
      'english, french',
      null,
    ]);
  });
});

describe('ProfileAttributeUtils.coreValueMap', () => {
  // Built while the suite is being collected, which works because parsing a user does not need the
  // store.
  const u = user({
    basics: { gender: 'female', currency: 'usd', country: place('United States'), sexuality: 'straight' },
    appearance: { height: 170, weight: 60, bodyType: 'few_extra_pounds' },
    lifestyle: { smoke: 'dont_smoke', annualIncome: 'income60k_plus', numberOfChildren: 'number3', havePets: [], relationshipLookingFor: [] },
    culturalValues: { nationality: place('American'), religion: 'christian_baptist', caste: 7, englishLanguageAbility: 'fluent', languagesSpoken: [] },
    personal: { howOut: 'out_to_everyone' },
    profileDetails: { profileHeading: 'Hello' },
  });

  it('holds the wire values, names and numbers', () => {
    // Most entries are the untouched wire values. Three kinds are converted: numbers become text
    // (170 gives "170"), places give their display names, and caste 7 and the income are looked up
    // in the store, the income together with the currency "usd".
    const map = utils.coreValueMap(u);
    expect(
      Object.fromEntries(
        [
          'gender',
          'sexuality',
          'country',
          'height',
          'weight',
          'bodyType',
          'smoke',
          'numberOfChildren',
          'nationality',
          'religion',
          'englishLanguageAbility',
          'howOut',
          'profileHeading',
          'caste',
          'annualIncome',
          'eyeColor',
        ].map((k) => [k, map.get(k)]),
      ),
    ).toEqual({
      gender: 'female',
      sexuality: 'straight',
      country: 'United States',
      height: '170',
      weight: '60',
      bodyType: 'few_extra_pounds',
      smoke: 'dont_smoke',
      numberOfChildren: 'number3',
      nationality: 'American',
      religion: 'christian_baptist',
      englishLanguageAbility: 'fluent',
      howOut: 'out_to_everyone',
      profileHeading: 'Hello',
      caste: 'Brahmin',
      annualIncome: '$60,000+',
      eyeColor: null,
    });
    // Checks that the key is absent rather than null: the map never gets an entry for this
    // language, and the Dutch case under attributeValue relies on the legacy answer instead.
    expect(map.has('dutchLanguageAbility')).toBe(false);
  });

  it('shows an income in a currency without labels as its wire value, an unknown caste as ""', () => {
    const other = user({
      basics: { currency: 'afn' },
      lifestyle: { annualIncome: 'income0_7k', havePets: [], relationshipLookingFor: [] },
      culturalValues: { caste: 99, languagesSpoken: [] },
    });
    const map = utils.coreValueMap(other);
    expect([map.get('annualIncome'), map.get('caste')]).toEqual(['income0_7k', '']);
    // The map's "" for the unknown caste 99 is turned into null one level up, so callers of
    // basicAttributeValue do not see empty strings.
    expect(utils.basicAttributeValue(other, at('caste'))).toBeNull();
  });
});

describe('ProfileAttributeUtils.attributeValue', () => {
  // Id 51 appears in both lists, with an empty choice and a filled text, to exercise the order in
  // which the legacy lists are searched.
  const legacy = {
    profileAttributes: [
      { id: 11, text: 'Leeds, UK' },
      { id: 31, text: 'Cinema' },
      { id: 58, text: 'Good' },
      { id: 51, text: '' },
    ],
    textAttributes: [
      { id: 51, text: 'Never' },
      { id: 116, text: 'Legacy about me' },
    ],
  };

  // Each row names the profile parts that exist, the attribute key and the expected text. A legacy
  // answer may appear only where the core parts yield nothing, so the rows with both parts show
  // the fallback and the row with only core data shows the direct hit.
  it.each([
    ['a core wire value', { user: { lifestyle: { smoke: 'do_smoke', havePets: [], relationshipLookingFor: [] } } }, 'smoke', 'do_smoke'],
    ['no core place consults the legacy profile', { user: basics({}), legacy }, 'livesIn', 'Leeds, UK'],
    ['an empty interest list consults the legacy profile', { user: basics({}), interests: { entertainments: [] }, legacy }, 'interestEntertainment', 'Cinema'],
    [
      'dutch ability has no core text',
      { user: { culturalValues: { dutchLanguageAbility: 'fluent', languagesSpoken: [] } }, legacy },
      'dutchLanguageAbility',
      'Good',
    ],
    ['an empty legacy choice falls to the legacy text', { legacy }, 'smoke', 'Never'],
    ['no profile part at all', {}, 'smoke', null],
  ])('%s', (_name, parts, key, value) => {
    expect(utils.attributeValue(profileOf(2, parts), at(key))).toBe(value);
  });

  it('reads personality answers and interests at the attribute key', () => {
    // The attributes are made by hand because the lookup needs two things to agree: the category
    // selects the record, and the key must equal the field name in it, such as "favouriteMovie" or
    // "sports". The unrecognised sport is left out of the joined text.
    const p = profileOf(2, { user: basics({}), personality: { favouriteMovie: 'Up' }, interests: { sports: ['basketball', 'golf', 'quidditch'] } });
    expect(utils.attributeValue(p, attribute('favouriteMovie', 'x', null, 'personality'))).toBe('Up');
    expect(utils.attributeValue(p, attribute('sports', 'x', null, 'interests'))).toBe('basketball, golf');
    expect(utils.attributeValue(null, at('smoke'))).toBeNull();
  });

  it('splits list values at commas, trimmed, without empty parts', () => {
    // Splitting " Christian ,, Hindu " gives three parts, the middle one empty; trimming and
    // filtering leave two. An attribute without a value gives an empty list, not null.
    const p = profileOf(2, { legacy: { profileAttributes: [{ id: 45, text: ' Christian ,, Hindu ' }] } });
    expect(utils.listValues(p, at('religion'))).toEqual(['Christian', 'Hindu']);
    expect(utils.listValues(p, at('smoke'))).toEqual([]);
  });
});

describe('ProfileAttributeUtils.textAttribute', () => {
  it('takes the core text with its translation', () => {
    // Both sources carry a text for the same attribute, so the result shows that the core one wins
    // and that its translation comes from the same record.
    const p = profileOf(2, {
      user: { profileDetails: { aboutYourself: 'Hallo', aboutYourselfTranslation: { text: 'Hello', available: true } } },
      legacy: { textAttributes: [{ id: 116, text: 'Legacy' }] },
    });
    const t = utils.textAttribute(p, at('aboutYourself'));
    expect([t?.key, t?.text, t?.translated, t?.translationAvailable]).toEqual(['aboutYourself', 'Hallo', 'Hello', true]);
    expect(utils.textAttribute(p, at('partnerPreferences'))).toBeNull();
  });

  it('takes the legacy text, translatable when the profile can translate or a translation came', () => {
    // The translation is null here, so any availability must come from the profile's canTranslate
    // flag or from the override in the third profile.
    const entry = { id: 116, text: 'Hallo', translated: null };
    const plain = utils.textAttribute(profileOf(2, { legacy: { textAttributes: [entry] } }), at('aboutYourself'));
    const translatable = utils.textAttribute(profileOf(2, { legacy: { canTranslate: true, textAttributes: [entry] } }), at('aboutYourself'));
    const translated = utils.textAttribute(profileOf(2, { legacy: { textAttributes: [{ ...entry, translated: 'Hello' }] } }), at('aboutYourself'));
    expect([plain?.translationAvailable, translatable?.translationAvailable, translated?.translationAvailable]).toEqual([false, true, true]);
    // With no entry under the attribute's legacy id the result is null, not a text attribute with
    // empty text.
    expect(utils.textAttribute(profileOf(2, { legacy: { textAttributes: [] } }), at('aboutYourself'))).toBeNull();
  });
});

describe('ProfileAttributeUtils.matchAttribute', () => {
  it('gives the core seeking lines, and falls back to the legacy criterion with only a minimum age', () => {
    const both = profileOf(2, { criteria: { gender: 'male', minAge: 25, maxAge: 35 } });
    expect(utils.matchAttribute(both, at('seekingAge'))?.matchText).toBe('25 - 35');
    expect(utils.matchAttribute(both, at('seekingGender'))?.matchText).toBe('male');
    // A lone minimum age does not make a core line, so the legacy criterion with id 1 supplies "25
    // - 99". The attribute is built with that same legacy id, since the id is what links the two.
    const minimum = profileOf(2, { criteria: { minAge: 25 }, legacy: { matchAttributes: [{ id: 1, matchText: '25 - 99', match: true }] } });
    expect(utils.matchAttribute(minimum, attribute('seekingAge', 'age', 1))?.matchText).toBe('25 - 99');
  });
});

describe('ProfileAttributeUtils.valueForEditing', () => {
  it('reads the core answer, else the personality answer', () => {
    // The personality record passed along has no bearing on the first expectation: once a user is
    // given, only the user is read. The remaining expectations pass null for the user to reach the
    // personality branch.
    const u = user({ lifestyle: { smoke: 'dont_smoke', havePets: [], relationshipLookingFor: [] } });
    const personality = UserPersonality.fromJson({ favouriteBook: 'Dune' });
    expect(utils.valueForEditing(at('smoke'), u, personality)).toBe('dont_smoke');
    expect(utils.valueForEditing(attribute('favouriteBook'), null, personality)).toBe('Dune');
    expect(utils.valueForEditing(attribute('favouriteMovie'), null, personality)).toBeNull();
    expect(utils.valueForEditing(at('smoke'), null, null)).toBeNull();
  });
});
