/*
 * Renders the banner slot on a page of a real router, under StrictMode and with its providers, and
 * checks which view it shows, what it tracks and where a tap leads. The selection is held behind a
 * gate, so a test can look at the placeholder first and then call `settle` to let the answer
 * through. The tracking use cases and the router's `push` are spied on and replaced, so calls are
 * recorded without being carried out. In the recorded calls index 0 is the impression and index 1
 * the click, which is why tests settle the slot before they tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TorviBanner } from '@/domain/model/banners/banners';
import { crossPromoSite } from '@/domain/model/banners/testing/cross_promo_fixtures';
import type { BannerUpgradeType, TorviBannerType } from '@/domain/model/enums/promotion_enums';
import { AppStore } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { type BannerSelectionUsecase, BannerSelectionUsecaseToken } from '@/domain/usecases/crosspromo/banner_selection_usecase';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { stateWith } from '@/domain/usecases/tracking_usecase/testing/tracking_states';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FlavorProvider } from '@/flavors/flavor_context';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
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
import { RandomBanner, type RandomBannerProps } from './random_banner';

const english = new AppLocalizations(englishTexts, englishTexts, { languageCode: 'en' });
const routers: Router[] = [];
// `splice(0)` empties the shared list while handing over its routers, so a router is not disposed
// again after the next test.
afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * `set` runs after the type is assigned and receives the same builder, so a test can add the
 * fields that matter for its case.
 */
const bannerOf = (bannerType: TorviBannerType, set?: (b: { upgradeType?: BannerUpgradeType | null; lookingForGender?: 'male' | 'female' | null }) => void) =>
  TorviBanner.create((b) => {
    b.bannerType = bannerType;
    set?.(b as never);
  });

/** A selection answering with `answer` (a banner, or a failure) once it is released. */
function selectionOf(answer: TorviBanner | Error) {
  // The promise executor runs synchronously, so `release` already holds the real resolver when
  // this function returns; the empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const call = vi.fn(async () => {
    await gate;
    // Thrown after the gate, so the failure reaches the slot as a late rejection, just as a banner
    // would arrive late.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { selection: { call } as unknown as BannerSelectionUsecase, call, release: () => release() };
}

/** The slot under StrictMode on a page of its own router, its use cases spied on. */
function renderSlot(answer: TorviBanner | Error, props: Partial<RandomBannerProps> = {}) {
  const store = { state: stateWith() };
  const tracking = new TrackingUsecase({ store, siteId: 42, deviceInfo: new StubDeviceInfoService() });
  const promoTracking = new PromoTrackingUsecase({ store, siteId: 42, deviceInfo: new StubDeviceInfoService() });
  // Replacing the implementation keeps the use case from running, while the arguments of each call
  // stay readable in `mock.calls`.
  const track = vi.spyOn(tracking, 'track').mockImplementation(() => undefined);
  const trackBanner = vi.spyOn(promoTracking, 'trackBanner').mockImplementation(() => undefined);
  const { selection, call, release } = selectionOf(answer);
  const openProfilePhotos = vi.fn(() => Promise.resolve());
  const appStore = new AppStore({
    preferences: createInMemoryPreferences(),
    httpSessionEvents: new Subject(),
    navigator: { showUpdatePopup: vi.fn() },
    clients: {},
  });
  // The selection has to be in this tree: without it RandomBanner stops at the placeholder and
  // never mounts the part under test.
  const tree = new ProviderTree([
    provide({ token: AppStoreToken, kind: 'value', create: () => appStore as AppStore<never, never> }),
    provide({ token: AppNavigatorToken, kind: 'value', create: () => ({ openProfilePhotos }) as unknown as AppNavigator }),
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => tracking }),
    provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => promoTracking }),
    provide({ token: BannerSelectionUsecaseToken, kind: 'value', create: () => selection }),
  ]);
  const router = createRouter({
    navigatorKey: createNavigatorKey('root'),
    routes: [
      route({
        path: '/',
        name: '/',
        // The spread comes last so that a test's props win, a null `sourcePage` included. The
        // tracking page "search" and the source page "matches" differ on purpose here: an
        // assertion shows which of the two was used.
        builder: () => <RandomBanner testId="slot" size="large" padding="15px" page="search" placement="results" sourcePage="matches" {...props} />,
      }),
    ],
    errorBuilder: () => null,
    initialLocation: '/',
  });
  routers.push(router);
  // Replaced before the first render, so a tap records its destination and the slot stays mounted
  // on "/" for the assertions that follow.
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined);
  const view = render(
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
  /** Lets the selection answer and the next frame pass. */
  const settle = async () => {
    // The slot does not take the answer at once: it waits for an animation frame, then sets its
    // state, and an effect sends the impression. The 50 ms of real time leave room for that frame,
    // and `act` flushes the update and its effects before the test goes on.
    release();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  };
  return { track, trackBanner, call, push, openProfilePhotos, settle, view };
}

