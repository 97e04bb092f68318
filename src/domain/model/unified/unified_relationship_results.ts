/*
 * Converts members from three sources into one immutable record per list family, so that list code
 * need not know where a row came from. Each factory opens a builder, lets a shared copy step fill
 * the common fields and then adds the flags and dates of its own family; the like-them-back
 * factory fills everything itself because its source knows much less. Required fields must be set
 * before the builder finishes, so gaps in a source are filled with neutral values. Optional fields
 * that a source lacks are left as null.
 */
import type { ActivityUserCardModel, ActivityUserCardPhotoModel, LikeThemBackUserModel } from '@/generated_code/activities_swagger.models.swagger';
import { Gender as CoreGender, OnlineStatus as CoreOnlineStatus, UserGrade as CoreUserGrade } from '@/generated_code/activities_swagger.enums.swagger';
import { DateTimeValue, defineModel, field, type ModelOf } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import type { BlockResult, FavoriteResult, InterestResult, ViewedProfileResult } from '../relationship_list/relationship_list';
import { UserId } from '../user_id';
import { isNewMember, systemClock, type Clock } from './member_time';

/**
 * The members of the relationship lists (likes, favourites, profile visitors, blocks) in one
 * shape per list family, whatever the source: a legacy row, a core activities card or a
 * like-them-back member.
 */

/**
 * A photo address resolved against the core API base: empty addresses and addresses with a scheme
 * stay as they are; otherwise the base without one trailing "/", a "/", and the path without one
 * leading "/".
 */
export function resolveImageUrl(path: string, baseUrl: string | null): string {
  // The empty path is returned first, since joining it would produce the bare base address and
  // look like a real photo.
  if (path === '' || baseUrl === null) return path;
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) return path;
  const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
  const tail = path.startsWith('/') ? path.slice(1) : path;
  return `${base}/${tail}`;
}

/** The first entry of `photos`, else of `userPhotos`, else none. */
export function primaryPhoto(card: ActivityUserCardModel): ActivityUserCardPhotoModel | null {
  // Indexing an empty array gives undefined, which `??` passes over; the final null keeps
  // undefined out of the result.
  return card.photos[0] ?? card.userPhotos[0] ?? null;
}

/** City, state and country names, empty ones left out, joined by ", ". */
export function activityLocationLabel(card: ActivityUserCardModel): string {
  // Filtering before joining avoids stray separators: "City", "" and "Country" become "City,
  // Country", and three empty names give the empty text.
  return [card.city.displayName, card.state.displayName, card.country.displayName].filter((name) => name !== '').join(', ');
}

/**
 * Translates a wire name of the core service into the app's enum member of the same name. A null
 * wire name and a name the app does not have both end in `fallback`: "gold" stays `gold`, while
 * "emerald" becomes `standard` when that is the fallback.
 */
function appMember<M extends string>(type: { byNameOrNull(name: string): M | null }, wire: string | null, fallback: M): M {
  return wire === null ? fallback : (type.byNameOrNull(wire) ?? fallback);
}

/**
 * The field groups are kept apart because their order in the spread is the field order of each
 * record, and `seen` sits between this group and `status`. Moving a group changes the text form.
 */
const head = {
  id: field.required(UserId),
  name: field.required(field.string),
  gender: field.required(Gender),
  age: field.required(field.int),
  location: field.required(field.string),
  isNew: field.required(field.bool),
};
/**
 * Optional, as only legacy rows supply it; null means unknown, which differs from false.
 */
const seen = { seen: field.optional(field.bool) };
const status = {
  verified: field.required(field.bool),
  onlineStatus: field.required(OnlineStatus),
  lastActive: field.required(field.string),
  membership: field.required(Membership),
};
/**
 * Left out of the block record, so the shared copy steps cannot set these two and each factory
 * does so itself.
 */
const actions = {
  interest: field.required(field.bool),
  favorite: field.required(field.bool),
};
/**
 * Required but possibly empty: a member without a photo has "" here, not null.
 */
const photos = {
  profilePhoto: field.required(field.string),
  profilePhotoSmall: field.required(field.string),
};

/** The fields every family shares, as a builder of any of the four records takes them. */
interface CommonSlots {
  /**
   * A nested builder, which is why the id is exchanged through `replace` instead of being
   * assigned.
   */
  readonly id: { replace(value: UserId): void };
  name: string | null;
  gender: Gender | null;
  age: number | null;
  location: string | null;
  isNew: boolean | null;
  verified: boolean | null;
  onlineStatus: OnlineStatus | null;
  lastActive: string | null;
  membership: Membership | null;
  profilePhoto: string | null;
  profilePhotoSmall: string | null;
}

/**
 * The part that the four legacy row types have in common. Its enums are already app enums, so the
 * values are copied without translation.
 */
