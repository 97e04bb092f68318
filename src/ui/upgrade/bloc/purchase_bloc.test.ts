/*
 * Drives the purchase bloc against a fake world of store, payment service, tracking and
 * navigation, then reads its state, its log and the calls the fakes recorded. A test builds a
 * world and a bloc, lets it settle under fake timers, adds events and settles again before
 * asserting. On the legacy path, store batches reach the bloc through a subscription; the core
 * path is a small object passed as an override, whose outcomes the tests send as events. Timed
 * rules, such as the wait of an empty restore, are crossed by settling for that many milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentNotice, PopupState, PurchaseError, PurchaseTransactionOutcome, RestoreResult } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import { SKU } from '@/domain/model/pricing/sku';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InAppPurchaseWrap } from '@/framework/store_purchases/in_app_purchase_wrap';
import { LocalStorePurchaseClient, NO_STORE } from '@/framework/store_purchases/local_store_purchase_client';
import { StoreBillingError } from '@/framework/store_purchases/store_purchase_client';
import { item, MEMBER_ID, PACKAGE, purchaseBloc, purchaseWorld, settle } from '../testing/purchase_fakes';
import {
  PartnershipOptedChangeEvent,
  PurchaseBundleOfferEvent,
  PurchaseBundleOfferJoinAndNavigateEvent,
  PurchaseBundleOfferNavigateEvent,
  PurchaseDetailsEvent,
  PurchaseProductEvent,
  PurchaseRestoreCoreCompletedEvent,
  PurchaseRestoreCoreDeliveredEvent,
  PurchaseRestoreEvent,
  PurchaseStoreNoticeEvent,
  PurchaseTorviOnlyEvent,
  PurchaseTransactionOutcomeEvent,
} from './purchase_event';

const log = recordLogLines();
/**
 * Flattens each line to its level and message, the form the expectations compare, such as
 * 'warning: IAP Not Available'.
 */
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);
/**
 * Keeps the names of the `logEvent` calls in the order they were made; the empty array drops the
 * other calls to the log client.
 */
const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));

