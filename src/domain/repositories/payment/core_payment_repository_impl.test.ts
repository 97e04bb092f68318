/*
 * Drives `CorePaymentRepositoryImpl` through whole payments: a purchase goes to the channel, its
 * receipt starts the status reads, and a membership refresh decides the final stage. The delivery
 * and pending stores are the real classes over in-memory preferences, so tests can check what
 * stays recorded for a member, while the channel, analytics and refresh are fakes. `setUp` returns
 * a mutable `world` whose queued answers, listing and membership steer the run. Time is fake, so a
 * test must advance it to let follow-up reads and retries happen, and advancing by zero lets work
 * that is already due finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { CorePaymentDeliveryState, CorePaymentSource, PlayPurchase, type StorePurchase } from '@/domain/model/core_payment_records';
import { AppStorePurchaseEvent, CorePaymentStage } from '@/domain/model/enums/purchase_enums';
import { AppStorePurchase } from '@/domain/model/payment/app_store_purchase';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { CorePaymentDeliveryStore, PendingCorePaymentStore } from '@/domain/model/payment/core_payment_stores';
import { CorePaymentReceipt, CorePurchaseStatus, fromPurchaseRejection } from '@/domain/model/payment/core_purchase_records';
import type { CorePaymentSnapshot } from '@/domain/model/payment/core_payment_snapshot';
import { StartData } from '@/domain/model/start_data/start_data';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import type { CorePaymentAnalytics } from './core_payment_analytics';
import type { CorePaymentChannel, UnfinishedPurchases } from './core_payment_channel';
import type { MembershipStore } from './core_payment_path';
import { CorePaymentRepositoryImpl } from './core_payment_repository_impl';
import { PlayStoreCoreChannel } from './play_store_core_channel';

const log = recordLogLines();
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);

/**
 * Kept as one constant so that the secrecy test can search every output for exactly this text.
 */
const TOKEN = 'local-test:platinum_3m_1:1';
/**
 * The defaults give a platinum order made for member 17, the member `setUp` signs in. A different
 * `profile` makes it another member's purchase.
 */
const purchase = (order = 'GPA.local-1', product = 'platinum_3m_1', profile: string | null = '17', token = TOKEN) =>
  new PlayPurchase(token, order, product, '17', profile, false, false);

/**
 * Pass null for a receipt without an invoice, and 0 as `verified` for a purchase that the service
 * knows but does not count as paid.
 */
const paid = (invoice: string | null = 'inv-000001', verified = 1) =>
  Response.success(CorePaymentReceipt.fromAnswer({ orderId: 'GPA.local-1', customPayload: { verified }, invoiceId: invoice ?? '' })!);
/**
 * The tests below use id 3 as a final refusal and id 4 as an internal failure; the two lead to
 * different outcomes for purchases, restores and renewals.
 */
const refusal = (id: number) => Response.error<CorePaymentReceipt>(fromPurchaseRejection({ error: true, userMessageID: id })!);
const status = (state: string) => Response.success(CorePurchaseStatus.fromAnswer({ status: state })!);

/**
 * Starts from the initial state, so signing in again also discards a membership that an earlier
 * payment wrote. Membership 1 reads as standard, the tier below all those bought here.
 */
function signedIn(memberId: number): AppState {
  return AppState.initial().rebuild((b) => {
    b.set('startData', StartData.fromJson({ core: { memberId, customerId: 1, memberUUID: `u-${memberId}`, membership: 1, gender: 254, name: 'Ann' } }));
  });
}

