import type { UserId } from '@/domain/model/user_id';
import { ProfileAppBarRow } from './profile_app_bar_row';
import styles from './profile_chrome.module.css';

export interface ProfileAppbarProps {
  readonly isOwnProfile: boolean;
  readonly userId: UserId;
}

/** The app bar over the top of the profile's first card: back and, for another member, the menu. */
export function ProfileAppbar({ isOwnProfile, userId }: ProfileAppbarProps) {
  return (
    <div className={styles.appBar} data-testid="profile-appbar">
      <ProfileAppBarRow isOwnProfile={isOwnProfile} userId={userId} buttonColor="var(--color-surface)" />
    </div>
  );
}
