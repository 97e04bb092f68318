import { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { ErrorState } from '@/domain/model/error_state';
import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * What the interests and personality screens show: whether a load runs, the display texts of the
 * four interest answers, the answers as loaded, and whether the latest load failed.
 */
export const EditInterestState = defineModel('EditInterestState', {
  loading: field.required(field.bool),
  entertainment: field.required(field.string),
  food: field.required(field.string),
  music: field.required(field.string),
  sports: field.required(field.string),
  profileInformation: field.optional(UnifiedProfileInfomationForEditing),
  /** The latest load failed (or could not start); with nothing loaded the screens offer a retry. */
  loadFailed: field.required(field.bool),
  /** The failure of the latest load, when the service's answer was one. */
  loadError: field.optional(ErrorState),
});
export type EditInterestState = ModelOf<typeof EditInterestState>;

export function initialEditInterestState(): EditInterestState {
  return EditInterestState.create((b) => {
    b.loading = false;
    b.entertainment = '';
    b.food = '';
    b.music = '';
    b.sports = '';
    b.loadFailed = false;
  });
}
