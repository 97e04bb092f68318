/*
 * Drives the profile state holder with events against fake inputs and a fake session store, and
 * checks the states that come out, from creation through loading, translation, likes, favourites
 * and blocking. The usual path is to build a holder with `bloc`, add an event, let `settle` run
 * the outstanding promises and read the state. Where the moment in between matters, a `deferred`
 * answer keeps a request open while the case acts. The attribute services are loaded once before
 * the cases and shared, so code that needs them has to run inside a case and not while the tables
 * are being set up. The exported helpers for marks, translation and block visibility are called
 * directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '@/domain/model/app_state/app_state';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Block, Interest } from '@/domain/model/member_enums';
import { InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import { ownStartData } from '@/domain/model/start_data/testing/signed_in';
import { UnifiedTranslationResponse, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserCardData } from '@/domain/model/user_card_data';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { OverviewGroup, ProfileOverviewCardData } from '../view_models/profile_overview_card_data';
import { Response } from '@/domain/response';
import { LimitedProfileGroup } from '@/domain/usecases/profile/limited_profile_experiment_usecase';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import {
  canTranslateText,
  mutualMarks,
  ProfileScreenBlockEvent,
  ProfileScreenBloc,
  ProfileScreenFavoriteEvent,
  ProfileScreenInterestEvent,
  ProfileScreenLoadEvent,
  ProfileScreenRefreshCachedEvent,
  ProfileScreenToggleAboutTranslation,
  ProfileScreenToggleSeekingTranslation,
  profileBlockVisibility,
  profileCanTranslate,
  type ProfileScreenState,
  TranslatableAttribute,
  type ProfileScreenBlocInputs,
  type ProfileScreenBlocOptions,
} from './profile_screen_bloc';
import { fakeProfileScreenInputs, FakeProfileStore, legacyAttributeServices, legacyProfile, type CallLog } from './testing/profile_screen_fakes';

/**
 * The viewer is member 1 and the profile viewed is member 7 unless a case says otherwise; the
 * own-profile page view passes `ME` as the profile's id too.
 */
const ME = 1;
const ID = UserId.fromInt(7);
const log = recordLogLines();

/**
 * Undefined until `beforeAll` has finished, so it may be read from functions called by a case but
 * not from a table row evaluated at collection.
 */
let services: Awaited<ReturnType<typeof legacyAttributeServices>>;
beforeAll(async () => {
  services = await legacyAttributeServices();
});

/**
 * Adds start data for the viewer to `state` and leaves the rest of it alone. A state without this
 * step counts as not having its start data yet, which one of the limited-profile rows relies on.
 */
function signedIn(membership: 'standard' | 'gold' = 'standard', state: AppState = AppState.initial()): AppState {
  return state.rebuild((b) => {
    b.startData = ownStartData(ME, { membership }).toBuilder();
  });
}

/** A promise and the function that settles it. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the return;
  // the `!` only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Every case runs on fake time: what a case waits for settles within the turns it lets pass.
beforeEach(() => void vi.useFakeTimers());
// Puts the real clock back even after a failed case, so fake time does not leak into the next one.
afterEach(() => void vi.useRealTimers());
/**
 * Each zero-length advance runs the promise callbacks that are ready, and a callback may queue
 * further ones, hence ten rounds. The clock itself does not move, so a timer with a real delay
 * stays pending. A longer chain of awaits would need more rounds, or a case would read the state
 * too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await vi.advanceTimersByTimeAsync(0);
};

/**
 * What a case may change about the holder it builds; a field left out takes the default set in
 * `bloc`.
 */
interface Setup {
  readonly store?: FakeProfileStore;
  readonly overrides?: Partial<ProfileScreenBlocInputs>;
  readonly options?: Partial<ProfileScreenBlocOptions>;
  readonly calls?: CallLog;
  readonly userId?: UserId;
}

function bloc(setup: Setup = {}) {
  const store = setup.store ?? new FakeProfileStore(signedIn());
  // Without a log from the case, the calls go into a fresh array that nobody reads, so cases
  // cannot see each other's requests.
  const inputs = fakeProfileScreenInputs(services, { store, ...setup.overrides }, setup.calls ?? []);
  // The case's options are spread last, so they can turn `isCurrentUser` on.
  return new ProfileScreenBloc(setup.userId ?? ID, inputs, { isCurrentUser: false, ...setup.options });
}

