/*
 * Checks how the activities models turn the service's JSON into typed values and back, and how the
 * enumerations map members to wire texts. Most model cases start from one valid card, change a few
 * keys, read it with `fromJson` and inspect the fields or the `toJson` result. Together they fix
 * which absences are tolerated: lists become empty and optional fields null, while a missing
 * required place, count or flag makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, field } from '@/lib/value';
import { Gender, OnlineStatus, Sort, UserGrade } from './activities_swagger.enums.swagger';
import {
  ActivityHoldersModel,
  ActivityStatusModel,
  ActivityUserCardModel,
  LikeThemBackCommandModel,
  LikeThemBackHoldersModel,
} from './activities_swagger.models.swagger';
import { Gender as UsersGender } from './users_enums';

/**
 * Serves as input and as expected output, since a place is written with the same two keys it is
 * read from.
 */
const place = (id: number, displayName: string) => ({ id, displayName });

/** A card as the service sends it, without the list fields. */
const card = (changes: Record<string, unknown> = {}) => ({
  userId: 7,
  customerId: 507,
  hasVerificationBadge: true,
  hasLivenessCheckPassed: null,
  firstName: 'Ana',
  userGrade: 'gold',
  age: 31,
  gender: 'female',
  interestDateSent: '2026-11-30T10:00:00.000Z',
  favoriteDateSent: null,
  viewDateSent: null,
  dateReceived: null,
  preferenceMinAge: 28,
  preferenceMaxAge: 40,
  preferenceGender: 'male',
  country: place(1, 'United States'),
  state: place(11, 'Texas'),
  city: place(101, 'Austin'),
  joinedDate: '2025-01-02T00:00:00.000Z',
  lastLogon: '2026-11-30T11:00:00.000Z',
  onlineStatus: 'busy',
  profileBoost: false,
  aboutYourself: 'Hi',
  ...changes,
});

