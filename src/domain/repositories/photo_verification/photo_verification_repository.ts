import { providerToken } from '@/lib/provider/provider_tree';
/** The member's photo-verification status as the session start and clean-up use it. */
export interface PhotoVerificationRepository {
  /** Reloads the verification status. */
  refreshStatus(): Promise<void>;
  /** Forgets the previous member's status. */
  reset(): Promise<void>;
}

/** Photo verification until its repository is built: nothing to load or forget. */
export class NoPhotoVerificationRepository implements PhotoVerificationRepository {
  refreshStatus(): Promise<void> {
    return Promise.resolve();
  }

  reset(): Promise<void> {
    return Promise.resolve();
  }
}

export const PhotoVerificationRepositoryToken = providerToken<PhotoVerificationRepository>('PhotoVerificationRepository');
