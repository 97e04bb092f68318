/*
 * Checks the console's filter, its feed and the texts it copies or exports. The feed is tested
 * over a real AppTalker, so logging, the entry stream and the shared history take part, while fake
 * timers stand in for its reload delay. Small builders make log and network entries with one fixed
 * time, which lets the expected texts be written out exactly.
 */
import { AppTalker } from '@/framework/logs/console/app_talker';
import { ConsoleRecord } from '@/framework/logs/console/console_record';
import { AppLogEntry } from '@/framework/logs/console/entries';
import { NetworkDetail, NetworkLogEntry, NetworkLogKind } from '@/framework/logs/console/network_log_entry';
import type { ConsoleLevel } from '@/framework/logs/console/talker';
import { LogLevel } from '@/framework/logs/log_level';
import { ConsoleFeed } from './console_feed';
import { ConsoleFilter } from './console_filter';
import { copyLine, exportText, realtimeSummary } from './console_texts';

/**
 * Months count from zero, so this is 2 January 2026, 03:04:05.006. It is built from local parts
 * and printed as local time, so the expected strings hold in any time zone.
 */
const at = new Date(2026, 0, 2, 3, 4, 5, 6);

function line(message: string, level: ConsoleLevel = 'info', tag: string | null = null): AppLogEntry {
  return new AppLogEntry({ message, level, time: at, tag });
}

/**
 * Builds a response with a NetworkDetail, as full capture has it. Without the detail, the export
 * would take the entry's own full text and not go through the branch that leaves bodies out.
 */
function response(body: string): NetworkLogEntry {
  return new NetworkLogEntry({
    kind: NetworkLogKind.response,
    id: 3,
    method: 'GET',
    url: 'http://api.velmora.localhost/api/v1/members',
    path: '/api/v1/members',
    status: 200,
    duration: 12,
    level: 'info',
    time: at,
    detail: new NetworkDetail({ requestHeaders: { accept: 'application/json' }, responseBody: body }),
  });
}

/**
 * The entries are logged before a feed exists, so a feed built on the result finds them in its
 * first load and not through the stream.
 */
function console_(...entries: AppLogEntry[]): AppTalker {
  const talker = new AppTalker({ stagingBuild: false });
  for (const entry of entries) talker.talker.log(entry);
  return talker;
}

describe('ConsoleFilter', () => {
  // Message and tag differ on purpose: a search for "HTTP" can find the second record only through
  // its tag, since its message is just "i".
  const records = [line('d', 'debug'), line('i', 'info', 'Http'), line('w', 'warning', 'Auth'), line('e', 'error')].map((e) => ConsoleRecord.of(e));
  it.each([
    ['default', ConsoleFilter.empty, ['d', 'i', 'w', 'e'], 'none'],
    ['minimum warning', ConsoleFilter.empty.copyWith({ minLevel: LogLevel.warning }), ['w', 'e'], 'level ≥ warning'],
    ['a tag', ConsoleFilter.empty.copyWith({ tag: () => 'Auth' }), ['w'], 'tag Auth'],
    ['search, either case, tag included', ConsoleFilter.empty.copyWith({ query: 'HTTP' }), ['i'], 'search "HTTP"'],
    ['hidden kinds', ConsoleFilter.empty.copyWith({ hiddenKinds: new Set(['debug', 'error']) }), ['i', 'w'], 'hidden debug, error'],
    ['a tag, then cleared', ConsoleFilter.empty.copyWith({ tag: () => 'Auth' }).copyWith({ tag: () => null }), ['d', 'i', 'w', 'e'], 'none'],
  ])('%s', (_label, filter, passing, summary) => {
    expect(records.filter((r) => filter.matches(r)).map((r) => (r.entry as AppLogEntry).message)).toEqual(passing);
    expect(filter.summary).toBe(summary);
  });
});

