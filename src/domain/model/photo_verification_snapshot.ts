import { defineModel, field, type ModelOf } from '@/lib/value';
import { PhotoVerificationStatus } from './enums/verification_enums';

/** The member's photo-verification status at one moment; equal when the statuses are. */
export const PhotoVerificationSnapshot = defineModel('PhotoVerificationSnapshot', {
  status: field.required(PhotoVerificationStatus),
});
export type PhotoVerificationSnapshot = ModelOf<typeof PhotoVerificationSnapshot>;

/** The snapshot of one status. */
export const photoVerificationSnapshotOf = (status: PhotoVerificationStatus): PhotoVerificationSnapshot =>
  PhotoVerificationSnapshot.create((b) => void (b.status = status));
