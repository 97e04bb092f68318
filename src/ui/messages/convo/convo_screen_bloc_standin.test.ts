/*
 * Drives ConvoScreenBloc for one conversation from the outside: events go in through `add`, state
 * is read back, and requests, posted bodies, navigator pops and channel calls are recorded for
 * comparison. The setup before each test signs in afresh and rebuilds the module-level session,
 * pusher, connection, outbox, timers and recording arrays, so the helpers that read them work only
 * inside a running test. `open` builds a bloc over `inputs`, and `opened` waits until its first
 * load has settled. A test then injects faults, realtime events or connection moves, polls with
 * `until`, and asserts on the bloc, the recorded traffic and the service's store. Seeding and
 * faults for the opening steps have to come before `open`, because construction alone starts
 * loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { CONVO_STARTER_CONTROL_TAG, CONVO_STARTER_TEST_TAG } from '@/domain/usecases/convo_starter/convo_starter_group';
import { UnregisteredRemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { Interest } from '@/domain/model/member_enums';
import { MessageId } from '@/domain/model/message_ids';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { ConvoMessageFrom, ConvoUpgradeModalTrigger } from '@/domain/model/enums/messaging_enums';
import { PusherClientEvent, PusherMessageReceived, PusherVirtualGiftReceived } from '@/domain/model/pusher/pusher_events';
import { UserId } from '@/domain/model/user_id';
import { sessionFixture, signIn, withSessionHarness, type SessionFixture } from '@/domain/usecases/app_start/testing/session_fixture';
import { ConvoStarterMessageEnabledUsecase } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { SendConvoStarterMessageUsecase } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { PromoteUpgradeUsecase } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { ChatSafeModeUsecase } from '@/domain/usecases/messages/chat_safe_mode_usecase';
import { DeleteConversationUsecase } from '@/domain/usecases/messages/delete_conversation_usecase';
import { LoadChatPhotoUsecase } from '@/domain/usecases/messages/load_chat_photo_usecase';
import { RestoreConversationUsecase } from '@/domain/usecases/messages/restore_conversation_usecase';
import { GetStateIdUsecase } from '@/domain/usecases/profile/get_state_id_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { LocalPusherService } from '@/framework/pusher/pusher_service';
import { ScriptedConnection, ScriptedPusherService } from '@/framework/pusher/testing/scripted_pusher';
import { unescapeHtmlText } from '../message_text';
import { TranslationLanguagesUsecase } from '@/domain/usecases/messages/translation_languages_usecase';
import { ConvoOutbox } from './convo_outbox';
import { translationHostOf } from './convo_screen_hosts';
import { RetranslateBloc } from './translation/retranslate_bloc';
import { OnSelectLanguageRetranslateEvent } from './translation/retranslate_event';
import { ConvoScreenBloc, type ConvoScreenInputs } from './convo_screen_bloc';
import {
  ConvoScreenInterestEvent,
  ConvoScreenLoadProfileEvent,
  ConvoScreenMembershipChangedEvent,
  ConvoScreenSafeModeToggledEvent,
  ConvoScreenTranslateMessageEvent,
  ConvoScreenDeleteAllEvent,
  ConvoScreenLoadMessagesEvent,
  ConvoScreenOnGiftReceived,
  ConvoScreenRestoreAllEvent,
  ConvoScreenRetrySendEvent,
  ConvoScreenReturnedEvent,
  ConvoScreenSendMessageEvent,
  ConvoScreenSendSeenEvent,
  ConvoScreenSendTypingEvent,
  GetConvoShowStatusEvent,
  SendConvoStarterMessageEvent,
} from './convo_screen_event';
import { ConvoItemDate, isBubble, isOutgoing, OutgoingStatus } from './convo_screen_state';

// The demo member (id 1, a standard member) and member 1020 against the stand-in.
const DEMO = 1;
const OTHER = UserId.fromInt(1020);
const THIRD = UserId.fromInt(1021);
/**
 * Written without the "/api" prefix, as the lines in `sent` are. Faults match the full request
 * path, so they are registered with "/api" put in front of it.
 */
const CONVERSATION = `/v2/conversation/member/${OTHER.value}`;
const h = withSessionHarness();
const log = recordLogLines();

/** A clock of its own for the typing resets: `advance` runs the resets that fall due. */
class ManualTimers {
  /**
   * Moves only through `advance`, so a typing timeout of seconds is tested without waiting and to
   * the exact millisecond.
   */
  now = 0;
  readonly #due: { at: number; run: () => void }[] = [];
  setTimeout(run: () => void, ms: number): void {
    this.#due.push({ at: this.now + ms, run });
  }
  advance(ms: number): void {
    this.now += ms;
    // The filter makes a copy, so taking entries out of #due inside the loop skips none. A timer
    // that a callback sets during the loop waits for the next `advance`, even with a delay of 0.
    // Due entries run in the order they were set, not by due time.
    for (const entry of this.#due.filter((e) => e.at <= this.now)) {
      // Taken out before it runs, so a callback that advances the clock itself cannot run the same
      // entry twice.
      this.#due.splice(this.#due.indexOf(entry), 1);
      entry.run();
    }
  }
}

let f: SessionFixture;
let pusher: ScriptedPusherService;
let connection: ScriptedConnection;
let outbox: ConvoOutbox;
let timers: ManualTimers;
/**
 * Request lines and the word SUBSCRIBE share this one array, which is what makes the order between
 * HTTP calls and the channel subscription testable.
 */
let sent: string[];
let posted: unknown[];
let pops: number;
/**
 * Filled by `open` and emptied by the next test's setup. It is also how a table case finds the
 * bloc it has just opened.
 */
const blocs: ConvoScreenBloc[] = [];

beforeEach(async () => {
  // splice(0) empties the list while handing over its contents. The old blocs are closed before
  // new collaborators are assigned, so a leftover one does not go on listening during the next
  // test. Some were closed by their own test already, so `close` has to stand a second call.
  for (const bloc of blocs.splice(0)) await bloc.close();
  await signIn(h, DEMO);
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: DEMO }));
  // With the other member on gold, messages are readable and the newest page gets marked read. The
  // test between two standard members sets this back before it opens the conversation.
  h.standin.store.members.get(OTHER.value)!.membership = 'gold';
  // The seed's conversations of the demo member with these two are cleared: each test makes its own.
  h.standin.store.messaging.setPair(DEMO, OTHER.value, 'none');
  h.standin.store.messaging.setPair(DEMO, THIRD.value, 'none');
  f = sessionFixture(h);
  // Start data is loaded before the recording interceptor below is added, so its requests do not
  // appear at the front of `sent`.
  await f.startData.call();
  pusher = new ScriptedPusherService();
  // This value comes back as `socketid` in the posted bodies and as the connection left out of the
  // service's announcement.
  pusher.socket = '123.456';
  connection = new ScriptedConnection();
  outbox = new ConvoOutbox();
  timers = new ManualTimers();
  sent = [];
  posted = [];
  pops = 0;
  // Each request as "GET /path?query" (the legacy base's "/api" left out), and the bodies posted.
  h.client.interceptors.request.use((config) => {
    const url = new URL(h.client.getUri(config));
    // A GET of /api/v2/conversation/member/1020?includedeleted=false is recorded as "GET
    // /v2/conversation/member/1020?includedeleted=false". The query is kept because the paging
    // tests compare the cursor.
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
    // Recorded on the way out, so a post that then fails counts too: a failed send followed by a
    // posted retry leaves two entries.
    if (config.method === 'post') posted.push(config.data);
    return config;
  });
  // The channel's subscription among the requests, to see the order of the opening steps.
  pusher.subscribePrivateChannel = (channel) => {
    // Noted before the call is passed on, so the line marks the attempt and not its success.
    sent.push('SUBSCRIBE');
    // Goes to the base class's method with the scripted pusher as `this`. Calling
    // `pusher.subscribePrivateChannel` here would find the function just assigned and recurse
    // without end.
    return LocalPusherService.prototype.subscribePrivateChannel.call(pusher, channel);
  };
});

