import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { MemberConflictType } from '@/domain/model/member_conflict';
import { Pagination } from '@/domain/model/pagination';
import { ReportAbuseRequest } from '@/domain/model/relationship_action/relationship_action';
import { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { RelationshipApi } from './relationship_api';
import { errorOf, successValue } from '../http/testing/responses';
import { relationshipRow as row } from './testing/relationship_rows';

// The legacy relationship client against the stand-in, signed in as the demo member (id 1). The
// seed gives the demo member likes from 1000–1007 and to 1004–1009, favourites from 1010–1013 and
// to 1012–1015, views from 1016–1039 and of 1040–1042, and blocks of 1043–1045.

const DEMO = 1;
/**
 * Assigned anew by each `signInAs`. The `it.each` tables are built while the tests are being
 * collected, before any sign-in, so their rows must wrap calls in arrow functions that read `api`
 * only when the test runs.
 */
let api: RelationshipApi;
/**
 * Requests in the order the current client sent them. `data` is the value seen by the request
 * interceptor, before axios serialises it, so bodies are compared as objects and not as JSON text.
 */
let sent: { method: string; uri: string; data: unknown }[];
const log = recordLogLines();

/**
 * Signs in the demo member as the starting state. Tests that compare `sent` with exact requests
 * rely on starting here with an empty record.
 */
const h = withChainHarness(async () => {
  await signInAs(DEMO);
});

/**
 * Switches the viewer in the middle of a test. The rebuild has to come first, because the
 * interceptor, the token and the new `api` are all attached to what `h` holds afterwards. `sent`
 * starts empty again, so requests made as the previous member are no longer visible; likes,
 * favourites and blocks already stored stay.
 */
async function signInAs(memberId: number) {
  h.rebuild();
  sent = [];
  // `getUri` merges `params` into the address, which is how `page` and `sort` become visible in
  // `uri`. The interceptor must return the config, or axios would have nothing to send.
  h.client.interceptors.request.use((config) => {
    sent.push({ method: (config.method ?? 'get').toUpperCase(), uri: h.client.getUri(config), data: config.data });
    return config;
  });
  await h.preferences.setToken(h.mint('access', { memberId }));
  api = new RelationshipApi(h.base.legacy, h.client);
}

const id = (value: number) => UserId.fromInt(value);

/**
 * The part the four list response types share, so one table can hold calls of every list.
 * `restrictContent` is optional so that a page type without it fits as well.
 */
interface Page {
  readonly pagination: Pagination;
  readonly results: readonly { readonly id: UserId }[];
  readonly restrictContent?: boolean | null;
}
const idsOf = (page: Page) => page.results.map((row) => row.id.value);
/**
 * Both ends are included: `range(1000, 1007)` has length 1007 - 1000 + 1 = 8 and ends with 1007.
 */
const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);
/**
 * Faults are registered under the path with its `/api` prefix, whereas checks on `sent` put
 * `h.base.legacy` in front of the same versioned path.
 */
const legacyPath = (path: string) => `/api${path}`;

/**
 * A valid page with one row. `extra` is spread last, so it can add a key such as `restrictContent`
 * or replace `results` altogether.
 */
const pageBody = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ pagination: { totalPages: 1, pageResults: 1, page: 1, totalRecords: 1, hasNextPage: false }, results: [row], ...extra });