describe('activities models', () => {
  it('read a card without photo lists as two empty lists and write every key in declaration order', () => {
    const read = ActivityUserCardModel.fromJson(card());
    expect([read.photos, read.userPhotos, read.userGrade, read.gender, read.onlineStatus]).toEqual([[], [], 'gold', 'female', 'busy']);
    const json = read.toJson();
    // Key order needs its own check, because the `toEqual` below ignores the order of keys.
    expect(Object.keys(json)).toEqual([
      'userId',
      'customerId',
      'photos',
      'userPhotos',
      'hasVerificationBadge',
      'hasLivenessCheckPassed',
      'firstName',
      'userGrade',
      'age',
      'gender',
      'interestDateSent',
      'favoriteDateSent',
      'viewDateSent',
      'dateReceived',
      'preferenceMinAge',
      'preferenceMaxAge',
      'preferenceGender',
      'country',
      'state',
      'city',
      'joinedDate',
      'lastLogon',
      'onlineStatus',
      'profileBoost',
      'aboutYourself',
    ]);
    // The fields sent as null must come back as null; only the two photo lists, absent from the
    // input, gain a value.
    expect(json).toEqual({ ...card(), photos: [], userPhotos: [] });
  });

  it('write nested places and photos as objects of their own', () => {
    const photo = { big: 'https://s/b.jpg', small: 'https://s/s.jpg' };
    const json = ActivityUserCardModel.fromJson(card({ photos: [photo], userPhotos: [photo, photo] })).toJson();
    expect([json['photos'], json['userPhotos'], json['city']]).toEqual([[photo], [photo, photo], place(101, 'Austin')]);
  });

  // An undefined `country` overrides the valid one from `card()` when the changes are spread, so
  // it stands for a missing place.
  it.each([
    ['without a country', { country: undefined }],
    ['with a null country', { country: null }],
    ['with a city lacking its name', { city: { id: 3 } }],
  ])('fail a whole page whose card is %s', (_, changes) => {
    // The first card is valid, so the throw shows that one bad card rejects the page instead of
    // being dropped from it.
    const page = { holders: [card(), card(changes)], totalCount: 2 };
    expect(() => ActivityHoldersModel.fromJson(page)).toThrow();
  });

  it('read an unknown grade as the fallback member and write its text back unchanged', () => {
    const read = ActivityUserCardModel.fromJson(card({ userGrade: 'emerald', onlineStatus: 'away' }));
    expect([read.userGrade, read.onlineStatus]).toEqual(['swaggerGeneratedUnknown', 'swaggerGeneratedUnknown']);
    // The fallback member alone could not give back "emerald", so the model has to keep the text
    // it read beside the member.
    expect(read.toJson()).toMatchObject({ userGrade: 'emerald', onlineStatus: 'away' });
    // A member set by the app writes its own wire value.
    expect(read.rebuild((b) => (b.userGrade = 'diamond')).toJson()['userGrade']).toBe('diamond');
  });

  it('read a page with null holders as an empty page, and one without a count not at all', () => {
    const page = ActivityHoldersModel.fromJson({ holders: null, totalCount: 0 });
    expect([page.holders, page.totalCount, page.toJson()]).toEqual([[], 0, { holders: [], totalCount: 0 }]);
    // Empty holders are accepted above, so matching on `totalCount` ties this failure to the
    // missing count, which gets no default of 0.
    expect(() => ActivityHoldersModel.fromJson({ holders: [] })).toThrow(/totalCount/);
    expect(LikeThemBackHoldersModel.fromJson({ totalCount: 0 }).holders).toEqual([]);
  });

  it('read a like-them-back command from {} with all four fields absent', () => {
    const command = LikeThemBackCommandModel.fromJson({});
    expect([command.userId, command.success, command.isMutual, command.errorCode]).toEqual([null, null, null, null]);
    expect(command.toJson()).toEqual({ userId: null, success: null, isMutual: null, errorCode: null });
  });

  it('compare relation statuses by their flags, never equal to another type', () => {
    const flags = { liked: true, favorite: false, blocked: false };
    const a = ActivityStatusModel.fromJson(flags);
    // One status is read from JSON and the other built in code, so equality and hash must depend
    // on the values and not on how the model was made.
    const b = ActivityStatusModel.create((s) => ((s.liked = true), (s.favorite = false), (s.blocked = false)));
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([true, true]);
    expect(a.equals(ActivityStatusModel.fromJson({ ...flags, blocked: true }))).toBe(false);
    // Has the same three fields and rules and later reads the same flags, which leaves the model
    // type as the only difference for `equals` to find.
    const Other = defineModel(
      'OtherStatus',
      { liked: field.required(field.bool), favorite: field.required(field.bool), blocked: field.required(field.bool) },
      { core: true },
    );
    expect(a.equals(Other.fromJson(flags))).toBe(false);
    // A missing required flag throws; it is not read as false.
    expect(() => ActivityStatusModel.fromJson({ liked: true, favorite: false })).toThrow(/blocked/);
  });
});

describe('activities enumerations', () => {
  // Members and wire texts pair up by position: `newestMembers` goes with "newest_members", and
  // the fallback has null because no wire text belongs to it.
  it.each([
    [
      Sort,
      ['swaggerGeneratedUnknown', 'newestMembers', 'photosFirst', 'lastActive', 'dateAdded', 'name'],
      [null, 'newest_members', 'photos_first', 'last_active', 'date_added', 'name'],
    ],
    [Gender, ['swaggerGeneratedUnknown', 'any', 'male', 'female'], [null, 'any', 'male', 'female']],
    [UserGrade, ['swaggerGeneratedUnknown', 'standard', 'gold', 'platinum', 'diamond'], [null, 'standard', 'gold', 'platinum', 'diamond']],
    [OnlineStatus, ['swaggerGeneratedUnknown', 'offline', 'online', 'busy'], [null, 'offline', 'online', 'busy']],
  ] as const)('%s has its members and wire values in order, the fallback first', (type, members, wires) => {
    expect(type.values).toEqual(members);
    // `type` is a union of four enumerations, whose `wireValue` functions share no common
    // parameter type to call with a plain string, hence the cast.
    expect(type.values.map((m: string) => (type.wireValue as (m: string) => unknown)(m))).toEqual(wires);
  });

  it("are types of their own beside the users document's enumerations of the same name", () => {
    // `toBe` compares identity: the two enumerations list equal members yet are separate objects,
    // so equal values alone do not show which one a model uses.
    expect(Gender).not.toBe(UsersGender);
    expect(Gender.values).toEqual(UsersGender.values);
  });
});
