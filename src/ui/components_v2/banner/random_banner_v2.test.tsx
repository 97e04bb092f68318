/*
 * These tests check what RandomBannerV2 draws, tracks and opens. The first group renders the slot
 * bare on a small router of its own under StrictMode and looks at impressions, empty banners and
 * the choice of the upgrade theme. The second group shows the slot over the app's routing, taps
 * its button and follows where the tap leads. Both groups take their tracking from `analytics`,
 * whose spies sit on the same use case instances the provider tree hands to the slot. Showing a
 * slot already sends an impression, so the tap tests clear the spies first or look only at the
 * last call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigate, showRouting } from '@/app/router/testing/app_routing';
import { upgradeScreenArgs } from '@/app/router/testing/upgrade_screen_stub';
import { TorviBanner } from '@/domain/model/banners/banners';
import { crossPromoSite } from '@/domain/model/banners/testing/cross_promo_fixtures';
import type { BannerUpgradeType, TorviBannerType } from '@/domain/model/enums/promotion_enums';
import type { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { stateWith } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { Preferences } from '@/framework/preferences/preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { AppLocalizations } from '@/i18n/app_localizations';
import { AppLocalizationsScope } from '@/i18n/localization_provider';
import englishTexts from '@/i18n/maps/en.json';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { createRouter } from '@/lib/router/page_router';
import { createNavigatorKey, route } from '@/lib/router/routes';
import { RouterView } from '@/lib/router/router_view';
import type { Router } from '@/lib/router/types';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RandomBannerV2, type RandomBannerV2Props } from './random_banner_v2';

// Vitest hoists this call above the imports, so the app's routes get the stub screen.
// `upgradeScreenArgs` comes from that same stub module, which is how the tap tests read what the
// upgrade screen was given.
vi.mock('@/ui/upgrade/upgrade_screen', () => import('@/app/router/testing/upgrade_screen_stub'));

const log = recordLogLines();

/**
 * Frozen because every test passes this one object. Its payment-flow source differs from the one
 * given as a prop below, so the result shows which of the two reached the upgrade screen.
 */
const attribution: UpgradeAttribution = Object.freeze({
  channel: 'onSite',
  object: 'banner',
  page: 'profile',
  label: 'upgrade_banner',
  placement: 'memberProfile',
  paymentFlowSource: 'from_attribution',
});

const site = crossPromoSite();

/**
 * Builds a banner of any kind. A cross-promotion banner gets the shared site and a free trial of
 * true, which the consent case expects back in the route's extras.
 */
const bannerOf = (bannerType: TorviBannerType, upgradeType?: BannerUpgradeType) =>
  bannerType === 'crossPromo'
    ? TorviBanner.fromCrossPromoItem(site, true)
    : TorviBanner.create((b) => {
        b.bannerType = bannerType;
        // Left unset when no theme is passed, which makes RandomBannerV2 draw one with its
        // `random` prop.
        if (upgradeType) b.upgradeType = upgradeType;
      });

/** The two tracking use cases over a signed-in state, with their sending operations spied on. */
function analytics() {
  const store = { state: stateWith() };
  const tracking = new TrackingUsecase({ store, siteId: 42, deviceInfo: new StubDeviceInfoService() });
  const promoTracking = new PromoTrackingUsecase({ store, siteId: 42, deviceInfo: new StubDeviceInfoService() });
  // The spies have no replacement implementation, so the real methods still run. The rows must
  // provide these very instances, since a spy sees only calls made on the object it was put on.
  return {
    track: vi.spyOn(tracking, 'track'),
    trackBanner: vi.spyOn(promoTracking, 'trackBanner'),
    rows: [
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking }),
      provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => promoTracking }),
    ],
  };
}

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
/**
 * Filled by `renderSlot` and emptied after each test; `splice(0)` takes the routers out of the
 * list, so none is disposed a second time by a later test.
 */
const routers: Router[] = [];
afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

