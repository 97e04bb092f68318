/*
 * Plain classes carrying what the user did to the bloc, each with a literal `type` by which the
 * union at the end can be narrowed.
 */
import type { UserId } from '@/domain/model/user_id';

export class ConnectionsMessagesLoadMembersEvent {
  readonly type = 'ConnectionsMessagesLoadMembersEvent';
}

export class ConnectionsMessagesSendMessageEvent {
  readonly type = 'ConnectionsMessagesSendMessageEvent';
  /** The trimmed text. */
  constructor(readonly message: string) {}
}

export class ConnectionsMessagesSelectUserEvent {
  readonly type = 'ConnectionsMessagesSelectUserEvent';
  /**
   * `selected` is the state wanted after the click, so repeating the event asks for the same
   * outcome instead of flipping it.
   */
  constructor(
    readonly userId: UserId,
    readonly selected: boolean,
  ) {}
}

export class ConnectionsMessagesSelectReleventMatches {
  readonly type = 'ConnectionsMessagesSelectReleventMatches';
  constructor(readonly include: boolean) {}
}

export type ConnectionsMessagesEvent =
  ConnectionsMessagesLoadMembersEvent | ConnectionsMessagesSendMessageEvent | ConnectionsMessagesSelectUserEvent | ConnectionsMessagesSelectReleventMatches;
