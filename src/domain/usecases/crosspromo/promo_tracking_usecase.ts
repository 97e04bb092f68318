import { PriceTestCountry, type PriceTestDecision, type TorviBanner } from '@/domain/model/banners/banners';
import { GoldPlatinumUpsellGroup, PriceTestGroup } from '@/domain/model/enums/purchase_enums';
import { PromoPlacement, PromoTrackAction, PromoTrackType } from '@/domain/model/enums/promotion_enums';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import type { PriceTestExperimentUsecase } from '../membership/price_test_experiment_usecase';
import { cryptoRandomBytes, randomUuidV4, type RandomBytes } from '../tracking_usecase/random_uuid';
import type { TrackingStateSource } from '../tracking_usecase/tracking_usecase';

export interface PromoTrackingUsecaseInputs {
  readonly store: TrackingStateSource;
  /** The flavour's numeric site id, sent as "siteID". */
  readonly siteId: number;
  /** The source of the app version the events carry. */
  readonly deviceInfo: DeviceInfoService;
  /** Milliseconds since the Unix epoch. */
  readonly clock?: () => number;
  readonly random?: RandomBytes;
  /** The price test whose country rule decides who counts as a participant; without it nobody does. */
  readonly priceTest?: Pick<PriceTestExperimentUsecase, 'isEligibleCountry'>;
  /** The flavour the price test is asked about. */
  readonly flavor?: Pick<Flavor, 'isPremium'>;
}

/** The experiments a payment-flow or upgrade-funnel event reports. */
export interface PaymentExperiments {
  readonly priceTestDecision?: PriceTestDecision | null;
  readonly goldUpsellGroup?: GoldPlatinumUpsellGroup | null;
}

/** Why the payment flow was opened, as the events report it. */
export interface PaymentFlowSource {
  readonly paymentFlowSource?: unknown;
}

export interface PromoTrackOptions {
  /** The placement sent; `customPlacement` stands in when none is given. */
  readonly placement?: PromoPlacement;
  readonly customPlacement?: string;
  /** Sent as "source" only when given. */
  readonly source?: string;
  /** Writes the member's experiment allocation into the event, when the member has one. */
  readonly includeDividra?: boolean;
  /** The event's time; the current time when not given. */
  readonly timeStampMillis?: number;
}

/**
 * Records what members see and tap in the promotions: each promotion event goes to the logging
 * facade's analytics events, to every client but the attribution service's. Keeps no state: each
 * event reads the session's state when it is built.
 *
 * Least form: the promotion events the banners send and who counts as a price-test participant.
 * The upgrade-funnel, offer and billing events
 * (with their click-data envelopes) and the price-test and upsell parameters come with the
 * promotion and membership screens that send them.
 */
export class PromoTrackingUsecase {
  /** The device-type id of this platform. */
  static readonly deviceId = 6;

  private readonly store: TrackingStateSource;
  private readonly siteId: number;
  private readonly deviceInfo: DeviceInfoService;
  private readonly clock: () => number;
  private readonly random: RandomBytes;
  private readonly priceTest: Pick<PriceTestExperimentUsecase, 'isEligibleCountry'> | null;
  private readonly flavor: Pick<Flavor, 'isPremium'> | null;

  constructor(inputs: PromoTrackingUsecaseInputs) {
    this.store = inputs.store;
    this.siteId = inputs.siteId;
    this.deviceInfo = inputs.deviceInfo;
    this.clock = inputs.clock ?? Date.now;
    this.random = inputs.random ?? cryptoRandomBytes;
    this.priceTest = inputs.priceTest ?? null;
    this.flavor = inputs.flavor ?? null;
  }

  /**
   * Whether events may carry the price-test parameters of `decision`: only for a decision with a
   * country code whose country the price test still runs in for this flavour (its tags are not
   * asked again).
   */
  isPriceTestParticipant(decision?: PriceTestDecision | null): boolean {
    if (decision === undefined || decision === null || decision.countryCode === '') return false;
    if (this.priceTest === null || this.flavor === null) return false;
    const country = PriceTestCountry.create((b) => {
      b.name = decision.country;
      b.code = decision.countryCode;
    });
    return this.priceTest.isEligibleCountry(country, this.flavor);
  }

