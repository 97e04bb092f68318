/*
 * Accepts a device record from a signed-in member and adds it to the store's telemetry under the
 * id taken from the token, not from the body. The schema is checked before the handler runs, so a
 * malformed record is refused before the token is looked at.
 */
import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import type { StandinStore } from '../store';

/**
 * Device, Os and App must be objects but their contents are not checked, and properties not listed
 * here are allowed, so the stored record can hold more than these fields.
 */
const fingerprintBody = {
  type: 'object',
  required: ['Platform', 'Source', 'Screen', 'Device', 'Os', 'App'],
  properties: {
    Platform: { type: 'string', minLength: 1, maxLength: 40 },
    Source: { type: 'string', minLength: 1, maxLength: 40 },
    OnboardingDurationMs: { type: 'integer', minimum: 0 },
    Timezone: { type: 'string', maxLength: 100 },
    Screen: { type: 'object', required: ['Dpr'], properties: { Width: { type: 'integer' }, Height: { type: 'integer' }, Dpr: { type: 'number' } } },
    Device: { type: 'object' },
    Os: { type: 'object' },
    App: { type: 'object' },
  },
} as const;

/** The core API's device fingerprints: the signed-in member's record is kept; the answer is 202. */
export function registerCoreFingerprints(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: Record<string, unknown> }>('/devices/fingerprints', { schema: { body: fingerprintBody } }, async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    // Records are appended without a search for earlier ones, so a repeated post adds another
    // entry for the same member.
    store.telemetry.fingerprints.push({ memberId, record: request.body });
    return reply.code(202).send({});
  });
}
