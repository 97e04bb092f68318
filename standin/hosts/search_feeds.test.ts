/*
 * Fetches feeds over HTTP and judges the returned ids against the members, criteria and rule
 * functions that the same process holds. The tests share one server and mostly do not reset it, so
 * criteria and blocks set by one stay for the next. For that reason several tests clear the legacy
 * criteria first, and comparisons use feeds fetched within the same test. Legacy feeds are
 * narrowed by what is saved, while the core matches take their criteria from the request body.
 */
import { describe, expect, it } from 'vitest';
import { mintToken } from '../auth';
import { coreAnswers } from '../seed/member_attributes';
import { ageOf } from '../seed/member_places';
import { passesCoreCriteria, passesLegacyCriteria } from '../state/feed_rules';
import { inProcessStandin } from '../testing/in_process';

// The feeds of both APIs as a member sees them: narrowed by saved criteria, mutual and reverse
// from both members' criteria, blocks hiding members either way; and the membership control.

const DOMAIN = 'velmora.localhost:8799';
const CONTROL = 'feeds-test';
const DEMO = 1;
const local = inProcessStandin({ siteDomain: DOMAIN, controlToken: CONTROL });

const JSON_TYPE = { 'content-type': 'application/json' };

async function legacyFeed(feed: string, page = 1, sort = 17, member = DEMO): Promise<{ status: number; ids: number[]; totalPages: number }> {
  const answer = await local.send(`api.${DOMAIN}`, 'GET', `/api/v1/search/${feed}?page=${page}&sort=${sort}`, {
    authorization: `Bearer ${mintToken('access', member)}`,
  });
  const body = answer.body as { results?: { id: number }[]; pagination?: { totalPages: number } } | null;
  // An answer without a body, such as the 204 for an empty feed, becomes an empty list and 0
  // pages, so callers need no null checks.
  return { status: answer.status, ids: body?.results?.map((r) => r.id) ?? [], totalPages: body?.pagination?.totalPages ?? 0 };
}

async function coreFeed(path: string, body: Record<string, unknown>, member = DEMO): Promise<{ status: number; ids: number[]; hasNextPage: boolean }> {
  // The caller's fields are spread last and override these defaults, which is how sortBy and
  // pageNumber are changed.
  const sent = JSON.stringify({ pageNumber: 1, pageSize: 100, sortBy: 'relevance', ...body });
  const answer = await local.send(`api.core.${DOMAIN}`, 'POST', path, { authorization: mintToken('core', member), ...JSON_TYPE }, sent);
  const page = answer.body as { users?: { memberId: number }[]; hasNextPage?: boolean } | null;
  return { status: answer.status, ids: page?.users?.map((u) => u.memberId) ?? [], hasNextPage: page?.hasNextPage ?? false };
}

/**
 * A complete core filter that narrows by gender alone: null ages, empty lists and a false
 * isVerifiedUser exclude nobody. Tests spread it and override single fields.
 */
const MATCHES = { gender: 'female', minAge: null, maxAge: null, isVerifiedUser: false, bodyType: [], smoke: [], caste: [] };

/** Every page of a legacy feed, in order. */
async function wholeLegacyFeed(feed: string, sort = 17, member = DEMO): Promise<number[]> {
  const ids: number[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await legacyFeed(feed, page, sort, member);
    // A page past the last one answers 204, and that is the only way out of the loop.
    if (answer.status === 204) return ids;
    ids.push(...answer.ids);
  }
}

/**
 * A function, not a constant, so the map is looked up again after a reset.
 */
const members = () => local.standin.store.members;
const member = (id: number) => members().get(id)!;
/**
 * Returns the stored object itself, so writing to a field changes what the server applies next.
 */
const coreCriteriaOf = (id: number) => local.standin.store.coreProfiles.get(id)!.criteria;
/**
 * Tests clear and set entries here to arrange the saved criteria without going through the API.
 * Keys are group codes such as '126_w'.
 */
const legacyCriteriaOf = (id: number) => local.standin.store.legacySearch.criteriaOf(id);

