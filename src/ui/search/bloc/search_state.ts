import { SearchType } from '@/domain/model/enums/search_enums';
import type { ErrorState } from '@/domain/model/error_state';
import type { UserCardData } from '@/domain/model/user_card_data';
import { combineHash, finishHash, hashOf } from '@/lib/value';

export interface SearchStateFields {
  /** The shown feed, blocked members left out. */
  readonly results: readonly UserCardData[];
  /** A page request is running. */
  readonly loading: boolean;
  readonly error?: ErrorState | null;
  readonly searchType: SearchType;
  /** The page last requested (-1 before the first). */
  readonly currentPage: number;
  /** No further page exists. */
  readonly hasReachedMax: boolean;
}

function sameCards(a: readonly UserCardData[], b: readonly UserCardData[]): boolean {
  return a === b || (a.length === b.length && a.every((card, i) => card.equals(b[i])));
}

/** What a search screen's feed shows. */
export class SearchState {
  readonly results: readonly UserCardData[];
  readonly loading: boolean;
  readonly error: ErrorState | null;
  readonly searchType: SearchType;
  readonly currentPage: number;
  readonly hasReachedMax: boolean;

  constructor(fields: SearchStateFields) {
    this.results = Object.isFrozen(fields.results) ? fields.results : Object.freeze(fields.results.slice());
    this.loading = fields.loading;
    this.error = fields.error ?? null;
    this.searchType = fields.searchType;
    this.currentPage = fields.currentPage;
    this.hasReachedMax = fields.hasReachedMax;
    Object.freeze(this);
  }

  /** The state of a screen whose feed is not loaded yet: loading, no page, nothing shown. */
  static loadingFor(searchType: SearchType | null): SearchState {
    return new SearchState({ results: [], loading: true, searchType: searchType ?? SearchType.matches, currentPage: -1, hasReachedMax: false });
  }

  /**
   * A copy with the given cards; other fields keep their values unless given. The error stays
   * unless a new one is given, and `clearError` removes it whatever is given.
   */
  copyWith(
    results: readonly UserCardData[],
    changes: {
      clearError?: boolean;
      currentPage?: number;
      error?: ErrorState | null;
      hasReachedMax?: boolean;
      loading?: boolean;
      searchType?: SearchType;
    } = {},
  ): SearchState {
    return new SearchState({
      results,
      loading: changes.loading ?? this.loading,
      error: changes.clearError === true ? null : (changes.error ?? this.error),
      searchType: changes.searchType ?? this.searchType,
      currentPage: changes.currentPage ?? this.currentPage,
      hasReachedMax: changes.hasReachedMax ?? this.hasReachedMax,
    });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof SearchState)) return false;
    return (
      sameCards(this.results, other.results) &&
      this.loading === other.loading &&
      (this.error === null ? other.error === null : this.error.equals(other.error)) &&
      this.searchType === other.searchType &&
      this.currentPage === other.currentPage &&
      this.hasReachedMax === other.hasReachedMax
    );
  }

  hashCode(): number {
    let h = this.results.reduce((acc, card) => combineHash(acc, card.hashCode()), 0);
    h = combineHash(h, hashOf(this.loading));
    h = combineHash(h, this.error?.hashCode() ?? 0);
    h = combineHash(h, hashOf(this.searchType));
    h = combineHash(h, hashOf(this.currentPage));
    h = combineHash(h, hashOf(this.hasReachedMax));
    return finishHash(h);
  }

  toString(): string {
    return `SearchState(${this.searchType}, ${this.results.length} cards, page ${this.currentPage}, loading: ${String(this.loading)}, hasReachedMax: ${String(this.hasReachedMax)}, error: ${this.error === null ? 'none' : this.error.type})`;
  }
}
