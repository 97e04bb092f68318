import { useEffect, useMemo, useRef, useState } from 'react';
import { FavoriteListType } from '@/domain/model/enums/relationship_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { LoadFavoriteUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { favoriteGridItemData, GridItemData } from '@/ui/components/lists/grid_item_data';
import { isRestricted, isSelected, selectMember } from '@/ui/interest/family/list_family';
import { RelationshipEmpty } from '@/ui/interest/family/relationship_empty';
import { RelationshipListView } from '@/ui/interest/family/relationship_list_view';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { FAVORITE_FIELDS } from './favorite_tabs';

export interface FavoriteListProps {
  readonly type: FavoriteListType;
  readonly pageStorageKey?: string | null;
}

/** The favourites list without entries: its texts by list, and a way to the matches feed. */
export function FavoriteEmpty({ type }: { readonly type: FavoriteListType }) {
  const navigator = useRead(AppNavigatorToken);
  const mine = type === FavoriteListType.myFavorite;
  return (
    <RelationshipEmpty
      titleKey={mine ? 'favoritesResultsNoneAddedErrorTitle' : 'favoritedMeResultsNoneAddedErrorTitle'}
      messageKey={mine ? 'favoritesResultsNoneAddedErrorMessage' : 'favoritedMeResultsNoneAddedSecondStep'}
      icon={{ asset: 'assets/bottomnavbar/bottomnavbar_favorite.svg', testId: 'bottomNavBarFavoritesIcon' }}
      onViewMatches={() => navigator.goToSearch(SearchType.matches)}
    />
  );
}

/**
 * One favourites list: its first page every time it is built, the grid with selection on "My
 * Favorites", or the locked grid while one of the other two is restricted (which then never asks
 * for a next page). "My Favorites" is never locked. Unlike the visitors, a locked favourites list
 * does not open the upgrade page on scrolling.
 */
export function FavoriteList({ type }: FavoriteListProps) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  const load = useRead(LoadFavoriteUsecaseToken);
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load.call({ type, firstPage: true, newFeature: platinum.call() });
  }, [load, platinum, type]);

  const list = useAppStoreSelector((state) => state[FAVORITE_FIELDS[type]]);
  // Rebuilt when the membership changes: it decides whether the list is locked.
  useAppStoreSelector((state) => state.startData?.core?.membership);
  const mine = type === FavoriteListType.myFavorite;
  const restricted = !mine && isRestricted(list.restrictContent, platinum.isLockedForMember());
  const tiles = useMemo(
    () =>
      list.results.results.map((result) =>
        GridItemData.create((b) =>
          favoriteGridItemData(
            b,
            result,
            restricted
              ? { editing: false, selected: false }
              : {
                  editing: list.editMode,
                  selected: isSelected(list, result.id),
                  onSelected: mine ? (value) => selectMember(store, 'myFavorite', result.id, value) : undefined,
                  onLongPress: mine ? () => selectMember(store, 'myFavorite', result.id, true) : undefined,
                },
          ),
        ),
      ),
    [list, restricted, mine, store],
  );
  return (
    <RelationshipListView
      listType={type}
      gridPage="favorites"
      scrollKey="list-favorite"
      results={{ loading: list.results.loading, error: list.results.error, count: list.results.results.length }}
      tiles={tiles}
      locked={restricted}
      restricted={restricted}
      seeWho={{ label: l10n.t('seeWhoFavoritedYou'), name: 'favorites' }}
      empty={<FavoriteEmpty type={type} />}
      redesign={redesign}
      onRefresh={() => load.call({ type, firstPage: true, newFeature: platinum.call() })}
      onLoadMore={() => void load.call({ type, firstPage: false })}
    />
  );
}

export default FavoriteList;
