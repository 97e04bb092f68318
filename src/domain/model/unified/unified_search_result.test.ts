/*
 * Checks how core feed cards and legacy results are turned into one search result model, and how
 * that model feeds a user card. Core cards start as JSON built by `coreCard`, pass through
 * `UserCard.fromJson`, and are mapped with a fixed clock so that the new-member flag does not
 * depend on the day of the run. Legacy results are built directly and need no clock, because their
 * flag is copied. The last group carries a mapped core card one step further, into the headline
 * text.
 */
import { describe, expect, it } from 'vitest';
import { UserCard } from '@/generated_code/users_swagger.models.swagger';
import { DateTimeValue, NullFieldError } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import { SearchResult } from '../search_result';
import { UserCardData } from '../user_card_data';
import { isNewMember, type Clock } from './member_time';
import { UnifiedSearchResult } from './unified_search_result';

/**
 * Join dates below are measured from this instant. The new-member window ends 8 days earlier, at
 * 2026-12-14T12:00Z, so moving this value means moving the literal dates in the cards too.
 */
const NOW = DateTimeValue.parse('2026-12-22T12:00:00.000Z');
const clock: Clock = () => NOW;
const HOUR = 3_600_000;
const ago = (hours: number) => DateTimeValue.fromEpochMs(NOW.epochMs - hours * HOUR, { isUtc: true });

/**
 * `changes` is spread last, so a test can replace a default or pass null to blank it. The default
 * join date is two days before `NOW`, which makes an unchanged card a new member.
 */
const coreCard = (changes: Record<string, unknown> = {}) =>
  UserCard.fromJson({
    memberId: 42,
    firstName: 'Ana',
    hasVerificationBadge: true,
    joinedDate: '2026-12-20T12:00:00.000Z',
    photoLinks: [],
    ...changes,
  });

describe('isNewMember', () => {
  // The limit is exclusive: 191 hours is still new, exactly 192 hours is not. A join date ahead of
  // the clock counts as new, so a member is not refused the flag when the two clocks disagree.
  it.each([
    ['7 days and 23 hours ago', ago(7 * 24 + 23), true],
    ['8 days ago', ago(8 * 24), false],
    ['in the future', ago(-48), true],
  ])('a member who joined %s is new: %s', (_label, joined, expected) => {
    expect(isNewMember(joined, clock)).toBe(expected);
  });

  it('counts microseconds: 8 days less one microsecond is still new', () => {
    // The extra microsecond moves the join time just after the limit, leaving an elapsed time of 8
    // days minus 1 µs. A comparison in whole milliseconds alone would see exactly 8 days and give
    // false.
    const joined = DateTimeValue.fromEpochMs(NOW.epochMs - 8 * 24 * HOUR, { isUtc: true, microsecond: 1 });
    expect(isNewMember(joined, clock)).toBe(true);
  });

  // An error thrown by the clock must not reach the caller, since it would otherwise stop the
  // whole card from being built.
  it('gives false when the clock fails', () => {
    expect(
      isNewMember(NOW, () => {
        throw new Error('no clock');
      }),
    ).toBe(false);
  });
});

