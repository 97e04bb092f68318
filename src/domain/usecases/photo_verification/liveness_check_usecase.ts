import type { Observable } from 'rxjs';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { PhotoCollectionState } from '@/domain/model/photo_collection_state';
import type { BiometricConsentRecord } from '@/domain/model/small/liveness';
import type { PhotoVerificationRepository } from '@/domain/repositories/photo_verification/photo_verification_repository';
import type { Response } from '@/domain/response';
import type { Preferences } from '@/framework/preferences/preferences';
import { providerToken } from '@/lib/provider/provider_tree';
import type { UnifiedPhoto } from '@/domain/model/photo';
import type { PhotoVerificationGateUsecase } from './photo_verification_gate_usecase';

/** The liveness token call (`LivenessTokenApi`). */
export interface LivenessTokens {
  generateToken(memberId: string): Promise<Response<string>>;
}

/** The biometric consent calls (`BiometricConsentApi`). */
export interface BiometricConsents {
  hasBiometricConsent(memberId: string): Promise<Response<boolean>>;
  grantBiometricConsent(memberId: string): Promise<Response<BiometricConsentRecord>>;
}

/** The member's own photo collection as the check reads it. */
export interface LivenessPhotos {
  /** Reloads the collection. */
  refresh(): Promise<void>;
  /** Loads the collection unless it is loaded. */
  ensureLoaded(): Promise<void>;
  /** Whether the latest collection state is ready. */
  readonly isReady: boolean;
  /** The ready collection's photos, the primary first; empty when not ready. */
  readonly photos: readonly UnifiedPhoto[];
  /** The collection's states, the latest replayed; none for a collection that is not followed. */
  readonly changes?: Observable<PhotoCollectionState>;
}

export interface LivenessCheckUsecaseDeps {
  readonly gate: Pick<PhotoVerificationGateUsecase, 'iframeSource' | 'isEnabled' | 'canStartVoluntary'>;
  readonly tokens: LivenessTokens;
  readonly consents: BiometricConsents;
  readonly store: {
    readonly state: AppState;
    readonly preferences: Pick<Preferences, 'readCoreDatingUserId' | 'livenessRetryAvailableAt' | 'setLivenessRetryAvailableAt' | 'setBiometricConsent'>;
  };
  readonly verification: PhotoVerificationRepository;
  /** The member's own photos, the primary first. */
  readonly photos: LivenessPhotos;
  /** The flavour's site code, sent to the liveness page as its theme. */
  readonly siteCode: string;
}

/** What one run of the liveness check works with: the gate, the service's calls, the session, the status and the photos. */
export class LivenessCheckUsecase {
  constructor(private readonly deps: LivenessCheckUsecaseDeps) {}

  get gate(): LivenessCheckUsecaseDeps['gate'] {
    return this.deps.gate;
  }

  get tokens(): LivenessTokens {
    return this.deps.tokens;
  }

  get consents(): BiometricConsents {
    return this.deps.consents;
  }

  get verification(): PhotoVerificationRepository {
    return this.deps.verification;
  }

  get photos(): LivenessPhotos {
    return this.deps.photos;
  }

  /** Whether a finished check awaits its verdict and is still recent (`PhotoVerificationRepository.hasPendingCompletion`). */
  hasPendingCompletion(): boolean {
    return this.deps.verification.hasPendingCompletion();
  }

  get siteCode(): string {
    return this.deps.siteCode;
  }

  get appState(): AppState {
    return this.deps.store.state;
  }

  /** The stored core member id ("coreDatingUserId"), or null. */
  get storedMemberId(): string | null {
    const id = this.deps.store.preferences.readCoreDatingUserId();
    return id === undefined || id === '' ? null : id;
  }

  /** The stored time from which the member may try again (epoch milliseconds), or null. */
  retryAvailableAt(memberId: string): number | null {
    const id = Number.parseInt(memberId, 10);
    if (!Number.isSafeInteger(id)) return null;
    return this.deps.store.preferences.livenessRetryAvailableAt(id)?.getTime() ?? null;
  }

  /** Stores the retry time (epoch milliseconds), or removes it for null. */
  async setRetryAvailableAt(memberId: string, at: number | null): Promise<void> {
    const id = Number.parseInt(memberId, 10);
    if (!Number.isSafeInteger(id)) return;
    await this.deps.store.preferences.setLivenessRetryAvailableAt(id, at === null ? null : new Date(at));
  }

  /** Remembers that the member granted the biometric consent. */
  async storeBiometricConsent(memberId: string): Promise<void> {
    const id = Number.parseInt(memberId, 10);
    if (Number.isSafeInteger(id)) await this.deps.store.preferences.setBiometricConsent(id, true);
  }
}

export const LivenessCheckUsecaseToken = providerToken<LivenessCheckUsecase>('LivenessCheckUsecase');
