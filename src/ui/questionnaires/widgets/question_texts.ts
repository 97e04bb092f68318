import { QuestionType, type QuestionModel } from '@/domain/model/questionnaire';
import type { AppLocalizations } from '@/i18n/app_localizations';

/** The question's own text. */
export function questionText(l10n: AppLocalizations, question: QuestionModel): string {
  return l10n.onboardingQuestion(question.code);
}

/**
 * The note under a question: the multiple-selection hint for multiple choice, else the
 * question's description, or nothing when it has none (the lookup answers the bracketed key).
 */
export function questionNoteText(l10n: AppLocalizations, question: QuestionModel): string {
  if (question.type === QuestionType.multipleChoiceType) return l10n.t('questionnaireMultipleSelectionNote');
  const text = l10n.translate(`onboarding_question_${question.code}_description`);
  return text.startsWith('[') && text.endsWith(']') ? '' : text;
}

/** The codes of the options marked selected. */
export function selectedOptionCodes(question: QuestionModel): readonly string[] {
  return (question.options ?? []).filter((option) => option.isSelected === true).map((option) => option.code);
}
