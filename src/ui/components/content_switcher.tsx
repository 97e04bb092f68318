import type { ReactNode } from 'react';
import styles from './content_switcher.module.css';

/**
 * Cross-fades to new content over 200 ms: `contentKey` names what is shown, and a new key fades
 * the new content in (still under reduced motion).
 */
export function ContentSwitcher({ contentKey, children }: { readonly contentKey: string; readonly children: ReactNode }) {
  return (
    <span key={contentKey} className={styles.switcher}>
      {children}
    </span>
  );
}
