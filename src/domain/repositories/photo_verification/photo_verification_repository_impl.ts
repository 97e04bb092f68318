import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import { PhotoVerificationStatus } from '@/domain/model/enums/verification_enums';
import { photoVerificationSnapshotOf, type PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { Preferences } from '@/framework/preferences/preferences';
import type { PhotoVerificationRepository } from './photo_verification_repository';

const TAG = 'PhotoVerificationRepository';
const TAG_VERIFICATION_FAILED = 'users.verification.failed';
const TAG_VERIFICATION_STARTED = 'users.verification.started';

/** How long a finished scan counts as awaiting its verdict. */
export const PENDING_COMPLETION_WINDOW_MS = 180_000;

type Prefs = Pick<
  Preferences,
  'readCoreDatingUserId' | 'livenessCompletedPending' | 'livenessCompletedPendingAt' | 'setLivenessCompletedPending' | 'setLivenessRetryAvailableAt'
>;

export interface PhotoVerificationRepositoryDeps {
  /** The verification gate (`PhotoVerificationGateUsecase`). */
  readonly gate: { readonly isAvailable: boolean };
  readonly store: { readonly state: AppState };
  /** Reloads a member's profile into the session (`ProfileLoadUsecase`). */
  readonly profileLoad: { call(memberId: UserId): Promise<Response<unknown>> };
  readonly preferences: Prefs;
  /** Epoch milliseconds. */
  readonly now?: () => number;
}

/**
 * The member's photo-verification status, from the own profile (the liveness check passed, the
 * tags "users.verification.failed" and "users.verification.started") and a completion-pending
 * flag the liveness check sets when its page reports a finished scan, kept in the preferences
 * so that a reload still knows it. Everything waits on the gate: while verification is not
 * available the status is idle and nothing is kept pending.
 *
 * The realtime verdict of a scan is not followed here yet: the verdict comes with the next
 * profile reload (`refreshFromServer`).
 */
export class PhotoVerificationRepositoryImpl implements PhotoVerificationRepository {
  private readonly subject = new BehaviorSubject(photoVerificationSnapshotOf(PhotoVerificationStatus.idle));
  private generation = 0;
  private disposed = false;
  private pendingCompletion = false;

  constructor(private readonly deps: PhotoVerificationRepositoryDeps) {
    if (deps.gate.isAvailable) this.refreshStatus();
  }

  get snapshots(): Observable<PhotoVerificationSnapshot> {
    return this.subject.asObservable();
  }

  get currentSnapshot(): PhotoVerificationSnapshot {
    return this.subject.value;
  }

  refreshStatus(): void {
    if (this.disposed) return;
    if (!this.deps.gate.isAvailable) {
      this.pendingCompletion = false;
      void this.persistPending(false);
      this.publish(PhotoVerificationStatus.idle);
      return;
    }
    const status = this.statusFromProfile();
    if (status === PhotoVerificationStatus.verified || status === PhotoVerificationStatus.failed) {
      this.pendingCompletion = false;
      void this.persistPending(false);
    } else {
      const id = this.memberId;
      this.pendingCompletion = id !== null && this.deps.preferences.livenessCompletedPending(id.value);
    }
    this.publish(this.effectiveStatus(status));
  }

  markCompletionPending(): void {
    if (this.disposed || !this.deps.gate.isAvailable) return;
    this.pendingCompletion = true;
    void this.persistPending(true);
    this.publish(PhotoVerificationStatus.processing);
  }

  async refreshFromServer(): Promise<boolean> {
    const id = this.memberId;
    if (this.disposed || !this.deps.gate.isAvailable || id === null) return false;
    const noted = this.generation;
    const response = await this.deps.profileLoad.call(id);
    if (this.disposed || noted !== this.generation) return false;
    if (!response.isSuccess()) return false;
    this.refreshStatus();
    return true;
  }

  hasPendingCompletion(): boolean {
    const id = this.memberId;
    if (id === null || !this.deps.preferences.livenessCompletedPending(id.value)) return false;
    const at = this.deps.preferences.livenessCompletedPendingAt(id.value);
    if (at === undefined) return false;
    return (this.deps.now ?? Date.now)() - at.getTime() < PENDING_COMPLETION_WINDOW_MS;
  }

  async reset(): Promise<void> {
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
    this.publish(PhotoVerificationStatus.idle);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.pendingCompletion = false;
    this.subject.complete();
    return Promise.resolve();
  }

  /** The start data's core member id, or null before it is loaded. */
  private get memberId(): UserId | null {
    return this.deps.store.state.startData?.core?.memberId ?? null;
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
