import type { MatchesFeedCriteria as UserCriteria } from '@/domain/usecases/search/matches_feed_ports';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';

/** Where the tab keeps the scroll offset of a feed path. */
export const scrollPositionKey = (path: string): string => `scroll-position-${path}`;

/** The scroll view's page-storage key of a feed: "list-search-" and the feed's value. */
export const listStorageKey = (type: SearchType): string => `list-search-${SearchType.textOf(type)}`;

/** Whether the feed shows only its locked view: the reciprocal feeds of a standard member. */
export function isFeedLocked(type: SearchType, membership: Membership): boolean {
  return membership === Membership.standard && (type === SearchType.reverse || type === SearchType.mutual);
}

/** What a feed page does on its first frame. */
export type FirstFrameLoad = 'waitForCriteria' | 'selectType' | 'loadFirstPage';

/**
 * The first frame's load: with the core API and no core criteria yet nothing (the criteria's
 * arrival starts it), a feed kept from before is only selected, any other loads page 1.
 */
export function firstFrameLoad(input: { readonly coreApi: boolean; readonly hasCoreCriteria: boolean; readonly initialLoadComplete: boolean }): FirstFrameLoad {
  if (input.coreApi && !input.hasCoreCriteria) return 'waitForCriteria';
  return input.initialLoadComplete ? 'selectType' : 'loadFirstPage';
}

/** Whether two readings of the member's core criteria differ in value. */
export function criteriaChanged(previous: UserCriteria | null, next: UserCriteria | null): boolean {
  if (previous === null || next === null) return previous !== next;
  return !previous.equals(next);
}

/** The popular feed's upsell on scroll, between two scroll changes. */
export interface ScrollUpsell {
  readonly previousOffset: number;
  /** The upgrade screen was opened and has not been re-armed. */
  readonly open: boolean;
  /** Where the list stood (at most five card heights) when the upgrade opened. */
  readonly openedAt: number;
}

export const IDLE_UPSELL: ScrollUpsell = Object.freeze({ previousOffset: 0, open: false, openedAt: 0 });

/** How many locked cards deep the upgrade opens. */
const UPSELL_CARDS = 5;
/** How far above the opening point the list is put back after the upgrade closes. */
export const UPSELL_BACK_OFF = 50;

/**
 * One scroll change of the restricted popular list: below five card heights the upsell re-arms;
 * at or past them, moving down while none is open, it opens (and remembers where).
 */
export function upsellOnScroll(state: ScrollUpsell, offset: number, cardHeight: number): { readonly next: ScrollUpsell; readonly openUpgrade: boolean } {
  const threshold = UPSELL_CARDS * cardHeight;
  if (offset < threshold) return { next: { ...state, previousOffset: offset, open: false }, openUpgrade: false };
  if (offset > state.previousOffset && !state.open) {
    return { next: { previousOffset: offset, open: true, openedAt: Math.min(offset, threshold) }, openUpgrade: true };
  }
  return { next: { ...state, previousOffset: offset }, openUpgrade: false };
}
