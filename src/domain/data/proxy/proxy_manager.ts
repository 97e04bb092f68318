import { isLocalNetworkAddress } from '@/flavors/deployment_hosts';
import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readFlag, readText } from '../environment/preference_reads';

const DECIMAL_PORT = /^\d{1,5}$/;

/** A stored port text as a port number; none when it is not a decimal number from 0 to 65535. */
export function parsePort(text: string | null | undefined): number | null {
  const trimmed = text?.trim();
  if (!trimmed || !DECIMAL_PORT.test(trimmed)) return null;
  const port = Number(trimmed);
  return port <= 65535 ? port : null;
}

/**
 * The developer proxy: an on/off switch, a host and a port ("debug_proxy_enabled",
 * "debug_proxy_host", "debug_proxy_port"). The start-up reads them once.
 */
export class ProxyManager {
  constructor(readonly store: PreferencesStore) {}

  get enabled(): boolean {
    return readFlag(this.store, OwnedPreferenceKey.debugProxyEnabled) ?? false;
  }

  get host(): string | null {
    return readText(this.store, OwnedPreferenceKey.debugProxyHost) ?? null;
  }

  /** The stored port; none when absent or not a port number. */
  get port(): number | null {
    return parsePort(readText(this.store, OwnedPreferenceKey.debugProxyPort));
  }

  /**
   * "PROXY " + host + ":" + port when the switch is on and both are present, the host an address
   * of this device or the local network; else none.
   */
  get proxyString(): string | null {
    if (!this.enabled) return null;
    const host = this.host;
    const port = this.port;
    if (!host || port === null || !isLocalNetworkAddress(host)) return null;
    return `PROXY ${host}:${port}`;
  }

  /** Stores the host, the port as decimal text and the switch on, in this order. */
  async set(host: string, port: number): Promise<boolean> {
    const hostWritten = await this.store.setString(OwnedPreferenceKey.debugProxyHost, host);
    const portWritten = await this.store.setString(OwnedPreferenceKey.debugProxyPort, String(port));
    const enabledWritten = await this.store.setBool(OwnedPreferenceKey.debugProxyEnabled, true);
    return hostWritten && portWritten && enabledWritten;
  }

  /** Removes host and port, then stores the switch off. */
  async clear(): Promise<boolean> {
    const hostRemoved = await this.store.remove(OwnedPreferenceKey.debugProxyHost);
    const portRemoved = await this.store.remove(OwnedPreferenceKey.debugProxyPort);
    const disabled = await this.store.setBool(OwnedPreferenceKey.debugProxyEnabled, false);
    return hostRemoved && portRemoved && disabled;
  }
}

export const ProxyManagerToken = createToken<ProxyManager>('ProxyManager');
