/*
 * Covers the profile-starter feature from the question catalogue and the random pick to the card's
 * conditions, the sending and the tracking events. Profiles and start data are real models read
 * from JSON, whereas the store, remote configuration, the sending API and the event sink are small
 * stubs. The viewer has the same member id throughout. Random draws are replaced by constants
 * wherever an exact result is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProfileStarterCategory, ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ProfileStarterSendFailed, ProfileStarterSent } from '@/domain/model/messages/profile_starter_result';
import { Gender } from '@/domain/model/member_enums';
import { StartData } from '@/domain/model/start_data/start_data';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { UserProfile } from '@/domain/model/user_profile';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import englishTexts from '@/i18n/maps/en.json';
import type { TrackingEvent } from '../tracking_usecase/tracking_event';
import { PROFILE_STARTERS_TEST_TAG, ProfileStarterCardEnabledUsecase, profileStartersFlavor } from './profile_starter_card_enabled_usecase';
import { pickProfileStarterQuestions, profileStarterQuestions } from './profile_starter_questions';
import { ProfileStarterTrackingUsecase } from './profile_starter_tracking_usecase';
import { SendProfileStarterUsecase } from './send_profile_starter_usecase';

const log = recordLogLines();

const VIEWER = 5;
/**
 * Only the id and the gender matter to these tests; the other fields are there to complete the
 * profile.
 */
const memberProfile = (id: number, gender: number) =>
  UnifiedUserProfile.fromLegacy(
    UserProfile.fromJson({
      id,
      name: 'Omar',
      gender,
      age: 30,
      location: 'Cebu',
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
    }),
  );
/**
 * null means no start data at all, and 0 is this helper's own mark for an unknown gender. For 0
 * the JSON is read with 254 and the gender replaced afterwards, so the mark itself never goes
 * through the JSON reader.
 */
const startData = (gender: number | null) => {
  if (gender === null) return null;
  const read = StartData.fromJson({
    core: { memberId: VIEWER, customerId: VIEWER, memberUUID: 'u', membership: 1, gender: gender === 0 ? 254 : gender, name: 'Ann' },
  });
  return gender === 0 ? read.rebuild((b) => void (b.core.gender = Gender.unknown)) : read;
};
/**
 * Answers just the two members the use case reads; the cast to `never` lets so small an object
 * stand where a full state is expected.
 */
const storeOf = (viewerGender: number | null, tags: readonly string[]) =>
  ({ state: { startData: startData(viewerGender), hasUserTag: (tag: string) => tags.includes(tag) } }) as never;
/**
 * An undefined value is answered as false, which is how the row with the missing setting is played
 * out. Other settings are false as well.
 */
const config = (on: boolean | undefined) =>
  ({ get: (setting: { key: string }) => (setting.key === 'profile_starters_enabled' ? (on ?? false) : false) }) as never;

