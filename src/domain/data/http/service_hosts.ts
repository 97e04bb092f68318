import type { Flavor } from '@/flavors/flavor';
import type { ServiceHosts } from './chain_ports';

/**
 * Which kind of request a URL makes, by its authority (host, and port when one is given):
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

/** The authorities of some base URLs; unreadable ones are left out. */
export function authoritiesOf(urls: Iterable<string>): ReadonlySet<string> {
  const set = new Set<string>();
  for (const url of urls) {
    const authority = urlAuthority(url);
    if (authority !== null) set.add(authority);
  }
  return set;
}

export class RequestScopes {
  private readonly own: ReadonlySet<string>;
  private readonly core: ReadonlySet<string>;

  constructor(hosts: ServiceHosts, coreHosts: Iterable<string>) {
    this.own = authoritiesOf([hosts.legacyApiUrl, hosts.coreApiUrl, hosts.staticUrl, hosts.webUrl]);
    this.core = new Set([...coreHosts].map((authority) => authority.toLowerCase()));
  }

  scopeOf(url: string): RequestScope {
    const authority = urlAuthority(url);
    if (authority === null || !this.own.has(authority)) return 'foreign';
    return this.core.has(authority) ? 'core' : 'legacy';
  }
}

/** The service's hosts of the flavour the app runs with (after the environment and legacy-URL overrides). */
export function serviceHostsOf(flavor: Flavor): ServiceHosts {
  return { legacyApiUrl: flavor.url, coreApiUrl: flavor.coreApiBaseUrl, staticUrl: flavor.staticCoreApiUrl, webUrl: flavor.webUrl };
}