describe('the lists', () => {
  type ListCall = (page: number, sort: number) => Promise<Response<Page>>;
  // Each row holds a name, a call, the versioned path and the expected ids. Passing true for the
  // new-feature flag leads to a `/v2` path, and false, or a list without the flag, to `/v1`. The
  // mutual rows are intersections of the seed: likes received 1000–1007 and sent 1004–1009 share
  // 1004–1007. The profile visitors stop at 1035 because only 20 of the 24 fit on the first page.
  const lists: [string, ListCall, string, number[]][] = [
    ['getInterestInMe', (p, s) => api.getInterestInMe(true, p, s), '/v2/relationship/interestedinme', range(1000, 1007)],
    ['getMyInterests', (p, s) => api.getMyInterests(p, s), '/v1/relationship/interests', range(1004, 1009)],
    ['getMutualLikes', (p, s) => api.getMutualLikes(false, p, s), '/v1/relationship/mutualinterests', range(1004, 1007)],
    ['getImFavorite', (p, s) => api.getImFavorite(true, p, s), '/v2/relationship/favoritedme', range(1010, 1013)],
    ['getMyFavorites', (p, s) => api.getMyFavorites(p, s), '/v1/relationship/favorites', range(1012, 1015)],
    ['getMutualFavorites', (p, s) => api.getMutualFavorites(true, p, s), '/v2/relationship/mutualfavorites', [1012, 1013]],
    ['getViewedMyProfile', (p, s) => api.getViewedMyProfile(false, p, s), '/v1/relationship/viewedmyprofile', range(1016, 1035)],
    ['getProfilesIViewed', (p, s) => api.getProfilesIViewed(p, s), '/v1/relationship/profilesiviewed', range(1040, 1042)],
    ['getBlocks', (p, s) => api.getBlocks(p, s), '/v1/relationship/blocks', range(1043, 1045)],
  ];

  it.each(lists)('%s requests its path with page and sort and reads the seeded page', async (_name, call, path, ids) => {
    const page = successValue(await call(1, 4));
    expect(sent.map((request) => `${request.method} ${request.uri}`)).toEqual([`GET ${h.base.legacy}${path}?page=1&sort=4`]);
    // Sorted on a copy with a numeric comparison, so this test checks which members are on the
    // page and leaves their order open; ordering has a test of its own.
    expect([...idsOf(page)].sort((a, b) => a - b)).toEqual(ids);
    expect(page.pagination.page).toBe(1);
  });

  it('pages the visitors: 24 in all, 20 on the first page, 4 on the second', async () => {
    const first = successValue(await api.getViewedMyProfile(true, 1, 0));
    const second = successValue(await api.getViewedMyProfile(true, 2, 0));
    expect([first.pagination.totalRecords, first.pagination.totalPages, first.pagination.hasNextPage, first.results.length]).toEqual([24, 2, true, 20]);
    expect([second.pagination.page, second.pagination.hasNextPage, second.results.length]).toEqual([2, false, 4]);
    // The lengths 20 and 4 add up to the 24 distinct ids of 1016–1039, so equal sets also prove
    // that no visitor appears on both pages.
    expect(new Set([...idsOf(first), ...idsOf(second)])).toEqual(new Set(range(1016, 1039)));
  });

  it('sorts by name for code 11 and newest relation first otherwise', async () => {
    const byName = successValue(await api.getInterestInMe(false, 1, 11)).results.map((r) => (r as unknown as { name: string }).name);
    // The names are compared with their own sorted copy, so the test needs no list of seeded
    // names; the collation is fixed to English to keep the result independent of the machine's
    // locale.
    expect(byName).toEqual([...byName].sort((a, b) => a.localeCompare(b, 'en')));
    // The seed dates each relation an hour before the one before it: 1000 is the newest like received.
    expect(idsOf(successValue(await api.getInterestInMe(false, 1, 0)))).toEqual(range(1000, 1007));
  });

  it('takes restrictContent from the header for the lists that have it: the standard demo member sees received lists restricted', async () => {
    expect(successValue(await api.getInterestInMe(true, 1, 0)).restrictContent).toBe(true);
    expect(successValue(await api.getMutualLikes(true, 1, 0)).restrictContent).toBe(false);
    expect(successValue(await api.getMyInterests(1, 0)).restrictContent).toBe(false);
  });

  it.each([
    [true, '/v2/relationship/mutualinterests'],
    [false, '/v1/relationship/mutualinterests'],
  ])('getMutualLikes with newFeature %s requests %s', async (newFeature, path) => {
    // The result is left unread: the flag's only effect under test is the version in the path.
    // Page 3 and sort 2 differ from each other, so swapped arguments would show.
    await api.getMutualLikes(newFeature, 3, 2);
    expect(sent.map((request) => request.uri)).toEqual([`${h.base.legacy}${path}?page=3&sort=2`]);
  });
});

