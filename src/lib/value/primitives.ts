import { DateTimeValue } from './date_time';
import { ArgumentError, FormatError } from './errors';
import { combineHash, finishHash, hashNumber, hashOf, hashString } from './hash';
import { describeJson, JsonReal, jsonEquals, jsonHash, realText } from './json';
import { jsonTypeName, KIND, readWith, type Kind, type KindImpl, type NestedOps, type NoBuilder } from './kind';
import { EMPTY_LIST, ListBuilder } from './list_builder';

/** Builds a kind with every member present, so that all kinds share one object shape. */
function primitive<T>(definition: {
  typeName: string;
  write(value: T): unknown;
  read(json: unknown): T | null;
  equals?(a: T, b: T): boolean;
  hash?(value: T): number;
  text?(value: T): string;
  readsAsIs?: KindImpl<T, NoBuilder>['readsAsIs'];
}): Kind<T> {
  const impl: KindImpl<T, NoBuilder> = {
    readsAsIs: definition.readsAsIs ?? null,
    typeName: definition.typeName,
    write: definition.write,
    read: definition.read,
    inputText: describeJson,
    equals: definition.equals ?? ((a, b) => a === b),
    hash: definition.hash ?? hashOf,
    text: definition.text ?? ((value) => String(value)),
    nested: null,
    element: null,
    fields: null,
  };
  return { [KIND]: impl };
}

const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Parses an integer text: decimal digits with an optional sign, surrounding blanks ignored, "0x"
 * introducing hexadecimal digits. A malformed text, or one beyond the exactly representable range
 * (±2^53 - 1), raises a `FormatError`.
 */
export function parseIntText(text: string): number {
  const m = INT_TEXT.exec(text.trim());
  if (m === null) throw new FormatError(`Invalid integer text "${text}"`, text);
  const magnitude = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  const value = m[1] === '-' ? -magnitude : magnitude;
  if (!Number.isSafeInteger(value)) throw new FormatError(`Integer text "${text}" is outside the exact integer range`, text);
  return value;
}

/** Accepts a JSON integer that a JS number holds exactly; anything else is a type failure. */
export function strictInt(json: unknown): number {
  if (typeof json === 'number' && Number.isInteger(json)) {
    if (Number.isSafeInteger(json)) return json;
    throw new TypeError(`Integer ${json} is outside the exact integer range`);
  }
  throw new TypeError(`Expected an integer, got ${jsonTypeName(json)}: ${describeJson(json)}`);
}

export function writeInt(value: number): number {
  if (!Number.isSafeInteger(value)) throw new ArgumentError(`Not an exact integer: ${value}`);
  return value;
}

/**
 * `CustomNullIntSerializer`, the serializer of every integer field and list of integers: writes
 * the number; reads an integer, or a text (empty gives no value, otherwise `parseIntText`).
 */
export const CustomNullIntSerializer: Kind<number> = primitive<number>({
  typeName: 'int',
  write: writeInt,
  read: (json) => (typeof json === 'string' ? (json === '' ? null : parseIntText(json)) : strictInt(json)),
  hash: hashNumber,
  readsAsIs: 'safeInteger',
});

/**
 * The core API's integer: any JSON number, truncated toward zero (2.9 reads as 2, 17.0 as 17); a
 * text or any other type fails. Member and catalogue ids are 64-bit on the wire, but a JavaScript
 * number is exact only up to 2^53 - 1, so a number beyond that range fails the read rather than
 * silently becoming a neighbouring id.
 */
export const wholeNumberKind: Kind<number> = primitive<number>({
  typeName: 'int',
  write: writeInt,
  read: (json) => {
    const number = typeof json === 'number' ? json : json instanceof JsonReal ? json.value : null;
    if (number === null || !Number.isFinite(number)) {
      throw new TypeError(`Expected a number, got ${jsonTypeName(json)}: ${describeJson(json)}`);
    }
    const whole = Math.trunc(number) + 0;
    if (!Number.isSafeInteger(whole)) throw new TypeError(`Integer ${describeJson(json)} is outside the exact integer range`);
    return whole;
  },
  hash: hashNumber,
});

function writeReal(value: number): number | string {
  if (value !== value) return 'NaN';
  if (value === Infinity) return 'INF';
  if (value === -Infinity) return '-INF';
  return value;
}

function readReal(json: unknown): number {
  if (typeof json === 'number') return json;
  if (json instanceof JsonReal) return json.value;
  if (json === 'NaN') return NaN;
  if (json === 'INF') return Infinity;
  if (json === '-INF') return -Infinity;
  throw new TypeError(`Expected a number, got ${jsonTypeName(json)}: ${describeJson(json)}`);
}

const numberEquals = (a: number, b: number): boolean => a === b || (a !== a && b !== b);

export const realKind: Kind<number> = primitive<number>({
  typeName: 'double',
  write: writeReal,
  read: readReal,
  equals: numberEquals,
  hash: hashNumber,
  text: realText,
});

export const numberKind: Kind<number> = primitive<number>({
  typeName: 'num',
  write: writeReal,
  read: readReal,
  equals: numberEquals,
  hash: hashNumber,
});

export const boolKind: Kind<boolean> = primitive<boolean>({
  typeName: 'bool',
  write: (value) => value,
  read: (json) => {
    if (typeof json === 'boolean') return json;
    throw new TypeError(`Expected a boolean, got ${jsonTypeName(json)}: ${describeJson(json)}`);
  },
  readsAsIs: 'boolean',
});

