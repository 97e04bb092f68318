// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import type { Flavor } from '@/flavors/flavor';
import { type ConsentManager, ConsentManagerToken } from '@/framework/consent_manager/consent_manager';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { manualClock } from '@/framework/perf/testing/manual_clock';
import { type SentryService, SentryServiceToken } from '@/framework/sentry/sentry_service';
import { Locator } from '@/lib/locator/locator';
import { initializeApp } from './initialize_app';
import { type PageLifecycleSource, StartupRunner } from './startup_runner';

const log = recordLogLines();

/** A promise settled from outside. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every queued promise callback run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A consent gate answering from `answers` in turn (the last one repeats); it keeps the latest re-check. */
function fakeGate(...answers: boolean[]) {
  const gate = {
    asked: 0,
    recheck: null as (() => void) | null,
    checkConsent: vi.fn((recheck: () => void) => {
      // Kept so that a test can call it later, as a consent that arrives after the run would.
      gate.recheck = recheck;
      // The index stops at the last answer: with `(false, true)` the calls get false, true, true
      // and so on, and with a single `true` each call gets true.
      const answer = answers[Math.min(gate.asked, answers.length - 1)]!;
      gate.asked += 1;
      return Promise.resolve(answer);
    }),
  };
  return gate;
}

/** Phases that register what the real ones mark their progress with, and write down what ran. */
function fakePhases(locator: Locator, gate: ReturnType<typeof fakeGate>, options: { deferredFails?: number; advance?: (ms: number) => void } = {}) {
  // Tests hold this same array, so they may empty it in place but see later runs only as long as
  // it is not replaced.
  const ran: string[] = [];
  let deferredFailures = options.deferredFails ?? 0;
  return {
    ran,
    phases: {
      locator,
      setupServiceLocator: vi.fn((flavor: Flavor) => {
        ran.push(`essential ${flavor.appName}`);
        // Moves the clock inside the phase, as if its work had taken 120 ms. Tests that don't look
        // at timings pass no `advance`, and the clock stands still.
        options.advance?.(120);
        locator.registerSingleton(ConsentManagerToken, gate as unknown as ConsentManager);
        return Promise.resolve();
      }),
      setupDeferredServices: vi.fn(() => {
        ran.push('deferred');
        options.advance?.(80);
        // The failure comes before the registration below, so a failed phase leaves no reporter on
        // the locator and the next run finds the phase still to be done. With `deferredFails: 1`
        // the first call rejects and the second succeeds.
        if (deferredFailures > 0) {
          deferredFailures -= 1;
          return Promise.reject(new Error('remote config unavailable'));
        }
        locator.registerSingleton(SentryServiceToken, {} as SentryService);
        return Promise.resolve();
      }),
      updateAnalyticsConsent: vi.fn(() => (ran.push('analytics consent'), Promise.resolve())),
      reportDeviceTier: vi.fn(() => (ran.push('device tier'), Promise.resolve())),
    },
  };
}

