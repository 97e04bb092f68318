/*
 * Checks how field names lead to wire texts, for lists and single fields, with unknown values read
 * as null.
 */
import { describe, expect, it } from 'vitest';
import { CriteriaLifestyle } from '@/generated_code/user_criteria';
import { coreWireText, coreWireTexts } from './core_wire';

const read = (json: Record<string, unknown>) => CriteriaLifestyle.fromJson(json);

describe('the wire texts of core records', () => {
  // "secretly" is written back by a record as read, so texts and members pair by index. The
  // rebuilt list writes one text for its two members, so the unknown one must be skipped without
  // using up "occasionally_smoke".
  it.each<[string, CriteriaLifestyle | null, readonly (string | null)[] | null]>([
    ['a list as read', read({ smoke: ['dont_smoke', 'do_smoke'] }), ['dont_smoke', 'do_smoke']],
    ['an unknown element read from the service is none in its place', read({ smoke: ['secretly', 'do_smoke'] }), [null, 'do_smoke']],
    [
      'a list set since keeps its unknown elements in their places',
      read({}).rebuild((b) => void b.set('smoke', ['swaggerGeneratedUnknown', 'occasionallySmoke'] as never)),
      [null, 'occasionally_smoke'],
    ],
    ['no section', null, null],
  ])('%s', (_name, section, expected) => {
    expect(coreWireTexts(section, 'smoke')).toEqual(expected);
  });

  // An unknown value and an absent one give the same null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a known value', { haveChildren: 'yes_live_at_home' }, 'yes_live_at_home'],
    ['an unknown value', { haveChildren: 'perhaps' }, null],
    ['no value', {}, null],
  ])('a single field: %s', (_name, json, expected) => {
    expect(coreWireText(read(json), 'haveChildren')).toBe(expected);
  });
});
