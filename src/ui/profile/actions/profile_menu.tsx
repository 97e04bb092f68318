import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { defineEnum, type EnumMember } from '@/lib/value';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { showBottomDraggableSheet } from '@/ui/components_v2/sheets/show_sheets';
import { SoftRadialGlowContainer } from '@/ui/components_v2/soft_radial_glow_container';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { ProfileScreenFavoriteEvent, ProfileScreenInterestEvent, profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { showBlockUserDialog } from './block_user_dialog';
import { openReportAbuse } from './open_report_abuse';
import { inProfileScope, type ProfileActionsScope } from './profile_actions_scope';
import styles from './profile_actions.module.css';

/** Where the menu is opened from: a profile, or the photo gallery (which it leaves for a conversation). */
export const ProfileMenuType = defineEnum('ProfileMenuType', { profile: null, photo: null });
export type ProfileMenuType = EnumMember<typeof ProfileMenuType>;

export interface ProfileMenuOptions {
  readonly onLikePressed?: () => void;
  readonly onSendMessagePressed?: () => void;
  readonly menuType?: ProfileMenuType;
}

/** A label as the menu shows it: its first character in upper case, the rest in lower case. */
export function menuLabel(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function MenuItem({ icon, label, selected = false, onTap, testId }: { icon: string; label: string; selected?: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} aria-pressed={selected} data-testid={testId}>
      <span className={styles.itemIcon}>
        {selected && (
          <span className={styles.glow} aria-hidden="true">
            <SoftRadialGlowContainer glowing>{null}</SoftRadialGlowContainer>
          </span>
        )}
        <TintedIcon asset={icon} size={24} color="var(--color-brand4)" />
      </span>
      <span>{menuLabel(label)}</span>
    </button>
  );
}

function ProfileMenuContent({
  userId,
  menuType,
  options,
  scope,
}: {
  userId: UserId;
  menuType: ProfileMenuType;
  options: ProfileMenuOptions;
  scope: ProfileActionsScope;
}) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const navigator = useRead(AppNavigatorToken);
  const bloc = useBloc(profileScreenBlocContext);
  const liked = useBlocSelector(bloc, (state) => state.likedCached);
  const favorite = useBlocSelector(bloc, (state) => state.favoriteCached);
  const closeSheet = () => router.popRoot();

  const like = () => {
    options.onLikePressed?.();
    bloc.add(new ProfileScreenInterestEvent(!liked));
  };
  const message = () => {
    options.onSendMessagePressed?.();
    closeSheet();
    if (menuType === ProfileMenuType.photo) router.popRoot();
    void navigator.goToConversation(userId, false);
  };
  // The sheet is a modal dialog that hides the rest of the page from assistive technology, a
  // dialog opened later over it included: it closes before the block question shows.
  const block = () => {
    closeSheet();
    showBlockUserDialog(router, bloc, l10n);
  };
  const report = () => {
    closeSheet();
    void openReportAbuse(router, userId, { scope: { tree: scope.tree, store: scope.store } });
  };

  return (
    <div className={styles.menu} data-testid="profile-menu">
      <span className={styles.handle} aria-hidden="true" />
      <MenuItem
        icon={liked ? 'assets/icon/v2/icon_heart_fill.svg' : 'assets/icon/v2/icon_heart.svg'}
        label={l10n.t('sendInterest')}
        selected={liked}
        onTap={like}
        testId="menu-like"
      />
      {menuType === ProfileMenuType.profile && (
        <MenuItem
          icon={favorite ? 'assets/icon/v2/icon_star_fill.svg' : 'assets/icon/v2/icon_star.svg'}
          label={favorite ? l10n.t('removeFromFavorites') : l10n.t('addToFavorites')}
          selected={favorite}
          onTap={() => bloc.add(new ProfileScreenFavoriteEvent())}
          testId="menu-favorite"
        />
      )}
      <MenuItem icon="assets/icon/v2/icon_message.svg" label={l10n.t('sendMessage')} onTap={message} testId="menu-message" />
      <hr className={styles.divider} />
      <MenuItem icon="assets/icon/v2/icon_info_rounded.svg" label={l10n.t('report_user')} onTap={report} testId="menu-report" />
      <MenuItem icon="assets/icon/v2/icon_info_rounded.svg" label={l10n.t('blockUser')} onTap={block} testId="menu-block" />
    </div>
  );
}

/**
 * The member actions of a profile as a draggable sheet on the root navigator, around the same
 * profile state holder; like and favourite keep it open, message, report and block close it. Completes
 * when the sheet closes.
 */
export function showProfileMenu(scope: ProfileActionsScope, userId: UserId, options: ProfileMenuOptions = {}): Promise<unknown> {
  const menuType = options.menuType ?? ProfileMenuType.profile;
  return showBottomDraggableSheet(
    scope.router,
    inProfileScope(scope, <ProfileMenuContent userId={userId} menuType={menuType} options={options} scope={scope} />),
    (close) => close(),
    { title: scope.l10n.t('moreOptionsLabel') },
  );
}
