/*
 * Renders the inline app bar, the floating footer and the card with the message button inside a
 * real router and a real ProfileScreenBloc, with fakes for navigation, tracking and the like use
 * cases. A test calls mount, acts on the buttons, lets pending work finish with settle, and then
 * reads the DOM or the logs that the fakes fill. The logs and the router are module variables: the
 * logs are renewed before each test and the router is disposed after it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { BlocProvider } from '@/lib/bloc';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { BannerAdFillContext } from '@/ui/ads/unified_banner_widget';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenBloc, profileScreenBlocContext, ProfileScreenLoadEvent } from '@/ui/profile/bloc/profile_screen_bloc';
import { type CallLog, FakeProfileStore, fakeProfileScreenInputs, legacyAttributeServices } from '@/ui/profile/bloc/testing/profile_screen_fakes';
import { ProfileAppbar } from './profile_appbar';
import { ProfileCardWithMessageButton } from './profile_card_with_message_button';
import { ProfileFloatingFooter, ProfileFloatingFooterPlaceholder } from './profile_floating_footer';

const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const MEMBER = UserId.fromInt(77);
/**
 * Loaded once for the whole run in beforeAll and shared by the tests, unlike the variables below,
 * which belong to a single test.
 */
let services: Awaited<ReturnType<typeof legacyAttributeServices>>;
let router: PageRouter;
let calls: CallLog;
let moves: string[];
let tracked: TrackingEvent[];

beforeAll(async () => {
  services = await legacyAttributeServices();
});
// New arrays must be in place before mount runs, because mount hands the current calls array to
// the fake inputs, which keep logging to that one.
beforeEach(() => {
  calls = [];
  moves = [];
  tracked = [];
});
afterEach(async () => {
  // The router is created only in mount, so a test that never mounts would leave nothing to
  // dispose, or the previous test's router.
  router.dispose();
  // A pop goes back in the window's history, whose popstate the browser fires once the current
  // script has run: wait for it here, so that the next test's router never receives it.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

/**
 * Waits for one timer turn inside act, so that promise callbacks already queued run first and the
 * React updates they cause are applied before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

/** Renders `view` on a profile page of a real router, below the profile's state holder; `under` puts a home page below it. */
async function mount(view: ReactNode, { under = true, bannerFill = null }: { under?: boolean; bannerFill?: { width: number; height: number } | null } = {}) {
  // The fakes hold just the members these tests reach; the casts to never silence the type
  // checker, so a component that starts calling another member fails at run time, not at compile
  // time.
  const tree = new ProviderTree([
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      create: () =>
        ({
          // The comma expression logs the move and then answers null, so nothing really navigates
          // and the profile page stays mounted.
          goToConversation: (id: UserId, deleted: boolean) => (moves.push(`conversation ${id.value} ${String(deleted)}`), null),
          goToHome: () => void moves.push('home'),
        }) as never,
    }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void tracked.push(event) }) as never }),
  ]);
  // The like use cases mark the session first, as the real ones do; the holder follows the session.
  const store = new FakeProfileStore();
  // Logs the call and writes the new value into the store's interested map, from which the like
  // button gets its state in the end. The map may be absent before the first like, so an empty one
  // stands in.
  const mark = (line: string, id: UserId, value: boolean) => {
    calls.push(line);
    store.update((b) => void (b.interested = (b.interested ?? ValueMap.empty<UserId, boolean>()).set(id, value)));
  };
  const bloc = new ProfileScreenBloc(
    MEMBER,
    fakeProfileScreenInputs(
      services,
      {
        store,
        showInterest: {
          // The mark happens before the resolved promise is handed back, so the store has already
          // changed when the caller receives the response. The response says the interest is not
          // mutual.
          call: (id: UserId) => (
            mark(`like ${id.value}`, id, true),
            Promise.resolve(Response.success(InterestResponse.create((b) => void (b.mutual = false))))
          ),
        },
        removeInterest: { call: (id: UserId) => (mark(`unlike ${id.value}`, id, false), Promise.resolve(Response.success(true))) },
      },
      calls,
    ),
    { isCurrentUser: false },
  );
  bloc.add(new ProfileScreenLoadEvent());
  // The window's history outlives a single test, so the address is set afresh before the router is
  // created, to match its initial location.
  window.history.replaceState(null, '', under ? '/' : '/profile');
  router = createRouter({
    routes: [route({ path: '/', name: '/', builder: () => <p>home page</p> }), route({ path: '/profile', name: '/profile', builder: () => <>{view}</> })],
    initialLocation: under ? '/' : '/profile',
    errorBuilder: () => null,
  });
  // With a home page below, the profile is pushed on top of it, which gives back something to pop.
  // Otherwise the profile is the router's first page. The push isn't awaited here; the settle
  // after rendering gives it time to finish.
  if (under) void router.push('/profile');
  render(
    <FlavorProvider flavor={velmoraFlavor}>
      <AppLocalizationsScope value={l10n}>
        <AppStoreProvider store={new CatalogueStore()}>
          <ProviderScope tree={tree}>
            <BannerAdFillContext.Provider value={bannerFill}>
              <BlocProvider token={profileScreenBlocContext} bloc={bloc}>
                <RouterView router={router} />
              </BlocProvider>
            </BannerAdFillContext.Provider>
          </ProviderScope>
        </AppStoreProvider>
      </AppLocalizationsScope>
    </FlavorProvider>,
  );
  // Lets the profile load, the push and the banner's size report finish, so tests can assert right
  // after mount.
  await settle();
  return { bloc };
}

