import type { FastifyInstance } from 'fastify';
import { PICTURE_HEADERS } from '../page_headers';
import { NATIONALITY_LISTS } from '../seed/nationalities';
import type { StandinStore } from '../store';

/**
 * The static host's profile content: the nationality list of each locale (404 for a locale it
 * has no list for), sent as JSON text, and the pictures members uploaded into their legacy photo
 * slots, served back with the type their bytes show (never the type the uploader claimed).
 */
export function registerStaticProfileRoutes(app: FastifyInstance, store: StandinStore): void {
  app.get<{ Params: { locale: string } }>('/1.2.0/profile/country-i18n/:locale/countries.json', async (request, reply) => {
    const list = NATIONALITY_LISTS.get(request.params.locale);
    if (list === undefined) return reply.code(404).send({ error: 'no list for this locale' });
    return reply.type('application/json; charset=utf-8').header('cache-control', 'public, max-age=3600').send(JSON.stringify(list));
  });

  app.get<{ Params: { memberId: string; photoId: string } }>('/uploads/:memberId/:photoId', async (request, reply) => {
    // An upload that waits for the member's face pick (a placed one is under "/photos/").
    const profile = store.profile.profiles.get(Number(request.params.memberId));
    const photoId = Number(request.params.photoId);
    const content = [...(profile?.awaitingFace.values() ?? [])].find((a) => a.photoId === photoId)?.photo.content;
    if (content === undefined) return reply.code(404).send({ error: 'no such photo' });
    return reply.type(content.type).headers(PICTURE_HEADERS).header('cache-control', 'private, max-age=60').send(content.bytes);
  });
}
