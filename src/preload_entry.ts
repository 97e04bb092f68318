import { readPreloadPlan, runPreloadStages, stagesFor } from '@/app/start/preload_stages';

/** The origin's storage, or none where the browser's settings refuse it. */
function originStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

// The page's staged preloads (see preload_stages.ts): an entry of the build of its own, which the
// page loads ahead of its scripts, so that it runs as soon as it arrives.
void runPreloadStages(stagesFor(readPreloadPlan(document), window.location.pathname, originStorage()));
