import { ValueSet } from '@/domain/model/app_state/value_collections';
import { FeedMatchHighlightsStatus } from '@/domain/model/enums/search_enums';
import type { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import type { UserId } from '@/domain/model/user_id';
import type { LoadFeedMatchHighlightsUsecase } from '@/domain/usecases/activity/load_feed_match_highlights_usecase';
import { Cubit } from '@/lib/bloc';
import type { FeedMatchTypesStore } from '@/ui/navigation/ui_state_stores';

/** The highlights in card-index order and the members whose cards are no longer shown. */
export class FeedMatchHighlightsState {
  static readonly initial = new FeedMatchHighlightsState(FeedMatchHighlightsStatus.idle, [], ValueSet.empty());

  readonly highlights: readonly FeedMatchHighlight[];

  constructor(
    readonly status: FeedMatchHighlightsStatus,
    highlights: readonly FeedMatchHighlight[],
    readonly hiddenIds: ValueSet<UserId>,
  ) {
    this.highlights = Object.freeze(highlights.slice());
    Object.freeze(this);
  }

  isShown(highlight: FeedMatchHighlight): boolean {
    return !this.hiddenIds.has(highlight.user.id);
  }

  /** Whether the highlight at `index` exists and is shown. */
  hasCardAt(index: number): boolean {
    const highlight = this.highlights[index];
    return index >= 0 && highlight !== undefined && this.isShown(highlight);
  }

  get anyShown(): boolean {
    return this.highlights.some((highlight) => this.isShown(highlight));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FeedMatchHighlightsState &&
      other.status === this.status &&
      other.hiddenIds.equals(this.hiddenIds) &&
      other.highlights.length === this.highlights.length &&
      other.highlights.every((highlight, i) => highlight.equals(this.highlights[i]))
    );
  }
}

/**
 * The feed's match highlights: loaded once per reset (the first row that asks), kept in place
 * while blocked members' cards are hidden, so the other slots keep their cards.
 */
export class FeedMatchHighlightsCubit extends Cubit<FeedMatchHighlightsState> {
  #generation = 0;
  #loadRequested = false;

  constructor(
    private readonly loadHighlights: Pick<LoadFeedMatchHighlightsUsecase, 'call'>,
    private readonly types: Pick<FeedMatchTypesStore, 'set' | 'clear'>,
  ) {
    super('FeedMatchHighlightsCubit', FeedMatchHighlightsState.initial);
  }

  /** Loads unless a load was asked for since the last reset. */
  requestLoad(): void {
    if (this.#loadRequested) return;
    this.#loadRequested = true;
    void this.load();
  }

  async load(): Promise<void> {
    const generation = this.#generation;
    this.emit(new FeedMatchHighlightsState(FeedMatchHighlightsStatus.loading, this.state.highlights, this.state.hiddenIds));
    const highlights = await this.loadHighlights.call();
    if (this.isClosed || generation !== this.#generation) return;
    this.types.clear();
    if (highlights === null) {
      // Not askable yet: a later row may ask again.
      this.#loadRequested = false;
      this.emit(new FeedMatchHighlightsState(FeedMatchHighlightsStatus.ready, [], this.state.hiddenIds));
      return;
    }
    for (const highlight of highlights) this.types.set(highlight.user.id, highlight.type);
    this.emit(new FeedMatchHighlightsState(FeedMatchHighlightsStatus.ready, highlights, this.state.hiddenIds));
  }

  /** Back to idle; a running load's answer is dropped. The stored match types stay. */
  reset(): void {
    this.#generation++;
    this.#loadRequested = false;
    this.emit(FeedMatchHighlightsState.initial);
  }

  reload(): void {
    this.reset();
    this.requestLoad();
  }

  /** Hides the cards of loaded highlights whose members are now blocked. */
  hideBlocked(blocked: ValueSet<UserId>): void {
    let hidden = this.state.hiddenIds;
    for (const highlight of this.state.highlights) {
      if (blocked.has(highlight.user.id)) hidden = hidden.add(highlight.user.id);
    }
    if (hidden.size === this.state.hiddenIds.size) return;
    this.emit(new FeedMatchHighlightsState(this.state.status, this.state.highlights, hidden));
  }
}
