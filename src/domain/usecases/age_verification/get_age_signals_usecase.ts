/*
 * Puts log lines and an event around the channel's single call and hands its result on unchanged,
 * so judging whether the result blocks is left to the caller.
 */
import type { AgeVerificationResult } from '@/domain/model/age_verification_result';
import type { AgeSignalsChannel } from '@/framework/age_signals/age_signals_channel';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { AGE_VERIFICATION_TAG } from './check_age_verification_usecase';

/** Asks the platform for the member's age signals and logs the outcome. */
export class GetAgeSignalsUsecase {
  constructor(private readonly channel: AgeSignalsChannel) {}

  async call(): Promise<AgeVerificationResult> {
    Logz.debug('Calling Age Signals API', { tag: AGE_VERIFICATION_TAG });
    Logz.logEvent('age_verification_api_called');
    // If the channel rejects, the rejection reaches the caller and the line with the status is not
    // written.
    const result = await this.channel.getAgeSignals();
    Logz.debug(`Age Signals API returned: status=${result.status}`, { tag: AGE_VERIFICATION_TAG });
    return result;
  }
}

export const GetAgeSignalsUsecaseToken = createToken<GetAgeSignalsUsecase>('GetAgeSignalsUsecase');
