/*
 * Checks how the user models turn plain JSON into typed objects and back, and what is lost or kept
 * on the way. Most tests build a model with `fromJson`, look at its fields and then compare the
 * result of `toJson`. The update tests chain two models: the map written by a profile or criteria
 * model is fed to the matching update body, which is the path an edit takes before it is saved.
 * Texts that an enumeration lacks must survive that path, while wrong JSON shapes and missing
 * required sections must throw.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, field, listRule, optionalRule, singleRule } from '@/lib/value';
import { core } from './model_conventions';
import { Wrapped } from './model_conventions';
import {
  OverviewModel,
  UpdateUserBasics,
  UpdateUserDto,
  UpdateUserInterestsDto,
  UpdateUserPersonalityDto,
  UserInterests,
  UserPersonality,
  UserTagsModel,
} from './small_user_models';
import { CriteriaCulturalValues, CriteriaLocation, LocalizedField, UpdateUserCriteriaDto, UserCriteria } from './user_criteria';
import { User, UserBasics } from './user_profile';
import { AnnualIncome, Gender, LanguagesSpoken, Smoke, UserInterestEntertainment, UserInterestSport } from './users_enums';

/**
 * Shared by several tests, which spread it into new objects instead of changing it. It has a
 * currency, which the update body drops, and leaves out `personal` and `moreOptions`, which
 * therefore come out as null.
 */
const criteriaJson = {
  gender: 'female',
  minAge: 25,
  maxAge: 40,
  currency: 'usd',
  location: { country: { id: 63, displayName: 'Philippines' }, radius: 50 },
  appearance: { minHeight: 150, bodyType: ['slim'] },
  lifestyle: { smoke: ['dont_smoke'], haveChildren: 'no' },
  culturalValues: { nationality: [{ id: 63 }], caste: [12], religion: ['hindu'] },
};

describe('users enumerations', () => {
  // A throwaway model with one field for each rule, so that the same input can be put through the
  // single and optional rules side by side.
  const Probe = defineModel(
    'Probe',
    { smoke: field.required(listRule(Smoke)), single: field.required(singleRule(Gender)), optional: field.optional(optionalRule(Gender)) },
    core,
  );

  it('decodes by the three rules', () => {
    // Order and duplicates are kept: the list is not treated as a set.
    expect(Probe.fromJson({ smoke: ['dont_smoke', 'do_smoke', 'dont_smoke'] }).smoke).toEqual([Smoke.dontSmoke, Smoke.doSmoke, Smoke.dontSmoke]);
    // Entries of the wrong type become the fallback instead of being dropped, so two go in and two
    // come out.
    expect(Probe.fromJson({ smoke: [3, null] }).smoke).toEqual([Smoke.swaggerGeneratedUnknown, Smoke.swaggerGeneratedUnknown]);
    // 'Male' fails by its capital letter and 1 by its type. Both end the same way: the fallback
    // under the single rule, null under the optional one.
    for (const json of ['Male', 1]) {
      const probe = Probe.fromJson({ single: json, optional: json });
      expect([probe.single, probe.optional]).toEqual([Gender.swaggerGeneratedUnknown, null]);
    }
    expect(Probe.fromJson({ single: 'male', optional: 'male' })).toMatchObject({ single: Gender.male, optional: Gender.male });
    // With no keys at all, the required fields don't throw: the list is written as [] and the
    // single value as null.
    expect(Probe.fromJson({}).toJson()).toEqual({ smoke: [], single: null, optional: null });
  });

  it('names members after their wire texts, the fallback first', () => {
    expect(Smoke.values).toEqual(['swaggerGeneratedUnknown', 'dontSmoke', 'doSmoke', 'occasionallySmoke']);
    // The underscore between digits vanishes from the member name, but the wire text is returned
    // unchanged.
    expect(AnnualIncome.wireValue(AnnualIncome.income07k)).toBe('income0_7k');
    expect(LanguagesSpoken.textOf(LanguagesSpoken.bahasaMalayIndonesian)).toBe('LanguagesSpoken.bahasaMalayIndonesian');
    expect(UserInterestEntertainment.wireValue(UserInterestEntertainment.$library)).toBe('library');
    expect(Gender.wireValue(Gender.swaggerGeneratedUnknown)).toBeNull();
    // Each total is the number of texts plus the fallback: 53 + 1 and 61 + 1.
    expect([UserInterestEntertainment.values.length, UserInterestSport.values.length]).toEqual([54, 62]);
  });
});

