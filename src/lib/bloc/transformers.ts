import { concatMap, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';

/**
 * Runs the handler for one event. The observable completes when the handler has finished;
 * unsubscribing from it cancels the run (its later emits are ignored).
 */
export type EventMapper<E> = (event: E) => Observable<void>;

/**
 * Decides how the runs of one handler overlap: given the stream of its events and the mapper that
 * starts a run, returns the stream of runs. Any rxjs pipeline fits, e.g. a debounced search:
 * `(events, mapper) => events.pipe(debounceTime(300), switchMap(mapper))`.
 */
export type EventTransformer<E> = (events: Observable<E>, mapper: EventMapper<E>) => Observable<void>;

/** Every event starts a run at once; runs overlap. The default. */
export function concurrent<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Runs one at a time, in the order the events arrived. */
export function sequential<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/** Events that arrive while a run is going are dropped. */
export function droppable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/**
 * A new event cancels the run in progress: that run's later emits are ignored (the work it started
 * still completes) and the new run starts at once.
 */
export function restartable<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(switchMap(mapper));
}
