import type { AppState } from '@/domain/model/app_state/app_state';
import { PriceTestCountry, type PriceTestDecision } from '@/domain/model/banners/banners';
import type { CrossPromoJoinResponse } from '@/domain/model/cross_promotion/cross_promotion';
import {
  GoldPlatinumUpsellGroup,
  PaymentNotice,
  PopupState,
  PriceTestGroup,
  PurchaseError,
  PurchaseTransactionOutcome,
  RestoreResult,
} from '@/domain/model/enums/purchase_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import type { Membership } from '@/domain/model/member_enums';
import type { GooglePlayPaymentRequest, GooglePlayPaymentResponse } from '@/domain/model/payment/payment_validation';
import { computeGoldPlatinumUpsellPrice } from '@/domain/model/pricing/gold_platinum_upsell_price';
import { priceParameters, SKU, storeProductOfSku } from '@/domain/model/pricing/sku';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import type { Response } from '@/domain/response';
import type { PaymentExperiments, PaymentFlowSource } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { SISTER_PRODUCT_SITE_ID } from '@/domain/usecases/crosspromo/sister_product_site';
import { isUndecidedPaymentFailure, legacyValidationRequest } from '@/domain/usecases/membership/legacy_purchase_recovery';
import { logPurchaseEvent } from '@/domain/usecases/membership/membership_purchases';
import { PriceTestExperimentUsecase } from '@/domain/usecases/membership/price_test_experiment_usecase';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { textOf } from '@/framework/logs/text_form';
import type { InAppPurchaseWrap } from '@/framework/store_purchases/in_app_purchase_wrap';
import { DUPLICATE_PRODUCT_CODE, type StoreProductDetails, type StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { Bloc, type Emitter } from '@/lib/bloc';
import {
  GoldUpsellAcceptedEvent,
  GoldUpsellContinueEvent,
  GoldUpsellDismissedEvent,
  PartnershipOptedChangeEvent,
  PurchaseBundleOfferEvent,
  PurchaseBundleOfferJoinAndNavigateEvent,
  PurchaseBundleOfferNavigateEvent,
  PurchaseClosedEvent,
  PurchaseDetailsEvent,
  PurchaseErrorEvent,
  type PurchaseEvent,
  PurchaseInitEvent,
  PurchaseProductEvent,
  PurchaseRestoreAdoptedEvent,
  PurchaseRestoreCoreCompletedEvent,
  PurchaseRestoreCoreDeliveredEvent,
  PurchaseRestoreEvent,
  PurchaseRestoreOutcomeEvent,
  PurchaseStoreNoticeEvent,
  PurchaseTorviOnlyEvent,
  PurchaseTransactionOutcomeEvent,
  SelectProductEvent,
} from './purchase_event';
import { PurchaseState, type PurchaseStateFields } from './purchase_state';

const TAG = 'IAP';
/** The checkpoint the bundle join reports. */
export const BUNDLE_JOIN_CHECKPOINT_ID = 11;
/** How long restored updates after a store-side restore still count as part of it. */
export const RESTORE_REPLAY_WINDOW_MS = 15_000;
/** The first wait of a store-side restore, and the longer one once restored updates were seen. */
export const RESTORE_WAIT_MS = 5_000;
export const RESTORE_VALIDATION_WAIT_MS = 15_000;
const PRODUCT_WAIT_TRIES = 10;
const PRODUCT_WAIT_STEP_MS = 1_000;

/** The upgrade tiers' country names, by two- and three-letter code. */
const COUNTRY_NAMES: ReadonlyMap<string, string> = new Map(
  (
    [
      [['NG', 'NGA'], 'Nigeria'],
      [['AE', 'ARE'], 'United Arab Emirates'],
      [['AU', 'AUS'], 'Australia'],
      [['BE', 'BEL'], 'Belgium'],
      [['BR', 'BRA'], 'Brazil'],
      [['CA', 'CAN'], 'Canada'],
      [['CO', 'COL'], 'Colombia'],
      [['DE', 'DEU'], 'Germany'],
      [['ES', 'ESP'], 'Spain'],
      [['FR', 'FRA'], 'France'],
      [['GB', 'GBR'], 'United Kingdom'],
      [['HK', 'HKG'], 'Hong Kong'],
      [['ID', 'IDN'], 'Indonesia'],
      [['IN', 'IND'], 'India'],
      [['IT', 'ITA'], 'Italy'],
      [['JP', 'JPN'], 'Japan'],
      [['MX', 'MEX'], 'Mexico'],
      [['NL', 'NLD'], 'Netherlands'],
      [['SA', 'SAU'], 'Saudi Arabia'],
      [['SE', 'SWE'], 'Sweden'],
      [['TR', 'TUR'], 'Turkey'],
      [['US', 'USA'], 'United States'],
    ] as const
  ).flatMap(([codes, name]) => codes.map((code) => [code, name] as const)),
);

/** The English name of a store country, or the code itself when the table lacks it. */
export function storeCountryName(code: string): string {
  return COUNTRY_NAMES.get(code.toUpperCase()) ?? code;
}

/** The text of a store update in the purchase log lines. */
export function purchaseDetailsText(update: StorePurchaseUpdate): string {
  const error = update.error === null ? 'none' : `{ message: ${update.error.message}, code: ${update.error.code}, details: null, source: null }`;
  return `PurchaseDetails { purchaseID: ${update.purchaseId}, productID: ${update.productId}, Pending: ${update.pendingCompletePurchase}, Status: ${update.status} Error: ${error} }`;
}

/** A failure of the store whose code names the platform's reason ("storekit_duplicate_product_object"). */
interface CodedError {
  readonly code: unknown;
}

function errorCodeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as CodedError).code;
  return typeof code === 'string' ? code : null;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** What the purchase state holder reads and changes of the session store. */
