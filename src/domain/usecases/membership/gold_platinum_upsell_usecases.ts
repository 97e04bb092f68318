/*
 * Sorts a member into the upsell experiment by a remote switch and the member's tags, and sends
 * click data for the upsell sheet. The tracking class asks the experiment before each event and
 * sends only if a group comes back, so test and control members are both recorded. Neither class
 * keeps a result, so a changed switch or tag counts from the next call on.
 */
import type { ClickDataAnalyticsSink } from '@/domain/analytics/click_data/click_data_sink';
import type { AppState } from '@/domain/model/app_state/app_state';
import { GoldPlatinumUpsellGroup } from '@/domain/model/enums/purchase_enums';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { ActionType, TrackingEvent } from '../tracking_usecase/tracking_event';

const TEST_TAG = 'experiments.goldplatinumupsell.test';
const CONTROL_TAG = 'experiments.goldplatinumupsell.control';

/** Puts the member into the gold-to-platinum upsell test or its control group, or leaves them outside (none). */
export class GoldPlatinumUpsellExperimentUsecase {
  constructor(
    private readonly appStore: { readonly state: AppState },
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
  ) {}

  call(): GoldPlatinumUpsellGroup | null {
    // The switch outranks the tags: while it is off, even a tagged member gets null, the same
    // answer as a member without either tag.
    if (!this.remoteConfig.get(RemoteConfigSettings.qzGoldPlatinumUpsellEnabled)) return null;
    // Read on each call and not kept from construction, because the store's state can be replaced,
    // for instance at sign-out.
    const state = this.appStore.state;
    // The order matters for a member who carries both tags: the test group wins.
    if (state.hasUserTag(TEST_TAG)) return GoldPlatinumUpsellGroup.test;
    if (state.hasUserTag(CONTROL_TAG)) return GoldPlatinumUpsellGroup.control;
    return null;
  }
}

/** Records the upsell sheet's events as click data, for members of the upsell experiment only. */
export class GoldPlatinumUpsellTrackingUsecase {
  constructor(
    private readonly sink: Pick<ClickDataAnalyticsSink, 'send'>,
    private readonly experiment: Pick<GoldPlatinumUpsellExperimentUsecase, 'call'>,
  ) {}

  /** The sheet was shown, offering `membershipType` at `price`. */
  trackShown(price: string, currency: string, membershipType: string): void {
    // Shares its label with the accept event; the action, view or click, is what tells the two
    // apart.
    this.#send(ActionType.view, 'suggest_platinum', price, currency, membershipType);
  }

  /** The member accepted the offer. */
  trackAccept(price: string, currency: string, membershipType: string): void {
    this.#send(ActionType.click, 'suggest_platinum', price, currency, membershipType);
  }

  /** The member opened the offer's information. */
  trackInfo(price: string, currency: string, membershipType: string): void {
    this.#send(ActionType.click, 'suggest_platinum_info', price, currency, membershipType);
  }

  /**
   * Builds the event for the three track methods, which differ only in action and label. For
   * example, `trackInfo('5.00', 'USD', 'platinum')` sends a click labelled 'suggest_platinum_info'
   * whose data holds ms_type 'platinum', ms_price '5.00' and ms_price_currency 'USD'.
   */
  #send(action: ActionType, label: string, price: string, currency: string, membershipType: string): void {
    if (this.experiment.call() === null) return;
    this.sink.send(
      new TrackingEvent({
        action,
        placement: 'center',
        category: 'modal',
        page: 'upgrade_page',
        label,
        goal: 'upgrade',
        data: { ms_type: membershipType, ms_price: price, ms_price_currency: currency },
      }),
    );
  }
}

export const GoldPlatinumUpsellExperimentUsecaseToken = providerToken<GoldPlatinumUpsellExperimentUsecase>('GoldPlatinumUpsellExperimentUsecase');
export const GoldPlatinumUpsellTrackingUsecaseToken = providerToken<GoldPlatinumUpsellTrackingUsecase>('GoldPlatinumUpsellTrackingUsecase');
