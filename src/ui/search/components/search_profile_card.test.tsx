/*
 * Renders SearchProfileCard with fake services around it and checks what its taps, accessible
 * names, photos and mutual interests lead to, then calls the indicator and restricted-text
 * functions directly. The rendering tests go through mount, which builds the fakes from a Session.
 * Tracking events, navigation and like calls land in one shared journal, so comparing it checks
 * their order as well as their content. Picture lists to preload go to preloads, and interest
 * requests are read through asked. beforeEach empties journal and preloads, while mount sets
 * asked, so asked has meaning only after a mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { ProfileScreenRedesignUsecaseToken } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { MemberInterestsToken } from '@/domain/usecases/user_interests/member_interests';
import { profileWithTags } from '@/domain/usecases/questionnaire/testing/questionnaire_fixture';
import { FakeMemberInterests, interestsRecord, type InterestsJson } from '@/domain/usecases/user_interests/testing/fake_member_interests';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { cardData } from '@/ui/user/card/testing/card_data';
import { ImageUtilToken } from '@/ui/utils/image_util';
import type { RestrictedInfoRandomizer } from '@/ui/utils/restricted_info_randomizer';
import { restrictedAge, restrictedTexts, SearchProfileCard, type SearchProfileCardProps } from './search_profile_card';
import { indicatorBar, indicatorBarWidth } from './search_profile_card_image_carousel';

/**
 * The real English map is used, so expected names such as 'Photos' are its wording and change with
 * it.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * The fixed age of 30 shows up in the expected card names, and `liked` becomes data.interested,
 * the value the card falls back to when the store holds no like state for the member.
 */
const card = (id: number, photos: number, liked = false) =>
  cardData(id, photos, (b) => {
    b.onlineStatus = 'online';
    b.interested = liked;
    b.age = 30;
    b.location = 'Porto';
  });

let journal: string[];
let preloads: string[][];
/**
 * Set by mount rather than beforeEach, because it belongs to the interests fake created there.
 */
let asked: readonly number[];

/**
 * What varies around the card rather than in its props. An empty session means the switch off, no
 * interests on the other side and no hero transition.
 */
interface Session {
  /** The profile-view switch that turns the shared interests on. */
  readonly interestsOn?: boolean;
  /**
   * The other member's interests as the fake returns them, or 'fail' to make the fetch fail.
   */
  readonly theirs?: InterestsJson | 'fail';
  /** Both the search and the profile redesign on. */
  readonly heroes?: boolean;
}

/** The catalogue's store with the viewer's own interests. */
function viewer(own: InterestsJson): CatalogueStore {
  const store = new CatalogueStore();
  // The viewer's side of the comparison lives in the store, not in a prop, so it has to be there
  // before the card renders and its cubit is given this store.
  store.update(
    (b) =>
      void b.set(
        'currentUserCoreProfile',
        profileWithTags(1, []).rebuild((p) => p.set('coreInterests', interestsRecord(own))),
      ),
  );
  return store;
}

/**
 * Defaults come before `{...props}` in the JSX below, so a test's own props win over them. `data`
 * is the one prop without a default, which is why the type demands it.
 */