/**
 * Text 116 comes out as the self description and text 115 as the seeking text. Both carry their
 * translation from the start, so showing it takes no request.
 */
const translatedTexts = (changes: Record<string, unknown> = {}) =>
  legacyProfile(7, {
    textAttributes: [
      { id: 116, text: 'Hallo', translated: 'Hello' },
      { id: 115, text: 'Freundlich', translated: 'Kind' },
    ],
    ...changes,
  });
/**
 * The same two texts without translations, on a profile that offers translating: the combination
 * for which a paying viewer's load asks for them.
 */
const untranslatedTexts = () =>
  legacyProfile(7, {
    canTranslate: true,
    textAttributes: [
      { id: 116, text: 'Hallo' },
      { id: 115, text: 'Freundlich' },
    ],
  });
/**
 * Writes both texts as short strings, self description first: "Hallo (translating)" while a
 * request runs, "Hallo" otherwise, and "-" where there is no text. Comparing these covers the
 * shown language and the progress mark together.
 */
const texts = (b: ProfileScreenBloc) =>
  [b.state.selfDescription, b.state.seekingFor].map((t) => `${t?.shownText ?? '-'}${t?.isTranslating === true ? ' (translating)' : ''}`);

describe('creating a profile state holder', () => {
  // An interest of 4 makes the card say liked, and 0 makes it say not liked.
  const card = (interested: boolean) => UserCardData.fromProfile(legacyProfile(7, { interest: interested ? 4 : 0 }), new Date(2026, 0, 1));

  // The first row has an entry of false against a card that says liked and expects false, so what
  // counts is whether an entry exists, not whether it is true.
  it.each<[string, AppState, { liked?: boolean } | null, boolean]>([
    [
      'the session entry wins over the card',
      signedIn().rebuild((b) => void (b.interested = ValueMap.empty<UserId, boolean>().set(ID, false))),
      { liked: true },
      false,
    ],
    ['without an entry the card says liked', signedIn(), { liked: true }, true],
    ['without an entry or a card, not liked', signedIn(), null, false],
  ])('the like at once: %s', (_name, state, opened, liked) => {
    // Without a card the payload is left out altogether, and the state's card data is then
    // expected to be null.
    const b = bloc({ store: new FakeProfileStore(state), options: opened === null ? {} : { transitionPayload: { data: card(opened.liked ?? false) } } });
    expect([b.state.loading, b.state.likedCached, b.state.favoriteCached, b.state.userCardData !== null]).toEqual([true, liked, false, opened !== null]);
  });

  it('starts with the favourite mark off even when the session holds it, until the first notification', async () => {
    const store = new FakeProfileStore(signedIn().rebuild((b) => void (b.favorited = ValueMap.empty<UserId, boolean>().set(ID, true))));
    const b = bloc({ store });
    expect(b.state.favoriteCached).toBe(false);
    // The updater changes nothing; the notification alone makes the holder take over the mark that
    // was in the session all along.
    store.update(() => undefined);
    await settle();
    expect(b.state.favoriteCached).toBe(true);
  });

  // Constructing the holder is enough to record the view, so neither holder is kept and no event
  // is added.
  it('records a page view of another member with the list it came from, none of the own profile', () => {
    const views: string[] = [];
    const pageViews = { trackProfilePageView: (from: string | null, id: number) => void views.push(`${from ?? '-'} ${id}`) };
    bloc({ options: { fromLikesTab: 'likedMe', pageViews } });
    bloc({ userId: UserId.fromInt(ME), options: { isCurrentUser: true, fromLikesTab: 'likedMe', pageViews } });
    expect(views).toEqual(['likedMe 7']);
  });

  it('stops following the session store when closed', async () => {
    const store = new FakeProfileStore(signedIn());
    const b = bloc({ store });
    expect(store.listenerCount).toBe(1);
    await b.close();
    expect(store.listenerCount).toBe(0);
  });
});

