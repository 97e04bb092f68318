/*
 * Checks when the connections screen opens: the start data's ask or `force`, then the hourly
 * pause, then a non-empty answer from the service. `setup` builds the usecase over an in-memory
 * store with a fixed clock and records the opened member lists, the reported errors and the stored
 * time, so each test can see how far a call got.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import { StartData } from '@/domain/model/start_data/start_data';
import { ErrorResponse, SuccessResponse, type Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { durationText, ShowConnectionMessagesModalUseCaseImpl } from './show_connection_messages_modal_usecase';

/**
 * Months count from zero here, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 16, 0, 0);
const member = (id: number) =>
  MassConversationMember.fromJson({ memberId: id, name: `M${id}`, profilePhoto: '', age: 30, gender: 254, location: 'Austin, US' });

/**
 * Without options the modal is due: the start data asks for it, it was never shown and two members
 * come back. A null `eligible` means no start data at all, an empty list means start data that
 * does not ask.
 */
function setup(options: { eligible?: string[] | null; shownAgoMs?: number | null; answer?: Response<readonly MassConversationMember[]> } = {}) {
  let shown: Date | undefined = options.shownAgoMs == null ? undefined : new Date(NOW - options.shownAgoMs);
  const opened: (readonly MassConversationMember[])[] = [];
  const errors: ErrorState[] = [];
  const getMassConversationMembers = vi.fn(() =>
    Promise.resolve(options.answer ?? new SuccessResponse<readonly MassConversationMember[]>([member(1), member(2)])),
  );
  const startData = options.eligible === null ? null : StartData.fromJson({ modals: { eligible: options.eligible ?? ['TORVI_CONNECTIONS'] } });
  const usecase = new ShowConnectionMessagesModalUseCaseImpl(
    {
      state: { startData },
      clients: { messageApi: { getMassConversationMembers } as never },
      preferences: {
        // A getter over the local variable, so a time stored by the usecase is what its next read
        // returns.
        get connectionMessagesModalShown() {
          return shown;
        },
        setConnectionMessagesModalShown: (time: Date) => {
          shown = time;
          return Promise.resolve(true);
        },
      },
      processError: (error) => errors.push(error),
    },
    (members) => {
      opened.push(members);
      return Promise.resolve();
    },
    () => NOW,
  );
  // `shown` is handed out as a function because the variable is reassigned later; the plain value
  // would stay as it was at setup.
  return { usecase, opened, errors, getMassConversationMembers, shown: () => shown };
}

describe('ShowConnectionMessagesModalUseCase', () => {
  it.each([
    ['no start data', null, false],
    ['start data without the modal', ['CROSS_PROMOTION'], false],
  ] as const)('with %s and no force answers false without asking the service', async (_name, eligible, force) => {
    // Copied because `as const` makes the table's lists readonly, while `setup` takes a mutable
    // array.
    const { usecase, getMassConversationMembers, opened } = setup({ eligible: eligible === null ? null : [...eligible] });
    expect(await usecase.call({ force })).toBe(false);
    expect(getMassConversationMembers).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('forced, opens without the start data asking', async () => {
    const { usecase, opened } = setup({ eligible: [] });
    expect(await usecase.call({ force: true })).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('opens with every member listed and remembers when', async () => {
    const { usecase, opened, shown } = setup();
    expect(await usecase.call()).toBe(true);
    expect(opened[0]?.map((m) => m.memberId.value)).toEqual([1, 2]);
    // The clock stands still, so the stored time equals NOW to the millisecond.
    expect(shown()?.getTime()).toBe(NOW);
  });

  it('does not open again within the hour, force or not, and says why', async () => {
    const debug = vi.spyOn(Logz, 'debug');
    // Ten minutes are 600,000 ms, which the message below writes as 0:10:00.000000. The pause is
    // checked before the request, hence no call to the service.
    const { usecase, getMassConversationMembers } = setup({ shownAgoMs: 10 * 60_000 });
    expect(await usecase.call({ force: true })).toBe(false);
    expect(getMassConversationMembers).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Last time modal shown was 0:10:00.000000 ago, which is less than 1:00:00.000000');
    debug.mockRestore();
  });

  // The comparison is strict: 3,599,000 is below the pause of 3,600,000 ms and blocks, an equal
  // value passes.
  it.each([
    ['a second short of the hour', 3_599_000, false],
    ['exactly the hour', 3_600_000, true],
  ])('opened %s ago: opens %s', async (_name, ago, opens) => {
    const { usecase } = setup({ shownAgoMs: ago });
    expect(await usecase.call()).toBe(opens);
  });

  // The time is stored only once there are members to show, so after either outcome the next call
  // may ask the service again at once. An empty list is a successful answer and reports no error.
  it.each([
    ['a failed load: reports it', new ErrorResponse<readonly MassConversationMember[]>(ErrorState.timeout()), 1],
    ['no members', new SuccessResponse<readonly MassConversationMember[]>([]), 0],
  ])('opens nothing on %s, and does not count it as shown', async (_name, answer, errorCount) => {
    const { usecase, opened, errors, shown } = setup({ answer });
    expect(await usecase.call()).toBe(false);
    expect(opened).toEqual([]);
    expect(errors).toHaveLength(errorCount);
    expect(shown()).toBeUndefined();
  });

  // 3,723,004 ms is one hour, two minutes, three seconds and 4,000 microseconds; the fraction is
  // padded to six digits, the hours are not padded. The 1.5 ms case shows that parts of a
  // millisecond survive.
  it.each([
    [0, '0:00:00.000000'],
    [1.5, '0:00:00.001500'],
    [3_723_004, '1:02:03.004000'],
  ])('writes %s ms as %s', (ms, text) => expect(durationText(ms)).toBe(text));
});
