/*
 * Pins the path-to-index rules of both bars as tables of path and expected position, including the
 * fallback to 0 for null.
 */
import { describe, expect, it } from 'vitest';
import { legacySelectedPosition, redesignedSelectedPosition } from './nav_bar_selection';

describe('the selected tab', () => {
  // The four feed paths give home, and legacy-prefixed paths share the index of their plain
  // counterparts, even as an unfilled pattern such as :folderId.
  it.each<[string | null, number]>([
    ['/matches', 0],
    ['/online', 0],
    ['/latest-photos', 0],
    ['/cross-promotion', 0],
    ['/viewed-profile', 1],
    ['/legacy-viewed-profile/viewed-me', 1],
    ['/favorites/fav-me', 2],
    ['/likes', 3],
    ['/legacy-likes/liked-me', 3],
    ['/messages', 4],
    ['/legacy-messages/folder/3', 4],
    ['/legacy-messages/folder/:folderId', 4],
    [null, 0],
  ])('of the legacy bar on %s is %i', (path, expected) => {
    expect(legacySelectedPosition(path)).toBe(expected);
  });

  // /manage-profileX must not count as the profile, which matches whole segments, and /favorites
  // has no tab here, so both fall back to 0.
  it.each<[string | null, number]>([
    ['/search', 0],
    ['/search/upgrade-membership', 0],
    ['/viewed-profile', 1],
    ['/likes', 2],
    ['/messages/folder/2', 3],
    ['/manage-profile', 4],
    ['/manage-profile/settings', 4],
    ['/manage-profileX', 0],
    ['/favorites', 0],
    [null, 0],
  ])('of the redesigned bar on %s is %i', (path, expected) => {
    expect(redesignedSelectedPosition(path)).toBe(expected);
  });
});
