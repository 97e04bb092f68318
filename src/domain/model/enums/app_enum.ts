import { defineEnum, type EnumOf, type EnumOptions, type EnumType, type EnumWires } from '@/lib/value';

interface AppEnumText<M extends string> {
  /** The text form ("Folder.inbox"); the same as `textOf`. */
  text(member: M): string;
}

/** @deprecated An engine enumeration (`EnumType`) whose text form is also reachable as `text`. */
export type AppEnum<M extends string> = EnumType<M> & { readonly [K in M]: K } & AppEnumText<M>;

/** @deprecated The options of `defineEnum`. */
export type AppEnumOptions<M extends string> = EnumOptions<M>;

/** @deprecated Call the enumeration's `textOf`. */
export function enumText<M extends string>(type: EnumType<M>, member: M): string {
  return type.textOf(member);
}

/**
 * @deprecated Declare enumerations with `defineEnum` from `@/lib/value`, which takes the same
 * arguments and options (`indexes` included) and gives `index` and the text form `textOf`:
 * replace `appEnum(` by `defineEnum(`, import it from `@/lib/value`, and call `textOf` where
 * `text` was called.
 */
export function appEnum<const W extends EnumWires>(
  name: string,
  wires: W,
  options: EnumOptions<keyof W & string> = {},
): EnumOf<W> & AppEnumText<keyof W & string> {
  if (Object.hasOwn(wires, 'text')) throw new TypeError(`${name}: member "text" clashes with a member of the type`);
  const base = defineEnum(name, wires, options);
  return Object.freeze({ ...base, text: base.textOf }) as EnumOf<W> & AppEnumText<keyof W & string>;
}
