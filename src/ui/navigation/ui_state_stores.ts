import type { FeedMatchType } from '@/domain/model/enums/search_enums';
import type { UserId } from '@/domain/model/user_id';
import { createToken } from '@/lib/locator/locator';

/** One measured row of a virtualised list, as the list measured it (where it starts, how tall it is). */
export interface MeasuredRow {
  readonly key: string | number | bigint;
  readonly index: number;
  readonly start: number;
  readonly size: number;
  readonly end: number;
  readonly lane: number;
}

/** The measured rows of a list kept beside its offset, for the list they belong to. */
export interface KeptListLayout {
  /** Which list the rows belong to (a feed's key): a list built for another finds none. */
  readonly owner: string;
  readonly rows: readonly MeasuredRow[];
}

/**
 * Scroll offsets by key, kept for the life of the process so that a screen built again starts
 * where the member left it (keys such as "search.screen", "search.filterChips"). A virtualised
 * list keeps its measured rows beside its offset: an offset means a place in the list only over
 * the row heights it was taken with, and a list built again knows no more than its estimates.
 */
export class UiScrollStateStore {
  readonly #offsets = new Map<string, number>();
  readonly #layouts = new Map<string, KeptListLayout>();

  /** Stores the offset under the key, replacing any earlier one. */
  save(key: string, offset: number): void {
    this.#offsets.set(key, offset);
  }

  /** The stored offset; 0 when there is none. */
  offsetOf(key: string): number {
    return this.#offsets.get(key) ?? 0;
  }

  /** Stores the list's measured rows under the key, replacing any earlier ones. */
  saveLayout(key: string, layout: KeptListLayout): void {
    this.#layouts.set(key, layout);
  }

  /** The measured rows stored under the key for the list `owner`; none for another list or none kept. */
  layoutOf(key: string, owner: string): readonly MeasuredRow[] {
    const layout = this.#layouts.get(key);
    return layout === undefined || layout.owner !== owner ? [] : layout.rows;
  }

  /** Forgets the key's layout, keeping its offset. */
  removeLayout(key: string): void {
    this.#layouts.delete(key);
  }

  /** Forgets the key's offset and layout. */
  remove(key: string): void {
    this.#offsets.delete(key);
    this.#layouts.delete(key);
  }

  /** Forgets every offset and layout (a new session starts at the top). */
  clear(): void {
    this.#offsets.clear();
    this.#layouts.clear();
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
