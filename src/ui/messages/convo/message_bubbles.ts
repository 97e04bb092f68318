import type { ConvoItem } from './convo_screen_state';
import { isBubble, isOutgoing } from './convo_screen_state';

/**
 * The explanation under a locked message: every "{1}" and "%2$s" replaced by the other member's
 * name, then every "<span>" and "</span>" removed. The result is shown as text, never parsed.
 */
export function lockedExplanation(template: string, name: string): string {
  return template.replaceAll('{1}', name).replaceAll('%2$s', name).replaceAll('<span>', '').replaceAll('</span>', '');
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
