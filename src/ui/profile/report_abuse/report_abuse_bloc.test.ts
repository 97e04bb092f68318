/*
 * Checks the report bloc's states and the order of its calls against scripted fakes under fake
 * timers. `build` lets a script change the fakes' answers and then makes the bloc, which starts
 * its load at once. The tests move time by hand and read the shared `calls` list to see which
 * collaborator was reached and when. A full load takes two answers of 10 ms, so 30 ms lets it
 * finish before a report is sent. The `blocTests` table covers how a load ends; the `it` cases
 * cover sending and the confirmation's close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { ReportReason, type ReportAbuseRequest } from '@/domain/model/relationship_action/relationship_action';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { LogLevel } from '@/framework/logs/log_level';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { blocTests } from '@/lib/bloc/testing/bloc_test';
import { ReportAbuseBloc, ReportAbuseSendEvent, ReportAbuseState } from './report_abuse_bloc';

const log = recordLogLines();
const MEMBER = UserId.fromInt(321);
const reason = (id: number, value: string) =>
  ReportReason.create((b) => {
    b.id = id;
    b.value = value;
  });
const REASONS = [reason(1, 'Spam'), reason(2, 'Rude')];
/**
 * Leaving out `reasons` gives the state of a load that stopped at an earlier report: not busy,
 * with an empty list.
 */
const state = (loading: boolean, reasons: readonly ReportReason[] = []) =>
  ReportAbuseState.create((b) => {
    b.loading = loading;
    b.set('reasons', reasons);
  });
/**
 * `setTimeout` is looked up when this runs, inside a test, so the fake timers drive the wait.
 */
const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/** Scriptable fakes of everything the report needs; each answer comes after 10 ms of (fake) time. */
class Fakes {
  /**
   * One list for all the fakes, so that a test can assert the order across them, such as the block
   * coming after the report.
   */
  readonly calls: string[] = [];
  readonly requests: unknown[] = [];
  reported: Response<boolean> = Response.success(false);
  report: Response<boolean> | Error = Response.success(true);
  blocked: Response<boolean> = Response.success(true);
  /** Settles the confirmation's promise, as its close does. */
  closeConfirmation: () => void = () => {};

  inputs() {
    return {
      store: { processError: (error: ErrorState) => void this.calls.push(`processError ${error.message}`) },
      reasons: { call: () => (this.calls.push('reasons'), after(10, REASONS)) },
      hasReported: { call: (id: UserId) => (this.calls.push(`hasReported ${id.value}`), after(10, this.reported)) },
      reportAbuse: {
        call: (request: ReportAbuseRequest) => {
          this.calls.push('report');
          this.requests.push(request.toJson());
          // Read at the moment of the call. An `Error` rejects at once, standing for a use case
          // that throws; a `Response`, even a failed one, resolves after 10 ms, so the bloc's two
          // failure paths can be told apart.
          const answer = this.report;
          return answer instanceof Error ? Promise.reject(answer) : after(10, answer);
        },
      },
      blockUser: { call: (id: UserId) => (this.calls.push(`block ${id.value}`), after(10, this.blocked)) },
      navigator: {
        goToReportAbuseSuccess: (block: boolean, id: UserId) => {
          this.calls.push(`success ${block} ${id.value}`);
          // The promise stays pending until the test calls `closeConfirmation`, so what the bloc
          // does after the close can be observed apart from the opening.
          return new Promise<void>((resolve) => (this.closeConfirmation = resolve));
        },
      },
      closeReport: () => void this.calls.push('closeReport'),
    };
  }
}