export const stringKind: Kind<string> = primitive<string>({
  typeName: 'String',
  write: (value) => value,
  read: (json) => {
    if (typeof json === 'string') return json;
    throw new TypeError(`Expected a text, got ${jsonTypeName(json)}: ${describeJson(json)}`);
  },
  hash: hashString,
  readsAsIs: 'string',
});

/** Any JSON value, held and written back as it was read (treat it as read-only). */
export const jsonKind: Kind<unknown> = primitive<unknown>({
  typeName: 'JsonObject',
  write: (value) => value,
  read: (json) => json,
  equals: jsonEquals,
  hash: jsonHash,
  text: (value) => JSON.stringify(value) ?? String(value),
});

/**
 * The ISO-8601 date-time serializer: writes a UTC date-time as ISO text (a local one fails with
 * "Must be in utc for serialization."); reads ISO text and converts it to UTC.
 */
export const Iso8601DateTimeSerializer: Kind<DateTimeValue> = primitive<DateTimeValue>({
  typeName: 'DateTime',
  write: (value) => {
    if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.');
    return value.toIso8601String();
  },
  read: (json) => {
    if (typeof json !== 'string') throw new TypeError(`Expected a date-time text, got ${jsonTypeName(json)}: ${describeJson(json)}`);
    return DateTimeValue.parse(json).toUtc();
  },
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
});

/**
 * A client-side value that never goes on the wire (a state field holding another value type, an
 * error payload): compared with its own `equals` when it has one, else by identity. `text` gives
 * its text form in the enclosing value's (its own `String` form when absent).
 */
export function opaqueKind<T>(typeName = 'Object', text?: (value: T) => string): Kind<T> {
  return primitive<T>({
    typeName,
    text,
    write: (value) => {
      const toJson = (value as { toJson?: unknown } | null)?.toJson;
      if (typeof toJson === 'function') return toJson.call(value) as unknown;
      throw new ArgumentError(`No wire form for ${typeName}`);
    },
    read: () => {
      throw new ArgumentError(`No wire form for ${typeName}`);
    },
    equals: (a, b) => {
      if (a === b) return true;
      const own = (a as { equals?: unknown } | null)?.equals;
      return typeof own === 'function' && own.call(a, b) === true;
    },
  });
}

/**
 * A client-side value compared by identity only, whatever its own `equals` says: a large view
 * model in a screen state whose rebuilt copy should count as a change without being compared
 * field by field. Never on the wire.
 */
export function identityKind<T>(typeName = 'Object', text?: (value: T) => string): Kind<T> {
  return primitive<T>({
    typeName,
    text,
    write: () => {
      throw new ArgumentError(`No wire form for ${typeName}`);
    },
    read: () => {
      throw new ArgumentError(`No wire form for ${typeName}`);
    },
    equals: (a, b) => a === b,
    hash: () => 0,
  });
}

const listKinds = new WeakMap<KindImpl<unknown, unknown>, Kind<readonly unknown[], ListBuilder<unknown>>>();
const listHashes = new WeakMap<readonly unknown[], number>();

/** The kind of an immutable list of `element` values; one kind per element type. */
export function listOf<E, B>(element: Kind<E, B>): Kind<readonly E[], ListBuilder<E>> {
  const el = element[KIND] as KindImpl<unknown, unknown>;
  const known = listKinds.get(el);
  if (known !== undefined) return known as unknown as Kind<readonly E[], ListBuilder<E>>;

  const nested: NestedOps<readonly unknown[], ListBuilder<unknown>> = {
    newBuilder: () => new ListBuilder<unknown>(),
    toBuilder: (value) => new ListBuilder<unknown>(value),
    build: (builder) => builder.build(),
    empty: () => EMPTY_LIST,
    isBuilder: (value): value is ListBuilder<unknown> => value instanceof ListBuilder,
  };
  const impl: KindImpl<readonly unknown[], ListBuilder<unknown>> = {
    typeName: `List<${el.typeName}>`,
    write: (value) => value.map((item) => el.write(item)),
    read: (json) => {
      if (!Array.isArray(json)) throw new TypeError(`Expected a list, got ${jsonTypeName(json)}: ${describeJson(json)}`);
      const out = new Array<unknown>(json.length);
      for (let i = 0; i < json.length; i++) {
        const item: unknown = json[i];
        const value = item === null ? null : readWith(el, item);
        if (value === null) throw new TypeError(`List<${el.typeName}> holds no value at index ${i}`);
        out[i] = value;
      }
      return Object.freeze(out);
    },
    inputText: describeJson,
    equals: (a, b) => {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!el.equals(a[i], b[i])) return false;
      return true;
    },
    hash: (value) => {
      let h = listHashes.get(value);
      if (h === undefined) {
        h = 0;
        for (const item of value) h = combineHash(h, el.hash(item));
        h = finishHash(h);
        if (Object.isFrozen(value)) listHashes.set(value, h);
      }
      return h;
    },
    text: (value, indent) => `[${value.map((item) => el.text(item, indent)).join(', ')}]`,
    nested,
    element: el,
    fields: null,
  };
  const kind = { [KIND]: impl };
  listKinds.set(el, kind);
  return kind as unknown as Kind<readonly E[], ListBuilder<E>>;
}

/** An absolute URL, written as its text; two are equal when their texts are. */
export const uriKind: Kind<URL> = primitive<URL>({
  typeName: 'Uri',
  write: (value) => value.href,
  read: (json) => {
    if (typeof json !== 'string') throw new FormatError('Expected a URL text', describeJson(json));
    return new URL(json);
  },
  equals: (a, b) => a.href === b.href,
  hash: (value) => hashString(value.href),
  text: (value) => value.href,
});
