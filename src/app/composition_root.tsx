import { GetAgeSignalsUsecase, GetAgeSignalsUsecaseToken } from '@/domain/usecases/age_verification/get_age_signals_usecase';
import { LocalAgeSignalsChannel } from '@/framework/age_signals/local_age_signals_channel';
import { LocationRepositoryImpl } from '@/domain/location/location_repository_impl';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { CheckAgeVerificationUsecase } from '@/domain/usecases/age_verification/check_age_verification_usecase';
import { PerformAgeVerificationUsecase } from '@/domain/usecases/age_verification/perform_age_verification_usecase';
import { AppStartUsecase } from '@/domain/usecases/app_start/app_start_usecase';
import { ResetPasswordUsecase } from '@/domain/usecases/logout/reset_password_usecase';
import { SessionCleanupUsecase } from '@/domain/usecases/logout/session_cleanup_usecase';
import { SessionGeneration } from '@/domain/usecases/logout/session_generation';
import { LandingScreenDesignUsecase, LandingScreenDesignUsecaseToken } from '@/domain/usecases/landing_screen_design_usecase';
import { MaintenanceModeUsecase } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import { CheckEmailExistsUsecase, CheckEmailExistsUsecaseToken } from '@/domain/usecases/registration/check_email_exists_usecase';
import { LoadLocationFromIpUsecase, LoadLocationFromIpUsecaseToken } from '@/domain/usecases/registration/load_location_from_ip_usecase';
import { RegisterUsecase, RegisterUsecaseToken } from '@/domain/usecases/registration/register_usecase';
import { SetEmailExistFlagUsecase, SetEmailExistFlagUsecaseToken } from '@/domain/usecases/registration/set_email_exist_flag_usecase';
import { TrackingUsecase } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { provide, type ProviderRow, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { LocationRepositoryToken } from '@/domain/location/location_repository';
import { PerformAgeVerificationUsecaseToken } from '@/domain/usecases/age_verification/perform_age_verification_usecase';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { ResetPasswordUsecaseToken } from '@/domain/usecases/logout/reset_password_usecase';
import { MaintenanceModeUsecaseToken } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { FlavorToken } from '@/flavors/flavor';
import { PusherServiceToken, PusherStateNotifierToken } from '@/framework/pusher/pusher_service';
import { type ReactNode, useInsertionEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { CompositionCaches, type CompositionInputs, type SessionStartParts, SessionStartPartsToken } from './composition/composition_inputs';
import { type SessionScope, SessionScopeToken } from './composition/session_scope';
import type { LocationRepository } from '@/domain/location/location_repository';

export { type AppSessionStore, CompositionCaches, type CompositionInputs, type CompositionLocatorReads } from './composition/composition_inputs';

/**
 * The composition root's table: every per-session repository, use case and state holder, each
 * readable by its token from any screen below, in the order they may read one another (a row reads
 * only rows above it). The visitor's rows come first: what the visitor's screens and the start
 * read. The member's rows follow once the session's code is loaded (`SessionScope`), in the
 * table's order within each scope. Values are made anew on each build but for the cached ones;
 * lazy and derived rows live as long as the tree does, across rebuilds.
 */
export function compositionRows(inputs: CompositionInputs): readonly ProviderRow<unknown>[] {
  return [...visitorRows(inputs), ...(inputs.sessionScope.module?.sessionRows(inputs) ?? [])];
}

/** The visitor's rows. Row numbers are the table's own. */
function visitorRows(inputs: CompositionInputs): readonly ProviderRow<unknown>[] {
  const { flavor, pusher, store, remoteConfig, locator, caches } = inputs;
  const clients = store.clients;
  const generation = CompositionCaches.cached(caches.sessionGenerations, store, () => new SessionGeneration());
  const locations = () => CompositionCaches.cached(caches.locationRepositories, clients.countryApi, () => new LocationRepositoryImpl(clients.countryApi));
  const getAgeSignals = new GetAgeSignalsUsecase(inputs.ageSignals ?? new LocalAgeSignalsChannel());
  const ageVerification = new PerformAgeVerificationUsecase({
    store,
    loadLocationFromIp: new LoadLocationFromIpUsecase(store, locations()),
    check: new CheckAgeVerificationUsecase(remoteConfig),
    getAgeSignals,
    remoteConfig,
    navigator: () => inputs.navigator,
  });
  // The session start's member collaborators, kept per store: each waits for the session's tree.
  const sessionParts = CompositionCaches.cached(caches.sessionStartParts, store, () =>
    forwardedSessionParts(inputs.sessionScope, visitorCleanup(inputs, locations)),
  );

  return [
    /* 0 */ provide({ token: FlavorToken, kind: 'value', create: () => flavor }),
    /* 1 */ provide({ token: PusherServiceToken, kind: 'value', create: () => pusher }),
    // The realtime connection's state notifier, beside its service.
    provide({ token: PusherStateNotifierToken, kind: 'notifier', create: () => inputs.pusherStateNotifier }),
    /* 2 */ provide({ token: AppStoreToken, kind: 'notifier', create: () => store }),
    // The store's navigator, which screens use for the app's moves.
    provide({ token: AppNavigatorToken, kind: 'value', create: () => inputs.navigator }),
    /* 23 */ provide({
      token: GetAgeSignalsUsecaseToken,
      kind: 'value',
      create: () => getAgeSignals,
    }),
    /* 26 */ provide({
      token: LocationRepositoryToken,
      kind: 'value',
      create: locations,
    }),
    /* 46 */ provide({ token: SetEmailExistFlagUsecaseToken, kind: 'value', create: () => new SetEmailExistFlagUsecase(store) }),
    /* 50 */ provide({
      token: LoadLocationFromIpUsecaseToken,
      kind: 'value',
      create: (read) => new LoadLocationFromIpUsecase(store, read.read(LocationRepositoryToken)),
    }),
    /* 51 */ provide({ token: PerformAgeVerificationUsecaseToken, kind: 'value', create: () => ageVerification }),
    /* 52 */ provide({
      token: AppStartUsecaseToken,
      kind: 'derived',
      create: () =>
        caches.record(
          new AppStartUsecase({
            ...sessionParts,
            store,
            pusher,
            remoteConfig,
            // Looked up when the castes load: its first lookup starts loading the catalogue, which no visitor needs.
            attributeStore: { loadCastes: (castes) => locator.attributeStore().loadCastes(castes) },
            flavor,
            ageVerification,
            generation,
            sessionCode: inputs.sessionScope,
            earlyStart: locator.earlyStartData ?? null,
          }),
          [sessionParts],
        ),
      renew: (previous) => caches.madeFromOther(previous, [sessionParts]),
    }),
    /* 53 */ provide({
      token: RegisterUsecaseToken,
      kind: 'derived',
      create: (read) =>
        new RegisterUsecase({
          store,
          setEmailExistFlag: read.read(SetEmailExistFlagUsecaseToken),
          appStart: read.read(AppStartUsecaseToken),
          navigator: inputs.navigator,
        }),
      renew: () => true,
    }),
    /* 54 */ provide({
      token: CheckEmailExistsUsecaseToken,
      kind: 'value',
      create: (read) => new CheckEmailExistsUsecase(store, read.read(SetEmailExistFlagUsecaseToken)),
    }),
    /* 61 */ provide({ token: ResetPasswordUsecaseToken, kind: 'value', create: () => new ResetPasswordUsecase(store) }),
    /* 87 */ provide({ token: RemoteConfigUsecaseToken, kind: 'value', create: () => remoteConfig }),
    /* 88 */ provide({ token: LandingScreenDesignUsecaseToken, kind: 'value', create: () => new LandingScreenDesignUsecase(store, remoteConfig) }),
    /* 100 */ provide({
      token: MaintenanceModeUsecaseToken,
      kind: 'value',
      create: () => inputs.maintenance ?? new MaintenanceModeUsecase(remoteConfig, () => store.navigator),
    }),
    /* 110 */ provide({
      token: TrackingUsecaseToken,
      kind: 'value',
      create: () => new TrackingUsecase({ store, siteId: flavor.siteId, deviceInfo: locator.deviceInfo }),
    }),
    // The session's scope, for the screens that wait for the session's code.
    provide({ token: SessionScopeToken, kind: 'value', create: () => inputs.sessionScope }),
  ];
}

/**
 * The session start's collaborators of the session's scope: each call waits for the session's
 * tree (loading the session's code when it is not there yet) and is made there. The clean-up of a
 * page without the session's code clears what a visitor holds; with it, the session's clean-up,
 * which clears that too, runs instead.
 */
function forwardedSessionParts(scope: SessionScope, visitorCleanup: SessionCleanupUsecase): SessionStartParts {
  const parts = async () => (await scope.ready()).read(SessionStartPartsToken);
  const loaded = () => scope.tree?.read(SessionStartPartsToken) ?? null;
  return {
    startData: { call: async (region) => (await parts()).startData.call(region) },
    loadFolders: { call: async () => (await parts()).loadFolders.call() },
    updateFcmToken: { call: async () => (await parts()).updateFcmToken.call() },
    fcmOnMessageOpenedApp: {
      flushPending: async () => (await parts()).fcmOnMessageOpenedApp.flushPending(),
      listen: async () => (await parts()).fcmOnMessageOpenedApp.listen(),
    },
    qvxPxInfo: { call: async () => (await parts()).qvxPxInfo.call() },
    questionnaire: { call: async () => (await parts()).questionnaire.call() },
    identity: { call: async () => (await parts()).identity.call() },
    profileLoad: { call: async (memberId, options) => (await parts()).profileLoad.call(memberId, options) },
    allocation: { refreshOnce: async (options) => (await parts()).allocation.refreshOnce(options) },
    castes: { call: async () => (await parts()).castes.call() },
    sessionCleanup: { call: () => (loaded()?.sessionCleanup ?? visitorCleanup).call() },
    // Without the session's code no session's screen was made.
    clearSessionScreens: () => loaded()?.clearSessionScreens?.(),
    photoVerification: {
      refreshStatus: () =>
        void parts().then(
          (session) => session.photoVerification.refreshStatus(),
          () => {},
        ),
    },
    // Read once the session is there (after the own profile loaded).
    profilePhotos: {
      get isLoadedOrLoading() {
        return loaded()?.profilePhotos.isLoadedOrLoading ?? false;
      },
      load: async () => (await parts()).profilePhotos.load(),
    },
    payments: { recoverPendingPayments: async () => (await parts()).payments.recoverPendingPayments() },
    signOut: async () => (await parts()).signOut(),
    // No sign-out runs before the session's code is there.
    signingOut: () => loaded()?.signingOut() ?? false,
  };
}

/** The clean-up of what a visitor's page holds: the screens' kept offsets, the feed types, the location from the IP, the messages redesign's choice. */
function visitorCleanup(inputs: CompositionInputs, locations: () => LocationRepository): SessionCleanupUsecase {
  const { locator } = inputs;
  return new SessionCleanupUsecase({
    UiScrollStateStore: () => {
      locator.uiScrollState.clear();
      locator.pageStorage.clear();
    },
    FeedMatchTypesStore: () => locator.feedMatchTypes.clear(),
    LocationRepository: () => locations().clear(),
    MessagesScreenRedesignUsecase: () => inputs.root.messagesRedesign.reset(),
  });
}

/**
 * Puts the composition root above `children`. The tree is built again when an input changes and
 * when the session's code arrives (its rows join the visitor's); the rebuilt tree takes over its
 * predecessor's lazy and derived objects, and the old one is disposed once the new one is in
 * place. The tree leaving the page disposes its objects.
 */
export function CompositionRoot({ inputs, children }: { readonly inputs: CompositionInputs; readonly children?: ReactNode }) {
  const scope = inputs.sessionScope;
  const sessionCode = useSyncExternalStore(scope.subscribe, () => scope.module);
  // Kept in state and made by a render-phase update rather than in a memo or a state initialiser:
  // those may run twice for one render (StrictMode), and the second tree would take over the
  // first's objects while React keeps the first. The update is applied before the render goes on,
  // so each tree is made once.
  const [built, setBuilt] = useState<{ readonly inputs: CompositionInputs; readonly sessionCode: unknown; readonly tree: ProviderTree } | null>(null);
  let current = built;
  if (current === null || current.inputs !== inputs || current.sessionCode !== sessionCode) {
    current = { inputs, sessionCode, tree: new ProviderTree(compositionRows(inputs), { previous: built?.tree ?? null }) };
    setBuilt(current);
  }
  const { tree } = current;
  // An insertion effect's cleanup runs only when the tree really leaves or is replaced (not in
  // StrictMode's simulated remount); a replaced tree has handed its objects over already.
  useInsertionEffect(
    () => () => {
      scope.detach(tree);
      tree.dispose();
    },
    [scope, tree],
  );
  // The session's objects are reached through the tree on the page, once it is there.
  useLayoutEffect(() => scope.attach(tree), [scope, tree]);
  return <ProviderScope tree={tree}>{children}</ProviderScope>;
}
