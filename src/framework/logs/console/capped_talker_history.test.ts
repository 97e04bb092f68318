/*
 * Checks which bucket an entry is sorted into, how a full bucket drops its oldest records, and how
 * the three buckets are read back as one list in arrival order. The two helpers build minimal
 * entries; each history test feeds them through `add` into its own new history and compares what
 * `entries` returns.
 */
import { AppLogEntry } from './entries';
import { CappedTalkerHistory, HistoryBucket } from './capped_talker_history';
import { ConsoleEntry, type ConsoleLevel } from './talker';

/**
 * All entries share one time, so the expected order can come only from the sequence number that
 * `add` gives them.
 */
const time = new Date(2024, 0, 1);
const entry = (key: string, level: ConsoleLevel, message = key) => new ConsoleEntry({ key, level, message, time });
const line = (message: string, level: ConsoleLevel = 'info') => new AppLogEntry({ message, level, time, tag: 'x' });

describe('CappedTalkerHistory', () => {
  // The key is looked at before the level, so "http-request" at debug level lands in network and
  // not in verbose.
  it.each([
    ['a debug line with a tag', line('d', 'debug'), HistoryBucket.verbose],
    ['a verbose line', line('v', 'verbose'), HistoryBucket.verbose],
    ['an info line', line('i'), HistoryBucket.main],
    ['an error line', line('e', 'error'), HistoryBucket.main],
    ['an http-error entry at error level', entry('http-error', 'error'), HistoryBucket.network],
    ['an http-request entry at debug level', entry('http-request', 'debug'), HistoryBucket.network],
    ['a state-holder entry at info level', entry('bloc-event', 'info'), HistoryBucket.verbose],
  ])('puts %s in the %s bucket', (_name, e, bucket) => {
    expect(CappedTalkerHistory.bucketFor(e)).toBe(bucket);
  });

  it('after 250 network entries and 10 lines keeps the last 200 network entries and all lines, in arrival order', () => {
    const history = new CappedTalkerHistory();
    const all: ConsoleEntry[] = [];
    for (let round = 0; round < 10; round++) {
      for (let i = 0; i < 25; i++) all.push(entry('http-response', 'info', `net ${round * 25 + i}`));
      all.push(line(`line ${round}`));
    }
    all.forEach((e) => history.add(e));
    const firstKept = all.findIndex((e) => e.message === 'net 50');
    const expected = all.filter((e, index) => e instanceof AppLogEntry || index >= firstKept);
    expect(history.entries).toEqual(expected);
    expect(expected).toHaveLength(210);
  });

  it('caps each bucket at its own size, one record out per record in', () => {
    const history = new CappedTalkerHistory();
    for (let i = 0; i < 501; i++) history.add(line(`m${i}`));
    for (let i = 0; i < 502; i++) history.add(line(`v${i}`, 'debug'));
    // Main drops m0 and holds m1 to m500 at indexes 0 to 499; verbose drops v0 and v1, so v2
    // follows at index 500.
    const messages = history.entries.map((e) => e.message);
    expect(messages).toHaveLength(1000);
    expect(messages[0]).toBe('m1');
    expect(messages[500]).toBe('v2');
  });

  it('caches the merged list until the next change; a clear keeps the sequence running', () => {
    const history = new CappedTalkerHistory();
    history.add(line('a'));
    const first = history.entries;
    expect(history.entries).toBe(first);
    // Callers share this one array until the next change, so a caller able to modify it would
    // alter what the next one reads.
    expect(Object.isFrozen(first)).toBe(true);
    history.clear();
    expect(history.entries).toEqual([]);
    history.add(line('b', 'debug'));
    history.add(line('c'));
    expect(history.entries.map((e) => e.message)).toEqual(['b', 'c']);
  });
});

it('HistoryBucket keeps its member texts and writes "HistoryBucket.member"', () => {
  expect(HistoryBucket.values).toEqual(['verbose', 'network', 'main']);
  expect(HistoryBucket.values.map((bucket) => HistoryBucket.textOf(bucket))).toEqual(['HistoryBucket.verbose', 'HistoryBucket.network', 'HistoryBucket.main']);
});
