import { type ReactNode, useEffect, useInsertionEffect, useMemo, useRef } from 'react';
import { ApiHttpClientToken } from '@/domain/data/http/api_http_client';
import { GoogleSignInWrapperToken } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { LocalRedesignFlagsManagerToken } from '@/domain/data/environment/local_redesign_flags_manager';
import { SessionEventsToken } from '@/domain/data/http/session_events';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { StartDataUsecaseToken } from '@/domain/usecases/app_start/start_data_usecase';
import { DeviceTierUsecaseToken } from '@/domain/usecases/device/device_tier_usecase';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PusherServiceToken } from '@/framework/pusher/pusher_service';
import { MaintenanceModeUsecase } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { CorePaymentRepositoryToken } from '@/domain/repositories/payment/core_payment_repository';
import type { Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { AppReviewWrapperToken } from '@/framework/app_review/app_review';
import { type DeviceInfoService, DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { FirebaseMessagingWrapperToken, LocalFirebaseMessaging } from '@/framework/firebase/messaging/firebase_messaging';
import { ImageLoaderToken } from '@/framework/images/image_loader';
import { LocalInAppUpdate, performUpdate } from '@/framework/in_app_update/in_app_update';
import { Logz } from '@/framework/logs/logz';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { LocalPusherService } from '@/framework/pusher/pusher_service';
import { SentryServiceToken } from '@/framework/sentry/sentry_service';
import type { Locator } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import type { RouteMatch, Router } from '@/lib/router/types';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { FeedMatchTypesStoreToken, UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { UnitsServiceToken } from '@/domain/units/units_service';
import { AppLifecycle, type AppLifecycleState, AppStartListeners } from './app_start_listeners';
import { type AppSessionStore, CompositionCaches, type CompositionInputs, CompositionRoot } from './composition_root';
import { createAppStore } from './create_app_store';
import { AppRouterView, type AppRouting, createAppRouting, StartupGateRefreshNotifier } from './router/router';

/** "?" for a value the device could not give. */
function known(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '?' : String(value);
}

/** The start line: the flavour, its environment and hosts, and the build and device. */
export function appStartLine(flavor: Flavor, deviceInfo: DeviceInfoService | null): string {
  let snapshot = null;
  try {
    snapshot = deviceInfo?.snapshot() ?? null;
  } catch {
    snapshot = null;
  }
  return (
    `App start: ${flavor.appName} (site ${flavor.siteId}), environment ${flavor.environment}, legacy ${flavor.url}, ` +
    `core ${flavor.coreApiBaseUrl}, version ${known(snapshot?.appVersion)} (${known(snapshot?.buildNumber)}), release, ` +
    `${known(snapshot?.model)} ${known(snapshot?.platformName)} ${known(snapshot?.osVersion)}`
  );
}

/** The route's name as the page tables know it: without its first "-legacy", "-root" and "-settings". */
export function pageNameOf(routeName: string): string {
  return routeName.replace('-legacy', '').replace('-root', '').replace('-settings', '');
}

/** The last route match that is a page (shells only frame their pages). */
function lastLeaf(matches: readonly RouteMatch[]): RouteMatch | null {
  for (let i = matches.length - 1; i >= 0; i -= 1) {
    if (matches[i]!.route.kind === 'route') return matches[i]!;
  }
  return null;
}

/** Sends the page visit of the router's current page through `tracking`. */
export function trackRouteChange(router: Pick<Router, 'matches'>, tracking: Pick<TrackingUsecase, 'trackRoutePageVisit'>): void {
  const leaf = lastLeaf(router.matches);
  if (!leaf) {
    Logz.debug('Route config is empty');
    return;
  }
  const name = leaf.route.kind === 'route' ? leaf.route.name : undefined;
  if (name) tracking.trackRoutePageVisit(pageNameOf(name), leaf.matchedLocation);
}

export interface AppProps {
  readonly flavor: Flavor;
  readonly remoteConfig: RemoteConfigUsecase;
  readonly locator: Locator;
  readonly deployment: Deployment;
}

/** What the root view makes once, before its first build. */
interface AppRootObjects {
  readonly routing: AppRouting;
  readonly inputs: CompositionInputs;
  readonly tracking: TrackingUsecase;
  readonly maintenance: MaintenanceModeUsecase;
}

function createRootObjects({ flavor, remoteConfig, locator, deployment }: AppProps): AppRootObjects {
  const deviceInfo = locator.getOrNull(DeviceInfoServiceToken);
  Logz.info(appStartLine(flavor, deviceInfo), { tag: 'App' });
  const preferences = locator.get(PreferencesToken);
  const startupGate = new StartupGateRefreshNotifier();
  // The store is made right after the router; the redirect asks for it only once navigation runs.
  const holder: { store: AppSessionStore | null } = { store: null };
  const maintenance = new MaintenanceModeUsecase(remoteConfig, () => routing.navigator);
  const routing = createAppRouting({
    startupGate,
    appState: () => holder.store?.state ?? null,
    signInToken: () => preferences.token,
    isMaintenanceMode: () => maintenance.isMaintenanceMode(),
    isSearchRedesignEnabled: () => remoteConfig.get(RemoteConfigSettings.searchScreenRedesignEnabled),
    isMessagesRedesignEnabled: () => remoteConfig.get(RemoteConfigSettings.messagesScreenRedesignEnabled),
    isPremiumFlavor: flavor.isPremium,
    startInAppReview: () => locator.get(AppReviewPromptToken).start(),
  });
  const store = createAppStore(
    {
      flavor,
      deployment,
      preferences,
      httpSessionEvents: locator.get(SessionEventsToken),
      http: locator.get(ApiHttpClientToken),
      auxiliaryHttp: locator.get(ApiHttpClientToken),
      remoteConfig,
      googleSignIn: locator.get(GoogleSignInWrapperToken),
      units: locator.get(UnitsServiceToken),
    },
    routing.navigator,
  );
  holder.store = store;
  const tracking = new TrackingUsecase({ store, siteId: flavor.siteId, deviceInfo: locator.get(DeviceInfoServiceToken) });
  const messaging = locator.getOrNull(FirebaseMessagingWrapperToken);
  const inputs: CompositionInputs = {
    flavor,
    pusher: new LocalPusherService(),
    store,
    navigator: routing.navigator,
    remoteConfig,
    startupGate,
    caches: new CompositionCaches(),
    locator: {
      http: locator.get(ApiHttpClientToken),
      deviceInfo: locator.get(DeviceInfoServiceToken),
      attributeStore: () => locator.get(AttributeStoreToken),
      localRedesignFlags: locator.get(LocalRedesignFlagsManagerToken),
      messaging: messaging instanceof LocalFirebaseMessaging ? messaging : new LocalFirebaseMessaging(),
      appReview: () => locator.get(AppReviewWrapperToken),
      uiScrollState: locator.get(UiScrollStateStoreToken),
      feedMatchTypes: locator.get(FeedMatchTypesStoreToken),
      imageLoader: locator.getOrNull(ImageLoaderToken),
      imageUtil: locator.get(ImageUtilToken),
      sentry: locator.getOrNull(SentryServiceToken),
    },
  };
  return { routing, inputs, tracking, maintenance };
}

/**
 * The app once start-up has run: the router and its navigation verbs, the session store, the
 * composition root with every feature's use cases, and the app-wide listeners; page visits are
 * tracked on every route change.
 */
export function App(props: AppProps) {
  const objects = useRef<AppRootObjects | null>(null);
  objects.current ??= createRootObjects(props);
  const { routing, inputs, tracking, maintenance } = objects.current;

  useEffect(() => {
    const { router } = routing;
    const listener = () => trackRouteChange(router, tracking);
    router.addListener(listener);
    return () => router.removeListener(listener);
  }, [routing, tracking]);
  useInsertionEffect(() => () => maintenance.close(), [maintenance]);

  return (
    <AppStoreProvider store={inputs.store}>
      <CompositionRoot inputs={inputs}>
        <RunOnAppStart remoteConfig={props.remoteConfig}>
          <AppRouterView routing={routing} />
        </RunOnAppStart>
      </CompositionRoot>
    </AppStoreProvider>
  );
}

/** The page's visibility as life-cycle states: hidden is "paused", shown again "resumed". */
function visibilityState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

/**
 * Below the composition root: starts the session after the first frame and holds the app-wide
 * listeners (realtime events, the shared client's session events, the page's life cycle).
 */
function RunOnAppStart({ remoteConfig, children }: { readonly remoteConfig: RemoteConfigUsecase; readonly children: ReactNode }) {
  const startData = useRead(StartDataUsecaseToken);
  const deviceTier = useRead(DeviceTierUsecaseToken);
  const payments = useRead(CorePaymentRepositoryToken);
  const appStartRef = useRef<(() => void) | null>(null);
  const readAppStart = useRead(AppStartUsecaseToken);
  const readLogout = useRead(LogoutUsecaseToken);
  appStartRef.current = () => void readAppStart.run();
  const store = useRead(AppStoreToken);
  const pusher = useRead(PusherServiceToken);
  const lifecycle = useMemo(() => new AppLifecycle(), []);
  const logoutRef = useRef(readLogout);
  logoutRef.current = readLogout;

  useEffect(() => {
    const listeners = new AppStartListeners({
      realtime: pusher,
      httpSessionEvents: store.httpSessionEvents,
      hasSignInToken: () => Boolean(store.preferences.token),
      startData,
      // The inbox's first page; the conversations' use case takes this over with the messaging screens.
      loadInbox: () => store.clients.messageApi.conversation(Folder.inbox, null, 1),
      deviceTier: deviceTier.call(),
      logout: () => logoutRef.current.call(),
      recoverPendingPayments: () => payments.recoverUnfinishedPurchases(),
      lifecycle,
    });
    listeners.start();
    const onVisibility = () => listeners.lifecycleChanged(visibilityState());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      listeners.dispose();
    };
  }, [store, pusher, startData, deviceTier, payments, lifecycle]);

  // After the first frame: the "app_open" event, then the session start.
  // (Once per mount: StrictMode's replayed effect finds the ref set and the frame already asked for.)
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      Logz.logEvent('app_open');
      appStartRef.current?.();
      if (remoteConfig.get(RemoteConfigSettings.inAppUpdate)) void performUpdate(() => new LocalInAppUpdate());
    });
  }, [remoteConfig]);

  return children;
}
