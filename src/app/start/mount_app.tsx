import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { deployment } from '@/flavors/deployment';
import { AkamaiChallengeControllerToken } from '@/framework/akamai/local_akamai_sdk';
import { AppReviewPromptToken } from '@/framework/app_review/app_review_prompt';
import { StoreReviewSheetControllerToken } from '@/framework/app_review/local_in_app_review';
import { ConsentLayerControllerToken } from '@/framework/consent_manager/local_consent_layer';
import { LogErrorBoundary, reactRootErrorOptions } from '@/framework/logs/log_error_boundary';
import { StartupToHomeMetrics } from '@/framework/perf/startup_to_home_metrics';
import { getIt } from '@/lib/locator/locator';
import { ImageUtil, ImageUtilToken } from '@/ui/utils/image_util';
import { AppRoot } from '../app_root';
import { opensDevCatalogue } from '../dev_catalogue';
import { bootstrap } from './bootstrap';
import { StartupRunner } from './startup_runner';
import { PreApp } from './pre_app';

/** Runs start-up and renders the app into `container`: the splash until start-up lets the app start. */
export async function mountApp(container: HTMLElement): Promise<void> {
  // The app's chunk (router, root view, composition root) downloads beside the entry while start-up runs.
  const appModule = import('../app');
  // Start-up's phases (the shared client, the consent gate, the deferred services) come in a chunk
  // of their own, fetched beside the entry.
  const phases = import('./start_phases');
  const start = await bootstrap({ errorTarget: window });
  // The staging builds' component catalogue runs on a router of its own and needs no start-up.
  const catalogue = opensDevCatalogue(window.location.pathname);
  const runner = new StartupRunner(async (recheck) => (await phases).runInitialize(start.flavor, recheck));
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
                appProps={() => ({ flavor: start.flavor, remoteConfig: getIt.get(RemoteConfigUsecaseToken), locator: getIt, deployment })}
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
