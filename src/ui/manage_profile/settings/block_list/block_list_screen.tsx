/**
 * `BlockListScreen`: the members the member blocked, page by page as the list scrolls, in one of
 * five orders; a row's swipe action unblocks one member, the edit mode several at once.
 */
import { type UIEvent, useRef } from 'react';
import { Membership } from '@/domain/model/member_enums';
import type { UnifiedBlockResult } from '@/domain/model/unified/unified_relationship_results';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { UnblockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { Avatar } from '@/ui/components/avatar';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { DiamondWidget, MembershipWidget } from '@/ui/components/membership_badges';
import { PullToRefresh } from '@/ui/components/pull_to_refresh';
import { MenuItemQz, menuPlacement, showAppMenu } from '@/ui/components/show_app_menu';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { SettingsPage } from '../common/settings_page';
import {
  BLOCK_SORTS,
  BlockListBloc,
  BlockListEventDelete,
  BlockListEventDeleteBulk,
  BlockListEventEditMode,
  BlockListEventLoad,
  BlockListEventSelect,
  BlockListEventSort,
  type BlockListState,
} from './block_list_bloc';
import styles from './block_list.module.css';
import { MemberText } from '@/ui/components/member_text';
import { timeAgoOfText } from '@/ui/utils/time_ago';

/** How close to the end of the list the next page is asked for. */
const NEXT_PAGE_DISTANCE = 2000;

/**
 * The button in the page's bar. Outside edit mode it opens the options menu. In edit mode it adds
 * BlockListEventDeleteBulk whatever the selection: with none ticked the label is the cancel text
 * and the bloc merely leaves edit mode, with two ticked it is the unblock text followed by (2).
 */
function BarAction({ bloc, state }: { readonly bloc: BlockListBloc; readonly state: BlockListState }) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  // The hooks stand above the edit-mode return because React needs the same hooks in the same
  // order on every render. The ref is attached only to the menu button, which is not rendered in
  // edit mode.
  const button = useRef<HTMLButtonElement>(null);
  if (state.editMode) {
    const label = state.selected.length === 0 ? l10n.t('cancel') : `${l10n.t('unblock')} (${state.selected.length})`;
    return (
      <button type="button" className={styles.barButton} onClick={() => bloc.add(new BlockListEventDeleteBulk())}>
        {label}
      </button>
    );
  }
  // Runs up to two menus one after the other: the options first, then the sort orders if sorting
  // was picked.
  const openMenu = async () => {
    const choice = await showAppMenu(
      router,
      [new MenuItemQz('sort', l10n.t('sortLabel')), new MenuItemQz('edit', l10n.t('edit'))],
      menuPlacement(button.current, l10n.t('moreOptionsLabel')),
    );
    if (choice === 'edit') bloc.add(new BlockListEventEditMode());
    // Ends here for the edit choice, already handled above, and for a menu closed without a
    // choice.
    if (choice !== 'sort') return;
    // The menu values are the sort codes themselves, so the choice can go into the event
    // unchanged: picking orderByName gives 11.
    const sort = await showAppMenu(
      router,
      BLOCK_SORTS.map(([code, key]) => new MenuItemQz(code, l10n.t(key))),
      // Named by the item that opened it.
      { name: l10n.t('sortLabel') },
    );
    // An undefined answer leaves the list alone. Picking the order already in use still reloads
    // from page 1, as neither this code nor the bloc compares the two.
    if (sort !== undefined) bloc.add(new BlockListEventSort(sort));
  };
  return (
    <button
      ref={button}
      type="button"
      className={styles.barButton}
      aria-label={l10n.t('moreOptionsLabel')}
      data-testid="button-more"
      onClick={() => void openMenu()}
    >
      <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
        <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" fill="currentColor" />
      </svg>
    </button>
  );
}

/**
 * One member's row. The checkbox exists only in edit mode and is controlled by the bloc's state: a
 * click adds an event, and the tick changes once the new selection comes back through state. The
 * avatar falls back to the full-size photo when the small URL is empty as well as when it is
 * missing. The trash button unblocks this member alone, without regard to the selection.
 */
