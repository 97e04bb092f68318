import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

/**
 * The realtime channel service's socket ("/app/<key>"), speaking the channel protocol's
 * connection handshake and keep-alive. Channel subscriptions and events come with the realtime
 * issue.
 */
export class RealtimeHub {
  private readonly server = new WebSocketServer({ noServer: true });
  private nextSocket = 1;

  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (request.url ?? '').split('?')[0];
    if (!/^\/app\/[A-Za-z0-9_-]+$/.test(path)) {
      socket.write('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    this.server.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const socketId = `${this.nextSocket++}.${Math.floor(Math.random() * 1e6)}`;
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
