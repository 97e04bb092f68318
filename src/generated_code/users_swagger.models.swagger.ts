/**
 * The models of the users service's feed endpoints: the eight request bodies, the page of member
 * cards every feed answers with, and the card. Keys are written in declaration order, every key
 * present (null for an absent value), so a matches body always carries all 89 keys.
 */

import { defineModel, field, listRule, optionalRule, singleRule, type ModelClass, type ModelInstance } from '@/lib/value';
import { core } from './model_conventions';
import { CriteriaLocation, LocalizedField } from './user_criteria';
import { UserPhoto } from './user_profile';
import {
  AgeChild,
  AnnualIncome,
  AttendReligiousService,
  BodyArt,
  BodyType,
  ChineseSign,
  CommonSortBy,
  Convert,
  CulturalValue,
  DistanceUnit,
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
  InMyAreaSortBy,
  LanguageAbility,
  LanguagesSpoken,
  LatestPhotosSortBy,
  LivingSituation,
  Manglik,
  MaritalStatus,
  Nakshatram,
  NumberOfChildren,
  NumberOfFamilyMember,
  Occupation,
  OnlineStatus,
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
  UserGrade,
  WantMoreChildren,
  WearNiqab,
  WillingToRelocate,
} from './users_enums';

// ---- The small bodies ------------------------------------------------------------------------

const commonFeedFields = {
  pageNumber: field.required(field.wholeNumber),
  pageSize: field.required(field.wholeNumber),
  sortBy: field.required(singleRule(CommonSortBy)),
  gender: field.optional(optionalRule(Gender)),
};

/** Body of POST "/users/online". */
export const UsersFindOnlineModel = defineModel('UsersFindOnlineModel', commonFeedFields, core);
/**
 * Shares its name with the constant above, so one import gives both the runtime model and the type
 * of its instances. The type is derived from the field map, so a field added there reaches
 * reading, writing and type checking together.
 */
export type UsersFindOnlineModel = ModelInstance<typeof commonFeedFields>;
/** Body of POST "/users/popular". */
export const UsersFindPopularModel = defineModel('UsersFindPopularModel', commonFeedFields, core);
/**
 * The online, popular and newest types come from one shared field map, so the compiler accepts any
 * of them in place of another. At run time they are still separate models: the same JSON read as
 * an online body and as a popular body is unequal under equals.
 */
export type UsersFindPopularModel = ModelInstance<typeof commonFeedFields>;
/** Body of POST "/users/newest". */
export const UsersFindNewestModel = defineModel('UsersFindNewestModel', commonFeedFields, core);
/**
 * A change to the shared field map changes all three of these bodies. A feed that needs a field or
 * a sort order of its own needs its own map, as the latest-photos body has.
 */
export type UsersFindNewestModel = ModelInstance<typeof commonFeedFields>;

/**
 * Same keys in the same order as the common feed fields, but sortBy takes LatestPhotosSortBy
 * members. The two enumeration rules treat an unknown text differently: the single rule gives the
 * fallback member and keeps the text for writing back, the optional rule gives null. So sortBy
 * "photos_first" is written back as "photos_first", while gender "Male" is written as null.
 */
const latestPhotosFields = {
  pageNumber: field.required(field.wholeNumber),
  pageSize: field.required(field.wholeNumber),
  sortBy: field.required(singleRule(LatestPhotosSortBy)),
  gender: field.optional(optionalRule(Gender)),
};
/** Body of POST "/users/latest-photos". */
export const UsersFindWithLatestPhotosModel = defineModel('UsersFindWithLatestPhotosModel', latestPhotosFields, core);
/**
 * The paging numbers are required, so a body without a pageNumber, or with a null one, fails the
 * read instead of falling back to a default page.
 */
export type UsersFindWithLatestPhotosModel = ModelInstance<typeof latestPhotosFields>;

/**
 * cityId and radius are required numbers, so a null radius fails the read. distanceUnit is a
 * required enumeration, which is more lenient: a missing unit reads as the fallback member and is
 * written as null. A radius of 50 without a unit therefore reads without an error, and code that
 * needs the unit has to check it.
 */