beforeEach(() => {
  // Installed before a bloc is built, so its waits run on the fake clock and a test can cross ten
  // seconds at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A bloc whose store delivers its batches to it, as the purchase host does on the legacy path. */
async function legacyBloc(world = purchaseWorld(), overrides: Parameters<typeof purchaseBloc>[1] = {}) {
  const bloc = purchaseBloc(world, overrides);
  // Subscribed before the first settle, so a batch published while the bloc is still initialising
  // reaches it too.
  const subscription = world.store.purchaseUpdates.subscribe((updates) => bloc.add(new PurchaseDetailsEvent(updates)));
  await settle();
  return { bloc, world, stop: () => subscription.unsubscribe() };
}

describe('initialisation', () => {
  it('a store that cannot sell: serviceNotAvailable, and no product query', async () => {
    const world = purchaseWorld({ available: false });
    // The spy has to be in place before the bloc is built, because building it is what starts the
    // loading of the products.
    const query = vi.spyOn(world.store, 'queryProductDetails');
    const bloc = purchaseBloc(world);
    await settle();
    expect(bloc.state.error).toBe(PurchaseError.serviceNotAvailable);
    expect(bloc.state.loading).toBe(false);
    expect(query).not.toHaveBeenCalled();
    expect(lines()).toContain('warning: IAP Not Available');
  });

  it('without a store at all: unavailable from the start, before any answer, and it stays so', async () => {
    const bloc = purchaseBloc(purchaseWorld(), { purchases: new InAppPurchaseWrap(new LocalStorePurchaseClient(NO_STORE)) });
    // Read before anything has settled: the error is there from construction, with no loading
    // state ahead of it.
    expect(bloc.state).toMatchObject({ loading: false, error: PurchaseError.serviceNotAvailable });
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await settle();
    // The answer that arrives later matches the state the bloc began with, so listeners hear
    // nothing, while the warning is still logged.
    expect(states).toEqual([]);
    expect(lines()).toContain('warning: IAP Not Available');
  });

  it('ids the store does not know are logged; the rest are shown', async () => {
    const world = purchaseWorld();
    const bloc = purchaseBloc(world);
    await settle();
    // Six ids are asked for and the store knows four: those become the products, and the two left
    // over are named in the warning.
    expect(bloc.state.products.map((p) => p.id)).toEqual(['gold_1m_1', 'gold_3m_1', 'gold_12m_1', 'platinum_3m_1']);
    expect(lines()).toContain('warning: IAP loading products error. Not found ids [platinum_1m_1, platinum_12m_1]');
    expect(world.tracking.visits).toEqual(['plan_options_page']);
  });

  it('no product at all: productsNotFound', async () => {
    // The store is available here but has nothing to sell, which is kept apart from a store that
    // cannot sell at all.
    const bloc = purchaseBloc(purchaseWorld({ products: [] }));
    await settle();
    expect(bloc.state.error).toBe(PurchaseError.productsNotFound);
  });
});

describe('buying', () => {
  it('on the legacy path the store gets the member id as account id and no profile id; on the core path both', async () => {
    // The presence of the `core` override selects the path. This one is neither busy nor owes a
    // purchase, so the buy goes on to the store in both passes, and the profile id is the
    // difference between them.
    for (const core of [false, true]) {
      const world = purchaseWorld();
      const bloc = purchaseBloc(world, core ? { core: { isBusy: () => false, recoverOwed: () => Promise.resolve(false) } } : {});
      await settle();
      world.store.nextBuy('pending');
      bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
      await settle();
      expect(world.store.buys).toEqual([{ productId: 'gold_3m_1', accountId: String(MEMBER_ID), profileId: core ? String(MEMBER_ID) : null }]);
      // Nothing in this test feeds the store's updates to the bloc, so no event ends the purchase
      // and the overlay stays up.
      expect(bloc.state.completingPurchase).toBe(true);
      // Closed so that the first pass leaves no live bloc behind when the second one builds its
      // own.
      await bloc.close();
    }
  });

  it.each([false, true])('a store that does not start the flow clears the overlay with a purchase error (core path: %s)', async (core) => {
    const world = purchaseWorld();
    const bloc = purchaseBloc(world, core ? { core: { isBusy: () => false, recoverOwed: () => Promise.resolve(false) } } : {});
    await settle();
    // A flow that did not start brings no later update that could end the purchase, so the bloc
    // has to take the overlay down itself, on either path.
    world.store.nextBuy('refused');
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(bloc.state).toMatchObject({ loading: false, completingPurchase: false, error: PurchaseError.purchase });
  });

  it('without a member id: a purchase error and no store call', async () => {
    // The member id becomes the account id of the purchase, and later decides whom the purchase
    // belongs to. Without it the buy stops before the store is called.
    const world = purchaseWorld({ memberId: null });
    const bloc = purchaseBloc(world);
    await settle();
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(world.store.buys).toEqual([]);
    expect(bloc.state.error).toBe(PurchaseError.purchase);
  });

  // The `code` is what tells a product already open in the store from other failures, and it is
  // quoted in both expected log lines.
  const duplicate = Object.assign(new Error('owned'), { code: 'storekit_duplicate_product_object' });
  it.each([
    [
      'owed to the member and resent to the core path',
      true,
      null,
      'warning: Purchase already open in the store, resent to Core: storekit_duplicate_product_object',
    ],
    ['not owed', false, PurchaseError.linkedToOtherAccount, 'error: Purchase linked to other account: storekit_duplicate_product_object'],
  ])('a product already open in the store, %s', async (_name, owed, error, line) => {
    const world = purchaseWorld();
    // The answer decides how the duplicate is read. True means the purchase is owed to this member
    // and was sent to the core path again, so no error shows; false means it is taken for another
    // account's.
    const recoverOwed = vi.fn(() => Promise.resolve(owed));
    const bloc = purchaseBloc(world, { core: { isBusy: () => false, recoverOwed } });
    await settle();
    // Fails this one buy; the bloc then asks about the purchase by its product id.
    vi.spyOn(world.store, 'buyNonConsumable').mockRejectedValueOnce(duplicate);
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(recoverOwed).toHaveBeenCalledWith('gold_3m_1');
    expect(bloc.state).toMatchObject({ error, completingPurchase: false, loading: false });
    expect(lines()).toContain(line);
  });

  it('another store failure: a purchase error and one error snackbar', async () => {
    const world = purchaseWorld();
    const bloc = purchaseBloc(world);
    await settle();
    vi.spyOn(world.store, 'buyNonConsumable').mockRejectedValueOnce(new StoreBillingError('serviceUnavailable', 'down'));
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(bloc.state.error).toBe(PurchaseError.purchase);
    // The error in the state and the snackbar come from one failure; a length of exactly one makes
    // sure it is not queued twice.
    expect(world.appStore.snackbarItems).toHaveLength(1);
  });

  it('a busy core path ignores the buy', async () => {
    const world = purchaseWorld();
    // The busy check comes before the store is reached, so a second payment cannot open beside the
    // one being processed.
    const bloc = purchaseBloc(world, { core: { isBusy: () => true, recoverOwed: () => Promise.resolve(false) } });
    await settle();
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(world.store.buys).toEqual([]);
    expect(lines()).toContain('info: Purchase ignored: a Core payment is being processed');
  });
});

describe('legacy validation', () => {
  it('a verified purchase: validated for the member, affirmed, gold before the region reload, acknowledged once, then the screen is left', async () => {
    const { bloc, world } = await legacyBloc();
    // The store still waits for the purchase's completion when it reports it.
    const publish = world.store.publish.bind(world.store);
    // The original `publish` was bound beforehand, so this replacement can call it without calling
    // itself. It marks purchased updates as waiting for completion and sets the mark to false for
    // the other statuses.
    vi.spyOn(world.store, 'publish').mockImplementation((updates) =>
      publish(updates.map((u) => ({ ...u, pendingCompletePurchase: u.status === 'purchased' }))),
    );
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    const request = world.payments.validations[0]!;
    expect(world.payments.validations).toHaveLength(1);
    expect(request.productId).toBe('gold_3m_1');
    expect(request.packageName).toBe(PACKAGE);
    expect(request.customPayload.memberId.value).toBe(MEMBER_ID);
    expect(request.customPayload.testVerify).toBe(false);
    // The journal keeps one order across several fakes: the membership is written before the
    // payment region is reloaded, and the store hears the acknowledgement last, after the service
    // has verified the purchase.
    expect(world.journal).toEqual(['membership gold', 'reload payment region', 'acknowledge gold_3m_1']);
    expect(world.store.completed).toHaveLength(1);
    // The first visit comes from loading the plans, the others from the purchase. The success
    // visit depends on the affirm call, as the failing affirm below shows.
    expect(world.tracking.visits).toEqual(['plan_options_page', 'order_form_page', 'order_form_page_success', 'receipt_page']);
    expect(world.tracking.views.map(([page, p]) => [page, p['ms_price_gold_3m'], p['ms_price_currency']])).toEqual([
      ['payment_confirmation_page', 5999, 'USD'],
    ]);
    expect(events()).toContain('af_purchase');
    expect(world.navigation.pop).toHaveBeenCalledTimes(1);
    expect(world.appStore.snackbarItems).toEqual([]);
    expect(bloc.state).toMatchObject({ error: null, loading: false, completingPurchase: false });
  });

  it('the initial paywall goes home after a purchase', async () => {
    const { bloc, world } = await legacyBloc(purchaseWorld(), { isInitialPaywall: true });
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    // Home takes the place of the pop; doing both would move the member twice, so the pop is ruled
    // out as well.
    expect(world.navigation.goToHome).toHaveBeenCalledTimes(1);
    expect(world.navigation.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['not verified (0)', 0],
    ['a failed validation call', 'fails' as const],
  ])('%s: no membership, a purchase error, and the purchase stays unacknowledged for the store to refund', async (_name, verdict) => {
    const world = purchaseWorld();
    // A verdict answers a validation call: 1 is verified, 0 is not verified, and 'fails' makes the
    // call itself fail. The last two must end alike, since neither proves that the member paid.
    world.payments.verdicts = [verdict];
    const { bloc } = await legacyBloc(world);
    const bought = world.store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER_ID) });
    // The update says the store is waiting for completion, so the empty `completed` list below
    // shows that the bloc withheld it, not that there was nothing to complete.
    bloc.add(new PurchaseDetailsEvent([{ ...bought, status: 'purchased', pendingCompletePurchase: true }]));
    await settle();
    expect(world.payments.validations).toHaveLength(1);
    expect(world.store.completed).toEqual([]);
    expect(world.appStore.membershipWrites).toEqual([]);
    expect(bloc.state.error).toBe(PurchaseError.purchase);
    expect(world.navigation.pop).not.toHaveBeenCalled();
  });

  it('a failing affirm sends neither the success visit nor the attribution purchase', async () => {
    const world = purchaseWorld();
    world.payments.affirms = ['fails'];
    const { bloc } = await legacyBloc(world);
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    // Validation and affirm are separate service calls with separate effects. The first decides
    // the acknowledgement, the second the success visit and the attribution event, so here the
    // purchase is completed in the store even though the screen shows an error.
    expect(world.tracking.visits).not.toContain('order_form_page_success');
    expect(events()).not.toContain('af_purchase');
    expect(bloc.state.error).toBe(PurchaseError.purchase);
    // Verified by the service, so acknowledged all the same.
    expect(world.store.completed).toHaveLength(1);
  });

  it('a failed acknowledgement after a verified purchase only warns', async () => {
    const world = purchaseWorld();
    const { bloc } = await legacyBloc(world);
    // This failure comes after the service has verified the purchase, so the member has what was
    // paid for. It must not turn into an error or a snackbar, and the warning line is its trace.
    world.store.setFailure('completePurchase', new Error('store down'));
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(bloc.state.error).toBeNull();
    expect(world.appStore.snackbarItems).toEqual([]);
    expect(lines()).toContain('warning: completePurchase failed after a verified purchase');
  });

  it('a purchase whose account id names another member is not validated and stays open', async () => {
    const world = purchaseWorld();
    const { bloc } = await legacyBloc(world);
    const foreign = world.store.addOwnedPurchase('gold_3m_1', { accountId: '999' });
    bloc.add(new PurchaseDetailsEvent([{ ...foreign, status: 'purchased' }]));
    await settle();
    expect(world.payments.validations).toEqual([]);
    // Validating it would credit this member with someone else's payment, and completing it would
    // close it before its owner could have it validated. The overlay is still released.
    expect(world.store.completed).toEqual([]);
    expect(bloc.state.completingPurchase).toBe(false);
  });

  it('a purchase that arrives before the products waits for them; without them it fails after ten tries', async () => {
    const world = purchaseWorld();
    // The promise executor runs at once and assigns `release`, which the compiler cannot see; the
    // exclamation mark tells it so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const query = world.store.queryProductDetails.bind(world.store);
    // Each query waits for `held`, so the bloc is still without products when the purchase
    // arrives.
    vi.spyOn(world.store, 'queryProductDetails').mockImplementation(async (ids) => {
      await held;
      return query(ids);
    });
    const { bloc } = await legacyBloc(world);
    const owned = world.store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER_ID) });
    bloc.add(new PurchaseDetailsEvent([{ ...owned, status: 'purchased' }]));
    // Three seconds use up only part of the ten tries, so the purchase is still waiting when the
    // query is let go. One more second is enough for a further try to find the products and
    // validate it.
    await settle(3_000);
    release();
    await settle(1_000);
    expect(world.payments.validations).toHaveLength(1);

    // This store answers at once but with no products, so no try can succeed, and ten seconds run
    // through them all.
    const stuck = purchaseWorld({ products: [] });
    const other = purchaseBloc(stuck);
    await settle();
    const bought = stuck.store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER_ID) });
    other.add(new PurchaseDetailsEvent([{ ...bought, status: 'purchased' }]));
    await settle(10_000);
    // The log line is the real proof that the wait gave up: loading an empty product list already
    // sets the same error in the state.
    expect(lines()).toContain('error: Could not load products in _processPurchase');
    expect(other.state.error).toBe(PurchaseError.productsNotFound);
  });
});

