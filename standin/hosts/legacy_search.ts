import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import { usablePhotos } from '../seed/core_files';
import { ageOf, cityOf, isVerified, tagsOf } from '../seed/core_users';
import type { SeedMember } from '../seed/members';
import { blockedBetween, passesLegacyCriteria } from '../state/feed_rules';
import { acceptsValueId, answeredCriteria, criteriaGroupOf, criteriaOptionsOf, NO_VALUE_ID } from '../state/search';
import type { StandinStore } from '../store';

const PAGE_SIZE = 20;
const DAY_MS = 86_400_000;
const MEMBERSHIP_CODES = { standard: 1, gold: 2, platinum: 3, diamond: 4 } as const;

// Query values arrive as texts (the stand-in coerces nothing): numbers are checked by pattern.
const feedQuery = {
  type: 'object',
  required: ['page', 'sort'],
  properties: { page: { type: 'string', pattern: '^[1-9]\\d{0,5}$' }, sort: { type: 'string', pattern: '^\\d{1,3}$' } },
} as const;

const saveCriteriaBody = {
  type: 'object',
  required: ['attributes'],
  properties: {
    attributes: {
      type: 'array',
      items: {
        type: 'object',
        required: ['attributeGroupId', 'attributeIds'],
        properties: { attributeGroupId: { type: 'string', minLength: 1 }, attributeIds: { type: 'array', items: { type: 'integer' } } },
      },
    },
  },
} as const;

const optionsQuery = { type: 'object', properties: { religionId: { type: 'string', pattern: '^\\d{1,9}$' } } } as const;

const byRecent = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** The orders of the legacy sort codes. */
const SORTS: Readonly<Record<number, (a: SeedMember, b: SeedMember) => number>> = {
  17: (a, b) => a.id - b.id,
  18: (a, b) => a.id - b.id,
  24: (a, b) => byRecent(a.lastActiveAt, b.lastActiveAt) || a.id - b.id,
  14: (a, b) => b.photoCount - a.photoCount || a.id - b.id,
  1: (a, b) => byRecent(a.joinedAt, b.joinedAt) || a.id - b.id,
  9: (a, b) => byRecent(a.lastActiveAt, b.lastActiveAt) || a.id - b.id,
  3: (a, b) => a.id - b.id,
};

interface FeedRoute {
  Params: { feed: string };
  Querystring: { page: string; sort: string };
}

/** The core tag of a member in the paid-activities experiment. */
const PAID_ACTIVITIES_TAG = 'experiments.paidactivities';

/** A member's seeded core tags. */
function seededTags(m: SeedMember): readonly string[] {
  const tags = tagsOf(m).userTags;
  return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
}

/** A sibling host's origin, from the Host header of a request to the "api." host. */
const siblingOrigin = (request: FastifyRequest, label: string) => `${request.protocol}://${request.headers.host?.replace(/^api\./, label) ?? ''}`;

/**
 * The legacy search: the feeds of the other members (the asking member's sought gender, none
 * blocked either way, then the feed's own filter: the matches pass the asking member's saved
 * criteria, the mutual matches each other's, the reverse matches have the asking member pass
 * theirs), ordered by the sort code and paged by 20 (204 for a page without members),
 * with "x-restricted-content" true for a standard member's reverse matches and for every feed of a
 * standard member in the paid activities (tagged "experiments.paidactivities"); and the member's
 * editable criteria with the options of each criteria group.
 */
