import { type AxiosResponse } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { SearchType } from '@/domain/model/enums/search_enums';
import { IdListValuePair } from '@/domain/model/key_value_pairs';
import { legacyFeedLabel, legacyFeedRequestPath } from '@/domain/model/search/legacy_search_paths';
import type { SearchApiSort } from '@/domain/model/search/search_api_sort';
import { MatchesResponse, ProfileManagementMatchesResponse, ProfileMatchAttributeSet } from '@/domain/model/search/search_matches';
import { serializers } from '@/domain/model/serializers';
import type { Response } from '@/domain/response';
import { ArgumentError, decodeJson, describeJson, field, ModelReadError } from '@/lib/value';
import { legacyCall } from '../call_result';
import type { ApiHttpClient } from '../http/api_http_client';
import { parseRestrictedContentHeader } from '../http/restricted_content';
import { pathSegment } from '../path_segment';
import { isClientFailure } from '../transport_error';
import { bodyShape } from './body_shape';

/** The tag of the line that describes an answer whose body could not be read. */
const API_TAG = 'Api';

/** The error label of the criteria options: the same text for every group. */
const ATTRIBUTE_OPTIONS_LABEL = '/profilemanagement/profile/matches/attributeGroupId/$attributeGroupId';

/** A legacy body as decoded JSON: a text the client could not parse as JSON is decoded here (and fails as a format error). */
function jsonOf(data: unknown): unknown {
  return typeof data === 'string' ? decodeJson(data) : data;
}

/** The first value of an answer header, its name matched ignoring case. */
function headerOf(answer: AxiosResponse<unknown>): (name: string) => string | null {
  return (name) => {
    const wanted = name.toLowerCase();
    for (const [key, value] of Object.entries(answer.headers as Record<string, unknown>)) {
      if (key.toLowerCase() !== wanted) continue;
      const first: unknown = Array.isArray(value) ? value[0] : value;
      return first === undefined || first === null ? null : String(first);
    }
    return null;
  };
}

/** The legacy API's search client: feed pages, the member's editable criteria and their options. */
export class SearchApi {
  constructor(
    /** The legacy API's base URL, without a trailing slash. */
    private readonly baseUrl: string,
    private readonly http: ApiHttpClient,
  ) {}

  /**
   * One page of a legacy feed. 200 is the page, its `restrictContent` taken from the
   * "x-restricted-content" header alone (exactly "true"; the body's flag does not count); 204 is
   * the single empty page, not restricted. The new popular feed is on "/v2/search/popular".
   */
  getMatches(page: number, sort: SearchApiSort, type: SearchType, options: { newFeature?: boolean } = {}): Promise<Response<MatchesResponse>> {
    return legacyCall({
      log: `SearchApi.getMatches() page: ${page}, sort: ${sort.toString()}, type: ${SearchType.textOf(type)}`,
      label: legacyFeedLabel(type),
      send: async () => {
        try {
          return await this.http.get(`${this.baseUrl}${legacyFeedRequestPath(type, options.newFeature ?? false)}`, {
            params: { page, sort: sort.value },
            responseType: 'json',
          });
        } catch (failure) {
          // A failure before any answer arrived: there is no body to describe.
          if (!isClientFailure(failure)) Logz.info('Response Data: null', { tag: API_TAG });
          throw failure;
        }
      },
      success: [200, 204],
      read: (data, answer) => {
        if (answer.status === 204) return MatchesResponse.empty;
        const restricted = parseRestrictedContentHeader(headerOf(answer));
        try {
          return MatchesResponse.fromJson(jsonOf(data)).rebuild((b) => {
            b.restrictContent = restricted;
          });
        } catch (failure) {
          // The page holds other members' data: the log shows what the body is made of, not what it says.
          Logz.info(`Response Data: ${bodyShape(data)}`, { tag: API_TAG });
          throw failure;
        }
      },
    });
  }

  /** The member's editable criteria: each attribute group with its chosen values. 200 only. */
  getProfileManagementMatches(): Promise<Response<ProfileManagementMatchesResponse>> {
    return legacyCall({
      log: 'SearchApi.getProfileManagementMatches()',
      label: '/profilemanagement/matches',
      send: () => this.logAnswer(this.http.get(`${this.baseUrl}/v1/profilemanagement/matches`, { responseType: 'json' })),
      success: [200],
      read: (data) => ProfileManagementMatchesResponse.fromJson(jsonOf(data)),
    });
  }

  /**
   * Saves changed criteria as {"attributes": [each group with its chosen ids]}; succeeds on 204
   * only. The member's choices stay out of the log: it names each group with the number of ids
   * chosen, and the body by its shape.
   */
  putProfileMatchAttributes(matchAttributes: readonly ProfileMatchAttributeSet[]): Promise<Response<boolean>> {
    const body = ProfileMatchAttributeSet.saveBody(matchAttributes);
    const groups = matchAttributes.map((set) => `${set.attributeGroupId} (${set.attributeIds.length} ids)`).join(', ');
    return legacyCall({
      log: `SearchApi.putProfileMatchAttributes() matchAttributes: [${groups}]`,
      label: '/profilemanagement/profile/matches',
      send: () => {
        Logz.info(`Sending ${bodyShape(body)}`);
        return this.http.put(`${this.baseUrl}/v1/profilemanagement/profile/matches`, body, { responseType: 'json' });
      },
      success: [204],
      read: () => true,
    });
  }

  /**
   * The options of one criteria group, each a list of ids with its text; the caste options
   * depend on the religion, sent as "religionId" only when given. The group id must be one path
   * segment (percent-encoded); another is refused without a request.
   */
  getAttributeIdsAndTranslations(attributeGroupId: string, options: { religionId?: number | null } = {}): Promise<Response<readonly IdListValuePair[]>> {
    const religionId = options.religionId ?? null;
    return legacyCall({
      log: `SearchApi.getAttributeIdsAndTranslations() attributeGroupId: ${attributeGroupId}, religionId: ${religionId ?? 'null'}`,
      label: ATTRIBUTE_OPTIONS_LABEL,
      send: () =>
        this.logAnswer(
          this.http.get(`${this.baseUrl}/v1/profilemanagement/profile/matches/attributeGroupId/${pathSegment(attributeGroupId, 'attribute group id')}`, {
            params: religionId === null ? {} : { religionId },
            responseType: 'json',
          }),
        ),
      success: [200],
      read: (data) => {
        const json = jsonOf(data);
        if (!Array.isArray(json)) throw new ModelReadError(describeJson(json), 'List<IdListValuePair>', new ArgumentError('expected a JSON array'));
        return Object.freeze(serializers.read(json, field.listOf(IdListValuePair)) ?? []);
      },
    });
  }

  /** Logs the answer that arrived by its status and the shape of its body. */
  private async logAnswer(sent: Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
    const answer = await sent;
    Logz.info(`response ${answer.status}: ${bodyShape(answer.data)}`);
    return answer;
  }
}
