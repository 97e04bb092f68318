/*
 * Checks the pure functions that turn loaded pages, realtime events and sent texts into the
 * entries of the conversation list, and those that compare two lists to tell what arrived.
 * Messages are built as JSON and parsed by the domain model, so the tests start from the same kind
 * of object the functions take. Lists run newest first throughout, and most expectations depend on
 * that order: the older neighbour of an entry is the one after it.
 */
import { describe, expect, it } from 'vitest';
import { ConversationMessages } from '@/domain/model/message';
import { PusherMessageReceived } from '@/domain/model/pusher/pusher_events';
import { UserId } from '@/domain/model/user_id';
import { unescapeHtmlText } from '../message_text';
import { arrivalsSince, arrivedSince, entriesOfPage, incomingMessageBubble, sentBubble } from './convo_items';
import { ConvoItemDate, ConvoMessageViewModel, ConvoOutgoingItem, ConvoScreenState, isBubble, OutgoingStatus, type ConvoItem } from './convo_screen_state';
import { MessageId } from '@/domain/model/message_ids';

/**
 * A plain number because it goes only into JSON, while `OTHER` is a `UserId`, which
 * `entriesOfPage` compares with a message's recipient to tell whose it is.
 */
const ME = 1;
const OTHER = UserId.fromInt(1020);

/** A message of the page as the service writes it; `mine` when the viewer sent it. */
const message = (id: number, date: string, mine: boolean, extra: Record<string, unknown> = {}) => ({
  messageType: 'TEXT',
  messageid: id,
  toId: mine ? OTHER.value : ME,
  fromId: mine ? ME : OTHER.value,
  body: `text ${id}`,
  date,
  ...extra,
});
/**
 * Nothing here sorts, so the messages must be passed newest first.
 */
const page = (...messages: ReturnType<typeof message>[]) => ConversationMessages.fromJson({ messages });
/**
 * Writes a bubble as its id, with a star when it opens a run. Whatever is no bubble reads as
 * "date", which holds for pages because `entriesOfPage` makes nothing else.
 */
const shape = (items: readonly ConvoItem[]) => items.map((item) => (isBubble(item) ? `${item.messageId.value}${item.firstMessage ? '*' : ''}` : 'date'));

describe('entries of a loaded page', () => {
  // In the second row both dates have day 3 but different months, so message 2 ends its day and
  // gets its own date line. In the third, message 2 has an older neighbour with the same recipient
  // and day and gets no star; message 1 has no neighbour and gets one.
  it.each([
    ['one message: its bubble opens the run, then its date line', [message(1, '2026-03-03T10:00:00', false)], ['1*', 'date']],
    [
      '3 April and 3 March are two days, whatever the day of the month says',
      [message(2, '2026-04-03T10:00:00', false), message(1, '2026-03-03T10:00:00', false)],
      ['2*', 'date', '1*', 'date'],
    ],
    [
      'the same sender on one day: only the older opens the run',
      [message(2, '2026-03-03T11:00:00', true), message(1, '2026-03-03T10:00:00', true)],
      ['2', '1*', 'date'],
    ],
    ['a change of sender opens a run', [message(2, '2026-03-03T11:00:00', true), message(1, '2026-03-03T10:00:00', false)], ['2*', '1*', 'date']],
  ])('%s', (_name, messages, expected) => {
    expect(shape(entriesOfPage(page(...messages), OTHER, true))).toEqual(expected);
  });

  it('a date line is dated like the oldest message of its day', () => {
    const entries = entriesOfPage(page(message(1, '2026-03-03T10:00:00Z', false)), OTHER, true);
    // The date line follows the bubble, hence index 1. The "Z" in the input fixes the instant, so
    // the comparison does not depend on the machine's time zone.
    expect(ConvoItemDate.is(entries[1]) && entries[1].date.toDate().toISOString()).toBe('2026-03-03T10:00:00.000Z');
  });

  it('a photo message keeps media and type but has no body or translation, even when sent', () => {
    // The helper gives the message the body "text 1" and the row adds a translation, so both nulls
    // come from the photo rule and not from absent input. `seen` is left out and falls back to
    // false.
    const [bubble] = entriesOfPage(
      page(message(1, '2026-03-03T10:00:00', false, { media: 'p.jpg', mediaType: 'image/jpeg', translation: 'tr', unsafe: true })),
      OTHER,
      false,
    );
    expect(bubble).toMatchObject({
      media: 'p.jpg',
      mediaType: 'image/jpeg',
      body: null,
      translation: null,
      unsafe: true,
      yours: false,
      seen: false,
      canRead: false,
    });
  });
});

