/*
 * Draws the developer menu and the helpers that feed it. DebugScreen takes its services from the
 * provider and the locator, reads the present override values while rendering, and turns them into
 * tiles, switches and buttons. Edits go through dialogs or setters that answer with promises; once
 * one settles and the menu is still mounted, a forced render picks up the new values, whereas the
 * island switch and the language arrive by subscription. The flavour and direction pickers change
 * a preview held in local state.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { developerOverridesOf, type DeveloperOverrides, FilterOptionsCacheToken } from '@/domain/usecases/developer/developer_overrides';
import { MessagesScreenRedesignUsecaseToken } from '@/domain/usecases/messages/messages_screen_redesign_usecase';
import { ProfileScreenRedesignUsecaseToken } from '@/domain/usecases/profile/profile_screen_redesign_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { SearchScreenFeedImprovementsUsecaseToken } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { Membership } from '@/domain/model/member_enums';
import { ApiEnvironment } from '@/flavors/api_environment';
import { type BuildInfo, deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import type { Flavor } from '@/flavors/flavor';
import { legacyThemeCssProperties, toThemeData } from '@/theme/legacy_theme';
import { Logo } from '@/ui/components/logo';
import { AppTalker } from '@/framework/logs/console/app_talker';
import { LogFile } from '@/framework/logs/log_file';
import { Logz } from '@/framework/logs/logz';
import { PerfMetricsRegistry, PerfMetricsScope } from '@/framework/perf/perf_metrics';
import { StartupToHomeMetrics, StartupToHomeMetricsKey } from '@/framework/perf/startup_to_home_metrics';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { getIt } from '@/lib/locator/locator';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { ShowConnectionMessagesModalUseCaseToken } from '@/domain/usecases/messages/show_connection_messages_modal_usecase';
import ConnectionsMessagesScreen from '@/ui/messages/connections/connections_messages_screen';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { DebugMenuPresence } from './debug_access';
import {
  DevButton,
  DevDialog,
  DevDirectionSelect,
  DevFlavorSelect,
  DevPage,
  DevSnackbarHost,
  DevSnackbars,
  DevSwitchCard,
  DevTile,
  useRebuild,
} from './kit/dev_ui';
import { type DialogContext, showApiEnvironmentDialog, showLegacyApiUrlDialog, showProxyConfigDialog } from './override_dialogs';
import { PhotoResolutionCard, showLanguageDialog, localeLabel, showRedesignFlagsDialog, redesignSummary } from './feature_dialogs';
import { pushDebugPage } from './debug_pages';
import { DebugMenuExtras } from './debug_menu_extras';
import { ComponentGallery } from './component_gallery';
import { useAmbientDirection } from './ambient_direction';
import { currentDeviceSize } from '@/ui/utils/device_size';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { DebugSucceedingSendUsecase, syntheticPool } from './preview_data';
import { LikeThemBackPopup } from '@/ui/like_them_back/like_them_back_popup';
import styles from './debug_tools.module.css';

/**
 * Binds a component to a subject with a current value, rendering again when that value changes. A
 * null subject gives the fallback and never notifies. React compares snapshots by identity, so the
 * subject must return the same object until it really changes, and the fallback must be stable,
 * like the null and false used below; a fresh object each time would keep React rendering.
 */
function useSubject<T>(subject: { readonly value: T; subscribe(listener: () => void): { unsubscribe(): void } } | null, fallback: T): T {
  // The subscribe function is a new closure on every render, so React subscribes again after each
  // one; that also moves the listener along when a different subject is passed.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject?.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    () => subject?.value ?? fallback,
  );
}

/** "Not measured yet …" or the home-first-frame figure, as the start-up tile shows it. */
export function startupTimesSubtitle(measurements: ReadonlyMap<StartupToHomeMetricsKey, number>): string {
  const home = measurements.get(StartupToHomeMetricsKey.homeFirstFrame);
  // Compared with undefined, not tested for truth, so a measured 0 still counts: it gives "To home
  // -> 0 ms. Tap for more", while an absent key gives the "Not measured yet" text.
  return home === undefined ? 'Not measured yet (open app to home first)' : `To home -> ${home} ms. Tap for more`;
}

/** The build tile's three lines: the branch, then the toolkit's and the language's versions. */
export function buildInfoSubtitle(build: BuildInfo): string {
  return `Branch: ${build.branch}\n${build.toolkit}\n${build.language}`;
}