function mount(props: Partial<SearchProfileCardProps> & Pick<SearchProfileCardProps, 'data'>, session: Session = {}) {
  const interests = new FakeMemberInterests(session.theirs ?? {});
  // Taken before anything renders. The later count of one request relies on the fake adding to
  // this same array when the card's effect runs.
  asked = interests.calls;
  const label = (event: TrackingEvent) => `track ${event.page} ${event.label} ${event.goal} ${String(event.receiverMemberId)}`;
  // The fakes carry just the members the card touches, and `as never` lets such partial objects
  // pass the type check. VerifiedBadgeResolverToken and AttributeStoreToken are not provided here;
  // the card reads both through useReadOrNull. The profile redesign is fixed to true, so
  // session.heroes decides the outcome through the search redesign alone.
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void journal.push(label(event)) }) as never }),
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      create: () =>
        ({
          // push returns the new array length, so the comma expression drops it and hands back
          // null after recording the call.
          goToConversation: (id: UserId, deleted: boolean) => (journal.push(`conversation ${id.value} ${deleted}`), null),
          goToProfile: (id: UserId, options: { transitionPayload?: unknown }) => (
            journal.push(`profile ${id.value} ${options.transitionPayload === null ? 'plain' : 'hero'}`),
            null
          ),
        }) as never,
    }),
    provide({
      token: ImageUtilToken,
      kind: 'value',
      // The list is copied on arrival, so what is compared later is what was passed at the time of
      // the call.
      create: () => ({ headersFor: () => ({}), preloadImages: (urls: readonly string[]) => (preloads.push([...urls]), Promise.resolve()) }) as never,
    }),
    provide({
      token: ShowInterestUsecaseToken,
      kind: 'value',
      create: () => ({ call: (id: UserId) => (journal.push(`like ${id.value}`), Promise.resolve(Response.success(true))) }) as never,
    }),
    provide({
      token: RemoveInterestUsecaseToken,
      kind: 'value',
      create: () => ({ call: (id: UserId) => (journal.push(`unlike ${id.value}`), Promise.resolve(Response.success(true))) }) as never,
    }),
    provide({
      token: RemoteConfigUsecaseToken,
      kind: 'value',
      create: () =>
        ({
          // One key answers from the session and the other settings give their own default, so a
          // test changes nothing but the interests switch.
          get: <S extends RemoteConfigSetting>(s: S) => (s.key === 'core_api_profile_view_enabled' ? (session.interestsOn ?? false) : s.defaultValue) as never,
        }) as never,
    }),
    provide({ token: MemberInterestsToken, kind: 'value', create: () => interests }),
    provide({ token: SearchScreenRedesignUsecaseToken, kind: 'value', create: () => ({ call: () => session.heroes ?? false }) as never }),
    provide({ token: ProfileScreenRedesignUsecaseToken, kind: 'value', create: () => ({ call: () => true }) as never }),
  ]);
  return render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={viewer({ musics: ['jazz_blues', 'metal'] })}>
          <ProviderScope tree={tree}>
            <SearchProfileCard searchType="online" index={0} restricted={false} locked={false} {...props} />
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
}

// Fresh arrays for each test; without them the entries of an earlier test would make the exact
// comparisons fail.
beforeEach(() => {
  journal = [];
  preloads = [];
});

const tapTap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

describe('SearchProfileCard taps', () => {
  // Event labels count from one: index 2 gives Online_3. With feedMatchType 'mutual' the page name
  // 'Mutual Matches Feed' replaces the one from searchType, both as the page and in the label. The
  // comparison is exact, so it also proves that a button's click does not reach the card's own
  // handler, which would add a profileview entry.
  it.each<[string, Partial<SearchProfileCardProps>, string, string[]]>([
    [
      'the third online card opens the profile after its event',
      { index: 2 },
      'search-profile-card-7',
      ['track Online Online_3 profileview 7', 'profile 7 plain'],
    ],
    ['the message button opens the conversation after its event', { index: 0 }, 'button-message', ['track Online Online_1 message 7', 'conversation 7 false']],
    ['the heart likes after its event', { index: 1, searchType: 'popular' }, 'button-like', ['track Popular Popular_2 like 7', 'like 7']],
    [
      'a mutual highlight card tracks on its own page',
      { index: 0, feedMatchType: 'mutual', searchType: 'matches' },
      'search-profile-card-7',
      ['track Mutual Matches Feed Mutual Matches Feed_1 profileview 7', 'profile 7 plain'],
    ],
  ])('%s', (_name, props, target, expected) => {
    mount({ data: card(7, 2), ...props });
    tapTap(target);
    expect(journal).toEqual(expected);
  });

  it('with both redesigns on the profile flies in from the card, its photo tagged with the photo on display', () => {
    mount({ data: card(7, 2) }, { heroes: true });
    // The photo tag is made of the member id and the page on display: member 7 on page 0 gives
    // profile-photo-7-0.
    expect(document.querySelector('[data-hero-tag="profile-photo-7-0"]')).not.toBeNull();
    // The name line is tagged piece by piece: the tag profile-name-7 followed by position 0 gives
    // profile-name-70.
    expect(document.querySelector('[data-hero-tag="profile-name-70"]')).not.toBeNull();
    tapTap('search-profile-card-7');
    expect(journal).toEqual(['track Online Online_1 profileview 7', 'profile 7 hero']);
  });

  // The same like event is sent in both directions; the current state decides just which use case
  // runs after it.
  it('unliking sends the like event, then withdraws the like', () => {
    mount({ data: card(7, 1, true) });
    tapTap('button-like');
    expect(journal).toEqual(['track Online Online_1 like 7', 'unlike 7']);
  });

  // The heart differs from the other two targets: tapLike looks at onTap before it tracks, while
  // tapCard and tapMessage track first and then hand over. Moving either check changes which
  // events are reported.
  it.each<[string, string[]]>([
    ['search-profile-card-7', ['track Online Online_1 profileview 7', 'onTap 7']],
    ['button-like', ['onTap 7']],
    ['button-message', ['track Online Online_1 message 7', 'onTap 7']],
  ])('with onTap, a tap on %s goes to it, the heart without an event', (target, expected) => {
    mount({ data: card(7, 1), onTap: (data) => void journal.push(`onTap ${data.id.value}`) });
    tapTap(target);
    expect(journal).toEqual(expected);
  });
});

