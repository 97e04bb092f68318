import type { CSSProperties } from 'react';
import styles from './profile_header_views.module.css';

export interface ProfileChipProps {
  readonly text: string;
  /** Replaces the small label style (line height 1.25). */
  readonly textStyle?: CSSProperties;
  readonly background: string;
  /** CSS padding; 4 by 12 when absent. */
  readonly padding?: string;
  /** The chip takes its text's size (any number of lines, never cut) instead of one 24-point line cut with an ellipsis. */
  readonly fitToText?: boolean;
  readonly testId?: string;
}

/** A fully rounded pill with a text centred in it. */
export function ProfileChip({ text, textStyle, background, padding = '4px 12px', fitToText = false, testId }: ProfileChipProps) {
  return (
    <span className={`${styles.chip} ${fitToText ? styles.chipFit : styles.chipLine}`} style={{ background, padding }} data-testid={testId ?? 'profile-chip'}>
      <span className={styles.chipText} style={textStyle}>
        {text}
      </span>
    </span>
  );
}

/**
 * The green of the name line's chips: the online green (0xFF318F22) a shade darker, so that their
 * small white text keeps a contrast of 4.5:1 (the online green gives 4.1:1).
 */
export const NAME_LINE_CHIP_GREEN = '#2e8520';

/** The green chips of the name line ("New", the match type). */
export function ProfileNameLineChip({ text, testId }: { readonly text: string; readonly testId: string }) {
  return (
    <ProfileChip
      text={text}
      background={NAME_LINE_CHIP_GREEN}
      padding="3px 8px"
      fitToText
      textStyle={{ color: '#ffffff', lineHeight: 1.3333333333333333 }}
      testId={testId}
    />
  );
}
