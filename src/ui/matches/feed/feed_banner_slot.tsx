import { RandomBanner } from '@/ui/promo/random_banner';

/** The page the feeds' promotion banners are tracked on. */
const FEED_BANNER_PAGE = 'search';

/**
 * A feed's promotion banner slot: the older screens' slot, large, with 15 below a shown banner; the
 * feed's tracking name is the page its upgrade attribution names.
 */
export function FeedBannerSlot({ label, testId }: { readonly label: string; readonly testId?: string }) {
  return <RandomBanner testId={testId} size="large" padding="0 0 15px" page={FEED_BANNER_PAGE} placement="results" sourcePage={label} />;
}