function setUp() {
  let state = signedIn(17);
  const appStore: MembershipStore & { readonly state: AppState } = {
    get state() {
      return state;
    },
    update: (change) => {
      state = state.rebuild(change);
    },
  };
  const preferences = new InMemoryPreferencesStore();
  const submits: StorePurchase[] = [];
  const refreshes: number[] = [];
  const statusReads: number[] = [];
  // Read at the moment of each call, so a test may change it between steps. Submit answers are
  // functions, so that a promise, above all a rejected or held one, is created only when the
  // submission reaches the channel.
  const world = {
    enabled: true,
    submitAnswers: [] as (() => Promise<Response<CorePaymentReceipt>>)[],
    statusAnswers: [] as Response<CorePurchaseStatus>[],
    membership: Membership.standard as Membership | null,
    listing: { complete: true, purchases: [] } as UnfinishedPurchases,
  };
  // Used for `classify` alone, so refusals are sorted by the Play Store channel's own rules and
  // not by a copy in the test. Its remote calls reject to show up any unexpected use.
  const play = new PlayStoreCoreChannel(
    { submitPurchase: () => Promise.reject(new Error('unused')), purchaseStatus: () => Promise.reject(new Error('unused')) },
    { unacknowledgedPlayPurchases: () => Promise.resolve({ complete: true, purchases: [] }) },
    () => true,
  );
  const channel: CorePaymentChannel = {
    source: CorePaymentSource.playStore,
    recoversWhileDisabled: true,
    isEnabled: () => world.enabled,
    submit: (p) => {
      submits.push(p);
      // Answers are used up in order; an empty queue answers a paid receipt. A test that needs
      // repeated failures must therefore queue enough of them.
      return (world.submitAnswers.shift() ?? (() => Promise.resolve(paid())))();
    },
    status: () => {
      statusReads.push(Date.now());
      // An empty queue answers `completed`, so a test that queues nothing has its order confirmed
      // at the first status read.
      return Promise.resolve(world.statusAnswers.shift() ?? status('completed'));
    },
    classify: (error) => play.classify(error),
    listUnfinished: vi.fn(() => Promise.resolve(world.listing)),
    finish: vi.fn(() => Promise.resolve()),
  };
  const analytics: CorePaymentAnalytics = { accepted: vi.fn(() => Promise.resolve()), completed: vi.fn(() => Promise.resolve()) };
  const startData = { call: vi.fn((_region: StartDataRegion) => Promise.resolve()) };
  const deliveries = new CorePaymentDeliveryStore(preferences, () => Date.now());
  const pending = new PendingCorePaymentStore(preferences);
  const repository = new CorePaymentRepositoryImpl({
    analytics,
    channel,
    deliveries,
    pending,
    startData,
    appStore,
    // A null membership in the world stands for a refresh that fails with a connection error,
    // which is different from a refresh that answers a tier too low.
    refreshMembership: () => {
      refreshes.push(Date.now());
      return Promise.resolve(
        world.membership === null ? Response.error<Membership>(ErrorState.ofType('down', ErrorType.connection)) : Response.success(world.membership),
      );
    },
  });
  const snapshots: CorePaymentSnapshot[] = [];
  // Subscribed before any payment, so the first recorded snapshot is the idle one and the stage
  // lists below start with it.
  repository.snapshots.subscribe((s) => snapshots.push(s));
  // Replaces the state only. The repository is not told, so a test that changes the member calls
  // `reset` itself.
  const signIn = (memberId: number) => {
    state = signedIn(memberId);
  };
  return { repository, world, submits, channel, analytics, startData, deliveries, pending, preferences, refreshes, statusReads, snapshots, appStore, signIn };
}

const stages = (snapshots: readonly CorePaymentSnapshot[]) => snapshots.map((s) => s.stage);

beforeEach(() => {
  // Installed before each `setUp`, so the stores, the recorded times and the repository's timers
  // share one clock that moves only when a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(1_800_000_000_000);
});
afterEach(() => vi.useRealTimers());

