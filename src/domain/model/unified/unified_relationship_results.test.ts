/*
 * Exercises the conversion of three kinds of source rows into the four list records, with a fixed
 * clock and made-up base addresses so that the results are exact. Address resolution is tested
 * first, then the fields that the families share, run over all four factories, then what differs
 * by family. The last group checks what the records get from the model library: required fields,
 * equality, copies and text form.
 */
import { describe, expect, it } from 'vitest';
import { ActivityUserCardModel, LikeThemBackUserModel } from '@/generated_code/activities_swagger.models.swagger';
import { DateTimeValue, NullFieldError } from '@/lib/value';
import { Gender, Membership, OnlineStatus } from '../member_enums';
import { BlockResult, FavoriteResult, InterestResult, ViewedProfileResult } from '../relationship_list/relationship_list';
import type { Clock } from './member_time';
import { resolveImageUrl, UnifiedBlockResult, UnifiedFavoriteResult, UnifiedInterestResult, UnifiedViewedProfileResult } from './unified_relationship_results';

/**
 * Half past a day boundary on purpose: a member who joined on 15 December at midnight is 7.5 days
 * old, which truncates to 7 and still counts as new.
 */
const NOW = DateTimeValue.parse('2026-12-22T12:00:00.000Z');
const clock: Clock = () => NOW;
const BASE = 'https://core.example/';
const place = (id: number, displayName: string) => ({ id, displayName });
const photo = (n: number) => ({ big: `/big/${n}.jpg`, small: `/small/${n}.jpg` });

/**
 * A complete card whose action dates are all null and whose photo lists are both empty, so each
 * test states just what it changes. `changes` is spread last and therefore overrides the defaults.
 */
const card = (changes: Record<string, unknown> = {}) =>
  ActivityUserCardModel.fromJson({
    userId: 7,
    customerId: 507,
    photos: [],
    userPhotos: [],
    hasVerificationBadge: true,
    firstName: 'Ana',
    userGrade: 'gold',
    age: 31,
    gender: 'female',
    interestDateSent: null,
    favoriteDateSent: null,
    viewDateSent: null,
    dateReceived: null,
    preferenceMinAge: 28,
    preferenceMaxAge: 40,
    preferenceGender: 'male',
    country: place(1, 'Country'),
    state: place(11, 'State'),
    city: place(101, 'City'),
    joinedDate: '2026-12-15T00:00:00.000Z',
    lastLogon: '2026-12-21 09:08:07.123456Z',
    onlineStatus: 'busy',
    profileBoost: false,
    aboutYourself: 'Hi',
    ...changes,
  });

/**
 * A legacy row encodes its enums as numbers. The copy test below shows what these decode to: male,
 * online and gold.
 */
const legacyBase = {
  id: 42,
  name: 'Sam',
  gender: 253,
  age: 40,
  location: 'Cebu',
  isNew: true,
  verified: false,
  onlineStatus: 1,
  lastActive: '2 hours ago',
  membership: 2,
};
/**
 * Block rows carry no interest or favorite flags, so those two are added only for the other three
 * families.
 */
const withActions = { ...legacyBase, interest: true, favorite: true };

/**
 * The four factories take the same arguments, which lets the shared checks run once for each
 * family.
 */
const families = [
  ['interest', UnifiedInterestResult.fromCoreActivityCard],
  ['favorite', UnifiedFavoriteResult.fromCoreActivityCard],
  ['viewed profile', UnifiedViewedProfileResult.fromCoreActivityCard],
  ['block', UnifiedBlockResult.fromCoreActivityCard],
] as const;

describe('resolveImageUrl', () => {
  // The first four rows combine a slash or none on either side and must give the same address.
  // With "//" at the end of the base only one slash is removed, so a double slash remains. The
  // last three rows show a full address, an empty path and a null base leaving the path untouched.
  it.each([
    ['/p/1.jpg', 'https://c.example/', 'https://c.example/p/1.jpg'],
    ['p/1.jpg', 'https://c.example', 'https://c.example/p/1.jpg'],
    ['/p/1.jpg', 'https://c.example', 'https://c.example/p/1.jpg'],
    ['p/1.jpg', 'https://c.example/', 'https://c.example/p/1.jpg'],
    ['/p/1.jpg', 'https://c.example//', 'https://c.example//p/1.jpg'],
    ['https://cdn.example/1.jpg', 'https://c.example', 'https://cdn.example/1.jpg'],
    ['', 'https://c.example', ''],
    ['/p/1.jpg', null, '/p/1.jpg'],
  ])('resolves %s against %s', (path, base, expected) => {
    expect(resolveImageUrl(path, base)).toBe(expected);
  });
});

