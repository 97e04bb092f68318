/*
 * Turns calls such as "like clicked on card 1" into telemetry events with fixed wording. Tables
 * hold the constant fields per element, and a generic helper turns the names of a table into
 * factory functions that share one signature. Elements whose fields depend on the caller are
 * written out as single functions instead. Both ways go through a row of six fields and one build
 * step, which makes a new event per call. The strings are what the event later puts on the wire,
 * and some labels are also matched by the onboarding rewrite, so even odd spellings must stay as
 * they are.
 */
import { ActionType, TrackingEvent, type TrackingData } from './tracking_event';

/** The fixed fields of one tracked element. */
interface Row {
  readonly action: ActionType;
  readonly category: string;
  readonly page: string;
  readonly placement: string;
  readonly label: string;
  readonly goal: string;
}

/**
 * Five of the six arguments are plain strings, so the compiler does not notice two of them
 * swapped. The order is category, page, placement, label, goal, which differs from several
 * factories below.
 */
const row = (action: ActionType, category: string, page: string, placement: string, label: string, goal: string): Row => ({
  action,
  category,
  page,
  placement,
  label,
  goal,
});

/**
 * Fields left out of the extras become null in the event, and so do both experiment ids, which no
 * factory here sets.
 */
const build = (r: Row, extra: { receiverMemberId?: number | null; data?: TrackingData | null } = {}) => new TrackingEvent({ ...r, ...extra });

/**
 * Short names keep the table rows readable; they are the same values as the action constants.
 */
const { click, impression, view } = ActionType;

/** Elements whose fields never change: one row each (factory name, then the event's fields). */
const FIXED = {
  chatMoreOptionsStarterBanner: row(click, 'banner', 'Chat page', 'center', 'moreoptions_banner', 'conversationstarterchat'),
  chatStartersImpression: row(impression, 'banner', 'Chat page', 'center', 'startconversation', 'conversationstarterchat'),
  chatMenuStartersClick: row(click, 'banner', 'Chat page', 'center', 'moreoptions', 'conversationstarterchat'),
  moreOptionsStartersImpression: row(impression, 'page', 'Coverstation starters', 'center', 'conversationstartermoreoptions', 'page visit'),
  pxTrialModalImpression: row(impression, 'modal', 'home', 'center', 'dating_trial', 'qxkcrosspromo'),
  pxTrialModalClick: row(click, 'modal', 'home', 'center', 'dating_trial', 'qxkcrosspromo'),
  pxBundleMembershipImpression: row(impression, 'modal', 'membership_page', 'center', 'dating', 'qxkcrosspromo_bundle'),
  pxBundleMembershipClick: row(click, 'modal', 'membership_page', 'center', 'dating', 'qxkcrosspromo_bundle'),
  pxBundleReceiptImpression: row(impression, 'modal', 'receipt_page', 'center', 'dating', 'qxkcrosspromo_bundle'),
  pxBundleReceiptClick: row(click, 'modal', 'receipt_page', 'center', 'dating', 'qxkcrosspromo_bundle'),
  pxBundleReceiptTrialCheckboxImpression: row(impression, 'checkbox', 'receipt_page', 'center', 'dating', 'qxkcrosspromo_bundle_claimtrial'),
  pxBundleReceiptTrialCheckboxClick: row(click, 'checkbox', 'receipt_page', 'center', 'dating', 'qxkcrosspromo_bundle_claimtrial'),
  likeThemBackToMutualLikesView: row(view, 'banner', 'matches', 'results', 'like_them_back_to_mutual_likes', 'communication'),
  verifyProfileModalView: row(view, 'modal', 'verify_profile', 'center', 'photo_liveness_check_before_you_start', 'verify_profile'),
  howItWorksModalView: row(view, 'modal', 'verify_profile', 'center', 'photo_liveness_check_how_it_works', 'verify_profile'),
  verifyProfileModalContinue: row(click, 'modal', 'verify_profile', 'center', 'photo_liveness_check_how_it_works', 'verify_profile'),
  verifyProfileModalRetry: row(click, 'modal', 'verify_profile', 'center', 'photo_liveness_check_connection_error', 'verify_profile'),
  verifyProfileButton: row(click, 'button', 'verify_profile', 'center', 'photo_liveness_check_reupload', 'verify_profile'),
  verifyProfileAddPhotoButton: row(click, 'button', 'verify_profile', 'center', 'add_photo', 'verify_profile'),
  verifyProfileStartLivenessButton: row(click, 'button', 'verify_profile', 'center', 'photo_liveness_check_start', 'verify_profile'),
  verifyProfileAddPhotoPageView: row(view, 'page', 'verify_profile', 'center', 'add_photo', 'verify_profile'),
  verifyProfileStartPageView: row(view, 'page', 'verify_profile', 'center', 'photo_liveness_check_start', 'verify_profile'),
  livenessCheckProcessingView: row(view, 'banner', 'verify_profile', 'center', 'photo_liveness_check_processing', 'verify_profile'),
  livenessAlreadyVerifiedView: row(view, 'banner', 'verify_profile', 'center', 'photo_liveness_check_already_verified', 'verify_profile'),
  livenessFailedView: row(view, 'banner', 'verify_profile', 'center', 'photo_liveness_check_failed', 'verify_profile'),
  livenessLimitExceededView: row(view, 'banner', 'verify_profile', 'center', 'photo_liveness_check_limit_exceeded', 'verify_profile'),
  livenessVerifiedView: row(view, 'banner', 'verify_profile', 'center', 'photo_liveness_check_verified', 'verify_profile'),
  enlargedPhotoPageVisit: row(impression, 'page', 'Enlarged photo', 'center', 'Enlarged photo', 'page visit'),
  conversationStarterPhotoImpression: row(impression, 'banner', 'Enlarged photo', 'bottom', 'startconversation', 'conversationstarterphoto'),
} as const satisfies Record<string, Row>;

