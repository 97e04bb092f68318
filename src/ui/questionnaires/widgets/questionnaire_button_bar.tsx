/**
 * `QuestionnaireButtonBar`: the row of buttons under a questionnaire page.
 *
 * Props:
 * - `isFirst`, `isLast` — where the page is in the questionnaire.
 * - `type` — the questionnaire's `QuestionnairesType`.
 * - `canProceed` — whether Next is enabled (see `questionnaireCanProceed`).
 * - `onNext`, `onBack`, `onStart`, `onSubmit` — the taps (Next and Back are debounced: one call
 *   per tap, then disabled for a second).
 *
 * The first matching case decides the buttons: last page — Submit; first page of a premium
 * questionnaire — Start; first page of an onboarding one — Next; otherwise Back and Next.
 */
import { QuestionnairesType } from '@/domain/model/enums/onboarding_enums';
import { QuestionType, type QuestionModel } from '@/domain/model/questionnaire';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { useTapDebounce } from './use_tap_debounce';
import styles from './questionnaire_widgets.module.css';

export interface QuestionnaireButtonBarProps {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly type: QuestionnairesType;
  readonly canProceed: boolean;
  readonly onNext: () => void;
  readonly onBack: () => void;
  readonly onStart: () => void;
  readonly onSubmit: () => void;
}

function metaObject(meta: unknown): Record<string, unknown> | null {
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return null;
  return meta as Record<string, unknown>;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Whether Next may be tapped on `question`: break pages always, verification steps never (they
 * have bars of their own), photo, range and location questions once their `meta` object holds the
 * answer, choice questions once an option is selected or an answer is known. A `meta` that is not
 * an object counts as no answer.
 */
export function questionnaireCanProceed(question: QuestionModel | null): boolean {
  if (question === null) return false;
  const meta = metaObject(question.meta);
  switch (question.type) {
    case QuestionType.breakType:
      return true;
    case QuestionType.photoType:
      return meta !== null && meta.photo === true;
    case QuestionType.rangeType:
      return meta !== null && present(meta.min) && present(meta.max);
    case QuestionType.locationsType:
      return meta !== null && present(meta.countryId) && present(meta.stateId);
    case QuestionType.singleChoiceType:
    case QuestionType.multipleChoiceType:
      return (question.options ?? []).some((option) => option.isSelected === true) || (question.answers ?? []).length > 0;
    default:
      return false;
  }
}

/** The Next button: enabled while the page can proceed, one event per tap. */
function NextButton({ enabled, onNext, widthClass }: { readonly enabled: boolean; readonly onNext: () => void; readonly widthClass: string | undefined }) {
  const l10n = useAppLocalizations();
  const { locked, guard } = useTapDebounce();
  return (
    <div className={widthClass}>
      <ButtonPrimary label={l10n.t('next')} testId="button-next" onPressed={enabled && !locked ? guard(onNext) : undefined} />
    </div>
  );
}

/** The Back button: white, in the on-surface colour, one event per tap. */
export function QuestionnaireBackButton({ onBack, testId = 'button-back' }: { readonly onBack: () => void; readonly testId?: string }) {
  const l10n = useAppLocalizations();
  const { locked, guard } = useTapDebounce();
  return (
    <div className={styles.w164}>
      <ButtonSecondary
        label={l10n.t('back')}
        testId={testId}
        backgroundColor="#FFFFFF"
        foregroundColor="var(--scheme-on-surface, #212429)"
        onPressed={locked ? undefined : guard(onBack)}
      />
    </div>
  );
}

export function QuestionnaireButtonBar({ isFirst, isLast, type, canProceed, onNext, onBack, onStart, onSubmit }: QuestionnaireButtonBarProps) {
  const l10n = useAppLocalizations();
  let content;
  if (isLast) {
    content = (
      <div className={styles.w348}>
        <ButtonPrimary label={l10n.t('verifyProfileSubmitButtom')} testId="button-submit" onPressed={onSubmit} />
      </div>
    );
  } else if (isFirst && type === QuestionnairesType.premium) {
    content = (
      <div className={styles.w213}>
        <ButtonPrimary label={l10n.t('startLabel')} testId="button-start" onPressed={onStart} />
      </div>
    );
  } else if (isFirst) {
    content = <NextButton enabled={canProceed} onNext={onNext} widthClass={styles.w213} />;
  } else {
    content = (
      <>
        <QuestionnaireBackButton onBack={onBack} />
        <NextButton enabled={canProceed} onNext={onNext} widthClass={styles.w164} />
      </>
    );
  }
  return (
    <div className={styles.buttonRow} data-testid="questionnaire-button-bar">
      {content}
    </div>
  );
}