describe('core activity cards', () => {
  it.each(families)('share the common fields in the %s result', (_family, from) => {
    // `photos` has priority over `userPhotos`, so photo 1 is expected, and neither photo 2 nor
    // photo 3.
    const result = from(card({ photos: [photo(1), photo(2)], userPhotos: [photo(3)] }), BASE, clock);
    expect(result.id.value).toBe(7);
    expect([result.name, result.gender, result.age, result.onlineStatus, result.membership]).toEqual([
      'Ana',
      Gender.female,
      31,
      OnlineStatus.busy,
      Membership.gold,
    ]);
    expect([result.location, result.isNew, result.verified]).toEqual(['City, State, Country', true, true]);
    // The last logon is passed on as the server wrote it, without parsing or reformatting.
    expect(result.lastActive).toBe('2026-12-21 09:08:07.123456Z');
    expect([result.profilePhoto, result.profilePhotoSmall]).toEqual(['https://core.example/big/1.jpg', 'https://core.example/small/1.jpg']);
  });

  it.each(families)('fall back in the %s result', (_family, from) => {
    // Each changed value drives one fallback. The join time lies exactly 8 days before NOW, the
    // first moment at which a member stops being new.
    const result = from(
      card({ userGrade: 'emerald', onlineStatus: 'away', gender: 'robot', state: place(0, ''), joinedDate: '2026-12-14T12:00:00Z' }),
      BASE,
      clock,
    );
    expect([result.membership, result.onlineStatus, result.gender]).toEqual([Membership.standard, OnlineStatus.offline, Gender.any]);
    // The empty state name is dropped together with its separator, giving "City, Country".
    expect([result.location, result.isNew]).toEqual(['City, Country', false]);
    expect([result.profilePhoto, result.profilePhotoSmall]).toEqual(['', '']);
  });

  it('takes the photo from userPhotos when photos is empty', () => {
    const result = UnifiedBlockResult.fromCoreActivityCard(card({ userPhotos: [photo(3)] }), BASE, clock);
    expect(result.profilePhotoSmall).toBe('https://core.example/small/3.jpg');
  });

  it.each(families)('fail the %s result when the join date is no date-time', (_family, from) => {
    // The parse error has to reach the caller. `isNewMember` turns its own failures into false,
    // but the join date is parsed before that function is entered.
    expect(() => from(card({ joinedDate: 'yesterday' }), BASE, clock)).toThrow('Invalid date format: yesterday');
  });

  it('place the time stamps by family; interest and favourite flags in all three', () => {
    // Four distinct one-letter texts make a swapped time stamp visible. They are not valid dates,
    // which also shows that the stamps are copied as plain text.
    const c = card({ interestDateSent: 'i', favoriteDateSent: 'f', viewDateSent: 'v', dateReceived: 'r' });
    const interest = UnifiedInterestResult.fromCoreActivityCard(c, BASE, clock);
    // A card supplies neither a mutual date nor a seen flag, so both stay null.
    expect([interest.interestSent, interest.interestReceived, interest.interestMutual, interest.seen]).toEqual(['i', 'r', null, null]);
    const favorite = UnifiedFavoriteResult.fromCoreActivityCard(c, BASE, clock);
    expect([favorite.favoriteSent, favorite.favoriteReceived, favorite.favoriteMutual, favorite.seen]).toEqual(['f', 'r', null, null]);
    const viewed = UnifiedViewedProfileResult.fromCoreActivityCard(c, BASE, clock);
    // A visit that was received comes from `dateReceived` and one that was sent from
    // `viewDateSent`; the array lists received first.
    expect([viewed.profileViewReceived, viewed.profileViewSent, viewed.seen]).toEqual(['r', 'v', null]);
    for (const r of [interest, favorite, viewed]) expect([r.interest, r.favorite]).toEqual([true, true]);
    const none = UnifiedViewedProfileResult.fromCoreActivityCard(card(), BASE, clock);
    // The default card has null dates, so both flags turn false rather than staying unset, which
    // the required fields would reject.
    expect([none.interest, none.favorite]).toEqual([false, false]);
  });
});

