/*
 * Drives the purchase bloc through its public inputs, store updates, restore requests and
 * repository snapshots, and checks the stages, restore statuses and log lines that result. The
 * repository is a fake whose submit and restore answers are queued per test, while its snapshots
 * come from a subject the test pushes into. Time is faked, so each test must call settle after
 * adding an event or snapshot before it looks at the state.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StorePurchase } from '@/domain/model/core_payment_records';
import { CorePaymentStage } from '@/domain/model/enums/purchase_enums';
import { ErrorState } from '@/domain/model/error_state';
import {
  CorePaymentSnapshot,
  CorePaymentSubmitAccepted,
  CorePaymentSubmitDeferred,
  CorePaymentSubmitNotOwned,
  CorePaymentSubmitRejected,
  type CorePaymentSubmitResult,
} from '@/domain/model/payment/core_payment_snapshot';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';
import { CorePurchaseBloc } from './core_purchase_bloc';
import { CorePurchaseStage, CoreRestoreRequested, CoreRestoreStatus, CoreStoreUpdatesReceived } from './core_purchase_state';

const log = recordLogLines();
/**
 * Joins level and message, so an expected line also pins the severity.
 */
const lines = () => log.lines().map((line) => `${line.level}: ${line.message}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advances the fake clock and lets pending promises run. With 0 ms, queued events and awaited
 * answers finish while the 5, 10 and 15 second timers stay where they are.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/**
 * The order id fills both purchaseId and play.orderId, and it is the key under which the tests
 * later send snapshots, such as GPA.1.
 */
function playUpdate(order: string, status: StorePurchaseUpdate['status'] = 'purchased', product = 'gold_3m_1'): StorePurchaseUpdate {
  return {
    store: 'playStore',
    purchaseId: order,
    productId: product,
    serverVerificationData: `local-test:${product}:${order}`,
    localVerificationData: '',
    status,
    pendingCompletePurchase: true,
    error: status === 'error' ? { code: 'serviceUnavailable', message: 'down' } : null,
    play: { orderId: order, obfuscatedAccountId: '17', obfuscatedProfileId: '17', acknowledged: false, pending: false },
  };
}

/**
 * With play null this becomes an App Store purchase, and the transaction id serves as its order
 * key: the restore test sends its snapshots under 1000.
 */
function appStoreUpdate(transaction: string, status: StorePurchaseUpdate['status']): StorePurchaseUpdate {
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
    accountToken: 'tok',
  };
}

/**
 * The extras are spread last, so they can add isRestore, error or retryLater and would override
 * stage or order.
 */
const snapshot = (stage: CorePaymentStage, order: string | null, extra: Partial<ConstructorParameters<typeof CorePaymentSnapshot>[0]> = {}) =>
  new CorePaymentSnapshot({ stage, order, ...extra });

function setUp(answers: { submit?: CorePaymentSubmitResult[]; restore?: CorePaymentSubmitResult[] } = {}) {
  // A BehaviorSubject replays its current value, so each bloc receives the idle snapshot on
  // construction, before the test sends anything.
  const snapshots = new BehaviorSubject<CorePaymentSnapshot>(CorePaymentSnapshot.idle);
  const submitted: StorePurchase[] = [];
  const restored: StorePurchase[] = [];
  const restoreFromStore = vi.fn(() => Promise.resolve());
  const bloc = new CorePurchaseBloc({
    repository: {
      snapshots,
      submit: (purchase) => {
        submitted.push(purchase);
        // Answers are used up in call order, and an empty queue means accepted. With [accepted,
        // deferred], the first purchase is accepted, the second deferred and a third accepted
        // again.
        return Promise.resolve(answers.submit?.shift() ?? new CorePaymentSubmitAccepted());
      },
      restore: (purchase) => {
        restored.push(purchase);
        return Promise.resolve(answers.restore?.shift() ?? new CorePaymentSubmitAccepted());
      },
    },
    analyticsContext: () => null,
    restoreFromStore,
  });
  const stages: CorePurchaseStage[] = [];
  const restores: CoreRestoreStatus[] = [];
  bloc.stream.subscribe((state) => {
    // Repeats of a stage are collapsed, except idle, which is recorded on each emission so that
    // the idle between two equal stages stays visible. Restore changes during idle would add
    // entries too, so the restore tests read the restores list instead.
    if (stages[stages.length - 1] !== state.stage || state.stage === CorePurchaseStage.idle) stages.push(state.stage);
    if (restores[restores.length - 1] !== state.restore) restores.push(state.restore);
  });
  return { bloc, snapshots, submitted, restored, stages, restores, restoreFromStore };
}

describe('a purchase on screen', () => {
  it('accepted and confirmed: submitting, waiting for benefits, completed', async () => {
    const t = setUp();
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    await settle();
    // The stage is already waitingForBenefits after the accepted answer; this snapshot sets it
    // again, and the recorder keeps one entry.
    t.snapshots.next(snapshot(CorePaymentStage.processing, 'GPA.1'));
    t.snapshots.next(snapshot(CorePaymentStage.completed, 'GPA.1'));
    await settle();
    expect(t.stages).toEqual([CorePurchaseStage.submitting, CorePurchaseStage.waitingForBenefits, CorePurchaseStage.completed]);
    expect(t.bloc.state.orderId).toBe('GPA.1');
  });

  it('accepted but unconfirmed for 10 s: pending; a later processing keeps it pending, a later completed still completes', async () => {
    const t = setUp();
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    // The 10 s wait starts at submitting and is not restarted by waitingForBenefits, so 9,999 ms
    // is the last moment before release and one more millisecond triggers it.
    await settle(9_999);
    expect(t.bloc.state.stage).toBe(CorePurchaseStage.waitingForBenefits);
    await settle(1);
    expect(t.bloc.state.stage).toBe(CorePurchaseStage.pending);
    expect(lines()).toContain('info: Core payment not confirmed on screen, released: order GPA.1');
    // A processing snapshot must not block the screen again once it has let go of this order,
    // while a completed one is still good news and gets through.
    t.snapshots.next(snapshot(CorePaymentStage.processing, 'GPA.1'));
    await settle();
    expect(t.bloc.state.stage).toBe(CorePurchaseStage.pending);
    t.snapshots.next(snapshot(CorePaymentStage.completed, 'GPA.1'));
    await settle();
    expect(t.bloc.state.stage).toBe(CorePurchaseStage.completed);
  });

  // Each row starts from GPA.1 in waitingForBenefits. The two failed rows differ only in
  // retryLater, which turns a final failure into pending; the last row shows that GPA.9 cannot
  // complete the order on screen.
  it.each([
    ['timed out', snapshot(CorePaymentStage.timedOut, 'GPA.1'), CorePurchaseStage.timedOut],
    ['failed for good', snapshot(CorePaymentStage.failed, 'GPA.1', { error: ErrorState.unknown() }), CorePurchaseStage.failed],
    ['failed, to be retried', snapshot(CorePaymentStage.failed, 'GPA.1', { error: ErrorState.unknown(), retryLater: true }), CorePurchaseStage.pending],
    ['unconfirmed', snapshot(CorePaymentStage.unconfirmed, 'GPA.1'), CorePurchaseStage.pending],
    ['another order completed', snapshot(CorePaymentStage.completed, 'GPA.9'), CorePurchaseStage.waitingForBenefits],
  ])('a snapshot %s', async (_name, next, stage) => {
    const t = setUp();
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    await settle();
    t.snapshots.next(next);
    await settle();
    expect(t.bloc.state.stage).toBe(stage);
  });

  // An answer other than accepted ends the busy stage at once, without a snapshot or the 10 s
  // wait.
  it.each([
    ['deferred', new CorePaymentSubmitDeferred(ErrorState.unknown()), CorePurchaseStage.pending, 'info: Core submit deferred: order GPA.1, error unknown'],
    ['rejected', new CorePaymentSubmitRejected(ErrorState.unknown()), CorePurchaseStage.failed, 'warning: Core submit rejected: order GPA.1, error unknown'],
    [
      'made for another member',
      new CorePaymentSubmitNotOwned(),
      CorePurchaseStage.released,
      'warning: Core submit skipped, made for another member: order GPA.1',
    ],
  ])('a submission %s', async (_name, result, stage, line) => {
    const t = setUp({ submit: [result] });
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    await settle();
    expect(t.bloc.state.stage).toBe(stage);
    expect(lines()).toContain(line);
  });

  it('a purchase while another waits is submitted without changing the screen', async () => {
    // The second answer is deferred on purpose: if it reached the screen, the stage would turn to
    // pending. It is dropped because the order on screen is still GPA.1.
    const t = setUp({ submit: [new CorePaymentSubmitAccepted(), new CorePaymentSubmitDeferred(ErrorState.unknown())] });
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    await settle();
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.2')]));
    await settle();
    expect(t.submitted.map((p) => p.orderKey)).toEqual(['GPA.1', 'GPA.2']);
    expect(t.bloc.state).toMatchObject({ stage: CorePurchaseStage.waitingForBenefits, orderId: 'GPA.1' });
  });

  it('cancelled twice announces idle between; two failed-to-retry snapshots give one pending', async () => {
    const t = setUp();
    // A store error is shown as cancelled too, so the two updates give the same stage twice, and
    // the idle between them lets a listener notice the second.
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1', 'canceled'), playUpdate('GPA.2', 'error')]));
    await settle();
    expect(t.stages).toEqual([CorePurchaseStage.cancelled, CorePurchaseStage.idle, CorePurchaseStage.cancelled]);
    const u = setUp();
    u.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    await settle();
    const retry = snapshot(CorePaymentStage.failed, 'GPA.1', { error: ErrorState.unknown(), retryLater: true });
    u.snapshots.next(retry);
    // The error differs from the first snapshot's, but the stage is already pending and is left
    // alone. Setting it again would announce idle and then a second pending, which the filter
    // below would count.
    u.snapshots.next(snapshot(CorePaymentStage.failed, 'GPA.1', { error: ErrorState.notFound(), retryLater: true }));
    await settle();
    expect(u.stages.filter((s) => s === CorePurchaseStage.pending)).toEqual([CorePurchaseStage.pending]);
  });
});

describe('restores', () => {
  it('nothing found: noPurchases 5 s after the store restore returns', async () => {
    const t = setUp();
    t.bloc.add(new CoreRestoreRequested());
    // The fake store restore resolves at once, so the 5 s wait begins at time zero: still running
    // at 4,999 ms, over at 5,000 ms.
    await settle(4_999);
    expect(t.bloc.state.restore).toBe(CoreRestoreStatus.running);
    await settle(1);
    expect(t.restores).toEqual([CoreRestoreStatus.running, CoreRestoreStatus.noPurchases]);
    expect(t.restoreFromStore).toHaveBeenCalledTimes(1);
  });

  it('an App Store purchase restored and completed: restored; a Play update ends it with noPurchases', async () => {
    const t = setUp();
    t.bloc.add(new CoreRestoreRequested());
    await settle();
    // The accepted answer alone leaves the restore running; the completed snapshot for order 1000
    // ends it as restored.
    t.bloc.add(new CoreStoreUpdatesReceived([appStoreUpdate('1000', 'restored')]));
    await settle();
    t.snapshots.next(snapshot(CorePaymentStage.processing, '1000', { isRestore: true }));
    t.snapshots.next(snapshot(CorePaymentStage.completed, '1000', { isRestore: true }));
    await settle();
    expect(t.bloc.state.restore).toBe(CoreRestoreStatus.restored);
    expect(t.restored).toHaveLength(1);

    const play = setUp();
    play.bloc.add(new CoreRestoreRequested());
    await settle();
    // The restore path accepts App Store purchases only, so a Play update ends the restore
    // immediately, with no need to advance the clock by 5 s.
    play.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1', 'restored')]));
    await settle();
    expect(play.bloc.state.restore).toBe(CoreRestoreStatus.noPurchases);
  });

  it('a restore snapshot the screen did not ask for is adopted, but not within 15 s of a finished restore', async () => {
    const t = setUp();
    // No restore was requested here: the isRestore flag and an in-flight stage are enough for the
    // bloc to take the order over.
    t.snapshots.next(snapshot(CorePaymentStage.submitting, 'R.1', { isRestore: true }));
    await settle();
    expect(t.bloc.state.restore).toBe(CoreRestoreStatus.running);
    t.snapshots.next(snapshot(CorePaymentStage.failed, 'R.1', { isRestore: true, error: ErrorState.unknown() }));
    await settle();
    expect(t.bloc.state.restore).toBe(CoreRestoreStatus.noPurchases);
    // The clock has not moved since R.1 failed, so R.2 arrives while the 15 s hold is running.
    t.snapshots.next(snapshot(CorePaymentStage.submitting, 'R.2', { isRestore: true }));
    await settle();
    expect(t.bloc.state.restore).toBe(CoreRestoreStatus.noPurchases);
  });

  it('closing cancels the timers: nothing is added afterwards', async () => {
    const t = setUp();
    t.bloc.add(new CoreStoreUpdatesReceived([playUpdate('GPA.1')]));
    await settle();
    await t.bloc.close();
    // 20 s is well past the 10 s wait, so a timer that survived close would have had its chance to
    // log the release.
    await settle(20_000);
    expect(lines().filter((l) => l.includes('not confirmed on screen'))).toEqual([]);
  });
});
