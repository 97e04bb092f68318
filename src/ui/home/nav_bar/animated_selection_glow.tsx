import type { ReactNode } from 'react';
import styles from './nav_bar_v2.module.css';

/** A soft brand-coloured glow behind its child, faded in while selected. */
export function AnimatedSelectionGlow({ selected, children }: { readonly selected: boolean; readonly children: ReactNode }) {
  return (
    <span className={styles.glow}>
      <span className={styles.glowCircle} data-testid="selection-glow" style={{ opacity: selected ? 1 : 0 }} />
      <span className={styles.glowChild}>{children}</span>
    </span>
  );
}
