/**
 * The building blocks of the verification views: a status card (icon, title, body), a card over a
 * button area, and a bullet row. Each takes the presentation style, which picks the text styles.
 */
import type { ReactNode } from 'react';
import { PhotoVerificationStyle } from '@/domain/model/enums/verification_enums';
import { HtmlText } from '@/i18n/html_text';
import { AppImage } from '@/ui/components/app_image';
import styles from './photo_verification_texts.module.css';

/** The class names of one presentation style's texts. */
export function photoVerificationTextStyles(style: PhotoVerificationStyle) {
  const onboarding = style === PhotoVerificationStyle.onboarding;
  return {
    title: onboarding ? styles.onboardingTitle : styles.verificationTitle,
    body: onboarding ? styles.onboardingBody : styles.verificationBody,
    bulletTitle: onboarding ? styles.onboardingTitle : styles.verificationBulletTitle,
    bulletSubtitle: onboarding ? styles.onboardingBulletSubtitle : styles.verificationBody,
  };
}

export interface PhotoVerificationStatusCardProps {
  readonly iconAsset: string;
  /** Shown instead of the icon. */
  readonly leading?: ReactNode;
  readonly title: string;
  readonly body: string;
  readonly style: PhotoVerificationStyle;
}

export function PhotoVerificationStatusCard({ iconAsset, leading, title, body, style }: PhotoVerificationStatusCardProps) {
  const texts = photoVerificationTextStyles(style);
  return (
    <div className={styles.card} role="status">
      {leading ?? <span className={styles.cardIcon}>{AppImage.assetSvg(iconAsset, { width: 80, height: 80 })}</span>}
      {leading !== undefined && <span style={{ height: 16 }} />}
      <h2 className={`${texts.title} ${styles.centred} ${styles.cardTitle}`}>{title}</h2>
      <p className={`${texts.body} ${styles.centred}`}>{body}</p>
    </div>
  );
}

/** A scrolling card above its buttons. */
export function PhotoVerificationActionBody({
  card,
  primaryAction,
  secondaryAction,
}: {
  readonly card: ReactNode;
  readonly primaryAction: ReactNode;
  readonly secondaryAction?: ReactNode;
}) {
  return (
    <div className={styles.actionBody}>
      <div className={styles.actionScroll}>{card}</div>
      <div className={styles.actionButtons}>
        {primaryAction}
        {secondaryAction}
      </div>
    </div>
  );
}

export interface PhotoVerificationBulletProps {
  readonly iconAsset: string;
  readonly title: string;
  /** Plain text, or HTML when `onLinkTap` is given. */
  readonly subtitle: string;
  readonly style: PhotoVerificationStyle;
  /** Takes a tapped link's target; answers whether it handled it. */
  readonly onLinkTap?: (target: string) => boolean;
}

export function PhotoVerificationBullet({ iconAsset, title, subtitle, style, onLinkTap }: PhotoVerificationBulletProps) {
  const texts = photoVerificationTextStyles(style);
  return (
    <li className={styles.bullet}>
      {AppImage.assetSvg(iconAsset, { width: 24, height: 24 })}
      <div className={styles.bulletText}>
        <p className={texts.bulletTitle}>{title}</p>
        {onLinkTap === undefined ? (
          <p className={texts.bulletSubtitle}>{subtitle}</p>
        ) : (
          <HtmlText className={texts.bulletSubtitle} html={subtitle} onLinkClick={onLinkTap} />
        )}
      </div>
    </li>
  );
}
