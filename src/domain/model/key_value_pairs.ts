import { defineModel, field, type ModelOf } from '@/lib/value';

export const KeyValuePair = defineModel('KeyValuePair', {
  key: field.required(field.string),
  value: field.required(field.int),
});
export type KeyValuePair = ModelOf<typeof KeyValuePair>;

/** One selected answer of an attribute: its id and its text. */
export const IdValuePair = defineModel(
  'IdValuePair',
  {
    id: field.required(field.int),
    value: field.required(field.string),
  },
  {
    statics: (type) => ({
      of: (id: number, value: string) =>
        type.create((b) => {
          b.id = id;
          b.value = value;
        }),
    }),
  },
);
export type IdValuePair = ModelOf<typeof IdValuePair>;

export const IdListValuePair = defineModel('IdListValuePair', {
  id: field.required(field.listOf(field.int)),
  value: field.required(field.string),
});
export type IdListValuePair = ModelOf<typeof IdListValuePair>;
