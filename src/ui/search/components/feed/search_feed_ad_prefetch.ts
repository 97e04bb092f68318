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
 * The search feed's native-ad prefetching: the window of ad slots ahead of the rows the feed builds,
 * keyed by feed and window so that the window scheduled last is not scheduled again, and handed over
 * after the frame unless a refresh or another feed came first.
 */
export class SearchFeedAdPrefetch {
  #feedKey: string | null = null;
  #signature: string | null = null;
  #lastPageKey: string | null = null;
  #generation = 0;
  #state: FeedAdState | null = null;
  /** The rows the feed built last, in order. */
  #rows: readonly number[] = [];

  constructor(private readonly ports: FeedAdPrefetchPorts) {}

  /** A pull to refresh: start over under the feed's key. */
  restart(feedKey: string): void {
    this.#generation += 1;
    this.#signature = null;
    this.#lastPageKey = null;
    this.#rows = [];
    this.#state = null;
    this.#feedKey = feedKey;
    this.ports.restartSession(feedKey);
  }

  /** The feed's state changed: its shown rows are built again with it. */
  sync(state: FeedAdState): void {
    this.#enter(state.feedKey);
    this.#state = state;
    const signature = `${state.feedKey}:${String(state.resultCount)}:${String(state.loading)}:${String(state.hasReachedMax)}`;
    if (signature === this.#signature) return;
    this.#signature = signature;
    this.#plan();
  }

  /** The rows the feed builds now (ascending indices): each row new to it is the current row in turn. */
  rowsShown(rows: readonly number[]): void {
    const before = new Set(this.#rows);
    this.#rows = rows;
    this.#plan(rows.filter((row) => !before.has(row)));
  }

  #enter(feedKey: string): void {
    if (feedKey === this.#feedKey) return;
    this.#generation += 1;
    this.#feedKey = feedKey;
    this.#signature = null;
    this.#lastPageKey = null;
    this.#rows = [];
  }

  /** Plans the `built` rows, or every shown row again (the first window without any). */
  #plan(built?: readonly number[]): void {
    const state = this.#state;
    if (state === null || state.feedKey !== this.#feedKey || state.loading || state.resultCount === 0) return;
    const rows = (built ?? this.#rows).filter((row) => row < state.resultCount);
    if (built === undefined && rows.length === 0) rows.push(-1);
    for (const row of rows) this.#prefetchFrom(row, state);
  }

  #prefetchFrom(row: number, state: FeedAdState): void {
    const slots = AdPlacementUtil.adSlots(row, state.hasReachedMax, BannerFeedLocation.matches, state.resultCount);
    if (slots.length === 0) return;
    const pageKey = adPrefetchPageKey(NativeAdType.feedNative, slots, state.feedKey);
    if (pageKey === this.#lastPageKey) return;
    this.#lastPageKey = pageKey;
    const generation = this.#generation;
    this.ports.afterFrame(() => {
      if (!this.ports.mounted() || generation !== this.#generation) return;
      this.ports.prefetch(state.feedKey, slots);
    });
  }
}
