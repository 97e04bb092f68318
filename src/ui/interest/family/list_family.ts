import type { AppState } from '@/domain/model/app_state/app_state';
import type { SortMenuEntry } from '@/domain/model/app_state/relationship_list_states';
import type { UserId } from '@/domain/model/user_id';
import type { AppStore } from '@/domain/stores/app_store';
import type { UpgradeSourceAttribution } from '@/ui/navigation/app_navigator';
import { trackingPageKey } from '@/ui/components/lists/grid_layout';

/** The fields of `AppState` that hold a selectable relationship list. */
export type SelectableListField = 'likedMe' | 'myLikes' | 'myFavorite';
/** The fields of `AppState` that hold a relationship list with a sort code. */
export type SortableListField = SelectableListField | 'mutualLikes' | 'imFavorite' | 'mutualFavorite' | 'viewedMyProfile' | 'profilesIViewed';

type ListStore = Pick<AppStore, 'state' | 'update'>;

/** The list at `path` when it is one of `paths` (compared whole), else the first. */
export function tabOfPath<T>(path: string | null | undefined, tabs: readonly [readonly [T, readonly string[]], ...(readonly [T, readonly string[]])[]]): T {
  const found = tabs.find(([, paths]) => path != null && paths.includes(path));
  return (found ?? tabs[0])[0];
}

/** Turns selection mode on or off on the lists given. */
export function setEditMode(store: ListStore, fields: readonly SelectableListField[], on: boolean): void {
  if (fields.every((field) => store.state[field].editMode === on)) return;
  store.update((b) => {
    for (const field of fields) b[field].editMode = on;
  });
}

/** Ticks or unticks a member of a selectable list; either way the list is in selection mode. */
export function selectMember(store: ListStore, field: SelectableListField, memberId: UserId, selected: boolean): void {
  store.update((b) => {
    const list = b[field];
    list.selected.removeWhere((id) => id.value === memberId.value);
    if (selected) list.selected.add(memberId);
    list.editMode = true;
  });
}

export function setSortMode(store: ListStore, field: SortableListField, code: number): void {
  store.update((b) => void (b[field].sortMode = code));
}

/** Whether the member's id is ticked on `list`. */
export function isSelected(list: { readonly selected: readonly UserId[] }, memberId: UserId): boolean {
  return list.selected.some((id) => id.value === memberId.value);
}

/** The sort dialog's rows: each code with its label, the list's current one marked. */
export function sortRows(menu: readonly SortMenuEntry[], current: number, translate: (key: string) => string) {
  return menu.map((entry) => ({ value: entry.code, label: translate(entry.labelKey), selected: entry.code === current }));
}

/**
 * The restricted rule of every list: the service restricts it and the member is locked out of the
 * paid activities. A member who may see the list sees it whatever the service said.
 */
export function isRestricted(restrictContent: boolean, isLockedForMember: boolean): boolean {
  return restrictContent && isLockedForMember;
}

/** The attribution of an upgrade opened from a relationship list. */
export function listUpgradeAttribution(
  listType: string,
  object: 'button' | 'profile' | 'page' | 'modal',
  placement: 'bottom' | 'results' | 'top',
  page: string = trackingPageKey(listType),
): UpgradeSourceAttribution & Record<string, string> {
  return { channel: 'onSite', object, page, label: 'paid_feature', placement };
}

/** Past this scroll offset (CSS px) a locked list opens the upgrade page. */
export const UPGRADE_SCROLL_OFFSET = 1000;

/**
 * One step of the locked list's scroll prompt: past the offset, the upgrade opens once; it opens
 * again only after the list came back under it.
 */
export function scrollPromptStep(shown: boolean, offset: number): { readonly shown: boolean; readonly open: boolean } {
  if (offset < UPGRADE_SCROLL_OFFSET) return { shown: false, open: false };
  return shown ? { shown, open: false } : { shown: true, open: true };
}

/** The start data's unseen counts (0 when missing). */
export function unseenCounts(state: AppState): { readonly likes: number; readonly favorites: number; readonly profileView: number } {
  const relationship = state.startData?.relationship;
  return {
    likes: relationship?.interestUnseen ?? 0,
    favorites: relationship?.favoriteUnseen ?? 0,
    profileView: relationship?.profileViewUnseen ?? 0,
  };
}

/** The text of the selection-mode button: "Cancel" with nothing ticked, else "Delete (n)". */
export function deleteButtonText(selectedCount: number, translate: (key: string) => string): string {
  return selectedCount === 0 ? translate('cancel') : `${translate('deletePhotoText')} (${selectedCount})`;
}
