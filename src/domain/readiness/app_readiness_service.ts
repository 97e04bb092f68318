import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';

const TAG = 'AppReadiness';

/** A one-time signal: `complete` settles `done` the first time and does nothing after. */
export class OneShot {
  #completed = false;
  #resolve: () => void = () => {};
  readonly done: Promise<void> = new Promise<void>((resolve) => (this.#resolve = resolve));

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Answers whether this call completed it. */
  complete(): boolean {
    if (this.#completed) return false;
    this.#completed = true;
    this.#resolve();
    return true;
  }
}

/**
 * Lets the home screen and the handling of the push tap that opened the app wait for each other,
 * and carries the one-shot "no cross-promo modal on the next home" flag that a marketing push's
 * deep link sets.
 */
export class AppReadinessService {
  /** Completes when the home screen has shown. */
  readonly homeReady = new OneShot();
  /** Completes when the push tap that opened the app (if any) has been handled. */
  readonly openedAppPush = new OneShot();
  #suppressNextHomeModal = false;

  get suppressHomeModal(): boolean {
    return this.#suppressNextHomeModal;
  }

  /** The home screen has shown its first frame; a second call only warns. */
  markReady(): void {
    if (this.homeReady.complete()) Logz.debug('App marked as ready', { tag: TAG });
    else Logz.warning('markReady() called multiple times', { tag: TAG });
  }

  /** The push that opened the app has been handled and buffered taps flushed; later calls do nothing. */
  resolveOpenedAppPush(): void {
    if (this.openedAppPush.complete()) Logz.debug('Opened-app push resolved', { tag: TAG });
  }

  suppressNextHomeModal(): void {
    this.#suppressNextHomeModal = true;
    Logz.debug('Suppressing next home cross-promo modal', { tag: TAG });
  }

  /** The home screen consumed the flag, or the member signed out. */
  clearHomeModalSuppression(): void {
    this.#suppressNextHomeModal = false;
  }
}

export const AppReadinessServiceToken = createToken<AppReadinessService>('AppReadinessService');
