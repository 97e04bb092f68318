/**
 * MINIMAL stand-ins for the core API records that the unified profile and the photo mappings
 * carry: only the fields those read, declared with the value engine's core convention (every key
 * written, nulls included). The generated core client replaces this file with the full models and
 * their own reading rules; until then nothing reads these records from the wire.
 */

import { defineModel, field, type ModelOf } from '@/lib/value';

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

/** A member's match criteria (only the age range here). */
export const UserCriteria = defineModel(
  'UserCriteria',
  {
    minAge: field.optional(field.int),
    maxAge: field.optional(field.int),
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
