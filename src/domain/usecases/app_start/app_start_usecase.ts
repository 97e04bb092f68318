import { AppState } from '@/domain/model/app_state/app_state';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import type { AppStore } from '@/domain/stores/app_store';
import type { AttributeStore, CasteSource } from '@/domain/stores/attribute_store';
import type { Flavor } from '@/flavors/flavor';
import type { TapSubscription } from '@/framework/firebase/messaging/firebase_messaging';
import type { FcmOnMessageOpenedApp } from '@/domain/usecases/fcm/fcm_on_message_opened_app';
import type { UpdateFcmToken } from '@/domain/usecases/fcm/update_fcm_token';
import { Logz } from '@/framework/logs/logz';
import type { PusherService } from '@/framework/pusher/pusher_service';
import type { CorePaymentRepository } from '@/domain/repositories/payment/core_payment_repository';
import type { PhotoVerificationRepository } from '@/domain/repositories/photo_verification/photo_verification_repository';
import type { ProfilePhotosRepository } from '@/domain/repositories/profile_photos/profile_photos_repository';
import type { PerformAgeVerificationUsecase } from '../age_verification/perform_age_verification_usecase';
import type { SessionCleanupUsecase } from '../logout/session_cleanup_usecase';
import { SessionGeneration } from '../logout/session_generation';
import type { LoadFoldersUsecase } from '../messages/load_folders_usecase';
import type { QuestionnaireUsecase } from '../questionnaire/questionnaire_usecase';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import type { SessionNavigator } from './app_start_navigator';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { IdentityUsecase } from './identity_usecase';
import type { ProfileLoadUsecase } from './profile_load_usecase';
import type { QvxPxInfoUsecase } from './qvx_px_info_usecase';
import type { StartDataUsecase } from './start_data_usecase';
import { providerToken } from '@/lib/provider/provider_tree';

/** The experiment allocation as the start asks for it (the telemetry use case). */
export interface ExperimentAllocationRefresh {
  refreshOnce(options: { retryUntilAllocated: boolean }): Promise<void>;
}

const PAID: ReadonlySet<Membership> = new Set([Membership.gold, Membership.platinum, Membership.diamond]);

/** The initial paywall's attribution when the start data cannot be loaded. */
export const START_DATA_FAILURE_ATTRIBUTION: UpgradeAttribution = Object.freeze({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.page,
  page: 'other_pages',
  label: 'start_data_failure',
  placement: UpgradeSourcePlacement.center,
});

export interface AppStartCollaborators {
  readonly store: AppStore<SessionNavigator>;
  readonly startData: Pick<StartDataUsecase, 'call'>;
  readonly loadFolders: Pick<LoadFoldersUsecase, 'call'>;
  readonly pusher: Pick<PusherService, 'updateAuth' | 'logout'>;
  readonly updateFcmToken: Pick<UpdateFcmToken, 'call'>;
  readonly fcmOnMessageOpenedApp: Pick<FcmOnMessageOpenedApp, 'flushPending' | 'listen'>;
  readonly qvxPxInfo: Pick<QvxPxInfoUsecase, 'call'>;
  readonly questionnaire: Pick<QuestionnaireUsecase, 'call'>;
  readonly identity: Pick<IdentityUsecase, 'call'>;
  readonly profileLoad: Pick<ProfileLoadUsecase, 'call'>;
  readonly allocation: ExperimentAllocationRefresh;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  readonly castes: CasteSource;
  readonly attributeStore: Pick<AttributeStore, 'loadCastes'>;
  readonly flavor: Pick<Flavor, 'isPremium'>;
  readonly ageVerification: Pick<PerformAgeVerificationUsecase, 'call'>;
  readonly sessionCleanup: Pick<SessionCleanupUsecase, 'call'>;
  /**
   * Resets what outlives a session besides its caches (the filter and popular-search screens, the
   * photos fetched with the member's headers), as a sign-out does: for a sign-in that ends an
   * earlier member's loaded session.
   */
  readonly clearSessionScreens?: () => void;
  readonly photoVerification: Pick<PhotoVerificationRepository, 'refreshStatus'>;
  readonly profilePhotos: Pick<ProfilePhotosRepository, 'isLoadedOrLoading' | 'load'>;
  readonly payments: Pick<CorePaymentRepository, 'recoverPendingPayments'>;
  /** Shared with the sign-out: a start begun before a sign-out stops writing and moving. */
  readonly generation?: SessionGeneration;
  /**
   * Signs the member out (`LogoutUsecase.call`): for a stored sign-in the service refused, which
   * ends like any sign-out, with every credential removed. Without it the start only cleans up.
   */
  readonly signOut?: () => Promise<void>;
  /** Whether a sign-out is under way (`LogoutUsecase.isRunning`): a start that ends on the landing page then joins it. */
  readonly signingOut?: () => boolean;
  /**
   * The session's code (the member's repositories, use cases and clients behind the collaborators
   * above), loaded once a stored sign-in is found; a start that cannot load it ends on the start-up
   * retry screen. Absent where the collaborators are there from the start.
   */
  readonly sessionCode?: { ready(): Promise<unknown> };
  /**
   * The start's calls sent early at start-up, whose answers the start's own calls take through
   * their clients; closed when a run ends, so that nothing else ever takes what is left (its calls
   * on their way aborted then when its sign-in is no longer the stored one), and abandoned (its
   * calls on their way aborted) when a sign-out ends the sign-in a run began under.
   */
  readonly earlyStart?: { close(): void; abandon(): void } | null;
}

