/*
 * Serves the relationship lists and the actions on them from directed relations, each running from
 * one member to another with a kind and a date. A table of list specs is turned into routes: a
 * request is authenticated, the relations are gathered into entries, sorted, cut to a page and
 * rendered as rows. Writes go through `store.relations`, removals replace the relation array, and
 * both work on the data the lists read. Received relations count as seen once a page showing them
 * has been built, so rendering has to come before marking.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { usablePhotos } from '../seed/core_files';
import { requireMember } from '../auth';
import { COUNTRIES, type ActivityKind, type ActivityRelation } from '../seed/core_activities';
import type { SeedMember } from '../seed/members';
import { REPORT_REASONS, seenKey } from '../state/relationship';
import type { StandinStore } from '../store';

const PAGE_SIZE = 20;
const DAY_MS = 86_400_000;

/** Why the service refuses an action on another member: the number of a 409 answer's "conflict". */
const Conflict = { blockedMember: 2, blockedYou: 3, cannotDoOnYourself: 5, alreadyDone: 6 } as const;

/**
 * Fifteen digits stay below 2^53 (about 9.007 × 10^15), so `Number` turns every id that passes
 * into an exact integer.
 */
const memberParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^\\d{1,15}$' } },
} as const;

// Query values arrive as texts (the stand-in coerces nothing): numbers are checked by pattern.
const listQuery = {
  type: 'object',
  properties: { page: { type: 'string', pattern: '^[1-9]\\d{0,5}$' }, sort: { type: 'string', pattern: '^-?\\d{1,6}$' } },
} as const;

/**
 * An empty `memberIds` is accepted and removes nothing; a missing one is refused with 400.
 */
const bulkBody = {
  type: 'object',
  required: ['memberIds'],
  properties: { memberIds: { type: 'array', maxItems: 1000, items: { type: 'integer', minimum: 0 } } },
} as const;

/**
 * The schema checks just the type of `reasonCode`; whether the reason exists is decided in the
 * handler. An empty `information` passes, a missing one does not.
 */
const reportBody = {
  type: 'object',
  required: ['memberid', 'reasonCode', 'information'],
  properties: {
    memberid: { type: 'integer', minimum: 0 },
    reasonCode: { type: 'integer' },
    information: { type: 'string', maxLength: 4000 },
  },
} as const;

interface MemberRoute {
  Params: { id: string };
}
interface ListRoute {
  Querystring: { page?: string; sort?: string };
}

/** Which side of a relation a list shows: the member's own (sent), the others' (received), or both (mutual). */
type Direction = 'sent' | 'received' | 'mutual';

/**
 * One spec describes one list and yields one or two routes with the same handler, so a new list
 * needs a new row in `LISTS` and no handler of its own.
 */
interface ListSpec {
  path: string;
  kind: ActivityKind;
  direction: Direction;
  /** Has a "/v2" path besides "/v1". */
  versioned: boolean;
  /** Answers the "x-restricted-content" header (true for a standard member). */
  restricts: boolean;
  /** The answer when the list has no entries at all. */
  whenEmpty: 204 | 404;
  /** The row's own date fields: the sent one, the received one, the mutual one (or none). */
  dates: readonly [string, string, string | null] | null;
}

/**
 * The order is sent, received, mutual: `rowOf` takes the names by position, so swapping two would
 * put dates under the wrong field.
 */
const INTEREST_DATES = ['interestSent', 'interestReceived', 'interestMutual'] as const;
const FAVORITE_DATES = ['favoriteSent', 'favoriteReceived', 'favoriteMutual'] as const;
/**
 * Views have no mutual field; the null makes `rowOf` leave that date out even when both members
 * viewed each other.
 */
const VIEW_DATES = ['profileViewSent', 'profileViewReceived', null] as const;

