import { defineModel, field, type ModelOf } from '@/lib/value';
import { Gender } from '../member_enums';
import { RedactedString } from '../typed_texts';
import { UserId } from '../user_id';

/**
 * One message sent at once to a chosen group of members. The body is a `RedactedString`, so the
 * record's text form (which the message client logs) shows only its length.
 * Wire form: {"body": text, "memberIds": [integer, ...], "socketId": text}.
 */
export const MassConversationSendMessageRequest = defineModel('MassConversationSendMessageRequest', {
  body: field.required(RedactedString),
  /** The receivers, in the order chosen. */
  memberIds: field.required(field.listOf(UserId)),
  /** The id of the sender's realtime connection. */
  socketId: field.required(field.string),
});
export type MassConversationSendMessageRequest = ModelOf<typeof MassConversationSendMessageRequest>;

/** A member offered for the mass conversation. */
export const MassConversationMember = defineModel('MassConversationMember', {
  memberId: field.required(UserId),
  name: field.required(field.string),
  profilePhoto: field.required(field.string),
  age: field.required(field.int),
  gender: field.required(Gender),
  location: field.required(field.string),
});
export type MassConversationMember = ModelOf<typeof MassConversationMember>;