describe('the list status rules', () => {
  // What a caller gets for an answer without a page. `restrictContent` is false because the client
  // returns the list's fixed empty value for any accepted status other than 200 and never looks at
  // the header.
  const emptyPage = (page: Page) => {
    expect(page.pagination.equals(Pagination.emptyPage)).toBe(true);
    expect(page.results).toEqual([]);
    expect(page.restrictContent).toBe(false);
  };

  // A 204 arrives as an ordinary answer, but a 404 first fails in the HTTP client and is turned
  // back into an answer by `answerStatusAsOutcome`. Both routes have to end in the same empty
  // page.
  it.each([
    ['getMutualLikes answered 204', '/v1/relationship/mutualinterests', 204, () => api.getMutualLikes(false, 1, 0)],
    ['getMyInterests answered 404', '/v1/relationship/interests', 404, () => api.getMyInterests(1, 0)],
    ['getMutualLikes answered 404', '/v2/relationship/mutualinterests', 404, () => api.getMutualLikes(true, 1, 0)],
    ['getImFavorite answered 204 with a restricting header', '/v2/relationship/favoritedme', 204, () => api.getImFavorite(true, 1, 0)],
  ] as [string, string, number, () => Promise<Response<Page>>][])('%s gives the empty page', async (_name, path, status, call) => {
    // The restricting header is set on every row to show that it has no influence once the page is
    // empty.
    h.standin.faults.add({ path: legacyPath(path), status, headers: { 'x-restricted-content': 'true' } });
    emptyPage(successValue(await call()));
  });

  it('gives the empty page for the seed answers without content: a member with no likes sent, and no mutual likes', async () => {
    await signInAs(1100);
    emptyPage(successValue(await api.getMyInterests(1, 0)));
    emptyPage(successValue(await api.getMutualLikes(true, 1, 0)));
    expect(successValue(await api.getBlocks(1, 0)).pagination.equals(Pagination.emptyPage)).toBe(true);
  });

  // These lists do not count 404 as empty, so the failure passes through unchanged. Treating it as
  // an empty page here would hide a real error from the caller.
  it.each([
    ['getInterestInMe', '/v1/relationship/interestedinme', () => api.getInterestInMe(false, 1, 0)],
    ['getMyFavorites', '/v1/relationship/favorites', () => api.getMyFavorites(1, 0)],
    ['getBlocks', '/v1/relationship/blocks', () => api.getBlocks(1, 0)],
  ] as const)('%s answered 404 is an error', async (_name, path, call) => {
    h.standin.faults.add({ path: legacyPath(path), status: 404 });
    expect(errorOf(await call()).type).toBe(ErrorType.notFound);
  });

  // Only the exact lower-case text `true` restricts.
  it.each([
    ['"true" restricts', 'true', true],
    ['"TRUE" does not', 'TRUE', false],
    ['"false" does not', 'false', false],
  ])('getMutualFavorites with the header %s, whatever the body says', async (_name, header, restricted) => {
    h.standin.faults.add({
      path: legacyPath('/v2/relationship/mutualfavorites'),
      status: 200,
      headers: { 'x-restricted-content': header },
      rawBody: pageBody({ restrictContent: !restricted }),
    });
    expect(successValue(await api.getMutualFavorites(true, 1, 0)).restrictContent).toBe(restricted);
  });

  // Header and body both say true and the result is still false: this list has a fixed value,
  // unlike `getMutualFavorites`, which follows the header.
  it("getMyFavorites discards the body's restrictContent and the header", async () => {
    h.standin.faults.add({
      path: legacyPath('/v1/relationship/favorites'),
      status: 200,
      headers: { 'x-restricted-content': 'true' },
      rawBody: pageBody({ restrictContent: true }),
    });
    expect(successValue(await api.getMyFavorites(1, 0)).restrictContent).toBe(false);
  });

  // The three bodies fail at different depths: a missing top-level key, a bad row inside
  // `results`, and text that cannot be decoded at all. In the second, `JSON.stringify` drops the
  // key whose value is undefined, so `name` is truly absent from the text.
  it.each([
    ['a page without "pagination"', JSON.stringify({ results: [row] })],
    ['a row without its name', pageBody({ results: [{ ...row, name: undefined }] })],
    ['a body that is no JSON', '{"pagination'],
  ])('gives a parsing error labelled with the list for %s', async (_name, rawBody) => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/profilesiviewed'), status: 200, rawBody });
    const error = errorOf(await api.getProfilesIViewed(1, 0));
    // The context is the list's label, which has no version part, so it differs from the path used
    // for the fault.
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/relationship/profilesiviewed']);
  });

  // The body is a valid page, so nothing but the status 201 can cause the refusal.
  it('a 2xx that is neither 200 nor 204 is the legacy status error', async () => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/blocks'), status: 201, rawBody: pageBody() });
    expect(errorOf(await api.getBlocks(1, 0)).type).toBe(ErrorType.httpError);
  });

  it('a dropped connection is a connection error', async () => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/interests'), drop: true });
    expect(errorOf(await api.getMyInterests(1, 0)).type).toBe(ErrorType.connection);
  });
});