describe('the question catalogue and the pick', () => {
  it('holds twenty questions in category order, each with its English text', () => {
    // Builds the expected ids from "int_1" to "faith_5", five for each prefix, so order and
    // completeness are checked together.
    expect(profileStarterQuestions.map((q) => q.id)).toEqual(['int', 'day', 'fam', 'faith'].flatMap((prefix) => [1, 2, 3, 4, 5].map((n) => `${prefix}_${n}`)));
    const texts = englishTexts as Record<string, string>;
    expect(texts.profileStarterQuestion_int_1).toBe('What do you love doing in your free time?');
    expect(texts.profileStarterQuestion_faith_5).toBe('How would you like faith to shape your family life?');
    // Collects the questions without an English text instead of testing a boolean, so a failure
    // names the ids concerned.
    expect(profileStarterQuestions.filter((q) => !Object.hasOwn(texts, `profileStarterQuestion_${q.id}`))).toEqual([]);
  });

  it('always gives four questions, one per category, in an order the draws decide', () => {
    // With five questions in each of four categories there are 5 x 5 x 5 x 5 = 625 selections,
    // each in 24 orders, or 15,000 cards. Among 200 draws nearly all should differ, so the limit
    // of 100 leaves ample room for chance.
    const orders = new Set<string>();
    for (let run = 0; run < 200; run++) {
      const picked = pickProfileStarterQuestions();
      expect(picked).toHaveLength(4);
      // Four picks that cover the whole set of categories can only be one from each.
      expect(new Set(picked.map((q) => q.category))).toEqual(new Set(ProfileStarterCategory.values));
      orders.add(picked.map((q) => q.id).join());
    }
    // Two cards for the same member usually differ.
    expect(orders.size).toBeGreaterThan(100);
  });

  // The constant draw drives the shuffle as well as the picks, so the ids are sorted to compare
  // only which questions were taken.
  it('picks by the draws: the lowest draw takes the first of each category, the highest the last', () => {
    expect(
      pickProfileStarterQuestions(() => 0)
        .map((q) => q.id)
        .sort(),
    ).toEqual(['day_1', 'faith_1', 'fam_1', 'int_1']);
    // 0.9999 x 5 = 4.9995, which rounds down to index 4, the last of five.
    expect(
      pickProfileStarterQuestions(() => 0.9999)
        .map((q) => q.id)
        .sort(),
    ).toEqual(['day_5', 'faith_5', 'fam_5', 'int_5']);
  });
});

describe('ProfileStarterCardEnabledUsecase', () => {
  const female = 254;
  const male = 253;
  // The empty first row meets every condition through the defaults, and each later row changes one
  // thing. The row with the viewer's own profile keeps the male gender, so only the comparison of
  // ids can turn it down.
  it.each<[string, { on?: boolean; flavor?: typeof velmoraFlavor; viewer?: number | null; member?: number; memberId?: number; tags?: string[] }, boolean]>([
    ["a tagged woman on a man's profile, with the starters' brand", {}, true],
    ['the setting off', { on: false }, false],
    ['the setting missing', { on: undefined }, false],
    ['the product flavour', { flavor: velmoraFlavor }, false],
    ['no core start data', { viewer: null }, false],
    ['a male viewer', { viewer: male }, false],
    ['a viewer of unknown gender', { viewer: 0 }, false],
    ["a woman on a woman's profile", { member: female }, false],
    ["the viewer's own profile", { memberId: VIEWER }, false],
    ['a viewer without the tag', { tags: ['experiments.other'] }, false],
  ])('%s: %s', (_name, c, expected) => {
    // null for the viewer and undefined for the setting are values under test. The defaults
    // therefore apply only when the viewer is undefined or the key `on` is absent, which a plain
    // `??` could not tell apart.
    const usecase = new ProfileStarterCardEnabledUsecase(
      storeOf(c.viewer === undefined ? female : c.viewer, c.tags ?? [PROFILE_STARTERS_TEST_TAG]),
      config('on' in c ? c.on : true),
      c.flavor ?? profileStartersFlavor,
    );
    expect(usecase.call(memberProfile(c.memberId ?? 1003, c.member ?? male))).toBe(expected);
  });

  it('is a sister brand of the family, equal by value and not the product flavour', () => {
    expect(profileStartersFlavor.equals(velmoraFlavor)).toBe(false);
    expect(profileStartersFlavor.appName).not.toBe(velmoraFlavor.appName);
  });
});

