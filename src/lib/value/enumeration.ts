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
 * The core API's enumerations (a `fallback` member with no wire value, `readNames: false`) are
 * read and written by three rules, each a kind to put in a field table:
 *
 * ```ts
 * field.required(singleRule(Gender))    // the wire value itself must match ("Male", 1: fallback);
 *                                       // missing or null: the fallback member
 * field.optional(optionalRule(Gender))  // as above, but no match, missing or null give null
 * field.required(listRule(Smoke))       // an array (missing or null: []); each element's text form
 *                                       // is matched, an unknown one is the fallback member in its place
 * ```
 *
 * Writing: a member as its wire value; the fallback member and null as null (a list rule field
 * holding null writes []). A value read from an unknown text keeps that text: the fallback member
 * of the single rule, the null of the optional rule and a fallback element of a list are written
 * back as the text they were read from, until the field is set again (see `model.ts`). A fallback
 * element with no text (made by the app, or read from a non-text) is left out of the array.
 *
 * A member is the text of its name, so inside a value type's text form it prints as that name
 * ("gender=male"); `textOf` gives the qualified form ("Gender.male"). No member may be named like
 * one of the type's operations (`values`, `index`, `textOf`, …).
 */

import { ArgumentError } from './errors';
import { hashString } from './hash';
import { describeJson } from './json';
import { jsonTypeName, KIND, readWith, type Kind, type KindImpl, type NoBuilder } from './kind';
import { EMPTY_LIST, type ListBuilder } from './list_builder';
import { listOf } from './primitives';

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
export type EnumWireValue<W extends EnumWires> = { [K in keyof W & string]: W[K] extends number | string ? W[K] : K }[keyof W & string];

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

/** What the rules need of a declared enumeration. */
interface EnumDetails {
  readonly fallback: string | undefined;
  readonly byWire: ReadonlyMap<unknown, string>;
  readonly wires: EnumWires;
}
const details = new WeakMap<object, EnumDetails>();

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
export function defineEnum<const W extends EnumWires>(name: string, wires: W, options: EnumOptions<keyof W & string> = {}): EnumOf<W, EnumWireValue<W> | null> {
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

  const byNameOrNull = (text: string): M | null => (names.has(text) ? text : null);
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
  const result = Object.freeze(Object.assign(type, constants)) as EnumOf<W, V>;
  details.set(result, { fallback, byWire, wires });
  return result;
}

function detailsOf(type: EnumType<string, unknown>): EnumDetails & { readonly fallback: string } {
  const found = details.get(type);
  if (found?.fallback === undefined) throw new TypeError(`${type.enumName}: the core rules need an enumeration with a fallback member`);
  return found as EnumDetails & { readonly fallback: string };
}

/** The member whose wire value is exactly `json` (no conversion: a number matches no text). */
function exactMember(d: EnumDetails, json: unknown): string | undefined {
  return typeof json === 'string' || typeof json === 'number' ? d.byWire.get(json) : undefined;
}

function wireOf(d: EnumDetails, member: string): unknown {
  return member === d.fallback ? null : (d.wires[member] ?? null);
}

const singleKinds = new WeakMap<object, Kind<string>>();
const optionalKinds = new WeakMap<object, Kind<string>>();
const listKinds = new WeakMap<object, Kind<readonly string[], ListBuilder<string>>>();

function cached<K>(cache: WeakMap<object, K>, type: object, make: () => K): K {
  let kind = cache.get(type);
  if (kind === undefined) {
    kind = make();
    cache.set(type, kind);
  }
  return kind;
}

/**
 * The single-value rule: the member whose wire value equals the JSON value, the fallback member
 * for anything else (an unknown text, a non-text, a missing key or null). An unknown text is kept
 * and written back unchanged.
 */
export function singleRule<M extends string>(type: EnumType<M, unknown>): Kind<M> {
  return cached(singleKinds, type, () => {
    const d = detailsOf(type);
    const base = type[KIND] as KindImpl<string, NoBuilder>;
    const impl: KindImpl<string, NoBuilder> = {
      ...base,
      read: (json) => exactMember(d, json) ?? d.fallback,
      write: (member) => wireOf(d, member),
      absent: () => d.fallback,
      unknownWire: (json, value) => (value === d.fallback && typeof json === 'string' ? json : undefined),
      writeKept: (_value, kept) => kept,
    };
    return { [KIND]: impl };
  }) as Kind<M>;
}

/**
 * The optional single-value rule: the member whose wire value equals the JSON value, else no value
 * (never the fallback member). An unknown text is kept and written back unchanged.
 */
export function optionalRule<M extends string>(type: EnumType<M, unknown>): Kind<M> {
  return cached(optionalKinds, type, () => {
    const d = detailsOf(type);
    const base = type[KIND] as KindImpl<string, NoBuilder>;
    const impl: KindImpl<string, NoBuilder> = {
      ...base,
      read: (json) => exactMember(d, json) ?? null,
      write: (member) => wireOf(d, member),
      unknownWire: (json, value) => (value === null && typeof json === 'string' ? json : undefined),
      writeKept: (_value, kept) => kept,
    };
    return { [KIND]: impl };
  }) as Kind<M>;
}

/** A list element's text form: a text as it is, any other value as its printed form. */
function textForm(json: unknown): string {
  if (typeof json === 'string') return json;
  if (json === null || typeof json !== 'object') return String(json);
  return describeJson(json);
}

/**
 * The list rule: a JSON array (a missing key or null reads as an empty list, any other value fails);
 * each element's text form matched against the wire values, the fallback member for one that
 * matches none, order and duplicates kept. Written as the members' wire values; unknown texts as
 * read; a fallback element with no text is left out; a field holding null writes [].
 */
export function listRule<M extends string>(type: EnumType<M, unknown>): Kind<readonly M[], ListBuilder<M>> {
  return cached(listKinds, type, () => {
    const d = detailsOf(type);
    const base = listOf(type as Kind<string>)[KIND];
    const fallback = d.fallback;
    const writeList = (list: readonly string[], kept: readonly unknown[] | null): unknown[] => {
      const out: unknown[] = [];
      for (let i = 0; i < list.length; i++) {
        const member = list[i] as string;
        if (member !== fallback) out.push(wireOf(d, member));
        else if (typeof kept?.[i] === 'string') out.push(kept[i]);
      }
      return out;
    };
    const impl: KindImpl<readonly string[], ListBuilder<string>> = {
      ...base,
      typeName: `List<${type.enumName}>`,
      read: (json) => {
        if (!Array.isArray(json)) throw new TypeError(`Expected a list, got ${jsonTypeName(json)}: ${describeJson(json)}`);
        const out = new Array<string>(json.length);
        for (let i = 0; i < json.length; i++) out[i] = d.byWire.get(textForm(json[i])) ?? fallback;
        return Object.freeze(out);
      },
      write: (list) => writeList(list, null),
      absent: () => EMPTY_LIST,
      writeNone: () => [],
      unknownWire: (json, value) => {
        if (value === null || !Array.isArray(json) || !value.includes(fallback)) return undefined;
        const texts = value.map((member, i): unknown => (member === fallback && typeof json[i] === 'string' ? json[i] : undefined));
        return texts.some((text) => text !== undefined) ? texts : undefined;
      },
      writeKept: (list, kept) => (list === null ? [] : writeList(list, kept as readonly unknown[])),
    };
    return { [KIND]: impl };
  }) as unknown as Kind<readonly M[], ListBuilder<M>>;
}
