/*
 * Mounts the likes, favourites and visitors lists on a real router and a catalogue store, with
 * fake use cases in place of the network. The fake loader and page-view tracker only record their
 * arguments, so what a list shows comes from the entries a test puts into the store beforehand.
 * The tests then check three things: the requests sent on opening and on sorting, the locked or
 * open form for each list and membership, and what a long press ticks. Each mount makes a new
 * router, which is disposed after the test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ClickDataPageViewUsecaseToken } from '@/domain/analytics/click_data/click_data_page_view_usecase';
import { FavoriteListType, InterestListType, LikesEntryPoint, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { UnifiedFavoriteResult, UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';
import type { BuilderOf } from '@/lib/value';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { DeleteLikesUsecaseToken } from '@/domain/usecases/relationship/bulk_delete_usecases';
import { LoadFavoriteUsecaseToken, LoadInterestUsecaseToken, LoadViewedProfileUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { FavoriteList } from '@/ui/favorite/favorite_list';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { renderInAppFrame } from '@/ui/testing/app_frame';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { ViewedProfileList } from '@/ui/viewedprofile/viewed_profile_list';
import { InterestList } from './interest_list';
import { InterestScreen } from './interest_screen';

/** The paid flag on: the member is served the new feature, and locked out of restricted lists or not. */
function platinum(lockedOut: boolean) {
  // With call() fixed at true, a recorded newFeature of false can only come from the component's
  // own choice, not from the membership.
  return { call: () => true, isLockedForMember: () => lockedOut };
}

/**
 * Kept outside mount so that afterEach can dispose the router even when a test fails halfway.
 */
let router: PageRouter | null = null;
afterEach(async () => {
  router?.dispose();
  router = null;
  // A history move of the test's last close lands here, not in the next test's router.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * Shows one view at one path and returns the recorders along with the store. The default store is
 * created anew at each call, so tests that pass none share no state. By default the member is not
 * locked out, which leaves restricted lists readable.
 */
function mount(path: string, view: ReactNode, { store = new CatalogueStore(), lockedOut = false } = {}) {
  const loads: unknown[] = [];
  // Records the request and reports success without touching the store: no entries arrive and
  // initialLoadComplete stays as the test set it.
  const load = { call: (args: unknown) => (loads.push(args), Promise.resolve(Response.success(true))) };
  const pageViews: unknown[][] = [];
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: PlatinumFeatureUsecaseToken, kind: 'value', create: () => platinum(lockedOut) as never }),
    provide({ token: LoadInterestUsecaseToken, kind: 'value', create: () => load as never }),
    provide({ token: LoadViewedProfileUsecaseToken, kind: 'value', create: () => load as never }),
    provide({ token: LoadFavoriteUsecaseToken, kind: 'value', create: () => load as never }),
    provide({
      token: ClickDataPageViewUsecaseToken,
      kind: 'value',
      // Each call is kept as one array of its arguments, so a page view compares as a pair such as
      // [likedMe, likeThemBackBanner].
      create: () => ({ trackLikesPageView: (...args: unknown[]) => void pageViews.push(args) }) as never,
    }),
    provide({ token: DeleteLikesUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve() }) as never }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => undefined }) as never }),
    provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goToUpgradeMembership: () => Promise.resolve() }) as never }),
    provide({ token: ImageUtilToken, kind: 'value', create: () => ({ headersFor: () => ({}), preloadImages: () => Promise.resolve() }) as never }),
  ]);
  // The browser's address is set before the router is created, so that it agrees with
  // initialLocation from the start.
  window.history.replaceState(null, '', path);
  router = createRouter({ routes: [route({ path, name: path, builder: () => <>{view}</> })], initialLocation: path, errorBuilder: () => null });
  renderInAppFrame(<RouterView router={router} />, { store, tree });
  return { loads, pageViews, store };
}

