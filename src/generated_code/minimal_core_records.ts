/**
 * MINIMAL stand-ins for the core API records that the unified profile and the photo mappings
 * carry: only the fields those read, declared with the value engine's core convention (every key
 * written, nulls included). The generated core client replaces this file with the full models and
 * their own reading rules; until then nothing reads these records from the wire.
 */

import { defineModel, field, type FieldSpec, type Kind, type ListBuilder, type ModelOf } from '@/lib/value';

const core = { writeNulls: true } as const;

/** A catalogue entry (country, province, city): its id and display name. */
export const LocalizedField = defineModel(
  'LocalizedField',
  {
    id: field.optional(field.int),
    displayName: field.optional(field.string),
  },
  core,
);
export type LocalizedField = ModelOf<typeof LocalizedField>;

export const UserPhoto = defineModel(
  'UserPhoto',
  {
    big: field.optional(field.string),
    small: field.optional(field.string),
  },
  core,
);
export type UserPhoto = ModelOf<typeof UserPhoto>;

export const UserBasics = defineModel(
  'UserBasics',
  {
    firstName: field.optional(field.string),
    /** The core gender's wire value ("male", "female", …). */
    gender: field.optional(field.string),
    dateOfBirthMonth: field.optional(field.int),
    dateOfBirthYear: field.optional(field.int),
    hasVerificationBadge: field.optional(field.bool),
    hasLivenessCheckPassed: field.optional(field.bool),
    country: field.optional(LocalizedField),
    province: field.optional(LocalizedField),
    city: field.optional(LocalizedField),
  },
  core,
);
export type UserBasics = ModelOf<typeof UserBasics>;

/** The core record of a member's profile. */
export const User = defineModel(
  'User',
  {
    photos: field.required(field.listOf(UserPhoto)),
    basics: field.optional(UserBasics),
    /** The presence text as the service sends it ("online", "offline", "busy"). */
    presence: field.optional(field.string),
    lastActive: field.optional(field.dateTime),
  },
  core,
);
export type User = ModelOf<typeof User>;

/** A member's interests: the wire texts of the four interest lists. */
export const UserInterests = defineModel(
  'UserInterests',
  {
    entertainments: field.required(field.listOf(field.string)),
    foods: field.required(field.listOf(field.string)),
    musics: field.required(field.listOf(field.string)),
    sports: field.required(field.listOf(field.string)),
  },
  core,
);
export type UserInterests = ModelOf<typeof UserInterests>;

export const UserPersonality = defineModel(
  'UserPersonality',
  {
    favouriteMovie: field.optional(field.string),
    favouriteBook: field.optional(field.string),
    foodPreferences: field.optional(field.string),
    musicPreferences: field.optional(field.string),
    hobbiesInterests: field.optional(field.string),
    appearanceStyle: field.optional(field.string),
    senseOfHumor: field.optional(field.string),
    personality: field.optional(field.string),
    travelExperience: field.optional(field.string),
    culturalAdaptability: field.optional(field.string),
    perfectWeekend: field.optional(field.string),
    idealPartner: field.optional(field.string),
  },
  core,
);
export type UserPersonality = ModelOf<typeof UserPersonality>;

/**
 * Optional lists of enumeration wire texts ("dont_smoke"), one field per name. The generated
 * models hold enumeration values with their wire texts; these minimal ones hold the texts.
 */
function wireTextLists<const N extends readonly string[]>(names: N): { readonly [K in N[number]]: FieldSpec<Kind<readonly string[], ListBuilder<string>>, 'optional'> } {
  return Object.fromEntries(names.map((name) => [name, field.optional(field.listOf(field.string))])) as {
    readonly [K in N[number]]: FieldSpec<Kind<readonly string[], ListBuilder<string>>, 'optional'>;
  };
}

/** Where the member looks: catalogue places and a radius. */
export const CriteriaLocation = defineModel(
  'CriteriaLocation',
  {
    country: field.optional(LocalizedField),
    province: field.optional(LocalizedField),
    city: field.optional(LocalizedField),
    radius: field.optional(field.int),
  },
  core,
);
export type CriteriaLocation = ModelOf<typeof CriteriaLocation>;

export const CriteriaAppearance = defineModel(
  'CriteriaAppearance',
  {
    minHeight: field.optional(field.int),
    maxHeight: field.optional(field.int),
    minWeight: field.optional(field.int),
    maxWeight: field.optional(field.int),
    ...wireTextLists(['bodyType', 'ethnicity', 'appearance', 'hairColor', 'eyeColor', 'bodyArt'] as const),
  },
  core,
);
export type CriteriaAppearance = ModelOf<typeof CriteriaAppearance>;

