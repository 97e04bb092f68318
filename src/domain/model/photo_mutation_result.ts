import { ErrorState, ErrorType } from './error_state';
import type { Face } from './photo';

/** The server accepted the change (the collection has been reloaded). */
export class PhotoMutationSuccess {
  readonly kind = 'success';
}

/** The change failed, or the repository does not support it. */
export class PhotoMutationFailure {
  readonly kind = 'failure';
  constructor(readonly error: ErrorState) {}

  static noPhotoInSlot(slot: number): PhotoMutationFailure {
    return new PhotoMutationFailure(ErrorState.ofType(`No photo in slot ${slot}`, ErrorType.invalidState));
  }
}

/** The server found faces on the uploaded photo; the member must say which one is theirs. */
export class PhotoFaceSelectionRequired {
  readonly kind = 'faceSelectionRequired';
  constructor(
    readonly faces: readonly Face[],
    readonly slot: number,
  ) {}
}

/** What every change of the own photo collection answers. */
export type PhotoMutationResult = PhotoMutationSuccess | PhotoMutationFailure | PhotoFaceSelectionRequired;
