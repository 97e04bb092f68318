/**
 * The bare wire forms of the typed wrappers: one-field value types (`value`) that travel as the
 * bare value instead of an object. Declare a wrapper with `defineModel(name, { value: ... },
 * { bare: <form> })`; its builder, build and required-field failure are those of any value type.
 */

import { describeJson } from './json';
import { jsonTypeName } from './kind';
import type { BareForm } from './model';
import { parseIntText, strictInt, writeInt } from './primitives';

/** A member id: a JSON integer, or a text holding one (an empty or malformed text is a `FormatError`). */
export const userIdWire: BareForm<number> = {
  write: writeInt,
  read: (json) => (typeof json === 'string' ? parseIntText(json) : strictInt(json)),
  safeIntegersAsIs: true,
};

/** A JSON integer only (message and folder ids): a text holding digits fails. */
export const intOnlyWire: BareForm<number> = {
  write: writeInt,
  read: strictInt,
  safeIntegersAsIs: true,
};

function text(json: unknown): string {
  if (typeof json === 'string') return json;
  throw new TypeError(`Expected a text, got ${jsonTypeName(json)}: ${describeJson(json)}`);
}

/** A JSON text only. */
export const textWire: BareForm<string> = {
  write: (value) => value,
  read: text,
};

/**
 * The first address of an image text: the part before the first ", " and, of that, the part
 * before the first blank, so a responsive image set ("a.jpg 1x, b.jpg 2x") reads as "a.jpg".
 */
export function firstImageAddress(value: string): string {
  const comma = value.indexOf(', ');
  const head = comma < 0 ? value : value.slice(0, comma);
  const blank = head.indexOf(' ');
  return blank < 0 ? head : head.slice(0, blank);
}

/** A JSON text, of which only the first image address is kept. */
export const imageTextWire: BareForm<string> = {
  write: (value) => value,
  read: (json) => firstImageAddress(text(json)),
};
