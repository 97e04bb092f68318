/**
 * `OnboardingVerificationButtonBar`: the verification step's bar, showing the liveness journey's
 * one action.
 *
 * Props:
 * - `status` — the liveness check's `LivenessCheckStatus`.
 * - `action` — the journey's current action (`key`, `label`, `onPressed`), or null for none.
 * - `onBack` — Back on the intro (debounced).
 *
 * On the intro: Back and the action, each 164 wide (nothing without an action); in any other
 * status the action alone, 348 wide, or nothing.
 */
import { LivenessCheckStatus } from '@/domain/model/enums/verification_enums';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { QuestionnaireBackButton } from './questionnaire_button_bar';
import styles from './questionnaire_widgets.module.css';

/** An action of the liveness journey as a button shows it. */
export interface VerificationAction {
  readonly key: string;
  readonly label: string;
  readonly onPressed: () => void;
}

export interface OnboardingVerificationButtonBarProps {
  readonly status: LivenessCheckStatus;
  readonly action: VerificationAction | null;
  readonly onBack: () => void;
}

export function OnboardingVerificationButtonBar({ status, action, onBack }: OnboardingVerificationButtonBarProps) {
  if (action === null) return null;
  if (status === LivenessCheckStatus.intro) {
    return (
      <div className={styles.buttonRow}>
        <QuestionnaireBackButton onBack={onBack} testId="onboarding-verification-back" />
        <div className={styles.w164}>
          <ButtonPrimary label={action.label} testId={action.key} onPressed={action.onPressed} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.buttonRow}>
      <div className={styles.w348}>
        <ButtonPrimary label={action.label} testId={action.key} onPressed={action.onPressed} />
      </div>
    </div>
  );
}