const inMyAreaFields = {
  pageNumber: field.required(field.wholeNumber),
  pageSize: field.required(field.wholeNumber),
  sortBy: field.required(singleRule(InMyAreaSortBy)),
  /** The city the search is centred on. */
  cityId: field.required(field.wholeNumber),
  /** The radius, in `distanceUnit`. */
  radius: field.required(field.wholeNumber),
  distanceUnit: field.required(singleRule(DistanceUnit)),
  gender: field.optional(optionalRule(Gender)),
};
/** Body of POST "/users/in-my-area". */
export const UsersFindInMyAreaModel = defineModel('UsersFindInMyAreaModel', inMyAreaFields, core);
/**
 * gender is the one optional field here. A builder may leave it unset, and the body then carries
 * the key with null instead of dropping it.
 */
export type UsersFindInMyAreaModel = ModelInstance<typeof inMyAreaFields>;

/** The page size comes first in these two bodies. */
const matchListFields = {
  pageSize: field.required(field.wholeNumber),
  pageNumber: field.required(field.wholeNumber),
  sortBy: field.required(singleRule(CommonSortBy)),
};
/**
 * Kept private to the module; the mutual and reverse types are both aliases of it. Unlike the feed
 * bodies above, it has no gender.
 */
type MatchListModel = ModelInstance<typeof matchListFields>;

/**
 * Makes the firstPage function for a given model class. The class comes in as a parameter because
 * two models share the helper, and because a model's constant cannot be read while its own
 * defineModel call is still running. firstPage(10) gives a body written as pageSize 10, pageNumber
 * 1, sortBy "relevance".
 */
const firstPageOf =
  (type: ModelClass<typeof matchListFields>) =>
  (pageSize: number): MatchListModel =>
    type.create((b) => {
      // The order of these assignments does not decide the order of the written keys; the field
      // map does. The size is passed on as given, with no range check in this helper.
      b.pageSize = pageSize;
      // Pages are counted from 1, so page 2 is the one that follows this body.
      b.pageNumber = 1;
      // All three fields of the map are required, so the builder has to set the sort order too.
      b.sortBy = CommonSortBy.relevance;
    });

/** Body of the mutual-match lists ("/users/{userId}/mutual-matches" and its "-feed" variant). */
export const UsersFindMutualModel = defineModel('UsersFindMutualModel', matchListFields, {
  ...core,
  // Puts firstPage on the model itself, beside fromJson and create. Because core is spread first,
  // a statics entry in core would be replaced by this one, not merged with it.
  statics: (type) => ({
    /** The first page, by relevance. */
    firstPage: firstPageOf(type),
  }),
});
/**
 * The same type as the reverse body's, so the compiler does not notice one passed for the other;
 * only the model behind the instance differs, and equals respects that.
 */
export type UsersFindMutualModel = MatchListModel;

/** Body of the reverse-match lists ("/users/{userId}/reverse-matches" and its "-feed" variant). */
export const UsersFindReverseModel = defineModel('UsersFindReverseModel', matchListFields, {
  ...core,
  // The callback receives the reverse model's class, so firstPage builds reverse bodies although
  // the helper is shared. Handing over the mutual class would still compile, since both have the
  // same field map, but the result would not equal a body read by this model.
  statics: (type) => ({
    /** The first page, by relevance. */
    firstPage: firstPageOf(type),
  }),
});
export type UsersFindReverseModel = MatchListModel;

// ---- The matches body ------------------------------------------------------------------------

const languageAbility = () => field.required(listRule(LanguageAbility));

/**
 * Two kinds of field make up the filter. A single value is optional and reads as null when absent;
 * a multiple choice is a required list and reads as empty when absent. Read from an empty object,
 * the 89 fields give 20 nulls and 69 empty lists. Required on a list thus means "never null", not
 * "must be sent". The order of the entries is the order of the written keys, so the place of a new
 * field matters.
 */
