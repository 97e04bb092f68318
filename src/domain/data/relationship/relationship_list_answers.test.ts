/*
 * Checks how an answer of a relationship list endpoint becomes a page or an error, and how the
 * endpoint's path is built. Two small builders make the answers as plain objects, so no HTTP is
 * involved; they go through relationshipPageFromAnswer, and successValue unwraps the result where
 * a page is expected. The 204 and 404 cases are generated from the endpoint table itself, so an
 * endpoint added there is covered by them at once.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { Pagination } from '@/domain/model/pagination';
import { BlockListResponse, InterestListResponse } from '@/domain/model/relationship_list/relationship_list';
import { serializers } from '@/domain/model/serializers';
import { decodeJson } from '@/lib/value';
import type { TransportResponse } from '../transport_error';
import {
  relationshipListPath,
  relationshipPageFromAnswer,
  RelationshipListEndpoints as Lists,
  type RelationshipListEndpoint,
} from './relationship_list_answers';
import { successValue } from '../http/testing/responses';
import { relationshipRow as row } from './testing/relationship_rows';

recordLogLines();

/**
 * The extra keys are spread last, so they can replace the results or add a restrictContent flag.
 * The figures agree with each other: 41 records at 20 a page make 3 pages, although the list holds
 * a single row.
 */
const body = (extra: Record<string, unknown> = {}) => ({
  pagination: { totalPages: 3, pageResults: 20, page: 1, totalRecords: 41, hasNextPage: true },
  results: [row],
  ...extra,
});
/**
 * The status message is fixed because the legacy error text asserted further down contains it.
 */
const answer = (statusCode: number, data: unknown = null): TransportResponse => ({ statusCode, statusMessage: 'Status', data });

/** The restricted flag of a page that has one. */
const restricted = (page: unknown): boolean | null => (page as { restrictContent: boolean | null }).restrictContent;

