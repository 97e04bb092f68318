/**
 * `OnboardingVerificationPhotoButtonBar`: Back and Next under the verification photo step.
 *
 * Props:
 * - `canContinue` — whether Next is enabled (see `photoStepCanContinue`).
 * - `livenessStatus` — the liveness check's status when Next is tapped.
 * - `onBack` — Back (debounced).
 * - `onReuploadRequested`, `onAddPhotoResumed`, `onNext` — a tap on Next calls, in this order,
 *   `onReuploadRequested` (only after a failed check), `onAddPhotoResumed` and `onNext`.
 */
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { PhotoStatus, type UnifiedPhoto } from '@/domain/model/photo';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { QuestionnaireBackButton } from './questionnaire_button_bar';
import { useTapDebounce } from './use_tap_debounce';
import styles from './questionnaire_widgets.module.css';

export interface OnboardingVerificationPhotoButtonBarProps {
  readonly canContinue: boolean;
  readonly livenessStatus: LivenessCheckStatus;
  readonly onBack: () => void;
  readonly onReuploadRequested: () => void;
  readonly onAddPhotoResumed: () => void;
  readonly onNext: () => void;
}

type PhotoFace = Pick<UnifiedPhoto, 'photoStatus' | 'coreFilename' | 'bigPhotoURL' | 'smallPhotoURL'>;

/**
 * Whether the photo step may continue: the first photo exists and has a status other than none,
 * and, on a re-upload (a baseline photo given), it is not the baseline — compared by the core
 * file names when both have one, else by their URLs.
 */
export function photoStepCanContinue(baseline: PhotoFace | null, photos: readonly PhotoFace[]): boolean {
  const first = photos[0];
  if (first === undefined || first.photoStatus === PhotoStatus.none) return false;
  if (baseline === null) return true;
  const firstName = first.coreFilename ?? '';
  const baselineName = baseline.coreFilename ?? '';
  if (firstName !== '' && baselineName !== '') return firstName !== baselineName;
  return first.bigPhotoURL !== baseline.bigPhotoURL || first.smallPhotoURL !== baseline.smallPhotoURL;
}

export function OnboardingVerificationPhotoButtonBar(props: OnboardingVerificationPhotoButtonBarProps) {
  const { canContinue, livenessStatus, onBack, onReuploadRequested, onAddPhotoResumed, onNext } = props;
  const l10n = useAppLocalizations();
  const { locked, guard } = useTapDebounce();
  const next = () => {
    if (livenessStatus === LivenessCheckStatus.verificationFailed) onReuploadRequested();
    onAddPhotoResumed();
    onNext();
  };
  return (
    <div className={styles.buttonRow}>
      <QuestionnaireBackButton onBack={onBack} testId="onboarding-photo-back" />
      <div className={styles.w164}>
        <ButtonPrimary label={l10n.t('next')} testId="onboarding-photo-next" onPressed={canContinue && !locked ? guard(next) : undefined} />
      </div>
    </div>
  );
}
