import { SearchType } from '@/domain/model/enums/search_enums';
import { BannerFeedLocation } from '@/domain/model/enums/promotion_enums';
import { AdPlacementUtil } from '@/framework/ads/ad_placement_util';

/** Row index to the highlight card indices shown in that row, rows ascending. */
export type HighlightSlotMap = ReadonlyMap<number, readonly number[]>;

/** Where the highlight cards go: after which row (0 counts as 1) and how many at most. */
export interface HighlightPlacement {
  readonly insertAfterIndex: number;
  readonly maxCards: number;
}

/** The key of a feed: "search:<feed type>:<first member id>", or "empty" without cards. */
export function searchFeedKey(searchType: SearchType, firstMemberId: number | null): string {
  return firstMemberId === null ? 'empty' : `search:${String(searchType)}:${String(firstMemberId)}`;
}

/** The promotional banner goes under the only last card of a short feed, else under cards 5, 25, 45 … */
export function isPromoBannerRow(row: number, resultCount: number): boolean {
  if (resultCount <= 0 || row < 0 || row >= resultCount) return false;
  if (resultCount < 5) return row === resultCount - 1;
  return (row - 4) % 20 === 0;
}

/**
 * Whether a row is an ad position the feed fills now: the matches rule's rows, except the last
 * three rows of a feed that still pages (they carry one once the feed ends or grows).
 */
export function isAdRow(row: number, resultCount: number, hasReachedMax: boolean): boolean {
  if (!AdPlacementUtil.isMatchesAdPosition(row)) return false;
  return hasReachedMax || resultCount <= 3 || row < resultCount - 3;
}

/** The ad slot number of a row of the feed, or null when the row carries no ad now. */
export function adSlotOf(row: number, resultCount: number, hasReachedMax: boolean): number | null {
  if (!isAdRow(row, resultCount, hasReachedMax)) return null;
  return AdPlacementUtil.adSlotNumber(BannerFeedLocation.matches, row);
}

/**
 * The rows that carry highlight cards: card k - 1 after every `insertAfterIndex` rows (at row
 * max(a, 1) * k - 1), only rows that exist yet unless the feed is complete (then clamped to its last
 * row, which always gets an entry so that deferred cards can land there). Only the matches feed has slots.
 */
export function highlightSlotMap(searchType: SearchType, placement: HighlightPlacement | null, resultCount: number, hasReachedMax: boolean): HighlightSlotMap {
  const map = new Map<number, number[]>();
  if (searchType !== SearchType.matches || placement === null || resultCount < 1 || placement.maxCards < 1) return map;
  const step = Math.max(placement.insertAfterIndex, 1);
  for (let k = 1; k <= placement.maxCards; k++) {
    const position = step * k - 1;
    if (!hasReachedMax && position >= resultCount) continue;
    const row = Math.min(Math.max(position, 0), resultCount - 1);
    const cards = map.get(row) ?? [];
    cards.push(k - 1);
    map.set(row, cards);
  }
  if (map.size > 0 && hasReachedMax && !map.has(resultCount - 1)) map.set(resultCount - 1, []);
  return new Map([...map.entries()].sort(([a], [b]) => a - b));
}

/**
 * The slot map as the member sees it: a row whose block was shown keeps its cards; cards of rows
 * scrolled past before they could be shown move to the next row of the map not passed yet (and
 * are dropped when a shown row comes first).
 */
export function resolveHighlightSlots(map: HighlightSlotMap, passedRows: ReadonlySet<number>, pinnedRows: HighlightSlotMap): HighlightSlotMap {
  if (passedRows.size === 0 && pinnedRows.size === 0) return map;
  const shown = new Set<number>();
  for (const cards of pinnedRows.values()) for (const card of cards) shown.add(card);
  const resolved = new Map<number, readonly number[]>();
  let carried: number[] = [];
  for (const row of [...map.keys()].sort((a, b) => a - b)) {
    const pinned = pinnedRows.get(row);
    if (pinned !== undefined) {
      resolved.set(row, pinned);
      carried = [];
      continue;
    }
    const own = (map.get(row) ?? []).filter((card) => !shown.has(card));
    if (passedRows.has(row)) {
      carried.push(...own);
      resolved.set(row, []);
    } else {
      resolved.set(row, [...carried, ...own]);
      carried = [];
    }
  }
  return resolved;
}

/** From which row on building a row asks for the highlights: four rows before the first slot row. */
export function highlightTriggerRow(map: HighlightSlotMap): number | null {
  let first: number | null = null;
  for (const row of map.keys()) if (first === null || row < first) first = row;
  return first === null ? null : Math.max(first - 4, 0);
}

const RESULTS_PAGE_VALUES: Readonly<Record<string, string>> = {
  matches: 'matches',
  mutual: 'mutual_matches',
  reverse: 'reverse_matches',
  online: 'online',
  popular: 'popular',
  newest: 'newest',
  latestPhotos: 'latest_photos',
  inArea: 'in_area',
};

/** The label of a row's promotional banner: "results_<results page>_<upgrade type>", none without an upgrade type. */
export function promoBannerLabel(searchType: SearchType, upgradeTypeName: string | null): string | null {
  if (upgradeTypeName === null) return null;
  return `results_${RESULTS_PAGE_VALUES[String(searchType)] ?? String(searchType)}_${upgradeTypeName}`;
}

/** Whether the results list of a new state replaced the feed, rather than paging or updating it. */
export function isFeedReplaced(
  previous: readonly { readonly id: { readonly value: number } }[],
  next: readonly { readonly id: { readonly value: number } }[],
): boolean {
  if (previous.length === 0 || next.length === 0) return true;
  const first = next[0]!.id.value;
  return !previous.some((card) => card.id.value === first);
}

/** Where a laid-out row is in the scroll view: its top offset and its height. */
export interface RowBox {
  readonly top: number;
  readonly height: number;
}

/**
 * The rows the member has scrolled past: a laid-out row once its bottom went under the pinned
 * header (scroll offset + header overlap), a row that is not laid out by the top offset last
 * recorded for it; rows with neither are skipped, and rows already passed stay passed.
 */
export function passedRowsOf(input: {
  readonly rows: Iterable<number>;
  readonly pinned: HighlightSlotMap;
  readonly passed: ReadonlySet<number>;
  readonly scrollOffset: number;
  readonly overlap: number;
  readonly boxOf: (row: number) => RowBox | null;
  readonly recordedOffsets: ReadonlyMap<number, number>;
}): ReadonlySet<number> {
  const line = input.scrollOffset + Math.max(input.overlap, 0);
  const passed = new Set(input.passed);
  for (const row of input.rows) {
    if (input.pinned.has(row)) continue;
    const box = input.boxOf(row);
    if (box !== null) {
      if (line > box.top + box.height) passed.add(row);
      continue;
    }
    const recorded = input.recordedOffsets.get(row);
    if (recorded !== undefined && recorded < line) passed.add(row);
  }
  return passed;
}
