/*
 * Runs the connections bloc against in-memory fakes and checks its state, the requests it sends
 * and the errors it reports. Each test builds a bloc, adds events, lets pending promises finish
 * and then reads the results. The fake delay stays open until the test releases it, so the "sent"
 * stage and the closing stage can be checked apart without real waiting. Members are numbered
 * upward from 100, which lets the expected lists show order as well as content.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { MassConversationMember, type MassConversationSendMessageRequest } from '@/domain/model/messages/mass_conversation';
import { UserId } from '@/domain/model/user_id';
import { ErrorResponse, SuccessResponse, type Response } from '@/domain/response';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { ConnectionsMessagesBloc, SENT_CLOSE_DELAY_MS } from './connections_messages_bloc';
import {
  ConnectionsMessagesSelectReleventMatches,
  ConnectionsMessagesSelectUserEvent,
  ConnectionsMessagesSendMessageEvent,
} from './connections_messages_event';

const member = (id: number) =>
  MassConversationMember.fromJson({ memberId: id, name: `Member ${id}`, profilePhoto: '', age: 30, gender: 254, location: 'Austin, US' });
/**
 * Ids run on from 100, so `members(3)` gives 100, 101 and 102, and a shorter list is always a
 * prefix of a longer one.
 */
const members = (count: number) => Array.from({ length: count }, (_, i) => member(100 + i));
/**
 * A zero timer fires only after the queued promise callbacks have run, so one call carries a
 * handler through its already resolved fakes. A handler waiting on the fake delay stays where it
 * is.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a test may vary; a field left out falls back to the default in `build`: twelve offered
 * members, a successful send, the socket id 123.456 and a maximum of nine.
 */
interface Setup {
  offered?: Response<readonly MassConversationMember[]>;
  send?: Response<boolean>;
  socketId?: () => Promise<string | null>;
  maxMembers?: number;
}

/**
 * Makes a bloc opened with `given` and returns it with the arrays its fakes write to. An empty
 * `given` sends the bloc down its loading path, where `offered` is the answer; otherwise `offered`
 * goes unused.
 */
function build(given: readonly MassConversationMember[], setup: Setup = {}) {
  const sent: MassConversationSendMessageRequest[] = [];
  const errors: ErrorState[] = [];
  const delays: number[] = [];
  // Does nothing until the bloc asks for a delay; then it holds the resolver of that delay's
  // promise.
  let release = () => {};
  const messageApi = {
    getMassConversationMembers: vi.fn(() => Promise.resolve(setup.offered ?? new SuccessResponse<readonly MassConversationMember[]>(members(12)))),
    sendMessageMassConversation: vi.fn((request: MassConversationSendMessageRequest) => {
      // Recorded before the answer is chosen, so a send set to fail is captured as well.
      sent.push(request);
      return Promise.resolve(setup.send ?? new SuccessResponse(true));
    }),
  };
  const bloc = new ConnectionsMessagesBloc({
    store: { clients: { messageApi: messageApi as never }, processError: (error) => errors.push(error) },
    members: given,
    pusher: { socketId: setup.socketId ?? (() => Promise.resolve('123.456')) },
    remoteConfig: {
      get: ((setting: unknown) => (setting === RemoteConfigSettings.torviConnectionsMaxMembersCounts ? (setup.maxMembers ?? 9) : false)) as never,
    },
    // Notes the requested time and returns a promise that only `release` settles, which keeps the
    // bloc between "sent" and "done" for as long as the test needs.
    delay: (ms) => {
      delays.push(ms);
      return new Promise<void>((resolve) => (release = resolve));
    },
  });
  // `release` is wrapped in a function so that the variable is read at call time; handing out its
  // present value would give tests the initial no-op.
  return { bloc, sent, errors, delays, messageApi, release: () => release() };
}

/**
 * Unwraps ids to plain numbers, so that lists can be compared with literals, order included.
 */
const ids = (list: readonly { value: number }[]) => list.map((id) => id.value);

