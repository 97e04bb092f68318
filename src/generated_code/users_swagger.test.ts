import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { passesCoreCriteria } from '../../standin/state/feed_rules';
import { generatedMapping } from './client_mapping';
import { UpdateUserDto, UpdateUserInterestsDto, UpdateUserPersonalityDto, UserInterests, UserPersonality } from './small_user_models';
import { SwaggerApiService } from './swagger_api_service';
import { UpdateUserCriteriaDto, UserCriteria } from './user_criteria';
import { User } from './user_profile';
import { CommonSortBy, Gender, InMyAreaSortBy, DistanceUnit, LatestPhotosSortBy } from './users_enums';
import {
  UsersFindInMyAreaModel,
  UsersFindMatchesModel,
  UsersFindMutualModel,
  UsersFindNewestModel,
  UsersFindOnlineModel,
  UsersFindPopularModel,
  UsersFindResponseModel,
  UsersFindReverseModel,
  UsersFindWithLatestPhotosModel,
} from './users_swagger.models.swagger';
import { present } from '../../standin/testing/present';

/**
 * Filled by the harness setup, so it must be read inside a test, not while the tests are being
 * declared.
 */
let api: SwaggerApiService;

/**
 * The setup callback uses h itself, so it can only run once this call has returned.
 */
const h = withChainHarness(async () => {
  api = new SwaggerApiService(h.base.core, h.client);
  // The token has to be stored before the first request. With it, the private records of member 1
  // are readable and those of member 1007 answer 403.
  await h.preferences.setCoreDatingToken(h.mint('core'));
});

/**
 * A function and not a constant, so that each call picks up the api that the setup assigned.
 */
const users = () => api.usersApi;
const member = (id: number) => {
  const found = h.standin.store.members.get(id);
  // A wrong id fails here with its number, instead of later as a read on undefined.
  if (found === undefined) throw new Error(`no member ${id}`);
  return found;
};
/**
 * Takes the newest request for the path, since a test may call the same path more than once. The
 * result is undefined when nothing was sent there.
 */
const lastSent = (path: string) => {
  const sent = h.logger.sent(path);
  return sent[sent.length - 1];
};

