/*
 * Renders feed rows, the edit-search banner and the locked popular notice inside an app frame, and
 * checks what they show and where taps lead. Each test goes through `mount`, which fills a store
 * with a signed-in member, provides stub usecases and shows the view at the root of a new router.
 * The stubs write navigation to `moves` and tracking events to `tracked`, which are replaced
 * before each test. The router is kept in a variable so that a test can spy on it once mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import { SearchType } from '@/domain/model/enums/search_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { UserCardData } from '@/domain/model/user_card_data';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { ProfileLoadUsecaseToken } from '@/domain/usecases/app_start/profile_load_usecase';
import { RemoveInterestUsecaseToken, ShowInterestUsecaseToken } from '@/domain/usecases/relationship/interest_usecases';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { AppLocalizations } from '@/i18n/app_localizations';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { createRouter, type PageRouter } from '@/lib/router/page_router';
import { route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import { CatalogueStore } from '@/ui/dev/catalogue/frame/catalogue_store';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { renderInAppFrame } from '@/ui/testing/app_frame';
import { UserCardStore, UserCardStoreToken } from '@/ui/user/card/user_card_store';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { EditSearchBannerItem } from '../edit_search_banner_item';
import { PopularSearchLocked } from '../popular_search_locked';
import { FeedRow } from './feed_rows';

/**
 * Expected texts are looked up by key instead of being written out, which holds as long as the
 * frame renders the same English map.
 */
const l10n = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });

/**
 * The name carries the id, so a button's accessible name, such as the one for "Member 77", leads
 * to one particular card.
 */
const card = (id: number) =>
  UserCardData.create((b) => {
    b.id.value = id;
    b.isNew = false;
    b.onlineStatus = 'offline';
    b.lastActive = '';
    b.name = `Member ${String(id)}`;
    b.headline = '30 • Porto';
    b.membership = 'standard';
    b.gender = 'female';
    b.interested = false;
    b.verified = false;
  });

/**
 * The stubs read these variables when they are called, not when they are built, so a record lands
 * in the array of the running test.
 */
let moves: string[];
let tracked: TrackingEvent[];
let router: PageRouter;

/**
 * `extra` adds providers that only one test needs, such as the banner selection. The signed-in
 * member has id 1, so the cards used below, 5 and 77, belong to other members.
 */
function mount(view: ReactNode, memberName = 'Ana', extra: readonly ReturnType<typeof provide>[] = []) {
  const store = new CatalogueStore();
  store.update((b) => {
    b.startData = StartData.create((s) => {
      s.core.memberId.value = 1;
      s.core.customerId = 1;
      s.core.memberUUID = 'u';
      s.core.membership = 'standard';
      s.core.gender = 'female';
      s.core.name = memberName;
    }).toBuilder();
  });
  // Each profile or conversation move leaves one string and returns null, so a single array shows
  // both the targets and their order.
  const navigator = {
    goToProfile: (id: UserId) => (moves.push(`profile ${String(id.value)}`), null),
    goToConversation: (id: UserId) => (moves.push(`conversation ${String(id.value)}`), null),
    goToUpgradeMembership: (attribution: Record<string, string>, options: { name?: string } = {}) => {
      // Attribution is flattened to object/page/label/placement, followed by the route name or
      // "-". An expectation that ends in "-" thus also checks that no name was passed.
      moves.push(`upgrade ${[attribution.object, attribution.page, attribution.label, attribution.placement].join('/')} ${options.name ?? '-'}`);
      return Promise.resolve();
    },
  };
  // The stubs implement only a few methods, hence the casts. Interest calls succeed at once, while
  // the profile load never settles, so no loaded profile can change the tree in the middle of a
  // test.
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (event: TrackingEvent) => void tracked.push(event) }) as never }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => navigator as never }),
    provide({ token: ImageUtilToken, kind: 'value', create: () => ({ headersFor: () => ({}), preloadImages: () => Promise.resolve() }) as never }),
    provide({ token: ShowInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: RemoveInterestUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: ProfileLoadUsecaseToken, kind: 'value', create: () => ({ call: () => new Promise(() => undefined) }) as never }),
    provide({ token: UserCardStoreToken, kind: 'value', create: () => new UserCardStore() }),
    ...extra,
  ]);
  // The window's history outlives a test, so the address is put back to the root before the router
  // is created.
  window.history.replaceState(null, '', '/');
  // The filter route is a bare paragraph: enough to prove that the navigation arrived, without the
  // providers a full screen might need.
  router = createRouter({
    routes: [
      route({ path: '/', name: '/', builder: () => <>{view}</> }),
      route({ path: '/matches/filter', name: 'filter', builder: () => <p>filter screen</p> }),
    ],
    initialLocation: '/',
    errorBuilder: () => null,
  });
  renderInAppFrame(<RouterView router={router} />, { store, tree });
}

