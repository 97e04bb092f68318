import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { FormatError } from '@/lib/value';
import { errorResponseFromClientFailure, errorResponseFromCoreClientFailure, errorResponseFromStatus, legacyCall } from './call_result';
import { errorOf } from './http/testing/responses';

const log = recordLogLines();

const config = (method = 'get'): InternalAxiosRequestConfig => ({ method, url: 'https://api.velmora.com/api/v1/countries', headers: new AxiosHeaders() });
const answer = (status: number, data: unknown = null, statusText = 'Status'): AxiosResponse => ({
  status,
  statusText,
  data,
  headers: {},
  config: config(),
});
const badResponse = (status: number, data: unknown = null) =>
  new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config(),
    undefined,
    answer(status, data),
  );
const timedOut = () => new AxiosError('timeout of 600000ms exceeded', AxiosError.ECONNABORTED, config());

describe('legacyCall', () => {
  const read = (data: unknown) => {
    if (typeof data !== 'object' || data === null || !('name' in data)) throw new FormatError('no name', JSON.stringify(data));
    return String(data.name);
  };
  const call = (send: () => Promise<AxiosResponse>) => legacyCall({ log: 'CountryApi.getCountries() ', label: '/countries', send, success: [200], read });

  it('logs the call and answers the value of a success status', async () => {
    expect(String(await call(async () => answer(200, { name: 'Kenya' })))).toBe('SuccessResponse{value: Kenya}');
    expect(log.lines()[0]).toMatchObject({ level: LogLevel.info, message: 'CountryApi.getCountries() ' });
  });

  it('gives httpError for a 2xx status that is not the success status', async () => {
    const error = errorOf(await call(async () => answer(204, '', 'No Content')));
    expect(error.type).toBe(ErrorType.httpError);
    expect(error.message).toBe('Code: 204, Status Message No Content, Data: ');
  });

  it.each([
    ['a 404', () => badResponse(404), { type: ErrorType.notFound, context: 'GET /countries' }],
    ['a time-out', () => timedOut(), { type: ErrorType.connection, context: 'GET /countries' }],
    [
      'an unreadable 422 body',
      () => badResponse(422, 'not json'),
      { type: ErrorType.appError, message: 'Could not process error response', context: '/countries' },
    ],
  ])('maps %s of the client', async (_name, failure, expected) => {
    expect(errorOf(await call(() => Promise.reject(failure())))).toMatchObject(expected);
  });

  it('maps a body that does not read to ErrorState.fromException with the label, not a connection error', async () => {
    const error = errorOf(await call(async () => answer(200, { other: 1 })));
    expect(error).toMatchObject({ type: ErrorType.parsing, context: '/countries' });
  });
});

describe('errorResponseFromStatus', () => {
  it('writes a map body as JSON', () => {
    expect(errorResponseFromStatus(answer(500, { error: 'x' }, 'Internal Server Error')).error.message).toBe(
      'Code: 500, Status Message Internal Server Error, Data: {"error":"x"}',
    );
  });
});

describe('errorResponseFromClientFailure', () => {
  it('puts the method of the request in front of the label', () => {
    expect(errorResponseFromClientFailure('/auth/login', new AxiosError('boom', AxiosError.ERR_NETWORK, config('post'))).error).toMatchObject({
      type: ErrorType.connection,
      context: 'POST /auth/login',
    });
  });
});

describe('errorResponseFromCoreClientFailure', () => {
  it.each([
    ['a mapped 404', badResponse(404), { type: ErrorType.notFound, context: 'GET /values/{userId}' }, LogLevel.warning],
    ['an unmapped 401', badResponse(401), { type: ErrorType.unknown, context: 'GET /values/{userId}' }, LogLevel.error],
    ['a failure without an answer', timedOut(), { type: ErrorType.connection, context: 'GET /values/{userId}' }, LogLevel.warning],
  ])('converts %s with the label as context', (_name, failure, expected, level) => {
    const error = errorResponseFromCoreClientFailure('GET /values/{userId}', failure, null).error;
    expect(error).toMatchObject(expected);
    expect(log.lines().find((line) => line.tag === 'coreAPI')?.level).toBe(level);
  });

  it('names the status of an unmapped bad response', () => {
    expect(errorResponseFromCoreClientFailure('GET /values/{userId}', badResponse(401), null).error.message).toContain('GET /values/{userId} failed: HTTP 401');
  });
});
