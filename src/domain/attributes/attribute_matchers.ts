/*
 * Compares two profiles in both directions and returns ordered rows of attribute, shown text and
 * match flag. One matcher works on the core records and computes each flag from wire values,
 * numeric bounds and place names; the other works on legacy display texts and, for criteria,
 * passes on the flags that came with the profile. Both look attributes up through a store function
 * at the time of use and build a fresh map per call, so they keep no results between calls. The
 * insertion order of that map is the order of the rows, which makes the sequence of steps and of
 * the key lists significant. On one's own profile no flag is ever true.
 */
import { legacyAttributeMatches, rangeMatches } from '@/domain/model/attributes/legacy_attribute_match';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { profileAge, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { LocalizedField, UserCriteria } from '@/generated_code/user_criteria';
import type { User } from '@/generated_code/user_profile';
import type { AttributeMatcher, AttributeMatchResult, AttributeStoreSource } from './attribute_services';
import { numberText, wireValueOf, wireValuesOf, type CoreSection } from './core_wire';
import type { DateClock, ProfileAttributeUtils } from './profile_attribute_utils';

const cleaned = (text: string) => text.trim().toLowerCase();

/** A comma-separated text as its trimmed, lower-cased, non-empty parts. */
function partsOf(text: string): string[] {
  // Empty parts are dropped so that a stray comma cannot produce a match: "Leeds, , UK" gives
  // "leeds" and "uk".
  return text
    .split(',')
    .map(cleaned)
    .filter((part) => part !== '');
}

/** The tests the core matcher's rules share; every comparison is of trimmed, lower-cased texts. */
export class AttributeMatcherHelpers {
  matchesAny(accepted: readonly string[] | null, value: string | null): boolean {
    // A missing or empty list counts as no match, not as "everything accepted"; callers that want
    // no row for an unset criterion must test for that themselves.
    if (accepted === null || accepted.length === 0 || value === null) return false;
    const wanted = cleaned(value);
    return accepted.some((entry) => cleaned(entry) === wanted);
  }

  /**
   * Only the languages text is split and normalised here; the accepted entries are compared as
   * they stand and so have to be lower-cased and trimmed already. With "french" accepted,
   * "english, French" matches.
   */
  matchesAnyLanguage(accepted: readonly string[], languages: string | null): boolean {
    if (languages === null || languages === '') return false;
    return partsOf(languages).some((part) => accepted.includes(part));
  }

  /** A criterion that restricts: non-empty and not "any". */
  isSetCriterion(value: string | null): boolean {
    return value !== null && value !== '' && cleaned(value) !== 'any';
  }

  sameValue(a: string, b: string): boolean {
    return cleaned(a) === cleaned(b);
  }

  /** Whether one of the location's parts is the place. */
  locationContains(location: string, place: string): boolean {
    // Whole parts are compared, not substrings: "leeds" is found in "Leeds, West Yorkshire, UK",
    // but "york" is not.
    if (place === '') return false;
    return partsOf(location).includes(cleaned(place));
  }
}

/**
 * Each key is read from both the criteria section and the user's section of the same kind, so it
 * must be the field name in both. The order here is the order of the rows in matchCriteria.
 */
const APPEARANCE_LISTS = ['bodyType', 'ethnicity', 'hairColor', 'eyeColor', 'bodyArt'];
/**
 * haveChildren is left out because its criterion is a single value, not a list; both directions
 * handle it separately.
 */
const LIFESTYLE_LISTS = [
  'smoke',
  'drink',
  'willingToRelocate',
  'maritalStatus',
  'wantMoreChildren',
  'occupation',
  'employmentStatus',
  'livingSituation',
  'annualIncome',
  'eatingHabit',
  'serviceBranch',
];
const LANGUAGE_ABILITIES = [
  'english',
  'french',
  'chinese',
  'indonesian',
  'japanese',
  'korean',
  'portuguese',
  'russian',
  'spanish',
  'thai',
  'vietnamese',
  'dutch',
  'finnish',
  'german',
  'italian',
  'norwegian',
  'polish',
  'swedish',
  'malay',
].map((language) => `${language}LanguageAbility`);
/** The cultural criteria in the order they are matched; languagesSpoken has its own test. */
const CULTURAL_LISTS = [
  'religion',
  'religiousValues',
  'polygamy',
  'education',
  'starSign',
  'languagesSpoken',
  ...LANGUAGE_ABILITIES,
  'mothersOccupation',
  'fathersOccupation',
  'numberOfBrothers',
  'numberOfSisters',
  'numberOfBrothersMarried',
  'numberOfSistersMarried',
  'nakshatram',
  'manglik',
  'profileCreator',
  'familyType',
  'familyStatus',
  'familyValue',
  'culturalValue',
  'motherTongue',
  'attendReligiousService',
  'chineseSign',
  'convert',
  'readQuran',
  'wearNiqab',
  'wearHijab',
];
/**
 * languagesSpoken must stay out of this set: meetsCriterion tests the set first and would compare
 * the whole joined text "english, hindi" with single languages, never reaching the overlap test.
 */
const CULTURAL_ANY = new Set(CULTURAL_LISTS.filter((key) => key !== 'languagesSpoken'));
const APPEARANCE_ANY = new Set(APPEARANCE_LISTS);
const LIFESTYLE_ANY = new Set(LIFESTYLE_LISTS);

/**
 * Inclusive bounds, where null leaves that side open and two nulls mean that no criterion is set.
 */
interface Range {
  readonly min: number | null;
  readonly max: number | null;
}

/**
 * Compares with null instead of testing for truthiness, so a bound of 0 still counts.
 */
const hasBound = (range: Range) => range.min !== null || range.max !== null;

/**
 * A missing number never passes, but any number passes a range without bounds; callers therefore
 * check hasBound as well.
 */
function inRange(range: Range, n: number | null): boolean {
  return n !== null && (range.min === null || n >= range.min) && (range.max === null || n <= range.max);
}

const placeName = (place: LocalizedField | null | undefined) => place?.displayName ?? '';

const isSelf = (viewer: UnifiedUserProfile | null, member: UnifiedUserProfile) => viewer !== null && viewer.id.equals(member.id);

/**
 * The matcher over the core records: the member's criteria against the viewer's answers, and the
 * member's answers against the viewer's criteria, every flag computed here.
 */
export class CoreAttributeMatcher extends AttributeMatcherHelpers implements AttributeMatcher {
  readonly variant = 'core';

  /**
   * The store is passed as a function and asked for on each use, so the matcher can be built
   * before the store is ready. The clock can be replaced to fix the date that ages are computed
   * from.
   */
  constructor(
    readonly store: AttributeStoreSource,
    readonly utils: ProfileAttributeUtils,
    private readonly now: DateClock = () => new Date(),
  ) {
    super();
  }

  matchCriteria(viewer: UnifiedUserProfile | null, member: UnifiedUserProfile): AttributeMatchResult {
    const out = new Map<string, AttributeMatchItem>();
    const criteria = member.coreCriteria;
    // Leaves before any row is built: without a viewer there are no answers to compare, and one's
    // own criteria are not matched against oneself.
    if (criteria === null || viewer === null || isSelf(viewer, member)) return out;
    const user = viewer.coreUserData;
    // Adds a row at the end of the result, so the order of the calls below is the order in which
    // the rows appear.
    const put = (key: string, value: string, isMatch: boolean) => out.set(key, AttributeMatchItem.of(this.store().attributeFor(key), value, isMatch));
    // Skips a range without bounds. An open side is left blank in the text: a minimum of 25 alone
    // reads "25-", a maximum of 30 alone "-30", and both ends "50-70".
    const range = (key: string, r: Range, n: number | null) => {
      if (hasBound(r)) put(key, `${r.min ?? ''}-${r.max ?? ''}`, inRange(r, n));
    };
    // An absent or empty list gives no row, nor does a single "any". An "any" next to other values
    // is kept in the text. A missing answer still gives a row, flagged false.
    const list = (key: string, wanted: readonly string[] | null, answer: string | null, languages = false) => {
      if (wanted === null || wanted.length === 0) return;
      if (wanted.length === 1 && !this.isSetCriterion(wanted[0] ?? null)) return;
      put(key, wanted.join(', '), languages ? this.matchesAnyLanguage(wanted, answer) : this.matchesAny(wanted, answer));
    };

    const gender = wireValueOf(criteria, 'gender');
    // isSetCriterion returns a plain boolean and does not narrow the type, hence the extra null
    // check.
    if (this.isSetCriterion(gender) && gender !== null) {
      const own = wireValueOf(user?.basics, 'gender');
      put('gender', gender, own !== null && this.sameValue(own, gender));
    }
    range('age', { min: criteria.minAge, max: criteria.maxAge }, profileAge(viewer, this.now()));
    this.matchLocation(criteria, user, put);

    const appearance = criteria.appearance;
    if (appearance !== null) {
      range('height', { min: appearance.minHeight, max: appearance.maxHeight }, user?.appearance?.height ?? null);
      range('weight', { min: appearance.minWeight, max: appearance.maxWeight }, user?.appearance?.weight ?? null);
      for (const key of APPEARANCE_LISTS) list(key, wireValuesOf(appearance, key), wireValueOf(user?.appearance, key));
    }
    const lifestyle = criteria.lifestyle;
    if (lifestyle !== null) {
      for (const key of LIFESTYLE_LISTS) list(key, wireValuesOf(lifestyle, key), wireValueOf(user?.lifestyle, key));
      const children = wireValueOf(lifestyle, 'haveChildren');
      // The single value is wrapped in a list so that it follows the same rules, including the one
      // that drops a lone "any".
      list('haveChildren', children === null ? null : [children], wireValueOf(user?.lifestyle, 'haveChildren'));
    }
    const cultural = criteria.culturalValues;
    if (cultural !== null) {
      for (const key of CULTURAL_LISTS) {
        if (key === 'languagesSpoken') {
          // The viewer's languages are joined into one text because matchesAnyLanguage splits it
          // again; no answer stays null and gives false.
          list(key, wireValuesOf(cultural, key), wireValuesOf(user?.culturalValues, key)?.join(',') ?? null, true);
        } else {
          list(key, wireValuesOf(cultural, key), wireValueOf(user?.culturalValues, key));
        }
      }
    }
    return out;
  }

  /** The criterion place against the viewer's, at the most specific level both name. */
  private matchLocation(criteria: UserCriteria, user: User | null, put: (key: string, value: string, isMatch: boolean) => void): void {
    const location = criteria.location;
    if (location === null) return;
    // Ordered from most to least specific; both the shown text and the search for a common level
    // rely on this order.
    const levels = [
      [placeName(location.city), placeName(user?.basics?.city)],
      [placeName(location.province), placeName(user?.basics?.province)],
      [placeName(location.country), placeName(user?.basics?.country)],
    ] as const;
    const names = levels.map(([wanted]) => wanted).filter((name) => name !== '');
    if (names.length === 0) return;
    // The first level named on both sides decides alone. Wanting Bristol, United Kingdom from a
    // viewer in Leeds, United Kingdom compares the cities and fails without trying the country. If
    // no level is named on both sides, the row is still added, unmatched.
    const level = levels.find(([wanted, own]) => wanted !== '' && own !== '');
    put('livesIn', names.join(', '), level !== undefined && this.sameValue(level[0], level[1]));
  }

  matchAttributes(viewer: UnifiedUserProfile | null, member: UnifiedUserProfile): AttributeMatchResult {
    const out = new Map<string, AttributeMatchItem>();
    const store = this.store();
    // Null criteria make every flag false while the rows are still built, so one's own profile, or
    // a member seen without a viewer, lists its attributes unmatched.
    const criteria = viewer === null || isSelf(viewer, member) ? null : viewer.coreCriteria;
    const supported = new Set(store.supportedAttributeKeys);
    // The order of the rows: the basics first, then the store's ordered groups, then the two
    // remaining keys.
    const candidates = [
      ...['age', 'gender', 'livesIn', 'sexuality', 'sexualType', 'sexualRole'].map((key) => store.attributeFor(key)),
      ...store.orderedAppearanceAttributes,
      ...store.orderedLifestyleAttributes,
      ...store.orderedBackgroundAttributes,
      ...['bodyHair', 'howOut'].map((key) => store.attributeFor(key)),
    ];
    const visited = new Set<string>();
    for (const attribute of candidates) {
      const key = attribute.key;
      if (!supported.has(key) || visited.has(key)) continue;
      // Marked before the value is read, so a key that occurs in more than one of the lists is
      // handled once, at its first place.
      visited.add(key);
      const value = this.utils.attributeValue(member, attribute);
      if (value === null || value === '') continue;
      // Three outcomes: undefined means the key is not numeric and the text rules apply, null
      // means the member has no number and the row is dropped, and an object is the finished row.
      const numeric = this.numericItem(key, member, criteria);
      if (numeric === undefined) {
        out.set(key, AttributeMatchItem.of(attribute, value, this.meetsCriterion(key, value, criteria)));
      } else if (numeric !== null) {
        out.set(key, AttributeMatchItem.of(attribute, numeric.value, numeric.isMatch));
      }
    }
    return out;
  }

  /** The row of "age", "height" or "weight" (none without the member's number); undefined for other keys. */
  private numericItem(key: string, member: UnifiedUserProfile, criteria: UserCriteria | null): { value: string; isMatch: boolean } | null | undefined {
    let n: number | null;
    let r: Range;
    const appearance = member.coreUserData?.appearance ?? null;
    switch (key) {
      case 'age':
        n = profileAge(member, this.now());
        r = { min: criteria?.minAge ?? null, max: criteria?.maxAge ?? null };
        break;
      case 'height':
        n = appearance?.height ?? null;
        r = { min: criteria?.appearance?.minHeight ?? null, max: criteria?.appearance?.maxHeight ?? null };
        break;
      case 'weight':
        n = appearance?.weight ?? null;
        r = { min: criteria?.appearance?.minWeight ?? null, max: criteria?.appearance?.maxWeight ?? null };
        break;
      default:
        return undefined;
    }
    if (n === null) return null;
    // The hasBound test is needed because inRange accepts any number when both bounds are null;
    // without it a height would be flagged although the viewer set no height criterion.
    return { value: numberText(n) ?? '', isMatch: hasBound(r) && inRange(r, n) };
  }

  /** Whether the member's value meets the viewer's criterion of the key; false without one. */
  private meetsCriterion(key: string, value: string, criteria: UserCriteria | null): boolean {
    if (criteria === null) return false;
    // Accepts the member's value if it equals one of the values listed under the same key in the
    // given criteria section.
    const anyOf = (section: CoreSection | null) => this.matchesAny(wireValuesOf(section, key), value);
    if (key === 'gender') {
      const wanted = wireValueOf(criteria, 'gender');
      return wanted !== null && this.sameValue(value, wanted);
    }
    if (key === 'haveChildren') {
      const wanted = wireValueOf(criteria.lifestyle, 'haveChildren');
      return wanted !== null && this.sameValue(value, wanted);
    }
    // These sets cover the plain list criteria; the keys that reach the switch below need a test
    // of their own or live in another section.
    if (APPEARANCE_ANY.has(key)) return anyOf(criteria.appearance);
    if (LIFESTYLE_ANY.has(key)) return anyOf(criteria.lifestyle);
    if (CULTURAL_ANY.has(key)) return anyOf(criteria.culturalValues);
    const cultural = criteria.culturalValues;
    switch (key) {
      case 'nationality': {
        // Nationalities are compared by display name, and places without a name are dropped so
        // that they cannot match.
        const names = (cultural?.nationality ?? []).map((place) => cleaned(placeName(place))).filter((name) => name !== '');
        return names.length > 0 && names.includes(cleaned(value));
      }
      case 'languagesSpoken': {
        // The member's value is a joined text, so it is split, and one shared language is enough:
        // "english, hindi" meets a criterion of "hindi".
        const wanted = (wireValuesOf(cultural, 'languagesSpoken') ?? []).map(cleaned).filter((name) => name !== '');
        return wanted.length > 0 && partsOf(value).some((part) => wanted.includes(part));
      }
      case 'caste': {
        const ids = cultural?.caste ?? null;
        if (ids === null || ids.length === 0) return false;
        const castes = this.store().casteNames;
        // The criterion holds ids while the member's value is already a name, so the ids are
        // turned into names first. With names for 7 and 8 only, the ids 8, 7 and 99 leave two
        // names, and the unknown 99 is dropped.
        const names = ids.map((id) => cleaned(castes.get(id) ?? '')).filter((name) => name !== '');
        return names.includes(cleaned(value));
      }
      case 'livesIn': {
        const location = criteria.location;
        // Takes only the most specific named place of the criterion, with no fall-back to a wider
        // one: a wanted city is not met by a member whose location names just the country.
        const place = [location?.city, location?.province, location?.country].map(placeName).find((name) => name !== '');
        return place !== undefined && this.locationContains(value, place);
      }
      case 'sexuality':
      case 'sexualType':
        return anyOf(criteria.moreOptions);
      case 'howOut':
        return anyOf(criteria.personal);
      default:
        return false;
    }
  }
}

/**
 * The matcher over the legacy profile, whose criteria flags the service computed for the
 * viewer; the member's attributes are compared with the viewer's criteria texts.
 */
export class LegacyAttributeMatcher implements AttributeMatcher {
  readonly variant = 'legacy';

  constructor(readonly store: AttributeStoreSource) {}

  matchCriteria(viewer: UnifiedUserProfile | null, member: UnifiedUserProfile): AttributeMatchResult {
    const out = new Map<string, AttributeMatchItem>();
    const entries = member.legacyData?.matchAttributes;
    if (entries === undefined) return out;
    const self = isSelf(viewer, member);
    for (const entry of entries) {
      const attribute = this.store().attributeByLegacyId(entry.id);
      if (attribute === null || entry.matchText === '') continue;
      // A missing flag counts as false, and one's own profile overrides whatever flag the entry
      // carries. If two entries resolve to the same attribute, the later one replaces the text and
      // flag but keeps the first one's position.
      out.set(attribute.key, AttributeMatchItem.of(attribute, entry.matchText, !self && (entry.match ?? false)));
    }
    return out;
  }

  matchAttributes(viewer: UnifiedUserProfile | null, member: UnifiedUserProfile): AttributeMatchResult {
    const out = new Map<string, AttributeMatchItem>();
    const entries = member.legacyData?.profileAttributes;
    if (entries === undefined) return out;
    const self = isSelf(viewer, member);
    for (const entry of entries) {
      const attribute = this.store().attributeByLegacyId(entry.id);
      if (attribute === null || entry.text === '') continue;
      // Finds the viewer's criterion by the legacy id of the attribute; without a viewer, legacy
      // data or such an entry it is undefined and the flag stays false.
      const criterion = viewer?.legacyData?.matchAttributes.find((m) => m.id === attribute.legacyId)?.matchText;
      const isMatch = !self && criterion !== undefined && legacyAttributeMatches(attribute.key, entry.text, criterion);
      out.set(attribute.key, AttributeMatchItem.of(attribute, entry.text, isMatch));
    }
    return out;
  }

  /**
   * The list plays the part of the criterion, so the arguments are swapped on the way to
   * legacyAttributeMatches, which takes the member's text first.
   */
  listContains(list: string, single: string): boolean {
    return legacyAttributeMatches('', single, list);
  }

  /**
   * The languagesSpoken key selects the comparison in which both sides are lists and one common
   * entry is enough: "english, french" overlaps "French".
   */
  listsOverlap(criterion: string, member: string): boolean {
    return legacyAttributeMatches('languagesSpoken', member, criterion);
  }

  inRange(member: string, criterion: string): boolean {
    return rangeMatches(member, criterion);
  }
}
