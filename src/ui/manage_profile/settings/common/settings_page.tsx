/** The frame every settings page shares: the app bar with the back arrow and the centred title, then the body. */
import { type ReactNode, useId } from 'react';
import { ButtonBack } from '@/ui/components/button_back';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import styles from './settings.module.css';

export interface SettingsPageProps {
  readonly title: string;
  readonly testId: string;
  readonly children: ReactNode;
  /** What the app bar shows at its end. */
  readonly action?: ReactNode;
  /** Shows the back arrow (true by default). */
  readonly back?: boolean;
  /** The page is as tall as the screen and its body scrolls inside (a list that pages as it scrolls). */
  readonly fixedHeight?: boolean;
}

export function SettingsPage({ title, testId, children, action, back = true, fixedHeight = false }: SettingsPageProps) {
  const titleId = useId();
  return (
    <StoreSnackbar>
      <main className={`${styles.page} ${fixedHeight ? styles.fixed : ''}`} aria-labelledby={titleId} data-testid={testId}>
        <header className={`${styles.appBar} ${action === undefined ? '' : styles.wideEnd}`}>
          {back ? <ButtonBack /> : <span />}
          <h1 id={titleId} className={styles.heading}>
            {title}
          </h1>
          <span className={styles.barEnd}>{action}</span>
        </header>
        <div className={styles.body}>{children}</div>
      </main>
    </StoreSnackbar>
  );
}
