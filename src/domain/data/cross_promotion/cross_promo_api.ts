import { CrossPromoJoinRequest, CrossPromoJoinResponse, CrossPromoSitesResponse, QVXInfo } from '@/domain/model/cross_promotion/cross_promotion';
import type { Response } from '@/domain/response';
import { decodeJson } from '@/lib/value';
import { legacyCall } from '../call_result';
import type { ApiHttpClient } from '../http/api_http_client';
import type { CallOptions } from '@/generated_code/operation';
import { answerStartCall, signalOf, StartCallAddress, type StartCallHandOver } from '../profile/early_start_data';

/** A legacy body as decoded JSON: a text the client could not parse as JSON is decoded here (and fails as a format error). */
function jsonOf(data: unknown): unknown {
  return typeof data === 'string' ? decodeJson(data) : data;
}

/**
 * The legacy API's cross-promotion client: the group's sites the member may join and has joined,
 * joining one, the member's standing on each, and the group trial of the sister product. A body
 * that does not read is an error result like any other failure. The links it answers are handed
 * on as the service sent them.
 */
export class CrossPromoApi {
  constructor(
    /** The legacy API's base URL, without a trailing slash. */
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
    /** The session start's calls sent early, whose answers the start's own calls take. */
    private readonly early: StartCallHandOver | null = null,
  ) {}

  /** The offered and the joined sites; 204 is the empty answer (no sites, no free-trial flag). */
  sites(): Promise<Response<CrossPromoSitesResponse>> {
    return legacyCall({
      log: 'CrossPromoApi.sites()',
      label: '/member/sites',
      send: () => this.http.get(`${this.baseUrl}/v1/member/sites`, { responseType: 'json' }),
      success: [200, 204],
      read: (data, answer) => (answer.status === 204 ? CrossPromoSitesResponse.empty : CrossPromoSitesResponse.fromJson(jsonOf(data))),
    });
  }

  /** Joins a site from the checkpoint that showed the offer; 201 only, with the link into the site. */
  join(siteId: number, cpId: number): Promise<Response<CrossPromoJoinResponse>> {
    return legacyCall({
      log: `CrossPromoApi.join(${siteId}, ${cpId})`,
      label: '/member/sites',
      send: () => this.http.post(`${this.baseUrl}/v2/member/sites`, CrossPromoJoinRequest.of(siteId, cpId).toJson(), { responseType: 'json' }),
      success: [201],
      read: (data) => CrossPromoJoinResponse.fromJson(jsonOf(data)),
    });
  }

  /** The member's standing on each site of the group, in the service's order. Writes no log line. `signal` aborts the read. */
  qvxInfo(options: CallOptions = {}): Promise<Response<readonly QVXInfo[]>> {
    return legacyCall({
      log: null,
      label: 'v2/member/qvxInfo',
      send: () => {
        const address = StartCallAddress.qvxInfo(this.baseUrl);
        return answerStartCall(this.early, address, () => this.http.get(address, signalOf(options)));
      },
      success: [200],
      read: (data) => QVXInfo.listFromJson(jsonOf(data)),
    });
  }

  /** Starts the group trial on the sister product; 201 only, with the link into it. */
  qvxTrial(siteId: number, cpId: number): Promise<Response<CrossPromoJoinResponse>> {
    return legacyCall({
      log: `CrossPromoApi.qvxTrial(${siteId}, ${cpId})`,
      label: '/v2/member/qvxtrial',
      send: () => this.http.post(`${this.baseUrl}/v2/member/qvxtrial`, CrossPromoJoinRequest.of(siteId, cpId).toJson(), { responseType: 'json' }),
      success: [201],
      read: (data) => CrossPromoJoinResponse.fromJson(jsonOf(data)),
    });
  }
}
