/**
 * What loading a chat photo from the core messaging endpoint gives, and the rule for its address.
 * The outcomes are plain values, never on the wire; tell them apart by `kind`.
 */

/** The photo's bytes. */
export class ChatPhotoLoaded {
  readonly kind = 'loaded';

  constructor(readonly bytes: Uint8Array) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ChatPhotoLoaded && sameBytes(this.bytes, other.bytes);
  }

  toString(): string {
    return `ChatPhotoLoaded(${this.bytes.length} bytes)`;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** An outcome without fields: one frozen instance, equal only to itself. */
function constant<K extends string>(kind: K, name: string) {
  const value = Object.freeze({ kind, equals: (other: unknown): boolean => other === value, toString: (): string => name });
  return value;
}

/** The photo is held back until the member upgrades (402). */
export const ChatPhotoPaywalled = constant('paywalled', 'ChatPhotoPaywalled');
/** The service refuses the photo or no longer has it (403, 404). */
export const ChatPhotoWithheld = constant('withheld', 'ChatPhotoWithheld');
/** Loading the photo failed. */
export const ChatPhotoFailed = constant('failed', 'ChatPhotoFailed');

export type ChatPhotoResult = ChatPhotoLoaded | typeof ChatPhotoPaywalled | typeof ChatPhotoWithheld | typeof ChatPhotoFailed;

/**
 * The label of a chat-photo request in log lines and errors, with the braces as written: ids and
 * file names never appear in it.
 */
export const CHAT_PHOTO_LABEL = 'GET /messaging/messages/{senderId}/{receiverId}/media/{filename}';

/**
 * Whether a media file name is one path segment: not empty, without leading or trailing white
 * space, not ".", and holding neither "..", "/" nor a backslash.
 */
export function isSingleSegment(name: string): boolean {
  return name !== '' && name === name.trim() && name !== '.' && !name.includes('..') && !name.includes('/') && !name.includes('\\');
}

/**
 * The address of a chat photo on the core API: the base, "/messaging/messages/", the sender's id,
 * "/", the receiver's id, "/media/" and the file name percent-encoded as a URI component; null
 * when the name is not one path segment (nothing may then be requested).
 */
export function chatPhotoMediaUrl(coreBaseUrl: string, senderId: number | string, receiverId: number | string, fileName: string): string | null {
  if (!isSingleSegment(fileName)) return null;
  let encoded: string;
  try {
    encoded = encodeURIComponent(fileName);
  } catch {
    // A lone surrogate has no UTF-8 form: such a name cannot be one segment of an address.
    return null;
  }
  return `${coreBaseUrl}/messaging/messages/${String(senderId)}/${String(receiverId)}/media/${encoded}`;
}