function inputs(overrides: Partial<ConvoScreenInputs> = {}): ConvoScreenInputs {
  // Looks the setting up in `f.remote` at the moment of the call, so a test can set a value after
  // the fixture is built. The ?? falls back to the default for a missing value only; a stored
  // false is kept.
  const remoteConfig = { get: (setting: { key: string; defaultValue: unknown }) => (f.remote.get(setting.key) ?? setting.defaultValue) as never };
  // A function, not a value, so the member id is read from the session's current state when a use
  // case asks for it.
  const viewer = () => f.store.state.startData?.core?.memberId ?? null;
  // Folder and counter refreshes after a delete or restore are no-ops here, so those tests see the
  // delete or restore request without follow-up traffic.
  const folders = { call: () => Promise.resolve() };
  const counters = { call: () => Promise.resolve() };
  // Most use cases are the real ones over the fixture's store, so their requests reach the
  // service. Photos fail to load and the review prompt is unavailable by default. The overrides
  // are spread last and replace an input whole: a test that passes its own `navigator` no longer
  // counts into `pops`.
  return {
    store: f.store,
    appReview: { isReviewPossible: () => Promise.resolve(false) },
    chatSafeMode: new ChatSafeModeUsecase(f.store.clients.usersApi, viewer),
    convoStarterEnabled: new ConvoStarterMessageEnabledUsecase(f.store, remoteConfig),
    deleteConversation: new DeleteConversationUsecase(f.store, folders, counters),
    restoreConversation: new RestoreConversationUsecase(f.store, folders, counters),
    getStateId: new GetStateIdUsecase(f.startData, f.store),
    loadChatPhoto: new LoadChatPhotoUsecase({ loadPhoto: () => Promise.reject(new Error('no photos here')) }, viewer),
    promoteUpgrade: new PromoteUpgradeUsecase(remoteConfig, f.store),
    pusher,
    connection,
    sendMessage: new SendConvoStarterMessageUsecase(f.store, pusher),
    startData: f.startData,
    outbox,
    navigator: { pop: () => void (pops += 1), showInAppReview: () => undefined },
    timers,
    ...overrides,
  };
}

/**
 * Constructing the bloc is enough to begin the profile and message loads; no test adds an event
 * for the first load. The outbox comes from `inputs`, so a second bloc opened in the same test
 * sees the unsent items of the first.
 */
function open(overrides: Partial<ConvoScreenInputs> = {}, member: UserId = OTHER): ConvoScreenBloc {
  const bloc = new ConvoScreenBloc(member, inputs(overrides));
  blocs.push(bloc);
  return bloc;
}

/**
 * Waits in real time, unlike `timers`, to let pending promises and requests move on.
 */
const tick = (ms = 5) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Polls up to 300 times at 5 ms, about 1.5 s, and then fails on the expect instead of hanging.
 * When the condition holds already it returns without waiting, so a condition that is also true
 * before the work starts needs a `tick` first.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 300 && !done(); i += 1) await tick();
  expect(done()).toBe(true);
};
/**
 * Loading ends before the last opening requests are necessarily out. The extra 20 ms lets the read
 * mark and the counter refresh reach `sent`, so they do not fall into a later count.
 */
const opened = async (bloc: ConvoScreenBloc) => {
  await until(() => !bloc.state.loading && bloc.state.stateId !== null);
  await tick(20);
};
/**
 * The list is kept newest first, so index 0 is the latest bubble.
 */
const bubbles = (bloc: ConvoScreenBloc) => bloc.state.messages.filter(isBubble);
const outgoing = (bloc: ConvoScreenBloc) => bloc.state.messages.filter(isOutgoing);
/**
 * The service's store lists oldest first, the reverse of the screen, hence at(-1). It throws when
 * the two members have no messages.
 */
const newestId = () => h.standin.store.messaging.messagesBetween(DEMO, OTHER.value).at(-1)!.id;
/**
 * `extra` is spread last, so it can replace any field above it; `own` relies on that to turn the
 * recipient around.
 */
const incoming = (id: number, from: UserId = OTHER, extra: Record<string, unknown> = {}) =>
  PusherMessageReceived.fromJson({
    messageID: id,
    firstName: 'Ann',
    message: 'hello',
    toID: DEMO,
    date: '2026-12-28',
    unread: true,
    fromID: from.value,
    ...extra,
  });
/** The viewer's own message to `to`, as the member channel brings one sent from another device. */
const own = (id: number, to: UserId = OTHER) => incoming(id, UserId.fromInt(DEMO), { toID: to.value, message: 'from my other phone' });
/**
 * Leaves out the channel line and the profile request, so what remains can be filtered down to the
 * message pages.
 */
const messageLines = () => sent.filter((line) => line !== 'SUBSCRIBE' && !line.startsWith('GET /v1/conversation/member/1020/profile'));

