/*
 * Runs the use case with the browser's channel, which has no age service to ask, and checks the
 * result together with the log lines and analytics events of the one call.
 */
import { describe, expect, it } from 'vitest';
import { AgeVerificationStatus } from '@/domain/model/age_verification_result';
import { LocalAgeSignalsChannel } from '@/framework/age_signals/local_age_signals_channel';
import { recordLogLines } from '@/framework/logs/testing/recording_client';
import { GetAgeSignalsUsecase } from './get_age_signals_usecase';

const log = recordLogLines();

describe('GetAgeSignalsUsecase with the browser channel', () => {
  it('answers the service\'s "not available" failure, which blocks, and logs the call and its outcome', async () => {
    // The fixed clock makes the result's timestamp comparable.
    const now = new Date(2026, 11, 27, 3, 4, 5);
    const result = await new GetAgeSignalsUsecase(new LocalAgeSignalsChannel(() => now)).call();
    expect(result.status).toBe(AgeVerificationStatus.error);
    expect(result.errorCode).toBe('Service Unavailable');
    expect(result.error).toBe('Age verification service not available on this device.');
    expect(result.isAgeRestricted).toBe(true);
    expect(result.timestamp.toDate().getTime()).toBe(now.getTime());
    const messages = log
      .lines()
      .filter((line) => line.tag !== 'analytics')
      .map((line) => line.message);
    // The use case writes the first and the last line; the two between them are written while the
    // channel's call runs, which is why the same text appears twice.
    expect(messages).toEqual([
      'Calling Age Signals API',
      'Calling Age Signals API',
      'Age Signals API error: Age verification service not available on this device.',
      'Age Signals API returned: status=error',
    ]);
    // Events are compared by name and in order; the second one also arises during the channel's
    // call.
    const events = log.calls().flatMap((call) => (call.op === 'logEvent' ? [call.name] : []));
    expect(events).toEqual(['age_verification_api_called', 'age_verification_api_error']);
  });
});
