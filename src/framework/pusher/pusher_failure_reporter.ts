import type { PusherChannelRole, PusherOutageKind, RealtimeConnectionState } from '@/domain/model/enums/realtime_enums';
import { PusherSocketAuthException } from '@/domain/model/pusher_socket_auth_exception';
import { getIt } from '@/lib/locator/locator';
import { SentryServiceToken } from '../sentry/sentry_service';
import { maskDigitRuns, sanitizePusherMessage } from './pusher_log_text';
import type { PusherFailureReports } from './socket_pusher_wrapper';

/** How long one failure key stays quiet after a report. */
export const PUSHER_FAILURE_COOLDOWN_MS = 600_000;
/** The outage length after which a disconnect counts as sustained, in seconds. */
export const SUSTAINED_DISCONNECT_SECONDS = 120;
/** How long a channel subscription may take before it counts as timed out, in seconds. */
export const SUBSCRIPTION_TIMEOUT_SECONDS = 30;

/** Extra values of a report, in the order they are sent; null ones are dropped before sending. */
export type PusherReportExtras = Readonly<Record<string, string | number | null>>;

/** Where the realtime failure reports go. */
export interface PusherFailureCapture {
  capture(error: unknown, extras: PusherReportExtras, fingerprint: readonly string[], message: string, tags: Readonly<Record<string, string>>): Promise<void>;
}

/** The capture into the error reporter, when one is registered; without one a report is dropped. */
export const SentryPusherFailureCapture: PusherFailureCapture = Object.freeze({
  async capture(
    error: unknown,
    extras: PusherReportExtras,
    fingerprint: readonly string[],
    message: string,
    tags: Readonly<Record<string, string>>,
  ): Promise<void> {
    const sentry = getIt.getOrNull(SentryServiceToken);
    if (sentry === null) return;
    const kept = Object.fromEntries(Object.entries(extras).filter(([, value]) => value !== null));
    await sentry.captureMessage(error, fingerprint, message, { extras: kept, tags });
  },
});

export interface PusherFailureReporterOptions {
  readonly capture?: PusherFailureCapture;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
}

/** The prefixes of the client's connection-error messages, tested in order, and their keys. */
const CONNECTION_ERROR_KEYS: readonly (readonly [string, string])[] = [
  ['Error connecting over SSL', 'ssl_connect'],
  ['An exception was thrown by the websocket', 'websocket_exception'],
  ['An exception occurred while sending message', 'send_failed'],
  ['Cannot send a message while in', 'send_while_not_connected'],
];

/**
 * Turns the realtime failures (connection errors, refused channel authorisations, subscriptions
 * that time out, sustained disconnects) into error reports, each failure key at most once per
 * 600 s. One instance is shared by the socket wrapper and the state notifier.
 */
export class PusherFailureReporter implements PusherFailureReports {
  private readonly capture: PusherFailureCapture;
  private readonly now: () => number;
  private readonly lastReportAt = new Map<string, number>();

  constructor(options: PusherFailureReporterOptions = {}) {
    this.capture = options.capture ?? SentryPusherFailureCapture;
    this.now = options.now ?? Date.now;
  }

  reportConnectionError(code: string | number | null, state: RealtimeConnectionState, error: unknown, message: string, socketId: string | null): void {
    const codeText = code !== null && /^[0-9]{1,5}$/.test(String(code)) ? String(code) : null;
    const errorKey = CONNECTION_ERROR_KEYS.find(([prefix]) => message.startsWith(prefix))?.[1] ?? 'other';
    if (errorKey === 'send_while_not_connected') return;
    // 4200-4299: the service asks the client to reconnect; nothing went wrong.
    if (codeText !== null && Number(codeText) >= 4200 && Number(codeText) <= 4299) return;
    const fingerprint = ['pusher', 'connectionError', codeText ?? errorKey];
    if (!this.passes(fingerprint.join('|'))) return;
    const sanitised = sanitizePusherMessage(message);
    this.send(
      new Error(`Pusher connection error: ${sanitised}`),
      {
        error_key: errorKey,
        error_code: codeText,
        error_message: sanitised,
        cause_type: typeNameOf(error),
        connection_state: state,
        socket_id: socketId,
      },
      fingerprint,
      'Pusher connection error',
      { pusher_failure_kind: 'connectionError' },
    );
  }

