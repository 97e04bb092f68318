/*
 * Answers the activity routes from one array of directed relations in the store, each with a kind,
 * a from, a to and a date. Reads go through entriesOf, which picks a member's relations, pairs
 * each with its opposite and drops blocked members; the lists, the like-them-back pool and the
 * mutual list all build on it. Additions go through put into store.relations, while removals
 * filter the array here. Handlers run ownMember first and otherMember next, and stop when either
 * has already answered.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { usablePhotos } from '../seed/core_files';
import { requireMember } from '../auth';
import { CITIES, COUNTRIES, type ActivityKind, type ActivityRelation } from '../seed/core_activities';
import type { SeedMember } from '../seed/members';
import { seenKey } from '../state/relationship';
import type { StandinStore } from '../store';

/**
 * Ids are limited to digits with an optional minus sign, so the Number conversions in the handlers
 * cannot give NaN.
 */
const memberIdPattern = '^-?\\d+$';

const memberParams = {
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'string', pattern: memberIdPattern } },
} as const;

const holderParams = {
  type: 'object',
  required: ['userId', 'holderId'],
  properties: { userId: { type: 'string', pattern: memberIdPattern }, holderId: { type: 'string', pattern: memberIdPattern } },
} as const;

const targetParams = {
  type: 'object',
  required: ['userId', 'targetUserId'],
  properties: { userId: { type: 'string', pattern: memberIdPattern }, targetUserId: { type: 'string', pattern: memberIdPattern } },
} as const;

const SORTS = ['newest_members', 'photos_first', 'last_active', 'date_added', 'name'] as const;
type SortWire = (typeof SORTS)[number];

// Query values arrive as texts (the stand-in coerces nothing): numbers are checked by pattern.
const positive = { type: 'string', pattern: '^[1-9]\\d{0,5}$' } as const;
const memberIdText = { type: 'string', pattern: memberIdPattern } as const;

/**
 * Page values start at 1, which keeps the slice bounds from going negative, and the enum ensures
 * that SORTERS has an entry for the requested sort.
 */
const listQuery = {
  type: 'object',
  properties: { sort: { type: 'string', enum: SORTS }, pageNumber: positive, pageSize: positive },
} as const;

/**
 * One id arrives as a string and repeated ids as an array; the removal handler turns both into a
 * set.
 */
const participantsQuery = {
  type: 'object',
  required: ['participantIds'],
  properties: { participantIds: { anyOf: [memberIdText, { type: 'array', minItems: 1, items: memberIdText }] } },
} as const;

interface MemberRoute {
  Params: { userId: string };
}
interface ListRoute extends MemberRoute {
  Querystring: { sort?: SortWire; pageNumber?: string; pageSize?: string };
}
interface HolderRoute {
  Params: { userId: string; holderId: string };
}
interface ParticipantsRoute extends MemberRoute {
  Querystring: { participantIds: string | string[] };
}

/** Which side of a relation a list shows: the member's own (sent), the others' (received), or both (mutual). */
type Direction = 'sent' | 'received' | 'mutual';

/**
 * Each pair becomes one GET route. A null direction leaves the suffix off the path and, in
 * entriesOf, selects the member's own relations, so "blocks" shows whom the member blocked and not
 * who blocked them.
 */
const LISTS: readonly (readonly [ActivityKind, Direction | null])[] = [
  ['likes', 'received'],
  ['likes', 'sent'],
  ['likes', 'mutual'],
  ['favorites', 'received'],
  ['favorites', 'sent'],
  ['favorites', 'mutual'],
  ['views', 'received'],
  ['views', 'sent'],
  ['blocks', null],
];

/**
 * Each pair becomes one DELETE route. Views have no entry and so cannot be removed here, and
 * "received" exists for likes alone.
 */
const REMOVALS: readonly (readonly [ActivityKind, 'sent' | 'received' | null])[] = [
  ['likes', 'sent'],
  ['likes', 'received'],
  ['favorites', 'sent'],
  ['blocks', null],
];

/** The date field a sent relation of each kind fills on a card. */
const SENT_DATE: Readonly<Record<ActivityKind, string | null>> = {
  likes: 'interestDateSent',
  favorites: 'favoriteDateSent',
  views: 'viewDateSent',
  blocks: null,
};

