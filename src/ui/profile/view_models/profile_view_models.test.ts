import { describe, expect, it } from 'vitest';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { Gender, Membership, OnlineStatus } from '@/domain/model/member_enums';
import { PhotoUrlUtil } from '@/domain/model/photo_url_util';
import { ProfileGeneralData } from '@/domain/model/profile_general_data';
import { UserId } from '@/domain/model/user_id';
import { attributeRowLabel, attributeRowValueText, AttributeMatchItemFilter, type AttributeRowContext } from './attribute_match_item_texts';
import { clampPhotoIndex, mergePhotoLists, selectedFirst } from './photo_order';
import { ProfileGalleryData } from './profile_gallery_data';
import { OverviewCardDisplayMode, OverviewGroup, ProfileOverviewCardData } from './profile_overview_card_data';
import { ProfileUpgradeBannerData } from './profile_upgrade_banner_data';

describe('photo order', () => {
  // The chosen photo moves to the front and the others keep their order: index 2 of A, B, C, D
  // gives C, A, B, D. The rows for -1 and 4 pin down that an index outside the list changes
  // nothing.
  it.each([
    [2, ['C', 'A', 'B', 'D']],
    [1, ['B', 'A', 'C', 'D']],
    [3, ['D', 'A', 'B', 'C']],
    [0, ['A', 'B', 'C', 'D']],
    [-1, ['A', 'B', 'C', 'D']],
    [4, ['A', 'B', 'C', 'D']],
  ])('selectedFirst of A, B, C, D at %i', (index, expected) => {
    expect(selectedFirst(['A', 'B', 'C', 'D'], index)).toEqual(expected);
  });

  const four = ['c1', 'c2', 'c3', 'c4'];
  // The columns are index, card photos, profile photos and result. An index past the end of a
  // filled list falls back to 0, as 3 does against two profile photos. Without card photos the
  // index passes through unchanged even when it is too high, and so does a negative one, so
  // callers cannot take the result as a valid position.
  it.each([
    ['3 with four card and two profile photos', 3, four, ['p1', 'p2'], 0],
    ['3 with no card photos', 3, [], ['p1', 'p2'], 3],
    ['1 within both lists', 1, four, ['p1', 'p2'], 1],
    ['a negative index', -2, four, ['p1'], -2],
    ['0', 0, four, ['p1'], 0],
    ['past the card photos only', 2, ['c1', 'c2'], ['p1', 'p2', 'p3'], 0],
  ])('clampPhotoIndex of %s', (_, index, card, profile, expected) => {
    expect(clampPhotoIndex(index, card, profile)).toBe(expected);
  });

  it('leaves the list alone for an index that was not clamped and is out of range', () => {
    // With no card photos the 3 comes back as it is, beyond the two entries, and selectedFirst has
    // to cope with it.
    const index = clampPhotoIndex(3, [], ['p1', 'p2']);
    expect(selectedFirst(['p1', 'p2'], index)).toEqual(['p1', 'p2']);
  });

  // The card photo wins at each position unless it is blank, and whitespace counts as blank. The
  // result is as long as the longer list: one profile photo against three card entries gives p1,
  // c2 and a last entry that stays blank, since nothing can fill it. Blanks are kept rather than
  // dropped, so positions do not shift.
  it.each([
    ['a blank card photo takes the profile photo', ['p1', 'p2', 'p3'], ['c1', ' '], ['c1', 'p2', 'p3']],
    ['no card photos', ['p1'], [], ['p1']],
    ['no profile photos', [], ['c1', ''], ['c1', '']],
    ['more card photos than profile ones', ['p1'], ['', 'c2', ''], ['p1', 'c2', '']],
  ])('mergePhotoLists: %s', (_, profile, card, expected) => {
    expect(mergePhotoLists(profile, card)).toEqual(expected);
  });
});

/**
 * Full photos default to null, meaning none were supplied. The id 12 and the name Ana are fixed
 * here because the upgrade banner test expects them.
 */
const general = (photos: readonly string[], full: readonly string[] | null = null, membership: Membership = Membership.standard) =>
  ProfileGeneralData.create((b) => {
    b.id.replace(UserId.fromInt(12));
    b.name = 'Ana';
    b.verified = false;
    b.membership = membership;
    b.isNew = false;
    b.onlineStatus = OnlineStatus.online;
    b.gender = Gender.female;
    b.set('photos', photos);
    b.set('fullProfilePhotos', full);
  });

