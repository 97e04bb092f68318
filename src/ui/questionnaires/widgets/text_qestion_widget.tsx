/**
 * `TextQestionWidget`: a question's options as a list of rows with thin dividers.
 *
 * Props:
 * - `question` — the `QuestionModel`; its `type` picks the control: single choice is a radio
 *   group (one radio per option, named by the question code), multiple choice a group of check
 *   boxes, anything else plain text rows.
 * - `selectedCodes` — optional; the codes shown as chosen. Without it, the options whose
 *   `isSelected` is true (for single choice, only the first of them).
 * - `onSelect(option)` — a choice: for single choice the first option with the chosen code, for
 *   multiple choice the toggled option (the caller toggles it).
 *
 * Option texts come from the translations ("onboarding_question_option_…").
 */
import { QuestionType, type QuestionModel, type QuestionOption } from '@/domain/model/questionnaire';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { questionText, selectedOptionCodes } from './question_texts';
import styles from './questionnaire_widgets.module.css';

export interface TextQestionWidgetProps {
  readonly question: QuestionModel;
  readonly selectedCodes?: readonly string[];
  readonly onSelect: (option: QuestionOption) => void;
}

export function TextQestionWidget({ question, selectedCodes, onSelect }: TextQestionWidgetProps) {
  const l10n = useAppLocalizations();
  const options = question.options ?? [];
  const selected = selectedCodes ?? selectedOptionCodes(question);
  const label = questionText(l10n, question);
  const optionText = (option: QuestionOption) => l10n.onboardingOption(question.code, option.code);

  if (question.type === QuestionType.singleChoiceType) {
    const value = selected.length > 0 ? selected[0] : null;
    const choose = (code: string) => {
      const option = options.find((o) => o.code === code);
      if (option !== undefined) onSelect(option);
    };
    return (
      <div className={styles.list} role="radiogroup" aria-label={label} data-testid="question-options">
        {options.map((option, index) => (
          <label key={`${option.code}-${index}`} className={styles.row}>
            <input type="radio" name={`question-${question.code}`} value={option.code} checked={value === option.code} onChange={() => choose(option.code)} />
            <span>{optionText(option)}</span>
          </label>
        ))}
      </div>
    );
  }

  if (question.type === QuestionType.multipleChoiceType) {
    return (
      <div className={styles.list} role="group" aria-label={label} data-testid="question-options">
        {options.map((option, index) => (
          <label key={`${option.code}-${index}`} className={styles.row}>
            <input
              type="checkbox"
              name={`question-${question.code}`}
              value={option.code}
              checked={selected.includes(option.code)}
              onChange={() => onSelect(option)}
            />
            <span>{optionText(option)}</span>
          </label>
        ))}
      </div>
    );
  }

  return (
    <ul className={styles.list} aria-label={label} data-testid="question-options">
      {options.map((option, index) => (
        <li key={`${option.code}-${index}`} className={`${styles.row} ${styles.plainRow}`}>
          {optionText(option)}
        </li>
      ))}
    </ul>
  );
}
