import { providerToken } from '@/lib/provider/provider_tree';
/** The member's own photos as the session start and clean-up use them. */
export interface ProfilePhotosRepository {
  /** Whether the photos are loaded or being loaded. */
  readonly isLoadedOrLoading: boolean;
  load(): Promise<void>;
  /** Forgets the previous member's photos. */
  reset(): Promise<void>;
}

/** Own photos until their repository is built: nothing to load or forget. */
export class NoProfilePhotosRepository implements ProfilePhotosRepository {
  readonly isLoadedOrLoading = false;

  load(): Promise<void> {
    return Promise.resolve();
  }

  reset(): Promise<void> {
    return Promise.resolve();
  }
}

export const ProfilePhotosRepositoryToken = providerToken<ProfilePhotosRepository>('ProfilePhotosRepository');
