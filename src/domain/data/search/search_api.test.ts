/*
 * Runs `SearchApi` through the harness's HTTP client against its `standin` backend, so paths,
 * headers, error mapping and log lines are checked together. The setup stores an access token,
 * builds the API and hooks the client so that outgoing requests are noted in `sent`. Tests without
 * a fault get the backend's own answer from its seeded store; tests that need a particular status,
 * header or raw body add a fault for that path before they call. Log checks read the recorded
 * lines, mostly through `messages`, which leaves the network lines out.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorType } from '@/domain/model/error_state';
import { SearchApiSort } from '@/domain/model/search/search_api_sort';
import { MatchesResponse, ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { withChainHarness } from '../http/testing/with_chain_harness';
import { SearchApi } from './search_api';
import { messagesWithoutNetworkLines } from '../http/testing/log_messages';
import { errorOf, successValue } from '../http/testing/responses';

const log = recordLogLines();

let api: SearchApi;
/** Every request the API sent, as "GET /v1/search/inarea?page=2&sort=3" (relative to the legacy base). */
let sent: string[];

const h = withChainHarness(async () => {
  sent = [];
  // Notes the request on its way out. `getUri` adds the query parameters, and the slice drops the
  // legacy base, leaving texts such as "/v1/search/online?page=1&sort=24". The config has to be
  // returned, because axios goes on with whatever the interceptor returns. A call that fails while
  // its URL is being built leaves no entry.
  h.client.interceptors.request.use((config) => {
    sent.push(`${(config.method ?? '').toUpperCase()} ${h.client.getUri(config).slice(h.base.legacy.length)}`);
    return config;
  });
  await h.preferences.setToken(h.mint('access'));
  api = new SearchApi(h.base.legacy, h.client);
});

/**
 * Looks a member up in the backend's store and throws for an unknown id, so a wrong card id fails
 * with its own message and not as a property read on undefined.
 */
const member = (id: number) => {
  const found = h.standin.store.members.get(id);
  if (found === undefined) throw new Error(`no member ${id}`);
  return found;
};
const messages = () => messagesWithoutNetworkLines(log.lines());

/**
 * A complete page with no results, as raw text. The `pagination` part has to be there, since a
 * page without it cannot be read; the flag is the one thing that varies.
 */
const feedPage = (restrictContent: boolean) =>
  JSON.stringify({
    pagination: { totalPages: 1, pageResults: 0, page: 1, totalRecords: 0, hasNextPage: false },
    results: [],
    restrictContent,
  });

describe('SearchApi.getMatches requests', () => {
  // The sort code follows from the feed type; mutual and reverse share 18. The new feature moves
  // popular from v1 to v2 and leaves mutual where it was, which is why both types appear with
  // true.
  it.each([
    [SearchType.matches, false, 'GET /v1/search/matches?page=1&sort=17'],
    [SearchType.mutual, false, 'GET /v1/search/mutualmatches?page=1&sort=18'],
    [SearchType.mutual, true, 'GET /v1/search/mutualmatches?page=1&sort=18'],
    [SearchType.reverse, false, 'GET /v1/search/reversematches?page=1&sort=18'],
    [SearchType.online, false, 'GET /v1/search/online?page=1&sort=24'],
    [SearchType.popular, false, 'GET /v1/search/popular?page=1&sort=14'],
    [SearchType.popular, true, 'GET /v2/search/popular?page=1&sort=14'],
    [SearchType.newest, false, 'GET /v1/search/newest?page=1&sort=1'],
    [SearchType.latestPhotos, false, 'GET /v1/search/latestphotos?page=1&sort=9'],
    [SearchType.inArea, false, 'GET /v1/search/inarea?page=1&sort=3'],
  ])('%s (new feature %s) sends %s', async (type, newFeature, request) => {
    successValue(await api.getMatches(1, SearchApiSort.of(type), type, { newFeature }));
    // Comparing the whole list also shows that one page costs exactly one request.
    expect(sent).toEqual([request]);
  });

  it('sends the in-area page 2 with its sort code and logs the call', async () => {
    await api.getMatches(2, SearchApiSort.of(SearchType.inArea), SearchType.inArea);
    expect(sent).toEqual(['GET /v1/search/inarea?page=2&sort=3']);
    // The line for the call is expected first, ahead of anything the client writes about the
    // request.
    expect(log.lines()[0]).toMatchObject({ level: LogLevel.info, message: 'SearchApi.getMatches() page: 2, sort: SearchApiSort(3), type: SearchType.inArea' });
  });
});