const matchesFields = {
  pageNumber: field.optional(field.wholeNumber),
  pageSize: field.optional(field.wholeNumber),
  sortBy: field.optional(optionalRule(CommonSortBy)),
  isVerifiedUser: field.optional(field.bool),
  gender: field.optional(optionalRule(Gender)),
  minAge: field.optional(field.wholeNumber),
  maxAge: field.optional(field.wholeNumber),
  countryId: field.optional(field.wholeNumber),
  provinceId: field.optional(field.wholeNumber),
  cityId: field.optional(field.wholeNumber),
  radius: field.optional(field.wholeNumber),
  distanceUnit: field.optional(optionalRule(DistanceUnit)),
  minHeight: field.optional(field.wholeNumber),
  maxHeight: field.optional(field.wholeNumber),
  minWeight: field.optional(field.wholeNumber),
  maxWeight: field.optional(field.wholeNumber),
  bodyType: field.required(listRule(BodyType)),
  ethnicity: field.required(listRule(Ethnicity)),
  appearance: field.required(listRule(SelfPerceivedAttractiveness)),
  hairColor: field.required(listRule(HairColor)),
  eyeColor: field.required(listRule(EyeColor)),
  bodyArt: field.required(listRule(BodyArt)),
  relationshipLookingFor: field.required(listRule(RelationshipLookingFor)),
  smoke: field.required(listRule(Smoke)),
  drink: field.required(listRule(Drink)),
  willingToRelocate: field.required(listRule(WillingToRelocate)),
  maritalStatus: field.required(listRule(MaritalStatus)),
  haveChildren: field.optional(optionalRule(HaveChildren)),
  youngestChildAge: field.optional(optionalRule(AgeChild)),
  oldestChildAge: field.optional(optionalRule(AgeChild)),
  numberOfChildren: field.optional(optionalRule(NumberOfChildren)),
  wantMoreChildren: field.required(listRule(WantMoreChildren)),
  havePets: field.required(listRule(Pet)),
  occupation: field.required(listRule(Occupation)),
  employmentStatus: field.required(listRule(EmploymentStatus)),
  livingSituation: field.required(listRule(LivingSituation)),
  annualIncome: field.required(listRule(AnnualIncome)),
  eatingHabits: field.required(listRule(EatingHabit)),
  serviceBranch: field.required(listRule(ServiceBranch)),
  /** Nationality ids. */
  nationalityIds: field.required(field.listOf(field.wholeNumber)),
  languagesSpoken: field.required(listRule(LanguagesSpoken)),
  motherTongue: field.required(listRule(LanguagesSpoken)),
  culturalValue: field.required(listRule(CulturalValue)),
  familyValue: field.required(listRule(FamilyValue)),
  familyStatus: field.required(listRule(FamilyStatus)),
  familyType: field.required(listRule(FamilyType)),
  religion: field.required(listRule(Religion)),
  religiousValues: field.required(listRule(ReligiousValues)),
  polygamy: field.required(listRule(Polygamy)),
  starSign: field.required(listRule(StarSign)),
  chineseSign: field.required(listRule(ChineseSign)),
  education: field.required(listRule(Education)),
  fathersOccupation: field.required(listRule(Occupation)),
  mothersOccupation: field.required(listRule(Occupation)),
  numberOfBrothers: field.required(listRule(NumberOfFamilyMember)),
  numberOfSisters: field.required(listRule(NumberOfFamilyMember)),
  numberOfBrothersMarried: field.required(listRule(NumberOfFamilyMember)),
  numberOfSistersMarried: field.required(listRule(NumberOfFamilyMember)),
  nakshatram: field.required(listRule(Nakshatram)),
  manglik: field.required(listRule(Manglik)),
  profileCreator: field.required(listRule(ProfileCreator)),
  attendReligiousService: field.required(listRule(AttendReligiousService)),
  /** Caste ids. */
  caste: field.required(field.listOf(field.wholeNumber)),
  convert: field.required(listRule(Convert)),
  readQuran: field.required(listRule(ReadQuran)),
  wearNiqab: field.required(listRule(WearNiqab)),
  wearHijab: field.required(listRule(WearNiqab)),
  englishLanguageAbility: languageAbility(),
  frenchLanguageAbility: languageAbility(),
  chineseLanguageAbility: languageAbility(),
  dutchLanguageAbility: languageAbility(),
  finnishLanguageAbility: languageAbility(),
  germanLanguageAbility: languageAbility(),
  indonesianLanguageAbility: languageAbility(),
  italianLanguageAbility: languageAbility(),
  japaneseLanguageAbility: languageAbility(),
  koreanLanguageAbility: languageAbility(),
  norwegianLanguageAbility: languageAbility(),
  polishLanguageAbility: languageAbility(),
  portugueseLanguageAbility: languageAbility(),
  russianLanguageAbility: languageAbility(),
  spanishLanguageAbility: languageAbility(),
  swedishLanguageAbility: languageAbility(),
  thaiLanguageAbility: languageAbility(),
  vietnameseLanguageAbility: languageAbility(),
  malayLanguageAbility: languageAbility(),
  sexuality: field.required(listRule(Sexuality)),
  sexualType: field.required(listRule(SexualType)),
  howOut: field.required(listRule(HowOut)),
};
/** Body of POST "/users/matches": the member's whole search filter, every part optional. */
export const UsersFindMatchesModel = defineModel('UsersFindMatchesModel', matchesFields, core);
/**
 * Of the request bodies, this is the one whose pageNumber, pageSize and sortBy may be null, so
 * code that handles several bodies cannot count on a page number. The list fields need no null
 * check.
 */
