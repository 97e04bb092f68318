/*
 * Checks the pure half of the feed bench with plain data, so no browser is needed. One group feeds
 * statuses and bodies to the page reader; the other builds a run that meets every target, changes
 * a few fields per case and looks for the matching report line. Page lists and frame times go
 * through the real helpers, so these cases exercise their counting too.
 */
import { describe, expect, it } from 'vitest';
import { feedHoldingsOf, feedPageOf, type FeedRun, missedTargets, passFiguresOf } from './bench_feed_figures';

describe('feedPageOf', () => {
  // An empty `users` list still reads as a page, since the id check passes on no entries, while a
  // single entry without a numeric id turns the answer into null.
  it.each([
    [
      'a legacy page with more to come',
      200,
      { pagination: { hasNextPage: true, totalRecords: 40 }, results: [{ id: 7 }, { id: 9 }] },
      { ids: [7, 9], more: true },
    ],
    ['the last legacy page', 200, { pagination: { hasNextPage: false }, results: [{ id: 3 }] }, { ids: [3], more: false }],
    ['a legacy page past the end', 204, null, { ids: [], more: false }],
    ['a core page', 200, { hasNextPage: true, users: [{ memberId: 11 }] }, { ids: [11], more: true }],
    ['the last core page', 200, { hasNextPage: false, users: [] }, { ids: [], more: false }],
    ['a failed page', 500, { error: 'boom' }, null],
    ['an answer of another shape', 200, { matchAttributes: [] }, null],
    ['cards without ids', 200, { hasNextPage: false, users: [{ name: 'x' }] }, null],
  ])('reads %s', (_name, status, body, page) => {
    expect(feedPageOf(status, body)).toEqual(page);
  });
});

describe('missedTargets', () => {
  const smooth = passFiguresOf(Array.from({ length: 1000 }, () => 16.6));
  const ids = (n: number) => new Set(Array.from({ length: n }, (_, i) => i + 1));
  // `change` is spread last, so it replaces whole fields: a case that alters `seen` keeps the 1200
  // cards in `holdings` unless it sets both.
  const run = (change: Partial<FeedRun> = {}): FeedRun => ({
    coveredBy: null,
    seen: ids(1200),
    holdings: feedHoldingsOf([{ ids: [...ids(1200)], more: false }]),
    down: smooth,
    up: smooth,
    heapLoaded: 10_000_000,
    heapBack: 11_000_000,
    ...change,
  });

  it('finds nothing missed in a smooth run over the whole feed', () => {
    expect(missedTargets(run(), 1000)).toEqual([]);
  });

  // The heap limit here is the larger of 12.5 million and 18,388,608 bytes, so 11 million passes
  // and 30 million misses.
  it.each<[string, Partial<FeedRun>, RegExp]>([
    // A modal over the feed once made a run that scrolled nothing pass.
    ['a feed that stayed covered', { coveredBy: 'modal-upgrade', down: passFiguresOf([]), up: passFiguresOf([]) }, /covered \(modal-upgrade\)/],
    ['a run that scrolled nothing', { down: passFiguresOf([]), up: passFiguresOf([]) }, /nothing was scrolled down/],
    ['a feed left before its end', { holdings: feedHoldingsOf([{ ids: [...ids(1200)], more: true }]) }, /not scrolled to its end/],
    ['cards answered but never shown', { seen: ids(1100) }, /100 of the 1200 cards/],
    ['a feed shorter than asked for', { seen: ids(300), holdings: feedHoldingsOf([{ ids: [...ids(300)], more: false }]) }, /holds 300 cards, fewer than 1000/],
    ['a long frame down', { down: passFiguresOf([...Array.from({ length: 999 }, () => 10), 40]) }, /a frame down took 40\.0 ms/],
    [
      'more than 1 % of frames down over budget',
      { down: passFiguresOf([...Array.from({ length: 980 }, () => 10), ...Array.from({ length: 20 }, () => 20)]) },
      /20 of 1000 frames down/,
    ],
    ['one slow frame back up', { up: passFiguresOf([...Array.from({ length: 999 }, () => 10), 18]) }, /1 frames back up/],
    ['a heap that kept the cards passed', { heapBack: 30_000_000 }, /JS heap/],
  ])('misses a target for %s', (_name, change, miss) => {
    // Only one line has to match, because a case may miss several targets: the covered feed also
    // reports that nothing was scrolled.
    expect(missedTargets(run(change), 1000)).toContainEqual(expect.stringMatching(miss));
  });

  it('allows 1 % of frames down over budget', () => {
    // Ten slow frames equal 1 % of 1000, and only more than that misses; 20 ms also stays below
    // the longest-frame limit of about 33.8 ms.
    const down = passFiguresOf([...Array.from({ length: 990 }, () => 10), ...Array.from({ length: 10 }, () => 20)]);
    expect(missedTargets(run({ down }), 1000)).toEqual([]);
  });
});
