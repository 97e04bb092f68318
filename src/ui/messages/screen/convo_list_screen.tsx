/*
 * Lays out the legacy messages area around a routed folder list. The screen owns one index holder
 * and hands it to both the bar and the tabs: a tab tap writes the index, a listener then turns
 * edit mode off in the app store, and the edit control redraws from both sources. The folder
 * itself is read from the route, not from that index, and it names the page in upgrade
 * attributions. Which upgrade bar shows depends on an optional promotion use case first and on the
 * membership second.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { convoSourceTabForFolder } from '@/domain/model/app_state/convo_list_states';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { DeleteConversationBulkUsecaseToken } from '@/domain/usecases/messages/delete_conversation_bulk_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { useIsSmallScreen } from '@/ui/components/device_size';
import { NavigationToggleGoRouter, useContainingRouteState } from '@/ui/components/navigation_toggle';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { ValueNotifier, useValueNotifier } from '@/ui/components/value_notifier';
import { HomeAppBar, HomeAppBarV2 } from '@/ui/home/home_app_bar';
import { deleteButtonText } from '@/ui/interest/family/list_family';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { messagesPageName } from '../list/convo_list_rows';
import { convoListTabs, folderForRoute, UPGRADE_BANNER_ITEMS } from './convo_list_tabs';
import styles from './convo_list_screen.module.css';

/** The attribution of the bars atop the folders. */
function bannerAttribution(page: string, label: string): UpgradeAttribution {
  // Only the page and the label vary: the page tells which folder was open, the label which bar
  // was tapped (`upgrade_banner` or `unlimited_messages`).
  return { channel: UpgradeSourceChannel.onSite, object: UpgradeSourceObject.banner, page, label, placement: UpgradeSourcePlacement.top };
}

export interface ConvoListScreenProps {
  /** The folder page of the matched route. */
  readonly children: ReactNode;
  /** Shown in the upgrade bar's place to paying members (the notification-permission banner). */
  readonly paidMemberBanner?: ReactNode;
  /**
   * Only written out as the `data-page-storage-key` attribute; null leaves the attribute off.
   */
  readonly pageStorageKey?: string | null;
  /** Draws the rotating upgrade banner; `Math.random` unless a test fixes it. */
  readonly random?: () => number;
}

/**
 * The legacy messages area: the home bar titled "Messages" with the edit control, the upgrade bar,
 * the folder tabs and the routed folder list. A tab tap ends edit mode (the ticks stay).
 */
export function ConvoListScreen({ children, paidMemberBanner = null, pageStorageKey = null, random = Math.random }: ConvoListScreenProps) {
  const store = useRead(AppStoreToken);
  const promote = useReadOrNull(PromoteUpgradeUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // Created once per mounted screen by the lazy initializer. The bar, the tabs and the effect
  // below must share this one instance; a new holder on each render would lose the recorded index.
  const [tabIndex] = useState(() => new ValueNotifier(0));
  useEffect(() => {
    const onSelectFolder = () =>
      store.update((b) => {
        b.convoListEditState.editMode = false;
      });
    // `addListener` hands back its own remover, which the cleanup runs on unmount or when a
    // dependency changes, so that a replaced store is no longer written to.
    const remove = tabIndex.addListener(onSelectFolder);
    return () => void remove();
  }, [store, tabIndex]);

  // Works on the route's pattern, not the concrete address: `/legacy-messages/folder/:id` is first
  // mapped to `/messages/folder/:id` and gives `Folder.folder`. Without a containing route state
  // the folder is the inbox.
  const folder = folderForRoute(useContainingRouteState()?.fullPath);
  const pageName = messagesPageName(folder);
  // Rebuilt when the membership changes: it decides the upgrade bar.
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? Membership.standard);
  // The comparison with `true` also covers a use case that is not provided: both undefined and
  // false fall through to `UnlimitedMessages`, which then decides by membership.
  const upgradeBar =
    promote?.isForStandardMember() === true ? (
      <UpgradeBannersWidget
        random={random}
        onTap={() =>
          void navigator.goToUpgradeMembership(bannerAttribution(pageName, 'upgrade_banner'), {
            name: 'upgrade_banner',
            convoSourceTab: convoSourceTabForFolder(folder),
          })
        }
      />
    ) : (
      <UnlimitedMessages pageName={pageName} membership={membership} paidMemberBanner={paidMemberBanner} />
    );
  return (
    <div className={styles.screen} data-testid="convo-list-screen" data-page-storage-key={pageStorageKey ?? undefined} data-folder={folder}>
      <ScreenBar tabIndex={tabIndex} />
      {upgradeBar}
      <ConvoListTabWidget tabIndex={tabIndex} />
      <div className={styles.list}>{children}</div>
    </div>
  );
}