describe('the header data and its photo lists', () => {
  // After the title come photos, full photos, photosWithFallback and galleryPhotos. The two
  // results prefer opposite sources: the first keeps a photo and takes the full one only for a
  // blank, while the second takes the full photo and keeps the ordinary one where the full one is
  // blank or lacking. In the second row this gives a, B, c against A, B, c.
  it.each([
    ['no full photos', ['a', ' '], null, ['a', ' '], ['a', ' ']],
    ['a blank photo takes its full photo', ['a', ' ', 'c'], ['A', 'B', ''], ['a', 'B', 'c'], ['A', 'B', 'c']],
    ['fewer full photos than photos', ['a', 'b'], ['A'], ['a', 'b'], ['A', 'b']],
    ['a blank full photo keeps the photo', ['', 'b'], [' ', 'B'], ['', 'b'], ['', 'B']],
  ])('%s', (_, photos, full, withFallback, gallery) => {
    const data = general(photos, full);
    expect(data.photosWithFallback).toEqual(withFallback);
    expect(data.galleryPhotos).toEqual(gallery);
  });

  it('has the first photo as the main one, none without photos', () => {
    expect(general(['a', 'b']).mainPhoto).toBe('a');
    expect(general([]).mainPhoto).toBeNull();
  });

  it('gives the gallery the card photos at 420, the gallery photos and previews unless they are the gallery photos', () => {
    const photos = ['https://p/1.jpg', 'https://p/2.jpg'];
    const plain = ProfileGalleryData.fromGeneralData(general(photos));
    expect(plain.cardPhotoUrls).toEqual(PhotoUrlUtil.sizedUrls(photos, 420));
    expect(plain.galleryPhotoUrls).toEqual(photos);
    // Without full photos the gallery shows the photos at their original addresses, which differ
    // from the versions sized to 420, so previews are still given.
    expect(plain.galleryPreviewUrls).toEqual(PhotoUrlUtil.sizedUrls(photos, 420));

    const full = ['https://p/1-full.jpg', 'https://p/2-full.jpg'];
    const withFull = ProfileGalleryData.fromGeneralData(general(photos, full));
    expect(withFull.galleryPhotoUrls).toEqual(full);
    // The previews come from the ordinary photos, not from the full ones shown in the gallery.
    expect(withFull.galleryPreviewUrls).toEqual(PhotoUrlUtil.sizedUrls(photos, 420));
  });

  it('has no previews when they equal the gallery photos entry by entry', () => {
    // Blank entries stay blank through the resizing, so previews and gallery agree.
    expect(ProfileGalleryData.fromGeneralData(general(['', ' '])).galleryPreviewUrls).toBeNull();
  });

  it.each([
    [Membership.standard, false],
    [Membership.gold, true],
    [Membership.platinum, true],
    [Membership.diamond, true],
  ])('gives the upgrade banner the member, the main photo and whether %s is paid', (membership, paid) => {
    const banner = ProfileUpgradeBannerData.fromGeneralData(general(['a', 'b'], null, membership));
    // One array comparison covers all five values; the photo is a, the first of the two given.
    expect([banner.memberId.value, banner.name, banner.photoUrl, banner.membership, banner.isPaidMember]).toEqual([12, 'Ana', 'a', membership, paid]);
  });
});

/**
 * Starts from a placeholder for the key and overrides only the category and legacy id, the two
 * properties these tests depend on.
 */
const attribute = (key: string, category: CategoryId, legacyId: number | null = null) =>
  placeholderAttribute(key).rebuild((b) => {
    b.category = category;
    b.legacyId = legacyId;
  });
const row = (key: string, category: CategoryId, isMatch = false, value = 'v') => AttributeMatchItem.of(attribute(key, category), value, isMatch);
/**
 * The false marks an ordinary category group; the matches group passes true instead.
 */
const group = (category: CategoryId, ...rows: AttributeMatchItem[]) => OverviewGroup.of(category, rows, false);

