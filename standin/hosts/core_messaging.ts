/*
 * Turns requests of signed-in members into entries of `store.messaging`. Both POST routes first go
 * through `pairOf`, which ties the path to the token's member and settles who receives; a null
 * from it means the reply has already been sent. An upload is kept in `photos` under a generated
 * name and its message carries only that name, which the GET route later looks up. That route
 * makes its own checks, because the receiver may read a photo as well as the sender.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import { PICTURE_HEADERS } from '../page_headers';
import { usablePhotos } from '../seed/core_files';
import type { SeedMember } from '../seed/members';
import type { StandinStore } from '../store';
import { blockedBetween } from './legacy_message';

/** The largest chat photo the service takes. */
const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The longest profile starter. */
const MAX_STARTER = 500;

/**
 * The sender may be given by core id, so any non-empty text passes here and `names` decides later.
 * The receiver is looked up by number, so only digits pass.
 */
const pairParams = {
  type: 'object',
  required: ['senderId', 'receiverId'],
  properties: { senderId: { type: 'string', minLength: 1 }, receiverId: { type: 'string', pattern: '^\\d+$' } },
} as const;

/**
 * Both ids are digits here, because the route compares them as numbers with the photo's `from` and
 * `to`. A core id in the sender's place, accepted when uploading, fails this schema.
 */
const mediaParams = {
  type: 'object',
  required: ['senderId', 'receiverId', 'filename'],
  properties: {
    senderId: { type: 'string', pattern: '^\\d+$' },
    receiverId: { type: 'string', pattern: '^\\d+$' },
    filename: { type: 'string', minLength: 1 },
  },
} as const;

const starterBody = {
  type: 'object',
  required: ['subject', 'text', 'deviceType'],
  properties: { subject: { type: 'string' }, text: { type: 'string' }, deviceType: { type: 'string' } },
} as const;

interface PairRoute {
  Params: { senderId: string; receiverId: string };
}

/**
 * The core messaging endpoints (core token): a profile starter sent to another member, and chat
 * photos uploaded to and served from a conversation. Both become messages of the legacy
 * conversation in `store.messaging`, seen by both members and announced like any message.
 */
