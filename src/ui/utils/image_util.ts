import { deployment } from '@/flavors/deployment';
import { type DeploymentHostFacts, hasControlCharacter, isDeploymentHostUrl } from '@/flavors/deployment_hosts';
import type { Flavor } from '@/flavors/flavor';
import type { ImageLoader } from '@/framework/images/image_loader';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';

/** Puts one image that needs no headers into the browser's cache; settles when it has loaded or failed. */
export type PlainImagePreload = (url: string) => Promise<void>;

/** The browser's own image cache: an image element that loads and decodes the picture. */
const browserPreload: PlainImagePreload = (url) => {
  if (typeof Image === 'undefined') return Promise.resolve();
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode();
};

export interface ImageUtilInputs {
  /** The service's API key (a build setting). */
  readonly apiKey: string;
  /** Base URLs of the service's own hosts of the active environment (legacy, core, static, web). */
  readonly ownHosts: Iterable<string>;
  /** Base URLs of the core API's hosts whose photos need the core token (core and static). */
  readonly coreHosts: Iterable<string>;
  /** The stored core-API token ("coreDatingToken"), read on each call. */
  readonly coreToken: () => string | null | undefined;
  /** The loader whose bounded cache the photos that need headers are preloaded into (read when preloading). */
  readonly loader?: () => ImageLoader | null;
  /** How a photo without headers is preloaded; the browser's image cache unless given. */
  readonly plainPreload?: PlainImagePreload;
  /** The deployment whose hosts (and the hosts under its domains) may serve photos; the build's unless given. */
  readonly deployment?: DeploymentHostFacts;
}

/** The origin of the page, against which a relative photo address resolves; none outside a page. */
function pageOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * Whether a photo address may be loaded at all: an http(s) address (a relative one resolves
 * against the page) of the service's own hosts of the active environment, of the deployment's
 * domains, or the page's own; an object URL the page made itself. Anything else (`javascript:`,
 * `data:`, another site's host, credentials in the address) shows the placeholder and is never
 * requested. `own` holds the service's origins (scheme, host and port: the same host over another
 * scheme or port is not the service's); without it (no image services at all) only the scheme is
 * checked.
 */
export function isPhotoAddressAllowed(url: string, own: ReadonlySet<string> | null, hosts: DeploymentHostFacts = deployment): boolean {
  if (url.trim() === '' || hasControlCharacter(url)) return false;
  const base = pageOrigin();
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return false;
  }
  if (parsed.protocol === 'blob:') return base !== undefined && parsed.origin === base;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (own === null) return true;
  return own.has(parsed.origin.toLowerCase()) || parsed.origin === base || isDeploymentHostUrl(parsed.href, hosts);
}

/** Origin (scheme, host and port) of an absolute http(s) URL, lower case; null otherwise. */
function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin.toLowerCase();
  } catch {
    return null;
  }
}

function origins(urls: Iterable<string>): ReadonlySet<string> {
  const set = new Set<string>();
  for (const url of urls) {
    const origin = originOf(url);
    if (origin !== null) set.add(origin);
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
  readonly #loader: () => ImageLoader | null;
  readonly #plainPreload: PlainImagePreload;
  readonly #deployment: DeploymentHostFacts;

  constructor(inputs: ImageUtilInputs) {
    this.#deployment = inputs.deployment ?? deployment;
    this.#apiKey = inputs.apiKey;
    this.#core = origins(inputs.coreHosts);
    this.#own = new Set([...origins(inputs.ownHosts), ...this.#core]);
    this.#coreToken = inputs.coreToken;
    this.#loader = inputs.loader ?? (() => null);
    this.#plainPreload = inputs.plainPreload ?? browserPreload;
  }

  /** The flavour's hosts: its legacy API, core API, static and web hosts; core and static are the core hosts. */
  static forFlavor(flavor: Flavor, apiKey: string, coreToken: () => string | null | undefined, loader?: () => ImageLoader | null): ImageUtil {
    return new ImageUtil({
      apiKey,
      ownHosts: [flavor.url, flavor.coreApiBaseUrl, flavor.staticCoreApiUrl, flavor.webUrl],
      coreHosts: [flavor.coreApiBaseUrl, flavor.staticCoreApiUrl],
      coreToken,
      loader,
    });
  }

  /** Whether a photo address may be loaded (`isPhotoAddressAllowed` over these hosts). */
  allows(url: string): boolean {
    return isPhotoAddressAllowed(url, this.#own, this.#deployment);
  }

  /**
   * Downloads every allowed address, in order and `PRELOADS_AT_ONCE` at a time: a photo that needs
   * headers into the image loader's bounded cache with those headers (where the photo views find
   * it), any other into the browser's cache. Each download started costs the page a little, so a
   * page of cards does not start them all in the same turn of the event loop that shows it. A
   * failure is logged and stops none of the others; settles when all have finished or failed.
   */
  async preloadImages(urls: readonly string[]): Promise<void> {
    Logz.debug(`Preloading images: ${urls.length}`);
    const loader = this.#loader();
    const waiting = urls.filter((url) => url !== '' && this.allows(url));
    const preload = async (url: string) => {
      try {
        const headers = this.headersFor(url);
        if (Object.keys(headers).length > 0 && loader !== null) await loader.load(url, headers);
        else await this.#plainPreload(url);
      } catch (error) {
        Logz.error(`Failed to preload image: ${url}`, { e: error, s: error instanceof Error ? error.stack : undefined });
      }
    };
    const lane = async () => {
      for (let url = waiting.shift(); url !== undefined; url = waiting.shift()) await preload(url);
    };
    await Promise.all(Array.from({ length: Math.min(PRELOADS_AT_ONCE, waiting.length) }, lane));
  }

  /** A new map of the headers for loading `url`; empty for any host but the service's own. Never fails. */
  headersFor(url: string): Record<string, string> {
    const origin = originOf(url);
    if (origin === null || !this.#own.has(origin)) return {};
    const headers: Record<string, string> = { 'X-API-Key': this.#apiKey };
    if (this.#core.has(origin)) {
      const token = this.#coreToken();
      if (token) headers.Authorization = token;
    }
    return headers;
  }
}

/** How many preloads run at once. */
export const PRELOADS_AT_ONCE = 4;

export const ImageUtilToken = createToken<ImageUtil>('ImageUtil');
