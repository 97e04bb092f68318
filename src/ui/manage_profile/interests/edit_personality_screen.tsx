/** `EditPersonalityScreen`: every personality question of the catalogue, each opening its edit dialog. */
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { InterestItem } from './interest_item';
import { InterestScreenFrame } from './interest_screen_frame';
import { personalityText } from './interest_texts';

export function EditPersonalityScreen() {
  return (
    <InterestScreenFrame
      categoryId={CategoryId.personality}
      titleKey="personality"
      introKey="nextStepText_editPersonalityInfo"
      testId="screen-edit-personality"
      rows={(state, bloc) =>
        bloc.attributeStore.personalityAttributes.map((question) => (
          <InterestItem
            key={question.key}
            text={personalityText(bloc.answerTexts, state.profileInformation, question)}
            question={question}
            profile={state.profileInformation}
          />
        ))
      }
    />
  );
}

export default EditPersonalityScreen;
