/*
 * Drives the single delete, the restore and the bulk delete against the harness's service, with a
 * real session store and page loader behind them. The tests fill the cached folders by hand, run a
 * move, then compare the folders, the recorded request lines and the snackbars. The moves start
 * their reloads without waiting for them, so a finished call says nothing about the reloaded
 * folder, and the tests poll for that separately. A refused request must leave the rows where they
 * were.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequestLines, withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { Conversation } from '@/domain/model/message';
import { FolderId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { PageLoader } from '@/domain/paging/page_loader';
import { sessionFixture, signIn, type SessionFixture } from '../app_start/testing/session_fixture';
import { DeleteConversationBulkUsecase } from './delete_conversation_bulk_usecase';
import { DeleteConversationUsecase } from './delete_conversation_usecase';
import { LoadConversationsUsecase } from './load_conversations_usecase';
import { RestoreConversationUsecase } from './restore_conversation_usecase';

let sent: string[];
const h = withChainHarness(() => {
  sent = [];
  recordRequestLines(h, sent);
});

/** The id of the seeded member at `position`: the demo member has conversations with 1–27 (22–23 in the trash). */
const memberAt = (position: number) => [...h.standin.store.members.values()][position]!.id;

const row = (memberId: number) =>
  Conversation.fromJson({
    messageType: 'TEXT',
    messagePreview: `from ${memberId}`,
    date: '2026-01-01T10:00:00',
    read: true,
    replied: false,
    memberId,
    name: `M${memberId}`,
    messageID: memberId * 10,
    age: 30,
    onlinestatus: 0,
    memberGrade: 1,
    gender: 254,
  });

/**
 * The counters describe one fully loaded page, so they agree with the rows: three members give one
 * page, three loaded and three in total.
 */
const listOf = (folder: Folder, members: readonly number[], folderId?: FolderId) =>
  ConvoListState.initial(folder).rebuild((b) => {
    b.results.results.replace(members.map(row));
    b.results.loadedPage = 1;
    b.results.totalPages = 1;
    b.results.loadedResults = members.length;
    b.results.totalResults = members.length;
    if (folderId !== undefined) b.set('folderId', folderId);
  });

const ids = (list: ConvoListState | null | undefined) => list?.results.results.map((r) => r.memberId.value) ?? [];

