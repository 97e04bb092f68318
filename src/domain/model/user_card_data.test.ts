/*
 * Checks how member cards are built and read, along with photo addresses, tracking names and the
 * profile header. Feed tests start from one shared result and spread it when a field must differ.
 * Profile tests build legacy and core records with the helpers below, merge them into a unified
 * profile and turn that into a card against a fixed clock, so ages and relative times do not
 * depend on the day of the run. The header tests at the end take both cards and profiles as input.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError } from '@/lib/value/errors';
import { User } from '@/generated_code/user_profile';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { Gender, Membership, OnlineStatus } from './member_enums';
import { PhotoUrlUtil } from './photo_url_util';
import { trackingCardLabel, trackingPageName } from './tracking_page_name';
import { UnifiedUserProfile } from './unified_user_profile';
import { ProfileGeneralData } from './profile_general_data';
import { profileHeaderData, UserCardData } from './user_card_data';
import { UserId } from './user_id';
import { UserProfile } from './user_profile';

/**
 * Month 5 is June, since Date counts months from 0; the birth-month cases depend on it.
 */
const now = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Caller fields are spread last, so they win over these defaults. Interest 1 shows on a card as
 * liked by the viewer, favorite 4 as favourited and membership 3 as platinum.
 */
const legacy = (json: Record<string, unknown> = {}) =>
  UserProfile.fromJson({
    id: 7,
    name: 'Lena',
    gender: 254,
    age: 33,
    location: 'Cebu',
    isNew: true,
    verified: true,
    onlineStatus: 1,
    canTranslate: false,
    lastActive: '2 hours ago',
    membership: 3,
    interest: 1,
    favorite: 4,
    block: 0,
    profilePhoto: 'https://p/l1.jpg',
    photos: ['https://p/l1.jpg', 'https://p/l2.jpg'],
    ...json,
  });

const coreUser = (json: Record<string, unknown>) => User.fromJson({ photos: [], ...json });

/**
 * Sets only the records it is given, so a test decides which sources the profile can read. An
 * empty tag list is still truthy and sets an empty tags model.
 */
const profile = (parts: { legacy?: UserProfile; core?: User; tags?: readonly string[] }) =>
  UnifiedUserProfile.create((b) => {
    b.id.value = 7;
    if (parts.legacy) b.set('legacyData', parts.legacy);
    if (parts.core) b.set('coreUserData', parts.core);
    if (parts.tags)
      b.set(
        'coreTags',
        UserTagsModel.create((t) => t.userTags.addAll(parts.tags ?? [])),
      );
  });

const searchResult = {
  id: UserId.fromInt(5),
  name: 'Mara',
  gender: Gender.female,
  age: null,
  location: 'Lyon',
  isNew: false,
  verified: true,
  hasLivenessCheckPassed: null,
  onlineStatus: OnlineStatus.busy,
  lastActive: '',
  membership: Membership.gold,
  interest: true,
  photos: ['b1', 'b2'],
  photosSmall: ['s1', 's2'],
};

