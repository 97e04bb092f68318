/*
 * Draws the row of round buttons that both the inline and the floating app bar put in their own
 * container. Back goes through useProfileBack, which pops the page or goes home, and the menu
 * button opens the profile menu for the given member with the scope taken from context.
 */
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppIconButtonV2 } from '@/ui/components_v2/app_icon_button';
import { showProfileMenu } from '@/ui/profile/actions/profile_menu';
import { useProfileActionsScope } from '@/ui/profile/actions/profile_actions_scope';
import { useProfileBack } from './profile_back';
import styles from './profile_chrome.module.css';

const BUTTON = { width: 52, height: 52 } as const;

/** Back, a flexible space and (unless the profile is the member's own) the menu button. */
export function ProfileAppBarRow({
  isOwnProfile,
  userId,
  buttonColor,
}: {
  readonly isOwnProfile: boolean;
  readonly userId: UserId;
  /**
   * Comes from the caller because the two bars differ in it: the inline one passes the surface
   * colour, the floating one the primary background.
   */
  readonly buttonColor: string;
}) {
  const l10n = useAppLocalizations();
  const back = useProfileBack();
  // Read even on the own profile, where no menu button uses it, since React hooks must run in the
  // same order on each render.
  const scope = useProfileActionsScope();
  return (
    <div className={styles.appBarRow}>
      <AppIconButtonV2
        icon="assets/icon/v2/icon_vector.svg"
        iconSize={16}
        size={BUTTON}
        backgroundColor={buttonColor}
        iconColor="var(--color-text-primary)"
        label={l10n.t('back')}
        onTap={back}
        testId="button-back"
      />
      <span className={styles.spacer} />
      {!isOwnProfile && (
        <AppIconButtonV2
          icon="assets/icon/v2/icon_menu_dots.svg"
          iconSize={24}
          size={BUTTON}
          backgroundColor={buttonColor}
          iconColor="var(--color-text-primary)"
          label={l10n.t('moreOptionsLabel')}
          onTap={() => void showProfileMenu(scope, userId)}
          testId="button-menu"
        />
      )}
    </div>
  );
}