describe('the feeds narrowed by criteria', () => {
  it("the legacy matches apply the member's saved criteria: a criterion saved through the API narrows them", async () => {
    // Starts without criteria, so that the feed read next is the wide one to compare with.
    legacyCriteriaOf(DEMO).clear();
    const before = await wholeLegacyFeed('matches');
    const saved = await local.send(
      `api.${DOMAIN}`,
      'PUT',
      '/api/v1/profilemanagement/profile/matches',
      { authorization: `Bearer ${mintToken('access', DEMO)}`, ...JSON_TYPE },
      JSON.stringify({ attributes: [{ attributeGroupId: '5_w', attributeIds: [1] }] }),
    );
    const after = await wholeLegacyFeed('matches');

    expect(saved.status).toBe(204);
    expect(after.length).toBeGreaterThan(0);
    expect(after.length).toBeLessThan(before.length);
    // A shorter list alone could hold other members; being a subset shows that the criterion only
    // removed some.
    expect(after.every((id) => before.includes(id))).toBe(true);
  });

  it("the core matches apply the body's criteria", async () => {
    const all = await coreFeed('/users/matches', MATCHES);
    const slim = await coreFeed('/users/matches', { ...MATCHES, bodyType: ['slim'], minAge: 30 });
    // Needed because every() is true for an empty list, so the check on the ids below would pass
    // on nothing.
    expect(slim.ids.length).toBeGreaterThan(0);
    expect(slim.ids.length).toBeLessThan(all.ids.length);
    expect(slim.ids.every((id) => coreAnswers(member(id)).appearance.bodyType === 'slim' && ageOf(member(id)) >= 30)).toBe(true);
  });

  it.each([
    ['last_active', 'lastActiveAt'],
    ['newest_members', 'joinedAt'],
  ] as const)('the core online feed sorted by %s comes most recent first', async (sortBy, time) => {
    const { ids } = await coreFeed('/users/online', { sortBy, gender: 'female' });
    // Rebuilds the expected order from the store: later times first, and equal times by ascending
    // id.
    const sorted = ids
      .map(member)
      .slice()
      .sort((a, b) => b[time].localeCompare(a[time]) || a.id - b.id)
      .map((m) => m.id);
    // A list of one is in order under any sorting.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids).toEqual(sorted);
  });
});

describe('mutual and reverse matches', () => {
  it("on the core API: mutual members pass each other's saved criteria, reverse members are sought by their own", async () => {
    const demo = member(DEMO);
    // The body names no criteria, so both feeds rest on the saved ones.
    const mutual = await coreFeed(`/users/${DEMO}/mutual-matches`, {});
    const reverse = await coreFeed(`/users/${DEMO}/reverse-matches`, {});

    expect(mutual.ids.length).toBeGreaterThan(0);
    // Checks both directions: the other member passes the demo member's criteria, and the demo
    // member passes theirs.
    expect(mutual.ids.every((id) => passesCoreCriteria(member(id), coreCriteriaOf(DEMO)) && passesCoreCriteria(demo, coreCriteriaOf(id)))).toBe(true);
    expect(reverse.ids.length).toBeGreaterThan(0);
    expect(reverse.ids.every((id) => passesCoreCriteria(demo, coreCriteriaOf(id)))).toBe(true);
  });

  it('on the core API, the other member changing their criteria takes the asking member out of their reverse matches', async () => {
    const [first] = (await coreFeed(`/users/${DEMO}/reverse-matches`, {})).ids;
    // Written straight into the store, as if the other member had edited their criteria. The demo
    // member does not fit the new gender and so must drop out of that member's audience.
    coreCriteriaOf(first!).gender = 'female';
    expect((await coreFeed(`/users/${DEMO}/reverse-matches`, {})).ids).not.toContain(first);
  });

  it('on the legacy API: the same rules over the legacy criteria', async () => {
    const demo = member(DEMO);
    const mutual = await wholeLegacyFeed('mutualmatches', 18);
    const reverse = await wholeLegacyFeed('reversematches', 18);

    expect(mutual.length).toBeGreaterThan(0);
    // The sought gender is a separate argument here, because the legacy rules take it from the
    // member and not from the saved criteria alone.
    expect(
      mutual.every(
        (id) => passesLegacyCriteria(member(id), demo.seeking, legacyCriteriaOf(DEMO)) && passesLegacyCriteria(demo, member(id).seeking, legacyCriteriaOf(id)),
      ),
    ).toBe(true);
    // A reverse match needs one direction of the mutual rule, so the list cannot be shorter. Being
    // longer shows that some members seek the demo member without fitting the demo member's own
    // criteria.
    expect(reverse.length).toBeGreaterThan(mutual.length);
    expect(reverse.every((id) => passesLegacyCriteria(demo, member(id).seeking, legacyCriteriaOf(id)))).toBe(true);
  });
});