describe('an accepted purchase', () => {
  it('is delivered, followed at 0, 2 and 6 s and completes with the bought membership', async () => {
    const t = setUp();
    const start = Date.now();
    // One answer for each read: `pending` at 0 s, `paid` at 2 s and `completed` at 6 s, so the
    // gaps are 2 and then 4 seconds.
    t.world.statusAnswers = [status('pending'), status('paid'), status('completed')];
    t.world.membership = Membership.platinum;
    // The result comes back once the receipt is accepted, not when the membership arrives;
    // following goes on afterwards under the advanced clock.
    const result = await t.repository.submit(purchase());
    expect(result.kind).toBe('accepted');
    await vi.advanceTimersByTimeAsync(10_000);

    expect(lines()).toContain('info: Core answered paid for order GPA.local-1, invoice inv-000001');
    expect(t.statusReads.map((at) => at - start)).toEqual([0, 2_000, 6_000]);
    // The refresh already had platinum to give at 0 s, yet it is asked only once the status reads
    // `completed`.
    expect(t.refreshes.map((at) => at - start)).toEqual([6_000]);
    expect(stages(t.snapshots)).toEqual([CorePaymentStage.idle, CorePaymentStage.submitting, CorePaymentStage.processing, CorePaymentStage.completed]);
    expect(t.repository.currentSnapshot.membership).toBe(Membership.platinum);
    expect(t.appStore.state.startData?.core?.membership).toBe(Membership.platinum);
    expect(t.startData.call).toHaveBeenCalledWith(StartDataRegion.payment);
    // The two records end differently: the delivery entry stays, so the order is known as
    // delivered later on, while the pending payment is removed because nothing is left to follow.
    expect(t.deliveries.read('17').get('GPA.local-1')?.state).toBe(CorePaymentDeliveryState.delivered);
    expect(t.preferences.containsKey('pending_core_payment_17')).toBe(false);
    expect(t.analytics.accepted).toHaveBeenCalledOnce();
    expect(t.analytics.completed).toHaveBeenCalledOnce();
  });

  it('keeps the purchase token out of every log line, snapshot and stored record', async () => {
    const t = setUp();
    t.world.membership = Membership.platinum;
    await t.repository.submit(purchase());
    await vi.advanceTimersByTimeAsync(1_000);
    // Joins the places where a token could leak: messages with their errors, snapshots, the
    // purchase's own text form, and each preference key with its value.
    const sinks = [
      ...log.lines().map((line) => JSON.stringify({ m: line.message, e: String(line.error ?? '') })),
      ...t.snapshots.map(String),
      String(purchase()),
      ...[...t.preferences.keys()].map((key) => `${key}=${String(t.preferences.getString(key))}`),
    ].join('\n');
    // Shows that the collected text really covers this order; otherwise the check for the missing
    // token would also pass on empty output.
    expect(sinks).toContain('GPA.local-1');
    expect(sinks).not.toContain(TOKEN);
  });
});

describe('concurrent submissions', () => {
  it('sends one order handed over twice once, and defers another order keeping its context', async () => {
    const t = setUp();
    // Holds the resolver of the first submission, so the test decides how long that submission
    // stays in flight.
    let answer!: (r: Response<CorePaymentReceipt>) => void;
    t.world.submitAnswers = [
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    ];
    const first = t.repository.submit(purchase());
    // Lets the first submission reach the channel, which is when `answer` gets its value. Calling
    // it earlier would fail.
    await vi.advanceTimersByTimeAsync(0);
    // Same order key as the open submission, so it shares that answer instead of being sent; the
    // single entry in `submits` below proves it.
    const second = t.repository.submit(purchase());
    const context = { productDetails: null, source: {}, priceTestDecision: null, goldUpsellGroup: null, funnelData: {} };
    const other = await t.repository.submit(purchase('GPA.local-2', 'gold_1m_1'), { analytics: context });
    expect(other.kind).toBe('deferred');
    expect(other.kind === 'deferred' && other.error.message).toBe('Another payment is in progress');
    // One receipt settles both callers of the first order. The second order had its deferred
    // result before this point.
    answer(paid());
    expect((await first).kind).toBe('accepted');
    expect((await second).kind).toBe('accepted');
    expect(t.submits).toHaveLength(1);

    // The noted order is resent with its context once the first completes.
    t.world.membership = Membership.platinum;
    // The store reports the second order as unfinished, and the first can now complete because the
    // refresh answers platinum.
    t.world.listing = { complete: true, purchases: [purchase('GPA.local-2', 'gold_1m_1')] };
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.submits.map((p) => p.orderKey)).toEqual(['GPA.local-1', 'GPA.local-2']);
    expect(t.analytics.accepted).toHaveBeenLastCalledWith(expect.anything(), context);
  });
});

