/*
 * Checks how the lazy wrapper treats a pause or reset that comes before its repository is there.
 * With no load started both are dropped; with one under way they queue on its promise and run
 * after the call that started it. A stub repository writes its calls into an array, so the order
 * can be compared.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CorePaymentSnapshot } from '@/domain/model/payment/core_payment_snapshot';
import type { CorePaymentRepository } from './core_payment_repository';
import { LazyCorePaymentRepository } from './lazy_core_payment_repository';

function loadedRepository(calls: string[]): CorePaymentRepository {
  return {
    snapshots: new BehaviorSubject(CorePaymentSnapshot.idle),
    currentSnapshot: CorePaymentSnapshot.idle,
    isPaymentInProgress: false,
    isRecoveryScheduled: false,
    submit: vi.fn(),
    restore: vi.fn(),
    recoverOwed: vi.fn(),
    recoverPendingPayments: () => {
      calls.push('resume');
      return Promise.resolve();
    },
    pause: () => calls.push('pause'),
    reset: () => calls.push('reset'),
  };
}

describe('LazyCorePaymentRepository', () => {
  it('loads nothing for a pause or reset before the first call', async () => {
    const load = vi.fn(() => Promise.resolve(loadedRepository([])));
    const lazy = new LazyCorePaymentRepository(load);
    lazy.pause();
    lazy.reset();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    expect(lazy.isPaymentInProgress).toBe(false);
  });

  it('keeps a pause or reset made while the code loads, after the resume that started the load', async () => {
    const calls: string[] = [];
    // Assigned inside the promise executor, which runs synchronously during the
    // `recoverPendingPayments()` call below, so it is set before the test calls it.
    let loaded!: (repository: CorePaymentRepository) => void;
    const lazy = new LazyCorePaymentRepository(
      () =>
        new Promise((resolve) => {
          loaded = resolve;
        }),
    );
    const resume = lazy.recoverPendingPayments();
    lazy.pause();
    lazy.reset();
    // The resume awaited the load first, then pause and reset attached to it; promise reactions
    // run in that order.
    loaded(loadedRepository(calls));
    await resume;
    await Promise.resolve();
    expect(calls).toEqual(['resume', 'pause', 'reset']);
  });
});
