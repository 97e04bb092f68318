import type { FastifyInstance } from 'fastify';
import { requireMember } from '../auth';
import { apiKeyOf } from '../config';
import { PICTURE_HEADERS } from '../page_headers';
import { memberPhotoSvg } from '../seed/photos';
import type { StandinStore } from '../store';

/**
 * Member photos served by the core host: only with the deployment's "X-API-Key" and a core token
 * (the raw "authorization" value), else 401. GET `/photos/:memberId/:file` ("0.svg", "1.svg" … of
 * a seeded member's photo count); any other file is a 404.
 */
export function registerCoreMemberPhotos(app: FastifyInstance, store: StandinStore, apiKey: string = apiKeyOf()): void {
  app.get<{ Params: { memberId: string; file: string } }>('/photos/:memberId/:file', async (request, reply) => {
    if (request.headers['x-api-key'] !== apiKey) return reply.code(401).send({ error: 'missing or wrong API key' });
    if (requireMember(request, reply, store, 'core', false) === null) return reply;
    const memberId = Number(request.params.memberId);
    // An uploaded file of the member's photos, as the type it was stored with.
    const uploaded = store.photoFiles.get(memberId)?.find((file) => file.name === request.params.file)?.content;
    if (uploaded !== undefined) return reply.type(uploaded.type).headers(PICTURE_HEADERS).header('cache-control', 'private, max-age=3600').send(uploaded.bytes);
    const match = /^(\d+)\.svg$/.exec(request.params.file);
    const member = store.members.get(memberId);
    const index = match ? Number(match[1]) : -1;
    if (!member || index < 0 || index >= member.photoCount) return reply.code(404).send({ error: 'no such photo' });
    return reply.type('image/svg+xml').headers(PICTURE_HEADERS).header('cache-control', 'private, max-age=3600').send(memberPhotoSvg(memberId, index));
  });
}
