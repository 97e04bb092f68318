import type { Router } from '@/lib/router/types';
import { showCameraSettingsDialog } from '@/ui/liveness/show_camera_settings_dialog';

/** The pictures the file picker offers. */
export const PHOTO_PICKER_ACCEPT = 'image/jpeg,image/png,image/webp';

export type PhotoSource = 'camera' | 'gallery';

type PermissionsLike = { query(descriptor: { name: string }): Promise<{ readonly state: string }> };

/**
 * Where the photos screen gets pictures from: the page's file inputs (the camera one asks for a
 * picture taken now). A camera the member blocked for the site is refused for good: only the
 * site settings lift it, which no page can open, so a dialog says how.
 */
export const pickerPort = {
  async cameraRefusedForGood(permissions: PermissionsLike | undefined = navigator.permissions): Promise<boolean> {
    if (permissions === undefined) return false;
    try {
      return (await permissions.query({ name: 'camera' })).state === 'denied';
    } catch {
      return false;
    }
  },
  openSettings(router: Router): Promise<void> {
    return showCameraSettingsDialog(router);
  },
};
