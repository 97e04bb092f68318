/**
 * Where the local deployment lives. The app's build defaults (src/flavors/deployment.ts) point at the
 * same domain and port; change both together, or pass VITE_SITE_DOMAIN to the build.
 */
export const STANDIN_PORT = Number(process.env.STANDIN_PORT ?? 8790);
export const SITE_DOMAIN = process.env.STANDIN_SITE_DOMAIN ?? `velmora.localhost:${STANDIN_PORT}`;
