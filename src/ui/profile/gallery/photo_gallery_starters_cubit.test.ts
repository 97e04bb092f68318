/*
 * Runs the starters state holder through loading, sending and dismissing, with fake dependencies
 * that record what reaches them. Each setUp call builds a fresh holder whose answers all lead to
 * success unless an option overrides one. The load tests start from the initial hidden state and
 * compare requests and debug lines. The send tests mostly seed a state directly, because send acts
 * only on a Ready state and loading first would add requests of its own. The log recorder is
 * shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { MessageId } from '@/domain/model/message_ids';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { photoPageStarters } from '@/domain/usecases/convo_starter/convo_starter_templates';
import type { SendConvoStarterMessageRequest } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { seedState } from '@/lib/bloc/state_core';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { GALLERY_STARTER_UPGRADE_ATTRIBUTION, PhotoGalleryStartersCubit, pickGalleryStarters } from './photo_gallery_starters_cubit';
import { PhotoGalleryStartersHidden, PhotoGalleryStartersReady, PhotoGalleryStartersSending, PhotoGalleryStartersSent } from './photo_gallery_starters_state';

/**
 * One recorder serves all the tests, and the load tests compare its tagged lines exactly, so they
 * rely on no line carrying over from one test to the next.
 */
const log = recordLogLines();
const ID = UserId.fromInt(1296);
/**
 * A fixed slice in place of a random draw: expected and emitted states must hold equal starters in
 * the same order to count as equal.
 */
const STARTERS = photoPageStarters().slice(0, 5);
/**
 * The type is what matters here: it decides whether the fake store shows a snackbar of its own.
 */
const failure = (type: ErrorType) =>
  ErrorState.create((b) => {
    b.message = 'down';
    b.type = type;
  });

/**
 * An absent field means the successful path: starters enabled, no messages, an unblocked profile
 * seeking the viewer's gender, a send that succeeds and no upgrade promotion.
 */
interface Setup {
  readonly enabled?: boolean;
  readonly messages?: Response<{ messages: unknown[] }>;
  readonly profile?: Response<{ block: string; genderSeeking: string | null }>;
  /**
   * A function rather than a ready promise, so that a rejection or a pending answer comes into
   * being only when the holder really sends.
   */
  readonly sent?: () => Promise<Response<MessageId>>;
  readonly promote?: boolean;
}

function setUp(options: Setup = {}) {
  const calls: string[] = [];
  const sends: SendConvoStarterMessageRequest[] = [];
  const errors: ErrorState[] = [];
  const snackbars: SnackbarStateItem[] = [];
  const upgrades: unknown[][] = [];
  // Holds just the parts of the store the holder reads. The viewer is male, so the default
  // profile, which seeks male, may be written to, and a profile seeking female may not.
  const store = {
    state: { startData: { core: { gender: 'male' } } },
    preferences: {},
    clients: {
      messageApi: {
        // The comma expression notes the call before handing back the promise, so `calls` lists
        // requests in the order they were started, not the order they were answered.
        messages: () => (calls.push('messages'), Promise.resolve(options.messages ?? Response.success({ messages: [] }))),
        getConversationProfile: () => (calls.push('profile'), Promise.resolve(options.profile ?? Response.success({ block: 'none', genderSeeking: 'male' }))),
      },
    },
    snackbars: { add: (item: SnackbarStateItem) => void snackbars.push(item) },
    // As the store does: its own snackbar for every kind but those it keeps quiet about.
    processError: (error: ErrorState) => {
      errors.push(error);
      // The label 'store' tells this snackbar apart from the generic one, which the holder adds to
      // the same list itself when the store stays quiet.
      if (error.type !== ErrorType.profileHidden) snackbars.push({ label: 'store' } as never);
    },
  };
  const cubit = new PhotoGalleryStartersCubit({
    store: store as never,
    memberId: ID,
    sendConvoStarterMessage: { call: (request) => (sends.push(request), options.sent?.() ?? Promise.resolve(Response.success(MessageId.fromInt(9)))) },
    convoStarterMessageEnabled: { call: () => options.enabled ?? true },
    promoteUpgrade: {
      // The cool-down flag is written into the recorded entry, so a test can check which value the
      // holder asked with.
      shouldPromoteWithCooldown: (_store, o) => (calls.push(`promote ${String(o?.shouldHaveCoolDown)}`), Promise.resolve(options.promote ?? false)),
    },
    navigator: { goToUpgradeMembership: (...args) => (upgrades.push(args), new Promise<void>(() => {})) },
    pick: () => STARTERS,
  });
  return { cubit, calls, sends, errors, snackbars, upgrades };
}

/**
 * Filters by tag alone, so the error line of a failed send would show up here as well as the debug
 * lines.
 */
const debugLines = () =>
  log
    .lines()
    .filter((line) => line.tag === 'photo_gallery_starters')
    .map((line) => line.message);
const ready = () => new PhotoGalleryStartersReady(STARTERS);

