/*
 * Shows the profile upgrade banner in the dev catalogue, one profile frame per row of STATES. Each
 * row supplies the banner's type, its price and a number that variant turns into a constant random
 * function, so the same row gives the same draw on every render.
 */
import { UserId } from '@/domain/model/user_id';
import { ProfileUpgradeTopBanner } from '@/ui/profile/top_banner/profile_upgrade_top_banner';
import { ProfileUpgradeTopBannerType as Type } from '@/ui/profile/top_banner/profile_upgrade_top_banner_types';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueProfileChrome } from '../frame/catalogue_profile_chrome';

const MEMBER = UserId.fromInt(1003);
/** A fixed draw of each variant: 0, 1 and 2. */
const variant = (n: 0 | 1 | 2) => () => n / 3;

/**
 * Each row holds label, id, type, draw and weekly price, where a null price means none is known.
 * The draws 0, 1 and 2 become 0, 0.333 and 0.667. Both received rows use draw 1, so they differ
 * only in the price.
 */
const STATES: readonly (readonly [string, string, Type, 0 | 1 | 2, string | null])[] = [
  ['no conversation yet', 'none', Type.noConversation, 0, null],
  ["the member's unanswered message, with the weekly price", 'received-price', Type.received, 1, '$9.99'],
  ["the member's unanswered message, no price known", 'received-no-price', Type.received, 1, null],
  ['a message the viewer sent', 'sent', Type.sent, 2, null],
  ['a paying member, or a failure: the generic texts', 'subscribed', Type.profileSubscribed, 0, null],
];

const section: CatalogueSection = {
  id: 'profile-upgrade-top-banner',
  name: 'Profile upgrade top banner',
  render: () => (
    <>
      {STATES.map(([label, id, type, n, price]) => (
        <CatalogueState key={id} label={label}>
          <CatalogueProfileChrome memberId={MEMBER} testId={`top-banner-${id}`}>
            <ProfileUpgradeTopBanner type={type} name="Quinn" memberId={MEMBER} weeklyPrice={price} random={variant(n)} />
          </CatalogueProfileChrome>
        </CatalogueState>
      ))}
    </>
  ),
};

export default section;