  /** The event category of a promotion type. */
  static categoryFor(type: PromoTrackType): string {
    return PromoTrackType.wireValue(type);
  }

  /**
   * Sends one promotion event, named by its action and type ("impression_banner", "click_passport"),
   * without waiting for any client.
   */
  track(action: PromoTrackAction, goal: string, label: string, page: string, type: PromoTrackType, options: PromoTrackOptions = {}): void {
    this.send(PromoTrackAction.wireValue(action), PromoTrackingUsecase.categoryFor(type), goal, label, page, options);
  }

  /** The visit of one page of the payment flow ("order_form_page_success", "receipt_page", ...), not waited. */
  trackPaymentFlowVisit(page: string, source: PaymentFlowSource, experiments: PaymentExperiments = {}): void {
    const extra: Record<string, unknown> = { ...experimentParameters(experiments) };
    if (typeof source.paymentFlowSource === 'string') extra.source = source.paymentFlowSource;
    this.send('impression', 'payment_flow', 'visit', page, page, {}, extra);
  }

  /**
   * One event of the billing settings page ("view_page", "click_button", "view_notification") on
   * the page "billing", to every client but the attribution service's; not waited.
   */
  trackBillingEvent(action: string, category: string, eventName: string, goal: string, label: string, placement: string): void {
    const state = this.store.state;
    Logz.logEvent(eventName, {
      parameters: {
        category,
        action,
        goal,
        event_time: String(Math.trunc(this.clock())),
        member_id: state.startData?.core?.memberUUID ?? '',
        device_id: String(PromoTrackingUsecase.deviceId),
        placement,
        page: 'billing',
        label,
        payload: this.deviceInfo.snapshot().appVersion,
      },
      exclude: ['AppsFlyerLogger'],
    });
  }

  /** The upgrade funnel's view of a page, with the membership prices in `parameters`, not waited. */
  trackUpgradePageView(
    parameters: Readonly<Record<string, unknown>>,
    page: string,
    experiments: PaymentExperiments = {},
  ): void {
    this.send('view_page', 'page', 'upgrade', 'upgrade_funnel', page, {}, { ...parameters, ...experimentParameters(experiments) }, 'view_page');
  }

  /** The upgrade funnel's view of an inline upgrade modal ("view_modal" on the upgrade page), not waited. */
  trackUpgradeModalView(
    parameters: Readonly<Record<string, unknown>>,
    msDefault: string,
    pageType: string,
    sourceAttribution: unknown,
    experiments: PaymentExperiments = {},
  ): void {
    const extra: Record<string, unknown> = { ...parameters, ms_default: msDefault, page_type: pageType, ...experimentParameters(experiments) };
    if (sourceAttribution !== null && sourceAttribution !== undefined) extra.source_attribution = sourceAttribution;
    this.send('view', 'modal', 'upgrade', 'upgrade_funnel', 'upgrade_page', { placement: PromoPlacement.center }, extra, 'view_modal');
  }

  /** A click on the upgrade page with its reason and, when known, the product's type, price in cents and currency. */
  trackUpgradePageClick(reason: string, product: { readonly msType?: string; readonly msPrice?: number; readonly msPriceCurrency?: string } = {}): void {
    const extra: Record<string, unknown> = { reason };
    if (product.msType !== undefined) extra.ms_type = product.msType;
    if (product.msPrice !== undefined) extra.ms_price = product.msPrice;
    if (product.msPriceCurrency !== undefined) extra.ms_price_currency = product.msPriceCurrency;
    this.send('click', 'page', 'upgrade', 'upgrade_funnel', 'upgrade_page', { placement: PromoPlacement.center }, extra);
  }

  /** The sister-product bundle checkbox seen on the upgrade page. */
  trackBundleCheckboxView(): void {
    this.send('view', 'checkbox', 'qxkcrosspromo', 'checkbox_trial_plexo', 'upgrade_page', {});
  }

  /** The sister-product bundle offer taken. */
  trackBundleOfferClick(): void {
    this.send('click', 'modal', 'qxkcrosspromo', 'bundle_offer_plexo', 'upgrade_page', {});
  }

