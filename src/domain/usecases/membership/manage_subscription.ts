import type { TorviUrl } from '@/framework/platform/torvi_url';

/** The store's page where a member manages (and cancels) their subscriptions. */
export const STORE_SUBSCRIPTIONS_URL = 'https://play.google.com/store/account/subscriptions';

/** Opens the store's subscription-management page outside the app; answers whether it opened. */
export class ManageSubscription {
  constructor(private readonly urls: Pick<TorviUrl, 'launchExternalUrl'>) {}

  call(): Promise<boolean> {
    return this.urls.launchExternalUrl(STORE_SUBSCRIPTIONS_URL);
  }
}
