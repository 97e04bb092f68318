/*
 * Holds the choices of the switch-off flow and turns them into one request. The two choice events
 * each replace one field of the state and leave the other alone, so they may arrive in either
 * order and be repeated. The submit event carries no data: it reads both choices from the state,
 * sends them through the store's settings API, then either signs out or hands the error to the
 * store.
 */
import type { ErrorState } from '@/domain/model/error_state';
import type { Response } from '@/domain/response';
import type { ReasonCode, ReasonType } from '@/domain/model/settings/account_settings';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { Logz } from '@/framework/logs/logz';
import { Bloc } from '@/lib/bloc';

export class SetReasonTypeEvent {
  readonly type = 'SetReasonTypeEvent';
  constructor(readonly reasonType: ReasonType) {}
}
export class SetReasonCodeEvent {
  readonly type = 'SetReasonCodeEvent';
  constructor(readonly reasonCode: ReasonCode) {}
}
export class SubmitSwitchOffEvent {
  readonly type = 'SubmitSwitchOffEvent';
}
export type SwitchOffEvent = SetReasonTypeEvent | SetReasonCodeEvent | SubmitSwitchOffEvent;

export interface SwitchOffState {
  readonly reasonType: ReasonType | null;
  readonly reasonCode: ReasonCode | null;
  readonly loading: boolean;
}

/**
 * Frozen because it is a shared starting value; handlers emit copies and never change a state in
 * place.
 */
export const initialSwitchOffState: SwitchOffState = Object.freeze({ reasonType: null, reasonCode: null, loading: false });

export const switchOffStateText = (s: SwitchOffState) => `SwitchOffState(reasonType: ${s.reasonType}, reasonCode: ${s.reasonCode}, loading: ${s.loading})`;

/** What the switch-off reads of the session store. */
export interface SwitchOffStore {
  processError(error: ErrorState): void;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  /**
   * The reason code comes before the reason type here, the reverse of their order in the state.
   */
  readonly clients: { readonly settingsApi: { switchOff(reasonCode: ReasonCode, reasonType: ReasonType): Promise<Response<boolean>> } };
}

/**
 * The switch-off flow's choices (deactivate or delete, and why) and its one submission: a
 * submission while one runs is ignored, and a switched-off account signs the member out.
 */
export class SwitchOffBloc extends Bloc<SwitchOffEvent, SwitchOffState> {
  constructor(
    private readonly store: SwitchOffStore,
    private readonly logout: { call(): Promise<unknown> },
  ) {
    super('SwitchOffBloc', initialSwitchOffState);
    this.on(SetReasonCodeEvent, (event, emit) => emit({ ...this.state, reasonCode: event.reasonCode }));
    this.on(SetReasonTypeEvent, (event, emit) => emit({ ...this.state, reasonType: event.reasonType }));
    this.on(SubmitSwitchOffEvent, async (_event, emit) => {
      if (this.state.loading) return;
      // Raised before the request is awaited, so that a second submission meets the check above.
      emit({ ...this.state, loading: true });
      const { reasonType, reasonCode } = this.state;
      // Both choices start as null, and the API takes neither as null; a submission without them
      // is logged and answered with a generic error, and no request goes out.
      if (reasonType === null || reasonCode === null) {
        Logz.error(`Invalid state: ${switchOffStateText(this.state)}`);
        this.store.snackbars.add(SnackbarStateItem.genericError());
        emit({ ...this.state, loading: false });
        return;
      }
      const result = await this.store.clients.settingsApi.switchOff(reasonCode, reasonType);
      // Sign-out is awaited while `loading` is still true, so submissions stay blocked until it is
      // done.
      if (result.isSuccess()) await this.logout.call();
      else this.store.processError(result.error);
      // Spreads the state as it is now, not as it was before the request, so a choice changed
      // meanwhile is kept.
      emit({ ...this.state, loading: false });
    });
  }
}
