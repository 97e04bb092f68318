import { EMPTY } from 'rxjs';
import { type ReactNode, useEffect, useInsertionEffect, useLayoutEffect, useRef } from 'react';
import { ApiHttpClientToken, coreTokenArrivalOf } from '@/domain/data/http/api_http_client';
import { GoogleSignInWrapperToken } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { LocalRedesignFlagsManagerToken } from '@/domain/data/environment/local_redesign_flags_manager';
import { SessionEventsToken } from '@/domain/data/http/session_events';
import { type AppStartUsecase, AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import type { PusherService } from '@/framework/pusher/pusher_service';
import type { PusherStateNotifier } from '@/framework/pusher/pusher_state_notifier';
import { MaintenanceModeUsecase } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import type { Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { FlavorProvider } from '@/flavors/flavor_context';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { AppReviewWrapperToken } from '@/framework/app_review/app_review';
import { type DeviceInfoService, DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import type { DeviceSnapshot } from '@/framework/device/device_snapshot';
import { FirebaseMessagingWrapperToken } from '@/framework/firebase/messaging/firebase_messaging';
import { LocalFirebaseMessaging } from '@/framework/firebase/messaging/local_firebase_messaging';
import { AppReadinessService, AppReadinessServiceToken } from '@/domain/readiness/app_readiness_service';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { ImageLoaderToken } from '@/framework/images/image_loader';
import { AdMobServiceToken } from '@/framework/ads/ad_mob_service';
import { AgeSignalsChannelToken } from '@/framework/age_signals/age_signals_channel';
import { PageLoaderToken } from '@/domain/paging/page_loader';
import { InterstitialAdManager } from '@/framework/ads/interstitial_ad_manager';
import { InterstitialNavigationObserver } from '@/framework/ads/interstitial_navigation_observer';
import { SearchScreenFeedImprovementsUsecase } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import { SearchScreenRedesignUsecase } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { MessagesScreenRedesignUsecase } from '@/domain/usecases/messages/messages_screen_redesign_usecase';
import { LocalInAppUpdate, performUpdate } from '@/framework/in_app_update/in_app_update';
import {
  LocalTrackingAuthorization,
  reportTrackingAuthorization,
  TRACKING_AUTHORIZATION_DELAY_MS,
} from '@/framework/tracking_authorization/tracking_authorization';
import { Logz } from '@/framework/logs/logz';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { usePreloadScreenTexts } from '@/i18n/localization_provider';
import { TabSessionChannel } from '@/framework/preferences/tab_session_channel';
import { SentryServiceToken } from '@/framework/sentry/sentry_service';
import { type DiagnosticRouter, SentryDiagnosticTags } from '@/framework/sentry/diagnostics/sentry_diagnostic_tags';
import { SentryMemoryDiagnostics } from '@/framework/sentry/diagnostics/sentry_memory_diagnostics';
import { LocalAppsFlyerSdk } from '@/framework/appsflyer/appsflyer_port';
import { AppsFlyerLogger } from '@/framework/logs/loggers/appsflyer_logger';
import { GoogleAccountChooserToken } from '@/framework/google_sign_in/google_account_chooser';
import { GoogleAccountChooserHost } from '@/ui/google_sign_in/google_account_chooser_dialog';
import { createToken, type Locator } from '@/lib/locator/locator';
import { useProviderTree, useRead, useReadOrNull } from '@/lib/provider/react';
import type { RouteMatch, Router } from '@/lib/router/types';
import { AppStoreProvider } from '@/ui/components/app_store_context';
import { FeedMatchTypesStoreToken, UiScrollStateStoreToken } from '@/ui/navigation/ui_state_stores';
import { ImageUtilToken } from '@/ui/utils/image_util';
import { PhotoResolutionManagerToken } from '@/domain/data/environment/photo_resolution_manager';
import { UnitsServiceToken } from '@/domain/units/units_service';
import { DebugIslandManagerToken } from '@/domain/data/environment/debug_island_manager';
import { AppLinkSourceToken } from '@/framework/app_links/app_link_source';
import { AppTalker } from '@/framework/logs/console/app_talker';
import { deployment as buildDeployment } from '@/flavors/deployment';
import { DebugLinkHandler, debugMenuPin, isDebugMenuAllowed, openDebugMenuDirectly, PinLockout, unlockDebugMenuWithPin } from '@/ui/developer/debug_access';
import { DebugIslandHost } from '@/ui/developer/debug_island_host';
import { debugToolsOn } from '@/ui/developer/debug_tools_loader';
import { AppLifecycle, watchPageLifecycle } from '@/framework/sentry/diagnostics/app_lifecycle';
import { type AppSessionStore, CompositionCaches, type CompositionInputs, type SessionListeners } from './composition/composition_inputs';
import { noteLifecycleChange } from './composition/page_lifecycle';
import { SessionRowsToken, SessionScope } from './composition/session_scope';
import { CompositionRoot } from './composition_root';
import { EarlyStartDataToken } from '@/domain/data/profile/early_start_data';
import { PusherProvider, PusherProviderState } from './pusher_provider';
import { createUiRoot, type UiRoot, UiRootProvider } from '@/ui/components/ui_root_context';
import { createAppStore, createAuxiliaryClient } from './create_app_store';
import { loadHomeTab, preloadedFirstScreen } from './router/first_screens';
import { loadSessionRows } from './session/load_session_rows';
import { AppRouterView, type AppRouting, createAppRouting, StartupGateRefreshNotifier } from './router/router';

/** "?" for a value the device could not give. */
function known(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '?' : String(value);
}

/** The start line: the flavour, its environment and hosts, and the build and device. */
export function appStartLine(flavor: Flavor, deviceInfo: DeviceInfoService | null): string {
  let snapshot: DeviceSnapshot | null;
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

/**
 * A route change: the interstitial observer checks the new location (back from a profile, back from a conversation), the page
 * visit of the router's current page goes out, and the location becomes the observer's previous one.
 */
export function handleRouteChange(
  router: Pick<Router, 'matches'>,
  tracking: Pick<TrackingUsecase, 'trackRoutePageVisit'>,
  interstitials: Pick<InterstitialNavigationObserver, 'checkProfileToSearch' | 'checkMessagesToSearch' | 'keepPrevious'>,
): void {
  const leaf = lastLeaf(router.matches);
  if (!leaf) {
    Logz.debug('Route config is empty');
    return;
  }
  const location = leaf.matchedLocation;
  interstitials.checkProfileToSearch(location);
  interstitials.checkMessagesToSearch(location);
  const name = leaf.route.kind === 'route' ? leaf.route.name : undefined;
  if (name) tracking.trackRoutePageVisit(pageNameOf(name), location);
  interstitials.keepPrevious(location);
}

export interface AppProps {
  readonly flavor: Flavor;
  readonly remoteConfig: RemoteConfigUsecase;
  readonly locator: Locator;
  readonly deployment: Deployment;
}

/** The composition root's inputs but the realtime ones, which the realtime provider gives. */
type CompositionInputsBesideRealtime = Omit<CompositionInputs, 'pusher' | 'pusherStateNotifier'>;

/** What the root view makes once, before its first build. */
export interface AppRootObjects {
  readonly routing: AppRouting;
  /** The session start as the redirect reads it, once the composition root has made it. */
  readonly startWatch: AppStartWatch;
  readonly inputs: CompositionInputsBesideRealtime;
  /** The realtime side (its service is made on first read, by the provider's build). */
  readonly realtime: PusherProviderState;
  /** The composition root's inputs with the realtime service and notifier: one object per service. */
  readonly compositionInputs: (pusher: PusherService, pusherStateNotifier: PusherStateNotifier) => CompositionInputs;
  readonly tracking: TrackingUsecase;
  readonly maintenance: MaintenanceModeUsecase;
  readonly interstitials: InterstitialNavigationObserver;
  readonly lifecycle: AppLifecycle;
  /** Present when the error reporter is registered (and, for memory, enabled and switched on). */
  readonly diagnosticTags: SentryDiagnosticTags | null;
  readonly memoryDiagnostics: SentryMemoryDiagnostics | null;
  /** Sign-outs announced to and by the app's other tabs. */
  readonly tabSession: TabSessionChannel;
  /** The shared components' app-wide memory, with the page storage the sign-out forgets. */
  readonly uiRoot: UiRoot;
}

/** The store's page where the member manages the app's subscriptions. */
function storeSubscriptionsUrl(packageName: string): string {
  return `https://play.google.com/store/account/subscriptions?package=${encodeURIComponent(packageName)}`;
}

/** The root view's objects of the page, made by its first render. */
export const AppRootObjectsToken = createToken<AppRootObjects>('AppRootObjects');

function createRootObjects({ flavor, remoteConfig, locator, deployment }: AppProps): AppRootObjects {
  const deviceInfo = locator.getOrNull(DeviceInfoServiceToken);
  Logz.info(appStartLine(flavor, deviceInfo), { tag: 'App' });
  const preferences = locator.get(PreferencesToken);
  const startupGate = new StartupGateRefreshNotifier();
  // The store is made right after the router; the redirect asks for it only once navigation runs.
  const holder: { store: AppSessionStore | null } = { store: null };
  const maintenance = new MaintenanceModeUsecase(remoteConfig, () => routing.navigator);
  const storeSupplier = () => holder.store;
  const localFlags = locator.get(LocalRedesignFlagsManagerToken);
  const startWatch = new AppStartWatch();
  const searchRedesign = new SearchScreenRedesignUsecase(remoteConfig, storeSupplier, localFlags);
  const feedImprovements = new SearchScreenFeedImprovementsUsecase(searchRedesign, remoteConfig, storeSupplier, localFlags);
  const messagesRedesign = new MessagesScreenRedesignUsecase(remoteConfig, storeSupplier, localFlags);
  const routing = createAppRouting({
    startupGate,
    appState: () => holder.store?.state ?? null,
    signInToken: () => preferences.token,
    isStartSettled: () => startWatch.isSettled,
    isStartAhead: () => !startWatch.isSettled,
    isStartRunning: () => startWatch.isRunning,
    isMaintenanceMode: () => maintenance.isMaintenanceMode(),
    isSearchRedesignEnabled: () => searchRedesign.call(),
    isSearchRedesignDecided: () => searchRedesign.isDecided(),
    searchRedesignDecided: searchRedesign.decided,
    isMessagesRedesignEnabled: () => messagesRedesign.call(),
    isPremiumFlavor: flavor.isPremium,
    startInAppReview: () => locator.get(AppReviewPromptToken).start(),
  });
  // A member coming back lands on home's first tab once the session has started: once home's own
  // code is there (a failed load is the route's to retry), the tab's code loads meanwhile.
  if (preferences.token)
    void preloadedFirstScreen('home')
      ?.then(() => loadHomeTab(searchRedesign.call()))
      .catch(() => {});
  const auxiliaryHttp = createAuxiliaryClient(locator, deployment);
  const store = createAppStore(
    {
      flavor,
      deployment,
      preferences,
      httpSessionEvents: locator.get(SessionEventsToken),
      http: locator.get(ApiHttpClientToken),
      auxiliaryHttp,
      remoteConfig,
      googleSignIn: locator.get(GoogleSignInWrapperToken),
      units: locator.get(UnitsServiceToken),
    },
    routing.navigator,
  );
  holder.store = store;
  const tracking = new TrackingUsecase({ store, siteId: flavor.siteId, deviceInfo: locator.get(DeviceInfoServiceToken) });
  const adMob = locator.get(AdMobServiceToken);
  const interstitialAds = new InterstitialAdManager(adMob, store);
  const interstitials = new InterstitialNavigationObserver(interstitialAds, searchRedesign);
  const messaging = locator.getOrNull(FirebaseMessagingWrapperToken);
  const localOrigin = localHttpOrigin(deployment.urlScheme, flavor.webUrl);
  const urls = locator.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localOrigin);
  const tabSession = TabSessionChannel.open();
  const uiRoot = createUiRoot();
  const realtime = new PusherProviderState({
    flavor,
    authApi: store.clients.authApi,
    viewerId: () => {
      const id = store.state.startData?.core?.memberId;
      return id ? String(id.value) : null;
    },
  });
  // The member's rows, listeners and clients: fetched beside the app's chunk when a session is
  // stored (see mountApp), else when a session begins.
  const sessionScope = new SessionScope(() => loadSessionRows().then((m) => m.sessionCode));
  const inputs: CompositionInputsBesideRealtime = {
    flavor,
    store,
    sessionScope,
    deployment,
    navigator: routing.navigator,
    remoteConfig,
    startupGate,
    maintenance,
    caches: new CompositionCaches(),
    root: { searchRedesign, feedImprovements, messagesRedesign, adMob, interstitialAds },
    ageSignals: locator.getOrNull(AgeSignalsChannelToken) ?? undefined,
    locator: {
      http: locator.get(ApiHttpClientToken),
      auxiliaryHttp,
      deviceInfo: locator.get(DeviceInfoServiceToken),
      attributeStore: () => locator.get(AttributeStoreToken),
      units: locator.get(UnitsServiceToken),
      localRedesignFlags: locator.get(LocalRedesignFlagsManagerToken),
      messaging: messaging ?? new LocalFirebaseMessaging(),
      readiness: locator.getOrNull(AppReadinessServiceToken) ?? new AppReadinessService(),
      openExternal: (url) => urls.launchExternalUrl(url),
      pushLinkHosts: { siteDomain: flavor.siteDomain, extraHosts: deployment.pushLinkHosts, localHttpOrigin: localOrigin },
      manageSubscription: () => void urls.launchExternalUrl(storeSubscriptionsUrl(deployment.googlePlayId)),
      appReview: () => locator.get(AppReviewWrapperToken),
      uiScrollState: locator.get(UiScrollStateStoreToken),
      pageStorage: uiRoot.pageStorage,
      feedMatchTypes: locator.get(FeedMatchTypesStoreToken),
      imageLoader: locator.getOrNull(ImageLoaderToken),
      pageLoader: locator.get(PageLoaderToken),
      imageUtil: locator.get(ImageUtilToken),
      photoResolution: locator.get(PhotoResolutionManagerToken),
      sentry: locator.getOrNull(SentryServiceToken),
      eventsUrl: deployment.eventsUrl,
      announceSignOut: () => tabSession.announceSignOut(),
      earlyStartData: locator.getOrNull(EarlyStartDataToken),
      coreTokenArrival: coreTokenArrivalOf(locator.get(ApiHttpClientToken)),
    },
  };
  const lifecycle = new AppLifecycle();
  const sentry = locator.getOrNull(SentryServiceToken);
  const diagnosticTags = sentry
    ? new SentryDiagnosticTags({
        store,
        sentry,
        router: diagnosticRouterOf(routing.router),
        searchRedesign: () => searchRedesign.call(),
        adsEligible: () => store.canShowAds(adMob),
      })
    : null;
  const imageLoader = locator.getOrNull(ImageLoaderToken);
  const memoryDiagnostics =
    sentry?.enabled && remoteConfig.get(RemoteConfigSettings.sentryMemoryDiagnosticsEnabled)
      ? new SentryMemoryDiagnostics({
          sentry,
          routeDepth: () => routeDepthOf(routing.router.matches),
          imageCache: () => ({ currentSizeBytes: -1, currentSize: imageLoader?.size ?? 0, liveImageCount: imageLoader?.size ?? 0 }),
          lifecycleState: () => lifecycle.current ?? 'resumed',
        })
      : null;
  // Attribution events go to this build's local SDK (no store attribution in a browser).
  Logz.addClient(new AppsFlyerLogger(new LocalAppsFlyerSdk()));
  let full: CompositionInputs | null = null;
  const compositionInputs = (pusher: PusherService, pusherStateNotifier: PusherStateNotifier): CompositionInputs => {
    if (full?.pusher !== pusher || full.pusherStateNotifier !== pusherStateNotifier) full = { ...inputs, pusher, pusherStateNotifier };
    return full;
  };
  return {
    routing,
    startWatch,
    inputs,
    realtime,
    compositionInputs,
    tracking,
    maintenance,
    interstitials,
    lifecycle,
    diagnosticTags,
    memoryDiagnostics,
    tabSession,
    uiRoot,
  };
}

/** The router's matches as the diagnostic tags read them. */
function diagnosticRouterOf(router: Router): DiagnosticRouter {
  return {
    currentMatches: () =>
      router.matches.map((match) => ({ name: match.route.kind === 'route' ? (match.route.name ?? null) : null, path: match.matchedLocation })),
    addListener: (listener) => {
      router.addListener(listener);
      return () => router.removeListener(listener);
    },
  };
}

/** How many pages the current configuration shows: every page match counts one, shells none. */
export function routeDepthOf(matches: readonly RouteMatch[]): number {
  return matches.filter((match) => match.route.kind === 'route').length;
}

/**
 * The app once start-up has run: the router and its navigation verbs, the session store, the
 * composition root with every feature's use cases, and the app-wide listeners; page visits are
 * tracked on every route change.
 */
export function App(props: AppProps) {
  // Kept on the locator, not in a ref: a first render that suspends before it commits is thrown
  // away with its refs, and the root objects (router, store, logger clients) must be made once.
  const { locator } = props;
  const objects = locator.getOrRegister(AppRootObjectsToken, () => createRootObjects(props));
  const { routing, inputs, realtime, compositionInputs, tracking, maintenance, interstitials, lifecycle, diagnosticTags, memoryDiagnostics, tabSession } =
    objects;
  // A member coming back is shown home, which waits for the screens' texts: they load while the session starts.
  usePreloadScreenTexts(Boolean(locator.get(PreferencesToken).token));

  useEffect(() => {
    const { router } = routing;
    const listener = () => {
      handleRouteChange(router, tracking, interstitials);
      const leaf = lastLeaf(router.matches);
      if (leaf && memoryDiagnostics)
        memoryDiagnostics.onRouteChanged(leaf.route.kind === 'route' ? (leaf.route.name ?? leaf.matchedLocation) : leaf.matchedLocation);
    };
    router.addListener(listener);
    return () => router.removeListener(listener);
  }, [routing, tracking, interstitials, memoryDiagnostics]);
  // Only when the root really leaves (not StrictMode's replayed effects).
  useInsertionEffect(() => {
    diagnosticTags?.attach();
    memoryDiagnostics?.start();
    return () => {
      maintenance.close();
      diagnosticTags?.detach();
      memoryDiagnostics?.dispose();
      // A root mounted again makes its objects anew.
      if (locator.getOrNull(AppRootObjectsToken) === objects) locator.unregister(AppRootObjectsToken);
    };
  }, [maintenance, diagnosticTags, memoryDiagnostics, locator, objects]);

  // A debug app link unlocks the developer menu once the app can show it.
  const { remoteConfig } = props;
  useEffect(() => {
    const { router } = routing;
    const store = inputs.store;
    let packageName = buildDeployment.googlePlayId;
    try {
      packageName = locator.getOrNull(DeviceInfoServiceToken)?.snapshot().packageName || packageName;
    } catch {
      // The build's application id stands in.
    }
    const handler = new DebugLinkHandler({
      links: locator.getOrNull(AppLinkSourceToken)?.stream ?? EMPTY,
      packageName,
      navigation: router,
      currentLocation: () => (router.matches.length === 0 ? null : new URL(router.location, 'http://app.invalid').pathname),
      isStartingUp: () => Boolean(store.preferences.token) && (store.state.startData === null || store.state.currentUserCoreProfile === null),
      isAllowed: () => isDebugMenuAllowed(remoteConfig),
      unlock: () =>
        unlockDebugMenuWithPin(debugMenuPin(remoteConfig), {
          lockout: new PinLockout(store.preferences.store),
          tools: debugToolsOn(router),
          networkCapture: AppTalker.registeredOrNull?.networkCapture ?? null,
          mounted: () => true,
        }),
    });
    handler.start();
    return () => handler.dispose();
  }, [routing, inputs, locator, remoteConfig]);

  return (
    <FlavorProvider flavor={props.flavor}>
      <AppStoreProvider store={inputs.store}>
        <PusherProvider state={realtime}>
          {(pusher, pusherStateNotifier) => (
            <CompositionRoot inputs={compositionInputs(pusher, pusherStateNotifier)}>
              <RunOnAppStart
                remoteConfig={props.remoteConfig}
                lifecycle={lifecycle}
                memoryDiagnostics={memoryDiagnostics}
                tabSession={tabSession}
                startWatch={objects.startWatch}
              >
                <UiRootProvider root={objects.uiRoot}>
                  <DebugIslandHost
                    island={locator.getOrNull(DebugIslandManagerToken)}
                    configUpdates={remoteConfig.onConfigUpdated}
                    activate={() => remoteConfig.fetchAndActivate({ latest: true })}
                    isAllowed={() => isDebugMenuAllowed(remoteConfig)}
                    openMenu={() => void openDebugMenuDirectly(debugToolsOn(routing.router))}
                  >
                    <AppRouterView routing={routing} />
                  </DebugIslandHost>
                </UiRootProvider>
                <GoogleAccountChooserHost chooser={props.locator.get(GoogleAccountChooserToken)} />
              </RunOnAppStart>
            </CompositionRoot>
          )}
        </PusherProvider>
      </AppStoreProvider>
    </FlavorProvider>
  );
}

/**
 * The session start, which the composition root makes, as what is made before it (the router's
 * redirect, the navigator) reads it: whether a start runs now, and whether one has run to its end
 * and none runs now. Bound by `RunOnAppStart`; neither running nor settled before.
 */
export class AppStartWatch {
  #appStart: Pick<AppStartUsecase, 'isSettled' | 'isRunning'> | null = null;

  bind(appStart: Pick<AppStartUsecase, 'isSettled' | 'isRunning'>): void {
    this.#appStart = appStart;
  }

  get isRunning(): boolean {
    return this.#appStart?.isRunning === true;
  }

  get isSettled(): boolean {
    return this.#appStart?.isSettled === true;
  }
}

/**
 * Below the composition root: starts the session after the first frame, notes the page's life
 * cycle and, once the session's code is in the tree, holds the session's app-wide listeners
 * (realtime events, the shared client's session events, the page's life cycle, push tokens).
 */
interface RunOnAppStartProps {
  readonly remoteConfig: RemoteConfigUsecase;
  readonly lifecycle: AppLifecycle;
  readonly memoryDiagnostics: SentryMemoryDiagnostics | null;
  readonly tabSession: TabSessionChannel;
  readonly startWatch: AppStartWatch;
  readonly children: ReactNode;
}

function RunOnAppStart({ remoteConfig, lifecycle, memoryDiagnostics, tabSession, startWatch, children }: RunOnAppStartProps) {
  const tree = useProviderTree();
  const sessionCode = useReadOrNull(SessionRowsToken);
  const appStart = useRead(AppStartUsecaseToken);
  // The tree and the derived objects a rebuild may renew, as the listeners below (made once per mount) use them.
  const latest = useRef({ tree, appStart });
  useLayoutEffect(() => {
    latest.current = { tree, appStart };
    startWatch.bind(appStart);
  });
  const sessionListeners = useRef<SessionListeners | null>(null);

  useEffect(() => {
    if (sessionCode === null) return;
    const listeners = sessionCode.startSessionListeners(() => latest.current.tree, { lifecycle, tabSession });
    sessionListeners.current = listeners;
    return () => {
      if (sessionListeners.current === listeners) sessionListeners.current = null;
      listeners.stop();
    };
  }, [sessionCode, tree, lifecycle, tabSession]);

  // The page's life cycle: the session's listeners act on it once they run; before, it is only noted.
  useEffect(
    () =>
      watchPageLifecycle(document, window, (state) => {
        const listeners = sessionListeners.current;
        if (listeners !== null) listeners.lifecycleChanged(state);
        else noteLifecycleChange(lifecycle, state);
        memoryDiagnostics?.onLifecycleChanged(state);
      }),
    [lifecycle, memoryDiagnostics],
  );

  // After the first frame: the "app_open" event, then the session start.
  // (Once per mount: StrictMode's replayed effect finds the ref set and the frame already asked for.)
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      Logz.logEvent('app_open');
      void latest.current.appStart.run();
      setTimeout(() => void reportTrackingAuthorization(new LocalTrackingAuthorization()), TRACKING_AUTHORIZATION_DELAY_MS);
      if (remoteConfig.get(RemoteConfigSettings.inAppUpdate)) void performUpdate(() => new LocalInAppUpdate());
    });
  }, [remoteConfig]);

  return children;
}
