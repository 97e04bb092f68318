import { ClientChannel, type ChannelHost } from './realtime_channel';
import { browserSocketFactory, browserTimers } from './browser_seams';
import type {
  ChannelListener,
  ClientConnectionState,
  ConnectionListener,
  RealtimeChannel,
  RealtimeClientOptions,
  RealtimeLogLevel,
  RealtimePrivateChannel,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeTimerHandle,
  RealtimeTimers,
} from './realtime_types';

/**
 * The connection's phases. Each carries what exists only in it (the socket, the timers, the
 * socket id), so a timer or a socket of an earlier phase can never act on a later one.
 */
type Phase =
  | { readonly state: 'DISCONNECTED' }
  | { readonly state: 'CONNECTING'; readonly socket: SocketRef | null; readonly timeout: RealtimeTimerHandle }
  | {
      readonly state: 'CONNECTED';
      readonly socket: SocketRef;
      readonly socketId: string;
      activity: RealtimeTimerHandle | null;
      pong: RealtimeTimerHandle | null;
    }
  | { readonly state: 'RECONNECTING'; readonly wait: number; waited: number; tick: RealtimeTimerHandle }
  | { readonly state: 'DISCONNECTING'; readonly socket: SocketRef };

/** One opened socket and what the client learnt of it. */
interface SocketRef {
  readonly socket: RealtimeSocket;
  opened: boolean;
  /** Given up by the client: whatever it still reports is ignored. */
  abandoned: boolean;
  /** The code of the service's last "pusher:error" on it, as text. */
  serviceErrorCode: string | null;
}

/** A protocol frame as read from the socket. */
interface Frame {
  readonly event: string;
  readonly channel?: unknown;
  readonly data?: unknown;
}

const PING = JSON.stringify({ event: 'pusher:ping' });
const PONG = JSON.stringify({ event: 'pusher:pong', data: {} });

/** Close codes the service sends when the client must not come back by itself. */
function isFinalCloseCode(code: number): boolean {
  return code >= 4000 && code <= 4099;
}

/**
 * Our client of the realtime channel service's protocol 5 over one WebSocket: connection with
 * keep-alive and reconnection waits, public and private channels (authorised by the given hook),
 * event binding and client events. One state machine (`Phase`); every transition is one log line.
 *
 * - Keep-alive: after `activityTimeoutMs` without a received frame it sends "pusher:ping"; no frame
 *   within `pongTimeoutMs` closes the socket and counts as a lost connection. An attempt still
 *   CONNECTING after `connectTimeoutMs` is given up the same way.
 * - A lost connection moves to RECONNECTING and waits min(n × n, 30) s before attempt n, told as
 *   `onConnectionRetry(n)`, a tick (0, w) at once and (t, w) each second; an attempt that starts
 *   is told as the tick (0, 0). A close with a code from 4000 to 4099 ends in DISCONNECTED.
 * - Channels are kept across connections and subscribed again on each new one, private ones
 *   with a fresh authorisation.
 */
export class RealtimeClient implements ChannelHost {
  private readonly timers: RealtimeTimers;
  private readonly socketFactory: RealtimeSocketFactory;
  private readonly activityTimeoutMs: number;
  private readonly pongTimeoutMs: number;
  private readonly connectTimeoutMs: number;
  private readonly maxGapSeconds: number;
  private phase: Phase = { state: 'DISCONNECTED' };
  /** Reconnection attempts since the last established connection. */
  private attempts = 0;
  private lastActivity = 0;
  private readonly listeners = new Set<ConnectionListener>();
  private readonly channels = new Map<string, ClientChannel>();

  constructor(readonly options: RealtimeClientOptions) {
    this.timers = options.timers ?? browserTimers;
    this.socketFactory = options.socketFactory ?? browserSocketFactory;
    this.activityTimeoutMs = options.activityTimeoutMs ?? 30_000;
    this.pongTimeoutMs = options.pongTimeoutMs ?? 3_000;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 30_000;
    this.maxGapSeconds = options.maxReconnectGapSeconds ?? 30;
  }

  /** The current connection state. */
  get state(): ClientConnectionState {
    return this.phase.state;
  }

  /** The socket id of the established connection; none before one. */
  get socketId(): string | null {
    return this.phase.state === 'CONNECTED' ? this.phase.socketId : null;
  }