describe('ConsoleFeed', () => {
  // The feed delays its reload with setTimeout; fake timers let the tests step to an exact
  // millisecond without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an empty history has no records, kinds or tags', () => {
    const feed = new ConsoleFeed(console_());
    expect([feed.records.length, feed.visible.length, feed.kindCounts.size, feed.tags.length]).toEqual([0, 0, 0, 0]);
  });

  it('coalesces new entries into one reload 500 ms after the first', () => {
    const talker = console_();
    const feed = new ConsoleFeed(talker);
    const changes = vi.fn();
    feed.addListener(changes);
    talker.talker.log(line('a'));
    vi.advanceTimersByTime(300);
    talker.talker.log(line('b'));
    // 300 + 199 = 499 ms after "a", one short of the window, so nothing has loaded yet. The next
    // millisecond loads both entries, which shows that "b" did not restart the wait.
    vi.advanceTimersByTime(199);
    expect(feed.records).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(feed.records).toHaveLength(2);
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('while paused, new entries wait; a filter change re-filters the loaded ones; resuming shows them', () => {
    const talker = console_(line('old', 'warning'));
    const feed = new ConsoleFeed(talker);
    feed.togglePause();
    talker.talker.log(line('new', 'warning'));
    // Twice the reload window: the entry logged during the pause did not start a timer.
    vi.advanceTimersByTime(1000);
    expect(feed.records).toHaveLength(1);
    feed.setFilter(feed.filter.copyWith({ minLevel: LogLevel.error }));
    // The loaded warning is below the error level, so it leaves the visible list but stays in the
    // records. Resetting the filter brings it back without the waiting entry.
    expect(feed.visible).toHaveLength(0);
    feed.setFilter(ConsoleFilter.empty);
    expect(feed.visible).toHaveLength(1);
    feed.togglePause();
    expect(feed.records).toHaveLength(2);
  });

  it('orders newest first by default and oldest first when switched, without reloading', () => {
    const feed = new ConsoleFeed(console_(line('1'), line('2')));
    expect(feed.visible.map((r) => r.text)).toEqual(['2', '1']);
    feed.setNewestFirst(false);
    expect(feed.visible.map((r) => r.text)).toEqual(['1', '2']);
  });

  it('counts kinds in kind order and sorts tags', () => {
    const feed = new ConsoleFeed(console_(line('x', 'debug', 'b'), line('y', 'error', 'a'), line('z', 'debug')));
    // The debug entry was logged first, yet error comes first, so the map follows the kind order
    // and not the order of arrival. The entry without a tag counts as a kind but adds nothing to
    // the tags.
    expect([...feed.kindCounts]).toEqual([
      ['error', 1],
      ['debug', 2],
    ]);
    expect(feed.tags).toEqual(['a', 'b']);
  });

  it('clearing empties the shared history, also while paused', () => {
    const talker = console_(line('a'));
    const feed = new ConsoleFeed(talker);
    feed.togglePause();
    feed.clear();
    expect(feed.visible).toHaveLength(0);
    // A second feed on the same talker starts empty, which proves that the history itself was
    // cleared and not just the first feed's lists.
    expect(new ConsoleFeed(talker).records).toHaveLength(0);
  });
});

describe('console texts', () => {
  it("a warning's copy line starts with its time, then W", () => {
    expect(copyLine(ConsoleRecord.of(line('careful', 'warning', 'Auth')))).toBe('03:04:05.006 W [Auth] careful');
  });

  it("one card's copy keeps a full-capture body; an export leaves it out and says so", () => {
    const record = ConsoleRecord.of(response('{"name":"Ada","message":"hi"}'));
    expect(copyLine(record)).toContain('"name":"Ada"');
    const text = exportText(at, ConsoleFilter.empty, [{ label: 'App', value: 'Velmora, site 1' }], [record]);
    expect(text).not.toContain('Ada');
    // This wording comes from the line that replaces an entry's bodies; the general note at the
    // head of an export phrases it differently, so the check does not pass on the note alone.
    expect(text).toContain('Bodies are left out');
    expect(text).toContain('accept: application/json');
    expect(text.split('\n').slice(0, 4)).toEqual(['Dev console export, 2026-01-02T03:04:05.006', 'App: Velmora, site 1', 'Filter: none', 'Entries: 1']);
  });

  it('an export lists the filtered entries oldest first', () => {
    // exportText keeps the order it is given, so the caller must pass the records oldest first.
    const records = [line('first'), line('second')].map((e) => ConsoleRecord.of(e));
    const text = exportText(at, ConsoleFilter.empty, [], records);
    expect(text.indexOf('first')).toBeLessThan(text.indexOf('second'));
  });

  // The state before sign-in. The cases spread it and override single fields; a null name reads as
  // "none" whatever the subscribed flag holds.
  const noChannels = { memberChannelName: null, memberChannelSubscribed: null, chatChannelName: null, chatChannelSubscribed: null };
  it.each([
    ['no socket, no channels', null, noChannels, 'socket not connected, member channel none, chat channel none'],
    [
      'a member channel while the socket is down',
      null,
      { ...noChannels, memberChannelName: 'private-member-1', memberChannelSubscribed: false },
      'socket not connected, member channel not subscribed, chat channel none',
    ],
    ['a connected socket before sign-in', '123.456', noChannels, 'socket connected, member channel none, chat channel none'],
    [
      'both channels subscribed',
      '123.456',
      { memberChannelName: 'private-member-1', memberChannelSubscribed: true, chatChannelName: 'private-chat-1', chatChannelSubscribed: true },
      'socket connected, member channel subscribed, chat channel subscribed',
    ],
  ])('the realtime row: %s', (_label, socketId, channels, expected) => {
    expect(realtimeSummary(socketId, channels)).toBe(expected);
  });
});
