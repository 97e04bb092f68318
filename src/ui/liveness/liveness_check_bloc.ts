/*
 * Runs the liveness journey as an event-driven state machine: handlers registered in the
 * constructor read the current status, call the usecase's services and emit the next state. A
 * normal run goes from the photo step through intro, consent, camera permission and token loading
 * to the embedded page, then waits in processing for a verdict. Timer and subscription callbacks
 * only add events, so their effects on the state also go through handlers. Other events can move
 * the journey on during an await, which is why handlers look at emit.isDone or the status again
 * afterwards. The timers and the faceScanEnded flag live outside the emitted state and are shared
 * by the handlers.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import {
  CameraPermissionResult,
  LivenessHostKind,
  LivenessPhotoStepReason,
  LivenessRealtimeResolution,
  PhotoVerificationStatus,
} from '@/domain/model/enums/verification_enums';
import { ErrorType } from '@/domain/model/error_state';
import { PhotoStatus } from '@/domain/model/photo';
import { photoCollectionStatesEqual, type PhotoCollectionState } from '@/domain/model/photo_collection_state';
import { retryAfterDuration } from '@/domain/model/small/liveness';
import type { LivenessCheckUsecase } from '@/domain/usecases/photo_verification/liveness_check_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, droppable, restartable, type Emitter } from '@/lib/bloc';
import { _PhotoAvailability } from './photo_availability';
import { BrowserCameraPermissionHelper, type CameraPermissionHelper } from './camera_permission_helper';
import {
  LivenessAddPhotoResumed,
  LivenessConsentAgreed,
  LivenessConsentDismissed,
  LivenessContinueIntro,
  LivenessPermissionResult,
  LivenessProcessingResumed,
  LivenessProfilePhotosChanged,
  LivenessProcessingTimedOut,
  LivenessReadyTimedOut,
  LivenessRealtimeResolved,
  LivenessRecheckPermission,
  LivenessReload,
  LivenessResultWaitTimedOut,
  LivenessReuploadRequested,
  LivenessSheetDismissed,
  LivenessStarted,
  LivenessWebMessage,
  LivenessWebResourceFailed,
  type LivenessCheckEvent,
} from './liveness_check_event';
import { LivenessCheckState, LivenessCheckStatus as Status, LivenessServiceErrorReason as Reason, isOnLivenessPage } from './liveness_check_state';

type Emit = Emitter<LivenessCheckState>;
/**
 * Derived from the callback that rebuild takes, so the builder type follows the model's fields
 * without being written out here.
 */
type Changes = (b: Parameters<Parameters<LivenessCheckState['rebuild']>[0]>[0]) => void;

/** How long the page may take to report ready, the verdict to arrive, and the result after the scan. */
export interface LivenessTimeouts {
  readonly readyMs: number;
  readonly processingMs: number;
  readonly resultWaitMs: number;
}

/**
 * 15 seconds, 3 minutes and 30 seconds. Frozen because every bloc created without its own timeouts
 * shares this one object.
 */
export const LIVENESS_TIMEOUTS: LivenessTimeouts = Object.freeze({ readyMs: 15_000, processingMs: 180_000, resultWaitMs: 30_000 });

export interface LivenessCheckBlocOptions {
  readonly hostKind?: LivenessHostKind;
  /** The questionnaire step number an onboarding host runs the check at. */
  readonly questionnaireStepNo?: string | null;
  readonly cameraPermissions?: CameraPermissionHelper;
  readonly timeouts?: LivenessTimeouts;
  /** Epoch milliseconds. */
  readonly now?: () => number;
}

/** Clears the optional fields a step on the way leaves behind. */
const clearFlow: Changes = (b) => {
  // Status, retryAvailableAt and the photo step fields are left alone; a caller that wants those
  // changed sets them itself.
  b.consentLoading = false;
  b.set('serviceErrorReason', null);
  b.set('iframeUrl', null);
  b.isFaceScanActive = false;
};

/**
 * One run of the liveness journey: the intro, adding a photo, the biometric consent, the camera
 * permission, the liveness page with the member's token, waiting for the verdict and the
 * outcomes. The verdict comes through the verification repository's status.
 */
