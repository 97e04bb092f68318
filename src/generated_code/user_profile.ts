/**
 * The member's profile as the users service gives it (GET "/users/{id}" and "/users/{id}/private")
 * and its sections, which the profile update body shares. Single enumerations follow the optional
 * rule (an unknown text reads as none and is written back as it came); enumeration lists follow
 * the list rule.
 */

import { defineModel, field, listRule, optionalRule, type ModelInstance } from '@/lib/value';
import { copyGiven, core, type PlainChanges } from './model_conventions';
import { LocalizedField } from './user_criteria';
import {
  AgeChild,
  AnnualIncome,
  AttendReligiousService,
  BodyArt,
  BodyType,
  ChineseSign,
  Convert,
  CulturalValue,
  Currency,
  Drink,
  EatingHabit,
  Education,
  EmploymentStatus,
  Ethnicity,
  EyeColor,
  FamilyStatus,
  FamilyType,
  FamilyValue,
  Gender,
  HairColor,
  HaveChildren,
  HowOut,
  LanguageAbility,
  LanguagesSpoken,
  LivingSituation,
  Manglik,
  MaritalStatus,
  Nakshatram,
  NumberOfChildren,
  NumberOfFamilyMember,
  Occupation,
  Pet,
  Polygamy,
  ProfileCreator,
  ReadQuran,
  RelationshipLookingFor,
  Religion,
  ReligiousValues,
  SelfPerceivedAttractiveness,
  ServiceBranch,
  SexualType,
  Sexuality,
  Smoke,
  StarSign,
  WantMoreChildren,
  WearNiqab,
  WillingToRelocate,
} from './users_enums';

/**
 * Either size may be none independently of the other, so code showing a picture has to allow for a
 * missing one.
 */
const userPhotoFields = {
  /** The large picture's location as the service sends it. */
  big: field.optional(field.string),
  small: field.optional(field.string),
};
/**
 * Defined before the `User` table, which needs the constant when the module loads.
 */
export const UserPhoto = defineModel('UserPhoto', userPhotoFields, core);
export type UserPhoto = ModelInstance<typeof userPhotoFields>;

/**
 * The birth date is only a month and a year, each of which may be none, so an exact age cannot be
 * worked out from these fields. The three places use the same `LocalizedField` model as the search
 * criteria, which lets a value be passed from one to the other unchanged.
 */
const userBasicsFields = {
  firstName: field.optional(field.string),
  gender: field.optional(optionalRule(Gender)),
  dateOfBirthMonth: field.optional(field.wholeNumber),
  dateOfBirthYear: field.optional(field.wholeNumber),
  hasVerificationBadge: field.optional(field.bool),
  hasLivenessCheckPassed: field.optional(field.bool),
  country: field.optional(LocalizedField),
  province: field.optional(LocalizedField),
  city: field.optional(LocalizedField),
  currency: field.optional(optionalRule(Currency)),
  sexuality: field.optional(optionalRule(Sexuality)),
  sexualType: field.optional(optionalRule(SexualType)),
};
/**
 * Declared apart from the body so that the method can return `UserBasics` while being part of that
 * type.
 */
interface UserBasicsCopies {
  /** Each given, non-none argument replaces its field. */
  copyWith(changes: PlainChanges<typeof userBasicsFields>): UserBasics;
}
export type UserBasics = ModelInstance<typeof userBasicsFields, UserBasicsCopies>;
export const UserBasics = defineModel<typeof userBasicsFields, UserBasicsCopies>('UserBasics', userBasicsFields, {
  ...core,
  methods: {
    // None means "keep", so this method can change a city but not remove it. Country, province and
    // city are replaced separately: passing only a new city leaves the old province and country in
    // place.
    copyWith(changes) {
      return copyGiven(this, changes);
    },
  },
});

/**
 * One value for each trait, where `CriteriaAppearance` holds lists and a minimum and maximum.
 * Height and weight are single whole numbers to be held against those ranges, so both sides must
 * use the same units.
 */
