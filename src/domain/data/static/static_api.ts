import { Logz } from '@/framework/logs/logz';
import { GetNationalityCoreSegment, PerfMetricsScope, PerfMetricsSession } from '@/framework/perf/perf_metrics';
import { AttributeOption } from '@/domain/model/profile/profile_editing';
import { Response } from '@/domain/response';
import { errorResponseFromStatus } from '../call_result';
import { ErrorStates } from '../error_states';
import { CORE_API_TAG } from '../http_failure';
import type { ApiHttpClient } from '../http/api_http_client';
import { pathSegment } from '../path_segment';
import { isClientFailure, transportExceptionOf } from '../transport_error';
import { nationalityPairsOf, type NationalityPair } from './nationality_pairs';
import { WorkerNationalityDecoder, type NationalityDecoder } from './nationality_worker';

const FALLBACK_LOCALE = 'en';

/** The nationality list's path with the locale's place marked, for a call whose locale is refused. */
export const NATIONALITY_LIST_LABEL = '/1.2.0/profile/country-i18n/{locale}/countries.json';

/** The path of a locale's nationality list; a locale that is not one path segment is refused (ArgumentError). */
export function nationalityListPath(locale: string): string {
  return `/1.2.0/profile/country-i18n/${pathSegment(locale, 'locale')}/countries.json`;
}

/**
 * The static content host's client: the localised nationality list. A list that arrives as
 * text is decoded on a background worker.
 */
export class StaticApi {
  constructor(
    /** The static content base URL: the flavour's scheme, "://static.core." and its site domain. */
    readonly baseUrl: string,
    readonly http: ApiHttpClient,
    private readonly decoder: NationalityDecoder = new WorkerNationalityDecoder(),
  ) {}

  /**
   * One option per country, in the server's order. A locale answered 403 or 404 is asked once
   * more in English, and the English result is the answer.
   */
  async getNationalityCoreOptions(locale: string): Promise<Response<readonly AttributeOption[]>> {
    const call = `StaticApi.getNationalityCoreOptions(locale: ${locale})`;
    Logz.info(call);
    let path: string;
    try {
      path = nationalityListPath(locale);
    } catch (refused) {
      Logz.error(call, { e: refused, tag: CORE_API_TAG });
      return Response.error(ErrorStates.fromException(refused, NATIONALITY_LIST_LABEL));
    }
    const measurement = new PerfMetricsSession(PerfMetricsScope.getNationalityCore, { locale });
    try {
      const answer = await this.http.get<unknown>(`${this.baseUrl}${path}`, { responseType: 'text' });
      measurement.markSegment(GetNationalityCoreSegment.network);
      if (answer.status !== 200) {
        measurement.abandon();
        return errorResponseFromStatus(answer);
      }
      const body = answer.data;
      const usedCompute = typeof body === 'string';
      let pairs: readonly NationalityPair[];
      if (typeof body === 'string') {
        pairs = await this.decoder.decode(body);
        measurement.markSegment(GetNationalityCoreSegment.compute);
      } else {
        pairs = nationalityPairsOf(body);
        measurement.markSegment(GetNationalityCoreSegment.syncExtract);
      }
      const options = pairs.map(([id, value]) => AttributeOption.of(id, value));
      measurement.markSegment(GetNationalityCoreSegment.map);
      measurement.finish({ count: options.length, usedCompute });
      return Response.success(options);
    } catch (failure) {
      measurement.abandon();
      if (!isClientFailure(failure)) {
        Logz.error(call, { e: failure, tag: CORE_API_TAG });
        return Response.error(ErrorStates.fromException(failure, path));
      }
      const exception = transportExceptionOf(failure);
      const status = exception.response?.statusCode ?? null;
      if ((status === 403 || status === 404) && locale !== FALLBACK_LOCALE) {
        Logz.info(`${call} received ${status}, attempting fallback to English locale`);
        const english = await this.getNationalityCoreOptions(FALLBACK_LOCALE);
        if (english.isSuccess()) Logz.info(`StaticApi.getNationalityCoreOptions fallback to English succeeded for original locale: ${locale}`);
        else Logz.warning(`StaticApi.getNationalityCoreOptions fallback to English also failed for original locale: ${locale}`);
        return english;
      }
      Logz.error(`${call} ${exception.kind}`, { e: exception, tag: CORE_API_TAG });
      return Response.error(ErrorStates.fromException(exception, path));
    }
  }
}
