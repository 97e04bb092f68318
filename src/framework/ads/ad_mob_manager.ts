import type { AppStore } from '@/domain/stores/app_store';
import { createToken } from '@/lib/locator/locator';
import { ChangeNotifier } from '@/lib/notifier/change_notifier';
import type { AdMobService } from './ad_mob_service';

/** The session's ad state for the screens: whether ads may be shown to the member now. */
export class AdMobManager extends ChangeNotifier {
  constructor(
    readonly service: AdMobService,
    readonly store: Pick<AppStore, 'canShowAds'>,
  ) {
    super();
  }

  /** Never before the start data or to a paid member; else as the ad service says. */
  get canShowAds(): boolean {
    return this.store.canShowAds(this.service);
  }
}

export const AdMobManagerToken = createToken<AdMobManager>('AdMobManager');
