/*
 * Checks how an import id is read as a map and a part, and that plural texts compiled ahead format
 * exactly as their source texts do. The formatting check reads the maps in src/i18n/maps, so an
 * added map is covered without a change here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';
import { describe, expect, it } from 'vitest';
import { present } from '../../standin/testing/present';
import { compiledPluralsOf, isPluralKey, textPartOfId } from './text_parts';

describe('textPartOfId', () => {
  // The null rows are near misses: no query, an unknown part, and a file outside the maps folder.
  it.each([
    ['/p/src/i18n/maps/en.json?texts=start', { file: '/p/src/i18n/maps/en.json', map: 'en', part: 'start' }],
    ['/p/src/i18n/maps/zh_hans.json?texts=screens', { file: '/p/src/i18n/maps/zh_hans.json', map: 'zh_hans', part: 'screens' }],
    ['/p/src/i18n/maps/en.json', null],
    ['/p/src/i18n/maps/en.json?texts=all', null],
    ['/p/src/i18n/key_families.json?texts=start', null],
  ])('reads %s', (id, expected) => {
    expect(textPartOfId(id)).toEqual(expected);
  });
});

describe('compiledPluralsOf', () => {
  const mapsFolder = path.join(import.meta.dirname, '../../src/i18n/maps');
  const maps = readdirSync(mapsFolder).filter((file) => file.endsWith('.json'));

  it.each(maps)('compiles every plural text of %s so that it formats as its text does', (file) => {
    const texts = JSON.parse(readFileSync(path.join(mapsFolder, file), 'utf8')) as Record<string, string>;
    // Intl accepts no underscore in a language tag, so both Chinese maps format as 'zh'; the other
    // file names serve as tags themselves.
    const language = file === 'zh_hans.json' || file === 'zh_hant.json' ? 'zh' : file.replace('.json', '');
    const compiled = compiledPluralsOf(texts, file);
    expect(Object.keys(compiled)).toEqual(Object.keys(texts).filter(isPluralKey));
    for (const [key, message] of Object.entries(compiled)) {
      // The counts fall into different plural categories: by Russian rules 1 and 21 are "one", 2
      // is "few", and 0, 5 and 100 are "many".
      for (const count of [0, 1, 2, 5, 21, 100]) {
        // The count goes in under two names, for texts that use {count} and texts that use {1};
        // the formatter throws on a value it misses.
        const values = { count, 1: String(count) };
        expect(new IntlMessageFormat(message, language).format(values), `${key} for ${count}`).toBe(
          new IntlMessageFormat(present(texts[key]), language).format(values),
        );
      }
    }
  });

  it('fails naming the key and the map of a plural text that does not parse, and leaves other texts alone', () => {
    // '{broken' would not parse either, but its key does not end in "Plural", so the parser never
    // sees it.
    expect(compiledPluralsOf({ greeting: '{broken', countPlural: '{count, plural, other {#}}' }, 'xx.json')).toEqual({ countPlural: expect.any(Array) });
    expect(() => compiledPluralsOf({ countPlural: '{count, plural, one {x}' }, 'xx.json')).toThrow('The plural text "countPlural" of xx.json does not parse');
  });
});
