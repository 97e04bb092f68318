import { defineEnum, type EnumMember } from '@/lib/value';

// Membership upgrades and purchases. The core payment records' own enumerations
// (`CorePaymentDeliveryState`, `CorePaymentSource`) are declared with those records.

/** A store purchase event, with its wire value. */
export const AppStorePurchaseEvent = defineEnum('AppStorePurchaseEvent', { purchase: 'new', renewal: 'renew', restore: 'restore' });
export type AppStorePurchaseEvent = EnumMember<typeof AppStorePurchaseEvent>;

/** The status of a core-API purchase. */
export const CorePurchaseState = defineEnum('CorePurchaseState', { pending: null, paid: null, completed: null, unknown: null });
export type CorePurchaseState = EnumMember<typeof CorePurchaseState>;

/** The price-test experiment group. */
export const PriceTestGroup = defineEnum('PriceTestGroup', { control: null, test1: null });
export type PriceTestGroup = EnumMember<typeof PriceTestGroup>;

/** What opened an upgrade screen. */
export const UpgradeTriggerSource = defineEnum('UpgradeTriggerSource', {
  activityRow: null,
  advancedFilterBanner: null,
  filterChip: null,
  messagesTopBanner: null,
  mutualMatchesTab: null,
  profileTopBanner: null,
  reverseMatchesTab: null,
  rmmmFeedMutual: null,
  rmmmFeedReverse: null,
});
export type UpgradeTriggerSource = EnumMember<typeof UpgradeTriggerSource>;

/** The classification of a core payment failure. */
export const CorePaymentErrorClass = defineEnum('CorePaymentErrorClass', { finalRefusal: null, mayClear: null, resend: null });
export type CorePaymentErrorClass = EnumMember<typeof CorePaymentErrorClass>;

/** The stage of a core payment. */
export const CorePaymentStage = defineEnum('CorePaymentStage', {
  idle: null,
  submitting: null,
  processing: null,
  completed: null,
  failed: null,
  timedOut: null,
  unconfirmed: null,
});
export type CorePaymentStage = EnumMember<typeof CorePaymentStage>;

/** The analytics page names of locked pages; value 0 is not used by this program. */
export const UpgradeAnalyticsUnlockPage = defineEnum(
  'UpgradeAnalyticsUnlockPage',
  {
    mutualMatches: 'mutual_matches',
    reverseMatches: 'reverse_matches',
    likesYou: 'likes_you',
    profileViewers: 'profile_viewers',
  },
  { indexes: { mutualMatches: 1, reverseMatches: 2, likesYou: 3, profileViewers: 4 } },
);
export type UpgradeAnalyticsUnlockPage = EnumMember<typeof UpgradeAnalyticsUnlockPage>;

/** The analytics page names of the result feeds. */
export const UpgradeAnalyticsResultsPage = defineEnum('UpgradeAnalyticsResultsPage', {
  matches: 'matches',
  mutual: 'mutual_matches',
  reverse: 'reverse_matches',
  online: 'online',
  popular: 'popular',
  newest: 'newest',
  latestPhotos: 'latest_photos',
  inArea: 'in_area',
});
export type UpgradeAnalyticsResultsPage = EnumMember<typeof UpgradeAnalyticsResultsPage>;

/** The channel of an upgrade source attribution. */
export const UpgradeSourceChannel = defineEnum('UpgradeSourceChannel', { onSite: 'on_site' });
export type UpgradeSourceChannel = EnumMember<typeof UpgradeSourceChannel>;

/** The object of an upgrade source attribution; the wire values are the names. */
export const UpgradeSourceObject = defineEnum('UpgradeSourceObject', {
  banner: null,
  modal: null,
  button: null,
  profile: null,
  page: null,
});
export type UpgradeSourceObject = EnumMember<typeof UpgradeSourceObject>;

/** The placement of an upgrade source attribution (values 6 to 8 are not used by this program). */
export const UpgradeSourcePlacement = defineEnum(
  'UpgradeSourcePlacement',
  {
    top: 'top',
    center: 'center',
    bottom: 'bottom',
    side: 'side',
    results: 'results',
    memberProfile: 'member_profile',
    mobileBelowTheFold: 'mobile-below-the-fold',
  },
  { indexes: { top: 0, center: 1, bottom: 2, side: 3, results: 4, memberProfile: 5, mobileBelowTheFold: 9 } },
);
export type UpgradeSourcePlacement = EnumMember<typeof UpgradeSourcePlacement>;