describe('opening a conversation', () => {
  it('loads the profile, subscribes its channel, loads the newest page, marks it read and refreshes the counters', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 3);
    const bloc = open();
    await opened(bloc);
    const newest = newestId();
    // The order matters. The profile supplies the channel's name, so it comes first. Subscribing
    // before the page is requested means a message sent in between arrives by one way or the
    // other. The read mark needs the newest id, which the page brings.
    expect(sent.slice(0, 5)).toEqual([
      `GET /v1/conversation/member/${OTHER.value}/profile`,
      'SUBSCRIBE',
      `GET ${CONVERSATION}?includedeleted=false`,
      `PUT /v1/conversation/member/${OTHER.value}/${newest}/read`,
      expect.stringContaining('regions=conversation'),
    ]);
    expect(pusher.chatChannel).toBe(bloc.state.convoProfile?.privateChannel);
    // The seeded messages alternate between the two members, and the newest of the three comes
    // from the other one. That is why `yours` reads false, true, false from the top.
    expect(bubbles(bloc).map((b) => [b.messageId.value, b.yours, b.canRead])).toEqual([
      [newest, false, true],
      [newest - 1, true, true],
      [newest - 2, false, true],
    ]);
    // As the list runs newest first, the date line of a day stands after that day's messages, here
    // at the very end.
    expect(ConvoItemDate.is(bloc.state.messages.at(-1))).toBe(true);
    // Three messages are fewer than a page of 20, so nothing older remains. The second value shows
    // that the profile also filled the session's record of likes, with false and not undefined.
    expect([bloc.state.allMessagesLoaded, f.store.state.interested?.get(OTHER)]).toEqual([true, false]);
  });

  it('between two standard members marks nothing read and nothing is readable', async () => {
    // Undoes the gold membership given in the setup, before the conversation opens.
    h.standin.store.members.get(OTHER.value)!.membership = 'standard';
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 2);
    const bloc = open();
    await opened(bloc);
    expect(sent.some((line) => line.endsWith('/read'))).toBe(false);
    expect(bubbles(bloc).map((b) => b.canRead)).toEqual([false, false]);
  });

  it('an empty conversation (204) has loaded everything, and a further load requests nothing', async () => {
    const bloc = open();
    await opened(bloc);
    expect([bloc.state.allMessagesLoaded, bloc.state.messages.length, bloc.state.loading]).toEqual([true, 0, false]);
    const states: boolean[] = [];
    bloc.stream.subscribe((s) => states.push(s.loading));
    const requests = sent.length;
    bloc.add(new ConvoScreenLoadMessagesEvent());
    await tick(20);
    // The further load still switches `loading` on and off, so a listener waiting for the end of a
    // load gets one, although no request is made.
    expect([sent.length, states]).toEqual([requests, [true, false]]);
    expect(sent.some((line) => line.endsWith('/read'))).toBe(false);
  });

  it('pages older messages with the cursor, marking read only on the first page', async () => {
    // With pages of 20, the first load brings 20 messages and the cursor load the remaining 5.
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 25);
    const bloc = open();
    await opened(bloc);
    expect([bubbles(bloc).length, bloc.state.allMessagesLoaded]).toEqual([20, false]);
    // Read before the second load is asked for, since that load may change it.
    const cursor = bloc.state.nextMessageId!.value;
    bloc.add(new ConvoScreenLoadMessagesEvent());
    await until(() => bloc.state.allMessagesLoaded);
    expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toEqual([
      `GET ${CONVERSATION}?includedeleted=false`,
      `GET ${CONVERSATION}?messageidcursor=${cursor}&includedeleted=false`,
    ]);
    // Marking read belongs to the newest page. Older messages coming in through the cursor must
    // not send a second mark.
    expect(sent.filter((line) => line.endsWith('/read'))).toHaveLength(1);
    expect(bubbles(bloc)).toHaveLength(25);
  });

  it('a failed profile load ends loading with the error kept and requests no messages; a load that succeeds forgets it', async () => {
    // `times: 1` lets the fault hit the first profile request alone, so the reload further down
    // succeeds without any clean-up.
    h.standin.faults.add({ path: `/api/v1/conversation/member/${OTHER.value}/profile`, status: 500, times: 1 });
    const bloc = open();
    await until(() => bloc.state.error);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.loadError?.type).toBe(ErrorType.internalServerError500);
    // The message page waits for the profile, so a failed profile must stop the opening there.
    expect(sent.some((line) => line.startsWith('GET /v2/conversation'))).toBe(false);
    // Loading the profile again runs the remaining opening steps as well; no separate event asks
    // for the messages.
    bloc.add(new ConvoScreenLoadProfileEvent());
    await opened(bloc);
    expect([bloc.state.error, bloc.state.loadError]).toEqual([false, null]);
  });

  it('a failed page of messages keeps what failed', async () => {
    // The method has to be named because sending posts to this same path.
    h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'GET', status: 503, times: 1 });
    const bloc = open();
    await until(() => bloc.state.error && !bloc.state.loading);
    expect(bloc.state.loadError?.type).toBe(ErrorType.serviceUnavailable503);
  });

  it('a channel that cannot be subscribed is logged and the conversation still loads', async () => {
    // Replaces the recording wrapper from the setup as well, so no SUBSCRIBE line is written in
    // this test.
    pusher.subscribePrivateChannel = () => Promise.reject(new Error('refused'));
    const bloc = open();
    await opened(bloc);
    // Realtime is treated as optional while opening: a refused channel gives a warning, and the
    // page load goes on without setting `error`.
    expect(log.lines().some((line) => line.level === 'warning' && line.message === 'Failed to subscribe to Private Channel')).toBe(true);
    expect(bloc.state.error).toBe(false);
  });
});

