import type { Flavor } from '@/flavors/flavor';

/**
 * The service's own hosts of the environment the app runs with: the base URLs of the legacy API,
 * the core API, the static content host and the web site. The shared HTTP client sends the API
 * key and the member's tokens to these hosts only.
 */
export interface ServiceHostUrls {
  readonly legacyApiUrl: string;
  readonly coreApiUrl: string;
  readonly staticUrl: string;
  readonly webUrl: string;
}

/** The hosts of the running flavour (the effective flavour, after the developer's overrides). */
export function serviceHostsOf(flavor: Flavor): ServiceHostUrls {
  return {
    legacyApiUrl: flavor.url,
    coreApiUrl: flavor.coreApiBaseUrl,
    staticUrl: flavor.staticCoreApiUrl,
    webUrl: flavor.webUrl,
  };
}
