/*
 * Checks the table helpers against a real `Locator`, made afresh in each test so that no
 * registration carries over. Most factories of interest are `vi.fn` mocks, whose call counts show
 * when an object is made, which is what tells an eager row from a lazy one.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToken, Locator } from '@/lib/locator/locator';
import { eager, lazy, registerAll, registeredOr } from './registrations';

const A = createToken<{ name: string }>('A');
const B = createToken<{ name: string }>('B');
const C = createToken<{ name: string }>('C');

describe('registerAll', () => {
  it('registers in order, eager rows at once and lazy ones on their first lookup, once', () => {
    const locator = new Locator();
    const makeB = vi.fn(() => ({ name: 'b' }));
    const makeC = vi.fn(() => ({ name: 'c' }));

    expect(registerAll(locator, [eager(A, () => ({ name: 'a' })), lazy(B, makeB), eager(C, makeC)])).toEqual(['A', 'B', 'C']);

    // These counts are read before `locator.get(B)`, since that lookup is what runs `makeB`. B is
    // among the answered names although nothing has been made for it yet.
    expect(makeC).toHaveBeenCalledTimes(1);
    expect(makeB).not.toHaveBeenCalled();
    expect(locator.get(B)).toBe(locator.get(B));
    expect(makeB).toHaveBeenCalledTimes(1);
  });

  it('skips what is registered already, without making it, and answers only the names it registered', () => {
    const locator = new Locator();
    const a = locator.registerSingleton(A, { name: 'first' });
    const makeA = vi.fn(() => ({ name: 'second' }));
    expect(registerAll(locator, [eager(A, makeA), eager(B, () => ({ name: 'b' }))])).toEqual(['B']);
    expect(makeA).not.toHaveBeenCalled();
    expect(locator.get(A)).toBe(a);
  });

  it('keeps the rows before one whose making fails, so that a second run completes the rest', () => {
    const locator = new Locator();
    // Throws on the first call and works from the second, so the same rows can be run twice.
    const makeB = vi
      .fn<() => { name: string }>()
      .mockImplementationOnce(() => {
        throw new Error('not yet');
      })
      .mockImplementation(() => ({ name: 'b' }));
    const rows = [eager(A, () => ({ name: 'a' })), eager(B, makeB), eager(C, () => ({ name: 'c' }))];

    expect(() => registerAll(locator, rows)).toThrow('not yet');
    // The throw leaves the loop at B: A stays registered, C was not reached.
    expect([locator.isRegistered(A), locator.isRegistered(B), locator.isRegistered(C)]).toEqual([true, false, false]);
    expect(registerAll(locator, rows)).toEqual(['B', 'C']);
  });
});

describe('registeredOr', () => {
  it('answers the registered object, else makes one without registering it', () => {
    const locator = new Locator();
    const made = registeredOr(locator, A, () => ({ name: 'made' }));
    expect(made.name).toBe('made');
    // Has to come before the registration below, which would make it true.
    expect(locator.isRegistered(A)).toBe(false);
    const registered = locator.registerSingleton(A, { name: 'registered' });
    expect(registeredOr(locator, A, () => ({ name: 'other' }))).toBe(registered);
  });
});
