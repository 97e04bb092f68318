import type { ReactNode } from 'react';
import styles from './catalogue_state.module.css';

/** One state of a component on the catalogue page, under a small caption. */
export function CatalogueState({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div className={styles.state} data-catalogue-state={label}>
      <span className={styles.stateLabel}>{label}</span>
      {children}
    </div>
  );
}
