/**
 * `OnboardingVerificationStep`: the verification step's body — its number and title, and the
 * liveness journey below.
 *
 * Props:
 * - `stepLabel` — the step's number as shown.
 * - `journey` — the liveness journey's view (onboarding style), filling the rest of the page.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { OnboardingStepHeader } from './onboarding_step_header';
import styles from './questionnaire_widgets.module.css';

export interface OnboardingVerificationStepProps {
  readonly stepLabel: string;
  readonly journey: ReactNode;
}

export function OnboardingVerificationStep({ stepLabel, journey }: OnboardingVerificationStepProps) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.verificationStep} data-testid="onboarding-verification-step">
      <OnboardingStepHeader stepLabel={stepLabel} title={l10n.t('onboarding_verify_profile_title')} />
      <div className={styles.gap10} />
      <div className={styles.fill}>{journey}</div>
    </div>
  );
}
