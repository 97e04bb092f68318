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
 * A feed page's native-ad prefetch bookkeeping: which slots to fetch ahead as the list grows,
 * never the same window twice, and none that a newer plan or a reset overtook before the frame ended.
 */
export class FeedAdPrefetchPlanner {
  private pageKey: string | null = null;
  private lastSignature: string | null = null;
  private lastPrefetchKey: string | null = null;
  private generation = 0;
  private coveredRows = 0;

  constructor(private readonly ports: FeedAdPrefetchPorts) {}

  /** A criteria change, a pull to refresh or another feed: start over under a new ad session. */
  reset(snapshot: FeedAdSnapshot): void {
    this.generation += 1;
    this.coveredRows = 0;
    this.lastSignature = null;
    this.lastPrefetchKey = null;
    this.pageKey = feedAdPageKey(snapshot);
    this.ports.restartSession(this.pageKey);
  }

  /** Plans the next prefetch window for the feed's current state. */
  plan(snapshot: FeedAdSnapshot): void {
    const pageKey = feedAdPageKey(snapshot);
    if (pageKey !== this.pageKey) {
      this.pageKey = pageKey;
      this.lastSignature = null;
      this.lastPrefetchKey = null;
      this.coveredRows = 0;
    }
    const signature = [pageKey, snapshot.cardCount, snapshot.loading, snapshot.loadedPage, snapshot.totalPages].map(String).join(':');
    if (signature === this.lastSignature) return;
    this.lastSignature = signature;
    if (snapshot.loading || snapshot.cardCount === 0) return;

    const from = this.coveredRows > 0 ? this.coveredRows - 1 : -1;
    const slots = AdPlacementUtil.adSlots(from, snapshot.loadedPage >= snapshot.totalPages, 'matches', snapshot.cardCount);
    if (slots.length === 0) return;
    const prefetchKey = adPrefetchPageKey(NativeAdType.feedNative, slots, pageKey);
    if (prefetchKey === this.lastPrefetchKey) return;
    this.lastPrefetchKey = prefetchKey;
    this.generation += 1;
    const noted = this.generation;
    const cards = snapshot.cardCount;
    this.ports.afterFrame(() => {
      if (!this.ports.mounted() || this.generation !== noted || this.lastPrefetchKey !== prefetchKey) return;
      this.coveredRows = cards;
      this.ports.prefetch(pageKey, slots);
    });
  }
}
