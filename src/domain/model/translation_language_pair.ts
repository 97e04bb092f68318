import { defineModel, field, type ModelOf } from '@/lib/value';

/** A language pair offered for translating a message: the code a request sends and its label. */
export const TranslationLanguagePair = defineModel('TranslationLanguagePair', {
  languagePair: field.required(field.string),
  /** May hold HTML character references; decode before showing. */
  text: field.required(field.string),
});
export type TranslationLanguagePair = ModelOf<typeof TranslationLanguagePair>;
