/*
 * Runs the service between a fake wrapper and recording log clients and checks both directions:
 * raw events pushed into the wrapper have to come out parsed on the right typed stream, and
 * operations on the service have to reach the wrapper in a fixed order. Log lines and analytics
 * events land in one journal, renewed for each test, from which small helpers pick by client and
 * tag. Events are published in a later turn than they arrive, so a test attaches its listeners
 * first, sends, and then flushes or advances fake timers before it compares.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PusherChannelRole } from '@/domain/model/enums/realtime_enums';
import { PusherClientEvent } from '@/domain/model/pusher/pusher_events';
import { Logz } from '../logs/logz';
import { RecordingClient, type RecordedCall } from '../logs/testing/recording_client';
import { PusherServiceImpl, type PusherService, type PusherServiceWrapper } from './pusher_service';
import type { PusherRawEvent } from './socket_pusher_wrapper';

/**
 * In the payloads below 4711 is the receiving member and 815 the sender; the chat channel name
 * carries both numbers.
 */
const MEMBER_CHANNEL = 'private-member-4711';
const CHAT_CHANNEL = 'private-chat-4711-815';

/**
 * `unsafe` is the padded text " TRUE " on purpose: the dispatch test expects it to come out as the
 * boolean true.
 */
const message = (id: number, text = 'Hello Ana') =>
  JSON.stringify({ messageID: id, firstName: 'Bo', message: text, toID: 4711, date: '2026-12-28 10:00', unread: true, fromID: 815, unsafe: ' TRUE ' });
/**
 * `fields` is spread last and so overrides the defaults. A field set to undefined disappears from
 * the JSON text, while null stays in it, which lets a test send either a missing or a null field.
 */
const relationship = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    memberID: 815,
    gender: 'M',
    age: 31,
    type: 'INTEREST.SENT',
    imagelink: 'https://x/p.jpg',
    firstName: 'Bo',
    country: 'ES',
    state: 'Madrid',
    city: 'Madrid',
    ...fields,
  });

/** A wrapper whose events a test sends and whose calls it writes down (with the log lines, in one journal). */
class FakeWrapper implements PusherServiceWrapper {
  /**
   * A plain Subject replays nothing: an event sent while nobody is subscribed is lost.
   */
  readonly raw = new Subject<PusherRawEvent>();
  readonly calls: string[] = [];
  socketId: string | null = '123.456';
  memberChannelName: string | null = null;
  memberChannelSubscribed: boolean | null = null;
  chatChannelName: string | null = null;
  chatChannelSubscribed: boolean | null = null;
  /** Holds each unbinding until the test lets it finish, when set. */
  unbindGate: Promise<void> | null = null;

  get events(): Observable<PusherRawEvent> {
    return this.raw.asObservable();
  }

  /** The sign-in signal each subscription carried, in order. */
  readonly signIns: (AbortSignal | undefined)[] = [];

  subscribe(channelName: string, role: PusherChannelRole, signIn?: AbortSignal): Promise<void> {
    this.calls.push(`subscribe ${channelName} ${role}`);
    // Pushed even when undefined, so the entries line up one to one with the subscribe calls.
    this.signIns.push(signIn);
    return Promise.resolve();
  }

  /**
   * Writes one entry at the start and one at the end, so a test can tell whether the next
   * unbinding began before this one had finished.
   */
  async unbindChannel(role: PusherChannelRole): Promise<void> {
    this.calls.push(`unbind ${role}`);
    if (this.unbindGate) await this.unbindGate;
    this.calls.push(`unbound ${role}`);
  }

  updateAuth(): Promise<void> {
    this.calls.push('updateAuth');
    return Promise.resolve();
  }

  trigger(eventName: string, payload: Readonly<Record<string, unknown>>): void {
    // Turned into text at the call, which shows whether an id was sent as text or as a number.
    this.calls.push(`trigger ${eventName} ${JSON.stringify(payload)}`);
  }

  /**
   * `data` is unknown so that tests can also send objects and broken text, not just valid JSON.
   */
  send(eventName: string, data: unknown, channelName = MEMBER_CHANNEL): void {
    this.raw.next({ eventName, channelName, data });
  }
}

