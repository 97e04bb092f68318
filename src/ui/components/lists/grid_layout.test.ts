/*
 * Checks where the banners fall between the tiles of a grid screen, and which tracking key and
 * page name belong to each list type. Tiles are plain numbers, since the layout never looks inside
 * them, and `shape` shortens the result to a list of words that a table row can hold.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { trackingPageName } from '@/domain/model/tracking_page_name';
import { buildGridWithBanners, trackingPageKey, type GridSliver } from './grid_layout';

function shape(slivers: GridSliver<number>[]): string[] {
  return slivers.map((s) => (s.kind === 'banner' ? 'banner' : `${s.kind} ${s.items.length}`));
}

/**
 * Counts from 0: `range(3)` is [0, 1, 2], so a tile's number is also its index.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('buildGridWithBanners', () => {
  const log = recordLogLines();

  // The rows sit on both sides of each cut. With 26 tiles the last has index 25, and (25 - 5) % 20
  // is 0, so the list ends on a banner with no empty grid after it. A 27th tile opens a new chunk,
  // which gets no banner of its own.
  it.each([
    [0, []],
    [1, ['grid 1', 'banner']],
    [5, ['grid 5', 'banner']],
    [6, ['grid 6', 'banner']],
    [7, ['grid 6', 'banner', 'grid 1']],
    [26, ['grid 6', 'banner', 'grid 20', 'banner']],
    [27, ['grid 6', 'banner', 'grid 20', 'banner', 'grid 1']],
    [47, ['grid 6', 'banner', 'grid 20', 'banner', 'grid 20', 'banner', 'grid 1']],
  ])('%i tiles give %j', (n, expected) => {
    expect(shape(buildGridWithBanners(range(n), 'likes', 'likedMe'))).toEqual(expected);
  });

  // Dropping the banners and joining the chunks must give back the input, which the lengths alone
  // would not prove.
  it('keeps every tile once and in order', () => {
    const slivers = buildGridWithBanners(range(47), 'likes', 'likedMe');
    expect(slivers.flatMap((s) => (s.kind === 'banner' ? [] : s.items))).toEqual(range(47));
  });

  // An empty locked list still gives one sliver, while an empty unlocked list gives none.
  it.each([0, 3, 30])('a locked list of %i tiles is one locked grid without banners', (n) => {
    expect(shape(buildGridWithBanners(range(n), 'likes', 'likedMe', { isLocked: true }))).toEqual([`locked ${n}`]);
  });

  it('logs the item count, also for an empty list', () => {
    buildGridWithBanners([], 'favorites', 'myFavorite');
    expect(log.lines().map((r) => r.message)).toContain('Building list with ads, total items: 0');
  });

  it('gives the banner the page name, the results placement and the tracking page key', () => {
    // Two tiles make a short list: the grid is at index 0 and its closing banner at index 1.
    const banner = buildGridWithBanners(range(2), 'profileview', 'viewedMyProfile')[1];
    expect(banner).toEqual({ kind: 'banner', size: 'small', pageName: 'profileview', placement: 'results', trackingPage: 'viewed_my_profile' });
  });
});

describe('trackingPageKey and trackingPageName', () => {
  // The keys cannot be derived from the type by changing its case: `myFavorite` becomes
  // 'my_favorites' and `imFavorite` 'im_their_favorite'. The last row covers the fallback for a
  // type that is not in the table.
  it.each([
    ['likedMe', 'liked_me', 'Liked me'],
    ['myLikes', 'my_likes', 'My Likes'],
    ['mutualLikes', 'mutual_likes', 'Mutual Likes'],
    ['imFavorite', 'im_their_favorite', "I'm their Favorite"],
    ['myFavorite', 'my_favorites', 'My Favorites'],
    ['mutualFavorites', 'mutual_favorites', 'Mutual Favorites'],
    ['viewedMyProfile', 'viewed_my_profile', 'Viewed my Profile'],
    ['profilesIViewed', 'profiles_i_viewed', 'Profiles I Viewed'],
    ['somethingElse', 'other_pages', 'Unknown Page'],
  ])('%s → %s, %s', (type, key, name) => {
    expect(trackingPageKey(type)).toBe(key);
    expect(trackingPageName(type)).toBe(name);
  });
});
