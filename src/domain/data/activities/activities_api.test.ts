import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import type { ActivityHoldersModel } from '@/generated_code/activities_swagger.models.swagger';
import { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { ActivitiesApi } from './activities_api';
import { errorOf, successValue } from '../http/testing/responses';

// The core activities wrapper against the stand-in, signed in as the demo member (id 1). The seed
// gives the demo member likes from 1000–1007 and to 1004–1009, favourites from 1010–1013 and to
// 1012–1015, views from 1016–1039 and of 1040–1042, and blocks of 1043–1045.

const DEMO = UserId.fromInt(1);
let api: ActivitiesApi;
/**
 * Requests in sending order since the last setup. The exact comparisons below hold only while this
 * starts empty for each test.
 */
let sent: { method: string; uri: string }[];
const log = recordLogLines();

const h = withChainHarness(async () => {
  sent = [];
  h.client.interceptors.request.use((config) => {
    // `getUri` builds the query string into the address, so the tests see how parameters are
    // serialised, for example a key repeated once per id.
    sent.push({ method: (config.method ?? 'get').toUpperCase(), uri: h.client.getUri(config) });
    return config;
  });
  // The token names the same member as `DEMO`, so paths under /activities/1 are the caller's own.
  // It has to be stored before the first request, since the lists of another member are refused.
  await h.preferences.setCoreDatingToken(h.mint('core', { memberId: 1 }));
  api = new ActivitiesApi(new SwaggerApiService(h.base.core, h.client));
});

const id = (value: number) => UserId.fromInt(value);
/**
 * Both ends are included: range(1000, 1007) has length 1007 - 1000 + 1 = 8.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

/**
 * Sorting keeps the tests independent of the order within a page. The comparator is needed because
 * the default sort compares as text and would put 1000 before 999. A null page counts as no
 * holders.
 */
const holderIds = (page: ActivityHoldersModel | null) => (page?.holders ?? []).map((holder) => holder.userId).sort((a, b) => a - b);
const uris = () => sent.map((request) => `${request.method} ${request.uri.replace(h.base.core, '')}`);

type ListCall = (userId: UserId, page: number, sort: number) => Promise<Response<ActivityHoldersModel | null>>;

describe('the lists', () => {
  // The rows wrap each method in an arrow function because the table is built while tests are
  // collected, before the setup has assigned `api`. The mutual rows are overlaps of the seed:
  // likes received 1000–1007 and sent 1004–1009 share 1004–1007. The received views end at 1035
  // because the first page holds 20 of the visitors 1016–1039.
  const lists: [string, ListCall, string, number[]][] = [
    ['getReceivedLikes', (u, p, s) => api.getReceivedLikes(u, p, s), '/activities/1/likes/received', range(1000, 1007)],
    ['getSentLikes', (u, p, s) => api.getSentLikes(u, p, s), '/activities/1/likes/sent', range(1004, 1009)],
    ['getMutualLikes', (u, p, s) => api.getMutualLikes(u, p, s), '/activities/1/likes/mutual', range(1004, 1007)],
    ['getReceivedFavorites', (u, p, s) => api.getReceivedFavorites(u, p, s), '/activities/1/favorites/received', range(1010, 1013)],
    ['getSentFavorites', (u, p, s) => api.getSentFavorites(u, p, s), '/activities/1/favorites/sent', range(1012, 1015)],
    ['getMutualFavorites', (u, p, s) => api.getMutualFavorites(u, p, s), '/activities/1/favorites/mutual', [1012, 1013]],
    ['getReceivedViews', (u, p, s) => api.getReceivedViews(u, p, s), '/activities/1/views/received', range(1016, 1035)],
    ['getSentViews', (u, p, s) => api.getSentViews(u, p, s), '/activities/1/views/sent', range(1040, 1042)],
    ['getBlocks', (u, p, s) => api.getBlocks(u, p, s), '/activities/1/blocks', range(1043, 1045)],
  ];

  it.each(lists)('%s requests its path with sort, page and page size 20 and reads the page', async (_name, call, path, ids) => {
    // Sort code 0 has no case of its own, which is why every row expects `date_added`.
    const page = successValue(await call(DEMO, 1, 0));
    expect(uris()).toEqual([`GET ${path}?sort=date_added&pageNumber=1&pageSize=20`]);
    expect(holderIds(page)).toEqual(ids);
  });

  it('pages the visitors by 20: the second page holds the last 4 of 24', async () => {
    const second = successValue(await api.getReceivedViews(DEMO, 2, 0));
    // Visitors 1016–1039 are 24; page 1 takes 20 and leaves 4. `totalCount` covers the whole list,
    // not the page.
    expect([second?.holders.length, second?.totalCount]).toEqual([4, 24]);
    expect(uris()).toEqual(['GET /activities/1/views/received?sort=date_added&pageNumber=2&pageSize=20']);
  });

  // Codes 1, 2, 3 and 11 have their own sort. The rest, 4 included, reach the default branch, so
  // an unexpected or negative code still makes a valid request.
  it.each([
    [1, 'newest_members'],
    [2, 'photos_first'],
    [3, 'last_active'],
    [11, 'name'],
    [4, 'date_added'],
    [0, 'date_added'],
    [99, 'date_added'],
    [-1, 'date_added'],
  ])('getSentFavorites with sort code %i requests sort "%s", 20 a page', async (code, sort) => {
    // Page 3 lies beyond the four seeded favourites; the request is what matters here.
    successValue(await api.getSentFavorites(DEMO, 3, code));
    expect(uris()).toEqual([`GET /activities/1/favorites/sent?sort=${sort}&pageNumber=3&pageSize=20`]);
  });

  it('gives success with null for a 200 without a body', async () => {
    // An empty body is a success whose value is null, which callers must tell apart from a page
    // with no holders.
    h.standin.faults.add({ path: '/activities/1/likes/received', status: 200, rawBody: '' });
    expect(successValue(await api.getReceivedLikes(DEMO, 1, 0))).toBeNull();
  });

  // Covers error statuses, an answer that cannot be decoded and no answer at all. A 409 has no
  // type of its own here and becomes `unknown`, whatever its body says. The decoding row uses
  // status 200, so a good status alone does not make a success.
  it.each([
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
    ['a 404', { status: 404 }, ErrorType.notFound],
    ['a 409', { status: 409, rawBody: '{"conflict":2}' }, ErrorType.unknown],
    ['a body that does not decode', { status: 200, rawBody: '{"holders":"none","totalCount":1}' }, ErrorType.parsing],
    ['a dropped connection', { drop: true }, ErrorType.connection],
  ])('labels %s with the endpoint', async (_name, fault, type) => {
    h.standin.faults.add({ path: '/activities/1/blocks', ...fault });
    const error = errorOf(await api.getBlocks(DEMO, 1, 0));
    // The context keeps the `{userId}` placeholder instead of the real id, so the same failure
    // reads alike for every member.
    expect([error.type, error.context]).toEqual([type, 'GET /activities/{userId}/blocks']);
  });

  it("an answer of another member's lists (403) is an error, never a page", async () => {
    // The wrapper does not compare the id with the signed-in member. The request goes out, as the
    // recorded line shows, and the refusal comes from the answer.
    const error = errorOf(await api.getSentLikes(id(1000), 1, 0));
    expect(error.context).toBe('GET /activities/{userId}/likes/sent');
    expect(uris()).toEqual(['GET /activities/1000/likes/sent?sort=date_added&pageNumber=1&pageSize=20']);
  });
});

describe('actions on one member', () => {
  it('likes a member: mutual when the other had liked the demo member, and it shows in the sent likes', async () => {
    // Member 1200 is not among the seeded likers 1000–1007, so the like is one-sided; 1000 is
    // among them, so the next one is mutual.
    expect(successValue(await api.saveLike(DEMO, id(1200)))?.isMutual).toBe(false);
    expect(successValue(await api.saveLike(DEMO, id(1000)))?.isMutual).toBe(true);
    expect(uris()).toEqual(['PUT /activities/1/likes/1200', 'PUT /activities/1/likes/1000']);
    // The seeded likes 1004–1009 are still in the list, so only the presence of the two new ids is
    // checked.
    expect(holderIds(successValue(await api.getSentLikes(DEMO, 1, 0)))).toEqual(expect.arrayContaining([1000, 1200]));
  });

  // Each row pairs an action with the list in which its effect must appear. Unlike `saveLike`,
  // these actions ignore the answer's body and report plain true.
  it.each([
    ['saveFavorite', () => api.saveFavorite(DEMO, id(1200)), 'PUT /activities/1/favorites/1200', () => api.getSentFavorites(DEMO, 1, 0)],
    ['blockMember', () => api.blockMember(DEMO, id(1200)), 'PUT /activities/1/blocks/1200', () => api.getBlocks(DEMO, 1, 0)],
    ['registerProfileView', () => api.registerProfileView(DEMO, id(1200)), 'PUT /activities/1/views/1200', () => api.getSentViews(DEMO, 1, 0)],
  ] as [string, () => Promise<Response<boolean>>, string, () => Promise<Response<ActivityHoldersModel | null>>][])(
    '%s succeeds with true and is remembered',
    async (_name, act, request, list) => {
      expect(successValue(await act())).toBe(true);
      expect(uris()).toEqual([request]);
      expect(holderIds(successValue(await list()))).toContain(1200);
    },
  );

  it('saveLike answered 200 with {"isMutual": true} carries it; without a body, null', async () => {
    // `times: 1` spends each fault on one request, so the 204 added below can answer the second
    // call on the same path. Without a fault 1200 would not be mutual, so the true must come from
    // this body.
    h.standin.faults.add({ path: '/activities/1/likes/1200', status: 200, rawBody: '{"isMutual":true}', times: 1 });
    expect(successValue(await api.saveLike(DEMO, id(1200)))?.isMutual).toBe(true);
    h.standin.faults.add({ path: '/activities/1/likes/1200', status: 204, rawBody: '', times: 1 });
    expect(successValue(await api.saveLike(DEMO, id(1200)))).toBeNull();
  });

  it('blockMember answered 409 is the error labelled with the endpoint', async () => {
    h.standin.faults.add({ path: '/activities/1/blocks/1200', status: 409, rawBody: '{"error":"already blocked"}' });
    const error = errorOf(await api.blockMember(DEMO, id(1200)));
    expect(error.context).toBe('PUT /activities/{userId}/blocks/{holderId}');
    // The context holds only the endpoint, so the message is where the status can be read.
    expect(error.message).toContain('409');
  });

  it('an unknown member is an error labelled with the endpoint', async () => {
    const error = errorOf(await api.saveFavorite(DEMO, id(999_999)));
    expect([error.type, error.context]).toEqual([ErrorType.notFound, 'PUT /activities/{userId}/favorites/{holderId}']);
  });
});

describe('removals', () => {
  it('deleteSentLikes with neither ids nor target succeeds and sends nothing', async () => {
    // With no ids to remove, `removal` returns success before it reaches the service. Without that
    // early return a DELETE naming no participants would be sent.
    expect(successValue(await api.deleteSentLikes(DEMO))).toBe(true);
    expect(successValue(await api.deleteSentFavorites(DEMO, { multieDeleteIds: [] }))).toBe(true);
    expect(sent).toEqual([]);
  });

  it('deleteSentLikes with ids and a target sends only the ids, in order', async () => {
    expect(successValue(await api.deleteSentLikes(DEMO, { multieDeleteIds: [id(1005), id(1004)], targetUserId: id(1006) }))).toBe(true);
    expect(uris()).toEqual(['DELETE /activities/1/likes/sent?participantIds=1005&participantIds=1004']);
    // 1006 was the target and is still listed, which proves that a non-empty list makes the target
    // be ignored.
    expect(holderIds(successValue(await api.getSentLikes(DEMO, 1, 0)))).toEqual([1006, 1007, 1008, 1009]);
  });

  it('deleteSentFavorites with a target alone sends the target', async () => {
    // The absent list defaults to an empty one, and `listOrTarget` then falls back to the target.
    expect(successValue(await api.deleteSentFavorites(DEMO, { targetUserId: id(1014) }))).toBe(true);
    expect(uris()).toEqual(['DELETE /activities/1/favorites/sent?participantIds=1014']);
    expect(holderIds(successValue(await api.getSentFavorites(DEMO, 1, 0)))).toEqual([1012, 1013, 1015]);
  });

  it('deleteReceivedLikes sends nothing for an empty list and removes the listed ones', async () => {
    // The empty list comes first because `sent` is not cleared within a test; after a real removal
    // it could no longer be empty.
    expect(successValue(await api.deleteReceivedLikes(DEMO, []))).toBe(true);
    expect(sent).toEqual([]);
    expect(successValue(await api.deleteReceivedLikes(DEMO, [id(1000), id(1001)]))).toBe(true);
    expect(uris()).toEqual(['DELETE /activities/1/likes/received?participantIds=1000&participantIds=1001']);
    expect(holderIds(successValue(await api.getReceivedLikes(DEMO, 1, 0)))).toEqual(range(1002, 1007));
  });

  it('deleteBlocks with an empty list and target 7 sends participantIds 7 alone', async () => {
    // Member 7 is not among the seeded blocks 1043–1045, and the removal still succeeds.
    expect(successValue(await api.deleteBlocks(DEMO, { targetUserId: id(7) }))).toBe(true);
    expect(uris()).toEqual(['DELETE /activities/1/blocks?participantIds=7']);
  });

  it('deleteBlocks with a list sends the list and leaves the target blocked', async () => {
    expect(successValue(await api.deleteBlocks(DEMO, { multieDeleteIds: [id(1043), id(1044)], targetUserId: id(1045) }))).toBe(true);
    expect(uris()).toEqual(['DELETE /activities/1/blocks?participantIds=1043&participantIds=1044']);
    expect(holderIds(successValue(await api.getBlocks(DEMO, 1, 0)))).toEqual([1045]);
  });

  it('a failed removal is the error labelled with the endpoint', async () => {
    h.standin.faults.add({ path: '/activities/1/likes/received', status: 503 });
    // The list needs at least one id; an empty one would succeed without ever meeting the fault.
    const error = errorOf(await api.deleteReceivedLikes(DEMO, [id(1000)]));
    expect([error.type, error.context]).toEqual([ErrorType.serviceUnavailable503, 'DELETE /activities/{userId}/likes/received']);
  });
});

describe('without an activities service', () => {
  it('answers an error labelled with the endpoint instead of throwing, and sends nothing', async () => {
    // The getter throws as soon as the service is read. `call` reads it inside its `try`, which
    // turns the throw into an error response; read outside, it would reject the promise instead.
    const missing = {
      get activitiesApi(): never {
        throw new Error("LateInitializationError: Field '_activitiesApi' has not been initialized.");
      },
    } as unknown as SwaggerApiService;
    const withoutService = new ActivitiesApi(missing);
    // A target is given so that the call gets past the check for an empty list and really reads
    // the service.
    const error = errorOf(await withoutService.deleteBlocks(DEMO, { targetUserId: id(7) }));
    expect(error.context).toBe('DELETE /activities/{userId}/blocks');
    expect(errorOf(await withoutService.getBlocks(DEMO, 1, 0)).context).toBe('GET /activities/{userId}/blocks');
    expect(sent).toEqual([]);
  });
});

describe('logging', () => {
  it('writes no line of its own: the failures go to the core error log under "coreAPI"', async () => {
    // A successful call and, below, a failed one are both made, since either could have written a
    // line.
    await api.getSentLikes(DEMO, 1, 0);
    expect(log.lines().filter((line) => line.message.startsWith('ActivitiesApi'))).toEqual([]);
    h.standin.faults.add({ path: '/activities/1/blocks/1200', status: 409 });
    await api.blockMember(DEMO, id(1200));
    // The expected line is the endpoint label followed by the status in brackets.
    expect(
      log
        .lines()
        .filter((line) => line.tag === 'coreAPI')
        .map((line) => line.message),
    ).toContain('PUT /activities/{userId}/blocks/{holderId} [409]');
  });
});
