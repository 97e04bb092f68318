import { Subject, type Observable } from 'rxjs';
import type { AuthApi } from '@/domain/data/sign_in/auth_api';
import type {
  PusherChannelRole,
  RealtimeConnectionState,
  RealtimeConnectionStateChange,
} from '@/domain/model/enums/realtime_enums';
import type { Flavor } from '@/flavors/flavor';
import { RealtimeClient } from '@/lib/realtime/realtime_client';
import type { RealtimeSocketFactory, RealtimeTimers } from '@/lib/realtime/realtime_types';

/** What the wrapper tells the connection's state notifier, and the one state it reads. */
export interface PusherConnectionWatcher {
  /** The last state the client reported (`ALL` before the first). */
  readonly connectionState: RealtimeConnectionState;
  onConnectionStateChange(change: RealtimeConnectionStateChange): void;
  onConnectionRetry(attempt: number): void;
  onConnectionRetryTimerTick(tick: number, maxWait: number): void;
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

/** Seams for tests: the socket, the clock and timers, the socket's address. */
export interface SocketPusherWrapperOptions {
  readonly socketFactory?: RealtimeSocketFactory;
  readonly timers?: RealtimeTimers;
  /** The socket's address; by default the deployment's realtime host for the flavour's key. */
  readonly url?: string;
}

/**
 * The app's one connection to the realtime channel service: the member channel and the open
 * conversation's chat channel, private channels authorised through the legacy API, a 30 s watch
 * on each subscription, member-channel retries after a refusal, every connection change passed
 * to the state notifier and every failure to the failure reports, and each received event
 * republished on `events`.
 */
export class SocketPusherWrapper {
  static readonly NAME = 'SocketPusherWrapper';
  readonly pusherClient: RealtimeClient;
  private readonly eventSubject = new Subject<PusherRawEvent>();

  constructor(
    readonly authApi: ChannelAccessApi,
    readonly failureReporter: PusherFailureReports,
    readonly flavor: Flavor,
    readonly stateNotifier: PusherConnectionWatcher,
    options: SocketPusherWrapperOptions = {},
  ) {
    this.pusherClient = new RealtimeClient({
      url: options.url ?? '',
      authorizer: (channelName, socketId) => this.authorize(channelName, socketId),
      socketFactory: options.socketFactory,
      timers: options.timers,
    });
  }

  /** Raw event records, each delivered in a later turn than its arrival, in arrival order. */
  get events(): Observable<PusherRawEvent> {
    return this.eventSubject.asObservable();
  }

  /** The client's current socket id, or none. */
  get socketId(): string | null {
    throw new Error('not yet');
  }

  get memberChannelName(): string | null {
    throw new Error('not yet');
  }

  /** True when the service confirmed the member channel, false otherwise, none without one. */
  get memberChannelSubscribed(): boolean | null {
    throw new Error('not yet');
  }

  get chatChannelName(): string | null {
    throw new Error('not yet');
  }

  get chatChannelSubscribed(): boolean | null {
    throw new Error('not yet');
  }

  subscribe(channelName: string, role: PusherChannelRole): Promise<void> {
    void channelName;
    void role;
    throw new Error('not yet');
  }

  unbindChannel(role: PusherChannelRole): Promise<void> {
    void role;
    throw new Error('not yet');
  }

  /** The auth text that lets this socket subscribe the private channel; fails when refused. */
  authorize(channelName: string, socketId: string | null): Promise<string> {
    void channelName;
    void socketId;
    throw new Error('not yet');
  }

  /** Only logs: the authorisation is asked for again on every subscription. */
  updateAuth(): Promise<void> {
    throw new Error('not yet');
  }

  /** Sends a client event on the chat channel once the service has confirmed it; otherwise nothing. */
  trigger(eventName: string, payload: Readonly<Record<string, unknown>>): void {
    void eventName;
    void payload;
    throw new Error('not yet');
  }

  /** Cuts a reconnection wait short (the page was shown again). */
  retryNow(): void {
    throw new Error('not yet');
  }

  dispose(): void {
    throw new Error('not yet');
  }
}
