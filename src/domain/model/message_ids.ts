import { defineModel, field, intOnlyWire, type ModelOf } from '@/lib/value';

const intOnly = {
  bare: intOnlyWire,
  text: (id: { readonly value: number }) => String(id.value),
};

/** The typed id of a message; on the wire the bare integer, never a text. */
export const MessageId = defineModel(
  'MessageId',
  { value: field.required(field.int) },
  {
    ...intOnly,
    statics: (type) => ({
      fromInt: (value: number) =>
        type.create((b) => {
          b.value = value;
        }),
    }),
  },
);
export type MessageId = ModelOf<typeof MessageId>;

/** The typed id of a member's custom message folder; on the wire the bare integer. */
export const FolderId = defineModel(
  'FolderId',
  { value: field.required(field.int) },
  {
    ...intOnly,
    statics: (type) => ({
      fromInt: (value: number) =>
        type.create((b) => {
          b.value = value;
        }),
    }),
  },
);
export type FolderId = ModelOf<typeof FolderId>;
