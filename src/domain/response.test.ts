/*
 * Checks the success and error variants of `Response`: their printed form, the folding to one
 * case, and the type tests. One shared `ErrorState` serves all the tests, so identity can be
 * compared as well as text.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { ErrorResponse, Response, SuccessResponse } from './response';

describe('Response', () => {
  const failure = ErrorState.appError('broken');

  it.each([
    [Response.success(5), 'SuccessResponse{value: 5}'],
    [Response.success(null), 'SuccessResponse{value: null}'],
    [Response.error(failure), `ErrorResponse{error: ${failure.toString()}}`],
  ])('prints %s', (response, text) => {
    expect(String(response)).toBe(text);
  });

  it('folds to the case that holds', () => {
    const seen: string[] = [];
    const results: Response<number>[] = [Response.success(5), Response.error(failure)];
    for (const result of results) {
      // `fold` takes the error callback first and returns nothing, so the results are collected in
      // `seen`; `when` takes named cases and returns their value, here 5 * 2 = 10 and -1.
      result.fold(
        (error) => seen.push(`error ${error.message}`),
        (value) => seen.push(`value ${value}`),
      );
    }
    expect(seen).toEqual(['value 5', 'error broken']);
    expect(results.map((r) => r.when({ success: (v) => v * 2, error: () => -1 }))).toEqual([10, -1]);
  });

  it('tells its variants apart by type', () => {
    const success: Response<number> = Response.success(1);
    expect(success).toBeInstanceOf(SuccessResponse);
    expect(success.isSuccess() && success.value).toBe(1);
    const error: Response<number> = Response.error(failure);
    expect(error).toBeInstanceOf(ErrorResponse);
    expect(error.isError() && error.error).toBe(failure);
  });
});