export class LivenessCheckBloc extends Bloc<LivenessCheckEvent, LivenessCheckState> {
  readonly hostKind: LivenessHostKind;
  readonly questionnaireStepNo: string | null;
  private readonly cameraPermissions: CameraPermissionHelper;
  private readonly timeouts: LivenessTimeouts;
  private readonly now: () => number;
  /**
   * Holds at most one running timer per kind; an entry goes away when its timer fires or is
   * cancelled.
   */
  private readonly timers = new Map<'ready' | 'processing' | 'resultWait', ReturnType<typeof setTimeout>>();
  private readonly snapshotSubscription: Subscription;
  private readonly photosSubscription: Subscription | null;
  /**
   * True from the page's scan-ended message until a new scan, a retry or a step off the page
   * resets it. It decides whether closing the sheet means "wait for the verdict" or "back to the
   * intro", and whether a reload may replace the page.
   */
  private faceScanEnded = false;
  /** Set by the journey when it sends the member to the site settings for the camera. */
  awaitingSettingsReturn = false;

  constructor(
    private readonly usecase: LivenessCheckUsecase,
    private readonly languageCode: string,
    options: LivenessCheckBlocOptions = {},
  ) {
    super('LivenessCheckBloc', LivenessCheckState.create());
    this.hostKind = options.hostKind ?? LivenessHostKind.voluntary;
    this.questionnaireStepNo = options.questionnaireStepNo ?? null;
    this.cameraPermissions = options.cameraPermissions ?? new BrowserCameraPermissionHelper();
    this.timeouts = options.timeouts ?? LIVENESS_TIMEOUTS;
    this.now = options.now ?? Date.now;
    this.on(LivenessStarted, (_e, emit) => this.onStarted(emit));
    this.on(LivenessContinueIntro, (_e, emit) => this.onContinueIntro(emit));
    this.on(LivenessConsentAgreed, (_e, emit) => this.onConsentAgreed(emit));
    // A dismissal that arrives once the journey has left the consent step is ignored, so it can't
    // pull a later step back to the intro.
    this.on(LivenessConsentDismissed, (_e, emit) => {
      if (this.state.status === Status.consent) this.returnToIntro(emit);
    });
    this.on(LivenessPermissionResult, (e, emit) => this.onPermissionResult(e.result, emit));
    this.on(LivenessAddPhotoResumed, (_e, emit) => this.onAddPhotoResumed(emit));
    this.on(LivenessReuploadRequested, (_e, emit) => this.onReuploadRequested(emit));
    this.on(LivenessWebMessage, (e, emit) => this.onWebMessage(e, emit));
    // A failed resource counts only while the page is up; the journey then falls back to the
    // intro, or to an outcome the snapshot already holds.
    this.on(LivenessWebResourceFailed, (_e, emit) => {
      if (!isOnLivenessPage(this.state.status)) return;
      this.faceScanEnded = false;
      this.cancel('ready');
      this.returnToIntro(emit);
    });
    this.on(LivenessSheetDismissed, (_e, emit) => this.onSheetDismissed(emit));
    // The status check covers a timeout event that was already queued when the page reported
    // ready.
    this.on(LivenessReadyTimedOut, (_e, emit) => {
      if (this.state.status !== Status.webviewLoading) return;
      this.cancel('ready');
      this.emitWith(emit, (b) => {
        b.status = Status.serviceError;
        b.set('serviceErrorReason', Reason.connectionError);
        b.isFaceScanActive = false;
      });
    });
    this.on(LivenessProcessingTimedOut, (_e, emit) => this.onProcessingTimedOut(emit));
    // Only the scan flag is switched off. The status stays on the page and faceScanEnded stays
    // true, so a late completion message or closing the sheet still leads to processing.
    this.on(LivenessResultWaitTimedOut, (_e, emit) => {
      if (this.faceScanEnded && isOnLivenessPage(this.state.status)) this.emitWith(emit, (b) => void (b.isFaceScanActive = false));
    });
    // Droppable: a further resume is ignored while one is still being handled, so repeated resumes
    // don't pile up server refreshes.
    this.on(LivenessProcessingResumed, (_e, emit) => this.onProcessingResumed(emit), droppable());
    // Restartable: a newer reload replaces the running one, whose emit.isDone checks then stop it
    // before it can open a page with an older token.
    this.on(LivenessReload, (_e, emit) => this.onReload(emit), restartable());
    this.on(LivenessRecheckPermission, (_e, emit) => this.onRecheckPermission(emit), droppable());
    this.on(LivenessRealtimeResolved, (e, emit) => this.onRealtimeResolved(e.resolution, emit));
    this.on(LivenessProfilePhotosChanged, (e, emit) => this.onProfilePhotosChanged(e.state, emit));
    // Subscribed after the handlers are registered, because a snapshot delivered at once may
    // already add an event.
    this.snapshotSubscription = usecase.verification.snapshots
      .pipe(distinctUntilChanged((a, b) => a.equals(b)))
      .subscribe((snapshot) => this.onVerificationSnapshot(snapshot.status));
    // The photo source may offer no change stream; the subscription is then null and the re-verify
    // offer is worked out only when success is emitted.
    this.photosSubscription =
      usecase.photos.changes?.pipe(distinctUntilChanged(photoCollectionStatesEqual)).subscribe((collection) => {
        if (!this.isClosed) this.add(new LivenessProfilePhotosChanged(collection));
      }) ?? null;
  }

