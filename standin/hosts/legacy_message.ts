/*
 * Turns HTTP requests into calls on the store's messaging state and shapes the results for the
 * wire. A handler first settles who is asking, then who the other member is and, where needed,
 * which message is meant; these guards send the error themselves and return null, upon which the
 * handler must stop with `return reply`. The order of the checks therefore decides which status a
 * request with several problems gets. Text is handed to the store as received and escaped only
 * when an answer is built. Lists with nothing to show are answered with 204 instead of an empty
 * body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { usablePhotos } from '../seed/core_files';
import { requireMember } from '../auth';
import type { SeedMember } from '../seed/members';
import { chatChannelOf } from '../state/accounts';
import {
  CONVERSATION_PAGE_SIZE,
  escapeHtmlText,
  LANGUAGE_PAIRS,
  MEMBERSHIP_WIRE,
  MESSAGE_PAGE_SIZE,
  previewOf,
  type FolderName,
  type StoredMessage,
} from '../state/messaging';
import type { StandinStore } from '../store';

/**
 * The numbers sent in place of the gender words, used both for a member's own gender and for the
 * one they seek.
 */
const GENDER_WIRE = { male: 253, female: 254 } as const;
/** The longest message the service takes, in characters; a longer one is a 400. */
export const MAX_BODY = 5000;

/**
 * Digits only, so `Number(param)` in the handlers cannot give NaN; leading zeros pass and "012"
 * means member 12.
 */
const memberParams = {
  type: 'object',
  required: ['memberId'],
  properties: { memberId: { type: 'string', pattern: '^\\d+$' } },
} as const;

const messageParams = {
  type: 'object',
  required: ['memberId', 'messageId'],
  properties: { memberId: { type: 'string', pattern: '^\\d+$' }, messageId: { type: 'string', pattern: '^\\d+$' } },
} as const;

/**
 * The first digit may not be 0, which rules out page 0 and keeps the slice start in `folderPage`
 * from going negative. There is no upper limit; a page too far on is a 204.
 */
const pageQuery = { type: 'object', properties: { page: { type: 'string', pattern: '^[1-9]\\d*$' } } } as const;

/**
 * `includedeleted` stays a string and is compared with 'true', so leaving it out means the same as
 * 'false'.
 */
const messagesQuery = {
  type: 'object',
  properties: {
    messageidcursor: { type: 'string', pattern: '^\\d+$' },
    includedeleted: { enum: ['true', 'false'] },
  },
} as const;

/**
 * JSON Schema counts `maxLength` in characters, so an emoji made of two UTF-16 units counts once.
 * `minLength` still lets a body of spaces through, which the handler refuses itself.
 */
const postBody = {
  type: 'object',
  required: ['body', 'socketid', 'csType'],
  properties: {
    body: { type: 'string', minLength: 1, maxLength: MAX_BODY },
    socketid: { type: 'string', maxLength: 64 },
    csType: { enum: ['', 'PhotoPage', 'ChatPage'] },
  },
} as const;

/**
 * Null is accepted beside an object, so the handler reads the body with `?.` and falls back to its
 * default pair.
 */
const translateBody = {
  type: ['object', 'null'],
  properties: { languagePair: { type: 'string' } },
} as const;

/**
 * Repeated ids are allowed here and removed by the handler. Note the spelling `socketId`, where
 * the single-message body has `socketid`.
 */
const massBody = {
  type: 'object',
  required: ['body', 'memberIds', 'socketId'],
  properties: {
    body: { type: 'string', minLength: 1, maxLength: MAX_BODY },
    memberIds: { type: 'array', minItems: 1, maxItems: 50, items: { type: 'integer' } },
    socketId: { type: 'string', maxLength: 64 },
  },
} as const;

/** The static host's origin, beside the legacy host the request reached. */
function staticOriginOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  // Only a leading "api." is dropped and the port stays: "api.velmora.localhost:8799" becomes
  // "static.core.velmora.localhost:8799".
  return `${request.protocol}://static.core.${host.replace(/^api\./i, '')}`;
}

/**
 * Age in whole years at `now`, read in UTC on both sides so that the server's time zone cannot
 * shift a birthday.
 */
