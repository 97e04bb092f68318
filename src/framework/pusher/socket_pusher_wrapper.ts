import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { AuthApi } from '@/domain/data/sign_in/auth_api';
import type { PusherChannelRole, RealtimeConnectionState, RealtimeConnectionStateChange } from '@/domain/model/enums/realtime_enums';
import type { ErrorType } from '@/domain/model/error_state';
import { PusherSocketAuthException } from '@/domain/model/pusher_socket_auth_exception';
import { deployment as buildDeployment, type Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { browserTimers } from '@/lib/realtime/browser_seams';
import { RealtimeClient } from '@/lib/realtime/realtime_client';
import type {
  ChannelListener,
  ClientConnectionState,
  ConnectionListener,
  RealtimeChannel,
  RealtimeChannelEvent,
  RealtimeLogLevel,
  RealtimePrivateChannel,
  RealtimeSocketFactory,
  RealtimeTimerHandle,
  RealtimeTimers,
} from '@/lib/realtime/realtime_types';
import { Logz } from '../logs/logz';
import { maskDigitRuns, pusherEventLogText, sanitizePusherMessage } from './pusher_log_text';

/** What the wrapper tells the connection's state notifier, and the one state it reads. */
export interface PusherConnectionWatcher {
  /** The last state the client reported (`ALL` before the first). */
  readonly connectionState: RealtimeConnectionState;
  onConnectionStateChange(change: RealtimeConnectionStateChange): void;
  onConnectionRetry(attempt: number): void;
  onConnectionRetryTimerTick(tick: number, maxWait: number): void;
  /** The client confirmed the member channel (which brings messages) on the connection now up. */
  onMemberChannelSubscribed(): void;
  /** The wrapper was disposed of. */
  markClosed(): void;
}

/** The failure reports the wrapper makes (best effort: it never waits for them). */
export interface PusherFailureReports {
  reportConnectionError(code: string | null, state: RealtimeConnectionState, error: unknown, message: string, socketId: string | null): void;
  reportAuthenticationFailure(state: RealtimeConnectionState, error: unknown, message: string, socketId: string | null): void;
  reportSubscriptionTimeout(channelName: string, role: PusherChannelRole, state: RealtimeConnectionState, socketId: string | null): void;
  clearChannelAuthFailure(role: PusherChannelRole): void;
}

/** One received channel event as the wrapper republishes it. */
export interface PusherRawEvent {
  readonly eventName: string;
  readonly channelName: string;
  /** The event's data: the JSON text the service sent. */
  readonly data: unknown;
}

/** The channel authorisation the wrapper asks of the legacy API. */
export type ChannelAccessApi = Pick<AuthApi, 'canAccessChannel'>;

/**
 * The authorisation of a channel whose sign-in has ended (signed out): it is not asked for, or the
 * one on its way was aborted. The client drops the channel; the wrapper lets it go quietly.
 */
export class SignInEndedAuthorisation extends Error {
  override readonly name = 'SignInEndedAuthorisation';

  constructor(readonly channelName: string) {
    super(`The sign-in of ${maskDigitRuns(channelName)} has ended: not authorised`);
  }
}

/** Seams for tests: the socket, the clock and timers, the deployment whose realtime host is used. */
export interface SocketPusherWrapperOptions {
  readonly socketFactory?: RealtimeSocketFactory;
  readonly timers?: RealtimeTimers;
  readonly deployment?: Pick<Deployment, 'urlScheme' | 'realtimeHost'>;
}

const TAG = 'SocketPusherWrapper';
/** The tag of the client's own lines, which the realtime log history keeps. */
const CLIENT_TAG = 'Pusher';

/** Events of the member channel and of the chat channel, in the order they are bound. */
export const MEMBER_CHANNEL_EVENTS = ['message-received', 'message-meta', 'relationship-received', 'virtualgift-received', 'photo-verification'] as const;
export const CHAT_CHANNEL_EVENTS = ['client-typing', 'client-seen'] as const;

/** How long the service may take to confirm a subscription. */
export const SUBSCRIBE_TIMEOUT_MS = 30_000;
/** Re-subscriptions of a refused member channel: the n-th waits n × 5 s; at most three. */
const MEMBER_RESUBSCRIBE_STEP_MS = 5_000;
const MEMBER_RESUBSCRIBE_MAX = 3;
/** Refusals that are final: the member channel is not asked for again. */
const FINAL_REFUSALS: ReadonlySet<ErrorType> = new Set<ErrorType>(['deny', 'deactivated', 'notAuthenticated', 'notAuthorized']);

/**
 * The socket's address for the app key: "wss://" for an https deployment ("ws://" locally), the
 * deployment's realtime host, "/app/" + key and the protocol's query.
 */
export function realtimeSocketUrl(appKey: string, target: Pick<Deployment, 'urlScheme' | 'realtimeHost'>): string {
  const scheme = target.urlScheme === 'https' ? 'wss' : 'ws';
  return `${scheme}://${target.realtimeHost}/app/${encodeURIComponent(appKey)}?client=java-client&protocol=5&version=0.0.0`;
}

/** Whether the sign-in the signal belongs to was signed out (read afresh at each call). */
function hasEnded(signIn: AbortSignal | undefined): boolean {
  return signIn?.aborted === true;
}

function typeNameOf(error: unknown): string {
  if (error === null || error === undefined) return 'null';
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The app's one connection to the realtime channel service: the member channel and the open
 * conversation's chat channel, private channels authorised through the legacy API, a 30 s watch
 * on each subscription, member-channel retries after a refusal, every connection change passed
 * to the state notifier and every failure to the failure reports, and each received event
 * republished on `events`. It connects when built and stays connected until `dispose`.
 */
export class SocketPusherWrapper implements ConnectionListener, ChannelListener {
  static readonly NAME = TAG;
  readonly name = TAG;
  readonly appKey: string;
  readonly pusherClient: RealtimeClient;
  private readonly timers: RealtimeTimers;
  private memberChannel: RealtimeChannel | null = null;
  private chatChannel: RealtimePrivateChannel | null = null;
  private readonly roles = new Map<string, PusherChannelRole>();
  private readonly subscribeTimers = new Map<string, RealtimeTimerHandle>();
  private memberResubscribeTimer: RealtimeTimerHandle | null = null;
  private memberResubscribeAttempts = 0;
  private resubscribeOnConnect = false;
  private readonly pendingPublicSubscriptions = new Map<string, PusherChannelRole>();
  /** The signal of the sign-in each channel was asked for under, aborted by its sign-out. */
  private readonly signIns = new Map<string, AbortSignal>();
  private readonly eventSubject = new Subject<PusherRawEvent>();
  /** Raw event records, each delivered in a later turn than its arrival, in arrival order. */
  readonly events: Observable<PusherRawEvent> = this.eventSubject.pipe(observeOn(asapScheduler));

  constructor(
    readonly authApi: ChannelAccessApi,
    readonly failureReporter: PusherFailureReports,
    readonly flavor: Flavor,
    readonly stateNotifier: PusherConnectionWatcher,
    options: SocketPusherWrapperOptions = {},
  ) {
    this.appKey = flavor.pusherKey;
    this.timers = options.timers ?? browserTimers;
    this.pusherClient = new RealtimeClient({
      url: realtimeSocketUrl(this.appKey, options.deployment ?? buildDeployment),
      authorizer: (channelName, socketId) => this.authorize(channelName, socketId),
      socketFactory: options.socketFactory,
      timers: this.timers,
      log: clientLogBridge,
    });
    this.pusherClient.addConnectionListener(this);
    this.pusherClient.connect();
  }

  /** The client's current socket id, or none. */
  get socketId(): string | null {
    return this.pusherClient.socketId;
  }

  get memberChannelName(): string | null {
    return this.memberChannel?.name ?? null;
  }

  /** True when the service confirmed the member channel, false otherwise, none without one. */
  get memberChannelSubscribed(): boolean | null {
    return this.memberChannel === null ? null : this.memberChannel.isSubscribed;
  }

  get chatChannelName(): string | null {
    return this.chatChannel?.name ?? null;
  }

  get chatChannelSubscribed(): boolean | null {
    return this.chatChannel === null ? null : this.chatChannel.isSubscribed;
  }

  private get state(): RealtimeConnectionState {
    return this.stateNotifier.connectionState;
  }

  /**
   * `signIn` is the signal of the sign-in the channel is asked for under: once a sign-out aborts
   * it, the channel's authorisation is not asked for any more (one on its way is aborted), and a
   * subscription asked for after that is not issued at all.
   */
  async subscribe(channelName: string, role: PusherChannelRole, signIn?: AbortSignal): Promise<void> {
    Logz.debug(`[Pusher] Attempt to subscribe to channel - ${channelName}`, { tag: TAG });
    if (hasEnded(signIn)) {
      Logz.debug(`[Pusher] Not subscribing ${maskDigitRuns(channelName)}: its sign-in has ended`, { tag: TAG });
      return;
    }
    this.roles.set(channelName, role);
    this.noteSignIn(channelName, signIn);
    const issued = role === 'chat' ? this.subChatChannel(channelName) : this.subMemberChannel(channelName);
    if (issued && !channelName.startsWith('private-')) {
      this.pendingPublicSubscriptions.set(channelName, role);
      if (this.state === 'CONNECTED') this.startSubscribeTimer(channelName, role);
    }
  }

  async unbindChannel(role: PusherChannelRole): Promise<void> {
    Logz.debug(`Unbinding channel. role: ${role}`, { tag: TAG });
    const channel = role === 'chat' ? this.chatChannel : this.memberChannel;
    if (channel !== null) {
      Logz.debug(`[Pusher] Unsubscribing from channel ${channel.name}`, { tag: TAG });
      this.pusherClient.unsubscribe(channel.name);
      this.forget(channel.name);
    }
    if (role === 'chat') {
      this.chatChannel = null;
    } else {
      this.resetMemberResubscribe();
      this.memberChannel = null;
    }
  }

  /** The auth text that lets this socket subscribe the private channel; fails when refused. */
  async authorize(channelName: string, socketId: string | null): Promise<string> {
    Logz.debug(`authorize: api: ${channelName} : ${socketId}`, { tag: TAG });
    if (socketId === null || socketId === '') throw new Error('invalid socket to subscribe private channel');
    // The sign-in's signal as it was when the channel was asked for, not the next sign-in's.
    const signIn = this.signIns.get(channelName);
    if (hasEnded(signIn)) throw new SignInEndedAuthorisation(channelName);
    const response = await this.authApi.canAccessChannel(socketId, channelName, signIn === undefined ? {} : { signal: signIn });
    // Signed out while it was on its way: whatever the answer, it belongs to the ended sign-in.
    if (hasEnded(signIn)) throw new SignInEndedAuthorisation(channelName);
    if (response.isError()) {
      throw new PusherSocketAuthException(channelName, response.error.type, this.roles.get(channelName) ?? null);
    }
    const role = this.roles.get(channelName);
    // The connection may have changed while the API answered: a timer only for this very socket.
    if (role !== undefined && this.state === 'CONNECTED' && this.pusherClient.socketId === socketId) {
      this.startSubscribeTimer(channelName, role);
    }
    return response.value;
  }

  /** Only logs: the authorisation is asked for again on every subscription. */
  async updateAuth(): Promise<void> {
    Logz.debug('updateAuth', { tag: TAG });
  }

  /** Sends a client event on the chat channel once the service has confirmed it; otherwise nothing. */
  trigger(eventName: string, payload: Readonly<Record<string, unknown>>): void {
    const data = JSON.stringify(payload);
    // The payload names members: lines carry its length only.
    Logz.debugLazy(() => `trigger event: ${eventName} data: ${data.length} chars`);
    const chat = this.chatChannel;
    if (chat === null || !chat.isSubscribed) return;
    Logz.debugLazy(() => `trigger: ${eventName} : ${data.length} chars : ${maskDigitRuns(chat.name)}`, { tag: TAG });
    chat.trigger(eventName, data);
  }

  /** Cuts a reconnection wait short (the page was shown again). */
  retryNow(): void {
    this.pusherClient.retryNow();
  }

  dispose(): void {
    this.resetMemberResubscribe();
    this.cancelSubscribeTimers();
    this.pendingPublicSubscriptions.clear();
    this.roles.clear();
    this.signIns.clear();
    this.stateNotifier.markClosed();
    this.pusherClient.disconnect();
  }

  // ── the client's callbacks ──────────────────────────────────────────────────────────────

  onConnectionStateChange(previous: ClientConnectionState, current: ClientConnectionState): void {
    Logz.debug(`Connection State Change: ${previous} -> ${current}`, { tag: TAG });
    this.stateNotifier.onConnectionStateChange({ previousState: previous, currentState: current });
    if (current !== 'CONNECTED') {
      this.cancelSubscribeTimers();
      return;
    }
    for (const [name, role] of this.pendingPublicSubscriptions) this.startSubscribeTimer(name, role);
    const member = this.memberChannel;
    if (this.resubscribeOnConnect && member !== null && !member.isSubscribed) {
      this.resubscribeOnConnect = false;
      this.resubscribeMember(member.name);
    }
  }

  onError(message: string, code: string | null, error: unknown): void {
    Logz.warning(`Connection State error: ${sanitizePusherMessage(message)}, code: ${code}, exception: ${typeNameOf(error)}`, { tag: TAG });
    this.failureReporter.reportConnectionError(code, this.state, error, message, this.socketId);
  }

  onConnectionRetry(attempt: number): void {
    this.stateNotifier.onConnectionRetry(attempt);
  }

  onConnectionRetryTimerTick(tick: number, maxWait: number): void {
    this.stateNotifier.onConnectionRetryTimerTick(tick, maxWait);
  }

  onSubscriptionSucceeded(channelName: string): void {
    Logz.debug(`Subscribed to channel ${channelName}`, { tag: TAG });
    this.pendingPublicSubscriptions.delete(channelName);
    this.cancelSubscribeTimer(channelName);
    if (this.memberChannel?.name === channelName) {
      this.resetMemberResubscribe();
      this.stateNotifier.onMemberChannelSubscribed();
    }
    const role = this.roles.get(channelName);
    if (role !== undefined) this.failureReporter.clearChannelAuthFailure(role);
  }

  onSubscriptionFailed(message: string, error: unknown): void {
    if (error instanceof SignInEndedAuthorisation) {
      // Signed out: nothing to tell, nothing to try again.
      this.cancelSubscribeTimer(error.channelName);
      Logz.debug(`[Pusher] ${error.message}`, { tag: TAG });
      return;
    }
    let resubscribing = false;
    if (error instanceof PusherSocketAuthException) {
      const name = error.channelName;
      this.cancelSubscribeTimer(name);
      if (this.memberChannel?.name === name && this.roles.get(name) === 'member') {
        resubscribing = this.scheduleMemberResubscribe(name, error);
      }
    }
    Logz.warning(`Failed to subscribe to channel: ${sanitizePusherMessage(message)}`, { tag: TAG });
    if (resubscribing && error instanceof PusherSocketAuthException && error.errorType === 'connection') return;
    this.failureReporter.reportAuthenticationFailure(this.state, error, message, this.socketId);
  }

  onEvent(event: RealtimeChannelEvent): void {
    // Event data holds member texts, names and photos: the line names the event, the channel masked and the data's length.
    Logz.debug(`[Pusher] SubscriptionEvent ${pusherEventLogText(event.eventName, event.channelName, event.data)}`, { tag: TAG });
    this.eventSubject.next({ eventName: event.eventName, channelName: event.channelName, data: event.data });
  }

  // ── channels ────────────────────────────────────────────────────────────────────────────

  /** Whether the channel object is held by the client under the name (confirmed or not). */
  private isHeld(channel: RealtimeChannel | null, name: string): boolean {
    return channel !== null && channel.name === name && this.pusherClient.getChannel(name) === channel;
  }

  private subMemberChannel(name: string): boolean {
    Logz.debug(`_subMemberChannel: ${name}`, { tag: TAG });
    if (this.isHeld(this.memberChannel, name)) {
      Logz.debug(`Already subscribed to ${name}`, { tag: TAG });
      return false;
    }
    this.letGo(this.memberChannel, name);
    const channel = name.startsWith('private-') ? this.pusherClient.subscribePrivate(name, this) : this.pusherClient.subscribe(name, this);
    this.memberChannel = channel;
    for (const event of MEMBER_CHANNEL_EVENTS) channel.bind(event, this);
    return true;
  }

  private subChatChannel(name: string): boolean {
    Logz.debug(`_subChatChannel: ${name}`, { tag: TAG });
    if (this.isHeld(this.chatChannel, name)) {
      Logz.debug(`Already subscribed to ${name}`, { tag: TAG });
      return false;
    }
    this.letGo(this.chatChannel, name);
    const channel = this.pusherClient.subscribePrivate(name, this);
    this.chatChannel = channel;
    for (const event of CHAT_CHANNEL_EVENTS) channel.bind(event, this);
    return true;
  }

  /** Unsubscribes the role's current channel; a different name is forgotten, the same one keeps its entries. */
  private letGo(current: RealtimeChannel | null, newName: string): void {
    if (current === null) return;
    Logz.debug(`[Pusher] Unsubscribing from channel ${current.name}`, { tag: TAG });
    this.pusherClient.unsubscribe(current.name);
    if (current.name !== newName) this.forget(current.name);
  }

  private forget(name: string): void {
    this.roles.delete(name);
    this.pendingPublicSubscriptions.delete(name);
    this.signIns.delete(name);
    this.cancelSubscribeTimer(name);
  }

  /** Keeps the channel's sign-in; its end stops the channel's timers (the sign-out unbinds it later). */
  private noteSignIn(name: string, signIn: AbortSignal | undefined): void {
    if (signIn === undefined) {
      this.signIns.delete(name);
      return;
    }
    if (this.signIns.get(name) === signIn) return;
    this.signIns.set(name, signIn);
    signIn.addEventListener('abort', () => this.signInEnded(name, signIn), { once: true });
  }

  private signInEnded(name: string, signIn: AbortSignal): void {
    if (this.signIns.get(name) !== signIn) return;
    this.pendingPublicSubscriptions.delete(name);
    this.cancelSubscribeTimer(name);
    if (this.memberChannel?.name === name) this.resetMemberResubscribe();
  }

  // ── timers ──────────────────────────────────────────────────────────────────────────────

  private startSubscribeTimer(name: string, role: PusherChannelRole): void {
    this.cancelSubscribeTimer(name);
    const timer = this.timers.setTimeout(() => {
      this.subscribeTimers.delete(name);
      const state = this.state;
      if (state === 'CONNECTED') this.failureReporter.reportSubscriptionTimeout(name, role, state, this.socketId);
    }, SUBSCRIBE_TIMEOUT_MS);
    this.subscribeTimers.set(name, timer);
  }

  private cancelSubscribeTimer(name: string): void {
    const timer = this.subscribeTimers.get(name);
    if (timer === undefined) return;
    this.timers.clearTimeout(timer);
    this.subscribeTimers.delete(name);
  }

  private cancelSubscribeTimers(): void {
    for (const timer of this.subscribeTimers.values()) this.timers.clearTimeout(timer);
    this.subscribeTimers.clear();
  }

  /** Answers whether a re-subscription of the member channel is under way. */
  private scheduleMemberResubscribe(name: string, error: PusherSocketAuthException): boolean {
    if (FINAL_REFUSALS.has(error.errorType)) return false;
    if (this.memberResubscribeTimer !== null) return true;
    if (this.memberResubscribeAttempts >= MEMBER_RESUBSCRIBE_MAX) return false;
    this.memberResubscribeAttempts += 1;
    this.memberResubscribeTimer = this.timers.setTimeout(() => {
      this.memberResubscribeTimer = null;
      const stillWanted = this.memberChannel?.name === name;
      if (stillWanted && this.state === 'CONNECTED') {
        this.resubscribeMember(name);
      } else {
        this.resubscribeOnConnect = stillWanted;
      }
    }, MEMBER_RESUBSCRIBE_STEP_MS * this.memberResubscribeAttempts);
    return true;
  }

  private resubscribeMember(name: string): void {
    this.subscribe(name, 'member', this.signIns.get(name)).catch((error: unknown) => {
      Logz.error('Re-subscribing the member channel failed', { e: error, tag: TAG });
    });
  }

  private resetMemberResubscribe(): void {
    if (this.memberResubscribeTimer !== null) this.timers.clearTimeout(this.memberResubscribeTimer);
    this.memberResubscribeTimer = null;
    this.memberResubscribeAttempts = 0;
    this.resubscribeOnConnect = false;
  }
}

/**
 * The client's own lines go to the app's log with the tag "Pusher": debug and info as they are,
 * warnings and errors shortened and masked first.
 */
function clientLogBridge(level: RealtimeLogLevel, message: string): void {
  switch (level) {
    case 'debug':
      Logz.debug(message, { tag: CLIENT_TAG });
      return;
    case 'info':
      Logz.info(message, { tag: CLIENT_TAG });
      return;
    case 'warning':
      Logz.warning(sanitizePusherMessage(message), { tag: CLIENT_TAG });
      return;
    case 'error':
      Logz.error(sanitizePusherMessage(message), { tag: CLIENT_TAG });
  }
}
