import { defineEnum, type EnumMember } from '@/lib/value';

/** The roles of subscribed realtime channels. */
export const PusherChannelRole = defineEnum('PusherChannelRole', { member: null, chat: null });
export type PusherChannelRole = EnumMember<typeof PusherChannelRole>;

/** The kinds of sustained realtime disconnect. */
export const PusherOutageKind = defineEnum('PusherOutageKind', { hungConnect: null, stalled: null, retrying: null });
export type PusherOutageKind = EnumMember<typeof PusherOutageKind>;

/**
 * The states the realtime client reports, in its order. `ALL` is never reported: the state
 * notifier starts with it as "not yet known". A state's name is its upper-case spelling.
 */
export const RealtimeConnectionState = defineEnum('RealtimeConnectionState', {
  CONNECTING: null,
  CONNECTED: null,
  DISCONNECTING: null,
  DISCONNECTED: null,
  RECONNECTING: null,
  ALL: null,
});
export type RealtimeConnectionState = EnumMember<typeof RealtimeConnectionState>;

/** One change of the realtime connection's state. */
export interface RealtimeConnectionStateChange {
  readonly previousState: RealtimeConnectionState;
  readonly currentState: RealtimeConnectionState;
}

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