describe('relationshipPageFromAnswer', () => {
  // The endpoints have different page types; widening them to unknown lets one callback take them
  // all.
  const all = Object.entries(Lists) as [string, RelationshipListEndpoint<unknown>][];

  // The second column is the flag expected when the header says true and the body says false. The
  // block list is left out because its page carries no flag.
  it.each([
    ['getInterestInMe', true],
    ['getMutualLikes', true],
    ['getImFavorite', true],
    ['getMutualFavorites', true],
    ['getViewedMyProfile', true],
    ['getMyInterests', false],
    ['getMyFavorites', false],
    ['getProfilesIViewed', false],
  ] as const)('sets restrictContent of %s from the header: %s', (name, fromHeader) => {
    const list = Lists[name] as RelationshipListEndpoint<unknown>;
    // The rows of the like, favourite and visitor lists share these keys; the body's own flag is always replaced.
    expect(restricted(successValue(relationshipPageFromAnswer(list, answer(200, body({ restrictContent: false })), true)))).toBe(fromHeader);
    // The opposite pairing, a body of true against a header of false, rules out combining the two
    // with a logical or.
    expect(restricted(successValue(relationshipPageFromAnswer(list, answer(200, body({ restrictContent: true })), false)))).toBe(false);
    expect(restricted(successValue(relationshipPageFromAnswer(list, answer(200, body()), false)))).toBe(false);
  });

  it('decodes the page of a 200 with its rows', () => {
    // Going through JSON text and decodeJson hands the reader decoded values, where the other
    // cases pass the literal object.
    const page = successValue(relationshipPageFromAnswer(Lists.getInterestInMe, answer(200, decodeJson(JSON.stringify(body()))), false));
    expect(page.results.map((r) => r.id.value)).toEqual([42]);
    expect(page.pagination.totalRecords).toBe(41);
    // The body sent has no flag, but the header value of false is written into the page, so the
    // expected page has to spell it out.
    expect(page.equals(serializers.read(body({ restrictContent: false }), InterestListResponse))).toBe(true);
  });

  it('passes the block list on as decoded, with no restricted flag', () => {
    // The two keys are taken out because the page is written back and compared whole, and block
    // rows come back without them.
    const blockRow = Object.fromEntries(Object.entries(row).filter(([key]) => key !== 'interest' && key !== 'favorite'));
    // Both the body and the header say true here, yet neither reaches the page: without a
    // withRestrictContent function the decoded page is returned unchanged.
    const page = successValue(relationshipPageFromAnswer(Lists.getBlocks, answer(200, body({ results: [blockRow], restrictContent: true })), true));
    expect(serializers.write(page, BlockListResponse)).toEqual(body({ results: [blockRow] }));
  });

  it.each(all)('gives %s the empty page on 204', (_, list) => {
    // The header is passed as true on purpose: a 204 returns the empty page before the header is
    // looked at, so the flag stays false.
    const page = successValue(relationshipPageFromAnswer(list, answer(204), true)) as { pagination: Pagination; results: unknown[] };
    expect(page.pagination.equals(Pagination.emptyPage)).toBe(true);
    expect(page.results).toEqual([]);
    expect(restricted(page)).toBe(list === Lists.getBlocks ? undefined : false);
  });

  it.each(all)('treats a 404 of %s as the empty page only for my likes and mutual likes', (name, list) => {
    const result = relationshipPageFromAnswer(list, answer(404, { error: 'none' }), false);
    if (name === 'getMyInterests' || name === 'getMutualLikes') {
      // toBe compares identity, so the result must be the endpoint's own shared empty page and not
      // an equal copy.
      expect(successValue(result)).toBe(list.empty);
    } else {
      // For a success the expression is false, which fails the comparison and also narrows the
      // type for the error access.
      expect(result.isError() && result.error.type).toBe(ErrorType.httpError);
    }
  });

  // 201 belongs here because 200 is the one status whose body is decoded; other 2xx codes except
  // 204 fall through to the error.
  it.each([201, 500, 301])('gives the legacy status error for %i', (status) => {
    const result = relationshipPageFromAnswer(Lists.getMyFavorites, answer(status, { error: 'x' }), false);
    expect(result.isError() && result.error.message).toBe(`Code: ${status}, Status Message Status, Data: {"error":"x"}`);
  });

  // One bad row fails the whole page. A null body gets past the serializer as null and is then
  // turned into a read error by hand, so it ends in the same parsing error as the rest.
  it.each([
    ['a row without "interest"', body({ results: [{ ...row, interest: undefined }] })],
    ['an unknown gender', body({ results: [{ ...row, gender: 3 }] })],
    ['no body', null],
    ['a list body', [row]],
  ])('gives a parsing error labelled with the path for %s, never a partial page', (_, data) => {
    const result = relationshipPageFromAnswer(Lists.getMutualLikes, answer(200, data), true);
    // This has to come before the if, which would otherwise skip its checks silently on a success.
    expect(result.isError()).toBe(true);
    if (result.isError()) {
      expect(result.error.type).toBe(ErrorType.parsing);
      expect(result.error.context).toBe('/relationship/mutualinterests');
    }
  });
});

describe('relationshipListPath', () => {
  // "v2" needs both a versioned list and a caller asking for it: getMyInterests and getBlocks stay
  // on "v1" even with true.
  it.each([
    [Lists.getInterestInMe, false, '/v1/relationship/interestedinme'],
    [Lists.getInterestInMe, true, '/v2/relationship/interestedinme'],
    [Lists.getMutualFavorites, true, '/v2/relationship/mutualfavorites'],
    [Lists.getMyInterests, true, '/v1/relationship/interests'],
    [Lists.getBlocks, true, '/v1/relationship/blocks'],
    [Lists.getProfilesIViewed, false, '/v1/relationship/profilesiviewed'],
  ])('%#: gives %s', (list, useV2, path) => {
    expect(relationshipListPath(list as RelationshipListEndpoint<unknown>, useV2)).toBe(path);
  });
});