  /** Shows where the camera is allowed again; completes when the member is back. */
  openCameraSettings(): Promise<void> {
    return this.cameraPermissions.openSettings();
  }

  /** A state holder for one journey, already started. */
  static create(usecase: LivenessCheckUsecase, languageCode: string, options: LivenessCheckBlocOptions = {}): LivenessCheckBloc {
    const bloc = new LivenessCheckBloc(usecase, languageCode, options);
    bloc.add(new LivenessStarted());
    return bloc;
  }

  override async close(): Promise<void> {
    // Iterates over a copy of the keys because cancel deletes from the map. Timers and
    // subscriptions stop before super.close() so they don't feed events into a closing bloc.
    for (const kind of [...this.timers.keys()]) this.cancel(kind);
    this.snapshotSubscription.unsubscribe();
    this.photosSubscription?.unsubscribe();
    await super.close();
  }

  private get onboarding(): boolean {
    return this.hostKind === LivenessHostKind.onboarding;
  }

  private emitWith(emit: Emit, changes: Changes): void {
    emit(this.state.rebuild(changes));
  }

  private emitStatus(emit: Emit, status: Status, changes?: Changes): void {
    // Fields not touched by the changes keep their earlier values, so a step that must not inherit
    // an old address or error has to clear it. The changes run after the status is set.
    this.emitWith(emit, (b) => {
      b.status = status;
      changes?.(b);
    });
  }

  // ---- timers ----

  private start(kind: 'ready' | 'processing' | 'resultWait'): void {
    // Starting a kind that is already running restarts its full wait instead of leaving two timers
    // that would both fire.
    this.cancel(kind);
    const [ms, event] =
      kind === 'ready'
        ? [this.timeouts.readyMs, () => new LivenessReadyTimedOut()]
        : kind === 'processing'
          ? [this.timeouts.processingMs, () => new LivenessProcessingTimedOut()]
          : [this.timeouts.resultWaitMs, () => new LivenessResultWaitTimedOut()];
    this.timers.set(
      kind,
      setTimeout(() => {
        // The entry is removed before the event is added, so the handler finds no stale timer and
        // may start the same kind again.
        this.timers.delete(kind);
        if (!this.isClosed) this.add(event());
      }, ms),
    );
  }

  private cancel(kind: 'ready' | 'processing' | 'resultWait'): void {
    const timer = this.timers.get(kind);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(kind);
  }

  // ---- shared steps ----

  private emitSuccess(emit: Emit, clearFlowState = false): void {
    const photos = this.usecase.photos;
    // Photos that aren't loaded count as uninitialized, which gives no re-verify offer; a later
    // photo change can still turn it on through onProfilePhotosChanged.
    const showReVerify = this.showReVerify(photos.isReady ? { kind: 'ready', photos: photos.photos } : { kind: 'uninitialized' });
    this.emitStatus(emit, Status.verificationSuccess, (b) => {
      b.showReVerifyOnSuccess = showReVerify;
      if (clearFlowState) clearFlow(b);
    });
  }

  /** The success view offers a new check: the photos mix verified and unverified ones (never while onboarding). */
  private showReVerify(collection: PhotoCollectionState): boolean {
    // With one photo tagged 'real' and one occupied photo without the tag this gives true. All
    // photos tagged, none tagged or an empty collection give false.
    if (this.onboarding || collection.kind !== 'ready') return false;
    const real = (photo: (typeof collection.photos)[number]) => photo.tags.includes('real');
    return collection.photos.some(real) && collection.photos.some((photo) => photo.photoStatus !== PhotoStatus.none && !real(photo));
  }

  private emitBiometricExpired(emit: Emit, clearFlowState = false): void {
    // An expired snapshot gives way to the app state: when that says the check has passed, the
    // member sees success instead.
    if (this.usecase.appState.hasLivenessCheckPassed) return this.emitSuccess(emit, clearFlowState);
    this.emitStatus(emit, Status.biometricExpired, clearFlowState ? clearFlow : undefined);
  }

  private returnToIntro(emit: Emit): void {
    // The snapshot is read first because a verdict may have arrived while the page was up; going
    // straight to the intro would hide it. Failed and processing snapshots do lead to the intro.
    const status = this.usecase.verification.currentSnapshot.status;
    if (status === PhotoVerificationStatus.verified) return this.emitSuccess(emit, true);
    if (status === PhotoVerificationStatus.biometricExpired) return this.emitBiometricExpired(emit, true);
    this.emitStatus(emit, Status.intro, clearFlow);
  }

