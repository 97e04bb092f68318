import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { StorePurchase } from '@/domain/model/core_payment_records';
import { CorePaymentSnapshot, type CorePaymentSubmitResult } from '@/domain/model/payment/core_payment_snapshot';
import type { CorePaymentAnalyticsContext } from './core_payment_analytics';
import type { CorePaymentRepository } from './core_payment_repository';

/**
 * The core payment repository behind a loader, so that its code stays out of the first page: it
 * is loaded on the first call (the session start's resume is the first), and until then the
 * stage is idle and nothing is in progress.
 */
export class LazyCorePaymentRepository implements CorePaymentRepository {
  private loaded: CorePaymentRepository | null = null;
  private loading: Promise<CorePaymentRepository> | null = null;
  private subscription: Subscription | null = null;
  private readonly subject = new BehaviorSubject<CorePaymentSnapshot>(CorePaymentSnapshot.idle);

  constructor(private readonly load: () => Promise<CorePaymentRepository>) {}

  get snapshots(): Observable<CorePaymentSnapshot> {
    return this.subject.asObservable();
  }

  get currentSnapshot(): CorePaymentSnapshot {
    return this.loaded?.currentSnapshot ?? this.subject.value;
  }

  get isPaymentInProgress(): boolean {
    return this.loaded?.isPaymentInProgress ?? false;
  }

  get isRecoveryScheduled(): boolean {
    return this.loaded?.isRecoveryScheduled ?? false;
  }

  async submit(purchase: StorePurchase, options?: { readonly analytics?: CorePaymentAnalyticsContext | null }): Promise<CorePaymentSubmitResult> {
    return (await this.repository()).submit(purchase, options);
  }

  async restore(purchase: StorePurchase): Promise<CorePaymentSubmitResult> {
    return (await this.repository()).restore(purchase);
  }

  async recoverPendingPayments(): Promise<void> {
    return (await this.repository()).recoverPendingPayments();
  }

  async recoverOwed(productId: string): Promise<boolean> {
    return (await this.repository()).recoverOwed(productId);
  }

  /** While the repository loads, the pause waits for it, behind the calls made before it. */
  pause(): void {
    this.whenLoaded((repository) => repository.pause());
  }

  /** Before the repository is loaded it holds no session work; a load under way is reset once done. */
  reset(): void {
    this.whenLoaded((repository) => repository.reset());
  }

  private whenLoaded(action: (repository: CorePaymentRepository) => void): void {
    if (this.loaded !== null) action(this.loaded);
    else void this.loading?.then(action, () => undefined);
  }

  private repository(): Promise<CorePaymentRepository> {
    this.loading ??= this.load().then(
      (repository) => {
        this.loaded = repository;
        this.subscription = repository.snapshots.subscribe((snapshot) => this.subject.next(snapshot));
        return repository;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Stops mirroring the loaded repository's snapshots. */
  dispose(): void {
    this.subscription?.unsubscribe();
  }
}
