/**
 * `ImageQuestionWidget`: a single-choice question whose options are pictures, in a grid of two
 * columns (a square card over its text, the chosen card framed in the secondary colour).
 *
 * Props:
 * - `question` — the `QuestionModel`; one radio (`role="radio"`) per option in a radio group
 *   labelled by the question text.
 * - `selectedCodes` — optional; the codes shown as chosen, else the options marked `isSelected`.
 * - `onSelect(option)` — the tapped option.
 *
 * Pictures are the packed assets of `optionImageAsset`, keyed by the option's code.
 */
import type { QuestionModel, QuestionOption } from '@/domain/model/questionnaire';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { Radio, RadioGroup } from '@/ui/components/radio_group';
import { OptionImage } from './option_image';
import { optionImageAsset } from './option_image_asset';
import { questionText, selectedOptionCodes } from './question_texts';
import styles from './questionnaire_widgets.module.css';

export interface ImageQuestionWidgetProps {
  readonly question: QuestionModel;
  readonly selectedCodes?: readonly string[];
  readonly onSelect: (option: QuestionOption) => void;
}

export function ImageQuestionWidget({ question, selectedCodes, onSelect }: ImageQuestionWidgetProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const options = question.options ?? [];
  const selected = selectedCodes ?? selectedOptionCodes(question);
  const chosen = selected[0] ?? null;

  return (
    // A choice only marks the answer (Next goes on): the arrows choose as they move.
    <RadioGroup value={chosen} arrowsChoose className={styles.grid} aria-label={questionText(l10n, question)} data-testid="question-options">
      {options.map((option, index) => {
        const text = l10n.onboardingOption(question.code, option.code);
        return (
          <Radio key={`${option.code}-${index}`} value={option.code} aria-label={text} className={styles.cell} onChoose={() => onSelect(option)}>
            <span className={styles.card}>
              <OptionImage key={option.code} assetPath={optionImageAsset(question.code, option.code, flavor)} />
            </span>
            <span className={styles.cellText}>{text}</span>
          </Radio>
        );
      })}
    </RadioGroup>
  );
}
