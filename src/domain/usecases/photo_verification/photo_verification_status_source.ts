import type { Observable } from 'rxjs';
import type { PhotoVerificationSnapshot } from '@/domain/model/photo_verification_snapshot';

/**
 * The member's published photo-verification status, as the views' status holder reads it. The
 * verification repository meets it; the composition root hands that repository over.
 */
export interface PhotoVerificationStatusSource {
  /** The published status; a new listener gets the current one first. */
  readonly snapshots: Observable<PhotoVerificationSnapshot>;
  readonly currentSnapshot: PhotoVerificationSnapshot;
}
