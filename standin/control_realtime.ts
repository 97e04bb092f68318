import type { FastifyInstance } from 'fastify';
import type { RealtimeHub } from './realtime';
import { memberChannelOf } from './state/accounts';
import type { StandinStore } from './store';

/**
 * The realtime part of the test surface ("/__standin/realtime/…"): publish an event on a channel,
 * end a member's sockets, leave their pings unanswered, and list the open sockets, the channels
 * held and the events sent or undeliverable since the last reset.
 */
export function registerRealtimeControl(app: FastifyInstance, store: StandinStore, realtime: RealtimeHub): void {
  const knownMember = (memberId: number) => store.members.has(memberId);

  // Publishes as the service does: `data` that is not text is sent as its JSON text. A channel is
  // named, or a member's own channel by the member's id.
  app.post<{ Body: { channel?: string; memberId?: number; event: string; data: unknown; exceptSocketId?: string } }>(
    '/__standin/realtime/publish',
    { schema: { body: publishSchema } },
    async (request, reply) => {
      const { channel, memberId, event, data, exceptSocketId } = request.body;
      if (memberId !== undefined && !knownMember(memberId)) return reply.code(404).send({ error: 'no such member' });
      const target = channel ?? memberChannelOf(memberId!);
      const text = typeof data === 'string' ? data : JSON.stringify(data);
      return { channel: target, deliveredTo: realtime.publish(target, event, text, exceptSocketId) };
    },
  );

  // Without a code the connections are cut (the client sees 1006); with one, a close frame with it.
  app.post<{ Body: { memberId: number; code?: number; reason?: string } }>(
    '/__standin/realtime/drop',
    { schema: { body: dropSchema } },
    async (request, reply) => {
      const { memberId, code, reason } = request.body;
      if (!knownMember(memberId)) return reply.code(404).send({ error: 'no such member' });
      return { dropped: realtime.dropMemberSockets(memberId, code === undefined ? undefined : { code, reason }) };
    },
  );

  app.post<{ Body: { memberId: number; answer: boolean } }>('/__standin/realtime/pongs', { schema: { body: pongsSchema } }, async (request, reply) => {
    const { memberId, answer } = request.body;
    if (!knownMember(memberId)) return reply.code(404).send({ error: 'no such member' });
    realtime.answerPings(memberId, answer);
    return { status: 'set' };
  });

  app.get<{ Querystring: { memberId?: string } }>('/__standin/realtime/sockets', { schema: { querystring: socketsQuery } }, async (request) => ({
    sockets: realtime.socketsOf(request.query.memberId === undefined ? undefined : Number(request.query.memberId)),
  }));
  app.get('/__standin/realtime/channels', async () => ({ channels: realtime.channelList() }));
  app.get('/__standin/realtime/events', async () => realtime.eventRecord());
}

const memberId = { type: 'integer', minimum: 1 } as const;

const publishSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['event', 'data'],
  properties: {
    channel: { type: 'string', pattern: '^[A-Za-z0-9_\\-=@,.;]{1,164}$' },
    memberId,
    event: { type: 'string', pattern: '^[A-Za-z0-9_\\-=@,.;:]{1,200}$' },
    // Any JSON value; text is sent as it stands (malformed JSON text too, for decoding tests).
    data: {},
    exceptSocketId: { type: 'string', maxLength: 64 },
  },
  oneOf: [{ required: ['channel'] }, { required: ['memberId'] }],
} as const;

const dropSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId'],
  properties: {
    memberId,
    // The codes a close frame may carry: a normal close, or an application's 3000–4999.
    code: { anyOf: [{ const: 1000 }, { type: 'integer', minimum: 3000, maximum: 4999 }] },
    reason: { type: 'string', pattern: '^[\\x20-\\x7e]{0,120}$' },
  },
} as const;

const pongsSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['memberId', 'answer'],
  properties: { memberId, answer: { type: 'boolean' } },
} as const;

const socketsQuery = {
  type: 'object',
  additionalProperties: false,
  properties: { memberId: { type: 'string', pattern: '^[1-9]\\d{0,11}$' } },
} as const;
