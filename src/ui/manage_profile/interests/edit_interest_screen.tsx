/** `EditInterestScreen`: the member's four interest answers, each opening its edit dialog. */
import type { ReactNode } from 'react';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import type { EditInterestBloc } from './edit_interest_bloc';
import type { EditInterestState } from './edit_interest_state';
import { InterestItem } from './interest_item';
import { InterestScreenFrame } from './interest_screen_frame';
import { interestQuestion, type InterestKey } from './interest_texts';

/**
 * Pairs each question's key, which is plural like the core lists, with the state field holding its
 * display text, so "foods" reads state.food. The order here is the order of the rows on the page.
 */
const ROWS: readonly (readonly [InterestKey, 'entertainment' | 'food' | 'music' | 'sports'])[] = [
  ['entertainments', 'entertainment'],
  ['foods', 'food'],
  ['musics', 'music'],
  ['sports', 'sports'],
];

/** The four interest rows of a loaded state. */
export function interestRows(state: EditInterestState, bloc: EditInterestBloc): ReactNode {
  // The question is looked up under the list's name, so the row's test id and the key handed to
  // the edit dialog stay "foods" even when the catalogue names that entry otherwise.
  return ROWS.map(([key, field]) => (
    <InterestItem key={key} text={state[field]} question={interestQuestion(bloc.attributeStore, key)} profile={state.profileInformation} />
  ));
}

export function EditInterestScreen() {
  return (
    <InterestScreenFrame
      categoryId={CategoryId.interests}
      titleKey="editHobbiesInterests"
      introKey="nextStepText_editInterestInfo"
      testId="screen-edit-interest"
      rows={interestRows}
    />
  );
}

export default EditInterestScreen;
