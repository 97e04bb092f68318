import type { HostModule } from './host_module';
import { registerAdsHost } from './hosts/ads';
import { registerAppHost } from './hosts/app';
import { registerEventsHost, registerRetentionHost } from './hosts/auxiliary';
import { registerCoreHost } from './hosts/core';
import { registerGoogleHost } from './hosts/google';
import { registerLegacyHost } from './hosts/legacy';
import { registerStaticHost } from './hosts/static';
import { registerStoreHost } from './hosts/store';
import { registerWebHost } from './hosts/web';
import type { PageOrigins } from './page_headers';

/**
 * The deployment's hosts, by kind. A new host (or a host's first routes) is one entry here; its
 * routes live in `hosts/<host>.ts`.
 */
export const HOSTS = {
  app: {
    label: '',
    routes: (scope, { appRoot, origins }) => {
      if (appRoot) registerAppHost(scope, { root: appRoot, origins });
    },
  },
  legacy: { label: 'api.', routes: (scope, { store }) => registerLegacyHost(scope, store) },
  core: { label: 'api.core.', routes: (scope, { store, origins }) => registerCoreHost(scope, store, origins) },
  static: { label: 'static.core.', routes: (scope, { store }) => registerStaticHost(scope, store) },
  web: { label: 'www.', routes: (scope, { store }) => registerWebHost(scope, store) },
  retention: { label: 'retention.', routes: (scope, { store }) => registerRetentionHost(scope, store) },
  events: { label: 'events.', routes: (scope, { store }) => registerEventsHost(scope, store) },
  google: { label: 'google.', routes: (scope, { store }) => registerGoogleHost(scope, store) },
  store: { label: 'store.', routes: (scope, { store }) => registerStoreHost(scope, store) },
  ads: { label: 'ads.', routes: (scope, { store, origins }) => registerAdsHost(scope, store, origins.http.find((origin) => origin.includes('//www.')) ?? '') },
  realtime: {
    label: 'realtime.',
    scheme: 'ws',
    upgrade: (request, socket, head, { realtime }) => realtime.handleUpgrade(request, socket, head),
  },
} as const satisfies Record<string, HostModule>;

export type HostKind = keyof typeof HOSTS;

export const HOST_KINDS = Object.keys(HOSTS) as HostKind[];

export const hostModuleOf = (kind: HostKind): HostModule => HOSTS[kind];

/** Longest labels first, so "api.core." wins over "api.". */
const byLabel = [...HOST_KINDS].sort((a, b) => hostModuleOf(b).label.length - hostModuleOf(a).label.length);

/**
 * Which of the deployment's hosts a Host header names, or null for a foreign host. Loopback
 * addresses without a name count as the app host, so tools can reach the stand-in by IP.
 */
export function hostKindOf(hostHeader: string | undefined, siteDomain: string): HostKind | null {
  if (!hostHeader) return null;
  const host = hostHeader.toLowerCase();
  const domain = siteDomain.toLowerCase();
  const bareHost = stripPort(host);
  if (isLoopbackName(bareHost)) return 'app';
  for (const kind of byLabel) {
    const label = hostModuleOf(kind).label;
    if (host === label + domain || bareHost === label + stripPort(domain)) return kind;
  }
  return null;
}

export function isLoopbackName(bareHost: string): boolean {
  return bareHost === '127.0.0.1' || bareHost === 'localhost' || bareHost === '[::1]';
}

export function stripPort(host: string): string {
  const match = /^(\[[^\]]+\]|[^:]+)(:\d+)?$/.exec(host);
  return match?.[1] ?? host;
}

/** The full origin of one of the deployment's hosts, e.g. `originOf('core', domain)`. */
export function originOf(kind: HostKind, siteDomain: string): string {
  const host = hostModuleOf(kind);
  return `${host.scheme ?? 'http'}://${host.label}${siteDomain}`;
}

/**
 * The origins the app's page is served from (`appOrigins`, the site's own by default) and those
 * it talks to; the liveness page is the core host's.
 */
export function pageOriginsOf(siteDomain: string, appOrigins: readonly string[] = [originOf('app', siteDomain)]): PageOrigins {
  const others = HOST_KINDS.filter((kind) => kind !== 'app');
  return {
    app: appOrigins,
    http: others.filter((kind) => (hostModuleOf(kind).scheme ?? 'http') === 'http').map((kind) => originOf(kind, siteDomain)),
    socket: others.filter((kind) => hostModuleOf(kind).scheme === 'ws').map((kind) => originOf(kind, siteDomain)),
    liveness: originOf('core', siteDomain),
  };
}
