import type { Observable } from 'rxjs';
import type { ErrorState } from './error_state';
import type { UnifiedPhoto } from './photo';

/** Nothing loaded in this session (the first state, and the state after a reset). */
export class PhotoCollectionUninitialized {
  readonly kind = 'uninitialized';
}

/** A load that shows progress is running. */
export class PhotoCollectionLoading {
  readonly kind = 'loading';
}

/** The collection as last loaded: one photo per slot, slot 0 (the primary photo) first. */
export class PhotoCollectionReady {
  readonly kind = 'ready';
  constructor(readonly photos: readonly UnifiedPhoto[]) {}
}

/** The last load that showed progress failed, with the failed call's error (a view tells what failed). */
export class PhotoCollectionError {
  readonly kind = 'error';
  constructor(readonly error: ErrorState) {}
}

/** The member's own photo collection as its repository publishes it. */
export type PhotoCollectionState =
  | { readonly kind: 'uninitialized' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly photos: readonly UnifiedPhoto[] }
  | { readonly kind: 'error'; readonly error: ErrorState };

/** Value equality of two states: the same kind, for ready states equal photos slot by slot, for errors equal errors. */
export function photoCollectionStatesEqual(a: PhotoCollectionState, b: PhotoCollectionState): boolean {
  if (a.kind === 'ready' && b.kind === 'ready') return a.photos.length === b.photos.length && a.photos.every((photo, i) => photo.equals(b.photos[i]!));
  if (a.kind === 'error' && b.kind === 'error') return a.error.equals(b.error);
  return a.kind === b.kind;
}

/**
 * How one asked-for load of the collection ended: loaded, failed with the failed call's error (a
 * reload behind shown photos fails without changing the state, so only its caller learns of it),
 * or overtaken by a reset, a disposal or a newer load, whose own end then decides.
 */
export type PhotoLoadOutcome = { readonly kind: 'loaded' } | { readonly kind: 'failed'; readonly error: ErrorState } | { readonly kind: 'overtaken' };

/** The photos of a ready state; empty for any other state. */
export function photosOf(state: PhotoCollectionState): readonly UnifiedPhoto[] {
  return state.kind === 'ready' ? state.photos : [];
}

/** What views need of the own-photos repository: its latest state, its changes and a first load. */
export interface OwnPhotoCollection {
  /** The latest state (the stream starts uninitialised). */
  readonly current: PhotoCollectionState;
  /** Every state from the latest on (latest replayed). */
  readonly changes: Observable<PhotoCollectionState>;
  /** Starts loading unless loaded or loading; completes when it is. */
  ensureLoaded(): Promise<void>;
}
