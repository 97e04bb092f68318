import { CrossPromoJoinResponse, CrossPromoSitesResponse, QVXInfo } from '@/domain/model/cross_promotion/cross_promotion';
import { Response } from '@/domain/response';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus } from '../http_failure';
import type { TransportResponse } from '../transport_error';

/**
 * What the sister-site calls' answers mean. A status that is not the call's success is the legacy
 * failure; a body that cannot be read is a `parsing` error labelled with the call.
 */

export const CrossPromoLabels = Object.freeze({
  sites: '/member/sites',
  qvxInfo: '/member/qvxInfo',
});

function reading<T>(label: string, read: () => T): Response<T> {
  try {
    return Response.success(read());
  } catch (error) {
    return Response.error(ErrorStates.fromException(error, label));
  }
}

/** The promotable and joined sites: 200 reads the body, 204 is the empty answer. */
export function crossPromoSitesAnswer(response: TransportResponse): Response<CrossPromoSitesResponse> {
  if (response.statusCode === 204) return Response.success(CrossPromoSitesResponse.empty);
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  return reading(CrossPromoLabels.sites, () => CrossPromoSitesResponse.fromJson(response.data));
}

/** A join: only 201 is success, its body the link into the joined site. */
export function crossPromoJoinAnswer(response: TransportResponse): Response<CrossPromoJoinResponse> {
  if (response.statusCode !== 201) return Response.error(errorStateFromStatus(response));
  return reading(CrossPromoLabels.sites, () => CrossPromoJoinResponse.fromJson(response.data));
}

/** The member's standing on the group's sites: 200 reads one record per element of the array. */
export function qvxInfoAnswer(response: TransportResponse): Response<readonly QVXInfo[]> {
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  return reading(CrossPromoLabels.qvxInfo, () => QVXInfo.listFromJson(response.data));
}