describe('PhotoGalleryStartersCubit.loadStarters', () => {
  // Each row gives a name, the overridden answers, the requests expected before loading stops, and
  // the debug line. Null stands for no line: a conversation that fails to load returns before
  // anything is logged.
  it.each([
    ['starters off or untagged: no request', { enabled: false }, [], 'Strip skipped, user not eligible'],
    [
      'a conversation exists: the profile is not asked for',
      { messages: Response.success({ messages: [{}] }) },
      ['messages'],
      'Strip skipped, conversation already exists',
    ],
    ['the conversation does not load: quietly nothing', { messages: Response.error(failure(ErrorType.connection)) }, ['messages'], null],
    [
      'a block',
      { profile: Response.success({ block: 'theyHaveBlockedYou', genderSeeking: 'male' }) },
      ['messages', 'profile'],
      'Strip skipped, messaging not allowed',
    ],
    [
      'the member seeks another gender',
      { profile: Response.success({ block: 'none', genderSeeking: 'female' }) },
      ['messages', 'profile'],
      'Strip skipped, messaging not allowed',
    ],
    ['the profile fails', { profile: Response.error(failure(ErrorType.connection)) }, ['messages', 'profile'], 'Strip skipped, messaging not allowed'],
  ] as const)('%s', async (_name, options, requests, line) => {
    const { cubit, calls } = setUp(options as Setup);
    await cubit.loadStarters();
    // Hidden is also the first state, so this shows that nothing was offered; the request list
    // below shows how far loading got before it gave up.
    expect(cubit.state).toEqual(new PhotoGalleryStartersHidden());
    expect(calls).toEqual(requests);
    expect(debugLines()).toEqual(line === null ? [] : [line]);
  });

  it('offers five starters with no conversation to a member who may be written to, asking one request after the other', async () => {
    const { cubit, calls } = setUp();
    await cubit.loadStarters();
    expect(cubit.state.equals(ready())).toBe(true);
    expect(calls).toEqual(['messages', 'profile']);
  });

  it('a gallery closed meanwhile changes nothing', async () => {
    const { cubit, calls } = setUp();
    // Not awaited: loadStarters runs up to its first request and pauses there. The gallery then
    // closes before the answer is taken up, so the profile request is never made.
    const load = cubit.loadStarters();
    await cubit.close();
    await load;
    expect(cubit.state).toEqual(new PhotoGalleryStartersHidden());
    expect(calls).toEqual(['messages']);
  });

  it('draws five different templates of the fifteen', () => {
    const picked = pickGalleryStarters();
    // This draw uses the real random source, so only facts true of any draw are checked. A
    // repeated template would shrink the set below 5, and ids 1001 to 1015 are the fifteen
    // templates.
    expect(new Set(picked.map((s) => s.id)).size).toBe(5);
    expect(picked.every((s) => s.id >= 1001 && s.id <= 1015)).toBe(true);
  });
});

