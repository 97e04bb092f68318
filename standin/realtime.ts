import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { isAppOrigin } from './cors';

/** The channel protocol's code for an app key the service does not know. */
export const UNKNOWN_APP_KEY_CODE = 4001;

/**
 * The realtime channel service's socket ("/app/<key>"), speaking the channel protocol's
 * connection handshake and keep-alive, for the deployment's app keys only, opened by the app's
 * pages only (a foreign Origin is a 403 before the upgrade). Socket ids are
 * counted from the last reset ("1.1000003", "2.2000006", …), so runs are repeatable.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private nextSocket = 1;

  constructor(
    private readonly appKeys: readonly string[],
    /** The origins whose pages may open the socket (the app's); a client outside a page sends none. */
    private readonly appOrigins: readonly string[],
  ) {}

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // A browser names the page that opens a socket: a page of another origin gets no socket.
    const origin = request.headers.origin;
    if (origin !== undefined && !isAppOrigin(origin, this.appOrigins)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const path = (request.url ?? '').split('?')[0];
    const key = /^\/app\/([A-Za-z0-9_-]+)$/.exec(path)?.[1];
    if (key === undefined) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => {
      if (this.appKeys.includes(key)) {
        this.accept(ws);
      } else {
        // As the service does: the socket opens, names the error and closes.
        const message = `App key ${key} not in this cluster`;
        ws.send(JSON.stringify({ event: 'pusher:error', data: { code: UNKNOWN_APP_KEY_CODE, message } }));
        ws.close(UNKNOWN_APP_KEY_CODE, 'unknown app key');
      }
    });
  }

  /** Counts socket ids from the start again. */
  reset(): void {
    this.nextSocket = 1;
  }

  private accept(ws: WebSocket): void {
    const n = this.nextSocket++;
    const socketId = `${n}.${(n * 1_000_003) % 10_000_000}`;
    send(ws, 'pusher:connection_established', { socket_id: socketId, activity_timeout: 120 });
    ws.on('message', (raw) => {
      let message: { event?: unknown };
      try {
        message = JSON.parse(raw.toString()) as { event?: unknown };
      } catch {
        return;
      }
      if (message.event === 'pusher:ping') send(ws, 'pusher:pong', {});
    });
  }

  close(): void {
    for (const client of this.server.clients) client.terminate();
    this.server.close();
  }
}

function send(ws: WebSocket, event: string, data: unknown): void {
  ws.send(JSON.stringify({ event, data: JSON.stringify(data) }));
}
