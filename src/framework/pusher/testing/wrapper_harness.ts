import type { PusherChannelRole, RealtimeConnectionState, RealtimeConnectionStateChange } from '@/domain/model/enums/realtime_enums';
import { ErrorState, type ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { FakeRealtimeTimers, ScriptedSockets } from '@/lib/realtime/testing/fake_realtime';
import { SocketPusherWrapper, type ChannelAccessApi, type PusherConnectionWatcher, type PusherFailureReports } from '../socket_pusher_wrapper';

/** A state notifier that keeps the last state and every call, in order. */
export class RecordingWatcher implements PusherConnectionWatcher {
  connectionState: RealtimeConnectionState = 'ALL';
  readonly calls: string[] = [];
  /** How often the member channel was confirmed (kept apart from `calls`). */
  memberSubscriptions = 0;

  onConnectionStateChange(change: RealtimeConnectionStateChange): void {
    this.connectionState = change.currentState;
    this.calls.push(`state ${change.previousState}->${change.currentState}`);
  }

  onConnectionRetry(attempt: number): void {
    this.calls.push(`retry ${attempt}`);
  }

  onConnectionRetryTimerTick(tick: number, maxWait: number): void {
    this.calls.push(`tick ${tick}/${maxWait}`);
  }

  onMemberChannelSubscribed(): void {
    this.memberSubscriptions += 1;
  }

  markClosed(): void {
    this.calls.push('closed');
  }
}

export type RecordedReport =
  | {
      readonly kind: 'connectionError';
      readonly code: string | null;
      readonly state: RealtimeConnectionState;
      readonly error: unknown;
      readonly message: string;
      readonly socketId: string | null;
    }
  | {
      readonly kind: 'authenticationFailure';
      readonly state: RealtimeConnectionState;
      readonly error: unknown;
      readonly message: string;
      readonly socketId: string | null;
    }
  | {
      readonly kind: 'subscriptionTimeout';
      readonly channelName: string;
      readonly role: PusherChannelRole;
      readonly state: RealtimeConnectionState;
      readonly socketId: string | null;
    }
  | { readonly kind: 'clearChannelAuthFailure'; readonly role: PusherChannelRole };

/** Failure reports kept in order, with the fake time they were made at. */
export class RecordingReports implements PusherFailureReports {
  readonly reports: (RecordedReport & { readonly at: number })[] = [];

  constructor(private readonly now: () => number) {}

  reportConnectionError(code: string | null, state: RealtimeConnectionState, error: unknown, message: string, socketId: string | null): void {
    this.reports.push({ kind: 'connectionError', code, state, error, message, socketId, at: this.now() });
  }

  reportAuthenticationFailure(state: RealtimeConnectionState, error: unknown, message: string, socketId: string | null): void {
    this.reports.push({ kind: 'authenticationFailure', state, error, message, socketId, at: this.now() });
  }

  reportSubscriptionTimeout(channelName: string, role: PusherChannelRole, state: RealtimeConnectionState, socketId: string | null): void {
    this.reports.push({ kind: 'subscriptionTimeout', channelName, role, state, socketId, at: this.now() });
  }

  clearChannelAuthFailure(role: PusherChannelRole): void {
    this.reports.push({ kind: 'clearChannelAuthFailure', role, at: this.now() });
  }
}

/**
 * The legacy API's channel authorisation, scripted: each call takes the next answer (an auth text
 * or an error type), the last one repeating; `hold` keeps the answers until `release`. A held call
 * whose signal is aborted fails at once, as an aborted request does (the answer never comes).
 */
export class ScriptedChannelAccess implements ChannelAccessApi {
  readonly calls: { readonly socketId: string; readonly channelName: string; readonly at: number; readonly signal: AbortSignal | null }[] = [];
  answers: (string | ErrorType)[] = ['auth'];
  private held: (() => void)[] | null = null;

  constructor(private readonly now: () => number) {}

  hold(): void {
    this.held = [];
  }

  /** Lets the held answers go, in order. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const go of held) go();
  }

  canAccessChannel(socketId: string, channelName: string, options: { readonly signal?: AbortSignal } = {}): Promise<Response<string>> {
    const signal = options.signal ?? null;
    this.calls.push({ socketId, channelName, at: this.now(), signal });
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    const response: Response<string> =
      answer === undefined || answer === 'auth'
        ? Response.success(`key:signature-for-${socketId}`)
        : Response.error(
            ErrorState.create((b) => {
              b.message = 'refused';
              b.type = answer as ErrorType;
            }),
          );
    if (this.held === null) return Promise.resolve(response);
    const held = this.held;
    return new Promise((resolve) => {
      held.push(() => resolve(response));
      signal?.addEventListener('abort', () => resolve(Response.error(ErrorState.ofType('request cancelled', 'unknown'))), { once: true });
    });
  }
}

/** Flushes the promise jobs that an authorisation or an event delivery schedules. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A wrapper over scripted sockets, fake time, a scripted legacy API and recording ports. */
export function wrapperHarness() {
  const timers = new FakeRealtimeTimers();
  const sockets = new ScriptedSockets();
  const watcher = new RecordingWatcher();
  const reports = new RecordingReports(() => timers.now());
  const access = new ScriptedChannelAccess(() => timers.now());
  const wrapper = new SocketPusherWrapper(access, reports, velmoraFlavor, watcher, {
    socketFactory: sockets.factory,
    timers,
    deployment: { urlScheme: 'http', realtimeHost: 'realtime.velmora.localhost:8790' },
  });
  /** Moves fake time on, letting the promise jobs of each step run. */
  const advance = async (ms: number) => {
    for (let left = ms; left > 0; left -= 1000) {
      timers.advance(Math.min(1000, left));
      await settle();
    }
  };
  return { wrapper, timers, sockets, watcher, reports, access, advance };
}
