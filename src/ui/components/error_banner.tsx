import type { ReactNode } from 'react';
import { AppImage } from './app_image';
import './palette.css';
import styles from './error_banner.module.css';

export interface ErrorBannerProps {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** An inline error on light red: the error icon, a bold title and the content under it. */
export function ErrorBanner({ title, children, testId }: ErrorBannerProps) {
  return (
    <div className={styles.banner} role="alert" data-testid={testId}>
      <span className={styles.icon}>{AppImage.assetSvg('assets/icon/icon_error.svg', { width: 35, height: 35 })}</span>
      <div className={styles.column}>
        <p className={styles.title}>{title}</p>
        {children}
      </div>
    </div>
  );
}
