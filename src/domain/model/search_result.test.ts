/*
 * Covers the search result card, the two pagination models and the state a search repository
 * publishes. The cases centre on absent values: which fields may be missing, which defaults apply,
 * and whether an explicit null, false or 0 survives a copy. Errors for required fields are matched
 * by their full text, which names the class and the field.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from '@/lib/value';
import { ErrorState, ErrorType } from './error_state';
import { Gender, Membership, OnlineStatus } from './member_enums';
import { Pagination, PaginationLocal } from './pagination';
import { SearchResult, SearchResultState } from './search_result';
import { searchResultRow } from './search/testing/search_result_rows';
import { UserCardData } from './user_card_data';

/**
 * A function rather than a shared constant, because one case deletes a key from the row it gets.
 */
const result = () => searchResultRow(1);

describe('SearchResult', () => {
  it('reads without "age" and "photos", and writes the age last when present', () => {
    const card = SearchResult.fromJson(result());
    expect(card.age).toBeNull();
    expect(card.photos).toEqual([]);
    // The input has "age" first and the model declares it fourth, yet it is written after the
    // required fields, of which photos is the last.
    const keys = Object.keys(SearchResult.fromJson({ age: 30, ...result() }).toJson());
    expect(keys.at(-1)).toBe('age');
    expect(keys.at(-2)).toBe('photos');
  });

  it('fails without "lastActive", naming the class and field', () => {
    const missing = result();
    delete missing['lastActive'];
    expect(() => SearchResult.fromJson(missing)).toThrow('Tried to construct class "SearchResult" with null for non-nullable field "lastActive".');
  });
});

describe('Pagination', () => {
  it('reads without "hasNextPage" and writes it back without it', () => {
    const page = Pagination.fromJson({ totalPages: 3, pageResults: 20, page: 1, totalRecords: 55 });
    expect(page.hasNextPage).toBeNull();
    expect(page.toJson()).toEqual({ totalPages: 3, pageResults: 20, page: 1, totalRecords: 55 });
  });

  it('describes the empty page with one page result', () => {
    expect(Pagination.emptyPage.toJson()).toEqual({ totalPages: 1, pageResults: 1, page: 1, totalRecords: 0, hasNextPage: false });
    // One field is not enough to build a page: the other required numbers have no defaults.
    expect(() => Pagination.fromJson({ totalPages: 1 })).toThrow(ModelReadError);
  });
});

describe('PaginationLocal', () => {
  it('has the defaults in a fresh builder, hasNextPage false included', () => {
    const paging = PaginationLocal.create<string>();
    expect([paging.loadedPage, paging.totalPages, paging.loadedResults, paging.totalResults]).toEqual([0, 0, 0, 0]);
    expect([paging.hasNextPage, paging.loading, paging.error, paging.initialLoadComplete]).toEqual([false, false, false, false]);
    expect(paging.results).toEqual([]);
  });

  it('fails with loading unset but allows hasNextPage unset', () => {
    // Defaults are in place before the callback runs, so assigning null overrides them; the
    // required check then rejects loading, while the optional hasNextPage keeps the null.
    expect(() => PaginationLocal.create<string>((b) => (b.loading = null))).toThrow(
      'Tried to construct class "PaginationLocal" with null for non-nullable field "loading".',
    );
    expect(PaginationLocal.create<string>((b) => (b.hasNextPage = null)).hasNextPage).toBeNull();
  });

  it('keeps its element type through a rebuild, and a toBuilder copy keeps the value, not the defaults', () => {
    const paging = PaginationLocal.create<string>((b) => {
      b.results.add('a');
      b.loadedPage = 2;
      // Null differs from the default false on purpose: if the rebuild below applied the defaults
      // again, hasNextPage would come back as false and loadedPage as 0.
      b.hasNextPage = null;
    });
    const next = paging.rebuild((b) => b.results.add('b'));
    // The type annotation is a check of its own, made by the compiler: it fails to type-check if
    // rebuild loses the string element type.
    const rows: readonly string[] = next.results;
    expect(rows).toEqual(['a', 'b']);
    expect(next.loadedPage).toBe(2);
    expect(next.hasNextPage).toBeNull();
  });
});

describe('SearchResultState', () => {
  const card = UserCardData.create((b) => {
    // The id is set through its nested builder, whereas the other fields are assigned directly.
    b.id.value = 1;
    b.name = 'Ana';
    b.headline = '30 • Cebu';
    b.gender = Gender.female;
    b.location = 'Cebu';
    b.isNew = false;
    b.verified = false;
    b.onlineStatus = OnlineStatus.offline;
    b.lastActive = '';
    b.membership = Membership.standard;
    b.interested = false;
  });
  const failure = ErrorState.create((b) => {
    b.message = 'down';
    b.type = ErrorType.connection;
  });

  it('starts empty with a next page and no page loaded', () => {
    expect(SearchResultState.empty).toMatchObject({ results: [], error: null, restrictContent: null, hasNextPage: true, currentPage: -1 });
  });

  it('drops the error in a copy made without one', () => {
    const withError = SearchResultState.empty.copyWith({ error: failure });
    // Leaving out `error` clears it, so a successful load needs no explicit reset; hasNextPage is
    // also left out but keeps the true it had.
    const copy = withError.copyWith({ results: [card] });
    expect(copy.error).toBeNull();
    expect(copy.results).toEqual([card]);
    expect(copy.hasNextPage).toBe(true);
  });

  it('takes currentPage 0 as given', () => {
    // Zero is a real page index: copyWith falls back with ??, which replaces just null and
    // undefined, while || would have kept the 3.
    expect(SearchResultState.empty.copyWith({ currentPage: 3 }).copyWith({ currentPage: 0 }).currentPage).toBe(0);
  });
});
