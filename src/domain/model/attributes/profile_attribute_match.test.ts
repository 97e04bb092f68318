/*
 * Exercises the "looking for" line of a profile and the marking of legacy attributes against a
 * viewer. The builders make small catalogue records and profiles that carry legacy data, core
 * criteria, both or neither, so each test decides which source can answer. The first group checks
 * that core seeking values win over legacy match attributes; the second checks the rows that come
 * out for a member.
 */
import { describe, expect, it } from 'vitest';
import { UserCriteria } from '@/generated_code/user_criteria';
import { UnifiedUserProfile } from '../unified_user_profile';
import { UserId } from '../user_id';
import { UserProfile } from '../user_profile';
import { matchAttributeFor, matchLegacyAttributes } from './profile_attribute_match';
import { readUnifiedAttribute } from './unified_attribute';

const record = (key: string, groupId: number | null) => readUnifiedAttribute({ key, groupId, groupDetails: key, groupLabel: key, category: 'basics' });

const legacyProfile = (id: number, extra: Record<string, unknown>) =>
  UserProfile.fromJson({
    id,
    name: 'A',
    gender: 254,
    age: 30,
    location: 'Cebu',
    isNew: false,
    verified: false,
    onlineStatus: 1,
    canTranslate: false,
    lastActive: 'now',
    membership: 2,
    interest: 4,
    favorite: 1,
    block: 1,
    profilePhoto: '',
    photos: [],
    ...extra,
  });

const profile = (id: number, legacy: Record<string, unknown> | null, criteria: Record<string, unknown> | null) =>
  UnifiedUserProfile.create((b) => {
    // The id matters beyond identity: matchLegacyAttributes compares viewer and member ids to
    // detect a member's own profile.
    b.id.replace(UserId.fromInt(id));
    if (legacy !== null) b.legacyData.replace(legacyProfile(id, legacy));
    if (criteria !== null) b.set('coreCriteria', UserCriteria.fromJson(criteria));
  });

describe('matchAttributeFor', () => {
  it('uses the core seeking values', () => {
    const m = matchAttributeFor(profile(1, null, { gender: 'male', minAge: 25, maxAge: 35 }), record('seekingAge', 1));
    expect([m?.matchText, m?.isMatch, m?.attributeKey]).toEqual(['25 - 35', true, 'seekingAge']);
    expect(matchAttributeFor(profile(1, null, { gender: 'female' }), record('seekingGender', 23))?.matchText).toBe('female');
  });

  it('falls back to the legacy match attributes', () => {
    // An age line needs both bounds, so minAge alone yields no core value and the lookup moves on
    // to the legacy data.
    const half = { minAge: 25 };
    expect(matchAttributeFor(profile(1, null, half), record('seekingAge', 1))).toBeNull();
    const m = matchAttributeFor(profile(1, { matchAttributes: [{ id: 1, matchText: '20 - 30', match: false }] }, half), record('seekingAge', 1));
    expect([m?.matchText, m?.isMatch]).toEqual(['20 - 30', false]);
    // A record without a legacy id has nothing to look up, so the result is null even with legacy
    // data present.
    expect(matchAttributeFor(profile(1, { matchAttributes: [] }, null), record('seekingAge', null))).toBeNull();
  });
});

describe('matchLegacyAttributes', () => {
  const catalogue = [record('age', 1), record('smoke', 51)];
  const viewer = profile(
    1,
    {
      matchAttributes: [
        { id: 1, matchText: '25 - 35' },
        { id: 51, matchText: 'Never' },
      ],
    },
    null,
  );

  it('marks each legacy attribute against the viewer criteria', () => {
    const member = profile(
      2,
      {
        profileAttributes: [
          { id: 1, text: '36' },
          { id: 51, text: 'never' },
          { id: 99, text: 'x' },
          { id: 51, text: '' },
        ],
      },
      null,
    );
    // Id 99 has no catalogue record and is dropped. The empty text of the second id 51 is skipped
    // before the map is written, so it can't replace "never". 36 lies outside 25 to 35, while
    // "never" meets "Never" because case is ignored.
    const result = matchLegacyAttributes(viewer, member, catalogue);
    expect([...result.entries()].map(([k, v]) => [k, v.value, v.isMatch])).toEqual([
      ['age', '36', false],
      ['smoke', 'never', true],
    ]);
  });

  it("never matches the viewer's own profile", () => {
    const self = profile(1, { profileAttributes: [{ id: 51, text: 'Never' }], matchAttributes: [{ id: 51, matchText: 'Never' }] }, null);
    // The texts are equal, so only the matching ids make this false; the row itself is still
    // listed.
    expect(matchLegacyAttributes(self, self, catalogue).get('smoke')?.isMatch).toBe(false);
    expect(matchLegacyAttributes(null, profile(2, null, null), catalogue).size).toBe(0);
  });
});
