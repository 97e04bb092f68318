/*
 * Answers the member routes of the core host: reading and updating profiles, searching and
 * matching members, and the tags one member holds on another. Small helpers register the routes,
 * so those of one kind share their checks and answers. Routes that name a member in the path go
 * through resolve, while the search feeds need only the token. Every search and match list ends in
 * feed, which filters, sorts and pages the members and turns them into cards. Updates change the
 * profile object that the store returned, with no separate write back, and the match lists judge
 * members by the criteria saved that way.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireMember } from '../auth';
import { usablePhotos } from '../seed/core_files';
import { ageOf, cityOf, countryOf, isVerified, OVERVIEW_LABELS, photoLinks, tagsOf, type CoreProfile, type JsonObject } from '../seed/core_users';
import { catalogueName } from '../seed/locations';
import type { SeedMember } from '../seed/members';
import { blockedBetween, passesCoreCriteria, passesMatchesBody } from '../state/feed_rules';
import type { StandinStore } from '../store';

/**
 * Builds the params schema under the name the route uses, since the schema, the path and the later
 * lookup must agree on it. The id stays a string, which resolve relies on.
 */
const memberParams = (name: 'id' | 'userId') =>
  ({ type: 'object', required: [name], properties: { [name]: { type: 'string', pattern: '^-?\\d+$' } } }) as const;

const COMMON_SORT = ['relevance', 'last_active', 'photos_first', 'newest_members'];
const GENDERS = ['any', 'male', 'female'];

/**
 * Pages count from 1, because feed subtracts one to find where a page starts.
 */
const page = { pageNumber: { type: 'integer', minimum: 1 }, pageSize: { type: 'integer', minimum: 1, maximum: 100 } } as const;
/**
 * A JSON Schema enum accepts just the values it lists, so null has to be listed to be allowed.
 */
const nullableGender = { enum: [...GENDERS, null] } as const;

/** The small feed bodies: every key sent, the optional gender as null when unset. */
const feedBody = (sort: readonly string[]) =>
  ({
    type: 'object',
    required: ['pageNumber', 'pageSize', 'sortBy', 'gender'],
    properties: { ...page, sortBy: { enum: sort }, gender: nullableGender },
  }) as const;

const inMyAreaBody = {
  type: 'object',
  required: ['pageNumber', 'pageSize', 'sortBy', 'cityId', 'radius', 'distanceUnit', 'gender'],
  properties: {
    ...page,
    sortBy: { enum: [...COMMON_SORT, 'distance'] },
    cityId: { type: 'integer' },
    radius: { type: 'integer', minimum: 0 },
    distanceUnit: { enum: ['kms', 'miles'] },
    gender: nullableGender,
  },
} as const;

/**
 * There is no gender key here: match lists filter on saved criteria, not on the body.
 */
const matchListBody = {
  type: 'object',
  required: ['pageSize', 'pageNumber', 'sortBy'],
  properties: { ...page, sortBy: { enum: COMMON_SORT } },
} as const;

/**
 * The key may hold null but may not be left out, as matchesBody also lists it as required. For
 * example, nullable('integer') accepts 30 and null.
 */
const nullable = (type: string) => ({ type: [type, 'null'] }) as const;

/** The matches body: the stand-in filters on the first keys; the lists must be lists. */
const matchesBody = {
  type: 'object',
  required: ['pageNumber', 'pageSize', 'sortBy', 'gender', 'minAge', 'maxAge', 'isVerifiedUser', 'bodyType', 'smoke', 'caste'],
  properties: {
    pageNumber: { type: ['integer', 'null'], minimum: 1 },
    pageSize: { type: ['integer', 'null'], minimum: 1, maximum: 100 },
    sortBy: { enum: [...COMMON_SORT, null] },
    isVerifiedUser: nullable('boolean'),
    gender: nullableGender,
    minAge: nullable('integer'),
    maxAge: nullable('integer'),
    bodyType: { type: 'array', items: { type: 'string' } },
    smoke: { type: 'array', items: { type: 'string' } },
    caste: { type: 'array', items: { type: 'integer' } },
  },
} as const;

/**
 * Updates are checked only for being an object; each write callback decides which keys it uses.
 */
const objectBody = { type: 'object' } as const;

/**
 * The matches schema lets all three be null; feed then uses page 1, 20 members a page and the
 * relevance order.
 */
