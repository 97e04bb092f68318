/*
 * Builds a liveness check usecase for tests, with real token and consent APIs on the harness
 * client and a controllable gate, verification status and photo collection. The fixture returns
 * the same status, photos and store objects it hands to the usecase, so a test can steer them and
 * read their counters. Status changes run through one subject, which feeds both the stream and the
 * current snapshot.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { AppStore, type AppStoreNavigator } from '@/domain/stores/app_store';
import type { DioEvent } from '@/domain/data/http/session_events';
import type { ChainHarness } from '@/domain/data/http/testing/chain_harness';
import { BiometricConsentApi } from '@/domain/data/photo_verification/biometric_consent_api';
import { LivenessTokenApi } from '@/domain/data/photo_verification/liveness_token_api';
import { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import type { UnifiedPhoto } from '@/domain/model/photo';
import { photoVerificationSnapshotOf, type PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';
import type { PhotoVerificationRepository } from '@/domain/repositories/photo_verification/photo_verification_repository';
import { LivenessCheckUsecase, type LivenessPhotos } from '../liveness_check_usecase';

/** A verification status a test sets: what a reload finds, and whether it succeeds. */
export class FakePhotoVerificationRepository implements PhotoVerificationRepository {
  readonly subject = new BehaviorSubject(photoVerificationSnapshotOf(PhotoVerificationStatus.idle));
  readonly snapshots = this.subject.asObservable();
  /** The status the next reload finds (none: unchanged). */
  onReload: PhotoVerificationStatus | null = null;
  /**
   * The answer of `refreshFromServer`. When false, the reload counts as failed and `onReload` is
   * not published.
   */
  reloads = true;
  /**
   * Set by the test alone: `markCompletionPending` raises `marked` and publishes processing but
   * leaves this flag as it is.
   */
  pending = false;
  marked = 0;

  get currentSnapshot(): PhotoVerificationSnapshot {
    return this.subject.value;
  }

  publish(status: PhotoVerificationStatus): void {
    this.subject.next(photoVerificationSnapshotOf(status));
  }

  refreshStatus(): void {}

  ensureRealtimeSubscription(): void {}

  onPhotosChanged(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Leaves the status unchanged; a test that needs a passed status has to call `publish` itself.
   */
  setLivenessPassedLocally(): void {}

  markCompletionPending(): void {
    this.marked += 1;
    this.publish(PhotoVerificationStatus.processing);
  }

  /**
   * Publishes before the promise is returned, so the new status is already current when the
   * caller's await resumes.
   */
  refreshFromServer(): Promise<boolean> {
    if (this.reloads && this.onReload !== null) this.publish(this.onReload);
    return Promise.resolve(this.reloads);
  }

  hasPendingCompletion(): boolean {
    return this.pending;
  }

  clearSession(): Promise<void> {
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    return Promise.resolve();
  }
}

export interface LivenessFixture {
  readonly usecase: LivenessCheckUsecase;
  readonly verification: FakePhotoVerificationRepository;
  readonly photos: { refreshes: number; isReady: boolean; photos: readonly UnifiedPhoto[] } & LivenessPhotos;
  readonly store: AppStore;
}

/**
 * The liveness check of member 1 on the harness: the real token and consent calls (the caller
 * stores the member's core token), the session store with "coreDatingUserId" 1, a verification
 * status and an own-photo collection the test sets.
 */
export function livenessFixture(h: ChainHarness, { source = 'https://check.example/page', siteCode = 'vm' } = {}): LivenessFixture {
  const navigator: AppStoreNavigator = { showUpdatePopup: () => {} };
  const store: AppStore = new AppStore({ preferences: h.preferences, httpSessionEvents: new Subject<DioEvent>(), navigator, clients: null });
  const verification = new FakePhotoVerificationRepository();
  const photos: LivenessFixture['photos'] = {
    refreshes: 0,
    isReady: true,
    photos: [] as readonly UnifiedPhoto[],
    // Counts through `this`, so it has to be called on the photos object. The photo list itself
    // stays unchanged.
    refresh() {
      this.refreshes += 1;
      return Promise.resolve();
    },
    ensureLoaded: () => Promise.resolve(),
  };
  // The gate follows `source` alone: with the default address `iframeSource` gives the page
  // whatever options it gets, and an unverified member can start, although `isEnabled` is false.
  // An empty `source` means no page and no voluntary start.
  const usecase = new LivenessCheckUsecase({
    gate: { isEnabled: false, iframeSource: () => (source === '' ? null : source), canStartVoluntary: (verified) => source !== '' && !verified },
    tokens: new LivenessTokenApi(h.base.core, h.client),
    consents: new BiometricConsentApi(h.base.core, h.client),
    store,
    verification,
    photos,
    siteCode,
  });
  return { usecase, verification, photos, store };
}