const LISTS: readonly ListSpec[] = [
  { path: 'interestedinme', kind: 'likes', direction: 'received', versioned: true, restricts: true, whenEmpty: 204, dates: INTEREST_DATES },
  { path: 'interests', kind: 'likes', direction: 'sent', versioned: false, restricts: false, whenEmpty: 404, dates: INTEREST_DATES },
  { path: 'mutualinterests', kind: 'likes', direction: 'mutual', versioned: true, restricts: false, whenEmpty: 404, dates: INTEREST_DATES },
  { path: 'favoritedme', kind: 'favorites', direction: 'received', versioned: true, restricts: true, whenEmpty: 204, dates: FAVORITE_DATES },
  { path: 'favorites', kind: 'favorites', direction: 'sent', versioned: false, restricts: false, whenEmpty: 204, dates: FAVORITE_DATES },
  { path: 'mutualfavorites', kind: 'favorites', direction: 'mutual', versioned: true, restricts: false, whenEmpty: 204, dates: FAVORITE_DATES },
  { path: 'viewedmyprofile', kind: 'views', direction: 'received', versioned: true, restricts: true, whenEmpty: 204, dates: VIEW_DATES },
  { path: 'profilesiviewed', kind: 'views', direction: 'sent', versioned: false, restricts: false, whenEmpty: 204, dates: VIEW_DATES },
  { path: 'blocks', kind: 'blocks', direction: 'sent', versioned: false, restricts: false, whenEmpty: 204, dates: null },
];

/** The bulk removals: which relation, and on which side the signed-in member stands. */
const BULK: readonly (readonly [string, ActivityKind, 'sent' | 'received'])[] = [
  ['interest', 'likes', 'sent'],
  ['interestinme', 'likes', 'received'],
  ['favorite', 'favorites', 'sent'],
  ['block', 'blocks', 'sent'],
];

const GENDER_WIRE = { male: 253, female: 254 } as const;
const MEMBERSHIP_WIRE = { standard: 1, gold: 2, platinum: 3, diamond: 4 } as const;

/**
 * The legacy relationship and safety routes (under "/api", with the member's access token): the
 * like, favourite, visitor and block lists, the actions on one member and their bulk removals,
 * the report reasons, reporting a member and whether the member was reported. Likes, favourites,
 * views and blocks are the relations the core activities service keeps (`store.activities`), so
 * both APIs see the same; reports and what was seen are `store.relationship`.
 */
export function registerRelationshipRoutes(api: FastifyInstance, store: StandinStore): void {
  // Registering a child scope keeps the form parser added below to these routes; added on `api`
  // itself it would apply to the routes beside them too.
  void api.register(async (scope) => relationshipRoutes(scope, store));
}

