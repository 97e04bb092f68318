import { providerToken } from '@/lib/provider/provider_tree';
/** The store-purchase ledger as the session start and clean-up use it. */
export interface CorePaymentRepository {
  /** Validates store purchases left unfinished by an earlier session. */
  recoverUnfinishedPurchases(): Promise<void>;
  /** Forgets the previous member's pending purchases. */
  reset(): Promise<void>;
}

/** Purchase recovery until the payment repository is built: nothing to recover or forget. */
export class NoCorePaymentRepository implements CorePaymentRepository {
  recoverUnfinishedPurchases(): Promise<void> {
    return Promise.resolve();
  }

  reset(): Promise<void> {
    return Promise.resolve();
  }
}

export const CorePaymentRepositoryToken = providerToken<CorePaymentRepository>('CorePaymentRepository');
