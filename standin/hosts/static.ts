import type { FastifyInstance, FastifyReply } from 'fastify';
import { PICTURE_HEADERS } from '../page_headers';
import { memberPhotoSvg } from '../seed/photos';
import type { StandinStore } from '../store';
import { registerPushRoutes } from './static_push';
import { registerRemoteConfigRoutes } from './static_remote_config';
import { registerStaticProfileRoutes } from './static_profile';

/** The static-content host: member photos, drawn from the seed, the remote configuration and the local push service. */
export function registerStaticHost(app: FastifyInstance, store: StandinStore): void {
  registerRemoteConfigRoutes(app, store);
  registerPushRoutes(app, store);
  /** An uploaded file as the type it was stored with (never sniffed into another), else the seed's drawing. */
  const servePhoto = (reply: FastifyReply, memberId: number, name: string) => {
    const uploaded = store.photoFiles.get(memberId)?.find((file) => file.name === name)?.content;
    if (uploaded !== undefined) {
      return reply.type(uploaded.type).headers(PICTURE_HEADERS).header('cache-control', 'public, max-age=86400').send(uploaded.bytes);
    }
    const match = /^(\d+)\.svg$/.exec(name);
    const member = store.members.get(memberId);
    const index = match ? Number(match[1]) : -1;
    if (!member || index < 0 || index >= member.photoCount) {
      return reply.code(404).send({ error: 'no such photo' });
    }
    return reply.type('image/svg+xml').headers(PICTURE_HEADERS).header('cache-control', 'public, max-age=86400').send(memberPhotoSvg(memberId, index));
  };
  app.get<{ Params: { memberId: string; file: string } }>('/photos/:memberId/:file', async (request, reply) =>
    servePhoto(reply, Number(request.params.memberId), request.params.file),
  );
  // A core file's size variants ("…/small", "…/big") are the same picture here.
  app.get<{ Params: { memberId: string; file: string; variant: string } }>(
    '/photos/:memberId/:file/:variant',
    { schema: { params: { type: 'object', properties: { variant: { enum: ['small', 'big'] } } } } },
    async (request, reply) => servePhoto(reply, Number(request.params.memberId), request.params.file),
  );
  // Placeholder pictures of the developer tools' made-up members ("/seed/likethemback-<n>/200").
  app.get<{ Params: { seed: string; size: string } }>('/seed/:seed/:size', async (request, reply) => {
    const match = /^[a-z]+-(\d{1,6})$/.exec(request.params.seed);
    if (!match || !/^\d{1,4}$/.test(request.params.size)) return reply.code(404).send({ error: 'no such picture' });
    return reply
      .type('image/svg+xml')
      .headers(PICTURE_HEADERS)
      .header('cache-control', 'public, max-age=86400')
      .send(memberPhotoSvg(Number(match[1]), 0));
  });
  registerStaticProfileRoutes(app, store);
}
