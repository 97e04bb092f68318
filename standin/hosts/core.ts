/*
 * Serves the core API's identity, values, private photo and caste routes, and hands the rest of
 * the API to the registerCore functions. A handler here first asks for the signed-in member and
 * returns the bare reply when it gets null, because the answer has then already been sent. The
 * photo routes pass two more gates, ownMember for the path's id and fileAt for the file, and then
 * edit the array held in store.photoFiles in place, so the next read sees the new order.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { usablePhotos } from '../seed/core_files';
import { bearerClaims, mintToken, requireMember, sessionIdOf } from '../auth';
import type { PageOrigins } from '../page_headers';
import { CASTES, type PhotoFile } from '../seed/core_files';
import { registerCoreActivities } from './core_activities';
import { registerCoreMemberPhotos } from './core_member_photos';
import { countPrivateListRead, registerCorePhotos } from './core_photos';
import { registerCorePhotoVerification } from './core_photo_verification';
import { registerCoreQuestionnaire } from './core_questionnaire';
import { registerCoreFingerprints } from './core_fingerprints';
import type { StandinStore } from '../store';
import { registerCoreUsers } from './core_users';
import { registerCoreMessagingRoutes } from './core_messaging';
import { registerCorePaymentRoutes } from './core_payment';

const changeOrderBody = {
  type: 'object',
  required: ['order'],
  properties: { order: { type: 'integer', minimum: 0 } },
} as const;

const realmQuery = { type: 'object', properties: { realm: { type: 'string' } } } as const;

/**
 * A query that names religion once arrives as a string and a repeated one as an array, so both
 * shapes are accepted.
 */
const castesQuery = {
  type: 'object',
  properties: { religion: { anyOf: [{ type: 'string' }, { type: 'array', items: { type: 'string' } }] } },
} as const;

/**
 * The order pattern admits digits only, so Number(params.order) in fileAt cannot be negative or
 * NaN.
 */
const photoFileParams = {
  type: 'object',
  required: ['userId', 'order', 'filename'],
  properties: { userId: { type: 'string', pattern: '^-?\\d+$' }, order: { type: 'string', pattern: '^\\d+$' }, filename: { type: 'string' } },
} as const;

interface PhotoFileRoute {
  Params: { userId: string; order: string; filename: string };
  Querystring: { realm?: string };
}

/**
 * The core API: "/identity" turns the member's OIDC token ("Bearer " + token) into the core
 * token, sent in the exposed "authorization" answer header (and in the body's "token"), with the
 * member's id; the other paths take the raw core token. The file service keeps each member's
 * photo files in position order; the castes dictionary is seeded per religion.
 */
