/**
 * Where the local deployment lives. The app's build defaults (src/flavors/deployment.ts) point at the
 * same domain and port; change both together, or pass VITE_SITE_DOMAIN to the build.
 */
export const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8790);
export const SITE_DOMAIN = process.env.STANDIN_SITE_DOMAIN ?? `velmora.localhost:${STANDIN_PORT}`;

/** The hosts the stand-in answers for, by the label in front of the site domain. */
export const HOST_PREFIXES = {
  legacy: 'api.',
  core: 'api.core.',
  static: 'static.core.',
  web: 'www.',
  retention: 'retention.',
  events: 'events.',
  realtime: 'realtime.',
} as const;

export type HostKind = keyof typeof HOST_PREFIXES | 'app';

/** The full origin of one of the deployment's hosts, e.g. `originOf('core')`. */
export function originOf(kind: HostKind, siteDomain = SITE_DOMAIN): string {
  return kind === 'app' ? `http://${siteDomain}` : `http://${HOST_PREFIXES[kind]}${siteDomain}`;
}
