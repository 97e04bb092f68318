import { SearchType } from '@/domain/model/enums/search_enums';
import { CoreSearchQuery, type CoreSearchBody } from '@/domain/model/search/core_search_query';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import type { UnitsService } from '@/domain/units/units_service';
import type { CallResult } from '@/generated_code/rest_client';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import type { UserCriteria } from '@/generated_code/user_criteria';
import {
  UsersFindInMyAreaModel,
  UsersFindMatchesModel,
  UsersFindMutualModel,
  UsersFindNewestModel,
  UsersFindOnlineModel,
  UsersFindPopularModel,
  type UsersFindResponseModel,
  UsersFindReverseModel,
  UsersFindWithLatestPhotosModel,
} from '@/generated_code/users_swagger.models.swagger';
import { errorResponseFromCoreResponse, errorResponseFromException } from '../call_result';

/** The core API's feed client: one page of a feed from the users service's finder of its type. */
export class CoreSearchApi {
  constructor(
    private readonly swagger: SwaggerApiService,
    /** Its current measurement unit decides the distance unit of a body. */
    private readonly units: UnitsService,
  ) {}

  /**
   * One feed page. `cityId` is the member's own city (-1 when unknown); `basicOnly` keeps the
   * matches body to the basic criteria. A 2xx answer is the page (absent for an empty body);
   * failures are labelled "POST /users/" and the feed type's name ("POST /users/inArea").
   */
  async search(
    criteria: UserCriteria | null,
    cityId: number,
    basicOnly: boolean,
    page: number,
    type: SearchType,
    userId: UserId,
    options: { isVerifiedUser?: boolean } = {},
  ): Promise<Response<UsersFindResponseModel | null>> {
    const label = `POST /users/${type}`;
    try {
      const body = CoreSearchQuery.searchQuery({
        criteria,
        cityId,
        basicOnly,
        isVerifiedUser: options.isVerifiedUser ?? false,
        page,
        type,
        unit: this.units.measurementUnit,
      });
      const result = await this.find(type, body, userId);
      if (result.isSuccessful) return Response.success(result.body);
      return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
    } catch (failure) {
      return errorResponseFromException(label, failure, failure instanceof Error ? (failure.stack ?? null) : null);
    }
  }

  /** The body model of the feed type, read from the body map, posted to its operation. */
  private find(type: SearchType, body: CoreSearchBody, userId: UserId): Promise<CallResult<UsersFindResponseModel>> {
    const users = this.swagger.usersApi;
    switch (type) {
      case SearchType.matches:
        return users.usersMatchesPost({ body: UsersFindMatchesModel.fromJson(body) });
      case SearchType.mutual:
        return users.usersUserIdMutualMatchesPost({ userId: userId.value, body: UsersFindMutualModel.fromJson(body) });
      case SearchType.reverse:
        return users.usersUserIdReverseMatchesPost({ userId: userId.value, body: UsersFindReverseModel.fromJson(body) });
      case SearchType.online:
        return users.usersOnlinePost({ body: UsersFindOnlineModel.fromJson(body) });
      case SearchType.popular:
        return users.usersPopularPost({ body: UsersFindPopularModel.fromJson(body) });
      case SearchType.newest:
        return users.usersNewestPost({ body: UsersFindNewestModel.fromJson(body) });
      case SearchType.latestPhotos:
        return users.usersLatestPhotosPost({ body: UsersFindWithLatestPhotosModel.fromJson(body) });
      case SearchType.inArea:
        return users.usersInMyAreaPost({ body: UsersFindInMyAreaModel.fromJson(body) });
    }
  }
}
