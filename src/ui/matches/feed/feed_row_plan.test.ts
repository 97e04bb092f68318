/*
 * Table test of a feed list's row planning. Each case describes one list, `plan` works out the
 * parts of all its rows, and the result is compared as lists of the rows that carry each part.
 * `legacy` supplies a matches feed on page 1 of 3 with its flags off, so a case states only what
 * differs. Rows count from 0, so "after card 3" is row 2.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { feedRowParts, type FeedRowPlanInput } from './feed_row_plan';

/**
 * The defaults leave more pages to come, so a list of more than three cards shows no ad in its
 * last three rows unless a case overrides the pages. `over` is spread last and wins over the
 * defaults.
 */
const legacy = (cardCount: number, over: Partial<FeedRowPlanInput> = {}): FeedRowPlanInput => ({
  searchType: SearchType.matches,
  cardCount,
  loadedPage: 1,
  totalPages: 3,
  fewResultsOnLastPage: false,
  hasActiveCriteria: false,
  isNewFeatureLocked: false,
  ...over,
});

/** The rows of the list that carry each part. */
function plan(input: FeedRowPlanInput) {
  // The index is paired with the parts before any filtering, because a filtered list would no
  // longer tell which row it came from.
  const rows = Array.from({ length: input.cardCount }, (_, i) => [i, feedRowParts(i, input)] as const);
  // Ads keep their slot beside the row, as in [9, 1], since the numbering is checked along with
  // the place.
  return {
    banners: rows.filter(([, p]) => p.banner).map(([i]) => i),
    ads: rows.filter(([, p]) => p.adSlot !== null).map(([i, p]) => [i, p.adSlot]),
    likeThemBack: rows.filter(([, p]) => p.likeThemBack).map(([i]) => i),
    findMore: rows.filter(([, p]) => p.findMore).map(([i]) => i),
    locked: rows.filter(([, p]) => p.locked).map(([i]) => i),
  };
}

describe('feed row plan', () => {
  // From five cards on, a banner needs (row − 4) % 20 to be 0: 45 cards give 4, 24 and 44. Ten
  // cards with pages to come hold back rows 7 to 9, so the ad of row 9 goes. A total of −1 is not
  // above the loaded page 1, so nothing is held back.
  it.each<[string, FeedRowPlanInput, Partial<ReturnType<typeof plan>>]>([
    ['no cards: nothing', legacy(0), { banners: [], ads: [], likeThemBack: [], findMore: [] }],
    ['1 card: a banner after it', legacy(1), { banners: [0], ads: [] }],
    ['3 cards: one banner after card 3, no ad', legacy(3), { banners: [2], ads: [] }],
    ['5 cards: the banner moves to row 4', legacy(5), { banners: [4] }],
    [
      '30 legacy cards with more pages: banners in 4 and 24, ads in 9, 14, 19, none in 27 to 29',
      legacy(30),
      {
        banners: [4, 24],
        ads: [
          [9, 1],
          [14, 2],
          [19, 3],
        ],
      },
    ],
    [
      '30 cards, last page loaded: row 29 gets slot 4',
      legacy(30, { loadedPage: 3, totalPages: 3 }),
      {
        ads: [
          [9, 1],
          [14, 2],
          [19, 3],
          [29, 4],
        ],
      },
    ],
    [
      '30 cards after a core load (totalPages −1): nothing held back',
      legacy(30, { totalPages: -1 }),
      {
        ads: [
          [9, 1],
          [14, 2],
          [19, 3],
          [29, 4],
        ],
      },
    ],
    ['10 cards with more pages: row 9 held back', legacy(10), { ads: [] }],
    ['45 cards: banners every 20 rows from 4', legacy(45, { loadedPage: 3 }), { banners: [4, 24, 44] }],
    ['matches: the like-them-back item in row 0', legacy(3), { likeThemBack: [0] }],
    ['online: no like-them-back item', legacy(3, { searchType: SearchType.online }), { likeThemBack: [] }],
    [
      '12 matches in one page with active criteria: find more after the last card',
      legacy(12, { totalPages: 1, fewResultsOnLastPage: true, hasActiveCriteria: true }),
      { findMore: [11], ads: [[9, 1]] },
    ],
    ['the same without active criteria: no find more', legacy(12, { totalPages: 1, fewResultsOnLastPage: true }), { findMore: [] }],
    [
      'a short online feed: no find more',
      legacy(12, { searchType: SearchType.online, totalPages: 1, fewResultsOnLastPage: true, hasActiveCriteria: true }),
      { findMore: [] },
    ],
    [
      'the restricted popular list: locked cards and nothing else',
      legacy(30, { searchType: SearchType.popular, isNewFeatureLocked: true }),
      { locked: Array.from({ length: 30 }, (_, i) => i), banners: [], ads: [], likeThemBack: [], findMore: [] },
    ],
  ])('%s', (_name, input, expected) => {
    // Parts a case leaves out are not compared, but a list it names must match in full, length and
    // order included, so one extra ad row fails.
    expect(plan(input)).toMatchObject(expected);
  });
});
