import { BehaviorSubject, EMPTY, catchError, concatMap, defer, type Observable, type Subscription } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { photoVerificationSnapshotOf, type PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';
import type { PusherPhotoVerification } from '@/domain/model/pusher/pusher_events';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { Preferences } from '@/framework/preferences/preferences';
import { UserBasics } from '@/generated_code/user_profile';
import type { PhotoVerificationRepository, ProfileReloadOptions } from './photo_verification_repository';

const TAG = 'PhotoVerificationRepository';
const TAG_VERIFICATION_FAILED = 'users.verification.failed';
const TAG_VERIFICATION_STARTED = 'users.verification.started';
const TAG_VERIFICATION_COMPLETED_ONCE = 'users.verification.completed.once';

/** How long a finished scan counts as awaiting its verdict. */
export const PENDING_COMPLETION_WINDOW_MS = 180_000;

type Prefs = Pick<
  Preferences,
  | 'readCoreDatingUserId'
  | 'livenessCompletedPending'
  | 'livenessCompletedPendingAt'
  | 'setLivenessCompletedPending'
  | 'setLivenessRetryAvailableAt'
  | 'setBiometricConsent'
>;

export interface PhotoVerificationRepositoryDeps {
  /** Where the realtime verdicts come from (`PusherService.photoVerificationStream`). */
  readonly pusher: { readonly photoVerificationStream: Observable<PusherPhotoVerification> };
  /** The verification gate (`PhotoVerificationGateUsecase`). */
  readonly gate: { readonly isAvailable: boolean };
  readonly store: {
    readonly state: AppState;
    update(updates: Parameters<AppState['rebuild']>[0]): void;
    /** Called after each state change; returns the removal. */
    addListener?(listener: () => void): () => void;
  };
  /** Reloads a member's profile into the session (`ProfileLoadUsecase`). */
  readonly profileLoad: { call(memberId: UserId, options?: { displaySnackbar?: boolean }): Promise<Response<unknown>> };
  readonly preferences: Prefs;
  /** Reloads the member's own photo collection (`ProfilePhotosRepository.refresh`). */
  readonly refreshProfilePhotos: () => Promise<void>;
  /** Epoch milliseconds. */
  readonly now?: () => number;
}

const TERMINAL: ReadonlySet<PhotoVerificationStatus> = new Set([
  PhotoVerificationStatus.verified,
  PhotoVerificationStatus.failed,
  PhotoVerificationStatus.biometricExpired,
]);

/**
 * The member's photo-verification status, from the own profile (the liveness check passed, the
 * tags "users.verification.failed" and "users.verification.started"), a completion-pending flag
 * the liveness check sets when its page reports a finished scan (kept in the preferences so that
 * a reload still knows it) and the service's realtime verdicts ("photo-verification" on the
 * member's channel, handled one at a time). Everything waits on the gate: while verification is
 * not available the status is idle, nothing is kept pending and no verdict is followed.
 *
 * The reloads it starts by itself (after a realtime verdict, a photo change or a stale pending
 * check) show no error snackbar: the member did not ask for them.
 */
export class PhotoVerificationRepositoryImpl implements PhotoVerificationRepository {
  private readonly subject = new BehaviorSubject(photoVerificationSnapshotOf(PhotoVerificationStatus.idle));
  private realtimeSubscription: Subscription | null = null;
  /** Raised by `clearSession`: work started before a clear publishes nothing afterwards. */
  private generation = 0;
  private disposed = false;
  private pendingCompletion = false;
  /** The status the own profile gave at the last look; a change of it recomputes the status. */
  private profileStatus: PhotoVerificationStatus | null = null;
  private readonly removeStoreListener: (() => void) | null;

  constructor(private readonly deps: PhotoVerificationRepositoryDeps) {
    if (deps.gate.isAvailable) this.refreshStatus();
    // The profile's tags may come after the start's look (the tags read of a legacy profile load).
    this.removeStoreListener = deps.store.addListener?.(() => this.onStoreChanged()) ?? null;
  }

  private onStoreChanged(): void {
    if (this.disposed || !this.deps.gate.isAvailable || this.memberId === null) return;
    if (this.currentSnapshot.status === PhotoVerificationStatus.biometricExpired) return;
    if (this.statusFromProfile() !== this.profileStatus) this.recompute(false);
  }

  get snapshots(): Observable<PhotoVerificationSnapshot> {
    return this.subject.asObservable();
  }

  get currentSnapshot(): PhotoVerificationSnapshot {
    return this.subject.value;
  }

  refreshStatus(): void {
    this.recompute(true);
  }

  /** `refreshStatus`; `reloadStale`: a stale pending check asks the profile for its verdict (not when the profile was just reloaded). */
  private recompute(reloadStale: boolean): void {
    if (this.disposed) return;
    if (!this.deps.gate.isAvailable) {
      this.pendingCompletion = false;
      void this.persistPending(false);
      this.cancelRealtimeSubscription();
      this.publish(PhotoVerificationStatus.idle);
      return;
    }
    const status = this.statusFromProfile();
    this.profileStatus = status;
    let stalePending = false;
    if (status === PhotoVerificationStatus.verified || status === PhotoVerificationStatus.failed) {
      this.pendingCompletion = false;
      void this.persistPending(false);
    } else {
      const id = this.memberId;
      const stored = id !== null && this.deps.preferences.livenessCompletedPending(id.value);
      // A pending check whose verdict never came would show processing for good: past its
      // window it is dropped and the profile asked for the verdict instead.
      stalePending = stored && !this.hasPendingCompletion();
      this.pendingCompletion = stored && !stalePending;
      if (stalePending) void this.persistPending(false);
    }
    this.publish(this.effectiveStatus(status));
    this.ensureRealtimeSubscription();
    if (stalePending && reloadStale) {
      Logz.debug('pending liveness completion is stale; reloading the profile', { tag: TAG });
      void this.refreshFromServer({ displaySnackbar: false });
    }
  }

  ensureRealtimeSubscription(): void {
    if (this.disposed || !this.deps.gate.isAvailable || this.realtimeSubscription !== null) return;
    this.realtimeSubscription = this.deps.pusher.photoVerificationStream
      .pipe(
        // One verdict at a time: the next waits until the previous one is applied.
        concatMap((event) =>
          defer(() => this.handlePusherEvent(event)).pipe(
            catchError((e: unknown) => {
              Logz.warning('photo-verification stream error', { e, s: stackOf(e), tag: TAG });
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe({
        next: () => {},
        error: (e: unknown) => Logz.warning('photo-verification stream error', { e, s: stackOf(e), tag: TAG }),
      });
  }

  markCompletionPending(): void {
    if (this.disposed || !this.deps.gate.isAvailable) return;
    this.ensureRealtimeSubscription();
    this.pendingCompletion = true;
    void this.persistPending(true);
    this.publish(PhotoVerificationStatus.processing);
  }

  async refreshFromServer({ displaySnackbar = true }: ProfileReloadOptions = {}): Promise<boolean> {
    const id = this.memberId;
    if (this.disposed || !this.deps.gate.isAvailable || id === null) return false;
    const noted = this.generation;
    const response = await this.deps.profileLoad.call(id, { displaySnackbar });
    if (this.disposed || noted !== this.generation) return false;
    if (!response.isSuccess()) {
      if (!displaySnackbar) Logz.debug('profile reload for the verification status failed', { tag: TAG });
      return false;
    }
    this.recompute(false);
    return true;
  }

  hasPendingCompletion(): boolean {
    const id = this.memberId;
    if (id === null || !this.deps.preferences.livenessCompletedPending(id.value)) return false;
    const at = this.deps.preferences.livenessCompletedPendingAt(id.value);
    if (at === undefined) return false;
    return this.now() - at.getTime() < PENDING_COMPLETION_WINDOW_MS;
  }

  async onPhotosChanged(hasVerifiedPhoto: boolean): Promise<void> {
    if (this.disposed || !this.deps.gate.isAvailable) return;
    if (!hasVerifiedPhoto) this.clearLocalVerification();
    const reloaded = await this.refreshFromServer({ displaySnackbar: false });
    // The server may still report the check passed for photos that are gone.
    if (!hasVerifiedPhoto && reloaded && this.currentSnapshot.status === PhotoVerificationStatus.verified) this.clearLocalVerification();
  }

  setLivenessPassedLocally(value: boolean): void {
    const state = this.deps.store.state;
    if (state.hasLivenessCheckPassed === value) return;
    const profile = state.currentUserCoreProfile;
    const user = profile?.coreUserData;
    if (profile == null || user == null) return;
    const basics =
      user.basics == null ? UserBasics.create((b) => void (b.hasLivenessCheckPassed = value)) : user.basics.copyWith({ hasLivenessCheckPassed: value });
    const updated = profile.rebuild((p) => void p.set('coreUserData', user.copyWith({ basics })));
    this.deps.store.update((b) => void b.set('currentUserCoreProfile', updated));
  }

  async clearSession(): Promise<void> {
    if (this.disposed) return;
    this.generation += 1;
    this.pendingCompletion = false;
    await this.persistPending(false);
    const ids = new Set<number>();
    const stored = Number.parseInt(this.deps.preferences.readCoreDatingUserId() ?? '', 10);
    if (Number.isSafeInteger(stored)) ids.add(stored);
    const member = this.memberId;
    if (member !== null) ids.add(member.value);
    for (const id of ids) {
      try {
        await this.deps.preferences.setLivenessRetryAvailableAt(id, null);
      } catch (e) {
        Logz.warning('failed to clear liveness retry available at', { e, s: stackOf(e), tag: TAG });
      }
    }
    this.cancelRealtimeSubscription();
    this.publish(PhotoVerificationStatus.idle);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingCompletion = false;
    this.removeStoreListener?.();
    this.cancelRealtimeSubscription();
    this.subject.complete();
    return Promise.resolve();
  }

  /** Applies one realtime verdict of the member's check. */
  private async handlePusherEvent(event: PusherPhotoVerification): Promise<void> {
    if (this.disposed || !this.deps.gate.isAvailable) return;
    const id = this.memberId;
    if (id === null || event.userId !== id.value) return;
    Logz.debug(`photo-verification event: ${event.type}`, { tag: TAG });
    const noted = this.generation;
    const current = () => !this.disposed && noted === this.generation;
    if (event.type === 'biometric_expired') {
      if (!this.hadBiometricSession()) {
        Logz.debug('ignoring biometric_expired; no prior biometric session', { tag: TAG });
        await this.reloadPhotos();
        return;
      }
      try {
        await this.deps.preferences.setBiometricConsent(id.value, false);
      } catch (e) {
        Logz.warning('failed to clear biometric consent cache', { e, s: stackOf(e), tag: TAG });
      }
      if (!current()) return;
      this.pendingCompletion = false;
      await this.persistPending(false);
      this.publish(PhotoVerificationStatus.biometricExpired);
      await this.reloadPhotos();
      return;
    }
    await this.deps.profileLoad.call(id, { displaySnackbar: false });
    if (!current()) return;
    const status = this.statusForEvent(event, this.statusFromProfile());
    if (status === PhotoVerificationStatus.verified) this.setLivenessPassedLocally(true);
    const terminal = TERMINAL.has(status);
    if (terminal) {
      this.pendingCompletion = false;
      await this.persistPending(false);
    }
    if (!current()) return;
    this.publish(status);
    if (terminal) await this.reloadPhotos();
  }

  private statusForEvent(event: PusherPhotoVerification, fromProfile: PhotoVerificationStatus): PhotoVerificationStatus {
    if (fromProfile === PhotoVerificationStatus.verified) return PhotoVerificationStatus.verified;
    if (fromProfile === PhotoVerificationStatus.failed) return PhotoVerificationStatus.failed;
    if (event.type === 'unverified') return PhotoVerificationStatus.failed;
    if (fromProfile === PhotoVerificationStatus.processing) return PhotoVerificationStatus.processing;
    if (event.type === 'completed') {
      const real = event.photo?.tags.includes('real') ?? false;
      if (real) return PhotoVerificationStatus.verified;
      return this.pendingCompletion ? PhotoVerificationStatus.processing : PhotoVerificationStatus.idle;
    }
    return PhotoVerificationStatus.idle;
  }

  /** Whether the member ever had biometric data with the service that could expire. */
  private hadBiometricSession(): boolean {
    const state = this.deps.store.state;
    return (
      state.hasLivenessCheckPassed ||
      state.hasUserTag(TAG_VERIFICATION_COMPLETED_ONCE) ||
      state.hasUserTag(TAG_VERIFICATION_STARTED) ||
      this.pendingCompletion ||
      this.hasPendingCompletion() ||
      this.currentSnapshot.status === PhotoVerificationStatus.processing
    );
  }

  private async reloadPhotos(): Promise<void> {
    try {
      await this.deps.refreshProfilePhotos();
    } catch (e) {
      Logz.warning('failed to refresh profile photos after verification event', { e, s: stackOf(e), tag: TAG });
    }
  }

  private clearLocalVerification(): void {
    // Dropped first: the store's listeners look at the status as soon as the profile changes.
    this.pendingCompletion = false;
    this.setLivenessPassedLocally(false);
    void this.persistPending(false);
    this.publish(PhotoVerificationStatus.idle);
  }

  private cancelRealtimeSubscription(): void {
    this.realtimeSubscription?.unsubscribe();
    this.realtimeSubscription = null;
  }

  /** The start data's core member id, or null before it is loaded. */
  private get memberId(): UserId | null {
    return this.deps.store.state.startData?.core?.memberId ?? null;
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  private statusFromProfile(): PhotoVerificationStatus {
    const state = this.deps.store.state;
    if (state.hasLivenessCheckPassed) return PhotoVerificationStatus.verified;
    if (state.hasUserTag(TAG_VERIFICATION_FAILED)) return PhotoVerificationStatus.failed;
    if (state.hasUserTag(TAG_VERIFICATION_STARTED)) return PhotoVerificationStatus.processing;
    return PhotoVerificationStatus.idle;
  }

  private effectiveStatus(status: PhotoVerificationStatus): PhotoVerificationStatus {
    return status === PhotoVerificationStatus.idle && this.pendingCompletion ? PhotoVerificationStatus.processing : status;
  }

  private publish(status: PhotoVerificationStatus): void {
    if (!this.disposed) this.subject.next(photoVerificationSnapshotOf(status));
  }

  private async persistPending(value: boolean): Promise<void> {
    const id = this.memberId;
    if (id === null) return;
    try {
      await this.deps.preferences.setLivenessCompletedPending(id.value, value);
    } catch (e) {
      Logz.warning('failed to persist liveness completed pending flag', { e, s: stackOf(e), tag: TAG });
    }
  }
}

const stackOf = (e: unknown): string | null => (e instanceof Error ? (e.stack ?? null) : null);