describe('refused and failed submissions', () => {
  it('a final refusal (message id 3) is rejected for good and never resent', async () => {
    const t = setUp();
    t.world.submitAnswers = [() => Promise.resolve(refusal(3))];
    // The refused purchase stays in the store listing, so a later recovery could find it. The
    // advance of 200 s is longer than the whole retry series of 110 s, and still only one send may
    // be recorded.
    t.world.listing = { complete: true, purchases: [purchase()] };
    const result = await t.repository.submit(purchase());
    await vi.advanceTimersByTimeAsync(200_000);
    expect(result.kind).toBe('rejected');
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.failed);
    expect(t.repository.currentSnapshot.retryLater).toBe(false);
    expect(t.deliveries.read('17').get('GPA.local-1')?.state).toBe(CorePaymentDeliveryState.rejected);
    expect(t.submits).toHaveLength(1);
  });

  it('a connection failure retries after 5, 15, 30 and 60 s and no fifth time, counting nothing', async () => {
    const t = setUp();
    const down = () => Promise.resolve(Response.error<CorePaymentReceipt>(ErrorState.ofType('offline', ErrorType.connection)));
    // Ten failures are more than the five sends expected. With a shorter queue the default paid
    // receipt would end the series early and hide an extra retry.
    t.world.submitAnswers = Array.from({ length: 10 }, () => down);
    const start = Date.now();
    const times: number[] = [];
    // Wraps the fake to note when each send happens; the bound original still takes the queued
    // answers.
    const submit = t.channel.submit.bind(t.channel);
    t.channel.submit = (p) => {
      times.push(Date.now() - start);
      return submit(p);
    };
    const result = await t.repository.submit(purchase());
    expect(result.kind).toBe('deferred');
    expect(t.repository.currentSnapshot.retryLater).toBe(true);
    await vi.advanceTimersByTimeAsync(600_000);
    // The delays add up from the previous attempt: 0, then 5, 5 + 15 = 20, 20 + 30 = 50 and 50 +
    // 60 = 110 seconds. The store listing is empty here, so the resends use the purchase that was
    // handed to `submit`.
    expect(times).toEqual([0, 5_000, 20_000, 50_000, 110_000]);
    // A failed connection is no answer from the service, so it must not count against the order.
    // Compare the unpaid receipt in the next test, which counts one.
    expect(t.deliveries.read('17').get('GPA.local-1')?.failedAnswers).toBe(0);
  });

  it('verified 0 is not paid yet: counted, kept and retried', async () => {
    const t = setUp();
    // Only the first send is unpaid. The retry after 5 s finds the queue empty and gets the
    // default paid receipt.
    t.world.submitAnswers = [() => Promise.resolve(paid('inv-1', 0))];
    const result = await t.repository.submit(purchase());
    expect(result.kind === 'deferred' && result.error.message).toBe('Purchase not paid yet');
    expect(t.deliveries.read('17').get('GPA.local-1')?.failedAnswers).toBe(1);
    t.world.membership = Membership.platinum;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(t.submits).toHaveLength(2);
  });
});