/**
 * Derived from the table, so a new row gets a typed factory without another edit.
 */
type FixedName = keyof typeof FIXED;

/** Elements aimed at a member, with a fixed page (factory name, then the event's fields). */
const MEMBER = {
  profileFooterMessageClick: row(click, 'button', 'Profile', 'bottom', 'Profile', 'message'),
  profileFooterLikeClick: row(click, 'button', 'Profile', 'bottom', 'Profile', 'like'),
  enlargedPhotoMessageClick: row(click, 'button', 'Enlarged photo', 'profile', 'Enlarged photo', 'message'),
  enlargedPhotoLikeClick: row(click, 'button', 'Enlarged photo', 'profile', 'Enlarged photo', 'like'),
  profileStartConversationBanner: row(impression, 'banner', 'Profile', 'center', 'startconversation', 'profilestarters'),
  chatTopProfileViewClick: row(click, 'button', 'Chat page', 'top', 'Chat page', 'profileview'),
  chatTopLikeClick: row(click, 'button', 'Chat page', 'top', 'Chat page', 'like'),
} as const satisfies Record<string, Row>;

/**
 * These names take the member's id as their one argument, so moving a row between this table and
 * the fixed one changes how its callers must call it.
 */
type MemberName = keyof typeof MEMBER;

/** Cards of a feed or list: label = page + "_" + the position counted from 1; goal per element. */
const CARD_GOALS = {
  profileMessageButtonClick: 'message',
  profileLikeButtonClick: 'like',
  profileViewButtonClick: 'profileview',
} as const;

/**
 * Covers the factories that take position, page and member, in that order.
 */
type CardName = keyof typeof CARD_GOALS;

/** Conversation starters: page, category and goal per element; placement = order + 1, label = the starter's text. */
const STARTERS = {
  conversationStarterPhotoClick: { category: 'banner', page: 'Enlarged photo', goal: 'conversationstarterphoto' },
  chatStarterClick: { category: 'banner', page: 'Chat page', goal: 'conversationstarterchat' },
  starterModalClick: { category: 'button', page: 'Coverstation starters', goal: 'conversationstartermoreoptions' },
} as const;

