import { distinctUntilChanged, type Subscription } from 'rxjs';
import { PhotoVerificationStatus, PhotoVerificationUiStatus } from '@/domain/model/enums/verification_enums';
import type { PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';
import type { PhotoVerificationStatusSource } from '@/domain/usecases/photo_verification/photo_verification_status_source';
import { Cubit } from '@/lib/bloc';
import { providerToken } from '@/lib/provider/provider_tree';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** What views read of the member's photo-verification status; equal when the statuses are. */
export const PhotoVerificationStatusState = defineModel(
  'PhotoVerificationStatusState',
  { status: field.required(PhotoVerificationUiStatus) },
  { statics: (S) => ({ of: (status: PhotoVerificationUiStatus) => S.create((b) => void (b.status = status)) }) },
);
export type PhotoVerificationStatusState = ModelOf<typeof PhotoVerificationStatusState>;

const UI_STATUS: Readonly<Record<PhotoVerificationStatus, PhotoVerificationUiStatus>> = Object.freeze({
  [PhotoVerificationStatus.idle]: PhotoVerificationUiStatus.idle,
  [PhotoVerificationStatus.processing]: PhotoVerificationUiStatus.processing,
  [PhotoVerificationStatus.failed]: PhotoVerificationUiStatus.failed,
  [PhotoVerificationStatus.verified]: PhotoVerificationUiStatus.verified,
  [PhotoVerificationStatus.biometricExpired]: PhotoVerificationUiStatus.biometricExpired,
});

/** The view state of a published snapshot. */
export function photoVerificationStatusStateOf(snapshot: PhotoVerificationSnapshot): PhotoVerificationStatusState {
  return PhotoVerificationStatusState.of(UI_STATUS[snapshot.status]);
}

/**
 * The app-wide view copy of the member's photo-verification status: starts from the source's
 * current snapshot and follows its later ones (equal ones in a row are one state). One per
 * session, made when a view first asks for it; closing it stops the following.
 */
export class PhotoVerificationStatusCubit extends Cubit<PhotoVerificationStatusState> {
  readonly #subscription: Subscription;

  constructor(source: PhotoVerificationStatusSource) {
    super('PhotoVerificationStatusCubit', photoVerificationStatusStateOf(source.currentSnapshot));
    this.#subscription = source.snapshots.pipe(distinctUntilChanged((a, b) => a.equals(b))).subscribe({
      next: (snapshot) => {
        if (!this.isClosed) this.emit(photoVerificationStatusStateOf(snapshot));
      },
      error: (error: unknown) => this.addError(error),
    });
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}

export const PhotoVerificationStatusCubitToken = providerToken<PhotoVerificationStatusCubit>('PhotoVerificationStatusCubit');
