import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import type { AppReviewWrapper } from './app_review';

/** The dialog on screen: the review question, or the help-us-improve one that follows a no. */
export type AppReviewStep = 'review' | 'improve';

/** The help centre's page for a new request, on its host (scheme https). */
export function helpCentreNewRequestUrl(helpCentreHost: string): string {
  return new URL('/hc/requests/new', `https://${helpCentreHost}`).toString();
}

export interface AppReviewPromptInputs {
  /** The store review, read when the member says yes. */
  readonly review: () => AppReviewWrapper;
  /** Opens a URL outside the app. */
  readonly openUrl: (url: string) => void | Promise<void>;
  /** The help centre's host (a deployment setting). */
  readonly helpCentreHost: string;
}

/**
 * The review prompt: asks whether the member enjoys the app; yes opens the store's review sheet,
 * no asks whether they would tell us how to improve, and yes to that opens the help centre's
 * new-request page. The view shows `pending` and reports the member's answer; each answer first
 * closes the dialog and then acts.
 */
export class AppReviewPrompt {
  #pending: AppReviewStep | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly inputs: AppReviewPromptInputs) {}

  get pending(): AppReviewStep | null {
    return this.#pending;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Shows the review question. */
  start(): void {
    Logz.logEvent('in_app_review_start');
    this.show('review');
  }

  /** The member's answer to the dialog on screen; nothing when none is. */
  answer(yes: boolean): void {
    const step = this.#pending;
    if (step === null) return;
    this.show(null);
    if (step === 'review') {
      if (yes) {
        Logz.logEvent('in_app_review_yes');
        this.run('Requesting the in-app review failed', () => this.inputs.review().requestReview());
      } else {
        Logz.logEvent('in_app_review_no');
        this.show('improve');
      }
    } else if (yes) {
      Logz.logEvent('in_app_review_help_improve_yes');
      this.run('Opening the help centre failed', () => this.inputs.openUrl(helpCentreNewRequestUrl(this.inputs.helpCentreHost)));
    } else {
      Logz.logEvent('in_app_review_help_improve_no');
    }
  }

  /** The dialog on screen closed without an answer (Escape): nothing follows it. */
  dismiss(): void {
    if (this.#pending !== null) this.show(null);
  }

  private show(step: AppReviewStep | null): void {
    this.#pending = step;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Runs a platform call; its failure is logged, never thrown at the dialog. */
  private run(failure: string, call: () => void | Promise<void>): void {
    Promise.resolve()
      .then(call)
      .catch((e: unknown) => Logz.warning(failure, { e }));
  }
}

export const AppReviewPromptToken = createToken<AppReviewPrompt>('AppReviewPrompt');