export interface PurchaseAppStore {
  readonly state: AppState;
  update(change: Parameters<AppState['rebuild']>[0]): void;
  processError(error: ErrorState, options?: { displaySnackbar?: boolean; logError?: boolean }): void;
  readonly snackbars: { add(item: SnackbarStateItem): void };
  readonly preferences: { setPxPromoActivationUrl(value: string): Promise<boolean> };
  readonly clients: {
    readonly paymentApi: {
      processGooglePlayPayment(request: GooglePlayPaymentRequest): Promise<Response<GooglePlayPaymentResponse>>;
      affirmPayment(): Promise<Response<Membership>>;
    };
    readonly crossPromoApi: { qvxTrial(siteId: number, cpId: number): Promise<Response<CrossPromoJoinResponse>> };
  };
}

/** The funnel events the purchase flow sends. */
export interface PurchaseTracking {
  trackPaymentFlowVisit(page: string, source: PaymentFlowSource, experiments?: PaymentExperiments): void;
  trackUpgradePageView(parameters: Readonly<Record<string, unknown>>, page: string, experiments?: PaymentExperiments): void;
}

/** The core payment path's part of a purchase: whether it is busy, and the recovery of a purchase the store still holds. */
export interface PurchaseCorePath {
  isBusy(): boolean;
  recoverOwed(productId: string): Promise<boolean>;
}

export interface PurchaseBlocInputs {
  readonly appStore: PurchaseAppStore;
  readonly purchases: Pick<
    InAppPurchaseWrap,
    'countryCode' | 'isAvailable' | 'isAbsent' | 'queryProductDetails' | 'buyNonConsumable' | 'completePurchase' | 'restorePurchases'
  >;
  readonly flavor: Pick<Flavor, 'isPremium' | 'siteId'>;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  readonly upsellExperiment: { call(): GoldPlatinumUpsellGroup | null };
  /** The screen is the initial paywall: leaving it goes home. */
  readonly isInitialPaywall: boolean;
  /** The sister-product bundle offer may be shown on this screen. */
  readonly showBundleOffer: boolean;
  readonly paymentFlowSource: unknown;
  readonly tracking: PurchaseTracking;
  readonly startData: { call(region?: StartDataRegion): Promise<unknown> };
  /** Leaves the screen: home for the initial paywall, else back. */
  readonly navigation: { goToHome(): void; pop(): void };
  /** Opens an address in the external browser, or answers false. */
  readonly openExternalUrl: (url: string) => Promise<boolean>;
  /** The sister product's activation address when it may be opened: https, or the local deployment's http. */
  readonly safeUrl: (text: string | null) => string | null;
  /** The application's package name, as the validation sends it. */
  readonly packageName: () => string;
  /** Only when store purchases go through the core payment path. */
  readonly core?: PurchaseCorePath | null;
  /** The core gate is open and the store is not Google Play: restores go through the core path. */
  readonly restoreViaCore: boolean;
  /**
   * Completes legacy purchases whose validation was left undecided or whose payment is pending,
   * later (the connection back, the store's settlement, the next start), and holds the claims that
   * keep a purchase from being validated here and there at once.
   */
  readonly legacyRecovery?: { retryLater(): void; claim(token: string): boolean; release(token: string, verified: boolean): void } | null;
  /** Milliseconds since the epoch. */
  readonly clock?: () => number;
}

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  done: boolean;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  const d: Deferred<T> = {
    promise,
    done: false,
    resolve: (value) => {
      if (d.done) return;
      d.done = true;
      resolve(value);
    },
  };
  return d;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for `promise` at most `ms`; answers null on time-out. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The state holder behind every screen that sells or restores a membership: store availability
 * and products, the option selected, the road from the buy button to a delivered membership
 * (upsell and bundle gates, the store purchase, legacy validation and affirm), restores and the
 * sister-product bundle join. Handlers run concurrently; overlap is limited by state flags.
 */
export class PurchaseBloc extends Bloc<PurchaseEvent, PurchaseState> {
  private readonly inputs: PurchaseBlocInputs;
  private readonly priceTest: PriceTestExperimentUsecase;
  private readonly clock: () => number;
  #priceTestDecision: PriceTestDecision | null = null;
  #priceTestActive = false;
  #upsellGroup: GoldPlatinumUpsellGroup | null = null;
  #purchaseStartedHere = false;
  // A store-side restore's working fields.
  #restoreInProgress = false;
  #restoredCount = 0;
  #restoreValidated = false;
  #restoreCompleter: Deferred<boolean> | null = null;
  #lastRestoreFinishedAt: number | null = null;
  /** The store updates already acknowledged here, by purchase id and product. */
  readonly #acknowledged = new Set<string>();
  /** The member's purchases the store reported pending and has not settled yet, by purchase id. */
  readonly #pendingPayments = new Set<string>();
  /** The product a buy is being started for, and whether the store already told how it went. */
  #starting: { readonly productId: string; answered: boolean } | null = null;