/**
 * Turns a stored sign-in into a ready session: the age gate, the start data, the core token, the
 * own profile, the session's services, then the move home, to the questionnaire decision, to the
 * start-up retry screen, to the initial paywall or (without a usable sign-in) to the landing page.
 *
 * One start runs at a time: a call while one runs joins it, but for a sign-in's, which ends the
 * start under way and what the earlier sign-in left first. A start overtaken by a sign-out or by
 * another sign-in drops what is left of it and navigates nowhere.
 */
export class AppStartUsecase {
  /** The current subscription to tapped push messages; none until the first complete start. */
  notificationTapSubscription: TapSubscription | null = null;
  /** Why the last start went to the start-up retry screen (none after a start that did not). */
  failure: ErrorState | null = null;
  private running: Promise<void> | null = null;
  private runningGeneration = 0;
  private ended = false;
  private readonly generation: SessionGeneration;

  constructor(private readonly c: AppStartCollaborators) {
    this.generation = c.generation ?? new SessionGeneration();
  }

  /** Whether a start of the current session is under way. */
  get isRunning(): boolean {
    return this.running !== null && this.generation.isCurrent(this.runningGeneration);
  }

  /**
   * Whether a start has run to its end and none runs now: signed out then (after a sign-out, say),
   * nothing is to come that the splash could wait for, and the redirect sends it to the landing page.
   */
  get isSettled(): boolean {
    return this.ended && !this.isRunning;
  }

  /**
   * Starts the session of the stored sign-in. `signIn`: the start of a sign-in (or a registration)
   * that has just stored its tokens, which never joins a start under way: that start, begun under
   * the tokens before, is ended first (its reads aborted, its answers dropped) and so is what the
   * earlier member's session left, so that nothing of them is shown or acted on.
   */
  run(options: { isRegistration?: boolean; signIn?: boolean } = {}): Promise<void> {
    const earlier = options.signIn === true ? this.endEarlierSignIn() : null;
    // A start overtaken by a sign-out is not joined: it only winds down, and the new sign-in needs its own.
    if (earlier === null && this.running !== null && this.generation.isCurrent(this.runningGeneration)) return this.running;
    const isRegistration = options.isRegistration ?? false;
    const begun = earlier === null ? this.start(isRegistration) : earlier.then(() => this.start(isRegistration));
    const run = begun.finally(() => {
      this.c.earlyStart?.close();
      if (this.running === run) this.running = null;
      this.ended = true;
    });
    this.running = run;
    this.runningGeneration = this.generation.current;
    // A sign-out during the start drops the start's calls sent early that are still on their way.
    this.generation.signal.addEventListener('abort', () => this.c.earlyStart?.abandon(), { once: true });
    return run;
  }

  /**
   * Ends what an earlier sign-in began in this app run, for a sign-in's start: a start under way
   * (its reads aborted, its answers dropped, like a sign-out's), and the session it loaded (its
   * realtime channels, the session's caches and screens, the session state). Null when there is nothing to end.
   */
  private endEarlierSignIn(): Promise<void> | null {
    const { store } = this.c;
    const loaded = store.state.startData !== null || store.state.currentUserCoreProfile !== null;
    if (!this.isRunning && !loaded) return null;
    Logz.debug('AppStartUsecase: a sign-in ends the earlier sign-in first');
    this.generation.advance();
    if (!loaded) return Promise.resolve();
    // Each step on its own: one that fails is logged, and the sign-in's start goes on.
    const step = async (name: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (failure) {
        Logz.warning(`AppStartUsecase: ${name} of the earlier sign-in failed`, { e: failure });
      }
    };
    return (async () => {
      await step('the realtime logout', () => this.c.pusher.logout());
      await step('the session clean-up', () => this.c.sessionCleanup.call());
      await step("the session's screens reset", async () => this.c.clearSessionScreens?.());
      store.replaceState(AppState.initial());
    })();
  }