describe('restore', () => {
  it('nothing to restore: five seconds later noPurchases; a second restore reports again', async () => {
    const { bloc, world } = await legacyBloc();
    bloc.add(new PurchaseRestoreEvent());
    await settle();
    expect(bloc.state.restoring).toBe(true);
    // Arrives while the first restore is still waiting, so it is dropped with a log line; the
    // single entry in `restores` below shows that the store was asked once.
    bloc.add(new PurchaseRestoreEvent());
    await settle(5_000);
    expect(bloc.state).toMatchObject({ restoring: false, restoreResult: RestoreResult.noPurchases });
    expect(lines()).toContain('debug: Restore finished with no restored transactions');
    expect(lines()).toContain('debug: Restore already in progress, ignoring duplicate request');
    expect(world.store.restores).toEqual([String(MEMBER_ID)]);
    const states: (RestoreResult | null)[] = [];
    bloc.stream.subscribe((s) => states.push(s.restoreResult));
    bloc.add(new PurchaseRestoreEvent());
    await settle(5_000);
    // A new restore first sets the old result back to null. Without that step a second noPurchases
    // would equal the first, and a listener could not tell that the restore had reported again.
    expect(states).toEqual([null, RestoreResult.noPurchases]);
  });

  it('a purchase made elsewhere is validated and restored; its replays within 15 s are not validated again', async () => {
    const world = purchaseWorld();
    const { bloc } = await legacyBloc(world);
    world.store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER_ID) });
    world.store.addOwnedPurchase('gold_12m_1', { accountId: String(MEMBER_ID) });
    bloc.add(new PurchaseRestoreEvent());
    await settle();
    expect(bloc.state.restoreResult).toBe(RestoreResult.success);
    // The member owns two purchases, yet the restore sends one validation and writes gold once.
    expect(world.payments.validations).toHaveLength(1);
    // Unlike a purchase, a restore leaves the screen open and reports through `restoreResult`.
    expect(world.navigation.pop).not.toHaveBeenCalled();
    expect(world.appStore.membershipWrites).toEqual([Membership.gold]);
    // A replay 10 s later is skipped; one 20 s later is an ordinary purchase again.
    const replay = { ...world.store.addOwnedPurchase('gold_1m_1', { accountId: String(MEMBER_ID) }), status: 'restored' as const };
    await settle(10_000);
    bloc.add(new PurchaseDetailsEvent([replay]));
    await settle();
    expect(world.payments.validations).toHaveLength(1);
    await settle(10_000);
    bloc.add(new PurchaseDetailsEvent([replay]));
    await settle();
    expect(world.payments.validations).toHaveLength(2);
  });

  it('a failed validation during a restore ends it with noPurchases and queues no snackbar', async () => {
    const world = purchaseWorld();
    world.payments.verdicts = ['fails'];
    const { bloc } = await legacyBloc(world);
    world.store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER_ID) });
    bloc.add(new PurchaseRestoreEvent());
    await settle();
    expect(bloc.state.restoreResult).toBe(RestoreResult.noPurchases);
    // The result already tells the screen how the restore ended, so the failed validation must not
    // be reported a second time as a snackbar.
    expect(world.appStore.snackbarItems).toEqual([]);
  });

  it('restored purchases delivered to the core path keep the restore waiting; a completed core order restores', async () => {
    const { bloc } = await legacyBloc();
    bloc.add(new PurchaseRestoreEvent());
    await settle();
    bloc.add(new PurchaseRestoreCoreDeliveredEvent(1));
    // Six seconds is past the five after which an empty restore gives up. The delivered event
    // keeps this one open, because the outcome now depends on the validation by the backend.
    await settle(6_000);
    expect(bloc.state.restoring).toBe(true);
    expect(lines()).toContain('debug: Restored transaction(s) observed; awaiting backend validation');
    bloc.add(new PurchaseRestoreCoreCompletedEvent());
    await settle();
    expect(bloc.state).toMatchObject({ restoring: false, restoreResult: RestoreResult.success });
  });

  it('through the core path: busy gives paymentInProgress, otherwise restoring until the outcome', async () => {
    const world = purchaseWorld();
    // The closure reads `busy` at each call, so the test can free the core path between two
    // restores of the same bloc.
    let busy = true;
    const bloc = purchaseBloc(world, { restoreViaCore: true, core: { isBusy: () => busy, recoverOwed: () => Promise.resolve(false) } });
    await settle();
    bloc.add(new PurchaseRestoreEvent());
    await settle();
    expect(bloc.state).toMatchObject({ restoring: false, restoreResult: RestoreResult.paymentInProgress });
    busy = false;
    bloc.add(new PurchaseRestoreEvent());
    // Past the five-second limit of the legacy restore, which does not apply here: through the
    // core path the restore waits for an outcome event, and this test sends none. The earlier
    // paymentInProgress result has been cleared to null.
    await settle(6_000);
    expect(bloc.state).toMatchObject({ restoring: true, restoreResult: null });
    // Holds for both attempts: on this route the bloc does not call the store's restore itself.
    expect(world.store.restores).toEqual([]);
  });
});

