import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider';
import type { SetEmailExistFlagUsecase } from './set_email_exist_flag_usecase';

/**
 * Asks in the background whether an e-mail address has an account and keeps the answer in the
 * session's `emailExists`. Checks may answer out of order: only the latest check's answer is
 * kept, an earlier one arriving after it is dropped.
 */
export class CheckEmailExistsUsecase {
  private latest = 0;

  constructor(
    private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'registrationApi'>>,
    private readonly setEmailExistFlag: Pick<SetEmailExistFlagUsecase, 'call'>,
  ) {}

  /** Starts the check and returns at once; the answer lands in `registrationState.emailExists`. */
  call(email: string): void {
    Logz.debug('check email exists run');
    void this.check(email);
  }

  /** The same check, for callers that want to wait until its answer is applied. */
  async check(email: string): Promise<void> {
    const request = ++this.latest;
    const result = await this.store.clients.registrationApi.emailExist(email);
    if (request !== this.latest) {
      Logz.debug('email exists answer dropped, a later check is running');
      return;
    }
    if (result.isError()) {
      Logz.warning(result.error.message);
      return;
    }
    Logz.debug(`email exists: ${String(result.value)}`);
    this.setEmailExistFlag.call(result.value);
  }
}

export const CheckEmailExistsUsecaseToken = providerToken<CheckEmailExistsUsecase>('CheckEmailExistsUsecase');
