/*
 * Mounts the member card and its locked variant as the page at "/" of a router, then checks their
 * accessible names, what they track, where they lead and what they remember. The tracker,
 * navigator and image preloader only push their calls onto arrays, so a test acts on the screen
 * and then compares an array. These arrays and the card memory are made anew before a test runs,
 * while `mount` builds the session store, provider tree and router per call. A test may therefore
 * mount twice and find the memory of its first card in the second.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ownStartData } from '@/domain/model/start_data/testing/signed_in';
import { type UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { catalogueProfileHolderRows } from '@/ui/dev/catalogue/sections/profile_holder_rows';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { UserCard, UserCardLocked } from './user_card';
import { UserCardStore, UserCardStoreToken } from './user_card_store';
import { cardData as card } from './testing/card_data';

/**
 * The queries below look for English wording such as "Send Message to", so the language is fixed
 * here.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * The signed-in member's id: `mount` puts it into the start data, and a card with this id takes
 * the own-card branch. Cards meant to be another member's use ids from 1000 up.
 */
const OWN = 1;
/** A member's name as the texts that name them hold it: isolated. */
const isolated = (name: string) => `\u2068${name}\u2069`;

/**
 * Assigned by `mount` and disposed after the test, so a test that never mounts would leave
 * `afterEach` without a router of its own. Only the latest router is held: a test that mounts
 * twice must dispose the first one itself.
 */
let router: PageRouter;
let tracked: TrackingEvent[];
let moves: string[];
/**
 * One entry per preload call, holding that call's URLs, so a test can check both how often the
 * card preloads and what.
 */
let preloads: string[][];
/**
 * Kept outside `mount` so that a second mount in the same test reads what the first card stored.
 */
let cards: UserCardStore;

/**
 * Renders `view` with the signed-in session around it and returns the render result, by which a
 * test can unmount. The like usecases succeed at once, while the profile load never settles, so no
 * load result can arrive in the middle of a test.
 */
function mount(view: ReactNode) {
  const store = new CatalogueStore();
  // Must come before the render: the card compares its member with the start data once, when it is
  // made, and would not notice a session filled in later.
  store.update((b) => {
    b.startData = ownStartData(OWN).toBuilder();
  });
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void tracked.push(event) }) as never }),
    provide({
      token: AppNavigatorToken,
      kind: 'value',
      // The comma expression records the move and then answers null. Only the member id is kept,
      // not the second argument the card passes.
      create: () => ({ goToConversation: (id: UserId) => (moves.push(`conversation ${id.value}`), null) }) as never,
    }),
    provide({
      token: ImageUtilToken,
      kind: 'value',
      // The spread copies the list, so the entry holds the URLs as they were at the time of the
      // call.
      create: () => ({ headersFor: () => ({}), preloadImages: (urls: readonly string[]) => (preloads.push([...urls]), Promise.resolve()) }) as never,
    }),
    provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: ProfileLoadUsecaseToken, kind: 'value', create: () => ({ call: () => new Promise(() => undefined) }) as never }),
    provide({ token: UserCardStoreToken, kind: 'value', create: () => cards }),
    // What the gallery's profile holder reads beside the load and the likes.
    provide({ token: AppStoreToken, kind: 'value', create: () => store as never }),
    ...catalogueProfileHolderRows(store, velmoraFlavor),
  ]);
  // The window's history outlives a single test, so an address left behind by an earlier one is
  // put back before the router is made.
  window.history.replaceState(null, '', '/');
  router = createRouter({ routes: [route({ path: '/', name: '/', builder: () => <>{view}</> })], initialLocation: '/', errorBuilder: () => null });
  return render(
    <AppLocalizationsScope value={l10n}>
      <AppStoreProvider store={store}>
        <ProviderScope tree={tree}>
          <RouterView router={router} />
        </ProviderScope>
      </AppStoreProvider>
    </AppLocalizationsScope>,
  );
}

/** Scrolls the card's photo strip to `page` (the pager is as wide as 300 pixels). */
function swipeTo(page: number) {
  const pager = screen.getByTestId('user-card-pager');
  // Without layout the width would read 0 and no offset could be turned into a page. With 300,
  // page 2 lies at offset 600.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 300 });
  pager.scrollLeft = page * 300;
  // The card reads the offset only in its scroll handler, so the event has to follow the
  // assignment above.
  fireEvent.scroll(pager);
}

beforeEach(() => {
  tracked = [];
  moves = [];
  preloads = [];
  cards = new UserCardStore();
});
afterEach(() => router.dispose());

