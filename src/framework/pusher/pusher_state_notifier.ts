import type { PusherOutageKind, RealtimeConnectionState, RealtimeConnectionStateChange } from '@/domain/model/enums/realtime_enums';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import { Logz } from '../logs/logz';
import { performanceClock, Stopwatch, type MonotonicClock } from '../perf/stopwatch';
import type { PusherFailureReporter } from './pusher_failure_reporter';
import type { PusherConnectionWatcher } from './socket_pusher_wrapper';

const TAG = 'PusherStateNotifier';

/** How long a state other than CONNECTED may last before the connection counts as stuck. */
export const NOT_CONNECTED_TIMEOUT_MS = 40_000;
/** The foreground outage time after which a disconnect is reported. */
export const SUSTAINED_OUTAGE_MS = 120_000;
/** The client's reconnection attempts as its retry log line counts them. */
const MAX_RECONNECT_ATTEMPTS = 6;

/** The timers the notifier sets: the platform's unless a test gives its own. */
export interface NotifierTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const platformTimers: NotifierTimers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface PusherStateNotifierOptions {
  readonly timers?: NotifierTimers;
  /** The clock of the outage stopwatch. */
  readonly clock?: MonotonicClock;
}

/**
 * Follows the realtime connection's state and notices when it stays down: while a connection is
 * expected and the app is in the foreground, an outage of 120 s of foreground time is logged
 * ("pusher_sustained_disconnect") and reported, once per outage kind within one outage.
 * Listeners hear every state change, retry report and retry tick.
 */
export class PusherStateNotifier extends ChangeNotifier implements PusherConnectionWatcher {
  private readonly timers: NotifierTimers;
  private outageTimer: unknown = null;
  private notConnectedTimer: unknown = null;
  private stuckFlag = false;
  private foregroundOutageMs = 0;
  private readonly outageStopwatch: Stopwatch;
  private readonly reportedKinds = new Set<PusherOutageKind>();
  private closed = false;
  private expectsConnection = false;
  private foreground = true;
  private state: RealtimeConnectionState = 'ALL';
  private memberSubscribed = false;
  private attempt = 0;
  private waitTick = 0;
  private maxWait = 0;

  constructor(
    private readonly failureReporter: PusherFailureReporter,
    options: PusherStateNotifierOptions = {},
  ) {
    super();
    this.timers = options.timers ?? platformTimers;
    this.outageStopwatch = new Stopwatch(options.clock ?? performanceClock);
  }

  /** The last state the client reported; `ALL` until it reports one. */
  get connectionState(): RealtimeConnectionState {
    return this.state;
  }

  /**
   * Whether the member channel, which brings messages, is subscribed on the connection now up:
   * false from each change of state until the client confirms the channel again.
   */
  get memberChannelSubscribed(): boolean {
    return this.memberSubscribed;
  }

  /** The 40 s timer has fired since the last state change or return to the foreground. */
  get stuck(): boolean {
    return this.stuckFlag;
  }

  get reconnectAttempt(): number {
    return this.attempt;
  }

  get retryWaitTick(): number {
    return this.waitTick;
  }

  get retryMaxWait(): number {
    return this.maxWait;
  }

  /** Called by the socket wrapper on every state change, before it reacts itself. */
  onConnectionStateChange(change: RealtimeConnectionStateChange): void {
    this.state = change.currentState;
    this.memberSubscribed = false;
    Logz.debug(`onConnectionStateChange: ${this.state}`, { tag: TAG });
    this.restartNotConnectedTimer();
    switch (this.state) {
      case 'CONNECTED':
        this.closed = false;
        this.resetOutage();
        break;
      case 'CONNECTING':
        this.closed = false;
        this.startOutageTimer();
        break;
      case 'DISCONNECTING':
      case 'DISCONNECTED':
      case 'RECONNECTING':
        this.startOutageTimer();
        break;
      case 'ALL':
        break;
    }
    this.notifyListeners();
  }

  onMemberChannelSubscribed(): void {
    this.memberSubscribed = true;
    this.notifyListeners();
  }

  onConnectionRetry(attempt: number): void {
    Logz.debug(`onConnectionRetry(ignoreMaxReconnectionAttemps: true): ${attempt} / ${MAX_RECONNECT_ATTEMPTS}`, { tag: TAG });
    this.attempt = attempt;
    this.notifyListeners();
  }

