import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AkamaiChallengeControllerToken } from '@/framework/akamai/local_akamai_sdk';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { getIt } from '@/lib/locator/locator';
import { AppRoot } from '../app_root';
import { devCatalogueFor } from '../dev_catalogue';
import { createAppRouting } from '../router/router';
import { StartupGateRefreshNotifier } from '../router/startup_gate_refresh_notifier';
import { bootstrap } from './bootstrap';

/** Runs start-up and renders the app into `container`. */
export async function mountApp(container: HTMLElement): Promise<void> {
  const start = await bootstrap({ errorTarget: window });
  // Until the session store and the configuration's use cases are in place, the redirect sees no
  // session state (nothing loaded) beside the stored token, and maintenance and both redesigns off.
  // The developer catalogue (staging builds) is a page of its own: no router redirects it away.
  const onCatalogue = devCatalogueFor(window.location.pathname) !== null;
  const routing = onCatalogue ? undefined : createAppRouting({
    startupGate: new StartupGateRefreshNotifier(),
    appState: () => null,
    signInToken: () => start.preferences.token,
    isMaintenanceMode: () => false,
    isSearchRedesignEnabled: () => false,
    isMessagesRedesignEnabled: () => false,
    isPremiumFlavor: start.flavor.isPremium,
  });
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <LogErrorBoundary>
        <AppRoot
          flavor={start.flavor}
          localizationLoader={start.localizationLoader}
          overrideLocale={start.overrideLocale}
          akamaiChallenges={getIt.get(AkamaiChallengeControllerToken)}
          routing={routing}
        />
      </LogErrorBoundary>
    </StrictMode>,
  );
}
