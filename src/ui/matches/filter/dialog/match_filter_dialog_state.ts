import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The attribute dialog's options (`attributes`) and whether a load or save runs. */
export const MatchFilterDialogState = defineModel('MatchFilterDialogState', {
  loading: field.required(field.bool),
  attributes: field.required(field.listOf(IdListValuePair)),
});
export type MatchFilterDialogState = ModelOf<typeof MatchFilterDialogState>;

export function initialMatchFilterDialogState(): MatchFilterDialogState {
  return MatchFilterDialogState.create((b) => void (b.loading = false));
}
