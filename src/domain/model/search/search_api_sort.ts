import { SearchType } from '../enums/search_enums';

/** The sort code of each legacy feed. */
const FEED_SORT_CODES: Readonly<Record<SearchType, number>> = {
  matches: 17,
  mutual: 18,
  reverse: 18,
  online: 24,
  popular: 14,
  newest: 1,
  latestPhotos: 9,
  inArea: 3,
};

/** The numeric sort code of a legacy feed page request ("sort" in its query). */
export class SearchApiSort {
  private constructor(readonly value: number) {
    Object.freeze(this);
  }

  private static readonly byType: Readonly<Record<SearchType, SearchApiSort>> = Object.freeze(
    Object.fromEntries(SearchType.values.map((type) => [type, new SearchApiSort(FEED_SORT_CODES[type])])) as Record<SearchType, SearchApiSort>,
  );

  /** The sort code the legacy feed of a type is requested with. */
  static of(type: SearchType): SearchApiSort {
    return SearchApiSort.byType[type];
  }

  equals(other: unknown): boolean {
    return other instanceof SearchApiSort && other.value === this.value;
  }

  hashCode(): number {
    return this.value;
  }

  toString(): string {
    return `SearchApiSort(${this.value})`;
  }
}
