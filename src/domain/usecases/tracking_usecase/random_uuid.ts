/** Fills a byte array with random values (the page's `crypto.getRandomValues`). */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

export const cryptoRandomBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/**
 * A version-4 UUID in its hyphenated text form. Built from random bytes rather than
 * `crypto.randomUUID`, which a page has only in a secure context.
 */
export function randomUuidV4(random: RandomBytes = cryptoRandomBytes): string {
  const bytes = random(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
