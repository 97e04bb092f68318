import type { ErrorState } from '@/domain/model/error_state';
import { ReportAbuseRequest, ReportReason } from '@/domain/model/relationship_action/relationship_action';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { Bloc, concurrent } from '@/lib/bloc';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** The report view's state: the reasons on offer and whether a load or a send is running. */
export const ReportAbuseState = defineModel(
  'ReportAbuseState',
  {
    reasons: field.required(field.listOf(ReportReason)),
    loading: field.required(field.bool),
  },
  { defaults: (b) => void (b.loading = false) },
);
export type ReportAbuseState = ModelOf<typeof ReportAbuseState>;

/** Checks for an earlier report of the member, then loads the reasons. */
export class ReportAbuseLoadEvent {
  readonly type = 'ReportAbuseLoadEvent';
}

/** Sends the report; with `block` the member is blocked as soon as the report is accepted. */
export class ReportAbuseSendEvent {
  readonly type = 'ReportAbuseSendEvent';
  constructor(
    readonly reason: ReportReason,
    readonly information: string,
    readonly block: boolean,
  ) {}
}

export type ReportAbuseEvent = ReportAbuseLoadEvent | ReportAbuseSendEvent;

export interface ReportAbuseBlocInputs {
  readonly store: { processError(error: ErrorState): void };
  readonly reasons: { call(): Promise<readonly ReportReason[]> };
  readonly hasReported: { call(memberId: UserId): Promise<Response<boolean>> };
  readonly reportAbuse: { call(request: ReportAbuseRequest): Promise<Response<boolean>> };
  readonly blockUser: { call(memberId: UserId): Promise<Response<boolean>> };
  /** Opens the confirmation; completes when it closes. */
  readonly navigator: { goToReportAbuseSuccess(block: boolean, memberId: UserId): Promise<unknown> };
  /** Takes the report view away. */
  readonly closeReport: () => void;
}

/**
 * The report of one member. Opened from a block-and-report action (`block`), an earlier report
 * leads to the confirmation with the block still to do; otherwise its close leaves the report
 * view as well, since that member cannot be reported again.
 */
export class ReportAbuseBloc extends Bloc<ReportAbuseEvent, ReportAbuseState> {
  constructor(
    readonly memberId: UserId,
    readonly block: boolean,
    private readonly inputs: ReportAbuseBlocInputs,
  ) {
    super('ReportAbuseBloc', ReportAbuseState.create());
    this.on(ReportAbuseLoadEvent, (_, emit) => this.load(emit), concurrent());
    this.on(ReportAbuseSendEvent, (event, emit) => this.send(event, emit), concurrent());
    this.add(new ReportAbuseLoadEvent());
  }

  private async load(emit: (state: ReportAbuseState) => void): Promise<void> {
    emit(this.state.rebuild((b) => void (b.loading = true)));
    const reported = await this.inputs.hasReported.call(this.memberId);
    if (reported.isSuccess() && reported.value) {
      Logz.debug('Already reported user');
      void this.inputs.navigator.goToReportAbuseSuccess(this.block, this.memberId).then(() => {
        if (!this.block) this.inputs.closeReport();
      });
      emit(this.state.rebuild((b) => void (b.loading = false)));
      return;
    }
    const reasons = await this.inputs.reasons.call();
    emit(
      this.state.rebuild((b) => {
        b.set('reasons', reasons);
        b.loading = false;
      }),
    );
  }

  private async send(event: ReportAbuseSendEvent, emit: (state: ReportAbuseState) => void): Promise<void> {
    Logz.debug(`ReportAbuse with reason: ${event.reason.id}`);
    emit(this.state.rebuild((b) => void (b.loading = true)));
    try {
      const request = ReportAbuseRequest.create((b) => {
        b.id = this.memberId.value;
        b.reason = event.reason.id;
        b.information = event.information;
      });
      const result = await this.inputs.reportAbuse.call(request);
      if (result.isError()) {
        Logz.debugLazy(() => `reportAbuse error: ${result.error.toString()}`);
        this.inputs.store.processError(result.error);
      } else {
        Logz.debug('reportAbuse OK');
        Logz.logEvent('report_abuse');
        // The block goes with the accepted report, so that leaving the confirmation any way
        // (back, reload) cannot leave the member unblocked; a failed block is retried there.
        if (event.block) await this.inputs.blockUser.call(this.memberId);
        void this.inputs.navigator.goToReportAbuseSuccess(event.block, this.memberId);
      }
    } catch (error) {
      Logz.error('on ReportAbuseUsecase', { e: error, s: error instanceof Error ? (error.stack ?? null) : null });
    }
    emit(this.state.rebuild((b) => void (b.loading = false)));
  }
}
