import { MessageType } from '@/domain/model/message';
import { isolatedText } from '@/lib/text/characters';
import { isImageMimeType } from '../message_text';
import type { ConvoItem } from './convo_screen_state';
import { isBubble, isOutgoing } from './convo_screen_state';

/**
 * The explanation under a locked message: every "{1}" and "%2$s" replaced by the other member's
 * name (isolated: `isolatedText`), then every "<span>" and "</span>" removed. The result is shown
 * as text, never parsed.
 */
export function lockedExplanation(template: string, name: string): string {
  const member = isolatedText(name);
  return template.replaceAll('{1}', member).replaceAll('%2$s', member).replaceAll('<span>', '').replaceAll('</span>', '');
}

/** Where the client may load pictures from: https anywhere, plain http only on a local deployment's own hosts. */
export interface ImageOrigins {
  readonly urlScheme: 'http' | 'https';
  /** The site's host (with any port), without "www.". */
  readonly siteDomain: string;
}

/**
 * A gift's picture address when the client may load it: an https address, or on a local
 * deployment over http an http address of the site or one of its hosts. Anything else (another
 * scheme, another host over http, no address) gives none, and the bubble shows the gift icon.
 */
export function giftImageUrl(url: string | null | undefined, origins: ImageOrigins): string | null {
  if (url === null || url === undefined || url === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol !== 'http:' || origins.urlScheme !== 'http') return null;
  const site = origins.siteDomain.toLowerCase();
  const host = parsed.host.toLowerCase();
  return host === site || host.endsWith(`.${site}`) ? parsed.href : null;
}

/** The key of an entry before duplicates are told apart. */
function baseKey(item: ConvoItem): string {
  if (isBubble(item)) return String(item.messageId.value);
  if (isOutgoing(item)) return `out:${item.key}`;
  return `date:${item.date.toDate().toISOString()}`;
}

/**
 * The entries of `messages` (newest first) in the order the list draws them, oldest at the top,
 * each with a unique key: a bubble's is the decimal text of its message id. When an id (or a
 * date) occurs more than once, every occurrence gets a suffix counted from the newest, so none of
 * them answers to the bare key and each keeps its place as older pages arrive.
 */
export function listEntries(messages: readonly ConvoItem[]): { readonly key: string; readonly item: ConvoItem }[] {
  const counts = new Map<string, number>();
  for (const item of messages) {
    const key = baseKey(item);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const seen = new Map<string, number>();
  const keyed = messages.map((item) => {
    const key = baseKey(item);
    if (counts.get(key) === 1) return { key, item };
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return { key: `${key}~${n}`, item };
  });
  return keyed.reverse();
}

/** What a row's size is guessed from before it is drawn: the list's width and whether received texts offer a translation. */
export interface RowSizeContext {
  readonly listWidth: number;
  readonly canTranslate: boolean;
}

/** The bubble's text line and the room around it, as the conversation's styles draw them. */
const TEXT_LINE_PX = 21;
const TEXT_BOX_PX = 42;
/** The average width of a character of the bubble's text, and the width a bubble's text loses to the row and the box. */
const CHAR_PX = 8.2;
const TEXT_INSET_PX = 92;
const TRANSLATE_PX = 44;
const STATUS_PX = 24;
const DATE_LINE_PX = 53;
const OLDER_END_PX = 56;
const GIFT_PX = 110;
const LOCKED_PX = 200;

/** The lines a text takes at `width`, each of its paragraphs at least one. */
function textLines(text: string, width: number): number {
  const perLine = Math.max(1, Math.floor((width - TEXT_INSET_PX) / CHAR_PX));
  let lines = 0;
  for (const paragraph of text.split('\n')) lines += Math.max(1, Math.ceil(paragraph.length / perLine));
  return lines;
}

/**
 * The height a row is laid out at until it is measured: a text bubble by its lines at the list's
 * width, a photo by its square, the rest by their usual size. Measuring corrects it; the closer
 * the guess, the less the rows below move when a row is first drawn.
 */
export function estimatedRowHeight(item: ConvoItem | null, context: RowSizeContext): number {
  if (item === null) return OLDER_END_PX;
  if (isOutgoing(item)) return TEXT_BOX_PX + TEXT_LINE_PX * textLines(item.text, context.listWidth) + STATUS_PX;
  if (!isBubble(item)) return DATE_LINE_PX;
  if (isImageMimeType(item.media, item.mediaType) && (item.canRead || item.yours)) return Math.min(240, Math.round(context.listWidth * 0.65)) + 10;
  if (!item.canRead) return LOCKED_PX;
  if (item.messageType === MessageType.gift) return GIFT_PX;
  const translation = item.translation ?? '';
  let height = TEXT_BOX_PX + TEXT_LINE_PX * textLines(item.body ?? '', context.listWidth);
  if (!item.yours && translation !== '') height += 17 + TEXT_LINE_PX * textLines(translation, context.listWidth);
  if (!item.yours && context.canTranslate) height += TRANSLATE_PX;
  return height;
}

/** How many new bubbles a frame builds while the member scrolls half a view a frame or faster (a phone lays out few in one frame). */
export const FAST_SCROLL_BUBBLES = 2;
/** How many it builds otherwise while the member scrolls, or while some are left to draw. */
export const CALM_SCROLL_BUBBLES = 8;

/** What the list knows when it decides how many new bubbles the frame may build. */
export interface BubblesBudgetInput {
  /** The first page is being placed, unseen. */
  readonly placing: boolean;
  readonly scrolling: boolean;
  /** How far the view moved since the scroll before, in view heights. */
  readonly viewsPerFrame: number;
  /** The last drawing left bubbles of its rows undrawn. */
  readonly undrawnLeft: boolean;
  /** New bubbles this frame built already. */
  readonly builtInFrame: number;
}

/**
 * The new bubbles a frame may build: every one while the list is placed or at rest. While the
 * member scrolls, or bubbles are left to draw, a few a frame, fewer when the scroll moves half a
 * view a frame, and none while it moves a whole view a frame or more: a bubble built then would
 * leave the view by the next frame, and building it would only make that frame late.
 */
export function bubblesBudget({ placing, scrolling, viewsPerFrame, undrawnLeft, builtInFrame }: BubblesBudgetInput): number {
  if (placing || (!scrolling && !undrawnLeft)) return Infinity;
  let perFrame = CALM_SCROLL_BUBBLES;
  if (scrolling && viewsPerFrame >= 1) perFrame = 0;
  else if (scrolling && viewsPerFrame >= 0.5) perFrame = FAST_SCROLL_BUBBLES;
  return Math.max(0, perFrame - builtInFrame);
}

/**
 * Which bubbles to draw, of those the list lays out (`keysByDistance`, nearest the view first):
 * every one drawn already, then the nearest others, at most `budget` of them.
 */
export function bubblesInFull(keysByDistance: readonly string[], drawn: ReadonlySet<string>, budget: number): Set<string> {
  const full = new Set<string>();
  let left = budget;
  for (const key of keysByDistance) {
    if (drawn.has(key)) full.add(key);
    else if (left > 0) {
      full.add(key);
      left -= 1;
    }
  }
  return full;
}
