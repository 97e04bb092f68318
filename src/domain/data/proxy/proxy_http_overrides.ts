import { Logz } from '@/framework/logs/logz';
import type { ProxyManager } from './proxy_manager';

/**
 * The process-wide proxy override of the developer settings. A web page cannot choose a proxy for
 * its own requests (the browser or the operating system does) nor relax certificate checks, so
 * here the override keeps the developer's proxy text and changes nothing: requests go out
 * directly, and a server certificate that fails validation is refused as always. A tester who
 * wants the traffic in an intercepting proxy sets the proxy up in the browser and trusts the
 * proxy's own certificate authority there.
 */
export class ProxyHttpOverrides {
  /** Certificate policy: a certificate that fails validation is never accepted. */
  readonly acceptsBadCertificates = false;

  constructor(
    /** "PROXY " + host + ":" + port. */
    readonly proxyString: string,
  ) {}

  toString(): string {
    return this.proxyString;
  }
}

export const PROXY_NOT_APPLIED_MESSAGE = 'Developer proxy not applied: a web page cannot route its requests through a proxy; configure it in the browser';

/**
 * The start-up's installation of the developer proxy: when `ProxyManager.proxyString` is present,
 * the override holding it (which changes no connection; see `ProxyHttpOverrides`) and one warning;
 * none otherwise.
 */
export function installProxyHttpOverrides(proxyManager: ProxyManager): ProxyHttpOverrides | null {
  const proxyString = proxyManager.proxyString;
  if (proxyString === null) return null;
  Logz.warning(`${PROXY_NOT_APPLIED_MESSAGE} (${proxyString})`);
  return new ProxyHttpOverrides(proxyString);
}
