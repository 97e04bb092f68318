/** How many times `retryAsync` tries an action. */
export const RETRY_ATTEMPTS = 3;

/** The pause between two attempts. */
export const RETRY_DELAY_MS = 100;

export interface RetryOptions {
  /** Waits between attempts; a timer by default. */
  readonly sleep?: (ms: number) => Promise<void>;
}

const timer = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Runs `action` up to three times: the first attempt that completes gives the result. After a
 * failed first or second attempt `onRetry` is called with the error and the attempt's number
 * (1 or 2), and the next attempt follows 100 ms later. The third attempt's failure is raised
 * as it was thrown, stack trace and all. Every failure counts, whatever it is.
 */
export async function retryAsync<T>(action: () => Promise<T>, onRetry: (error: unknown, attempt: number) => void, options: RetryOptions = {}): Promise<T> {
  const sleep = options.sleep ?? timer;
  for (let attempt = 1; ; attempt++) {
    try {
      return await action();
    } catch (error) {
      if (attempt >= RETRY_ATTEMPTS) throw error;
      onRetry(error, attempt);
      await sleep(RETRY_DELAY_MS);
    }
  }
}
