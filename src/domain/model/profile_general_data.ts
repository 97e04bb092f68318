import { DateTimeValue, defineModel, field, type ModelOf } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from './member_enums';
import { UserId } from './user_id';

/** What the header reads of a member card (`UserCardData` has these fields). */
export interface ProfileCardSource {
  readonly id: UserId;
  readonly name: string;
  readonly age: number | null;
  readonly verified: boolean;
  readonly hasLivenessCheckPassed: boolean | null;
  readonly membership: Membership;
  readonly isNew: boolean;
  readonly location: string | null;
  readonly onlineStatus: OnlineStatus;
  readonly lastActive: string;
  readonly gender: Gender;
  readonly pictures: readonly string[];
}

/** The date-time a last-active text holds, else none ("Active 3" is no date). */
function lastActiveTime(text: string): DateTimeValue | null {
  try {
    return DateTimeValue.parse(text);
  } catch {
    return null;
  }
}

const isBlank = (url: string | null | undefined): boolean => url === null || url === undefined || url.trim() === '';

/**
 * The header data of a viewed profile, built by the unified profile (`toProfileGeneralData`) or
 * from a member card (`fromUserCardData`). `photos` are the card-sized photos, in display order;
 * `fullProfilePhotos`, when known, the full-size photo of each index.
 */
export const ProfileGeneralData = defineModel(
  'ProfileGeneralData',
  {
    id: field.required(UserId),
    name: field.required(field.string),
    age: field.optional(field.int),
    verified: field.required(field.bool),
    hasLivenessCheckPassed: field.optional(field.bool),
    membership: field.required(Membership),
    isNew: field.required(field.bool),
    location: field.optional(field.string),
    onlineStatus: field.required(OnlineStatus),
    lastActiveAt: field.optional(field.dateTime),
    lastActiveText: field.optional(field.string),
    gender: field.required(Gender),
    photos: field.required(field.listOf(field.string)),
    fullProfilePhotos: field.optional(field.listOf(field.string)),
  },
  {
    methods: {
      /** The first photo, or none without photos. */
      get mainPhoto(): string | null {
        return this.photos[0] ?? null;
      },
      /** Each photo, a blank one replaced by the full-size photo of its index when that one is not blank. */
      get photosWithFallback(): readonly string[] {
        const full = this.fullProfilePhotos;
        return this.photos.map((photo, i) => (isBlank(photo) && full !== null && !isBlank(full[i]) ? (full[i] as string) : photo));
      },
      /** For each photo index the full-size photo when it is not blank, else the photo itself. */
      get galleryPhotos(): readonly string[] {
        const full = this.fullProfilePhotos;
        return this.photos.map((photo, i) => (full !== null && !isBlank(full[i]) ? (full[i] as string) : photo));
      },
    },
    statics: (type) => ({
      /** The header of a member card: its photos unless others are given; the last-active time when the text is one. */
      fromUserCardData: (card: ProfileCardSource, photos?: readonly string[] | null) =>
        type.create((b) => {
          b.id.replace(card.id);
          b.name = card.name;
          b.age = card.age;
          b.verified = card.verified;
          b.hasLivenessCheckPassed = card.hasLivenessCheckPassed;
          b.membership = card.membership;
          b.isNew = card.isNew;
          b.location = card.location;
          b.onlineStatus = card.onlineStatus;
          b.lastActiveAt = lastActiveTime(card.lastActive);
          b.lastActiveText = card.lastActive;
          b.gender = card.gender;
          b.set('photos', photos ?? card.pictures);
        }),
    }),
  },
);
export type ProfileGeneralData = ModelOf<typeof ProfileGeneralData>;