describe('actions on one member', () => {
  // Runs as two members in turn. The first like is answered with `mutual` false, since 1200 has
  // not liked back; it stays in the store over the sign-in, so the like in the other direction is
  // answered with true.
  it("remembers a like: it shows in my likes and in the other member's received likes, and is mutual when liked back", async () => {
    expect(successValue(await api.showInterestInMember(id(1200))).mutual).toBe(false);
    expect(idsOf(successValue(await api.getMyInterests(1, 0)))).toContain(1200);

    await signInAs(1200);
    expect(idsOf(successValue(await api.getInterestInMe(true, 1, 0)))).toEqual([DEMO]);
    expect(successValue(await api.showInterestInMember(id(DEMO))).mutual).toBe(true);
    expect(idsOf(successValue(await api.getMutualLikes(true, 1, 0)))).toEqual([DEMO]);
  });

  it('removes a like, and a favourite (answered without content)', async () => {
    expect(successValue(await api.removeInterestInMember(id(1004)))).toBe(true);
    expect(idsOf(successValue(await api.getMyInterests(1, 0)))).not.toContain(1004);
    expect(successValue(await api.removeFavorite(id(1012)))).toBe(true);
    expect(idsOf(successValue(await api.getMyFavorites(1, 0)))).not.toContain(1012);
  });

  // The boolean is the mutual flag and not a sign of success: 1290 gives false although the
  // favourite was stored, as the last check confirms. 1010 gives true because the seed already has
  // that member favouring the demo member, and so it joins the seeded mutual pair 1012 and 1013.
  it('remembers a favourite, mutual when the other member had chosen the demo member', async () => {
    expect(successValue(await api.addToFavorites(id(1010)))).toBe(true);
    expect(successValue(await api.addToFavorites(id(1290)))).toBe(false);
    expect(idsOf(successValue(await api.getMutualFavorites(false, 1, 0)))).toEqual(expect.arrayContaining([1010, 1012, 1013]));
    await signInAs(1290);
    expect(idsOf(successValue(await api.getImFavorite(false, 1, 0)))).toEqual([DEMO]);
  });

  // Checks the block from both sides. The blocking member is refused with `blockedMember`, the
  // blocked one with `blockedYou`. The like from 1000 shows up again after unblocking without
  // being sent anew, so a block hides the relation and does not delete it.
  it('a block hides the member from the lists and refuses a like with blockedMember; unblocking brings them back', async () => {
    expect(successValue(await api.addMemberBlock(id(1000)))).toBe(true);
    expect(idsOf(successValue(await api.getInterestInMe(false, 1, 0)))).not.toContain(1000);
    expect(idsOf(successValue(await api.getBlocks(1, 0)))).toContain(1000);
    const refused = errorOf(await api.showInterestInMember(id(1000)));
    expect([refused.type, refused.memberConflict]).toEqual([ErrorType.memberConflict, MemberConflictType.blockedMember]);

    await signInAs(1000);
    expect(errorOf(await api.addToFavorites(id(DEMO))).memberConflict).toBe(MemberConflictType.blockedYou);
    expect(idsOf(successValue(await api.getMyInterests(1, 0)))).not.toContain(DEMO);

    await signInAs(DEMO);
    expect(successValue(await api.removeMemberBlock(id(1000)))).toBe(true);
    expect(idsOf(successValue(await api.getInterestInMe(false, 1, 0)))).toContain(1000);
  });

  // The refusals come from the seeded state: 1004 is already liked and 1043 already blocked by the
  // demo member, whose own id is 1.
  it.each([
    ['liking oneself', () => api.showInterestInMember(id(DEMO)), MemberConflictType.cannotDoOnYourself],
    ['liking twice', () => api.showInterestInMember(id(1004)), MemberConflictType.alreadyDone],
    ['blocking twice', () => api.addMemberBlock(id(1043)), MemberConflictType.alreadyDone],
  ] as [string, () => Promise<Response<unknown>>, MemberConflictType][])('refuses %s with a member conflict', async (_name, call, conflict) => {
    const error = errorOf(await call());
    expect([error.type, error.memberConflict]).toEqual([ErrorType.memberConflict, conflict]);
  });

  it('a 409 {"conflict": 2} to addMemberBlock gives memberConflict with blockedMember', async () => {
    // Member 1200 is not blocked in the seed, so the conflict kind can come only from the code 2
    // in this body.
    h.standin.faults.add({ path: legacyPath('/v1/relationship/block/1200'), status: 409, rawBody: '{"conflict":2}' });
    const error = errorOf(await api.addMemberBlock(id(1200)));
    expect([error.type, error.memberConflict]).toEqual([ErrorType.memberConflict, MemberConflictType.blockedMember]);
  });

  // An unreadable conflict body must not change the error's type: the caller still learns that it
  // was a conflict, with null for the kind.
  it('a 409 whose body does not read is a member conflict of no kind', async () => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/interest/1200'), status: 409, rawBody: '{"conflict":"nonsense"}' });
    const error = errorOf(await api.showInterestInMember(id(1200)));
    expect([error.type, error.memberConflict]).toEqual([ErrorType.memberConflict, null]);
  });

  it.each([
    ['{"mutual": true}', '{"mutual":true}', true],
    ['{"mutual": false}', '{"mutual":false}', false],
  ])('addToFavorites answered 201 with %s succeeds with it', async (_name, rawBody, mutual) => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/favorite/1200'), status: 201, rawBody });
    expect(successValue(await api.addToFavorites(id(1200)))).toBe(mutual);
  });

  // `mutualOf` accepts a real boolean only. The text "true" is refused and not converted, because
  // a guess would tell the member something the service did not say.
  it.each([
    ['an empty object', '{}'],
    ['a text "mutual"', '{"mutual":"true"}'],
  ])('addToFavorites answered 201 with %s is an error labelled with its path', async (_name, rawBody) => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/favorite/1200'), status: 201, rawBody });
    // The label holds the literal word `userId`, so the error's context is the same for every
    // member and does not carry the id 1200.
    expect(errorOf(await api.addToFavorites(id(1200))).context).toBe('/relationship/favorite/userId');
  });

  it('showInterestInMember answered 201 without "mutual" is a parsing error', async () => {
    h.standin.faults.add({ path: legacyPath('/v1/relationship/interest/1200'), status: 201, rawBody: '{}' });
    const error = errorOf(await api.showInterestInMember(id(1200)));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/relationship/interest/userId']);
  });

  // Each operation succeeds only on its own statuses: another 2xx is the legacy status error.
  it.each([
    ['removeFavorite', 'DELETE', '/v1/relationship/favorite/1200', 200, true, () => api.removeFavorite(id(1200))],
    ['removeFavorite', 'DELETE', '/v1/relationship/favorite/1200', 204, true, () => api.removeFavorite(id(1200))],
    ['removeInterestInMember', 'DELETE', '/v1/relationship/interest/1200', 200, true, () => api.removeInterestInMember(id(1200))],
    ['removeInterestInMember', 'DELETE', '/v1/relationship/interest/1200', 204, false, () => api.removeInterestInMember(id(1200))],
    ['removeMemberBlock', 'DELETE', '/v1/relationship/block/1200', 204, false, () => api.removeMemberBlock(id(1200))],
    ['addMemberBlock', 'POST', '/v1/relationship/block/1200', 200, false, () => api.addMemberBlock(id(1200))],
    ['addToFavorites', 'POST', '/v1/relationship/favorite/1200', 200, false, () => api.addToFavorites(id(1200))],
    ['showInterestInMember', 'POST', '/v1/relationship/interest/1200', 200, false, () => api.showInterestInMember(id(1200))],
    ['reportAbuse', 'POST', '/v2/safety/reportabuse', 200, false, () => api.reportAbuse(report(1200))],
    ['hasReported', 'GET', '/v2/safety/memberreported/1200', 204, false, () => api.hasReported(id(1200))],
    ['getReportReasons', 'GET', '/v2/safety/reportreasons', 204, false, () => api.getReportReasons()],
    ['removeFavoriteBulk', 'POST', '/v1/relationship/favorite/bulk', 200, false, () => api.removeFavoriteBulk([id(1200)])],
  ] as [string, string, string, number, boolean, () => Promise<Response<unknown>>][])(
    '%s answered %s %s %i: success %s',
    async (_name, method, path, status, succeeds, call) => {
      // Every row gets the same body, which would read well for the calls that need `mutual`, so
      // the status alone decides the outcome. The method is part of the fault because POST and
      // DELETE share a path: a 200 is a success for removing a favourite and an error for adding
      // one.
      h.standin.faults.add({ path: legacyPath(path), method, status, rawBody: '{"mutual":true}' });
      const result = await call();
      if (succeeds) expect(result.isSuccess()).toBe(true);
      else expect(errorOf(result).type).toBe(ErrorType.httpError);
    },
  );
});