describe('UserCard', () => {
  it('is a group named after the member and age, whose controls say whose card they act on', async () => {
    // The card data sets no age by itself; the change runs last and adds the 31 that the group's
    // name ends in.
    mount(<UserCard data={card(1009, 2, (b) => (b.age = 31))} listType="matches" position={0} />);
    const member = isolated('Member 1009');
    const group = await screen.findByRole('group', { name: `${member}, 31` });
    const names = within(group)
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'));
    // The comparison also fixes the order, which is that of the markup: the report mark, the zoom
    // button, then like and message below the photo.
    expect(names).toEqual([`Report ${member}`, `Photos of ${member}`, `Like ${member}`, `Send Message to ${member}`]);
    // The photo strip of more than one photo is a tab stop, named after the member too.
    expect(within(group).getByRole('group', { name: `Photos of ${member}` })).toHaveAttribute('tabindex', '0');
  });

  it('reports the fourth card of the mutual likes by its page and one-based place, then opens the conversation', async () => {
    mount(<UserCard data={card(1009, 2)} listType="mutualLikes" position={3} />);
    fireEvent.click(await screen.findByRole('button', { name: `Send Message to ${isolated('Member 1009')}` }));
    // Position 3 counts from zero, so the label ends in 4. Comparing the whole list also fails on
    // a second event for the one click.
    expect(tracked.map((e) => [e.page, e.label, e.goal, e.receiverMemberId])).toEqual([['Mutual Likes', 'Mutual Likes_4', 'message', 1009]]);
    expect(moves).toEqual(['conversation 1009']);
  });

  it('reports a list type it does not know as the unknown page', async () => {
    mount(<UserCard data={card(1009, 1)} listType="inbox" position={0} />);
    fireEvent.click(await screen.findByRole('button', { name: `Send Message to ${isolated('Member 1009')}` }));
    expect(tracked[0]?.page).toBe('Unknown Page');
  });

  it.each([
    [1, 0],
    [2, 2],
  ])('with %i photos shows %i dots, the first dark', async (photos, dots) => {
    mount(<UserCard data={card(1000, photos)} listType="matches" position={0} />);
    await screen.findByTestId('user-card-1000');
    // The card draws no indicator for fewer than two photos, so null counts as 0 dots. The card
    // was awaited first, so null cannot mean that it is still to come.
    const indicator = screen.queryByTestId('step-indicator');
    expect(indicator?.children.length ?? 0).toBe(dots);
    if (indicator) expect(indicator.children[0]).toHaveAttribute('data-active', 'true');
  });

  it('preloads the photos on the first page change only, and remembers the photo shown', async () => {
    const view = mount(<UserCard data={card(1003, 3)} listType="matches" position={0} />);
    await screen.findByTestId('user-card-1003');
    expect(preloads).toEqual([]);
    // Pages 1, 0 and 2 are three page changes. Each stores its index, but only the first finds the
    // photos not yet marked as preloaded.
    act(() => swipeTo(1));
    act(() => swipeTo(0));
    act(() => swipeTo(2));
    // A single entry with all three URLs: the one call covers the whole strip, not just the page
    // swiped to.
    expect(preloads).toEqual([['https://photos.example/1003/0.jpg', 'https://photos.example/1003/1.jpg', 'https://photos.example/1003/2.jpg']]);
    expect(screen.getByTestId('step-indicator').children[2]).toHaveAttribute('data-active', 'true');
    view.unmount();
    // The next `mount` overwrites `router`, after which `afterEach` could no longer reach this
    // one.
    router.dispose();
    // Built again (scrolled back into view): the same photo, no second preload.
    mount(<UserCard data={card(1003, 3)} listType="matches" position={0} />);
    await screen.findByTestId('user-card-1003');
    expect(cards.of(1003)).toEqual({ displayedImage: 2, preloaded: true });
    // Nothing has scrolled the new pager, so the dark third dot can only come from the stored
    // index 2.
    expect(screen.getByTestId('step-indicator').children[2]).toHaveAttribute('data-active', 'true');
  });

  // Only "female" picks the female avatar, and any other value gets the male one. `as const` keeps
  // the genders as literal types, so they can be assigned to the builder's field.
  it.each([
    ['female', 'avatar-female'],
    ['unknown', 'avatar-male'],
    ['any', 'avatar-male'],
  ] as const)('without photos another member of gender %s shows %s and the report button, no add-photo button', async (gender, avatar) => {
    mount(<UserCard data={card(1007, 0, (b) => (b.gender = gender))} listType="matches" position={0} />);
    await screen.findByTestId(avatar);
    expect(screen.getByTestId('button-report')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add A Photo' })).toBeNull();
  });

  it('the own card without photos offers to add one and has no report, like or message button', async () => {
    mount(<UserCard data={card(OWN, 0)} listType="matches" position={0} />);
    await screen.findByRole('button', { name: 'Add A Photo' });
    // The add-photo button awaited above shows that the card is drawn, so a missing test id here
    // means the button was left out.
    for (const id of ['button-report', 'button-interest', 'button-message']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it("the zoom button opens the member's gallery page on the root navigator", async () => {
    mount(<UserCard data={card(1003, 3)} listType="matches" position={0} />);
    fireEvent.click(await screen.findByRole('button', { name: `Photos of ${isolated('Member 1003')}` }));
    // Lets the promises and state updates started by the click settle before the stack is read.
    await act(async () => undefined);
    // The card's page stays beneath the gallery, whose name carries the member id.
    expect(router.stack.map((page) => [page.name, page.kind])).toEqual([
      ['/', 'page'],
      ['/home/user/1003/images', 'page'],
    ]);
  });
});

describe('UserCardLocked', () => {
  it('shows the first photo alone, no name or badge, and buttons that do nothing', async () => {
    mount(
      <UserCardLocked
        data={card(1001, 3, (b) => {
          // A new diamond member with three photos would show both badges and the dots on the
          // ordinary card, so their absence below is the locked card's doing.
          b.isNew = true;
          b.membership = 'diamond';
        })}
        listType="popular"
        position={0}
      />,
    );
    const locked = await screen.findByTestId('user-card-locked-1001');
    expect(within(locked).queryByText('Member 1001')).toBeNull();
    expect(within(locked).queryByText('30 • Porto')).toBeNull();
    for (const id of ['badge-new', 'badge-diamond', 'button-zoom', 'button-report', 'step-indicator']) expect(within(locked).queryByTestId(id)).toBeNull();
    expect(within(locked).getAllByTestId(/^image-network-/)).toHaveLength(1);
    // Found by test id because the buttons sit under `aria-hidden`, where role queries skip them.
    // A dispatched click reaches its target even inside an `inert` box, so this tests the handlers
    // themselves.
    fireEvent.click(within(locked).getByTestId('button-message'));
    fireEvent.click(within(locked).getByTestId('button-interest'));
    expect([tracked, moves]).toEqual([[], []]);
  });
});
