/*
 * Decides when an ad slot loads again, while the slot's owner does the loading. The owner reports
 * each outcome through onAdShown or onLoadFailed; these set a refresh or retry timer, and the
 * timer calls reload with its trigger. A fired timer does not set the next one, so the cycle goes
 * on only when the owner reports the outcome of that reload.
 */
import type { AdRefreshTrigger } from '@/domain/model/enums/ad_enums';
import { Logz } from '@/framework/logs/logz';

export interface AdRefreshRetryCoordinatorOptions<F> {
  /** The ad service's refresh-retry switch, asked afresh at every step. */
  readonly enabled: () => boolean;
  /** The slot's refresh interval in whole seconds. */
  readonly refreshRateSeconds: () => number;
  /**
   * A returned promise is not awaited, so the implementation has to handle its own rejections.
   */
  readonly reload: (trigger: AdRefreshTrigger) => void | Promise<void>;
  readonly shouldRetry: (failure: F) => boolean;
  /**
   * Zero or less means no retry: the slot goes straight to the refresh wait.
   */
  readonly retryDelaySeconds: (failure: F) => number;
  /**
   * Retries allowed in a row before the refresh interval applies again; 1 when left out, and 0
   * turns retries off.
   */
  readonly maxRetries?: number;
  /** Names the slot in the lines ("feed_banner seq=2"). */
  readonly label: string;
}

/**
 * The two timers of one ad slot: the refresh of a shown ad after its interval, and one retry
 * after a short delay when a load failed in a way worth retrying. Only one runs at a time.
 */
export class AdRefreshRetryCoordinator<F> {
  #refreshTimer: ReturnType<typeof setTimeout> | null = null;
  #retryTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Retries started since the count was last cleared by a shown ad, a fired refresh, or a failure
   * that led to no retry.
   */
  #retryAttempts = 0;
  #disposed = false;
  readonly #maxRetries: number;

  constructor(private readonly options: AdRefreshRetryCoordinatorOptions<F>) {
    this.#maxRetries = options.maxRetries ?? 1;
  }

  get retryAttempts(): number {
    return this.#retryAttempts;
  }

  get hasTimer(): boolean {
    return this.#refreshTimer !== null || this.#retryTimer !== null;
  }

  cancelTimers(): void {
    if (this.#refreshTimer !== null) clearTimeout(this.#refreshTimer);
    if (this.#retryTimer !== null) clearTimeout(this.#retryTimer);
    this.#refreshTimer = null;
    this.#retryTimer = null;
  }

  onAdShown(): void {
    this.#retryAttempts = 0;
    this.scheduleRefresh();
  }

  onLoadFailed(failure: F): void {
    // This comes before the switch is asked, so turning the switch off also stops a timer that is
    // still running.
    this.cancelTimers();
    if (!this.options.enabled()) {
      this.#retryAttempts = 0;
      return;
    }
    // With one retry allowed and a delay of 8, the first failure raises the count to 1 and waits 8
    // s; a second finds 1 < 1 false, clears the count and waits for the refresh.
    if (this.options.shouldRetry(failure) && this.#retryAttempts < this.#maxRetries) {
      const delay = this.options.retryDelaySeconds(failure);
      if (delay > 0) {
        this.#retryAttempts += 1;
        this.scheduleRetry(delay);
        return;
      }
    }
    this.#retryAttempts = 0;
    this.scheduleRefresh();
  }

  scheduleRefresh(): void {
    this.cancelTimers();
    if (!this.options.enabled() || this.#disposed) return;
    // Read once per timer, so a changed interval takes effect from the next scheduling on.
    const rate = this.options.refreshRateSeconds();
    Logz.debugLazy(() => `[AdPrefetch] Starting refresh timer for ${this.options.label} refreshRate=${String(rate)}`);
    this.#refreshTimer = setTimeout(() => {
      // Cleared before reload runs, so hasTimer is already right there and a timer that reload
      // sets at once is not wiped afterwards.
      this.#refreshTimer = null;
      if (this.#disposed || !this.options.enabled()) return;
      Logz.debugLazy(() => `[AdPrefetch] Executing refresh timer for ${this.options.label} refreshRate=${String(rate)}`);
      this.#retryAttempts = 0;
      void this.options.reload('refresh');
    }, rate * 1000);
  }

  /**
   * Leaves the retry count alone: onLoadFailed checks the limit and raises the count before
   * calling this.
   */
  scheduleRetry(delaySeconds: number): void {
    this.cancelTimers();
    if (!this.options.enabled() || this.#disposed) return;
    Logz.debugLazy(() => `[AdPrefetch] Starting retry timer for ${this.options.label} delay=${String(delaySeconds)}`);
    this.#retryTimer = setTimeout(() => {
      this.#retryTimer = null;
      if (this.#disposed || !this.options.enabled()) return;
      Logz.debugLazy(() => `[AdPrefetch] Executing retry timer for ${this.options.label} delay=${String(delaySeconds)}`);
      void this.options.reload('retry');
    }, delaySeconds * 1000);
  }

  dispose(): void {
    // The flag is never taken back, so reports that arrive after disposal, such as from a load
    // still under way, start no timer.
    this.#disposed = true;
    this.cancelTimers();
  }
}