describe('bulk removals', () => {
  type Bulk = (ids: readonly UserId[]) => Promise<Response<boolean>>;
  const bulks: [string, Bulk, string][] = [
    ['removeInterestInMemberBulk', (ids) => api.removeInterestInMemberBulk(ids), '/v1/relationship/interest/bulk'],
    ['removeInterestInMeBulk', (ids) => api.removeInterestInMeBulk(ids), '/v1/relationship/interestinme/bulk'],
    ['removeFavoriteBulk', (ids) => api.removeFavoriteBulk(ids), '/v1/relationship/favorite/bulk'],
    ['removeMemberBlockBulk', (ids) => api.removeMemberBlockBulk(ids), '/v1/relationship/block/bulk'],
  ];

  // Neither the duplicate 1005 nor the empty list is handled on the client's side. Two calls must
  // give two requests, the second with `memberIds: []`, and both count as done.
  it.each(bulks)('%s posts the ids in order, duplicates kept, and an empty list as an empty array', async (_name, call, path) => {
    expect(successValue(await call([id(1005), id(1004), id(1005)]))).toBe(true);
    expect(successValue(await call([]))).toBe(true);
    expect(sent.map((request) => [request.method, request.uri, request.data])).toEqual([
      ['POST', `${h.base.legacy}${path}`, { memberIds: [1005, 1004, 1005] }],
      ['POST', `${h.base.legacy}${path}`, { memberIds: [] }],
    ]);
  });

  it.each([
    ['removeInterestInMemberBulk', () => api.removeInterestInMemberBulk([id(1004), id(1005)]), () => api.getMyInterests(1, 0), [1004, 1005]],
    ['removeInterestInMeBulk', () => api.removeInterestInMeBulk([id(1000), id(1001)]), () => api.getInterestInMe(false, 1, 0), [1000, 1001]],
    ['removeFavoriteBulk', () => api.removeFavoriteBulk([id(1014)]), () => api.getMyFavorites(1, 0), [1014]],
    ['removeMemberBlockBulk', () => api.removeMemberBlockBulk([id(1043), id(1044)]), () => api.getBlocks(1, 0), [1043, 1044]],
  ] as const)('%s removes the members from the list', async (_name, remove, list, removed) => {
    successValue(await remove());
    const left = idsOf(successValue(await list()));
    // Without this check an empty list would satisfy the loop below for the wrong reason. Removing
    // 1014 from the favourites 1012–1015, for example, has to leave the others in place.
    expect(left.length).toBeGreaterThan(0);
    for (const member of removed) expect(left).not.toContain(member);
  });
});

