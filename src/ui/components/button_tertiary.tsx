import { ContentSwitcher } from './content_switcher';
import './palette.css';
import styles from './filled_button.module.css';

export interface ButtonTertiaryProps {
  readonly onPressed?: () => void;
  readonly label: string;
  readonly testId?: string;
}

/** A filled button with a small white label that stays full white when disabled. */
export function ButtonTertiary({ onPressed, label, testId }: ButtonTertiaryProps) {
  return (
    <button type="button" className={styles.button} disabled={onPressed === undefined} data-testid={testId} onClick={onPressed}>
      <ContentSwitcher contentKey={label}>
        <span className={`${styles.column} ${styles.tertiaryLabel}`}>{label}</span>
      </ContentSwitcher>
    </button>
  );
}
