import type { SearchType } from '@/domain/model/enums/search_enums';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { AdPlacementUtil, adPrefetchPageKey, type AdMobAdSlot } from '@/framework/ads/ad_placement_util';

/** What the planning reads of a feed's state. */
export interface FeedAdSnapshot {
  readonly searchType: SearchType;
  /** The member id of the first card, or null without cards. */
  readonly firstMemberId: number | null;
  readonly cardCount: number;
  readonly loading: boolean;
  readonly loadedPage: number;
  readonly totalPages: number;
}

/** What the planner does to the outside: the ad session calls and the page's frame. */
export interface FeedAdPrefetchPorts {
  readonly prefetch: (pageKey: string, slots: readonly AdMobAdSlot[]) => void;
  readonly restartSession: (pageKey: string) => void;
  /** Runs `task` after the current frame. */
  readonly afterFrame: (task: () => void) => void;
  /** Whether the page still exists. */
  readonly mounted: () => boolean;
}

/** The ad page key of a feed: "matches:<feed>:<first member id>", or "…:empty" without cards. */
export function feedAdPageKey(snapshot: Pick<FeedAdSnapshot, 'searchType' | 'firstMemberId'>): string {
  return `matches:${snapshot.searchType}:${snapshot.firstMemberId === null ? 'empty' : String(snapshot.firstMemberId)}`;
}

/**
 * A feed page's native-ad prefetch bookkeeping: the window of slots ahead of the rows the list
 * builds, never the same window twice in a row, and none that a reset or another page overtook
 * before the frame ended.
 */
export class FeedAdPrefetchPlanner {
  private pageKey: string | null = null;
  private lastSignature: string | null = null;
  private lastPrefetchKey: string | null = null;
  private generation = 0;
  private snapshot: FeedAdSnapshot | null = null;
  /** The rows the list built last, in order. */
  private rows: readonly number[] = [];

  constructor(private readonly ports: FeedAdPrefetchPorts) {}

  /** A criteria change, a pull to refresh or another feed: start over under a new ad session. */
  reset(snapshot: FeedAdSnapshot): void {
    this.generation += 1;
    this.lastSignature = null;
    this.lastPrefetchKey = null;
    this.rows = [];
    this.snapshot = null;
    this.pageKey = feedAdPageKey(snapshot);
    this.ports.restartSession(this.pageKey);
  }

  /** The feed's state changed: its shown rows are built again with it. */
  plan(snapshot: FeedAdSnapshot): void {
    const pageKey = feedAdPageKey(snapshot);
    if (pageKey !== this.pageKey) {
      this.generation += 1;
      this.pageKey = pageKey;
      this.lastSignature = null;
      this.lastPrefetchKey = null;
      this.rows = [];
    }
    this.snapshot = snapshot;
    const signature = [pageKey, snapshot.cardCount, snapshot.loading, snapshot.loadedPage, snapshot.totalPages].map(String).join(':');
    if (signature === this.lastSignature) return;
    this.lastSignature = signature;
    this.planRows();
  }

  /** The rows the list builds now (ascending indices): each row new to it is the current row in turn. */
  rowsShown(rows: readonly number[]): void {
    const before = new Set(this.rows);
    this.rows = rows;
    this.planRows(rows.filter((row) => !before.has(row)));
  }

  /** Plans the `built` rows, or every shown row again (the first window without any). */
  private planRows(built?: readonly number[]): void {
    const snapshot = this.snapshot;
    if (snapshot === null || feedAdPageKey(snapshot) !== this.pageKey || snapshot.loading || snapshot.cardCount === 0) return;
    const rows = (built ?? this.rows).filter((row) => row < snapshot.cardCount);
    if (built === undefined && rows.length === 0) rows.push(-1);
    for (const row of rows) this.planFrom(row, snapshot);
  }

  private planFrom(row: number, snapshot: FeedAdSnapshot): void {
    const pageKey = feedAdPageKey(snapshot);
    const slots = AdPlacementUtil.adSlots(row, snapshot.loadedPage >= snapshot.totalPages, 'matches', snapshot.cardCount);
    if (slots.length === 0) return;
    const prefetchKey = adPrefetchPageKey(NativeAdType.feedNative, slots, pageKey);
    if (prefetchKey === this.lastPrefetchKey) return;
    this.lastPrefetchKey = prefetchKey;
    const noted = this.generation;
    this.ports.afterFrame(() => {
      if (!this.ports.mounted() || this.generation !== noted) return;
      this.ports.prefetch(pageKey, slots);
    });
  }
}
