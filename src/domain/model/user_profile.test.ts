/*
 * Checks how member profiles, their enumerations and the typed member id are read from JSON,
 * written back and printed. The profile tests start from one complete answer and remove, null or
 * replace a key, so a failure can be traced to that key. The enumeration tests pin the accepted
 * wire values, including gaps in the numbering and the places where a text is taken instead of a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, ModelReadError } from '@/lib/value';
import { Block, Favorite, Gender, Interest, Membership, OnlineStatus } from './member_enums';
import { UserId } from './user_id';
import { BasicUserProfile, UserProfile } from './user_profile';

/**
 * A function rather than a constant, so each test can delete keys from its own fresh object
 * without affecting the next.
 */
const profileJson = (): Record<string, unknown> => ({
  id: 42,
  name: 'Ana',
  gender: 254,
  age: 30,
  location: 'Cebu',
  isNew: true,
  verified: false,
  onlineStatus: 1,
  canTranslate: true,
  lastActive: '2 hours ago',
  membership: 2,
  interest: 4,
  favorite: 0,
  block: 0,
  profilePhoto: 'https://p/1.jpg',
  photos: ['https://p/1.jpg'],
  textAttributes: [{ id: 1, text: 'About me', translated: 'Über mich' }],
  profileAttributes: [{ id: 2, text: 'Non-smoker', mutual: [true] }],
  matchAttributes: [{ id: 3, matchText: '25-35' }],
});

/**
 * Derived from the sample answer, so a scalar key added there is also tested for being missing and
 * null. The four list keys are excluded because they read as empty lists instead of failing.
 */
const SCALAR_KEYS = Object.keys(profileJson()).filter((key) => !['photos', 'textAttributes', 'profileAttributes', 'matchAttributes'].includes(key));

describe('UserProfile', () => {
  it('reads the profile answer with typed members and writes it back unchanged', () => {
    const profile = UserProfile.fromJson(profileJson());
    expect(profile.id.value).toBe(42);
    expect(profile.gender).toBe(Gender.female);
    expect(profile.membership).toBe(Membership.gold);
    expect(profile.interest).toBe(Interest.mutualInterest);
    expect(profile.matchAttributes[0]?.match).toBeNull();
    // The sample has no "match" key, and it reads as null above. Writing must leave it out again,
    // since toEqual does not treat a null key as a missing one.
    expect(profile.toJson()).toEqual(profileJson());
  });

  it.each(SCALAR_KEYS)('fails without "%s" or with null for it', (key) => {
    const missing = profileJson();
    delete missing[key];
    expect(() => UserProfile.fromJson(missing)).toThrow(ModelReadError);
    expect(() => UserProfile.fromJson({ ...profileJson(), [key]: null })).toThrow(ModelReadError);
  });

  it.each(['photos', 'textAttributes', 'profileAttributes', 'matchAttributes'])('reads a missing or null "%s" as an empty list', (key) => {
    const missing = profileJson();
    delete missing[key];
    expect(UserProfile.fromJson(missing)[key as 'photos']).toEqual([]);
    expect(UserProfile.fromJson({ ...profileJson(), [key]: null })[key as 'photos']).toEqual([]);
  });

  it('names the nested id when "id" is missing', () => {
    const missing = profileJson();
    delete missing['id'];
    // The id is built by a nested builder, so the failure names the field "id" first and then the
    // "value" that UserId lacks.
    expect(() => UserProfile.fromJson(missing)).toThrow(
      `Deserializing to 'UserProfile' failed due to: Tried to build class "UserProfile" but nested builder for field "id" threw: ` +
        'Tried to construct class "UserId" with null for non-nullable field "value".',
    );
  });

  it('prints "id=" with the bare member number, then the other fields in table order', () => {
    const lines = UserProfile.fromJson(profileJson()).toString().split('\n');
    expect(lines[0]).toBe('UserProfile {');
    expect(lines[1]).toBe('  id=42,');
    // Exactly two leading spaces pick out the profile's own fields; lines of nested attributes are
    // indented further and are skipped.
    const names = lines.filter((l) => /^ {2}\w+=/.test(l)).map((l) => l.trim().split('=')[0]);
    expect(names).toEqual(Object.keys(profileJson()));
  });
});

describe('BasicUserProfile', () => {
  const basic = { id: 7, name: 'Bo', profilePhoto: '', gender: 253, age: 40 };

  it('reads a missing "photos" as an empty list and the gender as a plain number, also from a text', () => {
    expect(BasicUserProfile.fromJson(basic).photos).toEqual([]);
    // The gender is a plain integer here, so the text "253" is parsed to 253. The Gender
    // enumeration used by UserProfile refuses that same text.
    expect(BasicUserProfile.fromJson({ ...basic, gender: '253' }).gender).toBe(253);
  });

  it('fails a gender given as an enumeration name', () => {
    expect(() => BasicUserProfile.fromJson({ ...basic, gender: 'male' })).toThrow(FormatError);
  });
});

describe('member enumerations', () => {
  it.each([
    [Interest, 4, 'mutualInterest'],
    [Favorite, 4, 'mutualFavorite'],
    [Block, 4, 'blockedEachOther'],
    [OnlineStatus, -1, 'busy'],
    [OnlineStatus, 0, 'offline'],
    [Gender, 253, 'male'],
    [Gender, 'male', 'male'],
    [Gender, 'unknown', 'unknown'],
  ] as const)('reads %#: %j', (type, json, member) => {
    expect(type.fromJson(json)).toBe(member);
  });

  // Wire numbers have gaps: 4 is known for the first three types while 3 is not. Gender takes
  // numbers or member names, so a number written as text fails.
  it.each([
    [Interest, 3],
    [Favorite, 3],
    [Block, 3],
    [Gender, '253'],
    [Gender, 1],
  ] as const)('fails %#: %j', (type, json) => {
    expect(() => type.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes Gender.any as -1 and Gender.unknown as the text "unknown", both reading back', () => {
    // The same -1 means busy for OnlineStatus, so a wire number has a meaning only together with
    // its type.
    expect(Gender.toJson(Gender.any)).toBe(-1);
    expect(Gender.toJson(Gender.unknown)).toBe('unknown');
    expect(Gender.fromJson(-1)).toBe(Gender.any);
  });

  it('finds a membership by its exact name only, and reads it from a number or a name', () => {
    expect(Membership.fromName('gold')).toBe('gold');
    // A name in the wrong case gives null instead of throwing, so callers of fromName have to
    // handle null.
    expect(Membership.fromName('Gold')).toBeNull();
    expect(Membership.fromJson(3)).toBe('platinum');
    expect(Membership.fromJson('diamond')).toBe('diamond');
  });
});

describe('UserId', () => {
  it('gives the conversation routes', () => {
    expect(UserId.fromInt(7).conversationPath).toBe('/convo/7');
    expect(UserId.fromInt(7).deletedConversationPath).toBe('/convo/7/deleted');
  });
});
