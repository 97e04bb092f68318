/*
 * Exercises the socket wrapper against a harness of scripted sockets, authorisation answers and
 * hand-moved time, checking the frames sent, the authorisations asked for, the reports made and
 * the lines logged. A typical test establishes a socket, subscribes a channel in the member or
 * chat role, lets pending work settle, then confirms, closes or advances the clock. Time starts at
 * zero and moves by explicit advances, so expected moments are exact sums of waits. The last group
 * ends the sign-in through an abort signal at different points of a subscription, expects silence
 * from then on, and then subscribes normally for the next sign-in.
 */
import { describe, expect, it } from 'vitest';
import type { ErrorType } from '@/domain/model/error_state';
import { PusherSocketAuthException } from '@/domain/model/pusher_socket_auth_exception';
import { readDeployment } from '@/flavors/deployment';
import { velmoraFlavor, velmoraFlavorOf } from '@/flavors/torvi_flavors';
import { recordLogLines } from '../logs/testing/recording_client';
import { realtimeSocketUrl, type PusherRawEvent } from './socket_pusher_wrapper';
import { settle, wrapperHarness } from './testing/wrapper_harness';

/**
 * The private- prefix decides the path: such a name is authorised before its subscribe frame goes
 * out, whereas a name like member-a is subscribed with a frame that carries no auth.
 */
const MEMBER = 'private-0123456789abcdef0123456789abcdef';
const CHAT = 'private-chat-1234-5678';

const log = recordLogLines();

/** A harness whose socket is CONNECTED with the socket id. */
function connected(socketId = '1.1000003') {
  const h = wrapperHarness();
  h.sockets.last.establish(socketId);
  return h;
}

/** The subscription frames a socket sent, as [channel, auth]. */
function subscriptions(sent: readonly Record<string, unknown>[]): [unknown, unknown][] {
  return sent
    .filter((f) => f.event === 'pusher:subscribe')
    .map((f) => {
      const data = f.data as Record<string, unknown>;
      return [data.channel, data.auth];
    });
}

