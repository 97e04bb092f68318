/*
 * Draws the bar above a conversation and carries out the choices of its menu. `convoMenuItems`
 * turns a snapshot of the conversation's state into entries, and the menu button shows them and
 * acts on the returned option. Likes, deletion and restoring become bloc events; favourites and
 * blocking call use cases; the other choices open a page. The bar reads the member from the bloc
 * and works with fallbacks until the profile has loaded.
 */
import { useRef } from 'react';
import { Gender, Interest, Membership, OnlineStatus } from '@/domain/model/member_enums';
import type { UserId } from '@/domain/model/user_id';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { stagingTestFlavor } from '@/flavors/torvi_flavors';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useProviderTree, useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import type { Router } from '@/lib/router/types';
import { useAppStore } from '@/ui/components/app_store_context';
import { Avatar } from '@/ui/components/avatar';
import { ButtonBack } from '@/ui/components/button_back';
import { FavoriteWidget } from '@/ui/components/favorite_widget';
import { MembershipWidget } from '@/ui/components/membership_badges';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { MenuItemQz, menuPlacement, showAppMenu } from '@/ui/components/show_app_menu';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { openReportAbuse } from '@/ui/profile/actions/open_report_abuse';
import { _MenuOption } from './convo_app_bar_menu_option';
import { type ConvoScreenBloc, convoScreenBlocContext } from './convo_screen_bloc';
import { convoStarterHostOf } from './convo_screen_hosts';
import { ConvoScreenDeleteAllEvent, ConvoScreenInterestEvent, ConvoScreenRestoreAllEvent } from './convo_screen_event';
import type { ConvoScreenState } from './convo_screen_state';
import { openConvoStartersModal } from './conversation_starter/convo_starters_modal_route';
import styles from './convo_app_bar.module.css';
import { MemberText } from '@/ui/components/member_text';
import { ScreenHeading } from '@/ui/components/screen_heading';
import { displayMemberText } from '@/ui/utils/member_text';

/** What the menu's entries depend on. */
export interface ConvoMenuContext {
  /**
   * Narrowed to the three fields that decide the entries, so a caller need not build a whole
   * screen state.
   */
  readonly state: Pick<ConvoScreenState, 'convoProfile' | 'favoriteCached' | 'showConvoStarter'>;
  /**
   * The conversation is viewed from the trash: the last regular entry then restores the messages
   * instead of deleting them.
   */
  readonly includeDeleted: boolean;
  /** The developer entry is offered (the maker's staging test build only). */
  readonly withLogs: boolean;
}

/** The menu's entries for the state of the moment, in their order. */
export function convoMenuItems({ state, includeDeleted, withLogs }: ConvoMenuContext, l10n: Pick<AppLocalizations, 't'>): MenuItemQz<_MenuOption>[] {
  // Undefined while there is no profile, which counts as not liked.
  const interest = state.convoProfile?.interest;
  // Only the viewer's own like matters. With `theyHaveShownInterestInYou` this is false, so the
  // menu offers to send a like; with `mutualInterest` it is true and the menu offers to remove it.
  const liked = interest === Interest.iHaveShownInterest || interest === Interest.mutualInterest;
  const items: MenuItemQz<_MenuOption>[] = [];
  if (state.showConvoStarter) items.push(new MenuItemQz(_MenuOption.convorsationStarter, l10n.t('conversationStartersLabel')));
  // Exactly one of the pair is added. The removing entry uses the "interest shown" label, so it
  // reads as a state and not as a command.
  items.push(
    liked ? new MenuItemQz(_MenuOption.removeInterest, l10n.t('interestShownLabel')) : new MenuItemQz(_MenuOption.showInterest, l10n.t('sendInterest')),
  );
  items.push(
    state.favoriteCached
      ? new MenuItemQz(_MenuOption.removeFavorites, l10n.t('removeFromFavorites'))
      : new MenuItemQz(_MenuOption.addFavorites, l10n.t('addToFavorites')),
  );
  items.push(new MenuItemQz(_MenuOption.blockUser, l10n.t('blockUser')), new MenuItemQz(_MenuOption.reportAbuse, l10n.t('reportAbuse')));
  items.push(
    includeDeleted ? new MenuItemQz(_MenuOption.restoreAll, l10n.t('returnToReceived')) : new MenuItemQz(_MenuOption.deleteAll, l10n.t('deleteAllButton')),
  );
  // A fixed English label, as this entry is meant for developers.
  if (withLogs) items.push(new MenuItemQz(_MenuOption.logs, 'Logs'));
  return items;
}

