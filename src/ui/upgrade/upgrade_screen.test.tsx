/*
 * Checks what the upgrade route sends when it opens, with the purchase host replaced by a
 * component that renders nothing. `openWith` mounts the screen on stub usecases, renders it a
 * second time and returns what was tracked. The expectations therefore cover both the content of
 * the events and that a further render adds none.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PromoTrackingUsecaseToken } from '@/domain/usecases/crosspromo/promo_tracking_usecase';
import { QvxCrosspromoPXBundleOfferUsecaseToken } from '@/domain/usecases/crosspromo/qvx_crosspromo_px_bundle_offer_usecase';
import type { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { provide, ProviderTree } from '@/lib/provider/provider_tree';
import { ProviderScope } from '@/lib/provider/react';
import { UpgradeScreen } from './upgrade_screen';

// The purchase holder is not under test here: the entry view's own events are.
vi.mock('./upgrade_purchase_host_provider', () => ({ UpgradePurchaseHostProvider: () => null }));

/**
 * `bundleOffer` is the stubbed answer of the bundle usecase; everything passed to `track` is
 * collected in order.
 */
function openWith(args: Record<string, unknown>, bundleOffer = false) {
  const tracked: TrackingEvent[] = [];
  const promo = { trackPaymentFlowVisit: vi.fn(), trackCoregistrationCheckboxView: vi.fn() };
  const tree = new ProviderTree([
    provide({ token: TrackingUsecaseToken, kind: 'value', create: () => ({ track: (e: TrackingEvent) => void tracked.push(e) }) as never }),
    provide({ token: PromoTrackingUsecaseToken, kind: 'value', create: () => promo as never }),
    provide({ token: QvxCrosspromoPXBundleOfferUsecaseToken, kind: 'value', create: () => ({ call: () => bundleOffer }) as never }),
  ]);
  const view = render(
    <ProviderScope tree={tree}>
      <UpgradeScreen args={args} />
    </ProviderScope>,
  );
  // The same tree and arguments are rendered again: the opening effect must not send its events a
  // second time.
  view.rerender(
    <ProviderScope tree={tree}>
      <UpgradeScreen args={args} />
    </ProviderScope>,
  );
  // Reduced to three fields, so a difference elsewhere, such as in the receiver, would not show
  // here.
  return { tracked: tracked.map((e) => [e.eventName, e.page, e.label]), promo };
}

describe('UpgradeScreen opening', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'from the sent folder, whatever the type',
      { convoSourceTab: 'sent', upgrade_type: 'received', name: 'upgrade_banner' },
      [['impression_modal', 'Messages Sent', 'upgrade_on_message_pages']],
    ],
    ['the results feed without a name or folder', { upgrade_type: 'resultFeed' }, []],
    ['a plain opener', { name: 'Popular Page' }, [['click_page', 'Popular Page', 'upgrade']]],
  ])('%s: its opening event once, and the payment-flow visit', (_, args, expected) => {
    // The results feed row expects no tracked event, yet the payment-flow visit below is still
    // expected: the visit does not depend on the opening event.
    const { tracked, promo } = openWith({ payment_flow_source: 'messages', ...args });
    expect(tracked).toEqual(expected);
    expect(promo.trackPaymentFlowVisit.mock.calls).toEqual([['upgrade_page', { paymentFlowSource: 'messages' }]]);
    expect(promo.trackCoregistrationCheckboxView).not.toHaveBeenCalled();
  });

  it('with the bundle offer allowed, also the checkbox impression and view', () => {
    const { tracked, promo } = openWith({ name: 'Home' }, true);
    // The order matters to `toEqual`: the opening event goes out before the checkbox impression.
    expect(tracked).toEqual([
      ['click_page', 'Home', 'upgrade'],
      ['impression_checkbox', 'upgrade_page', 'dating'],
    ]);
    expect(promo.trackCoregistrationCheckboxView).toHaveBeenCalledTimes(1);
  });
});
