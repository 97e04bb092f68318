import { FavoriteListType } from '@/domain/model/enums/relationship_enums';
import { tabOfPath } from '@/ui/interest/family/list_family';

const SETTINGS = '/manage-profile/settings/favorites';

type Tab = readonly [FavoriteListType, readonly [string, string]];
const TABS: readonly [Tab, ...Tab[]] = [
  [FavoriteListType.imFavorite, ['/favorites', SETTINGS]],
  [FavoriteListType.myFavorite, ['/favorites/my-favorite', `${SETTINGS}/my-favorite`]],
  [FavoriteListType.mutualFavorites, ['/favorites/mutual', `${SETTINGS}/mutual`]],
];

/** The favourites tab of a path; any path that is no favourites tab's selects "I'm Their Favorite". */
export function favoriteTabOf(path: string | null | undefined): FavoriteListType {
  return tabOfPath(path, TABS);
}

/** The tabs' routes: under the settings while the screen is shown there, else the home's. */
export function favoriteTabPaths(path: string | null | undefined): readonly string[] {
  const settings = path?.startsWith(SETTINGS) ?? false;
  return TABS.map(([, paths]) => paths[settings ? 1 : 0]);
}

/** The `AppState` field of each favourites list. */
export const FAVORITE_FIELDS = { imFavorite: 'imFavorite', myFavorite: 'myFavorite', mutualFavorites: 'mutualFavorite' } as const satisfies Record<
  FavoriteListType,
  string
>;

export const FAVORITE_TAB_LABELS = ['imTheirFavorite', 'myFavorites', 'mutualFavorites'] as const;
