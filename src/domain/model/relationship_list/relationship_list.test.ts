/*
 * Checks how the relationship rows and pages travel between plain JSON and their records. Most
 * cases pass a literal through `serializers.read` and look at the record, at what
 * `serializers.write` gives back, or at the error thrown. The fixtures build on each other: `base`
 * is a complete block row, `withActions` extends it to the other row types, and `page` wraps rows
 * in a list answer. The row cases come first, because a page reads its rows through the same
 * records and fails when one of them does.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, ModelReadError } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import { Pagination } from '../pagination';
import { serializers } from '../serializers';
import {
  BlockListResponse,
  BlockResult,
  FavoriteListResponse,
  FavoriteResult,
  InterestListResponse,
  InterestResult,
  ViewedProfileListResponse,
  ViewedProfileResult,
} from './relationship_list';

/** The keys every row has, in the order of the wire. */
const base = {
  id: 42,
  name: 'Ana',
  gender: 254,
  age: 31,
  location: 'Cebu, Philippines',
  isNew: false,
  verified: true,
  onlineStatus: 1,
  lastActive: '2 hours ago',
  membership: 3,
};
/**
 * The two action flags are spread in last, so the key order matches the required fields as
 * declared. The key order cases rely on this when they compare with `Object.keys(withActions)`.
 */
const withActions = { ...base, interest: true, favorite: false };
/**
 * Pagination is the empty page whatever `results` holds, so a page with one row still says 0
 * records; reading does not compare the two.
 */
const page = (results: unknown[], extra: Record<string, unknown> = {}) => ({ pagination: Pagination.emptyPage.toJson(), results, ...extra });

describe('relationship rows', () => {
  it('read every field of a like row', () => {
    const row = serializers.read(
      { ...withActions, seen: true, interestSent: 's', interestReceived: 'r', interestMutual: 'm', profilePhoto: 'https://p/1.jpg' },
      InterestResult,
    );
    expect(row?.id.value).toBe(42);
    expect([row?.gender, row?.onlineStatus, row?.membership]).toEqual([Gender.female, OnlineStatus.online, Membership.platinum]);
    expect([row?.seen, row?.interestSent, row?.interestReceived, row?.interestMutual, row?.profilePhoto]).toEqual([true, 's', 'r', 'm', 'https://p/1.jpg']);
  });

  // The first three inputs give their optional keys out of order, so the expected order can only
  // come from the declaration. For the like row, mutual, seen, photo, sent comes back as seen,
  // sent, mutual, photo, and the unset `interestReceived` is left out.
  it.each([
    [
      'InterestResult',
      InterestResult,
      { ...withActions, interestMutual: 'm', seen: false, profilePhoto: 'p', interestSent: 's' },
      [...Object.keys(withActions), 'seen', 'interestSent', 'interestMutual', 'profilePhoto'],
    ],
    [
      'FavoriteResult',
      FavoriteResult,
      { ...withActions, profilePhoto: 'p', favoriteMutual: 'm', favoriteReceived: 'r', seen: true },
      [...Object.keys(withActions), 'seen', 'favoriteReceived', 'favoriteMutual', 'profilePhoto'],
    ],
    [
      'ViewedProfileResult',
      ViewedProfileResult,
      { ...withActions, profileViewSent: 's', profileViewReceived: 'r' },
      [...Object.keys(withActions), 'profileViewReceived', 'profileViewSent'],
    ],
    ['BlockResult', BlockResult, { ...base, profilePhoto: 'p' }, [...Object.keys(base), 'profilePhoto']],
  ])('%s writes the required keys first, then the present optional ones in declaration order', (_, type, json, keys) => {
    // The cast only lets one call compile for four record types; at run time each case still uses
    // its own `type`.
    expect(Object.keys(serializers.write(serializers.read(json, type as typeof InterestResult), type as typeof InterestResult) as object)).toEqual(keys);
  });

  it('have the specified fields in declaration order', () => {
    // 17 is 6 head fields, `seen`, 4 status fields, 2 actions, 3 time stamps and the photo.
    expect(InterestResult.fieldNames).toHaveLength(17);
    expect(FavoriteResult.fieldNames).toHaveLength(17);
    expect(ViewedProfileResult.fieldNames.slice(-3)).toEqual(['profileViewReceived', 'profileViewSent', 'profilePhoto']);
    expect(BlockResult.fieldNames).toEqual([...Object.keys(base).slice(0, 6), 'verified', 'onlineStatus', 'lastActive', 'membership', 'profilePhoto']);
    // Declaration order differs from written order here: `seen` is declared right after `isNew`,
    // but is written after all the required keys.
    expect(InterestResult.fieldNames.indexOf('seen')).toBe(InterestResult.fieldNames.indexOf('isNew') + 1);
  });

  it('read a null "seen" and no "profilePhoto" as absent, and write neither back', () => {
    const row = serializers.read({ ...withActions, seen: null }, InterestResult);
    expect([row?.seen, row?.profilePhoto]).toEqual([null, null]);
    expect(serializers.write(row, InterestResult)).toEqual(withActions);
  });

  it('skip keys they do not know', () => {
    // Comparing with a row read from bare `base` shows that the extra keys leave no trace in the
    // record.
    expect(serializers.read({ ...base, interest: true, seen: true }, BlockResult)?.equals(serializers.read(base, BlockResult))).toBe(true);
  });

  // A pattern is matched against the error's message, a class against its type. Unknown codes such
  // as gender 7 must fail rather than fall back to some default.
  it.each([
    ['without "interest"', { ...base, favorite: false }, /"interest"/],
    ['with a null name', { ...withActions, name: null }, /"name"/],
    ['with a real age', { ...withActions, age: 31.5 }, ModelReadError],
    ['with a boolean name', { ...withActions, name: true }, ModelReadError],
    ['with an unknown gender', { ...withActions, gender: 7 }, ModelReadError],
    ['with an unknown membership', { ...withActions, membership: 9 }, ModelReadError],
    ['without an id', { ...withActions, id: null }, /"id"/],
  ])('fail a like row %s', (_, json, failure) => {
    expect(() => serializers.read(json, InterestResult)).toThrow(failure);
  });
});