describe('SearchProfileCard names', () => {
  // The name sits between the Unicode marks U+2068 and U+2069, which isolate its text direction
  // from the sentence around it. They are invisible but part of the string, so a comparison
  // without them fails.
  const member = '\u2068Member 7\u2069';
  // Restricting the card removes the member's name from the card, its buttons and its photos
  // alike. The tab stop depends on the number of photos and not on the restriction: three photos
  // give 0, one gives -1.
  it.each<[string, number, boolean, string | null, string[], string, string | null]>([
    // what, photos, restricted, the card's name, its buttons' names, the photos' name, their tab stop
    ['a card of several photos', 3, false, `${member}, 30`, [`Like ${member}`, `Send Message to ${member}`], `Photos of ${member}`, '0'],
    ['a card of one photo: no tab stop in its photos', 1, false, `${member}, 30`, [`Like ${member}`, `Send Message to ${member}`], `Photos of ${member}`, '-1'],
    ['a restricted card names no one', 3, true, null, ['Like', 'Send Message'], 'Photos', '0'],
  ])('%s', (_what, photos, restricted, cardName, buttons, photosName, tabStop) => {
    mount({ data: card(7, photos), restricted });
    const group = screen.getByTestId('search-profile-card-7');
    expect(group).toHaveAttribute('role', 'group');
    // getAttribute gives null when the attribute is absent, so the restricted row asks for no
    // aria-label at all rather than an empty one.
    expect(group.getAttribute('aria-label')).toBe(cardName);
    expect([screen.getByTestId('button-like'), screen.getByTestId('button-message')].map((button) => button.getAttribute('aria-label'))).toEqual(buttons);
    const pager = screen.getByTestId('search-card-pager');
    expect([pager.getAttribute('role'), pager.getAttribute('aria-label'), pager.getAttribute('tabindex')]).toEqual(['group', photosName, tabStop]);
  });
});

describe('SearchProfileCard photos', () => {
  // `locked` has two effects: it goes to BlurredContainer, and it stops useMutualInterests from
  // making a cubit, without which the strip over the photo stays empty.
  it('a locked card blurs its photos and asks for no mutual interests', () => {
    mount({ data: card(7, 2), locked: true });
    expect(screen.getByTestId('blurred-container').dataset.blurred).toBe('true');
    expect(screen.queryByTestId('mutual-interests')).toBeNull();
  });

  // With no pictures the carousel is not rendered at all and ProfileImage gets a null url, falling
  // back to the avatar for the gender. With one picture the carousel is there, but the indicator
  // and the top gradient need more than one.
  it('without pictures shows the gender avatar and no indicator; one picture shows no indicator', () => {
    const { unmount } = mount({ data: card(7, 0) });
    expect(screen.getByTestId('profile-image-avatar').dataset.asset).toBe('assets/icon/v2/icon_avatar_female.svg');
    expect(screen.queryByTestId('image-indicator')).toBeNull();
    // The first card has to leave the document, or the queries that follow would search both
    // cards.
    unmount();
    mount({ data: card(8, 1) });
    expect(screen.queryByTestId('image-indicator')).toBeNull();
    expect(screen.queryByTestId('top-gradient')).toBeNull();
  });

  // Three page changes follow one another, and just the first one starts a preload. The first
  // photo is left out of the list because it is already built.
  it('preloads the other photos on the first page change only', () => {
    mount({ data: card(7, 3) });
    const pager = screen.getByTestId('search-card-pager');
    // The carousel divides scrollLeft by clientWidth and reports page 0 when the width is 0, so
    // the test fixes a width. At 300 a page, a scrollLeft of 600 means page 2.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
    const to = (page: number) =>
      act(() => {
        pager.scrollLeft = page * 300;
        fireEvent.scroll(pager);
      });
    to(1);
    to(0);
    to(2);
    expect(preloads).toEqual([['https://photos.example/7/1.jpg', 'https://photos.example/7/2.jpg']]);
  });
});

