import { defineEnum, type EnumOptions, type EnumType, type EnumWires } from '@/lib/value';

/**
 * The app's enumerations: the value engine's enumeration (members are their names as string
 * literals, written as their wire value when they have one) plus each member's value and the
 * text form that log lines, analytics and error texts use.
 *
 * ```ts
 * export const Folder = appEnum('Folder', { inbox: null, sent: null, favorite: null });
 * export type Folder = EnumMember<typeof Folder>;
 * Folder.text(Folder.sent);      // "Folder.sent"
 * Folder.index(Folder.sent);     // 1: the position in the declaration
 * const Placement = appEnum('PromoPlacement', { center: 'center', top: 'top', results: 'results' },
 *   { indexes: { center: 0, top: 1, results: 3 } });   // values with gaps
 * ```
 */
export interface AppEnumExtras<M extends string> {
  /** The member's value: its position in the declaration, counted from 0, unless the declaration gives it. */
  index(member: M): number;
  /** The text form: the enumeration's name, ".", the member's name ("Folder.inbox"). */
  text(member: M): string;
}

export type AppEnum<M extends string> = EnumType<M> & { readonly [K in M]: K } & AppEnumExtras<M>;

export interface AppEnumOptions<M extends string> extends EnumOptions<M> {
  /** The members' values where they are not their positions (enumerations with gaps). */
  indexes?: Readonly<Record<M, number>>;
}

const EXTRAS = new Set(['index', 'text']);

/** The text form of any engine enumeration's member: "Name.member". */
export function enumText<M extends string>(type: EnumType<M>, member: M): string {
  return `${type.enumName}.${member}`;
}

/** Declares an app enumeration; see the module comment. `wires` gives each member's wire value or null. */
export function appEnum<const W extends EnumWires>(
  name: string,
  wires: W,
  options: AppEnumOptions<keyof W & string> = {},
): AppEnum<keyof W & string> {
  type M = keyof W & string;
  const { indexes, ...engineOptions } = options;
  for (const member of Object.keys(wires)) {
    if (EXTRAS.has(member)) throw new TypeError(`${name}: member "${member}" clashes with a member of the type`);
  }
  const base = defineEnum(name, wires, engineOptions);
  const positions = new Map<string, number>(base.values.map((member, at) => [member, indexes?.[member] ?? at]));
  const extras: AppEnumExtras<M> = {
    index: (member) => positions.get(member) ?? -1,
    text: (member) => enumText(base, member),
  };
  return Object.freeze({ ...base, ...extras }) as AppEnum<M>;
}
