import { BannerFeedLocation } from '@/domain/model/enums/promotion_enums';
import { NativeAdType } from '@/domain/model/enums/ad_enums';
import { AdPlacementUtil, adPrefetchPageKey, type AdMobAdSlot } from '@/framework/ads/ad_placement_util';

/** What the prefetching reads of the feed's state. */
export interface FeedAdState {
  /** See `searchFeedKey`. */
  readonly feedKey: string;
  readonly resultCount: number;
  readonly loading: boolean;
  readonly hasReachedMax: boolean;
}

/** What the prefetching does to the outside. */
export interface FeedAdPrefetchPorts {
  readonly prefetch: (feedKey: string, slots: readonly AdMobAdSlot[]) => void;
  readonly restartSession: (feedKey: string) => void;
  /** Runs `task` after the current frame. */
  readonly afterFrame: (task: () => void) => void;
  /** Whether the feed is still shown. */
  readonly mounted: () => boolean;
}

/**
 * The search feed's native-ad prefetching: the next window of ad slots as the feed grows, keyed by
 * feed, feed signature and window so that an unchanged feed fetches nothing again, and dropped when
 * a newer window or a refresh overtook it before the frame ended.
 */
export class SearchFeedAdPrefetch {
  #feedKey: string | null = null;
  #signature: string | null = null;
  #lastPageKey: string | null = null;
  #generation = 0;
  #prefetchedCount = 0;

  constructor(private readonly ports: FeedAdPrefetchPorts) {}

  /** A pull to refresh: start over under the feed's key. */
  restart(feedKey: string): void {
    this.#generation += 1;
    this.#prefetchedCount = 0;
    this.#signature = null;
    this.#lastPageKey = null;
    this.#feedKey = feedKey;
    this.ports.restartSession(feedKey);
  }

  sync(state: FeedAdState): void {
    if (state.feedKey !== this.#feedKey) {
      this.#feedKey = state.feedKey;
      this.#signature = null;
      this.#lastPageKey = null;
      this.#prefetchedCount = 0;
    }
    const signature = `${state.feedKey}:${String(state.resultCount)}:${String(state.loading)}:${String(state.hasReachedMax)}`;
    if (signature === this.#signature) return;
    this.#signature = signature;
    if (state.loading || state.resultCount === 0) return;
    this.#prefetchFrom(this.#prefetchedCount > 0 ? this.#prefetchedCount - 1 : -1, state);
  }

  #prefetchFrom(row: number, state: FeedAdState): void {
    const slots = AdPlacementUtil.adSlots(row, state.hasReachedMax, BannerFeedLocation.matches, state.resultCount);
    if (slots.length === 0) return;
    const pageKey = adPrefetchPageKey(NativeAdType.feedNative, slots, state.feedKey);
    if (pageKey === this.#lastPageKey) return;
    this.#lastPageKey = pageKey;
    this.#generation += 1;
    const generation = this.#generation;
    this.ports.afterFrame(() => {
      if (!this.ports.mounted() || generation !== this.#generation || pageKey !== this.#lastPageKey) return;
      this.#prefetchedCount = state.resultCount;
      this.ports.prefetch(state.feedKey, slots);
    });
  }
}
