/*
 * Checks when the custom folders are requested and how the answer is merged into the session
 * state. The conversation region of the start data decides whether a request goes out, so the
 * tests write that region first and then call the use case. A successful answer must add to what
 * is stored without replacing it, and a failed one must leave the state object untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { FolderInfo } from '@/domain/model/message';
import { FolderId } from '@/domain/model/message_ids';
import { StartData } from '@/domain/model/start_data/start_data';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { LoadFoldersUsecase } from './load_folders_usecase';

let sent: string[];
const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

describe('LoadFoldersUsecase', () => {
  let f: SessionFixture;
  beforeEach(async () => {
    await signIn(h, [...h.standin.store.members.values()][0]!.id);
    f = sessionFixture(h);
  });
  // Passing null stores start data without a conversation region, which differs from having no
  // start data.
  const withConversationRegion = (conversation: Record<string, unknown> | null) =>
    f.store.update((b) => b.set('startData', StartData.fromJson(conversation === null ? {} : { conversation })));

  it.each([
    ['no start data', undefined],
    ['no conversation region', null],
    ['no custom folders', { inbox: 1, hasFolders: false }],
    ['no word on custom folders', { inbox: 1 }],
  ])('asks for no folders with %s', async (_name, conversation) => {
    // The `undefined` row leaves the session as the fixture built it.
    if (conversation !== undefined) withConversationRegion(conversation);
    const before = f.store.state;
    await new LoadFoldersUsecase(f.store).call();
    expect(sent).toEqual([]);
    expect(f.store.state).toBe(before);
  });

  it('appends the folders and gives each an empty list of kind folder, keeping a list already stored', async () => {
    withConversationRegion({ inbox: 1, hasFolders: true });
    const kept = FolderInfo.fromJson({ folderId: 3, name: 'Earlier' });
    // `loadedPage` 2 makes this list distinguishable from a new one, which starts at 0.
    const stale = ConvoListState.initial(Folder.folder).rebuild((b) => {
      b.set('folderId', FolderId.fromInt(7));
      b.results.loadedPage = 2;
    });
    f.store.update((b) => {
      b.convoListEditState.folders.add(kept);
      // Stored under id 7, which the service also returns, so the merge meets an existing list.
      b.set('folder', f.store.state.folder.set(FolderId.fromInt(7), stale));
    });
    await new LoadFoldersUsecase(f.store).call();
    expect(sent).toEqual(['GET /v1/conversation/folder']);
    const { convoListEditState, folder } = f.store.state;
    // Folder 3 is not in the service's answer; it stays, ahead of the two appended ones.
    expect(convoListEditState.folders.map((info) => [info.folderId.value, info.name])).toEqual([
      [3, 'Earlier'],
      [7, 'Close friends'],
      [8, 'Later'],
    ]);
    // Identity shows that the stored list was neither rebuilt nor reset, so its loaded pages
    // survive.
    expect(folder.get(FolderId.fromInt(7))).toBe(stale);
    const added = folder.get(FolderId.fromInt(8));
    expect(added?.folder).toBe(Folder.folder);
    expect(added?.folderId?.value).toBe(8);
    expect(added?.results.loadedPage).toBe(0);
    expect(added?.results.results).toEqual([]);
  });

  it('a failed folder list changes nothing and is shown', async () => {
    withConversationRegion({ inbox: 1, hasFolders: true });
    h.standin.faults.add({ path: '/api/v1/conversation/folder', status: 500 });
    const labels: string[] = [];
    f.store.snackbars.listen((item) => labels.push(item.label ?? ''));
    const before = f.store.state;
    await new LoadFoldersUsecase(f.store).call();
    expect(f.store.state).toBe(before);
    // Snackbars reach the listener in a later microtask, so the labels are read after two turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(labels).toEqual(['errorOccurred']);
  });
});
