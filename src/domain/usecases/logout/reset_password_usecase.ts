/*
 * Requests a password-reset e-mail through the session store's auth client, logs how it went, and
 * gives a failed response's error to the store before the caller gets the response.
 */
import type { Response } from '@/domain/response';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/** Asks the service to send a password-reset e-mail; the result is handed back unchanged. */
export class ResetPasswordUsecase {
  constructor(private readonly store: AppStore<AppStoreNavigator, Pick<SessionApiClients, 'authApi'>>) {}

  async call(email: string): Promise<Response<boolean>> {
    const result = await this.store.clients.authApi.forgotPassword(email);
    if (result.isSuccess()) {
      Logz.logEvent('forgot_password');
      Logz.debug('Success on forgot password');
    } else {
      Logz.warning(`got error: ${result.error.toString()}`);
      // The error reaches both the store, here, and the caller, inside the returned result, so a
      // caller that also passes it to the store reports it twice.
      this.store.processError(result.error);
    }
    return result;
  }
}

export const ResetPasswordUsecaseToken = providerToken<ResetPasswordUsecase>('ResetPasswordUsecase');
