/*
 * Checks the screen-state models and `CriteriaState` as plain values: what a fresh state holds,
 * which unset fields make `create` throw, how equality treats order and ids, and how the feed
 * flags follow from the page counts. The states come from the real builders and constructors,
 * without mocks. The cases don't change anything they share, so they don't depend on the order in
 * which they run. Small local helpers build the inputs, and `full` is the criteria value that
 * copies are compared with.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../enums/search_enums';
import { ConvoSourceTab, Folder } from '../enums/messaging_enums';
import { InterestListType } from '../enums/relationship_enums';
import { ErrorState } from '../error_state';
import { FolderId } from '../message_ids';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import { UserId } from '../user_id';
import { ConvoListEditState, ConvoListState, convoSourceTabForFolder } from './convo_list_states';
import { MatchesScreenState } from './matches_screen_state';
import { CriteriaState, RegistrationState } from './registration_criteria_states';
import {
  favoriteSortMenu,
  FavoriteScreenState,
  interestSortMenu,
  InterestScreenState,
  viewedProfileSortMenu,
  ViewedProfileScreenState,
} from './relationship_list_states';
import { UnifiedProfileManagementMatchesResponseForFilterEditing, UnifiedSearchResult } from './unified_results';

describe('relationship list states', () => {
  // `results` and `selected` are required too, but the builder presets them as empty, so leaving
  // them out is no error.
  it('a builder setting only the three required fields builds empty results and selection', () => {
    const state = InterestScreenState.create((b) => {
      b.editMode = false;
      b.sortMode = 5;
      b.restrictContent = false;
    });
    expect(state.results.results).toHaveLength(0);
    expect(state.results.loadedPage).toBe(0);
    expect(state.selected).toHaveLength(0);
  });

  // The codes are written as numbers rather than taken from `ListSortCode`, so a changed constant
  // fails here. `mutualLikes` has no branch of its own and shares 13 with `myLikes`.
  it.each([
    [InterestListType.likedMe, 5],
    [InterestListType.myLikes, 13],
    [InterestListType.mutualLikes, 13],
  ] as const)('InterestScreenState.initial(%s) sorts by %i', (type, code) => {
    const state = InterestScreenState.initial(type);
    expect([state.sortMode, state.editMode, state.restrictContent]).toEqual([code, false, false]);
  });

  it('initial favourites and visitor states use their date orders', () => {
    expect(FavoriteScreenState.initial().sortMode).toBe(6);
    expect(ViewedProfileScreenState.initial().sortMode).toBe(15);
    // Pins the field order as well as the absence of `editMode` and `selected`.
    expect(ViewedProfileScreenState.fieldNames).toEqual(['results', 'sortMode', 'restrictContent']);
  });

  it('compares the selection in order', () => {
    // Each call builds a new state, so the equalities below compare contents and not one object
    // with itself.
    const pick = (ids: number[]) =>
      InterestScreenState.initial(InterestListType.likedMe).rebuild((b) => {
        b.editMode = true;
        for (const id of ids) b.selected.add(UserId.fromInt(id));
      });
    expect(pick([1, 2]).equals(pick([1, 2]))).toBe(true);
    expect(pick([1, 2]).hashCode()).toBe(pick([1, 2]).hashCode());
    expect(pick([1, 2]).equals(pick([2, 1]))).toBe(false);
  });

  it('fails naming the class and the unset field', () => {
    expect(() =>
      FavoriteScreenState.create((b) => {
        // Only `sortMode` is missing, so it is the one field the error can name. The `[\s\S]*` in
        // the pattern also matches line breaks between the class and field names.
        b.editMode = false;
        b.restrictContent = false;
      }),
    ).toThrow(/FavoriteScreenState[\s\S]*sortMode/);
  });

  it('offers the sort menus in their order', () => {
    expect(interestSortMenu(InterestListType.likedMe).map((e) => e.code)).toEqual([1, 2, 3, 5, 11]);
    expect(interestSortMenu(InterestListType.mutualLikes).map((e) => e.code)).toEqual([1, 2, 3, 13, 11]);
    expect(favoriteSortMenu.map((e) => e.code)).toEqual([6, 1, 2, 3, 11]);
    // Compares label keys instead of codes, which also covers the wording key of the date entry.
    expect(viewedProfileSortMenu.map((e) => e.labelKey)).toEqual(['orderByNewestMembers', 'orderByPhotosFirst', 'orderByLastActive', 'orderByDateViewed']);
  });
});

describe('MatchesScreenState', () => {
  // Only the id and name depend on `n`. Two calls with the same number give equal results in
  // separate objects, which the equality case below needs.
  const result = (n: number) =>
    UnifiedSearchResult.create((b) => {
      b.id.replace(UserId.fromInt(n));
      b.name = `m${n}`;
      b.gender = Gender.female;
      b.location = 'Lyon, France';
      b.isNew = false;
      b.verified = false;
      b.onlineStatus = OnlineStatus.offline;
      b.lastActive = '2026-12-01 10:00:00.000Z';
      b.membership = Membership.standard;
      b.interest = false;
      b.profilePhoto = '';
    });
  // Loading and error default to false, so a row names them only when they matter.
  // `restrictContent` stays unset.
  const feed = (page: { loadedPage: number; totalPages: number; totalResults: number; loading?: boolean; error?: boolean }) =>
    MatchesScreenState.create((b) => {
      b.results.loadedPage = page.loadedPage;
      b.results.totalPages = page.totalPages;
      b.results.totalResults = page.totalResults;
      b.results.loading = page.loading ?? false;
      b.results.error = page.error ?? false;
    });

  // The last two columns are `isEmptyFeed` and `showFindMoreCard`. With page 1 of 1, 12 results
  // pass the limit (12 < 20) but 20 do not, as the comparison is strict. An empty loaded feed sets
  // both flags, and loading or an error switches both off. With `totalPages` -1 the loaded page 1
  // never equals the total, so three results still show no card.
  it.each([
    ['a fresh state', { loadedPage: 0, totalPages: 0, totalResults: 0 }, false, false],
    ['page 1 of 1 with 12 results', { loadedPage: 1, totalPages: 1, totalResults: 12 }, false, true],
    ['page 1 of 1 with 20 results', { loadedPage: 1, totalPages: 1, totalResults: 20 }, false, false],
    ['page 1 of 2 with 12 results', { loadedPage: 1, totalPages: 2, totalResults: 12 }, false, false],
    ['a failed last page', { loadedPage: 1, totalPages: 1, totalResults: 12, error: true }, false, false],
    ['page 1 with no results', { loadedPage: 1, totalPages: 1, totalResults: 0 }, true, true],
    ['page 1 with no results while loading', { loadedPage: 1, totalPages: 1, totalResults: 0, loading: true }, false, false],
    ['a popular-search feed (totalPages -1)', { loadedPage: 1, totalPages: -1, totalResults: 3 }, false, false],
  ])('%s', (_, page, emptyFeed, findMore) => {
    const state = feed(page);
    expect(state.isEmptyFeed).toBe(emptyFeed);
    expect(state.showFindMoreCard).toBe(findMore);
  });

  it('makes one card per result and keeps derived values out of equality', () => {
    // The page counts are not set here; the builder's presets are enough to build the state.
    const a = MatchesScreenState.create((b) => {
      b.results.results.add(result(1));
      b.results.results.add(result(2));
    });
    const b = MatchesScreenState.create((x) => {
      x.results.results.add(result(1));
      x.results.results.add(result(2));
    });
    expect(a.userCards.map((c) => c.name)).toEqual(['m1', 'm2']);
    // `toBe` compares references, so this holds only because the first read keeps its array and
    // the second returns it.
    expect(a.userCards).toBe(a.userCards);
    // By now `userCards` has been read on `a` but not on `b`. They still compare equal because the
    // cached cards sit in a `WeakMap` beside the value and not in one of its fields.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.restrictContent).toBeNull();
  });
});

describe('conversation list states', () => {
  it('a state with only folder set has empty results and no folder id', () => {
    const state = ConvoListState.create((b) => {
      b.folder = Folder.sent;
    });
    expect(state.results.results).toHaveLength(0);
    expect(state.folderId).toBeNull();
    // Shows that `initial` adds nothing beyond the folder.
    expect(state.equals(ConvoListState.initial(Folder.sent))).toBe(true);
  });

  it('custom folder lists differing only in id differ', () => {
    // Built the same way as the empty lists `AppState` supplies for custom folders that aren't
    // loaded yet. Only the id tells such lists apart, since `folder` is `Folder.folder` for each
    // of them.
    const custom = (id: number) =>
      ConvoListState.initial(Folder.folder).rebuild((b) => {
        b.set(
          'folderId',
          FolderId.create((f) => {
            f.value = id;
          }),
        );
      });
    expect(custom(1).equals(custom(1))).toBe(true);
    expect(custom(1).equals(custom(2))).toBe(false);
  });

  it('requires folder and editMode', () => {
    // Without a callback nothing is set, yet the error names `folder` and not `results`, because
    // the results are preset.
    expect(() => ConvoListState.create()).toThrow(/ConvoListState[\s\S]*folder/);
    expect(() => ConvoListEditState.create()).toThrow(/ConvoListEditState[\s\S]*editMode/);
    // Only `editMode` is set by `initial`; both lists come out empty from their presets.
    const edit = ConvoListEditState.initial();
    expect([edit.editMode, edit.ids.length, edit.folders.length]).toEqual([false, 0, 0]);
  });

  // `filtered` and `folder` both reach the default branch and report `others`. Null has its own
  // case, so a missing folder gives no tab instead of `others`.
  it.each([
    [Folder.inbox, ConvoSourceTab.received],
    [Folder.sent, ConvoSourceTab.sent],
    [Folder.favorite, ConvoSourceTab.favorites],
    [Folder.trash, ConvoSourceTab.trash],
    [Folder.filtered, ConvoSourceTab.others],
    [Folder.folder, ConvoSourceTab.others],
    [null, null],
  ])('convoSourceTabForFolder(%s) is %s', (folder, tab) => {
    expect(convoSourceTabForFolder(folder)).toBe(tab);
  });
});

describe('registration and criteria states', () => {
  it('a registration state needs its three flags', () => {
    const initial = RegistrationState.initial();
    expect([initial.emailExists, initial.loading, initial.showPostRegistrationPopup, initial.locationFromIp]).toEqual([false, false, false, null]);
    // Two of the three flags are set, so the error has to name the third. `locationFromIp` is
    // unset as well but optional, so it can't be the cause.
    expect(() =>
      RegistrationState.create((b) => {
        b.emailExists = false;
        b.loading = false;
      }),
    ).toThrow(/RegistrationState[\s\S]*showPostRegistrationPopup/);
  });

  // The empty callback is enough, so this model can be built with no field set by hand.
  const config = UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => {});
  const error = ErrorState.appError('failed');
  // Every field differs from its constructor default, so a value lost in a copy would show up in
  // the checks below.
  const full = new CriteriaState({
    searchType: SearchType.matches,
    filterConfig: config,
    isVerifiedUser: true,
    error,
    chipOrderKeys: ['age'],
    activeAttributeIds: ['age', 'height'],
    skipSearch: true,
  });

  it('copyWith without arguments keeps the criteria but drops the error and the skip flag', () => {
    const copy = full.copyWith();
    expect(copy.searchType).toBe(SearchType.matches);
    // The copy carries the same config object over by reference.
    expect(copy.filterConfig).toBe(config);
    expect(copy.isVerifiedUser).toBe(true);
    expect(copy.chipOrderKeys).toEqual(['age']);
    expect(copy.activeAttributeIds).toEqual(['age', 'height']);
    expect(copy.error).toBeNull();
    expect(copy.skipSearch).toBe(false);
    expect(copy.equals(full)).toBe(false);
    // Giving back the two reset fields restores equality with `full`, which shows that the first
    // copy lost nothing else.
    expect(copy.copyWith({ error, skipSearch: true }).equals(full)).toBe(true);
  });

  it('compares by value and prints its type name', () => {
    // A separate object, so `equals` can't return early on identity and has to compare field by
    // field. The rebuild changes nothing, so the config keeps its value.
    const other = new CriteriaState({
      searchType: SearchType.matches,
      filterConfig: config.rebuild(() => undefined),
      isVerifiedUser: true,
      error,
      chipOrderKeys: ['age'],
      activeAttributeIds: ['age', 'height'],
      skipSearch: true,
    });
    expect(other.equals(full)).toBe(true);
    // Equal states must give equal hashes, or they would be treated as different keys in a
    // hash-based collection.
    expect(other.hashCode()).toBe(full.hashCode());
    expect(full.copyWith({ searchType: SearchType.online }).searchType).toBe(SearchType.online);
    expect(String(full)).toBe('CriteriaState');
  });
});
