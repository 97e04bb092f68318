/*
 * Checks the payment path helpers in isolation: the time-out around a remote call, the order of
 * the recovery steps, and the membership refresh after a renewal. `fakePath` stands in for the
 * path and records its calls as text, so one array comparison proves both which steps ran and
 * their order. `setUp` gives the refresh a small store and a mutable `world` that a test can
 * change while the answer is under way. Log expectations go through the shared recorder. Fake
 * timers are installed for the time-out group alone; the other groups run on real promises and
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { CorePaymentSource, PendingCorePayment } from '@/domain/model/core_payment_records';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { Response } from '@/domain/response';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { type CorePaymentPathState, guardPaymentCall, MembershipRenewalRefresh, type MembershipStore, runCorePaymentRecovery } from './core_payment_path';

const log = recordLogLines();
/**
 * A function rather than a value, so that each expectation reads the lines logged up to that
 * moment.
 */
const messages = () => log.lines().map((line) => `${line.level}: ${line.message}`);

describe('guardPaymentCall', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the unknown error and logs a warning when the call does not answer in 15 seconds', async () => {
    // The promise never settles, so the time-out is the only thing that can end the race inside
    // `guardPaymentCall`.
    const answer = guardPaymentCall('affirmPayment', () => new Promise<Response<Membership>>(() => {}));
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void answer.then(() => {
      settled = true;
    });
    // The flag is set in a `then` callback, which runs later than the code that registers it.
    // Advancing by zero lets waiting callbacks run at 14,999 ms; without it the flag would be
    // false even for an answer that came too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The 15,000th millisecond fires the timer, whose rejection lands in the same `catch` as a
    // thrown call. That is why the warning below says "threw" for a time-out too.
    await vi.advanceTimersByTimeAsync(1);
    const result = await answer;
    expect(result.isError() && [result.error.type, result.error.message]).toEqual([ErrorType.unknown, 'Unknown Error']);
    expect(messages()).toContain('warning: affirmPayment threw');
  });

  it("turns a thrown call into the unknown error and passes the call's own answers through", async () => {
    const thrown = await guardPaymentCall('purchaseStatus', () => Promise.reject(new Error('boom')));
    expect(thrown.isError() && thrown.error.type).toBe(ErrorType.unknown);
    expect(messages()).toContain('warning: purchaseStatus threw');

    // An error answer is a resolved value, so it never reaches the `catch`. `notFound` must
    // survive here, because callers decide by the error type.
    const own = await guardPaymentCall('purchaseStatus', () => Promise.resolve(Response.error<number>(ErrorState.notFound())));
    expect(own.isError() && own.error.type).toBe(ErrorType.notFound);
    const success = await guardPaymentCall('affirmPayment', () => Promise.resolve(Response.success(Membership.gold)));
    expect(success.isSuccess() && success.value).toBe(Membership.gold);
  });
});

/**
 * The member id is the one `fakePath` reports as signed in, so only the restore flag differs
 * between cases.
 */
const pending = (isRestore: boolean) =>
  new PendingCorePayment(CorePaymentSource.playStore, '17', 'GPA.1', 'gold_1m', Membership.gold, 1_700_000_000_000, 'inv-1', isRestore);

/**
 * The defaults describe a signed-in member with nothing in flight, followed or pending, which
 * leads straight to the store recovery. Overrides are spread last and replace a default
 * completely, so an overridden method no longer adds its entry to `calls`.
 */
function fakePath(overrides: Partial<CorePaymentPathState> = {}) {
  const calls: string[] = [];
  const path: CorePaymentPathState = {
    currentMemberId: () => '17',
    sessionGeneration: () => 1,
    isPaused: () => false,
    clearRecoveryDue: () => {
      calls.push('clearRecoveryDue');
    },
    submitInFlight: () => null,
    isFollowingOrder: () => false,
    readPendingPayment: () => null,
    followOrder: (payment, wasPurchase) => {
      calls.push(`follow ${payment.externalId} wasPurchase=${wasPurchase}`);
    },
    recoverStorePurchases: async () => {
      calls.push('recoverStorePurchases');
    },
    ...overrides,
  };
  return { path, calls };
}