let journal: RecordedCall[] = [];
beforeEach(() => {
  // Has to come before the init below: the recording clients hold the array they are given, while
  // the helpers read the variable, and both must mean the same array.
  journal = [];
  Logz.init({ debugLogsEnabled: true, clients: [new RecordingClient('TalkerLoggerClient', journal), new RecordingClient('AppsFlyerLogger', journal)] });
});
afterEach(() => {
  // Logz is global, so the clients of one test would otherwise stay in place for the next. Real
  // timers are restored here too, so that a failing timer test can't leave fake ones behind.
  Logz.resetForTests();
  vi.useRealTimers();
});

/** The analytics events the console client got (the attribution client must get none). */
const events = () => journal.flatMap((call) => (call.op === 'logEvent' && call.kind === 'TalkerLoggerClient' ? [call.name] : []));
const attributionEvents = () => journal.filter((call) => call.op === 'logEvent' && call.kind === 'AppsFlyerLogger');
/**
 * Leaves out records tagged "analytics", so counted events don't show up among the log lines. A
 * record without a tag is printed with "-".
 */
const lines = () =>
  journal.flatMap((call) =>
    call.op === 'log' && call.kind === 'TalkerLoggerClient' && call.record.tag !== 'analytics'
      ? [`${call.record.level} ${call.record.tag ?? '-'}: ${call.record.message}`]
      : [],
  );

function serviceOver(options: { viewerId?: string | null } = {}) {
  const wrapper = new FakeWrapper();
  const notifier = {
    // The notifier writes into the wrapper's list, so that the order of calls across both
    // collaborators can be compared in one array.
    expectConnection: () => void wrapper.calls.push('expectConnection'),
    stopExpectingConnection: () => void wrapper.calls.push('stopExpectingConnection'),
  };
  // The viewer's id is handed over as a function; null stands for a viewer who isn't known yet.
  const service = new PusherServiceImpl(wrapper, notifier, { viewerId: () => options.viewerId ?? null });
  return { service, wrapper };
}

/** Everything each stream of the service publishes, by stream, as text forms of the values' key fields. */
function collect(service: PusherService) {
  // One list for all the streams collected here, so an event that also reached a second stream
  // would show as an extra entry. The debounced stream isn't collected; it has a test of its own.
  const seen: string[] = [];
  const streams: Record<string, Observable<unknown>> = {
    messagesReceived: service.messagesReceived,
    virtualGiftReceived: service.virtualGiftReceived,
    messagesMeta: service.messagesMeta,
    relationship: service.relationship,
    clientUserIsTyping: service.clientUserIsTyping,
    clientSeen: service.clientSeen,
    photoVerificationStream: service.photoVerificationStream,
  };
  for (const [name, stream] of Object.entries(streams)) stream.subscribe((value) => seen.push(`${name} ${JSON.stringify(value)}`));
  return seen;
}