describe('SearchApi.getMatches answers', () => {
  it('reads seeded pages of the sought gender; the second page follows the first', async () => {
    // Both pages are asked for with the same sort, so that they are slices of one ordering and can
    // be compared.
    const sort = SearchApiSort.of(SearchType.matches);
    const first = successValue(await api.getMatches(1, sort, SearchType.matches));
    const second = successValue(await api.getMatches(2, sort, SearchType.matches));
    const ids = [...first.results, ...second.results].map((card) => card.id.value);
    expect([first.results.length, first.pagination.page, first.pagination.hasNextPage, second.pagination.page]).toEqual([20, 1, true, 2]);
    // A set drops duplicates, so equal sizes mean that no card appears twice, within a page or on
    // both.
    expect(new Set(ids).size).toBe(ids.length);
    // Id 1 is the signed-in member, who must not turn up in their own feed.
    expect(ids).not.toContain(1);
    expect(ids.every((id) => member(id).gender === 'female')).toBe(true);
    expect(first.restrictContent).toBe(false);
  });

  it("marks a standard member's reverse matches as restricted, from the header", async () => {
    // No fault is added, so the restriction comes from the backend's own answer. The client
    // ignores the body's flag, hence true here means that the header was sent as "true".
    const page = successValue(await api.getMatches(1, SearchApiSort.of(SearchType.reverse), SearchType.reverse));
    expect(page.results.length).toBeGreaterThan(0);
    expect(page.restrictContent).toBe(true);
  });

  // In each row the body's flag is the opposite of the expected result, so reading the flag from
  // the body would fail all four.
  it.each([
    ['no header, though the body says true', true, undefined, false],
    ['"True" with a capital', false, 'True', false],
    ['"true", though the body says false', false, 'true', true],
    ['"false"', true, 'false', false],
  ])('takes restrictContent from the header alone: %s', async (_name, inBody, header, restricted) => {
    h.standin.faults.add({
      path: '/api/v1/search/online',
      status: 200,
      rawBody: feedPage(inBody),
      ...(header === undefined ? {} : { headers: { 'x-restricted-content': header } }),
    });
    expect(successValue(await api.getMatches(1, SearchApiSort.of(SearchType.online), SearchType.online)).restrictContent).toBe(restricted);
  });

  it('gives the single empty page, not restricted, for a 204 even when the header says true', async () => {
    // The header asks for a restriction, but `read` returns the empty page on 204 before it looks
    // at any header.
    h.standin.faults.add({ path: '/api/v1/search/newest', status: 204, rawBody: '', headers: { 'x-restricted-content': 'true' } });
    const page = successValue(await api.getMatches(1, SearchApiSort.of(SearchType.newest), SearchType.newest));
    expect(page.equals(MatchesResponse.empty)).toBe(true);
    expect([page.pagination.hasNextPage, page.results.length, page.restrictContent]).toEqual([false, 0, false]);
  });

  it('answers 204 past the last page of a feed', async () => {
    // Running past the end is a success with the empty page, so paging can stop on `hasNextPage`
    // being false without handling an error.
    const page = successValue(await api.getMatches(99, SearchApiSort.of(SearchType.online), SearchType.online));
    expect(page.equals(MatchesResponse.empty)).toBe(true);
  });

  // Success is 200 or 204 exactly, so the 201 fails even though its body is a readable page. The
  // contexts of the other rows name the HTTP method, unlike the bare feed label that a parsing
  // error carries.
  it.each([
    ['a 500', { status: 500 }, { type: ErrorType.internalServerError500, context: 'GET /search/matches' }],
    ['a 404', { status: 404 }, { type: ErrorType.notFound, context: 'GET /search/matches' }],
    ['a 201, a 2xx that is not a success', { status: 201, rawBody: feedPage(false) }, { type: ErrorType.httpError }],
    ['a dropped connection', { drop: true }, { type: ErrorType.connection, context: 'GET /search/matches' }],
  ])('turns %s into an error result', async (_name, fault, expected) => {
    h.standin.faults.add({ path: '/api/v1/search/matches', ...fault });
    expect(errorOf(await api.getMatches(1, SearchApiSort.of(SearchType.matches), SearchType.matches))).toMatchObject(expected);
  });

  // The first body is valid JSON but lacks `pagination`; the second is cut off, so it stays a text
  // of 14 characters and fails when it is decoded. Both reach the same catch, which logs the shape
  // and rethrows.
  it.each([
    ['a page without its descriptor', JSON.stringify({ results: [{ name: 'Ana', location: 'Cebu' }] }), 'Response Data: object {results: list of 1}'],
    ['a body that is not JSON', '{"name": "Ana"', 'Response Data: text of 14 characters'],
  ])('labels %s a parsing error and logs its shape, never its members', async (_name, rawBody, line) => {
    h.standin.faults.add({ path: '/api/v1/search/mutualmatches', status: 200, rawBody });
    const error = errorOf(await api.getMatches(1, SearchApiSort.of(SearchType.mutual), SearchType.mutual));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/search/mutualmatches']);
    expect(log.lines().find((record) => record.message.startsWith('Response Data:'))).toMatchObject({ level: LogLevel.info, tag: 'Api', message: line });
    // The values in the bodies, a name and a place, must not reach the log; the shape line may
    // show keys and sizes.
    expect(messages().filter((message) => message.includes('Ana') || message.includes('Cebu'))).toEqual([]);
  });
});

