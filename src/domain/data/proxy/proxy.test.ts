/*
 * Follows the developer proxy from its stored preferences to its installation at start-up. The
 * cases fill an in-memory store, put a ProxyManager on it and read the proxy text derived from the
 * switch, host and port. The last group hands such a manager to installProxyHttpOverrides and
 * compares the network globals and the log lines around it.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { InMemoryPreferencesStore } from '@/framework/preferences/in_memory_preferences_store';
import type { PreferenceEntry } from '@/framework/preferences/preferences_store';
import { installProxyHttpOverrides, ProxyHttpOverrides } from './proxy_http_overrides';
import { ProxyManager } from './proxy_manager';

/**
 * Shared by the whole file. The last test expects no lines although the one before it logs a
 * warning, so the recorder has to start empty for each test.
 */
const log = recordLogLines();

const text = (value: string): PreferenceEntry => ({ type: 'string', value });
const bool = (value: boolean): PreferenceEntry => ({ type: 'bool', value });

/**
 * Returns the store too, so that a test can look at the raw entries behind the manager.
 */
function proxyOver(entries: Readonly<Record<string, PreferenceEntry>>) {
  const store = new InMemoryPreferencesStore(Object.entries(entries));
  return { store, proxy: new ProxyManager(store) };
}

describe('ProxyManager.proxyString', () => {
  // A missing host or port gives null, not a partial text, and a switch that is off wins over a
  // complete pair. In the last two rows the port is valid, so the null comes from the host check.
  it.each([
    ['on, with host and port', { debug_proxy_enabled: bool(true), debug_proxy_host: text('10.0.0.2'), debug_proxy_port: text('8888') }, 'PROXY 10.0.0.2:8888'],
    ['on, without a port', { debug_proxy_enabled: bool(true), debug_proxy_host: text('10.0.0.2') }, null],
    ['on, without a host', { debug_proxy_enabled: bool(true), debug_proxy_port: text('8888') }, null],
    ['off, with host and port', { debug_proxy_enabled: bool(false), debug_proxy_host: text('10.0.0.2'), debug_proxy_port: text('8888') }, null],
    ['on, with a port that is not a number', { debug_proxy_enabled: bool(true), debug_proxy_host: text('h'), debug_proxy_port: text('88a') }, null],
    ['on, with a port out of range', { debug_proxy_enabled: bool(true), debug_proxy_host: text('h'), debug_proxy_port: text('70000') }, null],
    [
      'on, with a port stored as a number',
      { debug_proxy_enabled: bool(true), debug_proxy_host: text('h'), debug_proxy_port: { type: 'int', value: 8888 } },
      null,
    ],
    ['on, with a public address stored', { debug_proxy_enabled: bool(true), debug_proxy_host: text('203.0.113.9'), debug_proxy_port: text('8888') }, null],
    ['on, with a host name stored', { debug_proxy_enabled: bool(true), debug_proxy_host: text('proxy.evil.example'), debug_proxy_port: text('8888') }, null],
  ] as const)('%s', (_, entries, expected) => {
    expect(proxyOver(entries).proxy.proxyString).toBe(expected);
  });

  it('set stores host, port text and the switch; clear removes them and turns it off', async () => {
    const { store, proxy } = proxyOver({});
    await proxy.set('192.168.1.4', 8080);
    // The port goes in as the number 8080 and is stored as the text "8080", the form the port
    // getter parses.
    expect([store.getString('debug_proxy_host'), store.getString('debug_proxy_port'), store.getBool('debug_proxy_enabled')]).toEqual([
      '192.168.1.4',
      '8080',
      true,
    ]);
    expect(proxy.proxyString).toBe('PROXY 192.168.1.4:8080');
    await proxy.clear();
    // Host and port must be gone as keys, while the switch remains stored as false.
    expect([store.containsKey('debug_proxy_host'), store.containsKey('debug_proxy_port'), proxy.enabled]).toEqual([false, false, false]);
  });
});

describe('installProxyHttpOverrides', () => {
  it('keeps the proxy text but changes no connection and accepts no bad certificate', () => {
    const { proxy } = proxyOver({ debug_proxy_enabled: bool(true), debug_proxy_host: text('10.0.0.2'), debug_proxy_port: text('8888') });
    // Taken before the installation, so that a replaced global would show up in the comparison
    // below.
    const fetchBefore = globalThis.fetch;
    const xhrBefore = globalThis.XMLHttpRequest;
    const overrides = installProxyHttpOverrides(proxy);
    expect(overrides).toBeInstanceOf(ProxyHttpOverrides);
    expect(String(overrides)).toBe('PROXY 10.0.0.2:8888');
    expect(overrides?.acceptsBadCertificates).toBe(false);
    expect([globalThis.fetch, globalThis.XMLHttpRequest]).toEqual([fetchBefore, xhrBefore]);
    // Exactly one line: a second one, or another level, would fail here.
    expect(log.lines().map((line) => line.level)).toEqual(['warning']);
  });

  it('installs nothing and says nothing without a proxy', () => {
    // With an empty store the switch reads as off, proxyString is null, and the function returns
    // before its warning.
    expect(installProxyHttpOverrides(proxyOver({}).proxy)).toBeNull();
    expect(log.lines()).toEqual([]);
  });
});