describe('initializeApp', () => {
  const clock = manualClock();
  // The clock is shared by the whole block and keeps the time earlier tests added. Starting the
  // stopwatch anew before each test makes the readings count from that test's own start.
  beforeEach(() => StartupToHomeMetrics.startStartupStopwatch(clock.clock));
  afterEach(() => StartupToHomeMetrics.resetForTests());

  it('runs the essential phase, the gate, the deferred phase, the analytics consent and the tier, marking both phases in order', async () => {
    const locator = new Locator();
    const gate = fakeGate(true);
    const { ran, phases } = fakePhases(locator, gate, { advance: clock.advance });
    const recheck = () => {};

    expect(await initializeApp(velmoraFlavor, recheck, phases)).toBe(true);

    expect(ran).toEqual(['essential Velmora', 'deferred', 'analytics consent', 'device tier']);
    expect(gate.checkConsent).toHaveBeenCalledWith(recheck);
    const marks = log.lines().filter((line) => line.message.startsWith('StartupToHomeMetrics'));
    // Both marks count from the start of the stopwatch and not from the start of their phase: 120
    // after the essential phase, then 120 + 80 = 200 after the deferred one.
    expect(marks.map((line) => [line.message, line.tag])).toEqual([
      ['StartupToHomeMetrics: essential services setup: 120ms', 'perf'],
      ['StartupToHomeMetrics: deferred services setup: 200ms', 'perf'],
    ]);
  });

  it('a second run skips both phases, yet asks the gate and reports the consent and the tier again', async () => {
    const locator = new Locator();
    const gate = fakeGate(true);
    const { ran, phases } = fakePhases(locator, gate);
    await initializeApp(velmoraFlavor, () => {}, phases);
    // Empties the list in place, because the fake phases go on pushing into this very array; what
    // follows then belongs to the second run alone.
    ran.length = 0;

    expect(await initializeApp(velmoraFlavor, () => {}, phases)).toBe(true);

    expect(ran).toEqual(['analytics consent', 'device tier']);
    expect(gate.asked).toBe(2);
    expect(phases.setupServiceLocator).toHaveBeenCalledTimes(1);
    expect(phases.setupDeferredServices).toHaveBeenCalledTimes(1);
  });

  it('a refused gate answers false without the deferred phase; a later run skips the essential phase', async () => {
    const locator = new Locator();
    // The first run is refused and the second allowed, both on the same locator, which carries the
    // finished essential phase over.
    const gate = fakeGate(false, true);
    const { ran, phases } = fakePhases(locator, gate);

    expect(await initializeApp(velmoraFlavor, () => {}, phases)).toBe(false);
    expect(ran).toEqual(['essential Velmora']);
    expect(log.lines().some((line) => line.message.includes('deferred services setup'))).toBe(false);

    expect(await initializeApp(velmoraFlavor, () => {}, phases)).toBe(true);
    // The list was not emptied between the runs, so a single 'essential Velmora' shows that the
    // second run skipped that phase.
    expect(ran).toEqual(['essential Velmora', 'deferred', 'analytics consent', 'device tier']);
  });

  it('a failing deferred phase answers false and logs "Failed to initialize app"; the next run does it again', async () => {
    const locator = new Locator();
    const { ran, phases } = fakePhases(locator, fakeGate(true), { deferredFails: 1 });

    expect(await initializeApp(velmoraFlavor, () => {}, phases)).toBe(false);
    expect(ran).toEqual(['essential Velmora', 'deferred']);
    expect(log.lines().filter((line) => line.level === 'error')).toEqual([
      expect.objectContaining({ message: 'Failed to initialize app', errorText: expect.stringContaining('remote config unavailable') }),
    ]);

    expect(await initializeApp(velmoraFlavor, () => {}, phases)).toBe(true);
    // 'deferred' stands twice, for the failed attempt and the repeated one, while the essential
    // phase ran once. The consent and the tier follow only the attempt that succeeded.
    expect(ran).toEqual(['essential Velmora', 'deferred', 'deferred', 'analytics consent', 'device tier']);
  });

  type Phases = ReturnType<typeof fakePhases>['phases'];
  // The last column is how often the gate is asked. A failure in the essential phase ends the run
  // before the gate, hence 0; the other two fail at the gate or after it, hence 1. Each failure
  // replaces the fake's behaviour for one call.
  it.each([
    ['the essential phase', (p: Phases) => p.setupServiceLocator.mockRejectedValueOnce(new Error('boom')), 0],
    ['the consent gate', (_: Phases, gate: ReturnType<typeof fakeGate>) => gate.checkConsent.mockRejectedValueOnce(new Error('boom')), 1],
    ['the analytics consent', (p: Phases) => p.updateAnalyticsConsent.mockRejectedValueOnce(new Error('boom')), 1],
  ])('answers false and never throws when %s fails', async (_, breakIt, gateAsked) => {
    const gate = fakeGate(true);
    const { phases } = fakePhases(new Locator(), gate);
    breakIt(phases, gate);

    // `resolves` fails on a rejected promise, so this line checks both the false answer and that
    // nothing is thrown to the caller.
    await expect(initializeApp(velmoraFlavor, () => {}, phases)).resolves.toBe(false);
    expect(
      log
        .lines()
        .filter((line) => line.level === 'error')
        .map((line) => line.message),
    ).toEqual(['Failed to initialize app']);
    expect(gate.checkConsent).toHaveBeenCalledTimes(gateAsked);
    // The tier report comes last, so a failure at any of the three earlier steps must keep it from
    // running.
    expect(phases.reportDeviceTier).not.toHaveBeenCalled();
  });

  it('does not wait for the tier report', async () => {
    const locator = new Locator();
    const { phases } = fakePhases(locator, fakeGate(true));
    // This promise never settles; if the run awaited the report, the test would end in a timeout.
    phases.reportDeviceTier.mockReturnValue(new Promise(() => {}));
    await expect(initializeApp(velmoraFlavor, () => {}, phases)).resolves.toBe(true);
  });
});

