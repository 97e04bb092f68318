import { type Mock, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import type { CrossPromoJoinResponse } from '@/domain/model/cross_promotion/cross_promotion';
import { ErrorState } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { GooglePlayPaymentResponse, type GooglePlayPaymentRequest } from '@/domain/model/payment/payment_validation';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { StartData } from '@/domain/model/start_data/start_data';
import { type SKU } from '@/domain/model/pricing/sku';
import { Response } from '@/domain/response';
import { safeActivationUrl } from '@/domain/usecases/tracking_usecase/px_trial_taps';
import { InAppPurchaseWrap } from '@/framework/store_purchases/in_app_purchase_wrap';
import { FakeStoreBilling, usdProduct } from '@/framework/store_purchases/testing/fake_store_billing';
import { PurchaseBloc, type PurchaseAppStore, type PurchaseBlocInputs } from '../bloc/purchase_bloc';
import type { UpgradeItem } from '../bloc/purchase_state';

/**
 * Used both for the signed-in member and in the payload of every successful validation, so the two
 * match unless a test signs in another member.
 */
export const MEMBER_ID = 17;
export const PACKAGE = 'localhost.velmora.app';

export const PRODUCTS = [usdProduct('gold_1m_1', 29.99), usdProduct('gold_3m_1', 59.99), usdProduct('gold_12m_1', 119.99), usdProduct('platinum_3m_1', 79.99)];

export const item = (sku: SKU): UpgradeItem => ({ sku });

/** The legacy payment service as the tests set it: verdicts and affirm answers in order. */
export class FakeLegacyPayments {
  /**
   * Every request is recorded before its verdict is taken, so those that fail are listed as well.
   */
  readonly validations: GooglePlayPaymentRequest[] = [];
  /**
   * Consumed from the front, one per validation; once empty, the verdict is 1. With [0, 'fails']
   * the first call reports verified 0, the second an error and the third 1.
   */
  verdicts: (number | 'fails')[] = [];
  /**
   * One answer per affirmPayment call, falling back to gold when the list is empty.
   */
  affirms: (Membership | 'fails')[] = [];
  joins: ('ok' | 'fails')[] = [];
  readonly joinCalls: [number, number][] = [];
  /**
   * Read when a join succeeds, so a test can change it up to that moment.
   */
  joinUrl = 'https://px.example.com/activate?t=1';

  processGooglePlayPayment(request: GooglePlayPaymentRequest): Promise<Response<GooglePlayPaymentResponse>> {
    this.validations.push(request);
    // With ?? a queued 0 counts as a verdict; || would turn it into 1.
    const verdict = this.verdicts.shift() ?? 1;
    // A failure is a resolved error response, not a rejected promise, so callers meet it through
    // the Response.
    if (verdict === 'fails') return Promise.resolve(Response.error(ErrorState.unknown()));
    return Promise.resolve(
      Response.success(
        GooglePlayPaymentResponse.fromJson({
          orderId: request.orderId,
          productId: request.productId,
          torviOrderId: 5,
          customPayload: { memberId: MEMBER_ID, verified: verdict },
        }),
      ),
    );
  }

  affirmPayment(): Promise<Response<Membership>> {
    const answer = this.affirms.shift() ?? Membership.gold;
    return Promise.resolve(answer === 'fails' ? Response.error(ErrorState.unknown()) : Response.success(answer));
  }

  qvxTrial(siteId: number, cpId: number): Promise<Response<CrossPromoJoinResponse>> {
    this.joinCalls.push([siteId, cpId]);
    const answer = this.joins.shift() ?? 'ok';
    if (answer === 'fails') return Promise.resolve(Response.error(ErrorState.unknown()));
    return Promise.resolve(Response.success({ url: this.joinUrl } as CrossPromoJoinResponse));
  }
}

/**
 * Null gives the initial state without start data, that is nobody signed in; leaving the argument
 * out signs in MEMBER_ID.
 */
export function signedInState(memberId: number | null = MEMBER_ID): AppState {
  if (memberId === null) return AppState.initial();
  return AppState.initial().rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: `u-${memberId}`, membership: 1, gender: 254, name: 'Ann' } }));
  });
}

export interface PurchaseWorld {
  readonly store: FakeStoreBilling;
  readonly payments: FakeLegacyPayments;
  readonly appStore: PurchaseAppStore & {
    readonly snackbarItems: SnackbarStateItem[];
    /**
     * Holds every processed error, including those for which no snackbar was wanted.
     */
    readonly errors: ErrorState[];
    /**
     * The activation addresses written to the preferences, in order.
     */
    readonly stored: string[];
    readonly membershipWrites: Membership[];
  };
  readonly tracking: {
    readonly visits: string[];
    readonly views: [string, Readonly<Record<string, unknown>>][];
    trackPaymentFlowVisit(page: string): void;
    trackUpgradePageView(p: Readonly<Record<string, unknown>>, page: string): void;
  };
  readonly startData: { call: Mock<(region?: unknown) => Promise<unknown>> };
  readonly navigation: { goToHome: Mock<() => void>; pop: Mock<() => void> };
  /**
   * The addresses the bloc asked to open; each request is answered with true.
   */
  readonly opened: string[];
  /** Calls in order across the fakes (membership write, region reload, acknowledgement). */
  readonly journal: string[];
}