describe('sending', () => {
  it('lists a pending item at once, posts the trimmed text with the socket id, and turns it into its bubble with a date line', async () => {
    const bloc = open();
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('  hi  '));
    // Read straight after `add` with no wait, so the pending item has to be listed before the
    // handler awaits anything.
    expect(bloc.state.messages[0]).toMatchObject({ text: 'hi', status: OutgoingStatus.pending });
    expect(bloc.state.sending).toBe(true);
    await until(() => !bloc.state.sending);
    // The text is trimmed before it is posted. csType is empty for typed text, while a
    // conversation starter sends its origin there.
    expect(posted).toEqual([{ body: 'hi', socketid: '123.456', csType: '' }]);
    const id = newestId();
    expect(
      bloc.state.messages.map((item) => (isBubble(item) ? `bubble ${item.messageId.value} ${item.body}` : ConvoItemDate.is(item) ? 'date' : 'item')),
    ).toEqual([`bubble ${id} hi`, 'date']);
    // The service leaves this socket out when it announces the message, which keeps the sender's
    // own screen from receiving an echo of what it has just sent.
    expect(h.standin.store.messaging.announcements.at(-1)?.exceptSocketId).toBe('123.456');
  });

  it("shows what was typed: the bubble holds it escaped, as the service's bodies are", async () => {
    const bloc = open();
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('&lt;3 <b>'));
    await until(() => bubbles(bloc).length === 1);
    const body = bubbles(bloc)[0]!.body;
    // The typed text already looks like an entity. Escaped, it is held as "&amp;lt;3 &lt;b&gt;"
    // and unescapes back to what was typed. Held raw, it would unescape to "<3 <b>" and show
    // something the member never wrote.
    expect(unescapeHtmlText(body)).toBe('&lt;3 <b>');
  });

  it('a failed send keeps the text as a failed item; a retry posts it once and turns it into its bubble', async () => {
    const bloc = open();
    await opened(bloc);
    h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', status: 503, times: 1 });
    bloc.add(new ConvoScreenSendMessageEvent('hi'));
    await until(() => bloc.state.error);
    const [item] = outgoing(bloc);
    expect([item?.text, item?.status, bloc.state.sending, bubbles(bloc).length]).toEqual(['hi', OutgoingStatus.failed, false, 0]);
    // The retry names the item by its key and not by its text, since two failed items may hold the
    // same text.
    bloc.add(new ConvoScreenRetrySendEvent(item!.key));
    await until(() => bubbles(bloc).length === 1);
    // Both attempts are recorded, the refused one included. The store check below shows that one
    // message came of them.
    expect(posted).toEqual([
      { body: 'hi', socketid: '123.456', csType: '' },
      { body: 'hi', socketid: '123.456', csType: '' },
    ]);
    expect([outgoing(bloc), bubbles(bloc)[0]?.messageId.value]).toEqual([[], newestId()]);
    expect(h.standin.store.messaging.messagesBetween(DEMO, OTHER.value)).toHaveLength(1);
  });

  describe('a retry after a post without a verdict asks the newest page first, and sends only what the service lacks', () => {
    // With `afterRoute` the route runs first and only its answer is spoiled, so the message is
    // stored although the send looks failed. The last two columns are the calls the retry makes
    // and the posts in total, the first attempt included. A 503 leaves it open whether the message
    // was stored, so the retry looks first and then posts: GET, POST, two posts. A 400 is a clear
    // refusal and needs no look.
    it.each([
      ['stored, and its answer a 500', { status: 500, afterRoute: true }, ['GET'], 1],
      ['stored, and its answer cut off', { status: 200, rawBody: '{"messageId": 4', afterRoute: true }, ['GET'], 1],
      ['not stored: a 503 before the service took it', { status: 503 }, ['GET', 'POST'], 2],
      ['refused with a 400: sent again at once', { status: 400 }, ['POST'], 2],
    ] as const)('%s', async (_name, fault, retryCalls, posts) => {
      const bloc = open();
      await opened(bloc);
      h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', times: 1, ...fault });
      bloc.add(new ConvoScreenSendMessageEvent('did it arrive?'));
      await until(() => bloc.state.error);
      // Taken once the first attempt has failed, so the slice below holds the retry's calls alone.
      const before = sent.length;
      bloc.add(new ConvoScreenRetrySendEvent(outgoing(bloc)[0]!.key));
      await until(() => bubbles(bloc).length === 1 && !bloc.state.sending);
      // Cutting the query off keeps the page request in. The ending excludes the read mark and
      // profile lines, whose paths go on after the member id.
      const calls = sent.slice(before).filter((line) => line.split('?')[0]!.endsWith(CONVERSATION));
      expect(calls.map((line) => line.split(' ')[0])).toEqual(retryCalls);
      expect(posted).toHaveLength(posts);
      expect(h.standin.store.messaging.messagesBetween(DEMO, OTHER.value)).toHaveLength(1);
      expect([outgoing(bloc), bubbles(bloc)[0]?.messageId.value, unescapeHtmlText(bubbles(bloc)[0]?.body)]).toEqual([[], newestId(), 'did it arrive?']);
    });

    it('a check that fails leaves the item failed with its retry and tells the member; the next retry finds the message', async () => {
      const told: SnackbarStateItem[] = [];
      f.store.snackbars.items.subscribe((item) => told.push(item));
      const bloc = open();
      await opened(bloc);
      h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', status: 500, afterRoute: true, times: 1 });
      bloc.add(new ConvoScreenSendMessageEvent('hi'));
      await until(() => bloc.state.error);
      const key = outgoing(bloc)[0]!.key;
      // The failed post may have shown a notice of its own, so the check is for growth beyond this
      // count.
      const toldOfPost = told.length;
      // Aimed at the page request with which the retry looks for the message, not at a post.
      h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'GET', status: 503, times: 1 });
      bloc.add(new ConvoScreenRetrySendEvent(key));
      // `sending` is false until the retry has begun, and the wait below would return at once.
      // This pause lets it turn true first.
      await tick(5);
      await until(() => !bloc.state.sending);
      // A check that fails proves nothing either way, so `unconfirmed` stays true and the next
      // retry looks again instead of posting.
      expect(outgoing(bloc).map((item) => [item.text, item.status, item.unconfirmed])).toEqual([['hi', OutgoingStatus.failed, true]]);
      expect(told.length).toBeGreaterThan(toldOfPost);
      bloc.add(new ConvoScreenRetrySendEvent(key));
      await until(() => bubbles(bloc).length === 1 && !bloc.state.sending);
      // One post in total: the first attempt had been stored, and the second retry found it on the
      // page.
      expect([posted.length, outgoing(bloc).length, h.standin.store.messaging.messagesBetween(DEMO, OTHER.value).length]).toEqual([1, 0, 1]);
    });

    it('a conversation opened again lists the stored copy of such an item, once: the item goes and nothing is sent again', async () => {
      const first = open();
      await opened(first);
      h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', status: 500, afterRoute: true, times: 1 });
      first.add(new ConvoScreenSendMessageEvent('hi'));
      // The same text is sent twice, so the store holds two equal messages while one failed item
      // remains. Matching by text must account for that item once and still list both messages.
      first.add(new ConvoScreenSendMessageEvent('hi'));
      await until(() => first.state.error && !first.state.sending);
      // Both posts reached the service; only the first answer was lost.
      expect(outgoing(first).map((item) => item.status)).toEqual([OutgoingStatus.failed]);
      await first.close();
      const again = open();
      await opened(again);
      // Two bubbles and still two posts: the stored copies are listed, the failed item is settled
      // by one of them, and opening sends nothing.
      expect([outgoing(again), bubbles(again).length, posted.length]).toEqual([[], 2, 2]);
      await again.close();
      // Opened once more to show that the item left the outbox shared by these blocs and does not
      // come back.
      const third = open();
      await opened(third);
      expect(outgoing(third)).toEqual([]);
    });

    it('a copy of the same text the member sent before this send began is not taken for it', async () => {
      const bloc = open();
      await opened(bloc);
      // Sent from elsewhere a minute ago; this screen never listed it.
      const now = h.standin.store.now;
      // Dates the next stored message 60 s back. Its text and sender equal those of the send under
      // test, so a check by text alone would take it for the delivered message and never post the
      // new one.
      h.standin.store.now = () => Date.now() - 60_000;
      h.standin.store.messaging.send(DEMO, OTHER.value, { body: 'hi' }, '');
      // Put back at once, so the message the retry stores carries the present time.
      h.standin.store.now = now;
      h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', status: 503, times: 1 });
      bloc.add(new ConvoScreenSendMessageEvent('hi'));
      await until(() => bloc.state.error);
      bloc.add(new ConvoScreenRetrySendEvent(outgoing(bloc)[0]!.key));
      await until(() => outgoing(bloc).length === 0 && !bloc.state.sending);
      // Two posts, the refused one and the retry; two stored messages, the older copy and the one
      // from the retry.
      expect([posted.length, h.standin.store.messaging.messagesBetween(DEMO, OTHER.value).length]).toEqual([2, 2]);
    });
  });

  it('a failed item is listed again when the conversation opens again', async () => {
    const first = open();
    await opened(first);
    h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', status: 503, times: 1 });
    first.add(new ConvoScreenSendMessageEvent('still here'));
    await until(() => first.state.error);
    // The failed item outlives this bloc in the outbox, which `inputs` hands to the next one too.
    await first.close();
    const again = open();
    await opened(again);
    // The 503 came before anything was stored, so the loaded page holds no copy and the item must
    // stay, still marked failed.
    expect(outgoing(again).map((item) => [item.text, item.status])).toEqual([['still here', OutgoingStatus.failed]]);
  });

  it('without a socket the message goes with an empty socket id, and that is reported', async () => {
    pusher.socket = null;
    const bloc = open();
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('hi'));
    await until(() => bubbles(bloc).length === 1);
    expect(posted).toEqual([{ body: 'hi', socketid: '', csType: '' }]);
    // A missing socket is a reported condition and not an error: the message is sent all the same,
    // and the log holds one info line with the Pusher tag.
    expect(log.lines().filter((line) => line.level === 'error')).toEqual([]);
    expect(
      log
        .lines()
        .filter((line) => line.level === 'info' && line.message === 'Send Message - Empty SocketId')
        .map((line) => line.tag),
    ).toEqual(['Pusher']);
  });

  it('an answer whose message a reload listed meanwhile drops the item, so the message shows once', async () => {
    // The promise's executor runs synchronously, so `release` is the real resolver by the time the
    // next statement runs. The initial function only satisfies the type.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = new SendConvoStarterMessageUsecase(f.store, pusher);
    const bloc = open({
      sendMessage: {
        // The post goes out at once and its answer is held back, so the service has the message
        // while the bloc still waits to hear of it.
        call: async (request) => {
          const result = await real.call(request);
          await held;
          return result;
        },
      },
    });
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('hi'));
    await until(() => posted.length === 1);
    await tick(20);
    // A drop followed by a return makes the bloc load the newest page again, which brings the
    // message in as a bubble ahead of the post's answer.
    connection.moveTo('DISCONNECTED');
    connection.moveTo('CONNECTED');
    await until(() => bubbles(bloc).length === 1);
    release();
    await until(() => !bloc.state.sending);
    // The held answer names an id that is already listed. Turning the item into a bubble as well
    // would show the message twice.
    expect([bubbles(bloc).length, outgoing(bloc).length]).toEqual([1, 0]);
  });

  it('two sends into an empty conversation answered out of order keep one date line, under both', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = new SendConvoStarterMessageUsecase(f.store, pusher);
    // The comma expression holds back the request for "one" alone, and before it is posted. "two"
    // is therefore stored and answered first.
    const bloc = open({ sendMessage: { call: async (request) => (request.convoStarterMessage === 'one' && (await held), real.call(request)) } });
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('one'));
    bloc.add(new ConvoScreenSendMessageEvent('two'));
    await until(() => bubbles(bloc).length === 1);
    release();
    await until(() => !bloc.state.sending);
    // "two" stays on top although it has the lower id: the items keep the order in which they were
    // sent when they become bubbles. The date line that came with the first answer must end up
    // below both, without a second one.
    expect(bloc.state.messages.map((item) => (isBubble(item) ? unescapeHtmlText(item.body) : ConvoItemDate.is(item) ? 'date' : 'item'))).toEqual([
      'two',
      'one',
      'date',
    ]);
  });

  it('a standard member with promotion on is offered the upgrade and the message still goes', async () => {
    f.remote.set('promote_upgrade_message_enabled', true);
    f.store.update((b) => void b.startData.tests.add('test_app_promote_upgrade_message'));
    const bloc = open();
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('hi'));
    await until(() => bubbles(bloc).length === 1);
    // The offer does not hold the message back: the bubble is there by the time the modal's state
    // is checked, and the trigger says that typed text caused it.
    expect([bloc.state.showUpgradeModal, bloc.state.upgradeModalTrigger]).toEqual([true, ConvoUpgradeModalTrigger.typedMessage]);
  });
});

