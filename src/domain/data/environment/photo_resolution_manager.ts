import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readInteger } from './preference_reads';

/** The size, in pixels, of face-cropped member photos when no override is stored. */
export const DEFAULT_FACE_GRAVITY_RESOLUTION = 420;

/** The developer's override of the photo size of face-cropped member photos. */
export class PhotoResolutionManager {
  constructor(readonly store: PreferencesStore) {}

  get faceGravityResolution(): number {
    return readInteger(this.store, OwnedPreferenceKey.debugFaceGravityPhotoResolution) ?? DEFAULT_FACE_GRAVITY_RESOLUTION;
  }

  /** Answers false and stores nothing when `pixels` is not an integer. */
  set(pixels: number): Promise<boolean> {
    return this.store.setInt(OwnedPreferenceKey.debugFaceGravityPhotoResolution, pixels);
  }

  clear(): Promise<boolean> {
    return this.store.remove(OwnedPreferenceKey.debugFaceGravityPhotoResolution);
  }
}

export const PhotoResolutionManagerToken = createToken<PhotoResolutionManager>('PhotoResolutionManager');
