/*
 * Checks how a profile made of a legacy record, core records or both settles on one value for each
 * thing a screen shows. Most cases start from the same legacy profile and lay a core record over
 * it with `withCore`, so an expected value that differs from the legacy one proves that the core
 * record won. The cases with an absent core part show the fallback to legacy, and those with
 * neither record show the final default. Gender, photos and tags need the closest reading, because
 * there a core value that is present but unusable can still block the legacy one.
 */
import { describe, expect, it } from 'vitest';
import { ActivityStatusModel } from '@/generated_code/activities_swagger.models.swagger';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { User, UserPhoto } from '@/generated_code/user_profile';
import { Block, Gender, Interest, Membership, OnlineStatus } from './member_enums';
import { primaryPhotoUrl, profileGender, profilePhotoUrls, UnifiedUserProfile } from './unified_user_profile';
import { UserId } from './user_id';
import { UserProfile } from './user_profile';

/**
 * The values are picked to differ from the defaults: the tests read them back as female, online,
 * gold, mutual interest and blocked. A fallback to legacy therefore cannot be mistaken for a plain
 * default.
 */
const legacy = UserProfile.fromJson({
  id: 42,
  name: 'Ana',
  gender: 254,
  age: 30,
  location: 'Cebu',
  isNew: true,
  verified: true,
  onlineStatus: 1,
  canTranslate: false,
  lastActive: '2 hours ago',
  membership: 2,
  interest: 4,
  favorite: 1,
  block: 1,
  profilePhoto: 'https://p/1.jpg',
  photos: ['https://p/1.jpg', 'https://p/2.jpg'],
});

const tags = (...userTags: string[]) => UserTagsModel.create((b) => b.userTags.addAll(userTags));
/** The core flags; without any, no core record (the legacy values apply). */
const activities = (flags: { liked?: boolean; favorite?: boolean; blocked?: boolean }) =>
  Object.keys(flags).length === 0
    ? null
    : ActivityStatusModel.create((b) => {
        // A flag left out becomes false, not absent, once any other flag is given. `{ liked: true
        // }` thus also says "not blocked" and "not favorite", which overrides the legacy values
        // for those two.
        b.liked = flags.liked ?? false;
        b.favorite = flags.favorite ?? false;
        b.blocked = flags.blocked ?? false;
      });
/**
 * Starts from the legacy profile and applies `change` to a copy, so both sources are present and
 * their order of precedence can be seen.
 */
const withCore = (change: Parameters<typeof UnifiedUserProfile.create>[0]) => UnifiedUserProfile.fromLegacy(legacy).rebuild((b) => change?.(b));

