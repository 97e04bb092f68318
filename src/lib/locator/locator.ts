/**
 * The service locator: the one place that holds the app's process-wide services, registered by
 * the start-up code in `src/app/start/` and looked up by typed tokens. `getIt` is the one
 * process-wide instance (the name is the locator's, "get it"); nothing else in the app keeps a
 * service in module state. Tests make their own `Locator`, call `reset()`, or use a service's own
 * `resetForTests`, which unregisters it.
 */

/** A typed key. Identity is the token object itself; `name` is only for messages. */
export interface Token<T> {
  readonly name: string;
  /** Carries `T` for the type checker only (invariant, so a token of one type is not one of another); never set. */
  readonly __type?: (value: T) => T;
}

/** Makes a token; give it the literal name of what it stands for: `createToken<Clock>('Clock')`. */
export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

/** Thrown for a lookup that cannot be served or a registration that clashes. */
export class LocatorError extends Error {
  override readonly name = 'LocatorError';
}

type Entry =
  { readonly kind: 'ready'; readonly instance: unknown } | { readonly kind: 'lazy'; readonly factory: () => unknown } | { readonly kind: 'creating' };

export class Locator {
  // Keyed by token identity; tokens are invariant in T, so the key is typed loosely.
  readonly #entries = new Map<object, Entry>();

  /** Registers an instance made now; returns it. Throws when `token` is already registered. */
  registerSingleton<T>(token: Token<T>, instance: T): T {
    this.#claim(token, { kind: 'ready', instance });
    return instance;
  }

  /**
   * Registers a factory run on the first `get`, once. When it throws, nothing is kept and the next
   * `get` tries again. Throws when `token` is already registered.
   */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.#claim(token, { kind: 'lazy', factory });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.#entries.has(token);
  }

  /** The instance for `token`; throws a `LocatorError` naming it when it is not registered. */
  get<T>(token: Token<T>): T {
    const entry = this.#entries.get(token);
    if (!entry) throw new LocatorError(`Locator: "${token.name}" is not registered`);
    switch (entry.kind) {
      case 'ready':
        return entry.instance as T;
      case 'creating':
        throw new LocatorError(`Locator: "${token.name}" depends on itself while being created`);
      case 'lazy': {
        this.#entries.set(token, { kind: 'creating' });
        try {
          const instance = entry.factory() as T;
          this.#entries.set(token, { kind: 'ready', instance });
          return instance;
        } catch (error) {
          this.#entries.set(token, entry);
          throw error;
        }
      }
    }
  }

  /** The instance for `token`, or null when it is not registered (a lazy one is created now). */
  getOrNull<T>(token: Token<T>): T | null {
    return this.#entries.has(token) ? this.get(token) : null;
  }

  /**
   * The instance for `token`; when it is not registered, registers `factory`'s result first. For
   * services that a facade may be asked for before start-up registered them (tests, early code).
   */
  getOrRegister<T>(token: Token<T>, factory: () => T): T {
    if (!this.#entries.has(token)) this.#claim(token, { kind: 'lazy', factory });
    return this.get(token);
  }

  /** Forgets one registration; answers whether there was one (for tests and a service's reset). */
  unregister<T>(token: Token<T>): boolean {
    return this.#entries.delete(token);
  }

  /** Forgets every registration (for tests). */
  reset(): void {
    this.#entries.clear();
  }

  #claim<T>(token: Token<T>, entry: Entry): void {
    if (this.#entries.has(token)) throw new LocatorError(`Locator: "${token.name}" is already registered`);
    this.#entries.set(token, entry);
  }
}

/** The process-wide locator, filled by the app's start-up. */
export const getIt = new Locator();