describe('UnifiedSearchResult.fromCoreUserCardResult', () => {
  it('maps a full card', () => {
    const result = UnifiedSearchResult.fromCoreUserCardResult(
      coreCard({
        age: 31,
        gender: 'female',
        onlineStatus: 'busy',
        memberGrade: 'platinum',
        hasLivenessCheckPassed: true,
        interestDateSent: '2026-12-01T00:00:00Z',
        lastLogon: '2026-12-21T09:08:07.123456Z',
        location: { city: { displayName: 'City' }, province: { displayName: 'Province' }, country: { displayName: 'Country' } },
        photoLinks: [{ big: 'b1', small: 's1' }, { big: 'b2', small: '' }, { small: 's3' }],
      }),
      clock,
    );
    expect(result.id.value).toBe(42);
    expect([result.name, result.gender, result.age, result.onlineStatus, result.membership]).toEqual([
      'Ana',
      Gender.female,
      31,
      OnlineStatus.busy,
      Membership.platinum,
    ]);
    expect(result.location).toBe('City, Province, Country');
    expect([result.isNew, result.verified, result.hasLivenessCheckPassed, result.interest]).toEqual([true, true, true, true]);
    expect(result.lastActive).toBe('2026-12-21 09:08:07.123456Z');
    expect(result.profilePhoto).toBe('s1');
    // Both lists keep one entry per link, so an index means the same photo in each. The third link
    // has no big address and leaves an empty string here, while the second has an empty small
    // address and falls back to "b2" in the small list.
    expect(result.photos).toEqual(['b1', 'b2', '']);
    expect(result.photosSmall).toEqual(['s1', 'b2', 's3']);
  });

  it('takes the defaults of an empty card', () => {
    // Texts that name no app member, such as "robot" or "emerald", end in the fallback instead of
    // an error. A null member id becomes -1, and null photo links give two empty lists and an
    // empty profile photo.
    const result = UnifiedSearchResult.fromCoreUserCardResult(
      coreCard({ memberId: null, photoLinks: null, gender: 'robot', onlineStatus: 'away', memberGrade: 'emerald' }),
      clock,
    );
    expect(result.id.value).toBe(-1);
    expect([result.gender, result.onlineStatus, result.membership]).toEqual([Gender.any, OnlineStatus.offline, Membership.standard]);
    expect([result.age, result.hasLivenessCheckPassed, result.interest]).toEqual([null, null, false]);
    expect([result.location, result.lastActive, result.profilePhoto]).toEqual(['', '', '']);
    expect([result.photos, result.photosSmall]).toEqual([[], []]);
  });

  // Only absent places are skipped. An empty province name still takes its position, which yields
  // "City, , C"; the profile model's location text drops such names instead.
  it.each([
    ['city and country', { city: { displayName: 'City' }, country: { displayName: 'Country' } }, 'City, Country'],
    ['only a country', { country: { displayName: 'Country' } }, 'Country'],
    ['an empty province name', { city: { displayName: 'City' }, province: { displayName: '' }, country: { displayName: 'C' } }, 'City, , C'],
    ['no location', null, ''],
  ])('words a location with %s', (_label, location, expected) => {
    expect(UnifiedSearchResult.fromCoreUserCardResult(coreCard({ location }), clock).location).toBe(expected);
  });

  it('writes the last log-on in the standard form, milliseconds only when no microseconds', () => {
    const result = UnifiedSearchResult.fromCoreUserCardResult(coreCard({ lastLogon: '2026-01-02T03:04:05Z' }), clock);
    expect(result.lastActive).toBe('2026-01-02 03:04:05.000Z');
  });

  it('decides isNew from the join date and the clock', () => {
    // This date is exactly 8 days before `NOW`, so it is already outside the window; the next one
    // is an hour later, 7 days and 23 hours back, and still inside.
    expect(UnifiedSearchResult.fromCoreUserCardResult(coreCard({ joinedDate: '2026-12-14T12:00:00Z' }), clock).isNew).toBe(false);
    expect(UnifiedSearchResult.fromCoreUserCardResult(coreCard({ joinedDate: '2026-12-14T13:00:00Z' }), clock).isNew).toBe(true);
  });

  // Each row pairs the JSON key set to null with the model field the error must name. For the join
  // date the mapping passes null on to `isNew` without asking the clock, so the required-field
  // check is what fails.
  it.each([
    ['firstName', 'name'],
    ['hasVerificationBadge', 'verified'],
    ['joinedDate', 'isNew'],
  ])('fails without %s, naming the field %s', (wire, target) => {
    expect(() => UnifiedSearchResult.fromCoreUserCardResult(coreCard({ [wire]: null }), clock)).toThrow(new NullFieldError('UnifiedSearchResult', target));
  });
});

describe('UnifiedSearchResult.fromLegacySearchResult', () => {
  // Liveness is not set here because the legacy mapping has no source for it, so the unified field
  // stays null.
  const legacy = (age: number | null) =>
    SearchResult.create((b) => {
      b.id.value = 9;
      b.name = 'Sam';
      b.gender = Gender.male;
      b.age = age;
      b.location = 'Cebu';
      b.isNew = true;
      b.verified = false;
      b.onlineStatus = OnlineStatus.online;
      b.lastActive = '2 hours ago';
      b.membership = Membership.gold;
      b.interest = true;
      b.profilePhoto = 'p';
      b.photos.add('a');
      b.photos.add('b');
    });

  it('copies every field and uses the photos for both sizes', () => {
    const result = UnifiedSearchResult.fromLegacySearchResult(legacy(40));
    expect(result.id.value).toBe(9);
    expect([result.name, result.age, result.location, result.lastActive, result.profilePhoto]).toEqual(['Sam', 40, 'Cebu', '2 hours ago', 'p']);
    expect([result.isNew, result.verified, result.interest, result.hasLivenessCheckPassed]).toEqual([true, false, true, null]);
    expect(result.photos).toEqual(['a', 'b']);
    expect(result.photosSmall).toEqual(['a', 'b']);
  });

  it('keeps an absent age absent', () => {
    expect(UnifiedSearchResult.fromLegacySearchResult(legacy(null)).age).toBeNull();
  });

  // Each call to `legacy` builds a fresh source, so equality and hash code must come from the
  // field values and not from shared identity. `rebuild` must give a result that differs from `a`
  // once the name changes.
  it('has value equality and a copy with changes', () => {
    const a = UnifiedSearchResult.fromLegacySearchResult(legacy(40));
    expect(a.equals(UnifiedSearchResult.fromLegacySearchResult(legacy(40)))).toBe(true);
    expect(a.hashCode()).toBe(UnifiedSearchResult.fromLegacySearchResult(legacy(40)).hashCode());
    const changed = a.rebuild((b) => {
      b.name = 'Max';
    });
    expect(changed.equals(a)).toBe(false);
    expect(changed.name).toBe('Max');
    expect(a.toString()).toMatch(/^UnifiedSearchResult/);
  });
});

describe('UserCardData.fromSearchResult', () => {
  // A null age does not remove the separator: the headline then starts with two spaces before the
  // bullet, while the card's own age stays null.
  it.each([
    [31, { city: { displayName: 'City' }, country: { displayName: 'Country' } }, '31 • City, Country'],
    [null, { city: { displayName: 'City' } }, '  • City'],
  ])('builds the headline from age %s and the location', (age, location, headline) => {
    const result = UnifiedSearchResult.fromCoreUserCardResult(coreCard({ age, location }), clock);
    const card = UserCardData.fromSearchResult(result);
    expect(card.headline).toBe(headline);
    expect(card.id.equals(result.id)).toBe(true);
    expect(card.age).toBe(age);
  });
});
