/**
 * A tree of providers: an ordered table of rows, each making one object that views below can read
 * by its token. A row may read every row above it, never one below. The app's composition root is
 * one such table; a rebuilt tree may take over what its predecessor created lazily.
 *
 * Kinds of row:
 * - `value`: made when the tree is built, in table order;
 * - `notifier`: the same, and views that watch it re-render when it notifies;
 * - `lazy`: made on the first read, disposed with the tree when the row gives `dispose`;
 * - `derived`: made on the first read from the rows above it; a rebuilt tree keeps its
 *   predecessor's object unless the row's `renew` says that one no longer fits.
 * A lazy or derived object lives as long as its row stays in the tree, across rebuilds.
 */

/** A typed key; any `{ name }` object works (the locator's tokens are such keys too). */
export interface ProvidedToken<T> {
  readonly name: string;
  /** Carries `T` for the type checker only; never set. */
  readonly __type?: (value: T) => T;
}

/** Any token, whatever it provides (for questions that do not read the object). */
export interface AnyProvidedToken {
  readonly name: string;
}

export function providerToken<T>(name: string): ProvidedToken<T> {
  return Object.freeze({ name });
}

export type ProviderKind = 'value' | 'notifier' | 'lazy' | 'derived';

/** What a row's functions read the rows above them with. */
export interface ProviderReader {
  read<T>(token: ProvidedToken<T>): T;
}

export interface ProviderRow<T> {
  readonly token: ProvidedToken<T>;
  readonly kind: ProviderKind;
  readonly create: (read: ProviderReader) => T;
  /** For a derived row: whether a rebuilt tree makes a new object instead of keeping `previous`. */
  readonly renew?: (previous: T, read: ProviderReader) => boolean;
  /** For a lazy or derived row: what disposing the tree does to the object (when it was made). */
  readonly dispose?: (value: T) => void;
}

/** Declares a row with its type checked against its token. */
export function provide<T>(row: ProviderRow<T>): ProviderRow<unknown> {
  return row as ProviderRow<unknown>;
}

/** A read of a token that no row provides, or of a row below the reader. */
export class ProviderNotFoundError extends Error {
  override readonly name = 'ProviderNotFoundError';
}

type Slot = { readonly made: false } | { readonly made: true; readonly value: unknown };

const UNMADE: Slot = Object.freeze({ made: false });

export class ProviderTree {
  readonly #rows: readonly ProviderRow<unknown>[];
  readonly #index = new Map<object, number>();
  readonly #slots: Slot[];
  /** Lazy and derived objects a predecessor made, by row index, until this tree reads them. */
  readonly #inherited = new Map<number, unknown>();
  #disposed = false;

  /**
   * Builds the value and notifier rows in table order. `previous`, a tree of the same table,
   * hands over its lazy and derived objects: this tree keeps them (a derived row may renew its
   * object on first read) and the previous tree no longer disposes them.
   */
  constructor(rows: readonly ProviderRow<unknown>[], options: { previous?: ProviderTree | null } = {}) {
    this.#rows = rows;
    rows.forEach((row, i) => {
      if (this.#index.has(row.token)) throw new ProviderNotFoundError(`Provider: "${row.token.name}" is provided twice`);
      this.#index.set(row.token, i);
    });
    this.#slots = rows.map(() => UNMADE);
    if (options.previous) options.previous.#handOverTo(this);
    rows.forEach((row, i) => {
      if (row.kind === 'value' || row.kind === 'notifier') this.#make(i);
    });
  }

  /** Whether a row provides `token`. */
  has(token: AnyProvidedToken): boolean {
    return this.#index.has(token);
  }

  /** The kind of the row that provides `token`, or null. */
  kindOf(token: AnyProvidedToken): ProviderKind | null {
    const at = this.#index.get(token);
    return at === undefined ? null : this.#rows[at]!.kind;
  }

  /** The object of `token`, made now when it is lazy or derived and not made yet. */
  read<T>(token: ProvidedToken<T>): T {
    return this.#readFrom(this.#rows.length, token, null);
  }

  /** Whether the row of `token` has made its object (lazy and derived rows make it on first read). */
  isMade(token: AnyProvidedToken): boolean {
    const at = this.#index.get(token);
    return at !== undefined && this.#slots[at]!.made;
  }

  /** Disposes, in reverse table order, the lazy and derived objects this tree made or kept. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (let i = this.#rows.length - 1; i >= 0; i -= 1) {
      const slot = this.#slots[i]!;
      const row = this.#rows[i]!;
      if (slot.made && row.dispose && (row.kind === 'lazy' || row.kind === 'derived')) row.dispose(slot.value);
    }
    for (const [i, value] of this.#inherited) this.#rows[i]!.dispose?.(value);
    this.#inherited.clear();
  }

  #handOverTo(next: ProviderTree): void {
    this.#rows.forEach((row, i) => {
      if (row.kind !== 'lazy' && row.kind !== 'derived') return;
      const at = next.#index.get(row.token);
      const slot = this.#slots[i]!;
      if (at === undefined || (!slot.made && !this.#inherited.has(i))) return;
      next.#inherited.set(at, slot.made ? slot.value : this.#inherited.get(i));
      this.#slots[i] = UNMADE;
      this.#inherited.delete(i);
    });
  }

  #readFrom<T>(limit: number, token: ProvidedToken<T>, reader: string | null): T {
    const at = this.#index.get(token);
    if (at === undefined) throw new ProviderNotFoundError(`Provider: "${token.name}" is not provided${reader ? ` (read by "${reader}")` : ''}`);
    if (at >= limit) {
      throw new ProviderNotFoundError(`Provider: "${token.name}" is not above "${reader ?? '?'}", which reads it`);
    }
    const slot = this.#slots[at]!;
    return (slot.made ? slot.value : this.#make(at)) as T;
  }

  #make(at: number): unknown {
    const row = this.#rows[at]!;
    if (this.#disposed) throw new ProviderNotFoundError(`Provider: "${row.token.name}" is read after its tree was disposed`);
    const reader: ProviderReader = { read: (token) => this.#readFrom(at, token, row.token.name) };
    let value: unknown;
    if (this.#inherited.has(at)) {
      const previous = this.#inherited.get(at);
      this.#inherited.delete(at);
      if (row.kind === 'derived' && row.renew?.(previous, reader)) {
        row.dispose?.(previous);
        value = row.create(reader);
      } else {
        value = previous;
      }
    } else {
      value = row.create(reader);
    }
    this.#slots[at] = { made: true, value };
    return value;
  }
}