function ageOf(member: SeedMember, now: number): number {
  const birth = new Date(member.birthDate);
  const today = new Date(now);
  let age = today.getUTCFullYear() - birth.getUTCFullYear();
  // True while this year's birthday is still ahead. Born on 15 June 1990, on 14 June 2024 the year
  // difference is 34 and the day is still short, so the age is 33; a day later it is 34.
  const beforeBirthday = today.getUTCMonth() < birth.getUTCMonth() || (today.getUTCMonth() === birth.getUTCMonth() && today.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}

/** The wire form of one message; "unsafe" as the service keeps it, "translation" once asked for. */
function messageJson(message: StoredMessage, viewer: number) {
  // Null fields are left out rather than sent as null. `seen` carries the stored flag only on the
  // viewer's own messages, where it tells whether the other member has read them; a message to the
  // viewer is reported as seen whatever is stored.
  return {
    messageType: 'TEXT',
    messageid: message.id,
    toId: message.to,
    fromId: message.from,
    ...(message.body === null ? {} : { body: escapeHtmlText(message.body) }),
    ...(message.media === null ? {} : { media: message.media, mediaType: message.mediaType }),
    ...(message.unsafe === null ? {} : { unsafe: message.unsafe }),
    ...(message.translation === null ? {} : { translation: escapeHtmlText(message.translation) }),
    date: message.date,
    seen: message.from === viewer ? message.seen : true,
  };
}

/** Relation values of the legacy API: 1 mine, 2 theirs, 4 both, 0 none. */
function relationOf(store: StandinStore, kind: 'likes' | 'favorites' | 'blocks', me: number, other: number): number {
  // Looks for the relation in each direction separately. With rows from 1 to 2 and from 2 to 1
  // both flags hold and the result is 4; with only the first, member 1 gets 1 and member 2 gets 2.
  const relations = store.activities.relations.filter((r) => r.kind === kind);
  const mine = relations.some((r) => r.from === me && r.to === other);
  const theirs = relations.some((r) => r.from === other && r.to === me);
  return mine && theirs ? 4 : mine ? 1 : theirs ? 2 : 0;
}

/** Whether either member blocked the other. */
export function blockedBetween(store: StandinStore, a: number, b: number): boolean {
  // Any value but 0 means a block in at least one direction, so swapping `a` and `b` changes
  // nothing.
  return relationOf(store, 'blocks', a, b) !== 0;
}

/**
 * The legacy messaging API (under "/api", the member's access token): the folders and their
 * pages, one conversation's messages and the other member's block, sending, deleting, restoring
 * and marking read, translation and the mass message. Conversations live in `store.messaging`.
 */
export function registerMessageRoutes(api: FastifyInstance, store: StandinStore): void {
  // The first step of each handler, directly or through `folderPage` or `messageOf`. On null the
  // callers send nothing more and return the reply.
  const me = (request: FastifyRequest, reply: FastifyReply) => requireMember(request, reply, store, 'access', true);

  /** The other member of a conversation path, or null after answering 404 (unknown) or 400 (oneself). */
  const otherOf = (reply: FastifyReply, memberId: number, param: string): SeedMember | null => {
    // Existence is checked before identity, so an unknown id is a 404 and only an id that resolves
    // to the caller is a 400.
    const other = store.members.get(Number(param));
    if (other === undefined) {
      void reply.code(404).send({ error: 'no such member' });
      return null;
    }
    if (other.id === memberId) {
      void reply.code(400).send({ error: 'a conversation is with another member' });
      return null;
    }
    return other;
  };

  // The address of the member's first usable photo, or undefined without one; rows and profiles
  // then leave the field out, while the mass-message list sends an empty string.
  const photoOf = (request: FastifyRequest, member: SeedMember) => {
    const file = usablePhotos(store.photoFiles.get(member.id))[0];
    return file === undefined ? undefined : `${staticOriginOf(request)}/photos/${member.id}/${file.name}`;
  };

  const conversationRow = (request: FastifyRequest, viewer: number, other: SeedMember, last: StoredMessage) => {
    const photo = photoOf(request, other);
    // How much of a preview is shown depends on the viewer's membership as well as the other
    // member's; a viewer not in the store counts as standard.
    const membership = store.members.get(viewer)?.membership ?? 'standard';
    // The preview is cut before it is escaped, so an entity such as "&amp;" cannot be split. A
    // last message from the viewer always counts as read. For `replied`, a stored value wins even
    // when it is false, and only a missing one falls back to whether the viewer wrote last.
    return {
      messageType: 'TEXT',
      ...(last.body === null ? {} : { messagePreview: escapeHtmlText(previewOf(last.body, membership, other.membership)) }),
      ...(last.media === null ? {} : { media: last.media }),
      date: last.date,
      read: last.from === viewer || last.seen,
      replied: store.messaging.viewOf(viewer, other.id).replied ?? last.from === viewer,
      attemptedToRead: false,
      memberId: other.id,
      name: other.name,
      messageID: last.id,
      age: ageOf(other, store.now()),
      onlinestatus: other.online ? 1 : 0,
      memberGrade: MEMBERSHIP_WIRE[other.membership],
      gender: GENDER_WIRE[other.gender],
      ...(photo === undefined ? {} : { profilePhoto: photo }),
    };
  };

  // Shared by the fixed folders, named by a word, and a member's own folders, named by `{ folderId
  // }`. It checks the token itself, so it can serve as a whole handler.
  const folderPage = (request: FastifyRequest<{ Querystring: { page?: string } }>, reply: FastifyReply, name: FolderName) => {
    const memberId = me(request, reply);
    if (memberId === null) return reply;
    const rows = store.messaging.folder(memberId, name, store.activities);
    if (rows.length === 0) return reply.code(204).send();
    const page = Number(request.query.page ?? '1');
    const totalPages = Math.ceil(rows.length / CONVERSATION_PAGE_SIZE);
    // Pages count from 1. With 23 rows and 10 a page, page 3 slices from 20 to 30 and gets the
    // last three rows, and `hasNextPage` is false because 3 is not below 3.
    const slice = rows.slice((page - 1) * CONVERSATION_PAGE_SIZE, page * CONVERSATION_PAGE_SIZE);
    // A page past the last holds nothing, as an empty folder.
    if (slice.length === 0) return reply.code(204).send();
    // `pageResults` counts the rows of the slice before unknown members are dropped below, so it
    // can exceed the number of conversations sent.
    return {
      pagination: { totalPages, pageResults: slice.length, page, totalRecords: rows.length, hasNextPage: page < totalPages },
      conversations: slice.flatMap(({ other, last }) => {
        // A row whose partner is not in the store has no name, age or gender to show, so it is
        // left out instead of failing the page.
        const member = store.members.get(other);
        return member === undefined ? [] : [conversationRow(request, memberId, member, last)];
      }),
    };
  };

  for (const name of ['inbox', 'sent', 'favorites', 'trash', 'filtered'] as const) {
    api.get<{ Querystring: { page?: string } }>(`/v2/conversation/${name}`, { schema: { querystring: pageQuery } }, async (request, reply) =>
      folderPage(request, reply, name),
    );
  }

  api.get<{ Params: { folderId: string }; Querystring: { page?: string } }>(
    '/v2/conversation/folder/:folderId',
    {
      schema: {
        params: { type: 'object', required: ['folderId'], properties: { folderId: { type: 'string', pattern: '^\\d+$' } } },
        querystring: pageQuery,
      },
    },
    async (request, reply) => {
      const memberId = me(request, reply);
      if (memberId === null) return reply;
      const folderId = Number(request.params.folderId);
      // Only the caller's own folders are searched, so another member's folder id gets the same
      // 404 as one that does not exist.
      if (!(store.messaging.folders.get(memberId) ?? []).some((f) => f.folderId === folderId)) {
        return reply.code(404).send({ error: 'no such folder' });
      }
      // The token is checked a second time in there; the check above is needed first, to know
      // whose folders to search.
      return folderPage(request, reply, { folderId });
    },
  );

  api.get('/v1/conversation/folder', async (request, reply) => {
    const memberId = me(request, reply);
    if (memberId === null) return reply;
    const folders = store.messaging.folders.get(memberId) ?? [];
    if (folders.length === 0) return reply.code(204).send();
    return { folders };
  });

  api.get<{ Params: { memberId: string } }>('/v1/conversation/member/:memberId/profile', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = me(request, reply);
    if (memberId === null) return reply;
    const other = otherOf(reply, memberId, request.params.memberId);
    if (other === null) return reply;
    const photo = photoOf(request, other);
    // Served even when one has blocked the other, since `block` is how the client learns of it.
    // Photo, location and age are not held back either.
    return {
      interest: relationOf(store, 'likes', memberId, other.id),
      favorite: relationOf(store, 'favorites', memberId, other.id),
      block: relationOf(store, 'blocks', memberId, other.id),
      location: `${other.city}, ${other.countryCode}`,
      gender: GENDER_WIRE[other.gender],
      genderSeeking: GENDER_WIRE[other.seeking],
      privateChannel: chatChannelOf(memberId, other.id),
      membership: MEMBERSHIP_WIRE[other.membership],
      ...(photo === undefined ? {} : { profilePhoto: photo }),
      age: ageOf(other, store.now()),
      name: other.name,
      onlinestatus: other.online ? 1 : 0,
      canTranslate: true,
    };
  });

  api.get<{ Params: { memberId: string }; Querystring: { messageidcursor?: string; includedeleted?: string } }>(
    '/v2/conversation/member/:memberId',
    { schema: { params: memberParams, querystring: messagesQuery } },
    async (request, reply) => {
      const memberId = me(request, reply);
      if (memberId === null) return reply;
      const other = otherOf(reply, memberId, request.params.memberId);
      if (other === null) return reply;
      // Without a cursor the limit is Infinity, so the filter below keeps every message and the
      // first page is the newest.
      const cursor = request.query.messageidcursor === undefined ? Infinity : Number(request.query.messageidcursor);
      // The cursor itself is excluded, so no message appears on two pages. Taking the page from
      // the end of this list relies on `visibleTo` returning the oldest first.
      const older = store.messaging.visibleTo(memberId, other.id, request.query.includedeleted === 'true').filter((message) => message.id < cursor);
      if (older.length === 0) return reply.code(204).send();
      // The newest page before the cursor, newest first; the next cursor is its oldest message.
      const page = older.slice(-MESSAGE_PAGE_SIZE).reverse();
      // The cursor is sent only while older messages remain. With ids 1 to 45 and 20 a page, the
      // first page runs from 45 down to 26 and sends 26, the second from 25 to 6 and sends 6, and
      // the third holds 5 to 1 and sends none.
      return {
        messages: page.map((message) => messageJson(message, memberId)),
        ...(older.length > page.length ? { nextMessageId: page.at(-1)?.id } : {}),
      };
    },
  );

  api.post<{ Params: { memberId: string }; Body: { body: string; socketid: string; csType: string } }>(
    '/v2/conversation/member/:memberId',
    { schema: { params: memberParams, body: postBody } },
    async (request, reply) => {
      const memberId = me(request, reply);
      if (memberId === null) return reply;
      const other = otherOf(reply, memberId, request.params.memberId);
      if (other === null) return reply;
      // Catches bodies of nothing but white space, which satisfy the schema's minimum length. The
      // trimmed text serves only for this test; the body is stored as it came.
      if (request.body.body.trim() === '') return reply.code(400).send({ error: 'the message is empty' });
      // A block in either direction stops the message, and it is checked before `send` so that
      // nothing is stored.
      if (blockedBetween(store, memberId, other.id)) return reply.code(403).send({ error: 'this member cannot be messaged' });
      const message = store.messaging.send(memberId, other.id, { body: request.body.body, csType: request.body.csType }, request.body.socketid);
      return { messageId: message.id };
    },
  );

  api.delete<{ Params: { memberId: string } }>('/v1/conversation/member/:memberId', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = me(request, reply);
    if (memberId === null) return reply;
    const other = otherOf(reply, memberId, request.params.memberId);
    if (other === null) return reply;
    // Goes by all messages of the pair, not by `visibleTo`, so the answer does not depend on what
    // this member currently sees.
    if (store.messaging.messagesBetween(memberId, other.id).length === 0) return reply.code(404).send({ error: 'no such conversation' });
    store.messaging.trash(memberId, other.id);
    return reply.code(204).send();
  });

  // The counterpart of the DELETE on the same path: it brings the conversation back for the member
  // and has the same 404 when the pair has no messages.
  api.put<{ Params: { memberId: string } }>('/v1/conversation/member/:memberId', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = me(request, reply);
    if (memberId === null) return reply;
    const other = otherOf(reply, memberId, request.params.memberId);
    if (other === null) return reply;
    if (store.messaging.messagesBetween(memberId, other.id).length === 0) return reply.code(404).send({ error: 'no such conversation' });
    store.messaging.restore(memberId, other.id);
    return reply.code(204).send();
  });

  /** The member, the other member and the message of a message path, or null after answering. */
  const messageOf = (request: FastifyRequest<{ Params: { memberId: string; messageId: string } }>, reply: FastifyReply) => {
    const memberId = me(request, reply);
    if (memberId === null) return null;
    const other = otherOf(reply, memberId, request.params.memberId);
    if (other === null) return null;
    // Deleted messages are included, so they can still be marked read or translated. The search
    // stays inside this one conversation, so an id from another conversation is a 404.
    const message = store.messaging.visibleTo(memberId, other.id, true).find((m) => m.id === Number(request.params.messageId));
    if (message === undefined) {
      void reply.code(404).send({ error: 'no such message' });
      return null;
    }
    return { memberId, other, message };
  };

  api.put<{ Params: { memberId: string; messageId: string } }>(
    '/v1/conversation/member/:memberId/:messageId/read',
    { schema: { params: messageParams } },
    async (request, reply) => {
      const found = messageOf(request, reply);
      if (found === null) return reply;
      // Marks everything the other member sent up to and including the named message: reading 30
      // also marks their 28 and 29 but leaves 31. The viewer's own messages are skipped, since
      // their flag records the other member's reading.
      for (const message of store.messaging.messagesBetween(found.memberId, found.other.id)) {
        if (message.from === found.other.id && message.id <= found.message.id) message.seen = true;
      }
      return reply.code(204).send();
    },
  );

  api.put<{ Params: { memberId: string; messageId: string }; Body: { languagePair?: string } | null | undefined }>(
    '/v1/conversation/member/:memberId/:messageId/translate',
    { schema: { params: messageParams, body: translateBody } },
    async (request, reply) => {
      const found = messageOf(request, reply);
      if (found === null) return reply;
      // A request that names no pair gets English from a detected source. The default goes through
      // the same list check as a pair sent by the client.
      const pair = request.body?.languagePair ?? 'auto|en';
      if (!LANGUAGE_PAIRS.some((p) => p.languagePair === pair)) return reply.code(400).send({ error: 'unknown language pair' });
      // A message without text, such as one holding only media, has nothing to translate; without
      // this check the tag would be followed by the word "null".
      if (found.message.body === null) return reply.code(400).send({ error: 'the message has no text' });
      // The stand-in's "translation": the text tagged with the target language.
      found.message.translation = `[${pair.split('|')[1]}] ${found.message.body}`;
      // The raw form is kept on the message, where `messageJson` picks it up and escapes it
      // itself; storing the escaped form would escape it twice. For 'es|en' the text "Hola" gives
      // "[en] Hola", and a later request with another pair replaces it.
      return { translation: escapeHtmlText(found.message.translation) };
    },
  );

  api.get('/v1/conversation/translation/languagepairs', async (request, reply) => {
    // The list is the same for everyone, so the member's id is not kept; the call only makes sure
    // a member is signed in.
    if (me(request, reply) === null) return reply;
    return LANGUAGE_PAIRS;
  });

  /** The members offered for a mass message: sought members without a conversation or a block, by id, at most 12. */
  const offeredTo = (memberId: number): SeedMember[] => {
    // A caller who is not in the store has no sought gender to match and is offered nobody.
    const self = store.members.get(memberId);
    if (self === undefined) return [];
    const partners = new Set(store.messaging.partnersOf(memberId));
    // The match is one-sided: a candidate must have the gender the caller seeks, but whom the
    // candidate seeks is not looked at. Sorting by id before cutting to 12 makes the list
    // repeatable, which the POST depends on when it works the list out again.
    return [...store.members.values()]
      .filter((m) => m.id !== memberId && m.gender === self.seeking && !partners.has(m.id) && !blockedBetween(store, memberId, m.id))
      .sort((a, b) => a.id - b.id)
      .slice(0, 12);
  };

  api.get('/v1/conversation/massconversation', async (request, reply) => {
    const memberId = me(request, reply);
    if (memberId === null) return reply;
    const offered = offeredTo(memberId);
    if (offered.length === 0) return reply.code(204).send();
    // Here a missing photo is an empty string, unlike the folder rows and the profile, which omit
    // the field.
    return {
      members: offered.map((m) => ({
        memberId: m.id,
        name: m.name,
        profilePhoto: photoOf(request, m) ?? '',
        age: ageOf(m, store.now()),
        gender: GENDER_WIRE[m.gender],
        location: `${m.city}, ${m.countryCode}`,
      })),
    };
  });

  api.post<{ Body: { body: string; memberIds: number[]; socketId: string } }>(
    '/v1/conversation/massconversation',
    { schema: { body: massBody } },
    async (request, reply) => {
      const memberId = me(request, reply);
      if (memberId === null) return reply;
      // Worked out anew instead of remembered from the GET, so a member who has been blocked or
      // has gained a conversation with the caller in the meantime is no longer accepted.
      const offered = new Set(offeredTo(memberId).map((m) => m.id));
      // Sending [7, 7, 9] reaches 7 once and 9 once.
      const ids = [...new Set(request.body.memberIds)];
      // One id that was not offered refuses the whole request. This and the empty-text check come
      // before the loop, so a refused request sends no message to anyone.
      if (ids.some((id) => !offered.has(id))) return reply.code(400).send({ error: 'a member was not offered for this message' });
      if (request.body.body.trim() === '') return reply.code(400).send({ error: 'the message is empty' });
      // Each recipient gets a separate message in a conversation of their own, through the same
      // `send` as a single message but without a `csType`.
      for (const id of ids) store.messaging.send(memberId, id, { body: request.body.body }, request.body.socketId);
      return reply.code(204).send();
    },
  );
}
