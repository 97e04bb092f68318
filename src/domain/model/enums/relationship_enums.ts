import { defineEnum, type EnumMember } from '@/lib/value';

/** The favourite lists, in value order. */
export const FavoriteListType = defineEnum('FavoriteListType', { imFavorite: null, myFavorite: null, mutualFavorites: null });
export type FavoriteListType = EnumMember<typeof FavoriteListType>;

/** The like lists, in value order. */
export const InterestListType = defineEnum('InterestListType', { likedMe: null, myLikes: null, mutualLikes: null });
export type InterestListType = EnumMember<typeof InterestListType>;

/** The profile-visitor lists, in value order. */
export const ViewedProfileListType = defineEnum('ViewedProfileListType', { viewedMyProfile: null, profilesIViewed: null });
export type ViewedProfileListType = EnumMember<typeof ViewedProfileListType>;

/** How the member reached the likes list, with its wire text. */
export const LikesEntryPoint = defineEnum('LikesEntryPoint', {
  likeThemBackBanner: 'like_them_back_banner',
  likeThemBackPopup: 'like_them_back_popup',
});
export type LikesEntryPoint = EnumMember<typeof LikesEntryPoint>;

/** The interaction shown on a member tile. */
export const GridItemDataInteractionType = defineEnum('GridItemDataInteractionType', { received: null, sent: null, mutual: null });
export type GridItemDataInteractionType = EnumMember<typeof GridItemDataInteractionType>;

/** The list a member tile belongs to. */
export const GridItemDataListType = defineEnum('GridItemDataListType', { likes: null, favorites: null, profileViews: null });
export type GridItemDataListType = EnumMember<typeof GridItemDataListType>;

/** The like-them-back popup's status. */
export const LikeThemBackPopupStatus = defineEnum('LikeThemBackPopupStatus', {
  selecting: null,
  sending: null,
  sent: null,
  failed: null,
  closed: null,
});
export type LikeThemBackPopupStatus = EnumMember<typeof LikeThemBackPopupStatus>;

/** Why the like-them-back popup closed. */
export const LikeThemBackPopupCloseReason = defineEnum('LikeThemBackPopupCloseReason', {
  none: null,
  dismissed: null,
  link: null,
  mutualLikes: null,
  failedTwice: null,
});
export type LikeThemBackPopupCloseReason = EnumMember<typeof LikeThemBackPopupCloseReason>;

/** The like-them-back popup's look. */
export const LikeThemBackSkin = defineEnum('LikeThemBackSkin', { legacy: null, redesign: null });
export type LikeThemBackSkin = EnumMember<typeof LikeThemBackSkin>;
