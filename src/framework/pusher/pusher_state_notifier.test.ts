/*
 * Drives the notifier through scripted connection states on fake time and checks when an outage is
 * timed, how it is classified and what is reported. The fixture feeds each state into the notifier
 * and moves the clock by hand. Results are then read from two sides: the logged analytics events
 * and the fingerprints that pass through the real failure reporter. One fake clock drives the
 * timeouts, the outage stopwatch and the reporter's own limit, so the limits of 40 s and 120 s can
 * be probed to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealtimeConnectionState } from '@/domain/model/enums/realtime_enums';
import { recordLogLines } from '../logs/testing/recording_client';
import { PusherFailureReporter } from './pusher_failure_reporter';
import { PusherStateNotifier } from './pusher_state_notifier';

/**
 * Shared by the whole file, so the exact-list expectations need it to hold only the current test's
 * calls.
 */
const log = recordLogLines();

// Must run before a fixture is built: the notifier's default timers look up the global setTimeout
// at each call, and so pick up the fake one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A notifier on fake time whose reporter records what reaches the error reporter. */
function fixture() {
  const reports: string[] = [];
  const reporter = new PusherFailureReporter({
    capture: {
      capture: (_error, _extras, fingerprint) => {
        reports.push(fingerprint.join('|'));
        return Promise.resolve();
      },
    },
    now: () => Date.now(),
  });
  // The outage stopwatch reads Date.now because the fake timers move it together with the
  // timeouts; on a clock that did not move with them, the time kept at a pause would be wrong.
  const notifier = new PusherStateNotifier(reporter, { clock: () => Date.now() });
  let state: RealtimeConnectionState = 'ALL';
  const change = (next: RealtimeConnectionState) => {
    notifier.onConnectionStateChange({ previousState: state, currentState: next });
    state = next;
  };
  const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);
  /** The "pusher_sustained_disconnect" events logged so far, as "kind/state". */
  const events = () =>
    log
      .calls()
      .flatMap((call) =>
        call.op === 'logEvent' && call.name === 'pusher_sustained_disconnect'
          ? [`${String(call.parameters?.kind)}/${String(call.parameters?.connection_state)}`]
          : [],
      );
  /** Connected, member channel asked for: the usual start of an outage test. */
  const connectedAndExpected = () => {
    // Expecting the connection while CONNECTED starts no timer, so the outage clock begins at the
    // test's next change to another state.
    change('CONNECTING');
    change('CONNECTED');
    notifier.expectConnection();
  };
  return { notifier, reports, change, seconds, events, connectedAndExpected };
}