function confirm(h: ReturnType<typeof wrapperHarness>, channel: string) {
  // The confirmation goes to the newest socket, so a test that reconnects must confirm the channel
  // again on the new connection.
  h.sockets.last.receive({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
}

describe('SocketPusherWrapper connection', () => {
  it('opens the local socket address for the flavour key when built', () => {
    // The deployment's scheme selects the socket scheme, http giving ws and https giving wss, and
    // the flavour key becomes the last path segment.
    expect(realtimeSocketUrl(velmoraFlavor.pusherKey, { urlScheme: 'http', realtimeHost: 'realtime.velmora.localhost:8790' })).toBe(
      'ws://realtime.velmora.localhost:8790/app/00000000000000000000?client=java-client&protocol=5&version=0.0.0',
    );
    expect(realtimeSocketUrl('abc', { urlScheme: 'https', realtimeHost: 'ws.realtime.example' })).toBe(
      'wss://ws.realtime.example/app/abc?client=java-client&protocol=5&version=0.0.0',
    );
    // With the local defaults.
    expect(realtimeSocketUrl(velmoraFlavorOf(readDeployment({})).pusherKey, readDeployment({}))).toBe(
      'ws://realtime.velmora.localhost:8790/app/00000000000000000000?client=java-client&protocol=5&version=0.0.0',
    );
    // Building the harness is enough to open the socket: the test makes no connect call, yet the
    // first state change is already recorded.
    const h = wrapperHarness();
    expect(h.sockets.last.url).toBe('ws://realtime.velmora.localhost:8790/app/00000000000000000000?client=java-client&protocol=5&version=0.0.0');
    expect(h.watcher.calls).toEqual(['state DISCONNECTED->CONNECTING']);
  });

  it('passes state changes, retries and ticks to the notifier before reacting', async () => {
    const h = connected();
    h.sockets.last.closeFromPeer(1006);
    // The first reconnection wait is 1 s, counted as ticks 0/1 and 1/1; the 0/0 tick ends the
    // countdown before the state moves on to CONNECTING.
    await h.advance(1000);
    expect(h.watcher.calls).toEqual([
      'state DISCONNECTED->CONNECTING',
      'state CONNECTING->CONNECTED',
      'state CONNECTED->RECONNECTING',
      'retry 1',
      'tick 0/1',
      'tick 1/1',
      'tick 0/0',
      'state RECONNECTING->CONNECTING',
    ]);
    // The second socket is opening but not yet established, so the id of the closed one must be
    // gone by now.
    expect(h.wrapper.socketId).toBeNull();
  });

  it('logs a connection error masked and reports it with the code, state and socket id', () => {
    const h = connected('1.1000003');
    // The JSON tail repeats the socket id. The report keeps the message whole, while the log line
    // drops everything from the brace on.
    h.sockets.last.receive({ event: 'pusher:error', data: { code: 4201, message: 'Pong reply not received {"socket":"1.1000003"}' } });
    expect(h.reports.reports).toEqual([
      {
        kind: 'connectionError',
        code: '4201',
        state: 'CONNECTED',
        error: null,
        message: 'Pong reply not received {"socket":"1.1000003"}',
        socketId: '1.1000003',
        at: 0,
      },
    ]);
    expect(
      log
        .lines()
        .filter((l) => l.level === 'warning')
        .map((l) => [l.tag, l.message]),
    ).toEqual([['SocketPusherWrapper', 'Connection State error: Pong reply not received, code: 4201, exception: null']]);
  });

  it('retry now cuts a reconnection wait short', () => {
    const h = connected();
    h.sockets.last.closeFromPeer(1006);
    h.timers.advance(500);
    // Half of the 1 s wait has passed. The retry opens the second socket at once and clears the
    // countdown, instead of letting the remaining 500 ms run.
    h.wrapper.retryNow();
    expect(h.sockets.opened).toHaveLength(2);
    expect(h.watcher.calls.slice(-3)).toEqual(['retry 0', 'tick 0/0', 'state RECONNECTING->CONNECTING']);
  });

  it('dispose stops the timers, marks the notifier closed and disconnects', async () => {
    const h = connected();
    // The refusal leaves a re-subscription due 5 s later, which gives dispose a timer to cancel;
    // otherwise the 60 s below would bring a second authorisation call.
    h.access.answers = ['connection'];
    await h.wrapper.subscribe(MEMBER, 'member');
    await settle();
    h.wrapper.dispose();
    // The order matters: the watcher is marked closed before it sees the connection start to go
    // down.
    expect(h.watcher.calls.slice(-2)).toEqual(['closed', 'state CONNECTED->DISCONNECTING']);
    h.sockets.last.closeFromPeer(1000);
    await h.advance(60_000);
    expect(h.access.calls).toHaveLength(1);
    expect(h.timers.pending).toBe(0);
    expect(h.watcher.connectionState).toBe('DISCONNECTED');
  });

  it('bridges the client\'s lines with the tag "Pusher", warnings shortened and masked', async () => {
    const h = connected();
    h.sockets.last.receive({ event: 'pusher:ping', data: '{}' });
    // The peer sends nothing more after its ping, so 33 s is long enough for the client to give up
    // waiting for a pong and close the socket. The duration in that warning is masked as #.
    await h.advance(33_000);
    const lines = log.lines().filter((l) => l.tag === 'Pusher');
    expect(lines.some((l) => l.level === 'debug' && l.message === 'State DISCONNECTED -> CONNECTING (connect)')).toBe(true);
    expect(lines.filter((l) => l.level === 'warning').map((l) => l.message)).toEqual(['No pong within # ms: closing the socket']);
  });
});

describe('SocketPusherWrapper channels', () => {
  it('subscribes the member channel once per name; a new name lets the old one go', async () => {
    const h = connected();
    // The second call finds the name already held and adds only a log line. Then member-b takes
    // the role over, with the unsubscribe going out before the new subscribe.
    await h.wrapper.subscribe('member-a', 'member');
    await h.wrapper.subscribe('member-a', 'member');
    await h.wrapper.subscribe('member-b', 'member');
    expect(h.sockets.last.frames).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'member-a' } },
      { event: 'pusher:unsubscribe', data: { channel: 'member-a' } },
      { event: 'pusher:subscribe', data: { channel: 'member-b' } },
    ]);
    expect(log.lines().some((l) => l.message === 'Already subscribed to member-a')).toBe(true);
    expect(h.wrapper.memberChannelName).toBe('member-b');
    // The forgotten channel's timer does not report.
    await h.advance(30_000);
    // Both subscriptions began at 0 and neither was confirmed, yet only member-b is reported at 30
    // s. A report of another kind would map to false and fail the comparison.
    expect(h.reports.reports.map((r) => r.kind === 'subscriptionTimeout' && r.channelName)).toEqual(['member-b']);
  });

  it('authorises private channels through the legacy API for the current socket', async () => {
    const h = connected('1.1000003');
    await h.wrapper.subscribe(MEMBER, 'member');
    await settle();
    expect(h.access.calls.map((c) => [c.socketId, c.channelName])).toEqual([['1.1000003', MEMBER]]);
    expect(subscriptions(h.sockets.last.frames)).toEqual([[MEMBER, 'key:signature-for-1.1000003']]);
    // False means held but not yet confirmed; once the channel has been let go, the value is null.
    expect(h.wrapper.memberChannelSubscribed).toBe(false);
    confirm(h, MEMBER);
    expect(h.wrapper.memberChannelSubscribed).toBe(true);
    expect(h.reports.reports).toEqual([{ kind: 'clearChannelAuthFailure', role: 'member', at: 0 }]);
  });

  it('refuses to authorise without a socket id', async () => {
    const h = wrapperHarness();
    // The missing id is turned down before the access API is asked, since a private channel's
    // signature is bound to one socket id.
    await expect(h.wrapper.authorize(MEMBER, null)).rejects.toThrow('invalid socket to subscribe private channel');
    expect(h.access.calls).toEqual([]);
  });

  it('keeps both channels across a reconnection, each subscribed once with a fresh authorisation', async () => {
    const h = connected('1.1');
    await h.wrapper.subscribe(MEMBER, 'member');
    await h.wrapper.subscribe(CHAT, 'chat');
    await settle();
    // The signatures made for 1.1 are useless on the next socket, so both channels are authorised
    // anew for 2.2, member before chat. That makes four calls, two for each connection.
    h.sockets.last.closeFromPeer(1006);
    await h.advance(1000);
    h.sockets.last.establish('2.2');
    await settle();
    expect(subscriptions(h.sockets.last.frames)).toEqual([
      [MEMBER, 'key:signature-for-2.2'],
      [CHAT, 'key:signature-for-2.2'],
    ]);
    expect(h.access.calls.map((c) => c.socketId)).toEqual(['1.1', '1.1', '2.2', '2.2']);
  });

  it('tells the watcher each time the member channel is confirmed, on every connection, and not for the chat channel', async () => {
    const h = connected('1.1');
    await h.wrapper.subscribe(MEMBER, 'member');
    await h.wrapper.subscribe(CHAT, 'chat');
    await settle();
    confirm(h, CHAT);
    expect(h.watcher.memberSubscriptions).toBe(0);
    confirm(h, MEMBER);
    h.sockets.last.closeFromPeer(1006);
    await h.advance(1000);
    h.sockets.last.establish('2.2');
    await settle();
    // Reconnecting and sending the subscription again is not enough: the count stays at 1 until
    // the new socket confirms the channel.
    expect(h.watcher.memberSubscriptions).toBe(1);
    confirm(h, MEMBER);
    expect(h.watcher.memberSubscriptions).toBe(2);
  });

  // Member-channel refusals: when each authorisation was asked for, and when reports were made.
  it.each<{ name: string; answers: (string | ErrorType)[]; asked: number[]; reported: number[]; after?: number }>([
    { name: 'connection refusals are retried 5, 10 and 15 s after, the fourth reported', answers: ['connection'], asked: [0, 5, 15, 30], reported: [30] },
    { name: 'a deny is reported at once and never retried', answers: ['deny'], asked: [0], reported: [0] },
    { name: 'deactivated is final too', answers: ['deactivated'], asked: [0], reported: [0] },
    { name: 'a server error is retried and reported', answers: ['internalServerError500'], asked: [0, 5, 15, 30], reported: [0, 5, 15, 30] },
    {
      name: 'a success in between starts the count again',
      answers: ['connection', 'connection', 'auth', 'connection', 'connection', 'connection', 'connection'],
      asked: [0, 5, 15, 16, 21, 31, 46],
      reported: [46],
      after: 15,
    },
  ])('$name', async ({ answers, asked, reported, after }) => {
    const h = connected();
    // Each retry waits 5 s longer than the one before, so a run of failures asks at 0, 5, 15 and
    // 30 s and then stops. The last listed answer keeps being given, which is how a single
    // 'connection' yields four refusals.
    h.access.answers = [...answers];
    await h.wrapper.subscribe(MEMBER, 'member');
    await settle();
    if (after !== undefined) {
      // In the mixed case the third request succeeds at 15 s, and the connection that follows the
      // drop stands at 16 s. Its refusals come at 16, 21, 31 and 46 s, and only the fourth is
      // reported, so the two failures before the success no longer count.
      await h.advance(after * 1000);
      confirm(h, MEMBER);
      // The connection then drops: the next connection's authorisation fails again.
      h.sockets.last.closeFromPeer(1006);
      await h.advance(1000);
      h.sockets.last.establish('2.2');
      await settle();
    }
    await h.advance(120_000);
    expect(h.access.calls.map((c) => c.at / 1000)).toEqual(asked);
    const failures = h.reports.reports.filter((r) => r.kind === 'authenticationFailure');
    expect(failures.map((r) => r.at / 1000)).toEqual(reported);
    const error = failures.at(-1)?.error;
    if (answers.at(-1) !== 'auth' && error instanceof PusherSocketAuthException) {
      expect([error.channelName, error.channelRole, error.errorType]).toEqual([MEMBER, 'member', answers.at(-1)]);
    }
  });

  it('a re-subscription due while disconnected waits for the next connection, once', async () => {
    const h = connected();
    h.access.answers = ['connection', 'auth'];
    await h.wrapper.subscribe(MEMBER, 'member');
    await settle();
    // A 4000 close is final, so the re-subscription 5 s later finds no connection.
    h.sockets.last.closeFromPeer(4000);
    await h.advance(60_000);
    expect(h.access.calls).toHaveLength(1);
    expect(h.watcher.connectionState).toBe('DISCONNECTED');
    // The new connection must bring one authorisation, not two: the overdue re-subscription and
    // the renewal of held channels may not both ask.
    h.wrapper.pusherClient.connect();
    h.sockets.last.establish('2.2');
    await settle();
    expect(h.access.calls.map((c) => c.socketId)).toEqual(['1.1000003', '2.2']);
    expect(subscriptions(h.sockets.last.frames)).toEqual([[MEMBER, 'key:signature-for-2.2']]);
  });

  it('a chat-channel refusal is reported with its role and not retried', async () => {
    const h = connected();
    // For the member channel this answer would be retried and stay unreported until the fourth
    // refusal; the chat channel reports it at once and asks no more.
    h.access.answers = ['connection'];
    await h.wrapper.subscribe(CHAT, 'chat');
    await h.advance(60_000);
    expect(h.access.calls).toHaveLength(1);
    expect(h.reports.reports.map((r) => r.kind)).toEqual(['authenticationFailure']);
    // The exception's text gives the role and the error type but not the channel, which keeps the
    // channel name out of the warning below as well.
    expect(String((h.reports.reports[0] as { error: unknown }).error)).toBe('PusherSocketAuthException(channelRole: chat, errorType: ErrorType.connection)');
    expect(
      log
        .lines()
        .filter((l) => l.level === 'warning' && l.tag === 'SocketPusherWrapper')
        .map((l) => l.message),
    ).toEqual(['Failed to subscribe to channel: PusherSocketAuthException(channelRole: chat, errorType: ErrorType.connection)']);
  });

  it.each([
    { name: 'a public channel subscribed while CONNECTED times out 30 s later', connectAt: null, drops: [], reportAt: [30] },
    { name: 'one subscribed while disconnected gets its timer at CONNECTED', connectAt: 10, drops: [], reportAt: [40] },
    { name: 'leaving CONNECTED cancels it; the next CONNECTED starts a fresh 30 s', connectAt: 0, drops: [20], reportAt: [51] },
  ])('subscription timeout: $name', async ({ connectAt, drops, reportAt }) => {
    const h = wrapperHarness();
    // A null connectAt means the socket is up before the subscription, so the timer runs from 0
    // and reports at 30 s. With 10 the timer starts at the connection, giving 10 + 30 = 40 s.
    if (connectAt === null) h.sockets.last.establish('1.1');
    await h.wrapper.subscribe('member-public', 'member');
    if (connectAt !== null) {
      await h.advance(connectAt * 1000);
      h.sockets.last.establish('1.1');
    }
    for (const at of drops) {
      // Drops are absolute times while advance takes a duration, hence the subtraction. The first
      // timer is cancelled at 20 s, the next connection stands at 21 s, and 21 + 30 gives the
      // report at 51 s.
      await h.advance(at * 1000 - h.timers.now());
      h.sockets.last.closeFromPeer(1006);
      await h.advance(1000);
      h.sockets.last.establish('2.2');
    }
    await h.advance(100_000);
    const timeouts = h.reports.reports.filter((r) => r.kind === 'subscriptionTimeout');
    expect(timeouts.map((r) => r.at / 1000)).toEqual(reportAt);
    expect(timeouts[0]).toMatchObject({ channelName: 'member-public', role: 'member', state: 'CONNECTED' });
  });

  it("a private channel's timer starts when its authorisation succeeds for the current socket only", async () => {
    const h = connected('1.1');
    // Holding the answer leaves the request for socket 1.1 open while the connection moves on to
    // 2.2, so its late success belongs to a socket that is gone and must not start a timer.
    h.access.hold();
    await h.wrapper.subscribe(MEMBER, 'member');
    h.sockets.last.closeFromPeer(1006);
    await h.advance(1000);
    h.sockets.last.establish('2.2');
    h.access.release();
    await settle();
    // The clock now stands at 30 s, when a timer counted from the subscribe call would have fired.
    // The one that matters began at 1 s.
    await h.advance(29_000);
    expect(h.reports.reports.filter((r) => r.kind === 'subscriptionTimeout')).toEqual([]);
    // The second connection's authorisation (answered at once) started a timer.
    await h.advance(2_000);
    expect(h.reports.reports.filter((r) => r.kind === 'subscriptionTimeout').map((r) => r.at / 1000)).toEqual([31]);
  });

  it('a confirmed subscription stops its timer', async () => {
    const h = connected();
    await h.wrapper.subscribe(MEMBER, 'member');
    await settle();
    // Confirming cancels the 30 s timer and clears the role's authorisation failure, so the
    // clearing is the only report after a minute.
    confirm(h, MEMBER);
    await h.advance(60_000);
    expect(h.reports.reports.map((r) => r.kind)).toEqual(['clearChannelAuthFailure']);
  });

  it('logout-style unbinding: member then chat, the socket stays open', async () => {
    const h = connected();
    await h.wrapper.subscribe('member-a', 'member');
    await h.wrapper.subscribe(CHAT, 'chat');
    await settle();
    await h.wrapper.unbindChannel('member');
    await h.wrapper.unbindChannel('chat');
    expect(h.sockets.last.frames.filter((f) => f.event === 'pusher:unsubscribe')).toEqual([
      { event: 'pusher:unsubscribe', data: { channel: 'member-a' } },
      { event: 'pusher:unsubscribe', data: { channel: CHAT } },
    ]);
    expect([h.wrapper.memberChannelName, h.wrapper.chatChannelName, h.wrapper.memberChannelSubscribed]).toEqual([null, null, null]);
    expect(h.sockets.last.closedWith).toBeNull();
    // Neither channel was confirmed, so a timer that outlived unbindChannel would report within
    // this minute.
    await h.advance(60_000);
    expect(h.reports.reports).toEqual([]);
  });

  it('sends client events on the confirmed chat channel only', async () => {
    const h = connected();
    // The same event is triggered with no chat channel, with one awaiting confirmation and with a
    // confirmed one. The first two are dropped rather than queued, so a single frame is found at
    // the end.
    h.wrapper.trigger('client-typing', { memberid: '987' });
    await h.wrapper.subscribe(CHAT, 'chat');
    await settle();
    h.wrapper.trigger('client-typing', { memberid: '987' });
    confirm(h, CHAT);
    h.wrapper.trigger('client-typing', { memberid: '987' });
    expect(h.sockets.last.frames.filter((f) => f.event === 'client-typing')).toEqual([{ event: 'client-typing', channel: CHAT, data: { memberid: '987' } }]);
    // The member id travels in the event data, which must stay out of the log for dropped and sent
    // events alike.
    expect(log.lines().some((l) => l.message.includes('987'))).toBe(false);
  });

  it('republishes the bound events in a later turn, in order, logging no data', async () => {
    const h = connected();
    await h.wrapper.subscribe('member-9', 'member');
    const received: PusherRawEvent[] = [];
    h.wrapper.events.subscribe((e) => received.push(e));
    const data = JSON.stringify({ text: 'meet at nine', fromID: 42 });
    h.sockets.last.receive({ event: 'message-received', channel: 'member-9', data });
    h.sockets.last.receive({ event: 'relationship-received', channel: 'member-9', data: '{}' });
    h.sockets.last.receive({ event: 'not-bound', channel: 'member-9', data: '{}' });
    // Delivery is deferred, so subscribers do not run inside the socket's own message handling;
    // nothing arrives until the pending work settles.
    expect(received).toEqual([]);
    await settle();
    expect(received).toEqual([
      { eventName: 'message-received', channelName: 'member-9', data },
      { eventName: 'relationship-received', channelName: 'member-9', data: '{}' },
    ]);
    const line = log.lines().find((l) => l.message.startsWith('[Pusher] SubscriptionEvent message-received'));
    // The channel's digits are masked and the data is described by its length alone, while
    // subscribers still get the data as the unparsed string.
    expect(line?.message).toBe(`[Pusher] SubscriptionEvent message-received on member-# (${data.length} chars)`);
    expect(log.lines().some((l) => l.message.includes('nine'))).toBe(false);
  });
});

