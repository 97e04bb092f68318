/*
 * Renders the header band around whatever photo URL and gender OwnAvatarBuilder hands to its
 * builder callback. The avatar is drawn in either case; the camera button joins it only when the
 * URL is null or an empty string. Pressing that button pushes the photos route, and the component
 * keeps no state of its own.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { Avatar } from '@/ui/components/avatar';
import { OwnAvatarBuilder } from '@/ui/components/current_user_avatar';
import { SvgIcon } from '@/ui/components/svg_icon';
import styles from './manage_profile.module.css';

/** The band with the member's avatar; without a photo, a camera button opens the own photos. */
export function ProfileHeader() {
  const l10n = useAppLocalizations();
  // The promise from push is discarded with void in the click handler, so nothing here waits for
  // the navigation.
  const router = useRouter();
  return (
    <div className={styles.header} data-testid="profile-header">
      <div className={styles.headerBand} />
      <OwnAvatarBuilder
        builder={(photoUrl, gender) => (
          <div className={styles.headerBox}>
            <Avatar photoUrl={photoUrl} gender={gender} size={80} testId="profile-header-avatar" />
            {(photoUrl === null || photoUrl === '') && (
              <button
                type="button"
                className={styles.cameraButton}
                aria-label={l10n.t('addPhotoLabel')}
                data-testid="button-camera"
                onClick={() => void router.push('/manage-profile/photos')}
              >
                <SvgIcon asset="assets/icon/icon_camera.svg" width={22} height={18} />
              </button>
            )}
          </div>
        )}
      />
    </div>
  );
}
