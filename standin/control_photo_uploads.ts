import type { FastifyInstance } from 'fastify';
import type { StandinStore } from './store';

/** The most reloads a held upload may stay held for, and the most faces a legacy upload may find. */
export const MAX_HELD_RELOADS = 100;
export const MAX_LEGACY_FACES = 5;

const heldSchema = {
  type: 'object',
  required: ['memberId', 'reloads'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 }, reloads: { type: 'integer', minimum: 1, maximum: MAX_HELD_RELOADS } },
} as const;

const facesSchema = {
  type: 'object',
  required: ['memberId', 'faces'],
  additionalProperties: false,
  properties: { memberId: { type: 'integer', minimum: 1 }, faces: { type: 'integer', minimum: 0, maximum: MAX_LEGACY_FACES } },
} as const;

/**
 * The own-photo uploads' part of the test surface, per member until the next reset:
 * "/__standin/held-upload" tags the member's next core upload "suspicious" for that many reads of
 * the private photo list (the tag is gone from the read after the last); "/__standin/legacy-upload-faces"
 * makes every legacy upload of the member find that many faces.
 */
export function registerPhotoUploadControl(app: FastifyInstance, store: StandinStore): void {
  app.post<{ Body: { memberId: number; reloads: number } }>('/__standin/held-upload', { schema: { body: heldSchema } }, async (request, reply) => {
    const { memberId, reloads } = request.body;
    if (!store.members.has(memberId)) return reply.code(404).send({ error: 'no such member' });
    store.photoUploads.heldForReloads.set(memberId, reloads);
    return { status: 'set' };
  });

  app.post<{ Body: { memberId: number; faces: number } }>('/__standin/legacy-upload-faces', { schema: { body: facesSchema } }, async (request, reply) => {
    const { memberId, faces } = request.body;
    if (!store.members.has(memberId)) return reply.code(404).send({ error: 'no such member' });
    store.photoUploads.legacyFaces.set(memberId, faces);
    return { status: 'set' };
  });
}