describe('UsersSwagger reads', () => {
  it('is set on the service holder and shares its runtime client', () => {
    // toBe compares identity: a second client with the same settings would fail.
    expect(users().client).toBe(api.filesApi.client);
  });

  // The as const keeps the method names as literal types, which is what lets users()[name]
  // type-check with the shared id argument.
  it.each([
    ['usersIdGet', '/users/1007', User],
    ['usersIdPersonalityGet', '/users/1007/personality', UserPersonality],
    ['usersIdInterestsGet', '/users/1007/interests', UserInterests],
    ['usersIdCriteriaGet', '/users/1007/criteria', UserCriteria],
  ] as const)('%s: GET %s without body or content type, read as its model', async (name, path, model) => {
    const result = await users()[name]({ id: 1007 });
    expect(result.statusCode).toBe(200);
    expect(model.is(result.body)).toBe(true);
    const sent = lastSent(path);
    // An absent body may be logged as null or undefined, and the ?? null accepts both. The content
    // type has to be missing altogether.
    expect([sent?.method, sent?.path, sent?.data ?? null, sent?.header('content-type')]).toEqual(['GET', `${h.base.core}${path}`, null, undefined]);
  });

  it("reads another member's public profile and criteria in the seeded shapes", async () => {
    const m = member(1007);
    const user = (await users().usersIdGet({ id: 1007 })).body;
    expect(user?.basics?.firstName).toBe(m.name);
    expect(user?.basics?.gender).toBe(m.gender === 'male' ? Gender.male : Gender.female);
    expect(user?.photos).toHaveLength(m.photoCount);
    // The date is turned back into ISO text, so the comparison with the stored text is exact to
    // the millisecond.
    expect(user?.lastActive?.toDate().toISOString()).toBe(m.lastActiveAt);

    const criteria = (await users().usersIdCriteriaGet({ id: 1007 })).body;
    expect(criteria?.gender).toBe(m.seeking);
    // The public criteria come without a currency; the private ones of member 1, read in the next
    // test, have one.
    expect(criteria?.currency).toBeNull();
  });

  it("reads the member's own private records, and refuses another member's", async () => {
    for (const name of ['usersIdPrivateGet', 'usersIdPersonalityPrivateGet', 'usersIdInterestsPrivateGet', 'usersIdCriteriaPrivateGet'] as const) {
      expect((await users()[name]({ id: 1 })).statusCode).toBe(200);
      const other = await users()[name]({ id: 1007 });
      // A refusal is a normal result with a null body, not a thrown error, so callers have to look
      // at the status.
      expect([other.statusCode, other.body]).toEqual([403, null]);
    }
    const own = await users().usersIdCriteriaPrivateGet({ id: 1 });
    expect(own.body?.currency).not.toBeNull();
    // One request came from the loop and one from the line above. Two log entries also show that
    // the second read went out again and was not answered from an earlier one.
    expect(h.logger.sent('/users/1/criteria/private')).toHaveLength(2);
  });

  it('reads translations, the settings overview and tags', async () => {
    const translations = await users().usersIdTranslationsGet({ id: 1007 });
    expect(translations.body?.aboutYourselfTranslation).toBe(`[en] ${member(1007).about}`);
    const overview = await users().usersUserIdSettingsOverviewGet({ userId: 1 });
    expect(overview.body?.labels).toEqual(['settings.account', 'settings.notifications', 'settings.privacy']);
    expect(lastSent('/users/1/settings/overview')?.method).toBe('GET');
    const tags = await users().usersIdTagsGet({ id: 1 });
    expect(tags.body?.toJson()).toEqual({ userTags: ['users.verified'], tags: [{ name: 'users.verified' }] });
  });

  // The last id is a bigint, beyond the 2^53 up to which a number is exact. Written as a plain
  // number, 2^60 would become 1152921504606847000 and not 1152921504606846976.
  it.each([
    [0, '/users/0'],
    [-5, '/users/-5'],
    [2n ** 60n, `/users/${2n ** 60n}`],
  ])('writes the member id %s into the path as decimal text', async (id, path) => {
    const result = await users().usersIdGet({ id });
    // No member has any of these ids, so 404 is the expected answer; the logged path is what the
    // test is about.
    expect(result.statusCode).toBe(404);
    expect(h.logger.sent(path)).toHaveLength(1);
  });

  it('registers a reader once and keeps one registered earlier for the same type', async () => {
    await users().usersIdPersonalityGet({ id: 1007 });
    // Taken after the first read, which registers the reader. The second call uses the same model
    // type, and the identity check below shows that it did not replace the entry.
    const reader = generatedMapping().factoryOf(UserPersonality);
    await users().usersIdPersonalityPrivateGet({ id: 1 });
    expect(generatedMapping().factoryOf(UserPersonality)).toBe(reader);
  });
});

