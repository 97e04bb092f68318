import { defineEnum, defineModel, field, type EnumMember, type ModelOf } from '@/lib/value';
import { ErrorState } from './error_state';

/** A snackbar item's kind: `message` for a confirmation, `error` for a failure. */
export const SnackbarType = defineEnum('SnackbarType', { message: null, error: null });
export type SnackbarType = EnumMember<typeof SnackbarType>;

/**
 * A message queued for the store snackbar: a literal text (`message`, shown unchanged) or a
 * localisation key (`label`), its kind, and the failure it reports. Never serialised. What the
 * member reads is `snackbarItemText` (error_texts/), which the kind does not change.
 */
export const SnackbarStateItem = defineModel(
  'SnackbarStateItem',
  {
    message: field.optional(field.string),
    label: field.optional(field.string),
    type: field.required(SnackbarType),
    errorState: field.optional(ErrorState),
  },
  {
    statics: (type) => ({
      /** The generic failure notice: "errorOccurred". */
      genericError: () =>
        type.create((b) => {
          b.label = 'errorOccurred';
          b.type = SnackbarType.error;
        }),
      /** The generic failure notice for a given error. */
      fromError: (error: ErrorState) =>
        type.create((b) => {
          b.label = 'errorOccurred';
          b.set('errorState', error);
          b.type = SnackbarType.error;
        }),
    }),
  },
);
export type SnackbarStateItem = ModelOf<typeof SnackbarStateItem>;
