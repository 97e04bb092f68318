/*
 * Checks how stored state, remote configuration and API answers turn into a state id, a pair of
 * translated texts, the redesign decision and an experiment group. The app store is a real one
 * over in-memory preferences, while the APIs, the reload and remote configuration are stubs. Tests
 * that need a store make a new one, so no member or location carries over between cases. The log
 * recorder is shared by the whole file.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { TextTranslationResponse } from '@/domain/model/profile/profile_editing';
import { StartData } from '@/domain/model/start_data/start_data';
import { StartDataRegion } from '@/domain/model/start_data/start_data_region';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { AppStore } from '@/domain/stores/app_store';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import { UserTagsModel, UserTextsTranslationsModel } from '@/generated_code/small_user_models';
import type { RemoteConfigKind, RemoteConfigSetting } from '../remote_config/remote_config_setting';
import type { RemoteConfigValueOf } from '../remote_config/remote_config_usecase';
import { GetStateIdUsecase } from './get_state_id_usecase';
import { LimitedProfileExperimentUsecase, LimitedProfileGroup } from './limited_profile_experiment_usecase';
import { ProfileScreenRedesignUsecase } from './profile_screen_redesign_usecase';
import { TranslateTextUsecase } from './translate_text_usecase';

/**
 * Some tests compare the full list of lines at a level, although earlier cases log at that level
 * too, so they rely on the recorder holding nothing from a previous test.
 */
const log = recordLogLines();
const lines = (level: string) => log.lines().filter((line) => line.level === level);

const newStore = () =>
  new AppStore({ preferences: createInMemoryPreferences(), httpSessionEvents: new Subject(), navigator: { showUpdatePopup: vi.fn() }, clients: {} });

/**
 * The same value feeds the failing responses and the check on the logged error, which shows that
 * the error reaches the log along with the message.
 */
const failure = ErrorState.create((b) => {
  b.message = 'offline';
  b.type = ErrorType.connection;
});

/** Remote configuration answering the given values by key, else each setting's default. */
const remoteConfig = (values: Record<string, boolean | readonly string[]>) => ({
  // Only a missing key falls through `??`, so an explicit false is kept as the answer. A name list
  // without a value is answered as an empty list.
  get: <K extends RemoteConfigKind>(setting: RemoteConfigSetting<K>): RemoteConfigValueOf[K] =>
    (values[setting.key] ?? (setting.kind === 'nameList' ? [] : setting.defaultValue)) as RemoteConfigValueOf[K],
});

const withLocation = (store: AppStore, stateId: number | null) =>
  store.update((b) => {
    // A null id leaves the location out altogether, which is not the same as a location whose
    // state id is null.
    b.set('startData', StartData.fromJson(stateId === null ? {} : { location: { stateId } }));
  });

describe('GetStateIdUsecase', () => {
  it('answers the stored state id without reloading', async () => {
    const store = newStore();
    withLocation(store, 44);
    // The stub would succeed if asked, so the result alone could not reveal a needless reload; the
    // check that it was not called does.
    const startData = { call: vi.fn(() => Promise.resolve(Response.success(true))) };
    expect(await new GetStateIdUsecase(startData, store).call()).toBe(44);
    expect(startData.call).not.toHaveBeenCalled();
  });

  // Each row gives the expected id, the reload's answer and the id the reload stores. The last two
  // rows store 12 and still expect null, so the use case has to respect the answer and not just
  // read the store again afterwards.
  it.each([
    ['a reload that stores the location', 12, Response.success(true), 12],
    ['a reload that brings no location', null, Response.success(true), null],
    ['a reload that answers false', null, Response.success(false), 12],
    ['a failed reload', null, Response.error<boolean>(failure), 12],
  ])('without a location, reloads only the location region; %s answers %s', async (_what, expected, answer, stored) => {
    const store = newStore();
    withLocation(store, null);
    const startData = {
      call: vi.fn((_region?: StartDataRegion) => {
        // The reload's answer is only a boolean, so the id has to travel through the store. It is
        // written before the promise resolves, as the use case reads it once the reload is done.
        if (stored !== null) withLocation(store, stored);
        return Promise.resolve(answer);
      }),
    };
    expect(await new GetStateIdUsecase(startData, store).call()).toBe(expected);
    // Comparing the whole call list proves a single reload, with the location region as its one
    // argument.
    expect(startData.call.mock.calls).toEqual([[StartDataRegion.location]]);
  });
});

