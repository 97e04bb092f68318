/*
 * Checks which marketing events a core purchase causes, with and without the context of the screen
 * that sold it. `setUp` replaces the tracking usecase and the store with mocks and spies on
 * `Logz.logEvent`, through which the purchase event leaves. Its argument decides what the store
 * lookup gives: a list of products, or an error to reject with.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlayPurchase } from '@/domain/model/core_payment_records';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { Logz } from '@/framework/logs/logz';
import { PromoCorePaymentAnalytics, type CorePaymentAnalyticsContext } from './core_payment_analytics';

const log = recordLogLines();
const purchase = (product: string) => new PlayPurchase('local-test:x:1', 'GPA.local-1', product, '17', '17', false, false);

function setUp(products: { id: string; rawPrice: number; currencyCode: string }[] | Error = []) {
  const tracking = { trackPaymentFlowVisit: vi.fn(), trackUpgradePageView: vi.fn() };
  const store = { queryProductDetails: vi.fn(() => (products instanceof Error ? Promise.reject(products) : Promise.resolve(products))) };
  const events = vi.spyOn(Logz, 'logEvent');
  // Spying again on the same method returns the existing spy with its earlier calls, which would
  // break the "not called" checks if they were not cleared.
  events.mockClear();
  return { analytics: new PromoCorePaymentAnalytics(tracking, store), tracking, store, events };
}

const context: CorePaymentAnalyticsContext = {
  productDetails: { id: 'platinum_3m_1', rawPrice: 69.99, currencyCode: 'USD' },
  source: { paymentFlowSource: 'upgrade' },
  priceTestDecision: null,
  goldUpsellGroup: null,
  funnelData: { ms_price_platinum_3m: 6999 },
};

describe('PromoCorePaymentAnalytics', () => {
  it('reports an accepted purchase as the order form success and "af_purchase" with the revenue', async () => {
    // The store knows no products here, so the revenue of 69.99 can only come from the details in
    // the context.
    const { analytics, tracking, events } = setUp();
    await analytics.accepted(purchase('platinum_3m_1'), context);
    expect(tracking.trackPaymentFlowVisit).toHaveBeenCalledWith('order_form_page_success', context.source, context);
    expect(events).toHaveBeenCalledWith('af_purchase', {
      parameters: { af_content_id: 'platinum_3m_1', af_content_type: 'platinum', af_order_id: 'GPA.local-1', af_revenue: '69.99', af_currency: 'USD' },
    });
  });

  it.each([
    ['the store knows no such product', []],
    ['the store lookup fails', new Error('offline')],
  ])('skips "af_purchase" of a recovered order without context when %s', async (_, products) => {
    const { analytics, tracking, events } = setUp(products);
    await analytics.accepted(purchase('gold_1m_1'), null);
    expect(tracking.trackPaymentFlowVisit).not.toHaveBeenCalled();
    expect(events).not.toHaveBeenCalled();
    // Both cases end in the same line: an empty answer becomes null, and a rejected lookup is
    // caught and becomes null as well.
    expect(log.lines().map((line) => line.message)).toContain('af_purchase skipped: no product details for gold_1m_1');
  });

  it('names the content type "unknown" for a product of no tier, and reports completion only with a context', async () => {
    const { analytics, tracking, events } = setUp([{ id: 'boost_1', rawPrice: 1.5, currencyCode: 'EUR' }]);
    // Without a context the details come from the store, so the purchase event is still sent for a
    // recovered order.
    await analytics.accepted(purchase('boost_1'), null);
    expect(events.mock.calls[0]?.[1]?.parameters?.['af_content_type']).toBe('unknown');
    await analytics.completed(null);
    expect(tracking.trackUpgradePageView).not.toHaveBeenCalled();
    await analytics.completed(context);
    // The null call before this one reported nothing, so the calls checked here come from the
    // context.
    expect(tracking.trackPaymentFlowVisit).toHaveBeenCalledWith('receipt_page', context.source, context);
    expect(tracking.trackUpgradePageView).toHaveBeenCalledWith(context.funnelData, 'payment_confirmation_page', context);
  });
});
