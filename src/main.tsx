import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '@/app/app_root';
import { parseLocaleOverride } from '@/domain/data/locale_override';
import { stagingTestFlavor, velmoraFlavor } from '@/flavors/torvi_flavors';
import { setupAppTalker } from '@/framework/logs/console/app_talker';
import { initLogging } from '@/framework/logs/init_logging';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import { openBrowserPreferences } from '@/framework/preferences/preferences_factory';
import { LocalizationLoader } from '@/i18n/localization_loader';
import { preloadTexts } from '@/i18n/texts_locale';
import '@/theme/fonts';
import '@/app/global.css';

StartupToHomeMetrics.startStartupStopwatch();
// The texts start loading now, while start-up waits for the preferences.
const localizationLoader = new LocalizationLoader();
preloadTexts(localizationLoader);
const stagingBuild = velmoraFlavor.equals(stagingTestFlavor);
setupAppTalker({ stagingBuild });
initLogging({ debugLogsEnabled: stagingBuild, errorTarget: window });

const preferences = await openBrowserPreferences();
const overrideLocale = parseLocaleOverride(preferences.store.getString(OwnedPreferenceKey.debugLocaleOverride));

createRoot(document.getElementById('root')!, reactRootErrorOptions).render(
  <StrictMode>
    <LogErrorBoundary>
      <AppRoot flavor={velmoraFlavor} localizationLoader={localizationLoader} overrideLocale={overrideLocale} />
    </LogErrorBoundary>
  </StrictMode>,
);
