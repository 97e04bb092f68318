import { AppImage } from '@/ui/components/app_image';
import { AppIconButton } from '@/ui/components_v2/app_icon_button';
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
 * that keyboards and assistive technology reach, named by the title. When it is first shown it
 * grows from nothing (anchored at the top) over 350 ms and fades in over the last 70 % of that time.
 */
export function TopUpgradeBanner({ title, message, onTap, iconSize }: TopUpgradeBannerProps) {
  return (
    <div className={styles.enter} data-testid="top-upgrade-banner-entry">
      <div className={styles.clip}>
        <div className={styles.banner} data-testid="top-upgrade-banner" onClick={onTap}>
          <span className={styles.icon} style={{ width: iconSize, height: iconSize }} aria-hidden="true">
            {AppImage.assetSvg(platinumBadge(iconSize), { width: iconSize, height: iconSize })}
          </span>
          <span className={styles.texts}>
            <span className={styles.title}>{title}</span>
            <span className={styles.message}>{message}</span>
          </span>
          {/* The arrow runs the action itself; the tap does not reach the call-out a second time. */}
          <span className={styles.arrow} onClick={(event) => event.stopPropagation()}>
            <AppIconButton
              icon="assets/icon/v2/icon_arrow_right_small.svg"
              iconColor="#303030"
              iconSize={24}
              size={{ width: 48, height: 48 }}
              label={title}
              onPressed={onTap}
              testId="top-upgrade-banner-arrow"
            />
          </span>
        </div>
      </div>
    </div>
  );
}