describe('TranslateTextUsecase', () => {
  // A real attribute store, loaded before use, supplies the legacy ids. The rows below depend on
  // it giving 116 for "aboutYourself" and 115 for "partnerPreferences".
  const attributes = async () => {
    const store = new AttributeStoreImpl({ siteCode: '' });
    await store.load();
    return store;
  };
  const legacyAnswer = (texts: { id: number; text: string; translated?: string }[]) =>
    Response.success(TextTranslationResponse.fromJson({ textAttributes: texts }));
  // Both APIs are stubbed whichever way the flag points, so that a test can also check that the
  // other one was left alone.
  const build = async (coreOn: boolean, legacy: Response<TextTranslationResponse>, core: Response<UserTextsTranslationsModel | null>) => {
    const profileApi = { translateTextAttribute: vi.fn(() => Promise.resolve(legacy)) };
    const usersApi = { getTranslations: vi.fn(() => Promise.resolve(core)) };
    const usecase = new TranslateTextUsecase(remoteConfig({ core_api_profile_view_enabled: coreOn }), await attributes(), profileApi, usersApi);
    return { usecase, profileApi, usersApi };
  };
  // The partner text differs from the "Kind" of the legacy rows, so an answer taken from the wrong
  // API shows up in the comparison.
  const coreAnswer = Response.success<UserTextsTranslationsModel | null>(
    UserTextsTranslationsModel.create((b) => {
      b.aboutYourselfTranslation = 'Hello';
      b.partnerPreferencesTranslation = 'Someone kind';
    }),
  );

  // The second row holds an entry with the unrelated id 3, whose "y" must appear in neither text.
  // In the third row the entry is found but has no translation, which has to end the same way as a
  // missing entry.
  it.each([
    [
      'both texts',
      [
        { id: 116, text: 'Hallo', translated: 'Hello' },
        { id: 115, text: 'Lieb', translated: 'Kind' },
      ],
      'Hello',
      'Kind',
    ],
    [
      'no partner preferences',
      [
        { id: 116, text: 'Hallo', translated: 'Hello' },
        { id: 3, text: 'x', translated: 'y' },
      ],
      'Hello',
      null,
    ],
    ['an untranslated text', [{ id: 115, text: 'Lieb' }], null, null],
  ])('legacy: a list with %s', async (_what, texts, self, who) => {
    const { usecase, profileApi, usersApi } = await build(false, legacyAnswer(texts), coreAnswer);
    const answer = await usecase.call(UserId.fromInt(7));
    // A text that is null is expected to be left out of the JSON, not written as null, hence the
    // keys that are added only when there is a value.
    expect(answer?.toJson()).toEqual({
      ...(self === null ? {} : { selfDescriptionTranslation: self }),
      ...(who === null ? {} : { whoDescriptionTranslation: who }),
    });
    expect(profileApi.translateTextAttribute).toHaveBeenCalledWith(7);
    expect(usersApi.getTranslations).not.toHaveBeenCalled();
  });

  // A successful core answer may hold null. That gives a response object without texts, while a
  // null result is kept for errors, as the next test shows.
  it('core: takes both texts as they are, and none of an absent answer', async () => {
    const { usecase, usersApi } = await build(true, legacyAnswer([]), coreAnswer);
    expect((await usecase.call(UserId.fromInt(9)))?.toJson()).toEqual({ selfDescriptionTranslation: 'Hello', whoDescriptionTranslation: 'Someone kind' });
    expect(usersApi.getTranslations).toHaveBeenCalledWith(9);
    const empty = await build(true, legacyAnswer([]), Response.success(null));
    expect((await empty.usecase.call(UserId.fromInt(9)))?.toJson()).toEqual({});
  });

  it.each([false, true])('with the core flag %s, an error answers none with a warning', async (coreOn) => {
    // Both APIs get the same error, so one set of expectations covers either route.
    const { usecase } = await build(coreOn, Response.error(failure), Response.error(failure));
    expect(await usecase.call(UserId.fromInt(7))).toBeNull();
    expect(lines('warning').map((line) => [line.message, line.error])).toEqual([['TranslateTextUsecase: Error translating text attributes', failure]]);
  });
});

