import { type AxiosResponse } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { decodeJson } from '@/lib/value';
import { Response } from '@/domain/response';
import { adapterAcceptsStatus } from '@/generated_code/dio_http_client_adapter';
import { ChangeOrderModel, FilesResponse, OrderResultModel, type FileModel } from '@/generated_code/files_swagger.models.swagger';
import type { CallResult } from '@/generated_code/rest_client';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { errorResponseFromClientFailure, errorResponseFromCoreResponse, errorResponseFromException, errorResponseFromStatus } from '../call_result';
import { CORE_API_TAG } from '../http_failure';
import { isClientFailure, transportExceptionOf } from '../transport_error';

export const CorePhotosLabel = Object.freeze({
  list: 'GET /users/{userId}/photos/private',
  changeOrder: 'PATCH /users/{userId}/photos/{order}/{filename}',
  delete: 'DELETE /users/{userId}/photos/{order}/{filename}',
  upload: 'PUT /users/{userId}/photos/{order}',
});

/** The upload's form entry, and the type a file that names none is sent as. */
export const PHOTO_FILE_ENTRY = 'File';
export const PHOTO_CONTENT_TYPE = 'image/jpeg';

/** A picked image: where it was picked from and its content. */
export interface PickedImageFile {
  /** The picked file's path (or name); its last segment names the upload. */
  readonly path: string;
  /** The picture; its own type ("image/png" …) is the part's content type. */
  readonly content: Blob;
}

/** How much of an upload has been sent: bytes so far, and the total when known. */
export type UploadProgress = (sent: number, total: number | null) => void;

const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

const isJsonObject = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last segment of a path, "/" or "\" separated. */
function fileNameOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  return name === '' ? 'photo.jpg' : name;
}

/** An answer body in a log line: its size only, never its content. */
function bodyInLog(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return `(length: ${text.length})`;
}

/**
 * The signed-in member's photo slots on the core API: list the private photo files, upload a
 * photo into a slot (or replace the one there), move a photo to another slot, delete one.
 * Moving and deleting go through the generated files service; listing and uploading are raw
 * calls on the shared client. Never throws; retries nothing.
 */
export class CorePhotosApi {
  constructor(private readonly service: SwaggerApiService) {}

  /**
   * The member's photo files. Every status but 401, 303 and 428 comes back as an answer (those
   * three stay with the shared client's renewal, deactivation and challenge steps).
   */
  async getPrivatePhotos(memberId: number, signal?: AbortSignal): Promise<Response<readonly FileModel[]>> {
    const label = CorePhotosLabel.list;
    try {
      const answer = await this.service.httpClient.get<unknown>(`${this.service.baseUrl}/users/${memberId}/photos/private`, {
        responseType: 'json',
        validateStatus: adapterAcceptsStatus,
        ...(signal === undefined ? {} : { signal }),
      });
      if (answer.status < 200 || answer.status > 299) return errorResponseFromStatus(answer);
      // A text is what the JSON reader left unread: a body that does not read fails (parsing), it is not "no photos".
      const body: unknown = typeof answer.data === 'string' && answer.data.trim() !== '' ? decodeJson(answer.data) : answer.data;
      return Response.success(isJsonObject(body) ? FilesResponse.fromJson(body).files : []);
    } catch (error) {
      if (isClientFailure(error)) return errorResponseFromClientFailure(label, error);
      return errorResponseFromException(label, error, stackOf(error));
    }
  }

  /** Moves the photo at `order` (named `filename`) to `newOrder`. */
  changeOrder(memberId: number, order: number, filename: string, newOrder: number): Promise<Response<OrderResultModel | null>> {
    return this.core(CorePhotosLabel.changeOrder, async () => {
      const result = await this.service.filesApi.usersUserIdPhotosOrderFilenamePatch({
        userId: memberId,
        order,
        filename,
        body: ChangeOrderModel.create((b) => {
          b.order = newOrder;
        }),
      });
      return [result, result.body] as const;
    });
  }

  deletePhoto(memberId: number, order: number, filename: string): Promise<Response<boolean>> {
    return this.core(CorePhotosLabel.delete, async () => {
      const result = await this.service.filesApi.usersUserIdPhotosOrderFilenameDelete({ userId: memberId, order, filename });
      return [result, true] as const;
    });
  }

  /**
   * Uploads the picked image into slot `order` (replacing the photo there). Only 201 succeeds:
   * with the body read as `OrderResultModel` when it is a JSON object, else without value (the
   * caller reloads the list to learn the new state).
   */
  async uploadOrReplace(memberId: number, order: number, file: PickedImageFile, onProgress?: UploadProgress): Promise<Response<OrderResultModel | null>> {
    const label = CorePhotosLabel.upload;
    try {
      const form = new FormData();
      const type = file.content.type === '' ? PHOTO_CONTENT_TYPE : file.content.type;
      form.append(PHOTO_FILE_ENTRY, new Blob([file.content], { type }), fileNameOf(file.path));
      let answer: AxiosResponse<unknown>;
      try {
        answer = await this.service.httpClient.put<unknown>(`${this.service.baseUrl}/users/${memberId}/photos/${order}`, form, {
          ...(onProgress === undefined ? {} : { onUploadProgress: (event) => onProgress(event.loaded, event.total ?? null) }),
        });
      } catch (error) {
        if (!isClientFailure(error)) throw error;
        const response = transportExceptionOf(error).response;
        Logz.error(`${label} [${String(response?.statusCode ?? null)}] body: ${bodyInLog(response?.data)}`, {
          e: error,
          s: stackOf(error),
          tag: CORE_API_TAG,
        });
        return errorResponseFromClientFailure(label, error);
      }
      if (answer.status !== 201) {
        Logz.error(`${label} [${answer.status}] body: ${bodyInLog(answer.data)}`, { tag: CORE_API_TAG });
        return errorResponseFromStatus(answer);
      }
      if (isJsonObject(answer.data)) return Response.success(OrderResultModel.fromJson(answer.data));
      Logz.warning(`CorePhotosApi.uploadOrReplace unexpected 201 body: ${bodyInLog(answer.data)}`);
      return Response.success(null);
    } catch (error) {
      return errorResponseFromException(label, error, stackOf(error));
    }
  }

  /** The core call convention: 2xx is the value, another status the core error, an exception its error. */
  private async core<T>(label: string, call: () => Promise<readonly [CallResult<unknown>, T]>): Promise<Response<T>> {
    try {
      const [result, value] = await call();
      if (!result.isSuccessful) return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
      return Response.success(value);
    } catch (error) {
      return errorResponseFromException(label, error, stackOf(error));
    }
  }
}
