/**
 * A free text of five lines, limited to what the service takes (the profile heading to 50
 * characters) and counted down by a badge; a control character is refused with its message.
 */
import { useId, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { InputField } from '@/ui/components/input_field';
import { TextController } from '@/ui/components/text_controller';
import { TorviBadge } from '@/ui/components/torvi_badge';
import { EditDialogSaveTextEvent } from './bloc/edit_dialog_event';
import { textLimitFor, textSaveEnabled } from './edit_dialog_rules';
import { SaveButton, useQuestionLabel } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import { hasRefusedTextControl } from '@/ui/utils/member_text';
import styles from './edit_dialog.module.css';

/**
 * Typing updates the state copy of the text, and the badge, the error message and the save button
 * are worked out from it on each render. The text is sent exactly as typed, without trimming.
 */
export function EditDialogAttributeText() {
  const bloc = useEditDialogHolder();
  const l10n = useAppLocalizations();
  const { loading } = useBlocState(bloc);
  const questionLabel = useQuestionLabel();
  const headingId = useId();
  const inputId = useId();
  // A missing text becomes an empty string, so the comparison for saving is between two strings.
  const [initialValue] = useState(() => bloc.initialText ?? '');
  const [controller] = useState(() => new TextController(initialValue));
  const [text, setText] = useState(initialValue);
  const maxLength = textLimitFor(bloc.attribute.key);
  // Goes below zero when the text is too long: 53 characters with a limit of 50 give -3, which the
  // badge shows as it is. The length counts UTF-16 units, so most emoji take two or more.
  const remaining = maxLength - text.length;
  // The control character message wins when the text is also too long, so one problem is shown at
  // a time. A text of exactly the limit leaves 0 remaining and is no problem.
  const problem = hasRefusedTextControl(text)
    ? l10n.t('textControlCharacters')
    : remaining < 0
      ? l10n.format('exceededMaximumCharacters', { '{1}': String(maxLength) })
      : undefined;
  return (
    <div className={styles.form}>
      <div className={styles.question}>
        <div className={styles.headingRow}>
          <label id={headingId} htmlFor={inputId} className={styles.heading}>
            {questionLabel(bloc.attribute)}
          </label>
          <TorviBadge text={String(remaining)} size={24} testId="text-remaining" />
        </div>
        <InputField
          hint=""
          controller={controller}
          maxLines={5}
          minLines={5}
          maxLength={maxLength}
          id={inputId}
          labelledBy={headingId}
          errorText={problem}
          onChanged={setText}
          testId="input-field"
        />
      </div>
      <SaveButton enabled={textSaveEnabled(text, initialValue, remaining)} loading={loading} onPressed={() => bloc.add(new EditDialogSaveTextEvent(text))} />
    </div>
  );
}