describe('following past the limit', () => {
  it('times out at 300 s when the membership stays below the bought tier', async () => {
    const t = setUp();
    // Queued in bulk because an empty queue would answer `completed`. The membership stays
    // standard, below the platinum that was bought.
    t.world.statusAnswers = Array.from({ length: 40 }, () => status('paid'));
    await t.repository.submit(purchase());
    // Awaiting `submit` moves no fake time, so the limit is measured from the start: still
    // processing at 299 s, timed out at 300 s.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.processing);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.timedOut);
    expect(lines()).toContain('error: Core payment timed out (play_store)');
    // A time-out drops the pending payment, so a resume does not follow it again. The unconfirmed
    // end in the next test keeps it.
    expect(t.preferences.containsKey('pending_core_payment_17')).toBe(false);
  });

  it('gives up after five failed refreshes past the limit, keeps the pending payment and follows it on resume', async () => {
    const t = setUp();
    t.world.statusAnswers = Array.from({ length: 40 }, () => status('paid'));
    t.world.membership = null;
    await t.repository.submit(purchase());
    // The first failed refresh that counts falls at the 300 s limit and four more follow 30 s
    // apart, which makes five by 420 s.
    await vi.advanceTimersByTimeAsync(300_000 + 4 * 30_000);
    // The membership could not be read at all, so the outcome is unknown rather than too low. That
    // is why this stage differs from `timedOut` and why the pending payment is kept.
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.unconfirmed);
    expect(t.preferences.containsKey('pending_core_payment_17')).toBe(true);

    t.repository.pause();
    t.world.membership = Membership.platinum;
    // Replaces the `paid` answers left in the queue, so the first status read after the resume is
    // `completed`.
    t.world.statusAnswers = [status('completed')];
    await t.repository.recoverPendingPayments();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.completed);
  });
});

describe('sessions', () => {
  it("a sign-out while the submission waits drops the answer and keeps the outbox for that member's next sign-in", async () => {
    const t = setUp();
    let answer!: (r: Response<CorePaymentReceipt>) => void;
    t.world.submitAnswers = [
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    ];
    const result = t.repository.submit(purchase());
    await vi.advanceTimersByTimeAsync(0);
    // The session ends while the submission is still open. The receipt that follows is valid, but
    // it belongs to a session that is gone, so it may change neither stage nor record.
    t.repository.reset();
    answer(paid());
    expect((await result).kind).toBe('deferred');
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.idle);
    // The order was put in the outbox before its answer came. Keeping it there is what lets the
    // member's next session send it again.
    expect(t.deliveries.read('17').get('GPA.local-1')?.state).toBe(CorePaymentDeliveryState.outbox);

    // Another member on the phone: the first member's purchase is refused and not recorded.
    t.signIn(18);
    // The purchase carries profile '17' while 18 is signed in, so it is refused as a member
    // conflict and leaves no delivery record under the second member.
    const foreign = await t.repository.submit(purchase());
    expect(foreign.kind === 'rejected' && foreign.error.type).toBe(ErrorType.memberConflict);
    expect(t.preferences.containsKey('core_payment_deliveries_18')).toBe(false);

    // The first member again: recovery resends the outbox order.
    t.repository.reset();
    t.signIn(17);
    t.world.membership = Membership.platinum;
    t.world.listing = { complete: true, purchases: [purchase()] };
    await t.repository.recoverPendingPayments();
    // The two sends are the one whose answer was dropped and the resend by recovery. A third would
    // mean that the purchase had been sent for member 18 as well.
    expect(t.submits.filter((p) => p.orderKey === 'GPA.local-1')).toHaveLength(2);
    expect(t.deliveries.read('17').get('GPA.local-1')?.state).toBe(CorePaymentDeliveryState.delivered);
  });

  it('does not ask the store while switched off without an outbox entry', async () => {
    const t = setUp();
    // The channel may recover while disabled, but with an empty outbox there is nothing to
    // deliver, so the store is not even listed. The recovery group below has the counterpart with
    // an outbox entry.
    t.world.enabled = false;
    await t.repository.recoverPendingPayments();
    expect(t.channel.listUnfinished).not.toHaveBeenCalled();
  });
});

describe('renewals and the status', () => {
  it('an unknown invoice leaves the grade check to decide', async () => {
    const t = setUp();
    // `notFound` is no failure of the payment here: following goes straight to the membership
    // refresh, and platinum completes the order at the first check.
    t.world.statusAnswers = [Response.error(ErrorState.notFound())];
    t.world.membership = Membership.platinum;
    await t.repository.submit(purchase());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.completed);
    expect(lines()).toContain('info: Core has no invoice for play_store order GPA.local-1, the grade check decides');
  });
});