describe('UsersSwagger updates', () => {
  it('saves the profile: PUT with every key of the body, answered 204 without a model', async () => {
    const own = (await users().usersIdPrivateGet({ id: 1 })).body;
    const map = own?.toJson() as Record<string, unknown>;
    // A PUT carries the whole profile, so the body starts from the saved one and changes a single
    // name. Spreading the old basics keeps the other basic values from being sent as null.
    const body = UpdateUserDto.fromJson({ ...map, basics: { ...(map.basics as object), firstName: 'Renamed' } });
    const result = await users().usersIdPut({ id: 1, body });
    // A 204 has no content, so success shows in the status and in isSuccessful, never in the body.
    expect([result.statusCode, result.body, result.isSuccessful]).toEqual([204, null, true]);

    const sent = lastSent('/users/1');
    expect(sent?.method).toBe('PUT');
    expect(sent?.header('content-type')).toBe('application/json');
    // Object.keys keeps the order of the sent text, so this checks the order of the six sections
    // as well as their presence.
    expect(Object.keys(JSON.parse(String(sent?.data)) as object)).toEqual([
      'basics',
      'appearance',
      'lifestyle',
      'culturalValues',
      'profileDetails',
      'personal',
    ]);
    // Read again from the service, because the 204 alone does not show that the name was stored.
    expect((await users().usersIdPrivateGet({ id: 1 })).body?.basics?.firstName).toBe('Renamed');
  });

  it('saves personality, interests and criteria, each read back as sent', async () => {
    const personality = UpdateUserPersonalityDto.fromJson({ favouriteBook: 'Middlemarch' });
    expect((await users().usersIdPersonalityPut({ id: 1, body: personality })).statusCode).toBe(204);
    expect((await users().usersIdPersonalityPrivateGet({ id: 1 })).body?.favouriteBook).toBe('Middlemarch');

    const interests = UpdateUserInterestsDto.fromJson({ sports: ['basketball', 'boxing'] });
    expect((await users().usersIdInterestsPut({ id: 1, body: interests })).statusCode).toBe(204);
    // The whole written maps are compared, so a category that was not sent must also come back as
    // it was sent, not with an older value.
    expect((await users().usersIdInterestsPrivateGet({ id: 1 })).body?.toJson()).toEqual(interests.toJson());

    const criteria = (await users().usersIdCriteriaPrivateGet({ id: 1 })).body;
    // Starts from the saved criteria so that only minAge changes; the currency check below shows
    // that the rest came through.
    const update = UpdateUserCriteriaDto.fromJson({ ...(criteria?.toJson() as object), minAge: 30 });
    expect((await users().usersIdCriteriaPut({ id: 1, body: update })).statusCode).toBe(204);
    const saved = (await users().usersIdCriteriaPrivateGet({ id: 1 })).body;
    expect([saved?.minAge, saved?.currency]).toEqual([30, criteria?.currency]);
  });

  it("refuses to save another member's profile", async () => {
    const body = UpdateUserPersonalityDto.fromJson({});
    // The empty body is a valid one, so the refusal is due to the member id in the path and not to
    // the content.
    const result = await users().usersIdPersonalityPut({ id: 1007, body });
    expect([result.statusCode, result.isSuccessful]).toEqual([403, false]);
  });

  it('fails in the converter when a PUT is answered 200 with a body that is no JSON', async () => {
    // Replaces one answer only. Status 200 makes the client decode the body, which an empty 204
    // does not need.
    h.standin.faults.add({ path: '/users/1/personality', status: 200, rawBody: 'saved!', times: 1 });
    // The call rejects here, whereas a 403 is returned as a result: an unreadable body of a
    // successful answer is an error, a refused request is not.
    await expect(users().usersIdPersonalityPut({ id: 1, body: UpdateUserPersonalityDto.fromJson({}) })).rejects.toThrow();
  });
});

