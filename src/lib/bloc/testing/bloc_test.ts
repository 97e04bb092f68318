import { expect, it, vi } from 'vitest';
import { blocObserver, setBlocObserver, type BlocObserver, type StateHolderRef } from '../observer';
import { seedState, statesEqual, type Seedable, type StateHolder } from '../state_core';

/** The state type of a holder. */
export type StateOf<B> = B extends StateHolder<infer S> ? S : never;

/** A Vitest asymmetric matcher (`expect.objectContaining(…)`, `expect.any(…)`, …). */
export interface AsymmetricMatcherLike {
  asymmetricMatch(actual: unknown): boolean;
}

/**
 * One state-holder case: build the holder, optionally seed its state, act on it, then check the
 * states it emitted and the errors it reported.
 */
export interface BlocTestSpec<B extends StateHolder<unknown>> {
  /** Makes the holder under test (a fresh one per case). */
  readonly build: () => B;
  /** The state to start from, set quietly before the stream is watched (it is not expected). */
  readonly seed?: () => StateOf<B>;
  /** What the case does to the holder; awaited. A throw fails the case. */
  readonly act?: (bloc: B) => unknown;
  /**
   * What to wait for after `act`, beyond the turn of the event loop that lets handlers settle: a number of
   * milliseconds (advanced on fake time when fake timers are on) or a promise to await.
   */
  readonly wait?: number | (() => Promise<unknown>);
  /** How many of the emitted states to leave out before comparing. */
  readonly skip?: number;
  /**
   * The states expected after the seed, in order. A state with `equals` is compared by it, any
   * other structurally; matchers such as `expect.objectContaining(…)` fit. Left out: not checked.
   */
  readonly expect?: readonly (StateOf<B> | AsymmetricMatcherLike)[];
  /** The errors expected on `onError` (compared like `toEqual`). Left out: there must be none. */
  readonly errors?: readonly unknown[];
  /** Further checks on the closed holder (calls made on fakes, its final state, …). */
  readonly verify?: (bloc: B) => unknown;
}

/** A case of a table: a spec with its name. */
export interface NamedBlocTest<B extends StateHolder<unknown>> extends BlocTestSpec<B> {
  readonly name: string;
}

const asymmetricMatcherType = Symbol.for('jest.asymmetricMatcher');

/** Compares by the state's own `equals`, in the shape Vitest takes for a matcher. */
function equalState(expected: { readonly equals: unknown }): AsymmetricMatcherLike {
  return {
    $$typeof: asymmetricMatcherType,
    asymmetricMatch: (actual: unknown) => statesEqual<unknown>(expected, actual),
    toAsymmetricMatcher: () => `StateEqualTo<${String(expected)}>`,
  } as AsymmetricMatcherLike;
}

function expectedForm(expected: unknown): unknown {
  const hasEquals = typeof expected === 'object' && expected !== null && typeof (expected as { equals?: unknown }).equals === 'function';
  return hasEquals ? equalState(expected as { readonly equals: unknown }) : expected;
}

function isSeedable<S>(holder: object): holder is Seedable<S> {
  return typeof (holder as Partial<Seedable<S>>)[seedState] === 'function';
}

/** Lets pending promises and zero-delay tasks run, on fake time as well as real. */
async function elapse(ms: number): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  else await new Promise<void>((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs one case: build, seed, watch the stream, act, let handlers settle (plus `wait`), close,
 * then compare states and errors and run `verify`. The observer in place is kept informed; the
 * errors are taken from it for this holder only.
 */
export async function runBlocTest<B extends StateHolder<unknown>>(spec: BlocTestSpec<B>): Promise<void> {
  // Every error reported meanwhile, by holder: the one under test may report while it is built.
  const reported: { readonly holder: StateHolderRef; readonly error: unknown }[] = [];
  const states: unknown[] = [];
  const outer = blocObserver();
  const watching: BlocObserver = {
    onCreate: (h) => outer.onCreate?.(h),
    onEvent: (h, event) => outer.onEvent?.(h, event),
    onChange: (h, change) => outer.onChange?.(h, change),
    onTransition: (h, transition) => outer.onTransition?.(h, transition),
    onError: (h, error) => {
      reported.push({ holder: h, error });
      outer.onError?.(h, error);
    },
    onClose: (h) => outer.onClose?.(h),
  };
  const restore = setBlocObserver(watching);
  try {
    const bloc = spec.build();
    if (spec.seed) {
      if (!isSeedable<StateOf<B>>(bloc)) throw new Error(`blocTest: ${bloc.name} cannot be seeded (not a Bloc or Cubit)`);
      bloc[seedState](spec.seed());
    }
    const subscription = bloc.stream.subscribe((state) => states.push(state));
    try {
      await spec.act?.(bloc);
      await elapse(0);
      if (typeof spec.wait === 'number') await elapse(spec.wait);
      else if (spec.wait) await spec.wait();
    } finally {
      await bloc.close();
      subscription.unsubscribe();
    }
    if (spec.expect) {
      expect(states.slice(spec.skip ?? 0), `${bloc.name} states`).toEqual(spec.expect.map(expectedForm));
    }
    const errors = reported.filter((r) => r.holder === bloc).map((r) => r.error);
    expect(errors, `${bloc.name} errors`).toEqual(spec.errors ?? []);
    await spec.verify?.(bloc);
  } finally {
    restore();
  }
}

/**
 * One Vitest case for a state holder:
 *
 * ```ts
 * blocTest('increments', {
 *   build: () => new CounterCubit(),
 *   seed: () => 4,
 *   act: (cubit) => cubit.increment(),
 *   expect: [5],
 * });
 * ```
 */
export function blocTest<B extends StateHolder<unknown>>(name: string, spec: BlocTestSpec<B>): void {
  it(name, () => runBlocTest(spec));
}

/** A table of cases for one kind of holder, each a Vitest case under its `name`. */
export function blocTests<B extends StateHolder<unknown>>(cases: readonly NamedBlocTest<B>[]): void {
  for (const { name, ...spec } of cases) blocTest(name, spec);
}
