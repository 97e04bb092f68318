import type { Membership } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppIconSize } from '@/theme/app_icon_size';
import { AppImage } from '@/ui/components/app_image';

const badgeTiers: ReadonlySet<Membership> = new Set<Membership>(['diamond', 'platinum', 'gold']);

/** The badge picture of a tier at a size, or null for a tier without a badge. */
export function subscriptionIconAsset(membership: Membership, size: AppIconSize): string | null {
  if (!badgeTiers.has(membership)) return null;
  return `assets/icon/v2/subscriptions/icon_subscription_${membership}_${AppIconSize.value(size)}.svg`;
}

/** The membership tier badge next to a member's name; a standard member's takes no space. */
export function SubscriptionIcon({ membership, size }: { readonly membership: Membership; readonly size: AppIconSize }) {
  const l10n = useAppLocalizations();
  const asset = subscriptionIconAsset(membership, size);
  if (asset === null) return <span aria-hidden="true" data-testid="subscription-icon-none" style={{ display: 'block', width: 0, height: 0 }} />;
  const points = AppIconSize.value(size);
  return (
    <span
      role="img"
      aria-label={l10n.membershipLabel(membership)}
      data-testid={`subscription-icon-${membership}`}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', height: points, verticalAlign: 'middle' }}
    >
      {AppImage.assetSvg(asset, { height: points })}
    </span>
  );
}
