import type { Observable } from 'rxjs';
import type { StorePurchase } from '@/domain/model/core_payment_records';
import type { CorePaymentSnapshot, CorePaymentSubmitResult } from '@/domain/model/payment/core_payment_snapshot';
import { providerToken } from '@/lib/provider/provider_tree';
import type { CorePaymentAnalyticsContext } from './core_payment_analytics';

/**
 * Carries store purchases to the core payment service and follows each accepted order until the
 * membership shows it; keeps per-member records so that no paid order is lost.
 */
export interface CorePaymentRepository {
  /** The published stages, latest first to each new listener. */
  readonly snapshots: Observable<CorePaymentSnapshot>;
  readonly currentSnapshot: CorePaymentSnapshot;
  /** True while a submission is in flight or the stage is `submitting` or `processing`. */
  readonly isPaymentInProgress: boolean;
  /** True while a recovery retry is scheduled. */
  readonly isRecoveryScheduled: boolean;
  /** Sends a purchase the member completed on screen. */
  submit(purchase: StorePurchase, options?: { readonly analytics?: CorePaymentAnalyticsContext | null }): Promise<CorePaymentSubmitResult>;
  /** Sends a restored purchase on screen. */
  restore(purchase: StorePurchase): Promise<CorePaymentSubmitResult>;
  /** Resumes following and recovery: at the session start and on every return to the foreground. */
  recoverPendingPayments(): Promise<void>;
  /** The app went to the background: no timers run until the next resume. */
  pause(): void;
  /** The session ended; stored records stay with their members. */
  reset(): void;
  /** Whether an unfinished purchase of the product is owed to the member; when so, recovery starts. */
  recoverOwed(productId: string): Promise<boolean>;
}

export const CorePaymentRepositoryToken = providerToken<CorePaymentRepository>('CorePaymentRepository');
