/**
 * The member's match criteria as the users service exchanges them: the read record `UserCriteria`
 * with its six sections, the place pair `LocalizedField` and the body of the criteria update,
 * `UpdateUserCriteriaDto`. Every field may be none; enumeration lists read as [] when missing.
 */

import { defineModel, field, listRule, optionalRule, type ModelInstance } from '@/lib/value';
import { copyGiven, copyWrapped, core, type PlainChanges, type WrappedChanges } from './model_conventions';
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

/** A catalogue entry (country, province, city, nationality): its id and display name. */
const localizedFieldFields = {
  /** The catalogue id; 64-bit on the wire, read exactly only up to 2^53 - 1 (larger ones fail the read). */
  id: field.optional(field.wholeNumber),
  displayName: field.optional(field.string),
};
/**
 * The constant is the runtime model and the type below shares its name, so one import serves both.
 * It must be defined before the field tables that use it, since those are evaluated as the module
 * loads.
 */
export const LocalizedField = defineModel('LocalizedField', localizedFieldFields, core);
/**
 * Derived from the field table, so a field added there reaches the type without a second edit.
 */
export type LocalizedField = ModelInstance<typeof localizedFieldFields>;

/**
 * Country, province and city are three independent entries. Nothing in this table ties a city to
 * its province, so code that moves the search elsewhere has to replace each of them.
 */
const criteriaLocationFields = {
  country: field.optional(LocalizedField),
  province: field.optional(LocalizedField),
  city: field.optional(LocalizedField),
  /** The search radius around the place. */
  radius: field.optional(field.wholeNumber),
};
type LocationFields = typeof criteriaLocationFields;
/**
 * The signatures stand apart from the bodies so that they can name `CriteriaLocation` as their
 * result while that type is itself built from them. The untyped parameters in the `methods` below
 * take their types from here.
 */
interface CriteriaLocationCopies {
  /** A non-none radius or city replaces its field; none keeps it. */
  copyWithCity(radius: number | null, city?: LocalizedField | null): CriteriaLocation;
  /** The radius is always replaced by the wrapper's value; the others as `UserCriteria.copyWithBasics`. */
  copyWithWrapped(
    radius: WrappedChanges<LocationFields>['radius'] & object,
    changes?: WrappedChanges<LocationFields, 'country' | 'province' | 'city'>,
  ): CriteriaLocation;
}
export type CriteriaLocation = ModelInstance<LocationFields, CriteriaLocationCopies>;
/**
 * `methods` comes after the spread of `core`, so the entry given here is the one that counts. The
 * same order is used by the other models with methods.
 */
export const CriteriaLocation = defineModel<LocationFields, CriteriaLocationCopies>('CriteriaLocation', criteriaLocationFields, {
  ...core,
  methods: {
    // An omitted city arrives as undefined and is treated like none. `copyWithCity(50, null)`
    // gives radius 50 with the old city, and country and province stay as they were even when the
    // city changes. Since none means "keep", this method cannot clear a radius; `copyWithWrapped`
    // can.
    copyWithCity(radius, city) {
      return copyGiven(this, { radius, city });
    },
    // The radius is spread last, so it wins over a radius that slipped into `changes`. The `&
    // object` in its declared type rules out undefined, which makes the wrapper mandatory, though
    // the value inside it may be none. With `changes` left out, only the radius is replaced.
    copyWithWrapped(radius, changes = {}) {
      return copyWrapped(this, { ...changes, radius });
    },
  },
});

/**
 * Lists, because a search may accept several values, where the member's own `UserBasics` holds a
 * single value under the same two keys.
 */
const criteriaMoreOptionsFields = {
  sexuality: field.optional(listRule(Sexuality)),
  sexualType: field.optional(listRule(SexualType)),
};
interface CriteriaMoreOptionsCopies {
  /**
   * None keeps the current list, so a selection is cleared by passing []: an empty list is a given
   * value and replaces the old one.
   */
  copyWith(changes: PlainChanges<typeof criteriaMoreOptionsFields>): CriteriaMoreOptions;
}
export type CriteriaMoreOptions = ModelInstance<typeof criteriaMoreOptionsFields, CriteriaMoreOptionsCopies>;
export const CriteriaMoreOptions = defineModel<typeof criteriaMoreOptionsFields, CriteriaMoreOptionsCopies>('CriteriaMoreOptions', criteriaMoreOptionsFields, {
  ...core,
  methods: {
    copyWith(changes) {
      return copyGiven(this, changes);
    },
  },
});

