import type { Router } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { closeOnce, showOverlayRoute } from '@/ui/components/overlay_route';

/** The dialog's own view, a chunk of its own: the dialog opens at once and loads it. */
const CameraSettingsDialog = lazyScreen(() => import('./camera_settings_dialog'), {
  name: 'camera settings dialog',
  shownAs: { title: 'photoVerifyCameraSettingsTitle' },
});

/** Shows how to allow the camera in the site settings; completes when the member closes it. */
export function showCameraSettingsDialog(router: Router): Promise<void> {
  return showOverlayRoute<void>(router, {
    name: '/camera-settings',
    kind: 'dialog',
    barrierDismissible: true,
    builder: (close) => {
      const once = closeOnce(close);
      return <CameraSettingsDialog onClose={() => once()} />;
    },
  }).then(() => undefined);
}
