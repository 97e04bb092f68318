import { deployment } from '@/flavors/deployment';
import { type DeploymentHostFacts, isDeploymentHostUrl, isLocalNetworkAddress, isOverrideUrlText } from '@/flavors/deployment_hosts';

/** An example legacy API base, shown as a hint and in the refusals. */
export const EXAMPLE_LEGACY_API_URL = 'https://api.example.com/api';

export type LegacyUrlCheck =
  | { readonly kind: 'ok'; readonly url: string }
  /** Not an http(s) URL with a host, longer than 2,048 characters, or holding a character no URL holds. */
  | { readonly kind: 'invalid' }
  /** A URL of a host that is not the deployment's: the member's token would go there. */
  | { readonly kind: 'foreign'; readonly message: string };

/**
 * A legacy API base a tester typed: trimmed, http or https, with a host, and one of the
 * deployment's own hosts (requests to it carry the API key and the member's tokens).
 */
export function checkLegacyUrl(text: string, hosts: DeploymentHostFacts = deployment): LegacyUrlCheck {
  const valid = validLegacyUrl(text);
  if (valid === null) return { kind: 'invalid' };
  if (!isDeploymentHostUrl(valid, hosts)) {
    return {
      kind: 'foreign',
      message: `Only this deployment's hosts can be used (${hosts.siteDomain} or ${hosts.stagingCoreDomain} and the hosts under them)`,
    };
  }
  return { kind: 'ok', url: valid };
}

/**
 * A legacy API base a tester typed: trimmed, at most 2,048 characters of a URL (no control,
 * direction or invisible character, no blank or markup), http or https, with a host.
 */
export function validLegacyUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || !isOverrideUrlText(trimmed)) return null;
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
  if (!isLocalNetworkAddress(host)) {
    return { kind: 'refused', message: 'Only a proxy on this device or the local network can be used (127.x, 10.x, 172.16-31.x, 192.168.x)', durationMs: 4000 };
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