describe('the limited profile', () => {
  const test = { call: () => LimitedProfileGroup.test };

  // The limit needs all three at once: the test group, start data with a standard membership, and
  // another member's profile. Each row after the first breaks one of them.
  it.each<[string, AppState, boolean, { call: () => LimitedProfileGroup | null }, boolean]>([
    ['a standard viewer in the test group', signedIn('standard'), false, test, true],
    ['a paying viewer in the test group', signedIn('gold'), false, test, false],
    ['a standard viewer in the control group', signedIn('standard'), false, { call: () => LimitedProfileGroup.control }, false],
    ['a standard viewer outside the experiment', signedIn('standard'), false, { call: () => null }, false],
    ['before the start data', AppState.initial(), false, test, false],
    ['the own profile', signedIn('standard'), true, test, false],
  ])('%s', (_name, state, own, limitedProfile, limited) => {
    const b = bloc({ store: new FakeProfileStore(state), overrides: { limitedProfile }, options: { isCurrentUser: own } });
    expect(b.state.isLimitedProfile).toBe(limited);
  });

  it('lifts the limit when the viewer upgrades while the profile is open', async () => {
    const store = new FakeProfileStore(signedIn('standard'));
    const b = bloc({ store, overrides: { limitedProfile: test } });
    expect(b.state.isLimitedProfile).toBe(true);
    // The state is replaced first and the empty update then notifies, so the holder finds the gold
    // membership when it looks.
    store.state = signedIn('gold');
    store.update(() => undefined);
    await settle();
    expect(b.state.isLimitedProfile).toBe(false);
  });
});

describe('loading the profile', () => {
  blocTests<ProfileScreenBloc>([
    {
      name: 'shows the loaded profile, takes the marks from it without session entries, then asks the state id',
      // The state id arrives in a second state of its own, so the profile is shown without waiting
      // for it. The store holds no entry for member 7, which leaves the profile's interest 4 and
      // favourite 1 to decide the marks.
      build: () =>
        bloc({
          overrides: {
            profileLoad: { call: () => Promise.resolve(Response.success(legacyProfile(7, { interest: 4, favorite: 1 }))) },
            getStateId: { call: () => Promise.resolve(6441) },
          },
        }),
      act: (b) => b.add(new ProfileScreenLoadEvent()),
      expect: [
        expect.objectContaining({ loading: false, likedCached: true, favoriteCached: true, stateId: null }),
        expect.objectContaining({ loading: false, stateId: 6441 }),
      ],
      // The holder was opened without a card, so the name can only have come from the loaded
      // profile.
      verify: (b) => expect(b.state.userCardData?.name).toBe('Lena'),
    },
    {
      name: 'carries a failed load in the state, keeps what it showed, and asks no state id',
      build: () => bloc({ overrides: { profileLoad: { call: () => Promise.resolve(Response.error(ErrorState.notFound())) } } }),
      act: (b) => b.add(new ProfileScreenLoadEvent()),
      expect: [expect.objectContaining({ loading: false, error: expect.objectContaining({ type: ErrorType.notFound }), stateId: null })],
    },
  ]);

  it('a like made while the profile request is outstanding survives the load', async () => {
    const store = new FakeProfileStore(signedIn());
    const answer = deferred<Response<UnifiedUserProfile>>();
    const b = bloc({
      store,
      overrides: {
        // As the load use case does: the loaded profile's marks go into the session first.
        profileLoad: {
          call: async () => {
            // The load writes false into the session once its answer is in. A like written before
            // that moment would be overwritten, so the expected true holds only if the like's
            // write lands after this one.
            const result = await answer.promise;
            store.update((s) => void (s.interested = (s.interested ?? ValueMap.empty<UserId, boolean>()).set(ID, false)));
            return result;
          },
        },
        showInterest: {
          call: (id) => {
            store.update((s) => void (s.interested = (s.interested ?? ValueMap.empty<UserId, boolean>()).set(id, true)));
            return Promise.resolve(Response.success(InterestResponse.create((r) => void (r.mutual = false))));
          },
        },
      },
    });
    // Both events are added before any time passes, so the like meets a load that is still waiting
    // for its answer.
    b.add(new ProfileScreenLoadEvent());
    b.add(new ProfileScreenInterestEvent(true));
    await settle();
    answer.resolve(Response.success(legacyProfile(7, { interest: 0 })));
    await settle();
    expect([store.state.interested.get(ID), b.state.likedCached, b.state.loading]).toEqual([true, true, false]);
  });

  it('closed during the load, it asks no state id', async () => {
    const calls: CallLog = [];
    const answer = deferred<Response<UnifiedUserProfile>>();
    const b = bloc({ calls, overrides: { profileLoad: { call: () => answer.promise } } });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    // The answer is still outstanding here, so closing must not wait for the running load; if it
    // did, this line would never finish. The answer that follows must then lead to no further
    // request.
    await b.close();
    answer.resolve(Response.success(legacyProfile(7)));
    await settle();
    expect(calls).not.toContain('stateId');
  });

  it('reads the interests of each category with the shared marks the legacy record sends', async () => {
    const b = bloc({
      overrides: {
        profileLoad: {
          // The texts are split at commas, not at the slash, so "Camping / Nature" stays one
          // interest. "Jazz, , Rock" has an empty piece in the middle that is dropped, which
          // leaves two values for its two marks. Categories without an attribute give empty lists,
          // not null.
          call: () =>
            Promise.resolve(
              Response.success(
                legacyProfile(7, {
                  profileAttributes: [
                    { id: 31, text: 'Camping / Nature, Dancing', mutual: [true, false] },
                    { id: 33, text: 'Jazz, , Rock', mutual: [false, true] },
                  ],
                }),
              ),
            ),
        },
      },
    });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    const s = b.state;
    expect([s.interestEntertainment, s.interestEntertainmentMutual, s.interestMusic, s.interestMusicMutual, s.interestFood, s.interestSport]).toEqual([
      ['Camping / Nature', 'Dancing'],
      [true, false],
      ['Jazz', 'Rock'],
      [false, true],
      [],
      [],
    ]);
  });
});