  private enterProcessing(emit: Emit): void {
    // The page is finished here, so its two timers stop and only the processing timer runs on.
    this.faceScanEnded = false;
    this.cancel('resultWait');
    this.cancel('ready');
    // The pending mark is what lets resolveFromSnapshot accept a processing status on a later
    // start, even when the started tag isn't there yet.
    this.usecase.verification.markCompletionPending();
    this.emitStatus(emit, Status.processing, (b) => void (b.isFaceScanActive = false));
    this.start('processing');
  }

  private emitDuplicate(emit: Emit): void {
    // A duplicate is a final answer from the page itself, so nothing is marked pending and no
    // processing timer starts.
    this.faceScanEnded = false;
    this.cancel('resultWait');
    this.cancel('ready');
    this.emitStatus(emit, Status.duplicate, (b) => void (b.isFaceScanActive = false));
  }

  private resolveFromSnapshot(emit: Emit, requireStartedOrPending: boolean): boolean {
    // Returns true when a state was emitted and the caller must stop, false when the caller should
    // carry on with the journey.
    switch (this.usecase.verification.currentSnapshot.status) {
      case PhotoVerificationStatus.verified:
        this.emitSuccess(emit);
        return true;
      case PhotoVerificationStatus.biometricExpired:
        this.emitBiometricExpired(emit);
        return true;
      case PhotoVerificationStatus.failed:
        this.emitStatus(emit, Status.verificationFailed);
        return true;
      case PhotoVerificationStatus.processing:
        // With the flag set, a processing status needs support from the started tag or a pending
        // completion. Without either, the method returns false and the member can begin a check
        // rather than wait for a verdict.
        if (requireStartedOrPending && !this.usecase.appState.hasUserTag('users.verification.started') && !this.usecase.verification.hasPendingCompletion()) {
          return false;
        }
        this.emitStatus(emit, Status.processing);
        // A resumed wait gets the full processing time again, not what was left of an earlier one.
        this.start('processing');
        return true;
      default:
        return false;
    }
  }

  private async loadTokenAndOpenPage(emit: Emit): Promise<void> {
    // This is also the path for reloads, so the timers and the scan flag of the previous page are
    // reset before a new one is opened.
    this.cancel('resultWait');
    this.cancel('ready');
    this.faceScanEnded = false;
    // The onboarding host may open the page even when the gate isn't enabled; the voluntary host
    // needs it enabled.
    const source = this.usecase.gate.iframeSource({ requireEnabled: !this.onboarding });
    const id = this.usecase.storedMemberId;
    if (source === null || id === null) {
      this.emitStatus(emit, Status.serviceError, (b) => b.set('serviceErrorReason', Reason.tokenError));
      return;
    }
    // Clearing the flow drops the old address and error while the new token is on its way.
    this.emitStatus(emit, Status.tokenLoading, clearFlow);
    const response = await this.usecase.tokens.generateToken(id);
    if (emit.isDone) return;
    if (response.isSuccess()) {
      // URLSearchParams encodes the values, so a token with characters such as "+" or "&" arrives
      // intact.
      const query = new URLSearchParams({ token: response.value, lang: this.languageCode });
      if (this.usecase.siteCode !== '') query.set('theme', this.usecase.siteCode);
      query.set('ui', 'mobile');
      query.set('mode', 'dynamic');
      // A source ending in "?a=1" is continued with "&token=...", one without a query with
      // "?token=...".
      const address = `${source}${source.includes('?') ? '&' : '?'}${query.toString()}`;
      this.emitStatus(emit, Status.webviewLoading, (b) => b.set('iframeUrl', address));
      // The wait for ready covers only the page load, not the token request before it.
      this.start('ready');
      return;
    }
    // A rate limit has its own step with a waiting time; other token failures end in tokenError,
    // from which a reload tries again.
    if (response.error.type === ErrorType.tooManyRequests) return this.emitRetryLimitExceeded(emit, response.error.errorData);
    this.emitStatus(emit, Status.serviceError, (b) => b.set('serviceErrorReason', Reason.tokenError));
  }

