/*
 * Checks the rules behind the conversation view by calling plain functions with built values;
 * nothing is rendered. Three small factories build the bubbles, date lines and outgoing entries,
 * and the tables then pair inputs with the expected result. Several of these rules meet in the
 * messages list: entry keys identify rows and hold the scroll position, estimated heights lay rows
 * out until they are measured, and the budget for a frame decides how many new bubbles join those
 * already drawn. The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ValueSet } from '@/domain/model/app_state/value_collections';
import { MessageType } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { DateTimeValue } from '@/lib/value';
import { blobTypeOf } from './chat_photo_image';
import { isPhotoBlurred } from './chat_photo_bubble';
import { convoDateText } from './convo_date_line';
import { nextPageCursor, pageFailedAfter } from './convo_page_status';
import { ConvoItemDate, ConvoMessageViewModel, ConvoOutgoingItem, OutgoingStatus, type ConvoItem } from './convo_screen_state';
import {
  bubblesBudget,
  bubblesInFull,
  CALM_SCROLL_BUBBLES,
  estimatedRowHeight,
  FAST_SCROLL_BUBBLES,
  giftImageUrl,
  listEntries,
  lockedExplanation,
} from './message_bubbles';

/**
 * A received, readable text. Its list key comes from the id alone, so two calls with the same id
 * give entries that collide, which the duplicate case relies on.
 */
const bubble = (id: number) =>
  ConvoMessageViewModel.create((b) => {
    b.set('messageId', MessageId.fromInt(id));
    b.messageType = MessageType.text;
    b.body = `m${id}`;
    b.yours = false;
    b.seen = true;
    b.canRead = true;
    b.firstMessage = false;
  });
/**
 * `void` drops the value of the assignment, so the callback returns nothing to the builder.
 */
const date = (iso: string) => ConvoItemDate.create((b) => void (b.date = DateTimeValue.parse(iso)));
const outgoing = (key: string) => ConvoOutgoingItem.create((b) => ((b.key = key), (b.text = 't'), (b.csType = ''), (b.status = OutgoingStatus.pending)));

describe('the locked explanation', () => {
  it.each([
    [
      'a received message',
      '<span>{1}</span> has sent you a message. Upgrade your membership to read their message.',
      'Ana',
      '\u2068Ana\u2069 has sent you a message. Upgrade your membership to read their message.',
    ],
    [
      'an own message',
      '<span>{1}</span> cannot read this message as you are both FREE standard members.',
      'Ana',
      '\u2068Ana\u2069 cannot read this message as you are both FREE standard members.',
    ],
    ['the other placeholder, twice', '%2$s and %2$s, {1}', 'Bo', '\u2068Bo\u2069 and \u2068Bo\u2069, \u2068Bo\u2069'],
    ['no name yet', '<span>{1}</span> has sent you a message.', '', ' has sent you a message.'],
    // Replaced first, then stripped: the name's own tags go too, and what is left stays text.
    ['a name with markup', '<span>{1}</span> x', '<span><b>Eve</b></span>', '\u2068<b>Eve</b>\u2069 x'],
  ])('%s', (_name, template, name, expected) => {
    expect(lockedExplanation(template, name)).toBe(expected);
  });
});

