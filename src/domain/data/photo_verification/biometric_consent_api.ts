import { Logz } from '@/framework/logs/logz';
import { BiometricConsentRecord } from '@/domain/model/small/liveness';
import { Response } from '@/domain/response';
import type { ApiHttpClient } from '../http/api_http_client';
import { failureStatus, invalidAnswer, memberSegment, coreHostCall, WITHOUT_BODY } from '../core_host_call';
import { providerToken } from '@/lib/provider/provider_tree';

export const INVALID_CONSENT_RESPONSE = 'Invalid consent response';

/** Whether the member has given the biometric consent the liveness check needs, and recording it. */
export class BiometricConsentApi {
  constructor(
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  private consentsUrl(memberId: string): string {
    return `${this.baseUrl}/control/${memberSegment(memberId)}/consents`;
  }

  /** True when the consent is on record; a 404 means none yet (false, a success). */
  hasBiometricConsent(memberId: string): Promise<Response<boolean>> {
    Logz.info(`BiometricConsentApi.hasBiometricConsent() userId: ${memberId}`);
    return coreHostCall({
      label: `/control/${memberId}/consents`,
      send: () => this.http.get(this.consentsUrl(memberId), { responseType: 'json' }),
      read: () => Response.success(true),
      failure: (error) => (failureStatus(error) === 404 ? Response.success(false) : null),
    });
  }

  /** Records the consent; the answer must be the record. */
  grantBiometricConsent(memberId: string): Promise<Response<BiometricConsentRecord>> {
    Logz.info(`BiometricConsentApi.grantBiometricConsent() userId: ${memberId}`);
    return coreHostCall({
      label: `/control/${memberId}/consents`,
      send: () => this.http.post(this.consentsUrl(memberId), undefined, WITHOUT_BODY),
      read: (data) => {
        const record = BiometricConsentRecord.fromJson(data);
        return record === null ? Response.error(invalidAnswer(INVALID_CONSENT_RESPONSE)) : Response.success(record);
      },
    });
  }
}

export const BiometricConsentApiToken = providerToken<BiometricConsentApi>('BiometricConsentApi');
