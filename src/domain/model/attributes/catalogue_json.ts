/** Strict field readers for the bundled catalogue entries. */

import { JsonReal } from '@/lib/value';
import { CategoryId } from './attribute_enums';

/** Thrown when a catalogue value names no member (the message is "No element"). */
export class NoElementError extends Error {
  override readonly name = 'StateError';

  constructor() {
    super('No element');
  }

  override toString(): string {
    return 'Bad state: No element';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (value instanceof JsonReal) return 'double';
  return typeof value === 'number' ? (Number.isInteger(value) ? 'int' : 'double') : typeof value === 'string' ? 'String' : typeof value;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": type '${kindOf(value)}' is not a subtype of type '${expected}'`);
}

export function asObject(json: unknown): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json) || json instanceof JsonReal) {
    throw new TypeError(`type '${kindOf(json)}' is not a subtype of type 'Map<String, dynamic>'`);
  }
  return json as JsonObject;
}

export function requiredText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') throw typeError(key, 'String', value);
  return value;
}

export function optionalText(o: JsonObject, key: string): string | null {
  const value = o[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw typeError(key, 'String?', value);
  return value;
}

/** An integer or none; a real number (5.0 included, when the decoder kept it) is a type error. */
export function optionalInt(o: JsonObject, key: string): number | null {
  const value = o[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw typeError(key, 'int?', value);
  return value;
}

export function optionalBool(o: JsonObject, key: string): boolean | null {
  const value = o[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'boolean') throw typeError(key, 'bool?', value);
  return value;
}

/** The first member whose name (or catalogue text, with `wire`) equals the value exactly. */
export function firstMember<M extends string>(members: readonly M[], value: unknown, textOf: (m: M) => string = (m) => m): M {
  const found = members.find((m) => textOf(m) === value);
  if (found === undefined) throw new NoElementError();
  return found;
}

export function readCategory(o: JsonObject): CategoryId {
  return firstMember(CategoryId.values, o.category, (m) => CategoryId.wireValue(m));
}
