import { defineModel, field, userIdWire, type ModelOf } from '@/lib/value';

/**
 * The typed member id, used as a key across the app. On the wire it is the bare integer (or a
 * text holding one); its text form is the number alone.
 */
export const UserId = defineModel(
  'UserId',
  { value: field.required(field.int) },
  {
    bare: userIdWire,
    text: (id) => String(id.value),
    methods: {
      /** The route of the conversation with this member: /convo/42. */
      get conversationPath(): string {
        return `/convo/${this.value}`;
      },
      /** The route of the deleted conversation with this member: /convo/42/deleted. */
      get deletedConversationPath(): string {
        return `/convo/${this.value}/deleted`;
      },
    },
    statics: (type) => ({
      fromInt: (value: number) =>
        type.create((b) => {
          b.value = value;
        }),
    }),
  },
);
export type UserId = ModelOf<typeof UserId>;
