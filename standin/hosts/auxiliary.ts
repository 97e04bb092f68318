import type { FastifyInstance } from 'fastify';
import type { StandinStore } from '../store';
import { parseEnvelope } from '../state/telemetry';

const clickBody = {
  type: 'object',
  required: ['messageId'],
  properties: { messageId: { type: 'string', minLength: 1, maxLength: 200 } },
} as const;

const eventsBody = {
  type: 'array',
  minItems: 1,
  maxItems: 100,
  items: { type: 'object' },
} as const;

/** The retention service: a member opened one of its messages. Nothing is asked of the caller. */
export function registerRetentionHost(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { messageId: string } }>('/messages/click', { schema: { body: clickBody } }, async (request) => {
    store.telemetry.retentionClicks.push({ messageId: request.body.messageId, at: new Date(store.now()).toISOString() });
    return { success: true };
  });
}

/** The group's event receiver: a list of click-data events, each kept as it came. */
export function registerEventsHost(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: Record<string, unknown>[] }>('/api/v1/torvi_media/events', { schema: { body: eventsBody } }, async (request) => {
    store.telemetry.events.push(...request.body);
    return { received: request.body.length };
  });
  registerReporterIngest(app, store);
}

const projectParams = {
  type: 'object',
  required: ['project'],
  properties: { project: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

/**
 * The error reporter's ingest on the events host: each envelope is kept, parsed into its items.
 * The reporter posts it as plain text (a JSON line per header and payload).
 */
export function registerReporterIngest(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Params: { project: string }; Body: string }>(
    '/api/:project/envelope/',
    { schema: { params: projectParams }, bodyLimit: 1_048_576 },
    async (request) => {
      const body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? '');
      const envelope = parseEnvelope(request.params.project, body);
      store.telemetry.reporterEnvelopes.push(envelope);
      return { id: typeof envelope.header.event_id === 'string' ? envelope.header.event_id : null };
    },
  );
}
