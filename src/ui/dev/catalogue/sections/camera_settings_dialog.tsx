/*
 * Opens the camera settings dialog by way of the permission helper's openSettings instead of
 * calling the dialog directly, so the catalogue exercises that route too.
 */
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { BrowserCameraPermissionHelper } from '@/ui/liveness/camera_permission_helper';
import { showCameraSettingsDialog } from '@/ui/liveness/show_camera_settings_dialog';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

function OpenSettings() {
  const router = useRouter();
  // The callback closes over the router from the hook above, which is why the helper is made
  // inside the component. The helper's first argument is left undefined.
  const camera = new BrowserCameraPermissionHelper(undefined, () => showCameraSettingsDialog(router));
  return (
    <ButtonSecondary
      label="Camera settings help"
      backgroundColor="#495057"
      foregroundColor="#FFFFFF"
      onPressed={() => void camera.openSettings()}
      testId="button-camera-settings"
    />
  );
}

const section: CatalogueSection = {
  id: 'camera-settings-dialog',
  name: 'showCameraSettingsDialog',
  render: () => (
    <CatalogueState label="the camera's openSettings (a blocked camera)">
      <OpenSettings />
    </CatalogueState>
  ),
};

export default section;
