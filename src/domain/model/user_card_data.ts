import { defineModel, field, type ModelOf } from '@/lib/value';
import { Favorite, Gender, Interest, Membership, OnlineStatus } from './member_enums';
import { PhotoUrlUtil } from './photo_url_util';
import { ProfileGeneralData } from './profile_general_data';
import { profileAge, profileGender, profilePhotoUrls, type UnifiedUserProfile, unifiedLastActive } from './unified_user_profile';
import { UserId } from './user_id';

/** What a member card reads of a search result (the unified search result has these fields). */
export interface CardSource {
  readonly id: UserId;
  readonly name: string;
  readonly gender: Gender;
  readonly age: number | null;
  readonly location: string;
  readonly isNew: boolean;
  readonly verified: boolean;
  readonly hasLivenessCheckPassed: boolean | null;
  readonly onlineStatus: OnlineStatus;
  readonly lastActive: string;
  readonly membership: Membership;
  readonly interest: boolean;
  readonly photos: readonly string[];
  readonly photosSmall: readonly string[];
}

/** The headline of a search card: the age (a blank without one), " • " and the location. */
export function cardHeadline(age: number | null, location: string): string {
  return `${age === null ? ' ' : String(age)} • ${location}`;
}

/** The headline of a profile's card: the age (nothing without one), " • " and the location. */
function profileHeadline(age: number | null, location: string | null): string {
  return `${age === null ? '' : String(age)} • ${location ?? ''}`;
}

/** The small photos of a profile: core photos with a big address, each small when it has one, else the legacy photos. */
function profileSmallPhotoUrls(profile: UnifiedUserProfile): readonly string[] {
  const core = profile.coreUserData?.photos ?? [];
  if (core.length > 0) {
    return core.filter((photo) => (photo.big ?? '') !== '').map((photo) => ((photo.small ?? '') !== '' ? (photo.small as string) : (photo.big as string)));
  }
  return profile.legacyData?.photos ?? [];
}

/** The time since `then` in English ("5 minutes ago", "yesterday"), as the card's last-active line. */
export function englishTimeAgo(then: Date, now: Date): string {
  const format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  const minutes = Math.max(0, Math.floor((now.getTime() - then.getTime()) / 60_000));
  if (minutes < 60) return format.format(-minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return format.format(-hours, 'hour');
  return format.format(-Math.floor(hours / 24), 'day');
}

/**
 * What one member card shows of another member. Built from a feed result (`fromSearchResult`) or
 * from a full profile (`fromProfile`); held in memory only.
 */
export const UserCardData = defineModel(
  'UserCardData',
  {
    id: field.required(UserId),
    isNew: field.required(field.bool),
    onlineStatus: field.required(OnlineStatus),
    /** A date-time text (the card shows the time since) or a ready relative-time text; may be empty. */
    lastActive: field.required(field.string),
    pictures: field.required(field.listOf(field.string)),
    picturesSmall: field.required(field.listOf(field.string)),
    name: field.required(field.string),
    headline: field.required(field.string),
    membership: field.required(Membership),
    gender: field.required(Gender),
    /** The viewer has liked the member. */
    interested: field.required(field.bool),
    verified: field.required(field.bool),
    hasLivenessCheckPassed: field.optional(field.bool),
    age: field.optional(field.int),
    location: field.optional(field.string),
    /** The viewer has favourited the member; never filled from feed results. */
    favorite: field.optional(field.bool),
  },
  {
    methods: {
      /** A copy whose `pictures` are asked for as `size` squares cut around the face; the rest stays. */
      withSizedPictures(size: number): UserCardData {
        return this.rebuild((b) => {
          b.set('pictures', PhotoUrlUtil.sizedUrls(this.pictures, size));
        });
      },
    },
    statics: (type) => ({
      /** The card of one feed result. */
      fromSearchResult: (result: CardSource) =>
        type.create((b) => {
          b.id.replace(result.id);
          b.isNew = result.isNew;
          b.onlineStatus = result.onlineStatus;
          b.lastActive = result.lastActive;
          b.set('pictures', result.photos);
          b.set('picturesSmall', result.photosSmall);
          b.name = result.name;
          b.headline = cardHeadline(result.age, result.location);
          b.membership = result.membership;
          b.gender = result.gender;
          b.interested = result.interest;
          b.verified = result.verified;
          b.hasLivenessCheckPassed = result.hasLivenessCheckPassed;
          b.age = result.age;
          b.location = result.location;
        }),
      /**
       * The card of a full profile, core first and legacy second. Membership, the new-member mark
       * and the verification badge are the profile's own (its core tags and basics, else its legacy
       * record), as in its header data. `now` is the clock reading of the age and last-active text.
       */
      fromProfile: (profile: UnifiedUserProfile, now: Date = new Date()) =>
        type.create((b) => {
          const basics = profile.coreUserData?.basics ?? null;
          const age = profileAge(profile, now);
          const location = profile.locationText;
          const lastActive = unifiedLastActive(profile);
          b.set('pictures', profilePhotoUrls(profile));
          b.set('picturesSmall', profileSmallPhotoUrls(profile));
          b.id.replace(profile.id);
          b.isNew = profile.isNew;
          b.onlineStatus = profile.onlineStatus;
          b.lastActive = lastActive.core !== null ? englishTimeAgo(lastActive.core.toDate(), now) : (lastActive.legacy ?? '');
          b.name = profile.name;
          b.headline = profileHeadline(age, location);
          b.membership = profile.membership;
          b.gender = profileGender(profile);
          b.interested = profile.interest === Interest.mutualInterest || profile.interest === Interest.iHaveShownInterest;
          b.favorite = profile.favorite === Favorite.iHaveFavorited || profile.favorite === Favorite.mutualFavorite;
          b.verified = basics?.hasVerificationBadge ?? profile.legacyData?.verified ?? false;
          b.hasLivenessCheckPassed = basics?.hasLivenessCheckPassed ?? null;
          b.age = age;
          b.location = location;
        }),
    }),
  },
);
export type UserCardData = ModelOf<typeof UserCardData>;

/** The profile screen's header data from a member card: its photos unless others are given. */
export function profileGeneralDataFromCard(card: UserCardData, photos?: readonly string[] | null): ProfileGeneralData {
  return ProfileGeneralData.fromUserCardData(card, photos);
}

/**
 * The profile screen's header: from the full profile once it has loaded, else from the card that
 * was tapped, else none.
 */
export function profileHeaderData(card: UserCardData | null, profile: UnifiedUserProfile | null): ProfileGeneralData | null {
  if (profile !== null) return profile.toProfileGeneralData();
  if (card !== null) return profileGeneralDataFromCard(card);
  return null;
}