describe('SearchProfileCard mutual interests', () => {
  // The viewer has jazz_blues and metal, the member jazz_blues and seafood. The overlap is
  // jazz_blues, so the headline says 1 and there is one chip, while metal and seafood stay out.
  // The load is asynchronous, hence findByText.
  it('own jazz_blues and metal against jazz_blues and seafood: one shared interest, counted in the headline', async () => {
    mount({ data: card(7, 1) }, { interestsOn: true, theirs: { musics: ['jazz_blues'], foods: ['seafood'] } });
    expect(await screen.findByText('1 interests you can chat about')).toBeTruthy();
    expect(screen.getAllByTestId('mutual-interest-chip').map((chip) => chip.textContent)).toEqual(['Jazz / Blues']);
    // The gradient is drawn after the interests report through onShown that they are visible, so
    // it proves that this signal reached the photo.
    expect(screen.getByTestId('bottom-gradient')).toBeTruthy();
  });

  // The request count tells apart three cases that look the same on screen: 0 means the switch
  // stopped the fetch, 1 means it ran and then failed or found nothing in common.
  it.each<[string, Session, number]>([
    ['with the profile-view switch off nothing is asked', { interestsOn: false, theirs: { musics: ['jazz_blues'] } }, 0],
    ['a failed fetch (a 204 among them) shows nothing', { interestsOn: true, theirs: 'fail' }, 1],
    ['nothing shared shows nothing', { interestsOn: true, theirs: { musics: ['pop'] } }, 1],
  ])('%s', async (_name, session, requests) => {
    mount({ data: card(7, 1) }, session);
    // Lets pending promise callbacks run inside act, so the absence checks do not pass merely
    // because the load has not finished yet.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('mutual-interests')).toBeNull();
    expect(screen.queryByTestId('bottom-gradient')).toBeNull();
    expect(asked.length).toBe(requests);
  });
});

describe('the page indicator', () => {
  // A bar's fade is its distance from the page, held between 0 and 1, and grow is the remainder.
  // Bar 0 at page 3.2 is 3.2 away, which is cut to a fade of 1 and a grow of 0.
  it.each<[string, number, number, { grow: number; fade: number }]>([
    ['the bar on display is grown and opaque', 1, 1, { grow: 1, fade: 0 }],
    ['a bar one page away is inactive', 0, 1, { grow: 0, fade: 1 }],
    ['half-way, both bars are half-grown', 0, 0.5, { grow: 0.5, fade: 0.5 }],
    ['far bars stay inactive', 0, 3.2, { grow: 0, fade: 1 }],
  ])('%s', (_name, index, page, expected) => {
    expect(indicatorBar(index, page)).toEqual(expected);
  });

  // Five bars have four gaps of 8, and 128 + 32 gives the 160px taken off the row before the other
  // four bars share it. At a grow of 0.5, half of that share is added to half of 128, which is
  // 64px.
  it.each<[string, number, string]>([
    ['an inactive bar shares what the active bar and the gaps leave, never below 0', 0, 'max(0px, (100% - 160px) / 4)'],
    ['the bar on display is 128 wide', 1, '128px'],
    ['a half-grown bar lies half-way between', 0.5, 'calc(max(0px, (100% - 160px) / 4) * 0.5 + 64px)'],
  ])('%s', (_name, grow, css) => {
    expect(indicatorBarWidth(grow, 5)).toBe(css);
  });
});

describe('restricted texts', () => {
  it("are the member's own on every build", () => {
    const data = card(4321, 1);
    // The two data objects are built separately from the same id, so equal texts show that the
    // scrambling depends on its input and not on chance or on object identity.
    expect(restrictedTexts(data)).toEqual(restrictedTexts(card(4321, 1)));
    expect(restrictedTexts(data).name).not.toBe(data.name);
  });

  // Parsing turns '07' into 7, which is below 18, and 123 is above 99, so both become 25; 42 lies
  // in the range and stays.
  it.each<[string, string, number | null]>([
    ['an adult age', '42', 42],
    ['an age scrambled below 18', '07', 25],
    ['an age scrambled above 99', '123', 25],
  ])('%s', (_name, scrambled, shown) => {
    // This randomizer ignores its input, so the age 30 and the id 1 play no part and just the
    // parsing and the range check are tested.
    const randomizer = { randomize: () => scrambled } as unknown as RestrictedInfoRandomizer;
    expect(restrictedAge(30, 1, randomizer)).toBe(shown);
  });

  // Null comes back before the randomizer is used, so a missing age is not replaced by 25.
  it('a member without an age shows none', () => {
    expect(restrictedAge(null, 1)).toBeNull();
  });
});