describe('PhotoGalleryStartersCubit.send', () => {
  // The expected lists hold emitted states only, not the seed. A case without a seed starts from
  // Hidden, where send returns at once.
  blocTests<PhotoGalleryStartersCubit>([
    {
      name: 'a chip sends its trimmed text from the photo page, shows its dots, then the card',
      build: () => setUp().cubit,
      seed: ready,
      act: (c) => c.send(2, '  You look fabulous!  '),
      expect: [new PhotoGalleryStartersSending(STARTERS, 2), new PhotoGalleryStartersSent()],
    },
    { name: 'a blank text sends nothing', build: () => setUp().cubit, seed: ready, act: (c) => c.send(0, '  \n '), expect: [] },
    { name: 'no bar, no send', build: () => setUp().cubit, act: (c) => c.send(0, 'Hi'), expect: [] },
    {
      name: 'a failed send offers the same starters again',
      build: () => setUp({ sent: () => Promise.resolve(Response.error(failure(ErrorType.connection))) }).cubit,
      seed: ready,
      act: (c) => c.send(1, 'Hi'),
      expect: [new PhotoGalleryStartersSending(STARTERS, 1), ready()],
    },
    {
      name: 'a send that throws is logged and offers the starters again',
      // A rejection skips the result handling and lands in the catch block, which logs and then
      // restores the bar. The emitted states therefore match those of an ordinary failed send.
      build: () => setUp({ sent: () => Promise.reject(new Error('boom')) }).cubit,
      seed: ready,
      act: (c) => c.send(1, 'Hi'),
      expect: [new PhotoGalleryStartersSending(STARTERS, 1), ready()],
      verify: () =>
        expect(
          log
            .lines()
            .filter((l) => l.level === 'error')
            .map((l) => l.message),
        ).toEqual(['Convo starter send failed']),
    },
    {
      name: 'closing the bar while sending: a success still brings the card',
      build: () => setUp().cubit,
      seed: ready,
      act: async (c) => {
        const sending = c.send(0, 'Hi');
        // Two turns are exactly what is needed. The first lets the upgrade check finish, the
        // second lets send emit Sending and start the request. With one turn the bar would close
        // while still Ready and Sending would never be emitted; with three, Sent would already be
        // there and dismissStrip would do nothing.
        await Promise.resolve();
        await Promise.resolve();
        c.dismissStrip();
        await sending;
      },
      expect: [new PhotoGalleryStartersSending(STARTERS, 0), new PhotoGalleryStartersHidden(), new PhotoGalleryStartersSent()],
    },
    {
      name: 'closing the bar while sending: a failure leaves it closed',
      build: () => setUp({ sent: () => Promise.resolve(Response.error(failure(ErrorType.connection))) }).cubit,
      seed: ready,
      act: async (c) => {
        const sending = c.send(0, 'Hi');
        await Promise.resolve();
        await Promise.resolve();
        // The state is Hidden by the time the error arrives, and restoreReady acts only on
        // Sending, so the bar the user closed does not come back.
        c.dismissStrip();
        await sending;
      },
      expect: [new PhotoGalleryStartersSending(STARTERS, 0), new PhotoGalleryStartersHidden()],
    },
    {
      name: 'closing the bar after the send leaves the card',
      build: () => setUp().cubit,
      seed: () => new PhotoGalleryStartersSent(),
      act: (c) => c.dismissStrip(),
      expect: [],
    },
    {
      name: 'dismissing the card leaves no bar',
      build: () => setUp().cubit,
      seed: () => new PhotoGalleryStartersSent(),
      act: (c) => c.dismissNotification(),
      expect: [new PhotoGalleryStartersHidden()],
    },
    { name: 'dismissing a card that is not there does nothing', build: () => setUp().cubit, seed: ready, act: (c) => c.dismissNotification(), expect: [] },
    {
      name: 'restoring outside a send does nothing',
      build: () => setUp().cubit,
      seed: () => new PhotoGalleryStartersSent(),
      // Called directly, because restoreReady has its own state check: a late restore must not
      // replace the confirmation card.
      act: (c) => c.restoreReady(STARTERS),
      expect: [],
    },
  ]);

  it('two quick taps on two chips send only the first, the upgrade check included', async () => {
    const { cubit, sends } = setUp();
    cubit[seedState](ready());
    const first = cubit.send(0, 'First');
    // The state is still Ready here, since Sending is emitted only after the upgrade check. What
    // stops this second call is the `sending` flag, which the first call set before its first
    // await.
    const second = cubit.send(3, 'Second');
    await Promise.all([first, second]);
    expect(sends.map((s) => s.convoStarterMessage)).toEqual(['First']);
    expect(sends[0]).toEqual({ userId: ID, convoStarterMessage: 'First', convoMessageOriginType: ConvoMessageFrom.photoPage });
  });

  it('a standard member with promotion on is shown the upgrade, and the starter still goes', async () => {
    const { cubit, sends, upgrades, calls } = setUp({ promote: true });
    cubit[seedState](ready());
    // The fake navigator returns a promise that never settles, so this await would hang if send
    // waited for the upgrade page.
    await cubit.send(0, 'Hi');
    expect(calls).toContain('promote false');
    expect(upgrades).toEqual([[GALLERY_STARTER_UPGRADE_ATTRIBUTION, { name: 'Conversation Starter', userId: ID, upgradeType: 'sent' }]]);
    expect(sends).toHaveLength(1);
    expect(cubit.state).toEqual(new PhotoGalleryStartersSent());
  });

  it.each([
    ['an error the store shows: its snackbar alone', ErrorType.connection, ['store']],
    ['an error the store keeps quiet about: "An Error Occurred"', ErrorType.profileHidden, ['errorOccurred']],
  ])('a failed send shows one snackbar: %s', async (_name, type, labels) => {
    const { cubit, errors, snackbars } = setUp({ sent: () => Promise.resolve(Response.error(failure(type))) });
    cubit[seedState](ready());
    await cubit.send(0, 'Hi');
    // The error goes to the store in both cases; the holder adds the generic snackbar only when
    // the store has none for that type.
    expect(errors.map((e) => e.type)).toEqual([type]);
    expect(snackbars.map((s) => s.label)).toEqual(labels);
  });

  it('a send that ends after the gallery closed changes nothing and shows no snackbar', async () => {
    // Replaced by the promise's resolve function once the holder calls `sent`, which lets the test
    // choose the moment the answer arrives.
    let answer: (r: Response<MessageId>) => void = () => {};
    const { cubit, snackbars } = setUp({ sent: () => new Promise((resolve) => (answer = resolve)) });
    cubit[seedState](ready());
    const sending = cubit.send(0, 'Hi');
    // A timer runs after the pending promise callbacks, so by now the upgrade check is over,
    // Sending is emitted and the request is waiting. Closing earlier would end send before it ever
    // asked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cubit.close();
    answer(Response.error(failure(ErrorType.connection)));
    await sending;
    // Sending stays as the last state: after the close, send returns before it reports the failure
    // or restores the starters.
    expect(cubit.state).toEqual(new PhotoGalleryStartersSending(STARTERS, 0));
    expect(snackbars).toEqual([]);
  });
});
