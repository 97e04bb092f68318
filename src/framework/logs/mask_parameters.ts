/*
 * Builds a frozen copy of an event's parameters with their text values masked, leaving the
 * caller's object unchanged. `maskObject` and `maskValue` call each other down through nested
 * containers, carrying a depth that bounds the recursion.
 */
import type { EventParameters } from './logger_client';
import { scrubLog } from './scrub_log';
import { textOf } from './text_form';

const MAX_DEPTH = 8;

function maskValue(value: unknown, depth: number): unknown {
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return scrubLog(value);
  if (value instanceof Date) return value;
  // Tested before the container branches, so deep or self-referencing input ends as one masked
  // text. Top-level values have depth 0, so a container nested eight levels below one of them is
  // flattened.
  if (depth >= MAX_DEPTH) return scrubLog(textOf(value));
  if (Array.isArray(value)) return Object.freeze(value.map((item) => maskValue(item, depth + 1)));
  if (value instanceof Map) {
    return Object.freeze(Object.fromEntries(Array.from(value, ([k, v]) => [textOf(k), maskValue(v, depth + 1)])));
  }
  const proto: unknown = typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  // Only plain and prototype-less objects are walked; a class instance falls through to its masked
  // text form.
  if (proto === Object.prototype || proto === null) {
    return maskObject(value as Readonly<Record<string, unknown>>, depth + 1);
  }
  return scrubLog(textOf(value));
}

function maskObject(object: Readonly<Record<string, unknown>>, depth: number): Readonly<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) out[key] = maskValue(value, depth);
  return Object.freeze(out);
}

/** A masked copy of an event's parameters: every text in it through `scrubLog`. */
export function maskParameters(parameters: EventParameters | null): EventParameters | null {
  return parameters == null ? null : maskObject(parameters, 0);
}
