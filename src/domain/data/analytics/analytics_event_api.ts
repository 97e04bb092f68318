import { type AxiosInstance } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { errorText, type JsonMap } from '@/lib/value';
import { isClientFailure, transportExceptionOf } from '../transport_error';

/** The event receiver's path on its host. */
export const ANALYTICS_EVENTS_PATH = '/api/v1/torvi_media/events';

const TAG = 'analytics';

/**
 * Posts click-data events to the group's event receiver, one event per call, through the plain
 * auxiliary client. The answer is not read; a failure is logged and dropped (nothing is retried
 * or queued), so a call never fails.
 */
export class AnalyticsEventApi {
  constructor(
    readonly http: AxiosInstance,
    /** The event receiver's origin (a setting): scheme and host, without a path. */
    readonly receiverOrigin: string,
  ) {}

  async sendEvent(event: JsonMap): Promise<void> {
    try {
      await this.http.post(`${this.receiverOrigin}${ANALYTICS_EVENTS_PATH}`, [event], {
        headers: { 'Content-Type': 'application/json' },
        responseType: 'json',
      });
    } catch (failure) {
      if (isClientFailure(failure)) {
        const exception = transportExceptionOf(failure);
        const status = exception.response?.statusCode ?? null;
        Logz.warning(`AnalyticsEventApi.sendEvent failed: type=${exception.kind}, status=${status === null ? 'null' : status}, message=${exception.message}`, {
          tag: TAG,
        });
        return;
      }
      Logz.error(`AnalyticsEventApi.sendEvent unexpected error: ${errorText(failure)}`, { tag: TAG });
    }
  }
}