/**
 * A report with the fixed reason 3. The id is a plain number here, not a `UserId`, and the text
 * can be replaced where its content matters, as in the log test.
 */
function report(memberId: number, information = 'spam') {
  return ReportAbuseRequest.create((b) => {
    b.id = memberId;
    b.reason = 3;
    b.information = information;
  });
}

describe('safety', () => {
  it("lists the report reasons in the service's order", async () => {
    const reasons = successValue(await api.getReportReasons());
    expect(reasons.length).toBeGreaterThan(0);
    // Ascending ids stand for the service's order here. The client sorts nothing itself, so the
    // order seen is the one in the answer.
    expect(reasons.map((reason) => reason.id)).toEqual([...reasons.map((reason) => reason.id)].sort((a, b) => a - b));
    expect(reasons.every((reason) => reason.value.length > 0)).toBe(true);
  });

  it('reads an empty list of reasons; a body that is no list is a parsing error', async () => {
    // `times: 1` limits each fault to a single call, so the second request meets the second fault
    // and not a leftover of the first.
    h.standin.faults.add({ path: legacyPath('/v2/safety/reportreasons'), status: 200, rawBody: '[]', times: 1 });
    expect(successValue(await api.getReportReasons())).toEqual([]);
    h.standin.faults.add({ path: legacyPath('/v2/safety/reportreasons'), status: 200, rawBody: '{"id":1,"value":"Spam"}', times: 1 });
    const error = errorOf(await api.getReportReasons());
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/safety/reportreasons']);
  });

  it('sends a report as {"memberid", "reasonCode", "information"}; it is recorded and hasReported turns true', async () => {
    expect(successValue(await api.hasReported(id(1200)))).toBe(false);
    // 42 + 1158 is 1200, the member asked about before and after, so the change from false to true
    // is caused by this report.
    expect(successValue(await api.reportAbuse(report(42 + 1158)))).toBe(true);
    expect(successValue(await api.hasReported(id(1200)))).toBe(true);
    expect(h.standin.store.relationship.reports.at(-1)).toMatchObject({ from: DEMO, to: 1200, reason: 3, information: 'spam' });
  });

  it('sends the report of member 42 for reason 3 with the text "spam" as exactly that JSON object', async () => {
    h.standin.faults.add({ path: legacyPath('/v2/safety/reportabuse'), status: 201, rawBody: '{}' });
    expect(successValue(await api.reportAbuse(report(42)))).toBe(true);
    expect(sent.map((request) => [request.method, request.uri, request.data])).toEqual([
      ['POST', `${h.base.legacy}/v2/safety/reportabuse`, { memberid: 42, reasonCode: 3, information: 'spam' }],
    ]);
  });

  it('refuses a report of an unknown reason, and of an unknown member', async () => {
    const unknownReason = ReportAbuseRequest.create((b) => {
      b.id = 1200;
      b.reason = 99;
      b.information = 'x';
    });
    expect(errorOf(await api.reportAbuse(unknownReason)).type).toBe(ErrorType.badRequest);
    // A 404 is an error when reporting, although `hasReported` reads the same status as a plain
    // "no".
    expect(errorOf(await api.reportAbuse(report(5)))).toMatchObject({ type: ErrorType.notFound });
  });

  it.each([
    [404, false],
    [200, true],
  ])('hasReported answered %i gives %s', async (status, reported) => {
    // The seed has 1046 as reported, so the false for 404 must come from the forced status. The
    // body `{}` carries no information and is not read.
    h.standin.faults.add({ path: legacyPath('/v2/safety/memberreported/1046'), status, rawBody: '{}' });
    expect(successValue(await api.hasReported(id(1046)))).toBe(reported);
  });

  // Reports belong to the viewer who made them: the same question about 1046 is answered
  // differently after the change of member.
  it('knows the seeded report of the demo member, and that another member made none', async () => {
    expect(successValue(await api.hasReported(id(1046)))).toBe(true);
    await signInAs(1200);
    expect(successValue(await api.hasReported(id(1046)))).toBe(false);
  });

  // Only 404 is turned into an outcome; other failures are raised again. Reading a 500 as false
  // would tell a member that no report exists when the service merely failed to answer.
  it('a 500 of hasReported is an error, not "not reported"', async () => {
    h.standin.faults.add({ path: legacyPath('/v2/safety/memberreported/1046'), status: 500 });
    expect(errorOf(await api.hasReported(id(1046))).type).toBe(ErrorType.internalServerError500);
  });
});

