import { AppImage } from '@/ui/components/app_image';
import styles from './top_upgrade_banner.module.css';

export interface TopUpgradeBannerProps {
  readonly title: string;
  readonly message: string;
  readonly onTap: () => void;
  /** The badge's box, square. */
  readonly iconSize: number;
}

/** The platinum badge file drawn best at a box of `size`. */
function platinumBadge(size: number): string {
  const file = size <= 16 ? 16 : size <= 24 ? 24 : size <= 32 ? 32 : 48;
  return `assets/icon/v2/subscriptions/icon_subscription_platinum_${String(file)}.svg`;
}

/**
 * A call-out that invites an upgrade. A tap anywhere on it runs `onTap`; its arrow is the button
 * that keyboards and assistive technology reach, named by the title.
 */
export function TopUpgradeBanner({ title, message, onTap, iconSize }: TopUpgradeBannerProps) {
  return (
    <div className={styles.banner} data-testid="top-upgrade-banner" onClick={onTap}>
      <span className={styles.icon} style={{ width: iconSize, height: iconSize }} aria-hidden="true">
        {AppImage.assetSvg(platinumBadge(iconSize), { width: iconSize, height: iconSize })}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.message}>{message}</span>
      </span>
      <button
        type="button"
        className={styles.arrow}
        aria-label={title}
        data-testid="top-upgrade-banner-arrow"
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        {AppImage.assetSvg('assets/icon/v2/icon_arrow_right_small.svg', { width: 24, height: 24, color: 'var(--color-text-primary)' })}
      </button>
    </div>
  );
}
