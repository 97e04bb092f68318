/*
 * Drives the runner with a stubbed `initialize` and a page that never changes visibility, so runs
 * come only from `start` and `recheck`.
 */
import { describe, expect, it, vi } from 'vitest';
import { type PageLifecycleSource, StartupRunner } from './startup_runner';

const quietPage: PageLifecycleSource = { onVisibilityChange: () => () => {} };

describe('StartupRunner', () => {
  it('marks a run that throws as failed, telling its listeners, until the next run begins', async () => {
    const initialize = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce(true);
    const runner = new StartupRunner(initialize);
    const told = vi.fn();
    runner.addListener(told);
    runner.start(quietPage);
    await vi.waitFor(() => expect(runner.failed).toBe(true));
    // One call, not two: the run begins by clearing a failure that was not set, which tells
    // nobody, and only the throw changes the state.
    expect([runner.ready, told.mock.calls.length]).toEqual([false, 1]);

    runner.recheck();
    await vi.waitFor(() => expect(runner.ready).toBe(true));
    expect(runner.failed).toBe(false);
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('coalesces re-checks asked during a run into one follow-up run', async () => {
    let finish: (ready: boolean) => void = () => {};
    const initialize = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const runner = new StartupRunner(initialize);
    runner.start(quietPage);
    runner.recheck();
    runner.recheck();
    // `finish` belongs to the latest run, so the second run must have begun before `finish(true)`
    // can end it.
    finish(false);
    await vi.waitFor(() => expect(initialize).toHaveBeenCalledTimes(2));
    finish(true);
    await vi.waitFor(() => expect(runner.ready).toBe(true));
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});