describe('UnifiedUserProfile', () => {
  it('takes the legacy values from a legacy profile alone', () => {
    const profile = UnifiedUserProfile.fromLegacy(legacy);
    expect(profile.id.equals(legacy.id)).toBe(true);
    expect([profile.name, profile.block, profile.membership, profile.isNew]).toEqual(['Ana', Block.iHaveBlockedThem, Membership.gold, true]);
    expect(profile.onlineStatus).toBe(OnlineStatus.online);
    expect(profile.locationText).toBe('Cebu');
  });

  it('has the empty name without core user data and legacy data', () => {
    expect(UnifiedUserProfile.create((b) => (b.id.value = 1)).name).toBe('');
  });

  // The arguments run id, user, interests, personality, tags, criteria, with activities in the
  // options. `fromCoreParts` takes the same parts in another order, so calls to the two cannot be
  // swapped.
  it('takes the given core records and leaves the legacy part unset', () => {
    const profile = UnifiedUserProfile.fromCore(UserId.fromInt(9), User.create(), null, null, tags(), null, {
      activities: activities({ blocked: true }),
    });
    expect(profile.legacyData).toBeNull();
    expect(profile.block).toBe(Block.iHaveBlockedThem);
    expect(profile.coreUserData?.equals(User.create())).toBe(true);
  });

  // The legacy profile is gold and new, yet having any core tags record, even one without a grade,
  // switches it off for both values. In the third row the first grade tag wins over "grade:gold",
  // and its text splits at colons into "grade", "diamond" and "since-2020", of which the second
  // piece is used.
  it.each([
    [['x.y'], Membership.standard, false],
    [['grade:platinum', 'users.new'], Membership.platinum, true],
    [['a', 'grade:diamond:since-2020', 'grade:gold'], Membership.diamond, false],
    [['grade:emerald'], Membership.standard, false],
  ])('reads the core tags %j as %s and new %s, whatever the legacy profile says', (userTags, membership, isNew) => {
    const profile = withCore((b) => b.set('coreTags', tags(...userTags)));
    expect(profile.membership).toBe(membership);
    expect(profile.isNew).toBe(isNew);
  });

  // A false flag is an answer and gives none, even though the legacy profile has a block. Empty
  // flags make no core record at all, and only then do the legacy block and mutual interest show
  // through.
  it.each([
    [{ blocked: false }, 'block', Block.none],
    [{}, 'block', Block.iHaveBlockedThem],
    [{ liked: true }, 'interest', Interest.iHaveShownInterest],
    [{ liked: false }, 'interest', Interest.none],
    [{}, 'interest', Interest.mutualInterest],
    [{ favorite: false }, 'favorite', 'none'],
  ] as const)('takes the core activity flags %j first for %s', (flags, key, expected) => {
    expect(withCore((b) => b.set('coreActivities', activities(flags)))[key]).toBe(expected);
  });

  it('builds the header data with the core values first and the photo lists by their fallbacks', () => {
    const core = User.create((b) => {
      b.basics.firstName = 'Core Ana';
      b.basics.gender = 'female';
      b.basics.dateOfBirthYear = 1990;
      b.basics.dateOfBirthMonth = 6;
      b.basics.hasVerificationBadge = false;
      b.basics.city.displayName = 'Lapu-Lapu';
      b.basics.country.displayName = 'Philippines';
      b.presence = 'busy';
      b.photos.add(UserPhoto.create((p) => (p.small = 'https://c/s.jpg')));
    });
    const profile = UnifiedUserProfile.fromLegacy(legacy).rebuild((b) => {
      b.set('coreUserData', core);
      b.set('coreTags', tags('users.new'));
    });
    // Month index 4 is May. The birth month, June, is still ahead, so the age is 2024 - 1990 - 1 =
    // 33. Only year and month are compared; the day plays no part.
    const header = profile.toProfileGeneralData(null, { now: new Date(2024, 4, 15) });
    expect(header.name).toBe('Core Ana');
    expect(header.age).toBe(33);
    // The core false must hold against the legacy true, so the fallback may react to null only and
    // not to any falsy value.
    expect(header.verified).toBe(false);
    expect(header.gender).toBe(Gender.female);
    expect(header.location).toBe('Lapu-Lapu, Philippines');
    expect(header.onlineStatus).toBe(OnlineStatus.busy);
    expect(header.isNew).toBe(true);
    // The one core photo has a small address but no big one, so it is filtered out. Its presence
    // alone keeps the legacy photos from being used, which leaves both lists empty.
    expect(header.photos).toEqual([]);
    expect(header.fullProfilePhotos).toEqual([]);
  });

  // The full list falls back to the plain list given by the caller, and only then to the profile's
  // own photos. The first row gives neither and gets the legacy photos twice.
  it.each([
    [undefined, undefined, ['https://p/1.jpg', 'https://p/2.jpg'], ['https://p/1.jpg', 'https://p/2.jpg']],
    [['a'], undefined, ['a'], ['a']],
    [['a'], ['A'], ['a'], ['A']],
  ])('chooses the photo lists from %j and %j', (photos, full, expectedPhotos, expectedFull) => {
    const header = UnifiedUserProfile.fromLegacy(legacy).toProfileGeneralData(photos, { fullProfilePhotos: full, now: new Date(2024, 0, 1) });
    expect(header.photos).toEqual(expectedPhotos);
    expect(header.fullProfilePhotos).toEqual(expectedFull);
    // Without a core birth year the legacy age is taken as it stands, so the `now` passed above
    // has no effect on it.
    expect(header.age).toBe(30);
    expect(header.lastActiveText).toBe('2 hours ago');
  });
});

describe('primaryPhotoUrl', () => {
  // The first core photo decides alone: if it has no big address the result is null, and neither
  // later core photos nor the legacy photo are tried. The legacy photo is used only when the core
  // photo list is empty or absent.
  it.each([
    [
      'the first core photo',
      () =>
        withCore((b) =>
          b.set(
            'coreUserData',
            User.create((u) => u.photos.addAll([UserPhoto.create((p) => (p.big = 'c1')), UserPhoto.create((p) => (p.big = 'c2'))])),
          ),
        ),
      'c1',
    ],
    [
      'none when the first core photo has no address',
      () =>
        withCore((b) =>
          b.set(
            'coreUserData',
            User.create((u) => u.photos.add(UserPhoto.create())),
          ),
        ),
      null,
    ],
    ['the legacy photo when the core record has none', () => withCore((b) => b.set('coreUserData', User.create())), 'https://p/1.jpg'],
    ['none without either record', () => UnifiedUserProfile.create((b) => (b.id.value = 1)), null],
  ])('%s', (_, build, url) => {
    expect(primaryPhotoUrl(build())).toBe(url);
  });
});

