/*
 * Exercises the profile-starter card's cubit against recorded fakes: the eligibility checks in
 * load, question selection, sending, retrying, the move to the inbox and the recheck on return. A
 * helper builds a cubit over fresh fakes, and tests then assert on three traces: the emitted
 * states, the ordered list of calls and tracking events in the fakes, and the log lines under the
 * card's tag. Tests that send start from a cubit that has already run load, because send does
 * nothing until load has stored the member. The last group puts the real send use case behind
 * several cubits to show that they share its in-flight record.
 */
import { describe, expect, it } from 'vitest';
import { ProfileStarterSendReason } from '@/domain/model/enums/profile_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Gender } from '@/domain/model/member_enums';
import { ProfileStarterSendFailed, ProfileStarterSent } from '@/domain/model/messages/profile_starter_result';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { pickProfileStarterQuestions } from '@/domain/usecases/profile_starters/profile_starter_questions';
import { SendProfileStarterUsecase } from '@/domain/usecases/profile_starters/send_profile_starter_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ProfileStarterCardCubit } from './profile_starter_card_cubit';
import {
  ProfileStarterCardError,
  ProfileStarterCardHidden,
  ProfileStarterCardLoading,
  ProfileStarterCardReady,
  ProfileStarterCardSending,
  ProfileStarterCardSent,
} from './profile_starter_card_state';
import { never, STARTER_MEMBER, type StarterFakeOptions, starterFakes, starterProfile } from './testing/profile_starter_fakes';

/**
 * Tests below compare starterLines with a complete one-line list, so they rely on lines logged by
 * earlier tests being gone.
 */
const log = recordLogLines();
const HIM = UserId.fromInt(STARTER_MEMBER);
/**
 * A constant draw makes the pick repeatable. Expected states compare against this list, so the
 * cubit under test has to pick the same questions in the same order.
 */
const QUESTIONS = pickProfileStarterQuestions(() => 0);
/**
 * The cast only tells the compiler that the first two entries exist; nothing checks it at run
 * time.
 */
const [FIRST, SECOND] = QUESTIONS as [NonNullable<(typeof QUESTIONS)[0]>, NonNullable<(typeof QUESTIONS)[1]>];
const down = ErrorState.create((b) => {
  b.message = 'down';
  b.type = ErrorType.connection;
});
/**
 * Status and code default to null, which also matches a failure the cubit builds from a reason
 * alone.
 */
const failed = (reason: ProfileStarterSendReason, status: number | null = null, code: string | null = null) =>
  ProfileStarterSendFailed.of(reason, status, code);

/**
 * Replaced on each cubit() call, so assertions read the fakes of the cubit built last. A test that
 * builds two cubits through the helper loses sight of the first one's calls.
 */
let fakes = starterFakes();
function cubit(options: StarterFakeOptions = {}): ProfileStarterCardCubit {
  fakes = starterFakes(options);
  return new ProfileStarterCardCubit(fakes.inputs);
}
/** A cubit whose card was prepared for him, so a seeded state has its member. */
async function prepared(options: StarterFakeOptions = {}): Promise<ProfileStarterCardCubit> {
  const c = cubit(options);
  await c.load(starterProfile());
  // Drops the requests and the "shown" call that load recorded, so later assertions list only what
  // the test itself caused. The analytics events are not cleared here; a test that compares them
  // has to do it.
  fakes.calls.length = 0;
  return c;
}
const starterLines = () =>
  log
    .lines()
    .filter((l) => l.tag === 'profile_starter_card')
    .map((l) => `${l.level}: ${l.message}`);

