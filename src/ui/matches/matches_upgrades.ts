import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';

/** The name the popular feed's upgrades give the upgrade screen. */
export const POPULAR_PAGE_NAME = 'Popular Page';

const popular = (object: UpgradeAttribution['object'], placement: UpgradeAttribution['placement']): UpgradeAttribution =>
  Object.freeze({ channel: 'onSite', object, page: 'popular', label: 'paid_feature', placement });

/** Where the matches tab's upgrades are opened from. */
export const MatchesUpgrades = Object.freeze({
  /** The upgrade button of the mutual and reverse feeds' locked view. */
  lockedFeedButton: popular('button', 'center'),
  /** The "see more" button over the restricted popular list (with the popular page's name). */
  seeMorePopularButton: popular('button', 'bottom'),
  /** A tap on a locked popular card (with the popular page's name). */
  lockedPopularCard: popular('profile', 'results'),
  /** Scrolling far down the restricted popular list (with the popular page's name). */
  popularScrollUpsell: popular('page', 'results'),
});
