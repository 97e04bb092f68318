/*
 * Draws the verified mark at one of four fixed sizes and wraps it in a tooltip that says what was
 * verified. The tooltip kind picks a text key, whose translation serves both as the tooltip's
 * content and as the image's accessible name, so the two cannot differ.
 */
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { AppTooltip } from '@/ui/components/app_tooltip';
import styles from './photo_verification_texts.module.css';

/** What a verified badge confirms. */
export type LivenessVerifiedTooltip = 'photoLiveness' | 'liveness' | 'governmentId';
/**
 * Each size is also part of an asset file name, so a new size needs its own file.
 */
export type LivenessVerifiedBadgeSize = 16 | 24 | 32 | 48;

/**
 * The `Record` type makes a new tooltip kind fail to compile until it has a text here.
 */
const LABELS: Readonly<Record<LivenessVerifiedTooltip, TextKey>> = Object.freeze({
  governmentId: 'verifiedByGovernmentId',
  liveness: 'verifiedByLivenessCheck',
  photoLiveness: 'photoVerifiedByLivenessCheck',
});

/**
 * Size 24 gives `assets/icon/v2/icon_badge_verified_24.svg`.
 */
export const verifiedBadgeAsset = (size: LivenessVerifiedBadgeSize) => `assets/icon/v2/icon_badge_verified_${size}.svg`;

/** The verified mark beside a name or on a photo; a press shows what it confirms. */
export function LivenessVerifiedBadge({
  size,
  tooltip,
  tooltipBelow,
}: {
  readonly size: LivenessVerifiedBadgeSize;
  readonly tooltip: LivenessVerifiedTooltip;
  /**
   * A preferred side only: true asks for the bottom, false for the top.
   */
  readonly tooltipBelow: boolean;
}) {
  const l10n = useAppLocalizations();
  const label = l10n.t(LABELS[tooltip]);
  return (
    <AppTooltip preferredDirection={tooltipBelow ? 'bottom' : 'top'} content={<span className={styles.tooltipText}>{label}</span>}>
      <span className={styles.badge} style={{ width: size, height: size }} role="img" aria-label={label} data-testid={`verified-badge-${tooltip}`}>
        {AppImage.assetSvg(verifiedBadgeAsset(size), { width: size, height: size })}
      </span>
    </AppTooltip>
  );
}