  reportAuthenticationFailure(state: RealtimeConnectionState, error: unknown, message: string, socketId: string | null): void {
    const details = error instanceof PusherSocketAuthException ? error : null;
    const role = details?.channelRole ?? null;
    const roleName = role ?? 'unknown';
    const errorType = details?.errorType ?? null;
    const fingerprint = ['pusher', 'authenticationFailure', roleName, errorType ?? 'other'];
    const key = role !== null ? channelAuthKey(role) : `auth:${fingerprint.join('|')}`;
    if (!this.passes(key)) return;
    this.send(
      error,
      {
        error_message: sanitizePusherMessage(message),
        channel: role === 'chat' && details !== null ? maskDigitRuns(details.channelName) : null,
        error_type: errorType,
        connection_state: state,
        socket_id: socketId,
      },
      fingerprint,
      'Pusher private channel auth failure',
      { pusher_failure_kind: 'authenticationFailure', channel_role: roleName },
    );
  }

  reportSubscriptionTimeout(channelName: string, role: PusherChannelRole, state: RealtimeConnectionState, socketId: string | null): void {
    const fingerprint = ['pusher', 'subscriptionTimeout', role];
    if (!this.passes(fingerprint.join('|'))) return;
    this.send(
      new Error('Pusher subscription timed out'),
      {
        timeout_seconds: SUBSCRIPTION_TIMEOUT_SECONDS,
        channel: role === 'chat' ? maskDigitRuns(channelName) : null,
        connection_state: state,
        socket_id: socketId,
      },
      fingerprint,
      'Pusher subscription timeout',
      { pusher_failure_kind: 'subscriptionTimeout', channel_role: role },
    );
  }

  reportSustainedDisconnect(
    kind: PusherOutageKind,
    retryMaxWait: number,
    reconnectAttempt: number,
    state: RealtimeConnectionState,
    retryWaitTick: number,
  ): void {
    const fingerprint = ['pusher', 'sustainedDisconnect', kind];
    if (!this.passes(fingerprint.join('|'))) return;
    this.send(
      new Error(`Pusher not connected for at least ${SUSTAINED_DISCONNECT_SECONDS}s (${kind})`),
      {
        threshold_seconds: SUSTAINED_DISCONNECT_SECONDS,
        reconnect_attempt: reconnectAttempt,
        wait_tick: retryWaitTick,
        max_wait: retryMaxWait,
      },
      fingerprint,
      'Pusher sustained disconnect',
      { pusher_failure_kind: 'sustainedDisconnect', pusher_outage: kind, connection_state: state },
    );
  }

  /** Lets the next authorisation failure of `role` through whatever the time. */
  clearChannelAuthFailure(role: PusherChannelRole): void {
    this.lastReportAt.delete(channelAuthKey(role));
  }

  /** The rate limit: records the time and answers true, or answers false within the cooldown. */
  private passes(key: string): boolean {
    const now = this.now();
    const last = this.lastReportAt.get(key);
    if (last !== undefined && now - last < PUSHER_FAILURE_COOLDOWN_MS) return false;
    this.lastReportAt.set(key, now);
    return true;
  }

  private send(error: unknown, extras: PusherReportExtras, fingerprint: readonly string[], message: string, tags: Readonly<Record<string, string>>): void {
    // Best effort: the caller never waits for the report.
    void this.capture.capture(error, extras, fingerprint, message, tags);
  }
}

function channelAuthKey(role: PusherChannelRole): string {
  return `channel:${role}:auth`;
}

function typeNameOf(error: unknown): string | null {
  if (error === null || error === undefined) return null;
  if (error instanceof Error) return error.name;
  return typeof error;
}
