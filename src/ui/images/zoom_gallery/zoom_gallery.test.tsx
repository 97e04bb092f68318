/*
 * Mounts the real gallery screen with a real profile bloc over fake use cases, then drives it with
 * clicks and wheel events and checks what was rendered or recorded. The mount helper builds the
 * store, the providers and the bloc, and its fakes push calls into module-level arrays that are
 * emptied before each test. Options passed to it decide whether conversation starters are offered,
 * whether the profile ever loads and when a send finishes. The legacy attribute services must be
 * loaded before the first mount, since the bloc's inputs are built from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MessageId } from '@/domain/model/message_ids';
import { ownStartData } from '@/domain/model/start_data/testing/signed_in';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserProfile } from '@/domain/model/user_profile';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ConvoStarterMessageEnabledUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenBloc, profileScreenBlocContext, ProfileScreenLoadEvent } from '@/ui/profile/bloc/profile_screen_bloc';
import { fakeProfileScreenInputs, legacyAttributeServices } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { ImageUtilToken } from '@/ui/utils/image_util';
import ZoomGalleryScreen from './zoom_gallery';

/**
 * The real English texts are used, so the assertions can match wording such as "5 of 5" or
 * "Upgrade Now".
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * The signed-in member's id. Mounting with it makes the photos the member's own; another id, such
 * as 1003, makes them someone else's.
 */
const OWN = 1;
/**
 * File names count from 1 while indexes count from 0, so index 4 of photos(5) is p5.jpg.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => `https://photos.example/p${i + 1}.jpg`);

let tracked: TrackingEvent[];
/**
 * One entry per preload call, so comparing the whole array also proves how many calls were made.
 */
let preloads: string[][];
/**
 * True is pushed when interest is shown and false when it is removed, so the order of likes and
 * unlikes can be read back.
 */
let liked: boolean[];
let starterViews: number[];
/**
 * Navigations written as text, for example "conversation 1003", in the order they were asked for.
 */
let moves: string[];

interface StarterOptions {
  /** The strip is offered (the experiment is on and nothing was written yet). */
  readonly offered?: boolean;
  /** The member's profile, loaded at once; absent: it never loads. */
  readonly profileMembership?: number;
  /** Sends wait for this; resolved with success by default. */
  readonly sent?: () => Promise<Response<MessageId>>;
}

/**
 * Goes through the legacy JSON form and its conversion. Only the id and the membership vary; the
 * fixed name "Lena" turns up again in the expected text of the sent card.
 */
const memberProfile = (id: number, membership: number) =>
  UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id,
      name: 'Lena',
      gender: 254,
      age: 30,
      location: 'Cebu',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    }),
  );

/**
 * Everything is wired before the first render, because the screen reads its providers and the
 * session store as it mounts.
 */
