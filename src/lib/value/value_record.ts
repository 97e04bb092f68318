import { hashOf } from './hash';

/**
 * The base of the flavour and theme records: immutable values declared once, as a table of
 * fields, whose class adds only behaviour.
 *
 * ```ts
 * export class LogoColorConfig extends valueRecord('LogoColorConfig', {
 *   left: optional<LogoColorRef>(),
 *   middle: optional<LogoColorRef>(),
 *   right: optional<LogoColorRef>(),
 * }) {}
 * new LogoColorConfig({ left: LogoColorRef.primary() }).middle;   // null
 * ```
 *
 * Why not `defineModel`: these records follow other rules than the wire and state models. Their
 * equality compares a chosen list of fields (a flavour leaves out what an API environment
 * changes), their hash combines the fields' hash codes by exclusive or (the engine's is its
 * 29-bit running hash over every field), they have no builder or wire form, and they stay
 * classes, so that they can be constructed from a plain record, spread, checked with
 * `instanceof` and extended with methods and statics.
 *
 * Instances are frozen and hold their fields as own properties, in declaration order. A missing
 * required field (or one that fails its check) throws a `TypeError` naming it. Equal records are
 * of the same class with equal compared fields: by `equals` for values that have it, element by
 * element for lists, by identity otherwise. The text form is the default object form,
 * "[object <name>]", unless the class gives its own `toString`.
 */

declare const valueOf: unique symbol;

/** One field of a record table: the value type, whether it may be left out, its default and check. */
export interface RecordField<T, Optional extends boolean = boolean> {
  /** Type carrier only; never set. */
  readonly [valueOf]?: T;
  readonly optional: Optional;
  /** What a left-out (or null) optional field holds. */
  readonly fallback: (() => T) | undefined;
  readonly check: ((value: unknown) => boolean) | undefined;
}

export type RecordTable = Readonly<Record<string, RecordField<unknown>>>;

type ValueOfField<S> = S extends RecordField<infer T, boolean> ? T : never;
type RequiredNames<F> = { [N in keyof F]: F[N] extends RecordField<unknown, false> ? N : never }[keyof F];

/** The fields of a record, as its instances hold them. */
export type RecordValues<F> = { readonly [N in keyof F]: ValueOfField<F[N]> };

/** What a record is constructed from: every required field, and any of the optional ones. */
export type RecordInit<F> = { readonly [N in RequiredNames<F>]: ValueOfField<F[N]> } & {
  readonly [N in Exclude<keyof F, RequiredNames<F>>]?: ValueOfField<F[N]> | null;
};

export interface RecordMembers {
  equals(other: unknown): boolean;
  /** The compared fields' hash codes combined by exclusive or. */
  hashCode(): number;
}

export type RecordInstance<F> = RecordValues<F> & RecordMembers;

export interface RecordClass<F> {
  new (...init: object extends RecordInit<F> ? [init?: RecordInit<F>] : [init: RecordInit<F>]): RecordInstance<F>;
  readonly recordName: string;
  /** The field names in declaration order. */
  readonly fieldNames: readonly (keyof F & string)[];
}

/** A field that must be given. */
export function required<T>(check?: (value: unknown) => boolean): RecordField<T, false> {
  return { optional: false, fallback: undefined, check };
}

/** A field that may be left out; it then holds null. */
export function optional<T>(check?: (value: unknown) => boolean): RecordField<T | null, true> {
  return { optional: true, fallback: () => null, check };
}

/** A field that may be left out; it then holds `fallback()`. */
export function withDefault<T>(fallback: () => T, check?: (value: unknown) => boolean): RecordField<T, true> {
  return { optional: true, fallback, check };
}

/** Equality of two field values: `equals` for values that have it, lists element by element, else identity. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => fieldEquals(item, b[i]));
  }
  const own = (a as { equals?: unknown }).equals;
  return typeof own === 'function' && own.call(a, b) === true;
}

/** A field value's hash code; a list's is its elements' combined by exclusive or. */
function fieldHash(value: unknown): number {
  if (Array.isArray(value)) return value.reduce((h: number, item: unknown) => h ^ fieldHash(item), 0);
  return hashOf(value);
}

/**
 * The base class of a record with these fields; `compared` lists the fields that equality and
 * the hash code use, in comparison order (all of them, in declaration order, by default).
 */
export function valueRecord<const F extends RecordTable>(
  name: string,
  fields: F,
  options: { readonly compared?: readonly (keyof F & string)[] } = {},
): RecordClass<F> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const compared = options.compared ?? names;

  class ValueRecord {
    static readonly recordName = name;
    static readonly fieldNames: readonly (keyof F & string)[] = Object.freeze(names.slice());

    constructor(init: Readonly<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const field of names) {
        const spec = fields[field] as RecordField<unknown>;
        const given = init[field];
        if (given === undefined || given === null) {
          if (spec.fallback === undefined) throw new TypeError(`${name}: missing "${field}"`);
          self[field] = spec.fallback();
        } else {
          if (spec.check !== undefined && !spec.check(given)) throw new TypeError(`${name}: unfit "${field}"`);
          self[field] = given;
        }
      }
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as unknown as Record<string, unknown>;
      return compared.every((field) => fieldEquals(mine[field], theirs[field]));
    }

    hashCode(): number {
      const mine = this as unknown as Record<string, unknown>;
      let h = 0;
      for (const field of compared) h ^= fieldHash(mine[field]);
      return h;
    }

    get [Symbol.toStringTag](): string {
      return name;
    }
  }
  return ValueRecord as unknown as RecordClass<F>;
}
