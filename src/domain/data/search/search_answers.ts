import { IdListValuePair } from '@/domain/model/key_value_pairs';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { legacyFeedLabel, restrictContentFromHeader } from '@/domain/model/search/legacy_search_paths';
import { MatchesResponse, ProfileManagementMatchesResponse } from '@/domain/model/search/search_matches';
import { serializers } from '@/domain/model/serializers';
import { Response } from '@/domain/response';
import { ArgumentError, describeJson, field, ModelReadError } from '@/lib/value';
import { ErrorStates } from '../error_states';
import { errorStateFromStatus } from '../http_failure';
import type { TransportResponse } from '../transport_error';

/**
 * What the legacy search calls' answers mean. A status that is not the call's success is the
 * legacy failure; a body that cannot be read is a `parsing` error labelled with the endpoint.
 */

export const SearchLabels = Object.freeze({
  profileManagementMatches: '/profilemanagement/matches',
  putProfileMatchAttributes: '/profilemanagement/profile/matches',
  attributeIdsAndTranslations: (attributeGroupId: string) => `/profilemanagement/profile/matches/attributeGroupId/${attributeGroupId}`,
});

function reading<T>(label: string, read: () => T): Response<T> {
  try {
    return Response.success(read());
  } catch (error) {
    return Response.error(ErrorStates.fromException(error, label));
  }
}

/**
 * A feed page. 200 reads the body and takes `restrictContent` from the answer's
 * "x-restricted-content" header alone (a flag in the body does not count); 204 is the single empty
 * page, not restricted, whatever the headers say.
 */
export function matchesPageAnswer(
  response: TransportResponse,
  type: SearchType,
  restrictedContentHeader: string | readonly string[] | null | undefined,
): Response<MatchesResponse> {
  if (response.statusCode === 204) return Response.success(MatchesResponse.empty);
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  return reading(legacyFeedLabel(type), () =>
    MatchesResponse.fromJson(response.data).rebuild((b) => {
      b.restrictContent = restrictContentFromHeader(restrictedContentHeader);
    }),
  );
}

/** The member's saved criteria: only 200 is success. */
export function profileManagementMatchesAnswer(response: TransportResponse): Response<ProfileManagementMatchesResponse> {
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  return reading(SearchLabels.profileManagementMatches, () => ProfileManagementMatchesResponse.fromJson(response.data));
}

/** Saving the criteria: only 204 is success (true). */
export function putProfileMatchAttributesAnswer(response: TransportResponse): Response<boolean> {
  return response.statusCode === 204 ? Response.success(true) : Response.error(errorStateFromStatus(response));
}

/** The options of one criteria group: on 200 the array of option lists, in its order. */
export function attributeIdsAndTranslationsAnswer(response: TransportResponse, attributeGroupId: string): Response<readonly IdListValuePair[]> {
  if (response.statusCode !== 200) return Response.error(errorStateFromStatus(response));
  return reading(SearchLabels.attributeIdsAndTranslations(attributeGroupId), () => {
    if (!Array.isArray(response.data)) {
      throw new ModelReadError(describeJson(response.data), 'List<IdListValuePair>', new ArgumentError('expected a JSON array'));
    }
    return serializers.read(response.data, field.listOf(IdListValuePair)) ?? [];
  });
}
