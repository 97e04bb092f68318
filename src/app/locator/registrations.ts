import type { Locator, Token } from '@/lib/locator/locator';

/** One row of a start-up phase's registration table: the type, and what registers under it. */
export interface Registration<T = unknown> {
  readonly token: Token<T>;
  /** `eager` registers the object made now; `lazy` registers a factory run on the first lookup. */
  readonly kind: 'eager' | 'lazy';
  readonly create: () => T;
}

export function eager<T>(token: Token<T>, create: () => T): Registration {
  return { token, kind: 'eager', create } as Registration;
}

export function lazy<T>(token: Token<T>, create: () => T): Registration {
  return { token, kind: 'lazy', create } as Registration;
}

/**
 * Registers the rows in order, skipping a type registered already: a phase run again after it
 * failed half-way registers only what it had not, and nothing twice. Answers the names registered.
 */
export function registerAll(locator: Locator, rows: readonly Registration[]): string[] {
  const registered: string[] = [];
  for (const row of rows) {
    if (locator.isRegistered(row.token)) continue;
    if (row.kind === 'eager') locator.registerSingleton(row.token, row.create());
    else locator.registerLazySingleton(row.token, row.create);
    registered.push(row.token.name);
  }
  return registered;
}

/** The value registered under `token`, made once: the same object on a second run of a phase. */
export function registeredOr<T>(locator: Locator, token: Token<T>, create: () => T): T {
  return locator.isRegistered(token) ? locator.get(token) : create();
}