// Credentials are refused before the scheme is looked at, so even an https address with a user
// name gives null. Text without a scheme, such as "gift 12", makes the URL constructor throw,
// which also ends as null.
describe('the gift picture address', () => {
  // The port is part of the value because it is compared with the URL's `host`, which includes a
  // port that is not the scheme's default. A subdomain must end with a dot plus this whole text,
  // so "notvelmora.localhost:8790" does not match.
  const local = { urlScheme: 'http' as const, siteDomain: 'velmora.localhost:8790' };
  // With an https deployment every http address is refused, even one on a subdomain of the site.
  const live = { urlScheme: 'https' as const, siteDomain: 'velmora.example' };
  it.each([
    ['https anywhere', 'https://cdn.example.net/g/1.png', live, 'https://cdn.example.net/g/1.png'],
    ['http on a live deployment', 'http://static.core.velmora.example/g.png', live, null],
    ['http of the local site', 'http://static.core.velmora.localhost:8790/g.png', local, 'http://static.core.velmora.localhost:8790/g.png'],
    ['http of another host locally', 'http://evil.example/g.png', local, null],
    ['a host that only ends like the site', 'http://notvelmora.localhost:8790/g.png', local, null],
    ['javascript:', 'javascript:alert(1)', live, null],
    ['data:', 'data:image/svg+xml,<svg onload=alert(1)>', live, null],
    ['credentials in the address', 'https://user:pw@cdn.example.net/g.png', live, null],
    ['no address', null, live, null],
    ['not an address', 'gift 12', live, null],
  ])('%s', (_name, url, origins, expected) => {
    expect(giftImageUrl(url, origins)).toBe(expected);
  });
});

describe('the list entries', () => {
  it('draws the newest lowest, keys bubbles by their id, and tells duplicates apart without the bare key', () => {
    // Newest first, as the list function expects. Id 3 occurs twice: the newer one, nearer the
    // start, becomes "3~0" and the older "3~1".
    const messages: ConvoItem[] = [outgoing('out-1'), bubble(3), bubble(2), bubble(3), date('2026-03-03T10:00:00Z'), bubble(1)];
    // The order is reversed only after the suffixes are given, so "3~1" stands above "3~0". The
    // date's key comes from `toISOString`, which adds the milliseconds.
    expect(listEntries(messages).map((entry) => entry.key)).toEqual(['1', 'date:2026-03-03T10:00:00.000Z', '3~1', '2', '3~0', 'out:out-1']);
  });

  it('keeps every key when an older page comes in below', () => {
    const newest: ConvoItem[] = [bubble(5), bubble(4)];
    const before = listEntries(newest).map((entry) => entry.key);
    const after = listEntries([...newest, bubble(3), bubble(2)]).map((entry) => entry.key);
    // Older entries land in front once the order is reversed, giving 2, 3, 4, 5, so the last two
    // keys must still be 4 and 5. The messages list finds its anchor row by key and takes a
    // changed last key for a new message, so a key that shifted here would move the view.
    expect(after.slice(-2)).toEqual(before);
  });
});

describe('the rows before they are measured', () => {
  // At 390 px a line holds floor((390 - 92) / 8.2) = 36 characters.
  const phone = { listWidth: 390, canTranslate: false };
  const text = (body: string, change: (b: ReturnType<typeof ConvoMessageViewModel.builder>) => void = () => undefined) =>
    ConvoMessageViewModel.create((b) => {
      b.set('messageId', MessageId.fromInt(1));
      b.messageType = MessageType.text;
      b.body = body;
      // An own message by default, so neither a translation nor the room for offering one adds
      // height unless a case changes it.
      b.yours = true;
      b.seen = true;
      b.canRead = true;
      b.firstMessage = false;
      // Runs last, so a case can override any default set above.
      change(b);
    });

  // The heights the conversation draws at a phone's width: a text line is 21 px in a box of 42.
  it.each<[string, ConvoItem | null, { listWidth: number; canTranslate: boolean }, number]>([
    ['a one-line text', text('Message 196: Ha, same here.'), phone, 63],
    ['a two-line text', text('Message 198: What are you reading at the moment?'), phone, 84],
    ['the same text on a wide screen', text('Message 198: What are you reading at the moment?'), { listWidth: 1280, canTranslate: false }, 63],
    ['a text of three paragraphs', text('a\nb\nc'), phone, 105],
    ['a received text that can be translated', text('Coffee or tea?', (b) => void (b.yours = false)), { listWidth: 390, canTranslate: true }, 107],
    ['a date line', date('2026-03-03T10:00:00Z'), phone, 53],
  ])('sizes %s near its drawn height', (_name, item, context, height) => {
    // The 48 characters of message 198 need two lines of 36, so 42 + 2 × 21 = 84; at 1280 px a
    // line holds 144, giving one line and 63. The translatable text adds 44 to its 63, which makes
    // 107.
    expect(estimatedRowHeight(item, context)).toBe(height);
  });

  // The photo rule comes before the text rule, so the empty body does not count. 320 × 0.65 = 208,
  // plus 10 is 218; 1280 × 0.65 = 832 is capped at 240, plus 10 is 250.
  it('sizes a photo by its square: two thirds of a narrow list, 240 px at most', () => {
    const photo = text('', (b) => ((b.media = 'p.jpg'), (b.mediaType = 'image/jpeg')));
    expect(estimatedRowHeight(photo, { listWidth: 320, canTranslate: false })).toBe(218);
    expect(estimatedRowHeight(photo, { listWidth: 1280, canTranslate: false })).toBe(250);
  });
});

