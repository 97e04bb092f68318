/**
 * The core API's users endpoints: profile, personality, interests, criteria, translations, the
 * settings overview and tags of a member; their updates; the search feeds and the mutual and
 * reverse match lists. Member ids go into the path as decimal digits; no endpoint has a query.
 */
import { answer, createService, operation, type MemberId, type Service } from './operation';
import type { RestClient } from './rest_client';
import {
  OverviewModel,
  type UpdateUserDto,
  type UpdateUserInterestsDto,
  type UpdateUserPersonalityDto,
  UserInterests,
  UserPersonality,
  UserTagsModel,
  UserTextsTranslationsModel,
} from './small_user_models';
import { type UpdateUserCriteriaDto, UserCriteria } from './user_criteria';
import { User } from './user_profile';
import {
  type UsersFindInMyAreaModel,
  type UsersFindMatchesModel,
  type UsersFindMutualModel,
  type UsersFindNewestModel,
  type UsersFindOnlineModel,
  type UsersFindPopularModel,
  UsersFindResponseModel,
  type UsersFindReverseModel,
  type UsersFindWithLatestPhotosModel,
} from './users_swagger.models.swagger';

/**
 * Named after the `{id}` placeholder in the paths that `get` and `put` receive; paths written with
 * `{userId}` take `ByUserId` instead, so a placeholder and its property have to be renamed
 * together.
 */
interface ById {
  readonly id: MemberId;
}
interface ByUserId {
  readonly userId: MemberId;
}
/**
 * Adds the request body beside the path parameters, so the caller passes one flat object:
 * `WithBody<ById, UpdateUserDto>` is `{ id, body }`.
 */
type WithBody<A, B> = A & { readonly body: B };

/**
 * `operation` is called twice because TypeScript cannot infer some type arguments while others are
 * given: the first call fixes the parameters, the second infers the rest from the object. `M`
 * keeps the type of the particular model passed in, so `usersIdGet` and `usersIdInterestsGet` do
 * not collapse into one general answer type.
 */
const get = <M extends Parameters<typeof answer.model>[0]>(path: string, model: M) => operation<ById>()({ method: 'GET', path, answer: answer.model(model) });

/**
 * `B` appears in no argument, so it cannot be inferred: each entry must name its body type, or the
 * body becomes `unknown`. The type exists at compile time only; at run time the operation just
 * carries `body: true`.
 */
const put = <B>(path: string) => operation<WithBody<ById, B>>()({ method: 'PUT', path, body: true, answer: answer.none });

/**
 * Takes a body and no path parameter. All the search feeds answer with the same model, so they
 * differ only in path and body type.
 */
const feed = <B>(path: string) => operation<{ readonly body: B }>()({ method: 'POST', path, body: true, answer: answer.model(UsersFindResponseModel) });

/**
 * Combines a member id with a search body: the mutual matches take `{ userId, body }`, with `body`
 * a `UsersFindMutualModel`.
 */
const matchList = <B>(path: string) => operation<WithBody<ByUserId, B>>()({ method: 'POST', path, body: true, answer: answer.model(UsersFindResponseModel) });

/**
 * Left without a type annotation on purpose of inference: `UsersSwagger` is derived from `typeof`
 * this table, and a wider annotation would lose the parameters and answer of each entry. The keys
 * are part of that type, so renaming one changes what callers see.
 */
export const USERS_OPERATIONS = {
  usersIdGet: get('/users/{id}', User),
  usersIdPrivateGet: get('/users/{id}/private', User),
  usersIdPersonalityGet: get('/users/{id}/personality', UserPersonality),
  usersIdPersonalityPrivateGet: get('/users/{id}/personality/private', UserPersonality),
  usersIdInterestsGet: get('/users/{id}/interests', UserInterests),
  usersIdInterestsPrivateGet: get('/users/{id}/interests/private', UserInterests),
  usersIdCriteriaGet: get('/users/{id}/criteria', UserCriteria),
  usersIdCriteriaPrivateGet: get('/users/{id}/criteria/private', UserCriteria),
  usersIdTranslationsGet: get('/users/{id}/translations', UserTextsTranslationsModel),
  usersUserIdSettingsOverviewGet: operation<ByUserId>()({
    method: 'GET',
    path: '/users/{userId}/settings/overview',
    answer: answer.model(OverviewModel),
  }),
  usersIdTagsGet: get('/users/{id}/tags', UserTagsModel),
  usersIdPut: put<UpdateUserDto>('/users/{id}'),
  usersIdPersonalityPut: put<UpdateUserPersonalityDto>('/users/{id}/personality'),
  usersIdInterestsPut: put<UpdateUserInterestsDto>('/users/{id}/interests'),
  usersIdCriteriaPut: put<UpdateUserCriteriaDto>('/users/{id}/criteria'),
  usersMatchesPost: feed<UsersFindMatchesModel>('/users/matches'),
  usersOnlinePost: feed<UsersFindOnlineModel>('/users/online'),
  usersPopularPost: feed<UsersFindPopularModel>('/users/popular'),
  usersNewestPost: feed<UsersFindNewestModel>('/users/newest'),
  usersLatestPhotosPost: feed<UsersFindWithLatestPhotosModel>('/users/latest-photos'),
  usersInMyAreaPost: feed<UsersFindInMyAreaModel>('/users/in-my-area'),
  usersUserIdMutualMatchesPost: matchList<UsersFindMutualModel>('/users/{userId}/mutual-matches'),
  usersUserIdReverseMatchesPost: matchList<UsersFindReverseModel>('/users/{userId}/reverse-matches'),
  usersUserIdMutualMatchesFeedPost: matchList<UsersFindMutualModel>('/users/{userId}/mutual-matches-feed'),
  usersUserIdReverseMatchesFeedPost: matchList<UsersFindReverseModel>('/users/{userId}/reverse-matches-feed'),
};

export type UsersSwagger = Service<typeof USERS_OPERATIONS>;

export const createUsersSwagger = (client: RestClient): UsersSwagger => createService(client, USERS_OPERATIONS);