describe('loading the card', () => {
  blocTests<ProfileStarterCardCubit>([
    {
      name: 'offers four questions once the checks pass, and tracks that it was shown',
      build: () => cubit(),
      act: (c) => c.load(starterProfile()),
      expect: [new ProfileStarterCardLoading(), new ProfileStarterCardReady(QUESTIONS)],
      verify: (c) => {
        // The order is part of the contract: both requests start together with messages first, and
        // "shown" is tracked only after the checks have passed and the ready state is out.
        expect(fakes.calls).toEqual([`messages ${STARTER_MEMBER}`, `convo profile ${STARTER_MEMBER}`, `shown ${STARTER_MEMBER}`]);
        expect(fakes.events.map((e) => e.toJson())).toEqual([
          {
            action: 'impression',
            category: 'banner',
            page: 'Profile',
            placement: 'center',
            label: 'startconversation',
            goal: 'profilestarters',
            receiverMemberId: STARTER_MEMBER,
          },
        ]);
        expect(c.memberId?.value).toBe(STARTER_MEMBER);
      },
    },
    {
      name: 'stays hidden without a request when the viewer is not eligible',
      build: () => cubit({ enabled: false }),
      // The eligibility gate comes before the loading state, so the cubit keeps its initial hidden
      // state and emits nothing.
      act: (c) => c.load(starterProfile()),
      expect: [],
      verify: () => {
        expect(fakes.calls).toEqual([]);
        expect(starterLines()).toEqual(['debug: Card skipped, viewer not eligible']);
      },
    },
    {
      name: 'runs the checks once per card',
      build: () => cubit(),
      // The second load returns at once because the started flag is never reset. Without that
      // guard the loading and ready states would appear twice and the conversation would be
      // requested again.
      act: async (c) => {
        await c.load(starterProfile());
        await c.load(starterProfile());
      },
      expect: [new ProfileStarterCardLoading(), new ProfileStarterCardReady(QUESTIONS)],
      verify: () => expect(fakes.calls.filter((call) => call.startsWith('messages'))).toHaveLength(1),
    },
  ]);

  // Each row makes one condition of checkEligible fail; the last column is the log line that tells
  // which. A failed conversation request refuses the card rather than risking an offer over an
  // existing dialogue. A profile that fails to load shares its line with a block, since both fall
  // through the same final condition.
  it.each<[string, StarterFakeOptions, string]>([
    ['a conversation with a message', { messages: () => Promise.resolve(Response.success({ messages: [{}] })) }, 'Card skipped, conversation already exists'],
    ['a conversation that does not load', { messages: () => Promise.resolve(Response.error(down)) }, 'Card skipped, conversation check failed'],
    [
      'a blocked member',
      { convoProfile: () => Promise.resolve(Response.success({ block: 'theyHaveBlockedYou', genderSeeking: 'female' })) },
      'Card skipped, messaging not allowed',
    ],
    [
      'a member seeking men',
      { convoProfile: () => Promise.resolve(Response.success({ block: 'none', genderSeeking: 'male' })) },
      'Card skipped, messaging not allowed',
    ],
    ['a conversation profile that does not load', { convoProfile: () => Promise.resolve(Response.error(down)) }, 'Card skipped, messaging not allowed'],
    ['a starter to him on its way elsewhere', { inFlight: (id) => id.value === STARTER_MEMBER }, 'Card skipped, a card send to him is in flight'],
  ])('hides the card for %s', async (_name, options, line) => {
    const c = cubit(options);
    await c.load(starterProfile());
    expect(c.state).toEqual(new ProfileStarterCardHidden());
    expect(starterLines()).toEqual([`debug: ${line}`]);
    // Hidden cards must not count as impressions, so tracking has to stay behind the eligibility
    // result.
    expect(fakes.calls.some((call) => call.startsWith('shown'))).toBe(false);
  });

  it('offers the card to a member who seeks any gender or has not said', async () => {
    // A new cubit per value is needed, since one cubit runs its checks only once.
    for (const genderSeeking of ['any', 'unknown', null]) {
      const c = cubit({ convoProfile: () => Promise.resolve(Response.success({ block: 'none', genderSeeking })), viewerGender: Gender.female });
      await c.load(starterProfile());
      expect(c.state).toBeInstanceOf(ProfileStarterCardReady);
    }
  });

  it('hides the card and logs an error when a check throws', async () => {
    // A rejected request escapes checkEligible and lands in load's catch, which logs at error
    // level. A Response.error, by contrast, is an ordinary refusal logged at debug level.
    const c = cubit({ messages: () => Promise.reject(new Error('lost')) });
    await c.load(starterProfile());
    expect(c.state).toEqual(new ProfileStarterCardHidden());
    expect(starterLines()).toEqual(['error: Profile starter checks failed']);
  });

  it('checks again when the viewer came back while the checks ran', async () => {
    let answer: (value: Response<{ messages: unknown[] }>) => void = () => undefined;
    let asked = 0;
    // The first request stays open until the test resolves it through answer; the second finds a
    // message at once. This lets the viewer's return fall in the middle of round one.
    const c = cubit({ messages: () => (asked++ === 0 ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(Response.success({ messages: [{}] }))) });
    const loading = c.load(starterProfile());
    await Promise.resolve();
    // The state is still loading here, so this sends no request of its own and only raises the
    // flag that load reads after its current round.
    await c.recheckOnReturn();
    // An empty conversation makes round one eligible, which the loop needs to go round again; an
    // ineligible first round would end it with asked at 1.
    answer(Response.success({ messages: [] }));
    await loading;
    // The second round found the conversation she started meanwhile.
    expect(asked).toBe(2);
    expect(c.state).toEqual(new ProfileStarterCardHidden());
  });

  it('changes nothing when the card closed while the checks ran', async () => {
    let answer: (value: Response<{ messages: unknown[] }>) => void = () => undefined;
    const c = cubit({ messages: () => new Promise((resolve) => (answer = resolve)) });
    const loading = c.load(starterProfile());
    // Closing while the request is open means load finds the cubit closed after the answer and
    // returns before storing the member, emitting or tracking. The loading state therefore stays
    // as it was.
    await c.close();
    answer(Response.success({ messages: [] }));
    await loading;
    expect(c.state).toEqual(new ProfileStarterCardLoading());
    expect(fakes.calls.some((call) => call.startsWith('shown'))).toBe(false);
  });
});

