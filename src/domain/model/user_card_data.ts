import { defineModel, field, type ModelOf } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from './member_enums';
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

/** The headline of a card: the age (a blank without one), " • " and the location. */
export function cardHeadline(age: number | null, location: string): string {
  return `${age === null ? ' ' : String(age)} • ${location}`;
}

/** The data one member card of the card grids shows. */
export const UserCardData = defineModel(
  'UserCardData',
  {
    id: field.required(UserId),
    name: field.required(field.string),
    headline: field.required(field.string),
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
    photos: field.required(field.listOf(field.string)),
    photosSmall: field.required(field.listOf(field.string)),
  },
  {
    statics: (type) => ({
      /** The card of one search result: every field but the result's `profilePhoto`. */
      fromSearchResult: (result: CardSource) =>
        type.create((b) => {
          b.id.replace(result.id);
          b.name = result.name;
          b.headline = cardHeadline(result.age, result.location);
          b.gender = result.gender;
          b.age = result.age;
          b.location = result.location;
          b.isNew = result.isNew;
          b.verified = result.verified;
          b.hasLivenessCheckPassed = result.hasLivenessCheckPassed;
          b.onlineStatus = result.onlineStatus;
          b.lastActive = result.lastActive;
          b.membership = result.membership;
          b.interest = result.interest;
          b.set('photos', result.photos);
          b.set('photosSmall', result.photosSmall);
        }),
    }),
  },
);
export type UserCardData = ModelOf<typeof UserCardData>;