/**
 * Covers the factories that take order, text and member, in that order.
 */
type StarterName = keyof typeof STARTERS;

/** Own photos: the callers pass the position already counted from 1, carried as "photo_order". */
const OWN_PHOTOS = {
  deletePhotoButtonClick: [click, 'button', 'delete_photo'],
  photoOptionsModalView: [view, 'modal', 'edit_photo_options'],
  replacePhotoModalClick: [click, 'modal', 'replace_photo'],
  deletePhotoModalClick: [click, 'modal', 'delete_photo'],
  replacePhotoButtonClick: [click, 'button', 'replace_photo'],
  editPhotoButtonClick: [click, 'button', 'edit_photo'],
} as const satisfies Record<string, readonly [ActionType, string, string]>;

/**
 * Covers the factories that take only the photo position; page, placement and goal are the same
 * for the whole table and are added when the event is built.
 */
type OwnPhotoName = keyof typeof OWN_PHOTOS;

/**
 * Makes one function per name, all with the argument list A, and passes the name on so that `make`
 * can look up its row. The row is read and the event built when the factory is called, not when
 * the table is expanded.
 */
function tableFactories<N extends string, A extends unknown[]>(
  names: readonly N[],
  make: (name: N, ...args: A) => TrackingEvent,
): Record<N, (...args: A) => TrackingEvent> {
  // Object.fromEntries loses the exact names, so the cast restores them. It holds because the
  // entries are made from the same list of names.
  return Object.fromEntries(names.map((name) => [name, (...args: A) => make(name, ...args)])) as Record<N, (...args: A) => TrackingEvent>;
}

/**
 * Object.keys is typed as plain strings; the cast narrows them to the table's own names, which is
 * right for these literal tables as they have no extra keys.
 */
const keys = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];

/** The page view of a search or matches feed, with the member's filters as its data (empty when none). */
export function searchPageViewEvent(page: string, options: { filters?: TrackingData } = {}): TrackingEvent {
  // The filters are copied, so a later change to the caller's object does not reach the event. The
  // page fills both page and label: "online" gives page "online" and label "online".
  return build(row(view, 'page', page, 'center', page, 'communication'), { data: { ...(options.filters ?? {}) } });
}

/**
 * The factories of every tracked element: each call builds a new event (the tracking use case
 * may write the experiment ids into it).
 */