describe('like-them-back members', () => {
  // Only the photos vary between the two tests below. `dateReceived` is set while
  // `reverseLikeDate` is null.
  const member = (userPhotos: unknown[]) =>
    LikeThemBackUserModel.fromJson({
      userId: 5,
      memberUuid: 'u',
      firstName: 'Kim',
      age: 29,
      gender: 'male',
      dateReceived: '2026-12-20',
      reverseLikeDate: null,
      userPhotos,
    });

  it('take fixed values for what the service does not give', () => {
    const result = UnifiedInterestResult.fromLikeThemBackUser(member([photo(4)]), { coreApiBaseUrl: 'https://core.example' });
    expect([result.id.value, result.name, result.age, result.gender]).toEqual([5, 'Kim', 29, Gender.male]);
    // These flags are required fields, so the factory has to fill them with false although the
    // source has no such data.
    expect([result.isNew, result.verified, result.interest, result.favorite]).toEqual([false, false, false, false]);
    expect([result.onlineStatus, result.membership, result.location, result.lastActive]).toEqual([OnlineStatus.offline, Membership.standard, '', '']);
    // The received date is the only time stamp taken over from this source.
    expect([result.interestReceived, result.interestSent, result.interestMutual, result.seen]).toEqual(['2026-12-20', null, null, null]);
    expect(result.profilePhoto).toBe('https://core.example/big/4.jpg');
  });

  it('have empty photos without user photos', () => {
    const result = UnifiedInterestResult.fromLikeThemBackUser(member([]), { coreApiBaseUrl: 'https://core.example' });
    expect([result.profilePhoto, result.profilePhotoSmall]).toEqual(['', '']);
  });
});

describe('legacy rows', () => {
  it('copy a like row, keeping seen and the time stamps exactly', () => {
    // `seen` is false here to show that it is not confused with null. Only the received stamp is
    // given, so the other two must come out as null.
    const row = InterestResult.fromJson({ ...withActions, seen: false, interestReceived: 'r', profilePhoto: 'p' });
    const result = UnifiedInterestResult.fromLegacyInterestResult(row);
    expect([result.id.value, result.name, result.gender, result.age, result.location]).toEqual([42, 'Sam', Gender.male, 40, 'Cebu']);
    expect([result.isNew, result.verified, result.onlineStatus, result.lastActive, result.membership]).toEqual([
      true,
      false,
      OnlineStatus.online,
      '2 hours ago',
      Membership.gold,
    ]);
    expect([result.seen, result.interestSent, result.interestReceived, result.interestMutual]).toEqual([false, null, 'r', null]);
    // A legacy row has a single photo address, so it serves as both the large and the small one.
    expect([result.profilePhoto, result.profilePhotoSmall]).toEqual(['p', 'p']);
  });

  it.each([
    ['favorite', () => UnifiedFavoriteResult.fromLegacyFavoriteResult(FavoriteResult.fromJson({ ...withActions, favoriteMutual: 'm' }))],
    ['viewed profile', () => UnifiedViewedProfileResult.fromLegacyViewedProfileResult(ViewedProfileResult.fromJson({ ...withActions, profileViewSent: 's' }))],
    ['block', () => UnifiedBlockResult.fromLegacyBlockResult(BlockResult.fromJson(legacyBase))],
  ])('give empty photo addresses for a %s row without a photo', (_family, make) => {
    // `make` is called inside the test, so a failing conversion is reported by its own row and not
    // while the table is being built.
    const result = make();
    expect([result.profilePhoto, result.profilePhotoSmall]).toEqual(['', '']);
  });

  it('keep the family time stamps', () => {
    // Only the mutual stamp is set, which proves that it does not end up in the sent or received
    // field.
    const favorite = UnifiedFavoriteResult.fromLegacyFavoriteResult(FavoriteResult.fromJson({ ...withActions, favoriteMutual: 'm' }));
    expect([favorite.favoriteSent, favorite.favoriteReceived, favorite.favoriteMutual]).toEqual([null, null, 'm']);
    const viewed = UnifiedViewedProfileResult.fromLegacyViewedProfileResult(
      ViewedProfileResult.fromJson({ ...withActions, profileViewReceived: 'r', profileViewSent: 's' }),
    );
    expect([viewed.profileViewReceived, viewed.profileViewSent]).toEqual(['r', 's']);
  });
});

describe('records', () => {
  it('fail a build without a required field, naming the record and the field', () => {
    expect(() =>
      UnifiedBlockResult.create((b) => {
        // With `id` filled in, `name` is the first required field still missing, and so it is the
        // one the error names.
        b.id.value = 1;
      }),
    ).toThrow(new NullFieldError('UnifiedBlockResult', 'name'));
  });

  it('have value equality, a copy with changes and a text form in field order', () => {
    // Two separate cards are converted, so the equality below cannot come from sharing one
    // instance.
    const a = UnifiedBlockResult.fromCoreActivityCard(card(), BASE, clock);
    const b = UnifiedBlockResult.fromCoreActivityCard(card(), BASE, clock);
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, or lookups that use both would miss them.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a
        .rebuild((x) => {
          x.age = 32;
        })
        .equals(a),
    ).toBe(false);
    // Field order follows the order in which the field groups are spread into the model, with the
    // photos last.
    const text = a.toString();
    expect(text.startsWith('UnifiedBlockResult')).toBe(true);
    expect(text.indexOf('profilePhoto')).toBeGreaterThan(text.indexOf('membership'));
  });
});
