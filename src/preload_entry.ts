import { readPreloadStages, runPreloadStages } from '@/app/start/preload_stages';

// The page's staged preloads (see preload_stages.ts): an entry of the build of its own, which the
// page loads ahead of its scripts, so that it runs as soon as it arrives.
void runPreloadStages(readPreloadStages(document));
