/*
 * Turns one catalogue attribute and a member's profile into raw, unlocalised text. A read tries
 * the specially computed values first, then the core record chosen by the attribute's category,
 * and last the legacy profile through the attribute's legacy id. An empty string counts as no
 * answer at each of these steps, which is what lets a read move on to the next source. The key
 * lists at the top drive the core value map, and their names serve both as field names in the
 * records and as keys in the map. Nothing is cached, so each read rebuilds what it needs from the
 * profile, the store and the clock.
 */
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { matchAttributeFor } from '@/domain/model/attributes/profile_attribute_match';
import { UnifiedTextAttribute, type UnifiedAttribute, type UnifiedMatchAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { UserInterests, UserPersonality } from '@/generated_code/small_user_models';
import type { User, UserBasics } from '@/generated_code/user_profile';
import type { AttributeStoreSource } from './attribute_services';
import { createToken } from '@/lib/locator/locator';
import { numberText, wireValueOf, wireValuesOf, type CoreSection } from './core_wire';

/** The clock the ages are read at (the local year and month). */
export type DateClock = () => Date;

/**
 * Plain strings passed to wireValueOf as field names, so the compiler does not catch a misspelt
 * entry here or in the lists below. A name must match the field in its own section as well as the
 * attribute's key.
 */
const BASICS_WIRE = ['gender', 'sexuality', 'sexualType'];
const APPEARANCE_WIRE = ['hairColor', 'eyeColor', 'bodyType', 'ethnicity', 'bodyArt', 'appearance'];
const LIFESTYLE_WIRE = [
  'willingToRelocate',
  'drink',
  'smoke',
  'eatingHabit',
  'maritalStatus',
  'haveChildren',
  'wantMoreChildren',
  'occupation',
  'serviceBranch',
  'employmentStatus',
  'livingSituation',
  'numberOfChildren',
  'oldestChild',
  'youngestChild',
];
/**
 * The mapped part at the end produces names such as "englishLanguageAbility". A language left out
 * of it gets no entry in the core map, so its attribute can be answered only by the legacy
 * profile, as with Dutch.
 */
const CULTURAL_WIRE = [
  'education',
  'motherTongue',
  'religion',
  'convert',
  'religiousValues',
  'attendReligiousService',
  'wearNiqab',
  'wearHijab',
  'readQuran',
  'polygamy',
  'culturalValue',
  'familyValue',
  'familyStatus',
  'familyType',
  'fathersOccupation',
  'mothersOccupation',
  'nakshatram',
  'chineseSign',
  'starSign',
  'manglik',
  'numberOfBrothers',
  'numberOfSisters',
  'numberOfBrothersMarried',
  'numberOfSistersMarried',
  'profileCreator',
  ...['english', 'chinese', 'french', 'malay', 'indonesian', 'japanese', 'korean', 'portuguese', 'russian', 'spanish', 'thai', 'vietnamese'].map(
    (language) => `${language}LanguageAbility`,
  ),
];

/**
 * The literal types from "as const" let personalityValues index the record directly, so a name
 * that is not a field of UserPersonality fails to compile.
 */
const PERSONALITY_KEYS = [
  'favouriteMovie',
  'favouriteBook',
  'foodPreferences',
  'musicPreferences',
  'appearanceStyle',
  'senseOfHumor',
  'hobbiesInterests',
  'travelExperience',
  'culturalAdaptability',
  'perfectWeekend',
  'personality',
  'idealPartner',
] as const;
const INTEREST_KEYS = ['entertainments', 'foods', 'musics', 'sports'] as const;

/** The categories whose values come from the core value map. */
const BASIC_CATEGORIES: ReadonlySet<CategoryId> = new Set([
  CategoryId.basic,
  CategoryId.appearance,
  CategoryId.lifestyle,
  CategoryId.background,
  CategoryId.personal,
  CategoryId.profileDetails,
]);

/** The non-empty display names of the member's city, province and country, in that order. */
function placeNames(basics: UserBasics | null): string[] {
  // A missing place and a place with an empty name are both dropped, so joining the result never
  // leaves a stray separator: city "Leeds" and a country without a province give two names.
  return [basics?.city, basics?.province, basics?.country].map((place) => place?.displayName ?? '').filter((name) => name !== '');
}

/** The age in whole years at `now`: the birth month counts, the day does not. */
export function ageAt(basics: UserBasics | null, now: Date): number | null {
  const year = basics?.dateOfBirthYear ?? null;
  if (year === null) return null;
  const month = basics?.dateOfBirthMonth ?? null;
  // getMonth counts from 0, hence the + 1 below. Born in July 1990 and read in June 2026: 2026 -
  // 1990 = 36, and 6 < 7 takes one off, giving 35. With no birth month the plain difference is
  // returned.
  const age = now.getFullYear() - year;
  return month !== null && now.getMonth() + 1 < month ? age - 1 : age;
}

/**
 * Reads one attribute of a member's profile as raw text: a core wire value, a place name, a
 * number, a free text, or the legacy profile's text when the core records have none. Every read
 * answers none rather than failing.
 */
export class ProfileAttributeUtils {
  /**
   * The store is passed as a function and fetched again for each value map, so the instance can be
   * created before the store is ready. The clock can be replaced to make ages predictable.
   */
  constructor(
    readonly store: AttributeStoreSource,
    private readonly now: DateClock = () => new Date(),
  ) {}

  /**
   * Written as a type guard, so after a positive check the compiler treats the value as a string.
   * It does not trim: a text of blanks counts as present.
   */
  hasText(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text !== '';
  }

  /**
   * The order of the steps decides which source wins. A special value is taken whatever the
   * attribute's category, and a core answer hides a legacy one.
   */
  attributeValue(profile: UnifiedUserProfile | null, attribute: UnifiedAttribute): string | null {
    if (profile === null) return null;
    const user = profile.coreUserData;
    if (user !== null) {
      const special = this.specialAttributeValue(user, attribute);
      if (this.hasText(special)) return special;
      const found = this.categoryValue(profile, user, attribute);
      if (this.hasText(found)) return found;
    }
    // Reached when there is no core user and also when the core records have no answer. A profile
    // holding both kinds of data can thus mix them, attribute by attribute.
    return this.legacyAttributeValue(profile, attribute.legacyId);
  }

  /**
   * Picks the record by category; a category not handled here yields null and leaves the answer to
   * the legacy profile. Interests and personality are looked up by the attribute's key, so that
   * key must equal a name in the matching key list.
   */
  private categoryValue(profile: UnifiedUserProfile, user: User, attribute: UnifiedAttribute): string | null {
    if (BASIC_CATEGORIES.has(attribute.category)) return this.basicAttributeValue(user, attribute);
    if (attribute.category === CategoryId.interests) {
      return profile.coreInterests === null ? null : (this.interestTextsByCategory(profile.coreInterests).get(attribute.key) ?? null);
    }
    if (attribute.category === CategoryId.personality) {
      return profile.corePersonality === null ? null : (this.personalityValues(profile.corePersonality).get(attribute.key) ?? null);
    }
    return null;
  }

  /**
   * Repeats the special lookup because it is also called directly, for instance by
   * valueForEditing. The final check turns the "" that the map holds for a missing place or caste
   * into null.
   */
  basicAttributeValue(user: User | null, attribute: UnifiedAttribute): string | null {
    if (user === null) return null;
    const special = this.specialAttributeValue(user, attribute);
    if (this.hasText(special)) return special;
    const value = this.coreValueMap(user).get(attribute.key) ?? null;
    return this.hasText(value) ? value : null;
  }

  /**
   * Handles the keys that coreValueMap does not hold: computed values, lists and the two long free
   * texts. Removing a case would leave that attribute without a core value. The free texts are
   * passed on as stored, possibly empty, so callers check the result with hasText.
   */
  specialAttributeValue(user: User, attribute: UnifiedAttribute): string | null {
    switch (attribute.key) {
      case 'age':
        return numberText(ageAt(user.basics, this.now()));
      case 'location': {
        const names = placeNames(user.basics);
        return names.length === 0 ? null : names.join(', ');
      }
      case 'havePets':
        return this.joinValues(user.lifestyle, 'havePets');
      case 'relationshipLookingFor':
        return this.joinValues(user.lifestyle, 'relationshipLookingFor');
      case 'languagesSpoken':
        return this.joinValues(user.culturalValues, 'languagesSpoken');
      case 'aboutYourself':
        return user.profileDetails?.aboutYourself ?? null;
      case 'partnerPreferences':
        return user.profileDetails?.partnerPreferences ?? null;
      default:
        return null;
    }
  }

  /** The wire values of an enumeration list of a section joined with ", "; none when nothing is left. */
  joinValues(section: CoreSection | null, listName: string): string | null {
    // Unrecognised list members are already gone at this point, so ["dog", "cat"] gives "dog,
    // cat", while a list of unknown values gives null.
    const wires = wireValuesOf(section, listName);
    return wires === null || wires.length === 0 ? null : wires.join(', ');
  }

  /**
   * Searches the choice answers before the free texts, both by the same id. An empty choice does
   * not end the search: with id 51 stored as "" among the choices and "Never" among the texts, the
   * result is "Never".
   */
  legacyAttributeValue(profile: UnifiedUserProfile, legacyId: number | null): string | null {
    const legacy = profile.legacyData;
    if (legacyId === null || legacy === null) return null;
    const choice = legacy.profileAttributes.find((item) => item.id === legacyId)?.text ?? '';
    if (choice !== '') return choice;
    const text = legacy.textAttributes.find((item) => item.id === legacyId)?.text ?? '';
    return text === '' ? null : text;
  }

  /** The value split at ",", each part trimmed, empty parts dropped. */
  listValues(profile: UnifiedUserProfile | null, attribute: UnifiedAttribute): string[] {
    const value = this.attributeValue(profile, attribute);
    if (!this.hasText(value)) return [];
    // Undoes the ", " joining of list values, but splits any other text with a comma too: "Leeds,
    // United Kingdom" becomes two entries.
    return value
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
  }

  /** The free text of an attribute with its translation, from the core records or the legacy profile. */
  textAttribute(profile: UnifiedUserProfile | null, attribute: UnifiedAttribute): UnifiedTextAttribute | null {
    if (profile === null) return null;
    const user = profile.coreUserData;
    let text: string | null = null;
    let translated: string | null = null;
    let available = false;
    // Unlike attributeValue, the legacy texts are read only when there is no core user at all. A
    // core user without the text yields null even if the legacy profile has one.
    if (user === null) {
      const legacy = profile.legacyData;
      const entry = legacy === null || attribute.legacyId === null ? undefined : legacy.textAttributes.find((item) => item.id === attribute.legacyId);
      if (legacy !== null && entry !== undefined) {
        text = entry.text;
        translated = entry.translated;
        // A translation that already came counts as available even when the profile's flag is
        // false.
        available = legacy.canTranslate || (translated ?? '') !== '';
      }
    } else {
      // Only keys with a case in specialAttributeValue can produce a text here; another free text
      // such as profileHeading gives null for a core user.
      text = this.specialAttributeValue(user, attribute);
      if (!this.hasText(text)) return null;
      const details = user.profileDetails;
      // Only these two texts carry a translation in the core record. Other keys get none and are
      // marked as not translatable.
      const translation =
        attribute.key === 'aboutYourself'
          ? details?.aboutYourselfTranslation
          : attribute.key === 'partnerPreferences'
            ? details?.partnerPreferencesTranslation
            : null;
      translated = translation?.text ?? null;
      available = translation?.available ?? false;
    }
    if (!this.hasText(text)) return null;
    // A const keeps its non-null type inside the callback below.
    const present = text;
    return UnifiedTextAttribute.create((b) => {
      b.key = attribute.key;
      b.text = present;
      b.translated = translated;
      b.translationAvailable = available;
    });
  }

  /** The member's seeking line of the attribute: the core seeking values, else the legacy criterion. */
  matchAttribute(profile: UnifiedUserProfile, attribute: UnifiedAttribute): UnifiedMatchAttribute | null {
    return matchAttributeFor(profile, attribute);
  }

  /**
   * The choice depends on whether a user is given, not on whether it has an answer: with a user
   * present the personality record is not consulted. Legacy data is not read here either.
   */
  valueForEditing(attribute: UnifiedAttribute, user: User | null, personality: UserPersonality | null): string | null {
    if (user !== null) return this.basicAttributeValue(user, attribute);
    if (personality === null) return null;
    const value = this.personalityValues(personality).get(attribute.key) ?? null;
    return this.hasText(value) ? value : null;
  }

  /** The core member's answers by attribute key (wire values, place names, numbers as text). */
  coreValueMap(user: User): Map<string, string | null> {
    // Fetched once per call and used for the income label and the caste name. The map is new each
    // time, so a caller may change it freely.
    const store = this.store();
    const m = new Map<string, string | null>();
    const { basics, appearance, lifestyle, culturalValues } = user;
    m.set('firstName', basics?.firstName ?? null);
    for (const key of BASICS_WIRE) m.set(key, wireValueOf(basics, key));
    m.set('country', basics?.country?.displayName ?? null);
    m.set('province', basics?.province?.displayName ?? null);
    m.set('city', basics?.city?.displayName ?? null);
    // Becomes "" rather than null when no place is known; basicAttributeValue treats both as no
    // answer.
    m.set('livesIn', placeNames(basics).join(', '));
    m.set('height', numberText(appearance?.height));
    m.set('weight', numberText(appearance?.weight));
    for (const key of APPEARANCE_WIRE) m.set(key, wireValueOf(appearance, key));
    for (const key of LIFESTYLE_WIRE) m.set(key, wireValueOf(lifestyle, key));
    const income = wireValueOf(lifestyle, 'annualIncome');
    // The label depends on the currency as well as the bracket: "income60k_plus" with "usd" gives
    // "$60,000+". Where the currency has no labels the wire value itself comes back, as
    // "income0_7k" does for "afn".
    m.set('annualIncome', income === null ? null : store.labelFor(income, wireValueOf(basics, 'currency')));
    m.set('nationality', culturalValues?.nationality?.displayName ?? null);
    for (const key of CULTURAL_WIRE) m.set(key, wireValueOf(culturalValues, key));
    const caste = culturalValues?.caste ?? null;
    // A member without a caste and a caste id the store has no name for both give "", so the
    // numeric id is never shown.
    m.set('caste', caste === null ? '' : (store.casteNames.get(caste) ?? ''));
    m.set('howOut', wireValueOf(user.personal, 'howOut'));
    m.set('profileHeading', user.profileDetails?.profileHeading ?? null);
    return m;
  }

  /** The twelve personality answers by name. */
  personalityValues(personality: UserPersonality): Map<string, string | null> {
    return new Map(PERSONALITY_KEYS.map((key) => [key, personality[key]]));
  }

  /** The four interest lists as their wire values joined with ", " ("" for an empty list). */
  interestTextsByCategory(interests: UserInterests): Map<string, string | null> {
    // An empty list stays "" because ?? replaces only null and undefined, whereas joinValues turns
    // an empty list into null. categoryValue passes the "" on, and attributeValue then rejects it.
    return new Map(INTEREST_KEYS.map((key) => [key, wireValuesOf(interests, key)?.join(', ') ?? null]));
  }
}

export const ProfileAttributeUtilsToken = createToken<ProfileAttributeUtils>('ProfileAttributeUtils');
