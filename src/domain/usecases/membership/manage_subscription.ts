import type { TorviUrl } from '@/framework/platform/torvi_url';
import { Logz } from '@/framework/logs/logz';

/** The store's page where a member manages (and cancels) their subscriptions. */
export const STORE_SUBSCRIPTIONS_URL = 'https://play.google.com/store/account/subscriptions';

/** What the subscription page needs of the store: the product id of the member's active subscription. */
export interface ActiveSubscriptionLookup {
  activePlaySubscription(): Promise<string | null>;
}

export interface ManageSubscriptionOptions {
  /** The store wrapper; without it the general page opens. */
  readonly purchases?: ActiveSubscriptionLookup | null;
  /** The app's Google Play package name; empty means the general page. */
  readonly packageName?: string;
}

/** The subscription page, on the given subscription of the package when both are known. */
export function subscriptionPageUrl(productId: string | null, packageName: string): string {
  if (productId === null || productId === '' || packageName === '') return STORE_SUBSCRIPTIONS_URL;
  const url = new URL(STORE_SUBSCRIPTIONS_URL);
  url.searchParams.set('sku', productId);
  url.searchParams.set('package', packageName);
  return url.toString();
}

/** Opens the store's subscription-management page outside the app. */
export class ManageSubscription {
  constructor(
    private readonly urls: Pick<TorviUrl, 'launchExternalUrl'>,
    private readonly options: ManageSubscriptionOptions = {},
  ) {}

  /** The general subscription page; answers whether it opened. */
  call(): Promise<boolean> {
    return this.urls.launchExternalUrl(STORE_SUBSCRIPTIONS_URL);
  }

  /** The subscription page on the member's active Play subscription, when the store names one. */
  async open(): Promise<void> {
    const packageName = this.options.packageName ?? '';
    let productId: string | null = null;
    if (packageName !== '' && this.options.purchases) {
      try {
        productId = await this.options.purchases.activePlaySubscription();
      } catch (error) {
        Logz.warning('active Play subscription lookup failed', { e: error });
      }
    }
    await this.urls.launchExternalUrl(subscriptionPageUrl(productId, packageName));
  }
}
