import type { FastifyInstance } from 'fastify';
import { memberPhotoSvg } from '../seed/photos';
import type { StandinStore } from '../store';
import { registerStaticProfileRoutes } from './static_profile';

/** The static-content host: member photos, drawn from the seed. */
export function registerStaticHost(app: FastifyInstance, store: StandinStore): void {
  app.get<{ Params: { memberId: string; file: string } }>(
    '/photos/:memberId/:file',
    async (request, reply) => {
      const memberId = Number(request.params.memberId);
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