describe('RandomBanner', () => {
  it('shows the grey placeholder while the one selection runs, then its banner and one impression', async () => {
    const slot = renderSlot(bannerOf('addPhoto'));
    // Placeholder and shown banner carry the same test id, so `aria-hidden` is what tells them
    // apart.
    expect(screen.getByTestId('slot').getAttribute('aria-hidden')).toBe('true');
    expect(slot.track).not.toHaveBeenCalled();
    await slot.settle();
    expect(screen.getByTestId('banner-add-photo')).toBeInTheDocument();
    // StrictMode runs the effect twice on mount. The second run finds the promise kept in the ref
    // and subscribes to it instead of asking again, so one call is expected, not two.
    expect(slot.call).toHaveBeenCalledTimes(1);
    expect(slot.track).toHaveBeenCalledTimes(1);
    expect(slot.track.mock.calls[0]?.[0]).toMatchObject({
      action: 'impression',
      category: 'banner',
      goal: 'upgrade',
      label: 'profile_page_add_photo',
      page: 'search',
      placement: 'results',
    });
  });

  // The columns are the case name, the banner, the test id of the expected view (null when the
  // slot renders nothing) and whether the padding is applied.
  it.each<[string, TorviBanner, string | null, boolean]>([
    ['an upgrade banner', bannerOf('upgrade'), 'banner-upgrade-messages', true],
    ['a passport banner', bannerOf('passport', (b) => (b.lookingForGender = 'male')), 'banner-passport-male', true],
    ['a passport banner without a gender', bannerOf('passport'), 'banner-passport-unknown', true],
    ['a cross-promotion banner', TorviBanner.fromCrossPromoItem(crossPromoSite(), false), 'banner-cross-promo-large', true],
    ['the trial banner', bannerOf('pxPromoTrialActivation'), 'banner-px-promo-large', false],
    ['a cross-promotion banner without its site', bannerOf('crossPromo'), null, false],
    ['none', bannerOf('none'), null, false],
    ['the legacy add-photo modal', bannerOf('addPhotoLegacyModal'), null, false],
  ])('%s: its view, and whether the padding wraps it', async (_, banner, view, padded) => {
    // With a draw of 0 the theme index is 0, so the upgrade row gets the first theme, "messages";
    // the other rows make no draw.
    const slot = renderSlot(banner, { random: () => 0 });
    await slot.settle();
    if (view === null) {
      // Once an answer without a view is in, the placeholder goes too, so nothing with the slot's
      // test id is left.
      expect(screen.queryByTestId('slot')).toBeNull();
      expect(slot.track).not.toHaveBeenCalled();
      expect(slot.trackBanner).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByTestId(view)).toBeInTheDocument();
    // The trial banner's wrapper carries the test id but sets no padding, so its inline style
    // reads as an empty string.
    expect(screen.getByTestId('slot').style.padding).toBe(padded ? '15px' : '');
  });

  it('draws the upgrade theme itself, whatever the banner carries, and names it in the labels', async () => {
    // The banner carries "translate", but the slot takes the theme at 0.3 times the number of
    // themes, rounded down. View, impression and click must agree on that one draw, which is kept
    // with the banner.
    const slot = renderSlot(
      bannerOf('upgrade', (b) => (b.upgradeType = 'translate')),
      { random: () => 0.3 },
    );
    await slot.settle();
    expect(screen.getByTestId('banner-upgrade-members')).toBeInTheDocument();
    expect(slot.track.mock.calls[0]?.[0]).toMatchObject({ action: 'impression', label: 'upgrade_on_profile_page_members' });
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    expect(slot.track.mock.calls[1]?.[0]).toMatchObject({ action: 'click', label: 'upgrade_on_profile_page_members', placement: 'results' });
    // Only the attribution goes to the upgrade screen, no theme.
    expect(slot.push).toHaveBeenCalledWith('/manage-profile/upgrade-membership', {
      extra: { source_attribution: { channel: 'onSite', object: 'banner', page: 'matches', label: 'upgrade_banner', placement: 'results' } },
    });
  });

  it('sends an attribution without page when the slot has no source page', async () => {
    const slot = renderSlot(bannerOf('upgrade'), { sourcePage: null, placement: 'top' });
    await slot.settle();
    fireEvent.click(screen.getByRole('button', { name: 'Upgrade Now' }));
    // `calls[0]?.[1]` is the second argument of `push`. The null source page has become an empty
    // string, not a missing key.
    expect(slot.push.mock.calls[0]?.[1]).toEqual({
      extra: { source_attribution: { channel: 'onSite', object: 'banner', page: '', label: 'upgrade_banner', placement: 'top' } },
    });
  });

  it.each<[string, TorviBanner, string, Record<string, unknown>]>([
    ['add photo', bannerOf('addPhoto'), 'Upload a photo', { label: 'profile_page_add_photo' }],
    ['passport', bannerOf('passport'), 'Visit our other sites', { label: 'profile_page_passport' }],
  ])('the %s tap tracks its click, then acts', async (kind, banner, button, click) => {
    const slot = renderSlot(banner);
    await slot.settle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The impression sent while settling takes index 0, so the click is at index 1.
    expect(slot.track.mock.calls[1]?.[0]).toMatchObject({ action: 'click', ...click });
    // The photo tap leaves through the app navigator, the passport tap through the router.
    if (kind === 'add photo') expect(slot.openProfilePhotos).toHaveBeenCalledOnce();
    else expect(slot.push).toHaveBeenCalledWith('/cross-promotion');
  });

  it('a cross-promotion tap tracks through the promotions and opens the consent step', async () => {
    const item = crossPromoSite();
    // The `true` is the free-trial flag, expected again as `freeTrial` in the route's extra. The
    // small size picks the other cross-promotion view than the table above.
    const slot = renderSlot(TorviBanner.fromCrossPromoItem(item, true), { size: 'small' });
    await slot.settle();
    expect(slot.trackBanner).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'GET FREE TRIAL' }));
    // These promotions go through `trackBanner`, whose arguments are positional: the action comes
    // first, page and placement from the third on. The second argument is left out of the
    // comparison.
    expect(slot.trackBanner.mock.calls[1]?.slice(0, 1)).toEqual(['click']);
    expect(slot.trackBanner.mock.calls[1]?.slice(2)).toEqual(['search', 'results']);
    expect(slot.push).toHaveBeenCalledWith('/cross-promotion/consent', {
      extra: { freeTrial: true, item, trackingPage: 'search', crossPromoCheckPoint: 'banner' },
    });
  });

  it('a trial tap tracks with placement "results" whatever the slot’s placement; its impression keeps the slot’s', async () => {
    // The slot sends the impression itself with its own placement, "top", but hands the trial view
    // just the page, so the click cannot follow the slot's placement.
    const slot = renderSlot(bannerOf('pxPromoTrialActivation'), { placement: 'top', size: 'small' });
    await slot.settle();
    expect(slot.track.mock.calls[0]?.[0]).toMatchObject({ action: 'impression', placement: 'top', label: 'dating_trial', goal: 'qxkcrosspromo' });
    fireEvent.click(screen.getByRole('button', { name: 'GET NOW' }));
    expect(slot.track.mock.calls[1]?.[0]).toMatchObject({ action: 'click', placement: 'results', label: 'dating_trial' });
  });

  it('keeps its placeholder and tracks nothing when the selection fails', async () => {
    const slot = renderSlot(new Error('offline'));
    await slot.settle();
    // A rejection is only logged and leaves the chosen banner null, so the slot keeps rendering
    // its placeholder.
    expect(screen.getByTestId('slot').getAttribute('aria-hidden')).toBe('true');
    expect(slot.track).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the slot has gone', async () => {
    const slot = renderSlot(bannerOf('addPhoto'));
    // Unmounting before the release makes the effect's cleanup clear its live flag. The promise
    // still resolves in `settle`, but its handler returns before asking for a frame, so no state
    // is set and no impression follows.
    slot.view.unmount();
    await slot.settle();
    expect(slot.track).not.toHaveBeenCalled();
  });
});