/** The bar's edit control: "Edit", then "Cancel" or "Delete (n)"; only on the first tab and with received conversations. */
function EditControl({ tabIndex }: { readonly tabIndex: ValueNotifier<number> }) {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const router = useRouter();
  const bulkDelete = useRead(DeleteConversationBulkUsecaseToken);
  const index = useValueNotifier(tabIndex);
  const edit = useAppStoreSelector((state) => state.convoListEditState);
  const inboxEmpty = useAppStoreSelector((state) => state.inbox.results.results.length === 0);
  // Must stay below the hooks above, since React needs the same hooks to run on every render.
  // Index 0 is the "Received" tab, the first that `convoListTabs` returns.
  if (index !== 0 || inboxEmpty) return null;
  const setEditMode = (on: boolean) =>
    store.update((b) => {
      b.convoListEditState.editMode = on;
    });
  if (!edit.editMode) {
    return (
      <button type="button" className={styles.textAction} data-testid="button-edit" onClick={() => setEditMode(true)}>
        {l10n.t('edit')}
      </button>
    );
  }
  const ticked = edit.ids.length;
  const onPressed = () => {
    // With nothing ticked the button acts as a cancel: it leaves edit mode and opens no dialog.
    // With one or more ticked, edit mode stays on while the dialog asks.
    if (ticked === 0) return setEditMode(false);
    showAlertDialog(router, {
      title: l10n.t('deleteMessages'),
      content: l10n.t('deleteThisMessage'),
      actions: [
        new DialogAction((dialog) => dialog.close(), l10n.t('cancel')),
        new DialogAction(
          (dialog) => {
            // Started without being awaited, so the dialog closes at once. The use case gets no
            // ids from here, and this handler itself changes neither edit mode nor the ticks.
            void bulkDelete.call();
            dialog.close();
          },
          l10n.t('ok'),
          true,
        ),
      ],
    });
  };
  return (
    <button type="button" className={styles.textAction} data-testid="button-delete-selected" onClick={onPressed}>
      {deleteButtonText(ticked, (key) => l10n.translate(key))}
    </button>
  );
}

/**
 * Picks the bar of the redesigned or the older look and puts the same edit control in either; only
 * the older bar needs the wrapper that styles the control for its background.
 */
function ScreenBar({ tabIndex }: { readonly tabIndex: ValueNotifier<number> }) {
  const l10n = useAppLocalizations();
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  // Asked once per mount and then kept, so the bar does not switch while the screen is open. A use
  // case that is not provided counts as no redesign. The tabs read the flag in the same way.
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  const control = <EditControl tabIndex={tabIndex} />;
  if (redesign) return <HomeAppBarV2 title={l10n.t('mailMenu')} trailing={control} />;
  return <HomeAppBar title={l10n.t('mailMenu')} showAvatar trailing={<span className={styles.onBrandBar}>{control}</span>} />;
}

/** Records the tapped tab in the screen's index holder (a small store outside React's state), whose listeners hear it. */
function recordTab(tabIndex: ValueNotifier<number>, index: number): void {
  tabIndex.value = index;
}