describe('a payment the store leaves pending', () => {
  /** A legacy bloc that also hears each batch as the screen tells it, as the purchase host sends both. */
  async function pendingBuy(world = purchaseWorld(), overrides: Parameters<typeof purchaseBloc>[1] = {}) {
    const bloc = purchaseBloc(world, overrides);
    // One batch becomes two events, details before notice, so the bloc handles the purchase and
    // the word on the screen from the same updates.
    world.store.purchaseUpdates.subscribe((updates) => {
      bloc.add(new PurchaseDetailsEvent(updates));
      bloc.add(new PurchaseStoreNoticeEvent(updates));
    });
    await settle();
    // Set before the buy event, since it decides how the store answers that buy.
    world.store.nextBuy('pending');
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    return bloc;
  }

  // The last two columns are the notice left once the store has settled and the number of
  // validations. Completions follow the same number: a declined payment gives nothing to validate
  // or acknowledge, a taken one gives one of each.
  it.each([
    ['declined by the store', 'failed', PaymentNotice.declined, 0],
    ['taken by the store', 'purchased', null, 1],
  ] as const)('releases the screen and says it is pending; %s, the notice becomes %s', async (_name, outcome, notice, validations) => {
    const retryLater = vi.fn();
    const world = purchaseWorld();
    // `claim` answers whether this bloc may handle the purchase, `release` gives the claim back
    // afterwards, and `retryLater` asks for another look. Here the claim is granted, so the taken
    // payment can be validated.
    const bloc = await pendingBuy(world, { legacyRecovery: { retryLater, claim: () => true, release: () => undefined } });
    expect(bloc.state).toMatchObject({ completingPurchase: false, paymentNotice: PaymentNotice.pending });
    // The purchase is looked at again later, should the screen be gone when the store settles it.
    expect(retryLater).toHaveBeenCalledTimes(1);
    world.store.settle(outcome);
    await settle();
    expect(bloc.state.paymentNotice).toBe(notice);
    expect(world.payments.validations).toHaveLength(validations);
    expect(world.store.completed).toHaveLength(validations);
  });

  it('a declined notice goes with the next buy; a pending one stays while its payment is pending', async () => {
    const world = purchaseWorld();
    const bloc = await pendingBuy(world);
    // The second buy is for another product and is cancelled. It must not clear the word about the
    // first payment, which is still open in the store.
    world.store.nextBuy('canceled');
    bloc.add(new PurchaseProductEvent(item(SKU.gold1m), 'en'));
    await settle();
    expect(bloc.state.paymentNotice).toBe(PaymentNotice.pending);
    world.store.settle('failed');
    await settle();
    expect(bloc.state.paymentNotice).toBe(PaymentNotice.declined);
    // No payment is pending any more, so the next buy clears the declined notice, and being
    // cancelled it puts no new one in its place.
    world.store.nextBuy('canceled');
    bloc.add(new PurchaseProductEvent(item(SKU.gold1m), 'en'));
    await settle();
    expect(bloc.state.paymentNotice).toBeNull();
  });

  it("another member's pending purchase and a buy that never became a purchase say nothing", async () => {
    const world = purchaseWorld();
    const bloc = purchaseBloc(world);
    await settle();
    const other = world.store.addOwnedPurchase('gold_3m_1', { accountId: '99' });
    // The notice has to check the account as well as the status, or this member would be told of a
    // payment someone else made.
    bloc.add(new PurchaseStoreNoticeEvent([{ ...other, status: 'pending' }]));
    // The error status alone is not enough for a declined notice: no purchase came of this buy, so
    // there is no payment that could have been declined.
    bloc.add(new PurchaseStoreNoticeEvent([{ ...other, purchaseId: '', status: 'error', play: null }]));
    await settle();
    expect(bloc.state.paymentNotice).toBeNull();
  });

  it('a purchase claimed elsewhere is not validated here, and the screen is released', async () => {
    const world = purchaseWorld();
    const release = vi.fn();
    const bloc = await pendingBuy(world, { legacyRecovery: { retryLater: () => undefined, claim: () => false, release } });
    world.store.settle('purchased');
    await settle();
    expect(world.payments.validations).toEqual([]);
    // A refused claim was not held here, so giving it back could free the purchase while its real
    // holder is still working on it.
    expect(release).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ completingPurchase: false, loading: false });
  });

  it.each([
    ['a verified purchase', 1, true],
    ['a refused purchase', 0, false],
  ] as const)('%s gives its claim back, verified: %s', async (_name, verdict, verified) => {
    const world = purchaseWorld();
    world.payments.verdicts = [verdict];
    const release = vi.fn();
    await pendingBuy(world, { legacyRecovery: { retryLater: () => undefined, claim: () => true, release } });
    const update = world.store.settle('purchased');
    await settle();
    // The claim is identified by the purchase's verification data and comes back with the
    // service's answer: verdict 1 gives true, verdict 0 gives false. Comparing the whole call list
    // also shows that it is given back exactly once, on refusal too.
    expect(release.mock.calls).toEqual([[update.serverVerificationData, verified]]);
  });

  it('on the core path: pending says so; a later release with nothing pending in the store takes the word away', async () => {
    const world = purchaseWorld();
    const bloc = purchaseBloc(world, { core: { isBusy: () => false, recoverOwed: () => Promise.resolve(false) } });
    await settle();
    bloc.add(new PurchaseTransactionOutcomeEvent(PurchaseTransactionOutcome.inProgress));
    bloc.add(new PurchaseTransactionOutcomeEvent(PurchaseTransactionOutcome.pending));
    await settle();
    expect(bloc.state).toMatchObject({ completingPurchase: false, paymentNotice: PaymentNotice.pending });
    // No buy was made in this world, so the store has nothing pending when the release is handled,
    // and the notice has no payment left to speak of.
    bloc.add(new PurchaseTransactionOutcomeEvent(PurchaseTransactionOutcome.released));
    await settle();
    expect(bloc.state.paymentNotice).toBeNull();
  });
});