interface Page {
  pageNumber: number | null;
  pageSize: number | null;
  sortBy: string | null;
}

/**
 * Puts the later timestamp first. Comparing strings gives time order as long as both use the same
 * ISO format.
 */
const byRecent = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);
/**
 * Ties fall back to the id, so the order is the same on each request and members don't shift
 * between pages. In photos_first, a member with photos against one without gives 0 - 1 = -1 and
 * comes first.
 */
const SORTS: Readonly<Record<string, (a: SeedMember, b: SeedMember) => number>> = {
  relevance: (a, b) => a.id - b.id,
  last_active: (a, b) => byRecent(a.lastActiveAt, b.lastActiveAt) || a.id - b.id,
  photos_first: (a, b) => Number(b.photoCount > 0) - Number(a.photoCount > 0) || a.id - b.id,
  newest_members: (a, b) => byRecent(a.joinedAt, b.joinedAt) || a.id - b.id,
  distance: (a, b) => a.id - b.id,
};

/**
 * The core users service: a member's profile, personality, interests, criteria, translations,
 * settings overview and tags; their updates (own member only); the search feeds, which leave out
 * the asking member and every member blocked either way, filter on gender (matches: on the
 * body's criteria and the badge), sort and page; the mutual matches (each passes the other's saved
 * criteria) and reverse matches (the asking member passes theirs) of the asking member.
 */
