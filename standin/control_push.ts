import type { FastifyInstance } from 'fastify';
import type { PushPermissionPlan } from './state/push';
import type { StandinStore } from './store';

const messageProperties = {
  memberId: { type: 'integer', minimum: 1 },
  token: { type: 'string', minLength: 1, maxLength: 200 },
  data: { type: 'object', additionalProperties: { type: 'string' }, maxProperties: 20 },
  title: { type: ['string', 'null'] },
} as const;

const messageSchema = { type: 'object', required: ['data'], additionalProperties: false, properties: messageProperties } as const;

const permission = { enum: ['default', 'granted', 'denied'] } as const;
const permissionSchema = {
  type: 'object',
  required: ['permission', 'answer'],
  additionalProperties: false,
  properties: { permission, answer: { enum: ['default', 'granted', 'denied', 'pending'] } },
} as const;

type MessageBody = { Body: { memberId?: number; token?: string; data: Record<string, string>; title?: string | null } };

/**
 * The tests' hold on the local push service: a tap or a launch message to the push token a member
 * registered (or a token named), the devices' notification permission and what they answer a request
 * (or that they never answer), how often they were asked, and the tokens members registered.
 */
export function registerPushControl(app: FastifyInstance, store: StandinStore): void {
  // The device of the member's registered token, or of a token named (one deleted since, as at sign-out).
  const deviceOf = (body: MessageBody['Body']) => {
    const token = body.token ?? (body.memberId === undefined ? undefined : store.pushTokens.get(body.memberId));
    return token === undefined ? undefined : store.pushDevices.deviceOf(token);
  };

  // A tap on a push while the app is open on the member's device: its open pages get it at once.
  app.post<MessageBody>('/__standin/push/tap', { schema: { body: messageSchema } }, async (request, reply) => {
    const { data, title = null } = request.body;
    const device = deviceOf(request.body);
    if (device === undefined) return reply.code(404).send({ error: 'no such push token' });
    return { deliveredTo: store.pushDevices.tap(device, { data, title }) };
  });

  // A tap that opens the app on the member's device: its next start gets it as the opening message.
  app.post<MessageBody>('/__standin/push/launch', { schema: { body: messageSchema } }, async (request, reply) => {
    const { data, title = null } = request.body;
    const device = deviceOf(request.body);
    if (device === undefined) return reply.code(404).send({ error: 'no such push token' });
    store.pushDevices.launch(device, { data, title });
    return { status: 'kept' };
  });

  app.post<{ Body: PushPermissionPlan }>('/__standin/push/permission', { schema: { body: permissionSchema } }, async (request) => {
    store.pushDevices.setPlan(request.body);
    return { status: 'set' };
  });

  app.get('/__standin/push/permission/requests', async () => store.pushDevices.permissionRequests());

  app.get('/__standin/push/tokens', async () => ({
    tokens: Object.fromEntries([...store.pushTokens].map(([memberId, token]) => [String(memberId), token])),
  }));
}
