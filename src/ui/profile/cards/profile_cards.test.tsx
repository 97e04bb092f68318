/*
 * Mounts the profile cards one case at a time and checks what they render and which events reach
 * the state holder. A case builds its data with small local helpers, hands a prepared card state
 * to `mountCard`, then queries the document by role or test id. The mount is kept in one shared
 * variable, through which a case reads the recorded events and the cleanup hook disposes the
 * router. Whether the profile is the viewer's own is set by passing `MEMBER` as `viewerId`, by the
 * state's `isCurrentUser`, or by both. Attributes are registered once before the cases run, so
 * code that needs the attribute store has to run inside a case.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { UserId } from '@/domain/model/user_id';
import { getIt } from '@/lib/locator/locator';
import { profileTransitionTags } from '@/ui/navigation/profile_transition';
import { PhotoGalleryScreen } from '@/ui/profile/gallery/photo_gallery_route';
import { ProfileGalleryData } from '@/ui/profile/view_models/profile_gallery_data';
import { ProfileScreenToggleAboutTranslation, TranslatableAttribute } from '@/ui/profile/bloc/profile_screen_bloc';
import { legacyProfile } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { ProfileAboutMeCard } from './profile_about_me_card';
import { ProfileGeneralCard } from './profile_general_card';
import { ProfileInterestsCard } from './profile_interests_card';
import { ProfileLookingForCard } from './profile_looking_for_card';
import { ProfileMyBioCard } from './profile_my_bio_card';
import { ProfilePhotoCard } from './profile_photo_card';
import { ProfilePersonalityCard } from './profile_personality_card';
import { ProfileQuickViewCard } from './profile_quick_view_card';
import { cardState, type CardMount, MEMBER, mountCard, registerCardAttributes } from './testing/profile_card_fixture';

/**
 * Assigned by each case that mounts something. It lives outside the cases so that the hook below
 * can dispose the router even when an expectation has thrown halfway.
 */
let mounted: CardMount | null = null;
// Vitest collects the describe bodies before it runs this hook. Lookups in the attribute store
// therefore sit inside cases or in helpers called from them, not directly in a describe body.
beforeAll(registerCardAttributes);
afterEach(() => {
  mounted?.router.dispose();
  mounted = null;
  // Undoes the spy on `PhotoGalleryScreen.open`, which would otherwise stay replaced for the cases
  // that follow.
  vi.restoreAllMocks();
});

/**
 * Builds header data for `MEMBER` with overridable name, age and status. Age is tested against
 * undefined instead of using `??`, because null is a meaningful override: leaving it out gives 0,
 * while passing null really means no age.
 */
const header = (photos: string[], changes: Partial<{ name: string; age: number | null; onlineStatus: 'online' | 'offline' | 'busy' }> = {}) =>
  ProfileGeneralData.fromUserCardData({
    id: UserId.fromInt(MEMBER),
    name: changes.name ?? 'Ann',
    age: changes.age === undefined ? 0 : changes.age,
    verified: false,
    hasLivenessCheckPassed: null,
    membership: 'standard',
    isNew: false,
    location: 'Cebu',
    onlineStatus: changes.onlineStatus ?? 'busy',
    lastActive: '',
    gender: 'female',
    pictures: photos,
  });

/**
 * Builds an about text with its translation state. A null `value` sets the two flags and leaves
 * the attribute untouched. Availability is derived from `translated` being non-null, so an empty
 * string still counts as an available translation; the hidden-card cases below depend on that.
 */
const text = (value: string | null, translated: string | null = null, flags: Partial<{ isTranslated: boolean; isTranslating: boolean }> = {}) =>
  TranslatableAttribute.create((b) => {
    b.isTranslating = flags.isTranslating ?? false;
    b.isTranslated = flags.isTranslated ?? false;
    if (value !== null) {
      b.attribute.key = 'aboutYourself';
      b.attribute.text = value;
      b.attribute.translated = translated;
      b.attribute.translationAvailable = translated !== null;
    }
  });