/**
 * Asks to confirm the block of the conversation's member. OK starts the block without waiting
 * for it and leaves the conversation; Cancel only closes the dialog.
 */
function showBlockConfirmation(router: Router, l10n: Pick<AppLocalizations, 't'>, block: () => void, leave: () => void): void {
  showAlertDialog(router, {
    title: l10n.t('blockUser'),
    content: l10n.t('wantToBlockUser'),
    actions: [
      new DialogAction((dialog) => dialog.close(), l10n.t('cancel')),
      new DialogAction(
        (dialog) => {
          // Runs first, and its result is not awaited. The dialog closes next, and the
          // conversation beneath it is left last.
          block();
          dialog.close();
          leave();
        },
        l10n.t('ok'),
        true,
      ),
    ],
    testId: 'block-user-dialog',
  });
}

/** The menu button: disabled until the conversation profile has loaded. */
function ConvoMenuButton({ memberId, bloc }: { readonly memberId: UserId; readonly bloc: ConvoScreenBloc }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // Passed on with the store to the pages opened from the menu, which sit outside this part of the
  // tree and would not find these providers themselves.
  const tree = useProviderTree();
  const store = useAppStore();
  const flavor = useFlavor();
  const navigator = useRead(AppNavigatorToken);
  const tracking = useRead(TrackingUsecaseToken);
  // Not every provider tree has it, so its one use below is optional.
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const addFavorite = useRead(AddFavoriteUsecaseToken);
  const removeFavorite = useRead(RemoveFavoriteUsecaseToken);
  const blockUser = useRead(BlockUserUsecaseToken);
  // Selects a boolean and not the profile, since the button needs to know no more than whether one
  // is there.
  const loaded = useBlocSelector(bloc, (state) => state.convoProfile !== null);
  const button = useRef<HTMLButtonElement>(null);

  // Shows the menu, waits for the choice and performs it. The promise settles once the chosen
  // action has been started; the pages and use cases that it starts are not awaited.
  const open = async () => {
    const anchor = button.current;
    // Read from the bloc at the moment of the click and not from a render, so the entries match
    // the current state. They stay as built while the menu is open, even if the state changes.
    const items = convoMenuItems({ state: bloc.state, includeDeleted: bloc.includeDeleted, withLogs: flavor.equals(stagingTestFlavor) }, l10n);
    // The menu is placed by the button's element, which was read before the wait.
    const choice = await showAppMenu(router, items, menuPlacement(anchor, l10n.t('moreOptionsLabel')));
    switch (choice) {
      case _MenuOption.convorsationStarter:
        tracking.track(TrackingEvents.chatMenuStartersClick());
        starterTracking?.trackChatMoreOptionsTopClick(memberId);
        // The starters list expects a host and not the bloc itself, so the bloc is adapted here. A
        // starter chosen from this menu is sent through the same conversation.
        return void openConvoStartersModal(router, { host: convoStarterHostOf(bloc), userId: memberId, scope: { tree, store } });
      case _MenuOption.showInterest:
        // Sending a like is tracked; taking it back below is not.
        tracking.track(TrackingEvents.chatTopLikeClick(memberId.value));
        return bloc.add(new ConvoScreenInterestEvent(true));
      case _MenuOption.removeInterest:
        return bloc.add(new ConvoScreenInterestEvent(false));
      case _MenuOption.addFavorites:
        // Goes to the use case and not to the bloc. The menu picks its favourite entry by
        // `favoriteCached`, so the next opening shows the other form once that flag has changed.
        return void addFavorite.call(memberId);
      case _MenuOption.removeFavorites:
        return void removeFavorite.call(memberId);
      case _MenuOption.blockUser:
        // Nothing is blocked yet: the two callbacks run when the dialog is confirmed, first the
        // block and then the return to the previous page.
        return showBlockConfirmation(
          router,
          l10n,
          () => void blockUser.call(memberId),
          () => navigator.pop(),
        );
      case _MenuOption.reportAbuse:
        // Opened with the same scope as the starters list, for the same reason.
        return void openReportAbuse(router, bloc.userId, { scope: { tree, store } });
      case _MenuOption.restoreAll:
        return bloc.add(new ConvoScreenRestoreAllEvent());
      case _MenuOption.deleteAll:
        return bloc.add(new ConvoScreenDeleteAllEvent());
      case _MenuOption.logs:
        return void navigator.showRealtimeDiagnostics();
      default:
        // A dismissal does nothing.
        return;
    }
  };

  return (
    <button
      ref={button}
      type="button"
      className={styles.iconButton}
      aria-label={l10n.t('moreOptionsLabel')}
      aria-haspopup="menu"
      data-testid="button-menu"
      disabled={!loaded}
      onClick={(event) => {
        // Keeps the click from also reaching handlers on the elements around the button.
        event.stopPropagation();
        void open();
      }}
    >
      <TintedIcon asset="assets/icon/icon_more_horiz.svg" size={24} color="currentColor" />
    </button>
  );
}

