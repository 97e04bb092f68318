import { Folder } from '@/domain/model/enums/messaging_enums';
import { FolderId } from '@/domain/model/message_ids';
import type { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { folderForRoute } from '../screen/convo_list_tabs';

/** One conversation folder: a fixed folder (no id) or a custom folder with its id; compared by value. */
export interface MessagesFolderKey {
  readonly folder: Folder;
  readonly folderId: FolderId | null;
}

/** The text form of a key, for sets and maps ("inbox", "folder:12"). */
export function folderKeyText(key: MessagesFolderKey): string {
  return key.folderId === null ? key.folder : `${key.folder}:${key.folderId.value}`;
}

/** The key of a folder's list. */
export function folderKeyOf(state: ConvoListState): MessagesFolderKey {
  return { folder: state.folder, folderId: state.folderId ?? null };
}

/** The route pattern with each ":name" replaced by its parameter's value (first occurrence each). */
export function messagesLocation(fullPath: string, params: Readonly<Record<string, string>>): string {
  let location = fullPath;
  for (const [name, value] of Object.entries(params)) location = location.replace(`:${name}`, value);
  return location;
}

/**
 * The folder a messages route shows: custom folders take their id from the "id" parameter (a
 * decimal integer); one that is not gives no id.
 */
export function messagesFolderKey(fullPath: string | null | undefined, params: Readonly<Record<string, string>>): MessagesFolderKey {
  const folder = folderForRoute(fullPath);
  if (folder !== Folder.folder) return { folder, folderId: null };
  const raw = params.id ?? '';
  return { folder, folderId: /^\d+$/.test(raw) ? FolderId.fromInt(Number.parseInt(raw, 10)) : null };
}
