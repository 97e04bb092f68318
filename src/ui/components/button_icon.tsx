import type { CSSProperties } from 'react';
import { ButtonDots } from './button_primary';
import { withAlpha } from './colors';
import { ContentSwitcher } from './content_switcher';
import { useIsSmallScreen } from './device_size';
import { SvgIcon } from './svg_icon';
import './palette.css';
import styles from './filled_button.module.css';

export interface ButtonIconProps {
  readonly onPressed?: () => void;
  readonly label: string;
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly iconAsset: string;
  /** Tints the icon; without it the icon keeps its own colours. */
  readonly iconColor?: string;
  readonly isLoading?: boolean;
  readonly testId?: string;
  /** The button's name where its label alone says too little (it starts with the label); the label by default. */
  readonly spokenLabel?: string;
}

/** A filled button with an icon at its start edge (left out on small devices) and a centred label. */
export function ButtonIcon(props: ButtonIconProps) {
  const { onPressed, label, backgroundColor, foregroundColor, iconAsset, iconColor, isLoading = false, testId, spokenLabel } = props;
  const small = useIsSmallScreen();
  const colours = {
    '--button-background': backgroundColor,
    '--button-foreground': foregroundColor,
    '--button-disabled-background': withAlpha(backgroundColor, 0.5),
    '--button-disabled-foreground': withAlpha(foregroundColor, 0.5),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={colours}
      // Loading, it keeps its enabled colours even without a handler, and ignores taps.
      disabled={onPressed === undefined && !isLoading}
      aria-busy={isLoading || undefined}
      aria-label={spokenLabel ?? (isLoading ? label : undefined)}
      data-testid={testId}
      onClick={isLoading ? undefined : onPressed}
    >
      {!small && (
        <span className={styles.iconStart}>
          <SvgIcon asset={iconAsset} width={24} height={24} color={iconColor} />
        </span>
      )}
      <ContentSwitcher contentKey={isLoading ? 'dots' : 'label'}>
        {isLoading ? <ButtonDots color={withAlpha(foregroundColor, 0.5)} /> : <span className={styles.label}>{label}</span>}
      </ContentSwitcher>
    </button>
  );
}
