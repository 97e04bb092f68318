/** The core API's photo-file endpoints: move a photo to another position, delete a photo. */
import { type ChangeOrderModel, OrderResultModel, Realm } from './files_swagger.models.swagger';
import { answer, createService, operation, type MemberId, type Service } from './operation';
import type { RestClient } from './rest_client';

interface PhotoFilePath {
  /** The signed-in member. */
  readonly userId: MemberId;
  /** The photo's current position. */
  readonly order: number;
  /** The photo's file name: one path segment (a name with "/" or ".." is refused, "?" and "#" are encoded). */
  readonly filename: string;
  readonly realm?: string | null;
}

export const FILES_OPERATIONS = {
  usersUserIdPhotosOrderFilenamePatch: operation<PhotoFilePath & { readonly body: ChangeOrderModel }>()({
    method: 'PATCH',
    path: '/users/{userId}/photos/{order}/{filename}',
    query: ['realm'],
    body: true,
    answer: answer.model(OrderResultModel),
    registers: [Realm],
  }),
  usersUserIdPhotosOrderFilenameDelete: operation<PhotoFilePath>()({
    method: 'DELETE',
    path: '/users/{userId}/photos/{order}/{filename}',
    query: ['realm'],
    answer: answer.none,
    registers: [Realm],
  }),
};

export type FilesSwagger = Service<typeof FILES_OPERATIONS>;

export const createFilesSwagger = (client: RestClient): FilesSwagger => createService(client, FILES_OPERATIONS);
