import { ErrorState } from '@/domain/model/error_state';
import { ConvoUpgradeModalTrigger } from '@/domain/model/enums/messaging_enums';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { ConvoProfile, MessageType } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';

/** One bubble of the conversation. */
export const ConvoMessageViewModel = defineModel(
  'ConvoMessageViewModel',
  {
    messageId: field.required(MessageId),
    messageType: field.required(MessageType),
    /** The text as the service sends it (HTML-escaped); none when the message carries a chat photo. */
    body: field.optional(field.string),
    /** A loaded gift's address; none for a gift that arrived in real time until the page is reloaded. */
    giftURL: field.optional(field.string),
    media: field.optional(field.string),
    mediaType: field.optional(field.string),
    unsafe: field.required(field.bool),
    translation: field.optional(field.string),
    yours: field.required(field.bool),
    seen: field.required(field.bool),
    canRead: field.required(field.bool),
    /** The bubble opens a run of bubbles. */
    firstMessage: field.required(field.bool),
    timestamp: field.optional(field.dateTime),
  },
  { defaults: (b) => void (b.unsafe = false) },
);
export type ConvoMessageViewModel = ModelOf<typeof ConvoMessageViewModel>;

/** The date line above a day's messages. */
export const ConvoItemDate = defineModel('ConvoItemDate', { date: field.required(field.dateTime) });
export type ConvoItemDate = ModelOf<typeof ConvoItemDate>;

/** Where a message the viewer sent stands until the service answers. */
export const OutgoingStatus = defineEnum('OutgoingStatus', { pending: null, failed: null });
export type OutgoingStatus = EnumMember<typeof OutgoingStatus>;

/**
 * A message the viewer sent that has no id yet: `pending` while it is posted, `failed` when the
 * post failed (it keeps its text and can be sent again). `key` is local to this device.
 */
export const ConvoOutgoingItem = defineModel(
  'ConvoOutgoingItem',
  {
    key: field.required(field.string),
    /** What the member typed (trimmed), as plain text. */
    text: field.required(field.string),
    /** The starter's origin as sent ("ChatPage"), the empty text for a typed message. */
    csType: field.required(field.string),
    status: field.required(OutgoingStatus),
    /** When it was first sent, by the service's clock (milliseconds); none before it was. */
    sentAt: field.optional(field.int),
    /** A post failed without a verdict (no answer, an unreadable one, a failure inside the service): the service may hold it. */
    unconfirmed: field.required(field.bool),
  },
  { defaults: (b) => void (b.unconfirmed = false) },
);
export type ConvoOutgoingItem = ModelOf<typeof ConvoOutgoingItem>;

/** An entry of the conversation list: a bubble, a date line or a message still on its way. */
export type ConvoItem = ConvoMessageViewModel | ConvoItemDate | ConvoOutgoingItem;

export const isBubble = (item: ConvoItem | undefined): item is ConvoMessageViewModel => ConvoMessageViewModel.is(item);
export const isOutgoing = (item: ConvoItem | undefined): item is ConvoOutgoingItem => ConvoOutgoingItem.is(item);

/** The state of one open conversation; `messages` is newest first. */
export const ConvoScreenState = defineModel(
  'ConvoScreenState',
  {
    loading: field.required(field.bool),
    error: field.required(field.bool),
    /** The failure of the last profile or page load; absent once one succeeds. What its error view tells of. */
    loadError: field.optional(ErrorState),
    sending: field.required(field.bool),
    allMessagesLoaded: field.required(field.bool),
    nextMessageId: field.optional(MessageId),
    messages: field.required(field.listOf(field.value<ConvoItem>('ConvoItem'))),
    convoProfile: field.optional(ConvoProfile),
    isTyping: field.required(field.bool),
    translationInProgress: field.optional(MessageId),
    favoriteCached: field.required(field.bool),
    stateId: field.optional(field.int),
    convoStarterItemTapIndex: field.required(field.int),
    showConvoStarter: field.required(field.bool),
    isReversed: field.required(field.bool),
    showUpgradeModal: field.required(field.bool),
    upgradeModalTrigger: field.optional(ConvoUpgradeModalTrigger),
    safeModeOn: field.required(field.bool),
    revealedUnsafe: field.required(field.value<ValueSet<MessageId>>('Set<MessageId>')),
  },
  {
    defaults: (b) => void (b.revealedUnsafe = ValueSet.empty()),
    statics: (type) => ({
      initial: () =>
        type.create((b) => {
          b.loading = true;
          b.error = false;
          b.sending = false;
          b.allMessagesLoaded = false;
          b.isTyping = false;
          b.favoriteCached = false;
          b.convoStarterItemTapIndex = -1;
          b.showConvoStarter = false;
          b.isReversed = false;
          b.showUpgradeModal = false;
          b.safeModeOn = true;
        }),
    }),
  },
);
export type ConvoScreenState = ModelOf<typeof ConvoScreenState>;