const userAppearanceFields = {
  hairColor: field.optional(optionalRule(HairColor)),
  eyeColor: field.optional(optionalRule(EyeColor)),
  height: field.optional(field.wholeNumber),
  weight: field.optional(field.wholeNumber),
  bodyType: field.optional(optionalRule(BodyType)),
  ethnicity: field.optional(optionalRule(Ethnicity)),
  bodyArt: field.optional(optionalRule(BodyArt)),
  appearance: field.optional(optionalRule(SelfPerceivedAttractiveness)),
};
/**
 * No copy methods are added here, unlike `UserBasics`; the model gets only the shared `core`
 * settings.
 */
export const UserAppearance = defineModel('UserAppearance', userAppearanceFields, core);
export type UserAppearance = ModelInstance<typeof userAppearanceFields>;

/**
 * `havePets` and `relationshipLookingFor` are required lists, so their types have no none and
 * callers can loop over them directly; the other fields are single values that may be none.
 * `relationshipLookingFor` is the one key without a counterpart in `CriteriaLifestyle`.
 */
const userLifestyleFields = {
  drink: field.optional(optionalRule(Drink)),
  smoke: field.optional(optionalRule(Smoke)),
  maritalStatus: field.optional(optionalRule(MaritalStatus)),
  haveChildren: field.optional(optionalRule(HaveChildren)),
  numberOfChildren: field.optional(optionalRule(NumberOfChildren)),
  oldestChild: field.optional(optionalRule(AgeChild)),
  youngestChild: field.optional(optionalRule(AgeChild)),
  wantMoreChildren: field.optional(optionalRule(WantMoreChildren)),
  havePets: field.required(listRule(Pet)),
  occupation: field.optional(optionalRule(Occupation)),
  employmentStatus: field.optional(optionalRule(EmploymentStatus)),
  annualIncome: field.optional(optionalRule(AnnualIncome)),
  livingSituation: field.optional(optionalRule(LivingSituation)),
  willingToRelocate: field.optional(optionalRule(WillingToRelocate)),
  relationshipLookingFor: field.required(listRule(RelationshipLookingFor)),
  eatingHabit: field.optional(optionalRule(EatingHabit)),
  serviceBranch: field.optional(optionalRule(ServiceBranch)),
};
export const UserLifestyle = defineModel('UserLifestyle', userLifestyleFields, core);
export type UserLifestyle = ModelInstance<typeof userLifestyleFields>;

/**
 * Has the same keys as `CriteriaCulturalValues` but mostly holds one value where the criteria hold
 * a list: `caste` is a number here and a list of numbers there. `languagesSpoken` is the
 * exception, a required list on this side. A key added or renamed in one table needs the same
 * change in the other to keep the two comparable.
 */
const userCulturalValuesFields = {
  nationality: field.optional(LocalizedField),
  education: field.optional(optionalRule(Education)),
  languagesSpoken: field.required(listRule(LanguagesSpoken)),
  englishLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  frenchLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  chineseLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  dutchLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  finnishLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  germanLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  indonesianLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  italianLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  japaneseLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  koreanLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  norwegianLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  polishLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  portugueseLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  russianLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  spanishLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  swedishLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  thaiLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  vietnameseLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  malayLanguageAbility: field.optional(optionalRule(LanguageAbility)),
  religion: field.optional(optionalRule(Religion)),
  caste: field.optional(field.wholeNumber),
  religiousValues: field.optional(optionalRule(ReligiousValues)),
  polygamy: field.optional(optionalRule(Polygamy)),
  starSign: field.optional(optionalRule(StarSign)),
  mothersOccupation: field.optional(optionalRule(Occupation)),
  fathersOccupation: field.optional(optionalRule(Occupation)),
  numberOfBrothers: field.optional(optionalRule(NumberOfFamilyMember)),
  numberOfSisters: field.optional(optionalRule(NumberOfFamilyMember)),
  numberOfBrothersMarried: field.optional(optionalRule(NumberOfFamilyMember)),
  numberOfSistersMarried: field.optional(optionalRule(NumberOfFamilyMember)),
  nakshatram: field.optional(optionalRule(Nakshatram)),
  manglik: field.optional(optionalRule(Manglik)),
  profileCreator: field.optional(optionalRule(ProfileCreator)),
  familyType: field.optional(optionalRule(FamilyType)),
  familyStatus: field.optional(optionalRule(FamilyStatus)),
  familyValue: field.optional(optionalRule(FamilyValue)),
  culturalValue: field.optional(optionalRule(CulturalValue)),
  motherTongue: field.optional(optionalRule(LanguagesSpoken)),
  attendReligiousService: field.optional(optionalRule(AttendReligiousService)),
  chineseSign: field.optional(optionalRule(ChineseSign)),
  convert: field.optional(optionalRule(Convert)),
  readQuran: field.optional(optionalRule(ReadQuran)),
  wearNiqab: field.optional(optionalRule(WearNiqab)),
  wearHijab: field.optional(optionalRule(WearNiqab)),
};
/**
 * The field table is passed by name and not written inline, because the type below is derived from
 * it through `typeof`.
 */
