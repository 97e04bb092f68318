/*
 * Runs the list clean-up of a block on an in-memory state, without store or API, and checks that
 * only the blocked member's conversations go from the inbox, the trash and a custom folder.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ConvoListState } from '@/domain/model/app_state/convo_list_states';
import { Folder } from '@/domain/model/enums/messaging_enums';
import { Conversation } from '@/domain/model/message';
import { FolderId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { removeMemberFromLists } from './block_user_usecase';

/**
 * The message id follows from the member id (7 gives 70), so conversations of different members
 * never share one.
 */
const conversation = (memberId: number) =>
  Conversation.fromJson({
    messageType: 'TEXT',
    date: '2024-05-01T10:00:00.000Z',
    read: true,
    replied: false,
    memberId,
    name: 'A',
    messageID: memberId * 10,
    age: 30,
    onlinestatus: 0,
    memberGrade: 1,
    gender: 254,
  });

describe('a blocked member leaves the session lists', () => {
  it('leaves the fixed folders and every custom folder, the others stay', () => {
    const folderId = FolderId.fromInt(5);
    const state = AppState.initial().rebuild((b) => {
      b.inbox.results.results.replace([conversation(7), conversation(8)]);
      b.trash.results.results.replace([conversation(7)]);
      b.folder =
        b.folder?.set(
          folderId,
          ConvoListState.initial(Folder.folder).rebuild((s) => void s.results.results.replace([conversation(8), conversation(7)])),
        ) ?? null;
    });
    const after = state.rebuild((b) => removeMemberFromLists(b, UserId.fromInt(7)));
    // A folder that is missing gives undefined, not an empty list, so losing the custom folder
    // itself would fail the comparison too.
    const ids = (list: ConvoListState | null) => list?.results.results.map((c) => c.memberId.value);
    // Member 7 stood first in the inbox, alone in the trash and last in the custom folder: [7, 8]
    // becomes [8], [7] becomes [], [8, 7] becomes [8].
    expect([ids(after.inbox), ids(after.trash), ids(after.folder.get(folderId))]).toEqual([[8], [], [8]]);
  });
});
