/*
 * Turns what is known about the way into the upgrade screen into tracking events, without sending
 * them. The opening and purchase-click builders take the same source and test it in the same
 * order: a message folder first, then the upgrade type, with a lookup table telling profile
 * banners from the rest. They share the private `event` helper, which fixes the placement and
 * goal, and return null where nothing is to be reported. Callers must therefore check for null
 * before tracking.
 */
import { ConvoSourceTab } from '@/domain/model/enums/messaging_enums';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { UserId } from '@/domain/model/user_id';
import { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';

/** What the opening and purchase-click events read of the screen. */
export interface UpgradeEventSource {
  /**
   * Without a folder, null and the empty text both suppress the opening event; the purchase click
   * reports null as an empty page.
   */
  readonly name: string | null;
  readonly upgradeType: UpgradeType;
  readonly convoSourceTab: ConvoSourceTab | null;
  /**
   * Reaches an event just in the branches that pass it on: a chat's opening carries it, a chat's
   * purchase click does not.
   */
  readonly memberId: UserId | null;
}

const MESSAGE_PAGES = 'upgrade_on_message_pages';

/**
 * A tab without an entry here is reported as 'Custom Folder', so a new built-in tab needs its own
 * line.
 */
const FOLDER_PAGES: Readonly<Record<string, string>> = {
  [ConvoSourceTab.favorites]: 'Messages Favorites',
  [ConvoSourceTab.trash]: 'Messages Trash',
  [ConvoSourceTab.sent]: 'Messages Sent',
  [ConvoSourceTab.received]: 'Messages Received',
};

/**
 * Also decides what counts as a profile banner: a type with no entry falls through to the
 * builders' last line.
 */
const PROFILE_LABELS: Readonly<Partial<Record<UpgradeType, string>>> = {
  [UpgradeType.fromProfileTopBannerSent]: 'upgrade_on_profile_page_sent',
  [UpgradeType.fromProfileTopBannerReceived]: 'upgrade_on_profile_page_received',
  [UpgradeType.fromProfileTopBannerSubscribed]: 'upgrade_on_profile_page_subscribed',
  [UpgradeType.fromProfileTopBannerNoConversation]: 'upgrade_on_profile_page_no_conversation',
  [UpgradeType.fromProfileBanner]: 'upgrade_on_profile_page',
};

function folderPage(tab: ConvoSourceTab): string {
  return FOLDER_PAGES[tab] ?? 'Custom Folder';
}

function event(action: 'impression' | 'click', category: string, page: string, label: string, receiver: UserId | null = null): TrackingEvent {
  // The receiver is sent as its raw value, and as null when the branch gives none.
  return new TrackingEvent({ action, placement: 'center', category, page, label, goal: 'upgrade', receiverMemberId: receiver?.value ?? null });
}

/** The event of the screen's opening; none without a folder and without a name. */
export function openingEvent(source: UpgradeEventSource): TrackingEvent | null {
  const { name, upgradeType, convoSourceTab, memberId } = source;
  // Stands before the name check so that a folder is reported even when the opener gave no name.
  if (convoSourceTab !== null) return event('impression', 'modal', folderPage(convoSourceTab), MESSAGE_PAGES);
  if (name === null || name === '') return null;
  if (upgradeType === UpgradeType.resultFeed) return event('impression', 'modal', name, MESSAGE_PAGES);
  if (upgradeType === UpgradeType.sent) return event('impression', 'modal', name, 'upgrade_on_chat_page_sent', memberId);
  if (upgradeType === UpgradeType.received) return event('impression', 'modal', name, 'upgrade_on_chat_page_received', memberId);
  const profileLabel = PROFILE_LABELS[upgradeType];
  // The name is replaced by 'upgrade_page' here, yet a banner without a name has already left at
  // the check above.
  if (profileLabel !== undefined) return event('impression', 'modal', 'upgrade_page', profileLabel, memberId);
  return event('click', 'page', name, 'upgrade');
}

/** The event of a press of buy; none without a folder on a plain upgrade screen. */
export function purchaseClickEvent(source: UpgradeEventSource): TrackingEvent | null {
  const { name, upgradeType, convoSourceTab, memberId } = source;
  if (convoSourceTab !== null) return event('click', 'modal', folderPage(convoSourceTab), MESSAGE_PAGES);
  // Placed after the folder check: the trash folder with the plain type still gives a click event.
  if (upgradeType === UpgradeType.other) return null;
  const page = name ?? '';
  if (upgradeType === UpgradeType.sent) return event('click', 'modal', page, 'upgrade_on_chat_page_sent');
  if (upgradeType === UpgradeType.received) return event('click', 'modal', page, 'upgrade_on_chat_page_received');
  const profileLabel = PROFILE_LABELS[upgradeType];
  if (profileLabel !== undefined) return event('click', 'modal', 'upgrade_page', profileLabel, memberId);
  return event('click', 'modal', page, MESSAGE_PAGES);
}

/** The bundle checkbox's impression on the upgrade page. */
export function bundleCheckboxImpression(): TrackingEvent {
  return new TrackingEvent({ action: 'impression', placement: '', category: 'checkbox', page: 'upgrade_page', label: 'dating', goal: 'payment_checkbox' });
}

/** The upgrade-modal view's page type: the member's gender name, the photo count and "_photos". */
export function photosPageType(genderName: string | null, count: number): string {
  // An unknown gender with 3 photos gives "unknown_3_photos".
  return `${genderName ?? 'unknown'}_${count}_photos`;
}

/** The upgrade-page click's reason for a selected SKU id ("platinum 3m"). */
export function skuReason(skuId: string): string {
  return skuId.replaceAll('_', ' ');
}
