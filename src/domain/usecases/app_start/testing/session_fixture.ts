/*
 * Builds a session for tests: real use cases and API clients on the harness's HTTP client and
 * preferences, with local or recording objects in place of navigation, push messaging and the
 * realtime channel. One store, one session generation and one pusher are shared by the use cases
 * that need them, so an effect of one is seen by the others. What happens is written to arrays and
 * counters that the fixture exposes. Requests that need a legacy token require `signIn` first,
 * since building the fixture stores none.
 */
import type { UserId } from '@/domain/model/user_id';
import { ActivitiesApi } from '@/domain/data/activities/activities_api';
import { CrossPromoApi } from '@/domain/data/cross_promotion/cross_promo_api';
import type { ChainHarness } from '@/domain/data/http/testing/chain_harness';
import { MessageApi } from '@/domain/data/message/message_api';
import type { StartCallHandOver } from '@/domain/data/profile/early_start_data';
import { ProfileApi } from '@/domain/data/profile/profile_api';
import { CountryApi } from '@/domain/data/registration/country_api';
import { RegistrationApi } from '@/domain/data/registration/registration_api';
import { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import { AuthApi } from '@/domain/data/sign_in/auth_api';
import type { GoogleSignInWrapper } from '@/domain/data/sign_in/google_sign_in_wrapper';
import { IdentityApi } from '@/domain/data/sign_in/identity_api';
import { UsersApi } from '@/domain/data/users/users_api';
import type { CorePaymentRepository } from '@/domain/repositories/payment/core_payment_repository';
import { NoPhotoVerificationRepository } from '@/domain/repositories/photo_verification/photo_verification_repository';
import { AppStore } from '@/domain/stores/app_store';
import { LogoutUsecase, type LogoutCollaborators } from '@/domain/usecases/logout/logout_usecase';
import { SESSION_CLEANUP_ORDER, SessionCleanupUsecase, type SessionCleanupSteps } from '@/domain/usecases/logout/session_cleanup_usecase';
import { SessionGeneration } from '@/domain/usecases/logout/session_generation';
import { LoadFoldersUsecase } from '@/domain/usecases/messages/load_folders_usecase';
import type { RemoteConfigSetting } from '@/domain/usecases/remote_config/remote_config_setting';
import { LocalFirebaseMessaging } from '@/framework/firebase/messaging/local_firebase_messaging';
import { LocalPusherService } from '@/framework/pusher/pusher_service';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { AppStartUsecase, type AppStartCollaborators } from '../app_start_usecase';
import type { SessionNavigator } from '../app_start_navigator';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { IdentityUsecase } from '../identity_usecase';
import { ProfileLoadUsecase } from '../profile_load_usecase';
import { QvxPxInfoUsecase } from '../qvx_px_info_usecase';
import { StartDataUsecase } from '../start_data_usecase';

/** A navigator that writes down every move: "home", "landing", "retry", "paywall", "update". */
export class RecordingNavigator implements SessionNavigator {
  readonly moves: string[] = [];
  /**
   * Holds one attribution for each "paywall" entry in `moves`, in the same order.
   */
  readonly paywalls: UpgradeAttribution[] = [];
  goToHome(): void {
    this.moves.push('home');
  }
  goToLandingScreen(): void {
    this.moves.push('landing');
  }
  goToStartupRetryScreen(): void {
    this.moves.push('retry');
  }
  goToInitialPaywall(sourceAttribution: UpgradeAttribution): void {
    this.moves.push('paywall');
    this.paywalls.push(sourceAttribution);
  }
  showUpdatePopup(): void {
    this.moves.push('update');
  }
  /**
   * Records the member's id with the move, for instance "mutual 12", and resolves at once so that
   * a caller awaiting the popup is not held up.
   */
  showMutualPopup(memberId: UserId): Promise<unknown> {
    this.moves.push(`mutual ${memberId.value}`);
    return Promise.resolve();
  }
}

/**
 * Derived from the factory, so a client added there appears in the fixture's store type without a
 * second declaration.
 */
export type SessionClientsForTests = ReturnType<typeof clientsFor>;

/**
 * Builds each client against the legacy or the core base address of the harness. The profile,
 * identity and cross-promotion clients also receive the hand-over of early calls; the others send
 * their own requests.
 */
function clientsFor(h: ChainHarness, googleSignOuts: { count: number }, early: StartCallHandOver | null = null) {
  // One generated service carries both the users and the activities client.
  const service = new SwaggerApiService(h.base.core, h.client);
  return {
    profileApi: new ProfileApi(h.base.legacy, h.client, early),
    identityApi: new IdentityApi(h.client, h.base.core, early),
    usersApi: new UsersApi(service),
    activitiesApi: new ActivitiesApi(service),
    crossPromoApi: new CrossPromoApi(h.base.legacy, h.client, early),
    authApi: new AuthApi(h.base.legacy, h.client),
    registrationApi: new RegistrationApi(h.base.legacy, h.client),
    countryApi: new CountryApi(h.base.legacy, h.client),
    messageApi: new MessageApi(h.base.legacy, h.client),
    relationshipApi: new RelationshipApi(h.base.legacy, h.client),
    googleSignIn: {
      signOut: () => {
        googleSignOuts.count += 1;
        return Promise.resolve();
      },
    } as unknown as GoogleSignInWrapper,
  };
}

export interface SessionFixture {
  /**
   * Typed with the recording navigator and the concrete test clients, so tests reach both without
   * casts.
   */
  readonly store: AppStore<RecordingNavigator, SessionClientsForTests>;
  readonly nav: RecordingNavigator;
  /**
   * The same instance is given to the start-data, app-start and logout use cases, so a method
   * replaced on it takes effect in all three.
   */
  readonly pusher: LocalPusherService;
  readonly messaging: LocalFirebaseMessaging;
  /**
   * Shared by the use cases below that drop late answers. Advancing it in a test aborts the signal
   * they began with, as a sign-out does.
   */
  readonly generation: SessionGeneration;
  /** Remote-configuration values by key; unset keys answer their defaults. */
  readonly remote: Map<string, boolean | number | string>;
  /** The clean-up steps that ran, in order. */
  readonly cleaned: string[];
  /** How often the router was asked to re-run its redirect. */
  readonly gate: { count: number };
  readonly googleSignOuts: { count: number };
  /** What the start asked of its collaborators, in order ("questionnaire", "folders", ...). */
  readonly asked: string[];
  readonly startData: StartDataUsecase;
  readonly identity: IdentityUsecase;
  readonly profileLoad: ProfileLoadUsecase;
  readonly qvxPxInfo: QvxPxInfoUsecase;
  readonly cleanup: SessionCleanupUsecase;
  readonly appStart: AppStartUsecase;
  readonly logout: LogoutUsecase;
}

/** The session's use cases on the harness's client and preferences, with local collaborators. */
export function sessionFixture(
  h: ChainHarness,
  overrides: {
    isPremium?: boolean;
    /**
     * Spread over the defaults last, so each key given replaces that collaborator and the rest
     * stay.
     */
    collaborators?: Partial<AppStartCollaborators>;
    logout?: Partial<LogoutCollaborators>;
    /** The start's calls sent early, which the clients answer from and the start closes. */
    early?: StartCallHandOver & { close(): void; abandon(): void };
  } = {},
): SessionFixture {
  // The navigator and the sign-out counter come before the store, which receives both on
  // construction.
  const nav = new RecordingNavigator();
  const googleSignOuts = { count: 0 };
  const store = new AppStore({
    preferences: h.preferences,
    // The shared client's own stream, which keeps a logout nobody heard.
    httpSessionEvents: h.events,
    navigator: nav,
    clients: clientsFor(h, googleSignOuts, overrides.early ?? null),
  });
  const remote = new Map<string, boolean | number | string>();
  const remoteConfig = {
    // The map is read on each call, so a test can change a value after the fixture is built. With
    // `??` a stored false or 0 counts as set; only a missing key falls back to the default.
    get: <S extends RemoteConfigSetting>(setting: S) => (remote.get(setting.key) ?? setting.defaultValue) as never,
  };
  const pusher = new LocalPusherService();
  const messaging = new LocalFirebaseMessaging();
  // One generation for the whole fixture: with separate ones, a sign-out through one use case
  // would go unnoticed by the others.
  const generation = new SessionGeneration();
  const gate = { count: 0 };
  const cleaned: string[] = [];
  const asked: string[] = [];
  // Makes one step for every name in the clean-up order, each writing down its own name, so
  // `cleaned` shows which steps ran and in what sequence. A name added to that order is covered
  // without a change here.
  const steps: SessionCleanupSteps = Object.fromEntries(SESSION_CLEANUP_ORDER.map((name) => [name, () => void cleaned.push(name)]));
  const cleanup = new SessionCleanupUsecase(steps);
  // A fixed site id and a counting `refresh` stand in for the flavor and the router.
  const startData = new StartDataUsecase(store, pusher, { siteId: 42 }, { refresh: () => void (gate.count += 1) }, generation);
  // As in the app: the shared client's token source hears when the start's core token is on its way.
  const identity = new IdentityUsecase(store, generation, h.tokens);
  const profileLoad = new ProfileLoadUsecase(store, remoteConfig, generation);
  const qvxPxInfo = new QvxPxInfoUsecase(store, generation);
  // The real folder load; the start gets it through a wrapper that first writes "folders" to
  // `asked`.
  const loadFolders = new LoadFoldersUsecase(store);
  const appStart = new AppStartUsecase({
    store,
    startData,
    loadFolders: { call: () => (asked.push('folders'), loadFolders.call()) },
    pusher,
    updateFcmToken: { call: () => (asked.push('fcmToken'), Promise.resolve()) },
    fcmOnMessageOpenedApp: { flushPending: () => Promise.resolve(), listen: () => Promise.resolve({ cancel: () => undefined }) },
    qvxPxInfo,
    questionnaire: { call: () => (asked.push('questionnaire'), nav.goToHome(), Promise.resolve()) },
    identity,
    profileLoad,
    allocation: { refreshOnce: ({ retryUntilAllocated }) => (asked.push(`allocation ${String(retryUntilAllocated)}`), Promise.resolve()) },
    remoteConfig,
    castes: { call: () => Promise.resolve(new Map()) },
    attributeStore: { loadCastes: () => (asked.push('castes'), Promise.resolve()) },
    flavor: { isPremium: overrides.isPremium ?? false },
    ageVerification: { call: () => Promise.resolve(false) },
    sessionCleanup: cleanup,
    // Writes the same word as the logout's callback below, so `asked` alone does not tell which of
    // the two cleared the screens.
    clearSessionScreens: () => void asked.push('sessionCleared'),
    photoVerification: new NoPhotoVerificationRepository(),
    profilePhotos: { isLoadedOrLoading: false, load: () => Promise.resolve() },
    payments: { recoverPendingPayments: () => Promise.resolve() } satisfies Pick<CorePaymentRepository, 'recoverPendingPayments'>,
    generation,
    earlyStart: overrides.early ?? null,
    ...overrides.collaborators,
  });
  // Works on the same store, pusher, clean-up and generation as the start, so a logout acts on the
  // session the other use cases are running in.
  const logout = new LogoutUsecase({
    store,
    pusher,
    sessionCleanup: cleanup,
    onSessionCleared: () => void asked.push('sessionCleared'),
    messaging,
    generation,
    ...overrides.logout,
  });
  // These are the live objects, not copies: the arrays and counters go on changing as the use
  // cases run.
  return {
    store,
    nav,
    pusher,
    messaging,
    generation,
    remote,
    cleaned,
    gate,
    googleSignOuts,
    asked,
    startData,
    identity,
    profileLoad,
    qvxPxInfo,
    cleanup,
    appStart,
    logout,
  };
}

/** Stores a fresh sign-in of `memberId` (legacy token and refresh token), as the sign-in does. */
export async function signIn(h: ChainHarness, memberId: number): Promise<void> {
  // Goes straight into the preferences without a request. The start-data load refuses to run
  // without this token, so a test signs in before calling it.
  await h.preferences.setToken(h.mint('access', { memberId }));
  // Only the two legacy tokens are written here; the OIDC token comes with the start data and the
  // core token with the identity call.
  await h.preferences.setRefreshToken(h.mint('refresh', { memberId }));
}

/** The in-process stand-in harness, for state holders of the views tested against it. */
export { withChainHarness as withSessionHarness } from '@/domain/data/http/testing/with_chain_harness';