/** The folder tabs, which are routes; a tap also records the tab's index. */
function ConvoListTabWidget({ tabIndex }: { readonly tabIndex: ValueNotifier<number> }) {
  const l10n = useAppLocalizations();
  const redesignUsecase = useReadOrNull(SearchScreenRedesignUsecaseToken);
  const [redesign] = useState(() => redesignUsecase?.call() ?? false);
  // Only null or undefined hides the "Filtered" tab, and missing start data counts as such; a
  // value that is merely falsy, such as 0, would still show it.
  const hasFiltered = useAppStoreSelector((state) => (state.startData?.conversation?.filtered ?? null) !== null);
  const folders = useAppStoreSelector((state) => state.convoListEditState.folders);
  // The order matters because `EditControl` relies on position 0. With a filtered folder and two
  // custom folders this gives 4 + 1 + 2 = 7 tabs, the custom ones last.
  const tabs = convoListTabs(redesign, hasFiltered, folders);
  // Labels and paths are mapped from the same array, so an index means the same tab in both. A
  // custom folder shows its own name; the fixed tabs have no label and are translated from their
  // key.
  return (
    <div className={styles.tabs}>
      <NavigationToggleGoRouter
        labels={tabs.map((tab) => tab.label ?? l10n.translate(tab.labelKey ?? ''))}
        paths={tabs.map((tab) => tab.path)}
        isScrollable
        onTap={(index) => recordTab(tabIndex, index)}
      />
    </div>
  );
}

export interface UnlimitedMessagesProps {
  readonly pageName: string;
  readonly membership: Membership;
  readonly paidMemberBanner: ReactNode;
}

/** "Get unlimited messages" for members who do not pay; paying members see the given banner instead. */
export function UnlimitedMessages({ pageName, membership, paidMemberBanner }: UnlimitedMessagesProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const small = useIsSmallScreen();
  // Each paying tier is listed by name, so a tier added later would get the upgrade bar until it
  // is added here. `ConvoListScreen` passes the standard membership while there is no start data,
  // which also shows the bar.
  if (membership === Membership.gold || membership === Membership.platinum || membership === Membership.diamond) return <>{paidMemberBanner}</>;
  const title = l10n.t('getUnlimitedMessages');
  // `small || undefined` leaves `data-small` off on larger screens, where a plain false would be
  // rendered as the text "false". Larger screens also get the title in capitals.
  return (
    <button
      type="button"
      className={styles.upgradeBar}
      data-testid="unlimited-messages"
      data-small={small || undefined}
      onClick={() => void navigator.goToUpgradeMembership(bannerAttribution(pageName, 'unlimited_messages'))}
    >
      <span className={styles.envelope}>
        <TintedIcon asset="assets/icon/icon_envelope.svg" size={16} color="#fff" />
      </span>
      <span className={styles.barTexts}>
        <span className={styles.barTitle}>{small ? title : title.toUpperCase()}</span>
        <span className={styles.barSubtitle}>{l10n.t('clickToUpgradeYourMembership')}</span>
      </span>
    </button>
  );
}

/** One of three upgrade banners, drawn anew on every build. */
export function UpgradeBannersWidget({ onTap, random }: { readonly onTap: () => void; readonly random: () => number }) {
  const l10n = useAppLocalizations();
  // Scales the draw to an index: with three banners, 0.5 gives floor(1.5) = 1, the second one.
  // `Math.min` covers a supplied `random` that returns exactly 1, which would give 3, past the
  // last index 2.
  const item = UPGRADE_BANNER_ITEMS[Math.min(UPGRADE_BANNER_ITEMS.length - 1, Math.floor(random() * UPGRADE_BANNER_ITEMS.length))]!;
  return (
    <button type="button" className={styles.upgradeBar} data-testid="upgrade-banner" onClick={onTap}>
      <span className={styles.circle}>
        <TintedIcon asset={item.icon} size={15} color="var(--legacy-secondary)" />
      </span>
      <span className={styles.barTexts}>
        <span className={styles.bannerTitle} data-testid="upgrade-banner-title">
          {l10n.translate(item.title)}
        </span>
        <span className={styles.bannerSubtitle} data-testid="upgrade-banner-subtitle">
          {l10n.translate(item.subtitle)}
        </span>
      </span>
    </button>
  );
}

export default ConvoListScreen;
