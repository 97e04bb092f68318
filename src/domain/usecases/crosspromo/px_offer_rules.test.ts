/*
 * Runs the promotion rules against sessions that promoSession builds from one row of options, so a
 * row names only what matters to its case. The boolean answer is compared, and for a missing
 * activation link the recorded log is read too. The clock is passed in as a fixed moment, which
 * keeps the day limits the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { CrossPromoTorviAutoLoginEnabledUsecase, isPXBundleOfferActive, QvxCrosspromoPXBundleOfferUsecase } from './px_offer_rules';
import { promoSession, type PromoSessionOptions } from './testing/promo_session';

const NOW = Date.UTC(2026, 0, 20, 12);
const daysAgo = (days: number) => new Date(NOW - days * 86_400_000).toISOString();
/**
 * promoSession looks switches up by this key; under another key the rule would get the setting's
 * default instead.
 */
const on = { qvx_cross_promo_px_bundle_offer: true };

const log = recordLogLines();

describe('QvxCrosspromoPXBundleOfferUsecase', () => {
  // The override is read before the switch and the membership: true wins over both refusals, false
  // wins over a session that would be allowed, and null leaves the decision to the later checks.
  it.each([
    ['the override true, paid, the switch off', { membership: 3 }, true, true],
    ['the override false, everything else allowing', { remote: on }, false, false],
    ['the switch off', {}, null, false],
    ['a paid member', { remote: on, membership: 3 }, null, false],
    ['no standing on the sister product', { remote: on }, null, true],
    ['a standing without trial or payment', { remote: on, pxInfo: { isTrial: false, hasPaid: false } }, null, true],
    ['a standing on trial', { remote: on, pxInfo: { isTrial: true, hasPaid: false } }, null, false],
    ['a standing that paid', { remote: on, pxInfo: { isTrial: false, hasPaid: true } }, null, false],
  ] as const)('%s', (_, options: PromoSessionOptions, override, allowed) => {
    const { store, remoteConfig } = promoSession(options);
    expect(new QvxCrosspromoPXBundleOfferUsecase(store, remoteConfig, { coregistration: override }).call()).toBe(allowed);
  });
});

describe('isPXBundleOfferActive', () => {
  const standing = { isTrial: false, hasPaid: false };
  // Days are cut to whole ones and 14 is the last that counts: 14.9 becomes 14 and passes, 15
  // fails. Each failing row breaks one condition and meets the others.
  it.each([
    ['a payment 14 whole days ago', { remote: on, pxInfo: standing, lastPaymentDate: daysAgo(14.9), activationUrl: 'https://px.test' }, true],
    ['a payment 15 whole days ago', { remote: on, pxInfo: standing, lastPaymentDate: daysAgo(15), activationUrl: 'https://px.test' }, false],
    ['no standing on the sister product', { remote: on, lastPaymentDate: daysAgo(1), activationUrl: 'https://px.test' }, false],
    ['no payment date', { remote: on, pxInfo: standing, activationUrl: 'https://px.test' }, false],
    ['the switch off', { pxInfo: standing, lastPaymentDate: daysAgo(1), activationUrl: 'https://px.test' }, false],
    ['a standing on trial', { remote: on, pxInfo: { isTrial: true, hasPaid: false }, lastPaymentDate: daysAgo(1), activationUrl: 'https://px.test' }, false],
  ] as const)('%s', (_, options: PromoSessionOptions, active) => {
    const { store, remoteConfig } = promoSession(options);
    expect(
      isPXBundleOfferActive(
        remoteConfig,
        store,
        () => options.activationUrl,
        () => NOW,
      ),
    ).toBe(active);
  });

  it.each([
    ['never stored', undefined],
    ['stored empty', ''],
  ] as const)('an activation link %s gives false with a warning', (_, stored) => {
    // The payment date must be present: without it the rule returns before it reaches the warning.
    const { store, remoteConfig } = promoSession({ remote: on, pxInfo: standing, lastPaymentDate: daysAgo(1) });
    expect(
      isPXBundleOfferActive(
        remoteConfig,
        store,
        () => stored,
        () => NOW,
      ),
    ).toBe(false);
    expect(log.lines().map((l) => l.message)).toContain('PX promo activation URL is null while selecting banner or modal usecase');
  });
});

describe('CrossPromoTorviAutoLoginEnabledUsecase', () => {
  // The tens digit must be odd: 1037 gives 37, then 3, allowed; 125 gives 25, then 2, refused. A
  // negative number is first brought into 0 to 99, so -12 becomes 88 and is refused, though 12 is
  // allowed.
  it.each([
    [12, true],
    [1037, true],
    [99, true],
    [-12, false],
    [7, false],
    [125, false],
    [80, false],
  ])('customer %i: %s', (customerId, allowed) => {
    const { store, remoteConfig } = promoSession({ customerId, remote: { cross_promo_torvi_auto_login: true } });
    expect(new CrossPromoTorviAutoLoginEnabledUsecase(store, remoteConfig).call()).toBe(allowed);
  });

  it('without a customer number or with the switch off, no sign-in links', () => {
    const none = promoSession({ core: false, remote: { cross_promo_torvi_auto_login: true } });
    expect(new CrossPromoTorviAutoLoginEnabledUsecase(none.store, none.remoteConfig).call()).toBe(false);
    // Customer 12 passes the digit check, so this refusal comes from the switch alone.
    const off = promoSession({ customerId: 12 });
    expect(new CrossPromoTorviAutoLoginEnabledUsecase(off.store, off.remoteConfig).call()).toBe(false);
  });
});
