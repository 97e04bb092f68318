import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { useIsSmallScreen } from '@/ui/components/device_size';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { listUpgradeAttribution } from './family/list_family';
import styles from './activity_banner.module.css';

/** What the banner counts. */
export type ActivityType = 'profileView' | 'favorites' | 'likes';

const BANNER: Readonly<Record<ActivityType, { readonly key: string; readonly icon: string; readonly page: string }>> = {
  profileView: { key: 'newViewedProfile', icon: 'assets/bottomnavbar/bottomnavbar_views.svg', page: 'viewed_my_profile' },
  favorites: { key: 'newFavoritedProfile', icon: 'assets/bottomnavbar/bottomnavbar_favorite.svg', page: 'my_favorites' },
  likes: { key: 'newLikedProfile', icon: 'assets/bottomnavbar/bottomnavbar_likes.svg', page: 'liked_me' },
};

/** The banner's first line: the count's plural text, "99+" from 100 on. */
export function activityBannerText(type: ActivityType, count: number, pluralText: (key: string, count: number, value: string) => string): string {
  const many = count > 99;
  return pluralText(BANNER[type].key, many ? 100 : count, many ? '99+' : String(count));
}

/** Where a tap on the banner leads: the upgrade page, told the banner's page and name. */
export function activityBannerUpgrade(type: ActivityType) {
  return { attribution: listUpgradeAttribution(type, 'modal', 'top', BANNER[type].page), name: `${type}Banner` };
}

export interface ActivityBannerProps {
  readonly type: ActivityType;
  readonly count: number;
}

/**
 * The new activity of a locked member at the top of a relationship list: how many liked,
 * favourited or viewed the member, and a way to the upgrade. Nothing below one.
 */
export function ActivityBanner({ type, count }: ActivityBannerProps) {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const small = useIsSmallScreen();
  // Rebuilt when the membership changes.
  useAppStoreSelector((state) => state.startData?.core?.membership ?? 'standard');
  if (count < 1) return null;
  const upgrade = activityBannerUpgrade(type);
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ fontSize: small ? 14 : 16 }}
      data-testid={`activity-banner-${type}`}
      onClick={() => void navigator.goToUpgradeMembership(upgrade.attribution, { name: upgrade.name })}
    >
      <span className={styles.icon} aria-hidden="true">
        <TintedIcon asset={BANNER[type].icon} size={25} color="#fff" />
      </span>
      <span className={styles.lines}>
        <span className={styles.first}>{activityBannerText(type, count, (key, n, value) => l10n.pluralText(key, n, value))}</span>
        <span className={styles.second}>{l10n.t('torvitipsUpgradePlatinumLink')}</span>
      </span>
    </button>
  );
}