/** A page life cycle driven by the test. */
function fakeLifecycle() {
  // The set holds whoever is subscribed at the moment, so its size tells whether the runner has
  // let go of the page.
  const listeners = new Set<(hidden: boolean) => void>();
  const source: PageLifecycleSource = {
    onVisibilityChange(listener) {
      listeners.add(listener);
      // The unsubscribe function removes exactly the listener it was made for; the dispose test
      // relies on it being called.
      return () => listeners.delete(listener);
    },
  };
  return {
    source,
    listening: () => listeners.size,
    hide: () => listeners.forEach((l) => l(true)),
    show: () => listeners.forEach((l) => l(false)),
  };
}

/** An initialisation whose runs the test ends one by one. */
function scriptedInitialize() {
  // Each call adds an entry and stays open until the test calls its `end`. The length therefore
  // counts the runs started, and a test can act in the middle of one.
  const runs: { recheck: () => void; end: (result: boolean) => void }[] = [];
  const initialize = vi.fn((recheck: () => void) => {
    const { promise, resolve } = deferred<boolean>();
    runs.push({ recheck, end: resolve });
    return promise;
  });
  return { initialize, runs };
}

describe('StartupRunner', () => {
  it('starts a run at once; a refused consent keeps it not ready and tells no listener', async () => {
    const { initialize, runs } = scriptedInitialize();
    const runner = new StartupRunner(initialize);
    const listener = vi.fn();
    runner.addListener(listener);
    runner.start(fakeLifecycle().source);
    // Checked without waiting: the first run must begin inside `start` itself.
    expect(runs).toHaveLength(1);

    runs[0]!.end(false);
    // The runner learns of the result through promise callbacks, so the test has to let them run
    // before it looks at `ready`.
    await settle();

    expect(runner.ready).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(runs).toHaveLength(1);
  });

  it('a page hidden and shown again runs once more; the run that lets the app start tells the listeners once', async () => {
    const { initialize, runs } = scriptedInitialize();
    const lifecycle = fakeLifecycle();
    const runner = new StartupRunner(initialize);
    const listener = vi.fn();
    runner.addListener(listener);
    runner.start(lifecycle.source);
    runs[0]!.end(false);
    await settle();

    lifecycle.hide();
    // Hiding alone starts nothing; the run belongs to the moment the page is shown again.
    expect(runs).toHaveLength(1);
    lifecycle.show();
    expect(runs).toHaveLength(2);
    runs[1]!.end(true);
    await settle();

    expect(runner.ready).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    lifecycle.hide();
    lifecycle.show();
    // Once the app may start, another hide and show must leave the count at two.
    expect(runs).toHaveLength(2);
  });

  // The number counts the run made by `start` as well. A show without a hide before it adds none,
  // so 1; in the second row the first show uses up the hide and the second finds none left, so 1 +
  // 1 = 2.
  it.each([
    ['a show without a hide', (l: ReturnType<typeof fakeLifecycle>) => l.show(), 1],
    ['a second show after one hide', (l: ReturnType<typeof fakeLifecycle>) => (l.hide(), l.show(), l.show()), 2],
    ['a hide alone', (l: ReturnType<typeof fakeLifecycle>) => l.hide(), 1],
  ])('%s: %i run(s) in all', async (_, act, expectedRuns) => {
    const { initialize, runs } = scriptedInitialize();
    const lifecycle = fakeLifecycle();
    const runner = new StartupRunner(initialize);
    runner.start(lifecycle.source);
    runs[0]!.end(false);
    await settle();

    act(lifecycle);
    // Ends the runs that `act` started, the first one being over already. A follow-up queued by
    // mistake would begin only after the current run ends, so the count is taken after this.
    runs.slice(1).forEach((run) => run.end(false));
    await settle();

    expect(runs).toHaveLength(expectedRuns);
  });

  it('two re-checks during one run give exactly one follow-up run', async () => {
    const { initialize, runs } = scriptedInitialize();
    const runner = new StartupRunner(initialize);
    runner.start(fakeLifecycle().source);

    runner.recheck();
    runner.recheck();
    // A re-check during a run must not start a second one beside it; it waits for the current run
    // to end.
    expect(runs).toHaveLength(1);
    runs[0]!.end(false);
    await settle();
    expect(runs).toHaveLength(2);
    runs[1]!.end(false);
    await settle();

    // Ending the follow-up run shows that the second re-check was merged into the first and is not
    // still waiting for a third run.
    expect(runs).toHaveLength(2);
    expect(runner.ready).toBe(false);
  });

  it('a re-check pending when the run lets the app start runs nothing more', async () => {
    const { initialize, runs } = scriptedInitialize();
    const runner = new StartupRunner(initialize);
    runner.start(fakeLifecycle().source);
    runner.recheck();
    // Ends with true while a re-check is still waiting; once the app may start there is nothing
    // left to ask, so the waiting one is dropped.
    runs[0]!.end(true);
    await settle();
    expect(runs).toHaveLength(1);
    expect(runner.ready).toBe(true);
  });

  it('a re-check once ready does nothing', async () => {
    const { initialize, runs } = scriptedInitialize();
    const runner = new StartupRunner(initialize);
    runner.start(fakeLifecycle().source);
    runs[0]!.end(true);
    await settle();

    runner.recheck();
    expect(runs).toHaveLength(1);
  });

  it('a consent that arrives late calls the kept re-check, which starts a run that lets the app start', async () => {
    const locator = new Locator();
    const gate = fakeGate(false, true);
    const { phases } = fakePhases(locator, gate);
    // Joins the runner to the real `initializeApp` with fake phases, so the re-check the gate
    // keeps is the one the runner handed out.
    const runner = new StartupRunner((recheck) => initializeApp(velmoraFlavor, recheck, phases));
    const listener = vi.fn();
    runner.addListener(listener);
    runner.start(fakeLifecycle().source);
    // The fakes use no timers, so the whole run consists of promise callbacks and one `settle`
    // takes it to its end.
    await settle();
    expect(runner.ready).toBe(false);

    // Stands for the user consenting after the refused run has ended; no run is open, so this
    // starts a new one.
    gate.recheck!();
    await settle();

    expect(runner.ready).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // Two runs asked the gate twice, yet the essential phase ran only in the first.
    expect(phases.setupServiceLocator).toHaveBeenCalledTimes(1);
    expect(gate.asked).toBe(2);
  });

  it("once disposed, drops the running run's result, stops listening and ignores re-checks", async () => {
    const { initialize, runs } = scriptedInitialize();
    const lifecycle = fakeLifecycle();
    const runner = new StartupRunner(initialize);
    const listener = vi.fn();
    runner.addListener(listener);
    runner.start(lifecycle.source);

    runner.dispose();
    // The run was still open when the runner was disposed. Its true answer would otherwise set
    // `ready` and call the listener.
    runs[0]!.end(true);
    await settle();
    runner.recheck();

    expect(runner.ready).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(lifecycle.listening()).toBe(0);
    expect(runs).toHaveLength(1);
  });

  it("listens to the page's visibility by default", async () => {
    const { initialize, runs } = scriptedInitialize();
    const runner = new StartupRunner(initialize);
    runner.start();
    runs[0]!.end(false);
    await settle();
    // `visibilityState` is read-only, so the test replaces its getter. The value is set before
    // each event is dispatched, so that a listener reading it sees the new state.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    try {
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(runs).toHaveLength(2);
    } finally {
      // Done in `finally`, so that a failed expectation leaves neither a listener nor the replaced
      // getter on the document that later tests share.
      runner.dispose();
      visibility.mockRestore();
    }
    // With the runner disposed, another event on the same document must not add a run.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(runs).toHaveLength(2);
  });
});
