/*
 * Exercises the service locator through registering, looking up, failing and forgetting. Each test
 * builds its own `Locator`, so the token they share carries no state from one to the next: entries
 * live in the instance's map, and the token is only the key. Spies stand in for factories where
 * the number of calls matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken, getIt, Locator, LocatorError } from './locator';

interface Clock {
  now(): number;
}
const clockToken = createToken<Clock>('Clock');

describe('Locator', () => {
  it('returns an eager singleton as registered', () => {
    const locator = new Locator();
    const clock: Clock = { now: () => 1 };
    // `toBe` compares identity, so this pins that registering hands back the very object it
    // stored, not a copy.
    expect(locator.registerSingleton(clockToken, clock)).toBe(clock);
    expect(locator.get(clockToken)).toBe(clock);
    expect(locator.isRegistered(clockToken)).toBe(true);
  });

  it('creates a lazy singleton on the first get, once', () => {
    const locator = new Locator();
    const factory = vi.fn((): Clock => ({ now: () => 2 }));
    locator.registerLazySingleton(clockToken, factory);
    // Registering stores only the factory; the token already counts as registered although no
    // clock exists yet.
    expect(factory).not.toHaveBeenCalled();
    expect(locator.isRegistered(clockToken)).toBe(true);
    const first = locator.get(clockToken);
    expect(locator.get(clockToken)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('throws a LocatorError naming a token that is not registered', () => {
    const locator = new Locator();
    expect(locator.isRegistered(clockToken)).toBe(false);
    expect(() => locator.get(clockToken)).toThrow(new LocatorError('Locator: "Clock" is not registered'));
  });

  it('tells apart two tokens with the same name', () => {
    const locator = new Locator();
    // The map is keyed by the token object, and each `createToken` call makes a new one, so an
    // equal name does not match.
    const other = createToken<Clock>('Clock');
    locator.registerSingleton(clockToken, { now: () => 1 });
    expect(locator.isRegistered(other)).toBe(false);
  });

  it.each([
    ['singleton', 'singleton'],
    ['singleton', 'lazy'],
    ['lazy', 'singleton'],
    ['lazy', 'lazy'],
  ] as const)('throws when a %s is registered again as a %s', (first, second) => {
    const locator = new Locator();
    // Both ways of registering refuse a token that has an entry of either kind, so all four pairs
    // fail alike. The clash shows at registration, before a lazy factory has run.
    const register = (kind: 'singleton' | 'lazy') =>
      kind === 'singleton' ? locator.registerSingleton(clockToken, { now: () => 0 }) : locator.registerLazySingleton(clockToken, () => ({ now: () => 0 }));
    register(first);
    expect(() => register(second)).toThrow('Locator: "Clock" is already registered');
  });

  it('keeps nothing when a lazy factory throws, and retries on the next get', () => {
    const locator = new Locator();
    // The one-time implementation serves the first call and throws; later calls fall back to the
    // clock that answers 3.
    const factory = vi
      .fn((): Clock => ({ now: () => 3 }))
      .mockImplementationOnce(() => {
        throw new Error('not yet');
      });
    locator.registerLazySingleton(clockToken, factory);
    // While a factory runs, its entry is marked as being created. A throw puts the lazy entry
    // back; if the mark stayed, the next `get` would report a self-dependency instead of trying
    // again.
    expect(() => locator.get(clockToken)).toThrow('not yet');
    expect(locator.get(clockToken).now()).toBe(3);
  });

  it('reports a factory that needs its own token instead of recursing', () => {
    const locator = new Locator();
    // The outer `get` sets the creating mark before it calls the factory, so the inner `get` meets
    // the mark and throws rather than calling the factory again without end.
    locator.registerLazySingleton(clockToken, () => locator.get(clockToken));
    expect(() => locator.get(clockToken)).toThrow('Locator: "Clock" depends on itself while being created');
  });

  it('forgets everything on reset', () => {
    const locator = new Locator();
    locator.registerSingleton(clockToken, { now: () => 1 });
    locator.reset();
    expect(locator.isRegistered(clockToken)).toBe(false);
    // Would throw as a second registration if `reset` had left the old entry behind.
    locator.registerSingleton(clockToken, { now: () => 2 });
    expect(locator.get(clockToken).now()).toBe(2);
  });

  it('answers null for an unregistered token and registers on demand only once', () => {
    const locator = new Locator();
    expect(locator.getOrNull(clockToken)).toBeNull();
    const factory = vi.fn((): Clock => ({ now: () => 4 }));
    // Registers the factory as lazy and reads it at once; the next call finds the entry and
    // ignores the factory it is given.
    const first = locator.getOrRegister(clockToken, factory);
    expect(locator.getOrRegister(clockToken, factory)).toBe(first);
    expect(locator.getOrNull(clockToken)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('unregisters one token and leaves the others', () => {
    const locator = new Locator();
    const other = createToken<Clock>('Other');
    locator.registerSingleton(clockToken, { now: () => 1 });
    locator.registerSingleton(other, { now: () => 2 });
    expect(locator.unregister(clockToken)).toBe(true);
    expect(locator.unregister(clockToken)).toBe(false);
    expect(locator.isRegistered(clockToken)).toBe(false);
    expect(locator.get(other).now()).toBe(2);
  });

  it('keeps separate instances apart from the process-wide one', () => {
    const locator = new Locator();
    locator.registerSingleton(clockToken, { now: () => 1 });
    expect(getIt).toBeInstanceOf(Locator);
    expect(getIt.isRegistered(clockToken)).toBe(false);
  });
});