describe('SearchApi criteria', () => {
  it("reads the member's criteria and logs the answer by its shape only", async () => {
    const criteria = successValue(await api.getProfileManagementMatches());
    expect(criteria.matchAttributes.map((group) => group.attributeGroupId)).toContain('5_w');
    expect(sent).toEqual(['GET /v1/profilemanagement/matches']);
    // The first line is written for the call and the second by `logAnswer`. The count is taken
    // from the criteria just read, so the check does not depend on how many groups are seeded.
    expect(messages()).toEqual([
      'SearchApi.getProfileManagementMatches()',
      `response 200: object {matchAttributes: list of ${criteria.matchAttributes.length}}`,
    ]);
  });

  it('saves a change that the next read shows, sending each group with its chosen ids', async () => {
    // One group gets two choices and the other an empty list, to cover both setting and clearing.
    const sets = [ProfileMatchAttributeSet.of('5', [3, 4]), ProfileMatchAttributeSet.of('14_w', [])];
    expect(successValue(await api.putProfileMatchAttributes(sets))).toBe(true);
    const body = {
      attributes: [
        { attributeGroupId: '5', attributeIds: [3, 4] },
        { attributeGroupId: '14_w', attributeIds: [] },
      ],
    };
    expect(h.logger.sent('/v1/profilemanagement/profile/matches').map((e) => e.data)).toEqual([body]);
    // The chosen ids stay out of the log: [3, 4] shows as "2 ids" and the empty list as "0 ids".
    expect(messages()).toEqual(['SearchApi.putProfileMatchAttributes() matchAttributes: [5 (2 ids), 14_w (0 ids)]', 'Sending object {attributes: list of 2}']);

    const groups = successValue(await api.getProfileManagementMatches()).matchAttributes;
    const saved = groups.find((group) => group.attributeGroupId === '5');
    // Ids alone were sent, yet the read gives each one back with its text, in the order chosen.
    expect(saved?.attributes.map((a) => [a.id, a.value])).toEqual([
      [3, 'Athletic'],
      [4, 'A few extra pounds'],
    ]);
    // Saving an empty list clears the group: it is missing from the next read, not present with no
    // values.
    expect(groups.some((group) => group.attributeGroupId === '14_w')).toBe(false);
  });

  it.each([
    ['a 200', { status: 200, rawBody: '{}' }, ErrorType.httpError],
    ['a 500', { status: 500 }, ErrorType.internalServerError500],
  ])('counts only 204 as saved: %s is an error result', async (_name, fault, type) => {
    h.standin.faults.add({ path: '/api/v1/profilemanagement/profile/matches', ...fault });
    expect(errorOf(await api.putProfileMatchAttributes([ProfileMatchAttributeSet.of('5', [1])])).type).toBe(type);
  });

  it('refuses options that the group does not have, and keeps the criteria', async () => {
    const before = successValue(await api.getProfileManagementMatches());
    // The refusal is the backend's own, since no fault is added: 99 is no option of this group.
    // The comparison that follows shows that the refused save changed nothing.
    expect(errorOf(await api.putProfileMatchAttributes([ProfileMatchAttributeSet.of('5', [99])])).type).toBe(ErrorType.badRequest);
    expect(successValue(await api.getProfileManagementMatches()).equals(before)).toBe(true);
  });
});

