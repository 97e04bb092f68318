/*
 * Pins the request paths, failure labels and header reading of the legacy search feeds. A table
 * checks the literal path for each search type, and further cases cover the new popular flag and
 * the exact match on the first header value.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../enums/search_enums';
import { legacyFeedLabel, legacyFeedRequestPath, restrictContentFromHeader } from './legacy_search_paths';

describe('legacy feed paths', () => {
  it.each([
    [SearchType.matches, '/v1/search/matches'],
    [SearchType.mutual, '/v1/search/mutualmatches'],
    [SearchType.reverse, '/v1/search/reversematches'],
    [SearchType.online, '/v1/search/online'],
    [SearchType.popular, '/v1/search/popular'],
    [SearchType.newest, '/v1/search/newest'],
    [SearchType.latestPhotos, '/v1/search/latestphotos'],
    [SearchType.inArea, '/v1/search/inarea'],
  ])('requests %s at %s', (type, path) => {
    expect(legacyFeedRequestPath(type)).toBe(path);
  });

  it('moves only the popular feed when the new popular feed is asked for', () => {
    expect(legacyFeedRequestPath(SearchType.popular, true)).toBe('/v2/search/popular');
    expect(legacyFeedRequestPath(SearchType.online, true)).toBe('/v1/search/online');
    expect(legacyFeedLabel(SearchType.latestPhotos)).toBe('/search/latestphotos');
  });
});

describe('restrictContentFromHeader', () => {
  // Just the first value counts, compared without trimming or case folding: ['false', 'true']
  // takes 'false' and gives false, and an empty array has no first value, so it is false as well.
  it.each([
    ['true', true],
    [['true', 'false'], true],
    [['false', 'true'], false],
    ['True', false],
    ['TRUE', false],
    [' true', false],
    ['1', false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('reads %j as %s', (values, restricted) => {
    expect(restrictContentFromHeader(values)).toBe(restricted);
  });
});