describe('SocketPusherWrapper after a sign-out', () => {
  type Harness = ReturnType<typeof wrapperHarness>;

  /** Moves time on with the connection kept alive (the service's traffic every 10 s). */
  async function live(h: Harness, ms: number) {
    // The last step is cut to what is left, so 25 s would run as 10, 10 and 5. The pong after a
    // step keeps the client from closing a silent socket, which would cancel the subscription
    // timers under test.
    for (let left = ms; left > 0; left -= 10_000) {
      await h.advance(Math.min(10_000, left));
      if (h.watcher.connectionState === 'CONNECTED') h.sockets.last.receive({ event: 'pusher:pong', data: '{}' });
    }
  }

  /**
   * From the sign-out (the sign-in's signal aborted) on, whatever the channel's authorisation was
   * doing: no refusal or time-out reported, no subscription failure logged, nothing tried again.
   */
  async function expectQuiet(h: Harness, from: { lines: number; reports: number }) {
    // Two minutes cover the 30 s run of retries and the 30 s subscription time-out, so a timer
    // still armed would have fired.
    await live(h, 120_000);
    // Only entries after the marks count, since a refusal that arrived before the sign-out may
    // rightly have left its trace.
    expect(h.reports.reports.slice(from.reports).filter((r) => r.kind === 'authenticationFailure' || r.kind === 'subscriptionTimeout')).toEqual([]);
    const failures = log
      .lines()
      .slice(from.lines)
      .filter((l) => l.level === 'error' || (l.level === 'warning' && l.message.startsWith('Failed to subscribe')));
    expect(failures).toEqual([]);
  }

  it.each<{ name: string; run: (h: Harness, signIn: AbortController) => Promise<void>; asked: number; sentFrames: number }>([
    {
      name: 'a subscription asked for after the sign-in ended is not issued',
      // The socket is already up, so without the check on the signal this subscription would ask
      // for its authorisation straight away.
      run: async (h, signIn) => {
        h.sockets.last.establish('1.1');
        signIn.abort();
        await h.wrapper.subscribe(MEMBER, 'member', signIn.signal);
      },
      asked: 0,
      sentFrames: 0,
    },
    {
      name: 'a channel asked for before the connection is not authorised once it connects after the sign-in ended',
      run: async (h, signIn) => {
        await h.wrapper.subscribe(MEMBER, 'member', signIn.signal);
        // The channel is held but has not been authorised, because there was no socket id yet; the
        // connection is what would normally trigger the request.
        signIn.abort();
        h.sockets.last.establish('1.1');
      },
      asked: 0,
      sentFrames: 0,
    },
    {
      name: 'a held channel is not authorised again on the reconnection after the sign-in ended',
      run: async (h, signIn) => {
        h.sockets.last.establish('1.1');
        await h.wrapper.subscribe(MEMBER, 'member', signIn.signal);
        await h.wrapper.subscribe(CHAT, 'chat', signIn.signal);
        await settle();
        // Member is confirmed and chat is not when the sign-in ends, so both kinds of held channel
        // meet the new connection. The two requests and two frames expected belong to the first
        // socket.
        confirm(h, MEMBER);
        signIn.abort();
        h.sockets.last.closeFromPeer(1006);
        await h.advance(1000);
        h.sockets.last.establish('2.2');
      },
      asked: 2,
      sentFrames: 2,
    },
    {
      name: 'the authorisation on its way is aborted: no subscription is sent, no timer runs',
      run: async (h, signIn) => {
        h.sockets.last.establish('1.1');
        h.access.hold();
        await h.wrapper.subscribe(MEMBER, 'member', signIn.signal);
        await settle();
        signIn.abort();
        await settle();
        // The sign-in's end reaches the request in flight through its signal. Releasing the held
        // answer afterwards must still send nothing.
        expect(h.access.calls[0]?.signal?.aborted).toBe(true);
        h.access.release();
      },
      asked: 1,
      sentFrames: 0,
    },
    {
      name: 'an answer that came in the same turn as the sign-out is dropped all the same',
      run: async (h, signIn) => {
        h.sockets.last.establish('1.1');
        // The promise is left unawaited so that the abort comes before the answer is handled. The
        // request counts as one call, but no subscribe frame may follow it.
        const asked = h.wrapper.subscribe(MEMBER, 'member', signIn.signal);
        signIn.abort();
        await asked;
      },
      asked: 1,
      sentFrames: 0,
    },
    {
      name: 'a re-subscription due after a refusal is not made once the sign-in ended',
      run: async (h, signIn) => {
        h.sockets.last.establish('1.1');
        // This refusal would normally be followed by a second request 5 s later, well within the
        // time expectQuiet lets pass.
        h.access.answers = ['connection'];
        await h.wrapper.subscribe(MEMBER, 'member', signIn.signal);
        await settle();
        signIn.abort();
      },
      asked: 1,
      sentFrames: 0,
    },
  ])('$name', async ({ run, asked, sentFrames }) => {
    const h = wrapperHarness();
    const signIn = new AbortController();
    const from = { lines: 0, reports: 0 };
    // The marks are taken at the abort itself. A signal runs its listeners in the order they were
    // added, and this one precedes the scenario, so what the wrapper logs or reports in reaction
    // falls after the marks. The object is changed in place because expectQuiet reads it after the
    // run.
    signIn.signal.addEventListener('abort', () => Object.assign(from, { lines: log.lines().length, reports: h.reports.reports.length }));
    await run(h, signIn);
    await expectQuiet(h, from);
    expect(h.access.calls).toHaveLength(asked);
    // Frames are gathered from every opened socket, because a scenario may have reconnected and
    // its subscriptions may sit on an earlier one.
    expect(h.sockets.opened.flatMap((socket) => subscriptions(socket.frames))).toHaveLength(sentFrames);

    // The sign-out leaves the channels; the next sign-in's (the same member's again) goes out as usual.
    await h.wrapper.unbindChannel('member');
    await h.wrapper.unbindChannel('chat');
    if (h.watcher.connectionState !== 'CONNECTED') h.sockets.last.establish('3.3');
    await settle();
    // The refusal scenario left 'connection' as the standing answer, which would turn the new
    // sign-in's request down too.
    h.access.answers = ['auth'];
    const next = new AbortController();
    await h.wrapper.subscribe(MEMBER, 'member', next.signal);
    await settle();
    expect(h.access.calls.slice(asked).map((c) => [c.channelName, c.signal])).toEqual([[MEMBER, next.signal]]);
    // The socket id differs between scenarios, so the expected signature is built from the
    // wrapper's current one.
    expect(subscriptions(h.sockets.last.frames).at(-1)).toEqual([MEMBER, `key:signature-for-${String(h.wrapper.socketId)}`]);
    // Its subscription is watched again: unconfirmed, it times out.
    await live(h, 30_000);
    // The filter runs over the whole test's reports, so a single entry also shows that the ended
    // sign-in's subscription did not time out.
    expect(h.reports.reports.filter((r) => r.kind === 'subscriptionTimeout').map((r) => r.channelName)).toEqual([MEMBER]);
  });
});
