import { FormatError, ModelReadError } from './errors';
import { JsonReal } from './json';

/**
 * A kind is what the engine knows about one type of field value: how it is written to and read
 * from decoded JSON, compared, hashed and printed, and (for lists and value types) how its nested
 * builder is made. Every value type, enumeration, list and primitive is a `Kind`; its behaviour
 * sits under the `KIND` symbol so that it never clashes with a type's own members.
 */
export const KIND: unique symbol = Symbol('value.kind');

declare const _noBuilder: unique symbol;
/** The builder type of a kind that has no nested builder (primitives, enumerations). */
export type NoBuilder = typeof _noBuilder;

export interface NestedOps<T, B> {
  newBuilder(): B;
  toBuilder(value: T): B;
  build(builder: B): T;
  /** What a required field whose builder was never touched builds to. */
  empty(): T;
  isBuilder(value: unknown): value is B;
}

export interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly required: boolean;
  readonly kind: KindImpl<unknown, unknown>;
}

export interface KindImpl<T, B> {
  /** The type's literal name, used in failures and as its wire name in the registry. */
  readonly typeName: string;
  write(value: T): unknown;
  /** Reads a non-null JSON value; `null` means "no value" (an empty integer text). Throws on bad input. */
  read(json: unknown): T | null;
  /** The text of an input as a failure quotes it. */
  inputText(json: unknown): string;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  /** The text form at the given indentation depth (see the value types' text form). */
  text(value: T, indent: number): string;
  readonly nested: NestedOps<T, B> | null;
  /** The element kind of a list kind. */
  readonly element: KindImpl<unknown, unknown> | null;
  /** The field table of a value type. */
  readonly fields: readonly FieldInfo[] | null;
  /**
   * What a missing or null key reads as (any presence), and what a required field left unset
   * builds to; kinds without it leave the field unset (the core enumeration rules have it).
   */
  readonly absent?: () => T;
  /** What an optional field holding no value writes where every key is written (default null). */
  readonly writeNone?: () => unknown;
  /**
   * The wire text a read keeps beside the value it gave (an unknown enumeration text), or
   * undefined; `writeKept` writes the value with it as long as the field is not changed.
   */
  unknownWire?(json: unknown, value: T | null): unknown;
  writeKept?(value: T | null, kept: unknown): unknown;
  /** The read may hand out a builder, which the enclosing record builds (any other read gives values). */
  readonly readsBuilder?: true;
  /** What the read gives for a safe integer, when that is cheaper than the read (an id type's bare number). */
  readonly ofSafeInteger?: (value: number) => T;
  /** The JSON values the read gives back as they are: texts, booleans or safe integers (the plain primitives). */
  readonly readsAsIs?: 'string' | 'boolean' | 'safeInteger' | null;
}

export interface Kind<T, B = NoBuilder> {
  readonly [KIND]: KindImpl<T, B>;
}

export type KindValue<K> = K extends Kind<infer T, unknown> ? T : never;
export type KindBuilder<K> = K extends Kind<unknown, infer B> ? B : never;

/**
 * Reads `json` with `kind`, wrapping every failure but a malformed integer text in one
 * `ModelReadError` that names the kind and quotes the input.
 */
export function readWith<T>(kind: KindImpl<T, unknown>, json: unknown): T | null {
  try {
    return kind.read(json);
  } catch (error) {
    if (error instanceof FormatError) throw error;
    throw new ModelReadError(kind.inputText(json), kind.typeName, error);
  }
}

/** A short description of a decoded JSON value's kind, for type failures. */
export function jsonTypeName(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'a list';
  switch (typeof json) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(json) ? 'an integer' : 'a real number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return json instanceof JsonReal ? 'a real number' : 'an object';
    default:
      return typeof json;
  }
}

/**
 * A value type's kind resolved on first use, for a type that nests itself (a range's bounds are
 * records of the range's own type) or one declared further down. `resolve` must answer a value
 * type (a kind with a nested builder); it is called once, when the kind is first used.
 */
export function lazyKind<T, B>(resolve: () => Kind<T, B>): Kind<T, B> {
  let target: KindImpl<T, B> | null = null;
  const impl = (): KindImpl<T, B> => (target ??= resolve()[KIND]);
  const nested = (): NestedOps<T, B> => {
    const ops = impl().nested;
    if (ops === null) throw new TypeError(`${impl().typeName} is no value type: a lazy kind needs one`);
    return ops;
  };
  const forward: KindImpl<T, B> = {
    get typeName() {
      return impl().typeName;
    },
    write: (value) => impl().write(value),
    read: (json) => impl().read(json),
    inputText: (json) => impl().inputText(json),
    equals: (a, b) => impl().equals(a, b),
    hash: (value) => impl().hash(value),
    text: (value, indent) => impl().text(value, indent),
    nested: {
      newBuilder: () => nested().newBuilder(),
      toBuilder: (value) => nested().toBuilder(value),
      build: (builder) => nested().build(builder),
      empty: () => nested().empty(),
      isBuilder: (value): value is B => nested().isBuilder(value),
    },
    element: null,
    get fields() {
      return impl().fields;
    },
  };
  return { [KIND]: forward };
}
