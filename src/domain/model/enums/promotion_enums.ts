import { defineEnum, type EnumMember } from '@/lib/value';

/** The kinds of promotion banner. */
export const TorviBannerType = defineEnum('TorviBannerType', {
  none: null,
  upgrade: null,
  addPhoto: null,
  passport: null,
  crossPromo: null,
  addPhotoLegacyModal: null,
  pxPromoTrialActivation: null,
});
export type TorviBannerType = EnumMember<typeof TorviBannerType>;

/** The promotion tracking types. */
export const PromoTrackType = defineEnum('PromoTrackType', { crosspromo: null, passport: null, modal: null, banner: null });
export type PromoTrackType = EnumMember<typeof PromoTrackType>;

/** The promotion tracking actions. */
export const PromoTrackAction = defineEnum('PromoTrackAction', { impression: null, click: null });
export type PromoTrackAction = EnumMember<typeof PromoTrackAction>;

/** The placement of a promotion, with its wire value (values 2, 4 and 5 are not used by this program). */
export const PromoPlacement = defineEnum(
  'PromoPlacement',
  { center: 'center', top: 'top', results: 'results', memberProfile: 'member_profile' },
  { indexes: { center: 0, top: 1, results: 3, memberProfile: 6 } },
);
export type PromoPlacement = EnumMember<typeof PromoPlacement>;

const CrossPromoCheckpointEnum = defineEnum(
  'CrossPromoCheckpoint',
  { passport: null, modal: null, banner: null },
  { indexes: { passport: 1, modal: 2, banner: 3 } },
);
export type CrossPromoCheckpoint = EnumMember<typeof CrossPromoCheckpointEnum>;

const CHECKPOINT_SERVER_IDS: Readonly<Record<CrossPromoCheckpoint, number>> = { passport: 3, modal: 5, banner: 12 };

/** Where a sister-site join started; each checkpoint has its server id. */
export const CrossPromoCheckpoint = Object.freeze({
  ...CrossPromoCheckpointEnum,
  /** The id the service knows the checkpoint by. */
  serverId: (checkpoint: CrossPromoCheckpoint): number => CHECKPOINT_SERVER_IDS[checkpoint],
});

/** The upgrade banner themes, in value order. */
export const BannerUpgradeType = defineEnum('BannerUpgradeType', { messages: null, members: null, unlock: null, translate: null });
export type BannerUpgradeType = EnumMember<typeof BannerUpgradeType>;

/** The feeds that carry ad and promotion rows; value 1 is not used by this program. */
export const BannerFeedLocation = defineEnum('BannerFeedLocation', { matches: null, messages: null }, { indexes: { matches: 0, messages: 2 } });
export type BannerFeedLocation = EnumMember<typeof BannerFeedLocation>;

/** The promotion banner sizes. */
export const BannerSize = defineEnum('BannerSize', { small: null, large: null });
export type BannerSize = EnumMember<typeof BannerSize>;
