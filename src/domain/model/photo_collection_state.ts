import type { Observable } from 'rxjs';
import type { UnifiedPhoto } from './photo';

/** The member's own photo collection as its repository publishes it. */
export type PhotoCollectionState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly photos: readonly UnifiedPhoto[] }
  | { readonly kind: 'error' };

/** What views need of the own-photos repository: its latest state, its changes and a first load. */
export interface OwnPhotoCollection {
  /** The latest state (the stream starts uninitialised). */
  readonly current: PhotoCollectionState;
  /** Every state from the latest on (latest replayed). */
  readonly changes: Observable<PhotoCollectionState>;
  /** Starts loading unless loaded or loading; completes when it is. */
  ensureLoaded(): Promise<void>;
}