describe('User', () => {
  it('reads {} with no photos and writes all nine keys, "photos" as []', () => {
    // `toEqual` ignores undefined properties but not null ones, so this also proves that absent
    // sections are written as explicit nulls.
    expect(User.fromJson({}).toJson()).toEqual({
      photos: [],
      basics: null,
      appearance: null,
      lifestyle: null,
      culturalValues: null,
      profileDetails: null,
      personal: null,
      presence: null,
      lastActive: null,
    });
  });

  it('reads sections by their kinds', () => {
    const user = User.fromJson({
      photos: null,
      appearance: { height: 170.9 },
      lifestyle: { smoke: 'do_smoke', relationshipLookingFor: ['marriage', 'x', 3], havePets: null },
      culturalValues: { motherTongue: 'hindi', languagesSpoken: ['hindi', 'english'], wearHijab: 'sometimes' },
      lastActive: '2024-03-05T10:20:30Z',
    });
    expect(user.photos).toEqual([]);
    // The fraction is cut off, not rounded: 170.9 gives 170, not 171.
    expect(user.appearance?.height).toBe(170);
    expect(user.lifestyle?.smoke).toBe(Smoke.doSmoke);
    expect(user.lifestyle?.relationshipLookingFor).toEqual(['marriage', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown']);
    // A null list is read as empty, so callers can loop over it without a null check.
    expect(user.lifestyle?.havePets).toEqual([]);
    expect(user.culturalValues?.motherTongue).toBe('hindi');
    expect(user.culturalValues?.languagesSpoken).toEqual(['hindi', 'english']);
    expect(user.culturalValues?.wearHijab).toBe('sometimes');
    const json = user.toJson();
    // The input had no milliseconds; writing adds them, so the text may change though the instant
    // is the same.
    expect(json['lastActive']).toBe('2024-03-05T10:20:30.000Z');
    // Only three keys were given, yet the section writes its full set, here 17 and for the
    // cultural values 47.
    expect(Object.keys(json['lifestyle'] as object)).toHaveLength(17);
    expect(Object.keys(json['culturalValues'] as object)).toHaveLength(47);
  });

  // Tolerance is for enumeration values only. A wrong JSON type, such as the string '170' for a
  // height, or a text that is no date makes the whole read fail.
  it.each([[{ basics: 'x' }], [{ appearance: { height: '170' } }], [{ photos: ['a'] }], [{ lastActive: 'yesterday' }]])('fails to read %j', (json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  it('compares by value and class', () => {
    const json = { basics: { firstName: 'Ana', gender: 'female' }, lifestyle: { havePets: ['dog', 'cat'] } };
    expect(User.fromJson(json).equals(User.fromJson(json))).toBe(true);
    expect(User.fromJson(json).hashCode()).toBe(User.fromJson(json).hashCode());
    // Same pets in another order: list equality depends on position, even deep inside a section.
    expect(User.fromJson(json).equals(User.fromJson({ ...json, lifestyle: { havePets: ['cat', 'dog'] } }))).toBe(false);
    // The input is identical, so only the class can make these two unequal.
    expect(UserBasics.fromJson(json.basics).equals(UpdateUserBasics.fromJson(json.basics))).toBe(false);
  });

  it('copies the basics with a new liveness flag, a member without basics getting only that flag', () => {
    const user = User.fromJson({ basics: { firstName: 'Ana' } });
    // `basics` is null when the JSON had none, and there would be nothing to copy; `create()`
    // supplies an empty one to carry the flag.
    const passed = user.copyWith({ basics: (user.basics ?? UserBasics.create()).copyWith({ hasLivenessCheckPassed: true }) });
    expect(passed.basics?.toJson()).toMatchObject({ firstName: 'Ana', hasLivenessCheckPassed: true });
    const bare = User.fromJson({});
    expect(bare.copyWith({ basics: (bare.basics ?? UserBasics.create()).copyWith({ hasLivenessCheckPassed: true }) }).basics?.hasLivenessCheckPassed).toBe(
      true,
    );
  });
});

describe('the profile update body', () => {
  it('reads the edited profile map down to its six sections and keeps values this client does not know', () => {
    const map = User.fromJson({
      basics: { firstName: 'Ana', gender: 'female', currency: 'xyz', city: { id: 3 } },
      appearance: { height: 160 },
      lifestyle: { smoke: 'vape', havePets: ['dog', 'dragon'] },
      culturalValues: {},
      profileDetails: { aboutYourself: 'hi' },
    }).toJson();
    // The edit is made on the written map, not on the model, so the update body has to read what
    // `toJson` produced.
    (map['profileDetails'] as Record<string, unknown>)['aboutYourself'] = 'hello';
    const body = UpdateUserDto.fromJson(map).toJson();
    // Of the nine keys a user writes, `photos`, `presence` and `lastActive` are left out of the
    // update.
    expect(Object.keys(body)).toEqual(['basics', 'appearance', 'lifestyle', 'culturalValues', 'profileDetails', 'personal']);
    // `toEqual` compares the whole section, so this also shows that `gender` is not sent on
    // although the input had it, while 'xyz' is kept as it came.
    expect(body['basics']).toEqual({
      firstName: 'Ana',
      country: null,
      province: null,
      city: { id: 3, displayName: null },
      currency: 'xyz',
      sexuality: null,
      sexualType: null,
    });
    expect(body['lifestyle']).toMatchObject({ smoke: 'vape', havePets: ['dog', 'dragon'] });
    expect(body['profileDetails']).toMatchObject({ aboutYourself: 'hello' });
  });

  it('cannot be read without a required section', () => {
    expect(() => UpdateUserDto.fromJson({})).toThrow(/basics/);
    // Five sections are enough: `personal` is absent and the read still succeeds. A section given
    // as null counts as missing, as the last check shows.
    const full = { basics: {}, appearance: {}, lifestyle: {}, culturalValues: {}, profileDetails: {} };
    expect(() => UpdateUserDto.fromJson(full)).not.toThrow();
    expect(() => UpdateUserDto.fromJson({ ...full, lifestyle: null })).toThrow(/lifestyle/);
  });
});

describe('the small user models', () => {
  it('reads tags, overview and personality answers', () => {
    expect(UserTagsModel.fromJson({}).toJson()).toEqual({ userTags: [], tags: [] });
    expect(() => UserTagsModel.fromJson({ userTags: [1] })).toThrow();
    expect(() => UserTagsModel.fromJson({ tags: [{}] })).toThrow();
    expect(OverviewModel.fromJson({}).labels).toEqual([]);
    const answers = UserPersonality.fromJson({ idealPartner: 'kind' }).toJson();
    // One answer was given and eleven are null, so the model writes twelve keys.
    expect(Object.values(answers).filter((value) => value === null)).toHaveLength(11);
    expect(UpdateUserPersonalityDto.fromJson(answers).toJson()).toEqual(answers);
  });

  it('reads an unknown interest as the fallback and writes it back as it came', () => {
    const interests = UserInterests.fromJson({ sports: ['yoga_pilates', 'padel'] });
    expect(interests.sports).toEqual([UserInterestSport.yogaPilates, UserInterestSport.swaggerGeneratedUnknown]);
    // The field shows only the fallback for 'padel', yet the map still carries the original text,
    // and the update body passes it on.
    const body = UpdateUserInterestsDto.fromJson(interests.toJson());
    expect(body.toJson()).toEqual({ entertainments: [], foods: [], musics: [], sports: ['yoga_pilates', 'padel'] });
  });
});

describe('UserCriteria', () => {
  it('reads {} as ten nones and writes ten null keys', () => {
    const json = UserCriteria.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(10);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it('reads an empty lifestyle as twelve empty lists and four nones', () => {
    const lifestyle = UserCriteria.fromJson({ lifestyle: {} }).toJson()['lifestyle'] as Record<string, unknown>;
    const values = Object.values(lifestyle);
    // The split follows the rules of the fields: 12 lists and 4 single values, 16 keys in all.
    expect([values.filter((v) => Array.isArray(v) && v.length === 0).length, values.filter((v) => v === null).length]).toEqual([12, 4]);
  });

  it('reads by the rules: unknown list texts stay as the fallback, unknown singles as none, numbers truncated', () => {
    const criteria = UserCriteria.fromJson({ gender: 'robot', minAge: 30.9, lifestyle: { smoke: ['dont_smoke', 'vape'] } });
    // A single criterion reads an unrecognised text as null, while the list two lines below keeps
    // a fallback entry in its place.
    expect(criteria.gender).toBeNull();
    expect(criteria.minAge).toBe(30);
    expect(criteria.lifestyle?.smoke).toEqual(['dontSmoke', 'swaggerGeneratedUnknown']);
    // Number lists don't convert text: '12' throws, although 12 would be read.
    expect(() => UserCriteria.fromJson({ culturalValues: { caste: ['12'] } })).toThrow();
    expect(() => UserCriteria.fromJson({ location: { country: { displayName: 3 } } })).toThrow();
  });

  it('writes a none nationality as null and a none enumeration list as []', () => {
    const json = CriteriaCulturalValues.create().toJson();
    // Lists differ here: the two that don't hold enumeration members stay null, and only
    // `religion` becomes [].
    expect([json['nationality'], json['caste'], json['religion']]).toEqual([null, null, []]);
  });

  it('round-trips into the update body without its currency', () => {
    const criteria = UserCriteria.fromJson(criteriaJson);
    const body = UpdateUserCriteriaDto.fromJson(criteria.toJson());
    expect(Object.keys(body.toJson())).toEqual([
      'gender',
      'minAge',
      'maxAge',
      'location',
      'appearance',
      'lifestyle',
      'culturalValues',
      'personal',
      'moreOptions',
    ]);
    expect(body.location.equals(criteria.location)).toBe(true);
    expect(body.culturalValues.equals(criteria.culturalValues)).toBe(true);
    expect([body.gender, body.minAge, body.maxAge, body.personal]).toEqual(['female', 25, 40, null]);
  });

  it('cannot be saved when a required section is none', () => {
    // Rest destructuring makes a copy without `appearance`, leaving the shared object intact. The
    // criteria read it without complaint and write null, and the update body then rejects that
    // null.
    const { appearance: _appearance, ...withoutAppearance } = criteriaJson;
    const map = UserCriteria.fromJson(withoutAppearance).toJson();
    expect(() => UpdateUserCriteriaDto.fromJson(map)).toThrow(/appearance/);
  });

  it('keeps unknown criteria values through an edit and the save', () => {
    const criteria = UserCriteria.fromJson({ ...criteriaJson, gender: 'nonbinary', lifestyle: { smoke: ['vape'], haveChildren: 'twins' } });
    // Changing another field must not lose the unrecognised texts: `gender` and `haveChildren`
    // have to reach the update body as 'nonbinary' and 'twins'.
    const edited = criteria.copyWith({ minAge: 30 });
    const body = UpdateUserCriteriaDto.fromJson(edited.toJson()).toJson();
    expect(body).toMatchObject({ gender: 'nonbinary', minAge: 30, lifestyle: { smoke: ['vape'], haveChildren: 'twins' } });
    // Clearing the field on purpose drops the kept text.
    expect(edited.copyWithBasics({ gender: Wrapped.value(null) }).toJson()['gender']).toBeNull();
  });

  it('copies: none keeps a field, a wrapper holding none clears it', () => {
    const criteria = UserCriteria.fromJson(criteriaJson);
    // A plain null means "not given" here, so `gender` stays 'female' while `maxAge` changes from
    // 40 to 50. To clear a field, the null has to be wrapped, as in the next check.
    expect(criteria.copyWith({ gender: null, maxAge: 50 }).toJson()).toMatchObject({ gender: 'female', maxAge: 50, currency: 'usd' });
    expect(criteria.copyWithBasics({ gender: Wrapped.value(null) }).gender).toBeNull();
    const location = criteria.location ?? CriteriaLocation.create();
    // Setting the city leaves the radius at 50; the wrapped null below is what clears it.
    expect(location.copyWithCity(null, LocalizedField.fromJson({ id: 9 })).toJson()).toMatchObject({ radius: 50, city: { id: 9 } });
    expect(location.copyWithWrapped(Wrapped.value(null)).radius).toBeNull();
    const appearance = criteria.appearance;
    expect(appearance?.copyWithRanges({ minHeight: Wrapped.value(null) }).minHeight).toBeNull();
    expect(criteria.lifestyle?.copyWithChildren({ haveChildren: Wrapped.value('any') }).haveChildren).toBe('any');
  });
});