/**
 * Builds the text behind the start-up tile, one line per phase in a fixed order. A phase without a
 * figure keeps its line and prints "null": with only the first frame known, at 420, the text
 * begins "First frame rendered: 420 ms" and the other three lines end in "null ms".
 */
function startupTimesText(measurements: ReadonlyMap<StartupToHomeMetricsKey, number>): string {
  const value = (key: StartupToHomeMetricsKey) => String(measurements.get(key) ?? 'null');
  return [
    `First frame rendered: ${value(StartupToHomeMetricsKey.firstFrameRendered)} ms`,
    `Essential services setup: ${value(StartupToHomeMetricsKey.essentialServicesSetup)} ms`,
    `Deferred services setup: ${value(StartupToHomeMetricsKey.deferredServicesSetup)} ms`,
    `To home: ${value(StartupToHomeMetricsKey.homeFirstFrame)} ms`,
  ].join('\n');
}

/**
 * Picks one of three texts from the last nationality snapshot: none recorded, recorded without a
 * "total" segment, or the total with its locale. Both checks compare with null, so a total of 0 ms
 * is still reported as a figure.
 */
function operationPerfSubtitle(): string {
  const snapshot = PerfMetricsRegistry.lastFor(PerfMetricsScope.getNationalityCore);
  if (snapshot === null) return 'Not measured yet (load nationality options)';
  const total = snapshot.segment('total');
  if (total === null) return 'Tap for more';
  return `getNationalityCore -> ${total} ms (locale: ${String(snapshot.data.get('locale'))}). Tap for more`;
}

/**
 * Lists every scope in the array that has a snapshot: its name, then its segments in ms, then its
 * extra data. Another scope joins the dialog by being added to the array; the subtitle above names
 * its own scope separately and would not follow.
 */
function operationPerfText(): string {
  const lines: string[] = [];
  for (const scope of [PerfMetricsScope.getNationalityCore]) {
    const snapshot = PerfMetricsRegistry.lastFor(scope);
    if (snapshot === null) continue;
    lines.push(scope);
    for (const [name, ms] of snapshot.segments) lines.push(`${name}: ${ms} ms`);
    for (const [name, value] of snapshot.data) lines.push(`${name}: ${String(value)}`);
  }
  return lines.length === 0 ? 'Not measured yet' : lines.join('\n');
}

/** The like-them-back popup over the synthetic pool, in the look of the search redesign's state. */
function showLikeThemBack(router: Router, staticBase: string, redesign: boolean, sendUsecase: DebugSucceedingSendUsecase | null): Promise<unknown> {
  // The barrier does not dismiss this popup; its `onClosed` calls `close`. A null use case is
  // passed as undefined, which React treats like a prop left out, so the popup does whatever it
  // does without one.
  return router.showModal({
    name: null,
    kind: 'dialog',
    barrierDismissible: false,
    builder: (close) => (
      <LikeThemBackPopup
        pool={syntheticPool(staticBase)}
        skin={redesign ? 'redesign' : 'legacy'}
        sendUsecase={sendUsecase ?? undefined}
        onClosed={() => close()}
      />
    ),
  });
}

/** A plain information dialog with one "OK". */
export function showInfoDialog(router: Router, title: string, text: string): Promise<unknown> {
  return router.showModal({
    name: null,
    kind: 'dialog',
    barrierDismissible: true,
    builder: (close) => (
      <DevDialog title={title} onBack={() => close()}>
        <p className={styles.mono}>{text}</p>
        <DevButton label="OK" tone="pale" onPress={() => close()} />
      </DevDialog>
    ),
  });
}

/**
 * Answers true only for the "Crash" button. "Cancel" and back close with false, and a tap on the
 * barrier may give no value at all; the comparison with true at the end folds all of these into
 * false.
 */
function confirmCrash(router: Router): Promise<boolean> {
  return router
    .showModal<boolean>({
      name: null,
      kind: 'dialog',
      barrierDismissible: true,
      builder: (close) => (
        <DevDialog title="Crash app?" onBack={() => close(false)}>
          <div className={styles.actionsRow}>
            <DevButton label="Cancel" tone="pale" onPress={() => close(false)} />
            <DevButton label="Crash" tone="secondary" onPress={() => close(true)} />
          </div>
        </DevDialog>
      ),
    })
    .then((answer) => answer === true);
}

