import type { UnifiedPhoto } from '@/domain/model/photo';
import type { Observable } from 'rxjs';
import { photosOf, type PhotoCollectionState } from '@/domain/model/photo_collection_state';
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
  /** The collection's states, the latest replayed. */
  readonly changes?: Observable<PhotoCollectionState>;
}

/** The own-photo collection read through the profile photos repository's latest state. */
export function questionnairePhotosOf(repository: ProfilePhotosRepository): QuestionnairePhotos {
  return {
    refresh: () => repository.refresh().then(() => undefined),
    ensureLoaded: () => repository.ensureLoaded(),
    changes: repository.photoCollection,
    get isReady() {
      return repository.currentState.kind === 'ready';
    },
    get photos() {
      return photosOf(repository.currentState);
    },
  };
}

export const QuestionnairePhotosToken = providerToken<QuestionnairePhotos>('QuestionnairePhotos');