  private async start(isRegistration: boolean): Promise<void> {
    const { store, flavor } = this.c;
    const noted = this.generation.current;
    const overtaken = () => {
      if (this.generation.isCurrent(noted)) return false;
      Logz.debug('AppStartUsecase: signed out during the start, stopping');
      return true;
    };
    const navigator = () => store.navigator;

    Logz.debug('AppStartUsecase run');
    this.failure = null;
    const toRetry = (failure: ErrorState) => {
      this.failure = failure;
      navigator().goToStartupRetryScreen();
    };
    if (await this.c.ageVerification.call()) {
      Logz.debug('User blocked by age verification, stopping app start flow');
      return;
    }
    if (overtaken()) return;

    const token = store.preferences.token;
    if (!token) {
      Logz.debug('missing auth token');
      await this.toLanding();
      return;
    }
    Logz.debug('auth token found');
    void this.c.pusher.updateAuth();

    if (this.c.sessionCode !== undefined) {
      try {
        await this.c.sessionCode.ready();
      } catch (failure) {
        Logz.error("AppStartUsecase: the session's code could not be loaded, navigating to startup retry", { e: failure });
        if (!overtaken()) toRetry(ErrorState.ofType("The session's code could not be loaded", ErrorType.connection));
        return;
      }
      if (overtaken()) return;
    }

    const startData = await this.c.startData.call();
    if (overtaken()) return;
    if (startData.isError()) {
      const error = startData.error;
      Logz.warning(`Call to StartDataUsecase failed: ${error.toString()}`, { e: error });
      if (error.type === ErrorType.notAuthenticated) {
        await this.toLanding();
      } else if (flavor.isPremium) {
        navigator().goToInitialPaywall(START_DATA_FAILURE_ATTRIBUTION);
      } else {
        toRetry(error);
      }
      return;
    }

    await this.c.identity.call();
    if (overtaken()) return;

    const memberId = store.state.startData?.core?.memberId ?? null;
    if (memberId === null) {
      Logz.error('AppStartUsecase: memberId null after StartData, navigating to startup retry');
      toRetry(ErrorState.ofType('Start data without a member id', ErrorType.parsing));
      return;
    }

    const profile = await this.c.profileLoad.call(memberId);
    if (overtaken()) return;
    if (profile.isError()) {
      Logz.error(`AppStartUsecase: profile load failed: ${profile.error.toString()}`, { e: profile.error });
      toRetry(profile.error);
      return;
    }
    if (store.state.currentUserCoreProfile === null) {
      Logz.error('AppStartUsecase: currentUserCoreProfile still null after profile load');
      toRetry(ErrorState.unknown());
      return;
    }

    void this.c.photoVerification.refreshStatus();
    void this.c.payments.recoverPendingPayments();
    void this.c.allocation.refreshOnce({ retryUntilAllocated: isRegistration });
    if (this.c.remoteConfig.get(RemoteConfigSettings.ssVerificationEnabled) && !this.c.profilePhotos.isLoadedOrLoading) {
      void this.c.profilePhotos.load();
    }

    await this.c.fcmOnMessageOpenedApp.flushPending();
    if (overtaken()) return;

    await Promise.all([
      this.c.startData.call('payment').then((payment) => {
        if (payment.isError() && this.generation.isCurrent(noted)) store.processError(payment.error);
      }),
      this.c.qvxPxInfo.call(),
    ]);
    if (overtaken()) return;

    if (this.c.remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled)) {
      await this.c.attributeStore.loadCastes(this.c.castes);
      if (overtaken()) return;
    }

    const membership = store.state.startData?.core?.membership ?? null;
    if (membership !== null && PAID.has(membership)) navigator().goToHome();
    else await this.c.questionnaire.call();
    if (overtaken()) return;

    this.notificationTapSubscription?.cancel();
    this.notificationTapSubscription = null;
    this.notificationTapSubscription = await this.c.fcmOnMessageOpenedApp.listen();
    if (overtaken()) return;
    await this.c.updateFcmToken.call();
    if (overtaken()) return;
    await this.c.loadFolders.call();
  }

  private async toLanding(): Promise<void> {
    if (this.c.store.preferences.token && this.c.signOut !== undefined) {
      Logz.debug('AppStartUsecase: the stored sign-in was refused, signing out');
      await this.c.signOut();
      return;
    }
    // A sign-out under way (asked for by a call of this start sent early) cleans up and shows the
    // landing page itself: the start joins it rather than do both a second time.
    if (this.c.signingOut?.() === true && this.c.signOut !== undefined) {
      Logz.debug('AppStartUsecase: a sign-out is under way, joining it');
      await this.c.signOut();
      return;
    }
    await this.c.sessionCleanup.call();
    this.c.store.navigator.goToLandingScreen();
  }
}

export const AppStartUsecaseToken = providerToken<AppStartUsecase>('AppStartUsecase');
