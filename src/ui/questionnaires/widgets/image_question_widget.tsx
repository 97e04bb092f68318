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
import { type KeyboardEvent, useRef } from 'react';
import type { QuestionModel, QuestionOption } from '@/domain/model/questionnaire';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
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
  const chosen = selected.length > 0 ? selected[0] : null;
  const cells = useRef<(HTMLButtonElement | null)[]>([]);
  const focusable = Math.max(0, chosen === null ? 0 : options.findIndex((o) => o.code === chosen));

  // Arrow keys move between the radios, as in a native radio group.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = event.key === 'ArrowRight' || event.key === 'ArrowDown' ? 1 : event.key === 'ArrowLeft' || event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || options.length === 0) return;
    event.preventDefault();
    const next = (index + step + options.length) % options.length;
    const option = options[next];
    if (option === undefined) return;
    cells.current[next]?.focus();
    onSelect(option);
  };

  return (
    <div className={styles.grid} role="radiogroup" aria-label={questionText(l10n, question)} data-testid="question-options">
      {options.map((option, index) => {
        const text = l10n.onboardingOption(question.code, option.code);
        const isChosen = chosen === option.code;
        return (
          <button
            key={`${option.code}-${index}`}
            ref={(element) => {
              cells.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={isChosen}
            aria-label={text}
            tabIndex={index === focusable ? 0 : -1}
            className={styles.cell}
            onClick={() => onSelect(option)}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <span className={styles.card}>
              <OptionImage key={option.code} assetPath={optionImageAsset(question.code, option.code, flavor)} />
            </span>
            <span className={styles.cellText}>{text}</span>
          </button>
        );
      })}
    </div>
  );
}
