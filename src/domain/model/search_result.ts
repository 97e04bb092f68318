import { defineModel, field, type ModelOf } from '@/lib/value';
import type { ErrorState } from './error_state';
import { Gender, Membership, OnlineStatus } from './member_enums';
import type { UserCardData } from './user_card_data';
import { UserId } from './user_id';

/** One member card of the legacy search and matches answers. */
export const SearchResult = defineModel('SearchResult', {
  id: field.required(UserId),
  name: field.required(field.string),
  gender: field.required(Gender),
  age: field.optional(field.int),
  location: field.required(field.string),
  isNew: field.required(field.bool),
  verified: field.required(field.bool),
  onlineStatus: field.required(OnlineStatus),
  lastActive: field.required(field.string),
  membership: field.required(Membership),
  interest: field.required(field.bool),
  profilePhoto: field.required(field.string),
  photos: field.required(field.listOf(field.string)),
});
export type SearchResult = ModelOf<typeof SearchResult>;

export interface SearchResultStateFields {
  readonly results: readonly UserCardData[];
  readonly error?: ErrorState | null;
  readonly restrictContent?: boolean | null;
  readonly hasNextPage: boolean;
  readonly currentPage: number;
}

/** What a search repository publishes: the cards loaded so far, with paging and error information. */
export class SearchResultState {
  readonly results: readonly UserCardData[];
  readonly error: ErrorState | null;
  readonly restrictContent: boolean | null;
  readonly hasNextPage: boolean;
  readonly currentPage: number;

  constructor(fields: SearchResultStateFields) {
    this.results = Object.isFrozen(fields.results) ? fields.results : Object.freeze(fields.results.slice());
    this.error = fields.error ?? null;
    this.restrictContent = fields.restrictContent ?? null;
    this.hasNextPage = fields.hasNextPage;
    this.currentPage = fields.currentPage;
    Object.freeze(this);
  }

  /** The state before the first result: no results, a next page to load, no page loaded (-1). */
  static readonly empty = new SearchResultState({ results: [], hasNextPage: true, currentPage: -1 });

  /** A copy; fields not given keep their values, except `error`, which is always the given one. */
  copyWith(changes: Partial<SearchResultStateFields> = {}): SearchResultState {
    return new SearchResultState({
      results: changes.results ?? this.results,
      error: changes.error ?? null,
      restrictContent: changes.restrictContent ?? this.restrictContent,
      hasNextPage: changes.hasNextPage ?? this.hasNextPage,
      currentPage: changes.currentPage ?? this.currentPage,
    });
  }
}
