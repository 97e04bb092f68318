/**
 * The number of brothers (or sisters) and how many of them are married: the married count is
 * asked once there is at least one, and cleared whenever the count changes.
 */
import { useState } from 'react';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { useBlocState } from '@/lib/bloc';
import { FormController } from '@/ui/components/tri_form_field';
import { useValueNotifier } from '@/ui/components/value_notifier';
import { EditDialogLoadNoOfBrothers } from './bloc/edit_dialog_event';
import { DialogLoader, SaveButton, useQuestionLabel, useValueTextOf } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import { asksMarriedCount } from './edit_dialog_rules';
import type { Answer } from './edit_dialog_requests';
import { answersChanged, LinkedForm, setAnswer, useAnswerHolders, useLinkedSave, useLoadOnce, useResetOnNewOptions } from './linked_form';
import { QuestionDropdown } from './question_dropdown';

export interface EditDialogAttributeMarriedBrosProps {
  /** The sisters' questions in place of the brothers'. */
  readonly sistersFlag: boolean;
  readonly attributeStore: Pick<AttributeStore, 'attributeFor'>;
}

/**
 * Brothers and sisters share this form; the flag changes which two attributes are asked. The
 * option lists come from the bloc's state, the picks live in the holders, and the answers built
 * from them feed both the save button's check and the save itself.
 */
export function EditDialogAttributeMarriedBros({ sistersFlag, attributeStore }: EditDialogAttributeMarriedBrosProps) {
  const bloc = useEditDialogHolder();
  const state = useBlocState(bloc);
  const questionLabel = useQuestionLabel();
  const valueText = useValueTextOf();
  // Chosen once per mount: a later change of the flag on a mounted dialog does not switch the
  // questions. It also keeps the same object across renders for the hooks that receive it.
  const [attributes] = useState(() =>
    sistersFlag
      ? { count: attributeStore.attributeFor('numberOfSisters'), married: attributeStore.attributeFor('numberOfSistersMarried') }
      : { count: attributeStore.attributeFor('numberOfBrothers'), married: attributeStore.attributeFor('numberOfBrothersMarried') },
  );
  // The same event and the same two option lists serve the sisters' questions; the flag has no
  // part in loading.
  useLoadOnce(bloc, () => new EditDialogLoadNoOfBrothers());
  const holders = useAnswerHolders(bloc, attributes);
  useResetOnNewOptions(bloc, state.attributeOptionsNoOfBrothers, attributes, holders);
  const [form] = useState(() => new FormController());
  // A count without married ones is sent as 0, not as "no answer".
  const save = useLinkedSave(bloc, form, 0);
  // Subscribing here re-renders the form on a pick, which updates the second dropdown's enabled
  // state and the save button.
  const count = useValueNotifier(holders.count);
  const married = useValueNotifier(holders.married);

  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render, with or without options.
  if (state.attributeOptionsNoOfBrothers.length === 0) return <DialogLoader />;

  // Rebuilt on each render from the subscribed values, so the button's check and the save closures
  // work with the same picks.
  const answers: Answer[] = [
    { attribute: attributes.count, value: count },
    { attribute: attributes.married, value: married },
  ];
  return (
    <LinkedForm form={form} onSave={() => save(answers)}>
      <QuestionDropdown
        label={questionLabel(attributes.count)}
        options={state.attributeOptionsNoOfBrothers}
        value={holders.count}
        enabled
        valueText={(v) => valueText(attributes.count, v)}
        onChanged={() => {
          // A married count belongs to the count it was given for. With 3 brothers and 2 married,
          // changing the count to 1 would otherwise leave 2 married out of 1.
          setAnswer(holders.married, null);
        }}
        testId="drop-no-brothers"
      />
      <QuestionDropdown
        label={questionLabel(attributes.married)}
        options={state.attributeOptionsNoOfMarriedBrothers}
        value={holders.married}
        enabled={asksMarriedCount(count)}
        valueText={(v) => valueText(attributes.married, v)}
      />
      <SaveButton enabled={answersChanged(bloc, answers)} loading={state.loading} onPressed={() => save(answers)} />
    </LinkedForm>
  );
}
