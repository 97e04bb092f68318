import type { Conversation } from '@/domain/model/message';

/** The rows of a result list and where each member's row is, by member id. */
export interface ConversationIndex {
  /** The list the index was built from. */
  readonly list: readonly Conversation[];
  /** The rows shown: the list with any later row of an already listed member left out. */
  readonly rows: readonly Conversation[];
  /** Member id (its number) to row index. */
  readonly positions: ReadonlyMap<number, number>;
}

/**
 * The index of a folder's rows. Pages are de-duplicated when they are loaded, so member ids are
 * unique; should one still occur twice, its first row is kept and the later one left out, so
 * that no two rows share a key and the row that was there first keeps its place and state.
 */
export function conversationIndexOf(list: readonly Conversation[]): ConversationIndex {
  const positions = new Map<number, number>();
  const rows: Conversation[] = [];
  for (const conversation of list) {
    const id = conversation.memberId.value;
    if (positions.has(id)) continue;
    positions.set(id, rows.length);
    rows.push(conversation);
  }
  return { list, rows: rows.length === list.length ? list : rows, positions };
}
