import type { AppStore } from '@/domain/stores/app_store';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider';

/** Sets whether the e-mail address on the sign-up form already has an account. */
export class SetEmailExistFlagUsecase {
  constructor(private readonly store: Pick<AppStore, 'update'>) {}

  call(exists: boolean): void {
    Logz.debug('set email exists run');
    this.store.update((b) => {
      b.registrationState.emailExists = exists;
    });
  }
}

export const SetEmailExistFlagUsecaseToken = providerToken<SetEmailExistFlagUsecase>('SetEmailExistFlagUsecase');