  private async photoAvailability(forceRefresh: boolean): Promise<_PhotoAvailability> {
    const photos = this.usecase.photos;
    await (forceRefresh ? photos.refresh() : photos.ensureLoaded());
    // Success of the load is judged by isReady afterwards, so a collection that still isn't ready
    // becomes a load error and not "no photos".
    if (!photos.isReady) return _PhotoAvailability.loadError;
    // A slot may exist and still be empty: status none counts as no photo.
    const occupied = (index: number) => photos.photos[index] !== undefined && photos.photos[index].photoStatus !== PhotoStatus.none;
    // Onboarding looks at the primary slot only. With slot 0 empty and slot 1 filled, onboarding
    // asks for a photo while the voluntary host goes on to the intro.
    const has = this.onboarding ? occupied(0) : photos.photos.some((_p, i) => occupied(i));
    return has ? _PhotoAvailability.hasPhotos : _PhotoAvailability.noPhotos;
  }

  private async emitPhotoStep(emit: Emit, forceRefresh = false): Promise<void> {
    const availability = await this.photoAvailability(forceRefresh);
    if (emit.isDone) return;
    if (availability === _PhotoAvailability.loadError) {
      this.emitStatus(emit, Status.serviceError, (b) => b.set('serviceErrorReason', Reason.photoLoadError));
      return;
    }
    this.emitStatus(emit, availability === _PhotoAvailability.noPhotos ? Status.addPhoto : Status.intro, (b) => {
      // The mismatch reason and baseline belong to a re-upload after a failed check and must not
      // carry over into an ordinary photo step.
      b.set('photoStepReason', null);
      b.set('reuploadBaselinePrimaryPhoto', null);
    });
  }

  private async requestCameraPermission(emit: Emit): Promise<void> {
    this.emitStatus(emit, Status.permission, (b) => void (b.consentLoading = false));
    const result = await this.cameraPermissions.request();
    // The answer comes back as an event instead of being handled here, so onPermissionResult is
    // the one place that maps it to a step.
    if (!this.isClosed) this.add(new LivenessPermissionResult(result));
  }

  private async reconcileProcessing(emit: Emit, onUnresolved?: () => void): Promise<void> {
    const reloaded = await this.usecase.verification.refreshFromServer();
    // A snapshot event may have settled the journey during the refresh; without the status check
    // its outcome would be overwritten.
    if (emit.isDone || this.state.status !== Status.processing) return;
    if (reloaded) {
      const status = this.usecase.verification.currentSnapshot.status;
      if (status === PhotoVerificationStatus.verified) {
        this.cancel('processing');
        return this.emitSuccess(emit);
      }
      if (status === PhotoVerificationStatus.biometricExpired) {
        this.cancel('processing');
        return this.emitBiometricExpired(emit);
      }
      if (status === PhotoVerificationStatus.failed) {
        this.cancel('processing');
        return this.emitStatus(emit, Status.verificationFailed);
      }
    }
    // Reached when the refresh failed or brought no final status. The timeout passes a callback
    // that shows an error; a plain resume passes none and keeps waiting with its timer still
    // running.
    onUnresolved?.();
  }

  private emitRetryLimitExceeded(emit: Emit, payload: unknown): void {
    const wait = retryAfterDuration(payload);
    // The wait is in seconds and the clock in milliseconds: at 1,000,000 a wait of 30 gives
    // 1,030,000. Without a usable wait the time is null.
    const retryAt = wait === null ? null : this.now() + wait * 1000;
    const id = this.usecase.storedMemberId;
    // Stored per member so that a later journey can pick the wait up in applyStoredRetryWait. The
    // write isn't awaited, so the state changes at once.
    if (id !== null) void this.usecase.setRetryAvailableAt(id, retryAt);
    this.emitStatus(emit, Status.retryLimitExceeded, (b) => {
      b.set('retryAvailableAt', retryAt);
      b.set('iframeUrl', null);
      b.set('serviceErrorReason', null);
      b.isFaceScanActive = false;
    });
  }

  private async clearStoredRetryWait(): Promise<void> {
    const id = this.usecase.storedMemberId;
    if (id !== null) await this.usecase.setRetryAvailableAt(id, null);
  }

  private async applyStoredRetryWait(emit: Emit): Promise<boolean> {
    const id = this.usecase.storedMemberId;
    const retryAt = id === null ? null : this.usecase.retryAvailableAt(id);
    if (retryAt === null) return false;
    // At exactly retryAt the wait counts as over, matching the >= in recheckRetryLimit. An elapsed
    // time is removed from storage and the start goes on.
    if (this.now() < retryAt) {
      this.emitStatus(emit, Status.retryLimitExceeded, (b) => b.set('retryAvailableAt', retryAt));
      return true;
    }
    await this.clearStoredRetryWait();
    return false;
  }

