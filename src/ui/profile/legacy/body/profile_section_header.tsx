import type { ReactNode } from 'react';
import styles from './body.module.css';

export interface ProfileSectionHeaderProps {
  readonly title: string;
  /** Shown at the end of the row (the translation link). */
  readonly trailing?: ReactNode;
}

/** A section's bold title, with an optional control at the end of its row. */
export function ProfileSectionHeader({ title, trailing }: ProfileSectionHeaderProps) {
  return (
    <div className={styles.header}>
      <h2 className={`${styles.text} ${styles.bold}`}>{title}</h2>
      {trailing}
    </div>
  );
}