export const CriteriaLifestyle = defineModel(
  'CriteriaLifestyle',
  {
    ...wireTextLists(['smoke', 'drink', 'willingToRelocate', 'maritalStatus'] as const),
    /** Single choices: one wire text each. */
    haveChildren: field.optional(field.string),
    youngestChild: field.optional(field.string),
    oldestChild: field.optional(field.string),
    numberOfChildren: field.optional(field.string),
    ...wireTextLists([
      'wantMoreChildren',
      'occupation',
      'employmentStatus',
      'livingSituation',
      'annualIncome',
      'havePets',
      'eatingHabit',
      'serviceBranch',
    ] as const),
  },
  core,
);
export type CriteriaLifestyle = ModelOf<typeof CriteriaLifestyle>;

/** The cultural-values choices that are plain lists of wire texts. */
export const CRITERIA_CULTURAL_LISTS = [
  'languagesSpoken',
  'religion',
  'religiousValues',
  'polygamy',
  'starSign',
  'education',
  'englishLanguageAbility',
  'frenchLanguageAbility',
  'chineseLanguageAbility',
  'dutchLanguageAbility',
  'finnishLanguageAbility',
  'germanLanguageAbility',
  'indonesianLanguageAbility',
  'italianLanguageAbility',
  'japaneseLanguageAbility',
  'koreanLanguageAbility',
  'norwegianLanguageAbility',
  'polishLanguageAbility',
  'portugueseLanguageAbility',
  'russianLanguageAbility',
  'spanishLanguageAbility',
  'swedishLanguageAbility',
  'thaiLanguageAbility',
  'vietnameseLanguageAbility',
  'malayLanguageAbility',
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
] as const;

export const CriteriaCulturalValues = defineModel(
  'CriteriaCulturalValues',
  {
    nationality: field.optional(field.listOf(LocalizedField)),
    /** Caste ids as texts. */
    caste: field.optional(field.listOf(field.string)),
    ...wireTextLists(CRITERIA_CULTURAL_LISTS),
  },
  core,
);
export type CriteriaCulturalValues = ModelOf<typeof CriteriaCulturalValues>;

export const CriteriaMoreOptions = defineModel('CriteriaMoreOptions', wireTextLists(['sexuality', 'sexualType'] as const), core);
export type CriteriaMoreOptions = ModelOf<typeof CriteriaMoreOptions>;

export const CriteriaPersonal = defineModel('CriteriaPersonal', wireTextLists(['howOut'] as const), core);
export type CriteriaPersonal = ModelOf<typeof CriteriaPersonal>;

/** A member's match criteria; every group and field may be absent. */
export const UserCriteria = defineModel(
  'UserCriteria',
  {
    /** The core gender's wire text ("male", "female", "any"). */
    gender: field.optional(field.string),
    minAge: field.optional(field.int),
    maxAge: field.optional(field.int),
    /** The currency's wire text (never part of a search). */
    currency: field.optional(field.string),
    location: field.optional(CriteriaLocation),
    appearance: field.optional(CriteriaAppearance),
    lifestyle: field.optional(CriteriaLifestyle),
    culturalValues: field.optional(CriteriaCulturalValues),
    moreOptions: field.optional(CriteriaMoreOptions),
    personal: field.optional(CriteriaPersonal),
  },
  core,
);
export type UserCriteria = ModelOf<typeof UserCriteria>;

/** The viewer's relationship flags towards a member. */
export const ActivityStatusModel = defineModel(
  'ActivityStatusModel',
  {
    liked: field.optional(field.bool),
    favorite: field.optional(field.bool),
    blocked: field.optional(field.bool),
  },
  core,
);
export type ActivityStatusModel = ModelOf<typeof ActivityStatusModel>;

export const UserTagModel = defineModel('UserTagModel', { name: field.required(field.string) }, core);
export type UserTagModel = ModelOf<typeof UserTagModel>;

/** A member's tags ("users.new", "grade:gold", …). */
export const UserTagsModel = defineModel(
  'UserTagsModel',
  {
    userTags: field.required(field.listOf(field.string)),
    tags: field.required(field.listOf(UserTagModel)),
  },
  core,
);
export type UserTagsModel = ModelOf<typeof UserTagsModel>;

/** One photo file of the core file service. */
export const FileModel = defineModel(
  'FileModel',
  {
    url: field.optional(field.string),
    name: field.optional(field.string),
    alias: field.optional(field.string),
    order: field.optional(field.int),
    hidden: field.optional(field.bool),
    verified: field.optional(field.bool),
    tags: field.required(field.listOf(field.string)),
    variants: field.required(field.listOf(field.string)),
  },
  core,
);
export type FileModel = ModelOf<typeof FileModel>;