/**
 * A row with nothing under its card. Tests spread it and switch on the one part they are about, so
 * the row plan's own conditions play no role here.
 */
const NO_PARTS = { locked: false, likeThemBack: false, banner: false, adSlot: null, findMore: false } as const;

beforeEach(() => {
  moves = [];
  tracked = [];
});

describe('FeedRow', () => {
  it("tracks the profile view at its position, then opens the profile; the card's own buttons do not", () => {
    // Index 3 counts from 0 while the tracked label counts from 1, which gives "Online_4" below.
    mount(<FeedRow card={card(77)} index={3} searchType={SearchType.online} label="online" parts={NO_PARTS} pageKey="matches:online:77" />);
    // The message button lies inside the clickable card. Its click bubbles up to the card's
    // handler, which must ignore it, or a profile move would follow the conversation.
    fireEvent.click(screen.getByRole('button', { name: l10n.sendMessageToMember('Member 77') }));
    expect(moves).toEqual(['conversation 77']);
    // The profile opens from the card's surface and from its view-profile button. The button's
    // click also bubbles to the card, where the inner-control check stops a second opening;
    // without it there would be three profile moves instead of two.
    fireEvent.click(screen.getByTestId('feed-card-77'));
    fireEvent.click(screen.getByRole('button', { name: 'View Profile: Member 77' }));
    expect(moves).toEqual(['conversation 77', 'profile 77', 'profile 77']);
    const views = tracked.filter((event) => event.goal === 'profileview');
    expect(views).toHaveLength(2);
    expect(views[0]).toMatchObject({ page: 'Online', label: 'Online_4' });
  });

  it('ends a short matches list with the find-more banner, which opens the filter screen', async () => {
    mount(<FeedRow card={card(5)} index={0} searchType={SearchType.matches} label="matches" parts={{ ...NO_PARTS, findMore: true }} pageKey="k" />);
    const banner = screen.getByTestId('edit-search-find-more');
    expect(within(banner).getByRole('heading').textContent).toBe(l10n.translate('registrationModalResultFind'));
    // The icon belongs to the nothing-found form of this banner. The query variant returns null
    // for a missing element, where the get variant would throw.
    expect(within(banner).queryByTestId('image-asset-svg-assets/icon/icon_search.svg')).toBeNull();
    fireEvent.click(within(banner).getByRole('button', { name: 'Edit Search' }));
    // The lookup waits, since the new route may be drawn only after the click has returned.
    expect(await screen.findByText('filter screen')).toBeTruthy();
  });
});

