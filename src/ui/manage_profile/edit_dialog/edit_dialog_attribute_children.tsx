/**
 * The four children questions in one form: whether the member has children, how many, and (where
 * the flavour asks them) the oldest and the youngest child's age. "No" clears and disables the
 * rest; the youngest child is asked only of two or more children.
 */
import { useState } from 'react';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { useBlocState } from '@/lib/bloc';
import { FormController } from '@/ui/components/tri_form_field';
import { useValueNotifier } from '@/ui/components/value_notifier';
import { EditDialogLoadChildrenEvent } from './bloc/edit_dialog_event';
import { DialogLoader, SaveButton, useQuestionLabel, useValueTextOf } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import { asksYoungest, hasChildren } from './edit_dialog_rules';
import type { Answer } from './edit_dialog_requests';
import { answersChanged, LinkedForm, setAnswer, useAnswerHolders, useLinkedSave, useLoadOnce, useResetOnNewOptions } from './linked_form';
import { QuestionDropdown } from './question_dropdown';

export interface EditDialogAttributeChildrenProps {
  /** The mode the dialog opened in: it tells how the "no" answer is recognised. */
  readonly coreEditEnabled: boolean;
  /**
   * The supported keys decide which age questions appear; `attributeFor` supplies the records that
   * label the questions and go with the answers.
   */
  readonly attributeStore: Pick<AttributeStore, 'attributeFor' | 'supportedAttributeKeys'>;
}

/**
 * Each answer lives in its own holder, and the form derives from their values which questions are
 * enabled and what is saved. The change handlers clear answers that no longer apply, so a disabled
 * question does not keep an old value that would be sent with the save.
 */
export function EditDialogAttributeChildren({ coreEditEnabled, attributeStore }: EditDialogAttributeChildrenProps) {
  const bloc = useEditDialogHolder();
  const state = useBlocState(bloc);
  const questionLabel = useQuestionLabel();
  const valueText = useValueTextOf();
  // Fixed at the first render, so the load request, the loader check, the answers and the visible
  // fields all go by the same choice.
  const [asked] = useState(() => ({
    oldest: attributeStore.supportedAttributeKeys.includes('oldestChild'),
    youngest: attributeStore.supportedAttributeKeys.includes('youngestChild'),
  }));
  // All four records are looked up, even for an age that is not asked, because a holder is made
  // for each of them.
  const [attributes] = useState(() => ({
    have: attributeStore.attributeFor('haveChildren'),
    number: attributeStore.attributeFor('numberOfChildren'),
    oldest: attributeStore.attributeFor('oldestChild'),
    youngest: attributeStore.attributeFor('youngestChild'),
  }));
  useLoadOnce(bloc, () => new EditDialogLoadChildrenEvent(asked.oldest, asked.youngest));
  const holders = useAnswerHolders(bloc, attributes);
  useResetOnNewOptions(bloc, state.attributeOptionsChildrenHave, attributes, holders);
  const [form] = useState(() => new FormController());
  const save = useLinkedSave(bloc, form, -1);
  // Reading the holders through this hook renders the form again when a value changes, including
  // when a handler clears another question.
  const have = useValueNotifier(holders.have);
  const number = useValueNotifier(holders.number);
  const oldest = useValueNotifier(holders.oldest);
  const youngest = useValueNotifier(holders.youngest);

  // Only the lists of asked questions count here. An age that is not asked would otherwise keep
  // the loader up for as long as its list stayed empty.
  const lists = [state.attributeOptionsChildrenHave, state.attributeOptionsChildrenNumber];
  if (asked.oldest) lists.push(state.attributeOptionsChildrenOldest);
  if (asked.youngest) lists.push(state.attributeOptionsChildrenYoungest);
  // Stands after every hook call, since React needs the same hooks in the same order on each
  // render.
  if (lists.some((list) => list.length === 0)) return <DialogLoader />;

  // The chosen id is judged against the loaded options and the dialog's mode, so this has to come
  // after the loader check.
  const withChildren = hasChildren(have, state.attributeOptionsChildrenHave, coreEditEnabled);
  const youngestAsked = asksYoungest(withChildren, number);
  // The same list feeds the change check and the save, so the button is enabled by exactly the
  // answers that would be sent. Cleared questions stay in it with null.
  const answers: Answer[] = [
    { attribute: attributes.have, value: have },
    { attribute: attributes.number, value: number },
  ];
  if (asked.oldest) answers.push({ attribute: attributes.oldest, value: oldest });
  if (asked.youngest) answers.push({ attribute: attributes.youngest, value: youngest });

  // Goes by the id handed in, because `have` still holds the value of the render that made this
  // handler. An answer that means children leaves the other three as they are; otherwise all three
  // become null.
  const onHave = (id: number) => {
    if (hasChildren(id, state.attributeOptionsChildrenHave, coreEditEnabled)) return;
    setAnswer(holders.number, null);
    setAnswer(holders.oldest, null);
    // Clearing an age that is not asked changes nothing that is sent, as `answers` leaves it out.
    setAnswer(holders.youngest, null);
  };
  // Tests the new number before the next render does: once it no longer calls for the youngest
  // child's age, that answer is dropped along with the field being disabled. The oldest child's
  // age is kept.
  const onNumber = (id: number) => {
    if (asked.youngest && !asksYoungest(withChildren, id)) setAnswer(holders.youngest, null);
  };
  return (
    <LinkedForm form={form} onSave={() => save(answers)}>
      <QuestionDropdown
        label={questionLabel(attributes.have)}
        options={state.attributeOptionsChildrenHave}
        value={holders.have}
        enabled
        valueText={(v) => valueText(attributes.have, v)}
        onChanged={onHave}
        testId="drop-children-have"
      />
      <QuestionDropdown
        label={questionLabel(attributes.number)}
        options={state.attributeOptionsChildrenNumber}
        value={holders.number}
        enabled={withChildren}
        valueText={(v) => valueText(attributes.number, v)}
        onChanged={onNumber}
      />
      {asked.oldest && (
        <QuestionDropdown
          label={questionLabel(attributes.oldest)}
          options={state.attributeOptionsChildrenOldest}
          value={holders.oldest}
          enabled={withChildren}
          valueText={(v) => valueText(attributes.oldest, v)}
        />
      )}
      {asked.youngest && (
        <QuestionDropdown
          label={questionLabel(attributes.youngest)}
          options={state.attributeOptionsChildrenYoungest}
          value={holders.youngest}
          enabled={youngestAsked}
          valueText={(v) => valueText(attributes.youngest, v)}
        />
      )}
      <SaveButton enabled={answersChanged(bloc, answers)} loading={state.loading} onPressed={() => save(answers)} />
    </LinkedForm>
  );
}
