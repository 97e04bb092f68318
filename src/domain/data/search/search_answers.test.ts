/*
 * Checks what the legacy search readers make of an answer that has already arrived. Each case
 * builds a status and body in memory with `answer`, passes them to one reader and unwraps the
 * `Response` with `successValue` or `errorOf`, so no request is sent. The status is judged before
 * the body: a body is read on 200 alone, and a read that throws becomes a parsing error carrying
 * the endpoint's label.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { SearchType } from '@/domain/model/enums/search_enums';
import { ErrorType } from '@/domain/model/error_state';
import { MatchesResponse } from '@/domain/model/search/search_matches';
import type { TransportResponse } from '../transport_error';
import {
  attributeIdsAndTranslationsAnswer,
  matchesPageAnswer,
  profileManagementMatchesAnswer,
  putProfileMatchAttributesAnswer,
} from './search_answers';
import { errorOf, successValue } from '../http/testing/responses';

recordLogLines();

const answer = (statusCode: number, data: unknown = null): TransportResponse => ({ statusCode, statusMessage: 'S', data });

/**
 * The body's own flag is true on purpose: a reader that used it instead of the header would fail
 * the rows that expect false.
 */
const page = {
  pagination: { totalPages: 2, pageResults: 20, page: 1, totalRecords: 30, hasNextPage: true },
  results: [],
  restrictContent: true,
};

describe('matchesPageAnswer', () => {
  // The header may arrive as one string, as a list or not at all. The comparison respects case, so
  // "True" counts as not restricted.
  it.each([
    ['"true"', 'true', true],
    ['["true"]', ['true'], true],
    ['"True"', 'True', false],
    ['no header, though the body says true', null, false],
  ])('takes restrictContent from the header only: %s', (_, header, restricted) => {
    expect(successValue(matchesPageAnswer(answer(200, page), SearchType.matches, header)).restrictContent).toBe(restricted);
  });

  it('gives the single empty page for a 204, whatever the headers', () => {
    const empty = successValue(matchesPageAnswer(answer(204), SearchType.online, 'true'));
    expect(empty.equals(MatchesResponse.empty)).toBe(true);
    expect(empty.restrictContent).toBe(false);
  });

  it('gives a legacy failure for another status, and a parsing error labelled with the feed for an unreadable page', () => {
    expect(errorOf(matchesPageAnswer(answer(500), SearchType.matches, null)).type).toBe(ErrorType.httpError);
    // The body has no `pagination`, so the read throws although the status is 200.
    const error = errorOf(matchesPageAnswer(answer(200, { results: [] }), SearchType.mutual, null));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/search/mutualmatches']);
  });
});

describe('the criteria answers', () => {
  it('reads the saved criteria of a 200 only', () => {
    const body = { matchAttributes: [{ attributeGroupId: '12_w', attributes: [{ id: 1, value: 'Slim' }] }] };
    expect(successValue(profileManagementMatchesAnswer(answer(200, body))).matchAttributes).toHaveLength(1);
    // A 204 is a failure here, while a feed page takes it as the empty page.
    expect(errorOf(profileManagementMatchesAnswer(answer(204))).type).toBe(ErrorType.httpError);
    expect(errorOf(profileManagementMatchesAnswer(answer(200, { matchAttributes: [{}] }))).context).toBe('/profilemanagement/matches');
  });

  it('takes only a 204 as a saved change', () => {
    expect(successValue(putProfileMatchAttributesAnswer(answer(204)))).toBe(true);
    expect(errorOf(putProfileMatchAttributesAnswer(answer(200, {}))).type).toBe(ErrorType.httpError);
  });

  it('reads the option lists of a 200 in order and fails a body that is no array', () => {
    const options = successValue(attributeIdsAndTranslationsAnswer(answer(200, [{ id: [1], value: 'A' }, { id: [2, 3], value: 'B' }]), '45_w'));
    expect(options.map((option) => option.id)).toEqual([[1], [2, 3]]);
    // The object would be a valid option inside a list; alone it fails the array check before any
    // option is read. The label carries the group id that was asked for.
    const error = errorOf(attributeIdsAndTranslationsAnswer(answer(200, { id: [1], value: 'A' }), '45_w'));
    expect([error.type, error.context]).toEqual([ErrorType.parsing, '/profilemanagement/profile/matches/attributeGroupId/45_w']);
  });
});