export const UserCulturalValues = defineModel('UserCulturalValues', userCulturalValuesFields, core);
export type UserCulturalValues = ModelInstance<typeof userCulturalValuesFields>;

/**
 * `available` has three states: true, false and none. It is also independent of `text`, so neither
 * field can be inferred from the other.
 */
const textTranslationFields = {
  text: field.optional(field.string),
  available: field.optional(field.bool),
};
export const TextTranslation = defineModel('TextTranslation', textTranslationFields, core);
export type TextTranslation = ModelInstance<typeof textTranslationFields>;

/**
 * The two longer texts each have a translation beside them, while `profileHeading` has none. A
 * translation is a separate optional record, so both the record and the text inside it may be
 * missing.
 */
const userProfileDetailsFields = {
  profileHeading: field.optional(field.string),
  aboutYourself: field.optional(field.string),
  partnerPreferences: field.optional(field.string),
  aboutYourselfTranslation: field.optional(TextTranslation),
  partnerPreferencesTranslation: field.optional(TextTranslation),
};
export const UserProfileDetails = defineModel('UserProfileDetails', userProfileDetailsFields, core);
export type UserProfileDetails = ModelInstance<typeof userProfileDetailsFields>;

/**
 * A single value under the same key that `CriteriaPersonal` uses for its list of accepted values.
 */
const userPersonalFields = { howOut: field.optional(optionalRule(HowOut)) };
export const UserPersonal = defineModel('UserPersonal', userPersonalFields, core);
export type UserPersonal = ModelInstance<typeof userPersonalFields>;

/**
 * `photos` is the only required field. It may be an empty list, so code that takes the first photo
 * still has to allow for there being none. Each section may be none as a whole, which is different
 * from a section that is present with empty fields. The table must stay below the section models,
 * since it refers to them while the module loads.
 */
const userFields = {
  photos: field.required(field.listOf(UserPhoto)),
  basics: field.optional(UserBasics),
  appearance: field.optional(UserAppearance),
  lifestyle: field.optional(UserLifestyle),
  culturalValues: field.optional(UserCulturalValues),
  profileDetails: field.optional(UserProfileDetails),
  personal: field.optional(UserPersonal),
  /** The presence text as the service sends it. */
  presence: field.optional(field.string),
  /** The member's last activity. */
  lastActive: field.optional(field.dateTime),
};
/**
 * Lists every field of the profile as a possible change, sections included; a call names only
 * those it replaces.
 */
interface UserCopies {
  /** Each given, non-none argument replaces its field. */
  copyWith(changes: PlainChanges<typeof userFields>): User;
}
/** One member's profile. */
export type User = ModelInstance<typeof userFields, UserCopies>;
/**
 * The two type arguments are written out so that the methods are checked against `UserCopies` and
 * the result matches the `User` type above.
 */
export const User = defineModel<typeof userFields, UserCopies>('User', userFields, {
  ...core,
  methods: {
    // Sections are replaced whole, so a nested change takes two steps: copy `basics` with the new
    // city, then pass that result here as `basics`. Passing a freshly created `UserBasics` with
    // only a city would drop the name, gender and the rest. A section cannot be removed this way,
    // because none keeps the current one.
    copyWith(changes) {
      return copyGiven(this, changes);
    },
  },
});