describe('the review prompt', () => {
  it.each([
    ["shown once, on a send into a conversation holding the other member's message", 'unanswered', 1],
    ["never in a conversation of the viewer's own messages only", 'sent', 0],
  ] as const)('%s', async (_name, kind, expected) => {
    // Either kind leaves one message in the conversation, from the other member for "unanswered"
    // and from the viewer for "sent". That is why two bubbles are expected after the first send.
    h.standin.store.messaging.setPair(DEMO, OTHER.value, kind);
    let prompts = 0;
    const bloc = open({
      appReview: { isReviewPossible: () => Promise.resolve(true) },
      navigator: { pop: () => undefined, showInAppReview: () => void (prompts += 1) },
    });
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('one'));
    await until(() => bubbles(bloc).length === 2);
    // The second send is what proves "once": the prompt was possible both times and the count
    // stays at 1.
    bloc.add(new ConvoScreenSendMessageEvent('two'));
    await until(() => bubbles(bloc).length === 3);
    // The stored preference follows the prompt, so it stays false when nothing was shown.
    expect([prompts, f.store.preferences.appStoreReviewShown]).toEqual([expected, expected === 1]);
  });
});

describe('conversation starters', () => {
  it('a starter posts its origin, and a second tap while it is on its way sends nothing', async () => {
    const bloc = open();
    await opened(bloc);
    bloc.add(new SendConvoStarterMessageEvent(' Hi there! ', 2, ConvoMessageFrom.chatPage));
    // Added with no wait after the first, so it arrives while that post is still on its way. The
    // two texts are equal once trimmed.
    bloc.add(new SendConvoStarterMessageEvent('Hi there!', 2, ConvoMessageFrom.chatPage));
    await until(() => bubbles(bloc).length === 1);
    await tick(20);
    expect(posted).toEqual([{ body: 'Hi there!', socketid: '123.456', csType: 'ChatPage' }]);
    expect([bloc.state.convoStarterItemTapIndex, bloc.state.sending, outgoing(bloc).length]).toEqual([2, false, 0]);
  });
});