describe('ConnectionsMessagesBloc', () => {
  it('shows the first nine of twelve members, all selected, the other three in the pool', () => {
    const { bloc, messageApi } = build(members(12));
    expect(ids(bloc.state.members.map((m) => m.memberId))).toEqual(ids(members(9).map((m) => m.memberId)));
    expect(ids(bloc.state.selectedIds)).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108]);
    expect(ids(bloc.state.pool.map((m) => m.memberId))).toEqual([109, 110, 111]);
    expect(bloc.state.includeReleventMatches).toBe(true);
    // Members given at construction are used as they are, so no load is started.
    expect(messageApi.getMassConversationMembers).not.toHaveBeenCalled();
  });

  // The places left are the maximum minus the selection. With nine selected that is 9 - 9 = 0, so
  // nobody is added; with seven it is 2, so 109 and 110 join and 111 stays out. A maximum of 5
  // with eight selected gives -3: the pool adds nobody, and the selection is not cut down to five.
  it.each([
    ['all nine selected, relevant matches on: the nine only', [], true, 9, [100, 101, 102, 103, 104, 105, 106, 107, 108]],
    ['two deselected, relevant matches on: seven, then the pool’s first two', [101, 104], true, 9, [100, 102, 103, 105, 106, 107, 108, 109, 110]],
    ['two deselected, relevant matches off: the seven', [101, 104], false, 9, [100, 102, 103, 105, 106, 107, 108]],
    ['a remote maximum below the selection: the selected, no pool', [101], true, 5, [100, 102, 103, 104, 105, 106, 107, 108]],
  ] as const)('%s', async (_name, deselect, relevant, maxMembers, expected) => {
    const { bloc, sent } = build(members(12), { maxMembers });
    for (const id of deselect) bloc.add(new ConnectionsMessagesSelectUserEvent(UserId.fromInt(id), false));
    bloc.add(new ConnectionsMessagesSelectReleventMatches(relevant));
    bloc.add(new ConnectionsMessagesSendMessageEvent('Hello'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(ids(sent[0]!.memberIds)).toEqual(expected);
    expect(sent[0]!.body.value).toBe('Hello');
    expect(sent[0]!.socketId).toBe('123.456');
  });

  // Each selection removes the id before adding it: 100, 101, 102 becomes 101, 102, then 101, 102,
  // 100. The second selection repeats the same steps and leaves the same list.
  it('re-selecting a member puts it last, once', async () => {
    const { bloc } = build(members(3));
    bloc.add(new ConnectionsMessagesSelectUserEvent(UserId.fromInt(100), false));
    bloc.add(new ConnectionsMessagesSelectUserEvent(UserId.fromInt(100), true));
    bloc.add(new ConnectionsMessagesSelectUserEvent(UserId.fromInt(100), true));
    await settle();
    expect(ids(bloc.state.selectedIds)).toEqual([101, 102, 100]);
  });

  it('after a send shows "sent" with the grid emptied, and closes three seconds later', async () => {
    const { bloc, delays, release } = build(members(4));
    bloc.add(new ConnectionsMessagesSendMessageEvent('Hi'));
    await settle();
    expect(bloc.state.sent).toBe(true);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.members).toHaveLength(0);
    // The delay is still open here, so the bloc has shown "sent" but has not yet asked to close.
    expect(bloc.state.done).toBe(false);
    expect(delays).toEqual([SENT_CLOSE_DELAY_MS]);
    release();
    await settle();
    expect(bloc.state.done).toBe(true);
  });

  it('a failed send is reported and keeps the selection for another try', async () => {
    const { bloc, errors } = build(members(4), { send: new ErrorResponse(ErrorState.timeout()) });
    bloc.add(new ConnectionsMessagesSelectUserEvent(UserId.fromInt(102), false));
    bloc.add(new ConnectionsMessagesSendMessageEvent('Hi'));
    await settle();
    expect(errors).toHaveLength(1);
    expect(bloc.state.loading).toBe(false);
    expect(bloc.state.sent).toBe(false);
    expect(ids(bloc.state.selectedIds)).toEqual([100, 101, 103]);
  });

  // Null and a rejected promise take different paths in the bloc, yet both must end in an empty id
  // and a message that still goes out.
  it.each([
    ['no socket id', () => Promise.resolve(null)],
    ['a failing socket id', () => Promise.reject(new Error('no connection'))],
  ])('sends with an empty socket id on %s', async (_name, socketId) => {
    const { bloc, sent } = build(members(2), { socketId });
    bloc.add(new ConnectionsMessagesSendMessageEvent('Hi'));
    await settle();
    expect(sent[0]?.socketId).toBe('');
  });

  // The last column is the number of reported errors: an empty offer closes the screen silently,
  // while a failed load closes it with one error.
  it.each([
    [
      'loads the members itself when opened without',
      new SuccessResponse<readonly MassConversationMember[]>(members(4)),
      { initialLoading: false, done: false, shown: 4 },
      0,
    ],
    ['closes when the service offers none', new SuccessResponse<readonly MassConversationMember[]>([]), { initialLoading: false, done: true, shown: 0 }, 0],
    [
      'closes and reports a failed load',
      new ErrorResponse<readonly MassConversationMember[]>(ErrorState.timeout()),
      { initialLoading: false, done: true, shown: 0 },
      1,
    ],
  ] as const)('%s', async (_name, offered, expected, errorCount) => {
    const { bloc, errors } = build([], { offered });
    // Read before anything is awaited, so this is the waiting state, ahead of the load's answer.
    expect(bloc.state.initialLoading).toBe(true);
    await settle();
    expect({ initialLoading: bloc.state.initialLoading, done: bloc.state.done, shown: bloc.state.members.length }).toEqual(expected);
    expect(errors).toHaveLength(errorCount);
  });
});
