import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { headerValue, readIdentityAnswer, readLoginAnswer, SignInLabels } from './sign_in_answers';

describe('sign-in answers', () => {
  recordLogLines();

  it('reads both tokens', () => {
    const result = readLoginAnswer('{"token": "eyJ.a.b", "refreshToken": "r-1"}', SignInLabels.login);
    expect(result.isSuccess() && [result.value.token.value, result.value.refreshToken.value]).toEqual(['eyJ.a.b', 'r-1']);
  });

  it.each([
    ['without "refreshToken"', { token: 'eyJ.a.b' }, SignInLabels.login],
    ['without "token"', { refreshToken: 'r-1' }, SignInLabels.loginGoogle],
    ['that is no JSON', 'Bad Gateway', SignInLabels.login],
  ])("turns an answer %s into a parsing error with the call's context", (_, body, label) => {
    const result = readLoginAnswer(body, label);
    expect(result.isError() && [result.error.type, result.error.context]).toEqual([ErrorType.parsing, label]);
  });
});

describe('identity answers', () => {
  recordLogLines();

  it.each([
    ['no "authorization" header gives no token, although the body has one', { 'content-type': 'application/json' }, null],
    ['no headers at all give no token', null, null],
    ['the header gives the token', { authorization: 'core-token' }, 'core-token'],
    ['the header is found in any letter case', { Authorization: 'core-token' }, 'core-token'],
    ['a header given as a list gives its first value', { authorization: ['core-token', 'other'] }, 'core-token'],
  ])('%s', (_, headers, token) => {
    const result = readIdentityAnswer('{"id": 77, "token": "body-token"}', headers);
    expect(result.isSuccess() && [result.value.memberId, result.value.token]).toEqual([77, token]);
  });

  it('turns an answer without the member id into a parsing error for "/identity"', () => {
    const result = readIdentityAnswer({ token: 'body-token' }, { authorization: 'core-token' });
    expect(result.isError() && [result.error.type, result.error.context]).toEqual([ErrorType.parsing, '/identity']);
  });

  it('reads no value from a header that is no text', () => {
    expect(headerValue({ authorization: 42 }, 'authorization')).toBeNull();
  });
});
