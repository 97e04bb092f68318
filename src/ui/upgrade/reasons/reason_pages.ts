/*
 * Builds the ordered pages of the upgrade reasons carousel for one membership tier and works out
 * the height of their band. reasonPages creates the pages, adds more for the higher tiers and then
 * settles the order. With paidFeatureEnabled off, the ordering rules sit inline; with it on,
 * extendedFirstKey names a key and the page holding it moves to the front. The keys tie the two
 * functions together, and no state is kept between calls.
 */
import { isolatedText } from '@/lib/text/characters';
import { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import { Membership } from '@/domain/model/member_enums';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';

/** One page of the reasons carousel. */
export interface _PageContent {
  /**
   * Identifies the page within a list and is what extendedFirstKey refers to; changing one here
   * means changing it there too.
   */
  readonly key: string;
  /**
   * Null on the photo page, which carries a photo instead.
   */
  readonly icon: string | null;
  readonly title: string;
  readonly text: string;
  readonly photo: string | null;
}

/** What the pages need of the localisations. */
export interface ReasonTexts {
  translate(key: string): string;
}

export interface ReasonPagesInput {
  readonly membership: Membership;
  /**
   * Also picks the first page by exact, case-sensitive match, and stands in for a null targetName
   * in the photo title.
   */
  readonly pageName: string | null;
  readonly targetName: string | null;
  readonly targetPhotoUrl: string | null;
  /**
   * Chooses the extended list, which has more pages for platinum and diamond and its own ordering
   * rules.
   */
  readonly paidFeatureEnabled: boolean;
  readonly bannerUpgradeType: BannerUpgradeType | null;
  readonly presentationConfig: UpgradePresentationConfig | null;
  readonly appName: string;
}

/**
 * Page names that all bring the activity page, key 9, to the front of the extended list.
 */
const ACTIVITY_PAGES: ReadonlySet<string> = new Set([
  'viewedMyProfile',
  'favorites',
  'imFavorite',
  'mutualFavorites',
  'likedMe',
  'likes',
  'mutualLikes',
  'profileViewBanner',
  'favoritesBanner',
  'likesBanner',
]);

function page(l10n: ReasonTexts, appName: string, key: string, icon: string, title: string, text: string): _PageContent {
  // The app name replaces every {1} in the text; the title is translated as it is.
  return { key, icon, title: l10n.translate(title), text: l10n.translate(text).replaceAll('{1}', appName), photo: null };
}

/** The first page's key in the extended list, first matching rule wins; none keeps the order. */
export function extendedFirstKey(input: Pick<ReasonPagesInput, 'bannerUpgradeType' | 'presentationConfig' | 'pageName'>): string | null {
  // The banner type outranks the trigger source, which outranks the page name. A translate banner
  // with a filterChip trigger gives '5', not '10'.
  switch (input.bannerUpgradeType) {
    case BannerUpgradeType.members:
      return '4';
    case BannerUpgradeType.unlock:
      return '1';
    case BannerUpgradeType.translate:
      return '5';
    case BannerUpgradeType.messages:
      return '2';
    default:
      break;
  }
  switch (input.presentationConfig?.triggerSource) {
    case UpgradeTriggerSource.profileTopBanner:
    case UpgradeTriggerSource.messagesTopBanner:
      return '1';
    case UpgradeTriggerSource.advancedFilterBanner:
    case UpgradeTriggerSource.filterChip:
      return '10';
    case UpgradeTriggerSource.mutualMatchesTab:
    case UpgradeTriggerSource.reverseMatchesTab:
    case UpgradeTriggerSource.rmmmFeedMutual:
    case UpgradeTriggerSource.rmmmFeedReverse:
      return '7';
    case UpgradeTriggerSource.activityRow:
      return '9';
    default:
      break;
  }
  const name = input.pageName ?? '';
  if (name === 'Popular Page') return '8';
  if (ACTIVITY_PAGES.has(name)) return '9';
  if (name === 'AdvancedFilters') return '10';
  // Key 0 exists only when there is a photo to show; without one the caller finds no match and
  // keeps the order.
  if (name === 'Enlarged photo') return '0';
  return null;
}

/** The reasons pages of one tier tab, in order. */
export function reasonPages(input: ReasonPagesInput, l10n: ReasonTexts): _PageContent[] {
  const p = (key: string, icon: string, title: string, text: string) => page(l10n, input.appName, key, icon, title, text);
  // Diamond counts as higher too, so it gets the platinum pages and then its own.
  const higher = input.membership === Membership.platinum || input.membership === Membership.diamond;
  const diamond = input.membership === Membership.diamond;
  const adFree = p('3', 'assets/icon/icon_membership_hand.svg', 'modalAdFreeExperienceAB', 'modalAdFreeExperience');
  const unlock = p('1', 'assets/icon/icon_membership_lock.svg', 'modalUnlockYourMessages', 'sendAndReceiveUnlimitedMessages');
  const chat = p('2', 'assets/icon/icon_membership_chat.svg', 'unlimitedEmailCommunication', 'startInteractingViaInstantMessengerChat');
  const rank = p('4', 'assets/icon/icon_membership_rank.svg', 'rankAboveOtherMembers', 'rankAboveStandardMembers');
  const double = p('6', 'assets/icon/icon_membership_x2.svg', 'featureDoubleSpacedProfile', 'modalPlatinumFeatures');
  const exclusive = p('11', 'assets/icon/icon_diamond_black.svg', 'ExclusiveDiamondMembership', 'upgradeBannerExclusiveDiamondDescription');
  // The fallback applies to a null name only; an empty targetName is kept.
  const name = input.targetName ?? input.pageName;
  // Needs both a non-empty photo URL and a name for the title; otherwise the list has no photo
  // page.
  const photo: _PageContent | null =
    input.targetPhotoUrl !== null && input.targetPhotoUrl !== '' && name !== null
      ? {
          key: '0',
          icon: null,
          title: l10n.translate('startConversation').replaceAll('{1}', isolatedText(name)),
          text: l10n.translate('sendAndReceiveUnlimitedMessages').replaceAll('{1}', input.appName),
          photo: input.targetPhotoUrl,
        }
      : null;

  if (!input.paidFeatureEnabled) {
    // The photo leads only when the member came from the enlarged photo; otherwise it follows the
    // ad-free page, or is left out when null.
    let pages: _PageContent[] = photo !== null && input.pageName === 'Enlarged photo' ? [photo, adFree] : [adFree, ...(photo !== null ? [photo] : [])];
    pages.push(unlock, chat);
    if (higher) pages.push(rank, double);
    if (diamond) pages.push(exclusive);
    if (input.presentationConfig?.triggerSource === UpgradeTriggerSource.messagesTopBanner) {
      // Compares by object identity, which works because the same unlock object was pushed above.
      // Keys 3, 1, 2 become 1, 3, 2.
      pages = [unlock, ...pages.filter((x) => x !== unlock)];
    }
    return pages;
  }

  // The photo starts in second place even for 'Enlarged photo'; here it is extendedFirstKey that
  // moves it to the front.
  const pages: _PageContent[] = [adFree, ...(photo !== null ? [photo] : []), unlock, chat];
  if (higher) {
    pages.push(
      rank,
      p('5', 'assets/icon/icon_feature_translate.svg', 'upgrade_instantlyTranslateMessage', 'upgrade_InstantlyTranslate'),
      double,
      p('7', 'assets/icon/icon_feature_better_matches.svg', 'upgrade_betterMatches', 'upgrade_GetBetterMatches'),
      p('8', 'assets/icon/icon_ps_popular.svg', 'upgrade_viewPopularMembers', 'upgrade_viewPopularMembersMessage'),
      p('9', 'assets/icon/icon_interest_fill.svg', 'upgrade_accessActivity', 'upgrade_accessActivityMessage'),
      p('10', 'assets/icon/icon_filter.svg', 'advancedFilters', 'upgrade_advancedFiltersMessage'),
    );
  }
  if (diamond) pages.push(exclusive);
  const first = extendedFirstKey(input);
  // The key may name a page this tier lacks, such as 7 for gold. That gives -1, and no later rule
  // is tried in its place.
  const at = first === null ? -1 : pages.findIndex((x) => x.key === first);
  // Moves one page and keeps the others in their relative order: 3, 1, 2, 4, 5, 6 with first '5'
  // becomes 5, 3, 1, 2, 4, 6.
  return at < 0 ? pages : [pages[at]!, ...pages.slice(0, at), ...pages.slice(at + 1)];
}

/** The band's height on a screen of `screenHeight`: a fifth of it, between 180 and 200. */
export function reasonsBandHeight(screenHeight: number): number {
  // The fifth counts only for screens between 900 and 1000 high: 844 gives 168.8 and is raised to
  // 180, while 950 gives 190.
  return Math.min(200, Math.max(180, screenHeight * 0.2));
}
