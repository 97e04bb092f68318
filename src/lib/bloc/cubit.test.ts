/*
 * Checks Cubit through a counter that opens its protected `emit` and `addError` to the tests.
 * States are read from the cubit or its stream, while an observer that writes one line per call
 * shows what was reported and in which order. That observer is global, so `record` has to run
 * before the cubit is built, and `afterEach` puts the former one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { setBlocObserver } from './observer';
import { blocTests } from './testing/bloc_test';

class CounterCubit extends Cubit<number> {
  readonly ownErrors: unknown[] = [];
  constructor(initial = 0) {
    super('CounterCubit', initial);
  }
  set(value: number): void {
    this.emit(value);
  }
  async incrementLater(gate: Promise<void>): Promise<void> {
    await gate;
    // Reads the state after the wait, so it builds on the value current at that time.
    this.emit(this.state + 1);
  }
  fail(error: unknown): void {
    this.addError(error);
  }
  protected override onError(error: unknown): void {
    this.ownErrors.push(error);
  }
}

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function record(): string[] {
  const lines: string[] = [];
  restore = setBlocObserver({
    onCreate: (h) => lines.push(`create ${h.name}`),
    onChange: (h, c) => lines.push(`change ${h.name} ${String(c.currentState)}->${String(c.nextState)}`),
    // A cubit has no events; the expected lists hold no such line, so a transition reported by
    // mistake would fail them.
    onTransition: () => lines.push('transition'),
    onError: (h, e) => lines.push(`error ${h.name} ${String(e)}`),
    onClose: (h) => lines.push(`close ${h.name}`),
  });
  return lines;
}

describe('Cubit', () => {
  it('holds its state, streams later changes and skips equal ones', () => {
    const lines = record();
    const cubit = new CounterCubit(1);
    const seen: number[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.set(2);
    // Equal to the current state, so it adds neither a stream value nor a change line.
    cubit.set(2);
    cubit.set(3);
    expect(cubit.state).toBe(3);
    expect(seen).toEqual([2, 3]);
    expect(lines).toEqual(['create CounterCubit', 'change CounterCubit 1->2', 'change CounterCubit 2->3']);
  });

  it('ignores an emit after close (a late async method)', async () => {
    const lines = record();
    const cubit = new CounterCubit();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before `incrementLater` starts to
    // wait.
    const pending = cubit.incrementLater(new Promise<void>((r) => (release = r)));
    await cubit.close();
    await cubit.close();
    // The method resumes on a closed cubit and emits 0 + 1; that is ignored, and the state stays
    // 0.
    release();
    await pending;
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toBe(0);
    expect(lines).toEqual(['create CounterCubit', 'close CounterCubit']);
  });

  blocTests<CounterCubit>([
    {
      name: 'starts from a seeded state and skips a state equal to it',
      build: () => new CounterCubit(),
      seed: () => 5,
      // 5 equals the seed and is skipped, so 6 is the one emitted state.
      act: (cubit) => [5, 6].forEach((n) => cubit.set(n)),
      expect: [6],
    },
    {
      name: 'sends addError to its own onError and to the observer, and lives on',
      build: () => new CounterCubit(),
      act: (cubit) => {
        cubit.fail('boom');
        cubit.set(1);
      },
      expect: [1],
      errors: ['boom'],
      verify: (cubit) => expect(cubit.ownErrors).toEqual(['boom']),
    },
  ]);

  it('reports what a throwing onError throws, and nothing escapes the method', () => {
    class Brittle extends CounterCubit {
      protected override onError(error: unknown): void {
        throw new Error(`onError failed on ${String(error)}`);
      }
    }
    const lines = record();
    const cubit = new Brittle();
    expect(() => cubit.fail('boom')).not.toThrow();
    // 'boom' is a plain string and prints bare, while the second entry is an Error and prints with
    // its prefix.
    expect(lines).toEqual(['create CounterCubit', 'error CounterCubit boom', 'error CounterCubit Error: onError failed on boom']);
  });
});
