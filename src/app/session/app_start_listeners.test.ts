/*
 * Drives the start listeners with scripted event streams and checks which actions they ask for, in
 * which order and, for debounced ones, at which virtual millisecond. A shared builder wires the
 * listeners to fakes that append to one list, and each test starts the listeners, emits events and
 * compares that list. Realtime tests run on a test scheduler, while the session, connection and
 * life cycle tests emit directly and wait for promises where needed. Warnings and debug lines are
 * compared through a recorded log.
 */
import { type Observable, Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';
import { describe, expect, it, vi } from 'vitest';
import { createSessionEvents, type DioEvent, takeUnheardLogout } from '@/domain/data/http/session_events';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { DeviceTier } from '@/domain/usecases/device/device_tier_usecase';
import type { PusherMessageReceived, PusherRelationship } from '@/domain/model/pusher/pusher_events';
import { PendingInboxReloadUsecase } from '@/domain/usecases/messages/pending_inbox_reload_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { decodePusherMessageReceived, decodePusherRelationship } from '@/framework/pusher/pusher_event_decoding';
import { ScriptedConnection } from '@/framework/pusher/testing/scripted_pusher';
import { AppLifecycle, type AppLifecycleState } from '@/framework/sentry/diagnostics/app_lifecycle';
import { AppStartListeners, type AppStartListenerInputs } from './app_start_listeners';

const log = recordLogLines();
const messages = () => log.lines().map((line) => `${line.level}: ${line.message}`);

/** Ten events 40 ms apart: the last at 360 ms. */
const BURST = Array.from({ length: 10 }, (_, i) => String.fromCharCode(97 + i)).join(' 39ms ');

/** A "message-received" value from member 7 whose message id is `id`, read from the wire each time (so two are equal, never the same object). */
function messageReceived(id: number): PusherMessageReceived {
  return decodePusherMessageReceived(
    JSON.stringify({ messageID: id, firstName: 'Ana', message: 'hi', toID: 1, date: '2026-12-28', unread: true, fromID: 7, messagePreview: 'hi' }),
  );
}

/** The marble values: "a" to "j" are the messages 1 to 10; "A" is another read of message 1, equal to "a". */
const MESSAGES: Record<string, PusherMessageReceived> = {
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [String.fromCharCode(97 + i), messageReceived(i + 1)])),
  A: messageReceived(1),
};
const RELATIONSHIP = decodePusherRelationship(
  JSON.stringify({ memberID: 7, gender: 'F', age: 30, type: 'INTEREST.SENT', imagelink: '', firstName: 'Ana', country: 'ES', state: 'M', city: 'Madrid' }),
);
/**
 * Inverse of the marble letters: message id 1 gives code 97, "a". The second read "A" also carries
 * id 1, so it is written down as "a" too.
 */
const letterOf = (event: PusherMessageReceived) => String.fromCharCode(96 + event.messageID.value);

interface Streams {
  readonly messages?: Observable<PusherMessageReceived>;
  readonly relationships?: Observable<PusherRelationship>;
  readonly session?: Observable<DioEvent>;
}

