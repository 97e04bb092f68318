/*
 * Drives `RealtimeClient` through scripted sockets and a fake clock, checking its state, its
 * outgoing frames and what it tells its listeners. Each case builds its own client with `setup`,
 * then plays the service's part on the newest socket while moving the clock by hand, so waits of
 * minutes take no real time. Connection listener calls land in `heard` as text stamped with the
 * clock's second, which lets a single array comparison prove both order and timing. Authorisation
 * answers arrive in promise jobs rather than timers, so cases with private channels also await
 * `settle` before they look at the frames.
 */
import { describe, expect, it } from 'vitest';
import { RealtimeClient } from './realtime_client';
import type { ChannelListener, ConnectionListener, RealtimeChannelEvent, RealtimeLogLevel } from './realtime_types';
import { FakeRealtimeTimers, ScriptedSockets } from './testing/fake_realtime';
import { present } from '../../../standin/testing/present';

const URL = 'ws://realtime.example.test/app/key?client=java-client&protocol=5&version=0.0.0';

/** Flushes the promise jobs an authorisation answer schedules. */
async function settle(): Promise<void> {
  // An answer that is already settled needs one job to reach the client's `then` handlers; the
  // other turns are slack. Advancing the fake clock would not run these jobs.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The default authoriser puts the channel and the socket id into its answer, so the `auth` of a
 * sent frame shows which connection it was made for: "key:private-abc:1.1" belongs to socket id
 * 1.1.
 */
function setup(authorizer: (channel: string, socketId: string | null) => Promise<string> = (c, s) => Promise.resolve(`key:${c}:${s}`)) {
  const timers = new FakeRealtimeTimers();
  const sockets = new ScriptedSockets();
  const logs: [RealtimeLogLevel, string][] = [];
  const authCalls: [string, string | null][] = [];
  const client = new RealtimeClient({
    url: URL,
    timers,
    socketFactory: sockets.factory,
    // The call is recorded before it is passed on, so it counts even when the authoriser rejects
    // or never answers.
    authorizer: (channel, socketId) => {
      authCalls.push([channel, socketId]);
      return authorizer(channel, socketId);
    },
    log: (level, message) => logs.push([level, message]),
  });
  /** What the connection listener heard, with the second it heard it. */
  const heard: string[] = [];
  const errors: { message: string; code: string | null; error: unknown }[] = [];
  // Reads the clock when the listener is called, so an entry carries the moment of the event: 5000
  // ms gives "5s".
  const at = () => `${timers.now() / 1000}s`;
  const listener: ConnectionListener = {
    onConnectionStateChange: (previous, current) => heard.push(`${at()} ${previous}->${current}`),
    onError: (message, code, error) => {
      errors.push({ message, code, error });
      // Errors without a code are written as "error -"; the full message and the error object are
      // kept in `errors`.
      heard.push(`${at()} error ${code ?? '-'}`);
    },
    onConnectionRetry: (attempt) => heard.push(`${at()} retry ${attempt}`),
    onConnectionRetryTimerTick: (tick, max) => heard.push(`${at()} tick ${tick}/${max}`),
  };
  // Registered before any case connects, so the step from DISCONNECTED to CONNECTING is heard too.
  client.addConnectionListener(listener);
  return { client, timers, sockets, logs, heard, errors, authCalls };
}

/**
 * One listener object can serve both as a subscription's listener and as an argument to `bind`.
 * The client calls `onEvent` only on bound listeners, so `events` stays empty until a case binds
 * it.
 */
function channelListener() {
  const events: RealtimeChannelEvent[] = [];
  const succeeded: string[] = [];
  const failed: { message: string; error: unknown }[] = [];
  const listener: ChannelListener = {
    onEvent: (event) => events.push(event),
    onSubscriptionSucceeded: (name) => succeeded.push(name),
    onSubscriptionFailed: (message, error) => failed.push({ message, error }),
  };
  return { listener, events, succeeded, failed };
}

describe('RealtimeClient connection', () => {
  it('opens the given address and is CONNECTED with the socket id the service names', () => {
    const { client, sockets, heard } = setup();
    expect(client.state).toBe('DISCONNECTED');
    client.connect();
    expect(sockets.last.url).toBe(URL);
    expect(client.state).toBe('CONNECTING');
    expect(client.socketId).toBeNull();
    sockets.last.establish('1.1000003');
    expect(client.state).toBe('CONNECTED');
    expect(client.socketId).toBe('1.1000003');
    expect(heard).toEqual(['0s DISCONNECTED->CONNECTING', '0s CONNECTING->CONNECTED']);
    // A second `connect` returns at once, because the client acts on it only in DISCONNECTED.
    client.connect();
    expect(sockets.opened).toHaveLength(1);
  });

  // Each step: advance so many ms, then check the pings sent so far, then act.
  it.each([
    {
      name: '30 s without traffic sends a ping',
      steps: [
        [29_999, 0, null],
        [1, 1, null],
      ],
      state: 'CONNECTED',
    },
    {
      name: 'traffic at 20 s moves the ping to 50 s',
      steps: [
        [20_000, 0, 'frame'],
        [29_999, 0, null],
        [1, 1, null],
      ],
      state: 'CONNECTED',
    },
    {
      name: 'a pong within 3 s keeps the connection; the next ping is 30 s after it',
      steps: [
        [30_000, 1, null],
        [2_900, 1, 'pong'],
        [29_999, 1, null],
        [1, 2, null],
      ],
      state: 'CONNECTED',
    },
    {
      name: 'no pong within 3 s closes the socket and waits 1 s before attempt 1',
      steps: [
        [30_000, 1, null],
        [2_999, 1, null],
        [1, 1, 'lost'],
      ],
      state: 'RECONNECTING',
    },
  ] as const)('keep-alive: $name', ({ steps, state }) => {
    const { client, timers, sockets, heard } = setup();
    client.connect();
    const socket = sockets.last;
    socket.establish('1.1');
    // In the 20 s case the frame only updates the time of last activity. The timer set for 30 s
    // still fires, finds 10 s of idleness and arms itself for the remaining 20 s, hence the ping
    // at 50 s.
    for (const [ms, pings, then] of steps) {
      timers.advance(ms);
      // Counted before the step's own frame is delivered, so each count reflects the passing of
      // time alone.
      expect(socket.sent.filter((t) => t === '{"event":"pusher:ping"}')).toHaveLength(pings);
      expect(socket.closedWith === null).toBe(then !== 'lost');
      if (then === 'frame') socket.receive({ event: 'some-event', channel: 'c', data: '{}' });
      // With a pong awaited, a received frame cancels that wait and restarts the idle time from
      // its arrival: ping at 30 s, pong at 32.9 s, next ping at 62.9 s.
      if (then === 'pong') socket.receive({ event: 'pusher:pong', data: '{}' });
    }
    if (state === 'RECONNECTING') {
      const now = `${timers.now() / 1000}s`;
      // The loss tells the state, the attempt and the first tick in one go, so all three carry the
      // same second, here 33.
      expect(heard.slice(-3)).toEqual([`${now} CONNECTED->RECONNECTING`, `${now} retry 1`, `${now} tick 0/1`]);
    }
    expect(client.state).toBe(state);
  });

  it("answers the service's ping with a pong", () => {
    const { client, sockets } = setup();
    client.connect();
    sockets.last.establish('1.1');
    sockets.last.receive({ event: 'pusher:ping', data: '{}' });
    expect(sockets.last.frames).toEqual([{ event: 'pusher:pong', data: {} }]);
  });

  it('waits 1, 4, 9, 16, 25, 30 and 30 s before the attempts after lost connections, ticking at once and each second', () => {
    const { client, timers, sockets, heard } = setup();
    client.connect();
    sockets.last.establish('1.1');
    sockets.last.closeFromPeer(1006);
    const waits: number[] = [];
    for (let attempt = 1; attempt <= 7; attempt++) {
      const before = sockets.opened.length;
      const started = timers.now();
      // Steps of one second match the client's own ticks, so the loop stops on the second in which
      // the new socket is opened.
      while (sockets.opened.length === before) timers.advance(1000);
      waits.push((timers.now() - started) / 1000);
      // Closing the socket before it is established keeps the count growing. Attempt 5 waits 25 s;
      // attempt 6 would wait 36 s but is held to 30.
      sockets.last.closeFromPeer(1006);
    }
    expect(waits).toEqual([1, 4, 9, 16, 25, 30, 30]);
    // The second wait, second by second, and the attempt that ends it.
    const changes = heard.filter((h) => !h.includes('error'));
    // Three entries before this one belong to the attempt that just failed. The slice ends with
    // the next failure, showing that the full tick 4/4 is told before the 0/0 that starts an
    // attempt.
    const from = changes.indexOf('1s retry 2');
    expect(changes.slice(from - 3, from + 9)).toEqual([
      '1s tick 0/0',
      '1s RECONNECTING->CONNECTING',
      '1s CONNECTING->RECONNECTING',
      '1s retry 2',
      '1s tick 0/4',
      '2s tick 1/4',
      '3s tick 2/4',
      '4s tick 3/4',
      '5s tick 4/4',
      '5s tick 0/0',
      '5s RECONNECTING->CONNECTING',
      '5s CONNECTING->RECONNECTING',
    ]);
  });

  it('starts counting again after a connection is established', () => {
    const { client, timers, sockets, heard } = setup();
    client.connect();
    sockets.last.closeFromPeer(1006);
    timers.advance(1000);
    sockets.last.closeFromPeer(1006);
    timers.advance(4000);
    sockets.last.establish('2.2');
    sockets.last.closeFromPeer(1006);
    // The loss at 5 s is attempt 1 again, since establishing set the count to 0; without that it
    // would be attempt 3 with a wait of 9 s.
    expect(heard.filter((h) => h.includes('retry'))).toEqual(['0s retry 1', '1s retry 2', '5s retry 1']);
  });

  it('a close with a code from 4000 to 4099 ends in DISCONNECTED and never reconnects', () => {
    const { client, timers, sockets, heard, errors } = setup();
    client.connect();
    // The socket has to be open first: a close before that is reported as "Error connecting over
    // SSL", whatever its code.
    sockets.last.open();
    sockets.last.receive({ event: 'pusher:error', data: { code: 4001, message: 'App key x not in this cluster' } });
    sockets.last.closeFromPeer(4001, 'unknown app key');
    timers.advance(10 * 60_000);
    expect(client.state).toBe('DISCONNECTED');
    expect(sockets.opened).toHaveLength(1);
    // One error, not two: the client remembers the code of the service's error frame and does not
    // report a close that carries the same code. The numeric 4001 is handed on as text.
    expect(errors).toEqual([{ message: 'App key x not in this cluster', code: '4001', error: null }]);
    expect(heard).toEqual(['0s DISCONNECTED->CONNECTING', '0s error 4001', '0s CONNECTING->DISCONNECTED']);
    // Retrying acts on a wait or a running attempt; from DISCONNECTED only `connect` starts again.
    client.retryNow();
    expect(sockets.opened).toHaveLength(1);
  });

  it.each([
    { name: 'an abnormal close', code: 1006, error: { message: 'The connection closed with code 1006', code: '1006' } },
    { name: 'a close asking for a reconnection', code: 4200, error: { message: 'The connection closed with code 4200', code: '4200' } },
    { name: 'a normal close', code: 1000, error: null },
  ])('$name of an established connection is reported with its code and retried', ({ code, error }) => {
    const { client, sockets, errors } = setup();
    client.connect();
    sockets.last.establish('1.1');
    sockets.last.closeFromPeer(code);
    // Code 1000 is not reported as an error, yet it is retried like the others, because the client
    // had not asked for the close. 4200 lies above the final range, which ends at 4099.
    expect(errors.map((e) => ({ message: e.message, code: e.code }))).toEqual(error === null ? [] : [error]);
    expect(client.state).toBe('RECONNECTING');
  });

  it.each([
    { name: 'the socket cannot be opened', script: (s: ScriptedSockets) => void (s.failNext = true) },
    { name: 'the socket closes before it opens', script: null },
  ])('$name: "Error connecting over SSL", then a wait', ({ script }) => {
    const { client, sockets, errors } = setup();
    if (script !== null) script(sockets);
    // The factory's exception does not escape from `connect`; the client turns it into an error
    // call and a wait.
    client.connect();
    if (script === null) sockets.last.closeFromPeer(1006);
    expect(errors.map((e) => e.message)).toEqual(['Error connecting over SSL']);
    // The error is what the factory threw in the first case, and one the client makes itself,
    // naming the close code, in the second.
    expect(errors[0]?.error).toBeInstanceOf(Error);
    expect(client.state).toBe('RECONNECTING');
  });

  it('gives up an attempt still CONNECTING after 30 s', () => {
    const { client, timers, sockets } = setup();
    client.connect();
    // An open socket does not end the attempt. The 30 s limit runs until the service's frame with
    // a socket id arrives.
    sockets.last.open();
    timers.advance(29_999);
    expect(client.state).toBe('CONNECTING');
    timers.advance(1);
    expect(client.state).toBe('RECONNECTING');
    expect(sockets.last.closedWith).not.toBeNull();
    // The abandoned socket's late news changes nothing.
    present(sockets.opened[0]).establish('9.9');
    expect(client.state).toBe('RECONNECTING');
  });

  it('retry now during a wait connects at once with the attempts back at 0', () => {
    const { client, timers, sockets, heard } = setup();
    client.connect();
    // Three losses in a row, at 0 s, 1 s and 5 s, bring the count to 3 and so the wait to 9 s.
    for (const wait of [0, 1000, 4000]) {
      timers.advance(wait);
      sockets.last.closeFromPeer(1006);
    }
    expect(heard.at(-1)).toBe('5s tick 0/9');
    timers.advance(2000);
    const opened = sockets.opened.length;
    heard.length = 0;
    client.retryNow();
    expect(sockets.opened).toHaveLength(opened + 1);
    // The reset is told as attempt 0 before the 0/0 tick, and both come before the state changes.
    expect(heard).toEqual(['7s retry 0', '7s tick 0/0', '7s RECONNECTING->CONNECTING']);
    sockets.last.closeFromPeer(1006);
    expect(heard.slice(-2)).toEqual(['7s retry 1', '7s tick 0/1']);
    // The cancelled wait's timer never starts another attempt.
    timers.advance(1000);
    // One socket comes from the retry itself, the other from the new 1 s wait, which ends at 8 s.
    expect(sockets.opened).toHaveLength(opened + 2);
  });

  it.each([
    { name: 'connecting: only the attempts are reset', establish: false, heard: ['0s retry 0'] },
    { name: 'connected: nothing', establish: true, heard: [] },
  ])('retry now while $name', ({ establish, heard: expected }) => {
    const { client, sockets, heard } = setup();
    client.connect();
    if (establish) sockets.last.establish('1.1');
    // Emptied so that what follows is the effect of `retryNow` alone.
    heard.length = 0;
    client.retryNow();
    expect(heard).toEqual(expected);
    expect(sockets.opened).toHaveLength(1);
  });

  it('disconnect closes the socket and stays DISCONNECTED', () => {
    const { client, timers, sockets, heard } = setup();
    client.connect();
    sockets.last.establish('1.1');
    client.disconnect();
    // The client stays in DISCONNECTING until the socket reports its close, which the next steps
    // supply.
    expect(client.state).toBe('DISCONNECTING');
    expect(sockets.last.closedWith).toEqual({ code: 1000, reason: 'disconnect' });
    sockets.last.closeFromPeer(1000);
    // Longer than the idle time and the longest wait together, so a leftover timer would have had
    // time to act.
    timers.advance(120_000);
    expect(client.state).toBe('DISCONNECTED');
    expect(sockets.opened).toHaveLength(1);
    expect(heard.slice(-2)).toEqual(['0s CONNECTED->DISCONNECTING', '0s DISCONNECTING->DISCONNECTED']);
  });

  it('disconnect during a wait cancels it', () => {
    const { client, timers, sockets } = setup();
    client.connect();
    sockets.last.closeFromPeer(1006);
    client.disconnect();
    timers.advance(60_000);
    // No socket exists during a wait, so the client skips DISCONNECTING and has no close to wait
    // for.
    expect(client.state).toBe('DISCONNECTED');
    expect(sockets.opened).toHaveLength(1);
    expect(timers.pending).toBe(0);
  });

  it("writes one log line per transition and never a frame's data", () => {
    const { client, sockets, logs } = setup();
    client.connect();
    sockets.last.establish('1.1');
    const channel = client.subscribe('member-1', channelListener().listener);
    channel.bind('message-received', channelListener().listener);
    sockets.last.receive({ event: 'message-received', channel: 'member-1', data: JSON.stringify({ text: 'a secret note' }) });
    const transitions = logs.filter(([, m]) => m.startsWith('State '));
    expect(transitions.map(([, m]) => m)).toEqual(['State DISCONNECTED -> CONNECTING (connect)', 'State CONNECTING -> CONNECTED (socket 1.1)']);
    expect(logs.some(([, m]) => m.includes('secret'))).toBe(false);
    // The log line gives the event, the channel with its digits masked and the length of the text,
    // never the text itself.
    expect(logs.some(([, m]) => m.startsWith('Received message-received on member-# ('))).toBe(true);
  });

  it('a failing listener is logged and the client goes on', () => {
    const { client, sockets, logs, heard } = setup();
    client.addConnectionListener({
      onConnectionStateChange: () => {
        throw new Error('boom');
      },
      onError: () => undefined,
      onConnectionRetry: () => undefined,
      onConnectionRetryTimerTick: () => undefined,
    });
    client.connect();
    sockets.last.establish('1.1');
    // Each listener call is caught on its own. Otherwise the first throw would leave `connect`
    // before the socket was even opened.
    expect(client.state).toBe('CONNECTED');
    expect(heard).toHaveLength(2);
    expect(logs.filter(([level]) => level === 'error').map(([, m]) => m)).toEqual(['A listener failed: boom', 'A listener failed: boom']);
  });
});

describe('RealtimeClient channels', () => {
  it('subscribes a public channel on connection, and again after each reconnection', () => {
    const { client, timers, sockets } = setup();
    const c = channelListener();
    // Subscribed while disconnected: the channel is held in INITIAL and its frame goes out once
    // the connection is established.
    const channel = client.subscribe('member-7', c.listener);
    client.connect();
    sockets.last.establish('1.1');
    expect(sockets.last.frames).toEqual([{ event: 'pusher:subscribe', data: { channel: 'member-7' } }]);
    expect(channel.state).toBe('SUBSCRIBE_SENT');
    sockets.last.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'member-7', data: '{}' });
    expect(channel.isSubscribed).toBe(true);
    expect(c.succeeded).toEqual(['member-7']);
    sockets.last.closeFromPeer(1006);
    expect(channel.isSubscribed).toBe(false);
    timers.advance(1000);
    sockets.last.establish('2.2');
    expect(sockets.last.frames).toEqual([{ event: 'pusher:subscribe', data: { channel: 'member-7' } }]);
    // The same object is kept across connections, so listeners bound to it need no new binding.
    expect(client.getChannel('member-7')).toBe(channel);
  });

  it("authorises a private channel for each connection's socket id before subscribing it", async () => {
    const { client, timers, sockets, authCalls } = setup();
    client.connect();
    sockets.last.establish('1.1');
    client.subscribePrivate('private-abc', channelListener().listener);
    // Even an authoriser that answers immediately is heard in a later promise job, so nothing has
    // been sent yet.
    expect(sockets.last.sent).toEqual([]);
    await settle();
    expect(sockets.last.frames).toEqual([{ event: 'pusher:subscribe', data: { channel: 'private-abc', auth: 'key:private-abc:1.1' } }]);
    sockets.last.closeFromPeer(1006);
    timers.advance(1000);
    sockets.last.establish('2.2');
    await settle();
    expect(authCalls).toEqual([
      ['private-abc', '1.1'],
      ['private-abc', '2.2'],
    ]);
    expect(sockets.last.frames).toEqual([{ event: 'pusher:subscribe', data: { channel: 'private-abc', auth: 'key:private-abc:2.2' } }]);
  });

  it('sends no authorisation that arrives after its connection was lost', async () => {
    let answer: (auth: string) => void = () => undefined;
    const { client, timers, sockets } = setup(() => new Promise((resolve) => (answer = resolve)));
    client.connect();
    sockets.last.establish('1.1');
    client.subscribePrivate('private-abc', channelListener().listener);
    // The second connection calls the authoriser again and overwrites `answer`, so the first
    // call's resolver must be saved here.
    const first = answer;
    sockets.last.closeFromPeer(1006);
    timers.advance(1000);
    sockets.last.establish('2.2');
    // This answer belongs to subscription round 1. The loss and the new subscription have since
    // raised the round to 4, and the socket id differs as well, so it is ignored.
    first('key:old');
    await settle();
    expect(sockets.opened.flatMap((s) => s.sent)).toEqual([]);
    answer('key:new');
    await settle();
    expect(sockets.last.frames).toEqual([{ event: 'pusher:subscribe', data: { channel: 'private-abc', auth: 'key:new' } }]);
  });

  it('drops a private channel whose authorisation fails and tells its listener', async () => {
    const refusal = new Error('refused');
    const { client, sockets } = setup(() => Promise.reject(refusal));
    const c = channelListener();
    client.connect();
    sockets.last.establish('1.1');
    client.subscribePrivate('private-abc', c.listener);
    await settle();
    expect(c.failed).toEqual([{ message: 'Error: refused', error: refusal }]);
    // Being forgotten, the channel is not tried again on the next connection; the caller has to
    // subscribe anew.
    expect(client.getChannel('private-abc')).toBeNull();
    expect(sockets.last.sent).toEqual([]);
  });

  it('delivers bound events of held channels only, with the data as JSON text', () => {
    const { client, sockets } = setup();
    const c = channelListener();
    client.connect();
    sockets.last.establish('1.1');
    const channel = client.subscribe('member-7', c.listener);
    channel.bind('message-received', c.listener);
    const unbind = channel.bind('relationship-received', c.listener);
    // Removes the listener from this event name only; its binding to the other name stays.
    unbind();
    // Delivery depends on the channel being held, not on a confirmed subscription: none has been
    // received here.
    sockets.last.receive({ event: 'message-received', channel: 'member-7', data: '{"a":1}' });
    sockets.last.receive({ event: 'message-received', channel: 'member-7', data: { b: 2 } });
    sockets.last.receive({ event: 'relationship-received', channel: 'member-7', data: '{}' });
    sockets.last.receive({ event: 'message-received', channel: 'other', data: '{}' });
    // Text that is no JSON object is logged and skipped, without harm to the connection.
    sockets.last.receiveText('not json');
    expect(c.events).toEqual([
      { eventName: 'message-received', channelName: 'member-7', data: '{"a":1}' },
      { eventName: 'message-received', channelName: 'member-7', data: '{"b":2}' },
    ]);
    client.unsubscribe('member-7');
    expect(sockets.last.frames.at(-1)).toEqual({ event: 'pusher:unsubscribe', data: { channel: 'member-7' } });
    sockets.last.receive({ event: 'message-received', channel: 'member-7', data: '{}' });
    expect(c.events).toHaveLength(2);
  });

  it('sends client events on a subscribed private channel only', async () => {
    const { client, sockets, errors } = setup();
    client.connect();
    sockets.last.establish('1.1');
    const channel = client.subscribePrivate('private-abc', channelListener().listener);
    // The state is already SUBSCRIBE_SENT while the authorisation is pending, before any frame has
    // left.
    expect(() => channel.trigger('client-typing', '{}')).toThrow(/SUBSCRIBE_SENT state/);
    await settle();
    sockets.last.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'private-abc', data: '{}' });
    channel.trigger('client-typing', '{"memberid":"123"}');
    // The JSON text given to `trigger` is parsed first, so the frame carries an object rather than
    // a string within a string.
    expect(sockets.last.frames.at(-1)).toEqual({ event: 'client-typing', channel: 'private-abc', data: { memberid: '123' } });
    expect(() => channel.trigger('typing', '{}')).toThrow(/begin with "client-"/);
    expect(() => channel.trigger('client-typing', 'not json')).toThrow(/not JSON/);
    // Misuse of `trigger` is thrown at its caller and does not reach the connection listeners.
    expect(errors).toEqual([]);
  });

  it('reports a send that fails with the message in brackets', () => {
    const { client, sockets, errors } = setup();
    client.connect();
    sockets.last.establish('1.1');
    const failure = new Error('gone');
    // Replaced after the connection is up, so the subscription below is the first send to fail.
    sockets.last.send = () => {
      throw failure;
    };
    client.subscribe('member-7', channelListener().listener);
    // The failure surfaces here, not as an exception from `subscribe`, and the original error
    // object is passed along.
    expect(errors).toEqual([
      { message: 'An exception occurred while sending message [{"event":"pusher:subscribe","data":{"channel":"member-7"}}]', code: null, error: failure },
    ]);
  });
});
