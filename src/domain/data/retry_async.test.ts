/*
 * Checks the retry loop against scripted outcomes. The sleep is replaced by one that records the
 * delay and resolves at once, so no real time passes and the waits can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { retryAsync } from './retry_async';

describe('retryAsync', () => {
  // Each call takes the next outcome: an Error rejects, a string resolves. The counter lives in
  // the closure, so a script serves one run.
  const scripted = (outcomes: readonly (string | Error)[]) => {
    let calls = 0;
    const action = () => {
      const outcome = outcomes[calls++];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
    };
    return { action, calls: () => calls };
  };
  const run = async (outcomes: readonly (string | Error)[]) => {
    const script = scripted(outcomes);
    const retried: [string, number][] = [];
    const waits: number[] = [];
    // Both handlers turn the ending into a plain object, so a rejection can be compared like a
    // result instead of failing the test.
    const result = await retryAsync(script.action, (error, attempt) => retried.push([(error as Error).message, attempt]), {
      sleep: (ms) => {
        waits.push(ms);
        return Promise.resolve();
      },
    }).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return { result, retried, waits, calls: script.calls() };
  };

  it.each([
    ['the first attempt', ['ok'], [], 1],
    ['the second attempt', [new Error('a'), 'ok'], [['a', 1]], 2],
    [
      'the third attempt',
      [new Error('a'), new Error('b'), 'ok'],
      [
        ['a', 1],
        ['b', 2],
      ],
      3,
    ],
  ] as const)('gives the result of %s, retrying 100 ms after each failure', async (_name, outcomes, retried, calls) => {
    const run1 = await run(outcomes);
    expect(run1.result).toEqual({ value: 'ok' });
    expect(run1.retried).toEqual(retried);
    // One wait of 100 is expected per retried failure: two failures before "ok" give [100, 100],
    // and a first-time success gives none.
    expect(run1.waits).toEqual(retried.map(() => 100));
    expect(run1.calls).toBe(calls);
  });

  it('raises the third failure itself, after two retries', async () => {
    const third = new Error('c');
    // The fourth outcome would resolve the call if a fourth attempt were made, so a loop that runs
    // too long shows up as a value instead of an error.
    const outcome = await run([new Error('a'), new Error('b'), third, 'never']);
    expect(outcome.result).toEqual({ error: third });
    expect(outcome.calls).toBe(3);
    expect(outcome.retried).toHaveLength(2);
  });
});
