import { lazy, Suspense } from 'react';
import type { Router } from '@/lib/router/types';
import { closeOnce, showOverlayRoute } from '@/ui/components/overlay_route';

const CameraSettingsDialog = lazy(() => import('./camera_settings_dialog'));

/** Shows how to allow the camera in the site settings; completes when the member closes it. */
export function showCameraSettingsDialog(router: Router): Promise<void> {
  return showOverlayRoute<void>(router, {
    name: '/camera-settings',
    kind: 'dialog',
    barrierDismissible: true,
    builder: (close) => {
      const once = closeOnce(close);
      return (
        <Suspense fallback={null}>
          <CameraSettingsDialog onClose={() => once()} />
        </Suspense>
      );
    },
  }).then(() => undefined);
}
