/**
 * JSON text decoding as the background worker runs it, shared with the inline path and with the
 * in-process worker of Node and tests, so that both give the same values. Only texts go in and
 * only plain JSON values (or a failure's message) come out.
 *
 * Receiving a large decoded value costs the page about as much as decoding it (the structured
 * clone is rebuilt on the page's thread in one task), so the worker answers in parts: the value
 * with its long arrays (the answer itself when it is one, or those directly inside the top-level
 * object, such as a feed's members) emptied, then those arrays' elements in slices of about
 * 64 K characters each, one message per slice. The page asks for each slice once it has taken
 * the one before, so its other tasks run between them (queued all at once, the slices would be
 * taken back to back, in one long stretch).
 *
 * Numbers are JavaScript numbers: integers beyond 2^53 (64-bit member ids) lose precision here.
 */
import { FormatError } from '@/lib/value';

export type JsonParseRequest =
  /** Decode this text. */
  | { readonly id: number; readonly text: string }
  /** Send the next part of this answer (the page asks once it has taken the last one). */
  | { readonly id: number; readonly next: true };

export type JsonParseReply =
  /** The value, with `parts` slices to follow. */
  | { readonly id: number; readonly ok: true; readonly value: unknown; readonly parts: number }
  /** A slice of an emptied array: of the top-level object's `key`, or of the value itself (null). */
  | { readonly id: number; readonly part: { readonly key: string | null; readonly items: readonly unknown[] } }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** About how many characters of JSON text one slice holds. */
export const SLICE_CHARACTERS = 65_536;

/** Decodes one JSON text; malformed text fails with a format error. */
export function parseJsonInIsolate(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error), text.length > 200 ? `${text.slice(0, 200)}…` : text);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The worker's messages for one text: the value (long arrays emptied), then their slices. */
export function jsonParseReplies(request: { readonly id: number; readonly text: string }): JsonParseReply[] {
  let value: unknown;
  try {
    value = parseJsonInIsolate(request.text);
  } catch (error) {
    return [{ id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) }];
  }
  const long: { key: string | null; items: unknown[] }[] = [];
  let elements = 0;
  if (Array.isArray(value)) {
    long.push({ key: null, items: value as unknown[] });
    elements = value.length;
  } else if (isJsonObject(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (Array.isArray(item)) {
        long.push({ key, items: item as unknown[] });
        elements += item.length;
      }
    }
  }
  if (elements === 0) return [{ id: request.id, ok: true, value, parts: 0 }];
  const perSlice = Math.max(1, Math.floor(SLICE_CHARACTERS / (request.text.length / elements)));
  const sliced = long.filter((array) => array.items.length > perSlice);
  const [firstSliced] = sliced;
  if (firstSliced === undefined) return [{ id: request.id, ok: true, value, parts: 0 }];

  const parts: JsonParseReply[] = [];
  for (const { key, items } of sliced) {
    for (let at = 0; at < items.length; at += perSlice) parts.push({ id: request.id, part: { key, items: items.slice(at, at + perSlice) } });
  }
  let skeleton: unknown;
  if (firstSliced.key === null) skeleton = [];
  else {
    const emptied = new Set(sliced.map((array) => array.key));
    skeleton = Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, emptied.has(k) ? [] : v]));
  }
  return [{ id: request.id, ok: true, value: skeleton, parts: parts.length }, ...parts];
}

/** The worker's side: answers a text with its first message and keeps the rest until asked. */
export class JsonParseSession {
  private readonly waiting = new Map<number, JsonParseReply[]>();

  handle(request: JsonParseRequest): JsonParseReply | null {
    if ('text' in request) {
      const [first, ...rest] = jsonParseReplies(request);
      if (rest.length > 0) this.waiting.set(request.id, rest);
      return first ?? null;
    }
    const rest = this.waiting.get(request.id);
    const next = rest?.shift() ?? null;
    if (rest !== undefined && rest.length === 0) this.waiting.delete(request.id);
    return next;
  }
}

/** Puts the answer back together from the worker's messages (the first one, then each part). */
export class JsonReplyAssembly {
  private received = 0;

  constructor(
    readonly value: unknown,
    private readonly parts: number,
  ) {}

  get complete(): boolean {
    return this.received >= this.parts;
  }

  add(part: { readonly key: string | null; readonly items: readonly unknown[] }): void {
    const target = (part.key === null ? this.value : (this.value as Record<string, unknown>)[part.key]) as unknown[];
    for (const item of part.items) target.push(item);
    this.received++;
  }
}