describe('the bubbles a frame builds', () => {
  // A list at rest with nothing left to draw. Each case overrides only the fields it is about.
  const at = { placing: false, scrolling: false, viewsPerFrame: 0, undrawnLeft: false, builtInFrame: 0 };
  it.each<[string, Partial<typeof at>, number]>([
    ['every one at rest', {}, Infinity],
    ['every one while the first page is placed, even scrolled', { placing: true, scrolling: true, viewsPerFrame: 2 }, Infinity],
    ['a few a frame while the member scrolls', { scrolling: true, viewsPerFrame: 0.2 }, CALM_SCROLL_BUBBLES],
    ['fewer while the scroll moves half a view a frame', { scrolling: true, viewsPerFrame: 0.5 }, FAST_SCROLL_BUBBLES],
    ['what the frame has left after its own scroll built some', { scrolling: true, viewsPerFrame: 0.6, builtInFrame: 1 }, FAST_SCROLL_BUBBLES - 1],
    ['none once the frame spent it', { scrolling: true, viewsPerFrame: 0.6, builtInFrame: 5 }, 0],
    // What a view-a-frame scroll would build leaves the view by the next frame.
    ['none while the scroll moves a whole view a frame', { scrolling: true, viewsPerFrame: 1 }, 0],
    // A fling that stopped draws what it left a few a frame, not all in one long frame.
    ['a few a frame for what a stopped scroll left', { undrawnLeft: true, viewsPerFrame: 1 }, CALM_SCROLL_BUBBLES],
  ])('builds %s', (_name, input, budget) => {
    // Bubbles already built in the same frame are subtracted and the result stops at zero: 2 - 1
    // leaves 1, while 2 - 5 gives 0 rather than a negative budget.
    expect(bubblesBudget({ ...at, ...input })).toBe(budget);
  });

  it.each<[string, string[], string[], number, string[]]>([
    ['keeps the drawn ones and builds the nearest others up to the budget', ['c', 'd', 'b', 'e', 'a'], ['b'], 2, ['c', 'd', 'b']],
    ['builds every one without a budget', ['c', 'b', 'a'], [], Infinity, ['c', 'b', 'a']],
    ['builds none once the frame spent its budget, keeping the drawn ones', ['c', 'b'], ['b'], 0, ['b']],
    ['forgets drawn rows the list no longer lays out', ['x'], ['gone'], 1, ['x']],
  ])('%s', (_name, keys, drawn, budget, full) => {
    // Bubbles drawn before do not use up the budget: with 2 to spend, "c" and "d" are built, "b"
    // stays for free, and "e" and "a" wait. A Set keeps insertion order, so the comparison also
    // checks that the nearest come first.
    expect([...bubblesInFull(keys, new Set(drawn), budget)]).toEqual(full);
  });
});

