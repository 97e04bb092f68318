/*
 * Pins the text form, the equality and the log texts of the core payment values. The snapshots are
 * frozen when built, so `failed` can be shared by the cases and varied by spreading its fields
 * into a new instance.
 */
import { describe, expect, it } from 'vitest';
import { CorePaymentSource } from '../core_payment_records';
import { CorePaymentStage } from '../enums/purchase_enums';
import { ErrorState, ErrorType } from '../error_state';
import { Membership } from '../member_enums';
import { CorePaymentSnapshot, CorePaymentSubmitDeferred, CorePaymentSubmitRejected } from './core_payment_snapshot';

describe('CorePaymentSnapshot', () => {
  const failed = new CorePaymentSnapshot({
    stage: CorePaymentStage.failed,
    source: CorePaymentSource.playStore,
    order: 'GPA.local-1',
    product: 'platinum_3m_1',
    error: ErrorState.ofType('offline', ErrorType.connection),
    retryLater: true,
  });

  // The idle row shows the defaults: fields left out become null and both flags false. In the
  // second row the error's message, 'offline', stays out of the text, which carries just the type.
  it.each([
    [
      CorePaymentSnapshot.idle,
      'CorePaymentSnapshot(stage: idle, source: null, order: null, product: null, membership: null, error: null, retryLater: false, isRestore: false)',
    ],
    [
      failed,
      'CorePaymentSnapshot(stage: failed, source: play_store, order: GPA.local-1, product: platinum_3m_1, membership: null, error: connection, retryLater: true, isRestore: false)',
    ],
    [
      new CorePaymentSnapshot({
        stage: CorePaymentStage.completed,
        source: CorePaymentSource.playStore,
        order: 'GPA.local-1',
        membership: Membership.platinum,
        isRestore: true,
      }),
      'CorePaymentSnapshot(stage: completed, source: play_store, order: GPA.local-1, product: null, membership: platinum, error: null, retryLater: false, isRestore: true)',
    ],
  ])('names the source by its wire name, the error by its type: %s', (snapshot, text) => {
    expect(snapshot.toString()).toBe(text);
  });

  it('compares field by field, the error by value', () => {
    // The error is built anew here, so the two snapshots hold different objects and the identity
    // check in `equals` fails; equality then rests on the error's own `equals`.
    const same = new CorePaymentSnapshot({ ...failed, error: ErrorState.ofType('offline', ErrorType.connection) });
    expect(same.equals(failed)).toBe(true);
    expect(new CorePaymentSnapshot({ ...failed, retryLater: false }).equals(failed)).toBe(false);
  });

  it('gives each answer its short text for the log', () => {
    const error = ErrorState.ofType('x', ErrorType.invalidState);
    // Both answers carry the same error, so the texts differ by the leading word alone.
    expect([new CorePaymentSubmitRejected(error).shortText, new CorePaymentSubmitDeferred(error).shortText]).toEqual([
      'rejected (invalidState)',
      'deferred (invalidState)',
    ]);
  });
});
