import { defineEnum, type EnumMember } from '@/lib/value';

// The skeleton placeholders' own enumerations: only the skeleton views use them.

/** The shape of one skeleton placeholder. */
export const _SkeletonLoaderShape = defineEnum('_SkeletonLoaderShape', { circle: null, bar: null, rect: null });
export type _SkeletonLoaderShape = EnumMember<typeof _SkeletonLoaderShape>;

/** The prepared groups of skeleton placeholders. */
export const _SkeletonLoaderGroupType = defineEnum('_SkeletonLoaderGroupType', { avatarsRow: null, listRow: null });
export type _SkeletonLoaderGroupType = EnumMember<typeof _SkeletonLoaderGroupType>;
