import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AkamaiChallengeControllerToken } from '@/framework/akamai/local_akamai_sdk';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { StoreReviewSheetControllerToken } from '@/framework/app_review/local_in_app_review';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { getIt } from '@/lib/locator/locator';
import { AppRoot } from '../app_root';
import { opensDevCatalogue } from '../dev_catalogue';
import { Logz } from '@/framework/logs/logz';
import { bootstrap } from './bootstrap';

/** Runs start-up and renders the app into `container`. */
export async function mountApp(container: HTMLElement): Promise<void> {
  // The router's chunk downloads beside the entry (it is preloaded) while start-up runs.
  const routerModule = import('../router/router');
  const start = await bootstrap({ errorTarget: window });
  const { AppRouterView, createAppRouting, StartupGateRefreshNotifier } = await routerModule;
  // Until the session store and the configuration's use cases are in place, the redirect sees no
  // session state (nothing loaded) beside the stored token, and maintenance and both redesigns off.
  // The staging builds' component catalogue runs on a router of its own.
  const routing = opensDevCatalogue(window.location.pathname) ? undefined : createAppRouting({
    startupGate: new StartupGateRefreshNotifier(),
    appState: () => null,
    signInToken: () => start.preferences.token,
    isMaintenanceMode: () => false,
    isSearchRedesignEnabled: () => false,
    isMessagesRedesignEnabled: () => false,
    isPremiumFlavor: start.flavor.isPremium,
    startInAppReview: () => getIt.get(AppReviewPromptToken).start(),
  });
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <LogErrorBoundary>
        <AppRoot
          flavor={start.flavor}
          localizationLoader={start.localizationLoader}
          overrideLocale={start.overrideLocale}
          akamaiChallenges={getIt.get(AkamaiChallengeControllerToken)}
          pages={routing && <AppRouterView routing={routing} />}
          reviewPrompt={getIt.get(AppReviewPromptToken)}
          storeReviewSheet={getIt.get(StoreReviewSheetControllerToken)}
        />
      </LogErrorBoundary>
    </StrictMode>,
  );
  // The error reporter starts once the first frame is painted, from a chunk of its own, so it
  // neither delays the splash nor weighs on the first page.
  requestAnimationFrame(() => {
    setTimeout(() => {
      import('./error_reporter_start')
        .then(({ startErrorReporter }) => startErrorReporter(start.flavor))
        .catch((failure: unknown) => Logz.warning('Error reporter start failed', { e: failure, tag: 'Sentry' }));
    }, 0);
  });
}