  /** Registers a listener of every connection change; gives the function that removes it. */
  addConnectionListener(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Starts connecting, unless a connection is up or under way. */
  connect(): void {
    if (this.phase.state !== 'DISCONNECTED') return;
    this.attempts = 0;
    this.openSocket('connect');
  }

  /** Closes the connection for good: no reconnection until `connect` is called again. */
  disconnect(): void {
    const phase = this.phase;
    this.stopTimers(phase);
    this.attempts = 0;
    this.resetChannels();
    if (phase.state === 'CONNECTING' && phase.socket !== null) {
      this.moveTo({ state: 'DISCONNECTING', socket: phase.socket }, 'disconnect asked');
      phase.socket.socket.close(1000, 'disconnect');
    } else if (phase.state === 'CONNECTED') {
      this.moveTo({ state: 'DISCONNECTING', socket: phase.socket }, 'disconnect asked');
      phase.socket.socket.close(1000, 'disconnect');
    } else if (phase.state === 'CONNECTING' || phase.state === 'RECONNECTING') {
      this.moveTo({ state: 'DISCONNECTED' }, 'disconnect asked');
    }
  }

  /**
   * Cuts a reconnection wait short: the attempts start from 0 and one begins at once. While
   * connecting only the attempts are reset; otherwise nothing happens.
   */
  retryNow(): void {
    const phase = this.phase;
    if (phase.state === 'RECONNECTING') {
      this.timers.clearTimeout(phase.tick);
      this.attempts = 0;
      this.tell((l) => l.onConnectionRetry(0));
      this.startAttempt('retry now');
    } else if (phase.state === 'CONNECTING') {
      this.attempts = 0;
      this.tell((l) => l.onConnectionRetry(0));
    }
  }

  /** Subscribes a public channel (sent now when connected, else on connection). */
  subscribe(channelName: string, listener: ChannelListener): RealtimeChannel {
    return this.hold(new ClientChannel(channelName, false, listener, this));
  }

  /** Subscribes a private channel: each connection asks the authoriser first. */
  subscribePrivate(channelName: string, listener: ChannelListener): RealtimePrivateChannel {
    return this.hold(new ClientChannel(channelName, true, listener, this));
  }

  /** Leaves the channel and forgets it. */
  unsubscribe(channelName: string): void {
    const channel = this.channels.get(channelName);
    if (channel === undefined) return;
    this.channels.delete(channelName);
    const sent = channel.state !== 'INITIAL';
    channel.state = 'INITIAL';
    channel.subscriptionRound++;
    if (sent && this.phase.state === 'CONNECTED') this.sendFrame({ event: 'pusher:unsubscribe', data: { channel: channelName } });
    this.log('debug', `Unsubscribed from ${masked(channelName)}`);
  }

  /** The channel held under the name, if any. */
  getChannel(channelName: string): RealtimeChannel | null {
    return this.channels.get(channelName) ?? null;
  }

  /** @internal: the channels' way to send client events. */
  sendClientEvent(channel: ClientChannel, eventName: string, data: unknown): void {
    if (this.channels.get(channel.name) !== channel) throw new Error(`Channel ${channel.name} is no longer held`);
    if (this.phase.state !== 'CONNECTED') {
      const state = this.phase.state;
      this.tell((l) => l.onError(`Cannot send a message while in ${state} state`, null, null));
      return;
    }
    this.sendFrame({ event: eventName, channel: channel.name, data });
  }

  private hold(channel: ClientChannel): ClientChannel {
    if (this.channels.has(channel.name)) this.unsubscribe(channel.name);
    this.channels.set(channel.name, channel);
    if (this.phase.state === 'CONNECTED') this.sendSubscription(channel);
    return channel;
  }

  // ── the state machine ────────────────────────────────────────────────────────────────────

  private moveTo(next: Phase, why: string): void {
    const previous = this.phase.state;
    this.phase = next;
    this.log('debug', `State ${previous} -> ${next.state} (${why})`);
    if (previous !== next.state) this.tell((l) => l.onConnectionStateChange(previous, next.state));
  }

  /** Cancels every timer the phase holds. */
  private stopTimers(phase: Phase): void {
    if (phase.state === 'CONNECTING') this.timers.clearTimeout(phase.timeout);
    if (phase.state === 'RECONNECTING') this.timers.clearTimeout(phase.tick);
    if (phase.state === 'CONNECTED') {
      if (phase.activity !== null) this.timers.clearTimeout(phase.activity);
      if (phase.pong !== null) this.timers.clearTimeout(phase.pong);
    }
  }

  private openSocket(why: string): void {
    const ref: { current: SocketRef | null } = { current: null };
    const timeout = this.timers.setTimeout(() => this.onConnectTimeout(ref.current), this.connectTimeoutMs);
    this.moveTo({ state: 'CONNECTING', socket: null, timeout }, why);
    let socket: RealtimeSocket;
    try {
      socket = this.socketFactory(this.options.url, {
        onOpen: () => this.onOpen(ref.current),
        onMessage: (text) => this.onMessage(ref.current, text),
        onError: (error) => this.onSocketError(ref.current, error),
        onClose: (code, reason) => this.onClose(ref.current, code, reason),
      });
    } catch (error) {
      this.tell((l) => l.onError('Error connecting over SSL', null, error));
      this.connectionLost('the socket could not be opened');
      return;
    }
    ref.current = { socket, opened: false, abandoned: false, serviceErrorCode: null };
    if (this.phase.state === 'CONNECTING' && this.phase.timeout === timeout) {
      this.phase = { state: 'CONNECTING', socket: ref.current, timeout };
    }
  }

  /** Whether the socket is the one the current phase holds. */
  private isCurrent(ref: SocketRef | null): ref is SocketRef {
    const phase = this.phase;
    return ref !== null && !ref.abandoned && 'socket' in phase && phase.socket === ref;
  }

  private onOpen(ref: SocketRef | null): void {
    if (!this.isCurrent(ref)) return;
    ref.opened = true;
    this.log('debug', 'Socket open, waiting for the connection to be established');
  }

  private onConnectTimeout(ref: SocketRef | null): void {
    if (this.phase.state !== 'CONNECTING' || this.phase.socket !== ref) return;
    this.log('warning', `No connection after ${this.connectTimeoutMs} ms: closing the socket`);
    this.abandon(ref);
    this.connectionLost('connection attempt timed out');
  }

  private onSocketError(ref: SocketRef | null, error: unknown): void {
    if (!this.isCurrent(ref)) return;
    void error;
    this.log('debug', 'Socket error');
  }

  private onClose(ref: SocketRef | null, code: number, reason: string): void {
    if (!this.isCurrent(ref)) return;
    const phase = this.phase;
    this.stopTimers(phase);
    if (phase.state === 'DISCONNECTING') {
      this.moveTo({ state: 'DISCONNECTED' }, `closed (${code})`);
      return;
    }
    this.resetChannels();
    if (!ref.opened) {
      this.tell((l) => l.onError('Error connecting over SSL', null, new Error(`The socket closed before it opened (${code})`)));
    } else if (code !== 1000 && ref.serviceErrorCode !== String(code)) {
      const text = reason === '' ? `The connection closed with code ${code}` : `The connection closed with code ${code}: ${reason}`;
      this.tell((l) => l.onError(text, String(code), null));
    }
    if (isFinalCloseCode(code)) {
      this.attempts = 0;
      this.moveTo({ state: 'DISCONNECTED' }, `closed by the service (${code})`);
    } else {
      this.connectionLost(`closed (${code})`);
    }
  }

  /** Lets go of a socket that the client gives up on: its later news is ignored. */
  private abandon(ref: SocketRef | null): void {
    if (ref === null) return;
    ref.abandoned = true;
    try {
      ref.socket.close(1000, 'abandoned');
    } catch {
      // A socket that cannot even be closed is gone already.
    }
  }

  /** The connection ended unexpectedly: wait, then try again. */
  private connectionLost(why: string): void {
    const previous = this.phase;
    this.stopTimers(previous);
    this.resetChannels();
    this.attempts += 1;
    const attempt = this.attempts;
    const wait = Math.min(attempt * attempt, this.maxGapSeconds);
    const phase: Phase = { state: 'RECONNECTING', wait, waited: 0, tick: this.timers.setTimeout(() => this.onWaitTick(phase), 1000) };
    this.moveTo(phase, `${why}; attempt ${attempt} in ${wait} s`);
    this.tell((l) => l.onConnectionRetry(attempt));
    this.tell((l) => l.onConnectionRetryTimerTick(0, wait));
  }

  private onWaitTick(phase: Phase): void {
    if (this.phase !== phase || phase.state !== 'RECONNECTING') return;
    phase.waited += 1;
    const waited = Math.min(phase.waited, phase.wait);
    this.tell((l) => l.onConnectionRetryTimerTick(waited, phase.wait));
    if (this.phase !== phase) return;
    if (phase.waited >= phase.wait) {
      this.startAttempt(`attempt ${this.attempts}`);
    } else {
      phase.tick = this.timers.setTimeout(() => this.onWaitTick(phase), 1000);
    }
  }

  private startAttempt(why: string): void {
    this.tell((l) => l.onConnectionRetryTimerTick(0, 0));
    this.openSocket(why);
  }

  // ── frames ──────────────────────────────────────────────────────────────────────────────

  private onMessage(ref: SocketRef | null, text: string): void {
    if (!this.isCurrent(ref)) return;
    this.lastActivity = this.timers.now();
    const phase = this.phase;
    if (phase.state === 'CONNECTED' && phase.pong !== null) {
      this.timers.clearTimeout(phase.pong);
      phase.pong = null;
      this.armActivity(phase);
    }
    const frame = readFrame(text);
    if (frame === null) {
      this.log('warning', `Unreadable frame (${text.length} chars)`);
      return;
    }
    this.log('debug', `Received ${frame.event}${typeof frame.channel === 'string' ? ` on ${masked(frame.channel)}` : ''} (${text.length} chars)`);
    switch (frame.event) {
      case 'pusher:connection_established':
        this.onEstablished(ref, frame);
        return;
      case 'pusher:error':
        this.onServiceError(ref, frame);
        return;
      case 'pusher:ping':
        this.sendText(PONG);
        return;
      case 'pusher:pong':
        return;
      case 'pusher_internal:subscription_succeeded':
        this.onSubscribed(frame);
        return;
      case 'pusher:subscription_error':
        this.onSubscriptionError(frame);
        return;
      default:
        this.onChannelEvent(frame);
    }
  }

  private onEstablished(ref: SocketRef, frame: Frame): void {
    const phase = this.phase;
    if (phase.state !== 'CONNECTING') return;
    const socketId = objectOf(frame.data)?.socket_id;
    if (typeof socketId !== 'string' || socketId === '') {
      this.log('warning', 'The connection was established without a socket id');
      return;
    }
    this.timers.clearTimeout(phase.timeout);
    this.attempts = 0;
    const connected: Phase = { state: 'CONNECTED', socket: ref, socketId, activity: null, pong: null };
    this.moveTo(connected, `socket ${socketId}`);
    if (this.phase !== connected) return;
    this.armActivity(connected);
    // Channels that the state listeners subscribed just now have been sent already.
    for (const channel of [...this.channels.values()]) {
      if (channel.state === 'INITIAL') this.sendSubscription(channel);
    }
  }

  private onServiceError(ref: SocketRef, frame: Frame): void {
    const data = objectOf(frame.data);
    const message = typeof data?.message === 'string' ? data.message : 'The service reported an error';
    const code = typeof data?.code === 'number' || typeof data?.code === 'string' ? String(data.code) : null;
    ref.serviceErrorCode = code;
    this.tell((l) => l.onError(message, code, null));
  }

  private onSubscribed(frame: Frame): void {
    const channel = typeof frame.channel === 'string' ? this.channels.get(frame.channel) : undefined;
    if (channel === undefined || channel.state !== 'SUBSCRIBE_SENT') return;
    channel.state = 'SUBSCRIBED';
    this.log('debug', `Subscribed to ${masked(channel.name)}`);
    this.call(() => channel.listener.onSubscriptionSucceeded(channel.name));
  }

  private onSubscriptionError(frame: Frame): void {
    const channel = typeof frame.channel === 'string' ? this.channels.get(frame.channel) : undefined;
    if (channel === undefined) return;
    const data = objectOf(frame.data);
    const error = new Error(typeof data?.error === 'string' ? data.error : `The service refused the subscription of ${channel.name}`);
    this.dropChannel(channel, error);
  }

  private onChannelEvent(frame: Frame): void {
    if (typeof frame.channel !== 'string') return;
    const channel = this.channels.get(frame.channel);
    if (channel === undefined) return;
    const data = typeof frame.data === 'string' ? frame.data : JSON.stringify(frame.data ?? null);
    const event = { eventName: frame.event, channelName: channel.name, data };
    for (const listener of channel.listenersOf(frame.event)) this.call(() => listener.onEvent(event));
  }

  // ── subscriptions ───────────────────────────────────────────────────────────────────────

  private sendSubscription(channel: ClientChannel): void {
    const round = ++channel.subscriptionRound;
    channel.state = 'SUBSCRIBE_SENT';
    if (!channel.isPrivate) {
      this.sendFrame({ event: 'pusher:subscribe', data: { channel: channel.name } });
      return;
    }
    const socketId = this.socketId;
    let answer: Promise<string>;
    try {
      answer = this.options.authorizer(channel.name, socketId);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (auth) => {
        if (!this.isLatest(channel, round) || this.socketId !== socketId) return;
        this.sendFrame({ event: 'pusher:subscribe', data: { channel: channel.name, auth } });
      },
      (error: unknown) => {
        if (!this.isLatest(channel, round)) return;
        this.dropChannel(channel, error);
      },
    );
  }

  private isLatest(channel: ClientChannel, round: number): boolean {
    return this.channels.get(channel.name) === channel && channel.subscriptionRound === round;
  }

  /** A failed subscription: the channel is dropped and its listener told. */
  private dropChannel(channel: ClientChannel, error: unknown): void {
    this.channels.delete(channel.name);
    channel.state = 'INITIAL';
    channel.subscriptionRound++;
    this.log('debug', `Subscription of ${masked(channel.name)} failed`);
    this.call(() => channel.listener.onSubscriptionFailed(String(error), error));
  }

  /** After a lost connection every held channel waits to be subscribed again. */
  private resetChannels(): void {
    for (const channel of this.channels.values()) {
      channel.state = 'INITIAL';
      channel.subscriptionRound++;
    }
  }

  // ── keep-alive ──────────────────────────────────────────────────────────────────────────

  private armActivity(phase: Extract<Phase, { state: 'CONNECTED' }>): void {
    if (phase.activity !== null) this.timers.clearTimeout(phase.activity);
    const idle = this.timers.now() - this.lastActivity;
    phase.activity = this.timers.setTimeout(() => this.onActivityTimer(phase), Math.max(0, this.activityTimeoutMs - idle));
  }

  private onActivityTimer(phase: Extract<Phase, { state: 'CONNECTED' }>): void {
    if (this.phase !== phase) return;
    phase.activity = null;
    if (this.timers.now() - this.lastActivity < this.activityTimeoutMs) {
      this.armActivity(phase);
      return;
    }
    this.log('debug', 'Idle: sending a ping');
    this.sendText(PING);
    if (this.phase !== phase) return;
    phase.pong = this.timers.setTimeout(() => this.onPongTimeout(phase), this.pongTimeoutMs);
  }

  private onPongTimeout(phase: Extract<Phase, { state: 'CONNECTED' }>): void {
    if (this.phase !== phase) return;
    phase.pong = null;
    this.log('warning', `No pong within ${this.pongTimeoutMs} ms: closing the socket`);
    this.abandon(phase.socket);
    this.connectionLost('no pong');
  }

  // ── plumbing ────────────────────────────────────────────────────────────────────────────

  private sendFrame(frame: { readonly event: string; readonly channel?: string; readonly data?: unknown }): void {
    this.sendText(JSON.stringify(frame));
  }

  private sendText(text: string): void {
    const phase = this.phase;
    if (phase.state !== 'CONNECTED') {
      this.tell((l) => l.onError(`Cannot send a message while in ${phase.state} state`, null, null));
      return;
    }
    try {
      phase.socket.socket.send(text);
    } catch (error) {
      this.tell((l) => l.onError(`An exception occurred while sending message [${text}]`, null, error));
    }
  }

  private tell(call: (listener: ConnectionListener) => void): void {
    for (const listener of [...this.listeners]) this.call(() => call(listener));
  }

  /** Runs a listener: its failure is logged and never stops the client. */
  private call(run: () => void): void {
    try {
      run();
    } catch (error) {
      this.log('error', `A listener failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private log(level: RealtimeLogLevel, message: string): void {
    this.options.log?.(level, message);
  }
}

/** A channel name as log lines show it: member ids and hashes are runs of digits, masked. */
function masked(channelName: string): string {
  return channelName.replace(/[0-9]+/g, '#');
}

function objectOf(value: unknown): Readonly<Record<string, unknown>> | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
}

function readFrame(text: string): Frame | null {
  const frame = objectOf(text);
  if (frame === null || typeof frame.event !== 'string') return null;
  return frame as unknown as Frame;
}
