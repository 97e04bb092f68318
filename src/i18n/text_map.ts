import type englishTexts from './maps/en.json';

/** A built-in string map: text key to text. */
export type TextMap = Readonly<Record<string, string>>;

/** Every key of the English map, the reference vocabulary of the app's texts. */
export type TextKey = keyof typeof englishTexts;
