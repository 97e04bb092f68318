import { defineModel, field, type ModelOf } from '@/lib/value';
import { ConvoSourceTab, Folder } from '../enums/messaging_enums';
import { type Conversation, FolderInfo } from '../message';
import { FolderId } from '../message_ids';
import { PaginationLocal } from '../pagination';
import { UserId } from '../user_id';

/** One folder's loaded conversations. */
export const ConvoListState = defineModel(
  'ConvoListState',
  {
    results: field.required(PaginationLocal.kind<Conversation>()),
    folder: field.required(Folder),
    /** The custom folder's id; absent for the fixed folders. */
    folderId: field.optional(FolderId),
  },
  {
    statics: (type) => ({
      /** Empty results for `folder`, no folder id. */
      initial: (folder: Folder) =>
        type.create((b) => {
          b.folder = folder;
        }),
    }),
  },
);
export type ConvoListState = ModelOf<typeof ConvoListState>;

/** The conversation list's selection mode and the member's custom folders as last loaded. */
export const ConvoListEditState = defineModel(
  'ConvoListEditState',
  {
    editMode: field.required(field.bool),
    /** Each selected conversation by its partner's member id. */
    ids: field.required(field.listOf(UserId)),
    folders: field.required(field.listOf(FolderInfo)),
  },
  {
    statics: (type) => ({
      initial: () =>
        type.create((b) => {
          b.editMode = false;
        }),
    }),
  },
);
export type ConvoListEditState = ModelOf<typeof ConvoListEditState>;

/** The conversation-list tab that analytics events report for a folder. */
export function convoSourceTabForFolder(folder: Folder | null): ConvoSourceTab | null {
  switch (folder) {
    case null:
      return null;
    case Folder.inbox:
      return ConvoSourceTab.received;
    case Folder.sent:
      return ConvoSourceTab.sent;
    case Folder.favorite:
      return ConvoSourceTab.favorites;
    case Folder.trash:
      return ConvoSourceTab.trash;
    default:
      return ConvoSourceTab.others;
  }
}