/**
 * The core activities service: lists of likes, favourites, views and blocks with sort and paging,
 * the actions that add and remove them, the like-them-back pool and its commands, and the relation
 * status between two members. Every path takes the raw core token and answers only for the
 * member's own id (another id is a 403).
 */
export function registerCoreActivities(parent: FastifyInstance, store: StandinStore, staticOrigin: string): void {
  // Registering a nested plugin gives the routes their own Fastify scope, so the form content-type
  // parser added inside applies to them and not to the parent's other routes.
  void parent.register(async (app) => activityRoutes(app, store, staticOrigin));
}

function activityRoutes(app: FastifyInstance, store: StandinStore, staticOrigin: string): void {
  // A PUT without a body may still name the form type (the browser's and axios's default); an
  // empty one is no body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // An empty form body is passed on as undefined and the request goes ahead; any other content
    // ends in a 415 before the handler runs.
    if (body === '') done(null, undefined);
    else done(Object.assign(new Error('no body expected'), { statusCode: 415 }));
  });

  // Looks the state up on each call instead of keeping a reference, so a replaced activities
  // object is picked up at once.
  const state = () => store.activities;

  const ownMember = (request: FastifyRequest, reply: FastifyReply, pathMemberId: string): number | null => {
    const memberId = requireMember(request, reply, store, 'core', false);
    if (memberId === null) return null;
    // Compared as text, so the path must spell the id exactly as the number prints; "01" is
    // refused for member 1.
    if (pathMemberId !== String(memberId)) {
      void reply.code(403).send({ error: 'not your activities' });
      return null;
    }
    return memberId;
  };

  /** The other member a path names, or null after answering 404 (or 400 for the member themself). */
  const otherMember = (reply: FastifyReply, memberId: number, otherId: string): SeedMember | null => {
    // The lookup comes before the self check, so an id that belongs to nobody is a 404 and the
    // member's own id a 400.
    const other = store.members.get(Number(otherId));
    if (other === undefined) {
      void reply.code(404).send({ error: 'no such member' });
      return null;
    }
    if (other.id === memberId) {
      void reply.code(400).send({ error: 'not with yourself' });
      return null;
    }
    return other;
  };

  // Direction matters: a like from 1 to 2 is not found when asked for from 2 to 1. Mutual
  // relations are therefore two separate entries.
  const find = (kind: ActivityKind, from: number, to: number) => state().relations.find((r) => r.kind === kind && r.from === from && r.to === to);
  // True when either side blocked the other, which is why a block hides both members from each
  // other.
  const blockedBetween = (a: number, b: number) => find('blocks', a, b) !== undefined || find('blocks', b, a) !== undefined;

  /** Adds the relation, or renews its date; answers whether the other member has the same one. */
  const WRITES = {
    likes: (from: number, to: number) => store.relations.like(from, to),
    favorites: (from: number, to: number) => store.relations.favorite(from, to),
    views: (from: number, to: number) => store.relations.view(from, to),
    blocks: (from: number, to: number) => store.relations.block(from, to),
  } as const;
  // Routes every kind through store.relations, so callers need not know which method writes it.
  // The result tells whether the relation now runs both ways.
  const put = (kind: ActivityKind, from: number, to: number): boolean => WRITES[kind](from, to).mutual;

  const ageOf = (member: SeedMember) => {
    const now = new Date(store.now());
    const birth = new Date(`${member.birthDate}T00:00:00Z`);
    const age = now.getUTCFullYear() - birth.getUTCFullYear();
    // True while this year's birthday is still ahead, in UTC. Someone born on 1990-06-15 gets 2024
    // - 1990 = 34 on 2024-06-14, less one for the day still to come, so 33.
    const before = now.getUTCMonth() < birth.getUTCMonth() || (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
    return before ? age - 1 : age;
  };

  // Hidden files are left out here, since these photos are shown to other members. Both sizes
  // point at the same file.
  const photosOf = (member: SeedMember) =>
    usablePhotos(store.photoFiles.get(member.id))
      .filter((file) => !file.hidden)
      .map((file) => {
        const url = `${staticOrigin}/photos/${member.id}/${file.name}`;
        return { big: url, small: url };
      });

  const cardOf = (member: SeedMember, kind: ActivityKind, sent: ActivityRelation | undefined, received: ActivityRelation | undefined) => {
    const photos = photosOf(member);
    const age = ageOf(member);
    const city = CITIES[member.city];
    // All three date fields are present on every card, and at most the one belonging to the list's
    // kind is filled. A favourites card leaves interestDateSent null even if the member also liked
    // that person.
    const dates: Record<string, string | null> = { interestDateSent: null, favoriteDateSent: null, viewDateSent: null };
    const sentKey = SENT_DATE[kind];
    if (sentKey !== null && sent !== undefined) dates[sentKey] = sent.at;
    // The preferred ages are derived from the member's own age with a floor of 18: at 22 the range
    // is 18 to 28, because 22 - 6 = 16 is raised to 18. The badge follows the first usable file,
    // hidden or not. A city without an entry in CITIES gives null for both state and city.
    return {
      userId: member.id,
      customerId: 500_000 + member.id,
      photos,
      userPhotos: photos,
      hasVerificationBadge: usablePhotos(store.photoFiles.get(member.id))[0]?.verified ?? false,
      hasLivenessCheckPassed: member.membership !== 'standard',
      firstName: member.name,
      userGrade: member.membership,
      age,
      gender: member.gender,
      ...dates,
      dateReceived: received?.at ?? null,
      preferenceMinAge: Math.max(18, age - 6),
      preferenceMaxAge: age + 6,
      preferenceGender: member.seeking,
      country: COUNTRIES[member.countryCode],
      state: city?.state ?? null,
      city: city === undefined ? null : { id: city.id, displayName: member.city },
      joinedDate: member.joinedAt,
      lastLogon: member.lastActiveAt,
      onlineStatus: member.online ? 'online' : 'offline',
      profileBoost: member.membership === 'diamond',
      aboutYourself: member.about,
    };
  };

  // One row of a list, seen from the member who asks: "member" is the other person, "sent" runs
  // towards them and "received" comes from them.
  interface Entry {
    member: SeedMember;
    sent?: ActivityRelation;
    received?: ActivityRelation;
    /** The date the list sorts "date_added" by. */
    added: string;
  }

  // Makes one pass over the relations of the kind and keeps their stored order, which the list
  // route later uses as its last tie-break. Rows are built anew on each call, so callers may sort
  // the result freely.
  const entriesOf = (memberId: number, kind: ActivityKind, direction: Direction | null): Entry[] => {
    const relations = state().relations.filter((r) => r.kind === kind);
    const entries: Entry[] = [];
    for (const r of relations) {
      // Received lists match on the receiving end; sent, mutual and blocks all start from the
      // member's own relations.
      if (direction === 'received' ? r.to !== memberId : r.from !== memberId) continue;
      const otherId = direction === 'received' ? r.from : r.to;
      const member = store.members.get(otherId);
      // A relation whose other end is not in the member store has nothing to build a card from, so
      // it is skipped and not counted.
      if (member === undefined) continue;
      // A block hides the member from every other list, whoever blocked whom and through either API.
      if (kind !== 'blocks' && blockedBetween(memberId, otherId)) continue;
      if (direction === 'received') {
        entries.push({ member, received: r, sent: find(kind, memberId, otherId), added: r.at });
      } else {
        const received = find(kind, otherId, memberId);
        // A mutual list starts from what the member sent and drops entries without an answer, so
        // each pair shows once instead of once per direction.
        if (direction === 'mutual' && received === undefined) continue;
        // A match dates from the later of its two halves: sent on 1 March and returned on 5 March,
        // it counts as 5 March. The sent list keeps the member's own date even when there is an
        // answer.
        const added = received !== undefined && received.at > r.at ? received.at : r.at;
        entries.push({ member, sent: r, received, added: direction === 'mutual' ? added : r.at });
      }
    }
    return entries;
  };

  // Compares dates as text, latest first, which follows time as long as the dates share one ISO
  // format.
  const byDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  const SORTERS: Readonly<Record<SortWire, (a: Entry, b: Entry) => number>> = {
    newest_members: (a, b) => byDesc(a.member.joinedAt, b.member.joinedAt),
    // Sorts by the number of stored files, hidden ones included, so the order can differ from the
    // number of photos visible on the cards.
    photos_first: (a, b) => (store.photoFiles.get(b.member.id)?.length ?? 0) - (store.photoFiles.get(a.member.id)?.length ?? 0),
    last_active: (a, b) => byDesc(a.member.lastActiveAt, b.member.lastActiveAt),
    date_added: (a, b) => byDesc(a.added, b.added),
    name: (a, b) => a.member.name.localeCompare(b.member.name, 'en'),
  };

  for (const [kind, direction] of LISTS) {
    const path = `/activities/:userId/${kind}${direction === null ? '' : `/${direction}`}`;
    app.get<ListRoute>(path, { schema: { params: memberParams, querystring: listQuery } }, async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const sort = request.query.sort ?? 'date_added';
      const pageNumber = Number(request.query.pageNumber ?? 1);
      // A larger size is cut to 100 and paging follows the cut value: page 2 with pageSize 500 is
      // entries 100 to 199.
      const pageSize = Math.min(Number(request.query.pageSize ?? 20), 100);
      const entries = entriesOf(memberId, kind, direction);
      // Stable: equal keys keep the newest relation first.
      const sorted = entries
        .map((entry, i) => ({ entry, i }))
        .sort((a, b) => SORTERS[sort](a.entry, b.entry) || byDesc(a.entry.added, b.entry.added) || a.i - b.i)
        .map(({ entry }) => entry);
      // A page past the end is empty rather than an error, and totalCount still reports the full
      // list.
      const page = sorted.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
      // What the member was shown is seen from now on, as in the legacy lists.
      for (const entry of page) if (entry.received) store.relationship.seen.add(seenKey(entry.received));
      return {
        holders: page.map((e) => cardOf(e.member, kind, e.sent, e.received)),
        totalCount: entries.length,
      };
    });
  }

  for (const kind of ['likes', 'favorites'] as const) {
    app.put<HolderRoute>(`/activities/:userId/${kind}/:holderId`, { schema: { params: holderParams } }, async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const other = otherMember(reply, memberId, request.params.holderId);
      if (other === null) return reply;
      const isMutual = put(kind, memberId, other.id);
      // The announcement follows the write, so whoever handles it finds the relation already
      // stored.
      store.announceRelation(kind, memberId, other.id);
      return { isMutual };
    });
  }

  for (const kind of ['views', 'blocks'] as const) {
    app.put<HolderRoute>(`/activities/:userId/${kind}/:holderId`, { schema: { params: holderParams } }, async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const other = otherMember(reply, memberId, request.params.holderId);
      if (other === null) return reply;
      put(kind, memberId, other.id);
      // A view is announced to the store's listeners of relations, a block is not.
      if (kind === 'views') store.announceRelation(kind, memberId, other.id);
      return reply.code(204).send();
    });
  }

  for (const [kind, direction] of REMOVALS) {
    const path = `/activities/:userId/${kind}${direction === null ? '' : `/${direction}`}`;
    app.delete<ParticipantsRoute>(path, { schema: { params: memberParams, querystring: participantsQuery } }, async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const given = request.query.participantIds;
      // The set drops repeated ids. An id without a matching relation changes nothing, and the
      // answer is 204 all the same.
      const ids = new Set((Array.isArray(given) ? given : [given]).map(Number));
      const received = direction === 'received';
      const current = state();
      // Removes one direction only. For member 1 with participantIds=5, likes/received drops the
      // like from 5 to 1 and keeps the one from 1 to 5; likes/sent does the reverse.
      current.relations = current.relations.filter(
        (r) => !(r.kind === kind && (received ? r.to === memberId && ids.has(r.from) : r.from === memberId && ids.has(r.to))),
      );
      return reply.code(204).send();
    });
  }

  /** Members who liked the member and wait for an answer: not liked back, not declined (the list has no blocked ones). */
  const pool = (memberId: number) =>
    entriesOf(memberId, 'likes', 'received')
      .filter((e) => e.sent === undefined && !state().declined.has(`${memberId}:${e.member.id}`))
      .sort((a, b) => byDesc(a.added, b.added));

  // Used for both the pool and the mutual list. reverseLikeDate is null for pool entries, as the
  // pool requires that no like was sent back, and is filled for mutual ones.
  const likeThemBackUser = (e: Entry) => ({
    userId: e.member.id,
    memberUuid: e.member.coreId,
    firstName: e.member.name,
    age: ageOf(e.member),
    gender: e.member.gender,
    dateReceived: e.received?.at ?? null,
    reverseLikeDate: e.sent?.at ?? null,
    userPhotos: photosOf(e.member),
  });

  app.get<MemberRoute>('/activities/:userId/likethemback/popup', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply, request.params.userId);
    if (memberId === null) return reply;
    // The feature serves women only; the service refuses anyone else's pool.
    if (store.members.get(memberId)?.gender !== 'female') return reply.code(409).send({ message: 'like them back is not offered to this member' });
    const entries = pool(memberId);
    return { holders: entries.map(likeThemBackUser), totalCount: entries.length };
  });

  app.get<MemberRoute>('/activities/:userId/likethemback/mutual', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = ownMember(request, reply, request.params.userId);
    if (memberId === null) return reply;
    // Ordered by the date the match was completed, since entriesOf sets "added" to the later of
    // the two likes.
    const entries = entriesOf(memberId, 'likes', 'mutual').sort((a, b) => byDesc(a.added, b.added));
    return { holders: entries.map(likeThemBackUser), totalCount: entries.length };
  });

  // Builds the handler for both answers to a like, accept and decline, so they share the same
  // checks and differ only after the pool test.
  const command = (decline: boolean) => async (request: FastifyRequest<HolderRoute>, reply: FastifyReply) => {
    const memberId = ownMember(request, reply, request.params.userId);
    if (memberId === null) return reply;
    const other = otherMember(reply, memberId, request.params.holderId);
    if (other === null) return reply;
    // Outside the pool the request still succeeds as HTTP and reports the failure in its body.
    // Accepting the same like twice ends here: the first accept stored a like back, so the second
    // gets success false with isMutual true.
    if (!pool(memberId).some((e) => e.member.id === other.id)) {
      const isMutual = find('likes', memberId, other.id) !== undefined && find('likes', other.id, memberId) !== undefined;
      return { userId: other.id, success: false, isMutual, errorCode: 'not_in_pool' };
    }
    if (decline) {
      // The key must keep the form pool looks up, with the declining member first. The other's
      // like is not removed, so it leaves the pool but stays in the likes/received list.
      state().declined.add(`${memberId}:${other.id}`);
      return { userId: other.id, success: true, isMutual: false, errorCode: null };
    }
    const isMutual = put('likes', memberId, other.id);
    store.announceRelation('likes', memberId, other.id);
    return { userId: other.id, success: true, isMutual, errorCode: null };
  };

  app.put<HolderRoute>('/activities/:userId/likethemback/:holderId', { schema: { params: holderParams } }, command(false));
  app.put<HolderRoute>('/activities/:userId/likethemback/:holderId/decline', { schema: { params: holderParams } }, command(true));

  // Fastify prefers fixed path segments over parameters, so "/activities/1/blocks" reaches the
  // blocks list and not this route. The three flags cover the member's own side: being blocked by
  // the other still gives blocked false.
  app.get<{ Params: { userId: string; targetUserId: string } }>(
    '/activities/:userId/:targetUserId',
    { schema: { params: targetParams } },
    async (request, reply) => {
      const memberId = ownMember(request, reply, request.params.userId);
      if (memberId === null) return reply;
      const other = otherMember(reply, memberId, request.params.targetUserId);
      if (other === null) return reply;
      return {
        liked: find('likes', memberId, other.id) !== undefined,
        favorite: find('favorites', memberId, other.id) !== undefined,
        blocked: find('blocks', memberId, other.id) !== undefined,
      };
    },
  );
}