describe('ReportAbuseBloc', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());
  let fakes: Fakes;
  const build = (block = false, script: (f: Fakes) => void = () => {}) => {
    fakes = new Fakes();
    // Has to run before the constructor below: that starts the load, which asks `hasReported` for
    // its answer straight away.
    script(fakes);
    return new ReportAbuseBloc(MEMBER, block, fakes.inputs());
  };
  const events = () => log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));

  blocTests<ReportAbuseBloc>([
    {
      name: 'loads the reasons when the member was not reported before',
      // A single state is expected although the load emits two: the busy one goes out while the
      // bloc is being made, before the watching starts.
      build: () => build(),
      wait: 30,
      expect: [state(false, REASONS)],
      verify: () => expect(fakes.calls).toEqual(['hasReported 321', 'reasons']),
    },
    {
      name: 'goes on to the reasons when the check for an earlier report fails',
      // An error response is not a success, so the load treats the member as not yet reported and
      // carries on to the reasons.
      build: () => build(false, (f) => (f.reported = Response.error(ErrorState.notFound()))),
      wait: 30,
      expect: [state(false, REASONS)],
      verify: () => expect(fakes.calls).toEqual(['hasReported 321', 'reasons']),
    },
    {
      name: 'opens the confirmation for an earlier report, keeping the block flag, and loads no reasons',
      // The load returns before it asks for reasons, hence the empty list in the expected state
      // and no 'reasons' among the calls.
      build: () => build(true, (f) => (f.reported = Response.success(true))),
      wait: 30,
      expect: [state(false)],
      verify: () => {
        expect(fakes.calls).toEqual(['hasReported 321', 'success true 321']);
        expect(log.lines().some((line) => line.message === 'Already reported user')).toBe(true);
      },
    },
  ]);

  it('shows busy from the start of the load', () => {
    // The first emit happens as the holder is made, before anything is watched.
    expect(build().state.loading).toBe(true);
  });

  it.each([
    [false, ['hasReported 321', 'success false 321', 'closeReport']],
    [true, ['hasReported 321', 'success true 321']],
  ])("after an earlier report (block %s) the confirmation's close leaves the report view only without a block", async (block, calls) => {
    build(block, (f) => (f.reported = Response.success(true)));
    await vi.advanceTimersByTimeAsync(30);
    // The close runs the bloc's `then` callback as a microtask; advancing by 0 ms lets it finish
    // before the calls are compared.
    fakes.closeConfirmation();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.calls).toEqual(calls);
  });

  it('sends the member, the reason code and the comments as typed, logs "report_abuse" on success and confirms without a block', async () => {
    const bloc = build();
    await vi.advanceTimersByTimeAsync(30);
    bloc.add(new ReportAbuseSendEvent(REASONS[1] as ReportReason, '  he was rude ', false));
    // Lets the handler start without letting the report's 10 ms pass, so the busy state can be
    // seen while the request is under way.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(30);
    expect(fakes.requests).toEqual([{ memberid: 321, reasonCode: 2, information: '  he was rude ' }]);
    // The first two calls belong to the load ('hasReported 321' and 'reasons'); dropping them
    // leaves what the send did.
    expect(fakes.calls.slice(2)).toEqual(['report', 'success false 321']);
    expect(events()).toEqual(['report_abuse']);
    expect(bloc.state).toEqual(state(false, REASONS));
  });

  it('blocks as soon as the report is accepted, then confirms with the block flag', async () => {
    const bloc = build();
    await vi.advanceTimersByTimeAsync(30);
    // The bloc was built without the block flag, so this shows that a send follows the flag of its
    // event.
    bloc.add(new ReportAbuseSendEvent(REASONS[0] as ReportReason, 'spam', true));
    // The report answers at 10 ms and the block, started then, answers at 20 ms. Stopping at 15 ms
    // lands between the two, and the next 15 ms carry the flow past the confirmation.
    await vi.advanceTimersByTimeAsync(15);
    // The report is in; the block is running and the confirmation waits for it.
    expect(fakes.calls.slice(2)).toEqual(['report', 'block 321']);
    await vi.advanceTimersByTimeAsync(15);
    expect(fakes.calls.slice(2)).toEqual(['report', 'block 321', 'success true 321']);
  });

  it('confirms a block-and-report whose block failed, so that its close can try the block again', async () => {
    const bloc = build(true, (f) => (f.blocked = Response.error(ErrorState.timeout())));
    await vi.advanceTimersByTimeAsync(30);
    bloc.add(new ReportAbuseSendEvent(REASONS[0] as ReportReason, 'spam', true));
    // The block's error response does not stop the flow: report and block take 20 ms together, and
    // the confirmation still opens with its flag set.
    await vi.advanceTimersByTimeAsync(30);
    expect(fakes.calls.slice(2)).toEqual(['report', 'block 321', 'success true 321']);
  });

  it('keeps the view on a failed report: the error goes to the store, no event, no confirmation, busy ends', async () => {
    const bloc = build(false, (f) => (f.report = Response.error(ErrorState.badRequest())));
    await vi.advanceTimersByTimeAsync(30);
    // The event asks for a block on purpose: the missing 'block 321' below proves that a refused
    // report does not block the member.
    bloc.add(new ReportAbuseSendEvent(REASONS[0] as ReportReason, 'spam', true));
    await vi.advanceTimersByTimeAsync(30);
    expect(fakes.calls.slice(2)).toEqual(['report', 'processError Bad Request']);
    expect(events()).toEqual([]);
    expect(bloc.state).toEqual(state(false, REASONS));
  });

  it('logs a report that throws and ends busy', async () => {
    // A rejection skips the error-response branch and lands in the bloc's catch, which logs it;
    // the final emit stands after the catch and so still ends busy.
    const bloc = build(false, (f) => (f.report = new Error('socket closed')));
    await vi.advanceTimersByTimeAsync(30);
    bloc.add(new ReportAbuseSendEvent(REASONS[0] as ReportReason, 'spam', false));
    await vi.advanceTimersByTimeAsync(30);
    const line = log.lines().find((l) => l.message === 'on ReportAbuseUsecase');
    expect([line?.level, line?.errorText]).toEqual([LogLevel.error, 'Error: socket closed']);
    expect(bloc.state.loading).toBe(false);
  });
});
