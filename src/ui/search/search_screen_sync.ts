import type { AppState } from '@/domain/model/app_state/app_state';
import type { ValueSet } from '@/domain/model/app_state/value_collections';
import { SearchType } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UserId } from '@/domain/model/user_id';
import type { SearchState } from './bloc/search_state';

function isMatchesFirstPageLoad(state: SearchState): boolean {
  return state.loading && state.currentPage === 1 && state.searchType === SearchType.matches;
}

/**
 * Whether a transition starts loading a new matches feed: the next state loads page 1 of the
 * matches, and the previous one did not, or did with cards already shown.
 */
export function isMatchesFirstPageLoadStart(previous: SearchState, next: SearchState): boolean {
  if (!isMatchesFirstPageLoad(next)) return false;
  return !isMatchesFirstPageLoad(previous) || previous.results.length > 0;
}

/** What the feed's highlights, activity preview and like-them-back banner follow in the session store. */
export interface FeedHighlightsSnapshot {
  /** A membership other than standard; none without a membership. */
  readonly paid: boolean | null;
  readonly blocked: ValueSet<UserId> | null;
  readonly likeThemBackMutualVersion: number | null;
}

export function feedHighlightsSnapshotOf(state: AppState): FeedHighlightsSnapshot {
  const membership = state.startData?.core?.membership ?? null;
  return {
    paid: membership === null ? null : membership !== Membership.standard,
    blocked: state.blockedUsers,
    likeThemBackMutualVersion: state.likeThemBackMutualVersion,
  };
}

/** What a store notification asks of the feed's holders. */
export interface FeedHighlightsSteps {
  /** The member upgraded or lapsed: new highlights (and, with the feed improvements, a new preview). */
  readonly reloadHighlights: boolean;
  readonly reloadActivityPreview: boolean;
  /** The new block list, when it changed. */
  readonly hideBlocked: ValueSet<UserId> | null;
  readonly refreshLikeThemBack: boolean;
}

function sameBlocked(a: ValueSet<UserId> | null, b: ValueSet<UserId> | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/**
 * The steps of one store notification, from what was last seen to what the store holds now. A
 * paid flag that becomes or was unknown reloads nothing: only a change between two known
 * memberships does.
 */
export function feedHighlightsSteps(last: FeedHighlightsSnapshot, next: FeedHighlightsSnapshot, feedImprovementsEnabled: boolean): FeedHighlightsSteps {
  const paidChanged = last.paid !== null && next.paid !== null && last.paid !== next.paid;
  return {
    reloadHighlights: paidChanged,
    reloadActivityPreview: paidChanged && feedImprovementsEnabled,
    hideBlocked: sameBlocked(last.blocked, next.blocked) ? null : next.blocked,
    refreshLikeThemBack: last.likeThemBackMutualVersion !== next.likeThemBackMutualVersion,
  };
}

/** The holders a store notification may act on. */
export interface FeedHighlightsHolders {
  readonly highlights: { readonly isClosed: boolean; reload(): void; hideBlocked(blocked: ValueSet<UserId>): void };
  readonly activityPreview: { load(): Promise<void> };
  readonly likeThemBack: { refresh(): Promise<void> };
}

/**
 * Keeps the feed's match highlights, activity preview and like-them-back banner in step with the
 * session store: it remembers what it saw when started and acts on every notification after,
 * until the highlight holder is closed or it is stopped.
 */
export function followSessionForFeedHighlights(
  store: { readonly state: AppState; addListener(listener: () => void): () => void },
  holders: FeedHighlightsHolders,
  feedImprovementsEnabled: boolean,
): () => void {
  let last = feedHighlightsSnapshotOf(store.state);
  return store.addListener(() => {
    if (holders.highlights.isClosed) return;
    const next = feedHighlightsSnapshotOf(store.state);
    const steps = feedHighlightsSteps(last, next, feedImprovementsEnabled);
    last = next;
    if (steps.reloadHighlights) holders.highlights.reload();
    if (steps.reloadActivityPreview) void holders.activityPreview.load();
    if (steps.hideBlocked !== null) holders.highlights.hideBlocked(steps.hideBlocked);
    if (steps.refreshLikeThemBack) void holders.likeThemBack.refresh();
  });
}
