import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import { PhotoStatus, UnifiedPhoto } from '@/domain/model/photo';
import { PhotoCollectionReady, type PhotoCollectionState, type PhotoLoadOutcome } from '@/domain/model/photo_collection_state';
import { PhotoMutationSuccess, type PhotoMutationResult } from '@/domain/model/photo_mutation_result';
import type { FacePick, OwnPhotoFile, OwnPhotos } from '@/domain/usecases/profile_photos/own_photos';

/** A slot with a photo named `name` in `status`, or an empty slot when `name` is null. */
export function photoSlot(i: number, name: string | null, status: PhotoStatus = PhotoStatus.live): UnifiedPhoto {
  if (name === null) return UnifiedPhoto.emptySlot(i);
  return UnifiedPhoto.create((b) => {
    b.slotIndex = i;
    b.smallPhotoURL = `https://img.test/${name}/small`;
    b.bigPhotoURL = `https://img.test/${name}/big`;
    b.photoStatus = status;
    b.verified = false;
    b.coreFilename = name;
  });
}

/** Five slots with `primary` in slot 0 and the rest empty. */
export function readyWith(primary: UnifiedPhoto): PhotoCollectionReady {
  return new PhotoCollectionReady([primary, ...[1, 2, 3, 4].map((i) => UnifiedPhoto.emptySlot(i))]);
}

/**
 * An own-photo collection the test moves by hand. An accepted upload publishes the collection
 * with the uploaded picture as a pending primary photo, as the service's reload would.
 */
export function fakeOwnPhotos(initial: PhotoCollectionState) {
  const subject = new BehaviorSubject<PhotoCollectionState>(initial);
  let answer: () => Promise<PhotoMutationResult> = () => {
    subject.next(readyWith(photoSlot(0, 'uploaded.png', PhotoStatus.pending)));
    return Promise.resolve(new PhotoMutationSuccess());
  };
  const photos = {
    get currentState() {
      return subject.value;
    },
    get current() {
      return subject.value;
    },
    changes: subject.asObservable(),
    ensureLoaded: vi.fn(() => Promise.resolve()),
    // Loaded unless a test answers otherwise; what the reload brings, the test publishes.
    refresh: vi.fn((_options?: { readonly preemptInFlight?: boolean }) => Promise.resolve<PhotoLoadOutcome>({ kind: 'loaded' })),
    supportsReorder: true,
    upload: vi.fn((_slot: number, _file: OwnPhotoFile) => answer()),
    delete: vi.fn((_slot: number) => Promise.resolve<PhotoMutationResult>(new PhotoMutationSuccess())),
    reorder: vi.fn((_from: number, _to: number) => Promise.resolve<PhotoMutationResult>(new PhotoMutationSuccess())),
    pickFace: vi.fn((_slot: number, _pick: FacePick) => Promise.resolve<PhotoMutationResult>(new PhotoMutationSuccess())),
  } satisfies OwnPhotos;
  return {
    photos,
    publish: (state: PhotoCollectionState) => subject.next(state),
    answerUploads: (next: () => Promise<PhotoMutationResult>) => (answer = next),
  };
}
