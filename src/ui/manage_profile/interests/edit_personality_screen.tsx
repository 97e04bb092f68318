/** `EditPersonalityScreen`: every personality question of the catalogue, each opening its edit dialog. */
import type { ReactNode } from 'react';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import type { EditInterestBloc } from './edit_interest_bloc';
import type { EditInterestState } from './edit_interest_state';
import { InterestItem } from './interest_item';
import { InterestScreenFrame } from './interest_screen_frame';
import { personalityText } from './interest_texts';

/** A row for each personality question of the catalogue, in its order. */
export function personalityRows(state: EditInterestState, bloc: EditInterestBloc): ReactNode {
  return bloc.attributeStore.personalityAttributes.map((question) => (
    <InterestItem
      key={question.key}
      text={personalityText(bloc.answerTexts, state.profileInformation, question)}
      question={question}
      profile={state.profileInformation}
    />
  ));
}

export function EditPersonalityScreen() {
  return (
    <InterestScreenFrame
      categoryId={CategoryId.personality}
      titleKey="personality"
      introKey="nextStepText_editPersonalityInfo"
      testId="screen-edit-personality"
      rows={personalityRows}
    />
  );
}

export default EditPersonalityScreen;
