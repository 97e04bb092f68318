import type { ActivitiesSwagger } from '@/generated_code/activities_swagger';
import { Sort } from '@/generated_code/activities_swagger.enums.swagger';
import type { ActivityHoldersModel, SaveActivityResultModel } from '@/generated_code/activities_swagger.models.swagger';
import type { CallResult } from '@/generated_code/rest_client';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { errorResponseFromCoreResponse, errorResponseFromException } from '../call_result';

/** Every list asks for pages of this many members. */
const PAGE_SIZE = 20;

/** The list screens' integer sort code as the core `Sort`: any code not listed sorts by the date added. */
function sortOf(code: number): Sort {
  switch (code) {
    case 1:
      return Sort.newestMembers;
    case 2:
      return Sort.photosFirst;
    case 3:
      return Sort.lastActive;
    case 11:
      return Sort.name;
    default:
      return Sort.dateAdded;
  }
}

const ids = (userIds: readonly UserId[]) => userIds.map((id) => id.value);

/**
 * The app's wrapper over the core activities service: the likes, favourites, profile views and
 * blocks of the signed-in member (`userId`) in the core API's terms. Every method returns a
 * `Response` and never throws; a failure carries the endpoint's label ("GET
 * /activities/{userId}/likes/received"). Nothing is logged here: the shared client logs every
 * request.
 */
export class ActivitiesApi {
  constructor(
    /** The session's holder of the generated core services. */
    readonly swaggerApiService: SwaggerApiService,
  ) {}

  // ---------------------------------------------------------------------------------------------
  // Lists: one page of 20 members; null when a successful answer has no body.

  getReceivedLikes(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/likes/received', (s) => s.activitiesUserIdLikesReceivedGet, userId, page, sort);
  }

  getSentLikes(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/likes/sent', (s) => s.activitiesUserIdLikesSentGet, userId, page, sort);
  }

  getMutualLikes(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/likes/mutual', (s) => s.activitiesUserIdLikesMutualGet, userId, page, sort);
  }

  getReceivedFavorites(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/favorites/received', (s) => s.activitiesUserIdFavoritesReceivedGet, userId, page, sort);
  }

  getSentFavorites(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/favorites/sent', (s) => s.activitiesUserIdFavoritesSentGet, userId, page, sort);
  }

  getMutualFavorites(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/favorites/mutual', (s) => s.activitiesUserIdFavoritesMutualGet, userId, page, sort);
  }

  getReceivedViews(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/views/received', (s) => s.activitiesUserIdViewsReceivedGet, userId, page, sort);
  }

  getSentViews(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/views/sent', (s) => s.activitiesUserIdViewsSentGet, userId, page, sort);
  }

  getBlocks(userId: UserId, page: number, sort: number): Promise<Response<ActivityHoldersModel | null>> {
    return this.list('GET /activities/{userId}/blocks', (s) => s.activitiesUserIdBlocksGet, userId, page, sort);
  }

