/*
 * Checks how the feed models turn JSON into instances and back, without any network. Most cases
 * read a small map with fromJson, look at the typed fields, then write with toJson to see what
 * survived. Together they pin down where reading is strict and where it is lenient: a missing
 * required number or a malformed list element throws, while an unknown enumeration text becomes
 * null or a fallback member. Key order, key counts and equality between models are checked too,
 * because request bodies depend on them.
 */
import { describe, expect, it } from 'vitest';
import { CommonSortBy, Gender, UserGrade } from './users_enums';
import {
  UserCard,
  UsersFindInMyAreaModel,
  UsersFindMatchesModel,
  UsersFindMutualModel,
  UsersFindNewestModel,
  UsersFindOnlineModel,
  UsersFindPopularModel,
  UsersFindResponseModel,
  UsersFindReverseModel,
  UsersFindWithLatestPhotosModel,
} from './users_swagger.models.swagger';

/**
 * The matches fields that hold one value and so read as null when absent. A new single-valued
 * field has to be added here and to the counts below; a new list field changes only the counts.
 */
const SINGLE_MATCHES_KEYS = [
  'pageNumber',
  'pageSize',
  'sortBy',
  'isVerifiedUser',
  'gender',
  'minAge',
  'maxAge',
  'countryId',
  'provinceId',
  'cityId',
  'radius',
  'distanceUnit',
  'minHeight',
  'maxHeight',
  'minWeight',
  'maxWeight',
  'haveChildren',
  'youngestChildAge',
  'oldestChildAge',
  'numberOfChildren',
];

