import type { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';

/** Sends the starter tapped at `itemIndex`, with its text as shown. */
export class ConvoStarterSendMessageEvent {
  readonly type = 'ConvoStarterSendMessageEvent';
  constructor(
    readonly message: string,
    readonly itemIndex: number,
    readonly origin: ConvoMessageFrom,
  ) {}
}

/** Shows or hides the starter strip. */
export class ShowHideConvoStarterEvent {
  readonly type = 'ShowHideConvoStarterEvent';
  constructor(readonly show: boolean) {}
}

/** Hides the message-sent card. */
export class DimissNotificationEvent {
  readonly type = 'DimissNotificationEvent';
}

/** Shows the strip when the two members have not written to each other and the viewer may write. */
export class LoadIfHadPreviousConversation {
  readonly type = 'LoadIfHadPreviousConversation';
}

export type ConvoStarterEvent = ConvoStarterSendMessageEvent | ShowHideConvoStarterEvent | DimissNotificationEvent | LoadIfHadPreviousConversation;
