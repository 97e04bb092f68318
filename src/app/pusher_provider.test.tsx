/*
 * Takes the state object and its React provider through connection drops, page life-cycle changes,
 * logout and disposal, with no network and no real timers. `realtimeOver` builds the pieces around
 * one fake clock and records the sockets opened, the wrappers made and the messages reported.
 * `connected` adds an established socket, and `inTheThirdWait` takes that on into a running
 * reconnection wait. The first group of tests calls `lifecycleChanged` and `dispose` directly; the
 * second reaches them through a rendered provider, by visibility events and unmounting.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { PusherFailureReporter } from '@/framework/pusher/pusher_failure_reporter';
import { SocketPusherWrapper } from '@/framework/pusher/socket_pusher_wrapper';
import { ScriptedChannelAccess, settle } from '@/framework/pusher/testing/wrapper_harness';
import type { AppLifecycleState } from '@/framework/sentry/diagnostics/app_lifecycle';
import { FakeRealtimeTimers, ScriptedSockets } from '@/lib/realtime/testing/fake_realtime';
import { PusherProvider, PusherProviderState } from './pusher_provider';

const MEMBER = 'private-0123456789abcdef0123456789abcdef';
/**
 * The 4711 in this name is the same id that `viewerId` gives below.
 */
const CHAT = 'private-chat-4711-815';

const log = recordLogLines();

/**
 * The realtime side over scripted sockets and fake time: the real wrapper, service, notifier and
 * reporter (whose reports go nowhere). Nothing is connected until the service is first read.
 */
function realtimeOver() {
  // Access, reporter, notifier and wrapper all take their time from this one object, so a single
  // `advance` moves them together.
  const timers = new FakeRealtimeTimers();
  const sockets = new ScriptedSockets();
  const access = new ScriptedChannelAccess(() => timers.now());
  // Holds the message of each report and drops its error, extras and fingerprint, so tests count
  // reports by text.
  const captured: string[] = [];
  const failureReporter = new PusherFailureReporter({
    capture: { capture: (_error, _extras, _fingerprint, message) => (captured.push(message), Promise.resolve()) },
    now: () => timers.now(),
  });
  const wrappers: SocketPusherWrapper[] = [];
  const state = new PusherProviderState({
    flavor: velmoraFlavor,
    authApi: access,
    viewerId: () => '4711',
    failureReporter,
    notifierOptions: { timers, clock: () => timers.now() },
    createWrapper: (reporter, notifier) => {
      const wrapper = new SocketPusherWrapper(access, reporter, velmoraFlavor, notifier, {
        socketFactory: sockets.factory,
        timers,
        deployment: { urlScheme: 'http', realtimeHost: 'realtime.velmora.localhost:8790' },
      });
      wrappers.push(wrapper);
      return wrapper;
    },
  });
  // Moves time in steps of at most one second and settles promises after each, so a timer set by
  // asynchronous work in one step can still fire in a later one. For 2500 ms the steps are 1000,
  // 1000 and 500; one large jump would pass before such a timer was set.
  const advance = async (ms: number) => {
    for (let left = ms; left > 0; left -= 1000) {
      timers.advance(Math.min(1000, left));
      await settle();
    }
  };
  return { state, timers, sockets, access, wrappers, captured, advance };
}

/** A realtime side whose socket is connected with socket id "1.1". */
function connected() {
  // Reading the service is what makes the wrapper and opens its socket, so this must come before
  // `sockets.last` is used.
  const r = realtimeOver();
  const service = r.state.service;
  r.sockets.last.establish('1.1');
  return { ...r, service };
}

