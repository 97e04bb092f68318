import type { FastifyInstance } from 'fastify';
import type { PushMessage, PushStreamEvent } from '../state/push';
import type { StandinStore } from '../store';

/** How often an open push stream gets a comment line, so that idle proxies keep it open. */
const KEEP_ALIVE_MS = 15_000;

const deviceBody = {
  type: 'object',
  required: ['device'],
  additionalProperties: false,
  properties: { device: { type: 'string', pattern: '^standin-device-[A-Za-z0-9_-]{1,64}$' } },
} as const;

type DeviceBody = { Body: { device: string } };

/** One server-sent event: its kind and the message as JSON ({"data": {…}, "title": …}). */
function eventText(kind: string, message: PushMessage | null): string {
  return `event: ${kind}\ndata: ${JSON.stringify(message ?? {})}\n\n`;
}

/**
 * The local deployment's push service on the static host (beside the remote configuration, the
 * other Firebase service it stands in for). A browser gets its device id from "/push/devices"; the
 * id names it in the body of every other call. "/push/tokens" issues the device a push token;
 * "/push/permission" answers the device's notification permission and "/push/permission/request"
 * asks it (the answer is the test's to set, and may never come); "/push/stream" is a server-sent-event stream: the
 * launch messages kept for the device ("launch"), then "ready", then every tap ("tap").
 */
export function registerPushRoutes(app: FastifyInstance, store: StandinStore): void {
  const push = store.pushDevices;
  app.post('/push/devices', async (_request, reply) => reply.header('cache-control', 'no-store').send({ device: push.register() }));

  app.post<DeviceBody>('/push/tokens', { schema: { body: deviceBody } }, async (request, reply) =>
    reply.header('cache-control', 'no-store').send({ token: push.issueToken(request.body.device) }),
  );

  app.post<DeviceBody>('/push/permission', { schema: { body: deviceBody } }, async (request, reply) =>
    reply.header('cache-control', 'no-store').send({ permission: push.permission(request.body.device) }),
  );

  app.post<DeviceBody>('/push/permission/request', { schema: { body: deviceBody } }, async (request, reply) => {
    // An answer that never comes ends with the asking page (its connection).
    const gone = new AbortController();
    reply.raw.on('close', () => gone.abort());
    const permission = await push.requestPermission(request.body.device, gone.signal);
    return reply.header('cache-control', 'no-store').send({ permission });
  });

  app.post<DeviceBody>('/push/stream', { schema: { body: deviceBody } }, async (request, reply) => {
    // The cross-origin headers were set on the reply by the hooks; the stream writes its own head.
    const headers = { ...reply.getHeaders(), 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' };
    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, headers as Record<string, string>);
    const { launches, stop } = push.listen(request.body.device, (event: PushStreamEvent) => out.write(eventText(event.kind, event.message)));
    for (const message of launches) out.write(eventText('launch', message));
    out.write(eventText('ready', null));
    const keepAlive = setInterval(() => out.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    // The answer closes with the connection (a POST's request closes as soon as its body is read).
    out.on('close', () => {
      clearInterval(keepAlive);
      stop();
    });
  });
}
