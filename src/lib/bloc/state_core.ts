import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { blocObserver, type StateHolderRef } from './observer';

/** What a view needs of a state holder: the current state and the states that follow it. */
export interface StateSource<State> {
  /** The current state. */
  readonly state: State;
  /** Every later state, in order; completes when the holder closes. Does not replay the current one. */
  readonly stream: Observable<State>;
}

/** The face shared by `Bloc` and `Cubit`. */
export interface StateHolder<State> extends StateSource<State>, StateHolderRef {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

/**
 * Equality of two states: the state's own `equals(other)` when it has one (value types do),
 * otherwise `Object.is`.
 */
export function statesEqual<State>(a: State, b: State): boolean {
  if (typeof a === 'object' && a !== null) {
    const equals: unknown = (a as { equals?: unknown }).equals;
    if (typeof equals === 'function') return equals.call(a, b) === true;
  }
  return Object.is(a, b);
}

/**
 * The state store behind `Bloc` and `Cubit`: holds the current state, drops equal states and
 * everything after close, and tells the observer. Internal to this folder; the holders keep it in
 * a private field so subclasses can change state only through their own base's rules.
 */
export class StateCore<State> {
  readonly #holder: StateHolderRef;
  readonly #subject: BehaviorSubject<State>;
  #closed = false;
  readonly stream: Observable<State>;

  constructor(holder: StateHolderRef, initialState: State) {
    this.#holder = holder;
    this.#subject = new BehaviorSubject(initialState);
    this.stream = this.#subject.pipe(skip(1));
    blocObserver().onCreate?.(holder);
  }

  get state(): State {
    return this.#subject.value;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Makes `next` the state unless the holder is closed or `next` equals the current state.
   * `cause` is the event being handled (Bloc only): it makes the observer see a transition.
   * Returns whether the state changed.
   */
  commit(next: State, cause?: { readonly event: unknown }): boolean {
    if (this.isClosed) return false;
    const current = this.state;
    if (statesEqual(current, next)) return false;
    const change = { currentState: current, nextState: next };
    const observer = blocObserver();
    if (cause) observer.onTransition?.(this.#holder, { ...change, event: cause.event });
    observer.onChange?.(this.#holder, change);
    this.#subject.next(next);
    return true;
  }

  /** Completes the stream and tells the observer; returns false when already closed. */
  close(): boolean {
    if (this.#closed) return false;
    this.#closed = true;
    this.#subject.complete();
    blocObserver().onClose?.(this.#holder);
    return true;
  }
}

/**
 * Reports an error of `holder`: first to its own `onError`, then to the observer. An `onError`
 * that throws does not hide the first error, and what it threw is reported to the observer too,
 * so that neither escapes into the code that raised the first one (a handler's run, a method).
 */
export function reportError(holder: StateHolderRef, onError: (error: unknown) => void, error: unknown): void {
  let thrown: { readonly error: unknown } | null = null;
  try {
    onError(error);
  } catch (fault) {
    thrown = { error: fault };
  }
  const observer = blocObserver();
  observer.onError?.(holder, error);
  if (thrown) observer.onError?.(holder, thrown.error);
}

/**
 * Sets a holder's state from outside, for tests that start from a given state (`seed` of
 * `blocTest`). Kept off the public index: application code changes state only through the
 * holder's own rules.
 */
export const seedState: unique symbol = Symbol('seedState');

/** A holder whose state a test can seed. */
export interface Seedable<State> {
  [seedState](state: State): void;
}
