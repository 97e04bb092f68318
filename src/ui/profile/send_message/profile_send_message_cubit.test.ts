/*
 * Runs the send cubit against a scripted usecase and checks the states it emits, the requests it
 * posts and the errors that reach the store. `build` wires the cubit to two recording arrays and a
 * queue of answers. The table cases compare emitted state sequences, while later tests hold an
 * answer back to look at the cubit in the middle of a send.
 */
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { MessageId } from '@/domain/model/message_ids';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { SendConvoStarterMessageRequest } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ProfileSendMessageCubit, ProfileSendMessageError, ProfileSendMessageSending, ProfileSendMessageSent } from './profile_send_message_cubit';

const MEMBER = UserId.fromInt(42);

/**
 * A promise settled from outside, so a test decides how long a send stays in flight. A Promise
 * runs its executor synchronously, so `resolve` is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function build(answers: (() => Promise<Response<MessageId>>)[] = []) {
  const sent: SendConvoStarterMessageRequest[] = [];
  const processed: ErrorState[] = [];
  const cubit = new ProfileSendMessageCubit(
    { processError: (error) => void processed.push(error) },
    {
      call: (request) => {
        sent.push(request);
        // Answers are functions taken in order, one per call; once the queue is empty, a call
        // succeeds with message id 1.
        return (answers.shift() ?? (() => Promise.resolve(Response.success(MessageId.fromInt(1)))))();
      },
    },
    MEMBER,
  );
  return { cubit, sent, processed };
}

describe('ProfileSendMessageCubit', () => {
  const failure = ErrorState.timeout();

  blocTests<ProfileSendMessageCubit>([
    {
      name: 'a sent message ends in Sent',
      build: () => build().cubit,
      act: (cubit) => cubit.send('Hello'),
      expect: [new ProfileSendMessageSending(), new ProfileSendMessageSent()],
    },
    {
      name: 'a failure is handed to the store and ends in Error with its text',
      build: () => build([() => Promise.resolve(Response.error(failure))]).cubit,
      act: (cubit) => cubit.send('Hello'),
      expect: [new ProfileSendMessageSending(), new ProfileSendMessageError(failure.toString())],
    },
    {
      name: 'an empty message does nothing',
      build: () => build().cubit,
      act: (cubit) => cubit.send(''),
      expect: [],
    },
  ]);

  it('sends the text to the member with no origin, and reports a failure once', async () => {
    const { cubit, sent, processed } = build([() => Promise.resolve(Response.error(failure))]);
    await cubit.send('"quote"\n\nHi');
    expect(sent).toEqual([{ userId: MEMBER, convoStarterMessage: '"quote"\n\nHi', convoMessageOriginType: null }]);
    expect(processed).toEqual([failure]);
  });

  it('ignores a second send while the first is on its way, and sends again after a failure', async () => {
    const first = deferred<Response<MessageId>>();
    const { cubit, sent } = build([() => first.promise, () => Promise.resolve(Response.success(MessageId.fromInt(2)))]);
    const one = cubit.send('Hi');
    const two = cubit.send('Hi');
    // `send` reaches the usecase before its first await, so the first request is recorded without
    // waiting here, and the second call has already returned on seeing the Sending state.
    expect(sent).toHaveLength(1);
    first.resolve(Response.error(failure));
    await Promise.all([one, two]);
    expect(cubit.state).toBeInstanceOf(ProfileSendMessageError);
    await cubit.send('Hi');
    expect(sent).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(ProfileSendMessageSent);
  });

  it('drops an answer that arrives after it closed', async () => {
    const first = deferred<Response<MessageId>>();
    const { cubit, processed } = build([() => first.promise]);
    const sending = cubit.send('Hi');
    // Closing has to come before the answer: the cubit looks at `isClosed` again after its await,
    // so the failure is neither reported nor emitted and the state stays at Sending.
    await cubit.close();
    first.resolve(Response.error(failure));
    await sending;
    expect(processed).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ProfileSendMessageSending);
  });
});
