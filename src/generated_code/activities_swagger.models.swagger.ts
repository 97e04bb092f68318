/**
 * The models of the core API's activities document: the page of members in an activities list
 * and its cards, the relation status between two members, the answer of a like or favourite, and
 * the like-them-back pool and command answers. Every key is written, absent values as null; the
 * dates are the service's texts, not parsed.
 */
import { defineModel, field, singleRule, type ModelOf } from '@/lib/value';
import { Gender, OnlineStatus, UserGrade } from './activities_swagger.enums.swagger';
import { core } from './model_conventions';

/** The two renditions of one photo. */
export const ActivityUserCardPhotoModel = defineModel(
  'ActivityUserCardPhotoModel',
  {
    /** Address of the large rendition. */
    big: field.required(field.string),
    /** Address of the small rendition. */
    small: field.required(field.string),
  },
  core,
);
export type ActivityUserCardPhotoModel = ModelOf<typeof ActivityUserCardPhotoModel>;

/** A place as the activities document names it; both fields required (the dictionaries' one has none). */
export const LocalizedFieldModel = defineModel(
  'LocalizedFieldModel',
  {
    id: field.required(field.wholeNumber),
    /** The name to show. */
    displayName: field.required(field.string),
  },
  core,
);
export type LocalizedFieldModel = ModelOf<typeof LocalizedFieldModel>;

/** One member in an activities list. */
export const ActivityUserCardModel = defineModel(
  'ActivityUserCardModel',
  {
    /** The member's id (64-bit on the wire; exact here up to 2^53). */
    userId: field.required(field.wholeNumber),
    customerId: field.required(field.wholeNumber),
    photos: field.required(field.listOf(ActivityUserCardPhotoModel)),
    userPhotos: field.required(field.listOf(ActivityUserCardPhotoModel)),
    hasVerificationBadge: field.required(field.bool),
    hasLivenessCheckPassed: field.optional(field.bool),
    firstName: field.required(field.string),
    userGrade: field.required(singleRule(UserGrade)),
    age: field.required(field.wholeNumber),
    gender: field.required(singleRule(Gender)),
    interestDateSent: field.optional(field.string),
    favoriteDateSent: field.optional(field.string),
    viewDateSent: field.optional(field.string),
    dateReceived: field.optional(field.string),
    preferenceMinAge: field.required(field.wholeNumber),
    preferenceMaxAge: field.required(field.wholeNumber),
    preferenceGender: field.required(singleRule(Gender)),
    country: field.required(LocalizedFieldModel),
    state: field.required(LocalizedFieldModel),
    city: field.required(LocalizedFieldModel),
    joinedDate: field.required(field.string),
    lastLogon: field.required(field.string),
    onlineStatus: field.required(singleRule(OnlineStatus)),
    profileBoost: field.required(field.bool),
    aboutYourself: field.required(field.string),
  },
  core,
);
export type ActivityUserCardModel = ModelOf<typeof ActivityUserCardModel>;

/** One page of an activities list. */
export const ActivityHoldersModel = defineModel(
  'ActivityHoldersModel',
  {
    holders: field.required(field.listOf(ActivityUserCardModel)),
    /** The number of members in the whole list. */
    totalCount: field.required(field.wholeNumber),
  },
  core,
);
export type ActivityHoldersModel = ModelOf<typeof ActivityHoldersModel>;

/** The viewer's relation to another member. */
export const ActivityStatusModel = defineModel(
  'ActivityStatusModel',
  {
    liked: field.required(field.bool),
    favorite: field.required(field.bool),
    blocked: field.required(field.bool),
  },
  core,
);
export type ActivityStatusModel = ModelOf<typeof ActivityStatusModel>;

/** Answer of a like or a favourite. */
export const SaveActivityResultModel = defineModel(
  'SaveActivityResultModel',
  {
    /** Whether the relation is now mutual. */
    isMutual: field.optional(field.bool),
  },
  core,
);
export type SaveActivityResultModel = ModelOf<typeof SaveActivityResultModel>;

/** One member offered for a like back. */
export const LikeThemBackUserModel = defineModel(
  'LikeThemBackUserModel',
  {
    userId: field.required(field.wholeNumber),
    memberUuid: field.required(field.string),
    firstName: field.required(field.string),
    age: field.required(field.wholeNumber),
    gender: field.required(singleRule(Gender)),
    dateReceived: field.optional(field.string),
    reverseLikeDate: field.optional(field.string),
    userPhotos: field.required(field.listOf(ActivityUserCardPhotoModel)),
  },
  core,
);
export type LikeThemBackUserModel = ModelOf<typeof LikeThemBackUserModel>;

/** The like-them-back pool, or the mutual summary. */
export const LikeThemBackHoldersModel = defineModel(
  'LikeThemBackHoldersModel',
  {
    holders: field.required(field.listOf(LikeThemBackUserModel)),
    totalCount: field.required(field.wholeNumber),
  },
  core,
);
export type LikeThemBackHoldersModel = ModelOf<typeof LikeThemBackHoldersModel>;

/** Answer of a like back or a decline. */
export const LikeThemBackCommandModel = defineModel(
  'LikeThemBackCommandModel',
  {
    userId: field.optional(field.wholeNumber),
    success: field.optional(field.bool),
    isMutual: field.optional(field.bool),
    errorCode: field.optional(field.string),
  },
  core,
);
export type LikeThemBackCommandModel = ModelOf<typeof LikeThemBackCommandModel>;
