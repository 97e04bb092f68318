/*
 * Checks the text-level helpers under the runtime client without sending anything: query encoding,
 * URL assembly, path substitution and body decoding. Most cases are table rows of a title, an
 * input and the exact expected text, so a change in escaping or charset fallback shows up as one
 * named failure.
 */
import { describe, expect, it } from 'vitest';
import { bodyTextOf, encodeQuery, parseBaseUri, requestUrl, type ApiRequest } from './rest_client';
import { substitutePath } from './operation';

describe('query encoding', () => {
  // Keys and values are escaped differently on purpose: a blank is "+" in a key but "%20" in a
  // value. The big integer row uses 2^53 + 1, which a JavaScript number cannot hold exactly.
  it.each<[string, ApiRequest['query'], string]>([
    ['a list repeats its key, in list order', [['participantIds', [5, 7]]], 'participantIds=5&participantIds=7'],
    [
      'parameters keep the declared order',
      [
        ['sort', 'name'],
        ['pageNumber', 2],
        ['pageSize', 20],
      ],
      'sort=name&pageNumber=2&pageSize=20',
    ],
    [
      'an absent value leaves its key out',
      [
        ['realm', null],
        ['a', undefined],
        ['b', 1],
      ],
      'b=1',
    ],
    ['absent and empty list elements are skipped', [['religion', ['hindu', null, '', 'sikhism']]], 'religion=hindu&religion=sikhism'],
    ['an empty list sends nothing', [['participantIds', []]], ''],
    ['a blank is "+" in a key and "%20" in a value', [['a key', 'a value']], 'a+key=a%20value'],
    ["a key encodes !*'() as well; a value keeps them", [["k!*'()", "v!*'()"]], "k%21%2A%27%28%29=v!*'()"],
    ['reserved characters of a value are encoded', [['q', 'a&b=c?d#e/f+g']], 'q=a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    ['non-ASCII text is UTF-8', [['näme', 'café']], 'n%C3%A4me=caf%C3%A9'],
    [
      'booleans and big integers as text',
      [
        ['on', true],
        ['id', 9007199254740993n],
      ],
      'on=true&id=9007199254740993',
    ],
  ])('%s', (_, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe('request URL', () => {
  const base = parseBaseUri('http://api.core.velmora.localhost:8841');

  it('puts the path on the base and the query after it; no query means no "?"', () => {
    // The null `realm` encodes to an empty query, so no "?" is added. The port survives because
    // the origin is built from the URL's `host`, which includes it.
    expect(requestUrl(base, '/users/7/photos/2/a.jpg', [['realm', null]])).toBe('http://api.core.velmora.localhost:8841/users/7/photos/2/a.jpg');
    expect(requestUrl(base, '/activities/42/blocks', [['sort', 'name']])).toBe('http://api.core.velmora.localhost:8841/activities/42/blocks?sort=name');
  });

  it('fails on a base URL that is no URL', () => {
    expect(() => parseBaseUri('not a url')).toThrow(expect.objectContaining({ name: 'FormatError' }));
  });
});

describe('path parameters', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['integers in decimal, minus sign included', { id: -3 }, '/users/-3'],
    ['zero', { id: 0 }, '/users/0'],
    ['a 64-bit id given as bigint', { id: 9223372036854775807n }, '/users/9223372036854775807'],
    ['text as one encoded segment', { id: 'a b%' }, '/users/a%20b%25'],
  ])('%s', (_, values, expected) => {
    expect(substitutePath('/users/{id}', values)).toBe(expected);
  });

  // The leading blank in " a.jpg" is refused because the text differs from its trimmed form;
  // percent-encoding alone would have let it through.
  it.each(['', '.', '..', 'a/b', '../x', 'a\\b', ' a.jpg', 'x?y', 'x#y'])('refuses %j, which is not one path segment', (name) => {
    expect(() => substitutePath('/users/1/photos/0/{filename}', { filename: name })).toThrow(/filename/);
  });

  it('refuses a missing or fractional parameter', () => {
    expect(() => substitutePath('/users/{id}', {})).toThrow('Missing path parameter id');
    // 1.5 is a number, so it passes the missing-parameter check and fails the later integer check,
    // which also names the parameter.
    expect(() => substitutePath('/users/{id}', { id: 1.5 })).toThrow(/id/);
  });
});

describe('body text', () => {
  // The "ë" takes two bytes in UTF-8, C3 AB. Latin-1 reads each byte as one character, giving
  // "Ã«", so the expected text reveals which decoder ran.
  const bytes = new TextEncoder().encode('{"name":"Zoë"}');
  // The header name is matched without regard to case. An unknown charset falls back to Latin-1
  // even for JSON, because the UTF-8 default applies only when no charset is named.
  it.each<[string, Record<string, string>, string]>([
    ['UTF-8 for JSON without a charset', { 'content-type': 'application/json' }, '{"name":"Zoë"}'],
    ['the named charset', { 'Content-Type': 'text/plain; charset=utf-8' }, '{"name":"Zoë"}'],
    ['Latin-1 for another type without a charset', { 'content-type': 'text/plain' }, '{"name":"ZoÃ«"}'],
    ['Latin-1 for an unknown charset', { 'content-type': 'application/json; charset=nope' }, '{"name":"ZoÃ«"}'],
    ['Latin-1 without a content type', {}, '{"name":"ZoÃ«"}'],
  ])('%s', (_, headers, expected) => {
    expect(bodyTextOf(bytes, headers)).toBe(expected);
  });
});
