/*
 * Draws what stands in for a message folder while it loads: an outlined likes row, two outlined
 * conversation rows and, for a standard member, the real upgrade card. Both outlines go through
 * one wrapper, which reads the reduced-motion setting and hands an animate flag down to the
 * skeleton widgets. The card stays outside that wrapper, as it is finished content and not a
 * placeholder.
 */
import type { ReactNode } from 'react';
import type { Folder } from '@/domain/model/enums/messaging_enums';
import { UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ReducedMotionBuilder } from '@/ui/components_v2/reduced_motion_builder';
import { SkeletonLoaderGroup } from '@/ui/components_v2/skeleton_loader_group';
import { ActivityPreviewRowSkeleton } from '@/ui/search/components/activity_preview_row_skeleton';
import { messagesAttribution } from './messages_attribution';
import { MessagesQzUpgradeCard } from './messages_qz_cards';
import { TOP_SLOT_PADDING } from './messages_top_slot';

/** A placeholder that shimmers unless the member asked for reduced motion; made anew when that setting changes. */
function Placeholder({ builder }: { readonly builder: (options: { readonly animate: boolean }) => ReactNode }) {
  // The key is the text "true" or "false", so a changed setting gives the div a new identity and
  // React mounts its contents afresh. Without it the skeleton would be kept and merely receive a
  // new animate prop.
  return (
    <ReducedMotionBuilder
      builder={(reduced) => (
        <div key={String(reduced)} style={{ padding: TOP_SLOT_PADDING }} data-animate={!reduced}>
          {builder({ animate: !reduced })}
        </div>
      )}
    />
  );
}

/** Two conversation rows in outline. */
export function MessagesSkeletonRows() {
  return (
    <Placeholder
      builder={({ animate }) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="messages-skeleton-rows">
          {[0, 1].map((row) => (
            <SkeletonLoaderGroup
              key={row}
              type="listRow"
              avatarSize={64}
              spacing={16}
              firstLineWidth={128}
              secondLineWidth={69}
              lineHeight={10}
              lineSpacing={14}
              animate={animate}
            />
          ))}
        </div>
      )}
    />
  );
}

/** A folder still loading: the likes row and two rows in outline, and for a standard member the upgrade card. */
export function MessagesSkeleton({ folder }: { readonly folder: Folder }) {
  // While the start data is absent the optional chain gives undefined, which is not equal to
  // standard, so the card stays hidden until the membership is known.
  const standard = useAppStoreSelector((state) => state.startData?.core?.membership === Membership.standard);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="messages-skeleton" aria-busy="true">
      <Placeholder builder={({ animate }) => <ActivityPreviewRowSkeleton animate={animate} />} />
      <MessagesSkeletonRows />
      {standard && (
        <MessagesQzUpgradeCard attribution={messagesAttribution(folder, UpgradeSourceObject.banner, 'upgrade_banner', UpgradeSourcePlacement.results)} />
      )}
    </div>
  );
}
