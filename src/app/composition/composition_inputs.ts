/**
 * What the composition root is built from, shared by the visitor's rows (src/app/composition_root.tsx)
 * and the session's (src/app/session/), which load when a session begins.
 */
import type { PageLoader } from '@/domain/paging/page_loader';
import type { MessagesScreenRedesignUsecase } from '@/domain/usecases/messages/messages_screen_redesign_usecase';
import type { SearchScreenFeedImprovementsUsecase } from '@/domain/usecases/search/search_screen_feed_improvements_usecase';
import type { SearchScreenRedesignUsecase } from '@/domain/usecases/search/search_screen_redesign_usecase';
import type { PhotoResolutionManager } from '@/domain/data/environment/photo_resolution_manager';
import type { LocalRedesignFlagsManager } from '@/domain/data/environment/local_redesign_flags_manager';
import type { ApiHttpClient } from '@/domain/data/http/api_http_client';
import type { EarlyStartData } from '@/domain/data/profile/early_start_data';
import type { CoreTokenArrival } from '@/framework/preferences/auth_token_preferences';
import type { LocationRepository } from '@/domain/location/location_repository';
import type { CriteriaOptionsRepository } from '@/domain/repositories/criteria_options/criteria_options_repository';
import type { CorePaymentRepository } from '@/domain/repositories/payment/core_payment_repository';
import type { PartnerVerificationRepository } from '@/domain/repositories/partner_verification/partner_verification_repository';
import type { ProfilePhotosRepository } from '@/domain/repositories/profile_photos/profile_photos_repository';
import type { AppStore } from '@/domain/stores/app_store';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { SessionClients } from '@/domain/stores/session_clients';
import type { UnitsService } from '@/domain/units/units_service';
import type { AppStartCollaborators } from '@/domain/usecases/app_start/app_start_usecase';
import type { StartupGateRefresh } from '@/domain/usecases/app_start/app_start_navigator';
import type { FcmOnMessageOpenedApp } from '@/domain/usecases/fcm/fcm_on_message_opened_app';
import type { PushLinkHosts } from '@/domain/usecases/fcm/push_deep_links';
import type { LegacyPurchaseRecoveryUsecase } from '@/domain/usecases/membership/legacy_purchase_recovery';
import type { SessionGeneration } from '@/domain/usecases/logout/session_generation';
import type { PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import type { SendProfileStarterUsecase } from '@/domain/usecases/profile_starters/send_profile_starter_usecase';
import type { ChatSafeModeUsecase } from '@/domain/usecases/messages/chat_safe_mode_usecase';
import type { MaintenanceModeUsecase } from '@/domain/usecases/remote_config/maintenance_mode_usecase';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import type { AdMobService } from '@/framework/ads/ad_mob_service';
import type { InterstitialAdManager } from '@/framework/ads/interstitial_ad_manager';
import type { AgeSignalsChannel } from '@/framework/age_signals/age_signals_channel';
import type { AppReviewWrapper } from '@/framework/app_review/app_review';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import type { FirebaseMessagingWrapper } from '@/framework/firebase/messaging/firebase_messaging';
import type { ImageLoader } from '@/framework/images/image_loader';
import type { TabSessionChannel } from '@/framework/preferences/tab_session_channel';
import type { PusherService } from '@/framework/pusher/pusher_service';
import type { PusherStateNotifier } from '@/framework/pusher/pusher_state_notifier';
import type { AppLifecycle, AppLifecycleState } from '@/framework/sentry/diagnostics/app_lifecycle';
import type { SentryService } from '@/framework/sentry/sentry_service';
import { type ProviderRow, providerToken, type ProviderTree } from '@/lib/provider/provider_tree';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import type { ConvoOutbox } from '@/ui/messages/convo/convo_outbox';
import type { FeedMatchTypesStore, UiScrollStateStore } from '@/ui/navigation/ui_state_stores';
import type { ImageUtil } from '@/ui/utils/image_util';
import type { SessionScope } from './session_scope';

/** The session store as the app builds it. */
export type AppSessionStore = AppStore<AppNavigator, SessionClients>;

/** The service-locator singletons the tree reads (they stay the locator's). */
export interface CompositionLocatorReads {
  readonly http: ApiHttpClient;
  /** The plain client of the retention and click-data hosts (no API key, no tokens). */
  readonly auxiliaryHttp: ApiHttpClient;
  readonly deviceInfo: DeviceInfoService;
  readonly attributeStore: () => AttributeStore;
  /** The app-wide measurement unit (the locator's `UnitsService`). */
  readonly units: UnitsService;
  readonly localRedesignFlags: LocalRedesignFlagsManager;
  readonly messaging: FirebaseMessagingWrapper;
  /** What a tapped push needs of the app's readiness (the locator's `AppReadinessService`). */
  readonly readiness: { resolveOpenedAppPush(): void; suppressNextHomeModal(): void };
  /** Opens a web address outside the app (the locator's `TorviUrl`). */
  readonly openExternal: (url: string) => Promise<boolean>;
  /** The hosts a push's web link may open. */
  readonly pushLinkHosts: PushLinkHosts;
  /** The store's subscription management page. */
  readonly manageSubscription: () => void;
  readonly appReview: () => AppReviewWrapper;
  readonly uiScrollState: UiScrollStateStore;
  /** What the screens keep across rebuilds (list offsets, rows' heights, open sections), forgotten with the session. */
  readonly pageStorage: { clear(): void };
  readonly feedMatchTypes: FeedMatchTypesStore;
  readonly imageLoader: ImageLoader | null;
  readonly pageLoader: PageLoader;
  readonly imageUtil: ImageUtil;
  /** The size of face-cropped member photos (the developer's override). */
  readonly photoResolution: Pick<PhotoResolutionManager, 'faceGravityResolution'>;
  readonly sentry: SentryService | null;
  /** The group's click-data event receiver's origin (the deployment's setting). */
  readonly eventsUrl: string;
  /** Clears the home-modal suppression of the app-readiness service. */
  readonly clearHomeModalSuppression?: () => void;
  /** Tells the app's other tabs that the member signed out in this one. */
  readonly announceSignOut?: () => void;
  /** The session start's calls asked for early at a start with a stored session, for the start's own calls. */
  readonly earlyStartData?: EarlyStartData | null;
  /** Where the session start says the core token is on its way (the shared client's token source). */
  readonly coreTokenArrival?: CoreTokenArrival | null;
}

/**
 * Objects that outlive a rebuild of the tree, each keyed by the object it belongs to: a rebuild
 * for the same store finds them again, and a new store (a new session store) makes new ones.
 */
export class CompositionCaches {
  readonly locationRepositories = new WeakMap<object, LocationRepository>();
  /** The session's filter options, kept per store so that a rebuilt tree keeps what was fetched. */
  readonly criteriaOptionsRepositories = new WeakMap<object, CriteriaOptionsRepository>();
  readonly corePaymentRepositories = new WeakMap<object, CorePaymentRepository>();
  readonly legacyPurchaseRecoveries = new WeakMap<object, LegacyPurchaseRecoveryUsecase>();
  readonly sessionGenerations = new WeakMap<object, SessionGeneration>();
  readonly promoTrackings = new WeakMap<object, PromoTrackingUsecase>();
  /** The session's profile-starter send, whose in-flight members every profile screen shares. */
  readonly profileStarterSends = new WeakMap<object, SendProfileStarterUsecase>();
  /** Chat safe mode per users client: its pending switches and reveals serve every conversation screen. */
  readonly chatSafeModes = new WeakMap<object, ChatSafeModeUsecase>();
  /** The conversations' failed sends per store, listed again when a conversation reopens. */
  readonly convoOutboxes = new WeakMap<object, ConvoOutbox>();
  /** Whom the tags said is verified, kept per users client (the session's core client). */
  readonly partnerVerificationRepositories = new WeakMap<object, PartnerVerificationRepository>();
  /** The session's push-tap handling, whose kept tap outlives a rebuild of the tree. */
  readonly pushTaps = new WeakMap<object, FcmOnMessageOpenedApp>();
  /** The session's own-photo repository once made, for the verification repository above its row. */
  readonly ownPhotoRepositories = new WeakMap<object, { repository: ProfilePhotosRepository | null }>();
  /** The session start's collaborators of the session's scope, per store. */
  readonly sessionStartParts = new WeakMap<object, SessionStartParts>();
  /** What each derived object was made from, for the rows that renew it when that changes. */
  readonly madeFrom = new WeakMap<object, readonly unknown[]>();

  /** Remembers what `value` was made from; answers `value`. */
  record<V extends object>(value: V, inputs: readonly unknown[]): V {
    this.madeFrom.set(value, inputs);
    return value;
  }

  /** Whether `value` was made from other objects than `inputs` (by identity). */
  madeFromOther(value: object, inputs: readonly unknown[]): boolean {
    const made = this.madeFrom.get(value);
    return !made || made.length !== inputs.length || made.some((input, i) => input !== inputs[i]);
  }

  static cached<K extends object, V>(map: WeakMap<K, V>, key: K, create: () => V): V {
    let value = map.get(key);
    if (value === undefined) {
      value = create();
      map.set(key, value);
    }
    return value;
  }
}

export interface CompositionInputs {
  readonly flavor: Flavor;
  readonly pusher: PusherService;
  /** The realtime connection's state notifier, made with the service by the realtime provider. */
  readonly pusherStateNotifier: PusherStateNotifier;
  readonly store: AppSessionStore;
  readonly navigator: AppNavigator;
  readonly remoteConfig: RemoteConfigUsecase;
  /** The root view's start-up gate: the router re-runs its redirect when it is refreshed. */
  readonly startupGate: StartupGateRefresh;
  /** The maintenance switch the redirect reads; one is made here when none is given. */
  readonly maintenance?: MaintenanceModeUsecase;
  readonly locator: CompositionLocatorReads;
  readonly caches: CompositionCaches;
  /**
   * The session's scope: its code (the member's rows, listeners and API clients) is loaded when a
   * session begins, and the tree is built again with its rows once it is there.
   */
  readonly sessionScope: SessionScope;
  /** The retention hosts of the member's clients; the build's deployment unless given. */
  readonly deployment?: Pick<Deployment, 'retentionUrl' | 'retentionStagingUrl'>;
  /** The root view's own instances, which the tree provides too. */
  readonly root: {
    readonly searchRedesign: SearchScreenRedesignUsecase;
    readonly feedImprovements: SearchScreenFeedImprovementsUsecase;
    readonly messagesRedesign: MessagesScreenRedesignUsecase;
    readonly adMob: AdMobService;
    /** The one interstitial manager, which the root view's navigation observer also drives. */
    readonly interstitialAds?: InterstitialAdManager;
  };
  /** The age signals of the platform (the locator's channel). */
  readonly ageSignals?: AgeSignalsChannel;
  readonly clock?: () => number;
}

/** The page's objects the session's listeners work with (the root view's). */
export interface SessionListenerPage {
  readonly lifecycle: AppLifecycle;
  readonly tabSession: TabSessionChannel;
}

/** The session's app-wide listeners, once started. */
export interface SessionListeners {
  /** A new life-cycle state of the page (the listeners note it, then act on it). */
  lifecycleChanged(state: AppLifecycleState): void;
  stop(): void;
}

/** The session's code: what its chunk gives the tree and the root view once a session begins. */
export interface SessionRowsModule {
  /** The member's rows, in the table's order; the tree lists them below the visitor's. */
  sessionRows(inputs: CompositionInputs): readonly ProviderRow<unknown>[];
  /**
   * Starts the session's app-wide listeners (realtime events, the shared client's session events,
   * a sign-out in another tab, push tokens, the page's life cycle) over the latest tree.
   */
  startSessionListeners(tree: () => ProviderTree, page: SessionListenerPage): SessionListeners;
}

/**
 * What the session start (the visitor's `AppStartUsecase`) does through the session's objects,
 * each read from the tree when it is used.
 */
export type SessionStartParts = Pick<
  AppStartCollaborators,
  | 'startData'
  | 'loadFolders'
  | 'updateFcmToken'
  | 'fcmOnMessageOpenedApp'
  | 'qvxPxInfo'
  | 'questionnaire'
  | 'identity'
  | 'profileLoad'
  | 'allocation'
  | 'castes'
  | 'sessionCleanup'
  | 'clearSessionScreens'
  | 'photoVerification'
  | 'profilePhotos'
  | 'payments'
> & {
  /** Signs the member out (the session's `LogoutUsecase`). */
  signOut(): Promise<void>;
  /** Whether the session's `LogoutUsecase` is signing out. */
  signingOut(): boolean;
};

export const SessionStartPartsToken = providerToken<SessionStartParts>('SessionStartParts');
