/*
 * Tests how the profile header's data is built from the opener's card and the loaded profile,
 * along with the small decisions the screen takes from its state. The helpers build states, cards
 * and payloads for member 7, and photos are named by single letters so that their order is easy to
 * compare. Cards and profiles carry different names, which shows the source the header was drawn
 * from.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { ownStartData } from '@/domain/model/start_data/testing/signed_in';
import { UserCardData } from '@/domain/model/user_card_data';
import { profileTransitionTags, type ProfileTransitionPayload } from '@/ui/navigation/profile_transition';
import { ProfileScreenState } from '../bloc/profile_screen_bloc';
import { legacyProfile } from '../bloc/testing/profile_screen_fakes';
import { isPaidViewer, knownMemberId, ProfileHeaderModels, sameBody, showsFullPageError } from './profile_header_models';
import { present } from '../../../../standin/testing/present';

const urls = (...names: string[]) => names.map((name) => `https://photos.example/${name}.jpg`);

/**
 * Builds a screen state in which everything not asked for stays unset. Passing `photos` is what
 * gives the state a loaded profile; null or no value leaves it without one.
 */
function state(changes: { card?: UserCardData | null; photos?: string[] | null; error?: boolean; loading?: boolean } = {}): ProfileScreenState {
  return ProfileScreenState.create((b) => {
    b.loading = changes.loading ?? false;
    b.processing = false;
    b.likedCached = false;
    b.favoriteCached = false;
    b.isCurrentUser = false;
    if (changes.card) b.set('userCardData', changes.card);
    if (changes.photos) b.set('unifiedUserProfile', legacyProfile(7, { photos: changes.photos, name: 'Lena' }));
    if (changes.error)
      b.set(
        'error',
        ErrorState.create((e) => {
          e.type = 'appError';
          e.message = 'failed';
        }),
      );
  });
}

const cardOf = (...names: string[]) => UserCardData.fromProfile(legacyProfile(7, { photos: urls(...names), name: 'Card Lena' }));
const payloadOf = (card: UserCardData, photoIndex: number): ProfileTransitionPayload => ({
  tags: profileTransitionTags(7, photoIndex),
  data: card,
  photoIndex,
});

describe('ProfileHeaderModels', () => {
  // Index 2 picks photo c, which moves to the front while a and b keep their order.
  it('draws the header from the card with its shown photo first, and keeps it until the profile loads', () => {
    const card = cardOf('a', 'b', 'c');
    const models = new ProfileHeaderModels(payloadOf(card, 2));
    models.refresh(state({ loading: true }));
    const first = models.generalData;
    expect(first?.photos).toEqual(urls('c', 'a', 'b'));
    expect(first?.name).toBe('Card Lena');
    // The state now brings a card of its own, but the payload's card takes precedence and the
    // header data already exists. `toBe` therefore expects the very same object, not an equal one.
    models.refresh(state({ loading: true, card: cardOf('x') }));
    expect(models.generalData).toBe(first);
    expect(models.bannerData?.photoUrl).toBe(urls('c')[0]);
  });

  // Row one: index 2 exists in both lists, so c leads and the card's photos fill all three places.
  // Row two: index 3 does not exist among two profile photos, so it becomes 0 and the card keeps
  // its order. Row three: the blank second photo is replaced by q from the same position, and r
  // follows because the profile is longer. Row four: an empty card leaves the profile's own order.
  it.each([
    // card photos, shown index, profile photos, header photos
    [['a', 'b', 'c'], 2, ['p', 'q', 'r'], ['c', 'a', 'b']],
    // The index is past the profile's photos: the first photo.
    [['a', 'b', 'c', 'd'], 3, ['p', 'q'], ['a', 'b', 'c', 'd']],
    [['a', ' '], 0, ['p', 'q', 'r'], ['a', 'q', 'r']],
    [[], 0, ['p', 'q'], ['p', 'q']],
  ])('after the load, card %j at %i over profile %j shows %j', (cardPhotos, index, profilePhotos, expected) => {
    // Blank names are left out here because `urls` would turn them into a non-blank address; the
    // rebuild below puts the blank back at its position.
    const card = cardOf(...cardPhotos.filter((name) => name.trim() !== ''));
    const withBlank = cardPhotos.includes(' ')
      ? card.rebuild((b) =>
          b.set(
            'pictures',
            cardPhotos.map((name) => (name.trim() === '' ? ' ' : present(urls(name)[0]))),
          ),
        )
      : card;
    const models = new ProfileHeaderModels(payloadOf(withBlank, index));
    models.refresh(state({ photos: urls(...profilePhotos) }));
    expect(models.generalData?.photos).toEqual(expected.map((name) => urls(name)[0]));
    // The name comes from the profile even where the photos shown are the card's.
    expect(models.generalData?.name).toBe('Lena');
    expect(models.galleryData?.cardPhotoUrls).toHaveLength(expected.length);
  });

  // With no card from any source `refresh` returns early and the data stays null. After the load
  // the card is made from the profile itself, with index 0.
  it('without a payload or card uses the loaded profile, and has nothing before', () => {
    const models = new ProfileHeaderModels(null);
    models.refresh(state({ loading: true }));
    expect(models.generalData).toBeNull();
    models.refresh(state({ photos: urls('p', 'q') }));
    expect(models.generalData?.photos).toEqual(urls('p', 'q'));
  });
});