/** The listeners over fakes that write down what was asked, with the virtual time of each ask. */
function listenersOver(
  streams: Streams,
  options: { tier?: DeviceTier; signedIn?: boolean; applies?: (event: string) => boolean; scheduler?: TestScheduler } = {},
  extra: Omit<Partial<AppStartListenerInputs>, 'pendingInboxReload'> = {},
) {
  // One list for all the fakes, so a test checks the order across different actions as well as
  // their number.
  const asked: string[] = [];
  const at = (what: string) => asked.push(options.scheduler ? `${what} @${options.scheduler.now()}` : what);
  // The direct inbox load and the pending reload below share this fake, so either path shows up as
  // "inbox".
  const loadConversations = { call: vi.fn(() => (at('inbox'), Promise.resolve())) };
  // The real use case over a minimal store: a token is present and no inbox load is running, so
  // nothing in that state holds a reload back. Tests can then read its `isPending`.
  const pendingInboxReload = new PendingInboxReloadUsecase(
    { state: { inbox: { results: { loading: false } } }, addListener: () => () => {}, preferences: { token: 'jwt' } } as never,
    loadConversations,
  );
  // `extra` is spread last, so a test's own inputs replace these fakes. `pendingInboxReload` is
  // excluded from its type because the returned `inputs` must expose the instance built above.
  const inputs = {
    realtime: {
      messagesReceived: streams.messages ?? new Subject<PusherMessageReceived>(),
      relationship: streams.relationships ?? new Subject<PusherRelationship>(),
      updateAuth: vi.fn(() => (at('updateAuth'), Promise.resolve())),
    },
    httpSessionEvents: streams.session ?? new Subject<DioEvent>(),
    hasSignInToken: () => options.signedIn ?? true,
    startData: { call: vi.fn((region?: StartDataRegion) => (at(region ? `startData ${region}` : 'startData'), Promise.resolve())) },
    loadInbox: () => loadConversations.call(),
    deviceTier: options.tier ?? DeviceTier.mid,
    applyIncomingMessage: vi.fn((event: PusherMessageReceived) => (at(`apply ${letterOf(event)}`), options.applies?.(letterOf(event)) ?? true)),
    pendingInboxReload,
    logout: vi.fn(() => (at('logout'), Promise.resolve())),
    recoverPendingPayments: vi.fn(() => (at('recover'), Promise.resolve())),
    pausePayments: vi.fn(() => void at('pause')),
    lifecycle: new AppLifecycle(),
    scheduler: options.scheduler,
    ...extra,
  };
  // `inputs` is returned as well, so that a test can inspect the mocks or build a second set of
  // listeners over the same state.
  return { listeners: new AppStartListeners(inputs), inputs, asked };
}

interface HotStreams {
  /** The letters of the marble are the values of `MESSAGES`. */
  messages(marbles: string): Observable<PusherMessageReceived>;
  /** Every letter is one relationship event. */
  relationships(marbles: string): Observable<PusherRelationship>;
}

/**
 * Runs `body` in the scheduler's run mode, where a letter takes 1 ms and "39ms" advances the clock
 * by that much, so "a 39ms b" puts b at 40. Hot streams emit at those times whether or not anyone
 * subscribed. The run itself flushes only after `body` returns, so tests that assert inside it
 * must call `flush()` first.
 */
function virtualTime(body: (scheduler: TestScheduler, hot: HotStreams) => void) {
  const scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
  scheduler.run(({ hot }) =>
    body(scheduler, {
      messages: (marbles) => hot(marbles, MESSAGES),
      // Maps every character of the marble, including digits and spaces of a time such as "39ms".
      // The extra keys do no harm, because values are looked up just for emitted letters.
      relationships: (marbles) => hot(marbles, Object.fromEntries([...marbles].map((letter) => [letter, RELATIONSHIP]))),
    }),
  );
}

