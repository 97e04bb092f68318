/**
 * `OnboardingStepHeader`: a step's number over its title, centred.
 *
 * Props:
 * - `stepLabel` — the number shown large in the secondary colour.
 * - `title` — the step's title (the page's level-one heading).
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
      <h1 className={styles.stepTitle} data-testid="onboarding-step-title">
        {title}
      </h1>
    </div>
  );
}
