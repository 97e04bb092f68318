import type englishTexts from './maps/en.json';

/** A built-in string map: text key to text. */
export type TextMap = Readonly<Record<string, string>>;

/** Every key of the English map, the reference vocabulary of the app's texts. */
export type TextKey = keyof typeof englishTexts;

/** A plural text compiled into the message formatter's syntax tree (the build compiles them). */
export type CompiledMessage = readonly object[];

/** The plural texts of a map (or of one of its parts), compiled, by key. */
export type CompiledPlurals = Readonly<Record<string, CompiledMessage>>;

/** One loaded part of a map: its texts, and its plural texts as the build compiled them. */
export interface LoadedTexts {
  readonly texts: TextMap;
  readonly plurals: CompiledPlurals;
}
