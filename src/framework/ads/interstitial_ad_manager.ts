import type { AppStore } from '@/domain/stores/app_store';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobService } from './ad_mob_service';

/** Full-screen ads between pages; this build shows none. */
export class InterstitialAdManager extends ChangeNotifier {
  constructor(
    readonly service: AdMobService,
    readonly store: Pick<AppStore, 'canShowAds'>,
  ) {
    super();
  }
}

export const InterstitialAdManagerToken = createToken<InterstitialAdManager>('InterstitialAdManager');