describe('relationship pages', () => {
  it('fail as a whole when one row fails, naming the page first', () => {
    // The second row lacks the required `interest`, which is enough to lose the valid first row
    // too.
    const text = JSON.stringify(page([withActions, { ...base, favorite: true }]));
    expect(() => serializers.read(decodeJson(text), InterestListResponse)).toThrow(
      /^Deserializing to 'InterestListResponse' failed due to: Deserializing to 'List<InterestResult>'/,
    );
  });

  it('read an empty results list and fail a page without pagination', () => {
    expect(serializers.read(page([]), FavoriteListResponse)?.results).toEqual([]);
    expect(() => serializers.read({ results: [] }, FavoriteListResponse)).toThrow(/nested builder for field "pagination"/);
  });

  it('write "restrictContent" only when present, after pagination and results', () => {
    const read = serializers.read(page([withActions]), ViewedProfileListResponse);
    expect(Object.keys(serializers.write(read, ViewedProfileListResponse) as object)).toEqual(['pagination', 'results']);
    const restricted = read?.withRestrictContent(true);
    expect(Object.keys(serializers.write(restricted, ViewedProfileListResponse) as object)).toEqual(['pagination', 'results', 'restrictContent']);
    expect(restricted?.restrictContent).toBe(true);
    // `toBe` compares identity: the copy shares the list of rows with the page it was made from.
    expect(restricted?.results).toBe(read?.results);
  });

  it.each([
    ['InterestListResponse', InterestListResponse.empty],
    ['FavoriteListResponse', FavoriteListResponse.empty],
    ['ViewedProfileListResponse', ViewedProfileListResponse.empty],
  ])('%s.empty is page 1 of 1 without rows, not restricted', (_, empty) => {
    expect(empty.pagination.equals(Pagination.emptyPage)).toBe(true);
    expect([
      empty.pagination.totalPages,
      empty.pagination.pageResults,
      empty.pagination.page,
      empty.pagination.totalRecords,
      empty.pagination.hasNextPage,
    ]).toEqual([1, 1, 1, 0, false]);
    // `empty` never sets `results` in its builder, so an unset list has to build as an empty one.
    expect(empty.results).toEqual([]);
    expect(empty.restrictContent).toBe(false);
  });

  it('never carries "restrictContent" on the block list, in either direction', () => {
    expect(BlockListResponse.fieldNames).toEqual(['pagination', 'results']);
    // The flag is sent on purpose, and is dropped on reading like any other unknown key.
    const read = serializers.read(page([base], { restrictContent: true }), BlockListResponse);
    expect(serializers.write(read, BlockListResponse)).toEqual(page([base]));
    expect(serializers.write(BlockListResponse.empty, BlockListResponse)).toEqual(page([]));
  });
});