describe('the screen decisions', () => {
  // The full page needs an error and nothing else to draw: a card, a payload or a loaded profile
  // each turns it off, and so does the absence of an error.
  it.each([
    [{ error: true }, false, true],
    [{ error: true, card: cardOf('a') }, false, false],
    [{ error: true }, true, false],
    [{ error: true, photos: urls('p') }, false, false],
    [{}, false, false],
  ] as const)('full-page error for %j with payload %s: %s', (changes, withPayload, expected) => {
    expect(showsFullPageError(state(changes), withPayload ? payloadOf(cardOf('a'), 0) : null)).toBe(expected);
  });

  it('knows the member from the profile, the card or the payload', () => {
    expect(knownMemberId(state(), null)).toBeNull();
    expect(knownMemberId(state(), payloadOf(cardOf('a'), 0))?.value).toBe(7);
    expect(knownMemberId(state({ photos: urls('p') }), null)?.value).toBe(7);
  });

  it.each([
    [null, false],
    [Membership.standard, false],
    [Membership.gold, true],
    [Membership.platinum, true],
    [Membership.diamond, true],
  ])('a viewer of membership %s pays: %s', (membership, paid) => {
    const appState = AppState.initial().rebuild((b) => {
      // Leaves the start data unset, the case in which the membership cannot be read and the
      // viewer counts as not paying.
      if (membership === null) return;
      b.startData = ownStartData(1, { membership, gender: 'male' }).toBuilder();
    });
    expect(isPaidViewer(appState)).toBe(paid);
  });
});

describe('sameBody', () => {
  const loaded = state({ photos: urls('p') });
  // Each row is compared with the same loaded state. Likes, favourites and the state id are
  // ignored, while loading, the profile, the error and the limit each change the body. The profile
  // read again is a separate object, so it passes through `equals` and not by identity.
  it.each([
    ['a like', loaded.rebuild((b) => void (b.likedCached = true)), true],
    [
      'a favourite and a state id',
      loaded.rebuild((b) => {
        b.favoriteCached = true;
        b.stateId = 4;
      }),
      true,
    ],
    ['an equal profile read again', state({ photos: urls('p') }), true],
    ['the load starting', loaded.rebuild((b) => void (b.loading = true)), false],
    ['another profile', state({ photos: urls('q') }), false],
    ['an error', state({ photos: urls('p'), error: true }), false],
    ['the limit', loaded.rebuild((b) => void (b.isLimitedProfile = true)), false],
  ])('%s keeps the body: %s', (_name, next, same) => {
    expect(sameBody(loaded, next)).toBe(same);
  });
});
