/*
 * Checks when the sister product's bundle offer counts as open. The `store` helper builds a
 * configuration and a session in which every condition holds, and each closed case breaks one of
 * them, so a failure points to a single condition.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { QVXInfo } from '@/domain/model/cross_promotion/cross_promotion';
import { StartData } from '@/domain/model/start_data/start_data';
import { isPXBundleOfferActive } from './px_bundle_offer';

const DAY = 86_400_000;
/**
 * Passed to the function as the current time, so the day counts do not depend on the real clock.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');

function store({
  on = true,
  paidDaysAgo = 3,
  trial = false,
  paid = false,
  url = 'https://px.example/activate',
  info = true,
  siteId = 1001,
}: { on?: boolean; paidDaysAgo?: number | null; trial?: boolean; paid?: boolean; url?: string | undefined; info?: boolean; siteId?: number } = {}) {
  const state = AppState.initial().rebuild((b) => {
    // A null `paidDaysAgo` leaves the payment date out. With 14 the difference is exactly 14 days,
    // the last value that passes; 15 is over the limit.
    b.set(
      'startData',
      StartData.fromJson({ payment: { hasPaid: true, ...(paidDaysAgo === null ? {} : { lastPaymentDate: new Date(NOW - paidDaysAgo * DAY).toISOString() }) } }),
    );
    // The default `siteId` has to equal `PX_SITE_ID`, or the open cases would find no standing.
    if (info) b.set('qvxInfo', [QVXInfo.fromJson({ siteCode: 'PX', siteId, isTrial: trial, hasPaid: paid, isRegistered: false })]);
  });
  return { remoteConfig: { get: () => on }, store: { state, preferences: { pxPromoActivationUrl: url } } };
}

describe("the sister product's bundle offer", () => {
  it.each([
    ['open: on, paid 3 days ago, no trial, a stored link', {}, true],
    ['paid 14 whole days ago still counts', { paidDaysAgo: 14 }, true],
    ['paid 15 days ago: over', { paidDaysAgo: 15 }, false],
    ['switched off', { on: false }, false],
    ['no standing on the sister product', { info: false }, false],
    ['a standing on another group site only', { siteId: 9 }, false],
    ['no last payment', { paidDaysAgo: null }, false],
    ['no stored link', { url: '' }, false],
    ['already on a trial', { trial: true }, false],
    ['already paid there', { paid: true }, false],
  ] as const)('%s', (_name, options, open) => {
    const { remoteConfig, store: s } = store(options);
    expect(isPXBundleOfferActive(remoteConfig, s, NOW)).toBe(open);
  });
});
