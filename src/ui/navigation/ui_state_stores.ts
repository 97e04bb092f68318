import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { UserId } from '@/domain/model/user_id';
import { createToken } from '@/lib/locator/locator';

/**
 * Scroll offsets by key, kept for the life of the process so that a screen built again starts
 * where the member left it (keys such as "search.screen", "search.filterChips").
 */
export class UiScrollStateStore {
  readonly #offsets = new Map<string, number>();

  /** Stores the offset under the key, replacing any earlier one. */
  save(key: string, offset: number): void {
    this.#offsets.set(key, offset);
  }

  /** The stored offset; 0 when there is none. */
  offsetOf(key: string): number {
    return this.#offsets.get(key) ?? 0;
  }

  /** Forgets the key. */
  remove(key: string): void {
    this.#offsets.delete(key);
  }

  /** Forgets every offset (a new session starts at the top). */
  clear(): void {
    this.#offsets.clear();
  }
}

/** The feed match type of each member the feeds have highlighted, by member. */
export class FeedMatchTypesStore {
  readonly #types = new Map<number, FeedMatchType>();

  set(member: UserId, type: FeedMatchType): void {
    this.#types.set(member.value, type);
  }

  typeOf(member: UserId): FeedMatchType | null {
    return this.#types.get(member.value) ?? null;
  }

  remove(member: UserId): void {
    this.#types.delete(member.value);
  }

  /** Forgets every member's type. */
  clear(): void {
    this.#types.clear();
  }
}

/**
 * A counter the navigation bar raises when the member taps the search tab while it is selected;
 * the search screen scrolls its feed to the top on every change.
 */
export class SearchScrollToTopNotifier {
  #value = 0;
  readonly #listeners = new Set<() => void>();

  get value(): number {
    return this.#value;
  }

  set value(next: number) {
    if (next === this.#value) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }
}

export const UiScrollStateStoreToken = createToken<UiScrollStateStore>('UiScrollStateStore');
export const FeedMatchTypesStoreToken = createToken<FeedMatchTypesStore>('FeedMatchTypesStore');
export const SearchScrollToTopNotifierToken = createToken<SearchScrollToTopNotifier>('SearchScrollToTopNotifier');
