import type { ReactNode } from 'react';
import { LoadingLogoCircular } from './loading_logo_circular';
import './palette.css';
import styles from './loading_modal.module.css';

export interface LoadingModalProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
}

/** While loading, dims its (square) content and shows the turning logo ring over it; otherwise just the content. */
export function LoadingModal({ isLoading, children }: LoadingModalProps) {
  if (!isLoading) return <>{children}</>;
  return (
    <div className={styles.square} aria-busy="true" data-testid="loading-modal">
      {children}
      <div className={styles.scrim}>
        <LoadingLogoCircular darkMark={false} />
      </div>
    </div>
  );
}