function BlockRow({ bloc, row, state }: { readonly bloc: BlockListBloc; readonly row: UnifiedBlockResult; readonly state: BlockListState }) {
  const l10n = useAppLocalizations();
  // Compares with equals because the selection holds UserId objects, which need not be the same
  // instances as the rows' ids.
  const ticked = state.selected.some((id) => id.equals(row.id));
  return (
    <li className={styles.swipe} data-testid={`block-item-${row.id.value}`}>
      <div className={`${styles.content} ${state.editMode ? styles.editing : ''}`}>
        {state.editMode && (
          <span className={styles.check}>
            <input
              type="checkbox"
              aria-label={row.name}
              checked={ticked}
              data-testid="checkbox-select"
              onChange={(event) => bloc.add(new BlockListEventSelect(row.id, event.target.checked))}
            />
          </span>
        )}
        <DiamondWidget showDiamond={row.membership === Membership.diamond}>
          <Avatar photoUrl={row.profilePhotoSmall || row.profilePhoto} gender={row.gender} size={72} onlineStatus={row.onlineStatus} />
        </DiamondWidget>
        <span className={styles.details}>
          <span className={styles.name}>
            <MemberText text={row.name} /> • {row.age}
            <MembershipWidget membership={row.membership} height={16} />
          </span>
          <span>
            <MemberText text={row.location} />
          </span>
          <span>{timeAgoOfText(row.lastActive, l10n.languageCode)}</span>
        </span>
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label={`${l10n.t('unblock')} ${row.name}`}
        data-testid="action-delete"
        onClick={() => bloc.add(new BlockListEventDelete(row.id))}
      >
        <SvgIcon asset="assets/icon/icon_trash.svg" width={24} height={24} color="#fff" />
      </button>
    </li>
  );
}

/**
 * Takes the place of the list when a finished load reports no members or the last one has been
 * unblocked. Its button leads to the home screen.
 */
function BlockListEmpty() {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  return (
    <div className={styles.empty} data-testid="block-list-empty">
      <h2>{l10n.t('blockResultsNoneFoundErrorTitle')}</h2>
      <p>{l10n.t('blockResultsNoneFoundErrorMessage')}</p>
      <div className={styles.panel}>
        <SvgIcon asset="assets/icon/icon_envelope.svg" width={48} height={36} color="#fff" />
        <strong>{l10n.t('makeTheFirstMove')}</strong>
        <span>{l10n.t('startCommunicatingWithMembers')}</span>
        <ButtonSecondary label={l10n.t('viewMatches')} backgroundColor="#fff" foregroundColor="#212429" onPressed={() => navigator.goToHome()} />
      </div>
    </div>
  );
}

/**
 * Creates the bloc and picks one of three bodies from its state: the retry screen, the empty panel
 * or the scrolling list. User actions go to the bloc as events, and the results come back through
 * the selected state.
 */
export function BlockListScreen() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const store = useRead(AppStoreToken);
  const unblock = useRead(UnblockUserUsecaseToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  // A new bloc is made when one of the listed dependencies changes. No load is requested here,
  // since the constructor adds the first one.
  const bloc = useBlocFactory(() => new BlockListBloc(store, unblock, remoteConfig, flavor.coreApiBaseUrl), [store, unblock, remoteConfig, flavor]);
  const state = useBlocSelector(bloc, (s) => s);
  // Shared by the list element and PullToRefresh, which is told through it which element scrolls.
  // It is null while the empty panel is shown.
  const list = useRef<HTMLUListElement>(null);

  const onScroll = (event: UIEvent<HTMLElement>) => {
    const target = event.currentTarget;
    // The pixels still below the visible part, held at 0 when the scroll position overshoots the
    // end. A height of 5000 scrolled to 2600 in an 800 view leaves 1600, which is under 2000, so
    // the next page is requested.
    const left = Math.max(0, target.scrollHeight - target.scrollTop - target.clientHeight);
    // Reads bloc.state directly, as scroll events can come faster than renders and the rendered
    // state may lag behind. After the last page the event is still added, and load ignores it.
    if (left < NEXT_PAGE_DISTANCE && !bloc.state.loading) bloc.add(new BlockListEventLoad(false));
  };
  // Resolves at once instead of waiting for the load. Progress shows in the list, because a
  // first-page load clears the rows and the loading row appears.
  const refresh = () => {
    bloc.add(new BlockListEventLoad(true));
    return Promise.resolve();
  };

  // A later page's failure leaves the rows in place, so the list stays visible. This has to be
  // tested before the empty case: a failed first page also ends with loading false and a total of
  // 0, and would otherwise look like an empty block list.
  const failedFirstPage = state.error !== null && state.results.length === 0;
  return (
    <SettingsPage title={l10n.t('blockResultsPageTitle')} testId="block-list-screen" fixedHeight action={<BarAction bloc={bloc} state={state} />}>
      {failedFirstPage ? (
        <GenericScreenError alignment="start" failure={screenFailureOf(state.error)} onRetry={() => bloc.add(new BlockListEventLoad(true))} />
      ) : (
        <PullToRefresh onRefresh={refresh} backgroundColor="#fff" foregroundColor="#52575e" enabled scrollRef={list}>
          {!state.loading && state.totalResults === 0 ? (
            <BlockListEmpty />
          ) : (
            <ul ref={list} className={styles.list} data-testid="list-blocks" onScroll={onScroll} aria-label={l10n.t('blockResultsPageTitle')}>
              {state.results.map((row) => (
                <BlockRow key={row.id.value} bloc={bloc} row={row} state={state} />
              ))}
              {state.loading && (
                <li className={styles.loader}>
                  <LoadingLogoCircular darkMark />
                </li>
              )}
            </ul>
          )}
        </PullToRefresh>
      )}
    </SettingsPage>
  );
}

export default BlockListScreen;
