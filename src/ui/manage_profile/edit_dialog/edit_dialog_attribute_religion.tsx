/**
 * Religion and caste in one form: picking a religion clears the caste and asks for that religion's
 * castes; a religion without castes leaves the caste question disabled and not required.
 */
import { useState } from 'react';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { useBlocState } from '@/lib/bloc';
import { FormController } from '@/ui/components/tri_form_field';
import { useValueNotifier } from '@/ui/components/value_notifier';
import { EditDialogLoadCasteEvent, EditDialogLoadReligionCasteEvent } from './bloc/edit_dialog_event';
import { DialogLoader, SaveButton, useQuestionLabel, useValueTextOf } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import type { Answer } from './edit_dialog_requests';
import { answersChanged, LinkedForm, setAnswer, useAnswerHolders, useLinkedSave, useLoadOnce, useResetOnNewOptions } from './linked_form';
import { QuestionDropdown } from './question_dropdown';

export interface EditDialogAttributeReligionProps {
  readonly attributeStore: Pick<AttributeStore, 'attributeFor'>;
}

/**
 * A pick of religion travels through the bloc: the handler clears the caste and adds a load event,
 * and the caste dropdown takes its options and enabled state from the list in the bloc's state.
 * Both picks live in holders outside that state, and the answers built from them go to the save
 * together.
 */
export function EditDialogAttributeReligion({ attributeStore }: EditDialogAttributeReligionProps) {
  const bloc = useEditDialogHolder();
  const state = useBlocState(bloc);
  const questionLabel = useQuestionLabel();
  const valueText = useValueTextOf();
  // Looked up once, so the hooks below receive the same object on each render.
  const [attributes] = useState(() => ({ religion: attributeStore.attributeFor('religion'), caste: attributeStore.attributeFor('caste') }));
  useLoadOnce(bloc, () => new EditDialogLoadReligionCasteEvent());
  const holders = useAnswerHolders(bloc, attributes);
  useResetOnNewOptions(bloc, state.attributeOptionsReligion, attributes, holders);
  const [form] = useState(() => new FormController());
  const save = useLinkedSave(bloc, form, -1);
  // These subscriptions re-render the form when a pick changes; without them the answers below
  // would keep the old values.
  const religion = useValueNotifier(holders.religion);
  const caste = useValueNotifier(holders.caste);

  // Placed after the hooks because React requires them to run in the same order on each render. An
  // empty religion list counts as still loading, whereas an empty caste list does not hold the
  // form back.
  if (state.attributeOptionsReligion.length === 0) return <DialogLoader />;

  const answers: Answer[] = [
    { attribute: attributes.religion, value: religion },
    { attribute: attributes.caste, value: caste },
  ];
  // Clears first and asks afterwards: a caste id comes from the list of the religion picked
  // before, and left in place it would be sent with the new one.
  const onReligion = (id: number) => {
    setAnswer(holders.caste, null);
    // The event carries the id and the option's value. The value is null if the id is not in the
    // current list.
    const option = state.attributeOptionsReligion.find((o) => o.id === id);
    bloc.add(new EditDialogLoadCasteEvent(id, option?.value ?? null));
  };
  return (
    <LinkedForm form={form} onSave={() => save(answers)}>
      <QuestionDropdown
        label={questionLabel(attributes.religion)}
        options={state.attributeOptionsReligion}
        value={holders.religion}
        enabled
        valueText={(v) => valueText(attributes.religion, v)}
        onChanged={onReligion}
        testId="drop-religion"
      />
      <QuestionDropdown
        label={questionLabel(attributes.caste)}
        options={state.attributeOptionsCaste}
        value={holders.caste}
        enabled={state.attributeOptionsCaste.length > 0}
        // Caste names are shown as the service gives them.
        valueText={(v) => v}
      />
      <SaveButton enabled={answersChanged(bloc, answers)} loading={state.loading} onPressed={() => save(answers)} />
    </LinkedForm>
  );
}
