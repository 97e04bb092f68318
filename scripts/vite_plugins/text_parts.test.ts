import { describe, expect, it } from 'vitest';
import { textPartOfId } from './text_parts';

describe('textPartOfId', () => {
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
