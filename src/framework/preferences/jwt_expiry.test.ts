/*
 * Feeds hand-built tokens to the three readers and checks both the answer and the "Login" warnings
 * left behind. The header and signature are fixed filler, since only the middle segment is read.
 * Failures must surface as null or the epoch plus a warning, never as an exception.
 */
import { describe, expect, it } from 'vitest';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { decodeJwtPayload, jwtExpiryDate, memberIdFromToken } from './jwt_expiry';

const log = recordLogLines();

/**
 * Padding is stripped here because the decoder treats it as optional; a case that wants padding
 * adds it by hand.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
const tokenOf = (payload: string) => `${b64url('{"alg":"HS256"}')}.${payload}.sig`;
const warnings = () =>
  log
    .lines()
    .filter((l) => l.tag === 'Login')
    .map((l) => l.message);

describe('decodeJwtPayload', () => {
  // In the padding case, `{"a":1}` is 7 bytes, which makes 10 characters unpadded. One "=" is
  // added where full padding takes two, and it still decodes because the reader strips and
  // rebuilds the padding.
  it.each([
    ['an object payload', tokenOf(b64url('{"sub":7,"exp":100}')), { sub: 7, exp: 100 }],
    ['a payload with padding', tokenOf(`${b64url('{"a":1}')}=`), { a: 1 }],
    ['a payload of non-ASCII text', tokenOf(b64url('{"name":"Ana Ţ"}')), { name: 'Ana Ţ' }],
    ['two segments', `x.${b64url('{"a":true}')}`, { a: true }],
  ])('reads %s', (_name, token, expected) => {
    expect(decodeJwtPayload(token)).toEqual(expected);
    expect(warnings()).toEqual([]);
  });

  // Each row stops at a different check, in the reader's order. "abcde" has 5 characters, and 5 %
  // 4 = 1 can't encode whole bytes.
  it.each([
    ['a token without dots', 'abcdef', 'Invalid token: 1 segment(s), length 6'],
    ['the empty text', '', 'Invalid token: 1 segment(s), length 0'],
    ['a JSON list', tokenOf(b64url('[1,2]')), 'Invalid token: payload is List'],
    ['a JSON text', tokenOf(b64url('"x"')), 'Invalid token: payload is String'],
    ['a JSON null', tokenOf(b64url('null')), 'Invalid token: payload is null'],
    ['a segment that is not base64url', tokenOf('a*b'), 'Invalid token: payload is not base64url'],
    ['a segment of impossible length', tokenOf('abcde'), 'Invalid token: payload is not base64url'],
    ['bytes that are not UTF-8', tokenOf(Buffer.from([0xff, 0xfe, 0x7b]).toString('base64url')), 'Invalid token: payload is not UTF-8'],
    ['text that is not JSON', tokenOf(b64url('{"a":')), 'Invalid token: payload is not JSON'],
  ])('answers none for %s, with a warning and no exception', (_name, token, warning) => {
    expect(decodeJwtPayload(token)).toBeNull();
    expect(warnings()).toEqual([warning]);
  });
});

describe('memberIdFromToken', () => {
  it.each([
    ['an integer "sub"', '{"sub":42}', 42],
    ['a text "sub"', '{"sub":"42"}', null],
    ['a fractional "sub"', '{"sub":4.2}', null],
    ['no "sub"', '{}', null],
  ])('reads %s', (_name, payload, expected) => {
    expect(memberIdFromToken(tokenOf(b64url(payload)))).toBe(expected);
  });
});

describe('jwtExpiryDate on payloads', () => {
  it.each([
    ['"exp" in seconds', '{"exp":1700000000}', new Date(1_700_000_000_000)],
    ['no "exp"', '{"sub":1}', new Date(0)],
    ['a text "exp"', '{"exp":"1700000000"}', new Date(0)],
    ['a list payload', '[1]', new Date(0)],
  ])('reads %s', (_name, payload, expected) => {
    expect(jwtExpiryDate(tokenOf(b64url(payload)))).toEqual(expected);
    // Uses `includes` because the list payload logs two warnings: "payload is List" first, then
    // this one.
    expect(warnings().includes('Expiration date is null')).toBe(expected.getTime() === 0);
  });
});