interface LegacyCommon {
  readonly id: UserId;
  readonly name: string;
  readonly gender: Gender;
  readonly age: number;
  readonly location: string;
  readonly isNew: boolean;
  readonly verified: boolean;
  readonly onlineStatus: OnlineStatus;
  readonly lastActive: string;
  readonly membership: Membership;
  readonly profilePhoto: string | null;
}

/**
 * Leaves `seen`, the action flags and the dates to the calling factory, since block rows do not
 * have them.
 */
function copyLegacyCommon(b: CommonSlots, row: LegacyCommon): void {
  b.id.replace(row.id);
  b.name = row.name;
  b.gender = row.gender;
  b.age = row.age;
  b.location = row.location;
  b.isNew = row.isNew;
  b.verified = row.verified;
  b.onlineStatus = row.onlineStatus;
  b.lastActive = row.lastActive;
  b.membership = row.membership;
  // A legacy row may have no photo, but the field is required, so null becomes the empty text. The
  // address is not resolved against any base.
  b.profilePhoto = row.profilePhoto ?? '';
  // The row has only one address, so the small photo repeats the large one.
  b.profilePhotoSmall = row.profilePhoto ?? '';
}

/** The shared fields of a core card; a join date that is no date-time fails with the parse error. */
function copyCoreCommon(b: CommonSlots, card: ActivityUserCardModel, baseUrl: string | null, clock: Clock): void {
  b.id.replace(UserId.fromInt(card.userId));
  b.name = card.firstName;
  // The core enum is first turned back into its wire name, because the two enums are separate
  // types and only their names link them.
  b.gender = appMember(Gender, CoreGender.wireValue(card.gender), 'any');
  b.age = card.age;
  b.location = activityLocationLabel(card);
  // Parsing happens outside `isNewMember`, whose catch would otherwise hide a bad date as "not
  // new". The error therefore aborts the whole build.
  b.isNew = isNewMember(DateTimeValue.parse(card.joinedDate), clock);
  b.verified = card.hasVerificationBadge;
  b.onlineStatus = appMember(OnlineStatus, CoreOnlineStatus.wireValue(card.onlineStatus), 'offline');
  // Core cards give a date-time text here, while legacy rows may hold a phrase such as "2 hours
  // ago". Code that shows this field must cope with both.
  b.lastActive = card.lastLogon;
  b.membership = appMember(Membership, CoreUserGrade.wireValue(card.userGrade), 'standard');
  // Both sizes come from the same photo entry, so the large and small addresses cannot show
  // different pictures.
  const photo = primaryPhoto(card);
  b.profilePhoto = photo === null ? '' : resolveImageUrl(photo.big, baseUrl);
  b.profilePhotoSmall = photo === null ? '' : resolveImageUrl(photo.small, baseUrl);
}

/** One member of a likes list, the received-likes preview or the like-them-back prompt. */
export const UnifiedInterestResult = defineModel(
  'UnifiedInterestResult',
  {
    ...head,
    ...seen,
    ...status,
    ...actions,
    interestSent: field.optional(field.string),
    interestReceived: field.optional(field.string),
    interestMutual: field.optional(field.string),
    ...photos,
  },
  {
    // The factories receive the finished model type as `type`, so they can build records while the
    // constant is still being defined.
    statics: (type) => ({
      fromLegacyInterestResult: (row: InterestResult) =>
        type.create((b) => {
          copyLegacyCommon(b, row);
          // Copied as it is, null included, so a false flag stays distinct from an unknown one.
          b.seen = row.seen;
          b.interest = row.interest;
          b.favorite = row.favorite;
          b.interestSent = row.interestSent;
          b.interestReceived = row.interestReceived;
          b.interestMutual = row.interestMutual;
        }),
      fromCoreActivityCard: (card: ActivityUserCardModel, coreApiBaseUrl: string | null, clock: Clock = systemClock) =>
        type.create((b) => {
          copyCoreCommon(b, card, coreApiBaseUrl, clock);
          // A card has no flag of its own; a sent date that is not null stands for the action
          // having been taken.
          b.interest = card.interestDateSent !== null;
          b.favorite = card.favoriteDateSent !== null;
          b.interestSent = card.interestDateSent;
          // `dateReceived` is one shared field on the card, and each family stores it under its
          // own received stamp. Here it means a received like. The mutual date and `seen` are not
          // set and stay null.
          b.interestReceived = card.dateReceived;
        }),
      /** A like-them-back member: only identity, age, gender, dates and photos are known. */
      fromLikeThemBackUser: (member: LikeThemBackUserModel, options: { coreApiBaseUrl: string | null }) =>
        type.create((b) => {
          // Does not use the shared core copy, because this source has no join date, location,
          // grade or online status to read.
          b.id.replace(UserId.fromInt(member.userId));
          b.name = member.firstName;
          b.gender = appMember(Gender, CoreGender.wireValue(member.gender), 'any');
          b.age = member.age;
          // The empty text and the false, offline and standard values below are placeholders for
          // required fields. They say nothing about the member, so do not read them as facts.
          b.location = '';
          b.isNew = false;
          b.verified = false;
          b.onlineStatus = 'offline';
          b.lastActive = '';
          b.membership = 'standard';
          b.interest = false;
          b.favorite = false;
          b.interestReceived = member.dateReceived;
          // This source has only `userPhotos`, so there is no second list to fall back on as
          // `primaryPhoto` does.
          const photo = member.userPhotos[0] ?? null;
          b.profilePhoto = photo === null ? '' : resolveImageUrl(photo.big, options.coreApiBaseUrl);
          b.profilePhotoSmall = photo === null ? '' : resolveImageUrl(photo.small, options.coreApiBaseUrl);
        }),
    }),
  },
);
export type UnifiedInterestResult = ModelOf<typeof UnifiedInterestResult>;