function mount(memberId: number, urls: readonly string[], initialIndex: number, starters: StarterOptions = {}) {
  const store = new CatalogueStore();
  // The session data has to be in place before rendering: the gallery decides once, on its first
  // render, whether the photos are the member's own.
  store.update((b) => {
    b.startData = ownStartData(OWN).toBuilder();
  });
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void tracked.push(event) }) as never }),
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      // The comma expressions record the move and then give back a value, null or a resolved
      // promise, in place of a real navigation.
      create: () =>
        ({
          goToConversation: (id: UserId) => (moves.push(`conversation ${id.value}`), null),
          goToUpgradeMembership: (attribution: { label: string }, options: { name: string }) => (
            moves.push(`upgrade ${attribution.label} ${options.name}`),
            Promise.resolve()
          ),
        }) as never,
    }),
    provide({
      token: AppStoreToken,
      kind: 'value',
      // An object whose prototype is the store: reads fall through to the real store, while the
      // clients and processError set here shadow it without changing the store itself.
      create: () =>
        Object.assign(Object.create(store) as object, {
          clients: {
            messageApi: {
              // An empty history stands for a member who has not been written to, which the
              // starters need before they are offered.
              messages: () => Promise.resolve(Response.success({ messages: [] })),
              getConversationProfile: () => Promise.resolve(Response.success({ block: 'none', genderSeeking: 'female' })),
            },
          },
          processError: () => undefined,
        }) as never,
    }),
    provide({ token: ConvoStarterMessageEnabledUsecaseToken, kind: 'value', create: () => ({ call: () => starters.offered ?? false }) as never }),
    provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => ({ shouldPromoteWithCooldown: () => Promise.resolve(false) }) as never }),
    provide({
      token: SendConvoStarterMessageUsecaseToken,
      kind: 'value',
      // Without a custom send the message succeeds at once with id 9.
      create: () => ({ call: starters.sent ?? (() => Promise.resolve(Response.success(MessageId.fromInt(9)))) }) as never,
    }),
    provide({
      token: ConvoStarterTrackingUsecaseToken,
      kind: 'value',
      create: () =>
        ({
          // Only the enlarged photo view is recorded; the two other starter events are accepted
          // and dropped.
          trackEnlargedPhotoView: (id: UserId) => void starterViews.push(id.value),
          trackEnlargedPhotoStartersView: () => undefined,
          trackEnlargedPhotoStarterClick: () => undefined,
        }) as never,
    }),
    provide({
      token: ImageUtilToken,
      kind: 'value',
      // The list is copied as it is recorded, so a later change to the caller's array could not
      // alter what the test compares.
      create: () => ({ headersFor: () => ({}), preloadImages: (u: readonly string[]) => (preloads.push([...u]), Promise.resolve()) }) as never,
    }),
  ]);
  const bloc = new ProfileScreenBloc(
    UserId.fromInt(memberId),
    fakeProfileScreenInputs(services, {
      store,
      profileLoad: {
        // With no membership given, the promise never settles, which holds the profile in its
        // loading state for the whole test.
        call: () =>
          starters.profileMembership === undefined
            ? new Promise(() => undefined)
            : Promise.resolve(Response.success(memberProfile(memberId, starters.profileMembership))),
      },
      showInterest: { call: () => (liked.push(true), Promise.resolve(Response.success(InterestResponse.create((b) => void (b.mutual = false))))) },
      removeInterest: { call: () => (liked.push(false), Promise.resolve(Response.success(true))) },
    }),
    { isCurrentUser: memberId === OWN },
  );
  // The gallery does not ask for the profile itself; it expects a bloc that its opener has already
  // set loading.
  bloc.add(new ProfileScreenLoadEvent());
  render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>
        <ProviderScope tree={tree}>
          <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
            <ZoomGalleryScreen photos={urls} initialIndex={initialIndex} memberId={UserId.fromInt(memberId)} onClose={() => undefined} />
          </BlocProvider>
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
}

/**
 * Declared below the helper that reads it, which works because the helper runs only inside tests,
 * after the hook below has filled it.
 */
let services: Awaited<ReturnType<typeof legacyAttributeServices>>;
beforeAll(async () => {
  services = await legacyAttributeServices();
});

// New arrays for each test; the fakes look the variables up when called, so they write into the
// current ones.
beforeEach(() => {
  tracked = [];
  preloads = [];
  liked = [];
  starterViews = [];
  moves = [];
});

