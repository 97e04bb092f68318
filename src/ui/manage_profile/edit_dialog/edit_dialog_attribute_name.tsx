/** The first name, under the sign-up's name rule; saved trimmed. */
import { type FormEvent, useId, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { InputField } from '@/ui/components/input_field';
import { TextController } from '@/ui/components/text_controller';
import { AppForm, FormController } from '@/ui/components/tri_form_field';
import { validateFirstName } from '@/ui/registration/registration_validators';
import { EditDialogSaveNameEvent } from './bloc/edit_dialog_event';
import { SaveButton } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import styles from './edit_dialog.module.css';

/**
 * The typed text is kept twice: the controller belongs to the input field, while the state copy,
 * updated through onChanged, re-renders the component so that the save button follows the typing.
 */
export function EditDialogAttributeName() {
  const bloc = useEditDialogHolder();
  const l10n = useAppLocalizations();
  const { loading } = useBlocState(bloc);
  const inputId = useId();
  const labelId = useId();
  const [form] = useState(() => new FormController());
  // Read once at mount and used for both the field's first text and the comparison, so the two
  // start out equal and saving starts disabled.
  const [initialValue] = useState(() => bloc.initialName);
  const [controller] = useState(() => new TextController(initialValue));
  const [text, setText] = useState(initialValue);
  // Compared as typed, before trimming, so restoring the exact first text disables the button
  // again.
  const canSave = text !== initialValue;

  const save = () => {
    // Validation comes last, so an unchanged name or a save in progress stops here without running
    // the field's validator. The checks are needed besides the button's own because a form submit
    // calls save directly.
    if (!canSave || loading || !form.validate()) return;
    bloc.add(new EditDialogSaveNameEvent(text.trim()));
  };
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from submitting the form and reloading the page, which would close the
    // dialog.
    event.preventDefault();
    save();
  };
  return (
    <form noValidate className={styles.form} onSubmit={onSubmit}>
      <AppForm controller={form}>
        <div className={styles.question}>
          <label id={labelId} htmlFor={inputId} className={styles.heading}>
            {l10n.t('firstName')}
          </label>
          <InputField
            id={inputId}
            labelledBy={labelId}
            hint=""
            controller={controller}
            validator={(value) => validateFirstName(l10n, value)}
            onChanged={setText}
            testId="input-field"
          />
        </div>
        <SaveButton enabled={canSave} loading={loading} onPressed={save} />
      </AppForm>
    </form>
  );
}