export const TrackingEvents = {
  ...tableFactories<FixedName, []>(keys(FIXED), (name) => build(FIXED[name])),
  ...tableFactories<MemberName, [member: number]>(keys(MEMBER), (name, member) => build(MEMBER[name], { receiverMemberId: member })),
  // Without a position (a button standing alone) the label is the bare page name.
  ...tableFactories<CardName, [position: number | undefined, page: string, member: number]>(keys(CARD_GOALS), (name, position, page, member) =>
    build(row(click, 'button', page, 'profile', position === undefined ? page : `${page}_${position + 1}`, CARD_GOALS[name]), { receiverMemberId: member }),
  ),
  ...tableFactories<StarterName, [order: number, text: string, member: number]>(keys(STARTERS), (name, order, text, member) => {
    const s = STARTERS[name];
    // The placement field carries the starter's number as text: order 2 gives "3". The text itself
    // becomes the label unchanged.
    return build(row(click, s.category, s.page, String(order + 1), text, s.goal), { receiverMemberId: member });
  }),
  ...tableFactories<OwnPhotoName, [photoPosition: number]>(keys(OWN_PHOTOS), (name, photoPosition) => {
    const [action, category, label] = OWN_PHOTOS[name];
    // The position is passed through without adding 1, unlike cards and starters: a caller's 2 is
    // sent as photo_order 2.
    return build(row(action, category, 'edit_profile_photos', 'center', label, 'completeprofile'), { data: { photo_order: photoPosition } });
  }),

  // Same fields as a card's profile view click without a position, with the arguments reduced to
  // page and member.
  topAreaProfileViewClick: (page: string, member: number) => build(row(click, 'button', page, 'profile', page, 'profileview'), { receiverMemberId: member }),
  pageVisit: (page: string) => build(row(impression, 'page', page, 'center', page, 'page visit')),
  // Differs from the plain page visit only by the receiver: a visit to "Profile" with member 42
  // adds receiverMemberId 42 to the wire map.
  memberPageVisit: (page: string, member: number) => build(row(impression, 'page', page, 'center', page, 'page visit'), { receiverMemberId: member }),
  // The label comes before page and placement here, while the row wants it after them.
  upgradeBanner: (action: ActionType, label: string, page: string, placement: string) => build(row(action, 'banner', page, placement, label, 'upgrade')),
  // The default label applies only when none is given; an empty string would be kept. Without a
  // receiver the event holds null, and the wire map leaves that key out.
  upgradeModalClick: (page: string, options: { label?: string; receiver?: number | null } = {}) =>
    build(row(click, 'modal', page, 'center', options.label ?? 'upgrade_on_message_pages', 'upgrade'), { receiverMemberId: options.receiver ?? null }),
  // The price travels as a number with its currency in a key of its own, next to the type. The
  // argument order is price, currency, type, whereas the data lists the type first.
  upgradeModalProduct: (action: ActionType, label: string, price: number, currency: string, type: string) =>
    build(row(action, 'modal', 'upgrade_page', 'center', label, 'upgrade'), { data: { ms_type: type, ms_price: price, ms_price_currency: currency } }),
  // Uses the same three data keys as the product event, but with the action and label fixed.
  suggestPlatinumView: (price: number, currency: string, type: string) =>
    build(row(view, 'modal', 'upgrade_page', 'center', 'suggest_platinum', 'upgrade'), {
      data: { ms_type: type, ms_price: price, ms_price_currency: currency },
    }),
  // Without a placement this reads as a banner among the results. The impression below uses the
  // same default, so a click and its impression agree in all fields but the action.
  pxTrialBannerClick: (page: string, options: { placement?: string } = {}) =>
    build(row(click, 'banner', page, options.placement ?? 'results', 'dating_trial', 'qxkcrosspromo')),
  pxTrialBannerImpression: (page: string, options: { placement?: string } = {}) =>
    build(row(impression, 'banner', page, options.placement ?? 'results', 'dating_trial', 'qxkcrosspromo')),
  // Label, page and placement are all strings and come in another order than in the row. Missing
  // data stays null here, where the search page view would hold an empty object.
  communication: (action: ActionType, category: string, label: string, page: string, placement: string, options: { data?: TrackingData } = {}) =>
    build(row(action, category, page, placement, label, 'communication'), { data: options.data ?? null }),
  // Takes the fixed view row and replaces only the action. The spread makes a copy, so the table
  // row itself stays as it is.
  likeThemBackToMutualLikes: (action: ActionType) => build({ ...FIXED.likeThemBackToMutualLikesView, action }),
  // A null source adds nothing to the wire map. The object is handed on without a copy, so it
  // should not be changed after the call.
  likesPageView: (page: string, source: TrackingData | null) => build(row(view, 'page', page, 'center', page, 'communication'), { data: source }),
  // On the wire, data keys are written after the standard fields, so a key such as "label" in the
  // caller's data would replace the event's own label.
  messagesPageView: (page: string, data: TrackingData) => build(row(view, 'page', page, 'center', page, 'communication'), { data }),
  profilePageView: (data: TrackingData) => build(row(view, 'page', 'profile', 'center', 'profile', 'communication'), { data }),
  // The goal comes before label and page in this signature, the reverse of the row's order, so
  // check the order at a new call.
  centerPlacement: (action: ActionType, category: string, goal: string, label: string, page: string, options: { data?: TrackingData } = {}) =>
    build(row(action, category, page, 'center', label, goal), { data: options.data ?? null }),
  // Reuses the retry button's row so that view and click share one label. That label is among
  // those that keep their category in the onboarding rewrite, so the event stays a "modal" there.
  livenessConnectionErrorView: (data: TrackingData) => build({ ...FIXED.verifyProfileModalRetry, action: view }, { data }),
};
