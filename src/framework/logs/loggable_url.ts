/**
 * How an address appears in a log line: "<scheme>://<host>" when it has a host, else its scheme
 * alone. Paths, queries and fragments never reach a log: they may carry a token or an address.
 */
export function loggableUrl(url: URL): string {
  return url.host === '' ? url.protocol.replace(/:$/, '') : `${url.protocol}//${url.host}`;
}

/** The loggable form of a text that is an absolute address with a host; null for any other text. */
export function loggableAddressOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.host === '' ? null : loggableUrl(url);
}