describe('UserCardData', () => {
  it('takes a feed result field by field, with a blank for a missing age and no favourite', () => {
    const card = UserCardData.fromSearchResult(searchResult);
    // The first space stands in for the null age and the second belongs to the separator. A
    // profile card without an age has only the second.
    expect(card.headline).toBe('  • Lyon');
    expect([card.pictures, card.picturesSmall]).toEqual([
      ['b1', 'b2'],
      ['s1', 's2'],
    ]);
    expect([card.interested, card.verified, card.favorite, card.age, card.location]).toEqual([true, true, null, null, 'Lyon']);
    expect(UserCardData.fromSearchResult({ ...searchResult, age: 29 }).headline).toBe('29 • Lyon');
  });

  it('fails to build without a name, naming the type and the field; the lists need no value', () => {
    // Leaves out the name, both picture lists and the optional fields. Of these the name is what
    // stops the build; optional fields may stay null.
    const build = () =>
      UserCardData.create((b) => {
        b.id.value = 1;
        b.isNew = false;
        b.onlineStatus = OnlineStatus.offline;
        b.lastActive = '';
        b.headline = ' • ';
        b.membership = Membership.standard;
        b.gender = Gender.male;
        b.interested = false;
        b.verified = false;
      });
    expect(build).toThrow(NullFieldError);
    expect(build).toThrow(/"UserCardData".*"name"/);
  });

  it('tells apart two cards that differ only in the favourite mark, and names every field in its text form', () => {
    const card = UserCardData.fromSearchResult(searchResult);
    const favourite = card.rebuild((b) => (b.favorite = true));
    expect(favourite.equals(card)).toBe(false);
    // Writing null back restores equality, so a favourite never set and one set to null count as
    // the same.
    expect(favourite.rebuild((b) => (b.favorite = null)).equals(card)).toBe(true);
    const text = card.toString();
    expect(text.startsWith('UserCardData')).toBe(true);
    const order = [
      'id',
      'isNew',
      'onlineStatus',
      'lastActive',
      'pictures',
      'picturesSmall',
      'name',
      'headline',
      'membership',
      'gender',
      'interested',
      'verified',
      'hasLivenessCheckPassed',
      'age',
      'location',
      'favorite',
    ];
    // Unset optional fields are left out of the text form; the rest keep the declared order.
    const positions = order.map((name) => text.indexOf(`\n  ${name}=`)).filter((p) => p >= 0);
    // Of the 16 fields, age, favorite and hasLivenessCheckPassed are null here, which leaves 13.
    // The empty lastActive still prints, since it is not null.
    expect(positions).toHaveLength(13);
    // Sorts a copy, because sorting in place would compare the list with itself and pass for any
    // order. The comparator is needed as the default sort compares numbers as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('sizes only the full pictures', () => {
    const card = UserCardData.fromSearchResult({ ...searchResult, photos: ['https://i/p.jpg?x=1'], photosSmall: ['https://i/s.jpg'] });
    const sized = card.withSizedPictures(420);
    expect(sized.pictures).toEqual(['https://i/p.jpg?x=1&impolicy=facegravity-fcrop-var&w=420&h=420']);
    expect(sized.picturesSmall).toEqual(['https://i/s.jpg']);
    // Putting the old pictures back must restore equality, which shows that sizing changed no
    // other field.
    expect(sized.rebuild((b) => b.set('pictures', card.pictures)).equals(card)).toBe(true);
  });
});

