import type { UnifiedPhoto } from '@/domain/model/photo';
import type { ProfilePhotosRepository } from '@/domain/repositories/profile_photos/profile_photos_repository';
import { providerToken } from '@/lib/provider/provider_tree';

/** The member's own photos as the questionnaire's verification steps need them. */
export interface QuestionnairePhotos {
  /** Reloads the collection. */
  refresh(): Promise<void>;
  /** Loads the collection unless it is loaded. */
  ensureLoaded(): Promise<void>;
  /** Whether the latest collection state is ready. */
  readonly isReady: boolean;
  /** The ready collection's photos, the primary first; empty when not ready. */
  readonly photos: readonly UnifiedPhoto[];
}

/** The own-photo collection read through the profile photos repository. */
export function questionnairePhotosOf(repository: ProfilePhotosRepository): QuestionnairePhotos {
  return {
    refresh: () => repository.load(),
    ensureLoaded: () => (repository.isLoadedOrLoading ? Promise.resolve() : repository.load()),
    // The repository does not hand out its collection yet: no photo is known to be ready.
    isReady: false,
    photos: [],
  };
}

export const QuestionnairePhotosToken = providerToken<QuestionnairePhotos>('QuestionnairePhotos');