describe('renewal submissions', () => {
  // Carries 'U-17' while the signed-in state holds 'u-17'; the renewals below are sent all the
  // same.
  const renewal = (transaction = 'T-1') => new AppStorePurchase(transaction, 'gold_1m_1', 'receipt-of-renewal', AppStorePurchaseEvent.renewal, 'U-17', true);

  it('sends a renewal once per order, finishes it, refreshes the membership and leaves ledger and screen alone', async () => {
    const t = setUp();
    t.world.membership = Membership.gold;
    // Both calls are made before either is awaited, so the second arrives while the first is open
    // and shares its run.
    const first = t.repository.submit(renewal());
    const second = t.repository.submit(renewal());
    expect((await first).kind).toBe('renewal');
    expect((await second).kind).toBe('renewal');
    // The result does not wait for the membership refresh, so the start data is checked only after
    // the remaining work has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.submits).toHaveLength(1);
    expect(lines()).toContain('info: Renewal T-1 of gold_1m_1: invoice inv-000001, finished');
    expect(t.channel.finish).toHaveBeenCalledOnce();
    expect(t.appStore.state.startData?.core?.membership).toBe(Membership.gold);
    // A renewal is not a purchase made on screen: it writes no delivery entry and publishes no
    // stage, hence the single idle snapshot below.
    expect(t.preferences.containsKey('core_payment_deliveries_17')).toBe(false);
    expect(stages(t.snapshots)).toEqual([CorePaymentStage.idle]);
  });

  // The last column counts the `finish` calls. A connection failure leaves the transaction open so
  // that it can come again, while both refusals close it, even the internal failure that a restore
  // answers with `deferred`.
  it.each([
    [
      'a connection failure is left open',
      () => Response.error<CorePaymentReceipt>(ErrorState.ofType('offline', ErrorType.connection)),
      'connection, left open',
      0,
    ],
    ['a final refusal is finished', () => refusal(3), 'purchaseFailed, finished', 1],
    ['an internal failure is finished', () => refusal(4), 'purchaseFailed, finished', 1],
  ])('%s, without a membership refresh', async (_name, answer, description, finishes) => {
    const t = setUp();
    t.world.submitAnswers = [() => Promise.resolve(answer())];
    // The refresh would answer gold if asked, so a membership that is still standard proves that
    // it was not.
    t.world.membership = Membership.gold;
    expect((await t.repository.submit(renewal())).kind).toBe('renewal');
    await vi.advanceTimersByTimeAsync(0);
    expect(lines()).toContain(`info: Renewal T-1 of gold_1m_1: ${description}`);
    expect(t.channel.finish).toHaveBeenCalledTimes(finishes);
    expect(t.refreshes).toHaveLength(0);
    expect(t.appStore.state.startData?.core?.membership).toBe(Membership.standard);
  });

  it('drops an answer that comes after a sign-out', async () => {
    const t = setUp();
    let answer!: (r: Response<CorePaymentReceipt>) => void;
    t.world.submitAnswers = [
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    ];
    const result = t.repository.submit(renewal());
    await vi.advanceTimersByTimeAsync(0);
    // After the reset the receipt is only logged. The transaction is not finished and no refresh
    // starts, so the old renewal cannot touch the next session.
    t.repository.reset();
    answer(paid());
    expect((await result).kind).toBe('renewal');
    expect(lines()).toContain('info: Renewal T-1 answered after the session changed');
    expect(t.channel.finish).not.toHaveBeenCalled();
    expect(t.refreshes).toHaveLength(0);
  });
});

