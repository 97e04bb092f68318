/*
 * Checks `hasActiveCriteria` with a table of missing, legacy and core criteria, each with the
 * answer expected.
 */
import { describe, expect, it } from 'vitest';
import { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import { coreEditing, legacyEditing } from '@/domain/model/attributes/testing/criteria_fixtures';
import { hasActiveCriteria } from './active_criteria';

describe('hasActiveCriteria', () => {
  // Blank and "any" must both count as nothing set: `gender: 'ANY'` with an empty `smoke` list
  // gives false, while a single bound such as `minAge: 30` is enough for true.
  it.each([
    ['no criteria loaded', null, false],
    ['neither criteria present', UnifiedProfileManagementMatchesResponseForFilterEditing.create(() => undefined), false],
    ['legacy, none set', legacyEditing([]), false],
    ['legacy, a country set', legacyEditing([{ attributeGroupId: '11_w', attributes: [{ id: 1, value: 'Freedonia' }] }]), true],
    ['core, nothing set', coreEditing({}), false],
    ['core, only "any" in any letter case and blanks', coreEditing({ gender: 'ANY', lifestyle: { smoke: [] } }), false],
    ['core, an age bound', coreEditing({ minAge: 30 }), true],
    ['core, a lifestyle value', coreEditing({ lifestyle: { smoke: ['dont_smoke'] } }), true],
  ] as const)('%s: %s', (_name, config, expected) => {
    expect(hasActiveCriteria(config)).toBe(expected);
  });
});