export function registerSearchRoutes(api: FastifyInstance, store: StandinStore): void {
  /** Whether `other` passes the saved criteria of `seeker`, as this API keeps them. */
  const seeks = (seeker: SeedMember, other: SeedMember) => passesLegacyCriteria(other, seeker.seeking, store.legacySearch.criteriaOf(seeker.id));
  /** Whether `m` is of a gender `asking` seeks: the saved criterion ("23_w"), else the member's own. */
  const seeksGender = (asking: SeedMember, m: SeedMember) => {
    const saved = (store.legacySearch.criteriaOf(asking.id).get('23_w') ?? []).map((id) => (id === 253 ? 'male' : id === 254 ? 'female' : null));
    return saved.some((g) => g !== null) ? saved.includes(m.gender) : m.gender === asking.seeking;
  };
  const yearAgo = () => new Date(store.now() - 365 * DAY_MS).toISOString();

  const FEEDS: Readonly<Record<string, (asking: SeedMember, m: SeedMember) => boolean>> = {
    matches: (asking, m) => seeks(asking, m),
    mutualmatches: (asking, m) => seeks(asking, m) && seeks(m, asking),
    reversematches: (asking, m) => seeks(m, asking),
    online: (_asking, m) => m.online,
    popular: (_asking, m) => m.photoCount >= 3,
    newest: (_asking, m) => m.joinedAt >= yearAgo(),
    latestphotos: (_asking, m) => m.photoCount > 0,
    inarea: (asking, m) => m.city === asking.city,
  };

  const inPaidActivities = (m: SeedMember) => store.memberTags.currentTags(m.id, seededTags(m)).includes(PAID_ACTIVITIES_TAG);

  const card = (asking: SeedMember, m: SeedMember, staticOrigin: string) => {
    const photos = usablePhotos(store.photoFiles.get(m.id)).map((file) => `${staticOrigin}/photos/${m.id}/${file.name}`);
    return {
      id: m.id,
      name: m.name,
      gender: m.gender === 'male' ? 253 : 254,
      age: ageOf(m),
      location: cityOf(m).displayName,
      isNew: store.now() - Date.parse(m.joinedAt) < 30 * DAY_MS,
      verified: isVerified(m),
      onlineStatus: m.online ? 1 : 0,
      lastActive: m.lastActiveAt,
      membership: MEMBERSHIP_CODES[m.membership],
      interest: store.activities.relations.some((r) => r.kind === 'likes' && r.from === asking.id && r.to === m.id),
      profilePhoto: photos[0] ?? '',
      photos,
    };
  };

  const answerFeed = (feedName: string, pass: (asking: SeedMember, m: SeedMember) => boolean) => {
    api.get<FeedRoute>(feedName, { schema: { querystring: feedQuery } }, async (request, reply) => {
      const memberId = requireMember(request, reply, store, 'access', true);
      if (memberId === null) return reply;
      const asking = store.members.get(memberId);
      const order = SORTS[Number(request.query.sort)];
      if (asking === undefined) return reply.code(401).send({ error: 'not authorised' });
      if (order === undefined) return reply.code(400).send({ error: `unknown sort code ${request.query.sort}` });
      const relations = store.activities.relations;
      const found = [...store.members.values()]
        .filter((m) => m.id !== asking.id && seeksGender(asking, m) && !blockedBetween(relations, asking.id, m.id) && pass(asking, m))
        .sort(order);
      const page = Number(request.query.page);
      const results = found.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      if (results.length === 0) return reply.code(204).send();
      const restricted = asking.membership === 'standard' && (feedName.endsWith('/reversematches') || inPaidActivities(asking));
      const totalPages = Math.ceil(found.length / PAGE_SIZE);
      void reply.header('x-restricted-content', restricted ? 'true' : 'false');
      return {
        pagination: { totalPages, pageResults: results.length, page, totalRecords: found.length, hasNextPage: page < totalPages },
        results: results.map((m) => card(asking, m, siblingOrigin(request, 'static.core.'))),
      };
    });
  };
  for (const [feed, pass] of Object.entries(FEEDS)) answerFeed(`/v1/search/${feed}`, pass);
  // The new popular feed: the popular members, most photos first whatever the sort code.
  answerFeed('/v2/search/popular', FEEDS.popular ?? (() => false));

  api.get('/v1/profilemanagement/matches', async (request, reply) => {
    const memberId = requireMember(request, reply, store, 'access', true);
    if (memberId === null) return reply;
    return { matchAttributes: answeredCriteria(store.legacySearch.criteriaOf(memberId)) };
  });

  api.put<{ Body: { attributes: { attributeGroupId: string; attributeIds: number[] }[] } }>(
    '/v1/profilemanagement/profile/matches',
    { schema: { body: saveCriteriaBody } },
    async (request, reply) => {
      const memberId = requireMember(request, reply, store, 'access', true);
      if (memberId === null) return reply;
      for (const set of request.body.attributes) {
        const group = criteriaGroupOf(set.attributeGroupId);
        if (group === null) return reply.code(400).send({ error: `unknown attribute group ${set.attributeGroupId}` });
        const unknown = set.attributeIds.find((id) => !acceptsValueId(group, id));
        if (unknown !== undefined) return reply.code(400).send({ error: `attribute ${unknown} is not in group ${set.attributeGroupId}` });
      }
      const chosen = store.legacySearch.criteriaOf(memberId);
      for (const set of request.body.attributes) {
        if (set.attributeIds.length === 0 || set.attributeIds.every((id) => id === NO_VALUE_ID)) chosen.delete(set.attributeGroupId);
        else chosen.set(set.attributeGroupId, [...new Set(set.attributeIds)]);
      }
      return reply.code(204).send();
    },
  );

  api.get<{ Params: { groupId: string }; Querystring: { religionId?: string } }>(
    '/v1/profilemanagement/profile/matches/attributeGroupId/:groupId',
    { schema: { querystring: optionsQuery } },
    async (request, reply) => {
      if (requireMember(request, reply, store, 'access', true) === null) return reply;
      const group = criteriaGroupOf(request.params.groupId);
      if (group === null) return reply.code(404).send({ error: 'no such attribute group' });
      return criteriaOptionsOf(group, request.query.religionId === undefined ? null : Number(request.query.religionId));
    },
  );
}
