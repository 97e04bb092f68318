import { ApiEnvironment } from '@/flavors/api_environment';
import { RetentionApiType } from '@/domain/model/enums/network_enums';
import type { Response } from '@/domain/response';
import type { AxiosInstance } from 'axios';
import { legacyCall } from '../call_result';

/** The retention service's hosts (settings): scheme and host, without a path. */
export interface RetentionHosts {
  readonly prod: string;
  readonly staging: string;
}

export const RETENTION_CLICK_LABEL = '/messages/click';

/** The retention host kind of an API environment: `staging` for staging 2, else `prod`. */
export function retentionApiTypeOf(environment: ApiEnvironment): RetentionApiType {
  return environment === ApiEnvironment.staging2 ? RetentionApiType.staging : RetentionApiType.prod;
}

/**
 * Reports to the retention (win-back) messaging service that the member opened one of its
 * messages. Goes through the plain auxiliary client: no API key, anti-bot step or authorisation.
 */
export class RetentionApi {
  constructor(
    readonly type: RetentionApiType,
    readonly hosts: RetentionHosts,
    readonly http: AxiosInstance,
  ) {}

  private get host(): string {
    return this.type === RetentionApiType.staging ? this.hosts.staging : this.hosts.prod;
  }

  postClick(messageId: string): Promise<Response<boolean>> {
    return legacyCall({
      log: `RetentionApi.postClick() messageId: ${messageId}`,
      label: RETENTION_CLICK_LABEL,
      send: () => this.http.post(`${this.host}${RETENTION_CLICK_LABEL}`, { messageId }, { responseType: 'json' }),
      success: [200],
      read: () => true,
    });
  }
}
