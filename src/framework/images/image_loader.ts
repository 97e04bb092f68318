import { createToken } from '@/lib/locator/locator';

/** Fetches one image; the browser's `fetch` unless a test gives another. */
export type ImageFetch = (url: string, init: { headers: Record<string, string>; signal?: AbortSignal }) => Promise<Response>;

export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
    /** The cache was cleared (a sign-out) while the picture loaded: no failure of the picture. */
    readonly cleared = false,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

export interface ImageLoaderOptions {
  /** How many images stay cached; the least recently used one leaves first. */
  readonly capacity?: number;
  readonly fetch?: ImageFetch;
  /** Makes and revokes object URLs (the browser's `URL` unless given). */
  readonly objectUrls?: { create(blob: Blob): string; revoke(url: string): void };
}

interface Entry {
  readonly key: string;
  readonly promise: Promise<string>;
  /** The object URL once loaded. */
  url: string | null;
  evicted: boolean;
}

const DEFAULT_CAPACITY = 120;

/**
 * Loads images that need request headers (photos of the service's own hosts): fetches them with
 * the headers, keeps each as an object URL, and keeps at most `capacity` of them; an evicted or
 * cleared image's URL is revoked. Requests for an image already loading share one fetch. Failures
 * are not kept, so a later view tries again.
 */
export class ImageLoader {
  readonly #capacity: number;
  readonly #fetch: ImageFetch;
  readonly #objectUrls: { create(blob: Blob): string; revoke(url: string): void };
  /** In use order: the first entry is the least recently used. */
  readonly #entries = new Map<string, Entry>();

  constructor(options: ImageLoaderOptions = {}) {
    this.#capacity = Math.max(1, options.capacity ?? DEFAULT_CAPACITY);
    this.#fetch = options.fetch ?? ((url, init) => fetch(url, { ...init, credentials: 'omit', mode: 'cors' }));
    this.#objectUrls = options.objectUrls ?? { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };
  }

  /** How many images are cached or loading. */
  get size(): number {
    return this.#entries.size;
  }

  /** The object URL of the image at `url` fetched with `headers`. */
  load(url: string, headers: Readonly<Record<string, string>>): Promise<string> {
    const key = cacheKey(url, headers);
    const found = this.#entries.get(key);
    if (found) {
      this.#entries.delete(key);
      this.#entries.set(key, found);
      return found.promise;
    }
    const entry: Entry = { key, promise: Promise.resolve(''), url: null, evicted: false };
    const promise = this.#fetchBlob(url, headers).then(
      (blob) => {
        if (entry.evicted) throw new ImageLoadError('Image cache was cleared while loading', null, true);
        entry.url = this.#objectUrls.create(blob);
        return entry.url;
      },
      (error: unknown) => {
        if (this.#entries.get(key) === entry) this.#entries.delete(key);
        throw error;
      },
    );
    (entry as { promise: Promise<string> }).promise = promise;
    this.#entries.set(key, entry);
    this.#evictOverCapacity();
    return promise;
  }

  /** Forgets every image and revokes its URL (at sign-out, so one member's photos do not outlive the session). */
  clear(): void {
    for (const entry of this.#entries.values()) this.#drop(entry);
    this.#entries.clear();
  }

  async #fetchBlob(url: string, headers: Readonly<Record<string, string>>): Promise<Blob> {
    const response = await this.#fetch(url, { headers: { ...headers } });
    if (!response.ok) throw new ImageLoadError(`HTTP ${response.status} for an image`, response.status);
    return response.blob();
  }

  #evictOverCapacity(): void {
    while (this.#entries.size > this.#capacity) {
      const oldest = this.#entries.values().next().value as Entry;
      this.#entries.delete(oldest.key);
      this.#drop(oldest);
    }
  }

  #drop(entry: Entry): void {
    entry.evicted = true;
    if (entry.url !== null) this.#objectUrls.revoke(entry.url);
    entry.url = null;
  }
}

/** The cache key: the address and the headers it was fetched with (a new token fetches again). */
function cacheKey(url: string, headers: Readonly<Record<string, string>>): string {
  const names = Object.keys(headers).sort();
  return JSON.stringify([url, ...names.map((name) => [name, headers[name]])]);
}

export const ImageLoaderToken = createToken<ImageLoader>('ImageLoader');
