/*
 * Exercises Bloc through small subclasses whose handlers emit, wait, fail or follow an rxjs
 * source. A test builds a bloc, sends events with `add`, and checks its state, its stream or the
 * lines an observer recorded. Handlers run synchronously up to their first await, so some checks
 * follow `add` directly, while work that goes on after a promise needs `flush` first. The global
 * observer is the one piece of state shared between tests: it must be set before the bloc is built
 * for the create call to be seen, and it is put back after each test.
 */
import { map, mergeMap, Subject, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import type { Emitter } from './emitter';
import { type BlocObserver, setBlocObserver } from './observer';
import type { StateSource } from './state_core';
import { blocTests } from './testing/bloc_test';
import { concurrent, droppable, restartable, sequential, type EventTransformer } from './transformers';

/**
 * Hands out the two functions that settle the promise, so a test decides when a waiting handler
 * goes on. The executor runs synchronously inside `new Promise`, so both variables are set before
 * the return, which is what the `!` marks rely on.
 */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: unknown) => void } {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the pending promise callbacks have run, so one flush lets a whole chain
 * of resolved awaits finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records every observer call as a line, e.g. "change Jobs a:start". */
function recordObserver(): { lines: string[]; errors: unknown[] } {
  const lines: string[] = [];
  const errors: unknown[] = [];
  const observer: BlocObserver = {
    onCreate: (h) => lines.push(`create ${h.name}`),
    onEvent: (h, e) => lines.push(`event ${h.name} ${(e as { type: string }).type}`),
    onTransition: (h, t) => lines.push(`transition ${h.name} ${(t.event as { type: string }).type} ${String(t.nextState)}`),
    onChange: (h, c) => lines.push(`change ${h.name} ${String(c.currentState)}->${String(c.nextState)}`),
    onError: (h, error) => {
      lines.push(`error ${h.name}`);
      errors.push(error);
    },
    onClose: (h) => lines.push(`close ${h.name}`),
  };
  // Kept outside the function so that `afterEach` can undo it even when the test fails halfway.
  restoreObserver = setBlocObserver(observer);
  return { lines, errors };
}

let restoreObserver: (() => void) | undefined;
afterEach(() => {
  restoreObserver?.();
  // Cleared so that a later test that records nothing does not run an old restore again.
  restoreObserver = undefined;
});

/** A job that emits "<id>:start", waits for its gate, then emits "<id>:end". */
class Job {
  readonly type = 'Job';
  readonly gate = deferred();
  constructor(readonly id: string) {}
}

/**
 * Keeps a log of its runs beside the state: `started` shows which events the transformer let
 * through, `finished` shows which handlers got past their gate even if their emits no longer
 * count, and `emitters` lets a test look at `isDone` from outside the run.
 */
class JobsBloc extends Bloc<Job, string> {
  readonly started: string[] = [];
  readonly finished: string[] = [];
  readonly emitters = new Map<string, Emitter<string>>();

  constructor(transformer?: EventTransformer<Job>) {
    super('JobsBloc', 'idle');
    this.on(
      Job,
      async (job, emit) => {
        this.started.push(job.id);
        this.emitters.set(job.id, emit);
        emit(`${job.id}:start`);
        await job.gate.promise;
        // Logged before the last emit and independent of it, so a cancelled run still appears here
        // while its "end" state is ignored.
        this.finished.push(job.id);
        emit(`${job.id}:end`);
      },
      transformer,
    );
  }
}

function collect<S>(bloc: StateSource<S>): S[] {
  const seen: S[] = [];
  // Subscribes at once, so the list holds what is emitted after this call; call it before the
  // first `add`.
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc transformers', () => {
  it.each([
    {
      name: 'concurrent overlaps runs',
      transformer: concurrent<Job>(),
      startedAtOnce: ['a', 'b'],
      states: ['a:start', 'b:start', 'a:end', 'b:end'],
    },
    {
      name: 'sequential runs one after the other, in order',
      transformer: sequential<Job>(),
      startedAtOnce: ['a'],
      states: ['a:start', 'a:end', 'b:start', 'b:end'],
    },
    {
      name: 'droppable drops an event that arrives while a run goes',
      transformer: droppable<Job>(),
      startedAtOnce: ['a'],
      states: ['a:start', 'a:end'],
    },
    {
      name: 'restartable cancels the first run when the second starts',
      transformer: restartable<Job>(),
      startedAtOnce: ['a', 'b'],
      states: ['a:start', 'b:start', 'b:end'],
    },
  ])('$name', async ({ transformer, startedAtOnce, states }) => {
    // The order of the gates tells the four cases apart. Take restartable: b cancels a at once, so
    // opening a's gate adds nothing and the states are a:start, b:start, b:end. With sequential,
    // opening a's gate gives a:end and lets b start during the first flush, in time for its own
    // gate.
    const bloc = new JobsBloc(transformer);
    const seen = collect(bloc);
    const a = new Job('a');
    const b = new Job('b');
    bloc.add(a);
    bloc.add(b);
    // No flush is needed, because a run that may start does so inside `add` and logs its id before
    // it awaits.
    expect(bloc.started).toEqual(startedAtOnce);

    a.gate.resolve();
    await flush();
    // With droppable no handler waits on this gate, so opening it changes nothing.
    b.gate.resolve();
    await flush();

    expect(seen).toEqual(states);
    expect(bloc.state).toBe(states.at(-1));
  });

  it('concurrent is the default', async () => {
    const bloc = new JobsBloc();
    bloc.add(new Job('a'));
    bloc.add(new Job('b'));
    expect(bloc.started).toEqual(['a', 'b']);
  });

  it('a restarted run cannot emit, though the work it started completes', async () => {
    const bloc = new JobsBloc(restartable());
    const a = new Job('a');
    const b = new Job('b');
    bloc.add(a);
    bloc.add(b);
    // Starting b unsubscribes a's run, whose teardown cancels its emitter; both steps happen
    // within the second `add`.
    expect(bloc.emitters.get('a')?.isDone).toBe(true);
    expect(bloc.emitters.get('b')?.isDone).toBe(false);

    a.gate.resolve();
    await flush();
    // Cancelling does not stop the handler's own async function: it resumes after the gate and
    // logs its id, but its emit of "a:end" is ignored, so b's state stays.
    expect(bloc.finished).toEqual(['a']);
    expect(bloc.state).toBe('b:start');
  });

  it('a droppable handler takes events again once its run is over', async () => {
    const bloc = new JobsBloc(droppable());
    const a = new Job('a');
    bloc.add(a);
    bloc.add(new Job('dropped'));
    a.gate.resolve();
    // The run is over only once the handler's promise has settled and completed the run's
    // observable, which takes the flush. Without it, "c" would be dropped too.
    await flush();
    bloc.add(new Job('c'));
    expect(bloc.started).toEqual(['a', 'c']);
  });
});

