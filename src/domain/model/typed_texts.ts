import { defineModel, field, imageTextWire, textWire, type ModelOf } from '@/lib/value';

/**
 * A sensitive text (a password, an e-mail address, a token, a receipt). It travels as the bare
 * text, but its text form shows only the length, so a model holding one never prints it.
 */
export const RedactedString = defineModel(
  'RedactedString',
  { value: field.required(field.string) },
  {
    bare: textWire,
    text: (s) => `REDACTED (length: ${s.value.length})`,
  },
);
export type RedactedString = ModelOf<typeof RedactedString>;

/**
 * An image address (possibly a large inline payload): it travels as the bare text, reading keeps
 * only the first address of a list of candidates, and its text form shows only the length.
 */
export const ImageString = defineModel(
  'ImageString',
  { value: field.required(field.string) },
  {
    bare: imageTextWire,
    text: (s) => `ImageString (length: ${s.value.length})`,
  },
);
export type ImageString = ModelOf<typeof ImageString>;
