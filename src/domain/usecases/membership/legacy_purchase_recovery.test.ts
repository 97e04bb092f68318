/*
 * Checks which payment failures count as undecided, and how the recovery treats purchases that are
 * pending or claimed by a screen. The recovery runs against a fake store, an in-memory state and a
 * payment API that verifies every purchase. Time never passes by itself: a retry waits in `timers`
 * until the test fires it, so the number of waiting timers shows whether the recovery still has
 * something to settle.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Membership } from '@/domain/model/member_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { GooglePlayPaymentResponse } from '@/domain/model/payment/payment_validation';
import { Response } from '@/domain/response';
import { FakeStoreBilling } from '@/framework/store_purchases/testing/fake_store_billing';
import { isUndecidedPaymentFailure, LegacyPurchaseRecoveryUsecase } from './legacy_purchase_recovery';

describe('isUndecidedPaymentFailure', () => {
  // A type marked true keeps the purchase open for another validation; one marked false makes the
  // recovery report it as refused.
  it.each([
    [ErrorType.connection, true],
    [ErrorType.timeout, true],
    [ErrorType.internalServerError500, true],
    [ErrorType.serviceUnavailable503, true],
    [ErrorType.parsing, true],
    [ErrorType.httpError, false],
    [ErrorType.notAuthorized, false],
    [ErrorType.badRequest, false],
  ])('%s undecided: %s', (type, undecided) => {
    expect(isUndecidedPaymentFailure(ErrorState.ofType('x', type))).toBe(undecided);
  });
});

describe('LegacyPurchaseRecoveryUsecase', () => {
  const MEMBER = 17;

  function world() {
    const store = new FakeStoreBilling();
    const validations: string[] = [];
    let state = AppState.initial().rebuild((b) => {
      b.set('startData', StartData.fromJson({ core: { memberId: MEMBER, customerId: 1, memberUUID: 'u-17', membership: 1, gender: 254, name: 'Ann' } }));
    });
    // Collects the retry callbacks without running them. The clear function does nothing, so an
    // entry leaves this list only when `retry` takes it out.
    const timers: (() => void)[] = [];
    const recovery = new LegacyPurchaseRecoveryUsecase({
      appStore: {
        // A getter, so that the recovery sees the state as last rebuilt by `update` and not the
        // one present when the object was made.
        get state() {
          return state;
        },
        update: (change) => {
          state = state.rebuild(change);
        },
        clients: {
          paymentApi: {
            // Notes the product before answering, so `validations` counts the requests sent;
            // verified 1 lets the purchase go on to affirmation and completion.
            processGooglePlayPayment: (request) => {
              validations.push(request.productId);
              return Promise.resolve(
                Response.success(
                  GooglePlayPaymentResponse.fromJson({
                    orderId: request.orderId,
                    productId: request.productId,
                    torviOrderId: 5,
                    customPayload: { memberId: MEMBER, verified: 1 },
                  }),
                ),
              );
            },
            affirmPayment: () => Promise.resolve(Response.success(Membership.gold)),
          },
        },
      },
      store: () => store,
      packageName: () => 'localhost.velmora.app',
      // The connection never comes back here, which leaves the timers and direct calls as the only
      // triggers of a pass.
      onOnline: () => () => undefined,
      timers: { set: (callback) => timers.push(callback), clear: () => undefined },
    });
    /** Fires the retries due so far, as the 30 s wait would. */
    const retry = async () => {
      // Emptying the list first means that a timer found afterwards was set by a later pass.
      for (const callback of timers.splice(0)) callback();
      // If a fired callback has already started a pass, this call joins it and asks for one more,
      // so a single retry can make two passes. The expectations of one validation therefore also
      // show that the second pass sends nothing again.
      await recovery.call();
    };
    return { store, validations, recovery, timers, retry };
  }

  it('a payment the store holds pending is looked at again until it is settled, then completed once', async () => {
    const { store, validations, recovery, timers, retry } = world();
    const bought = store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER) });
    // Replaces the entry under the same token with a pending copy: the pass must not validate it,
    // yet must count it as undecided.
    store.owned.set(bought.serverVerificationData, { ...bought, status: 'pending', pendingCompletePurchase: false, play: { ...bought.play!, pending: true } });
    await recovery.call();
    expect(validations).toEqual([]);
    expect(timers).toHaveLength(1);
    // The store has settled the payment: the original purchased entry returns under its token.
    store.owned.set(bought.serverVerificationData, bought);
    await retry();
    expect(validations).toEqual(['gold_3m_1']);
    expect(store.completed.map((u) => u.serverVerificationData)).toEqual([bought.serverVerificationData]);
    expect(timers).toHaveLength(0);
  });

  it.each([
    ['left undecided by a screen', false, 1],
    ['verified on a screen', true, 0],
  ] as const)(
    'a purchase claimed by a screen is not sent by the recovery meanwhile, nor again once verified (%s)',
    async (_name, verified, laterValidations) => {
      const { store, validations, recovery, timers, retry } = world();
      const bought = store.addOwnedPurchase('gold_3m_1', { accountId: String(MEMBER) });
      expect(recovery.claim(bought.serverVerificationData)).toBe(true);
      // The first claim still holds, so a second one for the same token is turned down.
      expect(recovery.claim(bought.serverVerificationData)).toBe(false);
      await recovery.call();
      expect(validations).toEqual([]);
      // A purchase claimed elsewhere counts as undecided, so a retry is set although nothing was
      // sent.
      expect(timers).toHaveLength(1);
      // Released unverified, the token can be claimed again and the retry validates it once;
      // released as verified, it is skipped and the count stays 0.
      recovery.release(bought.serverVerificationData, verified);
      await retry();
      expect(validations).toHaveLength(laterValidations);
      // Verified once, here or there: nobody claims it again in this session.
      expect(recovery.claim(bought.serverVerificationData)).toBe(false);
    },
  );
});
