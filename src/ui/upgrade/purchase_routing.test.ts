/*
 * Pins down which route a store update takes and how a batch is split and logged. The route
 * depends on the store, the markers or token the purchase carries, its status, and whether the
 * core is open. Two builders make updates that differ only in those respects, and the batch tests
 * reuse the Play samples from the route table.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseUpdateRoute } from '@/domain/model/enums/purchase_enums';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { routeBatch, routeOf } from './purchase_routing';

const log = recordLogLines();
/**
 * Keeps info lines only, so that lines of other levels cannot disturb the exact comparisons below.
 */
const infoLines = () =>
  log
    .lines()
    .filter((l) => l.level === 'info')
    .map((l) => l.message);

/**
 * One order text fills the purchase id, the order id and the verification data, which ties each
 * expected log line to its update. A marker that is not passed counts as absent.
 */
function play(order: string, marks: { account?: string; profile?: string } = {}, status: StorePurchaseUpdate['status'] = 'purchased'): StorePurchaseUpdate {
  return {
    store: 'playStore',
    purchaseId: order,
    productId: 'gold_3m_1',
    serverVerificationData: `t-${order}`,
    localVerificationData: '',
    status,
    pendingCompletePurchase: true,
    error: null,
    play: { orderId: order, obfuscatedAccountId: marks.account ?? '', obfuscatedProfileId: marks.profile ?? '', acknowledged: false, pending: false },
  };
}

/**
 * App Store updates have no Play block; the account token is what tells them apart.
 */
function appStore(transaction: string, status: StorePurchaseUpdate['status'], token: string | null): StorePurchaseUpdate {
  return {
    store: 'appStore',
    purchaseId: transaction,
    productId: 'gold_3m_1',
    serverVerificationData: 'receipt',
    localVerificationData: '',
    status,
    pendingCompletePurchase: true,
    error: null,
    play: null,
    accountToken: token,
  };
}

const accountOnly = play('GPA.1', { account: '17' });
const profile = play('GPA.2', { account: '17', profile: '17' });
const neither = play('GPA.3');

describe('the route of a store update', () => {
  // The last two columns are the routes with the core open and closed. A profile marker is the one
  // case that waits for recovery when the core is closed; the others fall back to legacy. Status
  // counts too: without a token, a purchase goes to legacy but a restore goes to the core.
  it.each([
    ['Play, account marker only', accountOnly, PurchaseUpdateRoute.legacy, PurchaseUpdateRoute.legacy],
    ['Play, profile marker', profile, PurchaseUpdateRoute.core, PurchaseUpdateRoute.recovery],
    ['Play, neither marker', neither, PurchaseUpdateRoute.core, PurchaseUpdateRoute.legacy],
    ['App Store purchase without a token', appStore('1', 'purchased', null), PurchaseUpdateRoute.legacy, PurchaseUpdateRoute.legacy],
    ['App Store purchase with a token', appStore('2', 'purchased', 'tok'), PurchaseUpdateRoute.core, PurchaseUpdateRoute.legacy],
    ['App Store restore without a token', appStore('3', 'restored', null), PurchaseUpdateRoute.core, PurchaseUpdateRoute.legacy],
    ['App Store update without a usable purchase', appStore('0', 'purchased', null), PurchaseUpdateRoute.core, PurchaseUpdateRoute.legacy],
  ])('%s', (_name, update, withCore, withoutCore) => {
    expect(routeOf(update, true)).toBe(withCore);
    expect(routeOf(update, false)).toBe(withoutCore);
  });
});

describe('a batch', () => {
  it('core open: split in order, one line per update, then the summary without a recovery part', () => {
    const routed = routeBatch([accountOnly, profile], true);
    expect(routed.legacy).toEqual([accountOnly]);
    expect(routed.core).toEqual([profile]);
    // The whole list is compared, so the record must start empty for this test, and the summary
    // must follow the lines of the single updates.
    expect(infoLines()).toEqual([
      'Stream update: order GPA.1, product gold_3m_1, status purchased, reason n/a, token n/a, route legacy',
      'Stream update: order GPA.2, product gold_3m_1, status purchased, reason n/a, token n/a, route core',
      'Stream delivered 2 updates: core 1, legacy 1',
    ]);
  });

  it('core closed: the profile-marked purchase is left for recovery', () => {
    const routed = routeBatch([accountOnly, profile], false);
    expect(routed.legacy).toEqual([accountOnly]);
    // Recovery gets the update as its own list instead of legacy, and the summary gains a part for
    // it, with core counted as 0.
    expect(routed.recovery).toEqual([profile]);
    expect(infoLines().at(-1)).toBe('Stream delivered 2 updates: core 0, legacy 1, left for recovery 1');
  });

  it('App Store lines name the reason and the token', () => {
    routeBatch([appStore('7', 'purchased', 'tok')], true);
    // The token appears only as yes, not by its value. Play updates show n/a for both the reason
    // and the token.
    expect(infoLines()[0]).toBe('Stream update: order 7, product gold_3m_1, status purchased, reason other, token yes, route core');
  });
});