function relationshipRoutes(app: FastifyInstance, store: StandinStore): void {
  // An action without a body may still name the form type (the browser's and axios's default); an
  // empty one is no body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // Fastify takes the status from the error's `statusCode`, so a form with content is answered
    // with 415, while an empty one reaches the route as undefined.
    if (body === '') done(null, undefined);
    else done(Object.assign(new Error('no body expected'), { statusCode: 415 }));
  });

  // A function and not a stored array, because `remove` assigns a new array to the store; a
  // reference kept from start-up would go on showing removed relations.
  const relations = () => store.activities.relations;
  // Direction matters: `find('likes', 1, 1000)` finds the like member 1 sent and not the one 1000
  // sent back. It scans the whole array, and callers use undefined as "no such relation".
  const find = (kind: ActivityKind, from: number, to: number) => relations().find((r) => r.kind === kind && r.from === from && r.to === to);
  // True when either member blocked the other, since a block is stored in one direction only.
  const blockedBetween = (a: number, b: number) => find('blocks', a, b) !== undefined || find('blocks', b, a) !== undefined;
  // Gives the member's id, or null when the request may not go on; each handler then returns
  // `reply` at once and touches no data.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) => requireMember(request, reply, store, 'access', true);

  /** The other member a path names, or null after answering 404 (unknown) or 409 (the member themself). */
  const otherMember = (reply: FastifyReply, memberId: number, id: string): SeedMember | null => {
    // The conversion drops leading zeros, so "007" looks up member 7.
    const other = store.members.get(Number(id));
    if (other === undefined) {
      void reply.code(404).send({ error: 'no such member' });
      return null;
    }
    // Compares the ids after conversion, so a member's own id written with leading zeros is still
    // recognised as their own.
    if (other.id === memberId) {
      void conflict(reply, Conflict.cannotDoOnYourself);
      return null;
    }
    return other;
  };

  // Drops the relations of one kind between the member and the given ids, on one side only. With
  // kind likes, member 1, side received and ids {1000}, the like from 1000 to 1 goes and the like
  // from 1 to 1000 stays. Ids without a matching relation are ignored, so repeating a removal
  // changes nothing.
  const remove = (kind: ActivityKind, memberId: number, side: 'sent' | 'received', ids: ReadonlySet<number>) => {
    store.activities.relations = relations().filter(
      (r) => !(r.kind === kind && (side === 'received' ? r.to === memberId && ids.has(r.from) : r.from === memberId && ids.has(r.to))),
    );
  };

  // ---------------------------------------------------------------------------------------------
  // Rows

  const ageOf = (member: SeedMember) => {
    // Both dates are read in UTC, so the age does not depend on the time zone of the machine.
    const now = new Date(store.now());
    const birth = new Date(`${member.birthDate}T00:00:00Z`);
    const age = now.getUTCFullYear() - birth.getUTCFullYear();
    // True while this year's birthday is still ahead. For a birth date of 2000-06-15 the year
    // difference in 2024 is 24: on 14 June this is true and the age is 23, on 15 June it is false
    // and the age is 24.
    const before = now.getUTCMonth() < birth.getUTCMonth() || (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
    return before ? age - 1 : age;
  };

  /** The last activity as the service words it. */
  const lastActiveOf = (member: SeedMember) => {
    if (member.online) return 'Online now';
    // Whole minutes, rounded down; a last activity later than the store's clock counts as 0
    // instead of going negative. 150 minutes become "2 hours ago", and 3000 minutes become "2 days
    // ago".
    const minutes = Math.max(0, Math.floor((store.now() - Date.parse(member.lastActiveAt)) / 60_000));
    if (minutes < 60) return `${minutes} minutes ago`;
    if (minutes < 24 * 60) return `${Math.floor(minutes / 60)} hours ago`;
    return `${Math.floor(minutes / (24 * 60))} days ago`;
  };

  /** The static host's origin beside the legacy host the request came to ("api." → "static.core."). */
  const staticOriginOf = (request: FastifyRequest) => {
    const host = request.headers.host ?? '';
    return host.startsWith('api.') ? `http://static.core.${host.slice('api.'.length)}` : null;
  };

  // Picks the first usable photo that is not hidden. Undefined, for want of a photo or an origin,
  // makes `rowOf` omit `profilePhoto` altogether.
  const photoOf = (request: FastifyRequest, member: SeedMember): string | undefined => {
    const origin = staticOriginOf(request);
    const file = usablePhotos(store.photoFiles.get(member.id)).find((f) => !f.hidden);
    return origin === null || file === undefined ? undefined : `${origin}/photos/${member.id}/${file.name}`;
  };

  // The fields common to every list, blocks included. A country code missing from `COUNTRIES` is
  // shown as the code itself. `isNew` ends exactly 30 days after joining, because the comparison
  // is strict.
  const baseRow = (member: SeedMember) => ({
    id: member.id,
    name: member.name,
    gender: GENDER_WIRE[member.gender],
    age: ageOf(member),
    location: `${member.city}, ${COUNTRIES[member.countryCode]?.displayName ?? member.countryCode}`,
    isNew: store.now() - Date.parse(member.joinedAt) < 30 * DAY_MS,
  });

  // `verified` comes from the first usable photo and is false for a member who has none.
  const statusOf = (member: SeedMember) => ({
    verified: usablePhotos(store.photoFiles.get(member.id))[0]?.verified ?? false,
    onlineStatus: member.online ? 1 : 0,
    lastActive: lastActiveOf(member),
    membership: MEMBERSHIP_WIRE[member.membership],
  });

  // One row to be, seen from the signed-in member: `sent` runs from them to `member`, `received`
  // runs the other way. At least one is set; both are set when a list finds the counterpart.
  interface Entry {
    member: SeedMember;
    sent?: ActivityRelation;
    received?: ActivityRelation;
    /** The date the list sorts "date added" by. */
    added: string;
  }

  const rowOf = (request: FastifyRequest, memberId: number, spec: ListSpec, entry: Entry) => {
    const { member } = entry;
    const photo = photoOf(request, member);
    // Lists without date fields, here the blocks, get the short row: no dates, no `seen`, and no
    // `interest` or `favorite` flags.
    if (spec.dates === null) return { ...baseRow(member), ...statusOf(member), ...(photo ? { profilePhoto: photo } : {}) };
    const [sentKey, receivedKey, mutualKey] = spec.dates;
    const dates: Record<string, string> = {};
    if (entry.sent) dates[sentKey] = entry.sent.at;
    if (entry.received) dates[receivedKey] = entry.received.at;
    if (mutualKey !== null && entry.sent && entry.received) dates[mutualKey] = entry.added;
    // `seen` describes the other member's relation, so it is left out where they sent none. It is
    // read here before the handler marks the page, which lets a new like show as unseen once.
    const seen = entry.received ? { seen: store.relationship.seen.has(seenKey(entry.received)) } : {};
    return {
      ...baseRow(member),
      ...seen,
      ...statusOf(member),
      interest: find('likes', memberId, member.id) !== undefined,
      favorite: find('favorites', memberId, member.id) !== undefined,
      ...dates,
      ...(photo ? { profilePhoto: photo } : {}),
    };
  };

  // Collects a member's entries for one list in the order the relations are stored; sorting and
  // paging are left to the handler.
  const entriesOf = (memberId: number, spec: ListSpec): Entry[] => {
    const entries: Entry[] = [];
    for (const r of relations()) {
      if (r.kind !== spec.kind) continue;
      // Received lists match the receiving end, the others the sending end. A mutual list thus
      // starts from the member's own relation and shows each pair once, not once per direction.
      if (spec.direction === 'received' ? r.to !== memberId : r.from !== memberId) continue;
      const otherId = spec.direction === 'received' ? r.from : r.to;
      const member = store.members.get(otherId);
      // Relations to members the store does not hold are skipped here, before counting, so the
      // totals agree with the rows that can be shown.
      if (member === undefined) continue;
      // A block hides the member from every other list, whoever blocked whom.
      if (spec.kind !== 'blocks' && blockedBetween(memberId, otherId)) continue;
      if (spec.direction === 'received') {
        // The member's own relation back is looked up too, so a received row can also carry the
        // sent date.
        entries.push({ member, received: r, sent: find(spec.kind, memberId, otherId), added: r.at });
        continue;
      }
      // A block in the other direction is not looked up, so the entry has no `received` and the
      // handler marks nothing as seen for the block list.
      const received = spec.kind === 'blocks' ? undefined : find(spec.kind, otherId, memberId);
      if (spec.direction === 'mutual' && received === undefined) continue;
      // A relation becomes mutual with the second of the two, so the later date counts: sent on 3
      // May and received on 5 May gives 5 May. The dates are compared as texts, which needs both
      // in the same sortable format.
      const later = received !== undefined && received.at > r.at ? received.at : r.at;
      entries.push({ member, sent: r, received, added: spec.direction === 'mutual' ? later : r.at });
    }
    return entries;
  };

  // Puts the greater text first, so dates in a sortable format come out newest first; equal texts
  // give 0 and leave the order to the next criterion.
  const byDesc = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
  /** The screens' sort codes: 1 newest members, 2 photos first, 3 last active, 11 name, any other the date added. */
  const sorterOf = (code: number): ((a: Entry, b: Entry) => number) => {
    switch (code) {
      case 1:
        return (a, b) => byDesc(a.member.joinedAt, b.member.joinedAt);
      case 2:
        // Compares the number of photo files, larger first: a member with 3 comes before one with
        // 1, and no entry in the map counts as 0.
        return (a, b) => (store.photoFiles.get(b.member.id)?.length ?? 0) - (store.photoFiles.get(a.member.id)?.length ?? 0);
      case 3:
        return (a, b) => byDesc(a.member.lastActiveAt, b.member.lastActiveAt);
      case 11:
        return (a, b) => a.member.name.localeCompare(b.member.name, 'en');
      default:
        return (a, b) => byDesc(a.added, b.added);
    }
  };

  // ---------------------------------------------------------------------------------------------
  // Lists

  for (const spec of LISTS) {
    // Both versions share the handler below, so a change to it shows on "/v1" and "/v2" alike.
    const versions = spec.versioned ? ['v1', 'v2'] : ['v1'];
    for (const version of versions) {
      app.get<ListRoute>(`/${version}/relationship/${spec.path}`, { schema: { querystring: listQuery } }, async (request, reply) => {
        const memberId = signedIn(request, reply);
        if (memberId === null) return reply;
        // The schema has already limited `page` to 1 through 999999, so the slice below cannot
        // start at a negative index.
        const page = Number(request.query.page ?? 1);
        // A missing `sort` becomes 0, which has no case of its own and so sorts by the date added.
        const sorter = sorterOf(Number(request.query.sort ?? 0));
        const entries = entriesOf(memberId, spec);
        // This only sets a flag for the client; the rows are built in full whatever the
        // membership.
        const restricted = spec.restricts && store.members.get(memberId)?.membership === 'standard';
        // Set before the check for an empty list, so that a 204 carries the header as well.
        if (spec.restricts) void reply.header('x-restricted-content', String(restricted));
        // Tests the whole list, not the page. A page past the end of a list with entries answers
        // 200 with empty `results`.
        if (entries.length === 0) {
          return spec.whenEmpty === 404 ? reply.code(404).send({ error: 'nothing to list' }) : reply.code(204).send();
        }
        // Stable: equal keys keep the newest relation first.
        const sorted = entries
          .map((entry, i) => ({ entry, i }))
          .sort((a, b) => sorter(a.entry, b.entry) || byDesc(a.entry.added, b.entry.added) || a.i - b.i)
          .map(({ entry }) => entry);
        // Pages count from 1. With 45 entries, page 2 takes indexes 20 to 39 and page 3 the last
        // five, 40 to 44; `totalPages` is then 3 and page 3 has no next page.
        const rows = sorted.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
        const totalPages = Math.max(1, Math.ceil(entries.length / PAGE_SIZE));
        // The rows have to be built before the loop that marks them as seen; the other way round,
        // each received relation would be reported as seen on its first showing.
        const body = {
          pagination: { totalPages, pageResults: rows.length, page, totalRecords: entries.length, hasNextPage: page < totalPages },
          results: rows.map((entry) => rowOf(request, memberId, spec, entry)),
          ...(spec.kind === 'blocks' ? {} : { restrictContent: restricted }),
        };
        // What the member was shown is seen from now on.
        for (const entry of rows) if (entry.received) store.relationship.seen.add(seenKey(entry.received));
        return body;
      });
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Actions on one member

  /** The refusal of an action on a member a block stands between. */
  const blockConflict = (reply: FastifyReply, memberId: number, otherId: number): boolean => {
    // The member's own block is tested first, so when both have blocked each other the answer is
    // conflict 2, not 3. True means the 409 has been sent and the caller must stop.
    if (find('blocks', memberId, otherId) !== undefined) {
      void conflict(reply, Conflict.blockedMember);
      return true;
    }
    if (find('blocks', otherId, memberId) !== undefined) {
      void conflict(reply, Conflict.blockedYou);
      return true;
    }
    return false;
  };

  // Keyed by the kinds the loop below goes through, so one route handler serves both and picks its
  // store write by `kind`.
  const writes = {
    likes: (from: number, to: number) => store.relations.like(from, to),
    favorites: (from: number, to: number) => store.relations.favorite(from, to),
  };
  for (const [segment, kind] of [
    ['interest', 'likes'],
    ['favorite', 'favorites'],
  ] as const) {
    app.post<MemberRoute>(`/v1/relationship/${segment}/:id`, { schema: { params: memberParams } }, async (request, reply) => {
      const memberId = signedIn(request, reply);
      if (memberId === null) return reply;
      const other = otherMember(reply, memberId, request.params.id);
      // The block check comes before the check for a repeat, so an old like towards a member now
      // blocked answers with the block's conflict, not with 6.
      if (other === null || blockConflict(reply, memberId, other.id)) return reply;
      if (find(kind, memberId, other.id) !== undefined) return conflict(reply, Conflict.alreadyDone);
      const { mutual } = writes[kind](memberId, other.id);
      // Reached only after a new relation was written; a refused or repeated action announces
      // nothing.
      store.announceRelation(kind, memberId, other.id);
      return reply.code(201).send({ mutual });
    });
  }

  app.post<MemberRoute>('/v1/relationship/block/:id', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = signedIn(request, reply);
    if (memberId === null) return reply;
    const other = otherMember(reply, memberId, request.params.id);
    if (other === null) return reply;
    // Only the member's own block counts here. Someone who has been blocked can still block back,
    // which `blockConflict` would refuse with 3.
    if (find('blocks', memberId, other.id) !== undefined) return conflict(reply, Conflict.alreadyDone);
    store.relations.block(memberId, other.id);
    return reply.code(201).send({});
  });

  // Removing what is not there is no failure; the favourite answers without content.
  for (const [segment, kind, status] of [
    ['interest', 'likes', 200],
    ['favorite', 'favorites', 204],
    ['block', 'blocks', 200],
  ] as const) {
    app.delete<MemberRoute>(`/v1/relationship/${segment}/:id`, { schema: { params: memberParams } }, async (request, reply) => {
      const memberId = signedIn(request, reply);
      if (memberId === null) return reply;
      const other = otherMember(reply, memberId, request.params.id);
      if (other === null) return reply;
      // No block check comes before this, so a like or favourite can be withdrawn while a block
      // stands. Only the member's own side goes; the other's relation remains.
      remove(kind, memberId, 'sent', new Set([other.id]));
      return status === 204 ? reply.code(204).send() : reply.code(200).send({});
    });
  }

  for (const [segment, kind, side] of BULK) {
    // "bulk" also fits the `:id` place of the POST routes above. Fastify's router prefers a fixed
    // segment to a parameter, so the request arrives here whatever the order of registration.
    app.post<{ Body: { memberIds: number[] } }>(`/v1/relationship/${segment}/bulk`, { schema: { body: bulkBody } }, async (request, reply) => {
      const memberId = signedIn(request, reply);
      if (memberId === null) return reply;
      // The ids are not looked up: unknown ones and the member's own match no relation, and the
      // set folds duplicates. A valid request is thus answered with 204 even if nothing was
      // removed.
      remove(kind, memberId, side, new Set(request.body.memberIds));
      return reply.code(204).send();
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Safety

  app.get('/v2/safety/reportreasons', async (request, reply) => {
    if (signedIn(request, reply) === null) return reply;
    return REPORT_REASONS;
  });

  app.post<{ Body: { memberid: number; reasonCode: number; information: string } }>(
    '/v2/safety/reportabuse',
    { schema: { body: reportBody } },
    async (request, reply) => {
      const memberId = signedIn(request, reply);
      if (memberId === null) return reply;
      const { memberid, reasonCode, information } = request.body;
      // `otherMember` takes the id as path text, hence the conversion; it also refuses a report on
      // oneself with conflict 5.
      const other = otherMember(reply, memberId, String(memberid));
      if (other === null) return reply;
      // Checked after the member, so a report with both an unknown member and an unknown reason
      // answers 404, not 400.
      if (!REPORT_REASONS.some((reason) => reason.id === reasonCode)) return reply.code(400).send({ error: 'unknown report reason' });
      // Appended without looking for an earlier report, so reporting the same member twice keeps
      // both entries. No relation changes: a report does not block the member.
      store.relationship.reports.push({ from: memberId, to: other.id, reason: reasonCode, information, at: new Date(store.now()).toISOString() });
      return reply.code(201).send({});
    },
  );

  // 404 is the service's "not reported".
  app.get<MemberRoute>('/v2/safety/memberreported/:id', { schema: { params: memberParams } }, async (request, reply) => {
    const memberId = signedIn(request, reply);
    if (memberId === null) return reply;
    const id = Number(request.params.id);
    // Only the caller's own reports count; one made by somebody else does not show. The id is not
    // looked up among the members, so an unknown one gets the same 404.
    if (!store.relationship.reports.some((report) => report.from === memberId && report.to === id)) {
      return reply.code(404).send({ error: 'not reported' });
    }
    return { reported: true };
  });
}

/** A 409 refusal: the conflict's number, and the text every failure carries. */
function conflict(reply: FastifyReply, kind: number) {
  return reply.code(409).send({ conflict: kind, error: 'member conflict' });
}