describe('owed orders', () => {
  // These prepare the delivery record before the listing is read; null in the table means that the
  // order has no record at all.
  const delivered = async (t: ReturnType<typeof setUp>) => t.deliveries.markDelivered('17', 'GPA.local-1');
  const outbox = async (t: ReturnType<typeof setUp>) => t.deliveries.markOutbox('17', 'GPA.local-1');
  // Owed means listed, of the asked product, already paid, made for this member and not yet
  // delivered. Each false row breaks exactly one of these conditions.
  it.each([
    ['an unrecorded purchase of the product', purchase(), null, true],
    ['a purchase still in the outbox', purchase(), outbox, true],
    ['a delivered purchase', purchase(), delivered, false],
    ['a purchase of another product', purchase('GPA.local-1', 'gold_1m_1'), null, false],
    ['a pending purchase', new PlayPurchase(TOKEN, 'GPA.local-1', 'platinum_3m_1', '17', '17', false, true), null, false],
    ['a purchase made for another member', purchase('GPA.local-1', 'platinum_3m_1', '18'), null, false],
  ])('%s: owed %s', async (_name, listed, prepare, owed) => {
    const t = setUp();
    if (prepare !== null) await prepare(t);
    t.world.listing = { complete: true, purchases: [listed] };
    t.world.membership = Membership.platinum;
    expect(await t.repository.recoverOwed('platinum_3m_1')).toBe(owed);
    // `recoverOwed` answers without waiting for the recovery it starts, so the log line and the
    // send are checked after the queued work has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines().includes('info: Order of platinum_3m_1 is owed, recovered at once')).toBe(owed);
    expect(t.submits).toHaveLength(owed ? 1 : 0);
  });

  it('answers false when the store cannot be listed, or nobody is signed in', async () => {
    const t = setUp();
    // A store that cannot be listed leaves the question open. The answer is then false with a
    // warning, not a rejection that the caller would have to handle.
    t.channel.listUnfinished = () => Promise.reject(new Error('store gone'));
    expect(await t.repository.recoverOwed('platinum_3m_1')).toBe(false);
    expect(lines()).toContain('warning: Looking for an owed order failed');
    t.appStore.update((b) => {
      b.set('startData', null);
    });
    expect(await t.repository.recoverOwed('platinum_3m_1')).toBe(false);
  });
});

describe('restores', () => {
  it('sends a delivered order again without touching the outbox, and reports nothing for an order never tried', async () => {
    const t = setUp();
    // A delivered order is normally not sent again, but a restore is an explicit wish of the
    // member and sends it anyway.
    await t.deliveries.markDelivered('17', 'GPA.local-1');
    t.world.membership = Membership.platinum;
    expect((await t.repository.restore(purchase())).kind).toBe('accepted');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.submits).toHaveLength(1);
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.completed);
    expect(t.repository.currentSnapshot.isRestore).toBe(true);
    // The order was not waiting in the outbox, so this restore is not counted as a new sale; the
    // next test shows the opposite case.
    expect(t.analytics.accepted).not.toHaveBeenCalled();
    expect(t.analytics.completed).not.toHaveBeenCalled();
  });

  it('reports a restore of an order the member already tried (outbox) as a purchase', async () => {
    const t = setUp();
    // An outbox entry means that the member tried to buy this order and its delivery was never
    // confirmed, so accepting it now reports the purchase for the first time.
    await t.deliveries.markOutbox('17', 'GPA.local-1');
    t.world.membership = Membership.platinum;
    await t.repository.restore(purchase());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.analytics.accepted).toHaveBeenCalledOnce();
    expect(t.analytics.completed).toHaveBeenCalledOnce();
  });

  it('takes the context of the noted order that could not be sent at once', async () => {
    const t = setUp();
    let answer!: (r: Response<CorePaymentReceipt>) => void;
    t.world.submitAnswers = [
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    ];
    const first = t.repository.submit(purchase());
    await vi.advanceTimersByTimeAsync(0);
    const context = { productDetails: null, source: {}, priceTestDecision: null, goldUpsellGroup: null, funnelData: {} };
    // Deferred because the first order is in flight, but its context is noted under the order.
    await t.repository.submit(purchase('GPA.local-2', 'gold_1m_1'), { analytics: context });
    answer(paid());
    await first;
    t.world.membership = Membership.platinum;
    // Lets the first order complete. While it was still being followed, the restore would meet a
    // payment in progress.
    await vi.advanceTimersByTimeAsync(0);
    await t.repository.restore(purchase('GPA.local-2', 'gold_1m_1'));
    await vi.advanceTimersByTimeAsync(0);
    // `restore` takes no analytics option, so this context can only come from the deferred submit
    // of the same order.
    expect(t.analytics.accepted).toHaveBeenLastCalledWith(expect.anything(), context);
  });

  it('times out at the first check below the bought tier when the receipt had no invoice, without an error', async () => {
    const t = setUp();
    t.world.submitAnswers = [() => Promise.resolve(paid(null))];
    // Gold is below the platinum of the restored order. Without an invoice there is no status to
    // wait for, so a single refresh settles it at once instead of after 300 s.
    t.world.membership = Membership.gold;
    await t.repository.restore(purchase());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.timedOut);
    expect(t.refreshes).toHaveLength(1);
    // The time-out of a followed purchase logs an error; this ending is an expected one for a
    // restore and must stay out of the error log.
    expect(lines().filter((line) => line.startsWith('error:'))).toEqual([]);
  });

  it('counts no failed answer for a refused restore and keeps nothing for a retry', async () => {
    const t = setUp();
    // Nothing is recorded for this refusal: no failed answer, no outbox entry and no scheduled
    // retry. The member can simply ask for the restore again.
    t.world.submitAnswers = [() => Promise.resolve(refusal(4))];
    const result = await t.repository.restore(purchase());
    expect(result.kind).toBe('deferred');
    expect(t.repository.currentSnapshot.stage).toBe(CorePaymentStage.failed);
    expect(t.repository.currentSnapshot.retryLater).toBe(false);
    expect(t.preferences.containsKey('core_payment_deliveries_17')).toBe(false);
    expect(t.repository.isRecoveryScheduled).toBe(false);
  });
});

