import { createServer, type ResolvedConfig, type ViteDevServer } from 'vite';

/**
 * Runs `use` with a module server for a build, which has none of its own: a plugin that renders
 * part of the app at build time (the splash, the app's icons) loads the app's modules through it,
 * with the build's root, mode, settings, aliases and CSS settings, so that what it renders is what
 * the build holds (CSS module class names come out as in the build's CSS).
 */
export async function withBuildModuleServer<T>(config: ResolvedConfig, use: (server: ViteDevServer) => Promise<T>): Promise<T> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'error',
    appType: 'custom',
    resolve: { alias: config.resolve.alias },
    css: { modules: config.css.modules },
    json: config.json,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use(server);
  } finally {
    await server.close();
  }
}
