/*
 * Reports an accepted and a completed core purchase to the promotion tracking and sends the
 * purchase event for attribution. On acceptance the flow visit is tracked if a screen context
 * exists; then the product details are taken from that context or looked up in the store, and the
 * purchase event follows. On completion only the tracking is called, and only with a context. Both
 * methods catch and log what goes wrong, so a caller can await them without handling a rejection.
 */
import type { PriceTestDecision } from '@/domain/model/banners/banners';
import type { StorePurchase } from '@/domain/model/core_payment_records';
import type { GoldPlatinumUpsellGroup } from '@/domain/model/enums/purchase_enums';
import type { PaymentFlowSource, PromoTrackingUsecase } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { logPurchaseEvent } from '@/domain/usecases/membership/purchase_attribution';
import { Logz } from '@/framework/logs/logz';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';

export { logPurchaseEvent };

const TAG = 'CorePaymentAnalytics';

/** What the screen knew when the member bought. */
export interface CorePaymentAnalyticsContext {
  /** The store's details of the bought product, when the screen had them. */
  readonly productDetails: Pick<StoreProductDetails, 'id' | 'rawPrice' | 'currencyCode'> | null;
  readonly source: PaymentFlowSource;
  readonly priceTestDecision: PriceTestDecision | null;
  readonly goldUpsellGroup: GoldPlatinumUpsellGroup | null;
  /** The price parameters the upgrade-funnel events carry. */
  readonly funnelData: Readonly<Record<string, unknown>>;
}

/** The two moments of a core purchase that marketing measures. Nothing here can fail a purchase. */
export interface CorePaymentAnalytics {
  /**
   * A null context stands for a purchase without a known screen, such as a recovered order; the
   * purchase event can still be sent for it.
   */
  accepted(purchase: StorePurchase, context: CorePaymentAnalyticsContext | null): Promise<void>;
  completed(context: CorePaymentAnalyticsContext | null): Promise<void>;
}

/** What the analytics need of the store: the details of one product. */
export interface ProductDetailsLookup {
  queryProductDetails(productIds: ReadonlySet<string>): Promise<readonly Pick<StoreProductDetails, 'id' | 'rawPrice' | 'currencyCode'>[]>;
}

function stackOf(error: unknown): string | null {
  // Anything can be thrown in JavaScript, so a value that is not an `Error` is logged with a null
  // stack.
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Core payment analytics on the promotion events and the attribution service's purchase event. */
export class PromoCorePaymentAnalytics implements CorePaymentAnalytics {
  constructor(
    private readonly tracking: Pick<PromoTrackingUsecase, 'trackPaymentFlowVisit' | 'trackUpgradePageView'>,
    private readonly store: ProductDetailsLookup,
  ) {}

  async accepted(purchase: StorePurchase, context: CorePaymentAnalyticsContext | null): Promise<void> {
    try {
      if (context !== null) {
        // Comes before the lookup, so the visit is reported even when no product details are found
        // afterwards.
        this.tracking.trackPaymentFlowVisit('order_form_page_success', context.source, context);
      }
      // Both a null context and a context with null `productDetails` lead to the store; the lookup
      // is not made when the screen already had the details.
      const product = context?.productDetails ?? (await this.lookUp(purchase.productId));
      if (product === null) {
        Logz.warning(`af_purchase skipped: no product details for ${purchase.productId}`, { tag: TAG });
        // Price and currency come from the details, so without them there is no revenue to report
        // and the event is left out.
        return;
      }
      logPurchaseEvent(product, purchase.storeOrderId);
    } catch (error) {
      Logz.warning('Accepted analytics failed', { e: error, s: stackOf(error), tag: TAG });
    }
  }

  /**
   * Not an `async` method, so a throw would reach the caller directly; the `catch` and the final
   * return turn it into a resolved promise.
   */
  completed(context: CorePaymentAnalyticsContext | null): Promise<void> {
    try {
      if (context === null) return Promise.resolve();
      this.tracking.trackPaymentFlowVisit('receipt_page', context.source, context);
      this.tracking.trackUpgradePageView(context.funnelData, 'payment_confirmation_page', context);
    } catch (error) {
      Logz.warning('Completed analytics failed', { e: error, s: stackOf(error), tag: TAG });
    }
    return Promise.resolve();
  }

  private async lookUp(productId: string): Promise<Pick<StoreProductDetails, 'id' | 'rawPrice' | 'currencyCode'> | null> {
    try {
      const products = await this.store.queryProductDetails(new Set([productId]));
      // One id is asked for, so the first entry is the answer; an empty list gives undefined,
      // which becomes null.
      return products[0] ?? null;
    } catch (error) {
      // Caught here rather than in `accepted`, so a failed lookup counts as an unknown product:
      // the caller gets null and logs the skipped event as well.
      Logz.warning('Product lookup failed', { e: error, s: stackOf(error), tag: TAG });
      return null;
    }
  }
}