/**
 * Each minimum and maximum is a field of its own, and the copy methods do not compare them. A
 * caller that raises `minHeight` above `maxHeight` gets exactly that pair back.
 */
const criteriaAppearanceFields = {
  /** Centimetres. */
  minHeight: field.optional(field.wholeNumber),
  maxHeight: field.optional(field.wholeNumber),
  /** Kilograms. */
  minWeight: field.optional(field.wholeNumber),
  maxWeight: field.optional(field.wholeNumber),
  bodyType: field.optional(listRule(BodyType)),
  ethnicity: field.optional(listRule(Ethnicity)),
  appearance: field.optional(listRule(SelfPerceivedAttractiveness)),
  hairColor: field.optional(listRule(HairColor)),
  eyeColor: field.optional(listRule(EyeColor)),
  bodyArt: field.optional(listRule(BodyArt)),
};
type AppearanceFields = typeof criteriaAppearanceFields;
/**
 * Two ways of copying, because the fields are cleared differently. A list can be emptied with []
 * through the plain form, but a numeric bound has no empty value, so removing it takes a wrapper
 * that holds none.
 */
interface CriteriaAppearanceCopies {
  copyWithValues(changes: PlainChanges<AppearanceFields>): CriteriaAppearance;
  copyWithRanges(changes: WrappedChanges<AppearanceFields, 'minHeight' | 'maxHeight' | 'minWeight' | 'maxWeight'>): CriteriaAppearance;
}
export type CriteriaAppearance = ModelInstance<AppearanceFields, CriteriaAppearanceCopies>;
export const CriteriaAppearance = defineModel<AppearanceFields, CriteriaAppearanceCopies>('CriteriaAppearance', criteriaAppearanceFields, {
  ...core,
  methods: {
    // Accepts the four bounds as well, but can only set them: a bound passed as none keeps its old
    // number.
    copyWithValues(changes) {
      return copyGiven(this, changes);
    },
    // A bound left out of `changes` is untouched, while a wrapper holding none removes it.
    // Wrapping 170 for `minHeight` and none for `maxHeight` turns a range of 160 to 180 into "170
    // and up", with the weights unchanged.
    copyWithRanges(changes) {
      return copyWrapped(this, changes);
    },
  },
});

/**
 * The four fields about existing children hold one value each; the others are lists of accepted
 * values. That split decides which copy method can clear a field. Both child ages share the
 * `AgeChild` enumeration, so a value added there becomes possible for either.
 */
const criteriaLifestyleFields = {
  smoke: field.optional(listRule(Smoke)),
  drink: field.optional(listRule(Drink)),
  willingToRelocate: field.optional(listRule(WillingToRelocate)),
  maritalStatus: field.optional(listRule(MaritalStatus)),
  haveChildren: field.optional(optionalRule(HaveChildren)),
  youngestChild: field.optional(optionalRule(AgeChild)),
  oldestChild: field.optional(optionalRule(AgeChild)),
  numberOfChildren: field.optional(optionalRule(NumberOfChildren)),
  wantMoreChildren: field.optional(listRule(WantMoreChildren)),
  occupation: field.optional(listRule(Occupation)),
  employmentStatus: field.optional(listRule(EmploymentStatus)),
  livingSituation: field.optional(listRule(LivingSituation)),
  annualIncome: field.optional(listRule(AnnualIncome)),
  havePets: field.optional(listRule(Pet)),
  eatingHabit: field.optional(listRule(EatingHabit)),
  serviceBranch: field.optional(listRule(ServiceBranch)),
};
type LifestyleFields = typeof criteriaLifestyleFields;
/**
 * `copyWithChildren` covers exactly the four single-valued fields, which have no empty list to
 * stand for "no preference".
 */
interface CriteriaLifestyleCopies {
  copyWithValues(changes: PlainChanges<LifestyleFields>): CriteriaLifestyle;
  copyWithChildren(changes: WrappedChanges<LifestyleFields, 'haveChildren' | 'youngestChild' | 'oldestChild' | 'numberOfChildren'>): CriteriaLifestyle;
}
export type CriteriaLifestyle = ModelInstance<LifestyleFields, CriteriaLifestyleCopies>;
export const CriteriaLifestyle = defineModel<LifestyleFields, CriteriaLifestyleCopies>('CriteriaLifestyle', criteriaLifestyleFields, {
  ...core,
  methods: {
    copyWithValues(changes) {
      return copyGiven(this, changes);
    },
    // Dropping the children preference means passing a wrapper of none for each of the fields
    // concerned. Clearing `haveChildren` alone leaves the ages and the number as they were.
    copyWithChildren(changes) {
      return copyWrapped(this, changes);
    },
  },
});