describe('UserCardData.fromProfile', () => {
  it('gives the empty card for a profile with neither record', () => {
    const card = UserCardData.fromProfile(profile({}), now);
    expect([card.name, card.headline, card.onlineStatus, card.membership, card.gender]).toEqual(['', ' • ', 'offline', 'standard', 'unknown']);
    // Favourite is false, not null as on a feed card: fromProfile compares the profile's state
    // with two values, so it gives a boolean even without a record.
    expect([card.isNew, card.verified, card.interested, card.favorite]).toEqual([false, false, false, false]);
    expect([card.pictures, card.picturesSmall, card.lastActive]).toEqual([[], [], '']);
    expect([card.age, card.location, card.hasLivenessCheckPassed]).toEqual([null, null, null]);
  });

  it('takes a legacy profile alone', () => {
    const card = UserCardData.fromProfile(profile({ legacy: legacy() }), now);
    expect([card.name, card.headline, card.age, card.location]).toEqual(['Lena', '33 • Cebu', 33, 'Cebu']);
    expect([card.isNew, card.verified, card.membership, card.onlineStatus, card.gender]).toEqual([true, true, 'platinum', 'online', 'female']);
    expect([card.interested, card.favorite, card.lastActive]).toEqual([true, true, '2 hours ago']);
    expect(card.pictures).toEqual(['https://p/l1.jpg', 'https://p/l2.jpg']);
    expect(card.picturesSmall).toEqual(card.pictures);
  });

  it('reads membership, the new mark and the badge of a core-loaded member from the profile', () => {
    const core = coreUser({ basics: { firstName: 'Ines', hasVerificationBadge: true, hasLivenessCheckPassed: true } });
    // One tag gives the membership and the other the new-member mark, while the badge and the
    // liveness check come from the core basics.
    const card = UserCardData.fromProfile(profile({ core, tags: ['grade:diamond', 'users.new'] }), now);
    expect([card.membership, card.isNew, card.verified, card.hasLivenessCheckPassed]).toEqual(['diamond', true, true, true]);
    const plain = UserCardData.fromProfile(profile({ core: coreUser({ basics: { firstName: 'Ines' } }), tags: [] }), now);
    expect([plain.membership, plain.isNew, plain.verified]).toEqual(['standard', false, false]);
  });

  // In the first row the photo without a big address is dropped although it has s0, b1 stands in
  // for its missing small address, and the last photo uses s2. Both lists keep two entries, so an
  // index means the same photo in each.
  it.each([
    [
      'a core photo without a big address is in neither list',
      [
        { big: '', small: 's0' },
        { big: 'b1', small: '' },
        { big: 'b2', small: 's2' },
      ],
      ['b1', 'b2'],
      ['b1', 's2'],
    ],
    ['an empty core list falls back to the legacy photos', [], ['https://p/l1.jpg', 'https://p/l2.jpg'], ['https://p/l1.jpg', 'https://p/l2.jpg']],
  ])('%s', (_, photos, pictures, small) => {
    const card = UserCardData.fromProfile(profile({ legacy: legacy(), core: coreUser({ photos }) }), now);
    expect(card.pictures).toEqual(pictures);
    expect(card.picturesSmall).toEqual(small);
  });

  it.each([
    [{ presence: 'online' }, 'online'],
    [{ presence: 'Online' }, 'online'],
    [{ presence: 'busy' }, 'busy'],
  ])('reads the presence %j exactly, else the legacy one', (json, status) => {
    // Legacy status 0 is offline, so a fallback can be told from a core match: "Online" differs
    // from the known text only in case, and the card shows offline.
    const card = UserCardData.fromProfile(profile({ legacy: legacy({ onlineStatus: 0 }), core: coreUser(json) }), now);
    expect(card.onlineStatus).toBe(json.presence === 'Online' ? 'offline' : status);
  });

  // Case does not matter here, unlike for the presence. A core gender of "any" gives unknown
  // although the legacy record says female, so it does not fall back.
  it.each([
    ['MALE', 'male'],
    ['Female', 'female'],
    ['any', 'unknown'],
  ])('reads the core gender %s as %s without the legacy one', (gender, expected) => {
    // The record is read with the lower-case text and the raw spelling is then written over it, so
    // that spelling reaches the gender mapping without going through fromJson.
    const core = coreUser({ basics: { gender: gender.toLowerCase() } }).rebuild((b) => (b.basics.gender = gender as never));
    expect(UserCardData.fromProfile(profile({ legacy: legacy(), core }), now).gender).toBe(expected);
  });

  it('counts the age from the birth year and month, the birth month already counting, and has no blank without one', () => {
    const born = (month: number) => profile({ core: coreUser({ basics: { dateOfBirthYear: 1990, dateOfBirthMonth: month, city: { displayName: 'Porto' } } }) });
    // In June 2024, birth month 6 counts as reached, so 2024 - 1990 = 34. Month 7 is still ahead,
    // which takes one year off and gives 33.
    expect(UserCardData.fromProfile(born(6), now).headline).toBe('34 • Porto');
    expect(UserCardData.fromProfile(born(7), now).age).toBe(33);
    const ageless = profile({ core: coreUser({ basics: { city: { displayName: 'Porto' }, country: { displayName: 'Portugal' } } }) });
    expect(UserCardData.fromProfile(ageless, now).headline).toBe(' • Porto, Portugal');
  });

  it('writes the core last-active time as English relative text, once', () => {
    // Three hours are 180 minutes, past the 60-minute limit and under 24 hours, so the text is in
    // hours. The legacy record says 2 hours, so a 3 shows that the core time won.
    const core = coreUser({ lastActive: new Date(now.getTime() - 3 * 3_600_000).toISOString() });
    expect(UserCardData.fromProfile(profile({ legacy: legacy(), core }), now).lastActive).toBe('3 hours ago');
  });
});

