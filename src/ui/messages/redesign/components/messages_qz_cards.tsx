import type { TorviBanner } from '@/domain/model/banners/banners';
import type { Folder } from '@/domain/model/enums/messaging_enums';
import { BannerSize, BannerUpgradeType, PromoPlacement } from '@/domain/model/enums/promotion_enums';
import { UpgradeSourceObject, UpgradeSourcePlacement, UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { useRouter } from '@/lib/router/hooks';
import { RandomBannerLoader } from '@/ui/components_v2/banner/random_banner_loader';
import { BannerUpgradeV2 } from '@/ui/components_v2/banner/banner_views_v2';
import { openUpgradeMembership } from '../../open_upgrade_membership';
import { messagesAttribution } from './messages_attribution';

export interface MessagesQzCardProps {
  readonly folder: Folder;
  /** The promotion this card showed before; a new one is chosen when absent. */
  readonly banner?: TorviBanner | null;
  /** Told the promotion the card chose, for the list to keep. */
  readonly onBanner: (banner: TorviBanner) => void;
}

/** A promotion card between the conversation rows; it keeps its promotion while the rows are rebuilt. */
export function MessagesQzCard({ folder, banner = null, onBanner }: MessagesQzCardProps) {
  return (
    <RandomBannerLoader
      size={BannerSize.large}
      page="im"
      placement={PromoPlacement.results}
      upgradeType={UpgradeType.other}
      sourceAttribution={messagesAttribution(folder, UpgradeSourceObject.banner, 'upgrade_banner', UpgradeSourcePlacement.results)}
      banner={banner}
      onBannerLoaded={onBanner}
      padding="12px 0"
    />
  );
}

/** The messaging upgrade card. */
export function MessagesQzUpgradeCard({ attribution }: { readonly attribution: UpgradeAttribution }) {
  const router = useRouter();
  const tap = () =>
    void openUpgradeMembership(router, {
      bannerUpgradeType: BannerUpgradeType.messages,
      page: 'im',
      sourceAttribution: attribution,
      upgradeType: UpgradeType.other,
    });
  return (
    <div data-testid="messages-qz-upgrade-card">
      <BannerUpgradeV2 type={BannerUpgradeType.messages} onTap={tap} />
    </div>
  );
}
