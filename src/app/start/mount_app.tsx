import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { deployment } from '@/flavors/deployment';
import type { Flavor } from '@/flavors/flavor';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { AkamaiChallengeControllerToken } from '@/framework/akamai/local_akamai_sdk';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { StoreReviewSheetControllerToken } from '@/framework/app_review/local_in_app_review';
import { ConsentLayerControllerToken } from '@/framework/consent_manager/local_consent_layer';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { getIt } from '@/lib/locator/locator';
import { hasStoredSessionToken } from '@/framework/preferences/stored_session_hint';
import { ImageUtil, ImageUtilToken } from '@/ui/utils/image_util';
import { AppRoot } from '../app_root';
import { opensDevCatalogue } from '../dev_catalogue';
import { bootstrap } from './bootstrap';
import { firstScreenFor, preloadFirstScreen } from './first_screen_preload';
import type * as StartPhasesModule from './start_phases';
import { StartupRunner } from './startup_runner';

type StartPhases = typeof StartPhasesModule;
import { PreApp } from './pre_app';

/** Runs start-up and renders the app into `container`: the splash until start-up lets the app start. */
export async function mountApp(container: HTMLElement): Promise<void> {
  // The app's chunk (router, root view, composition root) downloads beside the entry while start-up runs.
  const appModule = import('../app');
  // Start-up's phases (the shared client, the consent gate, the deferred services) come in a chunk
  // of their own, fetched beside the entry.
  const phases = import('./start_phases');
  // The staging builds' component catalogue runs on a router of its own and needs no start-up.
  const catalogue = opensDevCatalogue(window.location.pathname);
  // The first screen's code, faces and picture load while start-up runs.
  if (!catalogue) preloadFirstScreen(firstScreenFor(window.location.pathname, hasStoredSessionToken(window.localStorage), velmoraFlavor));
  const start = await bootstrap({ errorTarget: window, buildFlavor: velmoraFlavor });
  // The flavour of this run (the build's, moved to the developer's environment) is resolved first
  // thing in the phases' chunk; it looks like the build's, so the splash shows the build's meanwhile.
  const flavor = phases.then(({ resolveStartupFlavor }) => resolveStartupFlavor(start.preferences));
  let effectiveFlavor: Flavor = start.flavor;
  let loaded: StartPhases | null = null;
  const runner = new StartupRunner(async (recheck) => {
    effectiveFlavor = await flavor;
    loaded = await phases;
    return loaded.runInitialize(effectiveFlavor, recheck);
  });
  // The catalogue's photos take their headers as the app's would.
  if (catalogue) getIt.registerSingleton(ImageUtilToken, ImageUtil.forFlavor(start.flavor, deployment.apiKey, () => start.preferences.getCoreDatingToken()));
  createRoot(container, reactRootErrorOptions).render(
    <StrictMode>
      <LogErrorBoundary>
        <AppRoot
          flavor={start.flavor}
          localizationLoader={start.localizationLoader}
          overrideLocale={start.overrideLocale}
          akamaiChallenges={getIt.get(AkamaiChallengeControllerToken)}
          consentLayer={getIt.get(ConsentLayerControllerToken)}
          pages={
            catalogue ? undefined : (
              <PreApp
                runner={runner}
                app={appModule}
                // Asked once a run let the app start, so the phases' chunk is there.
                appProps={() => loaded!.appPropsFor(effectiveFlavor)}
              />
            )
          }
          reviewPrompt={getIt.get(AppReviewPromptToken)}
          storeReviewSheet={getIt.get(StoreReviewSheetControllerToken)}
        />
      </LogErrorBoundary>
    </StrictMode>,
  );
  requestAnimationFrame(() => StartupToHomeMetrics.recordFirstFrameRendered());
  if (!catalogue) runner.start();
}