describe('AppStartListeners, realtime events', () => {
  it('a burst of ten message events within 400 ms loads the inbox once, 500 ms after the last', () => {
    virtualTime((scheduler, hot) => {
      const { listeners, asked } = listenersOver({ messages: hot.messages(BURST) }, { scheduler });
      listeners.start();
      scheduler.flush();
      // The last of the ten events comes at 9 × 40 = 360 ms, and 360 + 500 = 860. Each event
      // restarts the wait, so the earlier nine cause no load.
      expect(asked).toEqual(['inbox @860']);
    });
  });

  it('message events apart by more than the debounce each load the inbox', () => {
    virtualTime((scheduler, hot) => {
      const { listeners, asked } = listenersOver({ messages: hot.messages('a 600ms b') }, { scheduler });
      listeners.start();
      scheduler.flush();
      // The first letter takes 1 ms, so b comes at 601 and its load at 601 + 500 = 1101. The load
      // for a has already run at 500.
      expect(asked).toEqual(['inbox @500', 'inbox @1101']);
    });
  });

  it("relationship events reload the start data's relationship region, debounced", () => {
    virtualTime((scheduler, hot) => {
      const { listeners, asked } = listenersOver({ relationships: hot.relationships(BURST) }, { scheduler });
      listeners.start();
      scheduler.flush();
      // Same timing as the message burst, but with the region as argument: a reload of the whole
      // start data would be recorded as plain "startData".
      expect(asked).toEqual([`startData ${StartDataRegion.relationship} @860`]);
    });
  });

  it('without a token the realtime events only warn', () => {
    virtualTime((scheduler, hot) => {
      // The low tier is chosen on purpose: it would otherwise apply the message at once, so an
      // empty list shows that the token check also covers that path.
      const { listeners, asked } = listenersOver(
        { messages: hot.messages('a'), relationships: hot.relationships('b') },
        { scheduler, signedIn: false, tier: DeviceTier.low },
      );
      listeners.start();
      scheduler.flush();
      expect(asked).toEqual([]);
    });
    expect(messages()).toEqual(['warning: Ignore message received event, no auth token', 'warning: Ignore relationship received event, no auth token']);
  });

  // On this tier a message is applied as it arrives, without the debounce. In the second row a
  // fails at 0 and b applies at 40, yet the reload comes at 540, not 500: the wait counts from the
  // latest message, even one that applied.
  it.each([
    ['a message that applies causes no inbox load', () => true, ['apply a @0', 'apply b @40']],
    ['a message that does not apply reloads the inbox once, after the debounce', (event: string) => event !== 'a', ['apply a @0', 'apply b @40', 'inbox @540']],
  ])('on a low tier device, %s', (_, applies, expected) => {
    virtualTime((scheduler, hot) => {
      const { listeners, asked } = listenersOver({ messages: hot.messages('a 39ms b') }, { scheduler, tier: DeviceTier.low, applies });
      listeners.start();
      scheduler.flush();
      expect(asked).toEqual(expected);
    });
  });

  it('on a low tier device, equal events in a row are applied once, though each is read anew', () => {
    virtualTime((scheduler, hot) => {
      const { listeners, asked } = listenersOver({ messages: hot.messages('a 9ms A 9ms b') }, { scheduler, tier: DeviceTier.low });
      listeners.start();
      scheduler.flush();
      expect(asked).toEqual(['apply a @0', 'apply b @20']);
    });
  });

  it('applies nothing on a device of another tier', () => {
    virtualTime((scheduler, hot) => {
      const { listeners, inputs } = listenersOver({ messages: hot.messages('a') }, { scheduler, tier: DeviceTier.high });
      listeners.start();
      scheduler.flush();
      expect(inputs.applyIncomingMessage).not.toHaveBeenCalled();
    });
  });

  // Uses plain subjects and no virtual clock, since what matters is the state right after each
  // call. `applies` returns false so that the first message leaves a reload pending.
  it('once disposed hears nothing more and forgets a pending reload', () => {
    const streams = { messages: new Subject<PusherMessageReceived>(), relationships: new Subject<PusherRelationship>(), session: new Subject<DioEvent>() };
    const { listeners, inputs, asked } = listenersOver(streams, { tier: DeviceTier.low, applies: () => false });
    listeners.start();
    streams.messages.next(messageReceived(1));
    // Checked before disposing: without a reload that is really pending, the last expectation
    // would hold trivially.
    expect(inputs.pendingInboxReload.isPending).toBe(true);

    listeners.dispose();
    streams.messages.next(messageReceived(2));
    streams.session.next('logout');

    // Neither the second message nor the logout is heard, and the forgotten reload adds no
    // "inbox".
    expect(asked).toEqual(['apply a']);
    expect(inputs.pendingInboxReload.isPending).toBe(false);
  });
});

