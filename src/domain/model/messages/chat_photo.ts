/**
 * What loading a chat photo from the core messaging endpoint gives, and the rule for its address.
 * The outcomes are plain values, never on the wire; tell them apart by `kind`.
 */

/**
 * The photo's bytes and the content type the service sent them with (any "image/" type, in the
 * case it was written).
 *
 * The bytes come from another member and may be any image type, SVG included, which can carry
 * scripts and links. Show them only through an `<img>` element whose source is a blob URL made
 * from these bytes and this type: an image element runs no script of an SVG. Never open them as a
 * document (a frame, an object or embed element, a new tab or a navigation to the blob URL), never
 * insert them into the page as markup, and never hand them to anything that parses them as HTML.
 */
export class ChatPhotoLoaded {
  readonly kind = 'loaded';

  constructor(
    readonly bytes: Uint8Array,
    /** The answer's "content-type", as received ("image/jpeg", "IMAGE/PNG; q=1"). */
    readonly contentType: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ChatPhotoLoaded && other.contentType === this.contentType && sameBytes(this.bytes, other.bytes);
  }

  toString(): string {
    return `ChatPhotoLoaded(${this.contentType}, ${this.bytes.length} bytes)`;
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
