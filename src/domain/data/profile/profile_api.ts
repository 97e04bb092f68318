import { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { parsePhotoList, parsePhotoUploadResponse, type Photo, type PhotoUploadResponse } from '@/domain/model/photo';
import type {
  AttributeOption,
  EditProfileAttributeRequest,
  EditProfileAttributeTextRequest,
  ProfileInformationForEditing,
  TextTranslationResponse,
} from '@/domain/model/profile/profile_editing';
import { StartData } from '@/domain/model/start_data/start_data';
import { BasicUserProfile, type UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { decodeJson, FormatError } from '@/lib/value';
import { errorResponseFromStatus, legacyCall, failureAnswerWithStatus } from '../call_result';
import { ErrorStates } from '../error_states';
import type { ApiHttpClient } from '../http/api_http_client';
import type { CallOptions } from '@/generated_code/operation';
import { answerStartCall, requestStartData, signalOf, StartCallAddress, startDataAddress, type StartCallHandOver } from './early_start_data';
import { readPresent } from '../read_present';
import { isClientFailure, transportExceptionOf } from '../transport_error';
import {
  ProfileApiLabel,
  readAttributeGroupIds,
  readAttributeOptions,
  readProfileInformationForEditing,
  readTextTranslationResponse,
  readUserProfile,
} from './profile_answers';
import { profileViewFailureResponse } from './profile_view';

/** The labels of the calls that the answer readers do not name. */
export const ProfileApiCallLabel = Object.freeze({
  ...ProfileApiLabel,
  startData: '/member/all',
  basicProfileView: '/v2/profile/view/userId',
  bigfoot: '/member/scoring/bigfoot',
  editProfile: '/profilemanagement/profile/member',
  photos: '/profilemanagement/photos',
  photo: '/profilemanagement/photo/$index',
  deletePhoto: '/profilemanagement/photo',
});

/** The picked image: a file (or any blob with a name) whose bytes are sent as the part "photo". */
export type PickedImageFile = Blob & { readonly name: string };

/** What the member said about the faces found on an uploaded picture. */
export interface PickFaceRequest {
  /** The slot, as the caller counts it (the photo repository counts from 1). */
  readonly index: number;
  /** "FACE_SELECTED" with `facePhotoId`, or "FACE_INCORRECT" with `faceIdentifierInstructions`. */
  readonly kind: string;
  readonly facePhotoId?: number | null;
  readonly faceIdentifierInstructions?: string | null;
}

/** A body as the HTTP client hands it: a JSON text goes through `decodeJson`, decoded JSON is taken as it is. */
function jsonOf(body: unknown): unknown {
  return typeof body === 'string' ? decodeJson(body) : body;
}

const FLOAT_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The member score: the "bigfootScore" value in its text form, parsed as a number (a JSON number or a numeric text). */
function readBigfootScore(body: unknown): number {
  const json = jsonOf(body);
  const value = typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>)['bigfootScore'] : undefined;
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : String(value);
  if (!FLOAT_TEXT.test(text)) throw new FormatError('Invalid double', text);
  return Number(text);
}

/** Free text for the log: its length only. */
const lengthOnly = (text: string | null | undefined): string => (text == null ? 'null' : `REDACTED (length: ${text.length})`);

/**
 * The legacy API's profile client: the start data, the profile views, the editing of the
 * member's own legacy profile, the attribute groups, the member score, translations and the
 * legacy photo slots. Every method is one call on the shared client and never throws.
 */
export class ProfileApi {
  constructor(
    /** The legacy API base URL (`Flavor.url`); every path is appended to it. */
    readonly baseUrl: string,
    readonly http: ApiHttpClient,
    /** The session start's calls sent early, whose answers the start's own calls take. */
    private readonly early: StartCallHandOver | null = null,
  ) {}

  /** The whole start data without a region (no query), else the one region named; `signal` aborts the read. */
  startData(region: string | null, options: CallOptions = {}): Promise<Response<StartData>> {
    return legacyCall({
      log: `Requesting StartData for region: ${region ?? 'null'}`,
      label: ProfileApiCallLabel.startData,
      send: () => answerStartCall(this.early, startDataAddress(this.baseUrl, region), () => requestStartData(this.http, this.baseUrl, region, options.signal)),
      success: [200],
      read: (data) => readPresent(jsonOf(data), StartData),
    });
  }

  /**
   * A member's full profile. A 404 is read by its "reason" (pending, hidden, not found, or the
   * application error for any other reason) and a 410 is the switched-off profile. `signal`
   * aborts the read.
   */
  async view(memberId: number, options: CallOptions = {}): Promise<Response<UserProfile>> {
    const label = ProfileApiLabel.view;
    Logz.info('ProfileApi.view()');
    let answer: AxiosResponse<unknown>;
    try {
      const address = StartCallAddress.profileView(this.baseUrl, memberId);
      answer = await answerStartCall(this.early, address, () => this.http.get(address, { responseType: 'json', ...signalOf(options) }));
    } catch (failure) {
      if (isClientFailure(failure)) return profileViewFailureResponse(transportExceptionOf(failure));
      return Response.error(ErrorStates.fromException(failure, label));
    }
    if (answer.status !== 200) return errorResponseFromStatus(answer);
    try {
      return Response.success(readUserProfile(jsonOf(answer.data)));
    } catch (failure) {
      return Response.error(ErrorStates.fromException(failure, label));
    }
  }

  basicProfileView(memberId: number): Promise<Response<BasicUserProfile>> {
    return legacyCall({
      log: 'ProfileApi.basicProfileView()',
      label: ProfileApiCallLabel.basicProfileView,
      send: () => this.http.get(`${this.baseUrl}/v2/profile/view/${memberId}?fields=basic`, { responseType: 'json' }),
      success: [200],
      read: (data) => readPresent(jsonOf(data), BasicUserProfile),
    });
  }

  translateTextAttribute(memberId: number): Promise<Response<TextTranslationResponse>> {
    return legacyCall({
      log: `ProfileApi.translateTextAttribute() memberid: ${memberId}`,
      label: ProfileApiLabel.translateTextAttribute,
      send: () => this.http.put(`${this.baseUrl}/v1/profile/translate/textattributes/${memberId}`, undefined, { responseType: 'json' }),
      success: [200],
      read: (data) => readTextTranslationResponse(jsonOf(data)),
    });
  }

  getActiveAttributeGroupIds(): Promise<Response<readonly string[]>> {
    return legacyCall({
      log: 'ProfileApi.getActiveAttributeGroupIds()',
      label: ProfileApiLabel.attributeGroupIds,
      send: () => this.http.get(`${this.baseUrl}/v1/configuration/settings/attributegroupids`, { responseType: 'json' }),
      success: [200],
      read: (data) => readAttributeGroupIds(jsonOf(data)),
    });
  }

  getBigfoot(): Promise<Response<number>> {
    return legacyCall({
      log: 'ProfileApi.getBigfoot()',
      label: ProfileApiCallLabel.bigfoot,
      send: () => this.http.get(`${this.baseUrl}/v1/member/scoring/bigfoot`, { responseType: 'json' }),
      success: [200],
      read: readBigfootScore,
    });
  }

  /** Sets the member's display name (never logged). */
  editProfile(name: string): Promise<Response<boolean>> {
    return this.edit('ProfileApi.editProfile()', ProfileApiCallLabel.editProfile, '/v1/profilemanagement/profile/member', { name });
  }

  editAttribute(request: EditProfileAttributeRequest): Promise<Response<boolean>> {
    return this.edit(
      `ProfileApi.editAttribute() request: ${request.toString()}`,
      ProfileApiLabel.editAttribute,
      '/v1/profilemanagement/profile/attributes',
      request.toJson(),
    );
  }

  /** Sets text attributes; only their group ids are logged, never the texts. */
  editAttributeText(request: EditProfileAttributeTextRequest): Promise<Response<boolean>> {
    return this.edit(
      `ProfileApi.editAttributeText() attributeGroupIds: (${request.attributeGroupIds.join(', ')})`,
      ProfileApiLabel.editAttributeText,
      '/v1/profilemanagement/profile/text',
      request.toJson(),
    );
  }

  editInterest(request: EditProfileAttributeRequest): Promise<Response<boolean>> {
    return this.edit(
      `ProfileApi.editInterest() request: ${request.toString()}`,
      ProfileApiLabel.editInterest,
      '/v1/profilemanagement/profile/interests',
      request.toJson(),
    );
  }

  /** The options of one attribute group; "religionId" is sent only when a religion is given. */
  getAttributeOptions(attributeGroupId: number, options: { readonly religionId?: number | null } = {}): Promise<Response<readonly AttributeOption[]>> {
    const religionId = options.religionId ?? null;
    return legacyCall({
      log: `ProfileApi.getAttributeOptions() attributeGroupId: ${attributeGroupId}, religion: ${religionId ?? 'null'}`,
      label: ProfileApiLabel.attributeOptions,
      send: () =>
        this.http.get(`${this.baseUrl}/v1/profilemanagement/profile/attributeGroupId/${attributeGroupId}`, {
          params: religionId === null ? {} : { religionId },
          responseType: 'json',
        }),
      success: [200],
      read: (data) => readAttributeOptions(jsonOf(data)),
    });
  }

  getProfileInformationForEditing(): Promise<Response<ProfileInformationForEditing>> {
    return legacyCall({
      log: 'ProfileApi.getProfileInformationForEditing()',
      label: ProfileApiLabel.profileForEditing,
      send: () => this.http.get(`${this.baseUrl}/v1/profilemanagement/profile`, { responseType: 'json' }),
      success: [200, 201],
      read: (data) => readProfileInformationForEditing(jsonOf(data)),
    });
  }

  /** The legacy photo slots; `cancel` aborts the request (the abort arrives as a client failure). */
  getPhotos(cancel?: AbortSignal): Promise<Response<readonly Photo[]>> {
    return legacyCall({
      log: 'ProfileApi.getPhotos()',
      label: ProfileApiCallLabel.photos,
      send: () => this.http.get(`${this.baseUrl}/v1/profilemanagement/photos`, { responseType: 'json', signal: cancel }),
      success: [200],
      read: (data) => parsePhotoList(jsonOf(data)),
    });
  }

  /** Tells which detected face is the member's, or that none is; the instructions are member text and logged by length only. */
  pickFace(request: PickFaceRequest): Promise<Response<boolean>> {
    const facePhotoId = request.facePhotoId ?? null;
    const instructions = request.faceIdentifierInstructions ?? null;
    const body: Record<string, unknown> = { kind: request.kind };
    if (facePhotoId !== null) body['facePhotoId'] = facePhotoId;
    if (instructions !== null) body['faceIdentifierInstructions'] = instructions;
    return legacyCall({
      log: `ProfileApi.pickFace() index: ${request.index} kind: ${request.kind} facePhotoId: ${facePhotoId ?? 'null'} faceIdentifierInstructions: ${lengthOnly(instructions)}`,
      label: ProfileApiCallLabel.photo,
      send: () =>
        this.http.patch(`${this.baseUrl}/v1/profilemanagement/photo/${request.index}`, body, {
          headers: { 'Content-Type': 'application/json' },
          responseType: 'json',
        }),
      success: [200],
      read: () => true,
    });
  }

  deletePhoto(index: number): Promise<Response<boolean>> {
    return legacyCall({
      log: `ProfileApi.deletePhoto() index: ${index}`,
      label: ProfileApiCallLabel.deletePhoto,
      send: () => this.http.delete(`${this.baseUrl}/v1/profilemanagement/photo/${index}`),
      success: [200, 204],
      read: () => true,
    });
  }

  /**
   * Uploads a picture into a slot as the multipart part "photo", logging the progress. A 406
   * refusal carries the same answer as a success (the photo's state and the faces found) and is
   * read as one. Only the file's size and name length are logged, never its name or path.
   */
  uploadPhoto(index: number, file: PickedImageFile): Promise<Response<PhotoUploadResponse>> {
    const form = new FormData();
    form.append('photo', file, file.name);
    return legacyCall({
      log: `ProfileApi.uploadPhoto() index: ${index} file: (name length: ${file.name.length}, size: ${file.size} bytes)`,
      label: ProfileApiCallLabel.photo,
      send: async () => {
        try {
          return await this.http.post(`${this.baseUrl}/v1/profilemanagement/photo/${index}`, form, {
            headers: { 'Content-Type': 'multipart/form-data' },
            responseType: 'json',
            onUploadProgress: logUploadProgress,
          });
        } catch (failure) {
          // A refused picture answers 406 with the upload answer: read it like a success.
          const accepted = failureAnswerWithStatus(failure, 406);
          if (accepted !== null) return accepted;
          throw failure;
        }
      },
      success: [200, 201, 406],
      read: (data, answer) => parsePhotoUploadResponse(jsonOf(data), answer.status),
    });
  }

  private edit(log: string, label: string, path: string, body: unknown): Promise<Response<boolean>> {
    return legacyCall({
      log,
      label,
      send: () => this.http.put(`${this.baseUrl}${path}`, body, { responseType: 'json' }),
      success: [204],
      read: () => true,
    });
  }
}

/** "Uploaded: 42%" for each progress report whose total is known. */
function logUploadProgress(event: AxiosProgressEvent): void {
  const total = event.total;
  if (total === undefined || total === -1 || total <= 0) return;
  Logz.info(`Uploaded: ${Math.round((event.loaded / total) * 100)}%`);
}
