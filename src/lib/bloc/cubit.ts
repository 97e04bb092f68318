import type { Observable } from 'rxjs';
import { reportError, seedState, StateCore, type Seedable, type StateHolder } from './state_core';

/**
 * A state holder driven by its own methods: a subclass calls `emit(state)` from them.
 *
 * - A state equal to the current one (its `equals`, else `Object.is`) is not emitted.
 * - After `close()` every `emit` is silently ignored, so a late async method cannot revive a
 *   closed holder.
 * - Errors a method catches and wants seen go through `addError`, which reaches `onError` and the
 *   observer's `onError`.
 *
 * ```ts
 * class CounterCubit extends Cubit<number> {
 *   constructor() { super('CounterCubit', 0); }
 *   increment() { this.emit(this.state + 1); }
 * }
 * ```
 */
export abstract class Cubit<State> implements StateHolder<State>, Seedable<State> {
  /** Literal name shown by the observer (never derived from the class). */
  readonly name: string;
  readonly #core: StateCore<State>;

  constructor(name: string, initialState: State) {
    this.name = name;
    this.#core = new StateCore(this, initialState);
  }

  get state(): State {
    return this.#core.state;
  }

  get stream(): Observable<State> {
    return this.#core.stream;
  }

  get isClosed(): boolean {
    return this.#core.isClosed;
  }

  /** Makes `state` the current state, unless it equals the current one or the holder is closed. */
  protected emit(state: State): void {
    this.#core.commit(state);
  }

  /** Reports an error to `onError` and to the observer; the holder stays usable. */
  protected addError(error: unknown): void {
    reportError(this, (e) => this.onError(e), error);
  }

  /**
   * Called for every reported error; override to react. The observer is told either way; what an
   * override throws is reported to the observer as well.
   */
  protected onError(_error: unknown): void {}

  [seedState](state: State): void {
    this.#core.commit(state);
  }

  /** Closes the holder: the stream completes and later emits are ignored. Safe to call twice. */
  close(): Promise<void> {
    this.#core.close();
    return Promise.resolve();
  }
}
