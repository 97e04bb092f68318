/*
 * Checks that editing one interest list leaves the other three alone, and that question keys lead
 * to the right list. Results are compared as JSON with all four lists, so a change to a
 * neighbouring list fails too.
 */
import { describe, expect, it } from 'vitest';
import { UserInterests } from '@/generated_code/small_user_models';
import { interestListKeyOf, withInterestList } from './core_interests_edit';

describe('the interests the own-profile editor writes', () => {
  const loaded = UserInterests.fromJson({ entertainments: ['movies_cinema'], foods: ['american'], musics: ['jazz_blues'], sports: [] });

  // "rock_music" and "" are dropped because the foods do not include them; the order of the
  // remaining values is the caller's, not the catalogue's.
  it.each([
    [
      'the foods replaced, the other lists kept',
      loaded,
      ['greek', 'american'],
      { entertainments: ['movies_cinema'], foods: ['greek', 'american'], musics: ['jazz_blues'], sports: [] },
    ],
    [
      'a text that names no food is left out',
      loaded,
      ['greek', 'rock_music', ''],
      { entertainments: ['movies_cinema'], foods: ['greek'], musics: ['jazz_blues'], sports: [] },
    ],
    ['an empty choice empties the list', loaded, [], { entertainments: ['movies_cinema'], foods: [], musics: ['jazz_blues'], sports: [] }],
    ['no interests loaded: the others empty', null, ['greek'], { entertainments: [], foods: ['greek'], musics: [], sports: [] }],
  ])('%s', (_name, interests, wires, expected) => {
    expect(withInterestList(interests, 'foods', wires).toJson()).toEqual(expected);
  });

  // "toString" exists on every plain object, so it shows that inherited names are not taken for
  // questions.
  it.each([
    ['foods', 'foods'],
    ['interestFood', 'foods'],
    ['interestSports', 'sports'],
    ['entertainments', 'entertainments'],
    ['hairColor', null],
    ['toString', null],
  ])('the question "%s" edits the list %s', (key, list) => {
    expect(interestListKeyOf(key)).toBe(list);
  });
});
