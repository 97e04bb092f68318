import { scrubLog } from '@/framework/logs/scrub_log';

/**
 * Masks the secrets of a URL (a page address, a request's address, a query string) and keeps its
 * encoding: the text goes through `scrubLog` as it stands, so "password=…" and "api_key=…" in a
 * query are masked with their names, and "q=a%26b%3Dc" stays exactly that. A secret may also hide
 * behind percent-encoding ("mail=mira%40example.com", "next=%3Fpassword%3Dx"): each part that
 * decodes to something else is masked in its decoded form as well, and only a part that had
 * something masked is written again, encoded. Never fails.
 */
export function scrubUrl(url: string): string {
  const whole = scrubLog(url);
  const hashAt = whole.indexOf('#');
  const beforeHash = hashAt < 0 ? whole : whole.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  let out = path.split('/').map(scrubEncodedText).join('/');
  if (queryAt >= 0) out += `?${scrubQueryParts(beforeHash.slice(queryAt + 1))}`;
  if (hashAt >= 0) out += `#${scrubQueryParts(whole.slice(hashAt + 1))}`;
  return out;
}

/** A query string ("a=1&b=2", without the "?") masked as `scrubUrl` masks a query. */
export function scrubQueryString(query: string): string {
  return scrubQueryParts(scrubLog(query));
}

function scrubQueryParts(query: string): string {
  return query.split('&').map(scrubPair).join('&');
}

/** One "name=value" pair: masked by its decoded name and value; written again only when something was masked. */
function scrubPair(pair: string): string {
  const eq = pair.indexOf('=');
  if (eq < 0) return scrubEncodedText(pair);
  const rawName = pair.slice(0, eq);
  const rawValue = pair.slice(eq + 1);
  const name = decodeSafe(rawName);
  const value = decodeSafe(rawValue);
  const plain = `${name}=${value}`;
  const masked = scrubLog(plain);
  if (masked === plain) return pair;
  // The name stays as it was written unless it held a secret itself.
  const maskedName = scrubLog(name);
  const nameOut = maskedName === name ? rawName : encodeURIComponent(maskedName);
  const valueOut = masked.startsWith(`${name}=`) ? masked.slice(name.length + 1) : scrubLog(value);
  return `${nameOut}=${encodeURIComponent(valueOut)}`;
}

/** A part without separators: kept as written unless its decoded form holds a secret. */
function scrubEncodedText(part: string): string {
  if (!/[%+]/.test(part)) return part;
  const decoded = decodeSafe(part);
  const masked = scrubLog(decoded);
  return masked === decoded ? part : encodeURIComponent(masked);
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