describe('recovery', () => {
  it('delivers an outbox order while switched off, and finishes a delivered one without sending it', async () => {
    const t = setUp();
    t.world.enabled = false;
    t.world.membership = Membership.gold;
    await t.deliveries.markOutbox('17', 'GPA.local-1');
    await t.deliveries.markDelivered('17', 'GPA.local-2');
    // The delivered order first: once the resent one is accepted, this run stops (a payment is in progress).
    t.world.listing = { complete: true, purchases: [purchase('GPA.local-2', 'gold_1m_1'), purchase()] };
    await t.repository.recoverPendingPayments();
    // Only the outbox order is sent. The delivered one needs no second receipt, so recovery just
    // finishes it with the store, which gives the counts of the log line: 2 listed, 1 finished, 1
    // resent.
    expect(t.submits.map((p) => p.orderKey)).toEqual(['GPA.local-1']);
    expect(t.channel.finish).toHaveBeenCalledWith(purchase('GPA.local-2', 'gold_1m_1'));
    expect(lines()).toContain('info: Recovery listed 2 unfinished, finished 1, resent 1');
  });

  it('retries an incomplete listing while an order is in the outbox, four times at most', async () => {
    const t = setUp();
    await t.deliveries.markOutbox('17', 'GPA.local-1');
    // An incomplete listing without purchases does not prove that the outbox order is gone, so
    // recovery has to ask again.
    t.world.listing = { complete: false, purchases: [] };
    const start = Date.now();
    const listings: number[] = [];
    t.channel.listUnfinished = () => {
      listings.push(Date.now() - start);
      return Promise.resolve(t.world.listing);
    };
    await t.repository.recoverPendingPayments();
    await vi.advanceTimersByTimeAsync(600_000);
    // One listing at once and four retries, with the same delays of 5, 15, 30 and 60 s as a failed
    // submission. The long advance shows that no sixth listing follows.
    expect(listings).toEqual([0, 5_000, 20_000, 50_000, 110_000]);
    expect(t.repository.isRecoveryScheduled).toBe(false);
  });
});
