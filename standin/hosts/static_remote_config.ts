import type { FastifyInstance } from 'fastify';
import { LIVENESS_PAGE_KEY } from '../state/remote_config';
import type { StandinStore } from '../store';

/** How often an open update stream gets a comment line, so that idle proxies keep it open. */
const KEEP_ALIVE_MS = 15_000;

/**
 * The remote configuration on the static host: "/remote-config" answers the current values
 * ({"values": {key: text}}); "/remote-config/updates" is a server-sent-event stream whose events
 * carry the changed keys ({"updatedKeys": [...]}), one event per change.
 */
export function registerRemoteConfigRoutes(app: FastifyInstance, store: StandinStore): void {
  app.get('/remote-config', async (request, reply) => {
    // The liveness page is the core host's beside this static host, unless a test named another.
    const liveness = `${request.protocol}://${request.host.replace(/^static\.core\./i, 'api.core.')}/liveness/check`;
    return reply.header('cache-control', 'no-store').send({ values: { [LIVENESS_PAGE_KEY]: liveness, ...store.remoteConfig.snapshot() } });
  });

  app.get('/remote-config/updates', async (request, reply) => {
    // The cross-origin headers were set on the reply by the hooks; the stream writes its own head.
    const headers = { ...reply.getHeaders(), 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' };
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, headers as Record<string, string>);
    out.write(': connected\n\n');
    const stop = store.remoteConfig.listen((updatedKeys) => {
      out.write(`data: ${JSON.stringify({ updatedKeys })}\n\n`);
    });
    const keepAlive = setInterval(() => out.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      stop();
    });
  });
}