export function purchaseWorld(options: { memberId?: number | null; available?: boolean; products?: typeof PRODUCTS } = {}): PurchaseWorld {
  const store = new FakeStoreBilling({ products: options.products ?? PRODUCTS, available: options.available ?? true });
  const payments = new FakeLegacyPayments();
  const journal: string[] = [];
  // Compared with undefined rather than defaulted with ??, because null is a meaningful choice
  // here: it starts the world signed out.
  let state = signedInState(options.memberId === undefined ? MEMBER_ID : options.memberId);
  const snackbarItems: SnackbarStateItem[] = [];
  const errors: ErrorState[] = [];
  const stored: string[] = [];
  const membershipWrites: Membership[] = [];
  const appStore = {
    // A getter, so that a reader sees the state after the latest update; a plain property would
    // stay at the first one.
    get state() {
      return state;
    },
    update(change: Parameters<AppState['rebuild']>[0]) {
      state = state.rebuild(change);
      // Read after every update, whatever it changed. With a member signed in, an update of some
      // other field therefore adds a membership entry too, so tests that count entries count
      // updates.
      const membership = state.startData?.core?.membership;
      if (membership) {
        membershipWrites.push(membership);
        journal.push(`membership ${membership}`);
      }
    },
    processError(error: ErrorState, opts: { displaySnackbar?: boolean } = {}) {
      errors.push(error);
      // The snackbar is added unless displaySnackbar is explicitly false; leaving the option out
      // shows it.
      if (opts.displaySnackbar !== false) snackbarItems.push({ label: 'processError' } as SnackbarStateItem);
    },
    snackbars: { add: (s: SnackbarStateItem) => void snackbarItems.push(s) },
    preferences: {
      setPxPromoActivationUrl: (value: string) => {
        stored.push(value);
        return Promise.resolve(true);
      },
    },
    clients: { paymentApi: payments, crossPromoApi: payments },
    snackbarItems,
    errors,
    stored,
    membershipWrites,
  };
  // Takes hold of the original, bound to its store, before the next statement replaces it; looked
  // up later, the name would lead the replacement back to itself.
  const complete = store.completePurchase.bind(store);
  store.completePurchase = (update) => {
    // Written before the store is called, so the journal shows when the acknowledgement was
    // requested, not when it finished. This lets a test check that it came after the membership
    // write.
    journal.push(`acknowledge ${update.productId}`);
    return complete(update);
  };
  const visits: string[] = [];
  const views: [string, Readonly<Record<string, unknown>>][] = [];
  return {
    store,
    payments,
    appStore,
    tracking: {
      visits,
      views,
      trackPaymentFlowVisit: (page: string) => void visits.push(page),
      // Stored with the page first, the reverse of the parameter order.
      trackUpgradePageView: (p: Readonly<Record<string, unknown>>, page: string) => void views.push([page, p]),
    },
    startData: {
      call: vi.fn((_region?: unknown) => {
        journal.push('reload payment region');
        return Promise.resolve();
      }),
    },
    navigation: { goToHome: vi.fn<() => void>(), pop: vi.fn<() => void>() },
    opened: [],
    journal,
  };
}

/**
 * Overrides are spread last and replace whole inputs: a test that passes its own tracking no
 * longer fills the world's lists. Remote config answers with each setting's default value unless
 * overridden.
 */
export function purchaseBloc(world: PurchaseWorld, overrides: Partial<PurchaseBlocInputs> = {}): PurchaseBloc {
  return new PurchaseBloc({
    appStore: world.appStore,
    purchases: new InAppPurchaseWrap(world.store),
    flavor: { isPremium: false, siteId: 99 },
    remoteConfig: { get: ((setting: { defaultValue: unknown }) => setting.defaultValue) as never },
    upsellExperiment: { call: () => null },
    isInitialPaywall: false,
    showBundleOffer: false,
    paymentFlowSource: 'test',
    tracking: world.tracking,
    startData: world.startData,
    navigation: world.navigation,
    openExternalUrl: (url) => {
      world.opened.push(url);
      return Promise.resolve(true);
    },
    safeUrl: (text) => safeActivationUrl(text, 'http://velmora.localhost:8812'),
    packageName: () => PACKAGE,
    restoreViaCore: false,
    ...overrides,
  });
}

/** Lets the holder's pending work settle (fake time advances by `ms`). */
export async function settle(ms = 0): Promise<void> {
  // Even 0 ms is useful: the async variant also lets pending promise callbacks run, along with
  // timers that are already due.
  await vi.advanceTimersByTimeAsync(ms);
}