describe('FeedRow promotion banner', () => {
  it('shows the placeholder, then the drawn banner with 15 below it; its upgrade names the feed as the page', async () => {
    const banner = TorviBanner.create((b) => void (b.bannerType = 'upgrade'));
    // The promise is already resolved, yet its result is delivered in a later microtask, so the
    // first render still shows the placeholder.
    const call = vi.fn(() => Promise.resolve(banner));
    mount(
      <FeedRow card={card(5)} index={4} searchType={SearchType.online} label="online" parts={{ ...NO_PARTS, banner: true }} pageKey="matches:online:5" />,
      'Ana',
      [
        provide({ token: BannerSelectionUsecaseToken, kind: 'value', create: () => ({ call }) as never }),
        provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => ({ trackBanner: () => undefined }) as never }),
      ],
    );
    // The grey placeholder holds the place while the choice is pending.
    expect(screen.getByTestId('torvi-banner').getAttribute('aria-hidden')).toBe('true');
    // Lets the pending choice arrive, then a frame pass, with the resulting state updates applied
    // before the slot is looked up again.
    await act(async () => {
      await Promise.resolve();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const slot = screen.getByTestId('torvi-banner');
    expect(slot.style.padding).toBe('0px 0px 15px');
    expect(call).toHaveBeenCalledTimes(1);
    // The impression is tracked on the slot's fixed page, "search", whereas the upgrade below
    // names the feed, "online", as its page.
    expect(tracked.filter((event) => event.goal === 'upgrade')).toMatchObject([{ action: 'impression', page: 'search', placement: 'results' }]);
    // The spy can be set only now, because `mount` creates the router. Its push resolves without
    // moving, so the route table needs no upgrade screen.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.click(within(slot).getByRole('button', { name: l10n.translate('upgradeNowLabel') }));
    expect(push).toHaveBeenCalledWith('/manage-profile/upgrade-membership', {
      extra: { source_attribution: expect.objectContaining({ page: 'online', label: 'upgrade_banner', placement: 'results' }) },
    });
  });
});

describe('EditSearchBannerItem', () => {
  it('after an empty feed: the search icon and the nothing-found heading', () => {
    mount(<EditSearchBannerItem findMore={false} />);
    const banner = screen.getByTestId('edit-search-nothing-found');
    expect(within(banner).getByTestId('image-asset-svg-assets/icon/icon_search.svg')).toBeTruthy();
    expect(within(banner).getByRole('heading').textContent).toBe(l10n.translate('searchResultsNothingFoundHeading'));
    expect(banner.textContent).toContain('widening your search');
  });
});

describe('PopularSearchLocked', () => {
  // Both diagrams show the same two arrows in the same order; they differ in the people, three for
  // reverse and two for mutual.
  it.each([
    [SearchType.reverse, 'youMatchTheirCriteria', ['Them', 'You', 'Them'], ['diagram-arrow-right', 'diagram-arrow-left']],
    [SearchType.mutual, 'youBothMatchEachOther', ['You', 'Them'], ['diagram-arrow-right', 'diagram-arrow-left']],
  ] as const)('%s: its explanation and diagram', (feed, explanation, people, arrows) => {
    mount(<PopularSearchLocked feed={feed} />);
    const diagram = screen.getByRole('img', { name: l10n.translate(explanation) });
    // The pattern matches whole texts only, so a longer sentence containing "You" is not
    // collected. Results come in document order, which makes the order of the people part of the
    // check.
    expect(
      within(diagram)
        .getAllByText(/^(You|Them)$/)
        .map((n) => n.textContent),
    ).toEqual(people.map((p) => l10n.translate(p.toLowerCase())));
    expect(Array.from(diagram.querySelectorAll('[data-testid^="diagram-arrow"]')).map((n) => n.getAttribute('data-testid'))).toEqual(arrows);
  });

  it('names the member, isolated from the text around it, and upgrades from the centre button', () => {
    // The name starts with U+202E, the right-to-left override, which could reorder the heading
    // text after it. The `bdi` element confines the effect to the name, and the character itself
    // must be kept.
    mount(<PopularSearchLocked feed={SearchType.reverse} />, '\u202eAna');
    const heading = screen.getByRole('heading', { level: 2 });
    expect(heading.querySelector('bdi')?.textContent).toBe('\u202eAna');
    expect(heading.textContent).toContain(l10n.translate('reverseMatchesPageTitle'));
    fireEvent.click(screen.getByRole('button', { name: l10n.translate('upgradeNowLabel') }));
    // The attribution says "popular" although the feed mounted here is the reverse one.
    expect(moves).toEqual(['upgrade button/popular/paid_feature/center -']);
  });
});
