import { isSinglePathSegment } from '@/generated_code/operation';
import { ArgumentError } from '@/lib/value';

function encoded(text: string, what: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    throw new ArgumentError(`Invalid ${what}: not valid text`);
  }
}

/**
 * A text as one percent-encoded path segment, by the rule of the member ids (`isSinglePathSegment`:
 * no "/", "\", "?" or "#", no "..", not "." and not empty); anything else is refused before a
 * request is built.
 */
export function pathSegment(text: string, what: string): string {
  if (!isSinglePathSegment(text)) throw new ArgumentError(`Invalid ${what}: not one path segment`);
  return encoded(text, what);
}

/**
 * A text that may hold "/" (an invoice id) as one percent-encoded path segment: the slash travels
 * as "%2F" inside the segment, but an empty text, "." and any text holding ".." are refused, since
 * the address's resolution (or a server that decodes before routing) would leave the endpoint.
 */
export function encodedPathSegment(text: string, what: string): string {
  if (text === '' || text === '.' || text.includes('..')) throw new ArgumentError(`Invalid ${what}: not one path segment`);
  return encoded(text, what);
}
