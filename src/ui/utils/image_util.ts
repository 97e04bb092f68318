import type { Flavor } from '@/flavors/flavor';
import { createToken } from '@/lib/locator/locator';

export interface ImageUtilInputs {
  /** The service's API key (a build setting). */
  readonly apiKey: string;
  /** Base URLs of the service's own hosts of the active environment (legacy, core, static, web). */
  readonly ownHosts: Iterable<string>;
  /** Base URLs of the core API's hosts whose photos need the core token (core and static). */
  readonly coreHosts: Iterable<string>;
  /** The stored core-API token ("coreDatingToken"), read on each call. */
  readonly coreToken: () => string | null | undefined;
}

/** Authority (host, and port when given) of an absolute http(s) URL, lower case; null otherwise. */
function authorityOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.host.toLowerCase();
  } catch {
    return null;
  }
}

function authorities(urls: Iterable<string>): ReadonlySet<string> {
  const set = new Set<string>();
  for (const url of urls) {
    const authority = authorityOf(url);
    if (authority !== null) set.add(authority);
  }
  return set;
}

/**
 * The request headers of images. The API key goes only to the service's own hosts of the active
 * environment, and the core token (as stored, without "Bearer ") only to its core hosts; any
 * other address gets no headers at all, so neither secret reaches a foreign host.
 */
export class ImageUtil {
  readonly #apiKey: string;
  readonly #own: ReadonlySet<string>;
  readonly #core: ReadonlySet<string>;
  readonly #coreToken: () => string | null | undefined;

  constructor(inputs: ImageUtilInputs) {
    this.#apiKey = inputs.apiKey;
    this.#core = authorities(inputs.coreHosts);
    this.#own = new Set([...authorities(inputs.ownHosts), ...this.#core]);
    this.#coreToken = inputs.coreToken;
  }

  /** The flavour's hosts: its legacy API, core API, static and web hosts; core and static are the core hosts. */
  static forFlavor(flavor: Flavor, apiKey: string, coreToken: () => string | null | undefined): ImageUtil {
    return new ImageUtil({
      apiKey,
      ownHosts: [flavor.url, flavor.coreApiBaseUrl, flavor.staticCoreApiUrl, flavor.webUrl],
      coreHosts: [flavor.coreApiBaseUrl, flavor.staticCoreApiUrl],
      coreToken,
    });
  }

  /** A new map of the headers for loading `url`; empty for any host but the service's own. Never fails. */
  headersFor(url: string): Record<string, string> {
    const authority = authorityOf(url);
    if (authority === null || !this.#own.has(authority)) return {};
    const headers: Record<string, string> = { 'X-API-Key': this.#apiKey };
    if (this.#core.has(authority)) {
      const token = this.#coreToken();
      if (token) headers.Authorization = token;
    }
    return headers;
  }
}

export const ImageUtilToken = createToken<ImageUtil>('ImageUtil');
