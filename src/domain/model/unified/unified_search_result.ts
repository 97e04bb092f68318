import type { UserCard } from '@/generated_code/users_swagger.models.swagger';
import { Gender as CoreGender, OnlineStatus as CoreOnlineStatus, UserGrade as CoreUserGrade } from '@/generated_code/users_enums';
import type { CriteriaLocation } from '@/generated_code/user_criteria';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import type { SearchResult } from '../search_result';
import { UserId } from '../user_id';
import { dateTimeText, isNewMember, systemClock, type Clock } from './member_time';

/** The app member named by a core enumeration's wire text, else `fallback`. */
function byCoreName<M extends string>(type: { byNameOrNull(name: string): M | null }, wire: string | null | undefined, fallback: M): M {
  if (wire === null || wire === undefined) return fallback;
  return type.byNameOrNull(wire) ?? fallback;
}

/** City, province and country names joined by ", "; absent parts are skipped, empty names kept. */
function coreLocationText(location: CriteriaLocation | null): string {
  if (location === null) return '';
  return [location.city, location.province, location.country]
    .map((place) => place?.displayName ?? null)
    .filter((name): name is string => name !== null)
    .join(', ');
}

/** One member of a search feed, from the core or the legacy API. */
export const UnifiedSearchResult = defineModel(
  'UnifiedSearchResult',
  {
    id: field.required(UserId),
    name: field.required(field.string),
    gender: field.required(Gender),
    age: field.optional(field.int),
    location: field.required(field.string),
    isNew: field.required(field.bool),
    verified: field.required(field.bool),
    hasLivenessCheckPassed: field.optional(field.bool),
    onlineStatus: field.required(OnlineStatus),
    lastActive: field.required(field.string),
    membership: field.required(Membership),
    interest: field.required(field.bool),
    profilePhoto: field.required(field.string),
    photos: field.required(field.listOf(field.string)),
    photosSmall: field.required(field.listOf(field.string)),
  },
  {
    statics: (type) => ({
      /**
       * A core feed card. A card without a first name, verification badge or join date has no
       * value for `name`, `verified` or `isNew`, and building it fails with the missing-field error.
       */
      fromCoreUserCardResult: (card: UserCard, clock: Clock = systemClock) =>
        type.create((b) => {
          b.id.replace(UserId.fromInt(card.memberId ?? -1));
          b.name = card.firstName;
          b.gender = byCoreName(Gender, card.gender === null ? null : CoreGender.wireValue(card.gender), 'any');
          b.age = card.age;
          b.location = coreLocationText(card.location);
          b.isNew = card.joinedDate === null ? null : isNewMember(card.joinedDate, clock);
          b.verified = card.hasVerificationBadge;
          b.hasLivenessCheckPassed = card.hasLivenessCheckPassed;
          b.onlineStatus = byCoreName(OnlineStatus, card.onlineStatus === null ? null : CoreOnlineStatus.wireValue(card.onlineStatus), 'offline');
          b.lastActive = card.lastLogon === null ? '' : dateTimeText(card.lastLogon);
          b.membership = byCoreName(Membership, card.memberGrade === null ? null : CoreUserGrade.wireValue(card.memberGrade), 'standard');
          b.interest = card.interestDateSent !== null;
          const links = card.photoLinks;
          b.profilePhoto = links[0]?.small ?? '';
          b.set(
            'photos',
            links.map((link) => link.big ?? ''),
          );
          b.set(
            'photosSmall',
            links.map((link) => (link.small !== null && link.small !== '' ? link.small : (link.big ?? ''))),
          );
        }),
      /** A legacy feed result; the legacy feed has one photo size, so both lists are its photos. */
      fromLegacySearchResult: (result: SearchResult) =>
        type.create((b) => {
          b.id.replace(result.id);
          b.name = result.name;
          b.gender = result.gender;
          b.age = result.age;
          b.location = result.location;
          b.isNew = result.isNew;
          b.verified = result.verified;
          b.onlineStatus = result.onlineStatus;
          b.lastActive = result.lastActive;
          b.membership = result.membership;
          b.interest = result.interest;
          b.profilePhoto = result.profilePhoto;
          b.set('photos', result.photos);
          b.set('photosSmall', result.photos);
        }),
    }),
  },
);
export type UnifiedSearchResult = ModelOf<typeof UnifiedSearchResult>;
