/**
 * Enumerations with wire values. Members are their names as string literals, so a field of an
 * enumeration type holds e.g. `'male'`, compares with `===` and narrows in a `switch`.
 *
 * ```ts
 * export const Gender = defineEnum('Gender', { male: 253, female: 254, any: -1, unknown: null });
 * export type Gender = EnumMember<typeof Gender>;   // 'male' | 'female' | 'any' | 'unknown'
 * Gender.male;             // 'male'
 * Gender.values;           // ['male', 'female', 'any', 'unknown']
 * Gender.byName('female'); // 'female'; an unknown name fails with an ArgumentError naming it
 * Gender.textOf('female'); // 'Gender.female': the text form log lines, analytics and failures use
 * Gender.index('any');     // 2: the position in the declaration, counted from 0
 * Gender.wireValue('male'); // 253 (typed 253 | 254 | -1 | 'unknown')
 *
 * const Placement = defineEnum('PromoPlacement', { center: 'center', top: 'top', results: 'results' },
 *   { indexes: { center: 0, top: 1, results: 3 } });   // values with gaps
 * ```
 *
 * A member with a wire value is written as that value, one without (`null`) as its name. Reading
 * looks the input up among the wire values first, then takes a text as a member name; anything
 * else fails with an `ArgumentError` whose message is the looked-up name (the empty text for a
 * non-text). Options for the core API's convention: `fallback` names a member that every unknown
 * input reads as (and that is written as null); `readNames: false` accepts wire values only.
 * `indexes` gives the members' values where they are not their positions.
 *
 * A member is the text of its name, so inside a value type's text form it prints as that name
 * ("gender=male"); `textOf` gives the qualified form ("Gender.male"). No member may be named like
 * one of the type's operations (`values`, `index`, `textOf`, …).
 */

import { ArgumentError } from './errors';
import { hashString } from './hash';
import { describeJson } from './json';
import { KIND, readWith, type Kind, type KindImpl, type NoBuilder } from './kind';

export type EnumWires = Readonly<Record<string, number | string | null>>;

export interface EnumOptions<M extends string> {
  /** The member every unknown input reads as; it is written as null. */
  fallback?: M;
  /** Whether a text that is no wire value is read as a member name (yes unless false). */
  readNames?: boolean;
  /** The members' values where they are not their positions (enumerations with gaps). */
  indexes?: Readonly<Record<M, number>>;
}

/** What members are written as: each member's wire value, or its name where it has none. */
export type EnumWireValue<W extends EnumWires> = { [K in keyof W & string]: W[K] extends number | string ? W[K] : K }[keyof W &
  string];

export interface EnumType<M extends string, V = number | string | null> extends Kind<M> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  /** The member of that name; fails with an `ArgumentError` whose message is the name. */
  byName(name: string): M;
  /** The member of that name, or null. */
  byNameOrNull(name: string): M | null;
  /** What the member is written as: its wire value, else its name (null for the fallback). */
  wireValue(member: M): V;
  /** The member's value: its position in the declaration, counted from 0, unless `indexes` gives it. */
  index(member: M): number;
  /** The text form: the enumeration's name, ".", the member's name ("Folder.inbox"). */
  textOf(member: M): string;
  is(value: unknown): value is M;
  /** Reads a member from its wire form; failures are `ModelReadError`s. */
  fromJson(json: unknown): M;
  toJson(member: M): unknown;
}

export type EnumMember<E> = E extends EnumType<infer M> ? M : never;

const API = new Set(['enumName', 'values', 'byName', 'byNameOrNull', 'wireValue', 'index', 'textOf', 'is', 'fromJson', 'toJson']);

/** The declared type: its operations and one constant per member. */
export type EnumOf<W extends EnumWires, V = EnumWireValue<W>> = EnumType<keyof W & string, V> & {
  readonly [K in keyof W & string]: K;
};

/** Declares an enumeration; `wires` gives each member's wire value, or null to write its name. */
export function defineEnum<const W extends EnumWires>(
  name: string,
  wires: W,
  options: EnumOptions<keyof W & string> & { fallback: keyof W & string },
): EnumOf<W, EnumWireValue<W> | null>;
export function defineEnum<const W extends EnumWires>(name: string, wires: W, options?: EnumOptions<keyof W & string>): EnumOf<W>;
export function defineEnum<const W extends EnumWires>(
  name: string,
  wires: W,
  options: EnumOptions<keyof W & string> = {},
): EnumOf<W, EnumWireValue<W> | null> {
  type M = keyof W & string;
  type V = EnumWireValue<W> | null;
  const members = Object.keys(wires) as M[];
  const names = new Set<string>(members);
  const byWire = new Map<unknown, M>();
  for (const member of members) {
    if (API.has(member)) throw new TypeError(`${name}: member "${member}" clashes with a member of the type`);
    const wire = wires[member];
    if (wire !== null && wire !== undefined) byWire.set(wire, member);
  }
  const fallback = options.fallback;
  const readNames = options.readNames !== false;
  const indexes = options.indexes;
  const positions = new Map<string, number>(members.map((member, at) => [member, indexes?.[member] ?? at]));

  const byNameOrNull = (text: string): M | null => (names.has(text) ? (text as M) : null);
  const impl: KindImpl<M, NoBuilder> = {
    typeName: name,
    write: (member) => (member === fallback ? null : (wires[member] ?? member)),
    read: (json) => {
      const known = typeof json === 'number' || typeof json === 'string' ? byWire.get(json) : undefined;
      if (known !== undefined) return known;
      const looked = readNames && typeof json === 'string' ? json : '';
      const member = byNameOrNull(looked);
      if (member !== null) return member;
      if (fallback !== undefined) return fallback;
      throw new ArgumentError(looked);
    },
    inputText: describeJson,
    equals: (a, b) => a === b,
    hash: hashString,
    text: (member) => member,
    nested: null,
    element: null,
    fields: null,
  };

  const type: EnumType<M, V> = {
    [KIND]: impl,
    enumName: name,
    values: Object.freeze(members.slice()),
    byName: (text) => {
      const member = byNameOrNull(text);
      if (member === null) throw new ArgumentError(text);
      return member;
    },
    byNameOrNull,
    wireValue: (member) => impl.write(member) as V,
    index: (member) => positions.get(member) ?? -1,
    textOf: (member) => `${name}.${member}`,
    is: (value): value is M => typeof value === 'string' && names.has(value),
    fromJson: (json) => readWith(impl, json) as M,
    toJson: (member) => impl.write(member),
  };
  const constants = Object.fromEntries(members.map((m) => [m, m]));
  return Object.freeze(Object.assign(type, constants)) as EnumOf<W, V>;
}