  /** The bundle offer dialog seen. */
  trackBundleOfferModalView(): void {
    this.send('view', 'modal', 'qxkcrosspromo', 'bundle_offer_plexo', 'upgrade_page', {}, {}, 'view_modal');
  }

  trackCoregistrationOfferModalView(): void {
    this.send('view', 'modal', 'qxkcrosspromo', 'checkbox_trial_plexo', 'receipt_page', { customPlacement: 'bottom' }, {}, 'view_modal');
  }

  trackCoregistrationOfferModalClick(): void {
    this.send('click', 'modal', 'qxkcrosspromo', 'checkbox_trial_plexo', 'receipt_page', { placement: PromoPlacement.center }, {}, 'click_modal');
  }

  trackCoregistrationOfferCheckboxClick(): void {
    this.send('click', 'checkbox', 'qxkcrosspromo', 'checkbox_trial_plexo', 'receipt_page', { customPlacement: 'bottom' }, {}, 'click_checkbox');
  }

  trackCoregistrationConfirmationModalView(): void {
    this.send('view', 'modal', 'qxkcrosspromo', 'claim_your_offer_trial_plexo', 'receipt_page', { customPlacement: 'bottom' }, {}, 'view_modal');
  }

  trackCoregistrationConfirmationModalClick(): void {
    this.send('click', 'modal', 'qxkcrosspromo', 'claim_your_offer_trial_plexo', 'receipt_page', { customPlacement: 'bottom' }, {}, 'click_modal');
  }

  /** The opt-in checkbox of the upgrade page ticked. */
  trackCoregistrationCheckboxClick(): void {
    this.send('click', 'checkbox', 'qxkcrosspromo', 'checkbox_trial_plexo', 'upgrade_page', { customPlacement: 'bottom' }, {}, 'click_checkbox');
  }

  private send(
    action: string,
    category: string,
    goal: string,
    label: string,
    page: string,
    options: PromoTrackOptions,
    extra: Readonly<Record<string, unknown>> = {},
    eventName = `${action}_${category}`,
  ): void {
    const state = this.store.state;
    const parameters: Record<string, unknown> = {
      timeStamp: String(Math.trunc(options.timeStampMillis ?? this.clock())),
      memberID: state.startData?.core?.memberUUID ?? '',
      siteID: String(this.siteId),
      deviceID: String(PromoTrackingUsecase.deviceId),
      appversion: this.deviceInfo.snapshot().appVersion,
      category,
      action,
      goal,
      label,
      page,
      placement: options.placement !== undefined ? PromoPlacement.wireValue(options.placement) : (options.customPlacement ?? null),
      eventID: randomUuidV4(this.random),
    };
    if (options.source !== undefined) parameters.source = options.source;
    const allocation = state.dividraAllocation;
    if (options.includeDividra === true && allocation !== null) {
      parameters.dividra_aa_experimentId = allocation.experimentId;
      parameters.dividra_aa_experimentgroupId = allocation.experimentGroupId;
    }
    Object.assign(parameters, extra);
    Logz.logEvent(eventName, { parameters, exclude: ['AppsFlyerLogger'] });
  }

  /** An impression or a click of a promotion banner, with the banner's own goal and label. */
  trackBanner(action: PromoTrackAction, banner: TorviBanner, page: string, placement: PromoPlacement): void {
    this.track(action, banner.trackingGoal, banner.trackingLabel, page, PromoTrackType.banner, { placement });
  }
}

/** The price-test and upsell parameters of a payment event, for the experiments the member is in. */
function experimentParameters(experiments: PaymentExperiments): Record<string, unknown> {
  const parameters: Record<string, unknown> = {};
  const decision = experiments.priceTestDecision;
  if (decision !== null && decision !== undefined) {
    parameters.pricetest_experimentid = decision.experimentKey;
    parameters.pricetest_groupid = PriceTestGroup.wireValue(decision.group) ?? decision.group;
    parameters.pricetest_country = decision.countryCode;
  }
  const group = experiments.goldUpsellGroup;
  if (group !== null && group !== undefined) {
    parameters.goldplatinumupsell_groupid = GoldPlatinumUpsellGroup.wireValue(group) ?? group;
  }
  return parameters;
}

export const PromoTrackingUsecaseToken = providerToken<PromoTrackingUsecase>('PromoTrackingUsecase');
