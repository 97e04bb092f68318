import { describe, expect, it } from 'vitest';
import { withChainHarness } from '@/domain/data/http/testing/with_chain_harness';
import { RelationshipApi } from '@/domain/data/relationship/relationship_api';
import { AppState } from '@/domain/model/app_state/app_state';
import type { ErrorState } from '@/domain/model/error_state';
import type { ReportReason } from '@/domain/model/relationship_action/relationship_action';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { HasReportedMemberUsecase, ReportAbuseUsecase } from '@/domain/usecases/report_abuse/report_abuse_usecases';
import { ReportAbuseReasonsUsecase } from '@/domain/usecases/relationship/report_abuse_reasons_usecase';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { ReportAbuseBloc, ReportAbuseSendEvent } from '@/ui/profile/report_abuse/report_abuse_bloc';

// The report flow's holder over the real relationship client and the stand-in, as the demo member.
recordLogLines();

const h = withChainHarness(async () => {
  await h.preferences.setToken(h.mint('access'));
});

const OTHER = UserId.fromInt(1000);

function reportOf(memberId: UserId, block: boolean) {
  // Each call starts from the initial state, so a second flow can learn of an earlier report only
  // from the server.
  let state = AppState.initial();
  const errors: string[] = [];
  const moves: string[] = [];
  const store = {
    // A getter, because `update` replaces the state object; a plain property would keep handing
    // out the first one.
    get state() {
      return state;
    },
    update: (updates: Parameters<AppState['rebuild']>[0]) => void (state = state.rebuild(updates)),
    processError: (error: ErrorState) => void errors.push(error.message),
    clients: { relationshipApi: new RelationshipApi(h.base.legacy, h.client) },
  };
  // The promise from `goToReportAbuseSuccess` never settles, as if the thanks page stayed open, so
  // code awaiting it goes no further.
  const bloc = new ReportAbuseBloc(memberId, block, {
    store,
    reasons: new ReportAbuseReasonsUsecase(store),
    hasReported: new HasReportedMemberUsecase(store),
    reportAbuse: new ReportAbuseUsecase(store),
    blockUser: { call: (id) => (moves.push(`block ${id.value}`), Promise.resolve(Response.success(true))) },
    navigator: { goToReportAbuseSuccess: (withBlock, id) => (moves.push(`thanks ${withBlock} ${id.value}`), new Promise(() => undefined)) },
    closeReport: () => void moves.push('close'),
  });
  return { bloc, errors, moves };
}

const idle = (bloc: ReportAbuseBloc) => expect.poll(() => bloc.state.loading, { timeout: 5000 }).toBe(false);

describe('the report flow over the stand-in', () => {
  it('loads the reasons, sends a report, and finds the member reported the next time', async () => {
    const first = reportOf(OTHER, false);
    await idle(first.bloc);
    expect(first.bloc.state.reasons.length).toBeGreaterThan(0);
    const reason = first.bloc.state.reasons[0] as ReportReason;
    // The spaces around the text are deliberate: the stored report must still have them, which
    // shows that nothing trims the input.
    first.bloc.add(new ReportAbuseSendEvent(reason, ' as typed ', false));
    await expect.poll(() => first.moves, { timeout: 5000 }).toEqual([`thanks false ${OTHER.value}`]);
    expect(first.errors).toEqual([]);
    const posted = h.standin.store.relationship.reports.at(-1);
    expect([posted?.to, posted?.reason, posted?.information]).toEqual([OTHER.value, reason.id, ' as typed ']);

    // No event is added this time; the flow goes to the thanks page by itself and loads no
    // reasons.
    const second = reportOf(OTHER, false);
    await expect.poll(() => second.moves, { timeout: 5000 }).toEqual([`thanks false ${OTHER.value}`]);
    expect(second.bloc.state.reasons).toEqual([]);
  });

  it('keeps the form after a refused report and blocks nobody', async () => {
    // With `times: 1` only the first post is refused.
    h.standin.faults.add({ path: '/api/v2/safety/reportabuse', method: 'POST', status: 400, times: 1 });
    const { bloc, errors, moves } = reportOf(UserId.fromInt(1001), true);
    await idle(bloc);
    bloc.add(new ReportAbuseSendEvent(bloc.state.reasons[0] as ReportReason, 'x', true));
    await expect.poll(() => errors.length, { timeout: 5000 }).toBe(1);
    await idle(bloc);
    // Blocking was asked for, yet the refused report leads to no block, no thanks page and no
    // closing.
    expect(moves).toEqual([]);
  });
});
