import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ButtonOutline } from './button_outline';

/**
 * The profile header's add-photo button: a centred outline button with the camera icon that
 * pushes the own-photos page on the root navigator.
 */
export function AddPhotoButton() {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 182 }}>
        <ButtonOutline
          label={l10n.translate('addPhotoLabel')}
          iconAsset="assets/icon/icon_camera.svg"
          onPressed={() => void navigator.openProfilePhotos()}
          testId="add-photo-button"
        />
      </div>
    </div>
  );
}
