import { ContentSwitcher } from './content_switcher';
import { ButtonDots } from './button_primary';
import { SvgIcon } from './svg_icon';
import './palette.css';
import styles from './filled_button.module.css';

export interface ButtonOutlineProps {
  readonly onPressed?: () => void;
  readonly label: string;
  /** An SVG asset shown 25 wide before the label. */
  readonly iconAsset?: string;
  readonly isLoading?: boolean;
  readonly testId?: string;
}

/** A white button with a grey outline and label (both at 50 % when disabled). */
export function ButtonOutline({ onPressed, label, iconAsset, isLoading = false, testId }: ButtonOutlineProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles.outline}`}
      // Loading, it keeps its enabled colours even without a handler, and ignores taps.
      disabled={onPressed === undefined && !isLoading}
      aria-busy={isLoading || undefined}
      aria-label={isLoading ? label : undefined}
      data-testid={testId}
      // The outline dims whenever there is no handler, loading or not.
      data-without-handler={onPressed === undefined || undefined}
      onClick={isLoading ? undefined : onPressed}
    >
      <ContentSwitcher contentKey={isLoading ? 'dots' : 'label'}>
        {isLoading ? (
          <ButtonDots color="#495057" />
        ) : iconAsset === undefined ? (
          <span className={styles.label}>{label}</span>
        ) : (
          <span className={styles.iconRow}>
            <SvgIcon asset={iconAsset} width={25} height={25} />
            <span className={styles.label}>{label}</span>
          </span>
        )}
      </ContentSwitcher>
    </button>
  );
}