/** A value with its own equality: equal when the ids match. */
class Tagged {
  constructor(
    readonly id: number,
    readonly note: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Tagged && other.id === this.id;
  }
}

class Put<S> {
  readonly type = 'Put';
  constructor(readonly state: S) {}
}

class PutBloc<S> extends Bloc<Put<S>, S> {
  constructor(initial: S) {
    super('PutBloc', initial);
    // `Put<S>` is a type-level instantiation that yields the class `Put` itself at run time, so
    // the handler is stored under `Put` whatever the state type is.
    this.on(Put<S>, (event, emit) => emit(event.state));
  }
}

describe('Bloc state changes', () => {
  blocTests<PutBloc<unknown>>([
    {
      name: 'does not emit a state equal to the current one: the same primitive',
      build: () => new PutBloc<unknown>(1),
      act: (bloc) => [1, 2].forEach((n) => bloc.add(new Put(n))),
      expect: [2],
    },
    {
      name: 'does not emit a state equal to the current one: NaN (Object.is)',
      // NaN === NaN is false, so a plain comparison would emit the first event; `Object.is` treats
      // them as equal and just 0 comes through.
      build: () => new PutBloc<unknown>(Number.NaN),
      act: (bloc) => [Number.NaN, 0].forEach((n) => bloc.add(new Put(n))),
      expect: [0],
    },
    {
      name: 'does not emit a state equal to the current one: a value with equals()',
      build: () => new PutBloc<unknown>(new Tagged(1, 'x')),
      act: (bloc) => {
        bloc.add(new Put(new Tagged(1, 'y')));
        // Compares the fields, so `note` being 'x' and not 'y' shows that the old instance was
        // kept and not swapped for its equal.
        expect(bloc.state).toEqual(new Tagged(1, 'x'));
        bloc.add(new Put(new Tagged(2, 'x')));
      },
      expect: [new Tagged(2, 'x')],
    },
    {
      name: 'does not emit a state equal to a seeded one',
      build: () => new PutBloc<unknown>('a'),
      // The seed replaces 'a' as the current state, so the event 'b' is skipped and 'c' is the one
      // state expected; the seed itself is not in the list.
      seed: () => 'b',
      act: (bloc) => ['b', 'c'].forEach((n) => bloc.add(new Put(n))),
      expect: ['c'],
    },
    {
      name: 'emits a new object with no equals() even when its fields match',
      // Without `equals` the comparison falls to `Object.is`, which compares identity for objects,
      // and the event carries a second object.
      build: () => new PutBloc<unknown>({ n: 1 }),
      act: (bloc) => bloc.add(new Put({ n: 1 })),
      expect: [{ n: 1 }],
    },
  ]);

  it('stream gives later states only', () => {
    const bloc = new PutBloc('first');
    // The subscription comes after construction, and the initial state is not replayed to it.
    const seen = collect(bloc);
    bloc.add(new Put('second'));
    expect(seen).toEqual(['second']);
  });

  it('a sync handler changes the state before add returns', () => {
    const bloc = new PutBloc('a');
    // The subject, the default transformer and the handler all run in the same call stack, so the
    // commit is done when `add` returns.
    bloc.add(new Put('b'));
    expect(bloc.state).toBe('b');
  });
});

