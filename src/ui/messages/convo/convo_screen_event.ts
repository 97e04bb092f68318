import type { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import type { MessageId } from '@/domain/model/message_ids';
import type { PusherMessageReceived, PusherVirtualGiftReceived } from '@/domain/model/pusher/pusher_events';

/** Loads the other member's conversation profile; added once when the holder is made. */
export class ConvoScreenLoadProfileEvent {
  readonly type = 'ConvoScreenLoadProfileEvent';
}

/** Loads the next older page (the first page after the profile). */
export class ConvoScreenLoadMessagesEvent {
  readonly type = 'ConvoScreenLoadMessagesEvent';
}

export class ConvoScreenLoadStateIdEvent {
  readonly type = 'ConvoScreenLoadStateIdEvent';
}

/** Whether conversation starters may be offered. */
export class GetConvoShowStatusEvent {
  readonly type = 'GetConvoShowStatusEvent';
}

/** The message input's send. */
export class ConvoScreenSendMessageEvent {
  readonly type = 'ConvoScreenSendMessageEvent';
  constructor(readonly text: string) {}
}

/** Sends the starter tapped at `itemIndex`. */
export class SendConvoStarterMessageEvent {
  readonly type = 'SendConvoStarterMessageEvent';
  constructor(
    readonly message: string,
    readonly itemIndex: number,
    readonly origin: ConvoMessageFrom,
  ) {}
}

/** Sends a failed message again, by its local key. */
export class ConvoScreenRetrySendEvent {
  readonly type = 'ConvoScreenRetrySendEvent';
  constructor(readonly key: string) {}
}

/** The member is typing: tells the other member ("client-typing"). */
export class ConvoScreenSendTypingEvent {
  readonly type = 'ConvoScreenSendTypingEvent';
}

/** Tells the other member the conversation was seen ("client-seen"). */
export class ConvoScreenSendSeenEvent {
  readonly type = 'ConvoScreenSendSeenEvent';
}

export class ConvoScreenShowTypingEvent {
  readonly type = 'ConvoScreenShowTypingEvent';
  constructor(readonly isTyping: boolean) {}
}

export class ConvoScreenOnMessageReceived {
  readonly type = 'ConvoScreenOnMessageReceived';
  constructor(readonly event: PusherMessageReceived) {}
}

export class ConvoScreenOnGiftReceived {
  readonly type = 'ConvoScreenOnGiftReceived';
  constructor(readonly event: PusherVirtualGiftReceived) {}
}

/** Translates a message, into `languagePair` ("en|de") when given. */
export class ConvoScreenTranslateMessageEvent {
  readonly type = 'ConvoScreenTranslateMessageEvent';
  constructor(
    readonly messageId: MessageId,
    readonly languagePair: string | null = null,
  ) {}
}

export class ConvoScreenSafeModeReadEvent {
  readonly type = 'ConvoScreenSafeModeReadEvent';
}

/** The safe-mode switch of a photo bubble; `messageId` only for an unsafe photo. */
export class ConvoScreenSafeModeToggledEvent {
  readonly type = 'ConvoScreenSafeModeToggledEvent';
  constructor(
    readonly safeModeOn: boolean,
    readonly messageId: MessageId | null = null,
  ) {}
}

/** Likes (true) or withdraws the like (false). */
export class ConvoScreenInterestEvent {
  readonly type = 'ConvoScreenInterestEvent';
  constructor(readonly show: boolean) {}
}

export class ConvoScreenDeleteAllEvent {
  readonly type = 'ConvoScreenDeleteAllEvent';
}

export class ConvoScreenRestoreAllEvent {
  readonly type = 'ConvoScreenRestoreAllEvent';
}

export class SetScrollReverseEvent {
  readonly type = 'SetScrollReverseEvent';
  constructor(readonly isReversed: boolean) {}
}

/** The favourite flag of the session changed. */
export class ConvoScreenOnStoreRefreshCachedEvent {
  readonly type = 'ConvoScreenOnStoreRefreshCachedEvent';
}

/** The viewer's membership changed: the newest page is loaded again. */
export class ConvoScreenMembershipChangedEvent {
  readonly type = 'ConvoScreenMembershipChangedEvent';
}

/** A page pushed above the conversation was popped. */
export class ConvoScreenReturnedEvent {
  readonly type = 'ConvoScreenReturnedEvent';
}

/** The realtime connection is back after a drop: messages sent meanwhile are fetched. */
export class ConvoScreenReconnectedEvent {
  readonly type = 'ConvoScreenReconnectedEvent';
}

export type ConvoScreenEvent =
  | ConvoScreenLoadProfileEvent
  | ConvoScreenLoadMessagesEvent
  | ConvoScreenLoadStateIdEvent
  | GetConvoShowStatusEvent
  | ConvoScreenSendMessageEvent
  | SendConvoStarterMessageEvent
  | ConvoScreenRetrySendEvent
  | ConvoScreenSendTypingEvent
  | ConvoScreenSendSeenEvent
  | ConvoScreenShowTypingEvent
  | ConvoScreenOnMessageReceived
  | ConvoScreenOnGiftReceived
  | ConvoScreenTranslateMessageEvent
  | ConvoScreenSafeModeReadEvent
  | ConvoScreenSafeModeToggledEvent
  | ConvoScreenInterestEvent
  | ConvoScreenDeleteAllEvent
  | ConvoScreenRestoreAllEvent
  | SetScrollReverseEvent
  | ConvoScreenOnStoreRefreshCachedEvent
  | ConvoScreenMembershipChangedEvent
  | ConvoScreenReturnedEvent
  | ConvoScreenReconnectedEvent;
