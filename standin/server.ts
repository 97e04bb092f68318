import Fastify, { type FastifyInstance } from 'fastify';
import { SITE_DOMAIN, type HostKind } from './config';
import { applyFault, FaultTable, registerControl } from './control';
import { applyCors } from './cors';
import { hostKindOf } from './hosts';
import { registerAppHost } from './hosts/app';
import { registerStaticHost } from './hosts/static';
import { RealtimeHub } from './realtime';
import { StandinStore } from './store';

export interface StandinOptions {
  port: number;
  /** Listen address; loopback only. */
  address?: string;
  siteDomain?: string;
  /** Folder of the built app to serve on the app host; none serves no app. */
  appRoot?: string;
  logRequests?: boolean;
}

export interface Standin {
  readonly app: FastifyInstance;
  readonly store: StandinStore;
  readonly faults: FaultTable;
  readonly port: number;
  close(): Promise<void>;
}

/** Prefix under which a host's routes are registered; requests are rewritten onto it. */
const hostPrefix = (kind: HostKind | 'unknown') => `/_host/${kind}`;
const CONTROL_PREFIX = '/__standin/';

/**
 * One server for every host of the local deployment: it tells the hosts apart by the Host header
 * and hands each request to that host's routes.
 */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const siteDomain = options.siteDomain ?? SITE_DOMAIN;
  const store = new StandinStore();
  const faults = new FaultTable();
  const realtime = new RealtimeHub();

  const app = Fastify({
    logger: options.logRequests ? { level: 'info' } : false,
    bodyLimit: 16 * 1024 * 1024,
    rewriteUrl(request) {
      const url = request.url ?? '/';
      if (url.startsWith(CONTROL_PREFIX)) return url;
      return hostPrefix(hostKindOf(request.headers.host, siteDomain) ?? 'unknown') + url;
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (applyCors(request, reply, siteDomain)) return reply;
    if (request.originalUrl.startsWith(CONTROL_PREFIX)) return;
    const host = hostKindOf(request.headers.host, siteDomain) ?? 'unknown';
    if (await applyFault(faults, request, reply, host)) return reply;
  });

  registerControl(app, store, faults);
  await app.register(async (scope) => registerStaticHost(scope, store), { prefix: hostPrefix('static') });
  if (options.appRoot) {
    const root = options.appRoot;
    await app.register(async (scope) => registerAppHost(scope, root), { prefix: hostPrefix('app') });
  }
  app.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ error: 'not found', path: request.originalUrl });
  });

  app.server.on('upgrade', (request, socket, head) => {
    if (hostKindOf(request.headers.host, siteDomain) === 'realtime') {
      realtime.handleUpgrade(request, socket, head);
    } else {
      socket.destroy();
    }
  });

  await app.listen({ port: options.port, host: options.address ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;

  return {
    app,
    store,
    faults,
    port,
    async close() {
      realtime.close();
      await app.close();
    },
  };
}
