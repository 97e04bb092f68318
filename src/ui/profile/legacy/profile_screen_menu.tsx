/*
 * Draws the three-dot button of a legacy profile's app bar and carries out what the viewer picks
 * from its menu. A tap builds the entries from the bloc's state at that moment, shows them through
 * the router and waits for the choice. Likes then go to the profile bloc as events, favourites to
 * their use cases, messages to the navigator, and blocking or reporting to the same actions the
 * block tiles use.
 */
import { useRef } from 'react';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useProviderTree, useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore } from '@/ui/components/app_store_context';
import { MenuItemQz, menuPlacement, showAppMenu } from '@/ui/components/show_app_menu';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { showBlockUserDialog } from '../actions/block_user_dialog';
import { openReportAbuse } from '../actions/open_report_abuse';
import { type ProfileScreenState, ProfileScreenInterestEvent, profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import { _MenuOption } from '../profile_screen_menu_option';
import type { AppLocalizations } from '@/i18n/app_localizations';
import styles from './profile_parts.module.css';

/** The menu's entries for the state of the moment, in their order. */
export function profileMenuItems(
  state: Pick<ProfileScreenState, 'likedCached' | 'favoriteCached'>,
  l10n: Pick<AppLocalizations, 't'>,
): MenuItemQz<_MenuOption>[] {
  // The like and favourite slots each yield exactly one entry, so the list has six in every state.
  // With likedCached true and favoriteCached false it starts with removeInterest and addFavorites.
  return [
    state.likedCached
      ? new MenuItemQz(_MenuOption.removeInterest, l10n.t('interestShownLabel'))
      : new MenuItemQz(_MenuOption.showInterest, l10n.t('sendInterest')),
    state.favoriteCached
      ? new MenuItemQz(_MenuOption.removeFavorites, l10n.t('removeFromFavorites'))
      : new MenuItemQz(_MenuOption.addFavorites, l10n.t('addToFavorites')),
    new MenuItemQz(_MenuOption.message, l10n.t('sendMessage')),
    new MenuItemQz(_MenuOption.reportAbuse, l10n.t('reportAbuse')),
    new MenuItemQz(_MenuOption.blockUser, l10n.t('blockUser')),
    new MenuItemQz(_MenuOption.blockAndReport, l10n.t('block_and_report')),
  ];
}

/**
 * The app bar's menu of a member's legacy profile: like or withdraw it, favourite or not, message,
 * report, block, block and report. Nothing while the profile loads or on the member's own profile.
 */
export function ProfileScreenMenu() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const tree = useProviderTree();
  const store = useAppStore();
  const navigator = useRead(AppNavigatorToken);
  const addFavorite = useRead(AddFavoriteUsecaseToken);
  const removeFavorite = useRead(RemoveFavoriteUsecaseToken);
  const bloc = useBloc(profileScreenBlocContext);
  // Unlike the block row, this does not ask for a loaded profile: the menu's actions need the
  // member's id, which the bloc holds from the start.
  const shown = useBlocSelector(bloc, (s) => !s.loading && !s.isCurrentUser);
  const button = useRef<HTMLButtonElement>(null);
  // The return comes after every hook, so the hook order stays the same when the button appears or
  // goes.
  if (!shown) return null;

  const open = async () => {
    const anchor = button.current;
    const userId = bloc.userId;
    // The state is read on the tap rather than subscribed to, so the entries are a snapshot and do
    // not change while the menu is open.
    const choice = await showAppMenu(router, profileMenuItems(bloc.state, l10n), menuPlacement(anchor, l10n.t('moreOptionsLabel')));
    switch (choice) {
      case _MenuOption.showInterest:
        // The event carries the wanted value, not a toggle, so the outcome matches the entry the
        // viewer read even if the like changed meanwhile.
        return bloc.add(new ProfileScreenInterestEvent(true));
      case _MenuOption.removeInterest:
        return bloc.add(new ProfileScreenInterestEvent(false));
      case _MenuOption.addFavorites:
        return void addFavorite.call(userId);
      case _MenuOption.removeFavorites:
        return void removeFavorite.call(userId);
      case _MenuOption.message:
        return void navigator.goToConversation(userId, false);
      case _MenuOption.reportAbuse:
        return void openReportAbuse(router, userId, { scope: { tree, store } });
      case _MenuOption.blockUser:
        return showBlockUserDialog(router, bloc, l10n);
      case _MenuOption.blockAndReport:
        return void openReportAbuse(router, userId, { block: true, scope: { tree, store } });
      // A result that matches no entry ends here without any action.
      default:
        return;
    }
  };

  return (
    <button
      ref={button}
      type="button"
      className={styles.menuButton}
      aria-label={l10n.t('moreOptionsLabel')}
      aria-haspopup="menu"
      data-testid="button-menu"
      onClick={() => void open()}
    >
      <TintedIcon asset="assets/icon/icon_more_horiz.svg" size={24} color="currentColor" />
    </button>
  );
}
