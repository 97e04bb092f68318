import { HOST_PREFIXES, type HostKind } from './config';

/** Longest prefixes first, so "api.core." wins over "api.". */
const prefixes = (Object.entries(HOST_PREFIXES) as [HostKind, string][]).sort(
  ([, a], [, b]) => b.length - a.length,
);

/**
 * Which of the deployment's hosts a Host header names, or null for a foreign host. Loopback
 * addresses without a name count as the app host, so tools can reach the stand-in by IP.
 */
export function hostKindOf(hostHeader: string | undefined, siteDomain: string): HostKind | null {
  if (!hostHeader) return null;
  const host = hostHeader.toLowerCase();
  const domain = siteDomain.toLowerCase();
  const bareHost = stripPort(host);
  if (host === domain || bareHost === stripPort(domain)) return 'app';
  if (bareHost === '127.0.0.1' || bareHost === 'localhost' || bareHost === '[::1]') return 'app';
  for (const [kind, prefix] of prefixes) {
    if (host === prefix + domain || bareHost === prefix + stripPort(domain)) return kind;
  }
  return null;
}

function stripPort(host: string): string {
  const match = /^(\[[^\]]+\]|[^:]+)(:\d+)?$/.exec(host);
  return match ? match[1] : host;
}
