import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from './member_enums';
import { FolderId, MessageId } from './message_ids';
import { Pagination } from './pagination';
import { UserId } from './user_id';

/** The kind of a message; written as "TEXT" or "GIFT", read from those or from the names. */
export const MessageType = defineEnum('MessageType', { text: 'TEXT', gift: 'GIFT' });
export type MessageType = EnumMember<typeof MessageType>;

/** One row of a message folder: the other member and the last message exchanged. */
export const Conversation = defineModel('Conversation', {
  messageType: field.required(MessageType),
  messagePreview: field.optional(field.string),
  media: field.optional(field.string),
  date: field.required(field.dateTime),
  read: field.required(field.bool),
  replied: field.required(field.bool),
  attemptedToRead: field.optional(field.bool),
  memberId: field.required(UserId),
  name: field.required(field.string),
  messageID: field.required(MessageId),
  age: field.required(field.int),
  onlinestatus: field.required(OnlineStatus),
  memberGrade: field.required(Membership),
  gender: field.required(Gender),
  profilePhoto: field.optional(field.string),
});
export type Conversation = ModelOf<typeof Conversation>;

/** One message of a conversation. */
export const Message = defineModel('Message', {
  messageType: field.required(MessageType),
  messageid: field.required(MessageId),
  toId: field.required(UserId),
  fromId: field.required(UserId),
  body: field.optional(field.string),
  giftURL: field.optional(field.string),
  media: field.optional(field.string),
  mediaType: field.optional(field.string),
  unsafe: field.optional(field.bool),
  translation: field.optional(field.string),
  date: field.required(field.dateTime),
  seen: field.optional(field.bool),
});
export type Message = ModelOf<typeof Message>;

/** The other member as an open conversation shows them. */
export const ConvoProfile = defineModel('ConvoProfile', {
  interest: field.required(Interest),
  favorite: field.required(Favorite),
  block: field.required(Block),
  location: field.required(field.string),
  gender: field.required(Gender),
  genderSeeking: field.required(Gender),
  /** The private realtime channel of this conversation. */
  privateChannel: field.required(field.string),
  membership: field.required(Membership),
  profilePhoto: field.optional(field.string),
  age: field.required(field.int),
  name: field.required(field.string),
  onlinestatus: field.required(OnlineStatus),
  canTranslate: field.optional(field.bool),
});
export type ConvoProfile = ModelOf<typeof ConvoProfile>;

/** One page of a message folder. */
export const ConversationListResponse = defineModel(
  'ConversationListResponse',
  {
    pagination: field.required(Pagination),
    conversations: field.required(field.listOf(Conversation)),
  },
  {
    statics: (type) => ({
      /** The page of a folder request answered with no content. */
      empty: type.create((b) => {
        b.pagination.replace(Pagination.emptyPage);
      }),
    }),
  },
);
export type ConversationListResponse = ModelOf<typeof ConversationListResponse>;

/** One page of a conversation's messages; `nextMessageId` is the cursor of the next page. */
export const ConversationMessages = defineModel(
  'ConversationMessages',
  {
    messages: field.required(field.listOf(Message)),
    nextMessageId: field.optional(MessageId),
  },
  {
    statics: (type) => ({
      /** The page of a messages request answered with no content. */
      empty: type.create(),
    }),
  },
);
export type ConversationMessages = ModelOf<typeof ConversationMessages>;

/** A member's custom folder. */
export const FolderInfo = defineModel('FolderInfo', {
  folderId: field.required(FolderId),
  name: field.required(field.string),
});
export type FolderInfo = ModelOf<typeof FolderInfo>;

/** A conversation-starter template (client only): the localisation key of its text and its number. */
export const ConvoStarterMessage = defineModel('ConvoStarterMessage', {
  message: field.required(field.string),
  id: field.required(field.int),
});
export type ConvoStarterMessage = ModelOf<typeof ConvoStarterMessage>;
