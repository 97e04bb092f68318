import type { ActivityPreview } from '@/domain/model/activity/activity_preview';
import { ActivityPreviewMode } from '@/domain/model/enums/search_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ProfileAvatarRowItemModel } from '@/ui/components_v2/members/profile_avatar_row_item_model';
import { ProfileAvatarsRow } from '@/ui/components_v2/members/profile_avatars_row';
import { openActivityUpgrade } from '@/ui/messages/open_activity_upgrade';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './activity_preview_row.module.css';

export interface ActivityPreviewRowProps {
  readonly preview: ActivityPreview;
  readonly headline: string;
  /** The headline's test key. */
  readonly headlineKey: string;
  readonly attribution: UpgradeAttribution;
  /** The upgrade screen's name; by default the one of the preview's mode. */
  readonly upgradeName?: string | null;
  readonly convoSourceTab?: unknown;
}

/**
 * Who liked or viewed the member: a headline over a row of avatars with a counter of the rest.
 * A standard member (or one whose membership is not known yet) sees the photos blurred and no
 * names, and every tap opens the upgrade screen; any other member opens the profile, or the
 * whole list from the counter.
 */
export function ActivityPreviewRow({ preview, headline, headlineKey, attribution, upgradeName, convoSourceTab }: ActivityPreviewRowProps) {
  const navigator = useRead(AppNavigatorToken);
  const locked = useAppStoreSelector((state) => {
    const membership = state.startData?.core?.membership ?? null;
    return membership === null || membership === Membership.standard;
  });
  const items = preview.items.map((item) =>
    ProfileAvatarRowItemModel.create((b) => {
      b.photoUrl = item.photoUrl;
      b.name = locked ? null : item.name;
      b.gender = item.gender;
      b.online = item.isOnline;
    }),
  );
  const upgrade = () => void openActivityUpgrade(navigator, preview.mode, attribution, { name: upgradeName, convoSourceTab });
  const onItemTap = (index: number) => {
    if (locked) return upgrade();
    const item = preview.items[index];
    if (item !== undefined) void navigator.goToProfile(item.id);
  };
  const onOverflowTap = () => {
    if (locked) return upgrade();
    navigator.goTo(preview.mode === ActivityPreviewMode.viewers ? '/viewed-profile' : '/likes');
  };
  return (
    <section className={styles.row} aria-labelledby={`${headlineKey}-text`} data-testid="activity-preview" data-locked={locked}>
      <h2 id={`${headlineKey}-text`} className={styles.headline} data-testid={headlineKey}>
        {headline}
      </h2>
      <ProfileAvatarsRow items={items} totalCount={preview.totalCount} blurred={locked} onItemTap={onItemTap} onOverflowTap={onOverflowTap} />
    </section>
  );
}