/**
 * `caste` is built with the same plain list rule as `nationality`, so it too stays none instead of
 * turning into []. Some fields share an enumeration: `wearHijab` uses that of `wearNiqab`,
 * `motherTongue` that of `languagesSpoken`, and both parents' occupations use `Occupation`. The
 * keys match those of `UserCulturalValues`, so a new language ability belongs in both tables.
 */
const criteriaCulturalValuesFields = {
  /** Written as null (not []) when none. */
  nationality: field.optional(field.listOf(LocalizedField)),
  languagesSpoken: field.optional(listRule(LanguagesSpoken)),
  religion: field.optional(listRule(Religion)),
  /** Caste identifiers. */
  caste: field.optional(field.listOf(field.wholeNumber)),
  religiousValues: field.optional(listRule(ReligiousValues)),
  polygamy: field.optional(listRule(Polygamy)),
  starSign: field.optional(listRule(StarSign)),
  education: field.optional(listRule(Education)),
  englishLanguageAbility: field.optional(listRule(LanguageAbility)),
  frenchLanguageAbility: field.optional(listRule(LanguageAbility)),
  chineseLanguageAbility: field.optional(listRule(LanguageAbility)),
  dutchLanguageAbility: field.optional(listRule(LanguageAbility)),
  finnishLanguageAbility: field.optional(listRule(LanguageAbility)),
  germanLanguageAbility: field.optional(listRule(LanguageAbility)),
  indonesianLanguageAbility: field.optional(listRule(LanguageAbility)),
  italianLanguageAbility: field.optional(listRule(LanguageAbility)),
  japaneseLanguageAbility: field.optional(listRule(LanguageAbility)),
  koreanLanguageAbility: field.optional(listRule(LanguageAbility)),
  norwegianLanguageAbility: field.optional(listRule(LanguageAbility)),
  polishLanguageAbility: field.optional(listRule(LanguageAbility)),
  portugueseLanguageAbility: field.optional(listRule(LanguageAbility)),
  russianLanguageAbility: field.optional(listRule(LanguageAbility)),
  spanishLanguageAbility: field.optional(listRule(LanguageAbility)),
  swedishLanguageAbility: field.optional(listRule(LanguageAbility)),
  thaiLanguageAbility: field.optional(listRule(LanguageAbility)),
  vietnameseLanguageAbility: field.optional(listRule(LanguageAbility)),
  malayLanguageAbility: field.optional(listRule(LanguageAbility)),
  mothersOccupation: field.optional(listRule(Occupation)),
  fathersOccupation: field.optional(listRule(Occupation)),
  numberOfBrothers: field.optional(listRule(NumberOfFamilyMember)),
  numberOfSisters: field.optional(listRule(NumberOfFamilyMember)),
  numberOfBrothersMarried: field.optional(listRule(NumberOfFamilyMember)),
  numberOfSistersMarried: field.optional(listRule(NumberOfFamilyMember)),
  nakshatram: field.optional(listRule(Nakshatram)),
  manglik: field.optional(listRule(Manglik)),
  profileCreator: field.optional(listRule(ProfileCreator)),
  familyType: field.optional(listRule(FamilyType)),
  familyStatus: field.optional(listRule(FamilyStatus)),
  familyValue: field.optional(listRule(FamilyValue)),
  culturalValue: field.optional(listRule(CulturalValue)),
  motherTongue: field.optional(listRule(LanguagesSpoken)),
  attendReligiousService: field.optional(listRule(AttendReligiousService)),
  chineseSign: field.optional(listRule(ChineseSign)),
  convert: field.optional(listRule(Convert)),
  readQuran: field.optional(listRule(ReadQuran)),
  wearNiqab: field.optional(listRule(WearNiqab)),
  wearHijab: field.optional(listRule(WearNiqab)),
};
type CulturalFields = typeof criteriaCulturalValuesFields;
interface CriteriaCulturalValuesCopies {
  copyWith(changes: PlainChanges<CulturalFields>): CriteriaCulturalValues;
}
export type CriteriaCulturalValues = ModelInstance<CulturalFields, CriteriaCulturalValuesCopies>;
export const CriteriaCulturalValues = defineModel<CulturalFields, CriteriaCulturalValuesCopies>('CriteriaCulturalValues', criteriaCulturalValuesFields, {
  ...core,
  methods: {
    // None keeps the old value, so `nationality` and `caste` can be emptied with [] here but not
    // set back to none.
    copyWith(changes) {
      return copyGiven(this, changes);
    },
  },
});

