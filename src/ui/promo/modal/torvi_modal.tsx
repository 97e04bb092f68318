import { type ReactNode, useId } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { overlayDialogProps } from '@/ui/components/overlay_dialog';
import { SvgIcon } from '@/ui/components/svg_icon';
import styles from './torvi_modal.module.css';

export interface TorviModalProps {
  /** A packed SVG icon ("assets/icon/…"), drawn in the theme's secondary colour in the white disc on the panel's edge. */
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  /** More content under the text; the panel then starts higher (at a quarter of the height, not 40 %). */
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
 * The shared promotional modal page on the theme's secondary colour: a white panel whose top edge
 * is an arch, a white disc of 250 straddling that edge with the icon in it, and under it the title,
 * the text, the extra content, the main button and a text button; a close icon at the top right.
 * Tab goes round its controls and Escape closes it, as the close icon does.
 */
export function TorviModal({ icon, title, text, extra, primaryLabel, onPrimary, secondaryLabel, onSecondary, onClose, testId }: TorviModalProps) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  return (
    <div className={styles.page} {...overlayDialogProps(onClose)} aria-labelledby={titleId} data-testid={testId}>
      <div className={extra === undefined ? styles.frame : `${styles.frame} ${styles.withExtra}`} data-testid="torvi-modal-frame">
        <div className={styles.panel} data-testid="torvi-modal-panel">
          <svg className={styles.arch} viewBox="0 0 100 20" preserveAspectRatio="none" aria-hidden="true" focusable="false">
            <path d="M0 20Q50 -20 100 20Z" fill="#ffffff" />
          </svg>
        </div>
        <span className={styles.badge} data-testid="torvi-modal-icon">
          <SvgIcon asset={icon} width={140} height={140} color="var(--legacy-secondary)" />
        </span>
        <div className={styles.content}>
          <h2 className={styles.title} id={titleId}>
            {title}
          </h2>
          <p className={styles.text}>{text}</p>
          {extra}
          <div className={styles.primary}>
            <ButtonPrimary label={primaryLabel} onPressed={onPrimary} testId="torvi-modal-primary" />
          </div>
          <button type="button" className={styles.secondary} onClick={onSecondary ?? onClose} data-testid="torvi-modal-secondary">
            {secondaryLabel}
          </button>
        </div>
        <button type="button" className={styles.close} onClick={onClose} aria-label={l10n.t('close')} data-testid="torvi-modal-close">
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