describe('PhotoUrlUtil', () => {
  // Old policy, w and h parts are taken out wherever they stand, and the new ones go at the end of
  // the query, before any fragment. A policy starting with facegravity keeps its value; another is
  // replaced.
  it.each([
    [
      'keeps a face policy and replaces the size',
      'https://i/p.jpg?impolicy=facegravity-x&w=100&a=1&h=100',
      420,
      'https://i/p.jpg?a=1&impolicy=facegravity-x&w=420&h=420',
    ],
    ['replaces another policy', 'https://i/p.jpg?impolicy=crop&w=10', 420, 'https://i/p.jpg?impolicy=facegravity-fcrop-var&w=420&h=420'],
    ['adds the three parameters where none was', 'https://i/p.jpg', 420, 'https://i/p.jpg?impolicy=facegravity-fcrop-var&w=420&h=420'],
    [
      'keeps the other parts raw and the fragment',
      'https://i/p.jpg?q=a%20b&flag#top',
      64,
      'https://i/p.jpg?q=a%20b&flag&impolicy=facegravity-fcrop-var&w=64&h=64#top',
    ],
    ['leaves it for size 0', 'https://i/p.jpg', 0, 'https://i/p.jpg'],
    ['leaves an empty address', '  ', 420, '  '],
    ['leaves an address that does not parse', 'not a url', 420, 'not a url'],
  ])('sizedUrl %s', (_, url, size, expected) => {
    expect(PhotoUrlUtil.sizedUrl(url, size)).toBe(expected);
  });

  // The face policy decides what goes: with it, w and h are removed too; with another policy or
  // none, the address stays as it is.
  it.each([
    ['leaves no "?" when only the sizing parts were there', 'https://i/p.jpg?impolicy=facegravity-fcrop-var&w=420&h=420', 'https://i/p.jpg'],
    ['keeps the other parts', 'https://i/p.jpg?a=1&impolicy=facegravity&w=1&h=1', 'https://i/p.jpg?a=1'],
    ['leaves another policy', 'https://i/p.jpg?impolicy=crop&w=1', 'https://i/p.jpg?impolicy=crop&w=1'],
    ['leaves an address without a policy', 'https://i/p.jpg?w=1', 'https://i/p.jpg?w=1'],
    ['leaves an address that does not parse', '::', '::'],
  ])('withoutFaceGravityCrop %s', (_, url, expected) => {
    expect(PhotoUrlUtil.withoutFaceGravityCrop(url)).toBe(expected);
  });

  it('keeps the order over lists', () => {
    expect(PhotoUrlUtil.sizedUrls(['https://i/a', 'https://i/b'], 8)).toEqual([
      'https://i/a?impolicy=facegravity-fcrop-var&w=8&h=8',
      'https://i/b?impolicy=facegravity-fcrop-var&w=8&h=8',
    ]);
    // The entry that does not parse keeps its place, so results line up with the input by index.
    expect(PhotoUrlUtil.withoutFaceGravityCropAll(['https://i/a?impolicy=facegravity&w=8&h=8', 'x'])).toEqual(['https://i/a', 'x']);
  });
});

describe('trackingPageName', () => {
  // The last two rows have no page name. Plain objects inherit toString, so a bare table lookup
  // would find a function there instead of reaching the fallback.
  it.each([
    ['imFavorite', "I'm their Favorite"],
    ['myFavorite', 'My Favorites'],
    ['mutualFavorites', 'Mutual Favorites'],
    ['likedMe', 'Liked me'],
    ['myLikes', 'My Likes'],
    ['mutualLikes', 'Mutual Likes'],
    ['viewedMyProfile', 'Viewed my Profile'],
    ['profilesIViewed', 'Profiles I Viewed'],
    ['matches', 'Matches'],
    ['mutual', 'Mutual Matches'],
    ['reverse', 'Reverse Matches'],
    ['online', 'Online'],
    ['popular', 'Popular'],
    ['newest', 'Newest Member'],
    ['latestPhotos', 'Latest Photos'],
    ['inArea', 'In My Area'],
    ['inbox', 'Unknown Page'],
    ['toString', 'Unknown Page'],
  ])('%s → %s', (type, name) => {
    expect(trackingPageName(type)).toBe(name);
  });

  it('labels the fourth card of the mutual likes', () => {
    // The index counts from 0 and the label from 1, so index 3 gives _4.
    expect(trackingCardLabel('mutualLikes', 3)).toBe('Mutual Likes_4');
  });
});

describe('profileHeaderData', () => {
  it('comes from the profile once loaded, else from the card, else is none', () => {
    const card = UserCardData.fromSearchResult({ ...searchResult, lastActive: '2024-06-15T10:00:00Z' });
    const fromCard = profileHeaderData(card, null);
    expect([fromCard?.name, fromCard?.photos, fromCard?.lastActiveText]).toEqual(['Mara', ['b1', 'b2'], '2024-06-15T10:00:00Z']);
    expect(fromCard?.lastActiveAt?.toDate().toISOString()).toBe('2024-06-15T10:00:00.000Z');
    // A ready relative text is not a moment, so it must give null. Some engines' Date parsing
    // accepts loose text with a number in it, which would yield a made-up date.
    expect(
      profileHeaderData(
        card.rebuild((b) => (b.lastActive = 'Active 3')),
        null,
      )?.lastActiveAt,
    ).toBeNull();
    // Card and profile carry different names, so the result shows which source won.
    expect(profileHeaderData(card, profile({ legacy: legacy() }))?.name).toBe('Lena');
    expect(profileHeaderData(null, null)).toBeNull();
  });

  it("takes the photos given to the card's header data in place of the card's", () => {
    const card = UserCardData.fromSearchResult(searchResult);
    // The given list replaces the card's photos as a whole; nothing is merged.
    expect(ProfileGeneralData.fromUserCardData(card, ['full-1']).photos).toEqual(['full-1']);
    expect(ProfileGeneralData.fromUserCardData(card).photos).toEqual(['b1', 'b2']);
  });
});
