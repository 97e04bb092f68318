/*
 * Drives the failure reporter with a capture that records and a clock the test moves, so that each
 * test can read which failures became reports and in what form. Calls go in through the report
 * methods; fingerprints, extras, tags and error texts are compared on the way out. Each test
 * builds its own fixture, so no cooldown carries over from one test to the next. The last suite
 * leaves the reporter out and checks the default capture against a service registered in the
 * shared locator, which has to be unregistered again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PusherSocketAuthException } from '@/domain/model/pusher_socket_auth_exception';
import { getIt } from '@/lib/locator/locator';
import { SentryServiceToken, type SentryService } from '../sentry/sentry_service';
import { PusherFailureReporter, SentryPusherFailureCapture, type PusherFailureCapture, type PusherReportExtras } from './pusher_failure_reporter';
import { present } from '../../../standin/testing/present';

/**
 * The five positional arguments of one capture call, kept by name. `error` stays the same object,
 * so a test can check its identity and not just its text.
 */
interface Captured {
  readonly error: unknown;
  readonly extras: PusherReportExtras;
  readonly fingerprint: readonly string[];
  readonly message: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** A reporter on a clock the test moves, whose reports land in `captured`. */
function fixture() {
  const captured: Captured[] = [];
  // The start value doesn't matter for the first report of a key: that one passes because no
  // earlier time is stored for it.
  let now = 1_000_000;
  const capture: PusherFailureCapture = {
    // Pushes before the promise is returned, so a test can read `captured` right after a report
    // call although the reporter doesn't await the capture.
    capture: (error, extras, fingerprint, message, tags) => {
      captured.push({ error, extras, fingerprint, message, tags });
      return Promise.resolve();
    },
  };
  const reporter = new PusherFailureReporter({ capture, now: () => now });
  return {
    reporter,
    captured,
    // Moving the clock triggers nothing by itself; the reporter reads the new time at its next
    // rate-limit check.
    advance: (seconds: number) => {
      now += seconds * 1000;
    },
  };
}

describe('reportConnectionError', () => {
  it('reports a code once per 600 s; another code is another key', () => {
    const { reporter, captured, advance } = fixture();
    reporter.reportConnectionError('1006', 'DISCONNECTED', null, 'closed', 'sock.1');
    // 599,000 ms is below the 600,000 ms cooldown, so the next 1006 is dropped. A dropped report
    // doesn't renew the stored time.
    advance(599);
    reporter.reportConnectionError('1006', 'DISCONNECTED', null, 'closed', 'sock.1');
    reporter.reportConnectionError('1001', 'DISCONNECTED', null, 'closed', 'sock.1');
    // Exactly 600,000 ms after the first report the strict comparison no longer holds, so 1006
    // passes again.
    advance(1);
    reporter.reportConnectionError('1006', 'DISCONNECTED', null, 'closed', 'sock.1');
    expect(captured.map((report) => report.fingerprint)).toEqual([
      ['pusher', 'connectionError', '1006'],
      ['pusher', 'connectionError', '1001'],
      ['pusher', 'connectionError', '1006'],
    ]);
  });

  // 4200 to 4299 is dropped whether the code comes as text or as a number; 4099 and 4300 lie
  // outside and are reported. The send failure is recognised only at the start of the message, so
  // with "Failed: " in front it gets the key "other" and is reported.
  it.each([
    ['4201, a reconnect request', '4201', 'closed', 0],
    ['4200, a reconnect request', 4200, 'closed', 0],
    ['4300', '4300', 'closed', 1],
    ['4099', '4099', 'closed', 1],
    ['a send while not connected', null, 'Cannot send a message while in DISCONNECTED state', 0],
    ['the same words later in the message', null, 'Failed: Cannot send a message while in', 1],
  ])('reports %s: %s', (_name, code, message, reports) => {
    const { reporter, captured } = fixture();
    reporter.reportConnectionError(code, 'CONNECTED', null, message, null);
    expect(captured).toHaveLength(reports);
  });

  // A code counts only with one to five digits. "123456" has six and "abc" has none, so both are
  // treated like null and the message prefix supplies the last part of the fingerprint.
  it.each([
    ['123456', 'Error connecting over SSL to host', 'ssl_connect'],
    [null, 'An exception was thrown by the websocket', 'websocket_exception'],
    ['abc', 'An exception occurred while sending message', 'send_failed'],
    [null, 'something else', 'other'],
  ])('keys a code %s without code text on the message: %s', (code, message, key) => {
    const { reporter, captured } = fixture();
    reporter.reportConnectionError(code, 'CONNECTING', null, message, null);
    expect(captured[0]?.fingerprint).toEqual(['pusher', 'connectionError', key]);
    // `expect.anything()` matches everything except null and undefined, so this accepts the
    // `error_code: null` that the reporter passes on; nulls are filtered out later, in the default
    // capture.
    expect(present(captured[0]).extras).not.toHaveProperty('error_code', expect.anything());
  });

  it('sends the sanitised message, its extras in order and the cause type', () => {
    const { reporter, captured } = fixture();
    // The text is cut at "{", the double blank and the line break become single blanks, and 12345
    // becomes "#".
    reporter.reportConnectionError('1006', 'RECONNECTING', new TypeError('x'), 'Closed  on\nprivate-member-12345 {"data":"hi"}', 'sock.9');
    const [report] = captured;
    expect(report?.message).toBe('Pusher connection error');
    expect(String(report?.error)).toBe('Error: Pusher connection error: Closed on private-member-#');
    expect(report?.tags).toEqual({ pusher_failure_kind: 'connectionError' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(present(report).extras)).toEqual([
      ['error_key', 'other'],
      ['error_code', '1006'],
      ['error_message', 'Closed on private-member-#'],
      ['cause_type', 'TypeError'],
      ['connection_state', 'RECONNECTING'],
      ['socket_id', 'sock.9'],
    ]);
  });
});

describe('reportAuthenticationFailure', () => {
  const memberRefused = new PusherSocketAuthException('private-abc123', 'deny', 'member');

  it('keys a channel role; clearChannelAuthFailure lets the next one through at once', () => {
    const { reporter, captured, advance } = fixture();
    reporter.reportAuthenticationFailure('CONNECTED', memberRefused, 'refused', 's');
    // Ten seconds is well inside the cooldown, so only the clearing below can explain the second
    // report.
    advance(10);
    reporter.reportAuthenticationFailure('CONNECTED', memberRefused, 'refused', 's');
    expect(captured).toHaveLength(1);
    // The stored key holds the role but not the error type, so clearing "member" lifts the limit
    // for whatever failure of that role comes next.
    reporter.clearChannelAuthFailure('member');
    reporter.reportAuthenticationFailure('CONNECTED', memberRefused, 'refused', 's');
    expect(captured).toHaveLength(2);
    expect(captured[1]?.fingerprint).toEqual(['pusher', 'authenticationFailure', 'member', 'deny']);
    // The exception itself is passed on, unlike connection errors, which get a new Error built
    // from the sanitised message.
    expect(captured[1]?.error).toBe(memberRefused);
    expect(captured[1]?.message).toBe('Pusher private channel auth failure');
  });

  it('rate-limits failures without a role by their error type', () => {
    const { reporter, captured } = fixture();
    // Without a role the error type is part of the key: "deny" and the first "connection" pass,
    // the second "connection" is held back, and the plain Error passes as "other".
    reporter.reportAuthenticationFailure('CONNECTED', new PusherSocketAuthException('private-x', 'deny', null), 'no', null);
    reporter.reportAuthenticationFailure('CONNECTED', new PusherSocketAuthException('private-x', 'connection', null), 'no', null);
    reporter.reportAuthenticationFailure('CONNECTED', new PusherSocketAuthException('private-x', 'connection', null), 'no', null);
    reporter.reportAuthenticationFailure('CONNECTED', new Error('plain'), 'no', null);
    expect(captured.map((report) => report.fingerprint.slice(2))).toEqual([
      ['unknown', 'deny'],
      ['unknown', 'connection'],
      ['unknown', 'other'],
    ]);
    // "other" appears only in the fingerprint; the extras keep null for an error type that isn't
    // known.
    expect(captured[2]?.extras).toEqual({ error_message: 'no', channel: null, error_type: null, connection_state: 'CONNECTED', socket_id: null });
  });

  it('names a chat channel with its digits masked, never a member channel', () => {
    const { reporter, captured } = fixture();
    reporter.reportAuthenticationFailure('CONNECTED', new PusherSocketAuthException('private-chat-12-34', 'connection', 'chat'), 'x', 's.1');
    // Passes in spite of the report just before it, since chat and member have separate cooldowns.
    // Masking would still leave "private-abc#" of this channel name, so null is sent in its place.
    reporter.reportAuthenticationFailure('CONNECTED', memberRefused, 'x', 's.1');
    expect(captured.map((report) => report.extras.channel)).toEqual(['private-chat-#-#', null]);
    expect(captured[0]?.tags).toEqual({ pusher_failure_kind: 'authenticationFailure', channel_role: 'chat' });
  });
});

describe('reportSubscriptionTimeout and reportSustainedDisconnect', () => {
  it('reports a timed-out subscription per role, the chat channel masked', () => {
    const { reporter, captured } = fixture();
    reporter.reportSubscriptionTimeout('private-chat-12-34', 'chat', 'CONNECTED', 's.1');
    // Another channel but the same role, so it shares the cooldown of the first and is dropped.
    reporter.reportSubscriptionTimeout('private-chat-56-78', 'chat', 'CONNECTED', 's.1');
    reporter.reportSubscriptionTimeout('private-abc123', 'member', 'CONNECTED', null);
    expect(captured.map((report) => report.extras)).toEqual([
      { timeout_seconds: 30, channel: 'private-chat-#-#', connection_state: 'CONNECTED', socket_id: 's.1' },
      { timeout_seconds: 30, channel: null, connection_state: 'CONNECTED', socket_id: null },
    ]);
    expect(String(captured[0]?.error)).toBe('Error: Pusher subscription timed out');
  });

  it('reports a sustained disconnect per kind', () => {
    const { reporter, captured } = fixture();
    // The arguments come in another order than the extras: 30 is `max_wait`, 6 the attempt and 12
    // the tick. The second "stalled" call differs only in values outside the key, so it is
    // dropped.
    reporter.reportSustainedDisconnect('stalled', 30, 6, 'DISCONNECTED', 12);
    reporter.reportSustainedDisconnect('stalled', 30, 7, 'DISCONNECTED', 13);
    reporter.reportSustainedDisconnect('retrying', 16, 4, 'RECONNECTING', 3);
    expect(captured).toHaveLength(2);
    expect(String(captured[0]?.error)).toBe('Error: Pusher not connected for at least 120s (stalled)');
    expect(captured[0]?.tags).toEqual({ pusher_failure_kind: 'sustainedDisconnect', pusher_outage: 'stalled', connection_state: 'DISCONNECTED' });
    expect(Object.entries(present(captured[0]).extras)).toEqual([
      ['threshold_seconds', 120],
      ['reconnect_attempt', 6],
      ['wait_tick', 12],
      ['max_wait', 30],
    ]);
  });
});

describe('SentryPusherFailureCapture', () => {
  // The locator is shared state; a registration left behind would reach whatever runs next in the
  // same process.
  afterEach(() => {
    getIt.unregister(SentryServiceToken);
  });

  it('drops null extras and hands the report to the error reporter; without one it does nothing', async () => {
    // Nothing is registered yet, so this has to resolve quietly; a rejection would fail the test
    // here.
    await SentryPusherFailureCapture.capture(new Error('e'), { a: 1 }, ['pusher'], 'm', {});
    const calls: unknown[][] = [];
    // The comma expression records the arguments and then returns the promise that the capture
    // awaits.
    const sentry = { captureMessage: (...args: unknown[]) => (calls.push(args), Promise.resolve()) };
    getIt.registerSingleton(SentryServiceToken, sentry as unknown as SentryService);
    const error = new Error('e');
    await SentryPusherFailureCapture.capture(error, { a: 1, b: null, c: 'x' }, ['pusher', 'k'], 'm', { t: 'v' });
    expect(calls).toEqual([[error, ['pusher', 'k'], 'm', { extras: { a: 1, c: 'x' }, tags: { t: 'v' } }]]);
  });
});
