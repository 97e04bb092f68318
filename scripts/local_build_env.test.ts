/*
 * Checks how the local builds' store address is chosen: a given one wins, else it is derived from
 * the site domain.
 */
import { describe, expect, it } from 'vitest';
import { localBuildEnv } from './local_build_env';

describe("the local builds buy through the stand-in's phone store", () => {
  it.each([
    ['by default, on the default site domain', {}, 'http://store.velmora.localhost:8790'],
    ['on a site domain of its own', { VITE_SITE_DOMAIN: 'velmora.localhost:9100' }, 'http://store.velmora.localhost:9100'],
    ['unless the developer names a store', { VITE_LOCAL_STORE_URL: 'http://store.elsewhere.localhost:9200' }, 'http://store.elsewhere.localhost:9200'],
    ['or asks for none', { VITE_LOCAL_STORE_URL: '' }, ''],
  ])('%s', (_, env, store) => {
    // An empty string counts as given, because only undefined leads to a derived address. PATH
    // shows that other variables are carried through.
    expect(localBuildEnv({ PATH: '/bin', ...env })).toMatchObject({ PATH: '/bin', VITE_LOCAL_STORE_URL: store });
  });
});