/**
 * The pattern is anchored at the start but open at the end, so it matches the plain "Send Message"
 * as well as labels with a suffix such as "Send Message: My bio". The `queryAll` form returns an
 * empty list instead of throwing, which lets cases assert absence.
 */
const messageButtons = () => screen.queryAllByRole('button', { name: /^Send Message/ });

describe('the header card', () => {
  it('without photos shows the grey avatar box and neither the like nor a message button', async () => {
    mounted = await mountCard(<ProfileGeneralCard data={header([])} />, cardState());
    expect(screen.getByTestId('profile-header-no-photo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(messageButtons()).toEqual([]);
    // An age of 0 is printed and not taken for a missing one; the online case below passes null
    // and gets the bare name.
    expect(screen.getByTestId('profile-name').textContent).toBe('Ann, 0');
    // A busy member with nothing else known: the red dot and no text.
    expect(screen.getByTestId('profile-online-status').textContent).toBe('');
    expect(screen.getByTestId('profile-online-dot').style.background).toBe('rgb(255, 82, 82)');
  });

  // The same one-photo header is mounted for two viewers: 5, who is someone else, and `MEMBER`,
  // who is looking at their own profile. No gallery data is passed, so the "1/1" comes from the
  // lists derived from the header data.
  it.each<[string, number, string[]]>([
    ['another member gets the like and message buttons over the photo', 5, ['Photos: 1/1', 'Like', 'Send Message']],
    ["the viewer's own profile has neither, only the photo that opens the gallery", MEMBER, ['Photos: 1/1']],
  ])('%s', async (_name, viewerId, buttons) => {
    mounted = await mountCard(<ProfileGeneralCard data={header(['https://photos.localhost/1.jpg'])} />, cardState(), { viewerId });
    const photo = screen.getByTestId(`profile_general_card_${MEMBER}`);
    // Compares the whole list of labels in document order, so an extra button or a changed order
    // fails as well as a missing one.
    expect(
      within(photo)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  it('likes through the state holder with the opposite of the shown mark', async () => {
    mounted = await mountCard(
      <ProfileGeneralCard data={header(['https://photos.localhost/1.jpg'])} />,
      cardState((b) => void (b.likedCached = true)),
    );
    // The button is found under the name "Like" although the member is already liked. The mark
    // starts as true, so the event must carry `interested: false`.
    await userEvent.click(screen.getByRole('button', { name: 'Like' }));
    expect(mounted.bloc.events).toEqual([expect.objectContaining({ type: 'ProfileScreenInterestEvent', interested: false })]);
  });

  it('shows "Online" for an online member', async () => {
    // The name has surrounding spaces and the age is null. `textContent` is compared exactly, so
    // "Ann" shows that the spaces are trimmed and that no comma is left behind.
    mounted = await mountCard(<ProfileGeneralCard data={header([], { onlineStatus: 'online', name: ' Ann ', age: null })} />, cardState());
    expect(screen.getByTestId('profile-online-status').textContent).toBe('Online');
    expect(screen.getByTestId('profile-name').textContent).toBe('Ann');
  });
});

describe('hero tags', () => {
  // Lists the hero tags below `root` in document order. `querySelectorAll` looks at descendants,
  // so a tag on `root` itself would not be listed.
  const tags = (root: HTMLElement) => [...root.querySelectorAll('[data-hero-tag]')].map((e) => e.getAttribute('data-hero-tag'));

  it('fly the header from the opening card: photo, actions, each name part, location and online line', async () => {
    mounted = await mountCard(
      <ProfileGeneralCard data={header(['https://photos.localhost/1.jpg'])} transitionTags={profileTransitionTags(MEMBER, 0)} />,
      cardState(),
    );
    // The order follows the layout: photo, buttons over it, then the info lines. The name tag is
    // the opening card's tag with the position of the name part appended, so "profile-name-77"
    // with position 0 gives "profile-name-770".
    expect(tags(screen.getByTestId(`profile-general-card-${MEMBER}`))).toEqual([
      'profile-photo-77-0',
      'profile-actions-77',
      'profile-name-770',
      'profile-location-77',
      'profile-online-77',
    ]);
  });

  // `expected` does double duty: it is the list of hero tags and, by its length, the number of
  // message buttons. The card is mounted at index 1, so the tag is the address of the second
  // photo.
  it.each<[string, number, string[]]>([
    ["another member's photo card flies under its address, with a message button", 5, ['https://photos.localhost/2.jpg']],
    ["the viewer's own has neither", MEMBER, []],
  ])('%s', async (_name, viewerId, expected) => {
    const gallery = ProfileGalleryData.create((b) => {
      b.set('cardPhotoUrls', ['https://photos.localhost/1.jpg', 'https://photos.localhost/2.jpg']);
      b.set('galleryPhotoUrls', ['https://photos.localhost/1.jpg', 'https://photos.localhost/2.jpg']);
    });
    mounted = await mountCard(<ProfilePhotoCard galleryData={gallery} index={1} userId={UserId.fromInt(MEMBER)} />, cardState(), { viewerId });
    expect(tags(screen.getByTestId('profile-photo-card-1'))).toEqual(expected);
    // Maps every expected tag to one label: one tag requires exactly one button, and an empty list
    // requires none. Index 1 of two photos is named "Photos: 2/2".
    expect(messageButtons().map((button) => button.getAttribute('aria-label'))).toEqual(expected.map(() => 'Send Message: Photos: 2/2'));
  });
});

describe('a card photo', () => {
  // Card and gallery addresses differ by the size suffix on purpose of the assertion below:
  // passing the card list as `imageUrls` would not match `galleryPhotoUrls`.
  const gallery = ProfileGalleryData.create((b) => {
    b.set('cardPhotoUrls', ['https://photos.localhost/1.jpg?s=420', 'https://photos.localhost/2.jpg?s=420']);
    b.set('galleryPhotoUrls', ['https://photos.localhost/1.jpg', 'https://photos.localhost/2.jpg']);
    b.set('galleryPreviewUrls', ['https://photos.localhost/1.jpg?s=420', 'https://photos.localhost/2.jpg?s=420']);
  });

  // Views are given as functions, so an element is created when its case runs. In the first row
  // the header data holds one photo but the gallery data two; the button is looked up as "Photos:
  // 1/2", which requires the supplied gallery to win over lists derived from the header.
  it.each([
    [
      'the header photo opens the gallery at the first photo',
      5,
      () => <ProfileGeneralCard data={header(['https://photos.localhost/1.jpg'])} galleryData={gallery} />,
      0,
      false,
    ],
    ['a photo card opens it at its own photo', 5, () => <ProfilePhotoCard galleryData={gallery} index={1} userId={UserId.fromInt(MEMBER)} />, 1, false],
    [
      "the viewer's own photo opens it as their own",
      MEMBER,
      () => <ProfilePhotoCard galleryData={gallery} index={1} userId={UserId.fromInt(MEMBER)} />,
      1,
      true,
    ],
  ])('%s', async (_name, viewerId, view, index, own) => {
    // Replaced before the click so that no real gallery route opens; the case inspects the
    // arguments of the call instead.
    const open = vi.spyOn(PhotoGalleryScreen, 'open').mockResolvedValue(undefined);
    mounted = await mountCard(view(), cardState(), { viewerId });
    await userEvent.click(screen.getByRole('button', { name: `Photos: ${index + 1}/2` }));
    // The first argument is the actions scope, checked just for having a `bloc`. The second is
    // compared field by field, including the zero-based index: button "Photos: 2/2" must open at
    // `initialIndex` 1.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ bloc: expect.anything() }), {
      imageUrls: gallery.galleryPhotoUrls,
      initialIndex: index,
      isCurrentUser: own,
      thumbnailUrls: gallery.galleryPreviewUrls,
      memberId: UserId.fromInt(MEMBER),
    });
  });
});

describe('the interest card', () => {
  it('shows the shared answers first and checked, with their count', async () => {
    mounted = await mountCard(
      <ProfileInterestsCard type="sport" />,
      cardState((b) => {
        // The two lists are parallel: the flag at a position belongs to the answer at the same
        // position. Here b is not shared while a and c are, so the expected order is a, c, b, with
        // the shared answers keeping their relative order, and the count is 2.
        b.set('interestSport', ['b', 'a', 'c']);
        b.set('interestSportMutual', [false, true, true]);
      }),
    );
    const card = screen.getByTestId('profile-interests-card-sport');
    const chips = within(card).getAllByTestId('profile-interest-chip');
    expect(
      chips.map((chip) => [chip.dataset.value, chip.dataset.matched, chip.querySelector('[data-asset="assets/icon/v2/icon_check_round.svg"]') !== null]),
    ).toEqual([
      ['a', 'true', true],
      ['c', 'true', true],
      ['b', 'false', false],
    ]);
    expect(within(card).getByTestId('profile-match-chip').textContent).toBe('2 Matches');
    // `textContent` ignores styling, so the capitals must be in the rendered text itself and
    // cannot come from a CSS transform.
    expect(within(card).getByRole('heading').textContent).toBe('SPORT');
  });

  it("names each answer in the app's language through the category's attribute", async () => {
    mounted = await mountCard(
      <ProfileInterestsCard type="music" />,
      cardState((b) => {
        // The state holds the raw answer key. The chip must show the label found through the
        // attribute, "Classical / Opera", and not the key.
        b.set('interestMusic', ['classical_opera']);
        b.set('interestMusicMutual', [true]);
      }),
    );
    expect(screen.getByTestId('profile-interest-chip').textContent).toBe('Classical / Opera');
  });

  // Mounts two cards on one state: food has a single unshared answer, and music is not set at all.
  // The first must appear without a chip, the second must not appear.
  it('without a shared answer has no match chip, and an empty list no card', async () => {
    mounted = await mountCard(
      <>
        <ProfileInterestsCard type="food" />
        <ProfileInterestsCard type="music" />
      </>,
      cardState((b) => {
        b.set('interestFood', ['x']);
        b.set('interestFoodMutual', [false]);
      }),
    );
    // `getByTestId` throws if the food card is missing, so the null result cannot pass merely
    // because the card was not rendered.
    expect(screen.getByTestId('profile-interests-card-food').querySelector('[data-testid="profile-match-chip"]')).toBeNull();
    expect(screen.queryByTestId('profile-interests-card-music')).toBeNull();
  });
});

describe('the quick-view card', () => {
  // Pairs the given values with the leading attribute keys, so three values use height, bodyType
  // and eyeColor. Items at even positions are marked as matches, giving true, false, true. It
  // reads the store and so must be called from within a case.
  const rows = (values: string[]) => {
    const store = getIt.get(AttributeStoreToken);
    return ['height', 'bodyType', 'eyeColor', 'hairColor', 'ethnicity']
      .slice(0, values.length)
      .map((key, i) => AttributeMatchItem.of(store.attributeFor(key), values[i] ?? '', i % 2 === 0));
  };

  it.each<[string, string[], number]>([
    ['five answered items show three', ['170', 'slim', 'blue', 'brown', 'asian'], 3],
    ['items whose value texts are all empty hide the card', ['', '', ''], 0],
  ])('%s', async (_name, values, shown) => {
    mounted = await mountCard(
      <ProfileQuickViewCard />,
      cardState((b) => void b.set('quickOverviewItems', rows(values))),
    );
    expect(screen.queryAllByTestId('profile-quick-view-item')).toHaveLength(shown);
    // Ties the card to its items: when none is shown the card itself must be gone too, not left as
    // an empty frame.
    expect(screen.queryByTestId('profile-quick-view-card') !== null).toBe(shown > 0);
    expect(messageButtons()).toEqual([]);
  });
});

describe('the about-me card', () => {
  // The last row has a non-empty original, "Hello". The card must still hide, because
  // `isTranslated` makes the empty translation the text on display.
  it.each<[string, TranslatableAttribute | null]>([
    ['no text', null],
    ['an empty text', text('')],
    ['an empty translation while the translation is shown', text('Hello', '', { isTranslated: true })],
  ])('is hidden with %s', async (_name, about) => {
    mounted = await mountCard(
      <ProfileAboutMeCard />,
      cardState((b) => void b.set('selfDescription', about)),
    );
    expect(screen.queryByTestId('profile-about-me-card')).toBeNull();
  });

  it('toggles the translation on a tap only while one can be had and none is running', async () => {
    mounted = await mountCard(
      <ProfileAboutMeCard />,
      cardState((b) => void b.set('selfDescription', text('Hello', 'Hallo'))),
    );
    await userEvent.click(screen.getByTestId('profile-about-me-card'));
    expect(mounted.bloc.events).toEqual([new ProfileScreenToggleAboutTranslation()]);
    // Changes the state of the mounted card to a running translation. `act` lets React render the
    // change before the next tap. The optional chaining is there because TypeScript does not carry
    // the narrowing of a `let` into a callback.
    act(() => mounted?.bloc.set(cardState((b) => void b.set('selfDescription', text('Hello', 'Hallo', { isTranslating: true })))));
    await userEvent.click(screen.getByTestId('profile-about-me-card'));
    // The count stays at the one event from the first tap, so the second tap added nothing.
    expect(mounted.bloc.events).toHaveLength(1);
  });

  // The 400-character texts are long enough to bring up "Show more". A translation is available
  // and none is running, so a tap reaching the card would add a toggle event; the empty list shows
  // that the button kept the tap to itself.
  it('leaves a tap on a control inside it to the control', async () => {
    mounted = await mountCard(
      <ProfileAboutMeCard />,
      cardState((b) => void b.set('selfDescription', text('x'.repeat(400), 'y'.repeat(400)))),
    );
    await userEvent.click(screen.getByRole('button', { name: /Show more/ }));
    expect(mounted.bloc.events).toEqual([]);
  });

  it("without a translation keeps the button's room and does nothing on a tap", async () => {
    mounted = await mountCard(
      <ProfileAboutMeCard />,
      cardState((b) => void b.set('selfDescription', text('Hello'))),
    );
    await userEvent.click(screen.getByTestId('profile-about-me-card'));
    expect(mounted.bloc.events).toEqual([]);
    // The card still has its single message button although there is nothing to translate.
    expect(messageButtons()).toHaveLength(1);
  });
});

describe("the viewer's own profile", () => {
  it('has no message button on any text card', async () => {
    const profile = legacyProfile(MEMBER);
    const attribute = getIt.get(AttributeStoreToken).attributeFor('height');
    mounted = await mountCard(
      <>
        <ProfileAboutMeCard />
        <ProfileMyBioCard />
        <ProfileInterestsCard type="sport" />
        <ProfilePersonalityCard profile={profile} attribute={attribute} />
      </>,
      cardState((b) => {
        // Ownership is set in two places, here in the state and as `viewerId` in the mount
        // options, so that cards reading either source see the viewer's own profile.
        b.isCurrentUser = true;
        b.set('selfDescription', text('Hello'));
        b.set('interestSport', ['a']);
        b.set('interestSportMutual', [false]);
      }),
      { viewerId: MEMBER },
    );
    // These two lookups guard the last assertion: without them, an absence of message buttons
    // could simply mean that no card was rendered.
    expect(screen.getByTestId('profile-about-me-card')).toBeTruthy();
    expect(screen.getByTestId('profile-interests-card-sport')).toBeTruthy();
    expect(messageButtons()).toEqual([]);
  });
});

describe('the looking-for card', () => {
  // Like `text`, but stored under the partner-preferences key, with both flags off and no
  // translation.
  const seeking = (value: string) =>
    TranslatableAttribute.create((b) => {
      b.isTranslating = false;
      b.isTranslated = false;
      b.attribute.key = 'partnerPreferences';
      b.attribute.text = value;
      b.attribute.translationAvailable = false;
    });
  // Builds a member who has the text with id 115 and the given criteria. The text is part of the
  // helper because the card hides without it, as the last case of this group checks.
  const member = (matchAttributes: { id: number; matchText: string; match: boolean }[]) =>
    legacyProfile(MEMBER, { textAttributes: [{ id: 115, text: 'Kind and curious' }], matchAttributes });

  it('with no criteria shows the title and the text, without a match chip or criteria', async () => {
    mounted = await mountCard(
      <ProfileLookingForCard profile={member([])} />,
      cardState((b) => void b.set('seekingFor', seeking('Kind and curious'))),
    );
    const card = screen.getByTestId('profile-looking-for-card');
    expect(within(card).getByRole('heading').textContent).toBe("I'M LOOKING FOR");
    expect(card.textContent).toContain('Kind and curious');
    expect(within(card).queryByTestId('profile-match-chip')).toBeNull();
    expect(within(card).queryAllByTestId('profile-attribute-chip')).toEqual([]);
  });

  it('puts the criteria the viewer meets first, checked, and counts them', async () => {
    // The unmet criterion is listed first in the input, so finding the met one in front proves
    // that the card reorders them. A met chip is matched and not muted, an unmet one the reverse.
    const profile = member([
      { id: 1, matchText: '30 - 40', match: false },
      { id: 27, matchText: '150 - 200', match: true },
    ]);
    mounted = await mountCard(
      <ProfileLookingForCard profile={profile} />,
      cardState((b) => void b.set('seekingFor', seeking('Kind and curious'))),
    );
    const card = screen.getByTestId('profile-looking-for-card');
    const chips = within(card).queryAllByTestId('profile-attribute-chip');
    expect(chips.map((chip) => [chip.dataset.matched, chip.dataset.muted])).toEqual([
      ['true', 'false'],
      ['false', 'true'],
    ]);
    expect(within(card).getByTestId('profile-match-chip').textContent).toBe('1 Matches');
  });

  // The state does hold a text here, but the profile passed in has none. The card is expected to
  // hide, so the state's text alone is not enough to show it.
  it("is hidden without the member's text", async () => {
    mounted = await mountCard(
      <ProfileLookingForCard profile={legacyProfile(MEMBER)} />,
      cardState((b) => void b.set('seekingFor', seeking('Kind'))),
    );
    expect(screen.queryByTestId('profile-looking-for-card')).toBeNull();
  });
});

describe('the answer cards', () => {
  it('show the heading and a personality answer under their titles, and nothing without them', async () => {
    const store = getIt.get(AttributeStoreToken);
    const personality = store.attributeFor('personalityType');
    const answered = legacyProfile(MEMBER, { textAttributes: [{ id: 117, text: 'Sunny and curious' }], profileAttributes: [{ id: 44, text: 'Introvert' }] });
    // The same profile is supplied twice: the personality card receives it as a prop, while the
    // bio card takes no props and depends on the state set below.
    mounted = await mountCard(
      <>
        <ProfileMyBioCard />
        <ProfilePersonalityCard profile={answered} attribute={personality} />
      </>,
      cardState((b) => void b.set('unifiedUserProfile', answered)),
    );
    expect(within(screen.getByTestId('profile-my-bio-card')).getByRole('heading').textContent).toBe('MY BIO');
    expect(screen.getByTestId('profile-my-bio-card').textContent).toContain('Sunny and curious');
    const card = screen.getByTestId('profile-personality-card-personalityType');
    expect(within(card).getByRole('heading').textContent).toBe('PERSONALITY TYPE');
    expect(card.textContent).toContain('Introvert');
    // Each card's message button says which card it is on.
    expect(messageButtons().map((button) => button.getAttribute('aria-label'))).toEqual(['Send Message: My bio', 'Send Message: Personality type']);
  });

  it('are hidden without an answer', async () => {
    const store = getIt.get(AttributeStoreToken);
    mounted = await mountCard(
      <>
        <ProfileMyBioCard />
        <ProfilePersonalityCard profile={legacyProfile(MEMBER)} attribute={store.attributeFor('personalityType')} />
      </>,
      cardState((b) => void b.set('unifiedUserProfile', legacyProfile(MEMBER))),
    );
    expect(screen.queryByTestId('profile-my-bio-card')).toBeNull();
    // Matches by prefix, so a personality card for any attribute key would be found and fail the
    // case.
    expect(document.querySelector('[data-testid^="profile-personality-card-"]')).toBeNull();
  });
});
