/** `EditInterestScreen`: the member's four interest answers, each opening its edit dialog. */
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { InterestItem } from './interest_item';
import { InterestScreenFrame } from './interest_screen_frame';
import { interestQuestion, type InterestKey } from './interest_texts';

const ROWS: readonly (readonly [InterestKey, 'entertainment' | 'food' | 'music' | 'sports'])[] = [
  ['entertainments', 'entertainment'],
  ['foods', 'food'],
  ['musics', 'music'],
  ['sports', 'sports'],
];

export function EditInterestScreen() {
  return (
    <InterestScreenFrame
      categoryId={CategoryId.interests}
      titleKey="editHobbiesInterests"
      introKey="nextStepText_editInterestInfo"
      testId="screen-edit-interest"
      rows={(state, bloc) =>
        ROWS.map(([key, field]) => (
          <InterestItem key={key} text={state[field]} question={interestQuestion(bloc.attributeStore, key)} profile={state.profileInformation} />
        ))
      }
    />
  );
}

export default EditInterestScreen;
