import { describe, expect, it } from 'vitest';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ErrorType } from '@/domain/model/error_state';
import { UserTagLabel } from '@/domain/model/small/user_tags';
import { TransportErrorKind, TransportException, type TransportResponse } from '../transport_error';
import { FINGERPRINT_LABEL, fingerprintPath, postFingerprintEvent } from './fingerprint_post';
import { tagRequestFailure } from './tag_failure';

const { lines } = recordLogLines();

const answer = (statusCode: number, data: unknown = null): TransportResponse => ({ statusCode, statusMessage: 'Status', data });

const failure = (kind: TransportErrorKind, response: TransportResponse | null = null, method = 'PUT') =>
  new TransportException(kind, 'failed', { request: { method, path: '/users/7/tags/9/messaging.safe.off' }, response });

describe('tagRequestFailure', () => {
  const context = UserTagLabel.put;

  it.each([
    [400, ErrorType.badRequest, 'Bad Request'],
    [404, ErrorType.notFound, 'Not Found'],
    [429, ErrorType.tooManyRequests, 'HTTP Code 429 - Too many requests'],
    [503, ErrorType.serviceUnavailable503, 'null'],
  ])('types a bad response %i by the status table, with the context', (status, type, message) => {
    const error = tagRequestFailure(context, failure(TransportErrorKind.badResponse, answer(status)));
    expect([error.type, error.message, error.context]).toEqual([type, message, context]);
  });

  it.each([401, 403, 409, 418])('makes a bad response %i the error of "<context> failed: HTTP <status>"', (status) => {
    const error = tagRequestFailure(context, failure(TransportErrorKind.badResponse, answer(status)));
    expect(error.type).toBe(ErrorType.unknown);
    expect(error.message).toBe(`Exception: ${context} failed: HTTP ${status}`);
    expect(error.context).toBe(context);
  });

  it('gives a connection error with the bare context for a time-out', () => {
    const error = tagRequestFailure(UserTagLabel.delete, failure(TransportErrorKind.receiveTimeout));
    expect(error.type).toBe(ErrorType.connection);
    expect(error.context).toBe(UserTagLabel.delete);
  });

  it('logs the failure with the core-error logger first', () => {
    tagRequestFailure(context, failure(TransportErrorKind.badResponse, answer(418)), 'stack');
    expect(lines()[0]?.message).toBe(`${context} [418]`);
    expect(lines()[0]?.tag).toBe('coreAPI');
    expect(lines()[0]?.stackTrace).toBe('stack');
  });
});

describe('postFingerprintEvent', () => {
  const sleeps: number[] = [];
  const sleep = (ms: number) => {
    sleeps.push(ms);
    return Promise.resolve();
  };
  const scripted = (...outcomes: (TransportResponse | Error)[]) => {
    let sent = 0;
    const post = () => {
      const outcome = outcomes[sent++];
      return outcome instanceof Error || outcome === undefined ? Promise.reject(outcome ?? new Error('no more')) : Promise.resolve(outcome);
    };
    return { post, sent: () => sent };
  };
  const timeout = () => failure(TransportErrorKind.connectionTimeout, null, 'POST');

  it('succeeds on the third attempt after two failures, logging two retries 100 ms apart', async () => {
    sleeps.length = 0;
    const server = scripted(timeout(), timeout(), answer(202));
    const result = await postFingerprintEvent('signup', server.post, { sleep });
    expect(result.isSuccess() && result.value).toBe(true);
    expect(server.sent()).toBe(3);
    expect(sleeps).toEqual([100, 100]);
    const retries = lines().filter((line) => line.level === LogLevel.error);
    expect(retries.map((line) => line.message.split(':')[0])).toEqual([
      'FingerprintApi.postEvent retry after failed attempt 1',
      'FingerprintApi.postEvent retry after failed attempt 2',
    ]);
    expect(retries.every((line) => line.tag === 'fingerprint')).toBe(true);
    expect(lines()[0]?.message).toBe('FingerprintApi.postEvent flowStep=signup');
  });

  it('treats 200 as a failure, without a retry: only 202 succeeds', async () => {
    const server = scripted(answer(200));
    const result = await postFingerprintEvent('login', server.post, { sleep });
    expect(result.isError() && result.error.type).toBe(ErrorType.httpError);
    expect(server.sent()).toBe(1);
  });

  it('ends after the third failure with its conversion under the label', async () => {
    const server = scripted(timeout(), timeout(), timeout(), answer(202));
    const result = await postFingerprintEvent('login', server.post, { sleep });
    expect(server.sent()).toBe(3);
    const error = result.isError() ? result.error : null;
    expect(error?.type).toBe(ErrorType.connection);
    expect(error?.context).toBe(`POST ${FINGERPRINT_LABEL}`);
  });

  it("converts a failure that is not the HTTP client's with the label", async () => {
    const server = scripted(new Error('a'), new Error('b'), new Error('c'));
    const result = await postFingerprintEvent('login', server.post, { sleep });
    expect(result.isError() && [result.error.type, result.error.context]).toEqual([ErrorType.unknown, FINGERPRINT_LABEL]);
  });

  it('posts to the core base followed by "/devices/fingerprints"', () => {
    expect(fingerprintPath('https://api.core.example')).toBe('https://api.core.example/devices/fingerprints');
  });
});
