/*
 * Fixes which strings count as an id and which segment and path each search feed gets, in
 * `SearchType` order.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/domain/model/enums/search_enums';
import { FEED_PATHS, parseIdParameter, searchTypePathSegment } from './route_paths';

describe('parseIdParameter', () => {
  // 9007199254740991 is the largest safe integer; 9007199254740993 cannot be held exactly as a
  // number, so it gives null rather than a neighbouring id. Leading zeros are accepted: `007`
  // reads as 7.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', null],
    ['-1', null],
    ['1e3', null],
    ['0x1f', null],
    ['12.0', null],
    [' 12', null],
    ['12abc', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (text, value) => {
    expect(parseIdParameter(text)).toBe(value);
  });
});

describe('searchTypePathSegment', () => {
  it('gives each feed its segment, and the matches feed for none', () => {
    expect(SearchType.values.map((type) => searchTypePathSegment(type))).toEqual([
      'matches',
      'mutual',
      'reverse',
      'online',
      'popular',
      'newest',
      'latest-photos',
      'in-area',
    ]);
    expect(searchTypePathSegment(null)).toBe('matches');
    expect(FEED_PATHS).toEqual(['/matches', '/mutual', '/reverse', '/online', '/popular', '/newest', '/latest-photos', '/in-area']);
  });
});
