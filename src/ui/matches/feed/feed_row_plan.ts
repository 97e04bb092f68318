import { SearchType } from '@/domain/model/enums/search_enums';
import { AdPlacementUtil } from '@/framework/ads/ad_placement_util';

/** Rows of a feed list that carry a promotion banner: (row − 4) a multiple of 20. */
const BANNER_FIRST_ROW = 4;
const BANNER_EVERY = 20;
/** Below this many cards the only banner follows the last card. */
const BANNER_MIN_CARDS = 5;
/** The rows at the end of a list that still grows which carry no ad. */
const AD_HELD_BACK_ROWS = 3;

/** What the list of one feed is built from. */
export interface FeedRowPlanInput {
  readonly searchType: SearchType;
  readonly cardCount: number;
  readonly loadedPage: number;
  /** −1 after a core load (unknown). */
  readonly totalPages: number;
  /** The feed's last page is loaded and it holds fewer than 20 members. */
  readonly fewResultsOnLastPage: boolean;
  readonly hasActiveCriteria: boolean;
  /** The popular feed's restricted list: locked cards only. */
  readonly isNewFeatureLocked: boolean;
}

/** The parts of one row of a feed list, below its member card. */
export interface FeedRowParts {
  readonly locked: boolean;
  readonly likeThemBack: boolean;
  readonly banner: boolean;
  /** The row's ad slot number, or null when the row carries no ad. */
  readonly adSlot: number | null;
  readonly findMore: boolean;
}

const LOCKED_ROW: FeedRowParts = Object.freeze({ locked: true, likeThemBack: false, banner: false, adSlot: null, findMore: false });

/** Whether row `row` of a list of `cardCount` cards carries a promotion banner. */
export function feedRowHasBanner(row: number, cardCount: number): boolean {
  if (cardCount <= 0 || row < 0 || row >= cardCount) return false;
  if (cardCount < BANNER_MIN_CARDS) return row === cardCount - 1;
  return row >= BANNER_FIRST_ROW && (row - BANNER_FIRST_ROW) % BANNER_EVERY === 0;
}

/** The ad slot of row `row`, or null: a list with more pages to come holds back its last three rows. */
export function feedRowAdSlot(row: number, input: Pick<FeedRowPlanInput, 'cardCount' | 'loadedPage' | 'totalPages'>): number | null {
  const { cardCount, loadedPage, totalPages } = input;
  if (row < 0 || row >= cardCount) return null;
  const morePages = loadedPage < totalPages;
  if (morePages && cardCount > AD_HELD_BACK_ROWS && row >= cardCount - AD_HELD_BACK_ROWS) return null;
  return AdPlacementUtil.adSlotNumber('matches', row);
}

/** The parts of row `row` (0-based) of a feed's list. */
export function feedRowParts(row: number, input: FeedRowPlanInput): FeedRowParts {
  if (input.isNewFeatureLocked) return LOCKED_ROW;
  const last = row === input.cardCount - 1;
  return {
    locked: false,
    likeThemBack: row === 0 && input.searchType === SearchType.matches,
    banner: feedRowHasBanner(row, input.cardCount),
    adSlot: feedRowAdSlot(row, input),
    findMore: input.searchType === SearchType.matches && last && input.fewResultsOnLastPage && input.hasActiveCriteria,
  };
}