/**
 * A zero timeout runs after the pending microtasks, which gives queued publications their turn. It
 * needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PusherServiceImpl, dispatch', () => {
  // Each row gives the event name, the raw data, the analytics name and the published line. Photo
  // verification arrives as an object with its fields nested under `data`, the others as JSON
  // text.
  it.each<[string, unknown, string, string]>([
    [
      'message-received',
      message(1),
      'pusher_received_message_received',
      'messagesReceived {"messageID":1,"firstName":"Bo","message":"Hello Ana","toID":4711,"date":"2026-12-28 10:00","unread":true,"fromID":815,"unsafe":true}',
    ],
    [
      'virtualgift-received',
      JSON.stringify({ messageID: 2, firstName: 'Bo', virtualGiftHTML: '<b>rose</b>', toID: 4711, date: 'd', unread: false, fromID: 815 }),
      'pusher_received_virtualgift_received',
      'virtualGiftReceived {"messageID":2,"firstName":"Bo","virtualGiftHTML":"<b>rose</b>","toID":4711,"date":"d","unread":false,"fromID":815}',
    ],
    ['message-meta', JSON.stringify({ memberID: 815, type: 'read' }), 'pusher_received_message_meta', 'messagesMeta {"memberID":815,"type":"read"}'],
    [
      'relationship-received',
      relationship(),
      'pusher_received_relationship_received',
      'relationship {"memberID":815,"gender":"M","age":31,"type":"INTEREST.SENT","imagelink":"https://x/p.jpg","firstName":"Bo","country":"ES","state":"Madrid","city":"Madrid"}',
    ],
    ['client-typing', '{"memberid":"815"}', 'pusher_received_client_typing', 'clientUserIsTyping {"memberid":"815"}'],
    ['client-seen', '{"memberid":"815"}', 'pusher_received_client_seen', 'clientSeen {"memberid":"815"}'],
    [
      'photo-verification',
      { data: { type: 'completed', userId: 7 } },
      'pusher_received_photo_verification',
      'photoVerificationStream {"type":"completed","userId":7}',
    ],
  ])('"%s" is counted and published on its own stream only', async (eventName, data, analytics, published) => {
    // The viewer is 4711 while the typing and seen marks come from 815, so the filter for the
    // viewer's own marks lets them through.
    const { service, wrapper } = serviceOver({ viewerId: '4711' });
    const seen = collect(service);
    wrapper.send(eventName, data);
    await flush();
    expect(seen).toEqual([published]);
    expect(events()).toEqual([analytics]);
    expect(attributionEvents()).toEqual([]);
  });

  it('publishes in a later turn than the arrival, and only to listeners attached meanwhile', async () => {
    const { service, wrapper } = serviceOver();
    // Arrives before anyone listens. It stays unseen although the listeners attach within the same
    // turn, so being subscribed at the arrival is what counts.
    wrapper.send('message-received', message(1));
    const seen = collect(service);
    wrapper.send('message-received', message(2));
    // Still empty right after the send: nothing is published synchronously.
    expect(seen).toEqual([]);
    await flush();
    // The stream name ends at the first blank; the rest is joined again because the JSON text
    // contains blanks of its own, as in "Hello Ana".
    expect(seen.map((line) => JSON.parse(line.split(' ').slice(1).join(' ')).messageID)).toEqual([2]);
  });

  // The last column is the reason expected in the warning. It names the target type and the kind
  // of error or the field, and repeats no value from the data.
  it.each<[string, string, unknown, string]>([
    ['a relationship without "city"', 'relationship-received', relationship({ city: undefined }), 'PusherRelationship (NullFieldError: city)'],
    ['a relationship without "firstName"', 'relationship-received', relationship({ firstName: null }), 'PusherRelationship (NullFieldError: firstName)'],
    ['a message that is no JSON', 'message-received', '{"messageID": 1, "message": "Hello Ana', 'PusherMessageReceived (SyntaxError)'],
    ['a message whose data is no text', 'message-received', { messageID: 1, message: 'Hello Ana' }, 'PusherMessageReceived (TypeError)'],
    ['a typing mark with a number for "memberid"', 'client-typing', '{"memberid":815}', 'PusherClientEvent (TypeError)'],
    [
      'a photo verification with a text for "userId"',
      'photo-verification',
      '{"type":"completed","userId":"Ana"}',
      'PusherPhotoVerification (userId: expected num, got string)',
    ],
  ])('%s is counted, dropped with a warning that quotes no data, and the next event is published', async (_, eventName, data, failure) => {
    const { service, wrapper } = serviceOver();
    const seen = collect(service);
    // RxJS rethrows an error from a subscriber in a later task, where no surrounding try block can
    // catch it. Listening on the process makes such an error visible to the test.
    const uncaught = vi.fn();
    process.on('uncaughtException', uncaught);
    try {
      wrapper.send(eventName, data);
      // A good event right behind the bad one shows that the subscription survived; an error
      // escaping into the stream would have ended it.
      wrapper.send('relationship-received', relationship({ firstName: 'Cy' }));
      await flush();
    } finally {
      // Removed in `finally`, so the listener doesn't outlive a failed expectation or a throw.
      process.off('uncaughtException', uncaught);
    }
    expect(seen).toEqual([expect.stringMatching(/^relationship .*"firstName":"Cy"/)]);
    // The dropped event is in the list as well, so counting doesn't depend on whether the data can
    // be read.
    expect(events()).toEqual([`pusher_received_${eventName.replaceAll('-', '_')}`, 'pusher_received_relationship_received']);
    expect(lines().filter((line) => line.startsWith('warning'))).toEqual([
      `warning Pusher: Dropped realtime event ${eventName} on private-member-#: it does not read as ${failure}`,
    ]);
    expect(uncaught).not.toHaveBeenCalled();
  });

  // The mark always carries 4711 and only the viewer changes: equal ids drop it, 815 lets it
  // through, and with null there is nothing to compare, so it is published.
  it.each<[string, string | null, string, string[]]>([
    ["drops a typing mark with the viewer's own id (the viewer's other tab)", '4711', 'client-typing', []],
    ["drops a seen mark with the viewer's own id", '4711', 'client-seen', []],
    ["publishes the partner's typing mark", '815', 'client-typing', ['clientUserIsTyping {"memberid":"4711"}']],
    ['publishes a mark while the viewer is not known yet', null, 'client-seen', ['clientSeen {"memberid":"4711"}']],
  ])('%s', async (_, viewerId, eventName, published) => {
    const { service, wrapper } = serviceOver({ viewerId });
    const seen = collect(service);
    wrapper.send(eventName, '{"memberid":"4711"}', CHAT_CHANNEL);
    await flush();
    expect(seen).toEqual(published);
    // Holds for the dropped marks too: the filter prevents the publication, not the count.
    expect(events()).toEqual([`pusher_received_${eventName.replace('-', '_')}`]);
  });
});

describe('PusherServiceImpl, the debounced message stream', () => {
  it('three messages 100 ms apart reach messagesReceived three times and the debounced stream once, with the third, 500 ms after it', async () => {
    // Switched on before the service exists, so that its debounce and the `Date.now` readings
    // below run on the same fake clock.
    vi.useFakeTimers();
    const { service, wrapper } = serviceOver();
    const every: number[] = [];
    const debounced: [number, number][] = [];
    const start = Date.now();
    service.messagesReceived.subscribe((value) => every.push(value.messageID.value));
    service.messagesReceivedDebounced.subscribe((value) => debounced.push([value.messageID.value, Date.now() - start]));
    // Sends at 0, 100 and 200 ms. Each message restarts the 500 ms wait, so the first two never
    // get to the debounced stream.
    for (const id of [1, 2, 3]) {
      wrapper.send('message-received', message(id));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The third arrived at 200 ms: nothing until 700 ms.
    await vi.advanceTimersByTimeAsync(399);
    // The loop ended at 300 ms, so 399 more make 699, one millisecond short of the deadline.
    expect(debounced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(every).toEqual([1, 2, 3]);
    expect(debounced).toEqual([[3, 700]]);
    // Leaves time for a late or repeated emission, which would make the list longer than one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(debounced).toHaveLength(1);
  });
});

describe('PusherServiceImpl, operations', () => {
  it('subscribes the member channel: counted, logged, a connection expected, then subscribed as the member channel', async () => {
    const { service, wrapper } = serviceOver();
    await service.subscribeMemberChannel(MEMBER_CHANNEL);
    expect(events()).toEqual(['pusher_subscribe_public_channel']);
    expect(lines()).toEqual([`debug Pusher: Attempt to subscribe to Member channel: ${MEMBER_CHANNEL}`]);
    // The connection has to be expected before the subscription starts; the array comparison fixes
    // that order.
    expect(wrapper.calls).toEqual(['expectConnection', `subscribe ${MEMBER_CHANNEL} member`]);
  });

  it('subscribes and leaves a chat channel', async () => {
    const { service, wrapper } = serviceOver();
    await service.subscribePrivateChannel(CHAT_CHANNEL);
    await service.unsubscribePrivateChannel();
    expect(events()).toEqual(['pusher_subscribe_private_channel', 'pusher_unsubscribe_private_channel']);
    expect(lines()).toEqual([`debug Pusher: Attempt to subscribe to private channel: ${CHAT_CHANNEL}`, 'debug -: Unbind private channel']);
    // Unlike the member channel, a chat subscription doesn't tell the notifier to expect a
    // connection.
    expect(wrapper.calls).toEqual([`subscribe ${CHAT_CHANNEL} chat`, 'unbind chat', 'unbound chat']);
  });

  it('a chat channel carries the sign-in of the member channel held, until the sign-out left the channels', async () => {
    const { service, wrapper } = serviceOver();
    const first = new AbortController();
    // No member channel has been subscribed yet, so there is no sign-in to pass on and the wrapper
    // gets undefined.
    await service.subscribePrivateChannel(CHAT_CHANNEL);
    await service.subscribeMemberChannel(MEMBER_CHANNEL, { signal: first.signal });
    // During the sign-out (its signal aborted, the channels not yet left) a chat channel is still the ended sign-in's.
    first.abort();
    await service.subscribePrivateChannel(CHAT_CHANNEL);
    // Once the logout is done the stored sign-in is gone, so the next chat subscription carries
    // undefined again.
    await service.logout();
    await service.subscribePrivateChannel(CHAT_CHANNEL);
    const second = new AbortController();
    await service.subscribeMemberChannel(MEMBER_CHANNEL, { signal: second.signal });
    await service.subscribePrivateChannel(CHAT_CHANNEL);
    // One entry for each of the six subscriptions, in order: chat before sign-in, member, chat
    // during sign-out, chat after logout, then member and chat of the second sign-in.
    expect(wrapper.signIns).toEqual([undefined, first.signal, first.signal, undefined, second.signal, second.signal]);
  });

  it.each([
    ['client-typing', 'pusher_sent_client_typing'],
    ['client-seen', 'pusher_sent_client_seen'],
  ])('sends "%s" with the member\'s id as text, counted as %s', async (eventName, analytics) => {
    const { service, wrapper } = serviceOver();
    // The number 123 has to leave as the text "123": on the receiving side a mark with a numeric
    // `memberid` is dropped as unreadable.
    await service.sendPrivateEvent(eventName, PusherClientEvent.ofMember(123));
    expect(events()).toEqual([analytics]);
    expect(lines()).toEqual([`debug Pusher: Send Private Event: ${eventName}`]);
    expect(wrapper.calls).toEqual([`trigger ${eventName} {"memberid":"123"}`]);
  });

  it('logout stops expecting a connection, then unbinds the member channel and only afterwards the chat channel', async () => {
    const { service, wrapper } = serviceOver();
    let release = () => {};
    // The promise executor runs at once, so `release` is already the real resolver when the logout
    // starts.
    wrapper.unbindGate = new Promise<void>((resolve) => (release = resolve));
    const done = service.logout();
    // Gives the logout a full turn in which it could start the second unbinding; only then does
    // the missing "unbind chat" prove that it waits.
    await flush();
    expect(wrapper.calls).toEqual(['stopExpectingConnection', 'unbind member']);
    // The gate stays resolved from here on, so the chat unbinding passes it without another
    // release.
    release();
    await done;
    expect(wrapper.calls).toEqual(['stopExpectingConnection', 'unbind member', 'unbound member', 'unbind chat', 'unbound chat']);
    expect(events()).toEqual(['pusher_unsubscribe_both_channels']);
    expect(lines()).toEqual(['debug -: Unbind all channels']);
  });

  it('answers the socket id and the channel read-outs from the wrapper', async () => {
    const { service, wrapper } = serviceOver();
    // Set after the service was built, so the expected values can only come from reading the
    // wrapper at the time of the call.
    Object.assign(wrapper, { memberChannelName: MEMBER_CHANNEL, memberChannelSubscribed: true, chatChannelName: CHAT_CHANNEL, chatChannelSubscribed: false });
    expect(await service.socketId()).toBe('123.456');
    // The second answer must follow this change, which rules out a socket id remembered from the
    // first call.
    wrapper.socketId = null;
    expect(await service.socketId()).toBeNull();
    expect([service.memberChannelName, service.memberChannelSubscribed, service.chatChannelName, service.chatChannelSubscribed]).toEqual([
      MEMBER_CHANNEL,
      true,
      CHAT_CHANNEL,
      false,
    ]);
    expect(lines()).toEqual(['debug SocketPusherWrapper: getSocketId: 123.456', 'debug SocketPusherWrapper: getSocketId: null']);
  });

  it('updateAuth is counted and passed to the wrapper', async () => {
    const { service, wrapper } = serviceOver();
    await service.updateAuth();
    expect(events()).toEqual(['pusher_update_auth']);
    // The exact list also shows that renewing the authorisation neither subscribes again nor
    // touches the expected connection.
    expect(wrapper.calls).toEqual(['updateAuth']);
  });
});