describe('log lines', () => {
  // Keeps only the client's own messages, so lines logged by other parts of the HTTP chain do not
  // disturb the exact comparisons below.
  const lines = () =>
    log
      .lines()
      .map((line) => line.message)
      .filter((message) => message.startsWith('RelationshipApi.'));

  // The wording is fixed to the character. The first two operations write `page: 2 sort: 11`
  // without a comma, while those built by `listLine` have one, and `hasReported` puts the bare id
  // between its parentheses.
  it.each([
    ['RelationshipApi.getInterestInMe() page: 2 sort: 11', () => api.getInterestInMe(true, 2, 11)],
    ['RelationshipApi.getMyInterests() page: 1 sort: 3', () => api.getMyInterests(1, 3)],
    ['RelationshipApi.getMutualLikes() page: 1, sort: 0', () => api.getMutualLikes(false, 1, 0)],
    ['RelationshipApi.getProfilesIViewed() page: 4, sort: 1', () => api.getProfilesIViewed(4, 1)],
    ['RelationshipApi.getBlocks() page: 1, sort: 0', () => api.getBlocks(1, 0)],
    ['RelationshipApi.addToFavorites() userId: 1200', () => api.addToFavorites(id(1200))],
    ['RelationshipApi.removeMemberBlock() userId: 1043', () => api.removeMemberBlock(id(1043))],
    ['RelationshipApi.removeFavoriteBulk() userIds: [7, 8]', () => api.removeFavoriteBulk([id(7), id(8)])],
    ['RelationshipApi.getReportReasons()', () => api.getReportReasons()],
    ['RelationshipApi.hasReported(1046)', () => api.hasReported(id(1046))],
  ] as const)('logs "%s"', async (line, call) => {
    await call();
    // Comparing with a one-element list also proves that a call logs its line once.
    expect(lines()).toEqual([line]);
  });

  // The redaction happens in the request's own `toString()`, which the client puts into its line;
  // the id and the reason code stay readable.
  it("logs a report by its shape: the member's own words never reach the log, only their length", async () => {
    const words = 'He asked for my bank details at 555-0199';
    await api.reportAbuse(report(1200, words));
    expect(lines()).toEqual([
      `RelationshipApi.reportAbuse() request: ReportAbuseRequest {\n  id=1200,\n  reason=3,\n  information=REDACTED (length: ${words.length}),\n}`,
    ]);
    // Searches every recorded line and not just the filtered ones, because the text would be just
    // as exposed if another part of the chain logged the request body.
    expect(log.lines().some((line) => line.message.includes('bank details'))).toBe(false);
  });
});