describe('ZoomGallery', () => {
  // Index 4 has no right neighbour, so the preloaded slice is just p4 and p5, and the header shows
  // the index plus one.
  it('opened at the last of five preloads the 4th and 5th and counts from 5', () => {
    mount(1003, photos(5), 4);
    expect(preloads).toEqual([['https://photos.example/p4.jpg', 'https://photos.example/p5.jpg']]);
    expect(screen.getByTestId('zoom-gallery-count')).toHaveTextContent('5 of 5');
  });

  it('tells of the page visit, and a like tap tracks it and likes the member', async () => {
    mount(1003, photos(3), 0);
    expect(screen.getByTestId('zoom-gallery-count')).toHaveTextContent('1 of 3');
    fireEvent.click(screen.getByTestId('button-like'));
    // Lets the bloc's queued handling of the interest event run before the recorded likes are
    // checked.
    await Promise.resolve();
    expect(tracked.map((e) => [e.page, e.goal])).toEqual([
      ['Enlarged photo', 'page visit'],
      ['Enlarged photo', 'like'],
    ]);
    expect(liked).toEqual([true]);
    expect(starterViews).toEqual([1003]);
  });

  // The page visit is tracked for one's own photos as well; only the starter view and the two
  // action buttons depend on whose photos they are.
  it('on the own photos shows neither the like nor the message button, and still tells of the visit', () => {
    mount(OWN, photos(2), 0);
    expect(screen.queryByTestId('button-like')).toBeNull();
    expect(screen.queryByTestId('button-message')).toBeNull();
    expect(tracked.map((e) => e.goal)).toEqual(['page visit']);
    expect(starterViews).toEqual([]);
  });

  it('the wheel zooms the shown photo and stops the paging, up to five times, until it is back at its size', () => {
    mount(1003, photos(3), 0);
    const page = screen.getByTestId('zoom-gallery-page-0');
    const pager = screen.getByTestId('zoom-gallery-pager');
    fireEvent.wheel(page, { deltaY: -120 });
    expect(Number(screen.getByTestId('zoom-gallery-current').dataset.scale)).toBeGreaterThan(1);
    expect(pager).toHaveAttribute('data-zoomed', 'true');
    // More steps than needed, so the scale runs into its upper limit and has to stop at exactly 5.
    for (let i = 0; i < 10; i++) fireEvent.wheel(page, { deltaY: -120 });
    expect(screen.getByTestId('zoom-gallery-current')).toHaveAttribute('data-scale', '5');
    // Zooming out likewise runs into the lower limit: the scale ends at exactly 1, and the paging
    // flag clears with it.
    for (let i = 0; i < 10; i++) fireEvent.wheel(page, { deltaY: 120 });
    expect(screen.getByTestId('zoom-gallery-current')).toHaveAttribute('data-scale', '1');
    expect(pager).toHaveAttribute('data-zoomed', 'false');
  });

  describe('conversation starters', () => {
    // Membership values for the viewed member. The signed-in member is a standard one, so STANDARD
    // gives the pair for which the upgrade is offered.
    const STANDARD = 1;
    const GOLD = 2;

    it('shows neither the strip nor a card before the profile has loaded', async () => {
      mount(1003, photos(3), 0, { offered: true });
      // A full timer turn inside act lets settled promises and their renders finish, so the
      // strip's absence is not merely a matter of looking too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(screen.queryByTestId('convo-starter-strip')).toBeNull();
    });

    it('offers five starters; while one is sent it shows the dots and the others ignore taps', async () => {
      // Replaced by the promise's own resolve once a send starts, so the test chooses when the
      // send ends.
      let finish: (r: Response<MessageId>) => void = () => undefined;
      const sends: number[] = [];
      mount(1003, photos(3), 0, {
        offered: true,
        profileMembership: STANDARD,
        sent: () => (sends.push(1), new Promise((resolve) => (finish = resolve))),
      });
      const strip = await screen.findByRole('group', { name: 'Conversation Starters' });
      const tiles = strip.querySelectorAll('ul button');
      expect(tiles).toHaveLength(5);
      expect(tracked.map((e) => e.label)).toContain('startconversation');
      fireEvent.click(tiles[1]!);
      await screen.findByRole('button', { busy: true });
      expect(tiles[1]).toHaveAttribute('aria-busy', 'true');
      // A tap on another tile during the send: the count of sends must stay at one.
      fireEvent.click(tiles[3]!);
      expect(sends).toHaveLength(1);
      // The placement counts from 1, so tiles[1] reports "2". As this is still the last event, the
      // ignored tap on tiles[3] tracked nothing.
      expect(tracked.at(-1)).toMatchObject({ category: 'banner', placement: '2', goal: 'conversationstarterphoto' });
      await act(async () => finish(Response.success(MessageId.fromInt(9))));
      // Sent: the strip goes and the card comes, with the upgrade offer between two standard members.
      expect(await screen.findByText('Your message has been sent!')).toBeInTheDocument();
      expect(screen.queryByTestId('convo-starter-strip')).toBeNull();
      // The escapes are the Unicode isolate marks put around the name, which keep its writing
      // direction from disturbing the sentence.
      expect(screen.getByText('\u2068Lena\u2069 cannot read this message as you are both FREE standard members.')).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
      expect(moves).toEqual(['upgrade message_sent Enlarged photo']);
      // Choosing the upgrade also takes the card away.
      expect(screen.queryByTestId('convo-starter-message-sent')).toBeNull();
    });

    it('to a paying member the card reads "View message" and its tap opens the conversation', async () => {
      // The gold profile changes the card's button: it leads to the conversation instead of the
      // upgrade page.
      mount(1003, photos(3), 0, { offered: true, profileMembership: GOLD });
      const strip = await screen.findByRole('group', { name: 'Conversation Starters' });
      fireEvent.click(strip.querySelectorAll('ul button')[0]!);
      fireEvent.click(await screen.findByRole('button', { name: /View message/ }));
      expect(moves).toEqual(['conversation 1003']);
    });

    it('the close button hides the strip', async () => {
      mount(1003, photos(3), 0, { offered: true, profileMembership: GOLD });
      await screen.findByTestId('convo-starter-strip');
      fireEvent.click(screen.getByTestId('convo-close-button'));
      expect(screen.queryByTestId('convo-starter-strip')).toBeNull();
    });
  });
});