describe('the shared-interest marks', () => {
  // A legacy record with the single attribute 31. For null the `mutual` key is left out entirely,
  // which is how a record without marks looks.
  const legacy = (mutual: boolean[] | null) =>
    UserProfile.fromJson({
      id: 7,
      name: 'L',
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
      profileAttributes: [{ id: 31, text: 'Movies, Hiking', ...(mutual === null ? {} : { mutual }) }],
    });

  // Null viewer values mean unknown and let the legacy marks decide, while an empty list is a
  // known answer and wins: the last row has legacy marks of true and true and still expects none.
  // In the first row " Hiking" is trimmed and matches the second value, while "Movies" has no
  // counterpart, which gives false and true.
  it.each<[string, Partial<Parameters<typeof mutualMarks>[0]>, boolean[]]>([
    ["against the viewer's values, white space aside, letter case counting", { viewerValues: [' Hiking', 'Cooking'] }, [false, true]],
    ['letter case counts', { viewerValues: ['hiking', 'movies'] }, [false, false]],
    ['the own profile marks nothing', { viewerValues: ['Movies', 'Hiking'], isCurrentUser: true }, [false, false]],
    ["without the viewer's values, the legacy marks", { legacy: legacy([true, false]) }, [true, false]],
    ["without the viewer's values or legacy marks, nothing", { legacy: legacy(null) }, [false, false]],
    ["the viewer's values win over the legacy marks", { viewerValues: [], legacy: legacy([true, true]) }, [false, false]],
  ])('%s', (_name, input, marks) => {
    // The row's fields are spread last and replace the defaults, so a row names only what it is
    // about.
    expect(mutualMarks({ values: ['Movies', 'Hiking'], viewerValues: null, isCurrentUser: false, legacy: null, legacyId: 31, ...input })).toEqual(marks);
  });

  // One mark for two values: the marks are dropped as a whole, so "Movies" does not keep the true
  // that was sent in first place.
  it('legacy marks of the wrong length are logged and mark nothing', () => {
    expect(mutualMarks({ values: ['Movies', 'Hiking'], viewerValues: null, isCurrentUser: false, legacy: legacy([true]), legacyId: 31 })).toEqual([
      false,
      false,
    ]);
    // Found by its message, so other lines recorded in the meantime do not matter.
    const line = log.lines().find((l) => l.message === 'Mutual interests length mismatch');
    expect(line?.level).toBe(LogLevel.error);
    expect(line?.errorText).toContain('Attribute id - 31,\nAttribute text - Movies, Hiking,\nMutual length - 1, expected - 2');
  });
});

