import { FavoriteListType } from '@/domain/model/enums/relationship_enums';
import { SearchType } from '@/domain/model/enums/search_enums';
import { LoadFavoriteUsecaseToken } from '@/domain/usecases/relationship/relationship_list_loaders';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { favoriteGridItemData } from '@/ui/components/lists/grid_item_data';
import { RelationshipEmpty } from '@/ui/interest/family/relationship_empty';
import { RelationshipListView } from '@/ui/interest/family/relationship_list_view';
import { useSelectableList } from '@/ui/interest/family/use_selectable_list';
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
  const load = useRead(LoadFavoriteUsecaseToken);
  const mine = type === FavoriteListType.myFavorite;
  const list = useSelectableList({
    type,
    load,
    select: (state) => state[FAVORITE_FIELDS[type]],
    lockable: !mine,
    selectField: mine ? 'myFavorite' : null,
    tileOf: favoriteGridItemData,
  });
  return (
    <RelationshipListView
      {...list}
      gridPage="favorites"
      scrollKey="list-favorite"
      seeWho={{ label: l10n.t('seeWhoFavoritedYou'), name: 'favorites' }}
      empty={<FavoriteEmpty type={type} />}
    />
  );
}

export default FavoriteList;
