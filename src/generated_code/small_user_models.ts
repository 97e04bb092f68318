/**
 * The smaller models of the users service: tags, translations, the settings overview, the
 * personality answers, the interests and the bodies of the profile, personality and interests
 * updates. Each pair of answer and update body shares one field table, so the map of one reads
 * as the other.
 */

import { defineModel, field, listRule, optionalRule, type ModelInstance } from '@/lib/value';
import { core } from './model_conventions';
import { LocalizedField } from './user_criteria';
import { UserAppearance, UserCulturalValues, UserLifestyle, UserPersonal, UserProfileDetails } from './user_profile';
import { Currency, SexualType, Sexuality, UserInterestEntertainment, UserInterestFood, UserInterestMusic, UserInterestSport } from './users_enums';

const userTagFields = { name: field.required(field.string) };
export const UserTagModel = defineModel('UserTagModel', userTagFields, core);
export type UserTagModel = ModelInstance<typeof userTagFields>;

const userTagsFields = {
  /** The service's tag keys ("users.verified", "messaging.safe.off", …). */
  userTags: field.required(field.listOf(field.string)),
  tags: field.required(field.listOf(UserTagModel)),
};
/** A member's tags (the answer of "/users/{id}/tags"). */
export const UserTagsModel = defineModel('UserTagsModel', userTagsFields, core);
export type UserTagsModel = ModelInstance<typeof userTagsFields>;

const translationsFields = {
  aboutYourselfTranslation: field.optional(field.string),
  partnerPreferencesTranslation: field.optional(field.string),
};
/** The two free-text profile fields translated for the reader. */
export const UserTextsTranslationsModel = defineModel('UserTextsTranslationsModel', translationsFields, core);
export type UserTextsTranslationsModel = ModelInstance<typeof translationsFields>;

const overviewFields = { labels: field.required(field.listOf(field.string)) };
/** The keys of the settings overview. */
export const OverviewModel = defineModel('OverviewModel', overviewFields, core);
export type OverviewModel = ModelInstance<typeof overviewFields>;

const personalityFields = {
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
};
/** The member's twelve personality answers. */
export const UserPersonality = defineModel('UserPersonality', personalityFields, core);
export type UserPersonality = ModelInstance<typeof personalityFields>;
/** The body of PUT "/users/{id}/personality": all twelve answers. */
export const UpdateUserPersonalityDto = defineModel('UpdateUserPersonalityDto', personalityFields, core);
export type UpdateUserPersonalityDto = ModelInstance<typeof personalityFields>;

const interestsFields = {
  entertainments: field.required(listRule(UserInterestEntertainment)),
  foods: field.required(listRule(UserInterestFood)),
  musics: field.required(listRule(UserInterestMusic)),
  sports: field.required(listRule(UserInterestSport)),
};
/** The member's interests. */
export const UserInterests = defineModel('UserInterests', interestsFields, core);
export type UserInterests = ModelInstance<typeof interestsFields>;
/** The body of PUT "/users/{id}/interests". */
export const UpdateUserInterestsDto = defineModel('UpdateUserInterestsDto', interestsFields, core);
export type UpdateUserInterestsDto = ModelInstance<typeof interestsFields>;

const updateBasicsFields = {
  firstName: field.optional(field.string),
  country: field.optional(LocalizedField),
  province: field.optional(LocalizedField),
  city: field.optional(LocalizedField),
  currency: field.optional(optionalRule(Currency)),
  sexuality: field.optional(optionalRule(Sexuality)),
  sexualType: field.optional(optionalRule(SexualType)),
};
/** The `basics` of the profile update: the seven keys the member may change there. */
export const UpdateUserBasics = defineModel('UpdateUserBasics', updateBasicsFields, core);
export type UpdateUserBasics = ModelInstance<typeof updateBasicsFields>;

const updateUserFields = {
  basics: field.required(UpdateUserBasics),
  appearance: field.required(UserAppearance),
  lifestyle: field.required(UserLifestyle),
  culturalValues: field.required(UserCulturalValues),
  profileDetails: field.required(UserProfileDetails),
  personal: field.optional(UserPersonal),
};
/**
 * The body of PUT "/users/{id}", read from the edited map of the member's `User`; a map without
 * one of the five required sections cannot be read, so the update fails before any request.
 */
export const UpdateUserDto = defineModel('UpdateUserDto', updateUserFields, core);
export type UpdateUserDto = ModelInstance<typeof updateUserFields>;