/** The slot alone on a page of a router of its own, under StrictMode. */
function renderSlot(props: Partial<RandomBannerV2Props> & Pick<RandomBannerV2Props, 'banner'>) {
  const tracked = analytics();
  // RandomBannerV2 reads the store while rendering, so even tests that never tap need one in the
  // tree.
  const store = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: vi.fn() },
    clients: {},
  });
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<never, never> }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ openProfilePhotos: vi.fn() }) as unknown as AppNavigator }),
    ...tracked.rows,
  ]);
  const router = createRouter({
    navigatorKey: createNavigatorKey('root'),
    routes: [
      route({
        path: '/',
        name: '/',
        // The props are spread last, so a test can override the defaults before them.
        builder: () => (
          <div data-testid="slot">
            <RandomBannerV2 page="profile" placement="memberProfile" sourceAttribution={attribution} {...props} />
          </div>
        ),
      }),
    ],
    errorBuilder: () => null,
    initialLocation: '/',
  });
  routers.push(router);
  render(
    <StrictMode>
      <FlavorProvider flavor={velmoraFlavor}>
        <AppLocalizationsScope value={english}>
          <ProviderScope tree={tree}>
            <RouterView router={router} />
          </ProviderScope>
        </AppLocalizationsScope>
      </FlavorProvider>
    </StrictMode>,
  );
  return { ...tracked, slot: () => screen.getByTestId('slot') };
}

describe('RandomBannerV2 on its own', () => {
  // StrictMode runs the mount effect twice. The slot's `impressionSent` ref is already true on the
  // second run, which returns early, so one call is left.
  it('sends one impression per inserted slot under StrictMode', () => {
    const { track } = renderSlot({ banner: bannerOf('addPhoto') });
    expect(track).toHaveBeenCalledTimes(1);
    // The placement goes in as `memberProfile` and is sent as its wire value `member_profile`.
    expect(track.mock.calls[0]?.[0]).toMatchObject({
      action: 'impression',
      category: 'banner',
      goal: 'upgrade',
      page: 'profile',
      placement: 'member_profile',
      label: 'profile_page_add_photo',
    });
  });

  // The impression effect is registered before the view is chosen, so it runs although the switch
  // then returns null for the missing site.
  it('shows nothing for a cross-promotion banner without its site but has sent its impression', () => {
    const banner = TorviBanner.create((b) => void (b.bannerType = 'crossPromo'));
    const { trackBanner, slot } = renderSlot({ banner });
    expect(slot()).toBeEmptyDOMElement();
    // The promotions' tracker gets the banner itself and the placement as the prop has it, not the
    // wire value seen in `track`.
    expect(trackBanner).toHaveBeenCalledWith('impression', banner, 'profile', 'memberProfile');
  });

  it.each(['addPhotoLegacyModal', 'none'] as const)('shows and tracks nothing for %s', (type) => {
    const { track, trackBanner, slot } = renderSlot({ banner: bannerOf(type) });
    expect(slot()).toBeEmptyDOMElement();
    expect(track).not.toHaveBeenCalled();
    expect(trackBanner).not.toHaveBeenCalled();
  });

  // The index is the random number times the count of themes, rounded down. With four themes, 0.3
  // gives 1.2 and so index 1, 0.6 gives 2.4 and so index 2, and 0.99 gives 3.96 and so index 3.
  // Reordering the themes changes which one each row expects.
  it.each([
    [0, 'messages'],
    [0.3, 'members'],
    [0.6, 'unlock'],
    [0.99, 'translate'],
  ] as const)('draws the upgrade theme at random %f → %s and tracks its label', (r, type) => {
    const { track } = renderSlot({ banner: bannerOf('upgrade'), random: () => r });
    expect(screen.getByTestId(`banner-upgrade-${type}`)).toBeInTheDocument();
    expect(track.mock.calls[0]?.[0]).toMatchObject({ action: 'impression', label: `upgrade_on_profile_page_${type}` });
  });

  it("keeps the banner's own upgrade theme", () => {
    // A random 0 would pick the first theme, messages, so seeing unlock shows that the banner's
    // own theme wins over the draw.
    renderSlot({ banner: bannerOf('upgrade', 'unlock'), random: () => 0 });
    expect(screen.getByTestId('banner-upgrade-unlock')).toBeInTheDocument();
  });
});