describe('PusherStateNotifier outage clock', () => {
  it('times nothing while no connection is expected', () => {
    // Without expectConnection the 120 s timer is never set. The 40 s timer does run and marks the
    // connection stuck, but it reports only when the outage already has a reported kind.
    const { change, seconds, events, reports } = fixture();
    change('CONNECTING');
    change('DISCONNECTED');
    seconds(600);
    expect([events(), reports]).toEqual([[], []]);
  });

  it('after a close that ends the connection: stuck at 40 s, one stalled report at 120 s', () => {
    const { notifier, change, seconds, events, reports, connectedAndExpected } = fixture();
    connectedAndExpected();
    change('DISCONNECTED');
    // The steps add up to the two limits: 39.999 + 0.001 = 40 s for stuck, then 79.999 + 0.001
    // more = 120 s for the report.
    seconds(39.999);
    expect(notifier.stuck).toBe(false);
    seconds(0.001);
    expect(notifier.stuck).toBe(true);
    seconds(79.999);
    expect(events()).toEqual([]);
    seconds(0.001);
    expect(events()).toEqual(['stalled/DISCONNECTED']);
    expect(reports).toEqual(['pusher|sustainedDisconnect|stalled']);
    // Nothing restarts the outage timer after it fired, since no further state change arrives.
    seconds(600);
    expect(events()).toHaveLength(1);
  });

  it('reports a connection that keeps changing state as retrying, then a settled CONNECTING as hungConnect', () => {
    const { change, seconds, events, reports, connectedAndExpected } = fixture();
    connectedAndExpected();
    // Six changes 20 s apart, at 0 to 100 s, each restart the 40 s timer but leave the running 120
    // s timer alone. At 120 s the connection is therefore not stuck, which makes the kind
    // retrying.
    for (let i = 0; i < 6; i++) {
      change(i % 2 === 0 ? 'RECONNECTING' : 'CONNECTING');
      seconds(20);
    }
    expect(events()).toEqual(['retrying/CONNECTING']);
    // Restarts the 40 s timer at 120 s. When it fires at 160 s a kind has already been reported,
    // so the settled state is reported at once instead of after another 120 s.
    change('CONNECTING');
    seconds(39);
    expect(events()).toHaveLength(1);
    seconds(1);
    expect(events()).toEqual(['retrying/CONNECTING', 'hungConnect/CONNECTING']);
    expect(reports).toEqual(['pusher|sustainedDisconnect|retrying', 'pusher|sustainedDisconnect|hungConnect']);
  });

  it.each([
    // [foreground s before the pause, background s, s after the return until the report]
    [70, 600, 50],
    [0.5, 60, 119.5],
    [119, 3600, 1],
  ])('counts foreground time only: %s s, then %s s hidden, reports %s s after the return', (before, hidden, after) => {
    const { notifier, change, seconds, events, connectedAndExpected } = fixture();
    connectedAndExpected();
    change('DISCONNECTED');
    // The time before the pause is kept and the rest is timed after the return: 70 s leaves 120 -
    // 70 = 50 s. Returning also clears the stuck mark and restarts the 40 s timer, so with only 1
    // s left the report reads retrying.
    seconds(before);
    notifier.onAppPaused();
    seconds(hidden);
    expect(events()).toEqual([]);
    notifier.onAppResumed();
    seconds(after - 0.001);
    expect(events()).toEqual([]);
    seconds(0.001);
    // Back in the foreground for 40 s or more, the connection counts as settled.
    expect(events()).toEqual([after >= 40 ? 'stalled/DISCONNECTED' : 'retrying/DISCONNECTED']);
  });

  it('a second resume or a pause while no outage runs changes nothing', () => {
    const { notifier, change, seconds, events, connectedAndExpected } = fixture();
    connectedAndExpected();
    notifier.onAppPaused();
    notifier.onAppPaused();
    // Going down while hidden starts no outage clock, so the 300 s count for nothing and the full
    // 120 s run from the first resume.
    change('DISCONNECTED');
    seconds(300);
    notifier.onAppResumed();
    notifier.onAppResumed();
    seconds(119.999);
    expect(events()).toEqual([]);
    seconds(0.001);
    expect(events()).toEqual(['stalled/DISCONNECTED']);
  });

  it('CONNECTED cancels the pending report and starts the next outage from zero', () => {
    const { change, seconds, events, reports, connectedAndExpected } = fixture();
    connectedAndExpected();
    change('DISCONNECTED');
    seconds(110);
    // CONNECTING does not end the outage; only CONNECTED drops the 110 s counted so far.
    change('CONNECTING');
    change('CONNECTED');
    change('DISCONNECTED');
    seconds(119.999);
    expect(events()).toEqual([]);
    seconds(0.001);
    // Reconnecting also clears the kinds already reported, without which the second stalled event
    // would not be logged.
    change('CONNECTED');
    change('DISCONNECTED');
    seconds(120);
    // Each outage logs its kind; the error reporter keeps its own 600 s limit per kind.
    expect(events()).toEqual(['stalled/DISCONNECTED', 'stalled/DISCONNECTED']);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['sign-out', (n: PusherStateNotifier) => n.stopExpectingConnection()],
    ['disposal of the wrapper', (n: PusherStateNotifier) => n.markClosed()],
  ])('stops the clock at %s', (_name, stop) => {
    const { notifier, change, seconds, events, connectedAndExpected } = fixture();
    connectedAndExpected();
    change('DISCONNECTED');
    seconds(100);
    stop(notifier);
    // A further close must not restart the clock. After disposal, only CONNECTING or CONNECTED
    // lifts the closed mark.
    change('DISCONNECTED');
    seconds(600);
    expect(events()).toEqual([]);
  });

  it('starts the clock when the connection becomes expected while it is down', () => {
    const { notifier, change, seconds, events } = fixture();
    change('CONNECTING');
    change('DISCONNECTED');
    seconds(300);
    // The 300 s before this call are not counted, but the 40 s timer fired during them, hence
    // stalled.
    notifier.expectConnection();
    seconds(119.999);
    expect(events()).toEqual([]);
    seconds(0.001);
    expect(events()).toEqual(['stalled/DISCONNECTED']);
  });
});

