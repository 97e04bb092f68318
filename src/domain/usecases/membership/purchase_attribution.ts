/*
 * Logs one purchase event per call from a store product and an order id; it keeps no record of
 * orders, so a repeated call logs again.
 */
import { SKU } from '@/domain/model/pricing/sku';
import { Logz } from '@/framework/logs/logz';
import type { StoreProductDetails } from '@/framework/store_purchases/store_purchase_client';

/** The attribution service's purchase event "af_purchase" for a product and order. */
export function logPurchaseEvent(product: Pick<StoreProductDetails, 'id' | 'rawPrice' | 'currencyCode'>, orderId: string): void {
  // A product id that yields no membership is reported as 'unknown'.
  Logz.logEvent('af_purchase', {
    parameters: {
      af_content_id: product.id,
      af_content_type: SKU.parseMembership(product.id) ?? 'unknown',
      af_order_id: orderId,
      af_revenue: String(product.rawPrice),
      af_currency: product.currencyCode,
    },
  });
}