describe('core outcomes', () => {
  it('a completed core purchase started here leaves the screen; failed gives a purchase error', async () => {
    const world = purchaseWorld();
    const bloc = purchaseBloc(world, { core: { isBusy: () => false, recoverOwed: () => Promise.resolve(false) } });
    await settle();
    // The pending buy makes this a purchase begun on this screen, the case in which a completed
    // outcome leaves it.
    world.store.nextBuy('pending');
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    bloc.add(new PurchaseTransactionOutcomeEvent(PurchaseTransactionOutcome.inProgress));
    bloc.add(new PurchaseTransactionOutcomeEvent(PurchaseTransactionOutcome.completed));
    await settle();
    expect(world.navigation.pop).toHaveBeenCalledTimes(1);
    // Sent to the same bloc after the completed one: an outcome is taken as it comes, and an
    // earlier success does not hide a later failure.
    bloc.add(new PurchaseTransactionOutcomeEvent(PurchaseTransactionOutcome.failed));
    await settle();
    expect(bloc.state).toMatchObject({ error: PurchaseError.purchase, completingPurchase: false });
  });
});

describe('the sister-product bundle offer', () => {
  async function offerBloc(world = purchaseWorld()) {
    return legacyBloc(world, { showBundleOffer: true });
  }

  it('unticked: a buy opens the bundle dialog; taking it opts in, buys, joins site 1001 with checkpoint 11 and opens the activation dialog', async () => {
    const { bloc, world } = await offerBloc();
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    // The buy is held back while the dialog asks about the bundle, so the store has seen nothing
    // yet.
    expect(bloc.state.pxCrossPromoState.bundleOfferPopupState).toBe(PopupState.show);
    expect(world.store.buys).toEqual([]);
    // The event names no product: the bloc has to remember the one whose buy opened the dialog,
    // and buys that.
    bloc.add(new PurchaseBundleOfferEvent());
    await settle();
    expect(world.store.buys).toHaveLength(1);
    expect(world.payments.joinCalls).toEqual([[1001, 11]]);
    expect(events()).toContain('crosspromotion_join');
    expect(world.appStore.stored).toEqual(['https://px.example.com/activate?t=1']);
    expect(bloc.state.pxCrossPromoState).toMatchObject({
      optedForOffer: true,
      activateOfferPopupState: PopupState.show,
      activationUrl: 'https://px.example.com/activate?t=1',
    });
    // The purchase is done, but leaving now would take the activation dialog away with the screen.
    // The pop waits for the navigate event, which opens the address first.
    expect(world.navigation.pop).not.toHaveBeenCalled();
    bloc.add(new PurchaseBundleOfferNavigateEvent());
    await settle();
    expect(world.opened).toEqual(['https://px.example.com/activate?t=1']);
    expect(world.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('this site only: bought without a join; ticked: straight to the store', async () => {
    const { bloc, world } = await offerBloc();
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    // The other answer to the same dialog: the remembered product is bought, and without the
    // opt-in no join follows.
    bloc.add(new PurchaseTorviOnlyEvent());
    await settle();
    expect(world.store.buys).toHaveLength(1);
    expect(world.payments.joinCalls).toEqual([]);
    // With the offer ticked there is nothing left to ask, so the next buy takes the store's count
    // from 1 to 2 with no dialog event between.
    bloc.add(new PartnershipOptedChangeEvent(true));
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    expect(world.store.buys).toHaveLength(2);
  });

  it('a failed join after the purchase shows one snackbar, and the activation dialog still opens', async () => {
    const world = purchaseWorld();
    world.payments.joins = ['fails'];
    const { bloc } = await offerBloc(world);
    bloc.add(new PartnershipOptedChangeEvent(true));
    bloc.add(new PurchaseProductEvent(item(SKU.gold3m), 'en'));
    await settle();
    // An item may carry a message or a label, so the comparison takes whichever it has. The list
    // of exactly one also shows that the purchase itself, which succeeded, added no error.
    expect(world.appStore.snackbarItems.map((s) => s.message ?? s.label)).toEqual(['Failed to join QVX site']);
    expect(bloc.state.pxCrossPromoState.activateOfferPopupState).toBe(PopupState.show);
    // The failed join brought no address, so the dialog has to open without one.
    expect(bloc.state.pxCrossPromoState.activationUrl).toBeNull();
  });

  // The last column lists what may be opened: nothing for a script address or for plain http on a
  // foreign host, the address itself for the local deployment, where http is accepted.
  it.each([
    ['javascript:', 'javascript:alert(1)', []],
    ['foreign http', 'http://evil.example.com/x', []],
    ['the local deployment over http', 'http://velmora.localhost:8812/px', ['http://velmora.localhost:8812/px']],
  ])('an activation address over %s opens only when safe', async (_name, url, opened) => {
    const world = purchaseWorld();
    world.payments.joinUrl = url;
    const { bloc } = await offerBloc(world);
    // Joins and opens the address in one step, with no purchase before it, so each row tests the
    // address check alone.
    bloc.add(new PurchaseBundleOfferJoinAndNavigateEvent());
    await settle();
    expect(world.opened).toEqual(opened);
    // The screen is left in all three rows, so an address that is turned down does not keep the
    // member on it.
    expect(world.navigation.pop).toHaveBeenCalledTimes(1);
  });
});
