/*
 * Fetches the received likes or views from the core activities service and turns each card into a
 * domain result. Both public methods hand `page` a label, a function that picks the endpoint and a
 * card mapper; `page` sends the request and wraps the outcome. Failures of the request or the
 * mapping therefore reach the caller inside the `Response`, not as a rejected promise.
 */
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { UnifiedInterestResult, UnifiedViewedProfileResult } from '@/domain/model/unified/unified_relationship_results';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { ActivitiesSwagger } from '@/generated_code/activities_swagger';
import { Sort } from '@/generated_code/activities_swagger.enums.swagger';
import type { ActivityUserCardModel } from '@/generated_code/activities_swagger.models.swagger';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { errorResponseFromCoreResponse, errorResponseFromException } from '@/domain/data/call_result';
import type { ActivityRepository } from './activity_repository';

/**
 * Taken from the likes endpoint but used for views as well, so both endpoints must keep compatible
 * parameters and results.
 */
type ListCall = ActivitiesSwagger['activitiesUserIdLikesReceivedGet'];

/** The received likes and views over the core activities service, newest first, page 1. */
export class ActivityRepositoryImpl implements ActivityRepository {
  constructor(private readonly swagger: SwaggerApiService) {}

  /**
   * The label is fixed text with `{userId}` left in, so the errors of all members carry the same
   * one.
   */
  getLikesReceived(userId: UserId, pageSize: number): Promise<Response<ActivitySummary<UnifiedInterestResult>>> {
    return this.page(
      'GET /activities/{userId}/likes/received',
      (s) => s.activitiesUserIdLikesReceivedGet,
      userId,
      pageSize,
      (card, base) => UnifiedInterestResult.fromCoreActivityCard(card, base),
    );
  }

  getViewsReceived(userId: UserId, pageSize: number): Promise<Response<ActivitySummary<UnifiedViewedProfileResult>>> {
    return this.page(
      'GET /activities/{userId}/views/received',
      (s) => s.activitiesUserIdViewsReceivedGet,
      userId,
      pageSize,
      (card, base) => UnifiedViewedProfileResult.fromCoreActivityCard(card, base),
    );
  }

  /**
   * One list request: a 2xx with a body is the page, mapped holder by holder; another status,
   * a 2xx without a body or anything thrown (a card that does not map among them) is the
   * error labelled with the request.
   */
  private async page<T>(
    label: string,
    endpoint: (service: ActivitiesSwagger) => ListCall,
    userId: UserId,
    pageSize: number,
    map: (card: ActivityUserCardModel, baseUrl: string) => T,
  ): Promise<Response<ActivitySummary<T>>> {
    try {
      // The endpoint is called detached from its service object, so it must work without `this`.
      const result = await endpoint(this.swagger.activitiesApi)({ userId: userId.value, sort: Sort.dateAdded, pageNumber: 1, pageSize });
      if (!result.isSuccessful) return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
      const body = result.body;
      if (body === null) return errorResponseFromException(label, new Error(`${label} returned an empty body`));
      // Mapping happens inside the `try`: one card that throws turns the whole page into an error,
      // never into a shorter list.
      const items = body.holders.map((card) => map(card, this.swagger.baseUrl));
      // `totalCount` is the server's count for the whole list and can exceed the items, for
      // example 6 items of 8.
      return Response.success(new ActivitySummary(items, body.totalCount));
    } catch (error) {
      // A thrown value that is not an `Error` has no stack to pass on, so null goes instead.
      return errorResponseFromException(label, error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }
}
