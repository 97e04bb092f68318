import type { StorageChangeSource } from '../browser_secret_store';

interface SharedItems {
  readonly items: Map<string, string>;
  readonly tabs: Set<FakeStorage>;
}

/**
 * A `Storage` for tests that records every change made to it and can be told to refuse writes.
 * `openTab()` gives another tab's view of the same items: a change made through one view is
 * announced to the others' `storageEvents` listeners (never to its own) on a later turn of the
 * event loop, as the browser's storage event is; `holdNotices` keeps them back until
 * `deliverNotices()`. `lagBehind()` goes further, as a browser tab may: this view keeps reading
 * the items as they stood then (its own writes aside) until `catchUp()`.
 */
export class FakeStorage implements Storage {
  [name: string]: unknown;

  readonly changes: string[] = [];
  failWrites = false;
  holdNotices = false;
  readonly #shared: SharedItems;
  readonly #listeners = new Set<(storageKey: string | null) => void>();
  readonly #held: (string | null)[] = [];
  /** What this view reads while it lags behind the other tabs' changes; null when it does not. */
  #view: Map<string, string> | null = null;

  constructor(items: Record<string, string> = {}, shared?: SharedItems) {
    this.#shared = shared ?? { items: new Map(), tabs: new Set() };
    this.#shared.tabs.add(this);
    for (const [key, value] of Object.entries(items)) this.#shared.items.set(key, value);
  }

  /** Another tab's view of the same storage. */
  openTab(): FakeStorage {
    return new FakeStorage({}, this.#shared);
  }

  /** This tab's storage events: the changes other tabs make. */
  readonly storageEvents: StorageChangeSource = {
    listen: (onChange) => {
      this.#listeners.add(onChange);
      return () => this.#listeners.delete(onChange);
    },
  };

  /** Hands the notices kept back by `holdNotices` to the listeners, in order. */
  deliverNotices(): void {
    for (const key of this.#held.splice(0)) this.#tell(key);
  }

  /** From now on this view reads the items as they stand now, plus its own writes, and holds its notices. */
  lagBehind(): void {
    this.#view = new Map(this.#shared.items);
    this.holdNotices = true;
  }

  /** Ends `lagBehind`: the view reads the shared items again and gets the notices it missed. */
  catchUp(): void {
    this.#view = null;
    this.holdNotices = false;
    this.deliverNotices();
  }

  get #items(): Map<string, string> {
    return this.#view ?? this.#shared.items;
  }

  get length(): number {
    return this.#items.size;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw new DOMException('Quota exceeded', 'QuotaExceededError');
    this.changes.push(`set ${key}`);
    const changed = this.#shared.items.get(key) !== value;
    this.#shared.items.set(key, value);
    this.#view?.set(key, value);
    if (changed) this.#announce(key);
  }

  removeItem(key: string): void {
    this.changes.push(`remove ${key}`);
    this.#view?.delete(key);
    if (this.#shared.items.delete(key)) this.#announce(key);
  }

  clear(): void {
    this.changes.push('clear');
    this.#shared.items.clear();
    this.#announce(null);
  }

  /** Every stored value, for scanning. */
  values(): string[] {
    return [...this.#shared.items.values()];
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.#shared.items);
  }

  #announce(key: string | null): void {
    for (const tab of this.#shared.tabs) {
      if (tab !== this) tab.#receive(key);
    }
  }

  #receive(key: string | null): void {
    if (this.holdNotices) {
      this.#held.push(key);
      return;
    }
    setTimeout(() => this.#tell(key), 0);
  }

  #tell(key: string | null): void {
    for (const listener of [...this.#listeners]) listener(key);
  }
}