/**
 * The developer menu: the overrides, timings and build facts, test conditions and the buttons
 * that open the diagnostic, preview and console pages. Every row reads its value afresh from its
 * owner when the list is built.
 */
export function DebugScreen({ close }: { readonly close: () => void }) {
  const router = useRouter();
  const flavor = useFlavor();
  const store = useRead(AppStoreToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const searchRedesign = useRead(SearchScreenRedesignUsecaseToken);
  const feedImprovements = useRead(SearchScreenFeedImprovementsUsecaseToken);
  const messagesRedesign = useRead(MessagesScreenRedesignUsecaseToken);
  const profileRedesign = useRead(ProfileScreenRedesignUsecaseToken);
  // The three optional reads may give null. Without the connections use case its button gets no
  // handler; without the location repository or the filter cache, clearing after a language change
  // skips that one.
  const connections = useReadOrNull(ShowConnectionMessagesModalUseCaseToken);
  const locations = useReadOrNull(LocationRepositoryToken);
  const criteriaOptions = useReadOrNull(FilterOptionsCacheToken);
  // Countries, states, cities and filter options come in the shown language: a new one fetches them again.
  const clearLanguageCaches = () => {
    locations?.clear();
    criteriaOptions?.clearCache();
  };
  // Gathered once from the locator and kept for the life of the menu. The holders inside are read
  // anew on each render, so the tiles still follow edits although this object stays the same.
  const overrides: DeveloperOverrides = useMemo(() => developerOverridesOf(getIt), []);
  // The host drawn below, the dialogs and the promise callbacks must all hold the same object;
  // otherwise a message would go to one that no host is showing.
  const snackbars = useMemo(() => new DevSnackbars(), []);
  // Holders such as the proxy and the redesign flags are read as plain properties, which React
  // cannot observe. After an edit `rebuild` forces a render so that subtitles and marks are read
  // again.
  const [, rebuild] = useRebuild();
  const ambient = useAmbientDirection();
  const l10n = useAppLocalizations();
  const [direction, setDirection] = useState<'ltr' | 'rtl'>(ambient);
  const [selectedFlavor, setSelectedFlavor] = useState<Flavor>(flavor);
  // A change of the running flavour, the page's direction or the language resets both preview choices.
  const [shownFor, setShownFor] = useState({ flavor, ambient, l10n });
  // State is adjusted during render, not in an effect, so React starts this component again before
  // any child is drawn with the old choices. `shownFor` must be updated in the same block, or the
  // condition would stay true and the renders would not end. Example: the page runs in ltr and rtl
  // is picked; a language change then puts the picker back to ltr.
  if (shownFor.flavor !== flavor || shownFor.ambient !== ambient || shownFor.l10n !== l10n) {
    setShownFor({ flavor, ambient, l10n });
    setSelectedFlavor(flavor);
    setDirection(ambient);
  }
  // The menu is drawn in the chosen flavour's older theme: its app bar and primary buttons.
  const themeStyle = useMemo(() => {
    // The whole older theme is spread first and the three `--dev-` entries follow, so they win
    // over entries of the same name. The cast is needed because CSSProperties does not list custom
    // properties. Only a new choice of flavour computes this again.
    const theme = toThemeData(selectedFlavor.colorConfig);
    return {
      ...legacyThemeCssProperties(theme),
      '--dev-app-bar-background': theme.appBar.background.toCss(),
      '--dev-primary-background': theme.elevatedButton.background.toCss(),
      '--dev-primary-foreground': theme.colorScheme.onPrimary.toCss(),
    } as CSSProperties;
  }, [selectedFlavor]);
  const mountedRef = useRef(true);
  useEffect(() => {
    // Marks the menu as open in the shared presence object for as long as it is mounted. Each
    // `enter` is paired with one `leave` in the cleanup, on the same instance captured here.
    const presence = DebugMenuPresence.instance;
    presence.enter();
    // Set here as well as in the initial value: under React's StrictMode in development the effect
    // is cleaned up and run again on the same component, and without this line the ref would stay
    // false and every later rebuild would be skipped.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      presence.leave();
    };
  }, []);
  // Asks at the moment of the call. A dialog or a stored write can settle after the menu has
  // closed, so the callbacks that rebuild check this first.
  const isMounted = () => mountedRef.current;
  // Island and language are followed by subscription: the switch and the dialog below start a
  // change but do not call `rebuild` when it is done.
  const island = useSubject(overrides.island?.enabled ?? null, false);
  const locale = useSubject(overrides.locale?.locale ?? null, null);
  const context: DialogContext = { router, overrides, snackbars };
  const afterTrue = (shown: Promise<boolean>) => void shown.then((changed) => changed && isMounted() && rebuild());
  const preferences = getIt.get(PreferencesToken).store;
  const proxy = overrides.proxy;
  // A place is shown only for an enabled proxy with a non-empty host and a port; the port is
  // compared with null, so 0 would count as given. Host "localhost" with port 8888 gives
  // "localhost:8888", and the same pair switched off gives null, which the tile shows as "Not
  // configured".
  const proxyPlace = proxy?.enabled && proxy.host && proxy.port !== null ? `${proxy.host}:${proxy.port}` : null;
  const legacyOverride = overrides.legacyApiUrl?.url ?? null;
  // Three states matter: null for no override, true for forced on, false for forced off. The
  // switch draws null and false alike, so the subtitle and the "Clear" button, which appears only
  // for a non-null value, tell them apart.
  const coregistration = overrides.redesignFlags?.coregistration ?? null;
  // A flag forced to false is an override too, so values are compared with null and undefined
  // rather than tested for truth: one false among three nulls gives true. The co-registration flag
  // is not counted here; it has its own row below.
  const anyRedesignOverride = [
    overrides.redesignFlags?.profileRedesign,
    overrides.redesignFlags?.searchRedesign,
    overrides.redesignFlags?.searchFeedImprovements,
    overrides.redesignFlags?.messagesRedesign,
  ].some((value) => value !== null && value !== undefined);
  const measurements = StartupToHomeMetrics.measurements;
  const build = deployment.buildInfo;
  const appTalker = AppTalker.registeredOrNull;
  // Changes the membership in the app store's start data, so code reading the store sees the
  // chosen level. This function itself writes no preference and makes no request. Without start
  // data or its core, the store is not touched.
  const setMembership = (membership: Membership, text: string) => {
    const startData = store.state.startData;
    if (startData?.core != null) {
      store.update((b) => {
        b.set(
          'startData',
          startData.rebuild((s) => {
            s.core.membership = membership;
          }),
        );
      });
    }
    snackbars.show(text);
  };

  // Direction and theme sit on the outermost element so that the whole menu previews them. The
  // chosen flavour affects the theme, the logo and `data-flavor`; the environment, the API
  // addresses and the static base still come from the running `flavor`.
  return (
    <div dir={direction} style={themeStyle} data-flavor={selectedFlavor.appName}>
      <DevPage
        title="Design System Preview"
        onBack={close}
        testId="debug-screen"
        actions={
          <>
            <DevFlavorSelect running={flavor} value={selectedFlavor} onChange={setSelectedFlavor} />
            <DevDirectionSelect value={direction} onChange={setDirection} optionText={(direction) => `TextDirection.${direction}`} />
          </>
        }
      >
        <DevSnackbarHost snackbars={snackbars} />
        <DevSwitchCard
          title="Debug island"
          subtitle={island ? 'A floating button opens this screen from any screen' : 'Off'}
          value={island}
          testId="debug-island-switch"
          onChange={(value) => void overrides.island?.setEnabled(value)}
        />
        <PhotoResolutionCard overrides={overrides} snackbars={snackbars} />
        <DevTile
          title="API Environment"
          subtitle={`${ApiEnvironment.label(flavor.environment)}\n${flavor.coreApiBaseUrl}`}
          mark={overrides.apiEnvironment?.storedEnvironment ? 'set' : 'unset'}
          testId="debug-api-environment-tile"
          onTap={() => afterTrue(showApiEnvironmentDialog(context, flavor))}
        />
        <DevTile
          title="Language"
          subtitle={localeLabel(locale)}
          mark={locale ? 'set' : 'unset'}
          testId="debug-language-tile"
          onTap={() => void showLanguageDialog(router, overrides, clearLanguageCaches)}
        />
        <DevTile
          title="Proxy Configuration"
          subtitle={proxyPlace ?? 'Not configured'}
          mark={proxy?.enabled ? 'set' : 'unset'}
          testId="debug-proxy-tile"
          onTap={() => afterTrue(showProxyConfigDialog(context))}
        />
        <DevTile
          title="Legacy API URL (Kestro)"
          subtitle={legacyOverride ?? `Default: ${flavor.url}`}
          mark={legacyOverride ? 'set' : 'unset'}
          testId="debug-legacy-url-tile"
          onTap={() => afterTrue(showLegacyApiUrlDialog(context, flavor.url))}
        />
        <DevSwitchCard
          title="Kestro-11"
          spokenTitle="Legacy platform cookie"
          subtitle={overrides.kestro11?.enabled ? 'Cookie ukdhxj05=iumo on all requests' : 'Off'}
          value={overrides.kestro11?.enabled ?? false}
          testId="debug-kestro11"
          onChange={(value) => void overrides.kestro11?.setEnabled(value).then(() => isMounted() && rebuild())}
        />
        <DevTile
          title="Local Redesign flags"
          subtitle={redesignSummary(overrides, { profile: profileRedesign, search: searchRedesign, feed: feedImprovements, messages: messagesRedesign })}
          mark={anyRedesignOverride ? 'set' : 'unsetTune'}
          testId="debug-redesign-flags-tile"
          onTap={() =>
            void showRedesignFlagsDialog(
              context,
              { profile: profileRedesign, search: searchRedesign, feed: feedImprovements, messages: messagesRedesign },
              remoteConfig,
              store,
            ).then(() => isMounted() && rebuild())
          }
        />
        <div className={styles.row}>
          <DevTile
            title="Startup times"
            subtitle={startupTimesSubtitle(measurements)}
            testId="debug-startup-times"
            onTap={() => void showInfoDialog(router, 'Startup times', startupTimesText(measurements))}
          />
          <DevTile title="Build info" subtitle={buildInfoSubtitle(build)} testId="debug-build-info" />
        </div>
        <section className={styles.section} aria-label="Analytics test conditions">
          <h2 className={styles.sectionTitle}>Analytics test conditions</h2>
          <DevSwitchCard
            title="Force co-registration offer"
            subtitle={
              coregistration === null
                ? 'Not overridden — uses Remote Config + QVX eligibility'
                : `Forced ${coregistration ? 'on' : 'off'}. Shows the opt-in checkbox on the paywall and the post-purchase dialog.`
            }
            value={coregistration ?? false}
            testId="debug-force-coregistration"
            onChange={(value) => void overrides.redesignFlags?.setCoregistration(value).then(() => isMounted() && rebuild())}
          />
          {coregistration !== null && (
            <DevButton
              label="Clear co-registration override"
              tone="outline"
              onPress={() => void overrides.redesignFlags?.setCoregistration(null).then(() => isMounted() && rebuild())}
            />
          )}
          <DevTile
            title="Reset upgrade-modal cooldown"
            subtitle="The Messages upgrade modal shows at most once per 12 hours. Tap to make it eligible again."
            mark="restart"
            testId="debug-reset-upgrade-modal-cooldown"
            onTap={() => void preferences.remove('upgradeModalShown').then(() => snackbars.show('Cooldown cleared — reopen Messages inbox'))}
          />
          <DevTile
            title="Reset swipe hint"
            subtitle="The Messages swipe hint stays hidden for 365 days once passed. Tap to make it show again."
            mark="restart"
            testId="debug-reset-messages-swipe-hint"
            onTap={() => void overrides.swipeHint?.forget().then(() => snackbars.show('Swipe hint reset — reopen Messages'))}
          />
        </section>
        <DevTile
          title="ClickData events"
          subtitle="Fire the upgrade-funnel events without a purchase, PX eligibility or the Search Feed surfaces"
          testId="debug-clickdata-events"
          onTap={() => void pushDebugPage(router, null, 'clickData')}
        />
        <DevTile
          title="Operation perf"
          subtitle={operationPerfSubtitle()}
          testId="debug-operation-perf"
          onTap={() => void showInfoDialog(router, 'Operation perf', operationPerfText())}
        />
        <DevButton label="card resolution test" onPress={() => void pushDebugPage(router, 'debug-card-resolution-test2', 'cardResolution')} />
        <DebugMenuExtras router={router} snackbars={snackbars} placement="modals" mounted={() => mountedRef.current} />
        {appTalker !== null && (
          <DevButton label="Log monitor" testId="debug-log-monitor" onPress={() => void pushDebugPage(router, 'debug-log-monitor', 'logMonitor')} />
        )}
        <DevButton label="Pusher Logs" onPress={() => void pushDebugPage(router, 'debug-pusher', 'pusher')} />
        <DevButton label="Photo Verification Debug" onPress={() => void pushDebugPage(router, 'debug-photo-verification', 'photoVerification')} />
        <DevButton label="Stored values (tokens)" onPress={() => void pushDebugPage(router, 'debug-storage-info', 'storage')} />
        <DevButton
          label="Download Logs"
          onPress={() =>
            void LogFile.instance
              .share()
              .then((path) => snackbars.show(`Log saved in ${path}`))
              .catch((error: unknown) => Logz.error('Failed to share file', { e: error, tag: 'LogFile' }))
          }
        />
        <DevButton
          label="Crash"
          tone="secondary"
          onPress={() =>
            void confirmCrash(router).then((crash) => {
              // The answer arrives later, so the menu may be gone by then; in that case, and for
              // any answer but "Crash", nothing is logged.
              if (!crash || !isMounted()) return;
              const error = new Error('Debug: forced crash from debug screen');
              error.name = 'StateError';
              Logz.error('Debug: forced crash from debug screen', { e: error, s: error.stack ?? null, tag: 'DebugScreen' });
            })
          }
        />
        <DevButton label="Set membership to standard" onPress={() => setMembership(Membership.standard, 'Membership set to standard')} />
        <DevButton label="Set membership to gold" onPress={() => setMembership(Membership.gold, 'Membership set to gold')} />
        <DevButton label="Open Torvi Connections" onPress={connections === null ? undefined : () => void connections.call({ force: true })} />
        <DevButton
          label="Open Torvi Connections"
          secondLine="Load members on screen"
          onPress={() =>
            void router.showModal({
              name: null,
              kind: 'page',
              transition: 'none',
              builder: (close) => <ConnectionsMessagesScreen members={[]} onClose={() => close()} />,
            })
          }
        />
        <DevButton
          label="Show Like Them Back popup"
          secondLine="Synthetic pool of nine"
          onPress={() => void showLikeThemBack(router, flavor.staticCoreApiUrl, searchRedesign.call(), null)}
        />
        <DevButton
          label="Show Like Them Back popup, send succeeds"
          secondLine="Same pool; the Done view without a host"
          onPress={() => void showLikeThemBack(router, flavor.staticCoreApiUrl, searchRedesign.call(), new DebugSucceedingSendUsecase())}
        />
        <DevButton
          label="Show Like Them Back banner"
          secondLine="Count states 1 to 5+ over the synthetic pool"
          onPress={() => void pushDebugPage(router, 'debug-like-them-back-banner', 'likeThemBackBanner')}
        />
        <DevButton
          label="Reset Like Them Back suppression"
          secondLine="Clears the 12 h window of the signed-in account"
          testId="debug-reset-like-them-back-suppression"
          onPress={() => {
            // Any missing link, from the start data to the member id, ends in undefined, and the
            // handler stops with a message before a key is built from it.
            const id = store.state.startData?.core?.memberId;
            if (!id) {
              snackbars.show('No signed-in account');
              return;
            }
            // The key carries the account's id, so another account's window in the same store
            // stays as it is: for id 42 only `like_them_back_popup_suppressed_at_42` is removed.
            // The message waits for the removal, so it does not appear if that fails.
            void preferences
              .remove(`like_them_back_popup_suppressed_at_${String(id.value)}`)
              .then(() => snackbars.show('Suppression cleared — cold start to Home'));
          }}
        />
        <DevButton label="New Design System Demo (Lumask Tokens)" onPress={() => void pushDebugPage(router, 'design_system_demo', 'designDemo')} />
        <DebugMenuExtras router={router} snackbars={snackbars} placement="ads" mounted={() => mountedRef.current} />
        <p className={styles.muted}>deviceSize: DeviceSize.{currentDeviceSize()}</p>
        <div data-testid="debug-flavor-logo">
          <Logo flavor={selectedFlavor} fontSize={20} markSize={38} />
        </div>
        <ComponentGallery router={router} staticBase={flavor.staticCoreApiUrl} />
      </DevPage>
    </div>
  );
}
