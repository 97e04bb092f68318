import { Logz } from '@/framework/logs/logz';
import type { FavoriteListType, InterestListType, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';

/** The list a grid screen shows: a like, favourite or profile-visitor list. */
export type GridScreenListType = InterestListType | FavoriteListType | ViewedProfileListType;

const trackingPageKeys: Readonly<Record<string, string>> = {
  likedMe: 'liked_me',
  myLikes: 'my_likes',
  mutualLikes: 'mutual_likes',
  imFavorite: 'im_their_favorite',
  myFavorite: 'my_favorites',
  mutualFavorites: 'mutual_favorites',
  viewedMyProfile: 'viewed_my_profile',
  profilesIViewed: 'profiles_i_viewed',
};

/** The tracking page key of a list screen. */
export function trackingPageKey(listType: string): string {
  return trackingPageKeys[listType] ?? 'other_pages';
}

/** One piece of a grid screen's scroll view. */
export type GridSliver<T> =
  | { readonly kind: 'grid'; readonly items: readonly T[]; readonly listType: GridScreenListType }
  | { readonly kind: 'locked'; readonly items: readonly T[]; readonly listType: GridScreenListType }
  | {
      readonly kind: 'banner';
      readonly size: 'small';
      readonly pageName: string;
      readonly placement: 'results';
      readonly trackingPage: string;
    };

/**
 * Cuts the tiles into grid chunks with a small banner after the 6th tile and after every 20th tile
 * from there on (tiles 6, 26, 46, … counted from 1); a list of one to five tiles gets one banner
 * after its last tile. A locked list is one locked grid without banners.
 */
export function buildGridWithBanners<T>(
  items: readonly T[],
  pageName: string,
  listType: GridScreenListType,
  { isLocked = false }: { isLocked?: boolean } = {},
): GridSliver<T>[] {
  Logz.debug(`Building list with ads, total items: ${items.length}`);
  if (isLocked) return [{ kind: 'locked', items: [...items], listType }];
  const n = items.length;
  const slivers: GridSliver<T>[] = [];
  let chunk: T[] = [];
  items.forEach((item, i) => {
    chunk.push(item);
    const onRhythm = n >= 6 && i >= 5 && (i - 5) % 20 === 0;
    const shortListEnd = n >= 1 && n <= 5 && i === n - 1;
    if (onRhythm || shortListEnd) {
      slivers.push({ kind: 'grid', items: chunk, listType });
      chunk = [];
      slivers.push({ kind: 'banner', size: 'small', pageName, placement: 'results', trackingPage: trackingPageKey(listType) });
    }
  });
  if (chunk.length > 0) slivers.push({ kind: 'grid', items: chunk, listType });
  return slivers;
}