export type UsersFindMatchesModel = ModelInstance<typeof matchesFields>;

// ---- The answer ------------------------------------------------------------------------------

const userCardFields = {
  /** 64-bit on the wire; read exactly only up to 2^53 - 1. */
  memberId: field.optional(field.wholeNumber),
  customerId: field.optional(field.wholeNumber),
  memberGrade: field.optional(optionalRule(UserGrade)),
  hasVerificationBadge: field.optional(field.bool),
  hasLivenessCheckPassed: field.optional(field.bool),
  onlineStatus: field.optional(optionalRule(OnlineStatus)),
  displayOnline: field.optional(field.wholeNumber),
  isOnline: field.optional(field.bool),
  /** Set when the viewer has already shown interest. */
  interestDateSent: field.optional(field.dateTime),
  favoriteDateSent: field.optional(field.dateTime),
  joinedDate: field.optional(field.dateTime),
  lastLogon: field.optional(field.dateTime),
  languagePreference: field.optional(field.string),
  firstName: field.optional(field.string),
  catchPhrase: field.optional(field.string),
  catchPhraseEnglish: field.optional(field.string),
  selfDescription: field.optional(field.string),
  age: field.optional(field.wholeNumber),
  gender: field.optional(optionalRule(Gender)),
  nationality: field.optional(LocalizedField),
  location: field.optional(CriteriaLocation),
  ageMin: field.optional(field.wholeNumber),
  ageMax: field.optional(field.wholeNumber),
  genderCriteria: field.optional(optionalRule(Gender)),
  photoLinks: field.required(field.listOf(UserPhoto)),
  photo: field.optional(field.wholeNumber),
  morePhotos: field.optional(field.wholeNumber),
  isBoosted: field.optional(field.bool),
  isPopular: field.optional(field.bool),
};
/** One member in a feed page (the data record, not the search screens' card view). */
export const UserCard = defineModel('UserCard', userCardFields, core);
/**
 * photoLinks is the one required field; the other 28 can be null, memberId included, so code that
 * looks a member up by card has to handle a card without an id.
 */
export type UserCard = ModelInstance<typeof userCardFields>;

/**
 * hasNextPage has three states: true, false, and null when the answer does not say. users is never
 * null, since a missing or null list reads as empty. A bad card is not skipped: one photo link
 * that is a plain text fails the whole page. UserCard has to be defined above this map, which uses
 * the model as soon as the module loads.
 */
const findResponseFields = {
  hasNextPage: field.optional(field.bool),
  users: field.required(field.listOf(UserCard)),
};
/** The answer of every feed: one page of member cards. */
export const UsersFindResponseModel = defineModel('UsersFindResponseModel', findResponseFields, core);
/**
 * An empty users list does not by itself say that the feed has ended; hasNextPage carries that.
 */
export type UsersFindResponseModel = ModelInstance<typeof findResponseFields>;
