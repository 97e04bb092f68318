/*
 * Calls folderChipEntries as a plain function, with nothing rendered, and checks the routes with
 * their order, then the labels with their localisation flag. Folders come from a small builder
 * helper that sets just an id and a name.
 */
import { describe, expect, it } from 'vitest';
import { FolderInfo } from '@/domain/model/message';
import { FolderId } from '@/domain/model/message_ids';
import { folderChipEntries } from './messages_folder_chips';

function folder(id: number, name: string): FolderInfo {
  return FolderInfo.create((b) => {
    b.folderId.replace(FolderId.fromInt(id));
    b.name = name;
  });
}

describe('folderChipEntries', () => {
  it.each([
    ['without a filtered count', false, [], ['/messages', '/messages/sent', '/messages/favorites', '/messages/trash']],
    ['with a filtered count', true, [], ['/messages', '/messages/sent', '/messages/favorites', '/messages/trash', '/messages/filtered']],
    [
      'with custom folders, in their order',
      false,
      [folder(7, 'Work'), folder(2, 'received')],
      ['/messages', '/messages/sent', '/messages/favorites', '/messages/trash', '/messages/folder/7', '/messages/folder/2'],
    ],
  ])('%s', (_, filtered, folders, routes) => {
    // Comparing routes alone shows that a custom folder's id decides its address: the folder named
    // 'received' still gives '/messages/folder/2', not '/messages'.
    expect(folderChipEntries(filtered, folders).map((entry) => entry.route)).toEqual(routes);
  });

  it('takes a custom folder name as it is, not as a localisation key', () => {
    // First and last entries share one label, so only the flag tells them apart.
    const entries = folderChipEntries(true, [folder(7, 'received')]);
    expect(entries.map((entry) => [entry.label, entry.localized])).toEqual([
      ['received', true],
      ['sent', true],
      ['favorites', true],
      ['trash', true],
      ['filteredEmails', true],
      ['received', false],
    ]);
  });
});
