import Fastify, { type FastifyInstance } from 'fastify';
import { appOriginsOf, controlTokenOf, realtimeAppKeysOf, SITE_DOMAIN } from './config';
import { applyAnswerFault, applyFault, CONTROL_PREFIX, FaultTable, refuseControlRequest, registerControl } from './control';
import { applyCors } from './cors';
import { answerWrongMethods, badUrlAnswer, installErrorAnswers } from './errors';
import type { HostContext } from './host_module';
import { HOST_KINDS, hostKindOf, hostModuleOf, pageOriginsOf, type HostKind } from './hosts';
import { TOKEN_ANSWER_HEADERS } from './page_headers';
import { RealtimeHub } from './realtime';
import { announceMessagesOn, announcePhotoVerificationOn, announceRelationsOn } from './realtime_announcements';
import { receivedRequest, StandinStore } from './store';
import { TOKEN_ROUTES } from './token_routes';

export interface StandinOptions {
  port: number;
  /** Listen address; loopback only. */
  address?: string;
  siteDomain?: string;
  /** Folder of the built app to serve on the app host; none serves no app. */
  appRoot?: string;
  /** The control surface's secret; a random one when absent (see `controlTokenOf`). */
  controlToken?: string;
  /** The realtime app keys the socket accepts (see `realtimeAppKeysOf`). */
  realtimeAppKeys?: readonly string[];
  /** The origins the app's page is served from (see `appOriginsOf`; the site's own by default). */
  appOrigins?: readonly string[];
  logRequests?: boolean;
  /** The seed's members, the demo account included (see `seedMemberCountOf`; 300 by default). */
  seedMembers?: number;
}

export interface Standin {
  readonly app: FastifyInstance;
  readonly store: StandinStore;
  readonly faults: FaultTable;
  /** The realtime socket's channels, for in-process tests. */
  readonly realtime: RealtimeHub;
  readonly port: number;
  readonly controlToken: string;
  close(): Promise<void>;
}

/** Prefix under which a host's routes are registered; requests are rewritten onto it. */
const hostPrefix = (kind: HostKind | 'unknown') => `/_host/${kind}`;
const scrubHostPrefixes = (text: string) => text.replace(/\/_host\/[a-z]+/g, '');

/**
 * One server for every host of the local deployment: it tells the hosts apart by the Host header
 * and hands each request to that host's routes.
 */
export async function startStandin(options: StandinOptions): Promise<Standin> {
  const siteDomain = options.siteDomain ?? SITE_DOMAIN;
  const controlToken = options.controlToken ?? controlTokenOf();
  const store = new StandinStore(undefined, options.seedMembers);
  const faults = new FaultTable();
  const appOrigins = options.appOrigins ?? appOriginsOf(process.env, siteDomain);
  const realtime = new RealtimeHub(options.realtimeAppKeys ?? realtimeAppKeysOf(), appOrigins);
  announceMessagesOn(realtime, store, siteDomain);
  announceRelationsOn(realtime, store, siteDomain);
  announcePhotoVerificationOn(realtime, store, siteDomain);
  const context: HostContext = { store, realtime, appRoot: options.appRoot, origins: pageOriginsOf(siteDomain, appOrigins) };
  const tokenRoutes = new Set(TOKEN_ROUTES.map(({ host, method, path }) => `${method} ${hostPrefix(host)}${path}`));

  const app = Fastify({
    logger: options.logRequests ? { level: 'info' } : false,
    bodyLimit: 16 * 1024 * 1024,
    // Bodies are checked as they are: no type coercion, no silently dropped fields.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    frameworkErrors: badUrlAnswer,
    rewriteUrl(request) {
      const url = request.url ?? '/';
      if (url.startsWith(CONTROL_PREFIX)) return url;
      return hostPrefix(hostKindOf(request.headers.host, siteDomain) ?? 'unknown') + url;
    },
  });
  const listeningPort = () => {
    const address = app.server.address();
    return typeof address === 'object' && address ? address.port : options.port;
  };

  installErrorAnswers(app, scrubHostPrefixes);
  const registerWrongMethods = answerWrongMethods(app);

  app.addHook('onRequest', async (request, reply) => {
    if (request.originalUrl.startsWith(CONTROL_PREFIX)) {
      if (refuseControlRequest(request, reply, { token: controlToken, port: listeningPort })) return reply;
      return;
    }
    if (applyCors(request, reply, appOrigins)) return reply;
    const host = hostKindOf(request.headers.host, siteDomain) ?? 'unknown';
    store.requests.push(receivedRequest(request.method, host, request.originalUrl));
    if (await applyFault(faults, request, reply, host)) return reply;
  });
  app.addHook('onSend', async (request, reply, payload) => applyAnswerFault(faults, request, reply, payload));

  // Answers that carry tokens are never cached nor sniffed, whatever their status.
  app.addHook('onSend', async (request, reply) => {
    if (tokenRoutes.has(`${request.method} ${request.routeOptions.url}`)) reply.headers(TOKEN_ANSWER_HEADERS);
  });

  registerControl(app, { store, faults, realtime });
  for (const kind of HOST_KINDS) {
    const routes = hostModuleOf(kind).routes;
    if (routes) await app.register(async (scope) => routes(scope, context), { prefix: hostPrefix(kind) });
  }
  registerWrongMethods();

  app.server.on('upgrade', (request, socket, head) => {
    const kind = hostKindOf(request.headers.host, siteDomain);
    const upgrade = kind ? hostModuleOf(kind).upgrade : undefined;
    if (upgrade) upgrade(request, socket, head, context);
    else socket.destroy();
  });

  await app.listen({ port: options.port, host: options.address ?? '127.0.0.1' });

  return {
    app,
    store,
    faults,
    realtime,
    port: listeningPort(),
    controlToken,
    async close() {
      realtime.close();
      await app.close();
    },
  };
}
