import { type ReactNode, useId } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { ButtonPrimary } from '@/ui/components/button_primary';
import styles from './torvi_modal.module.css';

export interface TorviModalProps {
  /** A packed picture ("assets/…"), shown in the disc on the sheet's top edge. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
  /** More content under the text; the sheet then rises higher. */
  readonly extra?: ReactNode;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  readonly secondaryLabel: string;
  /** Without it the text button closes the page. */
  readonly onSecondary?: () => void;
  /** Closes the page (the close icon; the text button without an action of its own). */
  readonly onClose: () => void;
  readonly testId?: string;
}

/**
 * The shared promotional modal page: a white sheet with rounded top corners rising from the lower
 * part of the page, a picture disc on its edge, a title, a text, a main button, a text button and
 * a close icon at the top right.
 */
export function TorviModal({ image, title, text, extra, primaryLabel, onPrimary, secondaryLabel, onSecondary, onClose, testId }: TorviModalProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid={testId}>
      <button type="button" className={styles.close} onClick={onClose} aria-label={l10n.t('close')} data-testid="torvi-modal-close">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <div className={extra === undefined ? styles.spacer : `${styles.spacer} ${styles.spacerExtra}`} />
      <div className={styles.sheet}>
        <span className={styles.image} aria-hidden="true">
          {AppImage.assetSvg(image, { width: 250, height: 250 })}
        </span>
        <h2 className={styles.title} id={titleId}>
          {title}
        </h2>
        <p className={styles.text}>{text}</p>
        {extra}
        <div className={styles.actions}>
          <ButtonPrimary label={primaryLabel} onPressed={onPrimary} testId="torvi-modal-primary" />
          <button type="button" className={styles.secondary} onClick={onSecondary ?? onClose} data-testid="torvi-modal-secondary">
            {secondaryLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