describe('blocks', () => {
  it.each([
    ['the asking member blocked them', true],
    ['they blocked the asking member', false],
  ])('hide a member from every feed of both APIs when %s', async (_name, byDemo) => {
    // Picks whoever comes first now, so the second case finds a member the first has not already
    // hidden.
    const [other] = (await coreFeed('/users/matches', MATCHES)).ids;
    const legacyBefore = await wholeLegacyFeed('online', 24);
    const legacyOther = legacyBefore[0]!;
    for (const id of [other!, legacyOther]) {
      // The block runs from member 1 to the other when byDemo is true, and from the other to
      // member 1 when it is false. Either direction must hide them.
      local.standin.store.activities.relations.push({ kind: 'blocks', from: byDemo ? DEMO : id, to: byDemo ? id : DEMO, at: new Date().toISOString() });
    }

    expect((await coreFeed('/users/matches', MATCHES)).ids).not.toContain(other);
    // A null gender lifts that filter, so the member cannot be missing merely because of it.
    expect((await coreFeed('/users/online', { gender: null })).ids).not.toContain(other);
    expect(await wholeLegacyFeed('online', 24)).not.toContain(legacyOther);
    expect(await wholeLegacyFeed('matches')).not.toContain(legacyOther);
  });
});

describe('the membership control', () => {
  const setMembership = (body: unknown) =>
    local.send(`127.0.0.1:${local.standin.port}`, 'POST', '/__standin/membership', { 'x-standin-token': CONTROL, ...JSON_TYPE }, JSON.stringify(body));

  it("sets a member's membership until the next reset", async () => {
    expect((await setMembership({ memberId: DEMO, membership: 'platinum' })).status).toBe(200);
    expect(member(DEMO).membership).toBe('platinum');
    local.standin.store.reset();
    // Looks the member up anew; the seeded membership is standard.
    expect(member(DEMO).membership).toBe('standard');
  });

  it.each([
    ['an unknown member', { memberId: 99_999, membership: 'gold' }, 404],
    ['an unknown membership', { memberId: DEMO, membership: 'bronze' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await setMembership(body)).status).toBe(status);
  });

  it("asks for the run's token", async () => {
    // The body is valid and only the token header is left out, so the 401 can have no other cause.
    const answer = await local.send(
      `127.0.0.1:${local.standin.port}`,
      'POST',
      '/__standin/membership',
      JSON_TYPE,
      JSON.stringify({ memberId: DEMO, membership: 'gold' }),
    );
    expect(answer.status).toBe(401);
  });
});