describe('Bloc close', () => {
  it('ignores an emit after close and completes the stream', async () => {
    const { lines } = recordObserver();
    const bloc = new JobsBloc();
    let completed = false;
    bloc.stream.subscribe({ complete: () => (completed = true) });
    const a = new Job('a');
    bloc.add(a);

    // a's gate is still shut here, so this would hang if `close` waited for running handlers.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(bloc.emitters.get('a')?.isDone).toBe(true);

    a.gate.resolve();
    await flush();
    expect(bloc.finished).toEqual(['a']);
    expect(bloc.state).toBe('a:start');
    // The run was cancelled, not finished, so its late emit is dropped silently; in a finished run
    // the same emit would be reported as an error.
    expect(lines.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it('ignores add after close, and closes once', async () => {
    const { lines } = recordObserver();
    const bloc = new PutBloc('a');
    await bloc.close();
    await bloc.close();
    expect(() => bloc.add(new Put('b'))).not.toThrow();
    expect(bloc.state).toBe('a');
    // The missing event line shows that `add` returns before it tells the observer, and the single
    // close line that the second `close` reports nothing.
    expect(lines).toEqual(['create PutBloc', 'close PutBloc']);
  });

  it('drops events queued behind a sequential run', async () => {
    const bloc = new JobsBloc(sequential());
    const a = new Job('a');
    bloc.add(a);
    bloc.add(new Job('b'));
    await bloc.close();
    // Ending a's run would normally start b. Opening the gate after the close proves that the
    // queue is gone and not merely held up.
    a.gate.resolve();
    await flush();
    expect(bloc.started).toEqual(['a']);
  });
});

class Other {
  readonly type = 'Other';
}

describe('Bloc handler registration', () => {
  it('throws for an event with no handler, naming it', () => {
    // The cast widens the event type so that the compiler accepts `Other`; the handler map still
    // holds `Put` alone, which leaves the check to run time.
    const bloc = new PutBloc<string>('a') as unknown as Bloc<Put<string> | Other, string>;
    expect(() => bloc.add(new Other())).toThrow(/PutBloc: no handler registered for event "Other"/);
  });

  it('throws for an event of a different class with the same shape', () => {
    const bloc = new PutBloc('a');
    // The literal fits the type by its shape, but the lookup uses `event.constructor`, which is
    // `Object` here, so no handler is found.
    expect(() => bloc.add({ type: 'Put', state: 'b' })).toThrow(/no handler/);
  });

  it('throws for a second handler of the same class', () => {
    class Twice extends Bloc<Put<string>, string> {
      constructor() {
        super('Twice', '');
        this.on(Put<string>, () => {});
        // Both calls pass the same class at run time, so this one meets the first entry and throws
        // out of the constructor.
        this.on(Put<string>, () => {});
      }
    }
    expect(() => new Twice()).toThrow(/Twice: a second handler/);
  });
});

class Fail {
  readonly type = 'Fail';
  constructor(readonly how: 'sync' | 'async') {}
}

class FailingBloc extends Bloc<Fail | Put<string>, string> {
  readonly ownErrors: unknown[] = [];
  constructor() {
    super('FailingBloc', 'ok');
    this.on(Fail, (event, emit) => {
      // Emitted before the failure, so the tests can see that an error does not roll back a state
      // already committed.
      emit('failing');
      if (event.how === 'sync') throw new Error('sync boom');
      // A throw is caught around the handler call in the run, whereas this rejection arrives
      // through the promise's second callback. Both paths end in `addError`.
      return Promise.reject(new Error('async boom'));
    });
    this.on(Put<string>, (event, emit) => emit(event.state));
  }
  protected override onError(error: unknown): void {
    this.ownErrors.push(error);
  }
}

describe('Bloc errors', () => {
  it.each(['sync', 'async'] as const)('a %s error reaches both onError hooks and the bloc lives on', async (how) => {
    const { errors } = recordObserver();
    const bloc = new FailingBloc();
    bloc.add(new Fail(how));
    // The sync error is already reported by now; the rejected promise is reported in a later
    // microtask.
    await flush();
    expect(errors).toEqual([new Error(`${how} boom`)]);
    expect(bloc.ownErrors).toEqual(errors);
    expect(bloc.state).toBe('failing');

    bloc.add(new Put('after'));
    expect(bloc.state).toBe('after');
    expect(bloc.isClosed).toBe(false);
  });

  it('reports an emit made after its handler finished and drops the state', async () => {
    class Late extends Bloc<Put<string>, string> {
      constructor() {
        super('Late', 'a');
        this.on(Put<string>, (event, emit) => {
          // The promise is not returned, so the handler counts as finished at once. The emit then
          // comes from a finished run, which reports it and leaves the state at 'a'.
          void flush().then(() => emit(event.state));
        });
      }
    }
    const { errors } = recordObserver();
    const bloc = new Late();
    bloc.add(new Put('b'));
    await flush();
    await flush();
    expect(bloc.state).toBe('a');
    expect(String(errors[0])).toMatch(/Late: emit after the handler of "Put" finished/);
  });
});

/** A transformer like `concurrent()` that fails the first time, at the given step. */
function failingOnce(step: 'build' | 'subscribe' | 'event'): EventTransformer<Put<string>> {
  let failures = 1;
  // Compares first and then decrements: 1 > 0 is true, then 0 > 0 is false, and so on below zero.
  // The counter lives outside the returned transformer, so it survives a rebuild of the pipeline;
  // if it were inside, the rebuilt one would fail as well.
  const failNow = () => failures-- > 0;
  return (events, mapper) => {
    // The step is tested first, so a step that does not match never uses up the single failure.
    if (step === 'build' && failNow()) throw new Error('transformer boom');
    // Building succeeds here, and the error arrives through the `error` callback while `on`
    // subscribes.
    if (step === 'subscribe' && failNow()) return throwError(() => new Error('transformer boom'));
    return events.pipe(
      map((event) => {
        if (step === 'event' && failNow()) throw new Error('transformer boom');
        return event;
      }),
      mergeMap(mapper),
    );
  };
}

class FlakyBloc extends Bloc<Put<string>, string> {
  /**
   * This initializer runs right after `super` returns and before `on`. That order matters, since a
   * transformer that fails while being built calls `onError` inside the constructor.
   */
  readonly ownErrors: unknown[] = [];
  constructor(transformer: EventTransformer<Put<string>>) {
    super('FlakyBloc', 'idle');
    this.on(Put<string>, (event, emit) => emit(event.state), transformer);
  }
  protected override onError(error: unknown): void {
    this.ownErrors.push(error);
  }
}

describe('Bloc transformer errors', () => {
  const putBoth = (bloc: FlakyBloc) => ['a', 'b'].forEach((state) => bloc.add(new Put(state)));
  const reportedOnce = (bloc: FlakyBloc) => expect(bloc.ownErrors).toEqual([new Error('transformer boom')]);
  blocTests<FlakyBloc>([
    // A pipeline that cannot be built or subscribed fails in `on`; the first event builds it anew.
    {
      name: 'a transformer that throws once when built is reported and handles the next events',
      // `on` hits the failure and leaves no live pipeline. The first `add` then builds one before
      // it passes the event on, so 'a' is not lost.
      build: () => new FlakyBloc(failingOnce('build')),
      act: putBoth,
      expect: ['a', 'b'],
      errors: [new Error('transformer boom')],
      verify: reportedOnce,
    },
    {
      name: 'a transformer that throws once when subscribed is reported and handles the next events',
      build: () => new FlakyBloc(failingOnce('subscribe')),
      act: putBoth,
      expect: ['a', 'b'],
      errors: [new Error('transformer boom')],
      verify: reportedOnce,
    },
    // A pipeline that throws on an event loses that event only.
    {
      name: 'a transformer that throws once on an event is reported and handles the next event of its class',
      // 'a' is already in the pipeline when `map` throws, so it goes down with it; 'b' finds no
      // live pipeline and gets a new one.
      build: () => new FlakyBloc(failingOnce('event')),
      act: putBoth,
      expect: ['b'],
      errors: [new Error('transformer boom')],
      verify: reportedOnce,
    },
  ]);

  it('a transformer error cancels only the runs of its own handler', async () => {
    let failNext = false;
    class Mixed extends Bloc<Job | Put<string>, string> {
      constructor() {
        super('Mixed', 'idle');
        this.on(Job, async (job, emit) => {
          await job.gate.promise;
          emit(`${job.id}:end`);
        });
        this.on(
          Put<string>,
          async (event, emit) => {
            // Keeps this run open past `add`, so it is still in progress when the bad event ends
            // the pipeline.
            await Promise.resolve();
            emit(event.state);
          },
          (events, mapper) =>
            events.pipe(
              map((event) => {
                if (failNext) throw new Error('transformer boom');
                return event;
              }),
              mergeMap(mapper),
            ),
        );
      }
    }
    recordObserver();
    const bloc = new Mixed();
    const job = new Job('a');
    bloc.add(job);
    bloc.add(new Put('in flight'));
    // `map` reads the flag synchronously during `add`, so setting it just around the next call
    // makes that one event fail.
    failNext = true;
    bloc.add(new Put('bad'));
    failNext = false;
    await flush();
    // 'in flight' was cancelled together with its pipeline, so its emit after the await is
    // ignored. The job has not emitted yet, which leaves the initial state.
    expect(bloc.state).toBe('idle');

    // The job's run belongs to the pipeline of another class and was not cancelled, so it can
    // still emit.
    job.gate.resolve();
    await flush();
    expect(bloc.state).toBe('a:end');
    bloc.add(new Put('after'));
    await flush();
    expect(bloc.state).toBe('after');
  });
});

class SelfFailing extends Bloc<Fail | Put<string>, string> {
  constructor() {
    super('SelfFailing', 'ok');
    this.on(Fail, (event) => {
      if (event.how === 'sync') throw new Error(`${event.how} boom`);
      return Promise.reject(new Error(`${event.how} boom`));
    });
    this.on(Put<string>, (event, emit) => emit(event.state));
  }
  protected override onError(error: unknown): void {
    // Wraps the text of the first error, so the expected list can show which failure led to which.
    throw new Error(`onError failed on ${String(error)}`);
  }
}

describe('Bloc onError that throws', () => {
  it.each(['sync', 'async'] as const)('with a %s handler error: both errors reach the observer, none escapes', async (how) => {
    const { errors } = recordObserver();
    const bloc = new SelfFailing();
    expect(() => bloc.add(new Fail(how))).not.toThrow();
    await flush();
    // The handler's error comes first, then the one thrown by `onError`. `String` of an Error puts
    // "Error: " before its message, hence the doubled wording.
    expect(errors).toEqual([new Error(`${how} boom`), new Error(`onError failed on Error: ${how} boom`)]);

    bloc.add(new Fail(how));
    bloc.add(new Put('after'));
    await flush();
    // Two failed events with two reports each give four.
    expect(errors).toHaveLength(4);
    expect(bloc.state).toBe('after');
  });
});

describe('Bloc observer', () => {
  it('sees create, event, transition, change and close in order', async () => {
    // Set before the bloc is built, otherwise the create line would be missing. The transition
    // line, which knows the event, precedes the change line for the same state.
    const { lines } = recordObserver();
    const bloc = new PutBloc('a');
    bloc.add(new Put('b'));
    await bloc.close();
    expect(lines).toEqual(['create PutBloc', 'event PutBloc Put', 'transition PutBloc Put b', 'change PutBloc a->b', 'close PutBloc']);
  });

  it('names the holder by its literal name, not its class', () => {
    const { lines } = recordObserver();
    // The subclass passes no name of its own, so the literal handed to `super` in `PutBloc` stays.
    class Renamed extends PutBloc<string> {}
    expect(new Renamed('x').name).toBe('PutBloc');
    expect(lines).toEqual(['create PutBloc']);
  });
});

class Follow {
  readonly type = 'Follow';
  constructor(readonly source: Subject<number>) {}
}

/**
 * Returns the promise of `emit.forEach`, so a run lasts as long as its source does and
 * `restartable` has something to cancel when the next event arrives.
 */
class FollowBloc extends Bloc<Follow, string> {
  constructor() {
    super('FollowBloc', '');
    this.on(
      Follow,
      (event, emit) =>
        emit.forEach(
          event.source,
          (n) => `value ${n}`,
          (error) => `failed ${String(error)}`,
        ),
      restartable(),
    );
  }
}

describe('emit.forEach', () => {
  it('emits for each value and maps a source error to a state', () => {
    const bloc = new FollowBloc();
    const source = new Subject<number>();
    bloc.add(new Follow(source));
    // A Subject delivers synchronously, so the state can be checked without a flush.
    source.next(1);
    expect(bloc.state).toBe('value 1');
    // The mapped state is emitted while the run is still going; the run settles after that.
    source.error('gone');
    expect(bloc.state).toBe('failed gone');
  });

  it('stops following the first source when the run restarts', () => {
    const bloc = new FollowBloc();
    const first = new Subject<number>();
    const second = new Subject<number>();
    bloc.add(new Follow(first));
    bloc.add(new Follow(second));
    // `observed` is true while a subject has subscribers. Cancelling the run disposes its
    // subscriptions, so the first source is released within the second `add`.
    expect(first.observed).toBe(false);
    second.next(2);
    expect(bloc.state).toBe('value 2');
  });

  it('stops following on close', async () => {
    const bloc = new FollowBloc();
    const source = new Subject<number>();
    bloc.add(new Follow(source));
    // The source never completes, so it is the cancelled run that has to let go of it.
    await bloc.close();
    expect(source.observed).toBe(false);
  });

  it('rejects on a source error without onError, reaching the observer', async () => {
    class Strict extends Bloc<Follow, string> {
      constructor() {
        super('Strict', '');
        // Returning the promise ties the source's failure to the run. Without an error callback
        // the promise rejects, and the run passes the error to `addError`.
        this.on(Follow, (event, emit) => emit.onEach(event.source, (n) => emit(String(n))));
      }
    }
    const { errors } = recordObserver();
    const bloc = new Strict();
    const source = new Subject<number>();
    bloc.add(new Follow(source));
    source.error(new Error('lost'));
    // The rejection reaches the observer in a microtask, not inside `source.error`.
    await flush();
    expect(errors).toEqual([new Error('lost')]);
    expect(source.observed).toBe(false);
  });
});
