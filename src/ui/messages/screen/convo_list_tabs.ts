import type { FolderInfo } from '@/domain/model/message';
import { Folder } from '@/domain/model/enums/messaging_enums';

const FOLDER_OF_PATH: Readonly<Record<string, Folder>> = {
  '/messages/sent': Folder.sent,
  '/messages/favorites': Folder.favorite,
  '/messages/trash': Folder.trash,
  '/messages/filtered': Folder.filtered,
  '/messages/folder/:id': Folder.folder,
};

/** The folder a messages route shows, by its full path pattern in either family; any other path is the inbox. */
export function folderForRoute(fullPath: string | null | undefined): Folder {
  if (fullPath == null) return Folder.inbox;
  const path = fullPath.startsWith('/legacy-messages') ? `/messages${fullPath.slice('/legacy-messages'.length)}` : fullPath;
  return FOLDER_OF_PATH[path] ?? Folder.inbox;
}

/** A tab of the legacy messages screen: its label (a text key, or a custom folder's own name) and route. */
export interface ConvoListTab {
  readonly labelKey: string | null;
  readonly label: string | null;
  readonly path: string;
}

/**
 * The folder tabs: "Received", "Sent", "Favorites", "Trash", then "Filtered" when the member has
 * that folder, then each custom folder; in the redesigned family ("/messages") or the legacy one.
 */
export function convoListTabs(redesign: boolean, hasFiltered: boolean, folders: readonly FolderInfo[]): readonly ConvoListTab[] {
  const root = redesign ? '/messages' : '/legacy-messages';
  const fixed = (labelKey: string, segment: string): ConvoListTab => ({ labelKey, label: null, path: `${root}${segment}` });
  return [
    fixed('received', ''),
    fixed('sent', '/sent'),
    fixed('favorites', '/favorites'),
    fixed('trash', '/trash'),
    ...(hasFiltered ? [fixed('filteredEmails', '/filtered')] : []),
    ...folders.map((folder) => ({ labelKey: null, label: folder.name, path: `${root}/folder/${String(folder.folderId.value)}` })),
  ];
}

/** The three rotating upgrade banners: icon, title and subtitle keys. */
export const UPGRADE_BANNER_ITEMS = [
  { icon: 'assets/icon/icon_envelope.svg', title: 'upgrade_banner_1_cta', subtitle: 'upgrade_banner_1_subtext' },
  { icon: 'assets/icon/icon_feature_better_matches.svg', title: 'upgrade_banner_2_cta', subtitle: 'upgrade_banner_2_subtext' },
  { icon: 'assets/icon/icon_feature_priority_messaging.svg', title: 'upgrade_banner_3_cta', subtitle: 'upgrade_banner_3_subtext' },
] as const;
