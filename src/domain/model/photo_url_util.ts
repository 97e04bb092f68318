/**
 * Rewrites photo addresses for the image service: a square of a given size cut around the face
 * ("impolicy" holding "facegravity", with "w" and "h"), or the photo without that cut. Addresses
 * that are empty, do not parse or are no http(s) addresses are returned as they are (the image
 * view refuses what is no photo address); nothing here throws.
 */

const DEFAULT_POLICY = 'facegravity-fcrop-var';
const SIZING_PARAMETERS: ReadonlySet<string> = new Set(['impolicy', 'w', 'h']);

function parse(url: string): URL | null {
  if (url.trim() === '') return null;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** The raw query's parts ("a=1", "b") except the sizing ones, in order and still encoded. */
function otherParts(parsed: URL): string[] {
  const raw = parsed.search.startsWith('?') ? parsed.search.slice(1) : parsed.search;
  if (raw === '') return [];
  return raw.split('&').filter((part) => {
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    return !SIZING_PARAMETERS.has(name);
  });
}

/** `parsed` with its query made of `parts`; an empty list leaves no "?". */
function withQuery(parsed: URL, parts: readonly string[]): string {
  const copy = new URL(parsed.href);
  copy.search = parts.length === 0 ? '' : `?${parts.join('&')}`;
  return copy.href;
}

export const PhotoUrlUtil = {
  /** The address of the photo as a `size` × `size` square cut around the face. */
  sizedUrl(url: string, size: number): string {
    if (url.trim() === '' || size <= 0) return url;
    const parsed = parse(url);
    if (parsed === null) return url;
    const current = parsed.searchParams.get('impolicy');
    const policy = current !== null && current.includes('facegravity') ? current : DEFAULT_POLICY;
    const whole = Math.trunc(size);
    return withQuery(parsed, [...otherParts(parsed), `impolicy=${encodeURIComponent(policy)}`, `w=${whole}`, `h=${whole}`]);
  },

  /** Each address through `sizedUrl`, order kept. */
  sizedUrls(urls: readonly string[], size: number): string[] {
    return urls.map((url) => PhotoUrlUtil.sizedUrl(url, size));
  },

  /** The photo without the face-centred cut and its size, when it carries one; else unchanged. */
  withoutFaceGravityCrop(url: string): string {
    const parsed = parse(url);
    if (parsed === null) return url;
    const policy = parsed.searchParams.get('impolicy');
    if (policy === null || !policy.includes('facegravity')) return url;
    return withQuery(parsed, otherParts(parsed));
  },

  /** Each address through `withoutFaceGravityCrop`. */
  withoutFaceGravityCropAll(urls: readonly string[]): string[] {
    return urls.map((url) => PhotoUrlUtil.withoutFaceGravityCrop(url));
  },
} as const;