describe('PusherStateNotifier listeners and state', () => {
  it('tells listeners of every change, retry and tick, and keeps what they report', () => {
    const { notifier, change } = fixture();
    let told = 0;
    notifier.addListener(() => (told += 1));
    change('CONNECTING');
    notifier.onConnectionRetry(3);
    notifier.onConnectionRetryTimerTick(4, 9);
    expect(told).toBe(3);
    expect([notifier.connectionState, notifier.reconnectAttempt, notifier.retryWaitTick, notifier.retryMaxWait]).toEqual(['CONNECTING', 3, 4, 9]);
    expect(log.lines().map((line) => [line.tag, line.message])).toEqual([
      ['PusherStateNotifier', 'onConnectionStateChange: CONNECTING'],
      ['PusherStateNotifier', 'onConnectionRetry(ignoreMaxReconnectionAttemps: true): 3 / 6'],
      ['PusherStateNotifier', 'onConnectionRetryTimerTick: 4 / 9'],
    ]);
  });

  it('holds the member channel subscribed from its confirmation to the next change of state, and tells listeners of it', () => {
    const { notifier, change } = fixture();
    let told = 0;
    notifier.addListener(() => (told += 1));
    change('CONNECTED');
    expect(notifier.memberChannelSubscribed).toBe(false);
    notifier.onMemberChannelSubscribed();
    expect([notifier.memberChannelSubscribed, told]).toEqual([true, 2]);
    change('RECONNECTING');
    change('CONNECTED');
    // A new connection does not inherit the confirmation; the channel has to be confirmed again.
    expect(notifier.memberChannelSubscribed).toBe(false);
  });

  it('passes the last retry figures to the sustained-disconnect report', () => {
    const extras: unknown[] = [];
    const reporter = new PusherFailureReporter({
      capture: { capture: (_e, x) => (extras.push(x), Promise.resolve()) },
      now: () => Date.now(),
    });
    const notifier = new PusherStateNotifier(reporter, { clock: () => Date.now() });
    notifier.onConnectionStateChange({ previousState: 'ALL', currentState: 'CONNECTED' });
    notifier.expectConnection();
    notifier.onConnectionStateChange({ previousState: 'CONNECTED', currentState: 'RECONNECTING' });
    // The retry figures are read when the report is made, so they must arrive before the 120 s are
    // up.
    notifier.onConnectionRetry(5);
    notifier.onConnectionRetryTimerTick(7, 25);
    vi.advanceTimersByTime(120_000);
    expect(extras).toEqual([{ threshold_seconds: 120, reconnect_attempt: 5, wait_tick: 7, max_wait: 25 }]);
  });

  it('dispose stops its timers and drops its listeners', () => {
    const { notifier, change, seconds, events, connectedAndExpected } = fixture();
    let told = 0;
    notifier.addListener(() => (told += 1));
    connectedAndExpected();
    change('DISCONNECTED');
    notifier.dispose();
    expect(vi.getTimerCount()).toBe(0);
    seconds(600);
    // The listener heard three state changes; expectConnection tells listeners nothing.
    expect([events(), notifier.hasListeners, told]).toEqual([[], false, 3]);
  });

  it("starts no timer for the close that follows the wrapper's disposal", () => {
    const { notifier, change, connectedAndExpected } = fixture();
    connectedAndExpected();
    // Disposal alone does not stop later state changes from setting timers; the closed mark does.
    notifier.markClosed();
    notifier.dispose();
    change('DISCONNECTING');
    change('DISCONNECTED');
    expect(vi.getTimerCount()).toBe(0);
  });
});
