/**
 * `QuestionWidget`: a question page — its number, its text and the answer part for its type.
 *
 * Props:
 * - `question` — the `QuestionModel` shown.
 * - `numberLabel` — the question's number as shown ("1", "2", …).
 * - `selectedCodes` — optional; the chosen option codes (default: the options marked `isSelected`).
 * - `onSelect(option)` — a choice in a single- or multiple-choice list.
 * - `photoPicker` — the own-photo editor shown for a photo question (above its note).
 * - `agePicker` — the age range control shown for a range question (below its note).
 * - `locationPicker` — the location control shown for a locations question (below its note).
 *
 * Single choice shows pictures (`ImageQuestionWidget`) on a premium flavour for the image
 * questions, else a radio list; multiple choice shows its note and check boxes.
 */
import type { ReactNode } from 'react';
import { QuestionType, type QuestionModel, type QuestionOption } from '@/domain/model/questionnaire';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ImageQuestionWidget } from './image_question_widget';
import { IMAGE_QUESTION_CODES } from './option_image_asset';
import { questionNoteText, questionText } from './question_texts';
import { TextQestionWidget } from './text_qestion_widget';
import styles from './questionnaire_widgets.module.css';

export interface QuestionWidgetProps {
  readonly question: QuestionModel;
  readonly numberLabel: string;
  readonly selectedCodes?: readonly string[];
  readonly onSelect: (option: QuestionOption) => void;
  readonly photoPicker?: ReactNode;
  readonly agePicker?: ReactNode;
  readonly locationPicker?: ReactNode;
}

export function QuestionWidget({ question, numberLabel, selectedCodes, onSelect, photoPicker, agePicker, locationPicker }: QuestionWidgetProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const noteText = questionNoteText(l10n, question);
  const note =
    noteText === '' ? null : (
      <p className={styles.note} data-testid="question-note">
        {noteText}
      </p>
    );

  let answer: ReactNode;
  switch (question.type) {
    case QuestionType.photoType:
      answer = (
        <>
          {photoPicker}
          <div className={styles.gap15} />
          {note}
        </>
      );
      break;
    case QuestionType.rangeType:
      answer = (
        <>
          <div className={styles.gap25} />
          {note}
          <div className={styles.gap20} />
          {agePicker}
        </>
      );
      break;
    case QuestionType.locationsType:
      answer = (
        <>
          <div className={styles.gap25} />
          {note}
          <div className={styles.gap20} />
          {locationPicker}
        </>
      );
      break;
    case QuestionType.singleChoiceType:
      answer =
        flavor.isPremium && IMAGE_QUESTION_CODES.has(question.code) ? (
          <ImageQuestionWidget question={question} selectedCodes={selectedCodes} onSelect={onSelect} />
        ) : (
          <>
            <div className={styles.gap25} />
            <TextQestionWidget question={question} selectedCodes={selectedCodes} onSelect={onSelect} />
          </>
        );
      break;
    case QuestionType.multipleChoiceType:
      answer = (
        <>
          <div className={styles.gap25} />
          {note}
          <div className={styles.gap20} />
          <TextQestionWidget question={question} selectedCodes={selectedCodes} onSelect={onSelect} />
        </>
      );
      break;
    default:
      answer = <div className={styles.gap20} />;
  }

  return (
    <section className={styles.question} data-testid="question-section" aria-labelledby={`question-text-${question.code}`}>
      <p className={styles.number} data-testid="question-number">
        {numberLabel}
      </p>
      {/* The page's heading: a reader hears the question first, and the window's title is it. */}
      <h1 className={styles.questionText} id={`question-text-${question.code}`} data-testid="question-text">
        {questionText(l10n, question)}
      </h1>
      <div className={styles.gap10} />
      {answer}
    </section>
  );
}