describe('sorting a likes tab', () => {
  it.each([
    ['/likes/my-likes', InterestListType.myLikes, 'Name', 11, false],
    ['/likes', InterestListType.likedMe, 'Last Active', 3, true],
    ['/likes/mutual', InterestListType.mutualLikes, 'Name', 11, true],
  ])('on %s stores the code and reloads page 1, asking for the new feature only on the received lists', async (path, type, label, code, newFeature) => {
    // Every tab loaded already, so that opening and closing the menus (navigations) loads nothing.
    const loaded = new CatalogueStore();
    // InterestScreen's router listener skips tabs with this flag set, which leaves the sort choice
    // as the only source of loads.
    loaded.update((b) => {
      for (const list of [InterestListType.likedMe, InterestListType.myLikes, InterestListType.mutualLikes]) b[list].results.initialLoadComplete = true;
    });
    // The screen gets no routed list as its child, so no list adds a first-page request of its
    // own.
    const { loads, store } = mount(path, <InterestScreen>{null}</InterestScreen>, { store: loaded });
    fireEvent.click(await screen.findByRole('button', { name: 'More Options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Sort' }));
    // Emptied in place, because the fake loader keeps pushing to this same array; a new array
    // would miss the request that the sort sends.
    loads.length = 0;
    // The query accepts several radios with the same label and the last of them is clicked.
    fireEvent.click((await screen.findAllByRole('radio', { name: label })).at(-1)!);
    // An empty async act lets pending promises and the renders they cause finish before the
    // checks.
    await act(async () => undefined);
    expect(store.state[type].sortMode).toBe(code);
    // Comparing the whole array also proves that a single request was sent. On "/likes", choosing
    // "Last Active" stores 3 and sends newFeature true; on "/likes/my-likes", "Name" stores 11 and
    // sends false although the fake platinum call returns true.
    expect(loads).toEqual([{ type, firstPage: true, newFeature }]);
  });
});

type MemberBuilder = BuilderOf<typeof UnifiedInterestResult> | BuilderOf<typeof UnifiedFavoriteResult> | BuilderOf<typeof UnifiedViewedProfileResult>;

/** What every list's entry says of member `id`. */
function fillMember(b: MemberBuilder, id: number) {
  b.id.replace(UserId.fromInt(id));
  // Name and age together make the tile's accessible name: id 41 with age 31 is found as "Member
  // 41, 31". Changing either value here breaks the lookups in the tests below.
  b.name = `Member ${id}`;
  b.gender = 'female';
  b.age = 31;
  b.location = 'Porto';
  b.isNew = false;
  b.verified = false;
  b.onlineStatus = 'offline';
  b.lastActive = '';
  b.membership = 'standard';
  b.interest = false;
  b.favorite = false;
  b.profilePhoto = '';
  b.profilePhotoSmall = '';
}

/**
 * A visitors entry is the common member data plus the time of the view; the same time for every id
 * keeps the entries alike except for id and name.
 */
const visitor = (id: number) =>
  UnifiedViewedProfileResult.create((b) => {
    fillMember(b, id);
    b.profileViewReceived = '2026-12-21T09:00:00.000Z';
  });

describe('the visitors lists when the service restricts them', () => {
  // Both visitors lists are restricted and filled alike, so a difference between the cases can
  // come only from the list type and the membership.
  const withRestrictedResults = () => {
    const store = new CatalogueStore();
    store.update((b) => {
      for (const type of [ViewedProfileListType.viewedMyProfile, ViewedProfileListType.profilesIViewed]) {
        b[type].restrictContent = true;
        b[type].results.results.replace([visitor(41), visitor(42)]);
      }
    });
    return store;
  };

  // Restriction alone does not lock: "Profiles I Viewed" stays open even to a locked-out member,
  // and "Viewed My Profile" locks only for one who is locked out. The second column is the
  // expected form, the last one the membership.
  it.each([
    ['"Profiles I Viewed", locked-out member', false, ViewedProfileListType.profilesIViewed, true],
    ['"Viewed My Profile", locked-out member', true, ViewedProfileListType.viewedMyProfile, true],
    ['"Viewed My Profile", paying member', false, ViewedProfileListType.viewedMyProfile, false],
  ])('%s: locked %s', async (_name, locked, type, lockedOut) => {
    mount('/viewed-profile', <ViewedProfileList type={type} />, { store: withRestrictedResults(), lockedOut });
    if (locked) {
      // Waiting for the unlock button first makes sure the list has rendered; otherwise the
      // absence check after it would pass on an empty page.
      await screen.findByRole('button', { name: /See who viewed you/i });
      expect(screen.queryByTestId('button-interest')).toBeNull();
    } else {
      // One interest button per tile, so two prove that both visitors, 41 and 42, are shown.
      expect(await screen.findAllByTestId('button-interest')).toHaveLength(2);
      expect(screen.queryByRole('button', { name: /See who viewed you/i })).toBeNull();
    }
  });
});

const liker = (id: number) =>
  UnifiedInterestResult.create((b) => {
    fillMember(b, id);
    b.interestReceived = '2026-12-21T09:00:00.000Z';
  });

const favoriter = (id: number) =>
  UnifiedFavoriteResult.create((b) => {
    fillMember(b, id);
    b.favoriteReceived = '2026-12-21T09:00:00.000Z';
  });

