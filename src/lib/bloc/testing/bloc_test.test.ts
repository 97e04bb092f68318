/*
 * Tests the Bloc test runner itself. Specs that should hold are registered as ordinary tests
 * through `blocTests`; specs that should not are passed to `runBlocTest`, whose promise must
 * reject with a telling message. The small holders cover the ways a state or error can arrive: at
 * once, after a timer, or from an async event handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../bloc';
import { Cubit } from '../cubit';
import { setBlocObserver } from '../observer';
import { blocTests, runBlocTest, type BlocTestSpec } from './bloc_test';

/**
 * Equality looks at `major` alone. Two versions with different notes are equal by `equals` but not
 * field by field, which shows which comparison the runner used.
 */
class Version {
  constructor(
    readonly major: number,
    readonly note = '',
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Version && other.major === this.major;
  }
  toString(): string {
    return `Version(${this.major})`;
  }
}

class VersionCubit extends Cubit<Version> {
  constructor() {
    super('VersionCubit', new Version(1));
  }
  bump(note = ''): void {
    this.emit(new Version(this.state.major + 1, note));
  }
  /**
   * Returns nothing to await, so the runner cannot know that a state is still coming; only a
   * spec's `wait` covers the delay.
   */
  bumpLater(ms: number): void {
    setTimeout(() => this.bump(), ms);
  }
  fail(error: unknown): void {
    this.addError(error);
  }
}

class Bump {
  readonly type = 'Bump';
}

class VersionBloc extends Bloc<Bump, number> {
  constructor() {
    super('VersionBloc', 0);
    // The await puts the emit after `add` has returned, so the state arrives only if the runner
    // lets the handler finish.
    this.on(Bump, async (_event, emit) => {
      await Promise.resolve();
      emit(this.state + 1);
    });
  }
}

describe('blocTest passes', () => {
  blocTests<VersionCubit>([
    { name: 'states compared by their equals', build: () => new VersionCubit(), act: (c) => c.bump('any note'), expect: [new Version(2)] },
    { name: 'a seeded start', build: () => new VersionCubit(), seed: () => new Version(7), act: (c) => c.bump(), expect: [new Version(8)] },
    {
      name: 'matchers and skip',
      build: () => new VersionCubit(),
      // Gives versions 2, 3 and 4 with notes n1, n2 and n3. Skipping one drops n1, so the matchers
      // meet n2 and n3.
      act: (c) => [1, 2, 3].forEach((n) => c.bump(`n${n}`)),
      skip: 1,
      expect: [expect.objectContaining({ note: 'n2' }), expect.any(Version)],
    },
    { name: 'an expected error', build: () => new VersionCubit(), act: (c) => c.fail(new Error('no')), errors: [new Error('no')] },
    { name: 'a wait in milliseconds', build: () => new VersionCubit(), act: (c) => c.bumpLater(20), wait: 30, expect: [new Version(2)] },
    {
      name: 'verify sees the closed holder',
      build: () => new VersionCubit(),
      act: (c) => c.bump(),
      // Runs after the close; the last state can still be read then.
      verify: (c) => {
        expect(c.isClosed).toBe(true);
        expect(c.state).toEqual(new Version(2));
      },
    },
  ]);

  blocTests<VersionBloc>([
    { name: 'an async Bloc handler settles before states are compared', build: () => new VersionBloc(), act: (b) => b.add(new Bump()), expect: [1] },
  ]);

  it('waits on fake time when fake timers are on', async () => {
    vi.useFakeTimers();
    try {
      // The bump and the wait are due at the same fake instant, and the bump is scheduled first.
      // Nothing in this test moves the clock, so the runner has to do it or the wait would never
      // end.
      await runBlocTest({ build: () => new VersionCubit(), act: (c) => c.bumpLater(1000), wait: 1000, expect: [new Version(2)] });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('blocTest fails', () => {
  let restore: (() => void) | undefined;
  // Undefined until the first case installs an observer, hence the optional call.
  afterEach(() => restore?.());

  it.each<{ name: string; spec: BlocTestSpec<VersionCubit>; message: RegExp }>([
    { name: 'a wrong state', spec: { build: () => new VersionCubit(), act: (c) => c.bump(), expect: [new Version(3)] }, message: /VersionCubit states/ },
    { name: 'a missing state', spec: { build: () => new VersionCubit(), expect: [new Version(2)] }, message: /VersionCubit states/ },
    { name: 'an unexpected error', spec: { build: () => new VersionCubit(), act: (c) => c.fail('boom') }, message: /VersionCubit errors/ },
    { name: 'a missing error', spec: { build: () => new VersionCubit(), errors: ['boom'] }, message: /VersionCubit errors/ },
    {
      name: 'a state that comes too late',
      spec: { build: () => new VersionCubit(), act: (c) => c.bumpLater(50), expect: [new Version(2)] },
      message: /states/,
    },
    {
      name: 'a throwing act',
      spec: {
        build: () => new VersionCubit(),
        // The thrown error has to come out of `runBlocTest` as it is, not be swallowed or replaced
        // by a failed comparison of states.
        act: () => {
          throw new Error('act broke');
        },
      },
      message: /act broke/,
    },
    { name: 'a failing verify', spec: { build: () => new VersionCubit(), verify: () => expect(1).toBe(2) }, message: /expected 1 to be 2/ },
  ])('on $name, and puts the observer back', async ({ spec, message }) => {
    // One mock serves both callbacks, because the cases differ in what they raise: some report an
    // error, others only close their holder.
    const outer = vi.fn();
    restore = setBlocObserver({ onError: outer, onClose: outer });
    await expect(runBlocTest(spec)).rejects.toThrow(message);
    expect(outer).toHaveBeenCalled();
    // Forgets the calls made during the run, so the last assertion can be met only by what
    // follows.
    outer.mockClear();
    // Happens with no run in progress, so it reaches `outer` only if the failed run put that
    // observer back.
    new VersionCubit().fail('later');
    expect(outer).toHaveBeenCalledWith(expect.objectContaining({ name: 'VersionCubit' }), 'later');
  });

  it('on a seed for a holder that cannot be seeded', async () => {
    // Has the full shape of a state holder but no `seedState` method, so a spec with a `seed` must
    // be refused by name.
    const plain = { name: 'Plain', state: 0, stream: new VersionCubit().stream, isClosed: false, close: () => Promise.resolve() };
    await expect(runBlocTest({ build: () => plain, seed: () => 1 })).rejects.toThrow('blocTest: Plain cannot be seeded');
  });
});
