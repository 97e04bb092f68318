import { providerToken } from '@/lib/provider/provider_tree';
/** The age gate of the session start. */
export interface PerformAgeVerificationUsecase {
  /** True when the member was sent to the age-restriction screen and the start must stop. */
  call(): Promise<boolean>;
}

/** The age gate where no age check applies: it never blocks. */
export class OpenAgeGate implements PerformAgeVerificationUsecase {
  call(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const PerformAgeVerificationUsecaseToken = providerToken<PerformAgeVerificationUsecase>('PerformAgeVerificationUsecase');