/** A store whose likes and favourites lists each hold members 41 and 42, all restricted by the service. */
function withRestrictedLists() {
  const store = new CatalogueStore();
  store.update((b) => {
    // The literal field names are also the likes' list types, which is how InterestList finds its
    // state with state[type].
    for (const field of ['likedMe', 'myLikes', 'mutualLikes'] as const) {
      b[field].restrictContent = true;
      b[field].results.results.replace([liker(41), liker(42)]);
    }
    for (const field of ['imFavorite', 'myFavorite', 'mutualFavorite'] as const) {
      b[field].restrictContent = true;
      b[field].results.results.replace([favoriter(41), favoriter(42)]);
    }
  });
  return store;
}

describe('the likes and favourites lists', () => {
  it.each([
    [
      '"Liked Me"',
      <InterestList type={InterestListType.likedMe} entryPoint={LikesEntryPoint.likeThemBackBanner} />,
      InterestListType.likedMe,
      [[InterestListType.likedMe, LikesEntryPoint.likeThemBackBanner]],
    ],
    ['"Mutual" likes', <InterestList type={InterestListType.mutualLikes} />, InterestListType.mutualLikes, [[InterestListType.mutualLikes, null]]],
    ['"My Favorites"', <FavoriteList type={FavoriteListType.myFavorite} />, FavoriteListType.myFavorite, []],
  ])('%s asks for its first page once, with its page view first on the likes', async (_name, view, type, pageViews) => {
    // The list is mounted without InterestScreen around it, so each recorded request is the list's
    // own. The member is not locked out, hence the tiles show although the lists are restricted.
    const { loads, pageViews: viewed, store } = mount('/lists', view, { store: withRestrictedLists() });
    await screen.findAllByRole('button', { name: 'Member 41, 31' });
    // A change of the store builds the list again; it asks for nothing more.
    act(() => store.update((b) => void (b.myLikes.editMode = true)));
    // InterestList passes a new onOpen at every render, which makes the opening effect in
    // useSelectableList run again; its started ref is what keeps this at one request.
    expect(loads).toEqual([{ type, firstPage: true, newFeature: true }]);
    // Mutual likes are mounted without an entry point and report null for it, while the favourites
    // row expects no page view at all.
    expect(viewed).toEqual(pageViews);
  });

  // Three forms are told apart: "locked" shows the unlock button instead of the members,
  // "selectable" ticks on a long press, and "open" shows members without selection. Mutual likes
  // are open because InterestList gives them no selectField, and "My Favorites" stays selectable
  // even for a locked-out member. The third column is the store field, which for mutual favourites
  // is spelled differently from the enum member.
  it.each([
    ['"Liked Me", locked-out member', <InterestList type={InterestListType.likedMe} />, 'likedMe', true, 'locked'],
    ['"Liked Me", paying member', <InterestList type={InterestListType.likedMe} />, 'likedMe', false, 'selectable'],
    ['"My Likes", locked-out member', <InterestList type={InterestListType.myLikes} />, 'myLikes', true, 'locked'],
    ['"Mutual" likes, paying member', <InterestList type={InterestListType.mutualLikes} />, 'mutualLikes', false, 'open'],
    ['"Favorited Me", locked-out member', <FavoriteList type={FavoriteListType.imFavorite} />, 'imFavorite', true, 'locked'],
    ['"My Favorites", locked-out member', <FavoriteList type={FavoriteListType.myFavorite} />, 'myFavorite', true, 'selectable'],
    ['"Mutual" favourites, paying member', <FavoriteList type={FavoriteListType.mutualFavorites} />, 'mutualFavorite', false, 'open'],
  ] as const)('%s: %s', async (_name, view, field, lockedOut, form) => {
    const { store } = mount('/lists', view, { store: withRestrictedLists(), lockedOut });
    if (form === 'locked') {
      await screen.findByRole('button', { name: /See who (liked|favorited) you/i });
      // The store does hold member 41, so a missing tile shows that the lock hides the entries and
      // not that there are none.
      expect(screen.queryByRole('button', { name: 'Member 41, 31' })).toBeNull();
      return;
    }
    // A long press ticks the member on a list with selection, and does nothing on the others.
    fireEvent.contextMenu(await screen.findByRole('button', { name: 'Member 41, 31' }));
    const list = store.state[field];
    // A list state without a selected field counts as nothing ticked. Ids are reduced to their
    // plain values so that the comparison does not depend on the id objects.
    const ticked = 'selected' in list ? list.selected.map((id) => id.value) : [];
    expect(ticked).toEqual(form === 'selectable' ? [UserId.fromInt(41).value] : []);
    // Member 42 was never pressed, so its checkbox shows that a long press on 41 puts the whole
    // grid into selection, not just the pressed tile.
    expect(screen.queryAllByRole('checkbox', { name: 'Member 42' })).toHaveLength(form === 'selectable' ? 1 : 0);
  });
});
