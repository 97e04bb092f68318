import { type Observable, Subscription } from 'rxjs';

/**
 * What a Bloc handler gets to change the state: call it with the next state. It also carries
 * helpers for the run it belongs to.
 */
export interface Emitter<State> {
  /** Makes `state` the current state (equal states, cancelled runs and closed holders are ignored). */
  (state: State): void;
  /** True once the run has finished, was cancelled (restarted) or the holder closed. */
  readonly isDone: boolean;
  /**
   * Calls `onData` for every value of `source` until it completes or the run ends; the promise
   * resolves then. A `source` error goes to `onError` when given, else rejects the promise.
   */
  onEach<T>(source: Observable<T>, onData: (data: T) => void, onError?: (error: unknown) => void): Promise<void>;
  /** Like `onEach`, emitting the state `onData` (or `onError`) returns for each value. */
  forEach<T>(source: Observable<T>, onData: (data: T) => State, onError?: (error: unknown) => State): Promise<void>;
}

/** The run's side of an emitter: the Bloc ends it when the handler settles or the run is cancelled. */
export interface EmitterControl<State> {
  readonly emit: Emitter<State>;
  /** The handler settled: later emits are reported as misuse. */
  finish(): void;
  /** The run was cancelled or the holder closed: later emits are silently ignored. */
  cancel(): void;
}

type Status = 'running' | 'finished' | 'cancelled';

/**
 * Builds the emitter of one run. `commit` applies a state; `onLateEmit` is told when the handler
 * emits after it has finished (an un-awaited promise: the state is dropped).
 */
export function createEmitter<State>(commit: (state: State) => void, onLateEmit: () => void): EmitterControl<State> {
  let status: Status = 'running';
  const disposers = new Set<() => void>();

  const end = (next: Status) => {
    if (status !== 'running') return;
    status = next;
    for (const dispose of [...disposers]) dispose();
  };

  const emitState = (state: State) => {
    if (status === 'running') commit(state);
    else if (status === 'finished') onLateEmit();
  };

  const onEach = <T>(source: Observable<T>, onData: (data: T) => void, onError?: (error: unknown) => void): Promise<void> => {
    if (status !== 'running') return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      // Made first, so a source that finishes while subscribing is still unsubscribed.
      const subscription = new Subscription();
      const stop = () => {
        disposers.delete(settle);
        subscription.unsubscribe();
      };
      const settle = () => {
        stop();
        resolve();
      };
      const fail = (error: unknown) => {
        stop();
        reject(error);
      };
      disposers.add(settle);
      subscription.add(
        source.subscribe({
          next: (data) => {
            try {
              onData(data);
            } catch (error) {
              fail(error);
            }
          },
          error: (error: unknown) => {
            if (!onError) return fail(error);
            try {
              onError(error);
              settle();
            } catch (thrown) {
              fail(thrown);
            }
          },
          complete: settle,
        }),
      );
    });
  };

  const emit = Object.defineProperties(emitState, {
    isDone: { get: () => status !== 'running' },
    onEach: { value: onEach },
    forEach: {
      value: <T>(source: Observable<T>, onData: (data: T) => State, onError?: (error: unknown) => State) =>
        onEach(source, (data) => emitState(onData(data)), onError && ((error) => emitState(onError(error)))),
    },
  }) as Emitter<State>;

  return { emit, finish: () => end('finished'), cancel: () => end('cancelled') };
}
