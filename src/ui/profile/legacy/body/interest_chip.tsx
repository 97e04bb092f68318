import type { CSSProperties } from 'react';
import { useLightTint } from './body_services';
import styles from './body.module.css';

export interface InterestChipProps {
  readonly text: string;
  /** The viewer shares this interest: the chip is filled with the flavour's light tint. */
  readonly mutual: boolean;
}

/** One interest as an outlined chip, an entry of a list of chips. */
export function InterestChip({ text, mutual }: InterestChipProps) {
  const tint = useLightTint();
  return (
    <li className={styles.chipSlot} data-testid={`chip-${text}-${mutual}`}>
      <span className={styles.chip} data-mutual={mutual} style={{ '--chip-tint': tint } as CSSProperties}>
        {text}
      </span>
    </li>
  );
}