  constructor(inputs: PurchaseBlocInputs) {
    // Without a store the holder starts unavailable: a screen given it shows that from its first
    // frame, whenever it starts listening, and never waits for an answer that changes nothing.
    super(
      'PurchaseBloc',
      inputs.purchases.isAbsent ? PurchaseState.initial().rebuild({ loading: false, error: PurchaseError.serviceNotAvailable }) : PurchaseState.initial(),
    );
    this.inputs = inputs;
    this.clock = inputs.clock ?? Date.now;
    this.priceTest = new PriceTestExperimentUsecase(inputs.appStore, inputs.remoteConfig);
    this.on(PurchaseInitEvent, (_e, emit) => this.onInit(emit));
    this.on(SelectProductEvent, (e, emit) => {
      if (this.state.goldUpsellPopupState === PopupState.show) return;
      this.set(emit, { selectedItem: e.item });
    });
    this.on(PurchaseProductEvent, (e, emit) => this.onBuy(e, emit));
    this.on(GoldUpsellDismissedEvent, (_e, emit) => {
      this.set(emit, { goldUpsellPopupState: PopupState.hide, goldUpsellPrice: null });
    });
    this.on(GoldUpsellContinueEvent, async (_e, emit) => {
      this.set(emit, { goldUpsellPopupState: PopupState.hide, goldUpsellPrice: null });
      await this.proceedToPurchase(emit);
    });
    this.on(GoldUpsellAcceptedEvent, async (e, emit) => {
      this.set(emit, { selectedItem: e.platinumItem, goldUpsellPopupState: PopupState.hide, goldUpsellPrice: null });
      await this.proceedToPurchase(emit);
    });
    this.on(PurchaseTorviOnlyEvent, (_e, emit) => this.startStorePurchase(emit));
    this.on(PurchaseBundleOfferEvent, async (_e, emit) => {
      this.setPromo(emit, { optedForOffer: true });
      await this.startStorePurchase(emit);
    });
    this.on(PurchaseBundleOfferJoinAndNavigateEvent, async (_e, emit) => {
      this.setPromo(emit, { optedForOffer: true });
      const joined = await this.join(emit);
      if (!joined) this.inputs.appStore.snackbars.add(SnackbarStateItem.genericError());
      await this.openActivationUrl();
      this.leave();
    });
    this.on(PurchaseBundleOfferNavigateEvent, async () => {
      await this.openActivationUrl();
      this.leave();
    });
    this.on(PartnershipOptedChangeEvent, (e, emit) => this.setPromo(emit, { optedForOffer: e.opted ?? false }));
    this.on(PurchaseDetailsEvent, (e, emit) => this.onStoreUpdates(e.purchaseDetailsList, emit));
    this.on(PurchaseErrorEvent, (e) => {
      this.inputs.appStore.processError(
        ErrorState.create((b) => {
          b.message = e.toString();
          b.type = ErrorType.unknown;
        }),
      );
      Logz.error(`Purchase error: ${textOf(e.error)}`, { tag: TAG });
    });
    this.on(PurchaseRestoreEvent, (_e, emit) => (this.inputs.restoreViaCore ? this.onDelegatedRestore(emit) : this.onStoreRestore(emit)));
    this.on(PurchaseRestoreAdoptedEvent, (_e, emit) => {
      if (this.state.restoring) return;
      this.set(emit, { restoring: true, restoreResult: null });
    });
    this.on(PurchaseRestoreOutcomeEvent, (e, emit) => {
      if (!this.state.restoring) return;
      this.set(emit, { restoring: false, restoreResult: e.result });
    });
    this.on(PurchaseRestoreCoreDeliveredEvent, (e) => {
      if (!this.#restoreInProgress) return;
      this.#restoredCount += e.count;
    });
    this.on(PurchaseRestoreCoreCompletedEvent, () => {
      if (this.isRestoreReplayWindow()) this.endRestore(true);
    });
    this.on(PurchaseStoreNoticeEvent, (e, emit) => this.onStoreNotice(e.updates, emit));
    this.on(PurchaseTransactionOutcomeEvent, (e, emit) => this.onCoreOutcome(e.outcome, emit));
    // The end of the store's stream changes nothing; the event is there for the observer's log.
    this.on(PurchaseClosedEvent, () => undefined);
    this.add(new PurchaseInitEvent());
  }

  /** The price test's decision for this screen, or none. */
  get priceTestDecision(): PriceTestDecision | null {
    return this.#priceTestDecision;
  }

  /** The upsell experiment's group for this screen, or none. */
  get upsellGroup(): GoldPlatinumUpsellGroup | null {
    return this.#upsellGroup;
  }

  /** Restores go through the core purchase state holder. */
  get restoreViaCore(): boolean {
    return this.inputs.restoreViaCore;
  }

  /** A store-side restore runs now (restored updates then count as part of it). */
  get restoreInProgress(): boolean {
    return this.#restoreInProgress;
  }

  /** The price parameters of the loaded products ("ms_price_currency" and the per-SKU prices in cents). */
  get displayedPrices(): Record<string, number | string> {
    return priceParameters(this.state.products);
  }

  private get experiments(): PaymentExperiments {
    return { priceTestDecision: this.#priceTestDecision, goldUpsellGroup: this.#upsellGroup };
  }

  private get source(): PaymentFlowSource {
    return { paymentFlowSource: this.inputs.paymentFlowSource };
  }

  /** Whether the core payment path is busy; logs when it is. */
  get isCoreBusy(): boolean {
    const core = this.inputs.core;
    if (core === null || core === undefined) return false;
    if (!core.isBusy()) return false;
    Logz.info('Purchase ignored: a Core payment is being processed', { tag: TAG });
    return true;
  }

  private get isCorePath(): boolean {
    return this.inputs.core !== null && this.inputs.core !== undefined;
  }

  private set(emit: Emitter<PurchaseState>, changes: Partial<PurchaseStateFields>): void {
    emit(this.state.rebuild(changes));
  }

  private setPromo(emit: Emitter<PurchaseState>, changes: Parameters<PurchaseState['pxCrossPromoState']['rebuild']>[0]): void {
    this.set(emit, { pxCrossPromoState: this.state.pxCrossPromoState.rebuild(changes) });
  }

  private memberId(): number | null {
    return this.inputs.appStore.state.startData?.core?.memberId.value ?? null;
  }

  // Initialisation and products.

  private async onInit(emit: Emitter<PurchaseState>): Promise<void> {
    try {
      let countryCode = '';
      try {
        countryCode = await this.inputs.purchases.countryCode();
        Logz.debug(`IAP store country code: ${countryCode}`, { tag: TAG });
      } catch (error) {
        Logz.warning('Failed to get store country code from IAP. Continuing with empty country.', { e: error, tag: TAG });
      }
      try {
        const country = PriceTestCountry.create((b) => {
          b.code = countryCode;
          b.name = storeCountryName(countryCode);
        });
        this.#priceTestDecision = this.priceTest.call(country, this.inputs.flavor);
      } catch (error) {
        Logz.warning('Price test evaluation failed. User is excluded from the price test.', { e: error, tag: TAG });
        this.#priceTestDecision = null;
      }
      const decision = this.#priceTestDecision;
      this.#priceTestActive = decision !== null && decision.enabled && decision.group === PriceTestGroup.test1;
      this.#upsellGroup = this.inputs.upsellExperiment.call();
      if (await this.inputs.purchases.isAvailable()) {
        await this.loadProducts(emit);
      } else {
        Logz.warning('IAP Not Available', { tag: TAG });
        this.set(emit, { error: PurchaseError.serviceNotAvailable, loading: false });
      }
    } catch (error) {
      Logz.error('Error initializing purchase', { e: error, s: stackOf(error), tag: TAG });
      this.set(emit, { error: PurchaseError.serviceNotAvailable, loading: false });
    }
  }

  private async loadProducts(emit: Emitter<PurchaseState>): Promise<void> {
    const ids = SKU.productIdsToQuery({ isPremium: this.inputs.flavor.isPremium, siteId: this.inputs.flavor.siteId, inPriceTest: this.#priceTestActive });
    const products = await this.inputs.purchases.queryProductDetails(ids);
    const found = new Set(products.map((product) => product.id));
    const notFound = [...ids].filter((id) => !found.has(id));
    if (notFound.length > 0) Logz.warning(`IAP loading products error. Not found ids [${notFound.join(', ')}]`, { tag: TAG });
    Logz.debug(
      `IAP loaded products: ${products
        .map((p) => `{ id: ${p.id}, currencyCode: ${p.currencyCode}, currencySymbol: ${p.currencySymbol}, price: ${p.price}, rawPrice: ${p.rawPrice}, }`)
        .join(', ')}`,
      { tag: TAG },
    );
    if (products.length > 0) {
      this.inputs.tracking.trackPaymentFlowVisit('plan_options_page', this.source, this.experiments);
      this.set(emit, { products, loading: false });
    } else {
      this.set(emit, { loading: false, error: PurchaseError.productsNotFound });
    }
  }

  private productOfSku(sku: SKU): StoreProductDetails | null {
    return storeProductOfSku(sku, this.state.products, {
      isPremium: this.inputs.flavor.isPremium,
      inPriceTest: this.#priceTestActive,
      siteId: this.inputs.flavor.siteId,
    });
  }

  // Buying.

  private async onBuy(event: PurchaseProductEvent, emit: Emitter<PurchaseState>): Promise<void> {
    if (this.state.goldUpsellPopupState === PopupState.show) return;
    if (this.isCoreBusy) return;
    this.set(emit, {
      selectedItem: event.item,
      pxCrossPromoState: this.state.pxCrossPromoState.rebuild({ bundleOfferPopupState: PopupState.unknown, activateOfferPopupState: PopupState.unknown }),
    });
    const upsellApplies =
      this.#upsellGroup === GoldPlatinumUpsellGroup.test && !this.state.goldUpsellShown && SKU.goldSkus.some((sku) => sku.equals(event.item.sku));
    if (upsellApplies) {
      const offer = computeGoldPlatinumUpsellPrice(event.item.sku, event.localeName, this.state.products);
      if (offer !== null) {
        this.set(emit, { goldUpsellShown: true, goldUpsellPrice: offer, goldUpsellPopupState: PopupState.show });
        return;
      }
    }
    await this.proceedToPurchase(emit);
  }

  private async proceedToPurchase(emit: Emitter<PurchaseState>): Promise<void> {
    if (this.isCoreBusy) return;
    const promo = this.state.pxCrossPromoState;
    if (this.inputs.showBundleOffer && !promo.optedForOffer && promo.bundleOfferPopupState === PopupState.unknown) {
      this.setPromo(emit, { bundleOfferPopupState: PopupState.show });
      return;
    }
    await this.startStorePurchase(emit);
  }

  private async startStorePurchase(emit: Emitter<PurchaseState>): Promise<void> {
    const item = this.state.selectedItem;
    if (item === null) {
      Logz.error('No selected item to purchase for _purchaseProductEvent');
      return;
    }
    if (this.isCoreBusy) return;
    this.inputs.tracking.trackPaymentFlowVisit('order_form_page', this.source, this.experiments);
    this.set(emit, { loading: true, paymentNotice: this.#pendingPayments.size > 0 ? PaymentNotice.pending : null });
    const product = this.productOfSku(item.sku);
    const memberId = this.memberId();
    if (memberId === null) {
      this.set(emit, { error: PurchaseError.purchase, loading: false });
      return;
    }
    const core = this.inputs.core ?? null;
    try {
      if (product === null) throw new Error(`No store product for ${item.sku.id}`);
      const starting = { productId: product.id, answered: false };
      this.#starting = starting;
      const started = await this.inputs.purchases
        .buyNonConsumable({
          productId: product.id,
          accountId: String(memberId),
          profileId: core !== null ? String(memberId) : null,
        })
        .finally(() => {
          if (this.#starting === starting) this.#starting = null;
        });
      Logz.debug(`buyNonConsumable result: ${started}`);
      if (started) {
        this.#purchaseStartedHere = true;
        // A store that told the outcome before it answered the buy has already released the screen.
        this.set(emit, { loading: false, completingPurchase: !starting.answered });
        return;
      }
      // The store's sheet never opened: nothing will arrive on the update stream.
      Logz.warning('The store purchase flow did not start', { tag: TAG });
      this.set(emit, { error: null });
      this.set(emit, { completingPurchase: false, error: PurchaseError.purchase, loading: false });
    } catch (error) {
      const code = errorCodeOf(error);
      if (code === DUPLICATE_PRODUCT_CODE) {
        if (core !== null && product !== null && (await core.recoverOwed(product.id))) {
          Logz.warning(`Purchase already open in the store, resent to Core: ${code}`, { tag: TAG });
          this.set(emit, { completingPurchase: false, loading: false });
          return;
        }
        Logz.error(`Purchase linked to other account: ${code}`, { e: error, s: stackOf(error), tag: TAG });
        this.set(emit, { error: PurchaseError.linkedToOtherAccount, completingPurchase: false, loading: false });
        return;
      }
      Logz.error('Error performing purchase', { e: error, s: stackOf(error), tag: TAG });
      this.inputs.appStore.snackbars.add(this.errorSnackbar(error instanceof Error ? error.message : textOf(error)));
      this.set(emit, { error: PurchaseError.purchase, completingPurchase: false, loading: false });
    }
  }

  private errorSnackbar(message: string): SnackbarStateItem {
    return SnackbarStateItem.fromError(
      ErrorState.create((b) => {
        b.message = message;
        b.type = ErrorType.purchaseFailed;
      }),
    );
  }

  // Store updates and legacy validation.

  /** Notes that the store told how the buy being started went. */
  private noteAnswer(updates: readonly StorePurchaseUpdate[]): void {
    const starting = this.#starting;
    if (starting !== null && updates.some((update) => update.productId === starting.productId)) starting.answered = true;
  }

  private async onStoreUpdates(updates: readonly StorePurchaseUpdate[], emit: Emitter<PurchaseState>): Promise<void> {
    this.noteAnswer(updates);
    for (const update of updates) {
      switch (update.status) {
        case 'pending':
          Logz.info(`Purchase pending: ${purchaseDetailsText(update)}`);
          // The store finishes it later: the screen is released, the member is told it is pending
          // (the notice), and the purchase is completed once the store settles it, here or later.
          this.set(emit, { completingPurchase: false });
          this.inputs.legacyRecovery?.retryLater();
          continue;
        case 'error':
          Logz.warning(`IAP purchase error: ${purchaseDetailsText(update)}`);
          this.set(emit, { completingPurchase: false });
          break;
        case 'canceled':
          Logz.warning('Purchase canceled');
          this.set(emit, { completingPurchase: false });
          break;
        case 'purchased':
          Logz.info(`To verify purchase: ${purchaseDetailsText(update)}`);
          await this.processPurchase(update, emit);
          // Acknowledged inside validation once verified; an unverified purchase stays open for the store to refund.
          continue;
        case 'restored':
          if (this.#restoreInProgress) this.#restoredCount += 1;
          Logz.info(`To verify restored purchase: ${purchaseDetailsText(update)}`);
          await this.processPurchase(update, emit);
          continue;
      }
      if (update.pendingCompletePurchase) await this.completeTransaction(update, emit, false);
    }
  }

  private acknowledgementKey(update: StorePurchaseUpdate): string {
    return `${update.purchaseId}|${update.productId}|${update.serverVerificationData}`;
  }

  /**
   * Completes (acknowledges) a store transaction. A purchase the service has already verified is
   * acknowledged once; its failure then only warns, since the member has the membership.
   */
  private async completeTransaction(update: StorePurchaseUpdate, emit: Emitter<PurchaseState>, verified: boolean): Promise<void> {
    const key = this.acknowledgementKey(update);
    if (verified && this.#acknowledged.has(key)) return;
    Logz.debug('Call to completePurchase');
    try {
      await this.inputs.purchases.completePurchase(update);
      if (verified) this.#acknowledged.add(key);
      Logz.info('completePurchase successful');
    } catch (error) {
      if (verified) {
        Logz.warning('completePurchase failed after a verified purchase', { e: error, s: stackOf(error), tag: TAG });
        return;
      }
      this.inputs.appStore.snackbars.add(SnackbarStateItem.genericError());
      Logz.error('Error in completePurchase', { e: error, s: stackOf(error), tag: TAG });
      this.set(emit, { loading: false, completingPurchase: false, error: PurchaseError.purchase });
    }
  }

  private isRestoreReplayWindow(): boolean {
    if (this.#restoreInProgress) return true;
    const finished = this.#lastRestoreFinishedAt;
    return finished !== null && this.clock() - finished < RESTORE_REPLAY_WINDOW_MS;
  }

  private isRestoreReplay(update: StorePurchaseUpdate): boolean {
    return update.status === 'restored' && this.isRestoreReplayWindow();
  }

  private async processPurchase(update: StorePurchaseUpdate, emit: Emitter<PurchaseState>): Promise<void> {
    if (this.isClosed) {
      Logz.warning('PurchaseBloc was closed, ignoring further IAP events');
      return;
    }
    const replay = this.isRestoreReplay(update);
    if (replay && this.#restoreValidated) {
      Logz.debug(`Restore: skipping already-validated replayed transaction: ${update.productId}`, { tag: TAG });
      return;
    }
    Logz.debug(`Process Purchase ${purchaseDetailsText(update)}`);
    this.set(emit, { loading: true, completingPurchase: true });
    for (let attempt = 0; this.state.products.length === 0 && attempt < PRODUCT_WAIT_TRIES; attempt++) {
      Logz.debug(`Product list not yet loaded, waiting a second... try: ${attempt}`);
      await sleep(PRODUCT_WAIT_STEP_MS);
    }
    if (this.state.products.length === 0) {
      Logz.error('Could not load products in _processPurchase');
      if (replay) this.endRestore(false);
      else this.inputs.appStore.snackbars.add(this.errorSnackbar('Could not load products'));
      this.set(emit, { loading: false, completingPurchase: false, error: PurchaseError.productsNotFound });
      return;
    }
    const product = this.state.products.find((p) => p.id === update.productId) ?? null;
    if (product === null) {
      Logz.warning(`Restored/processed product not found in loaded products: ${update.productId}`, { tag: TAG });
      if (replay) this.endRestore(false);
      this.set(emit, { loading: false, completingPurchase: false });
      return;
    }
    if (replay) this.#restoreValidated = true;
    await this.validate(update, product, replay, emit);
  }

  /** Validates a store purchase on the legacy payment API; `inRestore` when it is part of a store-side restore. */
  private async validate(update: StorePurchaseUpdate, product: StoreProductDetails, inRestore: boolean, emit: Emitter<PurchaseState>): Promise<void> {
    Logz.debug(`Process Purchase Android. Product: ${update.productId}, details: ${purchaseDetailsText(update)}`, { tag: TAG });
    const memberId = this.memberId();
    const accountId = update.play?.obfuscatedAccountId ?? '';
    if (memberId === null || (accountId !== '' && accountId !== String(memberId))) {
      // Bought for another account: it is not this member's to validate, and it stays open in the store.
      Logz.warning(`Purchase skipped, made for another member: product ${update.productId}`, { tag: TAG });
      if (inRestore) this.endRestore(false);
      this.set(emit, { loading: false, completingPurchase: false });
      return;
    }
    const token = update.serverVerificationData;
    // A restore only asks the service again what it holds; a purchase is validated in one place at a time.
    const recovery = inRestore ? null : (this.inputs.legacyRecovery ?? null);
    if (recovery !== null && !recovery.claim(token)) {
      // Validated elsewhere right now, or verified already in this session: nothing is sent twice.
      Logz.info(`Purchase already being completed or completed: product ${update.productId}`, { tag: TAG });
      this.set(emit, { loading: false, completingPurchase: false });
      return;
    }
    let verified = false;
    try {
      verified = await this.validateClaimed(update, product, inRestore, emit);
    } finally {
      recovery?.release(token, verified);
    }
  }

  /** The validation of a purchase this screen holds the claim of; true when the service verified it. */
  private async validateClaimed(update: StorePurchaseUpdate, product: StoreProductDetails, inRestore: boolean, emit: Emitter<PurchaseState>): Promise<boolean> {
    const request = legacyValidationRequest(update, {
      packageName: this.inputs.packageName(),
      purchaseTime: this.clock(),
      memberId: this.inputs.appStore.state.startData!.core!.memberId,
    });
    Logz.debug(`Sending payload: ${request.toString()}`);
    const result = await this.inputs.appStore.clients.paymentApi.processGooglePlayPayment(request);
    Logz.debug(`Got response: ${result.isSuccess() ? textOf(result.value) : textOf(result.error.type)}`);
    if (result.isSuccess() && result.value.customPayload.verified === 1) {
      await this.affirm(update, product, inRestore, emit);
      return true;
    }
    if (result.isError() && isUndecidedPaymentFailure(result.error)) {
      this.keepForLater(update, result.error, inRestore, emit);
      return false;
    }
    Logz.warning(`Failed purchase. Details: ${purchaseDetailsText(update)}`, { tag: TAG });
    const restoreCase = inRestore;
    if (restoreCase) this.endRestore(false);
    if (result.isError()) {
      if (!restoreCase) this.inputs.appStore.processError(result.error);
    } else {
      Logz.error(`Verification failed - verified: ${result.value.customPayload.verified}`, { e: textOf(result.value), tag: TAG });
    }
    this.set(emit, { loading: false, completingPurchase: false, error: PurchaseError.purchase });
    return false;
  }

  /**
   * The service's verdict on a purchase the store took is unknown (no connection, a failure of the
   * service, an unreadable answer): the purchase stays open in the store, the member is told it is
   * being completed, and it is validated again when the connection returns and at the next start.
   */
  private keepForLater(update: StorePurchaseUpdate, error: ErrorState, inRestore: boolean, emit: Emitter<PurchaseState>): void {
    Logz.warning(`Validation undecided, the purchase is kept to complete later: product ${update.productId}, error ${textOf(error.type)}`, { tag: TAG });
    if (inRestore) this.endRestore(false);
    this.inputs.legacyRecovery?.retryLater();
    this.inputs.appStore.snackbars.add(
      SnackbarStateItem.create((b) => {
        b.label = 'purchaseBeingCompleted';
        b.type = SnackbarType.message;
      }),
    );
    this.set(emit, { loading: false, completingPurchase: false });
    if (!inRestore) this.leave();
  }

  private async affirm(update: StorePurchaseUpdate, product: StoreProductDetails, restoreCase: boolean, emit: Emitter<PurchaseState>): Promise<void> {
    Logz.debug('Affirming payment...');
    const result = await this.inputs.appStore.clients.paymentApi.affirmPayment();
    if (result.isError()) {
      // The service verified the purchase: it is acknowledged, so the store does not refund it.
      await this.completeTransaction(update, emit, true);
      if (!restoreCase && isUndecidedPaymentFailure(result.error)) {
        // Verified, so the service granted the membership: only its answer was lost. The start
        // data brings the new membership; the member is told it is on its way, never that it failed.
        Logz.warning(`Affirm undecided after a verified purchase: ${textOf(result.error.type)}`, { tag: TAG });
        void this.inputs.startData.call();
        this.inputs.appStore.snackbars.add(
          SnackbarStateItem.create((b) => {
            b.label = 'purchaseBeingCompleted';
            b.type = SnackbarType.message;
          }),
        );
        this.set(emit, { loading: false, completingPurchase: false });
        this.leave();
        return;
      }
      Logz.warning('Affirming failed!');
      Logz.error('Affirm failed. Purchase not succeeded.', { e: textOf(result.error), tag: TAG });
      if (restoreCase) this.endRestore(false);
      else this.inputs.appStore.snackbars.add(this.errorSnackbar(result.error.message));
      this.set(emit, { loading: false, completingPurchase: false, error: PurchaseError.purchase });
      return;
    }
    const membership = result.value;
    Logz.debug('Affirming success!');
    Logz.debug(`New membership: ${membership}`);
    this.inputs.tracking.trackPaymentFlowVisit('order_form_page_success', this.source, this.experiments);
    logPurchaseEvent(product, update.purchaseId);
    if (this.inputs.appStore.state.startData?.core) {
      this.inputs.appStore.update((b) => {
        b.startData.core.membership = membership;
      });
    }
    void this.inputs.startData.call(StartDataRegion.payment);
    await this.completeTransaction(update, emit, true);
    this.set(emit, { loading: false, completingPurchase: false });
    if (restoreCase) {
      this.endRestore(true);
      return;
    }
    this.inputs.tracking.trackPaymentFlowVisit('receipt_page', this.source, this.experiments);
    this.inputs.tracking.trackUpgradePageView(priceParameters(this.state.products), 'payment_confirmation_page', this.experiments);
    await this.afterPurchase(emit);
  }

  // Core outcomes.

  private async onCoreOutcome(outcome: PurchaseTransactionOutcome, emit: Emitter<PurchaseState>): Promise<void> {
    const startedHere = this.#purchaseStartedHere;
    if (outcome !== PurchaseTransactionOutcome.inProgress && outcome !== PurchaseTransactionOutcome.pending) this.#purchaseStartedHere = false;
    switch (outcome) {
      case PurchaseTransactionOutcome.inProgress:
        this.set(emit, { completingPurchase: true });
        return;
      case PurchaseTransactionOutcome.completed:
        this.set(emit, { completingPurchase: false });
        if (startedHere) await this.afterPurchase(emit);
        else this.leave();
        return;
      case PurchaseTransactionOutcome.failed:
        this.set(emit, { error: null });
        this.set(emit, { completingPurchase: false, error: PurchaseError.purchase });
        return;
      case PurchaseTransactionOutcome.pending:
        // The screen is released; the order is still being worked on in the background.
        this.set(emit, { completingPurchase: false, paymentNotice: PaymentNotice.pending });
        return;
      default: {
        // A released order is no longer worked on for this screen; a store payment still pending is.
        const notice = this.state.paymentNotice === PaymentNotice.pending && this.#pendingPayments.size === 0 ? null : this.state.paymentNotice;
        this.set(emit, { completingPurchase: false, paymentNotice: notice });
      }
    }
  }

  /**
   * Follows the member's payments the store left pending: each is told as pending until the store
   * settles it; one the store then declines is told as declined (a payment the store took goes on
   * to its validation). Updates of other members' purchases and of buys that never became a
   * purchase (no purchase id) say nothing here.
   */
  private onStoreNotice(updates: readonly StorePurchaseUpdate[], emit: Emitter<PurchaseState>): void {
    this.noteAnswer(updates);
    const memberId = this.memberId();
    let declined = false;
    let changed = false;
    for (const update of updates) {
      const accountId = update.play?.obfuscatedAccountId ?? '';
      if (memberId === null || update.purchaseId === '' || (accountId !== '' && accountId !== String(memberId))) continue;
      if (update.status === 'pending') {
        this.#pendingPayments.add(update.purchaseId);
        changed = true;
      } else if (this.#pendingPayments.delete(update.purchaseId)) {
        changed = true;
        if (update.status === 'error') declined = true;
      }
    }
    if (!changed) return;
    if (this.#pendingPayments.size > 0) this.set(emit, { paymentNotice: PaymentNotice.pending });
    else this.set(emit, { paymentNotice: declined ? PaymentNotice.declined : null });
  }

  // After a purchase, and the bundle offer.

  private leave(): void {
    if (this.inputs.isInitialPaywall) this.inputs.navigation.goToHome();
    else this.inputs.navigation.pop();
  }

  private async afterPurchase(emit: Emitter<PurchaseState>): Promise<void> {
    if (!this.inputs.showBundleOffer) {
      this.leave();
      return;
    }
    if (this.state.pxCrossPromoState.optedForOffer) {
      const joined = await this.join(emit);
      if (!joined) {
        this.inputs.appStore.snackbars.add(
          SnackbarStateItem.create((b) => {
            b.message = 'Failed to join QVX site';
            b.type = SnackbarType.message;
          }),
        );
      }
    }
    this.setPromo(emit, { activateOfferPopupState: PopupState.show });
  }

  /** Joins the sister product's trial; the caller tells the member about a failure, once. */
  private async join(emit: Emitter<PurchaseState>): Promise<boolean> {
    this.setPromo(emit, { isProgress: true });
    const result = await this.inputs.appStore.clients.crossPromoApi.qvxTrial(SISTER_PRODUCT_SITE_ID, BUNDLE_JOIN_CHECKPOINT_ID);
    if (result.isError()) {
      Logz.warning(`Error joining site on payment QVX trial: ${textOf(result.error)}`);
      this.setPromo(emit, { isProgress: false });
      this.inputs.appStore.processError(result.error, { displaySnackbar: false });
      return false;
    }
    Logz.debug('_joinQVXCrossPromoPXBundleOffer');
    Logz.logEvent('crosspromotion_join');
    const url = result.value.url;
    this.setPromo(emit, { activationUrl: url, isProgress: false });
    // A trial answered without a link leaves nothing to open later.
    if (url !== null) await this.inputs.appStore.preferences.setPxPromoActivationUrl(url);
    return true;
  }

  private async openActivationUrl(): Promise<void> {
    const url = this.inputs.safeUrl(this.state.pxCrossPromoState.activationUrl);
    if (url === null) return;
    await this.inputs.openExternalUrl(url);
  }

  // Restores.

  /** Ends the running store-side restore with `restored`; the first ending wins. */
  private endRestore(restored: boolean): void {
    const completer = this.#restoreCompleter;
    if (completer !== null && !completer.done) completer.resolve(restored);
  }

  private async onStoreRestore(emit: Emitter<PurchaseState>): Promise<void> {
    if (this.state.restoring) {
      Logz.debug('Restore already in progress, ignoring duplicate request');
      return;
    }
    const memberId = this.memberId();
    if (memberId === null) {
      Logz.warning('Cannot restore purchases: no member id available', { tag: TAG });
      this.set(emit, { restoring: false, restoreResult: RestoreResult.noPurchases });
      return;
    }
    this.#restoreInProgress = true;
    this.#restoredCount = 0;
    this.#restoreValidated = false;
    const completer = deferred<boolean>();
    this.#restoreCompleter = completer;
    this.set(emit, { restoring: true, restoreResult: null });
    Logz.debug('Manually restoring purchases', { tag: TAG });
    try {
      await this.inputs.purchases.restorePurchases(String(memberId));
    } catch (error) {
      Logz.error('Error invoking restorePurchases', { e: error, s: stackOf(error), tag: TAG });
      this.endRestore(false);
    }
    let restored = await within(completer.promise, RESTORE_WAIT_MS);
    if (restored === null) {
      if (this.#restoredCount > 0) {
        Logz.debug('Restored transaction(s) observed; awaiting backend validation', { tag: TAG });
        restored = await within(completer.promise, RESTORE_VALIDATION_WAIT_MS);
        if (restored === null) {
          Logz.debug('Restore validation timed out', { tag: TAG });
          restored = false;
        }
      } else {
        Logz.debug('Restore finished with no restored transactions', { tag: TAG });
        restored = false;
      }
    }
    this.#restoreInProgress = false;
    this.#restoreCompleter = null;
    this.#lastRestoreFinishedAt = this.clock();
    Logz.debug(`Finished restoring purchases. Restored: ${restored}`, { tag: TAG });
    if (this.isClosed) return;
    this.set(emit, { restoring: false, restoreResult: restored ? RestoreResult.success : RestoreResult.noPurchases });
  }

  private onDelegatedRestore(emit: Emitter<PurchaseState>): void {
    if (this.state.restoring) {
      Logz.debug('Restore already in progress, ignoring duplicate request');
      return;
    }
    if (this.memberId() === null) {
      Logz.warning('Cannot restore purchases: no member id available', { tag: TAG });
      this.set(emit, { restoring: false, restoreResult: RestoreResult.noPurchases });
      return;
    }
    if (this.isCoreBusy) {
      this.set(emit, { restoreResult: null });
      this.set(emit, { restoreResult: RestoreResult.paymentInProgress });
      return;
    }
    this.set(emit, { restoring: true, restoreResult: null });
  }

  /** Whether the core path is open for this screen. */
  get corePathOpen(): boolean {
    return this.isCorePath;
  }
}
