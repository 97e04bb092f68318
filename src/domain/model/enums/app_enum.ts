import { defineEnum, type EnumOf, type EnumOptions, type EnumWires } from '@/lib/value';

/** The former app enumeration: an engine enumeration whose text form is also reachable as `text`. */
export type AppEnum<W extends EnumWires> = EnumOf<W> & {
  /** The text form ("Folder.inbox"); the same as `textOf`. */
  text(member: keyof W & string): string;
};

/**
 * @deprecated Declare enumerations with `defineEnum` from `@/lib/value`, which has the same
 * arguments and options (`indexes` included) and gives `index` and the text form `textOf`:
 * replace `appEnum(` by `defineEnum(`, import it from `@/lib/value`, and call `textOf` where
 * `text` was called.
 */
export function appEnum<const W extends EnumWires>(name: string, wires: W, options: EnumOptions<keyof W & string> = {}): AppEnum<W> {
  if (Object.hasOwn(wires, 'text')) throw new TypeError(`${name}: member "text" clashes with a member of the type`);
  const base = defineEnum(name, wires, options);
  return Object.freeze({ ...base, text: base.textOf }) as AppEnum<W>;
}