describe('selecting and sending', () => {
  blocTests<ProfileStarterCardCubit>([
    {
      name: 'a tap selects a question',
      build: () => cubit(),
      // Seeding skips load, so memberId is still null. Selecting works without it, sending does
      // not.
      seed: () => new ProfileStarterCardReady(QUESTIONS),
      act: (c) => c.select(FIRST),
      expect: [new ProfileStarterCardReady(QUESTIONS, FIRST)],
    },
    {
      name: 'a tap on the selected one clears it',
      build: () => cubit(),
      seed: () => new ProfileStarterCardReady(QUESTIONS, FIRST),
      act: (c) => c.select(FIRST),
      expect: [new ProfileStarterCardReady(QUESTIONS)],
    },
    {
      name: 'a tap on another moves the selection',
      build: () => cubit(),
      seed: () => new ProfileStarterCardReady(QUESTIONS, FIRST),
      act: (c) => c.select(SECOND),
      expect: [new ProfileStarterCardReady(QUESTIONS, SECOND)],
    },
    {
      name: 'a tap after a failure returns to the plain picker',
      build: () => cubit(),
      // The new ready state carries only the questions and the selection, so the failure
      // disappears with the tap.
      seed: () => new ProfileStarterCardError(QUESTIONS, FIRST, failed(ProfileStarterSendReason.limit, 429)),
      act: (c) => c.select(SECOND),
      expect: [new ProfileStarterCardReady(QUESTIONS, SECOND)],
    },
    {
      name: 'a tap while sending does nothing',
      build: () => cubit(),
      // Selection is accepted only in the ready and error states, which keeps the question fixed
      // while its request is running.
      seed: () => new ProfileStarterCardSending(QUESTIONS, FIRST),
      act: (c) => c.select(SECOND),
      expect: [],
    },
    {
      name: 'a send without a selection does nothing',
      build: () => cubit(),
      seed: () => new ProfileStarterCardReady(QUESTIONS),
      act: (c) => c.send('Hi'),
      expect: [],
      verify: () => expect(fakes.calls).toEqual([]),
    },
    {
      name: 'a send before the card was prepared does nothing',
      build: () => cubit(),
      // A question is selected here, so it is the missing memberId that stops the send.
      seed: () => new ProfileStarterCardReady(QUESTIONS, FIRST),
      act: (c) => c.send('Hi'),
      expect: [],
    },
  ]);

  it('sends the text as shown, tracks the choice and its position, and confirms', async () => {
    const c = await prepared();
    c.select(SECOND);
    // load has already tracked the impression; clearing it leaves only the click to compare.
    fakes.events.length = 0;
    const states: unknown[] = [];
    c.stream.subscribe((s) => states.push(s));
    await c.send('What role does family play in your life?');
    expect(states).toEqual([new ProfileStarterCardSending(QUESTIONS, SECOND), new ProfileStarterCardSent(HIM, SECOND)]);
    // Positions count from 1: SECOND has index 1 in the list, so it is tracked as 2. The choice is
    // recorded before the request goes out, so it counts even if the send fails.
    expect(fakes.calls).toEqual([`chosen ${STARTER_MEMBER} 2 ${SECOND.id}`, `send ${STARTER_MEMBER} What role does family play in your life?`]);
    expect(fakes.events.map((e) => e.toJson())).toEqual([
      { action: 'click', category: 'banner', page: 'Profile', placement: '2', label: SECOND.id, goal: 'profilestarters', receiverMemberId: STARTER_MEMBER },
    ]);
  });

  // The log line prints a missing status or code as an empty string but keeps the separators: 503
  // without a code ends in one space, and neither value leaves two spaces after the reason.
  it.each<[string, ProfileStarterSendFailed, string]>([
    [
      'a profile to complete',
      failed(ProfileStarterSendReason.profile, 403, 'PROFILE_COMPLETION_REQUIRED'),
      'Send failed: profile 403 PROFILE_COMPLETION_REQUIRED',
    ],
    ['a block', failed(ProfileStarterSendReason.blocked, 403, 'BLOCKED'), 'Send failed: blocked 403 BLOCKED'],
    ["the day's limit", failed(ProfileStarterSendReason.limit, 429, 'DAILY_LIMIT'), 'Send failed: limit 429 DAILY_LIMIT'],
    ['a busy service', failed(ProfileStarterSendReason.retryable, 503), 'Send failed: retryable 503 '],
    ['no connection', failed(ProfileStarterSendReason.retryable), 'Send failed: retryable  '],
  ])('keeps the questions and the selection after %s, and tracks the failure', async (_name, failure, line) => {
    const c = await prepared({ send: () => Promise.resolve(failure) });
    c.select(FIRST);
    await c.send('Hi');
    expect(c.state).toEqual(new ProfileStarterCardError(QUESTIONS, FIRST, failure));
    expect(fakes.calls.at(-1)).toBe(`failed ${STARTER_MEMBER} ${failure.reason}`);
    expect(starterLines()).toContain(`debug: ${line}`);
  });

  it('turns a send that throws into an unknown failure', async () => {
    const c = await prepared({ send: () => Promise.reject(new Error('boom')) });
    c.select(FIRST);
    await c.send('Hi');
    expect(c.state).toEqual(new ProfileStarterCardError(QUESTIONS, FIRST, failed(ProfileStarterSendReason.unknown)));
    expect(starterLines()).toContain('error: Profile starter send failed');
  });

  it('retries the same question from the error', async () => {
    const answers = [failed(ProfileStarterSendReason.retryable, 503), ProfileStarterSent];
    const c = await prepared({ send: () => Promise.resolve(answers.shift() ?? ProfileStarterSent) });
    c.select(FIRST);
    await c.send('Hi');
    expect(c.state).toBeInstanceOf(ProfileStarterCardError);
    // No new tap is needed: the error state still holds the selected question, and send accepts
    // that state as well as the ready one.
    await c.send('Hi');
    expect(c.state).toEqual(new ProfileStarterCardSent(HIM, FIRST));
    expect(fakes.calls.filter((call) => call.startsWith('send'))).toEqual([`send ${STARTER_MEMBER} Hi`, `send ${STARTER_MEMBER} Hi`]);
  });
});

