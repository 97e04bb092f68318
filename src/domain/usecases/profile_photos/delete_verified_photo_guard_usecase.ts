import type { UnifiedPhoto } from '@/domain/model/photo';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * Whether a slot holds the member's only photo that passed the liveness check (tagged "real"),
 * so that deleting or replacing it is confirmed first.
 */
export class DeleteVerifiedPhotoGuardUsecase {
  isLastVerifiedPhoto(photos: readonly UnifiedPhoto[], slot: number): boolean {
    if (slot < 0 || slot >= photos.length || photos[slot]?.isReal !== true) return false;
    return photos.filter((photo) => photo.isReal).length < 2;
  }
}

export const DeleteVerifiedPhotoGuardUsecaseToken = providerToken<DeleteVerifiedPhotoGuardUsecase>('DeleteVerifiedPhotoGuardUsecase');
