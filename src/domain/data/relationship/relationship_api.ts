import type { AxiosResponse } from 'axios';
import type { ReportAbuseRequest, ReportReason, InterestResponse } from '@/domain/model/relationship_action/relationship_action';
import type {
  BlockListResponse,
  FavoriteListResponse,
  InterestListResponse,
  ViewedProfileListResponse,
} from '@/domain/model/relationship_list/relationship_list';
import type { UserId } from '@/domain/model/user_id';
import type { Response } from '@/domain/response';
import { textOf } from '@/framework/logs/text_form';
import { decodeJson, ModelReadError } from '@/lib/value';
import { failureAnswerWithStatus, legacyCall } from '../call_result';
import type { ApiHttpClient } from '../http/api_http_client';
import { parseRestrictedContentHeader } from '../http/restricted_content';
import { readInterestResponse, readReportReasons } from './relationship_action_answers';
import { relationshipListPath, relationshipPageOf, RelationshipListEndpoints as Lists, type RelationshipListEndpoint } from './relationship_list_answers';

/** A body as the HTTP client hands it: a JSON text goes through `decodeJson`, decoded JSON is taken as it is. */
function jsonOf(body: unknown): unknown {
  return typeof body === 'string' ? decodeJson(body) : body;
}

/** The first value of an answer header, or null. */
function headerOf(answer: AxiosResponse<unknown>, name: string): string | null {
  const value: unknown = (answer.headers as Record<string, unknown>)[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(String).join(', ');
  return value == null ? null : String(value);
}

/**
 * Sends the request; a failure that carries an answer of `status` is returned as that answer
 * instead, so the call can read it as one of its outcomes. Any other failure is raised again.
 */
async function answerStatusAsOutcome(status: number, send: () => Promise<AxiosResponse<unknown>>): Promise<AxiosResponse<unknown>> {
  try {
    return await send();
  } catch (failure) {
    const answer = failureAnswerWithStatus(failure, status);
    if (answer !== null) return answer;
    throw failure;
  }
}

/**
 * The legacy API's client for what happens between two members: likes ("interest"),
 * favourites, profile views, blocks, and the safety calls (report reasons, reporting a member,
 * whether the viewer has reported a member). Every method is one legacy call and never throws.
 */
export class RelationshipApi {
  constructor(
    /** The legacy API base URL; every path is appended to it. */
    readonly baseUrl: string,
    /** The shared HTTP client. */
    readonly client: ApiHttpClient,
  ) {}

  // ---------------------------------------------------------------------------------------------
  // Lists

  getInterestInMe(newFeature: boolean, page: number, sort: number): Promise<Response<InterestListResponse>> {
    return this.list(Lists.getInterestInMe, `RelationshipApi.getInterestInMe() page: ${page} sort: ${sort}`, newFeature, page, sort);
  }

  getMyInterests(page: number, sort: number): Promise<Response<InterestListResponse>> {
    return this.list(Lists.getMyInterests, `RelationshipApi.getMyInterests() page: ${page} sort: ${sort}`, false, page, sort);
  }

  getMutualLikes(newFeature: boolean, page: number, sort: number): Promise<Response<InterestListResponse>> {
    return this.list(Lists.getMutualLikes, listLine('getMutualLikes', page, sort), newFeature, page, sort);
  }

  getImFavorite(newFeature: boolean, page: number, sort: number): Promise<Response<FavoriteListResponse>> {
    return this.list(Lists.getImFavorite, listLine('getImFavorite', page, sort), newFeature, page, sort);
  }

  getMyFavorites(page: number, sort: number): Promise<Response<FavoriteListResponse>> {
    return this.list(Lists.getMyFavorites, listLine('getMyFavorites', page, sort), false, page, sort);
  }

  getMutualFavorites(newFeature: boolean, page: number, sort: number): Promise<Response<FavoriteListResponse>> {
    return this.list(Lists.getMutualFavorites, listLine('getMutualFavorites', page, sort), newFeature, page, sort);
  }

  getViewedMyProfile(newFeature: boolean, page: number, sort: number): Promise<Response<ViewedProfileListResponse>> {
    return this.list(Lists.getViewedMyProfile, listLine('getViewedMyProfile', page, sort), newFeature, page, sort);
  }

  getProfilesIViewed(page: number, sort: number): Promise<Response<ViewedProfileListResponse>> {
    return this.list(Lists.getProfilesIViewed, listLine('getProfilesIViewed', page, sort), false, page, sort);
  }

  getBlocks(page: number, sort: number): Promise<Response<BlockListResponse>> {
    return this.list(Lists.getBlocks, listLine('getBlocks', page, sort), false, page, sort);
  }

  /**
   * One page of a list: 200 decodes the page (its `restrictContent` from the
   * "x-restricted-content" header, or false, as the list says), 204 is the empty page.
   */
  private list<P>(list: RelationshipListEndpoint<P>, log: string, newFeature: boolean, page: number, sort: number): Promise<Response<P>> {
    const url = `${this.baseUrl}${relationshipListPath(list, newFeature)}`;
    const send = () => this.client.get(url, { params: { page, sort }, responseType: 'json' });
    return legacyCall({
      log,
      label: list.label,
      // My likes and mutual likes answer 404 while there is nothing to list: their empty page.
      send: list.notFoundIsEmpty ? () => answerStatusAsOutcome(404, send) : send,
      success: list.notFoundIsEmpty ? [200, 204, 404] : [200, 204],
      read: (data, answer) =>
        answer.status === 200
          ? relationshipPageOf(
              list,
              jsonOf(data),
              parseRestrictedContentHeader((name) => headerOf(answer, name)),
            )
          : list.empty,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Actions on one member

  showInterestInMember(userId: UserId): Promise<Response<InterestResponse>> {
    return legacyCall({
      log: memberLine('showInterestInMember', userId),
      label: '/relationship/interest/userId',
      send: () => this.client.post(`${this.baseUrl}/v1/relationship/interest/${userId.value}`, undefined, { responseType: 'json' }),
      success: [201],
      read: (data) => readInterestResponse(jsonOf(data)),
    });
  }

  removeInterestInMember(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: memberLine('removeInterestInMember', userId),
      label: '/relationship/interest/userId',
      send: () => this.client.delete(`${this.baseUrl}/v1/relationship/interest/${userId.value}`, { responseType: 'json' }),
      success: [200],
      read: () => true,
    });
  }

  /** Success holds whether the two members now favour each other (the body's "mutual"). */
  addToFavorites(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: memberLine('addToFavorites', userId),
      label: '/relationship/favorite/userId',
      send: () => this.client.post(`${this.baseUrl}/v1/relationship/favorite/${userId.value}`, undefined, { responseType: 'json' }),
      success: [201],
      read: (data) => mutualOf(jsonOf(data)),
    });
  }

  removeFavorite(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: memberLine('removeFavorite', userId),
      label: '/relationship/favorite/userId',
      send: () => this.client.delete(`${this.baseUrl}/v1/relationship/favorite/${userId.value}`, { responseType: 'json' }),
      success: [200, 204],
      read: () => true,
    });
  }

  addMemberBlock(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: memberLine('addMemberBlock', userId),
      label: '/relationship/block/userId',
      send: () => this.client.post(`${this.baseUrl}/v1/relationship/block/${userId.value}`, undefined, { responseType: 'json' }),
      success: [201],
      read: () => true,
    });
  }

  removeMemberBlock(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: memberLine('removeMemberBlock', userId),
      label: '/relationship/block/userId',
      send: () => this.client.delete(`${this.baseUrl}/v1/relationship/block/${userId.value}`, { responseType: 'json' }),
      success: [200],
      read: () => true,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Bulk removals

  removeInterestInMemberBulk(userIds: readonly UserId[]): Promise<Response<boolean>> {
    return this.bulk('removeInterestInMemberBulk', '/relationship/interest/bulk', userIds);
  }

  removeInterestInMeBulk(userIds: readonly UserId[]): Promise<Response<boolean>> {
    return this.bulk('removeInterestInMeBulk', '/relationship/interestinme/bulk', userIds);
  }

  removeFavoriteBulk(userIds: readonly UserId[]): Promise<Response<boolean>> {
    return this.bulk('removeFavoriteBulk', '/relationship/favorite/bulk', userIds);
  }

  removeMemberBlockBulk(userIds: readonly UserId[]): Promise<Response<boolean>> {
    return this.bulk('removeMemberBlockBulk', '/relationship/block/bulk', userIds);
  }

  /** POST {"memberIds": [...]} with the ids in the order given, duplicates kept; an empty list is sent too. */
  private bulk(operation: string, path: string, userIds: readonly UserId[]): Promise<Response<boolean>> {
    return legacyCall({
      log: `RelationshipApi.${operation}() userIds: ${textOf(userIds)}`,
      label: path,
      send: () => this.client.post(`${this.baseUrl}/v1${path}`, { memberIds: userIds.map((id) => id.value) }, { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Safety

  /** The reasons a member may give for a report, in the order the service lists them. */
  getReportReasons(): Promise<Response<readonly ReportReason[]>> {
    return legacyCall({
      log: 'RelationshipApi.getReportReasons()',
      label: '/safety/reportreasons',
      send: () => this.client.get(`${this.baseUrl}/v2/safety/reportreasons`, { responseType: 'json' }),
      success: [200],
      read: (data) => readReportReasons(jsonOf(data)),
    });
  }

  reportAbuse(request: ReportAbuseRequest): Promise<Response<boolean>> {
    return legacyCall({
      log: `RelationshipApi.reportAbuse() request: ${request.toString()}`,
      label: '/safety/reportabuse',
      send: () => this.client.post(`${this.baseUrl}/v2/safety/reportabuse`, request.toJson(), { responseType: 'json' }),
      success: [201],
      read: () => true,
    });
  }

  /** Whether the viewer has already reported the member. */
  hasReported(userId: UserId): Promise<Response<boolean>> {
    return legacyCall({
      log: `RelationshipApi.hasReported(${userId.value})`,
      label: '/safety/memberreported',
      // The service answers 404 for a member the viewer has not reported.
      send: () => answerStatusAsOutcome(404, () => this.client.get(`${this.baseUrl}/v2/safety/memberreported/${userId.value}`, { responseType: 'json' })),
      success: [200, 404],
      read: (_data, answer) => answer.status === 200,
    });
  }
}

function listLine(operation: string, page: number, sort: number): string {
  return `RelationshipApi.${operation}() page: ${page}, sort: ${sort}`;
}

function memberLine(operation: string, userId: UserId): string {
  return `RelationshipApi.${operation}() userId: ${userId.toString()}`;
}

/** The "mutual" bool of a favourite's answer; anything else is a body that does not read. */
function mutualOf(body: unknown): boolean {
  const mutual: unknown = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>).mutual : undefined;
  if (typeof mutual !== 'boolean') {
    throw new ModelReadError(JSON.stringify(body) ?? 'null', 'bool', new TypeError('The answer has no bool "mutual"'));
  }
  return mutual;
}