describe('the feeds follow every filter the member sets', () => {
  const saveLegacy = (attributes: { attributeGroupId: string; attributeIds: number[] }[]) =>
    local.send(
      `api.${DOMAIN}`,
      'PUT',
      '/api/v1/profilemanagement/profile/matches',
      { authorization: `Bearer ${mintToken('access', DEMO)}`, ...JSON_TYPE },
      JSON.stringify({ attributes }),
    );
  const wholeCoreFeed = async (body: Record<string, unknown>) => {
    const ids: number[] = [];
    for (let pageNumber = 1; ; pageNumber += 1) {
      // The page number is spread after the body, so the loop's value wins. An answer without
      // hasNextPage counts as the last page.
      const page = await coreFeed('/users/matches', { ...body, pageNumber });
      ids.push(...page.ids);
      if (!page.hasNextPage) return ids;
    }
  };
  // The id the APIs use for the country that members carry as the code AU.
  const AUSTRALIA = 4;
  const inAustralia = (id: number) => member(id).countryCode === 'AU';

  // The last column restates each filter in terms of the seeded data. Verified members are those
  // whose id does not leave 2 when divided by 3: 1, 3 and 4 pass, 2 and 5 do not. Height is 155
  // plus the id modulo 40, so id 47 gives 155 + 7 = 162 and fits 160 to 170, while id 20 gives 175
  // and does not.
  it.each([
    [
      'age 30 to 35 and a country',
      { minAge: 30, maxAge: 35, countryId: AUSTRALIA },
      (id: number) => ageOf(member(id)) >= 30 && ageOf(member(id)) <= 35 && inAustralia(id),
    ],
    ['a city', { countryId: 1, cityId: 1001 }, (id: number) => member(id).city === 'Austin'],
    ['verified members only', { isVerifiedUser: true }, (id: number) => id % 3 !== 2],
    ['an advanced attribute', { hairColor: ['red'] }, (id: number) => coreAnswers(member(id)).appearance.hairColor === 'red'],
    ['a height range', { minHeight: 160, maxHeight: 170 }, (id: number) => 155 + (id % 40) >= 160 && 155 + (id % 40) <= 170],
  ])('the core matches: %s', async (_name, filters, expected) => {
    const all = await wholeCoreFeed(MATCHES);
    const narrowed = await wholeCoreFeed({ ...MATCHES, ...filters });
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    expect(narrowed.every((id) => member(id).gender === 'female' && expected(id))).toBe(true);
    // Filtering the full feed by hand must give the same ids in the same order, so a wrongly
    // dropped member fails here as well as a wrongly kept one.
    expect(all.filter(expected)).toEqual(narrowed);
  });

  it('a filter nobody matches gives the empty feed, on either API', async () => {
    expect((await coreFeed('/users/matches', { ...MATCHES, minAge: 90, maxAge: 99 })).ids).toEqual([]);
    expect((await saveLegacy([{ attributeGroupId: '118_w', attributeIds: [90] }])).status).toBe(204);
    // The legacy API answers an empty feed with 204 and no list.
    expect((await legacyFeed('matches')).status).toBe(204);
  });

  it('the legacy matches apply the saved age, place and sought gender', async () => {
    // The criterion saved in the test above matches nobody and is still stored, so without this
    // the feed would stay empty.
    legacyCriteriaOf(DEMO).clear();
    // The ids of '1_w' are the lower and upper age, 30 and 35, while '11_w' holds the country id.
    expect(
      (
        await saveLegacy([
          { attributeGroupId: '1_w', attributeIds: [30, 35] },
          { attributeGroupId: '11_w', attributeIds: [AUSTRALIA] },
        ])
      ).status,
    ).toBe(204);
    const found = await wholeLegacyFeed('matches');
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((id) => inAustralia(id) && ageOf(member(id)) >= 30 && ageOf(member(id)) <= 35 && member(id).gender === 'female')).toBe(true);
    // Sends the gender group alone. The men found are still all in Australia, so a save replaces
    // the groups it names and keeps the rest.
    expect((await saveLegacy([{ attributeGroupId: '23_w', attributeIds: [253] }])).status).toBe(204);
    const men = await wholeLegacyFeed('matches');
    expect(men.length).toBeGreaterThan(0);
    expect(men.every((id) => member(id).gender === 'male' && inAustralia(id))).toBe(true);
  });

  it('a place saved with the levels below it on "any" and no radius (-2) keeps the place and clears the radius', async () => {
    legacyCriteriaOf(DEMO).clear();
    // Puts a radius in place first; otherwise its absence after the save would prove nothing.
    legacyCriteriaOf(DEMO).set('126_w', [100]);
    const saved = await saveLegacy([
      { attributeGroupId: '11_w', attributeIds: [AUSTRALIA] },
      { attributeGroupId: '12_w', attributeIds: [-1] },
      { attributeGroupId: '13_w', attributeIds: [-1] },
      { attributeGroupId: '126_w', attributeIds: [-2] },
    ]);
    expect(saved.status).toBe(204);
    expect(legacyCriteriaOf(DEMO).has('126_w')).toBe(false);
    const found = await wholeLegacyFeed('matches');
    // Members are still found, so the -1 levels are not compared with real places as if they were
    // ids.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(inAustralia)).toBe(true);
  });

  it('the seeded criteria still leave the demo member a full feed', async () => {
    // The saved criteria are spread last and replace the open ones. The page size of 100 lets a
    // single page show more than 20 members.
    expect((await coreFeed('/users/matches', { ...MATCHES, ...coreCriteriaOf(DEMO) })).ids.length).toBeGreaterThan(20);
  });
});