/** The gold-to-platinum upsell experiment group. */
export const GoldPlatinumUpsellGroup = defineEnum('GoldPlatinumUpsellGroup', { control: null, test: null });
export type GoldPlatinumUpsellGroup = EnumMember<typeof GoldPlatinumUpsellGroup>;

/** The choices in the gold-to-platinum upsell. */
export const GoldPlatinumUpsellResult = defineEnum('GoldPlatinumUpsellResult', {
  accept: null,
  benefits: null,
  continueWithGold: null,
});
export type GoldPlatinumUpsellResult = EnumMember<typeof GoldPlatinumUpsellResult>;

/** How a store purchase update is handled, with its text. */
export const PurchaseUpdateRoute = defineEnum('PurchaseUpdateRoute', {
  core: 'core',
  legacy: 'legacy',
  recovery: 'left for recovery',
});
export type PurchaseUpdateRoute = EnumMember<typeof PurchaseUpdateRoute>;

/** The upgrade modal themes, in value order. */
export const ModalUpgradeType = defineEnum('ModalUpgradeType', { messages: null, members: null, unlock: null, translate: null });
export type ModalUpgradeType = EnumMember<typeof ModalUpgradeType>;

/** The stage of the core purchase flow. */
export const CorePurchaseStage = defineEnum('CorePurchaseStage', {
  idle: null,
  submitting: null,
  pending: null,
  waitingForBenefits: null,
  completed: null,
  failed: null,
  cancelled: null,
  timedOut: null,
  released: null,
});
export type CorePurchaseStage = EnumMember<typeof CorePurchaseStage>;

/** The status of a restore of purchases. */
export const CoreRestoreStatus = defineEnum('CoreRestoreStatus', { idle: null, running: null, restored: null, noPurchases: null });
export type CoreRestoreStatus = EnumMember<typeof CoreRestoreStatus>;

/** The outcome of a store transaction. */
export const PurchaseTransactionOutcome = defineEnum('PurchaseTransactionOutcome', {
  inProgress: null,
  pending: null,
  completed: null,
  failed: null,
  released: null,
});
export type PurchaseTransactionOutcome = EnumMember<typeof PurchaseTransactionOutcome>;

/** The result of a restore shown to the member. */
export const RestoreResult = defineEnum('RestoreResult', { success: null, noPurchases: null, paymentInProgress: null });
export type RestoreResult = EnumMember<typeof RestoreResult>;

/** The purchase failures shown to the member. */
export const PurchaseError = defineEnum('PurchaseError', {
  serviceNotAvailable: null,
  productsNotFound: null,
  purchase: null,
  linkedToOtherAccount: null,
});
export type PurchaseError = EnumMember<typeof PurchaseError>;

/**
 * What the upgrade screen keeps saying about a payment the store has not finished: it is pending
 * (the store or the service still works on it), or the store declined it after it was pending.
 */
export const PaymentNotice = defineEnum('PaymentNotice', { pending: null, declined: null });
export type PaymentNotice = EnumMember<typeof PaymentNotice>;

/** The state of an upsell or offer popup. */
export const PopupState = defineEnum('PopupState', { unknown: null, show: null, hide: null });
export type PopupState = EnumMember<typeof PopupState>;

/** Why an upgrade screen opened. */
export const UpgradeType = defineEnum('UpgradeType', {
  fromProfileBanner: null,
  fromProfileLockCard: null,
  fromProfileTopBannerNoConversation: null,
  fromProfileTopBannerReceived: null,
  fromProfileTopBannerSent: null,
  fromProfileTopBannerSubscribed: null,
  fromRestrictedPopularPagePersonalized: null,
  fromSearchRedesignPages: null,
  received: null,
  sent: null,
  resultFeed: null,
  other: null,
});
export type UpgradeType = EnumMember<typeof UpgradeType>;