describe('bubbles built by the holder', () => {
  // `incomingMessageBubble` sets no timestamp from the event, so the date's value does not matter
  // here.
  const event = PusherMessageReceived.fromJson({ messageID: 9, firstName: 'Ann', message: 'hi', toID: ME, date: 'now', unread: true, fromID: OTHER.value });
  const own = sentBubble(MessageId.fromInt(5), 'a', true, new Date());
  const pending = ConvoOutgoingItem.create((b) => ((b.key = 'out-1'), (b.text = 'a'), (b.csType = ''), (b.status = OutgoingStatus.pending)));
  // Holds bubble 3 and then its date line, so `slice(1)` below gives a list that begins with a
  // date line.
  const theirs = entriesOfPage(page(message(3, '2026-03-03T10:00:00', false)), OTHER, true);

  // Only the newest entry decides. A date line is neither a bubble nor an outgoing item, and an
  // empty list has no first entry, so both give false.
  it.each([
    ["after the viewer's own bubble it opens a run", [own], true],
    ["after the viewer's message still on its way it opens a run", [pending], true],
    ["after the other member's bubble it does not", theirs, false],
    ['after a date line it does not', theirs.slice(1), false],
    ['into an empty list it does not', [], false],
  ] as const)('a realtime message: %s', (_name, before, first) => {
    expect(incomingMessageBubble(event, before, true).firstMessage).toBe(first);
  });

  it('a realtime message holds its text escaped like a page\'s, so "&lt;b&gt;" reads as sent', () => {
    const literal = PusherMessageReceived.fromJson({
      messageID: 9,
      firstName: 'Ann',
      message: '&lt;b&gt; <i>',
      toID: ME,
      date: 'now',
      unread: true,
      fromID: OTHER.value,
    });
    // The body is held as "&amp;lt;b&amp;gt; &lt;i&gt;", and decoding takes off just that one
    // level. Held unescaped, the same text would read "<b> <i>".
    expect(unescapeHtmlText(incomingMessageBubble(literal, [], true).body)).toBe('&lt;b&gt; <i>');
  });

  it('the sent bubble holds the text escaped, so it reads as typed', () => {
    const bubble = sentBubble(MessageId.fromInt(5), '&lt;3 <3 "x"', true, new Date());
    // The typed "&lt;3" has its ampersand escaped, while the plain "<3" becomes "&lt;3". The
    // replacement is a single pass, so the ampersands it writes are not escaped again.
    expect(bubble.body).toBe('&amp;lt;3 &lt;3 &quot;x&quot;');
    expect(unescapeHtmlText(bubble.body)).toBe('&lt;3 <3 "x"');
  });

  it('states rebuilt with the same values are equal', () => {
    const a = ConvoScreenState.initial().rebuild((b) => void b.messages.add(own));
    // The second state holds a copy made through JSON instead of the same object, so the states
    // are equal only if bubbles compare by value and the round trip keeps what is compared.
    const b = ConvoScreenState.initial().rebuild((s) => void s.messages.add(ConvoMessageViewModel.fromJson(own.toJson())));
    expect(a.equals(b)).toBe(true);
  });
});