/** One member of a favourites list. */
export const UnifiedFavoriteResult = defineModel(
  'UnifiedFavoriteResult',
  {
    ...head,
    ...seen,
    ...status,
    ...actions,
    favoriteSent: field.optional(field.string),
    favoriteReceived: field.optional(field.string),
    favoriteMutual: field.optional(field.string),
    ...photos,
  },
  {
    // Same build order as the likes family: the common fields first, then the flags and dates of
    // this list.
    statics: (type) => ({
      fromLegacyFavoriteResult: (row: FavoriteResult) =>
        type.create((b) => {
          copyLegacyCommon(b, row);
          b.seen = row.seen;
          b.interest = row.interest;
          b.favorite = row.favorite;
          b.favoriteSent = row.favoriteSent;
          b.favoriteReceived = row.favoriteReceived;
          b.favoriteMutual = row.favoriteMutual;
        }),
      fromCoreActivityCard: (card: ActivityUserCardModel, coreApiBaseUrl: string | null, clock: Clock = systemClock) =>
        type.create((b) => {
          copyCoreCommon(b, card, coreApiBaseUrl, clock);
          b.interest = card.interestDateSent !== null;
          // The flag and the sent stamp below both derive from `favoriteDateSent`, so for a card
          // the flag is true exactly when the stamp is present.
          b.favorite = card.favoriteDateSent !== null;
          b.favoriteSent = card.favoriteDateSent;
          b.favoriteReceived = card.dateReceived;
        }),
    }),
  },
);
export type UnifiedFavoriteResult = ModelOf<typeof UnifiedFavoriteResult>;

/** One member of a profile-visitor list or the profile-views preview. */
export const UnifiedViewedProfileResult = defineModel(
  'UnifiedViewedProfileResult',
  {
    ...head,
    ...seen,
    ...status,
    ...actions,
    profileViewReceived: field.optional(field.string),
    profileViewSent: field.optional(field.string),
    ...photos,
  },
  {
    // This family has a received and a sent stamp but no mutual one, so there is nothing further
    // to copy from either source.
    statics: (type) => ({
      fromLegacyViewedProfileResult: (row: ViewedProfileResult) =>
        type.create((b) => {
          copyLegacyCommon(b, row);
          b.seen = row.seen;
          b.interest = row.interest;
          b.favorite = row.favorite;
          b.profileViewReceived = row.profileViewReceived;
          b.profileViewSent = row.profileViewSent;
        }),
      fromCoreActivityCard: (card: ActivityUserCardModel, coreApiBaseUrl: string | null, clock: Clock = systemClock) =>
        type.create((b) => {
          copyCoreCommon(b, card, coreApiBaseUrl, clock);
          b.interest = card.interestDateSent !== null;
          b.favorite = card.favoriteDateSent !== null;
          // On this list the shared `dateReceived` is the time of a visit to the own profile, and
          // `viewDateSent` the time of a visit made.
          b.profileViewReceived = card.dateReceived;
          b.profileViewSent = card.viewDateSent;
        }),
    }),
  },
);
export type UnifiedViewedProfileResult = ModelOf<typeof UnifiedViewedProfileResult>;

/** One member of the block list. */
export const UnifiedBlockResult = defineModel(
  'UnifiedBlockResult',
  { ...head, ...status, ...photos },
  {
    // Nothing is added after the shared copy, because a block record consists of the common fields
    // alone. A new required field in one of the shared groups must therefore be filled in both
    // copy steps, or these builds fail.
    statics: (type) => ({
      fromLegacyBlockResult: (row: BlockResult) =>
        type.create((b) => {
          copyLegacyCommon(b, row);
        }),
      fromCoreActivityCard: (card: ActivityUserCardModel, coreApiBaseUrl: string | null, clock: Clock = systemClock) =>
        type.create((b) => {
          copyCoreCommon(b, card, coreApiBaseUrl, clock);
        }),
    }),
  },
);
export type UnifiedBlockResult = ModelOf<typeof UnifiedBlockResult>;
