/** One answer from a dropdown of the attribute's options. */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { wireValueOf } from '@/domain/attributes/core_wire';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { useValueNotifier, ValueNotifier } from '@/ui/components/value_notifier';
import { EditDialogLoadCoreNationalityEvent, EditDialogSaveEvent } from './bloc/edit_dialog_event';
import { DialogLoader, SaveButton, sameOptions, useQuestionLabel, useValueText } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import { setAnswer } from './linked_form';
import styles from './edit_dialog.module.css';

/**
 * The pick lives in a notifier shared with the dropdown, while the stored answer is kept as state
 * to compare against. Both are set again when options or answers arrive late, so the dialog can
 * open before either is loaded.
 */
export function EditDialogAttributeSingle() {
  const bloc = useEditDialogHolder();
  const l10n = useAppLocalizations();
  const { loading, attributeOptions } = useBlocState(bloc);
  const questionLabel = useQuestionLabel();
  const valueText = useValueText(bloc.attribute);
  const headingId = useId();
  // State and not a constant, because the stored answer may come after mounting. The first
  // selected value counts, and null means there is none; an id of 0 is a real answer and is kept
  // by the ?? operator.
  const [initialValue, setInitialValue] = useState<number | null>(() => bloc.selectedValues[0]?.id ?? null);
  const [notifier] = useState(() => new ValueNotifier<number | null>(initialValue));
  const chosen = useValueNotifier(notifier);

  // Nationalities come with the member's language, once, after the first frame.
  const languageCode = l10n.languageCode;
  // A ref survives re-renders without causing one, and it stops a second request when the effect
  // runs again, for instance after a change of language.
  const askedNationalities = useRef(false);
  useEffect(() => {
    if (askedNationalities.current || bloc.attribute.key !== 'nationality') return;
    askedNationalities.current = true;
    bloc.add(new EditDialogLoadCoreNationalityEvent(languageCode));
  }, [bloc, languageCode]);

  // The current answer may come with the options (or just after them, as the nationality's does):
  // take it again when a new list arrives, or when the answer arrives after its list.
  const seen = useRef({ options: attributeOptions, answers: bloc.selectedValues.length });
  // The length is compared, not the array, so an answer pushed into the same array is still
  // noticed. Replacing one answer by another leaves the count as it was and does not trigger the
  // update by itself.
  const answers = bloc.selectedValues.length;
  // A layout effect runs before the browser paints, so the dropdown does not first appear without
  // its answer.
  useLayoutEffect(() => {
    const newList = !sameOptions(seen.current.options, attributeOptions);
    const newAnswer = answers !== seen.current.answers;
    // Recorded before the early return, so the next run compares with the latest state. If an
    // answer comes while the list is still empty, nothing is set yet; the list's arrival then
    // counts as the change and picks the answer up.
    seen.current = { options: attributeOptions, answers };
    if ((!newList && !newAnswer) || attributeOptions.length === 0) return;
    const current = bloc.selectedValues[0]?.id ?? null;
    // The comparison value and the pick move together, so an answer that arrives late leaves
    // saving disabled. A choice not yet saved is replaced as well.
    setInitialValue(current);
    setAnswer(notifier, current);
  }, [bloc, attributeOptions, answers, notifier]);

  // Stays below the hooks, which must run on each render, including those without options.
  if (attributeOptions.length === 0) return <DialogLoader />;

  const label = (id: number): string => {
    const option = attributeOptions.find((o) => o.id === id);
    // The notifier can hold an id that the current list does not contain; it is then shown as
    // empty text.
    if (option === undefined) return '';
    if (bloc.attribute.key === 'annualIncome') {
      // The income's text depends on the currency in the profile: "lt30k" with "gbp" can read
      // "Under £30,000". Getting the option's own value back means there is no such label, and the
      // general value text is used.
      const income = bloc.attributeStore.labelFor(option.value, wireValueOf(bloc.profile.coreProfile?.basics, 'currency'));
      if (income !== option.value) return income;
    }
    return valueText(option.value);
  };
  const question = questionLabel(bloc.attribute);
  // With 52 stored, picking 53 enables saving and picking 52 again disables it. A null pick does
  // not enable it.
  const canSave = chosen !== null && chosen !== initialValue;
  return (
    <div className={styles.form}>
      <div className={styles.question}>
        <p id={headingId} className={styles.heading}>
          {question}
        </p>
        <InputDropdown<number>
          value={notifier}
          items={attributeOptions.map((o) => o.id)}
          itemLabel={label}
          enabled
          validator={() => null}
          semanticsLabel={question}
          testId="dropdown"
        />
      </div>
      <SaveButton enabled={canSave} loading={loading} onPressed={() => bloc.add(new EditDialogSaveEvent([chosen ?? -1]))} />
    </div>
  );
}