describe('page loads as the screen follows them', () => {
  // A failure is read from the step between two states, not from the error flag alone, since a
  // failed send sets the same flag. That is why each case gives the state before, the state after
  // and the previous answer.
  const at = (loading: boolean, error: boolean) => ({ loading, error });
  it.each([
    ['a load that ends with the error failed', at(true, false), at(false, true), false, true],
    ['a load that ends well did not', at(true, true), at(false, false), true, false],
    ['a failed send sets the error without a load', at(false, false), at(false, true), false, false],
    ['a new load clears a failure', at(false, true), at(true, true), true, false],
    ['a later state keeps the answer', at(false, true), at(false, true), true, true],
  ])('%s', (_name, previous, next, before, expected) => {
    expect(pageFailedAfter(previous, next, before)).toBe(expected);
  });

  // A cursor of null has to be told apart from one left out: null means there is no next page id,
  // while an omitted one becomes 40. With `??` alone, null would turn into 40 too.
  const state = (fields: Partial<{ loading: boolean; allMessagesLoaded: boolean; cursor: number | null; profile: boolean }>) => ({
    loading: fields.loading ?? false,
    allMessagesLoaded: fields.allMessagesLoaded ?? false,
    nextMessageId: fields.cursor === null ? null : MessageId.fromInt(fields.cursor ?? 40),
    convoProfile: fields.profile === false ? null : ({} as never),
  });
  it.each([
    ['the next page', state({}), false, null, 40],
    ['nothing while a page loads', state({ loading: true }), false, null, null],
    ['nothing twice for one cursor', state({}), false, 40, null],
    ['nothing after a failure (the retry row asks)', state({}), true, null, null],
    ['nothing after the last page', state({ allMessagesLoaded: true }), false, null, null],
    ['nothing before the first page', state({ cursor: null }), false, null, null],
    ['nothing before the profile', state({ profile: false }), false, null, null],
  ])('%s', (_name, fields, failed, asked, expected) => {
    // `asked` is the cursor already requested: 40 again yields null, so one page is not requested
    // twice.
    expect(nextPageCursor(fields, failed, asked)).toBe(expected);
  });
});

describe('small rules of the bubbles', () => {
  it("formats a date stored in UTC in the device's time zone, day then 24-hour time", () => {
    // Months count from zero, so 2 is March. At 23:30 UTC, zones an hour or more ahead are already
    // on 6 March, so the day has to be local as well as the time.
    const late = new Date(Date.UTC(2026, 2, 5, 23, 30));
    // Built from the local getters, so the expectation holds in whatever time zone the tests run.
    const local = `${late.getHours().toString().padStart(2, '0')}:${late.getMinutes().toString().padStart(2, '0')}`;
    expect(convoDateText(late, 'en-US')).toBe(`${new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(late)} ${local}`);
  });

  it.each([
    ['image/png', 'image/png'],
    ['IMAGE/SVG+XML; charset=utf-8', 'image/svg+xml'],
    ['text/html', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('types the bytes of %j as %s', (given, expected) => {
    // Case and parameters such as the charset are dropped before the type is judged; a type that
    // is not an image, or an empty one, becomes the generic binary type.
    expect(blobTypeOf(given)).toBe(expected);
  });

  it.each([
    ['a photo while safe mode is on', false, true, [], true],
    ['a photo with safe mode off', false, false, [], false],
    ['an unsafe photo not revealed, safe mode off', true, false, [], true],
    ['an unsafe photo revealed', true, true, [7], false],
  ])('blurs %s: %s', (_name, unsafe, safeModeOn, revealed, expected) => {
    const state = { safeModeOn, revealedUnsafe: ValueSet.of(revealed.map((id) => MessageId.fromInt(id))) };
    // The photo's id is made separately from the revealed one, so the set has to match by value.
    // Revealing wins over safe mode: the last case has safe mode on and still shows the photo.
    expect(isPhotoBlurred(state, { unsafe, messageId: MessageId.fromInt(7) })).toBe(expected);
  });
});
