import { hasCharacter, isControl, isDirectionControl, isInvisibleFormatting } from '@/lib/text/characters';

/** What the host rules read of a deployment (`Deployment`'s fields of the same names). */
export interface DeploymentHostFacts {
  readonly urlScheme: 'http' | 'https';
  /** Host of the site, with a port when it has one. */
  readonly siteDomain: string;
  /** The domain the staging hosts of both APIs live under, with a port when it has one. */
  readonly stagingCoreDomain: string;
}

/** A host name (without port) that only this machine answers: "localhost", "*.localhost" or a loopback address. */
export function isLoopbackHostName(hostName: string): boolean {
  const host = hostName.toLowerCase().replace(/\.$/, '');
  return host === 'localhost' || host.endsWith('.localhost') || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** A site domain of a local deployment: served over http from a loopback name (the stand-in). */
export function isLocalDeployment(d: Pick<DeploymentHostFacts, 'urlScheme' | 'siteDomain'>): boolean {
  return d.urlScheme === 'http' && isLoopbackHostName(splitAuthority(d.siteDomain).host);
}

function splitAuthority(authority: string): { host: string; port: string } {
  const match = /^(.*?)(?::(\d+))?$/.exec(authority.toLowerCase());
  return { host: match?.[1] ?? authority.toLowerCase(), port: match?.[2] ?? '' };
}

/** The port a URL of `scheme` uses when it names none. */
function defaultPort(scheme: 'http' | 'https'): string {
  return scheme === 'http' ? '80' : '443';
}

/**
 * Whether `url` is an address of the deployment's own API hosts: the site domain and the hosts
 * under it, or the staging domain and the hosts under it, with the deployment's own scheme and
 * the domain's own port (a local deployment's too: another port of this machine is another
 * program). Nothing with credentials in it.
 */
export function isDeploymentHostUrl(url: string, d: DeploymentHostFacts): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== `${d.urlScheme}:` || parsed.username !== '' || parsed.password !== '') return false;
  const host = parsed.hostname.toLowerCase();
  const port = parsed.port === '' ? defaultPort(d.urlScheme) : parsed.port;
  return [d.siteDomain, d.stagingCoreDomain].some((domain) => {
    const root = splitAuthority(domain);
    if (host !== root.host && !host.endsWith(`.${root.host}`)) return false;
    return port === (root.port === '' ? defaultPort(d.urlScheme) : root.port);
  });
}

/** The longest override address a developer may store. */
export const OVERRIDE_URL_MAX_LENGTH = 2048;

/** Characters that are never part of a URL as written: blanks, quotes, angle and curly brackets, and the like. */
const NOT_IN_URL = /[\s<>"{}|\\^`]/;

/**
 * Whether a developer's override address is written as a URL may be: at most 2,048 characters,
 * none of them a control, direction-changing or invisible formatting character, a blank or
 * markup. Whether it parses, and whose host it names, is for the caller to check.
 */
export function isOverrideUrlText(text: string): boolean {
  return (
    text.length <= OVERRIDE_URL_MAX_LENGTH &&
    !NOT_IN_URL.test(text) &&
    !hasCharacter(text, (code) => isControl(code) || isDirectionControl(code) || isInvisibleFormatting(code))
  );
}

/** A text holding a control character (C0, DEL, C1) or a NUL. */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 0x1f || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * Whether a proxy address is one a developer's own proxy can sit on: this machine (loopback) or
 * the local network (10/8, 172.16/12, 192.168/16). A public address could be anyone's.
 */
export function isLocalNetworkAddress(ipv4: string): boolean {
  const parts = ipv4.split('.').map((part) => Number.parseInt(part, 10));
  if (parts.length !== 4 || parts.some((part) => !(part >= 0 && part <= 255))) return false;
  const [a, b = -1] = parts;
  return a === 127 || a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
}
