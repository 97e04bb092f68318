import type { ActivityState } from '../seed/core_activities';
import { memberPhotoSvg } from '../seed/photos';
import { SeededRandom } from '../seed/random';
import { SEED_EPOCH_MS, type Membership, type SeedMember } from '../seed/members';

/**
 * The legacy messaging service's state: conversations between two members (one list of messages
 * each), how each member files a conversation (trash, filtered, a custom folder), the members'
 * custom folders, chat photos with their bytes, and every realtime announcement of a new message.
 */

export interface StoredMessage {
  readonly id: number;
  readonly from: number;
  readonly to: number;
  readonly body: string | null;
  /** A chat photo's file name. */
  readonly media: string | null;
  readonly mediaType: string | null;
  /** As the service keeps it: a boolean, or the text "1" of older rows. */
  readonly unsafe: boolean | string | null;
  /** "PhotoPage", "ChatPage", "ProfileStarter" or the empty text. */
  readonly csType: string;
  readonly date: string;
  seen: boolean;
  translation: string | null;
  /** Members for whom the message is deleted (they deleted the conversation after it arrived). */
  readonly deletedFor: Set<number>;
}

/** How one member files the conversation with another. */
export interface ConversationView {
  trashed: boolean;
  filtered: boolean;
  folderId: number | null;
  /** Set by the control surface: the viewer has answered the other's last message. */
  replied?: boolean;
}

/** What a conversation between two members is made to be by the control surface. */
export type PairConversationKind = 'none' | 'unanswered' | 'replied' | 'sent';

export interface CustomFolder {
  readonly folderId: number;
  readonly name: string;
}

