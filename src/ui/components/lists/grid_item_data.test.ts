/*
 * Checks how the three relationship results become grid tiles, and which label key a tile's
 * interaction line gets. Results are built from one shared set of member fields plus the times a
 * case needs, then passed through the function under test inside `GridItemData.create`. The times
 * are single letters, so an expected value shows at once which field it was read from.
 */
import { describe, expect, it } from 'vitest';
import { UnifiedFavoriteResult, UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import { UserId } from '@/domain/model/user_id';
import { favoriteGridItemData, GridItemData, interactionLabelKey, interestGridItemData, viewedProfileGridItemData } from './grid_item_data';

/**
 * A loose shape that lets `common` fill the builders of three different result models; the casts
 * at the calls are needed for this.
 */
type Builder = { id: { replace(v: UserId): void } } & Record<string, unknown>;
function common(b: Builder) {
  b.id.replace(UserId.fromInt(42));
  b.name = 'Ana';
  b.gender = 'female';
  b.age = 30;
  b.location = 'Porto';
  b.isNew = false;
  b.verified = false;
  b.onlineStatus = 'online';
  b.lastActive = '';
  b.membership = 'gold';
  b.interest = true;
  b.favorite = false;
  b.profilePhoto = 'https://example.test/a.jpg';
  b.profilePhotoSmall = '';
}

/**
 * `Object.assign` writes only the times a case names, so the others stay unset and the fallback
 * order can be seen.
 */
const interest = (times: { interestSent?: string; interestReceived?: string; interestMutual?: string }) =>
  UnifiedInterestResult.create((b) => {
    common(b as unknown as Builder);
    Object.assign(b, times);
  });

const selection = { editing: false, selected: false };

describe('interestGridItemData', () => {
  // The first row sets both the sent and the received time to show that sent wins. The last sets
  // none and still gives 'mutual', with an empty time.
  it.each([
    ['sent', { interestSent: 'S', interestReceived: 'R' }, 'S', 'sent'],
    ['received', { interestReceived: 'R' }, 'R', 'received'],
    ['mutual, with the time of the mutual like', { interestMutual: 'M' }, 'M', 'mutual'],
    ['none', {}, '', 'mutual'],
  ])('%s', (_, times, time, type) => {
    const tile = GridItemData.create((b) => interestGridItemData(b, interest(times), selection));
    // `common` sets no `seen`, yet the tile is expected to come out as seen.
    expect([tile.interactionTime, tile.interactionType, tile.listType, tile.userId.value, tile.seen]).toEqual([time, type, 'likes', 42, true]);
  });
});

describe('favoriteGridItemData and viewedProfileGridItemData', () => {
  it('reads the mutual favourite time last', () => {
    const result = UnifiedFavoriteResult.create((b) => {
      common(b as unknown as Builder);
      b.favoriteMutual = 'M';
    });
    const tile = GridItemData.create((b) => favoriteGridItemData(b, result, selection));
    expect([tile.interactionTime, tile.interactionType, tile.listType]).toEqual(['M', 'mutual', 'favorites']);
  });

  // A visitor tile takes no selection argument, so `editing` is false whatever state the screen is
  // in.
  it('makes visitor tiles received unless sent, never selectable', () => {
    const result = UnifiedViewedProfileResult.create((b) => {
      common(b as unknown as Builder);
      b.profileViewReceived = 'R';
    });
    const tile = GridItemData.create((b) => viewedProfileGridItemData(b, result));
    expect([tile.interactionTime, tile.interactionType, tile.editing, tile.listType]).toEqual(['R', 'received', false, 'profileViews']);
  });
});

// A mutual tile has the same key on either list tried here; for sent and received tiles the list
// decides the wording.
describe('interactionLabelKey', () => {
  it.each([
    ['mutual', 'likes', 'mutualDate'],
    ['mutual', 'profileViews', 'mutualDate'],
    ['sent', 'likes', 'sentLabel'],
    ['sent', 'favorites', 'addedLabel'],
    ['sent', 'profileViews', 'viewedLabel'],
    ['received', 'likes', 'receivedLabel'],
    ['received', 'favorites', 'addedLabel'],
    ['received', 'profileViews', 'viewedMeLabel'],
  ] as const)('%s on %s → %s', (type, list, key) => {
    expect(interactionLabelKey(type, list)).toBe(key);
  });
});