describe('runCorePaymentRecovery', () => {
  // The expected arrays also pin what must not run. Without a member even `clearRecoveryDue` is
  // absent, so the recovery stays due; with a member it comes first, and the store recovery ends
  // each run.
  it.each([
    ['without a member nothing happens', { currentMemberId: () => null }, []],
    ['with nothing pending it recovers the store purchases', {}, ['clearRecoveryDue', 'recoverStorePurchases']],
    [
      'a pending purchase is followed again as a purchase',
      { readPendingPayment: () => pending(false) },
      ['clearRecoveryDue', 'follow GPA.1 wasPurchase=true', 'recoverStorePurchases'],
    ],
    [
      'a pending restore is followed again as no purchase',
      { readPendingPayment: () => pending(true) },
      ['clearRecoveryDue', 'follow GPA.1 wasPurchase=false', 'recoverStorePurchases'],
    ],
    [
      'an order already followed is left alone',
      { isFollowingOrder: () => true, readPendingPayment: () => pending(false) },
      ['clearRecoveryDue', 'recoverStorePurchases'],
    ],
    [
      'a pending payment that cannot be read is logged and the run goes on',
      {
        // The throw is caught inside the run and leaves the pending payment null, so following is
        // skipped but the store purchases are still recovered.
        readPendingPayment: () => {
          throw new Error('bad');
        },
      },
      ['clearRecoveryDue', 'recoverStorePurchases'],
    ],
  ] as const)('%s', async (_name, overrides, expected) => {
    const { path, calls } = fakePath(overrides);
    await runCorePaymentRecovery(path);
    expect(calls).toEqual(expected);
  });

  it('waits for the submit in flight, ignoring its failure, and stops when the member changed meanwhile', async () => {
    let generation = 1;
    const { path, calls } = fakePath({
      // The `finally` callback runs only after the run has read generation 1 synchronously. When
      // the wait ends the generation is 2, so the run stops before it can follow or recover for
      // the wrong session.
      submitInFlight: () =>
        Promise.reject(new Error('submit failed')).finally(() => {
          generation = 2;
        }),
      sessionGeneration: () => generation,
    });
    await runCorePaymentRecovery(path);
    expect(calls).toEqual(['clearRecoveryDue']);
    expect(messages()).toContain('info: Resume waits for the submit in flight');

    // Same failing submit, but the generation stays 1: the rejection is swallowed and the run goes
    // on to the store.
    const unchanged = fakePath({ submitInFlight: () => Promise.reject(new Error('submit failed')) });
    await runCorePaymentRecovery(unchanged.path);
    expect(unchanged.calls).toEqual(['clearRecoveryDue', 'recoverStorePurchases']);
  });
});

describe('MembershipRenewalRefresh', () => {
  const signedIn = () =>
    AppState.initial().rebuild((b) => {
      b.set('startData', StartData.fromJson({ core: { memberId: 17, customerId: 1, memberUUID: 'u-17', membership: 1, gender: 254, name: 'Ann' } }));
    });

  // The store keeps its state in a closure and rebuilds it on `update`, so `membership()` reads
  // the value after the refresh. The world starts with member '17', generation 1 and no writes,
  // which matches `request('17', 1)`.
  function setUp(answer: () => Promise<Response<Membership>>) {
    let state = signedIn();
    const store: MembershipStore = {
      get state() {
        return state;
      },
      update: (change) => {
        state = state.rebuild(change);
      },
    };
    const world = { generation: 1, memberId: '17' as string | null, writes: 0 };
    const affirm = vi.fn(answer);
    const refresh = new MembershipRenewalRefresh({
      path: { currentMemberId: () => world.memberId, sessionGeneration: () => world.generation },
      store,
      affirmPayment: affirm,
      completedMembershipWrites: () => world.writes,
    });
    return { refresh, world, affirm, membership: () => store.state.startData?.core?.membership };
  }

  it('writes the affirmed membership into the start data', async () => {
    const { refresh, membership } = setUp(async () => Response.success(Membership.platinum));
    await refresh.request('17', 1);
    expect(membership()).toBe(Membership.platinum);
  });

  it.each([
    [
      'the member signed out meanwhile',
      (w: { generation: number; memberId: string | null; writes: number }) => {
        w.generation = 2;
      },
    ],
    [
      'another member is signed in',
      (w: { memberId: string | null }) => {
        w.memberId = '18';
      },
    ],
    [
      'a completed order wrote a membership meanwhile',
      (w: { writes: number }) => {
        w.writes += 1;
      },
    ],
  ])('drops the answer when %s', async (_name, change) => {
    // The answer function needs the world, which exists only once `setUp` has returned, so it
    // reads it through this holder.
    const held: { world?: { generation: number; memberId: string | null; writes: number } } = {};
    const setup = setUp(async () => {
      // This runs when the affirmation is called, after the refresh has noted the write count. In
      // the last case the count goes from 0 to 1 between the two reads, so platinum is dropped and
      // standard stays.
      if (held.world) change(held.world);
      return Response.success(Membership.platinum);
    });
    held.world = setup.world;
    await setup.refresh.request('17', 1);
    expect(setup.membership()).toBe(Membership.standard);
  });

  it('logs an error answer by its kind and changes nothing', async () => {
    const { refresh, membership } = setUp(async () => Response.error(ErrorState.notFound()));
    await refresh.request('17', 1);
    expect(membership()).toBe(Membership.standard);
    expect(messages()).toContain('info: Membership refresh after a renewal failed: notFound');
  });

  it('ignores a request while one runs', async () => {
    let finish!: (answer: Response<Membership>) => void;
    const { refresh, affirm, membership } = setUp(
      () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    );
    const first = refresh.request('17', 1);
    // The first run is still open, so this returns the same promise and never calls the
    // affirmation.
    const second = refresh.request('17', 1);
    finish(Response.success(Membership.gold));
    await Promise.all([first, second]);
    expect(affirm).toHaveBeenCalledTimes(1);
    expect(membership()).toBe(Membership.gold);
    // The running marker is cleared before the first promise resolves, so this request starts a
    // new run. It calls the affirmation synchronously, which makes the count 2 at once and points
    // `finish` at the new promise.
    const later = refresh.request('17', 1);
    expect(affirm).toHaveBeenCalledTimes(2);
    finish(Response.success(Membership.diamond));
    await later;
    expect(membership()).toBe(Membership.diamond);
  });
});