describe('messages that arrived since the last state', () => {
  // `arrivedSince` matches items by key, so a key used in both lists stands for the same message,
  // whatever its status.
  const outgoing = (key: string, status: OutgoingStatus) =>
    ConvoOutgoingItem.create((b) => {
      b.key = key;
      b.text = `text ${key}`;
      b.csType = '';
      b.status = status;
    });
  // The last column is the number of arrivals. A failed item is still listed under its key and so
  // does not count, and an item that had already failed is not counted when it goes.
  it.each([
    ['a pending message that became its bubble', [outgoing('a', OutgoingStatus.pending)], [], 1],
    ['one still on its way', [outgoing('a', OutgoingStatus.pending)], [outgoing('a', OutgoingStatus.pending)], 0],
    ['one that failed', [outgoing('a', OutgoingStatus.pending)], [outgoing('a', OutgoingStatus.failed)], 0],
    ['a failed one taken away is no arrival', [outgoing('a', OutgoingStatus.failed)], [], 0],
    [
      'two sent together, one arrived',
      [outgoing('a', OutgoingStatus.pending), outgoing('b', OutgoingStatus.pending)],
      [outgoing('b', OutgoingStatus.pending)],
      1,
    ],
  ])('%s', (_, previous, next, arrived) => {
    expect(arrivedSince(previous, next)).toBe(arrived);
  });
});

describe("the other member's messages that came in since the last state", () => {
  /** Newest first, as the holder lists them: "t<id>" the other member's, "m<id>" the viewer's, "out" one on its way. */
  const listed = (...names: string[]): ConvoItem[] =>
    names.map((name) =>
      name === 'out'
        ? ConvoOutgoingItem.create((b) => ((b.key = 'out-1'), (b.text = 'a'), (b.csType = ''), (b.status = OutgoingStatus.pending)))
        : entriesOfPage(page(message(Number(name.slice(1)), '2026-03-03T10:00:00', name.startsWith('m'))), OTHER, true)[0]!,
    );
  // With `allMessagesLoaded` false an empty list means that nothing is loaded yet; with true it
  // means an empty conversation, where a first message does count as an arrival.
  const state = (items: ConvoItem[], allMessagesLoaded = false) => ({ messages: items, allMessagesLoaded });
  const ids = (items: readonly ConvoMessageViewModel[]) => items.map((item) => item.messageId.value);

  // The columns are the previous state, the next state, the ids already told and the ids expected.
  // From "m1" to "t3, t2, m1" the walk takes 3 and 2 and stops at 1; with 3 already told, only 2
  // is left. In the last row 5 and 4 are collected but dropped, because the old newest bubble 3 is
  // no longer listed.
  it.each([
    ['a message above the newest', state(listed('t2', 'm1')), state(listed('t3', 't2', 'm1')), [], [3]],
    ['two at once, newest first', state(listed('m1')), state(listed('t3', 't2', 'm1')), [], [3, 2]],
    ["the viewer's own is not said", state(listed('t2')), state(listed('m3', 't2')), [], []],
    ['above a message still on its way', state(listed('out', 't2')), state(listed('t3', 'out', 't2')), [], [3]],
    ['the first page says nothing', state([]), state(listed('t3', 't2', 'm1')), [], []],
    ['the first message of a conversation known to be empty', state([], true), state(listed('t1')), [], [1]],
    ['an older page says nothing', state(listed('t3')), state(listed('t3', 't2', 'm1')), [], []],
    ['a list that only changed says nothing', state(listed('t3', 'm1')), state(listed('t3', 'm1')), [], []],
    ['one already said, listed again by a newest page read once more', state(listed('m1')), state(listed('t3', 't2', 'm1')), [3], [2]],
    ['a newest page that no longer lists the newest says nothing', state(listed('t3', 'm1')), state(listed('t5', 't4')), [], []],
  ] as const)('%s', (_name, previous, next, told, expected) => {
    expect(ids(arrivalsSince(previous, next, new Set(told)))).toEqual(expected);
  });
});
