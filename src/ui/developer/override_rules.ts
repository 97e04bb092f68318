/** An example legacy API base, shown as a hint and in the refusals. */
export const EXAMPLE_LEGACY_API_URL = 'https://api.example.com/api';

/** A legacy API base a tester typed: trimmed, http or https, with a host. */
export function validLegacyUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.host === '') return null;
  // "https:///x" parses with the path as host in some engines: the text itself must name one.
  if (!/^https?:\/\/[^/?#]/i.test(trimmed)) return null;
  return trimmed;
}

export type ProxyCheck =
  | { readonly kind: 'refused'; readonly message: string; readonly durationMs: number }
  | { readonly kind: 'ok'; readonly host: string; readonly port: number; readonly needsConfirmation: boolean };

const COMMON_PROXY_PORTS = new Set([8888, 8080, 3128]);

/** Checks a proxy host and port in order, stopping at the first failure. */
export function checkProxy(hostText: string, portText: string): ProxyCheck {
  const host = hostText.trim();
  const port = portText.trim();
  if (host === '' || port === '') return { kind: 'refused', message: 'Please enter both host and port', durationMs: 4000 };
  if (!/^(\d{1,3}\.){3}\d{1,3}$/.test(host)) {
    return { kind: 'refused', message: 'Please enter a valid IP address (e.g., 192.168.1.4)', durationMs: 3000 };
  }
  if (host.split('.').some((group) => Number.parseInt(group, 10) > 255)) {
    return { kind: 'refused', message: 'Invalid IP address. Each number must be 0-255', durationMs: 3000 };
  }
  const number = /^\d+$/.test(port) ? Number.parseInt(port, 10) : Number.NaN;
  if (!(number >= 1 && number <= 65535)) return { kind: 'refused', message: 'Please enter a valid port (1-65535)', durationMs: 4000 };
  return { kind: 'ok', host, port: number, needsConfirmation: !COMMON_PROXY_PORTS.has(number) };
}

export function unusualPortText(portAsTyped: string): string {
  return (
    `Port ${portAsTyped} is not a common proxy port.\n\nCommon ports:\n• 8888 (Charles Proxy)\n• 8080 (Common proxy)\n` +
    '• 3128 (Squid proxy)\n\nContinue anyway?'
  );
}

/** A face-gravity photo resolution: an integer from 50 to 1000, blanks around it ignored. */
export function parseResolution(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return value >= 50 && value <= 1000 ? value : null;
}
