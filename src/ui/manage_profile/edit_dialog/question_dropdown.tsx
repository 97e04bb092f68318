/** One question of a linked form: its label, then a dropdown of its options that requires an answer. */
import { useId } from 'react';
import type { AttributeOption } from '@/domain/model/profile/profile_editing';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { InputDropdown } from '@/ui/components/input_dropdown';
import type { ValueNotifier } from '@/ui/components/value_notifier';
import { optionText } from './edit_dialog_parts';
import styles from './edit_dialog.module.css';

/**
 * A caller owns the answer holder and passes it in, so the form can reset or read the answer from
 * outside the dropdown.
 */
export interface QuestionDropdownProps {
  readonly label: string;
  readonly options: readonly AttributeOption[];
  /**
   * Holds the chosen option's id, or null while the question is unanswered.
   */
  readonly value: ValueNotifier<number | null>;
  /** A disabled question is neither answered nor checked. */
  readonly enabled: boolean;
  readonly valueText: (value: string) => string;
  readonly onChanged?: (id: number) => void;
  readonly testId?: string;
}

/**
 * The dropdown's items are bare ids, so each label is looked up again in `options` through
 * `optionText`. Options 51 and 52 give the items [51, 52]. The validator compares with null
 * strictly, so an option whose id is 0 counts as an answer, while null returns the required
 * message.
 */
export function QuestionDropdown({ label, options, value, enabled, valueText, onChanged, testId }: QuestionDropdownProps) {
  const l10n = useAppLocalizations();
  const labelId = useId();
  return (
    <div className={styles.question}>
      <p id={labelId} className={styles.heading}>
        {label}
      </p>
      <InputDropdown<number>
        value={value}
        items={options.map((o) => o.id)}
        itemLabel={(id) => optionText(options, id, valueText)}
        enabled={enabled}
        onChanged={onChanged}
        validator={(chosen) => (chosen === null ? l10n.t('valueIsRequiredMsg') : null)}
        semanticsLabel={label}
        testId={testId}
      />
    </div>
  );
}