export function registerCoreHost(app: FastifyInstance, store: StandinStore, origins?: PageOrigins): void {
  // The first http origin whose host starts with "static.core." wins. With no such origin the
  // prefix is empty, and photo URLs become paths such as "/photos/7/a.jpg".
  const staticOrigin = origins?.http.find((origin) => /^https?:\/\/static\.core\./.test(origin)) ?? '';
  registerCoreActivities(app, store, staticOrigin);
  registerCoreMemberPhotos(app, store);

  /** The signed-in member when the path's member is that member; else null after answering 401 or 403. */
  const ownMember = (request: FastifyRequest, reply: FastifyReply, pathMemberId: string): number | null => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return null;
    // The comparison is on text, so "07" is refused for member 7 even though it has the same
    // numeric value.
    if (pathMemberId !== String(memberId)) {
      void reply.code(403).send({ error: 'not your photos' });
      return null;
    }
    return memberId;
  };

  // The order comes from the caller, as a file record does not supply its own position here.
  const fileJson = (memberId: number, file: PhotoFile, order: number) => ({
    url: `${staticOrigin}/photos/${memberId}/${file.name}`,
    name: file.name,
    alias: file.alias,
    order,
    hidden: file.hidden,
    verified: file.verified,
    tags: file.tags,
    variants: ['small', 'big'],
  });

  app.get('/identity', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'oidc', true);
    if (memberId === null) return reply;
    // The core token takes over the session id of the OIDC token it is exchanged for, which keeps
    // both tokens tied to one session.
    const coreToken = mintToken('core', memberId, { sid: sessionIdOf(bearerClaims(request, store, 'oidc')) });
    return reply.header('authorization', coreToken).send({ token: coreToken, id: memberId });
  });

  app.get<{ Params: { memberId: string } }>('/values/:memberId', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return reply;
    if (request.params.memberId !== String(memberId)) return reply.code(403).send({ error: 'not your values' });
    return store.questionnaireValues.of(memberId);
  });

  app.get<{ Params: { userId: string } }>('/users/:userId/photos/private', async (request, reply) => {
    const memberId = ownMember(request, reply, request.params.userId);
    if (memberId === null) return reply;
    const files = usablePhotos(store.photoFiles.get(memberId));
    const answer = { files: files.map((file, order) => fileJson(memberId, file, order)) };
    // The answer's name, hidden and verified values are read before this call, so a change it made
    // to them would first show in a later answer.
    countPrivateListRead(files);
    return answer;
  });

  /** The member's files and the index of the one a photo path names, or null after answering 404. */
  const fileAt = (reply: FastifyReply, memberId: number, params: PhotoFileRoute['Params']) => {
    const files = store.photoFiles.get(memberId) ?? [];
    const index = Number(params.order);
    // Position and name must both match. After a reorder or delete, a path with the old position
    // gets a 404 instead of touching whichever file moved there; an index past the end gives
    // undefined and fails in the same way.
    if (files[index]?.name !== params.filename) {
      void reply.code(404).send({ error: 'no such photo' });
      return null;
    }
    return { files, index };
  };

  app.patch<PhotoFileRoute & { Body: { order: number } }>(
    '/users/:userId/photos/:order/:filename',
    { schema: { params: photoFileParams, querystring: realmQuery, body: changeOrderBody } },
    async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const found = fileAt(reply, memberId, request.params);
      if (found === null) return reply;
      // The file is taken out before the new position is worked out, so positions refer to the
      // shortened list. With [a, b, c], moving a to order 5 leaves [b, c], clamps 5 to 2 and gives
      // [b, c, a] with newOrder 2.
      const [file] = found.files.splice(found.index, 1);
      const newOrder = Math.min(request.body.order, found.files.length);
      if (file !== undefined) found.files.splice(newOrder, 0, file);
      return { success: true, newOrder };
    },
  );

  app.delete<PhotoFileRoute>(
    '/users/:userId/photos/:order/:filename',
    { schema: { params: photoFileParams, querystring: realmQuery } },
    async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const found = fileAt(reply, memberId, request.params);
      if (found === null) return reply;
      // This shortens the stored array itself, so each later file moves up one position and its
      // path changes with it.
      found.files.splice(found.index, 1);
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { religion?: string | string[] } }>('/dictionaries/castes', { schema: { querystring: castesQuery } }, async (request, reply) => {
    if (requireMember(request, reply, store, 'core', false) === null) return reply;
    const religion = request.query.religion;
    // Brings the three query shapes to one list. A request without a religion gets an empty array
    // as its answer, not the whole dictionary.
    const religions = religion === undefined ? [] : Array.isArray(religion) ? religion : [religion];
    const seen = new Set<number>();
    // Set.add returns the set, which is truthy, so the filter records an id and keeps its caste in
    // one step. A caste listed under two requested religions appears once, in the place of the
    // first; an unknown religion adds nothing.
    return religions.flatMap((name) => (CASTES[name] ?? []).filter((caste) => !seen.has(caste.id) && seen.add(caste.id)));
  });

  registerCoreUsers(app, store, staticOrigin);
  registerCorePhotos(app, store);
  registerCorePhotoVerification(app, store, origins);
  registerCoreQuestionnaire(app, store);
  registerCoreMessagingRoutes(app, store);
  registerCorePaymentRoutes(app, store);
  registerCoreFingerprints(app, store);
}