  private async recheckRetryLimit(emit: Emit): Promise<void> {
    const reloaded = await this.usecase.verification.refreshFromServer();
    // After a failed refresh the member stays on the limit step, even if the wait has run out.
    if (emit.isDone || !reloaded) return;
    if (this.usecase.verification.currentSnapshot.status === PhotoVerificationStatus.verified) {
      await this.clearStoredRetryWait();
      return this.emitSuccess(emit);
    }
    const retryAt = this.state.retryAvailableAt;
    // With no known time this branch doesn't apply, and only a verified status ends the step here.
    if (retryAt !== null && this.now() >= retryAt) {
      await this.clearStoredRetryWait();
      this.emitStatus(emit, Status.intro, (b) => b.set('retryAvailableAt', null));
    }
  }

  // ---- handlers ----

  private async onStarted(emit: Emit): Promise<void> {
    // Only the first start counts; a second one would otherwise throw a running journey back to
    // loading.
    if (this.state.status !== Status.initial) return;
    this.emitStatus(emit, Status.loading);
    const reloaded = await this.usecase.verification.refreshFromServer();
    if (emit.isDone) return;
    // After a successful refresh a processing status must be backed by the started tag or a
    // pending completion. When the refresh failed, the snapshot already held is taken as it is.
    if (this.resolveFromSnapshot(emit, reloaded)) return;
    if (this.onboarding) {
      // Onboarding skips the voluntary gate and needs only a page address, checked now so the
      // member doesn't go through photo and consent in vain.
      if (this.usecase.gate.iframeSource({ requireEnabled: false }) === null) {
        return this.emitStatus(emit, Status.serviceError, (b) => b.set('serviceErrorReason', Reason.tokenError));
      }
    } else if (!this.usecase.gate.canStartVoluntary(this.usecase.verification.currentSnapshot.status === PhotoVerificationStatus.verified)) {
      return this.emitStatus(emit, Status.gateBlocked);
    }
    if (await this.applyStoredRetryWait(emit)) return;
    if (emit.isDone) return;
    // Left until here so that a blocked gate, a missing address or a running retry wait ends the
    // start without this call.
    this.usecase.verification.ensureRealtimeSubscription();
    // Onboarding forces a photo refresh; the voluntary host makes do with photos that are already
    // loaded.
    await this.emitPhotoStep(emit, this.onboarding);
  }

  private async onContinueIntro(emit: Emit): Promise<void> {
    if (this.state.status === Status.retryLimitExceeded) return;
    const id = this.usecase.storedMemberId;
    // Without a member id there is nothing to look up, so the consent step is shown as it stands.
    if (id === null) return this.emitStatus(emit, Status.consent, (b) => void (b.consentLoading = false));
    this.emitStatus(emit, Status.loading, (b) => {
      b.consentLoading = true;
      b.set('serviceErrorReason', null);
    });
    const response = await this.usecase.consents.hasBiometricConsent(id);
    if (emit.isDone) return;
    if (response.isError()) {
      return this.emitStatus(emit, Status.serviceError, (b) => {
        b.set('serviceErrorReason', Reason.consentError);
        b.consentLoading = false;
      });
    }
    // A consent given earlier skips the consent step and goes straight to the camera.
    if (response.value) return this.requestCameraPermission(emit);
    this.emitStatus(emit, Status.consent, (b) => void (b.consentLoading = false));
  }

  private async onConsentAgreed(emit: Emit): Promise<void> {
    if (this.state.status === Status.retryLimitExceeded) return;
    const id = this.usecase.storedMemberId;
    if (id === null) return this.emitStatus(emit, Status.consent, (b) => void (b.consentLoading = false));
    this.emitStatus(emit, Status.consent, (b) => void (b.consentLoading = true));
    const response = await this.usecase.consents.grantBiometricConsent(id);
    if (emit.isDone) return;
    if (response.isSuccess()) {
      await this.usecase.storeBiometricConsent(id);
      // The member may have dismissed the consent while it was being stored; asking for the camera
      // then would pull them back from the intro.
      if (!emit.isDone && this.state.status === Status.consent) await this.requestCameraPermission(emit);
      return;
    }
    // An error is shown only if the consent step is still up, for the same reason.
    if (this.state.status === Status.consent) {
      this.emitStatus(emit, Status.serviceError, (b) => {
        b.set('serviceErrorReason', Reason.consentError);
        b.consentLoading = false;
      });
    }
  }

  private async onPermissionResult(result: CameraPermissionResult, emit: Emit): Promise<void> {
    if (result === CameraPermissionResult.granted) return this.loadTokenAndOpenPage(emit);
    // A plain denial lets the member try again from the intro. Any remaining result is shown as a
    // permanent block, the one error onRecheckPermission acts on.
    if (result === CameraPermissionResult.denied) return this.returnToIntro(emit);
    this.emitStatus(emit, Status.serviceError, (b) => b.set('serviceErrorReason', Reason.permissionPermanentlyDenied));
  }

