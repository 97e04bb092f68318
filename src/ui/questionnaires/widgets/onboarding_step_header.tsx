/**
 * `OnboardingStepHeader`: a step's number over its title, centred.
 *
 * Props:
 * - `stepLabel` — the number shown large in the secondary colour.
 * - `title` — the step's title (a heading).
 */
import styles from './questionnaire_widgets.module.css';

export interface OnboardingStepHeaderProps {
  readonly stepLabel: string;
  readonly title: string;
}

export function OnboardingStepHeader({ stepLabel, title }: OnboardingStepHeaderProps) {
  return (
    <div className={styles.stepHeader}>
      <p className={styles.stepNumber} data-testid="onboarding-step-number">
        {stepLabel}
      </p>
      <h2 className={styles.stepTitle} data-testid="onboarding-step-title">
        {title}
      </h2>
    </div>
  );
}
