import { defineEnum, type EnumMember } from '@/lib/value';
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';

// The upgrade entry surfaces that the click-data screen lets a tester pick; only that screen's
// files use them.

const SurfaceEnum = defineEnum('_Surface', {
  none: null,
  likesRow: null,
  viewersRow: null,
  lockedChip: null,
  mutualMatch: null,
  reverseMatch: null,
});
export type _Surface = EnumMember<typeof SurfaceEnum>;

/** Why an upgrade screen was opened, as a surface reports it (the fields of an upgrade source attribution). */
export interface SurfaceAttribution {
  readonly channel: UpgradeSourceChannel;
  readonly object: UpgradeSourceObject;
  readonly page: string;
  readonly label: string;
  readonly placement: UpgradeSourcePlacement;
}

const onMatches = (object: UpgradeSourceObject, label: string, placement: UpgradeSourcePlacement): SurfaceAttribution =>
  Object.freeze({ channel: UpgradeSourceChannel.onSite, object, page: 'matches', label, placement });

const SURFACES: Readonly<Record<_Surface, { readonly label: string; readonly attribution: SurfaceAttribution | null }>> = {
  none: { label: '(no attribution)', attribution: null },
  likesRow: { label: 'Likes-You row', attribution: onMatches(UpgradeSourceObject.profile, 'liked_you', UpgradeSourcePlacement.top) },
  viewersRow: {
    label: 'Viewed-your-profile row',
    attribution: onMatches(UpgradeSourceObject.profile, 'viewed_your_profile', UpgradeSourcePlacement.top),
  },
  lockedChip: {
    label: 'Locked filter chip',
    attribution: onMatches(UpgradeSourceObject.button, 'advanced_filters', UpgradeSourcePlacement.top),
  },
  mutualMatch: {
    label: 'Mutual Match card',
    attribution: onMatches(UpgradeSourceObject.profile, 'mutual_match', UpgradeSourcePlacement.results),
  },
  reverseMatch: {
    label: 'Reverse Match card',
    attribution: onMatches(UpgradeSourceObject.profile, 'reverse_match', UpgradeSourcePlacement.results),
  },
};

/** An upgrade entry surface, in value order; each has a label for the screen and logs and, except `none`, its attribution. */
export const _Surface = Object.freeze({
  ...SurfaceEnum,
  /** The text the screen shows and logs for the surface. */
  label: (surface: _Surface): string => SURFACES[surface].label,
  /** The attribution the upgrade screen reports for the surface; none for `none`. */
  attribution: (surface: _Surface): SurfaceAttribution | null => SURFACES[surface].attribution,
});
