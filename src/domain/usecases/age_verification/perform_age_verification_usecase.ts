import { AgeVerificationResult, AgeVerificationStatus } from '@/domain/model/age_verification_result';
import type { AppState } from '@/domain/model/app_state/app_state';
import { DateTimeValue } from '@/lib/value';
import { providerToken } from '@/lib/provider/provider_tree';

/** The age gate of the session start. */
export interface PerformAgeVerificationUsecase {
  /** True when the member was sent to the age-restriction screen and the start must stop. */
  call(): Promise<boolean>;
}

/** What the gate records its outcome in. */
export interface AgeGateStore {
  readonly state: AppState;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
}

/**
 * The age gate where no age check applies: it never blocks, and records "not applicable" as the
 * session's result (once), so that nothing waits for a check that will not come.
 */
export class OpenAgeGate implements PerformAgeVerificationUsecase {
  constructor(
    private readonly store: AgeGateStore | null = null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  call(): Promise<boolean> {
    const store = this.store;
    if (store !== null && store.state.ageVerificationResult === null) {
      const result = AgeVerificationResult.create((b) => {
        b.status = AgeVerificationStatus.notApplicable;
        b.timestamp = DateTimeValue.localFromDate(this.now());
      });
      store.update((b) => {
        b.ageVerificationResult.replace(result);
      });
    }
    return Promise.resolve(false);
  }
}

export const PerformAgeVerificationUsecaseToken = providerToken<PerformAgeVerificationUsecase>('PerformAgeVerificationUsecase');
