import { ErrorState } from '@/domain/model/error_state';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** What the sign-in screens show: whether a sign-in runs, and the last failure to show. */
export const LoginScreenState = defineModel(
  'LoginScreenState',
  {
    error: field.optional(ErrorState),
    loading: field.required(field.bool),
  },
  {
    statics: (type) => ({
      initial: () =>
        type.create((b) => {
          b.loading = false;
        }),
    }),
  },
);
export type LoginScreenState = ModelOf<typeof LoginScreenState>;