/** Lets the established connection drop and three attempts fail: the client then waits 9 s before attempt 3. */
async function inTheThirdWait(r: ReturnType<typeof connected>) {
  r.sockets.last.closeFromPeer(1006);
  await r.advance(1000);
  r.sockets.last.closeFromPeer(1006);
  await r.advance(4000);
  r.sockets.last.closeFromPeer(1006);
  await r.advance(2000);
  // These checks guard the callers: only 2 s have passed since the last close, so the 9 s wait is
  // still running when a test takes over.
  expect(r.state.stateNotifier.retryMaxWait).toBe(9);
  expect(r.state.stateNotifier.reconnectAttempt).toBe(3);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PusherProviderState', () => {
  it('makes the service and its wrapper on the first read only, with its own reporter and notifier', () => {
    const r = realtimeOver();
    expect(r.state.hasService).toBe(false);
    expect(r.sockets.opened).toHaveLength(0);
    const service = r.state.service;
    expect(r.state.service).toBe(service);
    expect(r.wrappers).toHaveLength(1);
    expect(r.wrappers[0]!.failureReporter).toBe(r.state.failureReporter);
    expect(r.wrappers[0]!.stateNotifier).toBe(r.state.stateNotifier);
    expect(r.sockets.opened.map((socket) => socket.url)).toEqual([
      'ws://realtime.velmora.localhost:8790/app/00000000000000000000?client=java-client&protocol=5&version=0.0.0',
    ]);
  });

  // The first three states set `paused`, so `resumed` calls `retryNow` and a socket opens at once.
  // `inactive` leaves `paused` false, so `resumed` skips the retry and the wait goes on at attempt
  // 3.
  it.each<[string, AppLifecycleState, boolean]>([
    ['hidden', 'paused', true],
    ['pagehide', 'detached', true],
    ['a hidden state', 'hidden', true],
    ['inactive', 'inactive', false],
  ])('shown again after %s during a reconnection wait: %s', async (_, away, connectsAtOnce) => {
    const r = connected();
    await inTheThirdWait(r);
    r.state.lifecycleChanged(away);
    // The failed attempts have already opened sockets, so the test compares the count before and
    // after the return, not a total.
    const opened = r.sockets.opened.length;
    r.state.lifecycleChanged('resumed');
    expect(r.sockets.opened.length - opened).toBe(connectsAtOnce ? 1 : 0);
    expect(r.state.stateNotifier.reconnectAttempt).toBe(connectsAtOnce ? 0 : 3);
    expect(r.state.paused).toBe(false);
  });

  // The return still calls `retryNow` here, as the page was paused; with a live connection that
  // must not open a second socket.
  it('a page shown again while connected changes nothing', () => {
    const r = connected();
    r.state.lifecycleChanged('paused');
    r.state.lifecycleChanged('resumed');
    expect(r.sockets.opened).toHaveLength(1);
    expect(r.state.stateNotifier.connectionState).toBe('CONNECTED');
  });

  // The notifier exists from construction and gets both calls, while the optional call on the
  // unmade wrapper does nothing. A page that comes and goes early must not create the service.
  it("a pause before the service exists is only the clock's; the return connects nothing", () => {
    const r = realtimeOver();
    const paused = vi.spyOn(r.state.stateNotifier, 'onAppPaused');
    const resumed = vi.spyOn(r.state.stateNotifier, 'onAppResumed');
    r.state.lifecycleChanged('paused');
    r.state.lifecycleChanged('resumed');
    expect([paused.mock.calls.length, resumed.mock.calls.length]).toEqual([1, 1]);
    expect(r.state.hasService).toBe(false);
    expect(r.sockets.opened).toHaveLength(0);
  });

  it('hidden time does not count towards a sustained disconnect: 70 s shown, 10 min hidden, reported 50 s after the return', async () => {
    const r = connected();
    await r.service.subscribeMemberChannel(MEMBER);
    // No later socket is established, so the disconnect lasts from here to the end of the test.
    r.sockets.last.closeFromPeer(4001);
    await r.advance(70_000);
    r.state.lifecycleChanged('paused');
    await r.advance(600_000);
    r.state.lifecycleChanged('resumed');
    const sustained = () => r.captured.filter((message) => message === 'Pusher sustained disconnect');
    // Shown time is now 70 + 49 = 119 s and nothing is reported; one more second makes 120 s and
    // brings the single report. Were the 600 hidden seconds counted, the report would already be
    // there.
    await r.advance(49_000);
    expect(sustained()).toEqual([]);
    await r.advance(1000);
    expect(sustained()).toHaveLength(1);
  });

  it('logout unbinds the member channel, then the chat channel, and keeps the socket', async () => {
    const r = connected();
    await r.service.subscribeMemberChannel(MEMBER);
    await r.service.subscribePrivateChannel(CHAT);
    await settle();
    const socket = r.sockets.last;
    // Both subscriptions are confirmed before logout, so it gives up channels that are in use.
    for (const channel of [MEMBER, CHAT]) socket.receive({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
    await r.service.logout();
    // The comparison depends on order: the member channel's frame has to come first.
    expect(socket.frames.filter((frame) => frame.event === 'pusher:unsubscribe')).toEqual([
      { event: 'pusher:unsubscribe', data: { channel: MEMBER } },
      { event: 'pusher:unsubscribe', data: { channel: CHAT } },
    ]);
    expect(socket.closedWith).toBeNull();
    expect(r.sockets.opened).toHaveLength(1);
    expect(r.state.stateNotifier.connectionState).toBe('CONNECTED');
    expect([r.service.memberChannelName, r.service.chatChannelName]).toEqual([null, null]);
  });

  it('disposal disconnects the wrapper, then disposes of the notifier; afterwards nothing is made', async () => {
    const r = connected();
    const notifierDisposed = vi.spyOn(r.state.stateNotifier, 'dispose');
    r.state.dispose();
    expect(r.sockets.last.closedWith).not.toBeNull();
    expect(notifierDisposed).toHaveBeenCalledTimes(1);
    // A disposed state ignores life-cycle changes, so neither call may reach the wrapper or the
    // notifier.
    r.state.lifecycleChanged('paused');
    r.state.lifecycleChanged('resumed');
    // A minute of fake time gives any leftover reconnection timer the chance to open a socket and
    // so fail the count below.
    await r.advance(60_000);
    expect(r.sockets.opened).toHaveLength(1);
    expect(() => r.state.service).toThrow(/disposed/);
    expect(r.timers.pending).toBe(0);
  });

  // `detached` finds the page already paused and the second `resumed` finds it running, so four
  // calls give two lines.
  it("logs each transition of the page's life cycle once", () => {
    const r = connected();
    r.state.lifecycleChanged('paused');
    r.state.lifecycleChanged('detached');
    r.state.lifecycleChanged('resumed');
    r.state.lifecycleChanged('resumed');
    expect(
      log
        .lines()
        .filter((line) => line.tag === 'Pusher' && line.message.startsWith('Page'))
        .map((line) => line.message),
    ).toEqual(['Page paused: running -> paused', 'Page shown again: paused -> running']);
  });
});

describe('PusherProvider', () => {
  let visibility: DocumentVisibilityState = 'visible';
  const showPage = (state: DocumentVisibilityState) => {
    // The value changes before the event goes out, so a listener that reads
    // `document.visibilityState` sees the new state.
    visibility = state;
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
  };

  it("gives its subtree the service and the notifier, follows the page's visibility and disposes of the realtime side when it leaves", async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const r = realtimeOver();
    const built: unknown[] = [];
    // Rendering reads `state.service`, so the socket already exists when it is established below.
    // Each render adds two entries to `built`; the first two are from the first render.
    const view = render(<PusherProvider state={r.state}>{(service, notifier) => (built.push(service, notifier), (<p>app</p>))}</PusherProvider>);
    expect(view.getByText('app')).toBeTruthy();
    expect(built.slice(0, 2)).toEqual([r.state.service, r.state.stateNotifier]);
    r.sockets.last.establish('1.1');
    await inTheThirdWait({ ...r, service: r.state.service });

    showPage('hidden');
    expect(r.state.paused).toBe(true);
    showPage('visible');
    expect(r.state.paused).toBe(false);
    // An attempt count back at 0 shows that the visibility event reached `retryNow`, beyond merely
    // clearing `paused`.
    expect(r.state.stateNotifier.reconnectAttempt).toBe(0);

    view.unmount();
    expect(() => r.state.service).toThrow(/disposed/);
  });

  it('starts paused on a hidden page', () => {
    // Set before rendering, because the provider's effect checks the visibility on mount and no
    // event follows to correct it.
    visibility = 'hidden';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const r = realtimeOver();
    const view = render(<PusherProvider state={r.state}>{() => null}</PusherProvider>);
    expect(r.state.paused).toBe(true);
    view.unmount();
  });
});
