/*
 * These tests call the three answer functions directly with hand-made transport responses, so no
 * client or service takes part. `answer` builds the input and `outcome` flattens the resulting
 * Response into a plain object that can be compared. They pin the split between a wrong status,
 * which is an HTTP error, and an unreadable body, which is a parsing error carrying the call's
 * label.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { CrossPromoSitesResponse } from '@/domain/model/cross_promotion/cross_promotion';
import { ErrorType } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import type { TransportResponse } from '../transport_error';
import { crossPromoJoinAnswer, crossPromoSitesAnswer, qvxInfoAnswer } from './cross_promotion_answers';

recordLogLines();

/**
 * The body defaults to null, which suits the cases where the status decides before the body is
 * looked at.
 */
const answer = (statusCode: number, data: unknown = null): TransportResponse => ({ statusCode, statusMessage: 'S', data });
/**
 * Just one side is filled in: a success has `value`, an error has `type` and `context`. Reading
 * `.value?.url` from an unexpected error therefore gives undefined and fails the comparison
 * instead of throwing.
 */
const outcome = <T>(response: Response<T>) => response.when<{ value?: T; type?: ErrorType; context?: string | null }>({
  success: (value) => ({ value }),
  error: (error) => ({ type: error.type, context: error.context }),
});

describe('crossPromoSitesAnswer', () => {
  it('reads a 200 and gives the empty answer for a 204', () => {
    expect(outcome(crossPromoSitesAnswer(answer(200, { crossPromotion: [3], freeTrial: true }))).value?.toJson()).toEqual({
      crossPromotion: [3],
      joined: [],
      freeTrial: true,
    });
    // The check is for identity: a 204 answers the shared `empty` object, not a fresh equal one.
    expect(outcome(crossPromoSitesAnswer(answer(204))).value).toBe(CrossPromoSitesResponse.empty);
  });

  // The 201 row shows that the status is checked before the body. HTTP errors have a null context
  // here, since the label is attached only when reading the body throws.
  it.each([
    [answer(500), { type: ErrorType.httpError, context: null }],
    [answer(201, {}), { type: ErrorType.httpError, context: null }],
    [answer(200, 'sites'), { type: ErrorType.parsing, context: '/member/sites' }],
  ])('gives %j the error %j', (response, error) => {
    expect(outcome(crossPromoSitesAnswer(response))).toEqual(error);
  });
});

describe('crossPromoJoinAnswer', () => {
  it('takes only a 201', () => {
    expect(outcome(crossPromoJoinAnswer(answer(201, { url: 'https://x.example/in' }))).value?.url).toBe('https://x.example/in');
    expect(outcome(crossPromoJoinAnswer(answer(200, { url: 'https://x.example/in' }))).type).toBe(ErrorType.httpError);
    expect(outcome(crossPromoJoinAnswer(answer(201, {}))).type).toBe(ErrorType.parsing);
  });
});

describe('qvxInfoAnswer', () => {
  const info = { siteCode: 'PXX', siteId: 1001, isTrial: true, hasPaid: false, isRegistered: true };

  it('reads one record per element of a 200', () => {
    expect(outcome(qvxInfoAnswer(answer(200, [info, { ...info, siteId: 3 }]))).value?.map((entry) => entry.siteId)).toEqual([1001, 3]);
  });

  // An object, a list with one bad element and null all fail as a whole. In the second row the
  // valid first record is not returned on its own.
  it.each([[{ info }], [[info, 'PXX']], [null]])('gives a parsing error for the body %j', (body) => {
    expect(outcome(qvxInfoAnswer(answer(200, body)))).toEqual({ type: ErrorType.parsing, context: '/member/qvxInfo' });
  });

  it('gives the legacy failure for another status', () => {
    // A 204 means "no sites" for crossPromoSitesAnswer, but here it is a failure like any other
    // status except 200.
    expect(outcome(qvxInfoAnswer(answer(204))).type).toBe(ErrorType.httpError);
  });
});
