/**
 * JSON text decoding as the background worker runs it, shared with the inline path and with the
 * in-process worker of Node and tests, so that both give the same values. Only texts go in and
 * only plain JSON values (or a failure's message) come out.
 *
 * Numbers are JavaScript numbers: integers beyond 2^53 (64-bit member ids) lose precision here.
 */
import { FormatError } from '@/lib/value';

export interface JsonParseRequest {
  readonly id: number;
  readonly text: string;
}

export type JsonParseReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** Decodes one JSON text; malformed text fails with a format error. */
export function parseJsonInIsolate(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error), text.length > 200 ? `${text.slice(0, 200)}…` : text);
  }
}

/** One message of the worker: the decoded value, or the failure's message. */
export function handleJsonParseRequest(request: JsonParseRequest): JsonParseReply {
  try {
    return { id: request.id, ok: true, value: parseJsonInIsolate(request.text) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
