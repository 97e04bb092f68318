/*
 * Frames the favourites tabs and drives the list of whichever tab the current route selects. The
 * path gives the tab, the tab gives the store field, and the title bar actions, sorting and edit
 * mode all work on that field. The routed child loads its own first page when it is created; this
 * screen loads only on later navigation and after a change of sorting. Results are not passed down
 * as props: they are read from the app store.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { favoriteSortMenu } from '@/domain/model/app_state/relationship_list_states';
import { FavoriteListType } from '@/domain/model/enums/relationship_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { DeleteFavoriteBulkUsecaseToken } from '@/domain/usecases/relationship/bulk_delete_usecases';
import { LoadFavoriteUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { useContainingRouteState } from '@/ui/components/navigation_toggle';
import { ActivityBanner } from '@/ui/interest/activity_banner';
import { setEditMode, setSortMode, sortRows, unseenCounts } from '@/ui/interest/family/list_family';
import { ListActions, RelationshipFrame } from '@/ui/interest/family/relationship_frame';
import { FAVORITE_FIELDS, FAVORITE_TAB_LABELS, favoriteTabOf, favoriteTabPaths } from './favorite_tabs';

export interface FavoriteScreenProps {
  readonly children: ReactNode;
  readonly pageStorageKey?: string | null;
}

/**
 * The favourites: who added the member, whom the member added and the mutual ones, as tabs that
 * are routes, at home or under the settings. The redesigned screen has no menu.
 */
export function FavoriteScreen({ children, pageStorageKey = null }: FavoriteScreenProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const router = useRouter();
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const load = useRead(LoadFavoriteUsecaseToken);
  const deleteFavorites = useRead(DeleteFavoriteBulkUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // Read once per mount, so the layout cannot switch while the screen is open; without a
  // registered use case the old layout is used.
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const path = useContainingRouteState()?.path;
  const tab = favoriteTabOf(path);
  const field = FAVORITE_FIELDS[tab];
  // Lets the navigation listener see the current tab without being registered again at each tab
  // change. The layout effect has no dependency list, so it refreshes the ref after every commit.
  const shownTab = useRef(tab);
  useLayoutEffect(() => {
    shownTab.current = tab;
  });

  useEffect(() => {
    // A tab whose first load has completed is left as it is, so going back and forth between tabs
    // does not fetch again.
    const loadIfNeeded = () => {
      const type = shownTab.current;
      if (store.state[FAVORITE_FIELDS[type]].results.initialLoadComplete) return;
      void load.call({ type, firstPage: true, newFeature: platinum.call() });
    };
    // Runs on every router notification. Edit mode ends first, even when the list is already
    // loaded, so deletion mode does not outlast a change of route.
    const onNavigation = () => {
      setEditMode(store, ['myFavorite'], false);
      loadIfNeeded();
    };
    // No load at the start: the routed list is created with the screen and asks for its first
    // page itself, so asking here too would send the same page twice.
    router.addListener(onNavigation);
    // Removal needs the same function reference that was added, which is why the listener is
    // created inside the effect.
    return () => router.removeListener(onNavigation);
  }, [store, router, load, platinum]);

  const list = useAppStoreSelector((state) => state[field]);
  // The value is dropped on purpose: selecting it re-renders the screen when the membership
  // changes, so the platinum lock below is asked again during render.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  const unseen = useAppStoreSelector((state) => unseenCounts(state).favorites);
  // Both conditions are needed: a locked member with 0 unseen favourites gets no banner, with 1
  // the banner appears.
  const showBanner = platinum.isLockedForMember() && unseen >= 1;

  // The redesign has no actions, and a list with a total of 0 has nothing to sort or edit. Only
  // "My Favorites" can be edited, matching the one field that edit mode is set on.
  const actions =
    redesign || list.results.totalResults < 1 ? null : (
      <ListActions
        editMode={list.editMode}
        selectedCount={list.selected.length}
        canEdit={tab === FavoriteListType.myFavorite}
        sortRows={sortRows(favoriteSortMenu, list.sortMode, (key) => l10n.translate(key))}
        onSort={(code) => {
          // The sort mode goes into the store before the load starts, since the load call itself
          // is given no sort code. Page one is requested again because the order of the whole list
          // changes.
          setSortMode(store, field, code);
          void load.call({ type: tab, firstPage: true, newFeature: tab === FavoriteListType.myFavorite ? false : platinum.call() });
        }}
        onEdit={() => setEditMode(store, ['myFavorite'], true)}
        onDelete={() => void deleteFavorites.call()}
      />
    );
  return (
    <RelationshipFrame
      title={l10n.t('favorites')}
      redesign={redesign}
      actions={actions}
      banner={showBanner ? <ActivityBanner type="favorites" count={unseen} /> : null}
      tabs={{ labels: FAVORITE_TAB_LABELS.map((key) => l10n.t(key)), paths: favoriteTabPaths(path) }}
      testId="favorite-screen"
      pageStorageKey={pageStorageKey}
    >
      {children}
    </RelationshipFrame>
  );
}

export default FavoriteScreen;