/**
 * Polls every 5 ms for up to 200 rounds, roughly a second, and then asserts, so a condition that
 * is never met fails here instead of hanging the test.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBe(true);
};

describe('conversation delete, restore and bulk delete', () => {
  let f: SessionFixture;
  let snackbars: string[];
  let load: LoadConversationsUsecase;
  beforeEach(async () => {
    await signIn(h, memberAt(0));
    f = sessionFixture(h);
    snackbars = [];
    f.store.snackbars.listen((item) => snackbars.push(item.label ?? item.message ?? ''));
    // The loader's `wait` resolves at once, so any pause it asks for costs the tests no time.
    load = new LoadConversationsUsecase(f.store, f.startData, new PageLoader({ now: () => Date.now(), wait: () => Promise.resolve() }));
  });

  /** Every folder holding the member's row beside another's. */
  const fileEverywhere = (member: number, other: number) =>
    f.store.update((b) => {
      for (const [field, folder] of [
        ['inbox', Folder.inbox],
        ['sent', Folder.sent],
        ['favoriteMessages', Folder.favorite],
        ['filtered', Folder.filtered],
        ['trash', Folder.trash],
      ] as const) {
        b.set(field, listOf(folder, [member, other]));
      }
      // The custom folder holds the same two members in reverse order, so the removal has to find
      // the row by member and not by position.
      b.set('folder', f.store.state.folder.set(FolderId.fromInt(7), listOf(Folder.folder, [other, member], FolderId.fromInt(7))));
    });

  it('deletes: after beforeRemove the member leaves every folder but the trash, whose page 1 is then reloaded', async () => {
    const member = memberAt(1);
    const other = memberAt(2);
    fileEverywhere(member, other);
    let finishAnimation = () => {};
    let removeStarted = false;
    const deleting = new DeleteConversationUsecase(f.store, load, f.startData).call({
      userId: UserId.fromInt(member),
      beforeRemove: () => {
        removeStarted = true;
        // Stays pending until the test calls `finishAnimation`, which holds the delete between the
        // service's acceptance and the removal of the rows. The folders can then be checked in
        // that gap.
        return new Promise<void>((resolve) => (finishAnimation = resolve));
      },
    });
    await until(() => removeStarted);
    // Accepted, but the rows wait for the caller's own removal step.
    expect(sent).toEqual([`DELETE /v1/conversation/member/${member}`]);
    expect(ids(f.store.state.inbox)).toEqual([member, other]);
    finishAnimation();
    expect(await deleting).toBe(true);
    const state = f.store.state;
    for (const list of [state.inbox, state.sent, state.favoriteMessages, state.filtered, state.folder.get(FolderId.fromInt(7))]) {
      expect(ids(list)).toEqual([other]);
    }
    await until(() => f.store.state.trash.results.initialLoadComplete);
    // The trash page and the counters are requested side by side, so the check asks for both lines
    // without fixing their order.
    expect(sent).toEqual(expect.arrayContaining(['GET /v2/conversation/trash?page=1', 'GET /v2/member/all?regions=conversation']));
    expect(ids(f.store.state.trash)).toContain(member);
    expect(h.standin.store.messaging.viewOf(memberAt(0), member).trashed).toBe(true);
  });

  it('a refused delete or restore changes no folder and answers false', async () => {
    const member = memberAt(1);
    fileEverywhere(member, memberAt(2));
    const before = f.store.state;
    // No method is given, so the fault meets both the DELETE and the PUT on this path. The fault
    // needs the `/api` prefix, which the recorded request lines leave out.
    h.standin.faults.add({ path: `/api/v1/conversation/member/${member}`, status: 500 });
    expect(
      await new DeleteConversationUsecase(f.store, load, f.startData).call({
        userId: UserId.fromInt(member),
        beforeRemove: () => {
          // The use case awaits this callback, so calling it after a refusal would reject the
          // whole call and fail the test.
          throw new Error('not called');
        },
      }),
    ).toBe(false);
    expect(await new RestoreConversationUsecase(f.store, load, f.startData).call(UserId.fromInt(member))).toBe(false);
    // Compares identity, not content: after a refusal the store must still hold the very same
    // state object.
    expect(f.store.state).toBe(before);
    expect(sent).toEqual([`DELETE /v1/conversation/member/${member}`, `PUT /v1/conversation/member/${member}`]);
    // Two microtask turns give the snackbar listener time to receive both errors before they are
    // compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(snackbars).toEqual(['errorOccurred', 'errorOccurred']);
  });

  it('restores: the member leaves the trash only and page 1 of the inbox is reloaded', async () => {
    const member = memberAt(22);
    const other = memberAt(23);
    f.store.update((b) => {
      b.set('trash', listOf(Folder.trash, [member, other]));
      // The member is also put in the sent folder to show that a restore takes rows out of the
      // trash alone.
      b.set('sent', listOf(Folder.sent, [member]));
    });
    expect(await new RestoreConversationUsecase(f.store, load, f.startData).call(UserId.fromInt(member))).toBe(true);
    expect(ids(f.store.state.trash)).toEqual([other]);
    expect(ids(f.store.state.sent)).toEqual([member]);
    await until(() => f.store.state.inbox.results.initialLoadComplete);
    expect(sent.slice(0, 2)).toEqual([`PUT /v1/conversation/member/${member}`, 'GET /v2/conversation/inbox?page=1']);
  });

  it('a bulk delete of three whose second fails keeps only that one in the folders, reports it once, clears the ticks and ends edit mode', async () => {
    const [a, b, c] = [memberAt(1), memberAt(2), memberAt(3)];
    f.store.update((s) => {
      s.set('inbox', listOf(Folder.inbox, [a, b, c, memberAt(4)]));
      // Ticked in the sent folder: it leaves that folder too.
      s.set('sent', listOf(Folder.sent, [c, memberAt(5)]));
      s.convoListEditState.editMode = true;
      s.convoListEditState.ids.replace([a, b, c].map(UserId.fromInt));
    });
    h.standin.faults.add({ path: `/api/v1/conversation/member/${b}`, method: 'DELETE', status: 500, times: 1 });
    const changes: number[][] = [];
    // Records the inbox after each store change. Accepting the first leaves [b, c, 4th]; the
    // refused second adds no entry; accepting the third leaves [b, 4th]. Later entries come from
    // clearing the selection and the reloads, so just the first two are compared.
    f.store.addListener(() => changes.push(ids(f.store.state.inbox)));
    await new DeleteConversationBulkUsecase(f.store, load, f.startData).call();
    expect(sent.slice(0, 3)).toEqual([a, b, c].map((id) => `DELETE /v1/conversation/member/${id}`));
    // One change per accepted conversation, as it is accepted.
    expect(changes.slice(0, 2)).toEqual([
      [b, c, memberAt(4)],
      [b, memberAt(4)],
    ]);
    expect(ids(f.store.state.inbox)).toEqual([b, memberAt(4)]);
    // The third member was ticked once but had rows in two folders; the accepted delete removes
    // both, leaving the sent folder with its other row.
    expect(ids(f.store.state.sent)).toEqual([memberAt(5)]);
    expect(f.store.state.convoListEditState.ids).toEqual([]);
    expect(f.store.state.convoListEditState.editMode).toBe(false);
    await until(() => f.store.state.trash.results.initialLoadComplete);
    expect(snackbars).toEqual(['errorOccurred']);
  });

  it('a bulk delete with nothing ticked sends no delete, ends edit mode and still reloads the trash', async () => {
    f.store.update((s) => {
      s.convoListEditState.editMode = true;
    });
    // With no ids the request loop has nothing to do, but the steps after it still run: the
    // selection is cleared, edit mode ends and both reloads start.
    await new DeleteConversationBulkUsecase(f.store, load, f.startData).call();
    expect(f.store.state.convoListEditState.editMode).toBe(false);
    await until(() => f.store.state.trash.results.initialLoadComplete);
    expect(sent.filter((line) => line.startsWith('DELETE'))).toEqual([]);
    expect(sent).toContain('GET /v2/conversation/trash?page=1');
  });
});
