/*
 * Loads the member's e-mail address with its validation status and changes the address on request.
 * Both handlers publish a busy state, await the service and then publish the outcome, spreading
 * this.state afresh so that fields they do not name keep their latest values. A failed load is
 * kept in the state as an error object, while a failed change only raises a flag, so the page can
 * replace itself for the first and keep its form for the second. Either kind of failure is also
 * passed to the store.
 */
import type { ErrorState } from '@/domain/model/error_state';
import type { GetEmailStatusResponse } from '@/domain/model/settings/account_settings';
import type { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import { Bloc } from '@/lib/bloc';

export class SettingsEmailLoadStatusEvent {
  readonly type = 'SettingsEmailLoadStatusEvent';
}
export class SettingsEmailUpdateEvent {
  readonly type = 'SettingsEmailUpdateEvent';
  constructor(readonly email: string) {}
  toString(): string {
    return `SettingsEmailUpdateEvent(email: REDACTED (length: ${this.email.length}))`;
  }
}
export type SettingsEmailEvent = SettingsEmailLoadStatusEvent | SettingsEmailUpdateEvent;

export interface SettingsEmailState {
  /**
   * Empty until a load succeeds; after a change is submitted it holds the submitted address, even
   * if the change is then refused.
   */
  readonly email: string;
  /** The service reports the current address as validated. */
  readonly valid: boolean;
  readonly loading: boolean;
  /** The failure of the last status load (the page shows it with Retry); null while none. */
  readonly error: ErrorState | null;
  /**
   * Separate from loading, so that a save marks the button as busy without covering the page as a
   * load does.
   */
  readonly processing: boolean;
  /**
   * Set when either step of a change fails, the lookup or the update itself.
   */
  readonly emailError: boolean;
  readonly emailExists: boolean;
}

/**
 * Starts as valid so that the page shows no warning before the service has answered.
 */
export const initialSettingsEmailState: SettingsEmailState = Object.freeze({
  email: '',
  valid: true,
  loading: false,
  error: null,
  processing: false,
  emailError: false,
  emailExists: false,
});

/** What the e-mail page reads of the session store. */
export interface SettingsEmailStore {
  processError(error: ErrorState): void;
  readonly clients: {
    readonly settingsApi: {
      getEmailStatus(): Promise<Response<GetEmailStatusResponse>>;
      updateEmail(email: string): Promise<Response<boolean>>;
    };
    readonly registrationApi: { emailExist(email: string): Promise<Response<boolean>> };
  };
}

/**
 * The member's sign-in address and whether it is validated; a change is checked against the
 * registration first, and an address another account has is refused without being sent.
 */
export class SettingsEmailBloc extends Bloc<SettingsEmailEvent, SettingsEmailState> {
  constructor(private readonly store: SettingsEmailStore) {
    super('SettingsEmailBloc', initialSettingsEmailState);
    this.on(SettingsEmailLoadStatusEvent, async (_event, emit) => {
      // Goes back to the optimistic valid value and an empty address, so a reload does not show
      // the previous answer while it waits.
      emit({ ...this.state, valid: true, error: null, loading: true, emailError: false, email: '' });
      const result = await this.store.clients.settingsApi.getEmailStatus();
      if (result.isError()) {
        this.store.processError(result.error);
        emit({ ...this.state, loading: false, error: result.error });
        return;
      }
      emit({ ...this.state, valid: result.value.valid, email: result.value.email, error: null, loading: false });
    });
    this.on(SettingsEmailUpdateEvent, async (event, emit) => {
      // The submitted address is published before the lookup, so the page's field keeps what the
      // member typed whichever way the steps below end.
      emit({ ...this.state, processing: true, emailExists: false, emailError: false, email: event.email });
      // The lookup has to come before the update: a taken address ends here with emailExists and
      // updateEmail is never called.
      const exists = await this.store.clients.registrationApi.emailExist(event.email);
      if (exists.isError()) {
        this.store.processError(exists.error);
        emit({ ...this.state, processing: false, emailError: true });
        return;
      }
      if (exists.value) {
        Logz.debug('Email already exists');
        emit({ ...this.state, processing: false, emailExists: true });
        return;
      }
      Logz.debug('Email does not exists');
      const result = await this.store.clients.settingsApi.updateEmail(event.email);
      if (result.isError()) {
        this.store.processError(result.error);
        emit({ ...this.state, processing: false, emailError: true });
        return;
      }
      emit({ ...this.state, processing: false, emailError: false });
    });
  }
}
