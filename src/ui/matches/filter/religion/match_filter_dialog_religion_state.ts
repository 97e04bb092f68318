import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The religion options, the caste options of the chosen religion, and whether a load or save runs. */
export const MatchFilterDialogReligionState = defineModel('MatchFilterDialogReligionState', {
  loading: field.required(field.bool),
  religions: field.required(field.listOf(IdListValuePair)),
  castes: field.required(field.listOf(IdListValuePair)),
});
export type MatchFilterDialogReligionState = ModelOf<typeof MatchFilterDialogReligionState>;

export function initialMatchFilterDialogReligionState(): MatchFilterDialogReligionState {
  return MatchFilterDialogReligionState.create((b) => void (b.loading = false));
}

/** Loads the religion options (the holder sends it to itself when made). */
export class MatchFilterDialogLoadReligionsEvent {
  readonly type = 'MatchFilterDialogLoadReligionsEvent';
}

/** Loads the castes of a religion: its first option id (-1 for "any") and its option text ("any" for "any"). */
export class MatchFilterDialogLoadCasteEvent {
  readonly type = 'MatchFilterDialogLoadCasteEvent';
  constructor(
    readonly religionId: number,
    readonly religionName: string,
  ) {}
}

/** Saves the religion and the caste criteria together, each as the first id of its option (-1 for "any"). */
export class MatchFilterDialogReligionSetEvent {
  readonly type = 'MatchFilterDialogReligionSetEvent';
  constructor(
    readonly religion: number,
    readonly caste: number,
  ) {}
}

export type MatchFilterDialogReligionEvent = MatchFilterDialogLoadReligionsEvent | MatchFilterDialogLoadCasteEvent | MatchFilterDialogReligionSetEvent;