describe('translations', () => {
  it('a paying viewer on a translatable profile without translations sees both translating, then translated', async () => {
    // Held back so that the state during the request can be read: the original texts, both marked
    // as translating.
    const answer = deferred<UnifiedTranslationResponse | null>();
    const b = bloc({
      store: new FakeProfileStore(signedIn('gold')),
      overrides: { profileLoad: { call: () => Promise.resolve(Response.success(untranslatedTexts())) }, translateText: { call: () => answer.promise } },
    });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    expect(texts(b)).toEqual(['Hallo (translating)', 'Freundlich (translating)']);
    answer.resolve(
      UnifiedTranslationResponse.create((t) => {
        t.selfDescriptionTranslation = 'Hello';
        t.whoDescriptionTranslation = 'Kind';
      }),
    );
    await settle();
    expect(texts(b)).toEqual(['Hello', 'Kind']);
  });

  it('a standard viewer sees texts that arrived translated at once, and each toggle flips both without a request', async () => {
    const calls: CallLog = [];
    const b = bloc({ calls, overrides: { profileLoad: { call: () => Promise.resolve(Response.success(translatedTexts())) } } });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    expect(texts(b)).toEqual(['Hello', 'Kind']);
    // The about toggle turns both texts to the original and the seeking toggle below turns both
    // back, so the two events act on one shared choice and not on a text each.
    b.add(new ProfileScreenToggleAboutTranslation());
    await settle();
    expect(texts(b)).toEqual(['Hallo', 'Freundlich']);
    b.add(new ProfileScreenToggleSeekingTranslation());
    await settle();
    expect(texts(b)).toEqual(['Hello', 'Kind']);
    expect(calls.filter((c) => c.startsWith('translate'))).toEqual([]);
  });

  // A missing answer and an answer with no translation in it have to end the same way.
  it.each<[string, UnifiedTranslationResponse | null]>([
    ['no answer', null],
    ['two empty translations', UnifiedTranslationResponse.create(() => undefined)],
  ])('a toggle that gets %s stops translating and changes nothing else', async (_name, reply) => {
    const b = bloc({
      overrides: { profileLoad: { call: () => Promise.resolve(Response.success(untranslatedTexts())) }, translateText: { call: () => Promise.resolve(reply) } },
    });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    b.add(new ProfileScreenToggleAboutTranslation());
    await settle();
    // `texts` would append "(translating)" if the progress mark were still set, so this also
    // proves that it was cleared.
    expect(texts(b)).toEqual(['Hallo', 'Freundlich']);
  });

  // The availability flag stays false even when a translation is given. The rows below that expect
  // true for such a text therefore rest on comparing the two texts, not on the flag.
  const attribute = (text: string | null, translated: string | null) =>
    TranslatableAttribute.create((b) => {
      b.isTranslating = false;
      b.isTranslated = false;
      if (text !== null) {
        b.attribute.key = 'aboutYourself';
        b.attribute.text = text;
        b.attribute.translated = translated;
        b.attribute.translationAvailable = false;
      }
    });

  // A paying viewer may translate because the profile offers it, even with no text given. For a
  // standard viewer that offer is not enough: the text needs a translation that differs, so
  // "Hallo" with "Hello" passes and "Hallo" with "Hallo" does not.
  it.each<[string, UnifiedUserProfile | null, 'standard' | 'gold', TranslatableAttribute | null, boolean]>([
    ['a paying viewer on a profile that offers it', untranslatedTexts(), 'gold', null, true],
    ['a standard viewer on a profile that offers it', untranslatedTexts(), 'standard', null, false],
    ['a standard viewer with a translation that differs', null, 'standard', attribute('Hallo', 'Hello'), true],
    ['a standard viewer with a translation that is the same', null, 'standard', attribute('Hallo', 'Hallo'), false],
  ])('may translate: %s', (_name, profile, membership, text, may) => {
    expect(canTranslateText(profile, membership, text)).toBe(may);
  });

  it('a core profile with neither translation record offers no translation', () => {
    expect(profileCanTranslate(null)).toBe(false);
    expect(profileCanTranslate(legacyProfile(7, { canTranslate: true }))).toBe(true);
  });
});