  private list(
    label: string,
    endpoint: (service: ActivitiesSwagger) => ActivitiesSwagger['activitiesUserIdLikesReceivedGet'],
    userId: UserId,
    page: number,
    sort: number,
  ): Promise<Response<ActivityHoldersModel | null>> {
    const wanted = sortOf(sort);
    return this.call(
      label,
      (service) => endpoint(service)({ userId: userId.value, pageNumber: page, pageSize: PAGE_SIZE, sort: wanted }),
      (body) => body,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Actions on one member

  /** Success holds the answer (whether the like is now mutual), or null when it has no body. */
  saveLike(userId: UserId, holderId: UserId): Promise<Response<SaveActivityResultModel | null>> {
    return this.call(
      'PUT /activities/{userId}/likes/{holderId}',
      (service) => service.activitiesUserIdLikesHolderIdPut({ userId: userId.value, holderId: holderId.value }),
      (body) => body,
    );
  }

  saveFavorite(userId: UserId, holderId: UserId): Promise<Response<boolean>> {
    return this.call(
      'PUT /activities/{userId}/favorites/{holderId}',
      (service) => service.activitiesUserIdFavoritesHolderIdPut({ userId: userId.value, holderId: holderId.value }),
      () => true,
    );
  }

  blockMember(userId: UserId, holderId: UserId): Promise<Response<boolean>> {
    return this.call(
      'PUT /activities/{userId}/blocks/{holderId}',
      (service) => service.activitiesUserIdBlocksHolderIdPut({ userId: userId.value, holderId: holderId.value }),
      () => true,
    );
  }

  registerProfileView(userId: UserId, holderId: UserId): Promise<Response<boolean>> {
    return this.call(
      'PUT /activities/{userId}/views/{holderId}',
      (service) => service.activitiesUserIdViewsHolderIdPut({ userId: userId.value, holderId: holderId.value }),
      () => true,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Removals: the ids travel as "participantIds".

  /** Removes the likes sent to `multieDeleteIds`, or else to `targetUserId`; with neither, nothing is sent. */
  deleteSentLikes(userId: UserId, options: { multieDeleteIds?: readonly UserId[]; targetUserId?: UserId | null } = {}): Promise<Response<boolean>> {
    return this.removal(
      'DELETE /activities/{userId}/likes/sent',
      (service) => service.activitiesUserIdLikesSentDelete,
      userId,
      listOrTarget(options.multieDeleteIds ?? [], options.targetUserId ?? null),
    );
  }

  /** Removes the favourites sent to `multieDeleteIds`, or else to `targetUserId`; with neither, nothing is sent. */
  deleteSentFavorites(userId: UserId, options: { multieDeleteIds?: readonly UserId[]; targetUserId?: UserId | null } = {}): Promise<Response<boolean>> {
    return this.removal(
      'DELETE /activities/{userId}/favorites/sent',
      (service) => service.activitiesUserIdFavoritesSentDelete,
      userId,
      listOrTarget(options.multieDeleteIds ?? [], options.targetUserId ?? null),
    );
  }

  /** Removes the likes these members sent; an empty list sends nothing. */
  deleteReceivedLikes(userId: UserId, userIds: readonly UserId[]): Promise<Response<boolean>> {
    return this.removal('DELETE /activities/{userId}/likes/received', (service) => service.activitiesUserIdLikesReceivedDelete, userId, ids(userIds));
  }

  /** Unblocks `multieDeleteIds`, or else `targetUserId`; with neither, nothing is sent. */
  deleteBlocks(userId: UserId, options: { multieDeleteIds?: readonly UserId[]; targetUserId?: UserId | null } = {}): Promise<Response<boolean>> {
    return this.removal(
      'DELETE /activities/{userId}/blocks',
      (service) => service.activitiesUserIdBlocksDelete,
      userId,
      listOrTarget(options.multieDeleteIds ?? [], options.targetUserId ?? null),
    );
  }

  private async removal(
    label: string,
    endpoint: (service: ActivitiesSwagger) => ActivitiesSwagger['activitiesUserIdLikesSentDelete'],
    userId: UserId,
    participantIds: readonly number[],
  ): Promise<Response<boolean>> {
    if (participantIds.length === 0) return Response.success(true);
    return this.call(
      label,
      (service) => endpoint(service)({ userId: userId.value, participantIds }),
      () => true,
    );
  }

  /**
   * One call of the activities service: a 2xx answer is the value made from its body, another
   * status the labelled core error, and anything thrown (a network failure, a status the adapter
   * raises, a body that does not decode, no activities service) the labelled exception error.
   */
  private async call<B, T>(label: string, send: (service: ActivitiesSwagger) => Promise<CallResult<B>>, value: (body: B | null) => T): Promise<Response<T>> {
    try {
      const result = await send(this.swaggerApiService.activitiesApi);
      if (result.isSuccessful) return Response.success(value(result.body));
      return errorResponseFromCoreResponse<T>(label, { statusCode: result.statusCode, error: result.error });
    } catch (error) {
      return errorResponseFromException<T>(label, error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }
}

/** The list's ids when it has any (the target is then ignored), else the target's alone, else none. */
function listOrTarget(userIds: readonly UserId[], targetUserId: UserId | null): readonly number[] {
  if (userIds.length > 0) return ids(userIds);
  return targetUserId === null ? [] : [targetUserId.value];
}
