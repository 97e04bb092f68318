import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readText } from './preference_reads';

/** How often the messages screen must have been used before the swipe hint shows. */
export const SWIPE_HINT_MIN_USES = 3;

/** How long a passed hint stays passed. */
export const SWIPE_HINT_QUIET_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * When the member last passed the swipe hint of the messages list ("messages_swipe_hint_passed_at",
 * ISO-8601). Listeners hear every change.
 */
export class MessagesSwipeHintStore {
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly store: PreferencesStore,
    /** The present time. */
    readonly clock: () => Date = () => new Date(),
  ) {}

  /** When the hint was last passed; none when never (or when the stored text is not a time). */
  get passedAt(): Date | null {
    const text = readText(this.store, OwnedPreferenceKey.messagesSwipeHintPassedAt);
    if (text === undefined) return null;
    const millis = Date.parse(text);
    return Number.isNaN(millis) ? null : new Date(millis);
  }

  /** True when the hint was passed less than 365 days ago. */
  get passedRecently(): boolean {
    const passedAt = this.passedAt;
    return passedAt !== null && this.clock().getTime() - passedAt.getTime() < SWIPE_HINT_QUIET_MS;
  }

  /** False below a count of 3 (uses of the messages screen, conversations in the inbox); else true unless the hint was passed recently. */
  shouldShowHint(count: number): boolean {
    return count >= SWIPE_HINT_MIN_USES && !this.passedRecently;
  }

  /** Stores the present time as the moment the hint was passed. */
  async markPassed(): Promise<boolean> {
    const written = await this.store.setString(OwnedPreferenceKey.messagesSwipeHintPassedAt, this.clock().toISOString());
    this.notify();
    return written;
  }

  /** Forgets that the hint was passed. */
  async forget(): Promise<boolean> {
    const removed = await this.store.remove(OwnedPreferenceKey.messagesSwipeHintPassedAt);
    this.notify();
    return removed;
  }

  /** Tells `listener` of every change; answers the function that stops it. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const MessagesSwipeHintStoreToken = createToken<MessagesSwipeHintStore>('MessagesSwipeHintStore');
