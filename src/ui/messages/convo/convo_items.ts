import type { ConversationMessages, Message } from '@/domain/model/message';
import { MessageType } from '@/domain/model/message';
import type { MessageId } from '@/domain/model/message_ids';
import type { PusherMessageReceived, PusherVirtualGiftReceived } from '@/domain/model/pusher/pusher_events';
import type { UserId } from '@/domain/model/user_id';
import { DateTimeValue } from '@/lib/value';
import { isImageMimeType, unescapeHtmlText } from '../message_text';
import { ConvoItemDate, ConvoMessageViewModel, isBubble, isOutgoing, OutgoingStatus, type ConvoItem, type ConvoOutgoingItem } from './convo_screen_state';

/** Whether two moments fall on the same calendar day of the device's time zone. */
export function sameLocalDay(a: DateTimeValue, b: DateTimeValue): boolean {
  const x = a.toDate();
  const y = b.toDate();
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/**
 * The entries of one loaded page (newest first): each message's bubble, and after the oldest
 * message of each day (and after the page's last message) that day's date line. A bubble opens a
 * run when the older neighbour has another recipient or the day ends there.
 */
export function entriesOfPage(page: ConversationMessages, other: UserId, canRead: boolean): ConvoItem[] {
  const entries: ConvoItem[] = [];
  const messages = page.messages;
  messages.forEach((message, i) => {
    const next: Message | undefined = messages[i + 1];
    const endsDay = next === undefined || !sameLocalDay(next.date, message.date);
    const photo = isImageMimeType(message.media, message.mediaType);
    entries.push(
      ConvoMessageViewModel.create((b) => {
        b.set('messageId', message.messageid);
        b.messageType = message.messageType;
        b.body = photo ? null : message.body;
        b.giftURL = message.giftURL;
        b.media = message.media;
        b.mediaType = message.mediaType;
        b.unsafe = message.unsafe ?? false;
        b.translation = photo ? null : message.translation;
        b.yours = message.toId.equals(other);
        b.seen = message.seen ?? false;
        b.canRead = canRead;
        b.firstMessage = next === undefined || !next.toId.equals(message.toId) || endsDay;
        b.timestamp = message.date;
      }),
    );
    if (endsDay) entries.push(ConvoItemDate.create((b) => void (b.date = message.date)));
  });
  return entries;
}

/** Whether a bubble with this id is listed. */
export function isListed(messages: readonly ConvoItem[], id: MessageId): boolean {
  return messages.some((item) => isBubble(item) && item.messageId.equals(id));
}

/** A received bubble opens a run when the newest entry is the viewer's own: a bubble or a message on its way. */
function opensRun(messages: readonly ConvoItem[]): boolean {
  const first = messages[0];
  return isBubble(first) ? first.yours : isOutgoing(first);
}

/**
 * The bubble of a message that arrived in real time: from the other member, or the viewer's own
 * sent elsewhere (`yours`). The event carries the text as written (the pages carry it escaped): it
 * is held escaped like a page's, so that it reads the same after a reload.
 */
export function incomingMessageBubble(event: PusherMessageReceived, messages: readonly ConvoItem[], canRead: boolean, yours = false): ConvoMessageViewModel {
  const photo = isImageMimeType(event.media, event.mediaType);
  return ConvoMessageViewModel.create((b) => {
    b.set('messageId', event.messageID);
    b.messageType = MessageType.text;
    b.body = photo ? null : escapeHtmlText(event.message);
    b.media = event.media;
    b.mediaType = event.mediaType;
    b.unsafe = event.unsafe ?? false;
    b.yours = yours;
    b.seen = false;
    b.canRead = canRead;
    b.firstMessage = !yours && opensRun(messages);
  });
}

/** How much earlier than the send's start a stored copy may be dated (a service may date to the second). */
const STORED_COPY_SLACK_MS = 2_000;

/**
 * The copy the service holds of a message whose answer was lost: in the newest page, a text of the
 * viewer to `other` that reads as the item's, dated from the item's first send on, and not `taken`
 * (a listed bubble is another send's). The oldest such, or none.
 */
export function storedCopyOf(page: ConversationMessages, other: UserId, item: ConvoOutgoingItem, taken: readonly MessageId[]): MessageId | null {
  const sentAt = item.sentAt;
  if (sentAt === null) return null;
  const copies = page.messages.filter(
    (message) =>
      message.toId.equals(other) &&
      !isImageMimeType(message.media, message.mediaType) &&
      unescapeHtmlText(message.body).trim() === item.text &&
      message.date.toDate().getTime() >= sentAt - STORED_COPY_SLACK_MS &&
      !taken.some((id) => id.equals(message.messageid)),
  );
  return copies.at(-1)?.messageid ?? null;
}

/**
 * The message on its way (or failed without a verdict) that a realtime copy of the viewer's own
 * text answers: the oldest with that text. None when no such item is listed.
 */
export function outgoingAnsweredBy(messages: readonly ConvoItem[], text: string): ConvoOutgoingItem | null {
  const waiting = messages.filter(
    (item): item is ConvoOutgoingItem => isOutgoing(item) && item.text === text.trim() && (item.status === OutgoingStatus.pending || item.unconfirmed),
  );
  return waiting.at(-1) ?? null;
}

/**
 * The bubble of a gift that arrived in real time. The event carries the gift as HTML, which is no
 * image address: the bubble has none until the page is loaded again.
 */
export function incomingGiftBubble(event: PusherVirtualGiftReceived, messages: readonly ConvoItem[], canRead: boolean): ConvoMessageViewModel {
  return ConvoMessageViewModel.create((b) => {
    b.set('messageId', event.messageID);
    b.messageType = MessageType.gift;
    b.yours = false;
    b.seen = false;
    b.canRead = canRead;
    b.firstMessage = opensRun(messages);
  });
}

const HTML_ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Plain text written as the service writes message bodies, so that every bubble decodes alike. */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** The bubble of a message the viewer sent, the text held escaped like the service's bodies. */
export function sentBubble(id: MessageId, text: string, canRead: boolean, now: Date): ConvoMessageViewModel {
  return ConvoMessageViewModel.create((b) => {
    b.set('messageId', id);
    b.messageType = MessageType.text;
    b.body = escapeHtmlText(text);
    b.yours = true;
    b.seen = false;
    b.canRead = canRead;
    b.firstMessage = false;
    b.timestamp = DateTimeValue.utcFromDate(now);
  });
}

/** A date line dated `now`. */
export function dateLine(now: Date): ConvoItemDate {
  return ConvoItemDate.create((b) => void (b.date = DateTimeValue.utcFromDate(now)));
}

/**
 * How many messages on their way in `previous` have arrived by `next`: their pending item is gone
 * (it became its bubble), and they did not turn failed.
 */
export function arrivedSince(previous: readonly ConvoItem[], next: readonly ConvoItem[]): number {
  const stillThere = new Set(next.filter(isOutgoing).map((item) => item.key));
  return previous.filter((item) => isOutgoing(item) && item.status === OutgoingStatus.pending && !stillThere.has(item.key)).length;
}

/**
 * The other member's messages that arrived between two states, newest first: bubbles listed in
 * `next` above (newer than) the newest bubble of `previous`, or, in a conversation known to be
 * empty, every one. A first page, an older page and a list that only changed draw arrive nothing;
 * `told` leaves out those already taken (a newest page read again lists them anew).
 */
export function arrivalsSince(previous: ConvoScreenStateLike, next: ConvoScreenStateLike, told: ReadonlySet<number>): ConvoMessageViewModel[] {
  const newest = previous.messages.find(isBubble);
  if (newest === undefined && !previous.allMessagesLoaded) return [];
  const arrivals: ConvoMessageViewModel[] = [];
  for (const item of next.messages) {
    if (!isBubble(item)) continue;
    if (newest !== undefined && item.messageId.equals(newest.messageId)) break;
    if (!item.yours && !told.has(item.messageId.value)) arrivals.push(item);
  }
  // A newest page that no longer lists the old newest bubble says nothing of what is new.
  if (newest !== undefined && !next.messages.some((item) => isBubble(item) && item.messageId.equals(newest.messageId))) return [];
  return arrivals;
}

/** What `arrivalsSince` reads of a conversation's state. */
export interface ConvoScreenStateLike {
  readonly messages: readonly ConvoItem[];
  readonly allMessagesLoaded: boolean;
}
