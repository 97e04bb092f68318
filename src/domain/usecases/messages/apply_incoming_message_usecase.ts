import { MessageType } from '@/domain/model/message';
import { MessageId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import type { AppStore } from '@/domain/stores/app_store';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { DateTimeValue } from '@/lib/value';

const TAG = 'IncomingMessage';

/** What the inbox needs of a realtime "message-received" event. */
export interface IncomingMessage {
  readonly messageID: MessageId;
  readonly messagePreview: string | null;
  /** Whether the message is still unread (false when it was read elsewhere). */
  readonly unread: boolean;
  /** The sender. */
  readonly fromID: UserId;
  /** The photo's file reference, if the message has one. */
  readonly media: string | null;
  readonly mediaType: string | null;
}

const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** Whether `event` carries what the inbox needs of a received message. */
export function isIncomingMessage(event: unknown): event is IncomingMessage {
  if (typeof event !== 'object' || event === null) return false;
  const e = event as Record<string, unknown>;
  return (
    MessageId.is(e['messageID']) &&
    UserId.is(e['fromID']) &&
    typeof e['unread'] === 'boolean' &&
    optionalText(e['messagePreview']) &&
    optionalText(e['media']) &&
    optionalText(e['mediaType'])
  );
}

/** A non-empty media reference of an image type (or of no stated type). */
function photoOf(event: IncomingMessage): string | null {
  const media = event.media ?? '';
  if (media === '') return null;
  const type = event.mediaType ?? null;
  return type === null || type.startsWith('image/') ? media : null;
}

/**
 * Writes a received message straight into its conversation row of the loaded inbox pages, moves
 * the row to the top and raises the inbox counter when the conversation turns unread. Answers
 * false, changing nothing, when it cannot: the caller then reloads the inbox.
 */
export class ApplyIncomingMessageUsecase {
  constructor(
    private readonly store: Pick<AppStore, 'state' | 'update'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call(event: unknown): boolean {
    if (!isIncomingMessage(event)) {
      Logz.debugLazy(() => 'Event is no readable message, falling back', { tag: TAG });
      return false;
    }
    const photo = photoOf(event);
    const preview = event.messagePreview ?? null;
    if (preview === null && photo === null) {
      Logz.debugLazy(() => `Message ${event.messageID.value} has no preview or photo, falling back`, { tag: TAG });
      return false;
    }
    const state = this.store.state;
    const rows = state.inbox.results.results;
    const at = rows.findIndex((row) => row.memberId.equals(event.fromID));
    if (at < 0) {
      Logz.debugLazy(() => `Sender ${event.fromID.value} not in inbox, falling back`, { tag: TAG });
      return false;
    }
    const stored = rows[at]!;
    const turnsUnread = event.unread && stored.read;
    const row = stored.rebuild((b) => {
      b.messageType = MessageType.text;
      b.messagePreview = preview;
      b.media = photo;
      b.replied = false;
      b.read = !event.unread;
      b.date = DateTimeValue.localFromDate(this.now());
      b.set('messageID', event.messageID);
    });
    const startData = state.startData;
    this.store.update((b) => {
      b.set(
        'inbox',
        state.inbox.rebuild((inbox) => inbox.results.results.replace([row, ...rows.slice(0, at), ...rows.slice(at + 1)])),
      );
      const conversation = startData?.conversation ?? null;
      if (turnsUnread && startData !== null && conversation !== null) {
        b.set(
          'startData',
          startData.rebuild((s) => {
            s.conversation.inbox = conversation.inbox + 1;
          }),
        );
      }
    });
    Logz.debugLazy(() => `Applied message in place for ${event.fromID.value}`, { tag: TAG });
    return true;
  }
}

export const ApplyIncomingMessageUsecaseToken = createToken<ApplyIncomingMessageUsecase>('ApplyIncomingMessageUsecase');