describe('realtime', () => {
  it('ignores a third member, lists one bubble for an id given twice, and sends "client-seen" each time', async () => {
    const bloc = open();
    await opened(bloc);
    pusher.emit.messagesReceived.next(incoming(9001, THIRD));
    pusher.emit.messagesReceived.next(incoming(9002));
    await tick(20);
    pusher.emit.messagesReceived.next(incoming(9003));
    pusher.emit.messagesReceived.next(incoming(9002));
    await tick(20);
    // The third member's 9001 is missing, and the repeated 9002 keeps its place below 9003 and is
    // not moved up.
    expect(bubbles(bloc).map((b) => b.messageId.value)).toEqual([9003, 9002]);
    // Three messages from the other member came in, the repeated one included, and each was
    // answered. The 1 is the viewer's id. The third member's message got no answer.
    expect(pusher.clientEvents).toEqual(['client-seen 1', 'client-seen 1', 'client-seen 1']);
    expect(log.lines().some((line) => line.message === 'Got event with id: 9002 but message is already displayed')).toBe(true);
    // The member's text never reaches a log line.
    expect(log.lines().filter((line) => line.message.includes('hello'))).toEqual([]);
  });

  it('a message that comes in while the first page loads is listed once, as the page has it', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 2);
    // The other member writes as the conversation opens: the realtime copy arrives before the page that holds it.
    h.client.interceptors.request.use((config) => {
      // Lets the profile request pass, since its path ends differently, and acts on the page
      // request.
      if (config.method === 'get' && new URL(h.client.getUri(config)).pathname.endsWith(CONVERSATION)) {
        // Stored and announced before the request goes on, so the page's answer holds the same id
        // that realtime has just delivered.
        const stored = h.standin.store.messaging.send(OTHER.value, DEMO, { body: 'just now' }, '');
        pusher.emit.messagesReceived.next(incoming(stored.id, OTHER, { message: 'just now' }));
      }
      return config;
    });
    const bloc = open();
    await opened(bloc);
    // The message has to show once, above the two seeded ones, even though it reached the screen
    // by two ways.
    expect(bubbles(bloc).map((b) => [b.messageId.value, b.body])).toEqual([
      [newestId(), 'just now'],
      [newestId() - 1, expect.any(String)],
      [newestId() - 2, expect.any(String)],
    ]);
  });

  it("the viewer's own messages to the other member sent elsewhere are listed as the viewer's, once; to a third member they are not", async () => {
    const bloc = open();
    await opened(bloc);
    pusher.emit.messagesReceived.next(own(9301));
    pusher.emit.messagesReceived.next(own(9302, THIRD));
    await tick(20);
    pusher.emit.messagesReceived.next(incoming(9303));
    pusher.emit.messagesReceived.next(own(9301));
    await tick(20);
    // The viewer's message to the third member is left out, and the second delivery of 9301 adds
    // nothing. `yours` follows from the sender's id, although the event came in like any received
    // message.
    expect(bubbles(bloc).map((b) => [b.messageId.value, b.yours, unescapeHtmlText(b.body)])).toEqual([
      [9303, false, 'hello'],
      [9301, true, 'from my other phone'],
    ]);
    // "client-seen" answers the other member's message only.
    expect(pusher.clientEvents).toEqual(['client-seen 1']);
  });

  it('the realtime copy of a message this screen is sending answers it: one bubble, whenever the answer comes', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = new SendConvoStarterMessageUsecase(f.store, pusher);
    // Held before the post, so the service has stored nothing when the realtime copy is delivered.
    const bloc = open({ sendMessage: { call: async (request) => (await held, real.call(request)) } });
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('from my other phone'));
    await tick(20);
    // Sent without a socket id, the service echoes it to the sender before the post's answer.
    pusher.emit.messagesReceived.next(own(9310));
    await tick(20);
    // The copy matches the pending item by its text and takes its place. Without that the member
    // would see a bubble and a pending item for the same message.
    expect([bubbles(bloc).map((b) => b.messageId.value), outgoing(bloc)]).toEqual([[9310], []]);
    release();
    await until(() => !bloc.state.sending);
    // The id 9310 was chosen by hand, and the released post is stored under an id of its own. The
    // answer therefore names a message not yet listed, and a second bubble is expected here.
    expect(bubbles(bloc).map((b) => b.messageId.value)).toEqual([newestId(), 9310]);
  });

  it('after a post without a verdict, the realtime copy of its text turns the failed item sent and forgets it', async () => {
    const bloc = open();
    await opened(bloc);
    h.standin.faults.add({ path: `/api${CONVERSATION}`, method: 'POST', status: 500, afterRoute: true, times: 1 });
    bloc.add(new ConvoScreenSendMessageEvent('from my other phone'));
    await until(() => bloc.state.error);
    // Uses the id the service really stored, so the copy stands for the very post whose answer was
    // lost. Its text equals the one sent above.
    pusher.emit.messagesReceived.next(own(newestId()));
    await tick(20);
    expect([bubbles(bloc).map((b) => b.messageId.value), outgoing(bloc)]).toEqual([[newestId()], []]);
    await bloc.close();
    // Opening again shows that the item was removed from the outbox too and not just from the
    // list.
    const again = open();
    await opened(again);
    expect([bubbles(again).length, outgoing(again)]).toEqual([1, []]);
  });

  it('a refused post whose text a copy from elsewhere matched meanwhile is listed again, failed', async () => {
    let refuse = () => undefined as void;
    const refused = new Promise<void>((resolve) => (refuse = resolve));
    // Nothing is posted; the send resolves to a refusal once the test lets it.
    const bloc = open({ sendMessage: { call: async () => (await refused, Response.error(ErrorState.badRequest())) } });
    await opened(bloc);
    bloc.add(new ConvoScreenSendMessageEvent('from my other phone'));
    await tick(20);
    // Equal in text to the pending item, so it settles that item for the moment.
    pusher.emit.messagesReceived.next(own(9320));
    await tick(20);
    refuse();
    await until(() => !bloc.state.sending);
    // The refusal proves that 9320 was another message. The text must not be lost with it, so the
    // item returns as failed above the bubble, where it can be retried.
    expect(bloc.state.messages.map((item) => (isBubble(item) ? item.messageId.value : isOutgoing(item) ? item.status : 'date'))).toEqual([
      OutgoingStatus.failed,
      9320,
      'date',
    ]);
  });

  it("three typing events 100 ms apart show typing until 5 s after the first; another member's is ignored", async () => {
    const bloc = open();
    await opened(bloc);
    for (let i = 0; i < 3; i += 1) {
      pusher.emit.clientUserIsTyping.next(PusherClientEvent.ofMember(OTHER.value));
      // Gives the handler time to set its timer at the current clock before `advance` moves the
      // clock on.
      await tick(10);
      if (i < 2) timers.advance(100);
    }
    pusher.emit.clientUserIsTyping.next(PusherClientEvent.ofMember(THIRD.value));
    await tick(10);
    expect(bloc.state.isTyping).toBe(true);
    // The events come at 0, 100 and 200 ms, and the clock stands at 200. Adding 4799 makes 4999,
    // just short of 5 s after the first event. The last millisecond reaches 5000 and ends it, so
    // the later events must not have extended the time.
    timers.advance(4799);
    await tick(10);
    expect(bloc.state.isTyping).toBe(true);
    timers.advance(1);
    await tick(10);
    expect(bloc.state.isTyping).toBe(false);
  });

  it('a gift is listed without an address and the newest page is loaded again', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 1);
    const bloc = open();
    await opened(bloc);
    const gift = PusherVirtualGiftReceived.fromJson({
      messageID: 9100,
      firstName: 'Ann',
      virtualGiftHTML: '<img src="x">',
      toID: DEMO,
      date: '2026-12-28',
      unread: true,
      fromID: OTHER.value,
    });
    bloc.add(new ConvoScreenOnGiftReceived(gift));
    await tick(40);
    // The gift stays on top after the reload, although the service's page does not hold 9100.
    expect(bubbles(bloc)[0]).toMatchObject({ giftURL: null, messageType: 'gift' });
    // One page from opening and one caused by the gift.
    expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toHaveLength(2);
  });

  it('after the socket drops and comes back the newest page is loaded once, keeping pending and unlisted items', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 2);
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The send waits, so its item is still pending when the reload replaces the page underneath
    // it.
    const bloc = open({ sendMessage: { call: async (request) => (await held, new SendConvoStarterMessageUsecase(f.store, pusher).call(request)) } });
    await opened(bloc);
    // Known to the screen through realtime alone; the service's store has no 9200. A reload that
    // simply put the page in place of the list would lose it.
    pusher.emit.messagesReceived.next(incoming(9200));
    await tick(20);
    bloc.add(new ConvoScreenSendMessageEvent('pending one'));
    await tick(20);
    connection.moveTo('DISCONNECTED');
    // A message that arrives while the socket is down reaches only the service.
    h.standin.store.messaging.send(OTHER.value, DEMO, { body: 'while you were away' }, '');
    connection.moveTo('CONNECTING');
    connection.moveTo('CONNECTED');
    // Reported a second time without a drop in between, so it must not cause another load.
    connection.moveTo('CONNECTED');
    await until(() => bubbles(bloc).some((b) => b.body === 'while you were away'));
    await tick(20);
    expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toHaveLength(2);
    // Pending items come first, then the message the page lacks, then the page itself: the one
    // sent during the drop and the two seeded ones.
    expect(bloc.state.messages.map((item) => (isBubble(item) ? item.messageId.value : isOutgoing(item) ? item.text : 'date'))).toEqual([
      'pending one',
      9200,
      newestId(),
      newestId() - 1,
      newestId() - 2,
      'date',
    ]);
    // Lets the held send finish, so it does not stay open beyond the test.
    release();
    await until(() => !bloc.state.sending);
  });

  it('after a drop the newest page is read when the connection is back and again once the member channel is confirmed, so a message sent in between is listed once', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 2);
    const bloc = open();
    await opened(bloc);
    connection.moveTo('DISCONNECTED');
    h.standin.store.messaging.send(OTHER.value, DEMO, { body: 'while you were away' }, '');
    // The connection is back, but the member channel is not yet joined, so events sent to the
    // member at this point are not delivered. The first reload covers what was missed until now.
    connection.moveTo('CONNECTED', { memberChannelSubscribed: false });
    await until(() => bubbles(bloc).some((b) => b.body === 'while you were away'));
    // Sent while the new socket has no member channel yet: its realtime event reaches no one.
    h.standin.store.messaging.send(OTHER.value, DEMO, { body: 'while the channel was joined again' }, '');
    // Confirmation is the point from which realtime can be relied on again. The second reload
    // picks up what was sent between the two steps.
    connection.subscribeMemberChannel();
    await until(() => bubbles(bloc).some((b) => b.body === 'while the channel was joined again'));
    // A later confirmation on the same connection reads nothing more.
    connection.subscribeMemberChannel();
    await tick(20);
    // The opening, the return of the connection and the first confirmation make three loads.
    expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toHaveLength(3);
    expect(bubbles(bloc).map((b) => b.messageId.value)).toEqual([newestId(), newestId() - 1, newestId() - 2, newestId() - 3]);
  });

  it('after a drop whose member channel is never confirmed again, what came in meanwhile is read when the connection is back', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 2);
    const bloc = open();
    await opened(bloc);
    // A connection that reports reconnecting counts as dropped too, without passing through
    // DISCONNECTED.
    connection.moveTo('RECONNECTING');
    h.standin.store.messaging.send(OTHER.value, DEMO, { body: 'while you were away' }, '');
    connection.moveTo('CONNECTED', { memberChannelSubscribed: false });
    await until(() => bubbles(bloc).some((b) => b.body === 'while you were away'));
    await tick(20);
    // The reload must not wait for the confirmation, since that may never come.
    expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toHaveLength(2);
    expect(bubbles(bloc).map((b) => b.messageId.value)).toEqual([newestId(), newestId() - 1, newestId() - 2]);
  });
});

