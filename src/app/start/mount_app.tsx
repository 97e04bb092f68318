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
import { Logz } from '@/framework/logs/logz';
import { reloadWhenPageLoads } from '@/lib/lazy/page_reload';
import { reloadableImport } from '@/lib/lazy/reloadable_import';
import { getIt } from '@/lib/locator/locator';
import { hasStoredSessionToken } from '@/framework/preferences/stored_session_hint';
import { ImageLoaderToken } from '@/framework/images/image_loader';
import { ImageUtil, ImageUtilToken } from '@/ui/utils/image_util';
import { AppRoot } from '../app_root';
import { loadSessionRows } from '../session/load_session_rows';
import { opensDevCatalogue } from '../dev_catalogue';
import { bootstrap } from './bootstrap';
import { firstScreenFor, preloadFirstScreen } from './first_screen_preload';
import type * as StartPhasesModule from './start_phases';
import { StartupRunner } from './startup_runner';

type StartPhases = typeof StartPhasesModule;
import { PreApp } from './pre_app';

/** Runs start-up and renders the app into `container`: the splash until start-up lets the app start. */
export async function mountApp(container: HTMLElement): Promise<void> {
  const loadApp = reloadableImport(() => import('../app'));
  // Start-up's phases (the shared client, the consent gate, the deferred services) come in a chunk
  // of their own, fetched beside the entry; a run after a failed download loads it again.
  const loadPhases = reloadableImport(() => import('./start_phases'));
  // The staging builds' component catalogue runs on a router of its own and needs no start-up.
  const catalogue = opensDevCatalogue(window.location.pathname);
  // Once start-up's phases are here (or failed), the app's chunk (router, root view, composition
  // root) downloads while start-up runs, with the session's chunk (the member's rows, listeners
  // and clients) when a session is stored, and once those are here too, the first screen's code,
  // faces and picture: on a slow link, loads that share the bandwidth hold up the one needed first.
  // (A failed session chunk is the session start's to report: it loads it again.)
  const storedSession = hasStoredSessionToken(window.localStorage);
  void loadPhases()
    .catch(() => {})
    .then(() => Promise.all([loadApp(), storedSession && !catalogue ? loadSessionRows().catch(() => {}) : null]))
    .catch(() => {})
    .then(() => {
      if (!catalogue) preloadFirstScreen(firstScreenFor(window.location.pathname, storedSession, velmoraFlavor));
    });
  const start = await bootstrap({ errorTarget: window, buildFlavor: velmoraFlavor });
  // The flavour of this run (the build's, moved to the developer's environment) is resolved first
  // thing in the phases' chunk, once; it looks like the build's, so the splash shows the build's meanwhile.
  let effectiveFlavor: Flavor | null = null;
  let loaded: StartPhases | null = null;
  // Start-up's own code and the app's: a run that cannot load them logs it and fails (the splash
  // then offers Retry, and the next run loads them again).
  // Some browsers keep a module whose download failed as failed for the page's life, so a second
  // import of it fails at once: a run after the first that still cannot load its code loads the
  // page again instead, which is what the visitor's Retry asked for; but only once the new page
  // would load: offline, or with the site out of reach, the run fails and the splash offers Retry
  // again (never the browser's error page).
  let runs = 0;
  const required = async <T,>(load: () => Promise<T>): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      Logz.error('Failed to initialize app', { e: error });
      // The new page is on its way: the run goes on until it replaces this one, so the splash waits.
      if (runs > 1 && (await reloadWhenPageLoads())) await new Promise<never>(() => {});
      throw error;
    }
  };
  const runner = new StartupRunner(async (recheck) => {
    runs += 1;
    const { phases, flavor } = await required(async () => {
      const module = await loadPhases();
      effectiveFlavor ??= await module.resolveStartupFlavor(start.preferences);
      return { phases: module, flavor: effectiveFlavor };
    });
    loaded = phases;
    if (!(await phases.runInitialize(flavor, recheck))) return false;
    // The app may start: its chunk must be there too.
    await required(loadApp);
    return true;
  });
  // The catalogue's photos take their headers as the app's would.
  if (catalogue)
    getIt.registerSingleton(
      ImageUtilToken,
      ImageUtil.forFlavor(
        start.flavor,
        deployment.apiKey,
        () => start.preferences.getCoreDatingToken(),
        () => getIt.getOrNull(ImageLoaderToken),
      ),
    );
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
                app={loadApp}
                // Asked once a run let the app start, so the phases' chunk is there.
                appProps={() => loaded!.appPropsFor(effectiveFlavor ?? start.flavor)}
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