export function registerCoreUsers(app: FastifyInstance, store: StandinStore, staticOrigin: string): void {
  /** The asking member and the member the path names; null after answering 401, 403 or 404. */
  const resolve = (request: FastifyRequest, reply: FastifyReply, pathId: string, own: boolean) => {
    const asking = requireMember(request, reply, store, 'core', false);
    if (asking === null) return null;
    // Ownership is checked before the lookup, so another member's id gets a 403 here whether or
    // not that member exists.
    if (own && pathId !== String(asking)) {
      void reply.code(403).send({ error: 'not your profile' });
      return null;
    }
    const member = store.members.get(Number(pathId));
    const profile = store.coreProfiles.get(Number(pathId));
    // The last test turns away other spellings of an id: "007" matches the path pattern and finds
    // member 7, but "7" is not "007", so the answer is a 404.
    if (member === undefined || profile === undefined || String(member.id) !== pathId) {
      void reply.code(404).send({ error: 'no such member' });
      return null;
    }
    return { asking, member, profile };
  };

  // The list entry of one member, built anew for each answer, so changed photos show on the next
  // request. For a member in cardsWithoutJoinedDate the joinedDate key is absent, not null.
  const card = (m: SeedMember): JsonObject => {
    const age = ageOf(m);
    const photos = photoLinks(m, usablePhotos(store.photoFiles.get(m.id)), staticOrigin);
    // Derived values: at age 22, ageMin is max(18, 14) = 18 and ageMax is 30. With three photo
    // links, photo is 0 (the index of the first) and morePhotos is 2; with none they are null and
    // 0.
    return {
      memberId: m.id,
      customerId: 500_000 + m.id,
      memberGrade: m.membership,
      hasVerificationBadge: isVerified(m),
      hasLivenessCheckPassed: m.id % 2 === 1,
      onlineStatus: m.online ? 'online' : 'offline',
      displayOnline: m.online ? 1 : 0,
      isOnline: m.online,
      interestDateSent: null,
      favoriteDateSent: null,
      ...(store.cardsWithoutJoinedDate.has(m.id) ? {} : { joinedDate: m.joinedAt }),
      lastLogon: m.lastActiveAt,
      languagePreference: 'en',
      firstName: m.name,
      catchPhrase: m.about,
      catchPhraseEnglish: m.about,
      selfDescription: m.about,
      age,
      gender: m.gender,
      nationality: countryOf(m),
      location: { country: countryOf(m), province: null, city: cityOf(m), radius: null },
      ageMin: Math.max(18, age - 8),
      ageMax: age + 8,
      genderCriteria: m.seeking,
      photoLinks: photos,
      photo: photos.length > 0 ? 0 : null,
      morePhotos: Math.max(0, photos.length - 1),
      isBoosted: m.membership === 'diamond',
      isPopular: m.photoCount >= 4,
    };
  };

  /** One page of the feed: the members that pass, sorted, and whether more follow. */
  const feed = (asking: number, body: Page, pass: (m: SeedMember) => boolean) => {
    const pageSize = body.pageSize ?? 20;
    const pageNumber = body.pageNumber ?? 1;
    const relations = store.activities.relations;
    // The spread makes a new array, so sorting leaves the store's own order alone. The pass test
    // runs last, only for members not already left out.
    const sorted = [...store.members.values()]
      .filter((m) => m.id !== asking && !blockedBetween(relations, asking, m.id) && pass(m))
      .sort(SORTS[body.sortBy ?? 'relevance'] ?? SORTS.relevance);
    // With 45 members and a page size of 20, page 2 starts at 20 and has a next page (45 > 40);
    // page 3 starts at 40, holds five and has none. A page past the end is an empty list, not an
    // error.
    const start = (pageNumber - 1) * pageSize;
    return { hasNextPage: sorted.length > start + pageSize, users: sorted.slice(start, start + pageSize).map(card) };
  };

  // The loose comparison covers both null and undefined; either of them, or "any", lets every
  // gender through.
  const genderPasses = (gender: string | null | undefined) => (m: SeedMember) => gender == null || gender === 'any' || m.gender === gender;

  // Registers a GET whose path is written with braces and turned into Fastify's colon form. With
  // own set, only the member themselves may read the record; otherwise any member with a token
  // may.
  const getRecord = (path: string, own: boolean, read: (member: SeedMember, profile: CoreProfile) => unknown) => {
    const name = path.includes('{userId}') ? 'userId' : 'id';
    app.get<{ Params: Record<string, string> }>(path.replace(`{${name}}`, `:${name}`), { schema: { params: memberParams(name) } }, async (request, reply) => {
      const found = resolve(request, reply, request.params[name] ?? '', own);
      if (found === null) return reply;
      return read(found.member, found.profile);
    });
  };

  // The links are built from the stored files at each read, so a photo uploaded through the core
  // photo route needs no change to the profile.
  const userJson = (m: SeedMember, p: CoreProfile) => ({ photos: photoLinks(m, usablePhotos(store.photoFiles.get(m.id)), staticOrigin), ...p.user });
  getRecord('/users/{id}', false, userJson);
  getRecord('/users/{id}/private', true, userJson);
  getRecord('/users/{id}/personality', false, (_m, p) => p.personality);
  getRecord('/users/{id}/personality/private', true, (_m, p) => p.personality);
  getRecord('/users/{id}/interests', false, (_m, p) => p.interests);
  getRecord('/users/{id}/interests/private', true, (_m, p) => p.interests);
  // Leaves the currency out for other readers. The rest is a copy, so the saved criteria keep it
  // and the private route below still shows it.
  const publicCriteria = (_m: SeedMember, p: CoreProfile) => {
    const { currency: _private, ...rest } = p.criteria;
    return rest;
  };
  getRecord('/users/{id}/criteria', false, publicCriteria);
  getRecord('/users/{id}/criteria/private', true, (_m, p) => p.criteria);
  getRecord('/users/{id}/translations', false, (_m, p) => {
    const details = (p.user.profileDetails ?? {}) as JsonObject;
    // Marks the text instead of translating it: "Hola" becomes "[en] Hola". A missing or non-text
    // value gives null.
    const translate = (text: unknown) => (typeof text === 'string' ? `[en] ${text}` : null);
    return { aboutYourselfTranslation: translate(details.aboutYourself), partnerPreferencesTranslation: translate(details.partnerPreferences) };
  });
  getRecord('/users/{userId}/settings/overview', true, () => ({ labels: OVERVIEW_LABELS }));
  getRecord('/users/{id}/tags', false, (m) => {
    // Joins the member's own tags with those from photo verification, without duplicates: ["a"]
    // and ["a", "b"] give ["a", "b"]. When verification adds nothing, the stored answer goes out
    // as it is; otherwise both keys are rebuilt from the joined list so that they agree.
    const answer = store.memberTags.read(m.id, tagsOf(m));
    const current = Array.isArray(answer.userTags) ? (answer.userTags as string[]) : [];
    const extra = store.photoVerification.tagsOf(m.id).filter((tag) => !current.includes(tag));
    if (extra.length === 0) return answer;
    const tags = [...current, ...extra];
    return { userTags: tags, tags: tags.map((name) => ({ name })) };
  });

  // Registers an update that only the member themselves may make. The write callback changes the
  // profile in place, and the answer is a 204 without a body.
  const putRecord = (path: string, write: (profile: CoreProfile, body: JsonObject) => void) => {
    app.put<{ Params: { id: string }; Body: JsonObject }>(path, { schema: { params: memberParams('id'), body: objectBody } }, async (request, reply) => {
      const found = resolve(request, reply, request.params.id, true);
      if (found === null) return reply;
      write(found.profile, request.body);
      return reply.code(204).send();
    });
  };

  const SECTIONS = ['basics', 'appearance', 'lifestyle', 'culturalValues', 'profileDetails', 'personal'];
  // Merges section by section, one level deep: sending only lifestyle.smoke keeps the other
  // lifestyle keys, while an object nested inside a section is replaced whole. Keys outside
  // SECTIONS, and sections that are null or no object, are ignored.
  putRecord('/users/:id', (profile, body) => {
    for (const section of SECTIONS) {
      const value = body[section];
      if (value !== null && typeof value === 'object')
        profile.user[section] = { ...(profile.user[section] as JsonObject | undefined), ...(value as JsonObject) };
    }
    // A place changed by its id reads back with that place's name.
    const basics = profile.user.basics as JsonObject | undefined;
    // Has to follow the merge, as it works on the merged basics. A displayName sent along is
    // overwritten when the catalogue knows the id; a place without a numeric id or a known name
    // stays as it is.
    for (const level of ['country', 'province', 'city'] as const) {
      const place = basics?.[level] as JsonObject | null | undefined;
      const name = typeof place?.id === 'number' ? catalogueName(level, place.id) : null;
      if (basics !== undefined && place && name !== null) basics[level] = { ...place, displayName: name };
    }
  });
  // Personality and interests are replaced whole, unlike the merged sections above, so a key left
  // out of the body is gone afterwards.
  putRecord('/users/:id/personality', (profile, body) => void (profile.personality = body));
  putRecord('/users/:id/interests', (profile, body) => void (profile.interests = body));
  // The saved currency is spread in last, so a body can neither change nor drop it; all other
  // criteria are replaced.
  putRecord('/users/:id/criteria', (profile, body) => void (profile.criteria = { ...body, currency: profile.criteria.currency }));

  type FeedBody = Page & { gender?: string | null };
  // The pass callback works in two steps: it is called once per request with the body, and the
  // test it returns runs once per member. These paths name no member, so the token alone decides
  // who is asking.
  const postFeed = <B extends FeedBody>(path: string, schema: object, pass: (body: B) => (m: SeedMember) => boolean) => {
    app.post(path, { schema: { body: schema } }, async (request, reply) => {
      const asking = requireMember(request, reply, store, 'core', false);
      if (asking === null) return reply;
      const body = request.body as B;
      return feed(asking, body, pass(body));
    });
  };

  type MatchesBody = FeedBody & JsonObject & { isVerifiedUser: boolean | null };
  // Only true narrows the list to verified members; with false or null the badge plays no part.
  postFeed<MatchesBody>('/users/matches', matchesBody, (body) => (m) => passesMatchesBody(m, body) && (body.isVerifiedUser !== true || isVerified(m)));
  postFeed('/users/online', feedBody(COMMON_SORT), (body) => (m) => m.online && genderPasses(body.gender)(m));
  // Three photos are enough for this feed, while a card's isPopular needs four.
  postFeed('/users/popular', feedBody(COMMON_SORT), (body) => (m) => m.photoCount >= 3 && genderPasses(body.gender)(m));
  postFeed('/users/newest', feedBody(COMMON_SORT), (body) => {
    // The last 365 days, counted from the store's clock, not the system's. The limit is made an
    // ISO string so that it compares directly with joinedAt, and it is worked out once per
    // request.
    const since = new Date(store.now() - 365 * 86_400_000).toISOString();
    return (m) => m.joinedAt >= since && genderPasses(body.gender)(m);
  });
  // The photos_first order is not offered, as every member in this feed has a photo and it would
  // tell none apart.
  postFeed('/users/latest-photos', feedBody(['relevance', 'last_active', 'newest_members']), (body) => (m) => m.photoCount > 0 && genderPasses(body.gender)(m));
  postFeed<FeedBody & { cityId: number }>('/users/in-my-area', inMyAreaBody, (body) => (m) => cityOf(m).id === body.cityId && genderPasses(body.gender)(m));

  /** A member's saved criteria, as the criteria routes keep them. */
  const criteriaOf = (memberId: number): JsonObject => store.coreProfiles.get(memberId)?.criteria ?? {};
  // Mind the direction: seeks tests the other member against the seeker's criteria, soughtBy tests
  // the asking member against the other's. If A's criteria fit B but B's do not fit A, B finds A
  // among the reverse matches and neither finds the other among the mutual ones.
  const seeks = (seeker: number, other: SeedMember) => passesCoreCriteria(other, criteriaOf(seeker));
  const soughtBy = (asking: number, other: number) => {
    const member = store.members.get(asking);
    return member !== undefined && passesCoreCriteria(member, criteriaOf(other));
  };
  // The cast holds because feed takes the other id from store.members itself.
  const mutual = (asking: number, other: number) => soughtBy(asking, other) && seeks(asking, store.members.get(other) as SeedMember);
  const reverse = soughtBy;
  // Unlike the search feeds, these paths name a member, so resolve also insists that it is the
  // asking one.
  const postMatchList = (path: string, pass: (asking: number, other: number) => boolean) => {
    app.post<{ Params: { userId: string }; Body: Page }>(path, { schema: { params: memberParams('userId'), body: matchListBody } }, async (request, reply) => {
      const found = resolve(request, reply, request.params.userId, true);
      if (found === null) return reply;
      return feed(found.asking, request.body, (m) => pass(found.asking, m.id));
    });
  };
  postMatchList('/users/:userId/mutual-matches', mutual);
  postMatchList('/users/:userId/reverse-matches', reverse);
  // The two "-feed" paths use the same tests as the shorter ones and give the same answers.
  postMatchList('/users/:userId/mutual-matches-feed', mutual);
  postMatchList('/users/:userId/reverse-matches-feed', reverse);

  /** The tags the asking member holds on another member (own id only; an unknown other member is a 404). */
  const holderParams = {
    type: 'object',
    required: ['id', 'holderId'],
    properties: {
      id: { type: 'string', pattern: '^-?\\d+$' },
      holderId: { type: 'string', pattern: '^-?\\d+$' },
      tagName: { type: 'string', pattern: '^[a-z0-9._-]{1,64}$' },
    },
  } as const;
  // The tagName is optional because the GET route shares this type and schema; the PUT and DELETE
  // paths always contain it.
  type HolderRoute = { Params: { id: string; holderId: string; tagName?: string } };
  // The first id in the path is the asking member, who holds the tags; holderId names the member
  // they are held on. That second id must also be spelled exactly as the store's id, or the answer
  // is a 404.
  const holderOf = (request: FastifyRequest<HolderRoute>, reply: FastifyReply) => {
    const found = resolve(request, reply, request.params.id, true);
    if (found === null) return null;
    const other = store.members.get(Number(request.params.holderId));
    if (other === undefined || String(other.id) !== request.params.holderId) {
      void reply.code(404).send({ error: 'no such member' });
      return null;
    }
    return { holder: found.member.id, other: other.id };
  };
  app.get<HolderRoute>('/users/:id/tags/:holderId', { schema: { params: holderParams } }, async (request, reply) => {
    const pair = holderOf(request, reply);
    if (pair === null) return reply;
    const tags = store.holderTags.of(pair.holder, pair.other);
    // The same two forms as the member tags route: plain names, and one object per name.
    return { userTags: tags, tags: tags.map((name) => ({ name })) };
  });
  app.put<HolderRoute>('/users/:id/tags/:holderId/:tagName', { schema: { params: holderParams } }, async (request, reply) => {
    const pair = holderOf(request, reply);
    if (pair === null) return reply;
    store.holderTags.add(pair.holder, pair.other, request.params.tagName ?? '');
    return reply.code(204).send();
  });
  app.delete<HolderRoute>('/users/:id/tags/:holderId/:tagName', { schema: { params: holderParams } }, async (request, reply) => {
    const pair = holderOf(request, reply);
    if (pair === null) return reply;
    store.holderTags.remove(pair.holder, pair.other, request.params.tagName ?? '');
    return reply.code(204).send();
  });
}