describe('actions', () => {
  const mutualLike = { call: () => Promise.resolve(Response.success(InterestResponse.create((r) => void (r.mutual = true)))) };
  const loaded = (b: ProfileScreenBloc, profile: UnifiedUserProfile) => b.add(new ProfileScreenLoadEvent()) ?? profile;

  // The mark depends on the event and on the answer: a like becomes mutual only when the service
  // says so, and a withdrawal clears the mark. The rows without an override rely on the default
  // answer of the fakes.
  it.each<[string, Partial<ProfileScreenBlocInputs>, boolean, Interest]>([
    ['a like the service calls mutual', { showInterest: mutualLike }, true, Interest.mutualInterest],
    ['a like', {}, true, Interest.iHaveShownInterest],
    ['a withdrawal', {}, false, Interest.none],
  ])("%s changes the legacy record's interest mark", async (_name, overrides, interested, mark) => {
    const b = bloc({ overrides });
    loaded(b, legacyProfile(7));
    await settle();
    b.add(new ProfileScreenInterestEvent(interested));
    await settle();
    expect(b.state.unifiedUserProfile?.legacyData?.interest).toBe(mark);
  });

  it('a failed like leaves the loaded profile as it was', async () => {
    const b = bloc({ overrides: { showInterest: { call: () => Promise.resolve(Response.error(ErrorState.notFound())) } } });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    const before = b.state;
    b.add(new ProfileScreenInterestEvent(true));
    await settle();
    // Compares identity, not content: the state after the failure has to be the very same object,
    // so even an equal copy would fail here.
    expect(b.state).toBe(before);
  });

  blocTests<ProfileScreenBloc>([
    {
      name: 'the favourite event adds a favourite when there is none and emits nothing of its own',
      build: () => bloc({ calls: favoriteCalls }),
      act: (b) => b.add(new ProfileScreenFavoriteEvent()),
      expect: [],
      // Taking the calls out with `splice(0)` also empties the shared log, so the next case starts
      // from nothing.
      verify: () => expect(favoriteCalls.splice(0)).toEqual(['favorite 7']),
    },
    {
      name: 'and removes it when there is one',
      build: () => bloc({ calls: favoriteCalls }),
      // The favourite mark starts off and cannot be given at creation, so another holder's state
      // is rebuilt with it on. The session has no favourite entry here, so it is the state's mark
      // that turns the event into a removal.
      seed: () => bloc().state.rebuild((b) => void (b.favoriteCached = true)),
      act: (b) => b.add(new ProfileScreenFavoriteEvent()),
      expect: [],
      verify: () => expect(favoriteCalls.splice(0)).toEqual(['unfavorite 7']),
    },
    {
      name: 'a translation toggle before the profile has loaded changes nothing',
      // With no load there are no texts to flip and nothing to translate, so the event must pass
      // without a new state.
      build: () => bloc(),
      act: (b) => b.add(new ProfileScreenToggleAboutTranslation()),
      expect: [],
    },
    {
      name: 'blocking a member whose profile has not loaded only toggles processing',
      // The block still runs and processing goes on and off again, but there is no record to mark,
      // so the profile stays null.
      build: () => bloc(),
      act: (b) => b.add(new ProfileScreenBlockEvent()),
      expect: [expect.objectContaining({ processing: true }), expect.objectContaining({ processing: false, unifiedUserProfile: null })],
    },
    {
      name: 'a store notification before the load takes the session marks, false without entries, whatever the card said',
      // The card says liked, and creation would keep that for want of a session entry. A refresh
      // does not fall back on the card: a missing entry counts as false, so the like goes off.
      build: () => bloc({ options: { transitionPayload: { data: UserCardData.fromProfile(legacyProfile(7, { interest: 4 }), new Date(2026, 0, 1)) } } }),
      act: (b) => b.add(new ProfileScreenRefreshCachedEvent()),
      expect: [expect.objectContaining({ likedCached: false, favoriteCached: false })],
    },
  ]);

  it('a second block while one runs is dropped; a block marks the legacy record', async () => {
    const answer = deferred<Response<boolean>>();
    const calls: CallLog = [];
    // The comma expression logs the call first and then returns the promise that is still open,
    // which keeps the first block running while the second event arrives.
    const b = bloc({ calls, overrides: { blockUser: { call: (id) => (calls.push(`block ${id.value}`), answer.promise) } } });
    b.add(new ProfileScreenLoadEvent());
    await settle();
    b.add(new ProfileScreenBlockEvent());
    b.add(new ProfileScreenBlockEvent());
    await settle();
    expect(b.state.processing).toBe(true);
    answer.resolve(Response.success(true));
    await settle();
    // Read after the first block has finished. A second block that was queued instead of dropped
    // would have logged its own "block 7" by now.
    expect(calls.filter((c) => c.startsWith('block'))).toEqual(['block 7']);
    expect([b.state.processing, b.state.unifiedUserProfile?.legacyData?.block]).toEqual([false, Block.iHaveBlockedThem]);
  });
});

