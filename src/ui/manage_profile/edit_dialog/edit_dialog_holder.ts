/**
 * What the variants of the edit dialog use of its state holder, and the context the frame
 * provides it through. The holder is `EditDialogBloc`; view tests provide a fake of this face.
 */
import { createBlocContext, useBloc } from '@/lib/bloc';
import type { EditDialogBloc } from './bloc/edit_dialog_bloc';

export type EditDialogHolder = Pick<
  EditDialogBloc,
  | 'state'
  | 'stream'
  | 'add'
  | 'attribute'
  | 'profile'
  | 'attributeStore'
  | 'selectedValues'
  | 'initialText'
  | 'initialName'
  | 'currentOptionId'
  | 'optionsOf'
  | 'currentLocation'
>;

export const editDialogBlocContext = createBlocContext<EditDialogHolder>('EditDialogBloc');

/** The dialog's holder (provided by the frame). */
export function useEditDialogHolder(): EditDialogHolder {
  return useBloc(editDialogBlocContext);
}