describe('SearchApi.getAttributeIdsAndTranslations', () => {
  it('reads the options of a group, with no query when no religion is given', async () => {
    const options = successValue(await api.getAttributeIdsAndTranslations('5_w'));
    // An option's id is a list because one text can stand for several ids, as [4, 5] does here.
    expect(options.map((o) => [o.id, o.value])).toEqual([
      [[1], 'Slim'],
      [[2], 'Average'],
      [[3], 'Athletic'],
      [[4, 5], 'A few extra pounds'],
    ]);
    expect(Object.isFrozen(options)).toBe(true);
    // With no religion the parameter is absent from the URL, while the log line still spells it
    // out as null.
    expect(sent).toEqual(['GET /v1/profilemanagement/profile/matches/attributeGroupId/5_w']);
    expect(messages()).toEqual(['SearchApi.getAttributeIdsAndTranslations() attributeGroupId: 5_w, religionId: null', 'response 200: list of 4']);
  });

  it('sends the religion for the caste options', async () => {
    const options = successValue(await api.getAttributeIdsAndTranslations('97', { religionId: 5 }));
    expect(options.map((o) => o.value)).toEqual(['Any', 'Jat', 'Ramgarhia']);
    expect(sent).toEqual(['GET /v1/profilemanagement/profile/matches/attributeGroupId/97?religionId=5']);
  });

  // `pathSegment` runs inside `send` while the URL is being put together, so it throws before the
  // client is called. The call still resolves to an error result and does not reject, and its type
  // is unknown, not parsing, because no body was read.
  it.each(['12/../../v1/settings/email', '..', '.', '', '5?x=1'])(
    'sends no request for the group id %j, which is not one path segment, and answers an error',
    async (groupId) => {
      const error = errorOf(await api.getAttributeIdsAndTranslations(groupId));
      // "$attributeGroupId" is literal text in the label, not a placeholder to fill in, so a
      // refused id does not end up in the error's context.
      expect([error.type, error.context]).toEqual([ErrorType.unknown, '/profilemanagement/profile/matches/attributeGroupId/$attributeGroupId']);
      expect(sent).toEqual([]);
    },
  );

  it('labels an answer that is not a list with the literal label', async () => {
    // The fault needs the real path with group 5, while the expected context keeps the fixed
    // label. The body decodes well and then fails the array check.
    h.standin.faults.add({ path: '/api/v1/profilemanagement/profile/matches/attributeGroupId/5', status: 200, rawBody: '{"id": [1]}' });
    expect(errorOf(await api.getAttributeIdsAndTranslations('5'))).toMatchObject({
      type: ErrorType.parsing,
      context: '/profilemanagement/profile/matches/attributeGroupId/$attributeGroupId',
    });
  });
});