/**
 * Shared by the two favourite cases above. Declaring it below them works because their functions
 * read it only when they run, after the whole module has been evaluated.
 */
const favoriteCalls: CallLog = [];

describe('which content blocks show', () => {
  // One attribute row with the value given. Whether it counts as answered is decided by the
  // localizer in `context`, which takes the exact text "No answer" for unanswered.
  const row = (key: string, value: string) =>
    AttributeMatchItem.create((b) => {
      b.attribute.replace(services.attributeStore.attributeFor(key));
      b.value = value;
      b.isMatch = false;
    });
  // A function and not a constant, because the attribute services are not there yet while the
  // cases are being collected.
  const context = () => ({
    rows: {
      texts: { translate: (key: string) => key },
      localizer: { localizeValue: () => '', isNoAnswer: (_t: unknown, value: string) => value === 'No answer' },
    },
    attributeUtils: services.attributeUtils,
    attributeStore: services.attributeStore,
  });
  const base = () => bloc().state;
  const card = () => UserCardData.fromProfile(legacyProfile(7), new Date(2026, 0, 1));
  const withTexts = legacyProfile(7, {
    textAttributes: [
      { id: 115, text: 'Kind' },
      { id: 2, text: 'Hi there' },
    ],
  });

  // The states are functions for the same reason, since building a holder reads the services. The
  // expected record lists only the blocks a row is about.
  it.each<[string, () => ProfileScreenState, Record<string, boolean>]>([
    ['card data only', () => base().rebuild((b) => b.set('userCardData', card())), { general: true, lookingFor: false, overview: false, quickView: false }],
    ['a loaded profile with a looking-for text', () => base().rebuild((b) => b.set('unifiedUserProfile', withTexts)), { general: true, lookingFor: true }],
    [
      'only unanswered rows',
      () =>
        base().rebuild((b) => {
          // Both fields are filled, yet neither block shows: having rows is not enough, at least
          // one has to be answered. The general block is off as well, as this state has neither
          // card data nor a loaded profile.
          b.set('overviewCardData', ProfileOverviewCardData.fromGroups([OverviewGroup.of(CategoryId.lifestyle, [row('drink', 'No answer')], false)]));
          b.set('quickOverviewItems', [row('drink', 'No answer')]);
        }),
      { general: false, overview: false, quickView: false },
    ],
    [
      'an answered row',
      () =>
        base().rebuild((b) => {
          b.set('overviewCardData', ProfileOverviewCardData.fromGroups([OverviewGroup.of(CategoryId.lifestyle, [row('drink', 'Often')], false)]));
          b.set('quickOverviewItems', [row('drink', 'Often')]);
        }),
      { overview: true, quickView: true },
    ],
  ])('%s', (_name, state, shown) => {
    const s = state();
    const answers: Record<string, boolean> = {
      general: profileBlockVisibility.general(s),
      lookingFor: profileBlockVisibility.lookingFor(context(), s),
      overview: profileBlockVisibility.overview(context(), s),
      quickView: profileBlockVisibility.quickView(context(), s),
    };
    // Picks out the answers the row names before comparing, so a block it leaves out may be either
    // way.
    expect(Object.fromEntries(Object.keys(shown).map((k) => [k, answers[k]]))).toEqual(shown);
  });
});