describe('the inline app bar', () => {
  // Both bars are mounted side by side, each in its own marked box, so the names of one can't mix
  // with those of the other.
  it('has back and the menu for another member, only back on the own profile', async () => {
    await mount(
      <>
        <div data-testid="other">
          <ProfileAppbar isOwnProfile={false} userId={MEMBER} />
        </div>
        <div data-testid="own">
          <ProfileAppbar isOwnProfile userId={MEMBER} />
        </div>
      </>,
    );
    // The labels come in document order, so the expected arrays also fix that back stands before
    // the menu.
    const names = (id: string) => [...screen.getByTestId(id).querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names('other')).toEqual(['Back', 'More Options']);
    expect(names('own')).toEqual(['Back']);
  });

  // In the first row the router itself pops, so the fake navigator logs nothing and the home
  // page's text appears. In the second there is nothing to pop, so goToHome is logged; as the fake
  // doesn't change the page, there is no text to look for and shown is null.
  it.each([
    ['pops the profile page', true, [], 'home page'],
    ['goes home from a profile opened by a deep link', false, ['home'], null],
  ])('back %s', async (_, under, expectedMoves, shown) => {
    await mount(<ProfileAppbar isOwnProfile={false} userId={MEMBER} />, { under });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(moves).toEqual(expectedMoves);
    if (shown !== null) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the menu button opens the member actions', async () => {
    await mount(<ProfileAppbar isOwnProfile={false} userId={MEMBER} />);
    await userEvent.click(screen.getByRole('button', { name: 'More Options' }));
    await settle();
    expect(screen.getByTestId('profile-menu')).toBeTruthy();
  });
});

