import { defineEnum, type EnumMember } from '@/lib/value';

/** The fixed conversation folders (values 0 to 4) and a custom folder (`folder`, 5). */
export const Folder = defineEnum('Folder', {
  inbox: null,
  sent: null,
  favorite: null,
  trash: null,
  filtered: null,
  folder: null,
});
export type Folder = EnumMember<typeof Folder>;

/**
 * The text variants of the messages upgrade banner. A drawn variant is one of
 * `MESSAGES_UPGRADE_BANNER_DRAW_WITH_LIKES` (for a member who has likes) or
 * `MESSAGES_UPGRADE_BANNER_DRAW`; `sendAndReceiveMessages` is the fixed variant when the banner does not draw.
 */
export const MessagesUpgradeBannerVariation = defineEnum('MessagesUpgradeBannerVariation', {
  likes: null,
  unlockUnlimitedChats: null,
  neverMissAConnection: null,
  unlimitedMessagingAwaits: null,
  sendAndReceiveMessages: null,
});
export type MessagesUpgradeBannerVariation = EnumMember<typeof MessagesUpgradeBannerVariation>;

/** The draw of a member who has likes: `likes` is listed twice, so it is twice as likely. */
export const MESSAGES_UPGRADE_BANNER_DRAW_WITH_LIKES: readonly MessagesUpgradeBannerVariation[] = Object.freeze([
  MessagesUpgradeBannerVariation.likes,
  MessagesUpgradeBannerVariation.likes,
  MessagesUpgradeBannerVariation.unlockUnlimitedChats,
  MessagesUpgradeBannerVariation.neverMissAConnection,
  MessagesUpgradeBannerVariation.unlimitedMessagingAwaits,
]);

/** The draw of every other member. */
export const MESSAGES_UPGRADE_BANNER_DRAW: readonly MessagesUpgradeBannerVariation[] = Object.freeze([
  MessagesUpgradeBannerVariation.unlockUnlimitedChats,
  MessagesUpgradeBannerVariation.neverMissAConnection,
  MessagesUpgradeBannerVariation.unlimitedMessagingAwaits,
]);

/** The conversation-starter experiment group. */
export const ConvoStarterGroup = defineEnum('ConvoStarterGroup', { test: null, control: null });
export type ConvoStarterGroup = EnumMember<typeof ConvoStarterGroup>;

/** Where a conversation starter was sent from; the wire text is sent as its type. */
export const ConvoMessageFrom = defineEnum('ConvoMessageFrom', { photoPage: 'PhotoPage', chatPage: 'ChatPage' });
export type ConvoMessageFrom = EnumMember<typeof ConvoMessageFrom>;

/** What opened the conversation upgrade modal. */
export const ConvoUpgradeModalTrigger = defineEnum('ConvoUpgradeModalTrigger', {
  conversationStarter: null,
  typedMessage: null,
});
export type ConvoUpgradeModalTrigger = EnumMember<typeof ConvoUpgradeModalTrigger>;

/** The empty-inbox variants. */
export const MessagesEmptyVariant = defineEnum('MessagesEmptyVariant', {
  mailbox: null,
  clearLikes: null,
  blurredLikes: null,
  diamond: null,
});
export type MessagesEmptyVariant = EnumMember<typeof MessagesEmptyVariant>;

/** The conversation-list tab that analytics events report. */
export const ConvoSourceTab = defineEnum('ConvoSourceTab', {
  received: null,
  sent: null,
  favorites: null,
  trash: null,
  others: null,
});
export type ConvoSourceTab = EnumMember<typeof ConvoSourceTab>;