export function registerCoreMessagingRoutes(app: FastifyInstance, store: StandinStore): void {
  /** Whether a path's id names the member: the member id, or the member's core id. */
  const names = (member: SeedMember, id: string) => id === String(member.id) || id === member.coreId;

  /** The signed-in sender and the receiver of a path, or null after answering. */
  const pairOf = (request: FastifyRequest<PairRoute>, reply: FastifyReply) => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return null;
    const sender = store.members.get(memberId);
    // The path cannot choose another sender: with member 1 signed in, "/messaging/messages/2/5"
    // ends here with a 403.
    if (sender === undefined || !names(sender, request.params.senderId)) {
      void reply.code(403).send({ error: 'messages are sent as the signed-in member', code: 'SENDER_MISMATCH' });
      return null;
    }
    const receiver = store.members.get(Number(request.params.receiverId));
    // Writing to oneself is answered like an unknown member, with a 404.
    if (receiver === undefined || receiver.id === sender.id) {
      void reply.code(404).send({ error: 'no such member', code: 'MEMBER_NOT_FOUND' });
      return null;
    }
    if (blockedBetween(store, sender.id, receiver.id)) {
      void reply.code(403).send({ error: 'this member cannot be messaged', code: 'BLOCKED' });
      return null;
    }
    return { sender, receiver };
  };

  app.post<PairRoute & { Body: { subject: string; text: string; deviceType: string } }>(
    '/messaging/messages/:senderId/:receiverId',
    { schema: { params: pairParams, body: starterBody } },
    async (request, reply) => {
      const pair = pairOf(request, reply);
      if (pair === null) return reply;
      // The limit counts the trimmed text: 500 characters between spaces pass, 501 get a 400, and
      // spaces alone count as empty.
      const text = request.body.text.trim();
      if (text === '' || text.length > MAX_STARTER) return reply.code(400).send({ error: 'the starter text is empty or too long', code: 'INVALID_TEXT' });
      if (usablePhotos(store.photoFiles.get(pair.sender.id)).length === 0)
        return reply.code(403).send({ error: 'add a photo first', code: 'PROFILE_COMPLETION_REQUIRED' });
      // Asked last, so a starter refused for its text or for a missing photo never reaches the
      // daily count.
      if (!store.messaging.countStarter(pair.sender.id)) return reply.code(429).send({ error: 'daily starter limit reached', code: 'DAILY_LIMIT' });
      const message = store.messaging.send(pair.sender.id, pair.receiver.id, { body: text, csType: 'ProfileStarter' }, '');
      return reply.code(201).send({ messageId: message.id });
    },
  );

  // Chat photos arrive as their raw bytes, typed by their own image type.
  app.register(async (scope) => {
    // The parser belongs to this scope, so the routes outside it do not accept image bodies.
    // Fastify itself refuses a body above 5 * 1024 * 1024 = 5242880 bytes, before the handler
    // runs.
    scope.addContentTypeParser(/^image\/[a-z0-9.+-]+$/i, { parseAs: 'buffer', bodyLimit: MAX_PHOTO_BYTES }, (_request, body, done) => done(null, body));

    scope.post<PairRoute & { Body: Buffer }>('/messaging/messages/:senderId/:receiverId/media', { schema: { params: pairParams } }, async (request, reply) => {
      const pair = pairOf(request, reply);
      if (pair === null) return reply;
      const contentType = request.headers['content-type'] ?? '';
      // Fastify's built-in JSON and text parsers still work in this scope, so a body of another
      // type can get here as an object or a string; the buffer check turns it away.
      if (!Buffer.isBuffer(request.body) || request.body.length === 0 || !/^image\//i.test(contentType)) {
        return reply.code(400).send({ error: 'a chat photo is the bytes of an image', code: 'INVALID_MEDIA' });
      }
      const name = store.messaging.photoName(contentType);
      // Stored before the message is sent, so the name in the message already leads to a photo.
      // `from` and `to` are what the GET route checks the path against.
      store.messaging.photos.set(name, { name, from: pair.sender.id, to: pair.receiver.id, contentType, bytes: Buffer.from(request.body) });
      const message = store.messaging.send(pair.sender.id, pair.receiver.id, { media: name, mediaType: contentType }, '');
      return reply.code(201).send({ media: name, messageId: message.id });
    });
  });

  app.get<{ Params: { senderId: string; receiverId: string; filename: string } }>(
    '/messaging/messages/:senderId/:receiverId/media/:filename',
    { schema: { params: mediaParams } },
    async (request, reply) => {
      const memberId = requireMember(request, reply, store, 'core', false);
      if (memberId === null) return reply;
      const senderId = Number(request.params.senderId);
      const receiverId = Number(request.params.receiverId);
      if (memberId !== senderId && memberId !== receiverId) return reply.code(403).send({ error: 'not your conversation', code: 'FORBIDDEN' });
      const photo = store.messaging.photos.get(request.params.filename);
      // The file name alone is not enough, and the direction counts: a photo sent by 1 to 2 is
      // found under "/1/2/", while "/2/1/" answers 404 even to these two members.
      if (photo === undefined || photo.from !== senderId || photo.to !== receiverId) {
        return reply.code(404).send({ error: 'no such photo', code: 'MEDIA_NOT_FOUND' });
      }
      const viewer = store.members.get(memberId);
      // Only the receiver is asked to upgrade; senders see their own photos whatever their
      // membership. A missing photo has already been answered with 404 by now.
      if (memberId === receiverId && viewer?.membership === 'standard') {
        return reply.code(402).send({ error: 'upgrade to see photos', code: 'UPGRADE_REQUIRED' });
      }
      // Served as it was sent: never to be sniffed, nor run as a document.
      return reply.type(photo.contentType).headers(PICTURE_HEADERS).header('cache-control', 'private, max-age=3600').send(photo.bytes);
    },
  );
}