describe('AppStartListeners, a realtime drop', () => {
  // The two loads come from the return to CONNECTED and from the member channel's confirmation
  // after it. The first connection and its confirmation add none, and neither does the
  // reconnection after `dispose()`. When signed out, the same sequence asks for nothing.
  it.each([
    { name: 'signed in', signedIn: true, asked: ['inbox', 'inbox'] },
    { name: 'signed out', signedIn: false, asked: [] },
  ])(
    '$name: the first connection reads nothing; a return reads the inbox, and its member channel’s confirmation again',
    async ({ signedIn, asked: expected }) => {
      const connection = new ScriptedConnection();
      connection.moveTo('CONNECTING');
      const { listeners, asked } = listenersOver({}, { signedIn }, { connection });
      listeners.start();
      connection.moveTo('CONNECTED', { memberChannelSubscribed: false });
      connection.subscribeMemberChannel();
      connection.moveTo('RECONNECTING');
      connection.moveTo('CONNECTED', { memberChannelSubscribed: false });
      // Lets the promise callbacks of the return run before the confirmation arrives, so the two
      // are handled as separate steps.
      await Promise.resolve();
      connection.subscribeMemberChannel();
      await Promise.resolve();
      listeners.dispose();
      connection.moveTo('RECONNECTING');
      connection.moveTo('CONNECTED');
      await Promise.resolve();
      expect(asked).toEqual(expected);
    },
  );
});

describe('AppStartListeners, session events', () => {
  // Each row gives the event, whether a token is stored, the expected actions and the exact log
  // lines. Autologin only refreshes the realtime authorisation; a logout without a token is
  // ignored without a log line.
  it.each([
    ['autologin', true, ['updateAuth'], ['debug: Autologin event, update Auth on Pusher']],
    ['logout', true, ['logout'], []],
    // A visitor's request, or one that outlived the sign-out: nobody to sign out.
    ['logout', false, [], []],
  ] as const)('"%s", signed in: %s', (event, signedIn, expected, lines) => {
    const session = new Subject<DioEvent>();
    const { listeners, asked } = listenersOver({ session }, { signedIn });
    listeners.start();
    session.next(event);
    expect(asked).toEqual(expected);
    expect(messages()).toEqual(lines);
  });
});

/** A legacy token of `member`, as the service mints them (only its "sub" is read here). */
const tokenOf = (member: number, serial = 1) =>
  ['h', Buffer.from(JSON.stringify({ sub: member, exp: 2_000_000_000, jti: serial })).toString('base64url'), 's'].join('.');

describe('AppStartListeners, a sign-out asked for before they ran', () => {
  // `postedUnder` is the token stored when the sign-out was asked for and `storedNow` the one
  // stored when the listeners start. They are matched by member, not by token text: serials 1 and
  // 2 of member 7 still count as the same sign-in, while member 8 does not.
  it.each<[string, { postedUnder: string | null; storedNow: string | null; restart?: boolean }, string[]]>([
    // A start call sent early whose sign-in the service refused, before the session's code arrived.
    ['signs out once they start, while the sign-in is still stored', { postedUnder: tokenOf(7), storedNow: tokenOf(7) }, ['logout']],
    ['signs out the same sign-in after a renewal gave it a new token', { postedUnder: tokenOf(7), storedNow: tokenOf(7, 2) }, ['logout']],
    ['does nothing when the member is signed out by then (the start met the refusal too)', { postedUnder: tokenOf(7), storedNow: null }, []],
    ['is carried out once: listeners started again later do not sign out again', { postedUnder: tokenOf(7), storedNow: tokenOf(7), restart: true }, ['logout']],
    // A visitor's request answered 303 while the session's code loaded, then the visitor signed in.
    ['is dropped when it was posted while nobody was signed in', { postedUnder: null, storedNow: tokenOf(7) }, []],
    ['is dropped when another member has signed in since', { postedUnder: tokenOf(7), storedNow: tokenOf(8) }, []],
  ])('%s', (_name, { postedUnder, storedNow, restart = false }, expected) => {
    const session = createSessionEvents();
    // Posted before any listener subscribes, so the listeners can learn of it only through
    // `takeUnheardLogout` when they start.
    session.postLogout(postedUnder);
    const { listeners, inputs, asked } = listenersOver(
      { session },
      { signedIn: storedNow !== null },
      { takeUnheardLogout: () => takeUnheardLogout(session, storedNow) },
    );
    listeners.start();
    if (restart) {
      // The second set shares the same inputs and therefore the same session events. A sign-out
      // that was not used up by the first start would be recorded twice.
      listeners.dispose();
      new AppStartListeners(inputs).start();
    }
    expect(asked).toEqual(expected);
  });

  // Here the sign-out arrives while the listeners run, so the stream delivers it. The later start
  // still finds the same token stored, so only its having been heard keeps it from running again.
  it('a sign-out they heard is not carried out again by listeners started later', () => {
    const session = createSessionEvents();
    const { listeners, inputs, asked } = listenersOver({ session }, {}, { takeUnheardLogout: () => takeUnheardLogout(session, tokenOf(7)) });
    listeners.start();
    session.postLogout(tokenOf(7));
    listeners.dispose();
    new AppStartListeners(inputs).start();
    expect(asked).toEqual(['logout']);
  });
});

