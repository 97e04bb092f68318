/*
 * Checks how setting up the app console ties it to two globals, the Logz facade and the bloc
 * observer, and how a reset undoes this. Tests build a console through setupAppTalker, then
 * inspect its wiring or send lines, events and errors through those globals and read the history
 * or stream. AppTalker and Logz keep state between calls, so both are reset after each test.
 */
import { blocObserver } from '@/lib/bloc/observer';
import { Logz } from '../logz';
import type { ConsoleSink } from '../loggers/browser_console_client';
import { AppTalker, setupAppTalker } from './app_talker';
import { AnalyticsEventEntry } from './entries';
import type { ConsoleEntry } from './talker';

const sink = (): ConsoleSink => ({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() });

afterEach(() => {
  AppTalker.resetForTests();
  Logz.resetForTests();
});

describe('setupAppTalker', () => {
  it('registers the console and browser console clients first in the order and installs the observer', () => {
    // Kept so that the reset below can be shown to put back the very observer that was active
    // before setup.
    const previous = blocObserver();
    Logz.init({ debugLogsEnabled: false });
    const appTalker = setupAppTalker({ stagingBuild: false, browserConsole: sink() });
    expect(AppTalker.registeredOrNull).toBe(appTalker);
    expect(Logz.clients.map((c) => c.kind)).toEqual(['TalkerLoggerClient', 'BrowserConsoleClient']);
    expect(blocObserver()).not.toBe(previous);
    AppTalker.resetForTests();
    expect(blocObserver()).toBe(previous);
    expect(AppTalker.registeredOrNull).toBeNull();
  });

  it('answers the console already set up on a second call', () => {
    const first = setupAppTalker({ stagingBuild: false, browserConsole: null });
    expect(setupAppTalker({ stagingBuild: true, browserConsole: null })).toBe(first);
    // With no browser sink one client is registered, so a length of 1 also shows that the second
    // call added none.
    expect(Logz.clients).toHaveLength(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with a staging build %s both switches start %s', (stagingBuild, on) => {
    const appTalker = setupAppTalker({ stagingBuild, browserConsole: null });
    expect([appTalker.networkCapture.value, appTalker.blocLogging.value]).toEqual([on, on]);
  });

  it('facade lines and events reach the history and then the stream', () => {
    const appTalker = setupAppTalker({ stagingBuild: false, browserConsole: null, clock: () => new Date(0) });
    const seen: [ConsoleEntry, number][] = [];
    // Stores the history's length at the moment of delivery: a size of 1 for the first entry means
    // it was already in the history when the stream passed it on.
    const subscription = appTalker.stream.subscribe((entry) => seen.push([entry, appTalker.history.entries.length]));
    Logz.warning('slow', { tag: 'perf' });
    Logz.logEvent('click_button', { exclude: ['AppsFlyerLogger'] });
    subscription.unsubscribe();
    expect(seen.map(([e, size]) => [e.key, size])).toEqual([
      ['warning', 1],
      ['analytics-event', 2],
    ]);
    expect(appTalker.history.entries[1]).toBeInstanceOf(AnalyticsEventEntry);
    appTalker.clear();
    expect(appTalker.history.entries).toEqual([]);
  });

  it('state-holder errors reach the console through the installed observer', () => {
    const appTalker = setupAppTalker({ stagingBuild: false, browserConsole: null });
    // The method is optional on an observer; if the active one lacked it, the call would do
    // nothing and the history check would fail.
    blocObserver().onError?.({ name: 'LoginScreenBloc' }, new Error('x'));
    expect(appTalker.history.entries.map((e) => e.message)).toEqual(['LoginScreenBloc raised an error']);
  });
});

describe('AppTalker.networkLogger', () => {
  it('is made once, on first use, with the console logger and its full-capture switch', () => {
    const appTalker = setupAppTalker({ stagingBuild: true, browserConsole: null });
    const logger = appTalker.networkLogger;
    expect(appTalker.networkLogger).toBe(logger);
    expect(logger.talker).toBe(appTalker.talker);
    expect(logger.networkCapture).toBe(appTalker.networkCapture);
    // Array elements are evaluated left to right: the counter reads 0, two ids 1 and 2 are drawn,
    // and the counter then reads 2.
    expect([logger.counter, logger.nextExchangeId(), logger.nextExchangeId(), logger.counter]).toEqual([0, 1, 2, 2]);
  });
});
