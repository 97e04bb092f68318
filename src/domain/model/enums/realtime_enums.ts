import { defineEnum, type EnumMember } from '@/lib/value';

/** The roles of subscribed realtime channels. */
export const PusherChannelRole = defineEnum('PusherChannelRole', { member: null, chat: null });
export type PusherChannelRole = EnumMember<typeof PusherChannelRole>;

/** The kinds of sustained realtime disconnect. */
export const PusherOutageKind = defineEnum('PusherOutageKind', { hungConnect: null, stalled: null, retrying: null });
export type PusherOutageKind = EnumMember<typeof PusherOutageKind>;

/** The in-app notification kinds. */
export const NotificationType = defineEnum('NotificationType', {
  interest: null,
  favorite: null,
  message: null,
  profile: null,
  virtualGift: null,
  unknown: null,
});
export type NotificationType = EnumMember<typeof NotificationType>;
