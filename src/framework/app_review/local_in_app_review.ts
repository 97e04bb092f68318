import { createToken } from '@/lib/locator/locator';
import type { InAppReview } from './app_review';

/**
 * The store's review sheet of this build: a page has no store to rate the app in, so a small
 * sheet of the app's own stands for it. The view subscribes and shows it while `open`; its
 * close button closes it.
 */
export class StoreReviewSheetController {
  #open = false;
  readonly #listeners = new Set<() => void>();

  get open(): boolean {
    return this.#open;
  }

  /** Tells `listener` whenever the sheet opens or closes; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  present(): void {
    this.set(true);
  }

  close(): void {
    this.set(false);
  }

  private set(open: boolean): void {
    if (this.#open === open) return;
    this.#open = open;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const StoreReviewSheetControllerToken = createToken<StoreReviewSheetController>('StoreReviewSheetController');

/** The in-app review of this build: available unless told otherwise; the review opens the local sheet. */
export class LocalInAppReview implements InAppReview {
  constructor(
    readonly sheet: StoreReviewSheetController,
    readonly available = true,
  ) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    this.sheet.present();
    return Promise.resolve();
  }
}
