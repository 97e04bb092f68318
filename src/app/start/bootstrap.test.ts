import { readDeployment } from '@/flavors/deployment';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AppTalker, AppTalkerToken } from '@/framework/logs/console/app_talker';
import { NetworkLogKeyCacheToken } from '@/framework/logs/console/network_log_redactor';
import { LogFile, LogFileToken } from '@/framework/logs/log_file';
import { Logz, LogzStateToken } from '@/framework/logs/logz';
import { PerfMetricsSnapshotsToken } from '@/framework/perf/perf_metrics';
import { StartupToHomeMetrics, StartupToHomeRecordToken } from '@/framework/perf/startup_to_home_metrics';
import { manualClock } from '@/framework/perf/testing/manual_clock';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import { PreferencesToken } from '@/framework/preferences/preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { getIt } from '@/lib/locator/locator';
import { bootstrap } from './bootstrap';

/**
 * The `preferences` object is handed through as it is, so a test can fill its store before the run
 * and compare the same object afterwards. A false `staging` leaves the variable out altogether
 * instead of setting it to 'false'.
 */
function start(staging: boolean, preferences = createInMemoryPreferences()) {
  return bootstrap({
    deployment: readDeployment(staging ? { VITE_STAGING_BUILD: 'true' } : {}),
    errorTarget: null,
    browserConsole: null,
    openPreferences: () => Promise.resolve(preferences),
    preloadTexts: () => {},
  });
}

// The talker is kept statically and the services sit on the shared locator; left in place, they
// would make the next `bootstrap` reject as a second run.
afterEach(() => {
  AppTalker.resetForTests();
  getIt.reset();
});

describe('bootstrap', () => {
  it.each([
    ['A staging build', true],
    ['The product build', false],
  ])('%s: debug logging and the console switches on = %s', async (_name, staging) => {
    await start(staging);
    const appTalker = AppTalker.registeredOrNull!;
    expect(Logz.debugLogsEnabled).toBe(staging);
    expect([appTalker.networkCapture.value, appTalker.blocLogging.value]).toEqual([staging, staging]);
    Logz.debug('a debug line');
    // The comparison is exact, so it also shows that start-up itself puts nothing into the
    // history: without staging the debug line is dropped and the list is empty.
    expect(appTalker.history.entries.map((entry) => entry.message)).toEqual(staging ? ['a debug line'] : []);
  });

  it('registers the app-wide services on the locator and the log clients in their order', async () => {
    const { clock, advance } = manualClock();
    const preferences = createInMemoryPreferences();
    await bootstrap({
      deployment: readDeployment({}),
      errorTarget: null,
      browserConsole: null,
      startupClock: clock,
      openPreferences: () => Promise.resolve(preferences),
      preloadTexts: () => {},
    });
    expect([
      getIt.isRegistered(StartupToHomeRecordToken),
      getIt.isRegistered(LogzStateToken),
      getIt.isRegistered(AppTalkerToken),
      getIt.isRegistered(LogFileToken),
      getIt.isRegistered(PerfMetricsSnapshotsToken),
      getIt.isRegistered(NetworkLogKeyCacheToken),
    ]).toEqual([true, true, true, true, true, true]);
    expect(getIt.get(PreferencesToken)).toBe(preferences);
    // A null `browserConsole` registers no client of its own, which is why exactly two are
    // expected.
    expect(Logz.clients.map((client) => client.kind)).toEqual(['TalkerLoggerClient', 'LogFile']);
    expect(Logz.clients[1]).toBe(LogFile.instance);
    // Nothing moves the manual clock during start-up, so advancing it by 42 afterwards makes the
    // mark read exactly 42.
    advance(42);
    StartupToHomeMetrics.recordEssentialServicesSetup();
    expect(StartupToHomeMetrics.measurements.get('essentialServicesSetup')).toBe(42);
  });

  it('answers the flavour, a loader and the developer language override', async () => {
    const preferences = createInMemoryPreferences();
    // The override has to be stored before the run, because `bootstrap` reads it once while
    // building its answer.
    await preferences.store.setString(OwnedPreferenceKey.debugLocaleOverride, 'de_AT');
    const app = await start(false, preferences);
    expect(app.flavor).toBe(velmoraFlavor);
    expect(app.overrideLocale).toEqual({ languageCode: 'de', countryCode: 'AT' });
    expect(app.preferences).toBe(preferences);
  });

  it('starts the texts loading before it waits for the preferences', async () => {
    const order: string[] = [];
    await bootstrap({
      deployment: readDeployment({}),
      errorTarget: null,
      browserConsole: null,
      // Both callbacks write to the same list, so its order is the order in which `bootstrap`
      // called them.
      preloadTexts: () => order.push('texts'),
      openPreferences: () => {
        order.push('preferences');
        return Promise.resolve(createInMemoryPreferences());
      },
    });
    expect(order).toEqual(['texts', 'preferences']);
  });

  it('refuses to run twice', async () => {
    await start(false);
    // `bootstrap` is async, so an error thrown inside it arrives as a rejected promise and not as
    // a synchronous throw.
    await expect(start(false)).rejects.toThrow('is already registered');
  });
});