describe('ProfileOverviewCardData.fromGroups', () => {
  const basic = group(CategoryId.basic, row('age', CategoryId.basic));
  const appearance = group(CategoryId.appearance, row('height', CategoryId.appearance, true));
  const lifestyle = group(CategoryId.lifestyle, row('drink', CategoryId.lifestyle));
  // The matches group is filed under basic although its row belongs to appearance, so a group's
  // category need not be that of its rows.
  const matches = OverviewGroup.of(CategoryId.basic, [row('height', CategoryId.appearance, true)], true);

  // The columns after the title are groups, match group, mode, primary, secondary and expandable.
  // With matches, the match group leads and all the ordinary groups follow, including the one the
  // match came from. Otherwise the basic group leads wherever it stands in the list, or else the
  // first group, and the remaining ones are secondary. Secondary groups alone do not make the card
  // expandable: in the fallback rows it stays false even when there are some.
  it.each([
    ['no groups', [], null, OverviewCardDisplayMode.fallback, [], [], false],
    ['lifestyle only, no match', [lifestyle], null, OverviewCardDisplayMode.fallback, [lifestyle], [], false],
    ['three groups and a match', [basic, appearance, lifestyle], matches, OverviewCardDisplayMode.matches, [matches], [basic, appearance, lifestyle], true],
    [
      'an empty match group counts as none',
      [appearance, basic],
      OverviewGroup.of(CategoryId.basic, [], true),
      OverviewCardDisplayMode.fallback,
      [basic],
      [appearance],
      false,
    ],
    ['no basic group: the first leads', [lifestyle, appearance], null, OverviewCardDisplayMode.fallback, [lifestyle], [appearance], false],
  ] as const)('%s', (_, groups, matchGroup, mode, primary, secondary, expandable) => {
    const card = ProfileOverviewCardData.fromGroups(groups, matchGroup);
    expect(card.displayMode).toBe(mode);
    // The card keeps the given order here, even where basic is picked out to lead.
    expect(card.groups).toEqual(groups);
    expect(card.primaryGroups).toEqual(primary);
    expect(card.secondaryGroups).toEqual(secondary);
    expect(card.isExpandable).toBe(expandable);
    expect(card.isEmpty).toBe(groups.length === 0);
  });

  it('leads with a basic group only when it has rows', () => {
    // A basic group without rows is passed second, so appearance leads by being the first group.
    const emptyBasic = group(CategoryId.basic);
    const card = ProfileOverviewCardData.fromGroups([appearance, emptyBasic]);
    expect(card.primaryGroups).toEqual([appearance]);
  });

  it('is equal for equal groups, so a state holding it is not emitted twice', () => {
    // The basic group is built anew on the right-hand side, so the cards are equal only if groups
    // and rows are compared by content rather than by identity.
    expect(
      ProfileOverviewCardData.fromGroups([basic, lifestyle]).equals(
        ProfileOverviewCardData.fromGroups([group(CategoryId.basic, row('age', CategoryId.basic)), lifestyle]),
      ),
    ).toBe(true);
  });
});

describe('attribute row texts', () => {
  // Only profileLabel_1 has a real text; any other key comes back in brackets, which shows the key
  // that was asked for. The localizer upper-cases, so a changed value proves it went through it.
  const context: AttributeRowContext = {
    texts: { translate: (key) => (key === 'profileLabel_1' ? 'Age:' : `[${key}]`) },
    localizer: {
      localizeValue: (_texts, _attribute: UnifiedAttribute, value) => value.toUpperCase(),
      isNoAnswer: (_texts, value) => value === '' || value === 'no_answer',
    },
  };

  it.each([
    ['a, b', 'A, B'],
    ['single', 'SINGLE'],
    [' padded ', ' PADDED '],
  ])('shows %j as %j', (value, text) => {
    expect(attributeRowValueText(context, row('k', CategoryId.basic, false, value))).toBe(text);
  });

  it('labels a row by its legacy id, 0 without one', () => {
    // Legacy id 1 leads to the key profileLabel_1 and so to its text.
    expect(attributeRowLabel(context, AttributeMatchItem.of(attribute('age', CategoryId.basic, 1), '30', false))).toBe('Age:');
    expect(attributeRowLabel(context, row('x', CategoryId.basic))).toBe('[profileLabel_0]');
  });

  it('drops unanswered rows and tells whether any row is kept', () => {
    const answered = row('a', CategoryId.basic, false, 'yes');
    const unanswered = row('b', CategoryId.basic, false, 'no_answer');
    // A row is kept exactly when the localizer does not report its value as no answer.
    expect([AttributeMatchItemFilter.keeps(context, answered), AttributeMatchItemFilter.keeps(context, unanswered)]).toEqual([true, false]);
    expect(AttributeMatchItemFilter.keepsAny(context, [unanswered, answered])).toBe(true);
    expect(AttributeMatchItemFilter.keepsAny(context, [unanswered])).toBe(false);
    // An empty list and null both count as nothing kept, so a caller may pass either.
    expect(AttributeMatchItemFilter.keepsAny(context, [])).toBe(false);
    expect(AttributeMatchItemFilter.keepsAny(context, null)).toBe(false);
  });
});