describe('UsersSwagger feeds', () => {
  // Shared by four feeds whose bodies have the same keys, and compared with the sent JSON
  // afterwards, so it must list every key.
  const small = { pageNumber: 1, pageSize: 10, sortBy: 'relevance', gender: 'female' };

  type Seeded = { online: boolean; photoCount: number };
  // The calls are wrapped in functions because this table is built while the tests are being
  // declared, before the setup has assigned api. The last entry of each row is the condition that
  // a seeded member must meet to belong in that feed.
  it.each([
    ['usersOnlinePost', '/users/online', () => users().usersOnlinePost({ body: UsersFindOnlineModel.fromJson(small) }), (m: Seeded) => m.online],
    ['usersPopularPost', '/users/popular', () => users().usersPopularPost({ body: UsersFindPopularModel.fromJson(small) }), (m: Seeded) => m.photoCount >= 3],
    ['usersNewestPost', '/users/newest', () => users().usersNewestPost({ body: UsersFindNewestModel.fromJson(small) }), () => true],
    [
      'usersLatestPhotosPost',
      '/users/latest-photos',
      () => users().usersLatestPhotosPost({ body: UsersFindWithLatestPhotosModel.fromJson(small) }),
      (m: Seeded) => m.photoCount > 0,
    ],
  ] as const)('%s: POST %s, a page of female members', async (_name, path, call, pass) => {
    const result = await call();
    expect(result.statusCode).toBe(200);
    expect(UsersFindResponseModel.is(result.body)).toBe(true);
    const cards = result.body?.users ?? [];
    // Guards the loop below, which would pass without checking anything if the page were empty.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThanOrEqual(10);
    for (const card of cards) {
      expect(card.gender).toBe(Gender.female);
      // A card without an id becomes 0, for which member throws, so a missing id fails the test
      // instead of slipping through.
      expect(pass(member(card.memberId ?? 0))).toBe(true);
    }
    expect(JSON.parse(String(lastSent(path)?.data))).toEqual(small);
  });

  it('pages the matches feed: the second page follows the first, with every key sent', async () => {
    // Only the page number differs between the two bodies; the filter must stay the same for the
    // pages to fit together.
    const body = (pageNumber: number) =>
      UsersFindMatchesModel.fromJson({ pageNumber, pageSize: 20, sortBy: 'relevance', gender: 'male', minAge: 25, maxAge: 40 });
    const first = (await users().usersMatchesPost({ body: body(1) })).body;
    const second = (await users().usersMatchesPost({ body: body(2) })).body;
    const ids = [...(first?.users ?? []), ...(second?.users ?? [])].map((c) => c.memberId ?? 0);
    expect(first?.users).toHaveLength(20);
    expect(first?.hasNextPage).toBe(true);
    // With this seeded data, relevance order comes out as rising member ids, so one ascending run
    // over both pages shows that page two continues where page one stopped.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    // An overlap between the pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Member 1 is the one asking and must not appear in the member's own feed.
    expect(ids).not.toContain(1);
    for (const id of ids) {
      expect(member(id).gender).toBe('male');
    }
    for (const card of [...(first?.users ?? [])]) expect(card.age).toBeGreaterThanOrEqual(25);

    const sent = JSON.parse(String(present(lastSent('/users/matches')).data)) as Record<string, unknown>;
    // Six keys were set, yet all 89 are sent: an unset single value goes out as null and an unset
    // choice as an empty list.
    expect(Object.keys(sent)).toHaveLength(89);
    expect([sent.isVerifiedUser, sent.bodyType]).toEqual([null, []]);
  });

  it('sorts a feed by last activity', async () => {
    const body = UsersFindNewestModel.fromJson({ pageNumber: 1, pageSize: 30, sortBy: 'last_active', gender: null });
    expect(body.sortBy).toBe(CommonSortBy.lastActive);
    const cards = (await users().usersNewestPost({ body })).body?.users ?? [];
    // A card without a last logon counts as 0, which in this order belongs at the end.
    const times = cards.map((c) => c.lastLogon?.epochMs ?? 0);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test. b - a puts the latest activity first.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('finds the members of one city, and ends with a page that has no next', async () => {
    const city = member(1007).city;
    // The store is compared by city name, but the search needs the city's id, so the id is taken
    // from the profile read through the API.
    const cityId = (await users().usersIdGet({ id: 1007 })).body?.basics?.city?.id ?? 0;
    const body = UsersFindInMyAreaModel.create((b) => {
      b.pageNumber = 1;
      // Large enough to hold the whole result, which is why no next page is expected.
      b.pageSize = 100;
      b.sortBy = InMyAreaSortBy.distance;
      b.cityId = cityId;
      b.radius = 25;
      b.distanceUnit = DistanceUnit.kms;
    });
    const result = (await users().usersInMyAreaPost({ body })).body;
    expect(result?.hasNextPage).toBe(false);
    // Checked before every, which is true for an empty list.
    expect(result?.users.length).toBeGreaterThan(0);
    expect(result?.users.every((c) => c.location?.city?.displayName === city)).toBe(true);
    expect(JSON.parse(String(lastSent('/users/in-my-area')?.data))).toMatchObject({ gender: null, distanceUnit: 'kms', sortBy: 'distance' });
  });

  it('answers a body whose sort order the service does not know with 400', async () => {
    const body = UsersFindWithLatestPhotosModel.fromJson({ pageNumber: 1, pageSize: 5, sortBy: 'photos_first' });
    // The model accepts the unknown order and holds the fallback member; judging it is left to the
    // service.
    expect(body.sortBy).toBe(LatestPhotosSortBy.swaggerGeneratedUnknown);
    const result = await users().usersLatestPhotosPost({ body });
    expect([result.statusCode, result.body]).toEqual([400, null]);
    // The original text was sent, not the name of the fallback member, so the service could see
    // and refuse the value itself.
    expect(JSON.parse(String(lastSent('/users/latest-photos')?.data))).toMatchObject({ sortBy: 'photos_first' });
  });

  /** Whether member `a` passes the saved core criteria of member `b`, as the stand-in judges it. */
  const sought = (a: number, b: number) => passesCoreCriteria(member(a), h.standin.store.coreProfiles.get(b)?.criteria ?? {});
  // Both directions must hold: a fits what b is looking for, and b fits what a is looking for. The
  // reverse lists need only the first half, that the listed member is looking for member 1.
  const mutual = (a: number, b: number) => sought(a, b) && sought(b, a);
  it.each([
    // The demo's filters leave five members on each list: a page of four has a next one.
    ['usersUserIdMutualMatchesPost', '/users/1/mutual-matches', () => UsersFindMutualModel.firstPage(4), mutual],
    ['usersUserIdMutualMatchesFeedPost', '/users/1/mutual-matches-feed', () => UsersFindMutualModel.firstPage(4), mutual],
    ['usersUserIdReverseMatchesPost', '/users/1/reverse-matches', () => UsersFindReverseModel.firstPage(4), sought],
    ['usersUserIdReverseMatchesFeedPost', '/users/1/reverse-matches-feed', () => UsersFindReverseModel.firstPage(4), sought],
  ] as const)('%s: POST %s with the first-page body', async (name, path, body, pass) => {
    // The -feed variants go through the same checks as the plain lists, with the same body and the
    // same condition.
    const result = await users()[name]({ userId: 1, body: body() });
    const cards = result.body?.users ?? [];
    expect([result.statusCode, cards.length, result.body?.hasNextPage]).toEqual([200, 4, true]);
    // The first argument is the asking member, the second the one on the card. Swapping them would
    // leave mutual unchanged but turn the meaning of sought around.
    expect(cards.every((c) => pass(1, c.memberId ?? 0))).toBe(true);
    // Compared as raw text, so the key order with pageSize first is part of the check.
    expect(lastSent(path)?.data).toBe('{"pageSize":4,"pageNumber":1,"sortBy":"relevance"}');
  });

  it("refuses another member's match lists", async () => {
    // The body is an ordinary first page; the member id 1007 in the path is what brings the 403.
    const result = await users().usersUserIdMutualMatchesPost({ userId: 1007, body: UsersFindMutualModel.firstPage(10) });
    expect(result.statusCode).toBe(403);
  });

  it('decodes a large feed page on the worker as it decodes a small one inline', async () => {
    // Sets no filter and no sort order, which only the matches body allows, so that a full page of
    // 100 cards comes back.
    const body = UsersFindMatchesModel.fromJson({ pageNumber: 1, pageSize: 100 });
    const large = await users().usersMatchesPost({ body });
    // Same request with one card, so its only card is the same member as the first of the large
    // page.
    const small = await users().usersMatchesPost({ body: UsersFindMatchesModel.fromJson({ pageNumber: 1, pageSize: 1 }) });
    expect(large.body?.users).toHaveLength(100);
    // Makes sure the page is big enough for the comparison to mean something; fewer or shorter
    // seeded texts could bring it below this size. The length is taken from the model written
    // back, not from the received text.
    expect(JSON.stringify(large.body?.toJson()).length).toBeGreaterThanOrEqual(65_536);
    // Compares by value with equals, so a card that lost its model type or a field on the way from
    // the worker would fail.
    expect(large.body?.users[0]?.equals(small.body?.users[0])).toBe(true);
  });
});