  private async onAddPhotoResumed(emit: Emit): Promise<void> {
    if (this.state.status === Status.retryLimitExceeded) return;
    // Read before loading is emitted, because afterwards the state no longer tells that the member
    // came from a failed check.
    const previous = this.state.status;
    this.emitStatus(emit, Status.loading);
    if (previous !== Status.verificationFailed) return this.emitPhotoStep(emit);
    const reloaded = await this.usecase.verification.refreshFromServer();
    if (emit.isDone) return;
    // Without fresh data the failed view comes back, since nothing shows that the verdict has
    // changed.
    if (!reloaded) return this.emitStatus(emit, Status.verificationFailed);
    if (!this.resolveFromSnapshot(emit, true)) await this.emitPhotoStep(emit);
  }

  private onReuploadRequested(emit: Emit): void {
    if (this.state.status !== Status.verificationFailed) return;
    const photos = this.usecase.photos;
    // Keeps the primary photo as it was when the re-upload was asked for; null when photos aren't
    // loaded or the first slot doesn't exist.
    const baseline = photos.isReady ? (photos.photos[0] ?? null) : null;
    this.emitStatus(emit, Status.addPhoto, (b) => {
      b.set('photoStepReason', LivenessPhotoStepReason.mismatch);
      b.set('reuploadBaselinePrimaryPhoto', baseline);
    });
  }

  private onWebMessage(event: LivenessWebMessage, emit: Emit): void {
    const status = this.state.status;
    // Most messages count only while the page is up, so a late one from a closed page can't move a
    // later step.
    const onPage = isOnLivenessPage(status);
    switch (event.messageType) {
      case 'LIVENESS_READY':
        if (status !== Status.webviewLoading) return;
        this.cancel('ready');
        return this.emitStatus(emit, Status.webviewReady);
      case 'LIVENESS_FACE_SCAN_STARTED':
        if (!onPage) return;
        this.faceScanEnded = false;
        return this.emitWith(emit, (b) => void (b.isFaceScanActive = true));
      case 'LIVENESS_FACE_SCAN_ENDED':
        if (!onPage) return;
        this.faceScanEnded = true;
        // The status stays as it is after the scan; this timer only limits how long the scan flag
        // stays on without a result.
        return this.start('resultWait');
      case 'LIVENESS_COMPLETE': {
        if (!onPage) return;
        const data = event.payload['data'];
        // The payload is untyped page data, so its shape is checked first. A data object with
        // status 'duplicate' ends in the duplicate step; missing data, an array or another status
        // goes on to processing.
        const duplicate = typeof data === 'object' && data !== null && !Array.isArray(data) && (data as Record<string, unknown>)['status'] === 'duplicate';
        return duplicate ? this.emitDuplicate(emit) : this.enterProcessing(emit);
      }
      case 'LIVENESS_ERROR':
      case 'LIVENESS_CLOSE':
        if (!onPage) return;
        this.faceScanEnded = false;
        this.cancel('resultWait');
        this.cancel('ready');
        return this.returnToIntro(emit);
      case 'LIVENESS_RETRY':
        if (!onPage) return;
        this.faceScanEnded = false;
        this.cancel('resultWait');
        // The page stays open for the next attempt; only the traces of the last scan are cleared.
        return this.emitWith(emit, (b) => void (b.isFaceScanActive = false));
      case 'LIVENESS_RETRY_LIMIT_EXCEEDED':
        // Also accepted on the intro, because the page may already have been left when the limit
        // message arrives.
        if (!onPage && status !== Status.intro) return;
        this.cancel('ready');
        return this.emitRetryLimitExceeded(emit, event.payload);
      default:
        return;
    }
  }

  private onSheetDismissed(emit: Emit): void {
    if (!isOnLivenessPage(this.state.status)) return;
    // Closed after the scan: its result is on the way.
    if (this.faceScanEnded) return this.enterProcessing(emit);
    this.faceScanEnded = false;
    this.cancel('ready');
    this.returnToIntro(emit);
  }

