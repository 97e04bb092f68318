/*
 * Tests the debouncer on a hand-driven clock, so that waits of 400 ms take no real time. Each test
 * passes the fake timers in, moves the clock with advance and checks which actions ran.
 */
import { describe, expect, it } from 'vitest';
import { Debouncer, type DebounceTimers } from './debouncer';

/** Timers on a clock that moves only when told. */
function manualTimers() {
  let now = 0;
  let nextId = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const timers: DebounceTimers = {
    setTimeout: (run, ms) => {
      due.set(++nextId, { at: now + ms, run });
      return nextId;
    },
    clearTimeout: (handle) => void due.delete(handle as number),
  };
  const advance = (ms: number) => {
    const until = now + ms;
    // Looks for the earliest due timer afresh on each pass, so one set by a running action also
    // fires if it falls within the stretch. The clock stands at a timer's due time while it runs,
    // which is why an action can record `clock.now()`.
    for (;;) {
      const next = [...due.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (next === undefined) break;
      due.delete(next[0]);
      now = next[1].at;
      next[1].run();
    }
    now = until;
  };
  return { timers, advance, pendingCount: () => due.size, now: () => now };
}

describe('Debouncer', () => {
  it('of two runs of a key 300 ms apart runs only the second, 400 ms after it', () => {
    const clock = manualTimers();
    const debouncer = new Debouncer(clock.timers);
    const ran: string[] = [];
    debouncer.run('height', () => ran.push('first'));
    clock.advance(300);
    debouncer.run('height', () => ran.push(`second at ${clock.now()}`));
    // The second run came at 300, so its action is due at 700: this stops at 699, and one more
    // millisecond sets it off.
    clock.advance(399);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(['second at 700']);
  });

  it('runs the actions of different keys each', () => {
    const clock = manualTimers();
    const debouncer = new Debouncer(clock.timers);
    const ran: string[] = [];
    debouncer.run('height', () => ran.push('height'));
    clock.advance(300);
    debouncer.run('weight', () => ran.push('weight'));
    // The clock reaches 700, past height's due time of 400 and exactly at weight's.
    clock.advance(400);
    expect(ran).toEqual(['height', 'weight']);
  });

  it('runs nothing pending once disposed, and forgets a key whose action ran', () => {
    const clock = manualTimers();
    const debouncer = new Debouncer(clock.timers);
    const ran: string[] = [];
    debouncer.run('a', () => ran.push('a'));
    expect(debouncer.hasPending).toBe(true);
    clock.advance(400);
    expect(debouncer.hasPending).toBe(false);
    debouncer.run('b', () => ran.push('b'));
    debouncer.run('c', () => ran.push('c'));
    expect(debouncer.hasPending).toBe(true);
    debouncer.dispose();
    expect(debouncer.hasPending).toBe(false);
    clock.advance(1000);
    expect(ran).toEqual(['a']);
    // Shows that dispose cleared the timers themselves, not only the debouncer's own record of
    // them.
    expect(clock.pendingCount()).toBe(0);
  });
});