describe('ProfileScreenRedesignUsecase', () => {
  // Puts a current member with the given tags into the store. The tags belong to the core part of
  // the unified profile, so the legacy profile is converted first and the tags are added by a
  // rebuild; only they matter to the decision.
  const withTags = (store: AppStore, tags: string[]) =>
    store.update((b) => {
      const legacy = UserProfile.fromJson({
        id: 7,
        name: 'A',
        gender: 254,
        age: 30,
        location: '',
        isNew: false,
        verified: false,
        onlineStatus: 0,
        canTranslate: false,
        lastActive: '',
        membership: 1,
        interest: 0,
        favorite: 0,
        block: 0,
        profilePhoto: '',
        photos: [],
      });
      b.set(
        'currentUserCoreProfile',
        UnifiedUserProfile.fromLegacy(legacy).rebuild((p) =>
          p.set(
            'coreTags',
            UserTagsModel.create((t) => t.userTags.addAll(tags)),
          ),
        ),
      );
    });

  // Columns after the name: expected answer, override, remote switch, listed flavours, member
  // tags. The first two rows set every other input against the override, so nothing else can
  // explain their result. The third has both list and tag in favour, yet the switch being off
  // wins.
  it.each([
    ['the override on, remote off', true, true, false, [], []],
    ['the override off, remote on and listed', false, false, true, ['velmora'], ['experiments.profilescreenredesign']],
    ['no override, remote off, tagged', false, null, false, ['velmora'], ['experiments.profilescreenredesign']],
    ['no override, remote on, flavour listed', true, null, true, ['other', 'velmora'], []],
    ['no override, remote on, not listed, tagged', true, null, true, ['other'], ['experiments.profilescreenredesign']],
    ['no override, remote on, not listed, untagged', false, null, true, [], ['experiments.other']],
  ])('%s answers %s', (_what, expected, override, remote, list, tags) => {
    const store = newStore();
    withTags(store, tags);
    // The app name is capitalised while the rows list "velmora", so the listed case passes only if
    // the name is lower-cased before the lookup.
    const usecase = new ProfileScreenRedesignUsecase(
      store,
      remoteConfig({ profile_screen_redesign_enabled: remote, profile_screen_redesign_enabled_list: list }),
      { appName: 'Velmora' },
      { profileRedesign: override },
    );
    expect(usecase.call()).toBe(expected);
  });

  // The flavour is listed, so the decision ends before the tag step: exactly two lines are
  // expected and none about the tag. That is also why the store needs no member here.
  it('logs each decision step under its tag', () => {
    const store = newStore();
    const usecase = new ProfileScreenRedesignUsecase(
      store,
      remoteConfig({ profile_screen_redesign_enabled: true, profile_screen_redesign_enabled_list: ['velmora'] }),
      { appName: 'Velmora' },
      { profileRedesign: null },
    );
    usecase.call();
    expect(lines('debug').map((line) => [line.tag, line.message])).toEqual([
      ['ProfileScreenRedesignUsecase', 'Profile screen redesign enabled: true'],
      ['ProfileScreenRedesignUsecase', 'Profile screen redesign enabled for flavor via explicit list: velmora'],
    ]);
  });
});

describe('LimitedProfileExperimentUsecase', () => {
  const TEST = 'experiments.limitedprofileapp.test';
  const CONTROL = 'experiments.limitedprofileapp.control';
  // Returns a new store whose current member carries just these tags.
  const tagged = (tags: string[]) => {
    const store = newStore();
    const legacy = UserProfile.fromJson({
      id: 7,
      name: 'A',
      gender: 254,
      age: 30,
      location: '',
      isNew: false,
      verified: false,
      onlineStatus: 0,
      canTranslate: false,
      lastActive: '',
      membership: 1,
      interest: 0,
      favorite: 0,
      block: 0,
      profilePhoto: '',
      photos: [],
    });
    store.update((b) =>
      b.set(
        'currentUserCoreProfile',
        UnifiedUserProfile.fromLegacy(legacy).rebuild((p) =>
          p.set(
            'coreTags',
            UserTagsModel.create((t) => t.userTags.addAll(tags)),
          ),
        ),
      ),
    );
    return store;
  };

  // The row with both tags names the control tag first, so the test group wins by precedence and
  // not by position. The last two rows keep the test tag and turn off one condition each, showing
  // that either alone is enough for null.
  it.each<[string, boolean, boolean, string[], LimitedProfileGroup | null]>([
    ['the test tag', true, true, [TEST], LimitedProfileGroup.test],
    ['both tags: test wins', true, true, [CONTROL, TEST], LimitedProfileGroup.test],
    ['the control tag', true, true, [CONTROL], LimitedProfileGroup.control],
    ['no tag', true, true, [], null],
    ['the setting off', false, true, [TEST], null],
    ['the legacy profile design in use', true, false, [TEST], null],
  ])('%s', (_name, enabled, redesign, tags, group) => {
    // The redesign decision is replaced by a stub with the row's answer, so its own inputs play no
    // part here.
    const usecase = new LimitedProfileExperimentUsecase(tagged(tags), remoteConfig({ qz_limited_profile_enabled: enabled }), { call: () => redesign });
    expect(usecase.call()).toBe(group);
  });
});
