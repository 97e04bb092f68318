import { defineModel, field, type ModelOf } from '@/lib/value';
import { MessageId } from '../message_ids';
import { UserId } from '../user_id';

/**
 * The typed values of the realtime events. Each arrives as an event name and a data text holding
 * one JSON object whose keys are the field names below; unknown keys are ignored, and a required
 * field that is missing or null fails the read (the event is then lost).
 */

/** "message-received" on the member channel: a new message for the member. */
export const PusherMessageReceived = defineModel('PusherMessageReceived', {
  messageID: field.required(MessageId),
  firstName: field.required(field.string),
  message: field.required(field.string),
  messagePreview: field.optional(field.string),
  toID: field.required(UserId),
  date: field.required(field.string),
  unread: field.required(field.bool),
  memberPicture: field.optional(field.string),
  memberLocation: field.optional(field.string),
  gender: field.optional(field.string),
  fromID: field.required(UserId),
  age: field.optional(field.int),
  media: field.optional(field.string),
  mediaType: field.optional(field.string),
  /** The message is flagged unsafe; the wire value is read loosely (see `parseBoolLoose`). */
  unsafe: field.optional(field.bool),
});
export type PusherMessageReceived = ModelOf<typeof PusherMessageReceived>;

/** "virtualgift-received" on the member channel: a gift sent to the member. */
export const PusherVirtualGiftReceived = defineModel('PusherVirtualGiftReceived', {
  messageID: field.required(MessageId),
  firstName: field.required(field.string),
  /** The gift as an HTML fragment. */
  virtualGiftHTML: field.required(field.string),
  toID: field.required(UserId),
  date: field.required(field.string),
  unread: field.required(field.bool),
  memberPicture: field.optional(field.string),
  memberLocation: field.optional(field.string),
  gender: field.optional(field.string),
  fromID: field.required(UserId),
  age: field.optional(field.int),
});
export type PusherVirtualGiftReceived = ModelOf<typeof PusherVirtualGiftReceived>;

/** "message-meta" on the member channel. */
export const PusherMessageMeta = defineModel('PusherMessageMeta', {
  memberID: field.required(UserId),
  value: field.optional(field.string),
  type: field.required(field.string),
});
export type PusherMessageMeta = ModelOf<typeof PusherMessageMeta>;

/** "relationship-received" on the member channel: another member's activity towards the member. */
export const PusherRelationship = defineModel('PusherRelationship', {
  /** The other member. */
  memberID: field.required(UserId),
  gender: field.required(field.string),
  age: field.required(field.int),
  /** The kind of activity ("INTEREST.SENT", "FAVORITES.ADDED", "MAIL.SENT", "PROFILE.VIEWED", "VIRTUALGIFT.SENT", …). */
  type: field.required(field.string),
  imagelink: field.required(field.string),
  firstName: field.required(field.string),
  country: field.required(field.string),
  state: field.required(field.string),
  city: field.required(field.string),
});
export type PusherRelationship = ModelOf<typeof PusherRelationship>;

/**
 * "client-typing" and "client-seen" on a chat channel, in both directions: the member who typed or
 * saw, as decimal digits. Its JSON form ({"memberid": "123"}) is the data the app sends itself.
 */
export const PusherClientEvent = defineModel(
  'PusherClientEvent',
  { memberid: field.required(field.string) },
  {
    statics: (type) => ({
      /** The client event of member `memberId`. */
      ofMember: (memberId: number) =>
        type.create((b) => {
          b.memberid = String(memberId);
        }),
    }),
  },
);
export type PusherClientEvent = ModelOf<typeof PusherClientEvent>;

/** The photo of a photo-verification event. */
export const PusherPhotoVerificationPhoto = defineModel('PusherPhotoVerificationPhoto', {
  url: field.required(field.string),
  name: field.required(field.string),
  order: field.required(field.int),
  hidden: field.required(field.bool),
  verified: field.required(field.bool),
  tags: field.required(field.listOf(field.string)),
});
export type PusherPhotoVerificationPhoto = ModelOf<typeof PusherPhotoVerificationPhoto>;

/** "photo-verification" on the member channel: the state of the member's photo verification. */
export const PusherPhotoVerification = defineModel(
  'PusherPhotoVerification',
  {
    /** "completed", "unverified", … */
    type: field.required(field.string),
    userId: field.required(field.int),
    photo: field.optional(PusherPhotoVerificationPhoto),
  },
  {
    methods: {
      get isCompleted(): boolean {
        return this.type === 'completed';
      },
      get isUnverified(): boolean {
        return this.type === 'unverified';
      },
      /** There is a photo and it is tagged "real". */
      get isReal(): boolean {
        return this.photo !== null && this.photo.tags.includes('real');
      },
    },
  },
);
export type PusherPhotoVerification = ModelOf<typeof PusherPhotoVerification>;
