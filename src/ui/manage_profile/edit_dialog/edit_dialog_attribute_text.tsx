/** A free text of five lines; the profile heading is limited to 50 characters, counted down by a badge. */
import { useId, useState } from 'react';
import { useBlocState } from '@/lib/bloc';
import { InputField } from '@/ui/components/input_field';
import { TextController } from '@/ui/components/text_controller';
import { TorviBadge } from '@/ui/components/torvi_badge';
import { EditDialogSaveTextEvent } from './bloc/edit_dialog_event';
import { textLimitFor, textSaveEnabled } from './edit_dialog_rules';
import { SaveButton, useQuestionLabel } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import styles from './edit_dialog.module.css';

export function EditDialogAttributeText() {
  const bloc = useEditDialogHolder();
  const { loading } = useBlocState(bloc);
  const questionLabel = useQuestionLabel();
  const headingId = useId();
  const [initialValue] = useState(() => bloc.initialText ?? '');
  const [controller] = useState(() => new TextController(initialValue));
  const [text, setText] = useState(initialValue);
  const maxLength = textLimitFor(bloc.attribute.key);
  const remaining = maxLength === null ? null : maxLength - text.length;
  return (
    <div className={styles.form}>
      <div className={styles.question}>
        <div className={styles.headingRow}>
          <p id={headingId} className={styles.heading}>
            {questionLabel(bloc.attribute)}
          </p>
          {remaining !== null && <TorviBadge text={String(remaining)} size={24} testId="text-remaining" />}
        </div>
        <InputField
          hint=""
          controller={controller}
          maxLines={5}
          minLines={5}
          maxLength={maxLength ?? undefined}
          labelledBy={headingId}
          onChanged={setText}
          testId="input-field"
        />
      </div>
      <SaveButton enabled={textSaveEnabled(text, initialValue, remaining)} loading={loading} onPressed={() => bloc.add(new EditDialogSaveTextEvent(text))} />
    </div>
  );
}
