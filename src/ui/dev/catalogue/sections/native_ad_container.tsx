/*
 * Shows feed ad rows in the state where no ad arrives, once with a fallback banner and once
 * without. AdRows assembles its own set of stores, tracking use cases and ad managers, and
 * publishes them through a provider tree that the ad widgets and the banner sit under. The ad
 * objects build on each other: the service wraps a platform without ads, the manager wraps the
 * service, and the prefetcher wraps the manager.
 */
import { useState } from 'react';
import { Subject } from 'rxjs';
import { TorviBanner } from '@/domain/model/banners/banners';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { PromoTrackingUsecase, PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { TrackingUsecase, TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { RemoteConfigSettings, type RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { AdMobManager, AdMobManagerToken } from '@/framework/ads/ad_mob_manager';
import { AdMobService } from '@/framework/ads/ad_mob_service';
import { AdPlacementUtil } from '@/framework/ads/ad_placement_util';
import { AdPrefetchManager, AdPrefetchManagerToken } from '@/framework/ads/ad_prefetch_manager';
import { NoAdsPlatform } from '@/framework/ads/no_ads_platform';
import { StubDeviceInfoService } from '@/framework/device/device_info_service';
import { adIdFields } from '@/flavors/flavor';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { NativeAdContainerWidget } from '@/ui/ads/native_ad_container_widget';
import { useAppStore } from '@/ui/components/app_store_context';
import { RandomBannerV2 } from '@/ui/components_v2/banner/random_banner_v2';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

const attribution: UpgradeAttribution = Object.freeze({
  channel: 'onSite',
  object: 'banner',
  page: 'search_matches',
  label: 'upgrade_banner',
  placement: 'results',
});
/**
 * The banner handed to the first row's fallback; built once at module level, so re-renders pass
 * the same object.
 */
const upgrade = TorviBanner.create((b) => {
  b.bannerType = 'upgrade';
  b.upgradeType = 'members';
});

/** A free flavour whose every ad unit is named after its field. */
const flavor = {
  appName: 'Velmora',
  isPremium: false,
  ...Object.fromEntries(adIdFields.map((field) => [field, `catalogue:${field}`])),
} as ConstructorParameters<typeof AdMobService>[0];
/**
 * Settings listed here read as true in the config getter below, and every other setting answers
 * with its own default value. Add a setting here to switch it on for these rows.
 */
const ON = new Set<RemoteConfigSetting>([RemoteConfigSettings.admobAdsEnabled, RemoteConfigSettings.nativeAdEnabled]);

/** Feed ad rows over an ad port that fills no slot: a row with a fallback shows it, one without its placeholder. */
function AdRows() {
  // The surrounding store feeds the tracking use cases only. The widgets beneath the provider tree
  // get the separate AppStore created below under AppStoreToken.
  const session = useAppStore();
  // The initialiser function runs once per mount, so the managers and the in-memory preferences
  // survive re-renders. Building the tree in the component body would replace all of them on each
  // render.
  const [tree] = useState(() => {
    const inputs = { store: session, siteId: 1, deviceInfo: new StubDeviceInfoService() };
    const store = new AppStore({
      preferences: createInMemoryPreferences(),
      httpSessionEvents: new Subject(),
      navigator: { showUpdatePopup: () => {} },
      clients: {},
    });
    // A member who may see ads, native ads on, so the slots are asked for; nothing fills them.
    const service = new AdMobService(flavor, { get: (setting) => (ON.has(setting) ? true : setting.defaultValue) as never }, { platform: new NoAdsPlatform() });
    // Both answers are fixed to true, so neither of these two checks can keep a slot from being
    // requested; the empty result comes from the platform below the service.
    const manager = new AdMobManager(service, { canShowAds: () => true, state: { hasUserTag: () => true } });
    // Wraps the very manager that is published under AdMobManagerToken, so prefetching and display
    // work on one instance.
    const prefetch = new AdPrefetchManager(manager);
    return new ProviderTree([
      provide({ token: AppStoreToken, kind: 'value', create: () => store as AppStore<AppStoreNavigator, SessionApiClients> }),
      provide({ token: TrackingUsecaseToken, kind: 'value', create: () => new TrackingUsecase(inputs) }),
      provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => new PromoTrackingUsecase(inputs) }),
      provide({ token: AdMobManagerToken, kind: 'value', create: () => manager }),
      provide({ token: AdPrefetchManagerToken, kind: 'value', create: () => prefetch }),
    ]);
  });
  // The helper may give no slot number for a row, hence the default of 1. The label prints the
  // result, so it stays in step with the slot actually passed to the widget.
  const slot = AdPlacementUtil.adSlotNumber('matches', 9) ?? 1;
  return (
    <ProviderScope tree={tree}>
      <NewThemeWrapper>
        <CatalogueState label={`row 9, slot ${String(slot)}: no fill, the fallback banner`}>
          <NativeAdContainerWidget
            type="feedNative"
            slotNumber={slot}
            feedFrame
            pageName="search_matches"
            fallback={() => <RandomBannerV2 page="search" placement="results" banner={upgrade} sourceAttribution={attribution} />}
          />
        </CatalogueState>
        <CatalogueState label="row 14, slot 2: no fill and no fallback (the placeholder)">
          <div data-testid="native-ad-without-fallback">
            <NativeAdContainerWidget type="feedNative" slotNumber={2} feedFrame pageName="search_matches" />
          </div>
        </CatalogueState>
      </NewThemeWrapper>
    </ProviderScope>
  );
}

const section: CatalogueSection = {
  id: 'native-ad-container',
  name: 'NativeAdContainerWidget',
  // Returns an element instead of calling AdRows directly, because AdRows uses hooks and needs to
  // be a component with its own state.
  render: () => <AdRows />,
};

export default section;