describe('after the send', () => {
  it('"View Messages" opens the inbox with where she came from', async () => {
    const c = await prepared();
    c.select(FIRST);
    await c.send('Hi');
    c.viewMessages();
    expect(fakes.calls.at(-1)).toBe(`goTo /messages?source=profile_starter_card&profilememberid=${STARTER_MEMBER}&question_id=${FIRST.id}`);
  });

  it('"View Messages" does nothing before a send', async () => {
    const c = await prepared();
    c.viewMessages();
    expect(fakes.calls).toEqual([]);
  });

  it('coming back after a send hides the card', async () => {
    const c = await prepared();
    c.select(FIRST);
    await c.send('Hi');
    await c.recheckOnReturn();
    expect(c.state).toEqual(new ProfileStarterCardHidden());
    expect(starterLines()).toContain('debug: Card hidden, she sent from it');
  });

  it.each<[string, StarterFakeOptions['messages'], boolean, string | null]>([
    ['a dialogue started meanwhile', () => Promise.resolve(Response.success({ messages: [{}] })), true, 'debug: Card hidden, a dialogue started meanwhile'],
    ['still no conversation', () => Promise.resolve(Response.success({ messages: [] })), false, null],
    ['the check fails', () => Promise.resolve(Response.error(down)), false, null],
    ['the check throws', () => Promise.reject(new Error('lost')), false, 'error: Profile starter check on return failed'],
  ])('coming back to the picker when %s', async (_name, messages, hides, line) => {
    let first = true;
    // load needs an empty conversation to reach the picker, so the first call answers that and
    // later calls give the row's answer. On return, a failed or throwing check leaves the card in
    // place, whereas in load it hides it.
    const c = await prepared({ messages: () => (first ? ((first = false), Promise.resolve(Response.success({ messages: [] }))) : messages!()) });
    await c.recheckOnReturn();
    expect(c.state instanceof ProfileStarterCardHidden).toBe(hides);
    if (line !== null) expect(starterLines()).toContain(line);
  });

  it('hide empties the card from any state', async () => {
    const c = await prepared();
    c.hide();
    expect(c.state).toEqual(new ProfileStarterCardHidden());
  });
});

