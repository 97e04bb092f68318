import type { Flavor } from '@/flavors/flavor';
import type { ServiceHosts } from './chain_ports';

/**
 * Which kind of request a URL makes, by its origin (scheme, host and port):
 * - `core`: a core API request (its authority is in the core-host set and is one of the
 *   service's hosts of the active environment);
 * - `legacy`: any other request to the service's own hosts of the active environment (the
 *   legacy API, the static content host, the web site);
 * - `foreign`: everything else (Google's APIs, another environment's hosts, a relative or
 *   unreadable URL). A foreign request gets neither the API key nor a member's token, and no
 *   renewal or sign-out follows its answers.
 */
export type RequestScope = 'core' | 'legacy' | 'foreign';

/** The authority of an absolute URL in lower case ("api.core.velmora.com", "x.localhost:8790"); null when the URL is not absolute. */
export function urlAuthority(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.host.toLowerCase();
  } catch {
    return null;
  }
}

/** The origin of an absolute http(s) URL in lower case ("https://api.core.velmora.com"); null otherwise. */
export function urlOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin.toLowerCase();
  } catch {
    return null;
  }
}

export class RequestScopes {
  private readonly own: ReadonlySet<string>;
  private readonly core: ReadonlySet<string>;

  constructor(hosts: ServiceHosts, coreHosts: Iterable<string>) {
    // By origin: the same host over plain http (or on another port) is not the service's.
    this.own = new Set(
      [hosts.legacyApiUrl, hosts.coreApiUrl, hosts.staticUrl, hosts.webUrl].map(urlOrigin).filter((origin): origin is string => origin !== null),
    );
    this.core = new Set([...coreHosts].map((authority) => authority.toLowerCase()));
  }

  scopeOf(url: string): RequestScope {
    const origin = urlOrigin(url);
    const authority = urlAuthority(url);
    if (origin === null || authority === null || !this.own.has(origin)) return 'foreign';
    return this.core.has(authority) ? 'core' : 'legacy';
  }
}

/** The service's hosts of the flavour the app runs with (after the environment and legacy-URL overrides). */
export function serviceHostsOf(flavor: Flavor): ServiceHosts {
  return { legacyApiUrl: flavor.url, coreApiUrl: flavor.coreApiBaseUrl, staticUrl: flavor.staticCoreApiUrl, webUrl: flavor.webUrl };
}
