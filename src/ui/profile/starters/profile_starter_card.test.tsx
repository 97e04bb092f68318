import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ProfileStarterSendFailed, ProfileStarterSent, type ProfileStarterSendResult } from '@/domain/model/messages/profile_starter_result';
import { StartData } from '@/domain/model/start_data/start_data';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import {
  PROFILE_STARTERS_TEST_TAG,
  ProfileStarterCardEnabledUsecase,
  ProfileStarterCardEnabledUsecaseToken,
  profileStartersFlavor,
} from '@/domain/usecases/profile_starters/profile_starter_card_enabled_usecase';
import { ProfileStarterTrackingUsecase, ProfileStarterTrackingUsecaseToken } from '@/domain/usecases/profile_starters/profile_starter_tracking_usecase';
import { SendProfileStarterUsecase, SendProfileStarterUsecaseToken } from '@/domain/usecases/profile_starters/send_profile_starter_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { rootPageRouteObserver, rootRouteObserver } from '@/ui/navigation/route_observers';
import type { ProfileScreenBloc } from '../bloc/profile_screen_bloc';
import { profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { cardState, englishL10n, FakeCardBloc } from '../cards/testing/profile_card_fixture';
import { AnimatedCardFrame, centredChipOffset, ProfileStarterCard, ProfileStarterCardScope } from './profile_starter_card';
import { STARTER_MEMBER, starterProfile } from './testing/profile_starter_fakes';

/** The card as a woman in the starters' test group sees it on a man's profile, on a page of a real router. */
interface Mount {
  readonly router: PageRouter;
  readonly bloc: FakeCardBloc;
  /**
   * Lookups about the conversation in the order they were made; an empty list proves that the card
   * was ruled out before any of them.
   */
  readonly requests: string[];
  /**
   * One entry per send, as "member id: text", so that the wording is checked along with the
   * receiver.
   */
  readonly sent: string[];
  readonly locations: string[];
}

interface MountOptions {
  readonly flavor?: Flavor;
  /**
   * Runs anew for each lookup, so a test can change the answer between two checks or hold it back.
   */
  readonly messages?: () => Promise<Response<{ messages: unknown[] }>>;
  readonly send?: () => Promise<ProfileStarterSendResult>;
}

/**
 * Kept outside the tests so that the hook below can dispose of the router after a failed test too.
 * The frame and centring tests may find it null when they run alone.
 */
let router: PageRouter | null = null;
afterEach(() => router?.dispose());

/**
 * Builds the whole tree and returns while the profile is still missing. Most tests then call
 * profileLoaded, so the card meets the profile through the scope's subscription, not through its
 * first look at the state.
 */
async function mount(options: MountOptions = {}): Promise<Mount> {
  const requests: string[] = [];
  const sent: string[] = [];
  const locations: string[] = [];
  // One object serves as the state of both the store and the enabling use case, so the two cannot
  // disagree about who is looking.
  const viewer = {
    startData: StartData.fromJson({ core: { memberId: 5, customerId: 5, memberUUID: 'u', membership: 1, gender: 254, name: 'Ann' } }),
    hasUserTag: (tag: string) => tag === PROFILE_STARTERS_TEST_TAG,
  };
  const store = {
    state: viewer,
    clients: {
      messageApi: {
        // The comma expression logs before it answers, so a lookup that never settles is still
        // counted.
        messages: (id: UserId) => (requests.push(`messages ${id.value}`), options.messages?.() ?? Promise.resolve(Response.success({ messages: [] }))),
        getConversationProfile: (id: UserId) => (
          requests.push(`convo profile ${id.value}`),
          Promise.resolve(Response.success({ block: 'none', genderSeeking: 'female' }))
        ),
      },
    },
  };
  const flavor = options.flavor ?? profileStartersFlavor;
  const api = {
    // The id of the sender is left out of the log; the result is success unless the test passes
    // its own.
    sendStarter: (id: UserId, _me: number, text: string) => (sent.push(`${id.value}: ${text}`), options.send?.() ?? Promise.resolve(ProfileStarterSent)),
  };
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ goTo: (location: string) => void locations.push(location) }) as never }),
    provide({
      token: ProfileStarterCardEnabledUsecaseToken,
      kind: 'value',
      create: () => new ProfileStarterCardEnabledUsecase({ state: viewer } as never, { get: () => true } as never, flavor),
    }),
    provide({ token: SendProfileStarterUsecaseToken, kind: 'value', create: () => new SendProfileStarterUsecase(api, () => 5) }),
    provide({ token: ProfileStarterTrackingUsecaseToken, kind: 'value', create: () => new ProfileStarterTrackingUsecase({ send: () => undefined }) }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: () => undefined }) as never }),
  ]);
  const bloc = new FakeCardBloc(cardState());
  const profilePage = () => (
    <ProfileStarterCardScope>
      <ProfileStarterCard />
    </ProfileStarterCardScope>
  );
  // The window is shared by the tests of this file, so the address is put back to the start page
  // before a router is made.
  window.history.replaceState(null, '', '/');
  // The second route exists to cover the profile and be popped again, which is what makes the card
  // repeat its check.
  router = createRouter({
    routes: [route({ path: '/', name: '/', builder: profilePage }), route({ path: '/above', name: '/above', builder: () => <p>above</p> })],
    initialLocation: '/',
    observers: [rootRouteObserver(), rootPageRouteObserver()],
    errorBuilder: () => null,
  });
  render(
    <FlavorProvider flavor={flavor}>
      <AppLocalizationsScope value={englishL10n}>
        <ProviderScope tree={tree}>
          <BlocProvider token={profileScreenBlocContext} bloc={bloc as unknown as ProfileScreenBloc}>
            <RouterView router={router} />
          </BlocProvider>
        </ProviderScope>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  // Lets the effects of mounting finish, so a test starts from a page at rest.
  await settle();
  return { router, bloc, requests, sent, locations };
}

