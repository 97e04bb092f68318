import { defineModel, field, type ModelOf } from '@/lib/value';
import { Gender, Membership } from '../member_enums';
import { RedactedString } from '../typed_texts';
import { UserId } from '../user_id';
import { builtByEnclosingRecord } from './built_by_enclosing_record';

/** The member's main photo in two sizes. */
export const StartDataCorePhoto = defineModel('StartDataCorePhoto', {
  smallPhotoURL: field.required(field.string),
  bigPhotoURL: field.required(field.string),
});
export type StartDataCorePhoto = ModelOf<typeof StartDataCorePhoto>;

/** The signed-in member's identity and account. */
export const StartDataCore = defineModel('StartDataCore', {
  memberId: field.required(UserId),
  customerId: field.required(field.int),
  memberUUID: field.required(field.string),
  membership: field.required(Membership),
  gender: field.required(Gender),
  name: field.required(field.string),
  photo: field.optional(builtByEnclosingRecord(StartDataCorePhoto)),
  /** When the member joined. */
  joined: field.optional(field.dateTime),
  /** The core API's OpenID Connect token; travels as "OIDCToken" and prints only its length. */
  tokenOIDC: field.optional(RedactedString, 'OIDCToken'),
});
export type StartDataCore = ModelOf<typeof StartDataCore>;

/** Unseen likes received, profile views and favourites. */
export const StartDataRelationship = defineModel('StartDataRelationship', {
  interestUnseen: field.required(field.int),
  profileViewUnseen: field.required(field.int),
  favoriteUnseen: field.required(field.int),
});
export type StartDataRelationship = ModelOf<typeof StartDataRelationship>;

/** The message folder counters; a present `filtered` means the member has a filtered folder. */
export const StartDataConversation = defineModel('StartDataConversation', {
  inbox: field.required(field.int),
  trash: field.optional(field.int),
  filtered: field.optional(field.int),
  /** The member has custom message folders. */
  hasFolders: field.optional(field.bool),
});
export type StartDataConversation = ModelOf<typeof StartDataConversation>;

/** The member's realtime channel. */
export const PusherConfig = defineModel('PusherConfig', {
  channel: field.required(field.string),
});
export type PusherConfig = ModelOf<typeof PusherConfig>;

/** The names of the promotional modals and entries the member may be shown (looked up by exact text). */
export const Modals = defineModel('Modals', {
  /** Empty when the key is absent. */
  eligible: field.required(field.listOf(field.string)),
});
export type Modals = ModelOf<typeof Modals>;

/** The member's state. */
export const StartDataLocation = defineModel('StartDataLocation', {
  stateId: field.required(field.int),
});
export type StartDataLocation = ModelOf<typeof StartDataLocation>;

/** Whether the member has paid, and when last. */
export const StartDataPayment = defineModel('StartDataPayment', {
  hasPaid: field.required(field.bool),
  lastPaymentDate: field.optional(field.dateTime),
});
export type StartDataPayment = ModelOf<typeof StartDataPayment>;

/** A list of test names on its own; the start data carries the bare list. */
export const Tests = defineModel('Tests', {
  tests: field.required(field.listOf(field.string)),
});
export type Tests = ModelOf<typeof Tests>;

/**
 * The legacy API's start-of-session record, in regions that can be fetched one at a time; every
 * region is optional and only the present ones are written, in this order. A region that fails
 * to build fails the record with a nested-field error naming "StartData" and the region's key.
 */
export const StartData = defineModel('StartData', {
  core: field.optional(builtByEnclosingRecord(StartDataCore)),
  relationship: field.optional(builtByEnclosingRecord(StartDataRelationship)),
  conversation: field.optional(builtByEnclosingRecord(StartDataConversation)),
  pusher: field.optional(builtByEnclosingRecord(PusherConfig)),
  modals: field.optional(builtByEnclosingRecord(Modals)),
  location: field.optional(builtByEnclosingRecord(StartDataLocation)),
  payment: field.optional(builtByEnclosingRecord(StartDataPayment)),
  /** Experiment and test tags; a given empty list is present. */
  tests: field.optional(field.listOf(field.string)),
});
export type StartData = ModelOf<typeof StartData>;
