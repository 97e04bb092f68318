/**
 * The settings of the local builds (`npm start`, `npm run dev`): like the browser tests' build, the
 * page buys through the stand-in's phone store, so a purchase can be made from a fresh clone.
 * A VITE_LOCAL_STORE_URL given by the developer is kept (empty: a build without a store).
 */
import { DEFAULT_STANDIN_PORT } from '../standin/config';
import { localStoreUrlOf } from './e2e_build';

export function localBuildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  if (env.VITE_LOCAL_STORE_URL !== undefined) return env;
  // The build's own default site domain is the stand-in's default one (standin/config.ts).
  const siteDomain = env.VITE_SITE_DOMAIN?.trim() || `velmora.localhost:${DEFAULT_STANDIN_PORT}`;
  return { ...env, VITE_LOCAL_STORE_URL: localStoreUrlOf(siteDomain) };
}