const criteriaPersonalFields = { howOut: field.optional(listRule(HowOut)) };
/**
 * Has no copy method: with a single field, a change is simply a new instance made by `of`.
 */
export const CriteriaPersonal = defineModel('CriteriaPersonal', criteriaPersonalFields, {
  ...core,
  // The model type is handed in as an argument, so `of` does not depend on the constant that is
  // still being defined. Passing null creates an instance whose list is none.
  statics: (type) => ({
    /** A new `CriteriaPersonal` holding `howOut`. */
    of: (howOut: readonly HowOut[] | null) => type.create((b) => b.set('howOut', howOut)),
  }),
});
export type CriteriaPersonal = ModelInstance<typeof criteriaPersonalFields>;

/**
 * Each section refers to a model defined above, so this table has to stay below them. All sections
 * may be none here, while the update body requires four of them; an editor has to fill those in
 * before saving.
 */
const userCriteriaFields = {
  /** The gender sought. */
  gender: field.optional(optionalRule(Gender)),
  minAge: field.optional(field.wholeNumber),
  maxAge: field.optional(field.wholeNumber),
  /** The currency of the annual-income values; never sent back. */
  currency: field.optional(optionalRule(Currency)),
  moreOptions: field.optional(CriteriaMoreOptions),
  location: field.optional(CriteriaLocation),
  appearance: field.optional(CriteriaAppearance),
  lifestyle: field.optional(CriteriaLifestyle),
  culturalValues: field.optional(CriteriaCulturalValues),
  personal: field.optional(CriteriaPersonal),
};
type CriteriaFields = typeof userCriteriaFields;
/**
 * Gender and the two ages appear in both methods: `copyWith` can set them, and only
 * `copyWithBasics` can clear them.
 */
interface UserCriteriaCopies {
  /** Each given, non-none argument replaces its field; `currency` is always carried over. */
  copyWith(changes: PlainChanges<CriteriaFields, Exclude<keyof CriteriaFields, 'currency'>>): UserCriteria;
  /** Each given wrapper replaces its field with its value, none included. */
  copyWithBasics(changes: WrappedChanges<CriteriaFields, 'gender' | 'minAge' | 'maxAge'>): UserCriteria;
}
/** A member's match criteria (the answer of GET "/users/{id}/criteria" and its private variant). */
export type UserCriteria = ModelInstance<CriteriaFields, UserCriteriaCopies>;
export const UserCriteria = defineModel<CriteriaFields, UserCriteriaCopies>('UserCriteria', userCriteriaFields, {
  ...core,
  methods: {
    copyWith(changes) {
      // The parameter type already leaves out `currency`, but an object held in a variable may
      // carry extra keys past the type check. Removing the key here keeps the stored currency in
      // that case too. The cast only makes the key visible to the destructuring.
      const { currency: _ignored, ...rest } = changes as PlainChanges<CriteriaFields>;
      // A given section replaces the old one as a whole and is not merged. To change only the
      // radius, copy the current location first and pass the result.
      return copyGiven(this, rest);
    },
    // A wrapper of none for `maxAge` removes the upper age limit, which `copyWith` would read as
    // "keep".
    copyWithBasics(changes) {
      return copyWrapped(this, changes);
    },
  },
});

/**
 * Uses the same section models as `UserCriteria`, so a field changed in a section alters both what
 * is read and what is sent. `personal` and `moreOptions` may be missing without failing the read.
 */
const updateUserCriteriaFields = {
  gender: field.optional(optionalRule(Gender)),
  minAge: field.optional(field.wholeNumber),
  maxAge: field.optional(field.wholeNumber),
  location: field.required(CriteriaLocation),
  appearance: field.required(CriteriaAppearance),
  lifestyle: field.required(CriteriaLifestyle),
  culturalValues: field.required(CriteriaCulturalValues),
  personal: field.optional(CriteriaPersonal),
  moreOptions: field.optional(CriteriaMoreOptions),
};
/**
 * The body of PUT "/users/{id}/criteria", read from the map of an edited `UserCriteria`. It has
 * no currency; a map without one of the four required sections cannot be read (the save fails
 * before any request).
 */
export const UpdateUserCriteriaDto = defineModel('UpdateUserCriteriaDto', updateUserCriteriaFields, core);
/**
 * The required sections have no none in this type, so code that holds an instance can use them
 * without a null check.
 */
export type UpdateUserCriteriaDto = ModelInstance<typeof updateUserCriteriaFields>;