describe('client events', () => {
  it.each([
    ['client-typing', () => new ConvoScreenSendTypingEvent()],
    ['client-seen', () => new ConvoScreenSendSeenEvent()],
  ] as const)("%s goes out with the viewer's id; one that fails is logged", async (name, event) => {
    const bloc = open();
    await opened(bloc);
    bloc.add(event());
    // Set right after the first `add` with no wait. The first event has to reach the pusher before
    // its handler awaits anything, or it would fail as well.
    pusher.failClientEvent = new Error('socket gone');
    bloc.add(event());
    await tick(20);
    // One entry for two events: the failed one is not recorded by the pusher and shows up as a
    // warning instead.
    expect(pusher.clientEvents).toEqual([`${name} ${DEMO}`]);
    expect(
      log
        .lines()
        .filter((line) => line.level === 'warning')
        .map((line) => [line.message, line.tag]),
    ).toEqual([[`Failed to send ${name} event`, 'Pusher']]);
  });

  it('a channel that cannot be left is logged on close', async () => {
    const bloc = open();
    await opened(bloc);
    pusher.failUnsubscribe = new Error('socket gone');
    // `close` must still resolve when leaving the channel fails; the failure ends as a warning in
    // the log.
    await bloc.close();
    await tick(5);
    expect(
      log
        .lines()
        .filter((line) => line.level === 'warning')
        .map((line) => [line.message, line.tag]),
    ).toEqual([['Failed to unsubscribe from Private Channel', 'Pusher']]);
  });
});

describe('starters offered and the favourite flag', () => {
  it.each([
    ['enabled, a member who may be written to', true, false, true],
    ['enabled, a blocked member', true, true, false],
    ['not enabled', false, false, false],
  ])('%s: starters %s', async (_name, enabled, blocked, expected) => {
    const other = h.standin.store.members.get(OTHER.value)!;
    // Makes the viewer someone the other member is looking for, so the block in the second row is
    // what decides against starters there.
    other.seeking = h.standin.store.members.get(DEMO)!.gender;
    if (blocked) h.standin.store.relations.block(DEMO, OTHER.value);
    const bloc = open({ convoStarterEnabled: { call: () => enabled } });
    // Added before the profile has arrived, so the flag has to come out right once the profile is
    // loaded.
    bloc.add(new GetConvoShowStatusEvent());
    await opened(bloc);
    expect(bloc.state.showConvoStarter).toBe(expected);
  });

  it.each([
    ['the test group', CONVO_STARTER_TEST_TAG, true],
    ['the control group', CONVO_STARTER_CONTROL_TAG, false],
  ])('a member of %s, with starters switched on: starters %s', async (_name, tag, expected) => {
    h.standin.store.members.get(OTHER.value)!.seeking = h.standin.store.members.get(DEMO)!.gender;
    f.remote.set(UnregisteredRemoteConfigSettings.convoStarterMessageEnabled.key, true);
    // Both rows have starters switched on in the remote settings; the user tag put on the viewer's
    // profile is the difference between them.
    f.store.update((b) => void b.currentUserCoreProfile.replace(UnifiedUserProfile.create((p) => void ((p.id.value = DEMO), p.coreTags.userTags.add(tag)))));
    const bloc = open();
    bloc.add(new GetConvoShowStatusEvent());
    await opened(bloc);
    expect(bloc.state.showConvoStarter).toBe(expected);
  });

  it('mirrors the favourite flag of the session, from the profile and from later changes', async () => {
    // Set on the service before opening, so the flag reaches the session through the loaded
    // profile.
    h.standin.store.relations.favorite(DEMO, OTHER.value);
    const bloc = open();
    await opened(bloc);
    expect([f.store.state.favorited?.get(OTHER), bloc.state.favoriteCached]).toEqual([true, true]);
    // Changes the session's map directly and adds no event, so the bloc has to be watching the
    // store to follow.
    f.store.update((b) => void (b.favorited = f.store.state.favorited.set(OTHER, false)));
    await until(() => !bloc.state.favoriteCached);
  });
});

describe('delete and restore', () => {
  it.each([
    ['delete', 'DELETE', () => new ConvoScreenDeleteAllEvent()],
    ['restore', 'PUT', () => new ConvoScreenRestoreAllEvent()],
  ] as const)('a refused %s leaves the conversation open; an accepted one closes it', async (_name, method, event) => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 1);
    const bloc = open();
    await opened(bloc);
    // Refuses the first request alone; the second event repeats the action and is accepted.
    h.standin.faults.add({ path: `/api/v1/conversation/member/${OTHER.value}`, method, status: 500, times: 1 });
    bloc.add(event());
    // Nothing in the state marks a refusal that could be polled for, so the test gives the request
    // a fixed time before checking that no pop happened.
    await tick(40);
    expect(pops).toBe(0);
    bloc.add(event());
    await until(() => pops === 1);
  });
});

describe('closing', () => {
  it('closed before its profile comes, it does not join the channel afterwards', async () => {
    const bloc = open();
    await bloc.close();
    // The profile request still goes out after the close. What must not happen is the step that
    // follows its answer.
    await until(() => sent.some((line) => line.endsWith('/profile')));
    await tick(40);
    expect([sent.includes('SUBSCRIBE'), pusher.chatChannel]).toEqual([false, null]);
  });

  it('leaves the channel, drops the photos and stops listening', async () => {
    const bloc = open();
    await opened(bloc);
    await bloc.close();
    pusher.emit.messagesReceived.next(incoming(9300));
    connection.moveTo('DISCONNECTED');
    connection.moveTo('CONNECTED');
    await tick(20);
    expect(pusher.calls.at(-1)).toEqual({ op: 'unsubscribePrivateChannel' });
    // The conversation is empty on the service, so a bubble here could only come from the event
    // sent after the close.
    expect(bubbles(bloc)).toEqual([]);
  });
});