describe('one send for the session', () => {
  it('no other profile screen offers the card while a starter to him is on its way', async () => {
    // Both screens get this same use case, whose request never settles, so the starter stays in
    // flight for the rest of the test.
    const send = new SendProfileStarterUsecase({ sendStarter: () => never() }, () => 5);
    const first = starterFakes();
    const here = new ProfileStarterCardCubit({ ...first.inputs, send });
    await here.load(starterProfile());
    here.select(FIRST);
    // Not awaited, as it would never finish. The sending state is emitted before the first await
    // inside send, so it can be asserted right after the call.
    void here.send('Hi');
    expect(here.state).toBeInstanceOf(ProfileStarterCardSending);

    const elsewhere = starterFakes();
    const there = new ProfileStarterCardCubit({ ...elsewhere.inputs, send });
    await there.load(starterProfile());
    expect(there.state).toEqual(new ProfileStarterCardHidden());
    // The in-flight test comes first in checkEligible, so the second screen refuses the card
    // without making a request.
    expect(elsewhere.calls).toEqual([]);
    // Another member is still offered.
    const other = new ProfileStarterCardCubit({ ...starterFakes().inputs, send });
    await other.load(starterProfile(1004));
    expect(other.state).toBeInstanceOf(ProfileStarterCardReady);
  });
});