describe('the derived values, core first', () => {
  /** The legacy profile (female, online, "Cebu", two photos) with a core record read from `core`. */
  const withCoreJson = (core: Record<string, unknown> | null) =>
    core === null ? UnifiedUserProfile.fromLegacy(legacy) : withCore((b) => b.set('coreUserData', User.fromJson(core)));
  // With no legacy record behind it, a value that would fall back shows its last default here.
  const coreOnly = (core: Record<string, unknown>) =>
    UnifiedUserProfile.create((b) => {
      b.id.value = 7;
      b.set('coreUserData', User.fromJson(core));
    });

  // Any core text other than "male" or "female" gives unknown and hides the legacy female,
  // including "any". Only a missing core gender lets the legacy one through.
  it.each([
    ['a core "male"', withCoreJson({ basics: { gender: 'male' } }), Gender.male],
    ['a core "x" (unknown, even with a legacy gender)', withCoreJson({ basics: { gender: 'x' } }), Gender.unknown],
    ['a core "any"', withCoreJson({ basics: { gender: 'any' } }), Gender.unknown],
    ['no core gender: the legacy one', withCoreJson({ basics: { firstName: 'A' } }), Gender.female],
    ['no core basics: the legacy one', withCoreJson({}), Gender.female],
    ['nothing at all', UnifiedUserProfile.create((b) => (b.id.value = 1)), Gender.unknown],
  ])('gender from %s', (_, profile, gender) => {
    expect(profileGender(profile)).toBe(gender);
  });

  // The text "x" is not a known gender, so the field itself reads as null and the text survives
  // only in the JSON form. If copying lost it, the profile would fall back to the legacy female.
  it('keeps an unknown core gender when the core record is copied', () => {
    const profile = withCoreJson({ basics: { gender: 'x' } }).rebuild((b) => b.set('coreTags', tags()));
    expect(profileGender(profile)).toBe(Gender.unknown);
  });

  it.each([
    [
      'city, province and country',
      { basics: { city: { displayName: 'Cebu City' }, province: { displayName: 'Cebu' }, country: { displayName: 'PH' } } },
      'Cebu City, Cebu, PH',
    ],
    ['empty names skipped', { basics: { city: { displayName: '' }, country: { displayName: 'PH' } } }, 'PH'],
    ['no names: the legacy location', { basics: { city: { displayName: '' } } }, 'Cebu'],
  ])('location text from %s', (_, core, text) => {
    expect(withCoreJson(core).locationText).toBe(text);
    // The text "Cebu" alone marks the row that fell back to the legacy location, so without a
    // legacy record that row must give null. The first row only contains that word and is not
    // affected.
    expect(coreOnly(core).locationText).toBe(text === 'Cebu' ? null : text);
  });

  // "away" names no app status, so it is passed over and the legacy online status is used, unlike
  // an unknown core gender, which blocks the legacy value.
  it.each([
    ['online', OnlineStatus.online],
    ['busy', OnlineStatus.busy],
    ['away', OnlineStatus.online],
  ])('online status of a core presence "%s" (the legacy status is online)', (presence, status) => {
    expect(withCoreJson({ presence }).onlineStatus).toBe(status);
  });

  it('is offline with an unknown presence and no legacy record', () => {
    expect(coreOnly({ presence: 'away' }).onlineStatus).toBe(OnlineStatus.offline);
  });

  // The choice between core and legacy is made on the unfiltered list. Two core photos without a
  // big address therefore give an empty result, while an empty core list gives the legacy photos.
  it.each([
    ['core photos in order, empty and absent ones dropped', { photos: [{ big: 'c1' }, { big: '' }, {}, { big: 'c2' }] }, ['c1', 'c2']],
    ['only empty core photos: none, the legacy ones not consulted', { photos: [{ big: '' }, { small: 's' }] }, []],
    ['no core photos: the legacy ones', { photos: [] }, ['https://p/1.jpg', 'https://p/2.jpg']],
  ])('photo URLs: %s', (_, core, urls) => {
    expect(profilePhotoUrls(withCoreJson(core))).toEqual(urls);
  });
});