describe('the matches body', () => {
  it('read from {} writes 89 keys: 20 nulls and 69 empty lists', () => {
    const json = UsersFindMatchesModel.fromJson({}).toJson() as Record<string, unknown>;
    const keys = Object.keys(json);
    expect(keys).toHaveLength(89);
    expect(keys.slice(0, 3)).toEqual(['pageNumber', 'pageSize', 'sortBy']);
    expect(keys.slice(-3)).toEqual(['sexuality', 'sexualType', 'howOut']);
    // Both sides are sorted because this check is about which keys are null, not about their
    // order. The slices above cover the order at both ends.
    expect(keys.filter((k) => json[k] === null).sort()).toEqual([...SINGLE_MATCHES_KEYS].sort());
    // 20 nulls and 69 empty lists add up to the 89 keys, so no key is left with another value.
    expect(keys.filter((k) => Array.isArray(json[k]) && (json[k] as unknown[]).length === 0)).toHaveLength(69);
  });

  it('reads list elements through their text form, keeps order and duplicates, and writes unknown texts back', () => {
    const body = UsersFindMatchesModel.fromJson({ smoke: ['dont_smoke', 'do_smoke', 'dont_smoke', 'vapes', 3], other: 'ignored' });
    // Both the unknown text "vapes" and the number 3 read as the fallback member, so the two look
    // alike in the typed list.
    expect(body.smoke).toEqual(['dontSmoke', 'doSmoke', 'dontSmoke', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown']);
    // Five elements were read but four are written: "vapes" comes back from its kept text, while 3
    // had no text to keep and is dropped.
    expect((body.toJson() as Record<string, unknown>).smoke).toEqual(['dont_smoke', 'do_smoke', 'dont_smoke', 'vapes']);
    expect('other' in (body.toJson() as object)).toBe(false);
  });

  it('reads the id lists as integers and fails on an element that is no number', () => {
    // A fraction is cut, not rounded: 7.9 becomes 7, not 8.
    expect(UsersFindMatchesModel.fromJson({ caste: [101, 7.9], nationalityIds: [3] }).caste).toEqual([101, 7]);
    // Digits in a text do not count as a number, so "101" fails the read instead of being
    // converted.
    expect(() => UsersFindMatchesModel.fromJson({ caste: ['101'] })).toThrow();
    expect(() => UsersFindMatchesModel.fromJson({ nationalityIds: [null] })).toThrow();
  });

  it('reads an unknown single enumeration as absent, and has no page number where the map has none', () => {
    const body = UsersFindMatchesModel.fromJson({ sortBy: 'by_height', gender: 'Male', pageSize: 40.9 });
    // "Male" with a capital matches no gender, so it reads as null just like the unknown sort
    // order. Both use the optional rule here, so no fallback member appears.
    expect([body.sortBy, body.gender, body.pageNumber, body.pageSize]).toEqual([null, null, null, 40]);
  });
});

describe('the small feed bodies', () => {
  // The four bodies share their key names, which lets one JSON map serve as the input for all of
  // them.
  const smalls = [UsersFindOnlineModel, UsersFindPopularModel, UsersFindNewestModel, UsersFindWithLatestPhotosModel] as const;

  it.each(smalls.map((model) => [model.modelName, model] as const))('%s: a missing page number fails the read', (_name, model) => {
    expect(() => model.fromJson({ pageSize: 20, sortBy: 'relevance' })).toThrow();
    expect(() => model.fromJson({ pageNumber: null, pageSize: 20, sortBy: 'relevance' })).toThrow();
  });

  it('writes pageNumber first, every key, gender as null, and a page size of 40.9 as 40', () => {
    const body = UsersFindOnlineModel.fromJson({ pageNumber: 2, pageSize: 40.9, sortBy: 'relevance' });
    // The missing gender is still written, as null; the service gets every key.
    expect(body.toJson()).toEqual({ pageNumber: 2, pageSize: 40, sortBy: 'relevance', gender: null });
    // toEqual ignores key order, so the first key needs a check of its own.
    expect(Object.keys(body.toJson())[0]).toBe('pageNumber');
  });

  it('reads an unknown, missing or non-text sort order as the fallback member, written back as it came', () => {
    const unknown = UsersFindNewestModel.fromJson({ pageNumber: 1, pageSize: 1, sortBy: 'by_height' });
    expect(unknown.sortBy).toBe(CommonSortBy.swaggerGeneratedUnknown);
    expect((unknown.toJson() as Record<string, unknown>).sortBy).toBe('by_height');
    // None of these three values is a text, so there is nothing to write back and the result is
    // null, unlike "by_height" above.
    for (const sortBy of [undefined, null, 3]) {
      const body = UsersFindNewestModel.fromJson({ pageNumber: 1, pageSize: 1, sortBy });
      expect([body.sortBy, (body.toJson() as Record<string, unknown>).sortBy]).toEqual([CommonSortBy.swaggerGeneratedUnknown, null]);
    }
    expect(UsersFindNewestModel.fromJson({ pageNumber: 1, pageSize: 1, sortBy: 'relevance', gender: 'Male' }).gender).toBeNull();
  });

  it("keeps the in-my-area body's required city, radius and unit", () => {
    const json = { pageNumber: 1, pageSize: 20, sortBy: 'distance', cityId: 1004, radius: 50, distanceUnit: 'miles', gender: 'female' };
    expect(UsersFindInMyAreaModel.fromJson(json).toJson()).toEqual(json);
    expect(() => UsersFindInMyAreaModel.fromJson({ ...json, radius: null })).toThrow();
    // The missing unit does not throw, although a null radius does: required enumerations fall
    // back, required numbers fail.
    const noUnit = UsersFindInMyAreaModel.fromJson({ ...json, distanceUnit: undefined });
    expect((noUnit.toJson() as Record<string, unknown>).distanceUnit).toBeNull();
  });

  it.each([
    ['mutual', UsersFindMutualModel],
    ['reverse', UsersFindReverseModel],
  ] as const)('the %s first page writes pageSize, pageNumber 1 and relevance, in that order', (_name, model) => {
    const body = model.firstPage(10);
    // Compared as text, because only the text shows the key order.
    expect(JSON.stringify(body.toJson())).toBe('{"pageSize":10,"pageNumber":1,"sortBy":"relevance"}');
    // The input lists pageNumber first and the bodies are still equal, so input key order plays no
    // part in equality.
    expect(body.equals(model.fromJson({ pageNumber: 1, pageSize: 10, sortBy: 'relevance' }))).toBe(true);
  });

  it('tells apart models of identical shape', () => {
    const json = { pageNumber: 1, pageSize: 20, sortBy: 'relevance' };
    // Values and field map are the same on both sides; only the model differs, and that is enough
    // to make them unequal.
    expect(UsersFindOnlineModel.fromJson(json).equals(UsersFindPopularModel.fromJson(json))).toBe(false);
    expect(UsersFindMutualModel.fromJson(json).equals(UsersFindReverseModel.fromJson(json))).toBe(false);
  });
});

describe('the feed answer', () => {
  // Gives ten of the card's 29 keys; the rest must come out as null.
  const cardJson = {
    memberId: 1004,
    memberGrade: 'gold',
    onlineStatus: 'online',
    joinedDate: '2025-06-01T10:00:00.000Z',
    interestDateSent: '2026-11-30T08:15:00.000Z',
    firstName: 'Nora',
    gender: 'female',
    nationality: { id: 2, displayName: 'United Kingdom' },
    location: { country: { id: 2, displayName: 'United Kingdom' }, city: { id: 1004, displayName: 'Leeds' }, radius: null },
    photoLinks: [{ big: 'b.svg', small: 's.svg' }],
  };

  it.each([[{ users: null }], [{}]])('reads %j as a page without cards or next page', (json) => {
    const page = UsersFindResponseModel.fromJson(json);
    expect([page.users, page.hasNextPage]).toEqual([[], null]);
    expect(page.toJson()).toEqual({ hasNextPage: null, users: [] });
  });

  it('reads a card with its parts and writes its 29 keys, date-times as ISO texts', () => {
    const card = UserCard.fromJson(cardJson);
    expect([card.memberGrade, card.gender, card.location?.city?.displayName, card.photoLinks[0]?.small]).toEqual([
      UserGrade.gold,
      Gender.female,
      'Leeds',
      's.svg',
    ]);
    const json = card.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(29);
    expect([json.joinedDate, json.interestDateSent, json.lastLogon]).toEqual([cardJson.joinedDate, cardJson.interestDateSent, null]);
    // Reads the written form again, nulls included, so a value lost or changed by writing would
    // show up here.
    expect(UserCard.fromJson(json).equals(card)).toBe(true);
    // Equal cards must have equal hash codes, or hashed lookups would miss them.
    expect(UserCard.fromJson(json).hashCode()).toBe(card.hashCode());
  });

  it('reads an unknown grade as absent, and fails a card whose photo links hold a non-object', () => {
    expect(UserCard.fromJson({ ...cardJson, memberGrade: 'titanium' }).memberGrade).toBeNull();
    // One text among the photo links fails the whole card; the list is not filtered.
    expect(() => UserCard.fromJson({ ...cardJson, photoLinks: [{ big: 'b' }, 'c.svg'] })).toThrow();
    // The failure also passes up through the page, so one bad card costs the whole answer.
    expect(() => UsersFindResponseModel.fromJson({ users: [{ ...cardJson, photoLinks: ['c.svg'] }] })).toThrow();
  });
});