describe('the floating footer', () => {
  // Footer and placeholder get the same notifier, as they need to in use, since the banner's
  // height travels from one to the other through it. The default argument makes a new one at 0 for
  // each call.
  const footer = (paying: boolean, notifier = new ValueNotifier(0)) => (
    <>
      <ProfileFloatingFooter userId={MEMBER} bannerHeight={notifier} isPayingViewer={paying} />
      <ProfileFloatingFooterPlaceholder bannerHeight={notifier} />
    </>
  );
  const placeholderHeight = () => screen.getByTestId('profile-floating-footer-placeholder').style.height;

  // The button's name stays "Like" in both states, so aria-pressed is what tells them apart. The
  // settle between the clicks matters: the handler sends the opposite of the liked value last
  // rendered, so a second click before the new render would ask for a like again. Both clicks are
  // tracked with the same goal, "like".
  it("like toggles the member's like and is tracked after it", async () => {
    await mount(footer(false));
    await userEvent.click(screen.getByRole('button', { name: 'Like' }));
    await settle();
    expect(calls).toContain('like 77');
    expect(screen.getByRole('button', { name: 'Like' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Like' }));
    await settle();
    expect(calls).toContain('unlike 77');
    expect(tracked.map((event) => [event.action, event.category, event.page, event.placement, event.label, event.goal, event.receiverMemberId])).toEqual([
      ['click', 'button', 'Profile', 'bottom', 'Profile', 'like', 77],
      ['click', 'button', 'Profile', 'bottom', 'Profile', 'like', 77],
    ]);
  });

  // No settle is needed after the click, because the handler tracks and calls the navigator in the
  // same turn.
  it('message is tracked, then opens the conversation', async () => {
    await mount(footer(false));
    await userEvent.click(screen.getByRole('button', { name: 'Send Message' }));
    expect(tracked.map((event) => event.goal)).toEqual(['message']);
    expect(moves).toEqual(['conversation 77 false']);
  });

  // The columns are the viewer's paying state, the banner fill, the placeholder's height and
  // whether the banner slot exists. The first row offers a fill that a paying viewer must not get:
  // without the banner widget no size is reported, so the height stays 0 + 88. The last gives 50 +
  // 88 = 138. With no fill the slot is still there, only without height.
  it.each<[string, boolean, { width: number; height: number } | null, string, boolean]>([
    ['a paying viewer: no banner box, 88 kept clear', true, { width: 320, height: 50 }, '88px', false],
    ['no banner loaded: 88 kept clear', false, null, '88px', true],
    ['a 50-high banner: 138 kept clear', false, { width: 320, height: 50 }, '138px', true],
  ])('%s', async (_, paying, fill, height, slot) => {
    await mount(footer(paying), { bannerFill: fill });
    expect(placeholderHeight()).toBe(height);
    expect(screen.queryByTestId('banner-profile') !== null).toBe(slot);
  });

  // The notifier is made here, not by default, so that it can still be read after the page is
  // gone.
  it("ignores the banner's removal once the footer has left the screen", async () => {
    const notifier = new ValueNotifier(0);
    await mount(footer(false, notifier), { bannerFill: { width: 320, height: 50 } });
    expect(notifier.value).toBe(50);
    // Popping unmounts the footer. A size of null let through at that point would set the notifier
    // to 0, so the 50 read below shows that it was dropped.
    router.pop();
    await settle();
    expect(notifier.value).toBe(50);
  });
});

describe('a card with the message button', () => {
  // The card's text must be there in both rows, since without the button the children are returned
  // as they are. The name "Send Message" matches exactly because no about text is passed; with
  // one, the label would go on after a colon.
  it.each([
    [false, 0],
    [true, 1],
  ])('shown %s: %d message buttons', async (shown, count) => {
    await mount(
      <ProfileCardWithMessageButton heroTag="about_me_card" userId={MEMBER} contextType="aboutMe" quote="Hi" showMessageButton={shown}>
        <p>card text</p>
      </ProfileCardWithMessageButton>,
    );
    expect(screen.getByText('card text')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Send Message' })).toHaveLength(count);
  });

  // The given button replaces the default one entirely, including its tap handler, so it has to
  // bring its own action.
  it('draws a given button in place of the default one', async () => {
    await mount(
      <ProfileCardWithMessageButton heroTag="photo" userId={MEMBER} contextType="photoMain" showMessageButton button={<button type="button">custom</button>}>
        <p>card</p>
      </ProfileCardWithMessageButton>,
    );
    expect(screen.getByRole('button', { name: 'custom' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send Message' })).toBeNull();
  });
});
