import { type ErrorState, ErrorType } from '@/domain/model/error_state';
import type { SnackbarQueue } from '@/domain/model/snackbar_queue';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import type { Response } from '@/domain/response';
import { Bloc } from '@/lib/bloc';

export type SettingsChangePasswordErrorType = 'none' | 'samePassword' | 'wrongPassword';

export class SettingsChangePasswordSaveEvent {
  readonly type = 'SettingsChangePasswordSaveEvent';
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
  ) {}
  toString(): string {
    return 'SettingsChangePasswordSaveEvent(REDACTED)';
  }
}
export type SettingsChangePasswordEvent = SettingsChangePasswordSaveEvent;

export interface SettingsChangePasswordState {
  readonly error: SettingsChangePasswordErrorType;
  readonly loading: boolean;
}

export const initialSettingsChangePasswordState: SettingsChangePasswordState = Object.freeze({ error: 'none', loading: false });

/** What the password page reads of the session store. */
export interface SettingsChangePasswordStore {
  processError(error: ErrorState): void;
  readonly snackbars: Pick<SnackbarQueue, 'add'>;
  readonly clients: { readonly settingsApi: { changePassword(existingPassword: string, newPassword: string): Promise<Response<boolean>> } };
}

/** Whether the service refused the current password (401, or a 422 naming "existingPassword"). */
function isWrongPassword(error: ErrorState): boolean {
  if (error.type === ErrorType.notAuthenticated) return true;
  return error.type === ErrorType.unprocessableEntity && error.validationError?.validation[0]?.field === 'existingPassword';
}

/**
 * Changes the password: a new one equal to the current one (blanks around either aside) is refused
 * on the device, a wrong current one shows in the page's error box, and a change leaves the page.
 */
export class SettingsChangePasswordBloc extends Bloc<SettingsChangePasswordEvent, SettingsChangePasswordState> {
  constructor(
    private readonly store: SettingsChangePasswordStore,
    private readonly navigator: { pop(): void },
  ) {
    super('SettingsChangePasswordBloc', initialSettingsChangePasswordState);
    this.on(SettingsChangePasswordSaveEvent, async (event, emit) => {
      const current = event.currentPassword.trim();
      const next = event.newPassword.trim();
      // Compared as sent: the service gets both trimmed.
      if (current === next) {
        emit({ loading: false, error: 'samePassword' });
        return;
      }
      emit({ loading: true, error: 'none' });
      const result = await this.store.clients.settingsApi.changePassword(current, next);
      if (result.isSuccess()) {
        emit({ ...this.state, loading: false });
        // Left first, so the confirmation shows on the page below.
        this.navigator.pop();
        this.store.snackbars.add(
          SnackbarStateItem.create((b) => {
            b.label = 'updated_password_confirmation';
            b.type = SnackbarType.message;
          }),
        );
        return;
      }
      if (isWrongPassword(result.error)) {
        emit({ loading: false, error: 'wrongPassword' });
        return;
      }
      this.store.processError(result.error);
      emit({ loading: false, error: 'none' });
    });
  }
}
