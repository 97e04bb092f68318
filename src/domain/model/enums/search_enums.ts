import { defineEnum, type EnumMember } from '@/lib/value';

/** The feed types, in value order. */
export const SearchType = defineEnum('SearchType', {
  matches: null,
  mutual: null,
  reverse: null,
  online: null,
  popular: null,
  newest: null,
  latestPhotos: null,
  inArea: null,
});
export type SearchType = EnumMember<typeof SearchType>;

/** The kind of match highlight in a feed. */
export const FeedMatchType = defineEnum('FeedMatchType', { mutual: null, reverse: null });
export type FeedMatchType = EnumMember<typeof FeedMatchType>;

/** What the activity preview shows. */
export const ActivityPreviewMode = defineEnum('ActivityPreviewMode', { likes: null, viewers: null, empty: null });
export type ActivityPreviewMode = EnumMember<typeof ActivityPreviewMode>;

/** The activity preview's loading status. */
export const ActivityPreviewStatus = defineEnum('ActivityPreviewStatus', { loading: null, ready: null, error: null });
export type ActivityPreviewStatus = EnumMember<typeof ActivityPreviewStatus>;

/** The feed match highlights' loading status. */
export const FeedMatchHighlightsStatus = defineEnum('FeedMatchHighlightsStatus', { idle: null, loading: null, ready: null });
export type FeedMatchHighlightsStatus = EnumMember<typeof FeedMatchHighlightsStatus>;

/** The search-improvement experiment arm. */
export const SearchImprovementArm = defineEnum('SearchImprovementArm', { allIncluded: null, chipsAndLikes: null });
export type SearchImprovementArm = EnumMember<typeof SearchImprovementArm>;

/** The activity kinds of the activity feeds. */
export const ActivityType = defineEnum('ActivityType', { likes: null, favorites: null, profileView: null });
export type ActivityType = EnumMember<typeof ActivityType>;

/** The selection control of a filter option row. */
export const FilterOptionTileVariant = defineEnum('FilterOptionTileVariant', { checkbox: null, radio: null });
export type FilterOptionTileVariant = EnumMember<typeof FilterOptionTileVariant>;

/** The kinds of filter control. */
export const FilterType = defineEnum('FilterType', {
  boolean: null,
  categorical: null,
  location: null,
  rangeSlider: null,
  singleSlider: null,
});
export type FilterType = EnumMember<typeof FilterType>;

/** The filter slider variants in use. */
export const FilterSliderType = defineEnum('FilterSliderType', { normal: null });
export type FilterSliderType = EnumMember<typeof FilterSliderType>;