/** A case that opens the conversation with `count` seeded messages, acts once it is open, and waits for `done`. */
const openedCase = (count: number, act: (bloc: ConvoScreenBloc) => unknown, done: (bloc: ConvoScreenBloc) => boolean) => ({
  build: () => {
    // Seeded before `open`, since the constructor starts the load that should find these messages.
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, count);
    return open();
  },
  act: async (bloc: ConvoScreenBloc) => {
    await opened(bloc);
    await act(bloc);
  },
  wait: async () => {
    // `wait` is given no bloc, so it takes the latest one opened.
    await until(() => done(blocs.at(-1)!));
    await tick(20);
  },
});

describe('translation, safe mode, likes and membership', () => {
  // A function, because the table below is built before any test has run, when no message exists
  // yet.
  const newest = () => MessageId.fromInt(newestId());
  const snackbars: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the listener and the cases hold this same array. The listener is
    // added again for each test because the setup makes a new store.
    snackbars.length = 0;
    f.store.snackbars.listen((item) => snackbars.push(`${item.label} ${item.type}`));
  });

  blocTests<ConvoScreenBloc>([
    {
      name: "a translation replaces the bubble's translation and clears the one in progress",
      ...openedCase(
        1,
        (b) => b.add(new ConvoScreenTranslateMessageEvent(newest(), 'en|es')),
        (b) => bubbles(b)[0]?.translation !== null,
      ),
      verify: (b) => {
        const body = h.standin.store.messaging.messagesBetween(DEMO, OTHER.value)[0]!.body!;
        // The text is translated into the second half of the pair, so "en|es" gives the body with
        // "[es]" in front.
        expect([bubbles(b)[0]?.translation, b.state.translationInProgress]).toEqual([`[es] ${body}`, null]);
        expect(log.lines().filter((line) => line.message.includes(body))).toEqual([]);
      },
    },
    {
      name: 'a failed translation only clears the one in progress',
      ...openedCase(
        1,
        (b) => b.add(new ConvoScreenTranslateMessageEvent(newest(), 'xx|yy')),
        () => snackbars.length > 0,
      ),
      verify: (b) => expect([bubbles(b)[0]?.translation, b.state.translationInProgress]).toEqual([null, null]),
    },
    {
      name: 'a like marks the profile liked and says so; withdrawing it clears the mark',
      ...openedCase(
        1,
        async (b) => {
          b.add(new ConvoScreenInterestEvent(true));
          // Waits for the first notice before withdrawing, so the two requests cannot overtake
          // each other.
          await until(() => snackbars.length === 1);
          b.add(new ConvoScreenInterestEvent(false));
        },
        () => snackbars.length === 2,
      ),
      verify: (b) => {
        expect(snackbars).toEqual(['successfullyExpressedInterest message', 'successfullyRemovedInterest message']);
        expect(b.state.convoProfile?.interest).toBe(Interest.none);
      },
    },
    {
      name: 'switching safe mode off turns it off for the conversation; on again hides the revealed photos',
      ...openedCase(
        1,
        async (b) => {
          // With a message id the event reveals that one message's photo; without one it applies
          // to the whole conversation. The id 77 need not belong to a listed message.
          b.add(new ConvoScreenSafeModeToggledEvent(false, MessageId.fromInt(77)));
          await until(() => b.state.revealedUnsafe.has(MessageId.fromInt(77)));
          b.add(new ConvoScreenSafeModeToggledEvent(false));
          await until(() => !b.state.safeModeOn);
          b.add(new ConvoScreenSafeModeToggledEvent(true));
        },
        (b) => b.state.safeModeOn,
      ),
      // Switching safe mode on again also empties the set of revealed messages, or photos revealed
      // earlier would stay visible.
      verify: (b) => expect([b.state.safeModeOn, b.state.revealedUnsafe.has(MessageId.fromInt(77))]).toEqual([true, false]),
    },
    {
      name: 'a changed membership reloads the newest page and marks it read again',
      ...openedCase(
        25,
        () => f.store.update((s) => void (s.startData.core.membership = 'gold')),
        () => sent.filter((line) => line.endsWith('/read')).length === 2,
      ),
      verify: (b) => {
        // The second request has no cursor: the reload starts from the newest page again and does
        // not go on to older messages.
        expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toEqual([
          `GET ${CONVERSATION}?includedeleted=false`,
          `GET ${CONVERSATION}?includedeleted=false`,
        ]);
        // Of 25 messages 20 are listed, so the reloaded page took the place of the old one without
        // doubling it, and older messages can still be paged in.
        expect([bubbles(b).length, b.state.allMessagesLoaded, b.state.loading]).toEqual([20, false, false]);
      },
    },
  ]);

  it('coming back to an empty conversation loads the newest page again; one that lists messages loads nothing', async () => {
    const bloc = open();
    await opened(bloc);
    // Stored without a realtime event, so a load is the one way it can appear.
    h.standin.store.messaging.send(OTHER.value, DEMO, { body: 'while you looked away' }, '');
    bloc.add(new ConvoScreenReturnedEvent());
    await until(() => bubbles(bloc).length === 1);
    bloc.add(new ConvoScreenReturnedEvent());
    await tick(20);
    // The opening and the first return account for both loads; the second return found a message
    // listed and asked for nothing.
    expect(messageLines().filter((line) => line.startsWith('GET /v2/conversation'))).toHaveLength(2);
  });

  it('a membership event before the profile has loaded does nothing', async () => {
    h.standin.faults.add({ path: `/api/v1/conversation/member/${OTHER.value}/profile`, status: 500 });
    const bloc = open();
    // Added while the profile request is still open. A reload at this point would ask for messages
    // ahead of the opening steps.
    bloc.add(new ConvoScreenMembershipChangedEvent());
    await until(() => bloc.state.error);
    expect(sent.some((line) => line.startsWith('GET /v2/conversation'))).toBe(false);
  });
});

describe("retranslation through the dialog's state holder", () => {
  it('a chosen pair of the service goes out as one PUT of its code', async () => {
    h.standin.store.messaging.seedPair(DEMO, OTHER.value, 1);
    const bloc = open();
    await opened(bloc);
    const bodies: unknown[] = [];
    // A further interceptor is needed because the one from the setup keeps the bodies of posts and
    // not of PUT requests.
    h.client.interceptors.request.use((config) => {
      if (config.method === 'put' && (config.url ?? '').endsWith('/translate'))
        bodies.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
      return config;
    });
    // The host made from the conversation's bloc carries the dialog's choice back to it, so the
    // result appears on that bloc's bubble and not in the dialog.
    const dialog = new RetranslateBloc(new TranslationLanguagesUsecase(f.store), translationHostOf(bloc), MessageId.fromInt(newestId()));
    await until(() => !dialog.state.loading);
    const chosen = dialog.state.languages.at(-1)!;
    dialog.add(new OnSelectLanguageRetranslateEvent(chosen));
    // The loose comparison also covers undefined, so a missing bubble does not count as
    // translated.
    await until(() => bubbles(bloc)[0]?.translation != null);
    expect(bodies).toEqual([{ languagePair: chosen.languagePair }]);
    expect(sent.filter((line) => line.startsWith('PUT ') && line.endsWith('/translate'))).toHaveLength(1);
    // Not made through `open`, so no later setup would close it.
    await dialog.close();
  });
});
