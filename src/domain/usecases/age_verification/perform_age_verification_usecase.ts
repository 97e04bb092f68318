import { AgeVerificationResult } from '@/domain/model/age_verification_result';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { Location } from '@/domain/model/location';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';
import { AGE_VERIFICATION_TAG, type CheckAgeVerificationUsecase } from './check_age_verification_usecase';
import type { GetAgeSignalsUsecase } from './get_age_signals_usecase';

const TAG = { tag: AGE_VERIFICATION_TAG };

/** What the check records its outcome in. */
export interface AgeGateStore {
  readonly state: AppState;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
}

/** Where a blocked member is sent. */
export interface AgeRestrictionNavigator {
  goToAgeRestriction(stateName?: string | null): void;
}

export interface PerformAgeVerificationInputs {
  readonly store: AgeGateStore;
  readonly loadLocationFromIp: { call(): Promise<unknown> };
  readonly check: Pick<CheckAgeVerificationUsecase, 'call'>;
  readonly getAgeSignals: Pick<GetAgeSignalsUsecase, 'call'>;
  readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>;
  readonly navigator: () => AgeRestrictionNavigator;
  readonly now?: () => Date;
}

/**
 * The age check of the session start: where the member's region needs it, asks the store's age
 * signals and sends a member they restrict to the age-restriction screen. Every run ends with a
 * result in `AppState.ageVerificationResult` (the neutral one when the check is off, not needed or
 * failed), which the router waits for.
 */
export class PerformAgeVerificationUsecase {
  private readonly now: () => Date;

  constructor(private readonly c: PerformAgeVerificationInputs) {
    this.now = c.now ?? (() => new Date());
  }

  /** True when the member was sent to the age-restriction screen and the start must stop. Never fails. */
  async call(): Promise<boolean> {
    const stored = { done: false };
    try {
      return await this.run(stored);
    } catch (error) {
      Logz.error('Error during age verification', { e: error, tag: AGE_VERIFICATION_TAG });
      Logz.logEvent('age_verification_error', { parameters: { error: String(error) } });
      // A failed check must not hold the start behind a result that never comes: it does not block.
      // A result this run already stored stays.
      if (!stored.done) {
        try {
          this.store(AgeVerificationResult.neutral(this.now()));
        } catch (failure) {
          Logz.error('Error during age verification', { e: failure, tag: AGE_VERIFICATION_TAG });
        }
      }
      return false;
    }
  }

  private async run(stored: { done: boolean }): Promise<boolean> {
    if (!this.c.remoteConfig.get(RemoteConfigSettings.ageVerificationEnabled)) {
      Logz.debug('Age verification disabled via remote config', TAG);
      Logz.logEvent('age_verification_remote_config_disabled');
      this.store(AgeVerificationResult.neutral(this.now()));
      stored.done = true;
      return false;
    }
    Logz.debug('Starting age verification check', TAG);
    Logz.logEvent('age_verification_started');

    let location = this.location();
    if (location === null) {
      Logz.debug('Location not available, loading from IP', TAG);
      await this.c.loadLocationFromIp.call();
      location = this.location();
    }
    if (!this.c.check.call(location)) {
      Logz.debug('Age verification not required for this location', TAG);
      Logz.logEvent('age_verification_not_required');
      this.store(AgeVerificationResult.neutral(this.now()));
      stored.done = true;
      return false;
    }

    Logz.debug('Age verification required, calling Age Signals API', TAG);
    const result = await this.c.getAgeSignals.call();
    this.store(result);
    stored.done = true;
    const blocked = result.isAgeRestricted;
    Logz.debug(`Age verification complete: shouldBlock=${String(blocked)}, status=${result.status}`, TAG);
    if (blocked) {
      Logz.logEvent('age_verification_blocked', { parameters: { status: result.status, age_upper: String(result.ageUpper) } });
      const region = this.location()?.state.name ?? null;
      Logz.debug(`Navigating to age restriction screen for region: ${String(region)}`, TAG);
      this.c.navigator().goToAgeRestriction(region);
      return true;
    }
    Logz.logEvent('age_verification_allowed', { parameters: { status: result.status, age_lower: String(result.ageLower) } });
    return false;
  }

  private location(): Location | null {
    return this.c.store.state.registrationState.locationFromIp ?? null;
  }

  private store(result: AgeVerificationResult): void {
    this.c.store.update((b) => {
      b.ageVerificationResult.replace(result);
    });
  }
}

export const PerformAgeVerificationUsecaseToken = providerToken<PerformAgeVerificationUsecase>('PerformAgeVerificationUsecase');