  private async onRecheckPermission(emit: Emit): Promise<void> {
    const { status, serviceErrorReason } = this.state;
    // Acts only for a blocked camera and only after a trip to the settings. The flag is used up at
    // once, so one return causes one check.
    if (status !== Status.serviceError || serviceErrorReason !== Reason.permissionPermanentlyDenied || !this.awaitingSettingsReturn) return;
    this.awaitingSettingsReturn = false;
    let result = await this.cameraPermissions.status();
    if (emit.isDone) return;
    if (result !== CameraPermissionResult.granted) {
      // Camera access may have been reset to "ask" instead of allowed, so the member is asked once
      // more. Any answer but granted leaves the error in place.
      result = await this.cameraPermissions.request();
      if (emit.isDone || result !== CameraPermissionResult.granted) return;
    }
    await this.loadTokenAndOpenPage(emit);
  }

  private onProfilePhotosChanged(collection: PhotoCollectionState, emit: Emit): void {
    if (this.state.status !== Status.verificationSuccess) return;
    const value = this.showReVerify(collection);
    // Emits only on a real change, so photo updates that don't affect the offer cause no new
    // state.
    if (value !== this.state.showReVerifyOnSuccess) this.emitWith(emit, (b) => void (b.showReVerifyOnSuccess = value));
  }

  private async onProcessingTimedOut(emit: Emit): Promise<void> {
    Logz.debug('LivenessProcessingTimedOut');
    if (this.state.status !== Status.processing) return;
    this.cancel('processing');
    // The server is asked once more before giving up, since the verdict may be there without its
    // snapshot having arrived. The connection error appears only if that settles nothing.
    await this.reconcileProcessing(emit, () => this.emitStatus(emit, Status.serviceError, (b) => b.set('serviceErrorReason', Reason.connectionError)));
  }

  private async onProcessingResumed(emit: Emit): Promise<void> {
    if (this.state.status === Status.retryLimitExceeded) return this.recheckRetryLimit(emit);
    if (this.state.status === Status.processing) return this.reconcileProcessing(emit);
  }

  private async onReload(emit: Emit): Promise<void> {
    const { status, serviceErrorReason } = this.state;
    if (status === Status.retryLimitExceeded) return;
    // A reload repeats the step that failed: consent errors check the consent again, photo errors
    // refresh the photos, and the remaining service errors fetch a new token.
    if (status === Status.serviceError && serviceErrorReason === Reason.consentError) return this.onContinueIntro(emit);
    if (status === Status.serviceError && serviceErrorReason === Reason.photoLoadError) {
      this.emitStatus(emit, Status.loading, (b) => b.set('serviceErrorReason', null));
      return this.emitPhotoStep(emit, true);
    }
    if (status === Status.serviceError || status === Status.tokenLoading) return this.loadTokenAndOpenPage(emit);
    if (isOnLivenessPage(status)) {
      // After a finished scan a new page would throw away the result on its way, so only the wait
      // is restarted.
      if (this.faceScanEnded) return this.start('resultWait');
      return this.loadTokenAndOpenPage(emit);
    }
  }

  private onRealtimeResolved(resolution: LivenessRealtimeResolution, emit: Emit): void {
    const status = this.state.status;
    // A verdict can arrive while the member sits out a retry wait. Success ends the wait and
    // clears the stored time.
    if (status === Status.retryLimitExceeded && resolution === LivenessRealtimeResolution.success) {
      void this.clearStoredRetryWait();
      return this.emitSuccess(emit);
    }
    // Expired is accepted beside processing, so a later verdict can still replace the expired
    // view.
    if (status !== Status.processing && status !== Status.biometricExpired) return;
    this.cancel('processing');
    if (resolution === LivenessRealtimeResolution.success) return this.emitSuccess(emit);
    if (resolution === LivenessRealtimeResolution.failed) return this.emitStatus(emit, Status.verificationFailed);
    this.emitBiometricExpired(emit);
  }

  private onVerificationSnapshot(snapshot: PhotoVerificationStatus): void {
    if (this.isClosed) return;
    const status = this.state.status;
    // On the retry limit step only a verified snapshot matters; a failed or expired one must not
    // cut the wait short.
    if (status === Status.retryLimitExceeded) {
      if (snapshot === PhotoVerificationStatus.verified) this.add(new LivenessRealtimeResolved(LivenessRealtimeResolution.success));
      return;
    }
    // Elsewhere snapshots are ignored here, because steps such as the start and the return to the
    // intro read the current snapshot themselves.
    if (status !== Status.processing) return;
    if (snapshot === PhotoVerificationStatus.failed) this.add(new LivenessRealtimeResolved(LivenessRealtimeResolution.failed));
    else if (snapshot === PhotoVerificationStatus.verified) this.add(new LivenessRealtimeResolved(LivenessRealtimeResolution.success));
    else if (snapshot === PhotoVerificationStatus.biometricExpired) this.add(new LivenessRealtimeResolved(LivenessRealtimeResolution.biometricExpired));
  }
}
