/**
 * The core API's activities endpoints: the lists of likes, favourites, profile views and blocks
 * a member has sent and received, the actions that add or remove such relations, the
 * like-them-back pool with its like-back and decline commands, and the relation status between
 * two members. `userId` is always the signed-in member.
 */
import {
  ActivityHoldersModel,
  ActivityStatusModel,
  LikeThemBackCommandModel,
  LikeThemBackHoldersModel,
  SaveActivityResultModel,
} from './activities_swagger.models.swagger';
import { Sort } from './activities_swagger.enums.swagger';
import { answer, createService, operation, type MemberId, type Service } from './operation';
import type { RestClient } from './rest_client';

interface Member {
  /** The signed-in member. */
  readonly userId: MemberId;
}

interface ListPage extends Member {
  /** Sent as its wire value; the fallback member is not sent. */
  readonly sort?: Sort | null;
  /** From 1. */
  readonly pageNumber?: number | null;
  readonly pageSize?: number | null;
}

interface Holder extends Member {
  /** The other member. */
  readonly holderId: MemberId;
}

interface Participants extends Member {
  /** The other members, sent as one "participantIds" pair each, in list order. */
  readonly participantIds?: readonly MemberId[] | null;
}

interface Target {
  /** The viewer. Without one the path cannot be built: the call fails and sends nothing. */
  readonly userId?: MemberId | null;
  readonly targetUserId: MemberId;
}

const list = (path: string) =>
  operation<ListPage>()({
    method: 'GET',
    path,
    query: ['sort', 'pageNumber', 'pageSize'],
    queryWire: { sort: (sort) => Sort.wireValue(sort) },
    answer: answer.model(ActivityHoldersModel),
  });

const removal = (path: string) => operation<Participants>()({ method: 'DELETE', path, query: ['participantIds'], answer: answer.none });

const save = (path: string) => operation<Holder>()({ method: 'PUT', path, answer: answer.model(SaveActivityResultModel) });

const record = (path: string) => operation<Holder>()({ method: 'PUT', path, answer: answer.none });

const likeThemBackPool = (path: string) => operation<Member>()({ method: 'GET', path, answer: answer.model(LikeThemBackHoldersModel) });

const likeThemBackCommand = (path: string) => operation<Holder>()({ method: 'PUT', path, answer: answer.model(LikeThemBackCommandModel) });

export const ACTIVITIES_OPERATIONS = {
  activitiesUserIdLikesReceivedGet: list('/activities/{userId}/likes/received'),
  activitiesUserIdLikesSentGet: list('/activities/{userId}/likes/sent'),
  activitiesUserIdLikesMutualGet: list('/activities/{userId}/likes/mutual'),
  activitiesUserIdLikesHolderIdPut: save('/activities/{userId}/likes/{holderId}'),
  activitiesUserIdLikesSentDelete: removal('/activities/{userId}/likes/sent'),
  activitiesUserIdLikesReceivedDelete: removal('/activities/{userId}/likes/received'),
  activitiesUserIdFavoritesReceivedGet: list('/activities/{userId}/favorites/received'),
  activitiesUserIdFavoritesSentGet: list('/activities/{userId}/favorites/sent'),
  activitiesUserIdFavoritesMutualGet: list('/activities/{userId}/favorites/mutual'),
  activitiesUserIdFavoritesHolderIdPut: save('/activities/{userId}/favorites/{holderId}'),
  activitiesUserIdFavoritesSentDelete: removal('/activities/{userId}/favorites/sent'),
  activitiesUserIdViewsReceivedGet: list('/activities/{userId}/views/received'),
  activitiesUserIdViewsSentGet: list('/activities/{userId}/views/sent'),
  activitiesUserIdViewsHolderIdPut: record('/activities/{userId}/views/{holderId}'),
  activitiesUserIdBlocksGet: list('/activities/{userId}/blocks'),
  activitiesUserIdBlocksHolderIdPut: record('/activities/{userId}/blocks/{holderId}'),
  activitiesUserIdBlocksDelete: removal('/activities/{userId}/blocks'),
  activitiesUserIdLikethembackPopupGet: likeThemBackPool('/activities/{userId}/likethemback/popup'),
  activitiesUserIdLikethembackMutualGet: likeThemBackPool('/activities/{userId}/likethemback/mutual'),
  activitiesUserIdLikethembackHolderIdPut: likeThemBackCommand('/activities/{userId}/likethemback/{holderId}'),
  activitiesUserIdLikethembackHolderIdDeclinePut: likeThemBackCommand('/activities/{userId}/likethemback/{holderId}/decline'),
  activitiesUserIdTargetUserIdGet: operation<Target>()({
    method: 'GET',
    path: '/activities/{userId}/{targetUserId}',
    answer: answer.model(ActivityStatusModel),
  }),
};

export type ActivitiesSwagger = Service<typeof ACTIVITIES_OPERATIONS>;

export const createActivitiesSwagger = (client: RestClient): ActivitiesSwagger => createService(client, ACTIVITIES_OPERATIONS);