  onConnectionRetryTimerTick(tick: number, maxWait: number): void {
    Logz.debug(`onConnectionRetryTimerTick: ${tick} / ${maxWait}`, { tag: TAG });
    this.waitTick = tick;
    this.maxWait = maxWait;
    this.notifyListeners();
  }

  /** The member channel has been asked for: from now on a connection is expected. */
  expectConnection(): void {
    this.expectsConnection = true;
    if (this.state !== 'CONNECTED') this.startOutageTimer();
  }

  /** The member signed out: no connection is expected any more. */
  stopExpectingConnection(): void {
    this.expectsConnection = false;
    this.resetOutage();
  }

  /** The socket wrapper was disposed. */
  markClosed(): void {
    this.closed = true;
    this.resetOutage();
  }

  /** The app went to the background (page hidden): the outage clock pauses, keeping the time counted. */
  onAppPaused(): void {
    this.foreground = false;
    if (this.outageTimer !== null) this.foregroundOutageMs += this.outageStopwatch.elapsedMilliseconds;
    this.stopOutageTimer();
    this.cancelNotConnectedTimer();
  }

  /** The app came back to the foreground: the outage clock goes on with what is left of the 120 s. */
  onAppResumed(): void {
    if (this.foreground) return;
    this.foreground = true;
    this.stopOutageTimer();
    this.restartNotConnectedTimer();
    if (this.expectsConnection && this.state !== 'CONNECTED') this.startOutageTimer();
  }

  dispose(): void {
    this.stopOutageTimer();
    this.cancelNotConnectedTimer();
    this.removeAllListeners();
  }

  private restartNotConnectedTimer(): void {
    this.cancelNotConnectedTimer();
    this.stuckFlag = false;
    // After the wrapper's disposal no connection is coming: its last close starts nothing.
    if (this.state !== 'CONNECTED' && !this.closed) {
      this.notConnectedTimer = this.timers.setTimeout(() => this.onNotConnectedTimeout(), NOT_CONNECTED_TIMEOUT_MS);
    }
  }

  private cancelNotConnectedTimer(): void {
    if (this.notConnectedTimer === null) return;
    this.timers.clearTimeout(this.notConnectedTimer);
    this.notConnectedTimer = null;
  }

  private onNotConnectedTimeout(): void {
    this.notConnectedTimer = null;
    this.stuckFlag = true;
    // An outage first reported as retrying is reported again once the state has settled.
    if (this.reportedKinds.size > 0 && this.expectsConnection && this.foreground && !this.closed) this.reportOutage();
  }

  private startOutageTimer(): void {
    if (!this.expectsConnection || !this.foreground || this.closed || this.outageTimer !== null) return;
    const remaining = Math.max(0, SUSTAINED_OUTAGE_MS - this.foregroundOutageMs);
    this.outageTimer = this.timers.setTimeout(() => this.onOutageTimeout(), remaining);
    this.outageStopwatch.stop();
    this.outageStopwatch.reset();
    this.outageStopwatch.start();
  }

  private stopOutageTimer(): void {
    if (this.outageTimer !== null) this.timers.clearTimeout(this.outageTimer);
    this.outageTimer = null;
    this.outageStopwatch.stop();
  }

  private onOutageTimeout(): void {
    this.outageTimer = null;
    this.outageStopwatch.stop();
    this.foregroundOutageMs = 0;
    this.reportOutage();
  }

  private resetOutage(): void {
    this.stopOutageTimer();
    this.foregroundOutageMs = 0;
    this.reportedKinds.clear();
  }

  private reportOutage(): void {
    if (this.state === 'CONNECTED') return;
    const kind: PusherOutageKind = !this.stuckFlag ? 'retrying' : this.state === 'CONNECTING' ? 'hungConnect' : 'stalled';
    if (this.reportedKinds.has(kind)) return;
    this.reportedKinds.add(kind);
    Logz.logEvent('pusher_sustained_disconnect', {
      parameters: { kind, connection_state: this.state },
      exclude: ['AppsFlyerLogger'],
    });
    this.failureReporter.reportSustainedDisconnect(kind, this.maxWait, this.attempt, this.state, this.waitTick);
  }
}
