/*
 * Drives ConvoStarterBloc with events against in-memory fakes and checks the states it emits, the
 * requests it sends and what it reports on failure. The table run by blocTests compares emitted
 * states step by step, and the single tests after it look at effects outside the state: sent
 * requests, logs, errors and snackbars. Each case builds its own bloc through setUp, while the log
 * recorder is shared by the whole file.
 */
import { describe, expect, it } from 'vitest';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { MessageId } from '@/domain/model/message_ids';
import type { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { SendConvoStarterMessageRequest } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ConvoStarterBloc } from './convo_starter_bloc';
import { ConvoStarterSendMessageEvent, DimissNotificationEvent, LoadIfHadPreviousConversation, ShowHideConvoStarterEvent } from './convo_starter_event';
import { ConvoStarterState } from './convo_starter_state';

/**
 * The tests search this recording for one entry instead of comparing it whole, so further log
 * lines do not break them.
 */
const log = recordLogLines();
const ID = UserId.fromInt(1003);
const failure = ErrorState.create((b) => {
  b.message = 'down';
  b.type = ErrorType.connection;
});

/**
 * The answers a test may replace. A field left out gets the favourable one: no earlier messages, a
 * member who may be written to, a send that succeeds, and no upgrade offer.
 */
interface Setup {
  readonly messages?: Response<{ messages: unknown[] }>;
  readonly profile?: Response<{ block: string; genderSeeking: string | null }>;
  readonly sent?: Response<MessageId>;
  readonly promote?: boolean;
}

/**
 * Makes a new bloc with its own recording arrays, so no request, error or snackbar carries over
 * from another test.
 */
function setUp(options: Setup = {}) {
  const sends: SendConvoStarterMessageRequest[] = [];
  const errors: ErrorState[] = [];
  const snackbars: SnackbarStateItem[] = [];
  // Holds just the parts of the store these paths use, and is cast on the way in. The compiler
  // therefore won't notice when the bloc starts to need another member; it has to be added here by
  // hand.
  const store = {
    state: { startData: { core: { gender: 'female' } } },
    preferences: {},
    clients: {
      messageApi: {
        messages: () => Promise.resolve(options.messages ?? Response.success({ messages: [] })),
        // The default genderSeeking matches the viewer's gender in startData above, which together
        // with no block makes isMessagingAllowed say yes. Change one of the two and the strip is
        // no longer offered by default.
        getConversationProfile: () => Promise.resolve(options.profile ?? Response.success({ block: 'none', genderSeeking: 'female' })),
      },
    },
    snackbars: { add: (item: SnackbarStateItem) => void snackbars.push(item) },
    processError: (error: ErrorState) => void errors.push(error),
  };
  // The send fake records the request before it answers, so failed sends are listed too, and a tap
  // the bloc ignores shows as a missing entry.
  const bloc = new ConvoStarterBloc(
    ID,
    store as never,
    { call: (request) => (sends.push(request), Promise.resolve(options.sent ?? Response.success(MessageId.fromInt(9)))) },
    { shouldPromoteWithCooldown: () => Promise.resolve(options.promote ?? false) },
  );
  return { bloc, sends, errors, snackbars };
}

/**
 * Builds a complete expected state from a few fields: what is not named is false, and the tap
 * index is -1. So state() equals the initial state, and state({ tap: 2, error: true }) also claims
 * that sending and notification are false.
 */
const state = (fields: Partial<Record<'sending' | 'error' | 'showConvoStarter' | 'notification' | 'showUpgradeModal', boolean>> & { tap?: number } = {}) =>
  ConvoStarterState.initial().rebuild((b) => {
    b.sending = fields.sending ?? false;
    b.error = fields.error ?? false;
    // The ?? keeps a tap on the first starter, index 0; with || it would turn into -1.
    b.convoStarterItemTapIndex = fields.tap ?? -1;
    b.showConvoStarter = fields.showConvoStarter ?? false;
    b.notification = fields.notification ?? false;
    b.showUpgradeModal = fields.showUpgradeModal ?? false;
  });

/**
 * The defaults are chosen to differ from what goes out: the text has spaces to trim, and the
 * origin is chatPage although the bloc sends photoPage.
 */
const send = (text = ' You look fabulous! ', index = 2) => new ConvoStarterSendMessageEvent(text, index, ConvoMessageFrom.chatPage);