export interface ChatPhoto {
  readonly name: string;
  readonly from: number;
  readonly to: number;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** A new message announced to a member on the realtime channel, except to the sender's own socket. */
export interface MessageAnnouncement {
  /** The member whose channel carries it. */
  readonly memberId: number;
  readonly event: 'new-message';
  readonly message: StoredMessage;
  /** The socket the message was sent from, which does not get it; the empty text for none. */
  readonly exceptSocketId: string;
}

/** The fixed folders of a member's inbox, and the custom folder by id. */
export type FolderName = 'inbox' | 'sent' | 'favorites' | 'trash' | 'filtered' | { folderId: number };

export const CONVERSATION_PAGE_SIZE = 10;
export const MESSAGE_PAGE_SIZE = 20;
/** The most profile starters one member may send a day. */
export const DAILY_STARTER_LIMIT = 10;

export const LANGUAGE_PAIRS: readonly { languagePair: string; text: string }[] = [
  { languagePair: 'auto|en', text: 'Detect language &rarr; English' },
  { languagePair: 'es|en', text: 'Spanish &rarr; English' },
  { languagePair: 'en|es', text: 'English &rarr; Spanish' },
  { languagePair: 'de|en', text: 'German &rarr; English' },
  { languagePair: 'fr|en', text: 'French &rarr; English' },
];

const LINES = [
  'Hi! How is your week going?',
  'I love that photo of the coast.',
  'Any plans for the weekend?',
  'Ha, same here.',
  'Coffee or tea?',
  'What are you reading at the moment?',
  'That sounds lovely.',
  'Have you been to Lisbon?',
];

const HOUR_MS = 3_600_000;
const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`);
const viewKey = (viewer: number, other: number) => `${viewer}>${other}`;

/** A small seeded chat photo: an SVG, as members send them. */
function chatPhotoSvg(seed: number): Buffer {
  return Buffer.from(memberPhotoSvg(seed, 9, 320), 'utf8');
}

export class MessagingTables {
  conversations = new Map<string, StoredMessage[]>();
  views = new Map<string, ConversationView>();
  folders = new Map<number, CustomFolder[]>();
  photos = new Map<string, ChatPhoto>();
  /** Every announcement since the last reset, in order. */
  announcements: MessageAnnouncement[] = [];
  /** Profile starters sent, by "member:day". */
  startersByDay = new Map<string, number>();
  /**
   * The realtime hook: called with every announcement. Nothing is set here; the realtime socket
   * sets it to carry announcements to the member's channel.
   */
  onMessageAnnounced: ((announcement: MessageAnnouncement) => void) | null = null;
  private nextMessageId = 5000;
  private now: () => number = () => SEED_EPOCH_MS;

  /**
   * Back to the seed: the demo member (first in `members`) has conversations with the members at
   * positions 1–27. Positions 20–21 are filtered, 22–23 in the trash, 24–25 in the custom folder
   * 7 ("Close friends") and 26 in folder 8 ("Later"). Some conversations hold a chat photo; the
   * first message from position 3 is flagged unsafe (as the text "1").
   */
  reset(members: readonly SeedMember[], now: () => number): void {
    this.conversations = new Map();
    this.views = new Map();
    this.folders = new Map();
    this.photos = new Map();
    this.announcements = [];
    this.startersByDay = new Map();
    this.nextMessageId = 5000;
    this.now = now;
    const demo = members[0];
    if (demo === undefined) return;
    this.folders.set(demo.id, [
      { folderId: 7, name: 'Close friends' },
      { folderId: 8, name: 'Later' },
    ]);
    const random = new SeededRandom(demo.id * 7 + 20261224);
    for (const [position, { id: other }] of members.slice(0, 28).entries()) {
      if (position === 0) continue;
      const count = position === 1 ? 45 : random.int(1, 8);
      const start = SEED_EPOCH_MS - position * 24 * HOUR_MS;
      for (let i = 0; i < count; i++) {
        // Filtered conversations are only ever received.
        const fromDemo = position !== 20 && position !== 21 && random.chance(0.45);
        const from = fromDemo ? demo.id : other;
        const to = fromDemo ? other : demo.id;
        const date = new Date(start + i * 7 * 60_000).toISOString();
        const withPhoto = i === 0 && position % 5 === 0;
        let media: string | null = null;
        if (withPhoto) {
          media = `${this.nextMessageId}.svg`;
          this.photos.set(media, { name: media, from, to, contentType: 'image/svg+xml', bytes: chatPhotoSvg(position) });
        }
        this.append({
          from,
          to,
          body: withPhoto ? null : random.pick(LINES),
          media,
          mediaType: withPhoto ? 'image/svg+xml' : null,
          unsafe: position === 3 && i === 0 ? '1' : null,
          csType: '',
          date,
          seen: i < count - 1 || fromDemo,
        });
      }
      const view = this.viewOf(demo.id, other);
      if (position === 20 || position === 21) view.filtered = true;
      if (position === 22 || position === 23) this.trash(demo.id, other);
      if (position === 24 || position === 25) view.folderId = 7;
      if (position === 26) view.folderId = 8;
    }
  }

  /** Removes every conversation of `viewer`, and the filing of each on both sides. */
  clearMember(viewer: number): void {
    for (const other of this.partnersOf(viewer)) this.setPair(viewer, other, 'none');
  }

  /**
   * Makes the conversation of `viewer` with `other` one message from the other, unanswered
   * (`unanswered`) or marked answered (`replied`, still in the viewer's inbox); one message from
   * the viewer (`sent`); or removes it (`none`). Both members' filing of it is cleared.
   */
  setPair(viewer: number, other: number, kind: PairConversationKind): void {
    this.conversations.delete(pairKey(viewer, other));
    this.views.delete(viewKey(viewer, other));
    this.views.delete(viewKey(other, viewer));
    if (kind === 'none') return;
    const fromViewer = kind === 'sent';
    this.append({
      from: fromViewer ? viewer : other,
      to: fromViewer ? other : viewer,
      body: fromViewer ? 'Hello there, how is your week going?' : 'Hi! I liked your profile, want to chat?',
      media: null,
      mediaType: null,
      unsafe: null,
      csType: '',
      date: new Date(this.now()).toISOString(),
      seen: fromViewer,
    });
    if (kind === 'replied') this.viewOf(viewer, other).replied = true;
  }

  /**
   * Makes the conversation of `viewer` with `other` `count` messages, the first from the other
   * member and then taking turns, a minute apart and ending now; the last one is unseen when the
   * other member wrote it. Both members' filing of it is cleared.
   */
  seedPair(viewer: number, other: number, count: number): void {
    this.setPair(viewer, other, 'none');
    const end = this.now();
    for (let i = 0; i < count; i++) {
      const fromOther = i % 2 === 0;
      this.append({
        from: fromOther ? other : viewer,
        to: fromOther ? viewer : other,
        body: `Message ${i + 1}: ${LINES[i % LINES.length]}`,
        media: null,
        mediaType: null,
        unsafe: null,
        csType: '',
        date: new Date(end - (count - 1 - i) * 60_000).toISOString(),
        seen: !fromOther || i < count - 1,
      });
    }
  }

  private append(fields: Omit<StoredMessage, 'id' | 'deletedFor' | 'translation'>): StoredMessage {
    const message: StoredMessage = { ...fields, id: this.nextMessageId++, translation: null, deletedFor: new Set() };
    const key = pairKey(message.from, message.to);
    const list = this.conversations.get(key) ?? [];
    list.push(message);
    this.conversations.set(key, list);
    return message;
  }

  viewOf(viewer: number, other: number): ConversationView {
    const key = viewKey(viewer, other);
    let view = this.views.get(key);
    if (view === undefined) {
      view = { trashed: false, filtered: false, folderId: null };
      this.views.set(key, view);
    }
    return view;
  }

  /** Every message between two members, oldest first. */
  messagesBetween(a: number, b: number): readonly StoredMessage[] {
    return this.conversations.get(pairKey(a, b)) ?? [];
  }

  /** The messages `viewer` sees of the conversation with `other`, oldest first. */
  visibleTo(viewer: number, other: number, includeDeleted: boolean): StoredMessage[] {
    return this.messagesBetween(viewer, other).filter((m) => includeDeleted || !m.deletedFor.has(viewer));
  }

  /** The members `viewer` has a conversation with. */
  partnersOf(viewer: number): number[] {
    const partners: number[] = [];
    for (const [key, list] of this.conversations) {
      if (list.length === 0) continue;
      const [a, b] = key.split(':').map(Number);
      if (a === undefined || b === undefined) continue;
      if (a === viewer) partners.push(b);
      else if (b === viewer) partners.push(a);
    }
    return partners;
  }

  /**
   * The conversations of a folder, newest last message first. The inbox and "sent" split the
   * unfiled conversations by who wrote last; favourites are those with members `viewer` favourited.
   * Members `viewer` blocked are in none.
   */
  folder(viewer: number, name: FolderName, activities: ActivityState): { other: number; last: StoredMessage }[] {
    const favourited = new Set(activities.relations.filter((r) => r.kind === 'favorites' && r.from === viewer).map((r) => r.to));
    // A member the viewer blocked leaves every folder of the viewer's (not the other way round).
    const blocked = new Set(activities.relations.filter((r) => r.kind === 'blocks' && r.from === viewer).map((r) => r.to));
    const rows: { other: number; last: StoredMessage }[] = [];
    for (const other of this.partnersOf(viewer)) {
      if (blocked.has(other)) continue;
      const view = this.viewOf(viewer, other);
      const visible = this.visibleTo(viewer, other, view.trashed);
      const last = visible[visible.length - 1];
      if (last === undefined) continue;
      const unfiled = !view.trashed && !view.filtered && view.folderId === null;
      const included =
        name === 'trash'
          ? view.trashed
          : name === 'filtered'
            ? !view.trashed && view.filtered && view.folderId === null
            : name === 'favorites'
              ? !view.trashed && favourited.has(other)
              : name === 'inbox'
                ? unfiled && last.from === other
                : name === 'sent'
                  ? unfiled && last.from === viewer
                  : !view.trashed && view.folderId === name.folderId;
      if (included) rows.push({ other, last });
    }
    return rows.sort((x, y) => (x.last.date < y.last.date ? 1 : x.last.date > y.last.date ? -1 : y.last.id - x.last.id));
  }

  /**
   * Sends a message: it is kept in the conversation of both members, takes the conversation out of
   * both trashes, and is announced to the receiver and to the sender's other sockets.
   */
  send(
    from: number,
    to: number,
    fields: { body?: string | null; media?: string | null; mediaType?: string | null; csType?: string; unsafe?: boolean },
    socketId: string,
  ): StoredMessage {
    const message = this.append({
      from,
      to,
      body: fields.body ?? null,
      media: fields.media ?? null,
      mediaType: fields.mediaType ?? null,
      unsafe: fields.unsafe === true ? '1' : null,
      csType: fields.csType ?? '',
      date: new Date(this.now()).toISOString(),
      seen: false,
    });
    this.viewOf(from, to).trashed = false;
    this.viewOf(to, from).trashed = false;
    this.announce({ memberId: to, event: 'new-message', message, exceptSocketId: socketId });
    this.announce({ memberId: from, event: 'new-message', message, exceptSocketId: socketId });
    return message;
  }

  private announce(announcement: MessageAnnouncement): void {
    this.announcements.push(announcement);
    this.onMessageAnnounced?.(announcement);
  }

  /** Moves the conversation to `viewer`'s trash; the messages it holds now read as deleted for them. */
  trash(viewer: number, other: number): void {
    this.viewOf(viewer, other).trashed = true;
    for (const message of this.messagesBetween(viewer, other)) message.deletedFor.add(viewer);
  }

  restore(viewer: number, other: number): void {
    this.viewOf(viewer, other).trashed = false;
    for (const message of this.messagesBetween(viewer, other)) message.deletedFor.delete(viewer);
  }

  /** A new chat photo's file name: the next message id and the type's own extension. */
  photoName(contentType: string): string {
    const subtype = /^image\/([a-z0-9.+-]+)/i.exec(contentType)?.[1]?.toLowerCase() ?? 'img';
    const extension = subtype === 'svg+xml' ? 'svg' : subtype === 'jpeg' ? 'jpg' : subtype.replace(/[^a-z0-9]/g, '');
    return `${this.nextMessageId}.${extension || 'img'}`;
  }

  /** Counts a profile starter of `sender` today; false when the day's limit is already reached. */
  countStarter(sender: number): boolean {
    const key = `${sender}:${new Date(this.now()).toISOString().slice(0, 10)}`;
    const sent = this.startersByDay.get(key) ?? 0;
    if (sent >= DAILY_STARTER_LIMIT) return false;
    this.startersByDay.set(key, sent + 1);
    return true;
  }
}

/**
 * A member's text as the service sends it in bodies, previews and translations: with the
 * characters that mean something in HTML written as character references.
 */
export function escapeHtmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The wire levels of the legacy membership. */
export const MEMBERSHIP_WIRE: Readonly<Record<Membership, number>> = { standard: 1, gold: 2, platinum: 3, diamond: 4 };

/** The longest preview of a message, in characters. */
export const PREVIEW_LENGTH = 80;

/**
 * The preview of a message between two members: its first `PREVIEW_LENGTH` characters, or, when
 * both are standard members (who cannot read each other's messages in the conversation either),
 * only its first word and "…" in place of the rest, so no list shows what the conversation locks.
 */
export function previewOf(text: string, a: Membership, b: Membership): string {
  if (a === 'standard' && b === 'standard') {
    const [first = '', ...rest] = text.trim().split(/\s+/);
    return rest.length === 0 ? [...first].slice(0, PREVIEW_LENGTH).join('') : `${[...first].slice(0, PREVIEW_LENGTH).join('')} …`;
  }
  return [...text].slice(0, PREVIEW_LENGTH).join('');
}
