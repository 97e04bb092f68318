import { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The state of one retranslation dialog: its language pairs while and after they load. */
export const RetranslateState = defineModel(
  'RetranslateState',
  {
    loading: field.required(field.bool),
    /** No pairs could be had: the dialog can only be left. */
    error: field.required(field.bool),
    languages: field.required(field.listOf(TranslationLanguagePair)),
  },
  {
    statics: (type) => ({
      initial: () =>
        type.create((b) => {
          b.loading = true;
          b.error = false;
        }),
    }),
  },
);
export type RetranslateState = ModelOf<typeof RetranslateState>;