describe('SendProfileStarterUsecase', () => {
  const him = UserId.fromInt(1003);

  it('posts the text to the member as the viewer, and he is in flight only while the request runs', async () => {
    // The placeholder is replaced by the promise's own resolve function once `sendStarter` runs,
    // which lets the test decide when the request ends.
    let release: (result: typeof ProfileStarterSent) => void = () => undefined;
    const sendStarter = vi.fn(() => new Promise<typeof ProfileStarterSent>((resolve) => (release = resolve)));
    const usecase = new SendProfileStarterUsecase({ sendStarter }, () => VIEWER);
    // Not awaited yet: the next two checks need the request still open. They also require the
    // member to be marked and the request started before `call` first gives up control.
    const sent = usecase.call({ text: 'What do you love doing in your free time?', userId: him });
    expect(usecase.isInFlight(him)).toBe(true);
    expect(sendStarter).toHaveBeenCalledWith(him, VIEWER, 'What do you love doing in your free time?');
    release(ProfileStarterSent);
    expect(await sent).toBe(ProfileStarterSent);
    expect(usecase.isInFlight(him)).toBe(false);
  });

  // The mark has to be removed on failure too, or the member would stay in flight after a request
  // that has ended.
  it('forgets the member when the request throws, and passes the exception on', async () => {
    const usecase = new SendProfileStarterUsecase({ sendStarter: () => Promise.reject(new Error('boom')) }, () => VIEWER);
    await expect(usecase.call({ text: 'Hi', userId: him })).rejects.toThrow('boom');
    expect(usecase.inFlight.size).toBe(0);
  });

  it("fails at once as unknown without the viewer's core member id, with no request", async () => {
    const sendStarter = vi.fn();
    const usecase = new SendProfileStarterUsecase({ sendStarter }, () => null);
    // The failure arrives as an ordinary result and not as a rejection, so callers handle it like
    // any other failed send.
    const result = await usecase.call({ text: 'Hi', userId: him });
    expect(result.equals(ProfileStarterSendFailed.of(ProfileStarterSendReason.unknown))).toBe(true);
    expect(sendStarter).not.toHaveBeenCalled();
    expect(log.lines().map((l) => [l.level, l.message])).toContainEqual(['error', 'Profile starter send without a Core member id']);
  });
});

describe('ProfileStarterTrackingUsecase', () => {
  // Draws of 0 take the first question of each category: int_1, day_1, fam_1, faith_1. The shuffle
  // then swaps index 0 with 3, 2 and 1 in turn, giving day_1, fam_1, faith_1, int_1, so
  // `questions[1]` is fam_1.
  const questions = pickProfileStarterQuestions(() => 0);
  const suggested = questions.map((q) => q.id);
  const events: TrackingEvent[] = [];
  const tracking = new ProfileStarterTrackingUsecase({ send: (event) => void events.push(event) });
  const member = UserId.fromInt(1003);
  const common = { category: 'modal', page: 'profile', placement: 'center', goal: 'communication' };

  // The expected JSON is flat, with the event's data beside its own fields. In the chosen row the
  // question's category therefore takes the place of the common "modal".
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'shown',
      () => tracking.trackShown(member, questions),
      { ...common, action: 'view', label: 'chat_easy_start', profilememberid: 1003, messages_suggested: suggested },
    ],
    [
      'chosen',
      () => tracking.trackChosen(member, 2, questions[1]!, questions),
      {
        ...common,
        action: 'click',
        label: 'chat_easy_start',
        profilememberid: 1003,
        messages_suggested: suggested,
        messages_chosen: questions[1]!.id,
        category: ProfileStarterCategory.wireValue(questions[1]!.category),
        position: 2,
      },
    ],
    [
      'a failure with a code',
      () => tracking.trackSendFailed(member, ProfileStarterSendFailed.of(ProfileStarterSendReason.profile, 403, 'PROFILE_COMPLETION_REQUIRED'), questions),
      {
        ...common,
        action: 'view',
        label: 'chat_easy_start_error',
        profilememberid: 1003,
        messages_suggested: suggested,
        reason: 'profile',
        code: 'PROFILE_COMPLETION_REQUIRED',
      },
    ],
    [
      'a failure without one',
      () => tracking.trackSendFailed(member, ProfileStarterSendFailed.of(ProfileStarterSendReason.retryable), questions),
      { ...common, action: 'view', label: 'chat_easy_start_error', profilememberid: 1003, messages_suggested: suggested, reason: 'retryable' },
    ],
  ])('%s', (_name, act, expected) => {
    // Emptied in place because the sink keeps pushing to this same array; the check below then
    // sees only this row's event.
    events.length = 0;
    act();
    expect(events.map((e) => e.toJson())).toEqual([expected]);
  });
});
