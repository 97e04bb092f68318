import { type ReactNode, useRef } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { NavigationToggleGoRouter } from '@/ui/components/navigation_toggle';
import { MenuItemQz, menuPlacement, showAppMenu } from '@/ui/components/show_app_menu';
import { MenuSelectionItem, showMenuSelection } from '@/ui/components/show_menu_selection';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { HomeAppBar, HomeAppBarV2 } from '@/ui/home/home_app_bar';
import { deleteButtonText } from './list_family';
import styles from './relationship_frame.module.css';

/** The menu's values: sort, and edit on lists with a selection. */
export const MENU_SORT = 0;
export const MENU_EDIT = 1;

export interface ListActionsProps {
  readonly editMode: boolean;
  readonly selectedCount: number;
  /** Whether the menu offers "Edit". */
  readonly canEdit: boolean;
  /** The sort dialog's rows, the current code marked. */
  readonly sortRows: readonly { readonly value: number; readonly label: string; readonly selected: boolean }[];
  readonly onSort: (code: number) => void;
  readonly onEdit: () => void;
  /** Deletes the ticked entries (with none, only ends selection mode). */
  readonly onDelete: () => void;
}

/**
 * The app bar's action of a relationship list: the menu button (sort, and edit where the list has
 * a selection), or in selection mode "Cancel" / "Delete (n)".
 */
export function ListActions({ editMode, selectedCount, canEdit, sortRows, onSort, onEdit, onDelete }: ListActionsProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const button = useRef<HTMLButtonElement>(null);
  if (editMode) {
    return (
      <button type="button" className={styles.textAction} data-testid="button-delete-selected" onClick={onDelete}>
        {deleteButtonText(selectedCount, (key) => l10n.translate(key))}
      </button>
    );
  }
  const openMenu = async () => {
    const items = [new MenuItemQz(MENU_SORT, l10n.t('sortLabel')), ...(canEdit ? [new MenuItemQz(MENU_EDIT, l10n.t('edit'))] : [])];
    const anchor = button.current;
    const choice = await showAppMenu(router, items, menuPlacement(anchor, l10n.t('moreOptionsLabel')));
    if (choice === MENU_EDIT) onEdit();
    if (choice !== MENU_SORT) return;
    const code = await showMenuSelection(
      router,
      sortRows.map((row) => new MenuSelectionItem(row.value, row.label, row.selected)),
      l10n.t('sortLabel'),
    );
    if (code !== undefined) onSort(code);
  };
  return (
    <button
      ref={button}
      type="button"
      className={styles.menuButton}
      aria-label={l10n.t('moreOptionsLabel')}
      aria-haspopup="menu"
      data-testid="button-settings"
      onClick={() => void openMenu()}
    >
      <TintedIcon asset="assets/icon/icon_more_horiz.svg" size={24} color="currentColor" />
    </button>
  );
}

export interface RelationshipFrameProps {
  readonly title: string;
  readonly redesign: boolean;
  /** The app bar's action, or none. */
  readonly actions: ReactNode;
  /** Atop the list, below the bar (the notification-permission banner of the likes). */
  readonly top?: ReactNode;
  readonly banner: ReactNode;
  readonly tabs: { readonly labels: readonly string[]; readonly paths: readonly string[] };
  readonly testId: string;
  readonly pageStorageKey?: string | null;
  readonly children: ReactNode;
}

/**
 * The frame of the likes, favourites and visitor screens: the home bar of its design with the
 * actions, the activity banner, the tabs that are routes, and the routed list below.
 */
export function RelationshipFrame({ title, redesign, actions, top = null, banner, tabs, testId, pageStorageKey = null, children }: RelationshipFrameProps) {
  return (
    <div className={styles.frame} data-testid={testId} data-page-storage-key={pageStorageKey ?? undefined}>
      {redesign ? (
        <HomeAppBarV2 title={title} trailing={actions} />
      ) : (
        <HomeAppBar title={title} showAvatar trailing={actions === null ? null : <span className={styles.onBrandBar}>{actions}</span>} />
      )}
      {top}
      {banner}
      <div className={styles.tabs}>
        <NavigationToggleGoRouter labels={tabs.labels} paths={tabs.paths} isScrollable={false} />
      </div>
      <div className={styles.list}>{children}</div>
    </div>
  );
}
