import type { FastifyInstance } from 'fastify';
import { memberPhotoSvg } from '../seed/photos';
import type { StandinStore } from '../store';
import { registerRemoteConfigRoutes } from './static_remote_config';
import { registerStaticProfileRoutes } from './static_profile';

/** The static-content host: member photos, drawn from the seed, and the remote configuration. */
export function registerStaticHost(app: FastifyInstance, store: StandinStore): void {
  registerRemoteConfigRoutes(app, store);
  app.get<{ Params: { memberId: string; file: string } }>(
    '/photos/:memberId/:file',
    async (request, reply) => {
      const memberId = Number(request.params.memberId);
      const uploaded = store.photoFiles.get(memberId)?.find((file) => file.name === request.params.file)?.content;
      if (uploaded !== undefined) {
        // An uploaded file is served as the type it was stored with, never sniffed into another.
        return reply.type(uploaded.type).header('x-content-type-options', 'nosniff').header('cache-control', 'public, max-age=86400').send(uploaded.bytes);
      }
      const match = /^(\d+)\.svg$/.exec(request.params.file);
      const member = store.members.get(memberId);
      const index = match ? Number(match[1]) : -1;
      if (!member || index < 0 || index >= member.photoCount) {
        return reply.code(404).send({ error: 'no such photo' });
      }
      return reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(memberPhotoSvg(memberId, index));
    },
  );
  registerStaticProfileRoutes(app, store);
}
