import { PriceTestCountry, type PriceTestDecision, type TorviBanner } from '@/domain/model/banners/banners';
import type { CrossPromoItem } from '@/domain/model/banners/cross_promo_item';
import { UpgradeSourceAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { GoldPlatinumUpsellGroup } from '@/domain/model/enums/purchase_enums';
import { PromoPlacement, PromoTrackAction, PromoTrackType } from '@/domain/model/enums/promotion_enums';
import type { DeviceInfoService } from '@/framework/device/device_info_service';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import type { PriceTestExperimentUsecase } from '../membership/price_test_experiment_usecase';
import { cryptoRandomBytes, randomUuidV4, type RandomBytes } from '../tracking_usecase/random_uuid';
import type { TrackingStateSource } from '../tracking_usecase/tracking_usecase';
import type { DividraAllocationUsecase } from '@/domain/analytics/dividra/dividra_allocation_usecase';
import type { AnalyticsEventApi } from '@/domain/data/analytics/analytics_event_api';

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
  /** The flavour's app name, the envelopes' "product_name". */
  readonly appName?: string;
  /** The experiment allocation the upgrade funnel waits for; without it nothing waits. */
  readonly allocation?: Pick<DividraAllocationUsecase, 'allocateThen'>;
  /** The group's event receiver the envelopes are posted to; without it they only go to the log clients. */
  readonly events?: Pick<AnalyticsEventApi, 'sendEvent'>;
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

/** What an upgrade-funnel view carries besides its prices. */
export interface UpgradeFunnelOptions extends PaymentExperiments {
  readonly msDefault?: string | null;
  readonly pageType?: string | null;
  readonly sourceAttribution?: UpgradeSourceAttribution | null;
}

export interface PromoTrackOptions extends PaymentExperiments {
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

/** The member an event is for, taken when it is asked for. */
interface EventMember {
  readonly memberId: string;
}

const PRICE_TEST_ID = 'DSGN5590';
const UPSELL_ID = 'DSGN7519';

interface EnvelopeRow {
  readonly name: string;
  readonly category: string;
  readonly action: string;
  readonly goal: string;
  readonly page: string;
  readonly placement: string;
  readonly label: string;
}

const row = (name: string, category: string, action: string, goal: string, page: string, placement: string, label: string): EnvelopeRow => ({
  name,
  category,
  action,
  goal,
  page,
  placement,
  label,
});

/** The offer and billing events: each an envelope with the app version as its only payload. */
const OFFER_EVENTS = {
  trackCoregistrationOfferModalView: row('view_modal', 'modal', 'view', 'qxkcrosspromo', 'upgrade_page', 'bottom', 'checkbox_trial_plexo'),
  trackCoregistrationOfferModalClick: row('click_modal', 'modal', 'click', 'qxkcrosspromo', 'upgrade_page', 'center', 'checkbox_trial_plexo'),
  trackCoregistrationOfferCheckboxClick: row('click_checkbox', 'checkbox', 'click', 'qxkcrosspromo', 'upgrade_page', 'bottom', 'checkbox_trial_plexo'),
  trackCoregistrationConfirmationModalView: row('view_modal', 'modal', 'view', 'qxkcrosspromo', 'upgrade_page', 'bottom', 'claim_your_offer_trial_plexo'),
  trackCoregistrationConfirmationModalClick: row('click_modal', 'modal', 'click', 'qxkcrosspromo', 'upgrade_page', 'bottom', 'claim_your_offer_trial_plexo'),
  trackCoregistrationCheckboxView: row('view_checkbox', 'checkbox', 'view', 'qxkcrosspromo', 'upgrade_page', 'center', 'checkbox_trial_plexo'),
  trackCoregistrationCheckboxClick: row('click_checkbox', 'checkbox', 'click', 'qxkcrosspromo', 'upgrade_page', 'center', 'checkbox_trial_plexo'),
  trackBundleOfferModalView: row('view_modal', 'modal', 'view', 'qxkcrosspromo', 'upgrade_page', 'center', 'bundle_offer_plexo'),
  trackBundleOfferModalClick: row('click_modal', 'modal', 'click', 'qxkcrosspromo', 'upgrade_page', 'center', 'bundle_offer_plexo'),
  trackNoPurchasesFoundView: row('view_notification', 'notification', 'view', 'membership', 'billing', 'bottom', 'no_purchases_found'),
  trackPurchasesRestoredView: row('view_notification', 'notification', 'view', 'membership', 'billing', 'bottom', 'purchases_restored'),
  trackRestorePurchasesClick: row('click_button', 'button', 'click', 'membership', 'billing', 'button', 'restore_purchases'),
  trackManageSubscriptionClick: row('click_button', 'button', 'click', 'membership', 'billing', 'button', 'managesubscription'),
  trackBillingPageView: row('view_page', 'page', 'view', 'settings', 'billing', 'center', 'billing'),
} as const;

/**
 * Records what members see and tap in the promotions and the upgrade funnel. Promotion events go
 * to the logging facade's analytics events, to every client but the attribution service's;
 * funnel, offer and billing events are click-data envelopes that also go to the group's event
 * receiver. Keeps no state. An event that waits for the experiment allocation keeps the member
 * and time of its call: one whose wait ends after the member changed is sent without the
 * allocation, never under the next member's id.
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
  private readonly appName: string;
  private readonly allocation: Pick<DividraAllocationUsecase, 'allocateThen'> | null;
  private readonly events: Pick<AnalyticsEventApi, 'sendEvent'> | null;

  constructor(inputs: PromoTrackingUsecaseInputs) {
    this.store = inputs.store;
    this.siteId = inputs.siteId;
    this.deviceInfo = inputs.deviceInfo;
    this.clock = inputs.clock ?? Date.now;
    this.random = inputs.random ?? cryptoRandomBytes;
    this.priceTest = inputs.priceTest ?? null;
    this.flavor = inputs.flavor ?? null;
    this.appName = inputs.appName ?? '';
    this.allocation = inputs.allocation ?? null;
    this.events = inputs.events ?? null;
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

  private get appVersion(): string {
    return this.deviceInfo.snapshot().appVersion;
  }

  private member(): EventMember {
    return { memberId: this.store.state.startData?.core?.memberUUID ?? '' };
  }

  /** The allocation's ids, only while the member of the event is still the session's member. */
  private allocationFor(member: EventMember): { experimentId: string; experimentGroupId: string } | null {
    if (this.member().memberId !== member.memberId) return null;
    return this.store.state.dividraAllocation;
  }

  /** Runs `send` after the allocation wait, or at once when nothing is wired to wait for. */
  private afterAllocation(send: () => void): void {
    if (this.allocation === null) {
      send();
      return;
    }
    void this.allocation.allocateThen(send).catch((failure: unknown) => {
      Logz.warning('Promotion event after the allocation failed', { e: failure });
    });
  }

  /**
   * Sends one promotion event, named by its action and type ("impression_banner", "click_passport"),
   * without waiting for any client.
   */
  track(action: PromoTrackAction, goal: string, label: string, page: string, type: PromoTrackType, options: PromoTrackOptions = {}): void {
    this.sendPromo(action, goal, label, page, type, options, this.member());
  }

  private sendPromo(
    action: PromoTrackAction,
    goal: string,
    label: string,
    page: string,
    type: PromoTrackType,
    options: PromoTrackOptions,
    member: EventMember,
  ): void {
    const actionWire = PromoTrackAction.wireValue(action);
    const typeWire = PromoTrackType.wireValue(type);
    const parameters: Record<string, unknown> = {
      timeStamp: String(Math.trunc(options.timeStampMillis ?? this.clock())),
      memberID: member.memberId,
      siteID: String(this.siteId),
      deviceID: String(PromoTrackingUsecase.deviceId),
      appversion: this.appVersion,
      category: PromoTrackingUsecase.categoryFor(type),
      action: actionWire,
      goal,
      label,
      page,
      placement: options.placement !== undefined ? PromoPlacement.wireValue(options.placement) : (options.customPlacement ?? null),
      eventID: randomUuidV4(this.random),
    };
    if (options.source !== undefined) parameters.source = options.source;
    const allocation = options.includeDividra === true ? this.allocationFor(member) : null;
    if (allocation !== null) {
      parameters.dividra_aa_experimentId = allocation.experimentId;
      parameters.dividra_aa_experimentgroupId = allocation.experimentGroupId;
    }
    const decision = options.priceTestDecision;
    if (decision != null && this.isPriceTestParticipant(decision)) {
      parameters.pricetest_experimentid = PRICE_TEST_ID;
      parameters.pricetest_groupid = decision.group === 'control' ? '0' : '1';
      parameters.pricetest_country = decision.country;
    }
    const upsell = options.goldUpsellGroup;
    if (upsell != null) {
      parameters.goldplatinumupsell_experimentid = UPSELL_ID;
      parameters.goldplatinumupsell_groupid = upsell === 'control' ? '0' : '1';
    }
    Logz.logEvent(`${actionWire}_${typeWire}`, { parameters, exclude: ['AppsFlyerLogger'] });
  }

  /** An impression or a click of a promotion banner, with the banner's own goal and label. */
  trackBanner(action: PromoTrackAction, banner: TorviBanner, page: string, placement: PromoPlacement): void {
    this.track(action, banner.trackingGoal, banner.trackingLabel, page, PromoTrackType.banner, { placement });
  }

  /** The consent page's impression or click of a cross-promotion. */
  trackCrossPromo(action: PromoTrackAction, banner: TorviBanner, page: string): void {
    this.track(action, banner.trackingGoal, banner.trackingLabel, page, PromoTrackType.crosspromo, { placement: 'center' });
  }

  /** A promotion modal on the home screen. */
  trackModal(action: PromoTrackAction, banner: TorviBanner): void {
    this.track(action, banner.trackingGoal, banner.trackingLabel, 'home', PromoTrackType.modal, { placement: 'center' });
  }

  /** One row of the site list, at `position`. */
  trackPassportItem(action: PromoTrackAction, item: CrossPromoItem, freeTrial: boolean, position: number): void {
    const goal = item.isTorvi ? 'crosspromo' : 'qxkcrosspromo';
    const label = `${item.appName.toLowerCase()}${freeTrial ? '_trial' : ''}`;
    this.track(action, goal, label, 'passportpage', PromoTrackType.passport, { customPlacement: String(position) });
  }

  /**
   * The visit of one page of the payment flow. The upgrade page waits for the experiment
   * allocation and carries it; every other page is sent at once without it. Either way the event
   * keeps the time and the member of the call.
   */
  trackPaymentFlowVisit(page: string, source: PaymentFlowSource | string | null, experiments: PaymentExperiments = {}): void {
    const sourceText = typeof source === 'string' ? source : typeof source?.paymentFlowSource === 'string' ? source.paymentFlowSource : undefined;
    const member = this.member();
    const options: PromoTrackOptions = {
      customPlacement: '',
      timeStampMillis: this.clock(),
      ...(sourceText === undefined ? {} : { source: sourceText }),
      priceTestDecision: experiments.priceTestDecision ?? null,
      goldUpsellGroup: experiments.goldUpsellGroup ?? null,
    };
    if (page !== 'upgrade_page') {
      this.sendPromo('impression', 'payment_flow', 'visit', page, 'modal', { ...options, includeDividra: false }, member);
      return;
    }
    this.afterAllocation(() => this.sendPromo('impression', 'payment_flow', 'visit', page, 'modal', { ...options, includeDividra: true }, member));
  }

  /** The upgrade funnel's view of a page, with the shown prices in `extraPayload`. */
  trackUpgradePageView(extraPayload: Readonly<Record<string, unknown>>, page: string, options: UpgradeFunnelOptions = {}): void {
    this.trackUpgradeFunnel(row('view_page', 'page', 'view', 'upgrade', page, 'center', 'upgrade_funnel'), extraPayload, { ...options, pageType: null });
  }

  /** The upgrade funnel's view of a modal of the upgrade page. */
  trackUpgradeModalView(
    extraPayload: Readonly<Record<string, unknown>>,
    msDefault: string | null,
    pageType: string | null,
    sourceAttribution: UpgradeSourceAttribution | null,
    experiments: PaymentExperiments = {},
  ): void {
    this.trackUpgradeFunnel(row('view_modal', 'modal', 'view', 'upgrade', 'upgrade_page', 'center', 'upgrade_funnel'), extraPayload, {
      ...experiments,
      msDefault,
      pageType,
      sourceAttribution,
    });
  }

  /** The common step of the funnel views: waits for the allocation, then sends the envelope with the time and member of the call. */
  trackUpgradeFunnel(event: EnvelopeRow, extraPayload: Readonly<Record<string, unknown>>, options: UpgradeFunnelOptions = {}): void {
    const eventTime = new Date(this.clock()).toISOString();
    const member = this.member();
    this.afterAllocation(() => {
      const payload: Record<string, unknown> = { appversion: this.appVersion };
      const allocation = this.allocationFor(member);
      if (allocation !== null) {
        payload.dividra_aa_experimentId = allocation.experimentId;
        payload.dividra_aa_experimentgroupId = allocation.experimentGroupId;
      }
      const decision = options.priceTestDecision;
      if (decision != null && this.isPriceTestParticipant(decision)) {
        payload.pricetest_experimentid = PRICE_TEST_ID;
        payload.pricetest_groupid = decision.group === 'control' ? 0 : 1;
        payload.pricetest_country = decision.country;
      }
      const upsell = options.goldUpsellGroup;
      if (upsell != null) {
        payload.goldplatinumupsell_experimentid = UPSELL_ID;
        payload.goldplatinumupsell_groupid = upsell === 'control' ? 0 : 1;
      }
      Object.assign(payload, extraPayload);
      if (options.msDefault != null && options.msDefault !== '') payload.ms_default = options.msDefault;
      if (options.pageType != null && options.pageType !== '') payload.page_type = options.pageType;
      if (options.sourceAttribution != null) Object.assign(payload, UpgradeSourceAttribution.toMap(options.sourceAttribution));
      this.sendEnvelope(event, payload, member, eventTime);
    });
  }

  /** A tap on the upgrade page. */
  trackUpgradePageClick(reason: string, details: { readonly msType?: string; readonly msPrice?: string; readonly msPriceCurrency?: string } = {}): void {
    const payload: Record<string, unknown> = { appversion: this.appVersion, reason };
    if (details.msType !== undefined) payload.ms_type = details.msType;
    if (details.msPrice !== undefined) payload.ms_price = details.msPrice;
    if (details.msPriceCurrency !== undefined) payload.ms_price_currency = details.msPriceCurrency;
    this.sendEnvelope(row('click_page', 'page', 'click', 'upgrade', 'upgrade_page', 'center', 'upgrade_funnel'), payload, this.member());
  }

  // The offer and billing events: arrow fields, so that they can be handed out as callbacks.
  readonly trackCoregistrationOfferModalView = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationOfferModalView);
  readonly trackCoregistrationOfferModalClick = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationOfferModalClick);
  readonly trackCoregistrationOfferCheckboxClick = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationOfferCheckboxClick);
  readonly trackCoregistrationConfirmationModalView = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationConfirmationModalView);
  readonly trackCoregistrationConfirmationModalClick = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationConfirmationModalClick);
  readonly trackCoregistrationCheckboxView = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationCheckboxView);
  readonly trackCoregistrationCheckboxClick = (): void => this.sendOffer(OFFER_EVENTS.trackCoregistrationCheckboxClick);
  readonly trackBundleOfferModalView = (): void => this.sendOffer(OFFER_EVENTS.trackBundleOfferModalView);
  readonly trackBundleOfferModalClick = (): void => this.sendOffer(OFFER_EVENTS.trackBundleOfferModalClick);
  readonly trackNoPurchasesFoundView = (): void => this.sendOffer(OFFER_EVENTS.trackNoPurchasesFoundView);
  readonly trackPurchasesRestoredView = (): void => this.sendOffer(OFFER_EVENTS.trackPurchasesRestoredView);
  readonly trackRestorePurchasesClick = (): void => this.sendOffer(OFFER_EVENTS.trackRestorePurchasesClick);
  readonly trackManageSubscriptionClick = (): void => this.sendOffer(OFFER_EVENTS.trackManageSubscriptionClick);
  readonly trackBillingPageView = (): void => this.sendOffer(OFFER_EVENTS.trackBillingPageView);

  /**
   * One event of the billing settings page on the page "billing" (the operations above are its
   * named forms), as a click-data envelope with the app version as its payload.
   */
  trackBillingEvent(action: string, category: string, eventName: string, goal: string, label: string, placement: string): void {
    this.sendOffer(row(eventName, category, action, goal, 'billing', placement, label));
  }

  private sendOffer(event: EnvelopeRow): void {
    this.sendEnvelope(event, { appversion: this.appVersion }, this.member());
  }

  /** One click-data envelope: to the log clients with the payload as JSON text, then to the receiver with it as a map. */
  private sendEnvelope(
    event: EnvelopeRow,
    payload: Readonly<Record<string, unknown>>,
    member: EventMember,
    eventTime = new Date(this.clock()).toISOString(),
  ): void {
    const envelope = {
      product_name: this.appName,
      category: event.category,
      action: event.action,
      goal: event.goal,
      event_time: eventTime,
      member_id: member.memberId,
      device_id: PromoTrackingUsecase.deviceId,
      placement: event.placement,
      page: event.page,
      label: event.label,
    };
    Logz.logEvent(event.name, { parameters: { ...envelope, payload: JSON.stringify(payload) }, exclude: ['AppsFlyerLogger'] });
    if (this.events !== null) void this.events.sendEvent({ ...envelope, payload: { ...payload } });
  }
}

export const PromoTrackingUsecaseToken = providerToken<PromoTrackingUsecase>('PromoTrackingUsecase');
