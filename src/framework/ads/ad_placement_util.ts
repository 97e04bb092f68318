import { BannerFeedLocation } from '@/domain/model/enums/promotion_enums';
import type { NativeAdType } from '@/domain/model/enums/ad_enums';

/** One ad row of a list: its 0-based row index and its 1-based slot number. */
export interface AdMobAdSlot {
  readonly index: number;
  readonly slotNumber: number;
}

const BLOCK = 20;
const SLOTS_PER_BLOCK = 3;
/** Prefetch groups: slots 1 to 3, 4 to 6, ... */
const SLOTS_PER_GROUP = 3;
/** At most this many ads are fetched ahead: one group of three. */
const WINDOW = 3;
const MATCHES_BASES = [9, 14, 19] as const;
const MESSAGES_BASES = [10, 15, 20] as const;

/** The position of `row` among the bases (each repeating every 20 rows), or -1. */
function baseIndex(row: number, bases: readonly number[]): number {
  return bases.findIndex((base) => row >= base && (row - base) % BLOCK === 0);
}

function matchesSlot(row: number): number | null {
  const i = baseIndex(row, MATCHES_BASES);
  if (i < 0) return null;
  return Math.floor((row - MATCHES_BASES[i]!) / BLOCK) * SLOTS_PER_BLOCK + i + 1;
}

function messagesSlot(row: number): number | null {
  if (row === 0) return 1;
  const i = baseIndex(row, MESSAGES_BASES);
  if (i < 0) return null;
  return Math.floor((row - MESSAGES_BASES[i]!) / BLOCK) * SLOTS_PER_BLOCK + i + 2;
}

function slotOf(location: BannerFeedLocation, row: number): number | null {
  if (!Number.isInteger(row) || row < 0) return null;
  return location === BannerFeedLocation.matches ? matchesSlot(row) : messagesSlot(row);
}

/**
 * Where the ads of the member feeds (the matches rule: rows 9, 14 and 19 of every 20) and of the
 * conversation lists (the messages rule: row 0, then 10, 15 and 20 of every 20) go.
 */
export const AdPlacementUtil = Object.freeze({
  isMatchesAdPosition: (row: number): boolean => slotOf(BannerFeedLocation.matches, row) !== null,
  isMessagesAdPosition: (row: number): boolean => slotOf(BannerFeedLocation.messages, row) !== null,
  isAdPosition: (location: BannerFeedLocation, row: number): boolean => slotOf(location, row) !== null,
  /** Three slots per 20 rows, numbered from 1; none for a row that carries no ad. */
  adSlotNumber: (location: BannerFeedLocation, row: number): number | null => slotOf(location, row),
  /**
   * The ads to fetch ahead of `currentRow`: at most three, from slot (q div 3) × 3 + 1, where q is
   * the slot of the last ad row at or before it (0 before any), in row order: slots 1 to 3 until
   * the row of slot 3 is built, then 4 to 6, and so on. The last three rows of a list that will
   * still grow (four rows or more) carry no ad.
   */
  adSlots: (currentRow: number, complete: boolean, location: BannerFeedLocation, rowCount: number): readonly AdMobAdSlot[] => {
    if (rowCount < 1) return [];
    const slots: AdMobAdSlot[] = [];
    let passed = 0;
    for (let i = 0; i < rowCount; i++) {
      if (!complete && rowCount >= 4 && i >= rowCount - 3) continue;
      const slotNumber = slotOf(location, i);
      if (slotNumber === null) continue;
      slots.push({ index: i, slotNumber });
      if (i <= currentRow) passed = slotNumber;
    }
    // Once the row of a group's last slot is built, the window moves on to the next group.
    const start = Math.floor(passed / SLOTS_PER_GROUP) * SLOTS_PER_GROUP + 1;
    return slots.filter((slot) => slot.slotNumber >= start).slice(0, WINDOW);
  },
});

/** The key of a prefetch window: "<page>:<native ad type>:<slot numbers joined by ,>". */
export function adPrefetchPageKey(type: NativeAdType, slots: readonly AdMobAdSlot[], pageKey: string): string {
  return `${pageKey}:${type}:${slots.map((slot) => String(slot.slotNumber)).join(',')}`;
}
