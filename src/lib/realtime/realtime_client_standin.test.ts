import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { inProcessStandin } from '../../../standin/testing/in_process';
import { RealtimeClient } from './realtime_client';
import type { ClientConnectionState, RealtimeSocketFactory } from './realtime_types';

const DOMAIN = 'velmora.localhost:8798';
const s = inProcessStandin({ siteDomain: DOMAIN, controlToken: 'realtime-client-test' });

/** Opens `ws` sockets to the in-process stand-in, naming the realtime host as a browser would. */
const standinSockets: RealtimeSocketFactory = (url, handlers) => {
  const address = new URL(url);
  // Only the path and query of the client's address are used to connect: the socket goes to
  // loopback, and the realtime host travels in the `host` header, so the name needs no DNS entry.
  const ws = new WebSocket(`ws://127.0.0.1:${s.standin.port}${address.pathname}${address.search}`, {
    headers: { host: address.host },
    origin: `http://${DOMAIN}`,
  });
  ws.on('open', () => handlers.onOpen());
  ws.on('message', (raw: Buffer) => handlers.onMessage(raw.toString('utf8')));
  ws.on('error', (error) => handlers.onError(error));
  ws.on('close', (code, reason) => handlers.onClose(code, reason.toString('utf8')));
  return { send: (text) => ws.send(text), close: (code, reason) => ws.close(code, reason) };
};

function clientFor(key: string, options: { activityTimeoutMs?: number; pongTimeoutMs?: number } = {}) {
  const states: ClientConnectionState[] = [];
  const errors: [string, string | null][] = [];
  const client = new RealtimeClient({
    url: `ws://realtime.${DOMAIN}/app/${key}?client=java-client&protocol=5&version=0.0.0`,
    authorizer: () => Promise.reject(new Error('no private channels here')),
    socketFactory: standinSockets,
    ...options,
  });
  client.addConnectionListener({
    // Keeps only the state entered, so the state before `connect()` never appears in the list.
    onConnectionStateChange: (_previous, current) => states.push(current),
    onError: (message, code) => errors.push([message, code]),
    onConnectionRetry: () => undefined,
    onConnectionRetryTimerTick: () => undefined,
  });
  return { client, states, errors };
}

/**
 * Checks at once, then about every 10 ms. The deadline is looked at only after a failed check, so
 * a condition that turns true late still resolves.
 */
function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((resolve, reject) => {
    const poll = () => {
      if (check()) resolve();
      else if (Date.now() > end) reject(new Error('timed out'));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

describe('RealtimeClient against the stand-in', () => {
  it('connects with the handshake, keeps the connection with ping and pong, and disconnects', async () => {
    // An unanswered first ping would run out after about 100 + 500 = 600 ms, inside the 800 ms
    // wait below; with the default 30000 ms no ping would be due.
    const { client, states, errors } = clientFor('00000000000000000000', { activityTimeoutMs: 100, pongTimeoutMs: 500 });
    client.connect();
    await until(() => client.state === 'CONNECTED');
    expect(client.socketId).toMatch(/^\d+\.\d+$/);
    // Several keep-alive rounds: each ping is answered before the pong wait ends.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(client.state).toBe('CONNECTED');
    client.disconnect();
    await until(() => client.state === 'DISCONNECTED');
    // The full list also rules out a drop and reconnection during the wait, which the state check
    // alone could miss.
    expect(states).toEqual(['CONNECTING', 'CONNECTED', 'DISCONNECTING', 'DISCONNECTED']);
    expect(errors).toEqual([]);
  });

  it('an unknown app key is refused with 4001 and ends DISCONNECTED without reconnecting', async () => {
    const { client, states, errors } = clientFor('ffffffffffffffffffff');
    client.connect();
    await until(() => client.state === 'DISCONNECTED');
    // Leaves time for a reconnection attempt, which would add a state to the list compared next.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(states).toEqual(['CONNECTING', 'DISCONNECTED']);
    expect(errors).toEqual([['App key ffffffffffffffffffff not in this cluster', '4001']]);
  });
});
