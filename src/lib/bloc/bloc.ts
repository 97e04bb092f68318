import { Observable, Subject, Subscription } from 'rxjs';
import { createEmitter, type Emitter } from './emitter';
import { markBloc } from './kind';
import { blocObserver } from './observer';
import { reportError, seedState, StateCore, type Seedable, type StateHolder } from './state_core';
import { concurrent, type EventTransformer } from './transformers';

/**
 * Every event is an instance of a small class with a `readonly type` literal: its name in logs and
 * error messages (never the class name, which minifiers rename). Handlers are found by the class.
 *
 * ```ts
 * class SearchLoaded { readonly type = 'SearchLoaded'; constructor(readonly page: number) {} }
 * ```
 */
export interface BlocEvent {
  readonly type: string;
}

/** An event class, as given to `Bloc.on`. */
export type EventClass<E> = new (...args: never[]) => E;

/** Handles one event; may be async. Emits go through `emit` while the run lasts. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/**
 * A state holder driven by events. A subclass registers one handler per event class in its
 * constructor with `on`; callers send events with `add`.
 *
 * - `add` of an event whose class has no handler throws; so does a second `on` for one class.
 * - `add` after `close()` is ignored: a view's late callback must not crash a page that has left.
 * - A state equal to the current one (its `equals`, else `Object.is`) is not emitted; nothing is
 *   emitted after `close()`; a cancelled run's emits are ignored.
 * - An error thrown by a handler, synchronously or not, or by its transformer, reaches `onError`
 *   and the observer's `onError`; the holder keeps handling events, of that class too.
 */
export abstract class Bloc<Event extends BlocEvent, State> implements StateHolder<State>, Seedable<State> {
  /** Literal name shown by the observer (never derived from the class). */
  readonly name: string;
  readonly #core: StateCore<State>;
  readonly #handlers = new Map<unknown, (event: Event) => void>();
  readonly #runs = new Subscription();

  constructor(name: string, initialState: State) {
    this.name = name;
    markBloc(this);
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

  /**
   * Registers the handler of one event class. `transformer` decides how its runs overlap
   * (`concurrent()` unless given). Throws when the class already has a handler.
   */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: EventHandler<E, State>, transformer: EventTransformer<E> = concurrent()): void {
    if (this.#handlers.has(eventClass)) {
      throw new Error(`${this.name}: a second handler was registered for one event class`);
    }
    const events = new Subject<E>();
    const mapper = (event: E) => this.#run(event, handler);
    // The handler's pipeline. An rxjs pipeline that errors is over for good, so a transformer that
    // throws (when built or on some event) is reported, its runs in progress are cancelled with
    // it, and its pipeline is built afresh for the next event of the class: one bad event never
    // silences the handler.
    let live: Subscription | null = null;
    const stop = (pipeline: Subscription) => {
      if (live === pipeline) live = null;
      this.#runs.remove(pipeline);
      pipeline.unsubscribe();
    };
    const start = () => {
      const pipeline = new Subscription();
      live = pipeline;
      this.#runs.add(pipeline);
      const fail = (error: unknown) => {
        stop(pipeline);
        this.addError(error);
      };
      let runs: Observable<void>;
      try {
        runs = transformer(events.asObservable(), mapper);
      } catch (error) {
        return fail(error);
      }
      // An error may arrive while subscribing; `pipeline` is then already stopped and the
      // subscription added to it is ended at once.
      pipeline.add(runs.subscribe({ error: fail }));
    };
    this.#handlers.set(eventClass, (event) => {
      if (live === null) start();
      events.next(event as E);
    });
    start();
  }

  /** Sends an event to its handler. Throws when its class has no handler; ignored after close. */
  add(event: Event): void {
    const dispatch = this.#handlers.get(event.constructor);
    if (!dispatch) {
      throw new Error(`${this.name}: no handler registered for event "${event.type}" (handlers are found by class)`);
    }
    if (this.isClosed) return;
    blocObserver().onEvent?.(this, event);
    dispatch(event);
  }

  /** Reports an error to `onError` and to the observer; the holder stays usable. */
  protected addError(error: unknown): void {
    reportError(this, (e) => this.onError(e), error);
  }

  /**
   * Called for every error a handler or a transformer throws; override to react. The observer is
   * told either way; what an override throws is reported to the observer as well.
   */
  protected onError(_error: unknown): void {}

  /**
   * Closes the holder: running handlers are cancelled (their later emits are ignored; the work they
   * started is not awaited), queued events are dropped and the stream completes. The promise
   * settles once that is done. Safe to call twice.
   */
  close(): Promise<void> {
    this.#runs.unsubscribe();
    this.#core.close();
    return Promise.resolve();
  }

  [seedState](state: State): void {
    this.#core.commit(state);
  }

  /** One run of `handler`: completes when it settles; unsubscribing cancels it. */
  #run<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<void> {
    return new Observable<void>((subscriber) => {
      const run = createEmitter<State>(
        (state) => this.#core.commit(state, { event }),
        () => this.addError(new Error(`${this.name}: emit after the handler of "${event.type}" finished; await the work that emits`)),
      );
      const settle = () => {
        run.finish();
        subscriber.complete();
      };
      const fail = (error: unknown) => {
        try {
          this.addError(error);
        } finally {
          settle();
        }
      };
      try {
        const result: unknown = handler(event, run.emit);
        if (isPromiseLike(result)) result.then(settle, fail);
        else settle();
      } catch (error) {
        fail(error);
      }
      return () => run.cancel();
    });
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}
