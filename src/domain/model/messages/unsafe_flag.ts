import { JsonReal } from '@/lib/value';

/**
 * The "unsafe" flag of a message arrives as a boolean, a number or a text. Before a conversation's
 * messages are decoded, every message that carries the key gets a boolean there.
 */

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A loose boolean: a boolean is itself; a number (integer or real) is true exactly when it equals 1; a text is true
 * when, trimmed and lower-cased, it is "1" or "true"; anything else (null included) is false.
 */
export function parseBoolLoose(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  // A real number (1.0, kept apart by the JSON decoder) equals 1 as well.
  if (typeof value === 'number' || value instanceof JsonReal) return Number(value) === 1;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/**
 * A copy of a conversation body in which every message object holding "unsafe" holds the loose
 * boolean of its value; a message without the key keeps it absent. A body that is no JSON object,
 * or whose "messages" is no list, is given back unchanged (its decode then decides). The input is
 * never changed.
 */
export function normaliseUnsafeMessages(body: unknown): unknown {
  if (!isJsonObject(body)) return body;
  const messages = body['messages'];
  if (!Array.isArray(messages)) return body;
  const normalised = messages.map((message: unknown) =>
    isJsonObject(message) && Object.hasOwn(message, 'unsafe') ? { ...message, unsafe: parseBoolLoose(message['unsafe']) } : message,
  );
  return { ...body, messages: normalised };
}
