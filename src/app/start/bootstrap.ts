import { parseLocaleOverride } from '@/domain/data/locale_override';
import { deployment as buildDeployment, type Deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { setupAppTalker } from '@/framework/logs/console/app_talker';
import { initLogging } from '@/framework/logs/init_logging';
import type { ConsoleSink } from '@/framework/logs/loggers/browser_console_client';
import type { UncaughtErrorTarget } from '@/framework/logs/uncaught_errors';
import type { MonotonicClock } from '@/framework/perf/stopwatch';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import { type Preferences, PreferencesToken } from '@/framework/preferences/preferences';
import { openBrowserPreferences } from '@/framework/preferences/preferences_factory';
import type { AppLocale } from '@/i18n/locale';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { preloadTexts } from '@/i18n/texts_locale';
import { getIt } from '@/lib/locator/locator';
import { registerAppServices } from './app_services';
import { resolveStartupFlavor } from './resolve_startup_flavor';

export interface BootstrapOptions {
  /** The build's deployment settings unless given. */
  readonly deployment?: Deployment;
  /** Where uncaught errors are heard (`window` in the app); none installs no hook. */
  readonly errorTarget?: UncaughtErrorTarget | null;
  /** The browser's preferences unless given. */
  readonly openPreferences?: () => Promise<Preferences>;
  /** Where the browser console client prints (`console` unless given); null registers none. */
  readonly browserConsole?: ConsoleSink | null;
  readonly startupClock?: MonotonicClock;
  /** Starts the likely texts loading (the browser language's and English) unless given. */
  readonly preloadTexts?: (loader: LocalizationLoader) => void;
  /** The flavour the build was made for; the product flavour unless given. */
  readonly buildFlavor?: Flavor;
}

/** What the root view needs once start-up has run. */
export interface AppStart {
  readonly flavor: Flavor;
  readonly localizationLoader: LocalizationLoader;
  /** The developer's language override, when one is set. */
  readonly overrideLocale: AppLocale | null;
  readonly preferences: Preferences;
}

/**
 * The app's start, before the first render: registers the process services on the locator
 * (the start-up stopwatch runs from here), sets up the log console and the logging facade (debug
 * lines and the console's switches are on only in a staging build, a build setting), opens the
 * preferences, resolves the flavour of this run and reads the developer's language override. The texts start loading first, so
 * that they arrive while start-up waits for the preferences.
 */
export async function bootstrap(options: BootstrapOptions = {}): Promise<AppStart> {
  registerAppServices(getIt, { startupClock: options.startupClock });
  const { stagingBuild } = options.deployment ?? buildDeployment;
  setupAppTalker({ stagingBuild, browserConsole: options.browserConsole });
  initLogging({ debugLogsEnabled: stagingBuild, errorTarget: options.errorTarget });
  const localizationLoader = new LocalizationLoader();
  (options.preloadTexts ?? preloadTexts)(localizationLoader);

  const preferences = getIt.registerSingleton(PreferencesToken, await (options.openPreferences ?? openBrowserPreferences)());
  const flavor = await resolveStartupFlavor(preferences, { buildFlavor: options.buildFlavor });
  const overrideLocale = parseLocaleOverride(preferences.store.getString(OwnedPreferenceKey.debugLocaleOverride));
  return { flavor, localizationLoader, overrideLocale, preferences };
}
