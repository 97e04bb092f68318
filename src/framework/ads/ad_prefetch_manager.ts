import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobManager } from './ad_mob_manager';

/** Ads fetched ahead of the lists that show them; this build fetches none. */
export class AdPrefetchManager extends ChangeNotifier {
  constructor(readonly adMobManager: AdMobManager) {
    super();
  }
}

export const AdPrefetchManagerToken = createToken<AdPrefetchManager>('AdPrefetchManager');
