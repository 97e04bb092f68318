/*
 * Opens the upgrade flow for a locked highlight card and decides afterwards whether the member
 * goes on to the profile. The highlight's type selects the texts and analytics sources, and its
 * user fills the context shown on the upgrade screen. A listener on the session store runs for the
 * length of the flow and remembers any paid membership it sees. That memory and a last look at the
 * store together decide the final navigation.
 */
import type { AppState } from '@/domain/model/app_state/app_state';
import { FeedMatchType } from '@/domain/model/enums/search_enums';
import {
  UpgradeAnalyticsUnlockPage,
  UpgradeSourceChannel,
  UpgradeSourceObject,
  UpgradeSourcePlacement,
  UpgradeTriggerSource,
  UpgradeType,
} from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import { UpgradeTargetUserContext } from '@/domain/model/payment/upgrade_target_user_context';
import type { FeedMatchHighlight } from '@/domain/model/search/feed_match_highlight';
import { unlockPageSource } from '@/ui/messages/open_activity_upgrade';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

/** Whether the start data names a membership and it is not standard. */
export function isPaidIn(state: AppState): boolean {
  // Start data that is absent at any level gives null, which counts as not paid.
  const membership = state.startData?.core?.membership ?? null;
  return membership !== null && membership !== Membership.standard;
}

/**
 * The keys match the two results of the choice in `openHighlightUpgrade`; a new kind needs an
 * entry here and a branch there.
 */
const BY_TYPE = {
  mutual: { name: 'Mutual Matches Feed', trigger: UpgradeTriggerSource.rmmmFeedMutual, page: UpgradeAnalyticsUnlockPage.mutualMatches, label: 'mutual_match' },
  reverse: {
    name: 'Reverse Matches Feed',
    trigger: UpgradeTriggerSource.rmmmFeedReverse,
    page: UpgradeAnalyticsUnlockPage.reverseMatches,
    label: 'reverse_match',
  },
} as const;

/**
 * A standard member's tap on a locked highlight card: the upgrade flow for that member, then,
 * when the member has become paid meanwhile (seen at any moment of the flow), the member's profile.
 */
export async function openHighlightUpgrade(
  store: { readonly state: AppState; addListener(listener: () => void): () => void },
  navigator: Pick<AppNavigator, 'goToUpgradeMembership' | 'goToProfile'>,
  highlight: FeedMatchHighlight,
): Promise<void> {
  // Any type other than mutual uses the reverse entry.
  const kind = BY_TYPE[highlight.type === FeedMatchType.mutual ? 'mutual' : 'reverse'];
  const user = highlight.user;
  // Starts from the current membership, so a member who is already paid reaches the profile after
  // the flow even if nothing changes.
  let latchPaid = isPaidIn(store.state);
  // Subscribed before the navigation starts, so no change during the flow is missed. The latch is
  // only ever set: standard, platinum, standard leaves it true.
  const stop = store.addListener(() => {
    if (isPaidIn(store.state)) latchPaid = true;
  });
  const attribution: UpgradeAttribution = {
    channel: UpgradeSourceChannel.onSite,
    object: UpgradeSourceObject.profile,
    page: 'matches',
    label: kind.label,
    placement: UpgradeSourcePlacement.results,
  };
  const presentationConfig: UpgradePresentationConfig = { triggerSource: kind.trigger };
  try {
    await navigator.goToUpgradeMembership(attribution, {
      name: kind.name,
      upgradeType: UpgradeType.fromSearchRedesignPages,
      presentationConfig,
      paymentFlowSource: unlockPageSource(kind.page),
      targetUserContext: UpgradeTargetUserContext.create((b) => {
        b.name = user.name;
        // An unknown age stays null; `String(null)` would give the text "null".
        b.age = user.age === null ? null : String(user.age);
        // With no pictures the index gives undefined, which is turned into null.
        b.photoUrl = user.pictures[0] ?? null;
        b.onlineStatus = user.onlineStatus;
        b.gender = user.gender;
        b.scrambled = true;
      }),
    });
  } finally {
    // Runs on failure too. A rejected upgrade call then passes on to the caller, and the profile
    // is not opened.
    stop();
  }
  // The second read covers a membership that became paid without the listener having been called.
  if (!latchPaid && !isPaidIn(store.state)) return;
  // Not awaited, so the returned promise settles without waiting for the profile navigation.
  void navigator.goToProfile(user.id);
}