/**
 * The conversation's top bar: back, the other member (photo, name and age, tier, favourite star,
 * location; a tap opens their profile) and the conversation's menu.
 */
export function ConvoAppBar({ memberId }: { readonly memberId: UserId }) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const tracking = useRead(TrackingUsecaseToken);
  const bloc = useBloc(convoScreenBlocContext);
  // Null until loaded. Meanwhile the heading shows the `mailMenu` text, the avatar has no photo
  // and counts as offline, the tier falls back to standard and the title is just its separator.
  const profile = useBlocSelector(bloc, (state) => state.convoProfile);
  // Uses the bloc's user id and not the profile, so a tap works before the profile has loaded. The
  // click is tracked before the navigation starts.
  const openProfile = () => {
    tracking.track(TrackingEvents.chatTopProfileViewClick(bloc.userId.value));
    void navigator.goToProfile(bloc.userId);
  };
  return (
    <header className={styles.bar} data-testid="convo-app-bar">
      <ScreenHeading text={profile === null ? l10n.t('mailMenu') : displayMemberText(profile.name ?? '')} />
      <div className={styles.row}>
        <ButtonBack />
        <button type="button" className={styles.member} data-testid="convo-app-bar-profile" onClick={openProfile}>
          <Avatar
            photoUrl={profile?.profilePhoto ?? null}
            gender={profile?.gender ?? Gender.any}
            size={50}
            placeholderSize={26}
            onlineStatus={profile?.onlinestatus ?? OnlineStatus.offline}
            onlineIconSize={12}
          />
          <span className={styles.texts}>
            <span className={styles.titleRow}>
              <span className={styles.title} data-testid="convo-app-bar-title">
                <MemberText text={profile?.name} />
                {` • ${profile === null ? '' : String(profile.age)}`}
              </span>
              <MembershipWidget membership={profile?.membership ?? Membership.standard} />
              <FavoriteWidget memberId={memberId} />
            </span>
            <span className={styles.location}>
              <MemberText text={profile?.location} />
            </span>
          </span>
        </button>
        <ConvoMenuButton memberId={memberId} bloc={bloc} />
      </div>
      <div className={styles.line} />
    </header>
  );
}
