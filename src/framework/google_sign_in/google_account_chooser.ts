import { createToken } from '@/lib/locator/locator';

/** An account the chooser lists. */
export interface ChooserAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
}

/** A choice on screen, as its view sees it. */
export interface PendingChoice {
  readonly accounts: readonly ChooserAccount[];
}

/**
 * The local Google sign-in's account chooser: `choose` shows the accounts and answers the id of
 * the one the member picks, or null when the member cancels. The view subscribes and renders the
 * pending choice. One choice is shown at a time: a second one ends the first as cancelled.
 */
export class GoogleAccountChooser {
  #pending: PendingChoice | null = null;
  #finish: ((accountId: string | null) => void) | null = null;
  readonly #listeners = new Set<() => void>();

  get pending(): PendingChoice | null {
    return this.#pending;
  }

  /** Tells `listener` whenever a choice appears or ends; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  choose(accounts: readonly ChooserAccount[]): Promise<string | null> {
    this.end(null);
    return new Promise((resolve) => {
      this.#pending = { accounts };
      this.#finish = resolve;
      this.notify();
    });
  }

  /** The member picked an account of the pending choice (another id is ignored). */
  pick(accountId: string): void {
    if (this.#pending?.accounts.some((account) => account.id === accountId)) this.end(accountId);
  }

  cancel(): void {
    this.end(null);
  }

  private end(accountId: string | null): void {
    const finish = this.#finish;
    if (finish === null) return;
    this.#finish = null;
    this.#pending = null;
    finish(accountId);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The chooser the app root's view listens to. */
export const GoogleAccountChooserToken = createToken<GoogleAccountChooser>('GoogleAccountChooser');