interface TapCase {
  readonly banner: TorviBanner;
  readonly props?: Partial<RandomBannerV2Props>;
  /** The button the member taps. */
  readonly button: string;
  /** The route name of the page the tap opens, and what that page is given. */
  readonly opens: string;
  /**
   * Each value is the JSON text of one argument, hence the quotes inside the strings. A row may
   * list only the arguments it cares about. Null makes the test compare the router's location with
   * `opens` instead.
   */
  readonly values: Record<string, string> | null;
  /** The extras a page of its own (values null) is opened with. */
  readonly extra?: Record<string, unknown>;
  /** The click `TrackingUsecase` gets; none for a banner tracked through the promotions. */
  readonly click: Record<string, unknown> | null;
}

/**
 * The theme is fixed, so the tracked label ends in `members` without any random draw.
 */
const upgradeBanner = bannerOf('upgrade', 'members');

describe('a tap on the slot in the app', () => {
  // Pushes the slot as a page over the search screen, so a tap acts on the app's own routes.
  // Preferences must be filled before they are passed in if the tap is to find a stored value.
  async function showSlot(props: Partial<RandomBannerV2Props> & Pick<RandomBannerV2Props, 'banner'>, preferences?: Preferences) {
    const tracked = analytics();
    const routing = await showRouting({ location: '/search', rows: tracked.rows, preferences });
    await navigate(() =>
      routing.router.showModal({
        name: '/slot',
        kind: 'page',
        builder: () => <RandomBannerV2 page="profile" placement="memberProfile" sourceAttribution={attribution} {...props} />,
      }),
    );
    return { ...tracked, routing };
  }

  it.each<[string, TapCase]>([
    [
      'an upgrade banner opens the upgrade screen with its extras',
      {
        banner: upgradeBanner,
        props: { paymentFlowSource: 'unlock_popular' },
        button: 'Upgrade Now',
        opens: '/manage-profile/upgrade-membership',
        values: {
          name: '"profile"',
          upgrade_type: '"fromProfileBanner"',
          banner_upgrade_type: '"members"',
          payment_flow_source: '"unlock_popular"',
          source_attribution: JSON.stringify(attribution),
        },
        click: { label: 'upgrade_on_profile_page_members', placement: 'member_profile', goal: 'upgrade' },
      },
    ],
    [
      "an upgrade banner's given upgrade type, and the attribution's payment-flow source",
      {
        banner: upgradeBanner,
        props: { upgradeType: 'other' satisfies UpgradeType },
        button: 'Upgrade Now',
        opens: '/manage-profile/upgrade-membership',
        values: { upgrade_type: '"other"', payment_flow_source: '"from_attribution"' },
        click: { label: 'upgrade_on_profile_page_members' },
      },
    ],
    [
      'a passport banner opens the sister-site list',
      {
        banner: TorviBanner.create((b) => {
          b.bannerType = 'passport';
          b.lookingForGender = 'female';
        }),
        button: 'Visit our other sites',
        opens: '/cross-promotion',
        values: null,
        click: { label: 'profile_page_passport', placement: 'member_profile', goal: 'upgrade' },
      },
    ],
    [
      'a cross-promotion banner opens the consent step of its site',
      {
        banner: bannerOf('crossPromo'),
        button: 'GET FREE TRIAL',
        opens: '/cross-promotion/consent',
        values: null,
        extra: { freeTrial: true, trackingPage: 'profile', crossPromoCheckPoint: 'banner', item: site },
        click: null,
      },
    ],
  ])('%s, after tracking the click', async (_name, c) => {
    const { track, trackBanner, routing } = await showSlot({ banner: c.banner, ...c.props });
    // Drops the impression sent when the slot appeared, so the once-only checks below count the
    // tap alone.
    track.mockClear();
    trackBanner.mockClear();
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: c.button })));
    // The sites' pages are screens of their own: where the tap led, and with what.
    if (c.values === null) {
      expect(routing.router.location).toBe(c.opens);
      if (c.extra !== undefined) expect(routing.router.state.extra).toMatchObject(c.extra);
    } else {
      const values = c.values;
      await waitFor(() => expect(upgradeScreenArgs()).toMatchObject(values));
    }
    // A click goes to exactly one of the two trackers: cross-promotion banners to the promotions'
    // one, the others to `track`.
    if (c.click === null) {
      expect(trackBanner).toHaveBeenCalledExactlyOnceWith('click', c.banner, 'profile', 'memberProfile');
      expect(track).not.toHaveBeenCalled();
    } else {
      expect(track).toHaveBeenCalledOnce();
      expect(track.mock.calls[0]?.[0]).toMatchObject({ action: 'click', category: 'banner', page: 'profile', ...c.click });
    }
  });

  it("an add-photo banner opens the own photos page through the app's navigator, after tracking the click", async () => {
    const tracked = analytics();
    const routing = await showRouting({ location: '/search', rows: tracked.rows });
    // Put on the navigator before the tap, which looks the method up only when it runs. The
    // resolved value stands for the photos page, so none is pushed.
    const openProfilePhotos = vi.spyOn(routing.navigator, 'openProfilePhotos').mockResolvedValue(undefined);
    await navigate(() =>
      routing.router.showModal({
        name: '/slot',
        kind: 'page',
        builder: () => <RandomBannerV2 page="profile" placement="memberProfile" sourceAttribution={attribution} banner={bannerOf('addPhoto')} />,
      }),
    );
    tracked.track.mockClear();
    await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'Upload a photo' })));
    expect(openProfilePhotos).toHaveBeenCalledOnce();
    expect(tracked.track).toHaveBeenCalledOnce();
    expect(tracked.track.mock.calls[0]?.[0]).toMatchObject({ action: 'click', label: 'profile_page_add_photo', placement: 'member_profile', goal: 'upgrade' });
  });

  it.each<[string, string | null, string | null]>([
    // stored link, link opened (none: the warning and nothing opens)
    ['an https link opens outside the app', 'https://px.example/activate?code=1', 'https://px.example/activate?code=1'],
    ['no stored link', null, null],
    ['a plain http link of another host', 'http://px.example/activate', null],
    ['a link that does not parse', 'not a link', null],
    ['a script link', 'javascript:alert(1)', null],
  ])("the sister product's trial: %s", async (_name, stored, opened) => {
    const preferences = createInMemoryPreferences();
    // The null row stores nothing, which tests a preference that was never set.
    if (stored !== null) await preferences.setPxPromoActivationUrl(stored);
    // Keeps the test from opening a real window. The `finally` block restores it because `window`
    // is shared with the other tests.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const { track, routing } = await showSlot({ banner: bannerOf('pxPromoTrialActivation') }, preferences);
      // Counted after the slot's page is pushed, so an equal length later means the tap added and
      // removed no page.
      const stackBefore = routing.router.stack.length;
      await navigate(() => fireEvent.click(screen.getByRole('button', { name: 'GET NOW' })));
      // The impression was not cleared here, so only the last call is checked.
      expect(track).toHaveBeenLastCalledWith(
        expect.objectContaining({ action: 'click', label: 'dating_trial', goal: 'qxkcrosspromo', placement: 'member_profile' }),
      );
      // The tap does not wait for the link to be opened; this lets pending promise callbacks run
      // before the results are read.
      await act(() => Promise.resolve());
      expect(routing.router.stack.length).toBe(stackBefore);
      const warned = log.lines().some((line) => line.message === 'PX promo activation URL is missing or invalid');
      if (opened === null) {
        expect(open).not.toHaveBeenCalled();
        expect(warned).toBe(true);
      } else {
        // With these features the opened page gets neither a handle on the app's window nor a
        // referrer.
        expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
        expect(warned).toBe(false);
      }
    } finally {
      open.mockRestore();
    }
  });
});
