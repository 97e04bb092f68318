/**
 * The faces of the realtime client: the socket, clock and timers it is given, the listeners it
 * calls and the channels it hands out. Nothing here imports the rest of the app.
 */

/** The connection states the client reports (never `ALL`, which only its watchers use). */
export type ClientConnectionState = 'CONNECTING' | 'CONNECTED' | 'DISCONNECTING' | 'DISCONNECTED' | 'RECONNECTING';

/** What the client is told of one socket. */
export interface RealtimeSocketHandlers {
  onOpen(): void;
  /** A text frame (other frames are not part of the protocol). */
  onMessage(text: string): void;
  onError(error: unknown): void;
  onClose(code: number, reason: string): void;
}

/** What the client needs of an open socket. */
export interface RealtimeSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket to the address, telling `handlers` what happens to it; may throw when it cannot. */
export type RealtimeSocketFactory = (url: string, handlers: RealtimeSocketHandlers) => RealtimeSocket;

/** A timer started by `RealtimeTimers.setTimeout`. */
export type RealtimeTimerHandle = unknown;

/** The clock and timers of the client (the browser's unless given). */
export interface RealtimeTimers {
  /** Milliseconds on a clock that only moves forward. */
  now(): number;
  setTimeout(run: () => void, ms: number): RealtimeTimerHandle;
  clearTimeout(handle: RealtimeTimerHandle): void;
}

/** A log line of the client. */
export type RealtimeLogLevel = 'debug' | 'info' | 'warning' | 'error';
export type RealtimeLogSink = (level: RealtimeLogLevel, message: string) => void;

/** Told about every state change, error and reconnection wait of the connection. */
export interface ConnectionListener {
  onConnectionStateChange(previous: ClientConnectionState, current: ClientConnectionState): void;
  /**
   * An error of the connection: a socket that cannot be opened ("Error connecting over SSL"), a
   * send while not connected ("Cannot send a message while in <STATE> state"), a failed send
   * ("An exception occurred while sending message [<message>]"), an unexpected close (its code),
   * the service's "pusher:error" (its message, its code as text).
   */
  onError(message: string, code: string | null, error: unknown): void;
  /** A reconnection wait begins before attempt `attempt` (0 when the attempts were reset). */
  onConnectionRetry(attempt: number): void;
  /** Seconds waited so far in the current reconnection wait of `maxWait` s (0 and 0 when an attempt starts). */
  onConnectionRetryTimerTick(tick: number, maxWait: number): void;
}

/** A channel event as the client delivers it: the data is the JSON text the service sent. */
export interface RealtimeChannelEvent {
  readonly eventName: string;
  readonly channelName: string;
  readonly data: string;
}

/** Told about one channel's subscription and its bound events. */
export interface ChannelListener {
  onEvent(event: RealtimeChannelEvent): void;
  onSubscriptionSucceeded(channelName: string): void;
  /** The subscription failed; `message` is the error's text form. The client has dropped the channel. */
  onSubscriptionFailed(message: string, error: unknown): void;
}

/** Answers the auth text ("<key>:<signature>") that lets a socket subscribe a private channel, or fails. */
export type ChannelAuthorizer = (channelName: string, socketId: string | null) => Promise<string>;

/** The states of a channel the client holds. */
export type ChannelState = 'INITIAL' | 'SUBSCRIBE_SENT' | 'SUBSCRIBED';

/** A channel held by the client. */
export interface RealtimeChannel {
  readonly name: string;
  readonly isPrivate: boolean;
  readonly state: ChannelState;
  readonly isSubscribed: boolean;
  /** Delivers the event name's events to the listener; gives the function that undoes it. */
  bind(eventName: string, listener: ChannelListener): () => void;
}

/** A private channel: it can send client events. */
export interface RealtimePrivateChannel extends RealtimeChannel {
  /**
   * Sends a client event whose data is the JSON text `data`. Fails with an error when the
   * channel is not subscribed; reports "Cannot send a message while in …" when not connected.
   */
  trigger(eventName: string, data: string): void;
}

/** What the client is built with. */
export interface RealtimeClientOptions {
  /** The socket's full address ("wss://host/app/<key>?client=…&protocol=5&version=…"). */
  readonly url: string;
  readonly authorizer: ChannelAuthorizer;
  /** The browser's `WebSocket` unless given. */
  readonly socketFactory?: RealtimeSocketFactory;
  /** The browser's clock and timers unless given. */
  readonly timers?: RealtimeTimers;
  /** Where the client's own log lines go; nowhere unless given. */
  readonly log?: RealtimeLogSink;
  /** Milliseconds without traffic before a ping (30000). */
  readonly activityTimeoutMs?: number;
  /** Milliseconds to wait for the pong (3000). */
  readonly pongTimeoutMs?: number;
  /** Milliseconds a connection attempt may stay CONNECTING (30000). */
  readonly connectTimeoutMs?: number;
  /** The longest reconnection wait in seconds (30). */
  readonly maxReconnectGapSeconds?: number;
}