describe('AppStartListeners, a sign-out in another tab', () => {
  it.each<[string, { tokenAfterReload: boolean; session: boolean }, string[]]>([
    ['ends the session shown here, once the credentials are read again', { tokenAfterReload: false, session: true }, ['reload', 'logout elsewhere']],
    ['leaves a tab without a session alone (a visitor on the landing page)', { tokenAfterReload: false, session: false }, ['reload']],
    ['leaves a tab alone whose token is back (a new sign-in meanwhile)', { tokenAfterReload: true, session: true }, ['reload']],
  ])('%s', async (_name, { tokenAfterReload, session }, expected) => {
    const notices = new Subject<unknown>();
    // This tab still believes it is signed in when the notice arrives; only reading the
    // credentials again can change that.
    let signedIn = true;
    const asked: string[] = [];
    const { listeners } = listenersOver(
      {},
      {},
      {
        hasSignInToken: () => signedIn,
        signedOutElsewhere: notices,
        // Records the call before changing the token, so the expected lists also fix the order:
        // first the reload, then any sign-out.
        reloadCredentials: () => {
          asked.push('reload');
          signedIn = tokenAfterReload;
          return Promise.resolve();
        },
        // Replaces the default fake in order to tell a sign-out marked `elsewhere` from an
        // ordinary one.
        hasSession: () => session,
        logout: vi.fn((options?: { elsewhere?: boolean }) => (asked.push(options?.elsewhere ? 'logout elsewhere' : 'logout'), Promise.resolve())),
      },
    );
    listeners.start();
    notices.next(null);
    // The decision follows the reload's promise, so the list is polled instead of being read
    // straight after the notice.
    await vi.waitFor(() => expect(asked).toEqual(expected));
  });
});

describe('AppStartListeners, life cycle', () => {
  // A resume reloads the whole start data (no region is named) and recovers pending payments, and
  // a pause pauses payments. The two states in between ask for nothing.
  it.each<[AppLifecycleState, string[]]>([
    ['resumed', ['startData', 'recover']],
    ['paused', ['pause']],
    ['hidden', []],
    ['inactive', []],
  ])('"%s" asks for %j', (state, expected) => {
    const { listeners, asked } = listenersOver({});
    listeners.start();
    listeners.lifecycleChanged(state);
    expect(asked).toEqual(expected);
  });

  it('logs each change with the one before it, and the reload on a resume', () => {
    // `start()` is not called: life cycle changes are passed in directly and need no subscription.
    const { listeners, inputs } = listenersOver({});
    listeners.lifecycleChanged('paused');
    listeners.lifecycleChanged('resumed');
    expect(messages()).toEqual([
      'debug: AppLifecycleState: paused, previous: null',
      'debug: AppLifecycleState: resumed, previous: paused',
      'debug: Resumed app, reload StartData',
    ]);
    // Both states are kept on the shared life cycle object. The first change had no predecessor,
    // which is why its log line reads "previous: null".
    expect([inputs.lifecycle.previous, inputs.lifecycle.current]).toEqual(['paused', 'resumed']);
  });

  // Tests the life cycle object by itself. The listener is removed between two updates, so a count
  // of one shows both that it was told and that removal works.
  it("tells the life cycle's listeners of each change", () => {
    const lifecycle = new AppLifecycle();
    const listener = vi.fn();
    lifecycle.addListener(listener);
    lifecycle.update('paused');
    lifecycle.removeListener(listener);
    lifecycle.update('resumed');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
