/*
 * Places the activity preview row above the matches feed and decides between nothing, a skeleton
 * and the row. The cubit comes from the context declared here, so a provider for it must sit above
 * the slot; its status and preview pick the branch. The preview's mode then picks headline and
 * upgrade attribution together, so the two stay in step.
 */
import type { CSSProperties } from 'react';
import { ActivityPreviewMode, ActivityPreviewStatus, SearchType } from '@/domain/model/enums/search_enums';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { createBlocContext, useBloc, useBlocSelector } from '@/lib/bloc';
import type { ActivityPreviewCubit } from '../cubit/activity_preview_cubit';
import { ActivityPreviewRow } from './activity_preview_row';
import { ActivityPreviewRowSkeleton } from './activity_preview_row_skeleton';

export const activityPreviewCubitContext = createBlocContext<ActivityPreviewCubit>('ActivityPreviewCubit');

const attributionFor = (label: string): UpgradeAttribution => ({
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.profile,
  page: 'matches',
  label,
  placement: UpgradeSourcePlacement.top,
});

/**
 * Built once at module level, so the row gets the same object on every render.
 */
const VIEWERS_ATTRIBUTION = attributionFor('viewed_your_profile');
const LIKES_ATTRIBUTION = attributionFor('liked_you');

export interface SlotInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * The activity row's place at the top of the matches feed: its skeleton while the first answer
 * is awaited, nothing without content, else the row. Other feeds show nothing, and keep the state.
 */
export function SearchScreenActivityPreviewRowSlot({ insets = {}, searchType }: { readonly insets?: SlotInsets; readonly searchType: SearchType }) {
  const cubit = useBloc(activityPreviewCubitContext);
  const state = useBlocSelector(cubit, (s) => s);
  const l10n = useAppLocalizations();
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render, whatever the feed.
  if (searchType !== SearchType.matches) return null;
  const loading = state.status === ActivityPreviewStatus.loading;
  // While loading, a null preview passes this check and leads to the skeleton; afterwards it hides
  // the slot.
  if (!loading && (!state.hasContent || state.preview === null)) return null;
  // A missing inset counts as 0, and the bottom always gains 20: an inset of 8 gives 28.
  const padding: CSSProperties = {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: (insets.bottom ?? 0) + 20,
    paddingLeft: insets.left ?? 0,
  };
  // The optional chaining covers the loading case, where the preview may be null; any mode but
  // viewers reads as likes.
  const viewers = state.preview?.mode === ActivityPreviewMode.viewers;
  return (
    <div style={padding} data-testid="activity-preview-row">
      {loading || state.preview === null ? (
        <ActivityPreviewRowSkeleton animate />
      ) : (
        <ActivityPreviewRow
          preview={state.preview}
          headline={l10n.t(viewers ? 'searchFeedActivityViewersTitle' : 'searchFeedActivityLikesTitle')}
          headlineKey="activity-preview-headline"
          attribution={viewers ? VIEWERS_ATTRIBUTION : LIKES_ATTRIBUTION}
        />
      )}
    </div>
  );
}