describe('ConvoStarterBloc', () => {
  blocTests<ConvoStarterBloc>([
    {
      name: 'offers the strip with no earlier messages to a member who may be written to',
      // Just one state comes out, because the strip starts hidden and the bloc emits the hiding
      // step only when it is shown.
      build: () => setUp().bloc,
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [state({ showConvoStarter: true })],
    },
    {
      name: 'keeps it hidden after earlier messages',
      // One empty object is enough, since the bloc looks only at how many messages there are.
      build: () => setUp({ messages: Response.success({ messages: [{}] }) }).bloc,
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [],
    },
    {
      name: 'keeps it hidden when the conversation does not load',
      build: () => setUp({ messages: Response.error(failure) }).bloc,
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [],
    },
    {
      name: 'keeps it hidden for a blocked member',
      build: () => setUp({ profile: Response.success({ block: 'theyHaveBlockedYou', genderSeeking: 'female' }) }).bloc,
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [],
    },
    {
      name: 'keeps it hidden for a member seeking another gender',
      // The viewer is female in the fake store and this member seeks male, so the check of the
      // profile says no.
      build: () => setUp({ profile: Response.success({ block: 'none', genderSeeking: 'male' }) }).bloc,
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [],
    },
    {
      name: 'keeps it hidden when the conversation profile fails',
      build: () => setUp({ profile: Response.error(failure) }).bloc,
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [],
    },
    {
      name: 'a new load hides a shown strip first',
      build: () => setUp({ messages: Response.success({ messages: [{}] }) }).bloc,
      // The seed itself is not among the expected states. The one expected state is the hiding,
      // emitted before the messages are requested; the earlier message then ends the load.
      seed: () => state({ showConvoStarter: true }),
      act: (b) => b.add(new LoadIfHadPreviousConversation()),
      expect: [state()],
    },
    {
      name: 'the close button hides the strip',
      build: () => setUp().bloc,
      seed: () => state({ showConvoStarter: true }),
      act: (b) => b.add(new ShowHideConvoStarterEvent(false)),
      expect: [state()],
    },
    {
      name: 'dismissing hides the card',
      build: () => setUp().bloc,
      seed: () => state({ notification: true }),
      act: (b) => b.add(new DimissNotificationEvent()),
      expect: [state()],
    },
    {
      name: 'a send shows its dots on the tapped starter, then the card',
      build: () => setUp().bloc,
      seed: () => state({ showConvoStarter: true }),
      // Sending goes true and back to false, while the tap index stays at 2 after the send and the
      // strip stays shown.
      act: (b) => b.add(send()),
      expect: [state({ showConvoStarter: true, sending: true, tap: 2 }), state({ showConvoStarter: true, tap: 2, notification: true })],
    },
    {
      name: 'a send that qualifies for the upgrade asks for the upgrade page and still goes',
      // The offer is emitted before the sending state, and showUpgradeModal stays true in the
      // states that follow, since the send does not reset it.
      build: () => setUp({ promote: true }).bloc,
      act: (b) => b.add(send()),
      expect: [
        state({ showUpgradeModal: true }),
        state({ showUpgradeModal: true, sending: true, tap: 2 }),
        state({ showUpgradeModal: true, tap: 2, notification: true }),
      ],
    },
    {
      name: 'a failed send ends with the error set',
      // The failure clears sending and sets error, but notification stays false, so no
      // message-sent card appears for a starter that did not go out.
      build: () => setUp({ sent: Response.error(failure) }).bloc,
      act: (b) => b.add(send()),
      expect: [state({ sending: true, tap: 2 }), state({ tap: 2, error: true })],
    },
    { name: 'a blank starter is skipped', build: () => setUp().bloc, act: (b) => b.add(send('   ')), expect: [] },
  ]);

  it('sends the trimmed text as a photo-page starter, whatever the event names, and logs the sent message', async () => {
    const { bloc, sends } = setUp();
    bloc.add(send());
    // The fakes answer with promises that are already resolved, so one zero timeout lets the whole
    // chain of awaits finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sends).toEqual([{ userId: ID, convoStarterMessage: 'You look fabulous!', convoMessageOriginType: ConvoMessageFrom.photoPage }]);
    expect(log.calls().some((call) => call.op === 'logEvent' && call.name === 'message_sent')).toBe(true);
    await bloc.close();
  });

  // Both rows run the same taps. With promote true the first send also emits the upgrade offer
  // before sending, which shows that the guard is already set by then.
  it.each([
    ['going through', false],
    ['waiting for the upgrade check', true],
  ])('a second tap while the first send is %s is ignored; a later one goes', async (_name, promote) => {
    const { bloc, sends } = setUp({ promote });
    bloc.add(send('Hi there', 0));
    bloc.add(send('Hi there', 0));
    // Another starter is ignored as well: the guard covers the whole bloc, not one text or index.
    bloc.add(send('Something else', 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sends.map((request) => request.convoStarterMessage)).toEqual(['Hi there']);
    // The first send has finished by now and its finally block has released the guard, so the same
    // starter that was dropped above goes through.
    bloc.add(send('Something else', 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sends.map((request) => request.convoStarterMessage)).toEqual(['Hi there', 'Something else']);
    await bloc.close();
  });

  it('a failed send goes to the error sink and queues the generic error snackbar', async () => {
    const { bloc, errors, snackbars } = setUp({ sent: Response.error(failure) });
    bloc.add(send());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The sink gets the very error the send returned, while the member sees only the generic
    // snackbar.
    expect(errors).toEqual([failure]);
    expect(snackbars.map((item) => [item.label, item.type])).toEqual([['errorOccurred', 'error']]);
    await bloc.close();
  });

  it('a blank starter logs why it was skipped', async () => {
    const { bloc, sends } = setUp();
    // A line break counts as blank too, because trim removes it.
    bloc.add(send(' \n '));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sends).toEqual([]);
    expect(log.lines().map((line) => line.message)).toContain('Event skipped, no text in message');
    await bloc.close();
  });
});