const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** The man's profile arrives in the screen's state holder. */
async function profileLoaded(m: Mount): Promise<void> {
  // Sets a new state with a profile in it, which the scope sees as a change from none; the wait
  // after it lets both lookups answer.
  act(() => m.bloc.set(cardState((b) => void b.set('unifiedUserProfile', starterProfile()))));
  await settle();
}

const chips = () => screen.getAllByTestId(/^profile-starter-chip-/);
/**
 * The underscore ends the category, so one prefix cannot match a longer one. The rest of the id
 * stays open because the test does not fix which question of a category is offered.
 */
const chipOf = (prefix: string) => screen.getByTestId(new RegExp(`^profile-starter-chip-${prefix}_`));
/**
 * The same id is used before and during a send. After a failure the button has another id, so this
 * lookup would throw then.
 */
const sendButton = () => screen.getByTestId('profile-starter-send');

describe('the profile-starter card', () => {
  it("with the sister brand, offers a tagged woman four questions on a man's profile, one per category", async () => {
    const m = await mount();
    // Before the profile arrives there is nothing to check, so not even the skeleton's card is
    // open.
    expect(screen.queryByTestId('profile-starter-card')).toBeNull();
    await profileLoaded(m);
    expect(screen.getByRole('heading', { name: 'Not sure what to say?' })).toBeTruthy();
    expect(screen.getByText('Try a conversation starter.')).toBeTruthy();
    // Keeps the part between the chip prefix and the first underscore, which is the category.
    // Sorting makes the comparison independent of the order in which the chips are drawn.
    const ids = chips().map((chip) => chip.dataset.testid?.replace('profile-starter-chip-', '').split('_')[0]);
    expect(ids.sort()).toEqual(['day', 'faith', 'fam', 'int']);
    expect(m.requests).toEqual([`messages ${STARTER_MEMBER}`, `convo profile ${STARTER_MEMBER}`]);
  });

  it('with the product flavour shows no card and asks nothing', async () => {
    const m = await mount({ flavor: velmoraFlavor });
    await profileLoaded(m);
    expect(screen.queryByTestId('profile-starter-card')).toBeNull();
    // The flavour alone rules the card out, before a lookup is spent on it.
    expect(m.requests).toEqual([]);
  });

  it('sends only with a selection: a tap enables sending, a second tap on it disables it again', async () => {
    const m = await mount();
    await profileLoaded(m);
    // A button that can be pressed carries no `aria-disabled` at all, hence the check for null
    // further down, not for "false".
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    const [chip] = chips();
    fireEvent.click(chip!);
    expect(chip!.getAttribute('aria-pressed')).toBe('true');
    expect(sendButton().getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(chip!);
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('sends the chip\'s text, shows "Sending" with the chips still, then "Message sent!" and the way to the messages', async () => {
    // The promise's executor replaces this no-op with its own `resolve` once the send begins.
    // Until the test calls it the card stays in the sending state, so it must be called after the
    // tap on the button.
    let arrive: (result: ProfileStarterSendResult) => void = () => undefined;
    const m = await mount({ send: () => new Promise((resolve) => (arrive = resolve)) });
    await profileLoaded(m);
    const chip = chipOf('fam');
    // Read from the chip, since the offered question is not known beforehand; it gives both the
    // expected wording and the id in the final location.
    const questionId = chip.dataset.testid?.replace('profile-starter-chip-', '');
    fireEvent.click(chip);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await settle();
    // The English question as the chip shows it, not its id.
    expect(m.sent).toEqual([`${STARTER_MEMBER}: ${englishL10n.profileStarterQuestion(questionId ?? '')}`]);
    expect(chip.textContent).toBe(englishL10n.profileStarterQuestion(questionId ?? ''));
    expect(sendButton().textContent).toContain('Sending');
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    expect(chip.getAttribute('aria-disabled')).toBe('true');
    // While sending, chips have no click handler, so this tap must leave the selection where it
    // was.
    fireEvent.click(chipOf('int'));
    expect(chipOf('int').getAttribute('aria-pressed')).toBe('false');

    arrive(ProfileStarterSent);
    await settle();
    expect(screen.getByRole('heading', { name: 'Message sent!' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View Messages' }));
    expect(m.locations).toEqual([`/messages?source=profile_starter_card&profilememberid=${STARTER_MEMBER}&question_id=${questionId}`]);
  });

  it('after a failure shows the error line and "Retry"; a chip tap returns to the plain picker', async () => {
    // The reason, status and code do not reach the screen: the card shows one error text for its
    // error state.
    const m = await mount({ send: () => Promise.resolve(ProfileStarterSendFailed.of(ProfileStarterSendReason.limit, 429, 'DAILY_LIMIT')) });
    await profileLoaded(m);
    fireEvent.click(chipOf('day'));
    fireEvent.click(sendButton());
    await settle();
    expect(screen.getByTestId('profile-starter-error').textContent).toBe("Message wasn't sent. Please try again.");
    // Looked up by its label because the retry button does not carry the send button's test id.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    fireEvent.click(chipOf('int'));
    expect(screen.queryByTestId('profile-starter-error')).toBeNull();
    // The tapped question is now the selected one, so the button is enabled straight away.
    expect(screen.getByRole('button', { name: 'Send' }).getAttribute('aria-disabled')).toBeNull();
  });

  it('coming back to the profile after a send hides the card', async () => {
    const m = await mount();
    await profileLoaded(m);
    fireEvent.click(chipOf('day'));
    fireEvent.click(sendButton());
    await settle();
    // The confirmation is drawn in the same card, which therefore stays open until the profile is
    // covered and uncovered.
    expect(screen.getByTestId('profile-starter-card')).toBeTruthy();
    act(() => void m.router.push('/above'));
    act(() => m.router.pop());
    await settle();
    // The test id is present only while the card is open, so null means closed even if a leaving
    // body were still drawn.
    expect(screen.queryByTestId('profile-starter-card')).toBeNull();
  });

  it('coming back when a conversation started meanwhile hides the picker', async () => {
    // The stub reads this variable at each call, so assigning to it changes the answer of the
    // second check but not of the first.
    let conversation: unknown[] = [];
    const m = await mount({ messages: () => Promise.resolve(Response.success({ messages: conversation })) });
    await profileLoaded(m);
    expect(screen.getByTestId('profile-starter-card')).toBeTruthy();
    // One entry of any shape is enough for the conversation to count as started.
    conversation = [{}];
    act(() => void m.router.push('/above'));
    act(() => m.router.pop());
    await settle();
    expect(screen.queryByTestId('profile-starter-card')).toBeNull();
  });

  it('offers nothing on the own profile, and asks nothing', async () => {
    const m = await mount();
    // The profile and the ownership flag arrive in one state; the scope reads them together when
    // the profile changes.
    act(() =>
      m.bloc.set(
        cardState((b) => {
          b.set('unifiedUserProfile', starterProfile());
          b.isCurrentUser = true;
        }),
      ),
    );
    await settle();
    expect(screen.queryByTestId('profile-starter-card')).toBeNull();
    expect(m.requests).toEqual([]);
  });

  it('shows the skeleton while the checks run', async () => {
    // This promise never settles, which holds the card in its loading state.
    const m = await mount({ messages: () => new Promise(() => undefined) });
    await profileLoaded(m);
    expect(screen.getByTestId('profile-starter-skeleton')).toBeTruthy();
  });
});

describe('keeping the selected chip in the middle of the row', () => {
  // The numbers are chip left, chip width, row width and content width. First row: 480 + 114 - 179
  // = 415. Second: 16 + 114 - 179 = -49, raised to 0. Third: 756 + 114 - 179 = 691, held at the
  // end of the range, 1000 - 358 = 642. Fourth: the content is narrower than the row, so the range
  // is 0.
  it.each<[string, [number, number, number, number], number]>([
    ['a chip in the middle of a long row', [480, 228, 358, 1000], 415],
    ['the first chip: the row stays at its start', [16, 228, 358, 1000], 0],
    ["the last chip: no further than the row's end", [756, 228, 358, 1000], 642],
    ['a row that does not scroll', [16, 228, 358, 300], 0],
  ])('%s', (_name, [chipLeft, chipWidth, rowWidth, scrollWidth], expected) => {
    expect(centredChipOffset(chipLeft, chipWidth, rowWidth, scrollWidth)).toBe(expected);
  });
});

describe('the card frame as its body leaves', () => {
  /** Gives the frame the transition the style sheet gives it in a browser (jsdom computes none). */
  function withTransition(duration: string) {
    // Bound before the spy is put in place; calling `window.getComputedStyle` from inside the mock
    // would call the mock again.
    const real = window.getComputedStyle.bind(window);
    return vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
      const style = real(element, pseudo);
      // Replaces one property and reads the others from the real style object, with that object as
      // the receiver, so its getters keep working.
      return new Proxy(style, { get: (target, key) => (key === 'transitionDuration' ? duration : Reflect.get(target, key)) });
    });
  }
  // Puts the real `getComputedStyle` back, so a faked duration does not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the last body drawn, inert and unnamed, until the closing transition ends', () => {
    withTransition('0.2s');
    const { container, rerender } = render(<AnimatedCardFrame body={<p>Questions</p>} />);
    expect(screen.getByTestId('profile-starter-card').textContent).toBe('Questions');
    rerender(<AnimatedCardFrame body={null} />);
    expect(screen.getByText('Questions').closest('[inert]')).not.toBeNull();
    expect(screen.queryByTestId('profile-starter-card')).toBeNull();
    // jsdom runs no transitions, so the end event is fired by hand on the frame, the container's
    // first element.
    fireEvent.transitionEnd(container.firstElementChild!);
    expect(screen.queryByText('Questions')).toBeNull();
  });

  it('shows a body that comes back while it closes, and only that one', () => {
    withTransition('0.2s');
    const { rerender } = render(<AnimatedCardFrame body={<p>Questions</p>} />);
    rerender(<AnimatedCardFrame body={null} />);
    // The new body arrives before any transition end, so the old one has to be dropped by the
    // render itself.
    rerender(<AnimatedCardFrame body={<p>Sent</p>} />);
    expect(screen.getByTestId('profile-starter-card').textContent).toBe('Sent');
    expect(screen.queryByText('Questions')).toBeNull();
  });

  it('without a transition (reduced motion) lets the last body go at once', () => {
    // "0s" parses to 0, which does not count as animated, so no end event is needed for the body
    // to go.
    withTransition('0s');
    const { rerender } = render(<AnimatedCardFrame body={<p>Questions</p>} />);
    rerender(<AnimatedCardFrame body={null} />);
    expect(screen.queryByText('Questions')).toBeNull();
  });
});
