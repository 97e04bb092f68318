/*
 * Checks the rules that the relationship lists share, as plain function calls without rendering.
 * They cover the tab a path selects, the restriction of a list, the scroll prompt, the attribution
 * of an upgrade and the selection button's text. The scroll case alone feeds one result into the
 * next call, because `scrollPromptStep` keeps no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteListType, InterestListType, ViewedProfileListType } from '@/domain/model/enums/relationship_enums';
import { favoriteTabOf, favoriteTabPaths } from '@/ui/favorite/favorite_tabs';
import { viewedProfileTabOf } from '@/ui/viewedprofile/viewed_profile_tabs';
import { interestTabOf, interestTabPaths } from '../interest_tabs';
import { deleteButtonText, isRestricted, listUpgradeAttribution, scrollPromptStep } from './list_family';
import { present } from '../../../../standin/testing/present';

describe('the current tab of a path', () => {
  // Paths match whole and by case: "/favorites/mutual/x" does not select the mutual tab, and
  // "profiles-i-viewed" with a small "i" does not select the tab that a capital "I" does. An
  // unknown or null path gives the screen's first tab.
  it.each<[string, string | null, string]>([
    ['likes', '/likes', InterestListType.likedMe],
    ['likes', '/legacy-likes/my-likes', InterestListType.myLikes],
    ['likes', '/likes/mutual', InterestListType.mutualLikes],
    ['likes', '/likes/elsewhere', InterestListType.likedMe],
    ['likes', null, InterestListType.likedMe],
    ['favourites', '/manage-profile/settings/favorites/mutual', FavoriteListType.mutualFavorites],
    ['favourites', '/favorites/my-favorite', FavoriteListType.myFavorite],
    ['favourites', '/favorites/mutual/x', FavoriteListType.imFavorite],
    ['visitors', '/legacy-viewed-profile/profiles-I-viewed', ViewedProfileListType.profilesIViewed],
    ['visitors', '/viewed-profile/profiles-i-viewed', ViewedProfileListType.viewedMyProfile],
  ])('%s: %s selects %s', (screen, path, tab) => {
    // A name other than "likes" or "favourites" falls through to the visitor tabs, so a misspelt
    // row would test the wrong screen.
    const of = screen === 'likes' ? interestTabOf : screen === 'favourites' ? favoriteTabOf : viewedProfileTabOf;
    expect(of(path)).toBe(tab);
  });

  it('keeps the favourites tabs under the settings while the screen is shown there, whatever the design', () => {
    // One path under the settings moves all three tabs there. `toEqual` also fixes their order.
    expect(favoriteTabPaths('/manage-profile/settings/favorites/mutual')).toEqual([
      '/manage-profile/settings/favorites',
      '/manage-profile/settings/favorites/my-favorite',
      '/manage-profile/settings/favorites/mutual',
    ]);
    expect(favoriteTabPaths('/favorites')).toEqual(['/favorites', '/favorites/my-favorite', '/favorites/mutual']);
    expect(interestTabPaths(false)).toEqual(['/legacy-likes', '/legacy-likes/my-likes', '/legacy-likes/mutual']);
  });
});

describe('the locked list', () => {
  // Both flags must be true: neither the service's restriction nor the member's lock closes a list
  // alone.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('restrictContent %s, locked out %s: restricted %s', (restrictContent, locked, restricted) => {
    expect(isRestricted(restrictContent, locked)).toBe(restricted);
  });

  it('opens the upgrade once past 1000 px and again only after coming back under it', () => {
    // 999 is still under the offset and 1000 already counts as past it, so the third step opens.
    // 1500 and 2000 stay quiet, 400 re-arms the prompt, 1001 opens again and 1200 does not.
    const offsets = [0, 999, 1000, 1500, 2000, 400, 1001, 1200];
    let shown = false;
    const opened = offsets.map((offset) => {
      const step = scrollPromptStep(shown, offset);
      // Carrying `shown` forward is what limits the prompt to once; without it 1500, 2000 and 1200
      // would open too.
      shown = step.shown;
      return step.open;
    });
    expect(opened).toEqual([false, false, true, false, false, false, true, false]);
  });

  it('attributes an upgrade to the list it came from', () => {
    // With no fourth argument the page is derived from the list type, here "likedMe" to
    // "liked_me".
    expect(listUpgradeAttribution('likedMe', 'button', 'bottom')).toEqual({
      channel: 'onSite',
      object: 'button',
      page: 'liked_me',
      label: 'paid_feature',
      placement: 'bottom',
    });
    expect(listUpgradeAttribution('viewedMyProfile', 'page', 'results').page).toBe('viewed_my_profile');
  });
});

it.each([
  [0, 'Cancel'],
  [3, 'Delete (3)'],
])('the selection button with %i ticked reads %s', (count, text) => {
  // These are the two keys the function asks for; it appends the count in brackets itself, so the
  // translation holds none.
  const english: Record<string, string> = { cancel: 'Cancel', deletePhotoText: 'Delete' };
  expect(deleteButtonText(count, (key) => present(english[key]))).toBe(text);
});
