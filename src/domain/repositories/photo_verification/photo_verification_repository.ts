import { BehaviorSubject, type Observable } from 'rxjs';
import { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { photoVerificationSnapshotOf, type PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';
import { providerToken } from '@/lib/provider/provider_tree';

/** How a profile reload the repository makes reports a failure. */
export interface ProfileReloadOptions {
  /**
   * Whether a failure shows the profile load's error snackbar; true (the default) for reloads the
   * member started, false for the ones the app starts by itself.
   */
  readonly displaySnackbar?: boolean;
}

/** The signed-in member's photo-verification status for the session, published as snapshots. */
export interface PhotoVerificationRepository {
  /** The published status; a new listener gets the current one first. */
  readonly snapshots: Observable<PhotoVerificationSnapshot>;
  readonly currentSnapshot: PhotoVerificationSnapshot;
  /** Recomputes the status from the session and the stored pending flag, and publishes it. */
  refreshStatus(): void;
  /** Follows the realtime verdicts of the member's checks (once). */
  ensureRealtimeSubscription(): void;
  /** Records a finished scan whose verdict is awaited: pending on, status processing. */
  markCompletionPending(): void;
  /** Reloads the member's profile, then recomputes the status; true only when that happened. */
  refreshFromServer(options?: ProfileReloadOptions): Promise<boolean>;
  /** Whether a stored finished scan awaits its verdict and is younger than three minutes. */
  hasPendingCompletion(): boolean;
  /**
   * Brings the status in line with the member's photos after a change the server accepted and a
   * reload that succeeded: `hasVerifiedPhoto` when a reloaded photo carries the tag "real".
   */
  onPhotosChanged(hasVerifiedPhoto: boolean): Promise<void>;
  /** Sets the session's "liveness check passed" without a server call. */
  setLivenessPassedLocally(value: boolean): void;
  /** Forgets everything of the signed-out member. */
  clearSession(): Promise<void>;
  /** Stops the repository for good. */
  dispose(): Promise<void>;
}

/** Photo verification that never applies: always idle, nothing to load or forget. */
export class NoPhotoVerificationRepository implements PhotoVerificationRepository {
  private readonly subject = new BehaviorSubject(photoVerificationSnapshotOf(PhotoVerificationStatus.idle));
  readonly snapshots = this.subject.asObservable();

  get currentSnapshot(): PhotoVerificationSnapshot {
    return this.subject.value;
  }

  refreshStatus(): void {}

  ensureRealtimeSubscription(): void {}

  markCompletionPending(): void {}

  refreshFromServer(): Promise<boolean> {
    return Promise.resolve(false);
  }

  hasPendingCompletion(): boolean {
    return false;
  }

  onPhotosChanged(): Promise<void> {
    return Promise.resolve();
  }

  setLivenessPassedLocally(): void {}

  clearSession(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.subject.complete();
    return Promise.resolve();
  }
}

export const PhotoVerificationRepositoryToken = providerToken<PhotoVerificationRepository>('PhotoVerificationRepository');
