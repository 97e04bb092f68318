/**
 * What every model and enumeration of the core client shares.
 *
 * Models are declared with `defineModel(name, fields, core)`: every key written in declaration
 * order (null for an unset field), list fields read as [] when missing or null, a required nested
 * section that is missing fails the read. Integers are `field.wholeNumber` (any JSON number,
 * truncated toward zero); enumeration fields take one of the three rules of the value engine
 * (`singleRule`, `optionalRule`, `listRule`). Unknown enumeration texts read from the service are
 * kept and written back unchanged, so a record written back after an edit never erases a value
 * this client does not know.
 *
 * Enumerations are declared as data, by `defineCoreEnum(name, wireTexts)`: the fallback member
 * `swaggerGeneratedUnknown` (no wire value) first, then one member per wire text, named after it.
 */

import { defineEnum, type EnumOf, type FieldTable, type FieldValue } from '@/lib/value';

/** The model options of the core client's models. */
export const core = { core: true } as const;

/** The fallback member of every core enumeration: a text this client does not know. */
export const FALLBACK = 'swaggerGeneratedUnknown';

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;
/** A member's name: underscores dropped and the next character capitalised; "library" and "try" take a "$". */
export type MemberName<W extends string> = W extends 'library' | 'try' ? `$${W}` : Camel<W>;

export type CoreEnumWires<T extends readonly string[]> = { readonly swaggerGeneratedUnknown: null } & {
  readonly [W in T[number] as MemberName<W>]: W;
};

const DOLLAR_NAMES = new Set(['library', 'try']);

export function memberNameOf(wire: string): string {
  if (DOLLAR_NAMES.has(wire)) return `$${wire}`;
  return wire.replace(/_(.)/g, (_match, next: string) => next.toUpperCase());
}

/** Declares a core enumeration from its wire texts, in member order. */
export function defineCoreEnum<const T extends readonly string[]>(name: string, wires: T): EnumOf<CoreEnumWires<T>, T[number] | null> {
  const table: Record<string, string | null> = { [FALLBACK]: null };
  for (const wire of wires) {
    const member = memberNameOf(wire);
    if (member in table) throw new TypeError(`${name}: member "${member}" declared twice`);
    table[member] = wire;
  }
  return defineEnum(name, table, { fallback: FALLBACK, readNames: false }) as unknown as EnumOf<CoreEnumWires<T>, T[number] | null>;
}

/**
 * The holder of a wrapped copy's argument: a given `Wrapped` replaces the field with its `value`,
 * no value included; a field whose argument is not given keeps its value.
 */
export class Wrapped<T> {
  private constructor(readonly value: T | null) {}

  static value<T>(value: T | null): Wrapped<T> {
    return new Wrapped(value);
  }
}

interface Rebuildable {
  rebuild(update: (builder: { set(name: string, value: unknown): unknown }) => void): unknown;
}

/** A plain copy's arguments: any field, where a missing or null argument keeps the field. */
export type PlainChanges<F extends FieldTable, N extends keyof F = keyof F> = { readonly [K in N]?: FieldValue<F[K]> | null };
/** A wrapped copy's arguments: a given `Wrapped` replaces the field with its value, none included. */
export type WrappedChanges<F extends FieldTable, N extends keyof F = keyof F> = {
  readonly [K in N]?: Wrapped<FieldValue<F[K]>>;
};

/** `copyWith`: each given, non-null argument replaces its field; every other field is carried over. */
export function copyGiven<T>(value: T, changes: object): T {
  return (value as unknown as Rebuildable).rebuild((builder) => {
    for (const [name, change] of Object.entries(changes)) if (change !== null && change !== undefined) builder.set(name, change);
  }) as T;
}

/** `copyWithWrapped`: each given `Wrapped` replaces its field with its value, none included. */
export function copyWrapped<T>(value: T, changes: object): T {
  return (value as unknown as Rebuildable).rebuild((builder) => {
    for (const [name, change] of Object.entries(changes)) if (change instanceof Wrapped) builder.set(name, change.value);
  }) as T;
}
