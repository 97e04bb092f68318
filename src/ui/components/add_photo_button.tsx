import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { PlaceholderScreen } from '@/ui/placeholder/placeholder_screen';
import { ButtonOutline } from './button_outline';

/** The route name of the own-photos page the button opens. */
export const PROFILE_PHOTOS_ROUTE_NAME = '/home/manage-profile/photos';

/**
 * The profile header's add-photo button: a centred outline button with the camera icon that
 * pushes the own-photos page on the root navigator (a placeholder page until that screen exists).
 */
export function AddPhotoButton() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const open = () => {
    void router.showModal({
      name: PROFILE_PHOTOS_ROUTE_NAME,
      kind: 'page',
      builder: (close) => <PlaceholderScreen title={PROFILE_PHOTOS_ROUTE_NAME} values={{ screen: 'ProfilePhotosScreen' }} onClose={() => close()} />,
    });
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ width: 182 }}>
        <ButtonOutline label={l10n.translate('addPhotoLabel')} iconAsset="assets/icon/icon_camera.svg" onPressed={open} testId="add-photo-button" />
      </div>
    </div>
  );
}
