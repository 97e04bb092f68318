/*
 * UsersApi turns calls to the core service into Response values, so callers look at success or
 * error instead of catching exceptions. Most methods hand a label and a deferred call to one of
 * three helpers: nullable for reads that may lack a body, required for reads that need one, and
 * update for writes judged by status. Profiles are assembled from several such reads started in
 * parallel, where only the user record can fail the whole. The tag methods use the HTTP client
 * directly, which rejects on a refused status, and so they have their own failure path. The class
 * keeps no state besides the service it was given.
 */
import { Logz } from '@/framework/logs/logz';
import { ErrorState } from '@/domain/model/error_state';
import { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { UserId } from '@/domain/model/user_id';
import { tagListPath, safeModeTagPath, UserTagLabel } from '@/domain/model/small/user_tags';
import { Response } from '@/domain/response';
import type { ActivityStatusModel } from '@/generated_code/activities_swagger.models.swagger';
import type { LocalizedFieldModel } from '@/generated_code/dictionaries_swagger.models.swagger';
import type { CallOptions } from '@/generated_code/operation';
import type { CallResult } from '@/generated_code/rest_client';
import {
  UpdateUserDto,
  UpdateUserInterestsDto,
  UpdateUserPersonalityDto,
  UserTagsModel,
  type UserInterests,
  type UserPersonality,
  type UserTextsTranslationsModel,
} from '@/generated_code/small_user_models';
import type { SwaggerApiService } from '@/generated_code/swagger_api_service';
import { UpdateUserCriteriaDto, type UserCriteria } from '@/generated_code/user_criteria';
import type { User } from '@/generated_code/user_profile';
import { errorResponseFromCoreClientFailure, errorResponseFromCoreResponse, errorResponseFromException } from '../call_result';
import { WITHOUT_BODY } from '../core_host_call';
import { ErrorStates } from '../error_states';
import { CORE_API_TAG } from '../http_failure';
import { isClientFailure } from '../transport_error';

/** The labels of the users client's calls; each is also the context of its errors. */
export const UsersApiLabel = Object.freeze({
  publicUser: 'GET /users/{id}',
  publicInterests: 'GET /users/{id}/interests',
  publicPersonality: 'GET /users/{id}/personality',
  criteria: 'GET /users/{id}/criteria',
  activityStatus: 'GET /activities/{userId}/{targetUserId}',
  tags: 'GET /users/{id}/tags',
  privateUser: 'GET /users/{id}/private',
  privateInterests: 'GET /users/{id}/interests/private',
  privatePersonality: 'GET /users/{id}/personality/private',
  privateCriteria: 'GET /users/{id}/criteria/private',
  translations: 'GET /users/{id}/translations',
  settingsOverview: 'GET /users/{userId}/settings/overview',
  castes: 'GET /dictionaries/castes',
  updateUser: 'PUT /users/{id}',
  updatePersonality: 'PUT /users/{id}/personality',
  updateInterests: 'PUT /users/{id}/interests',
  updateCriteria: 'PUT /users/{id}/criteria',
});

type JsonMap = Readonly<Record<string, unknown>>;

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error, or an Error without a
 * stack, gives null.
 */
const stackOf = (error: unknown): string | null => (error instanceof Error ? (error.stack ?? null) : null);

/**
 * typeof also answers "object" for null and for arrays, hence the two extra checks. After a true
 * result the value can be passed on as a map.
 */
const isJsonObject = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Describes one read for nullable and required. The label names the call in log lines and is the
 * context of its errors.
 */
interface CoreRead<T> {
  readonly label: string;
  /**
   * A function rather than a started promise: the helper invokes it inside its try block, so an
   * exception from reading the service or from building the arguments is caught like a failed
   * request.
   */
  readonly call: () => Promise<CallResult<T>>;
  /** Logged at debug level on success. */
  readonly loaded?: string;
}

/**
 * The core users service in the app's own result type: a member's profile assembled from its
 * core records (another member's public view, or the signed-in member's private one), the
 * private records of the profile editors and their updates, translations, the settings
 * overview, the caste dictionary and the safe-messaging-off tag on another member. Never throws;
 * retries nothing (renewal on 401 is the shared client's).
 */
export class UsersApi {
  /**
   * Only the reference is stored. The API objects are read from the service at each call, so a
   * service that is not ready shows up as an error Response of that call and not as an exception
   * in this constructor.
   */
  constructor(private readonly service: SwaggerApiService) {}

  // ------------------------------------------------------------------------------------------
  // The profile

  /** The member's whole profile: the private view when it is the signed-in member, else the public one. */
  async getUser(memberId: number, signedInId?: number | null): Promise<Response<UnifiedUserProfile>> {
    try {
      Logz.debug(`UsersApi: Getting user profile for userId: ${memberId}`);
      Logz.debug('UsersApi: Using core API for profile load');
      // The private view needs a known signed-in member with the same id. getUser(1, 1) goes
      // private; getUser(1007, 1) and getUser(1007) go public, the last one without a viewer.
      if (signedInId !== null && signedInId !== undefined && signedInId === memberId) {
        Logz.debug('UsersApi: Loading private user profile');
        // The await matters: returning the bare promise would let a rejection bypass the catch
        // below.
        return await this.getPrivateUserProfile(memberId);
      }
      Logz.debug('UsersApi: Loading public user profile');
      return await this.getPublicUserProfile(memberId, signedInId ?? null);
    } catch (error) {
      return this.assemblyFailure('UsersApi.getUser', error);
    }
  }

  /** The signed-in member's own profile: private records, tags and the public criteria, no activity status. */
  async getPrivateUserProfile(memberId: number): Promise<Response<UnifiedUserProfile>> {
    try {
      Logz.debug('UsersApi: Loading private user profile');
      // All five reads run at once and each settles to a Response, even on failure, so one bad
      // read does not make Promise.all reject and discard the rest. The names on the left must
      // stay in the order of the calls.
      const [user, interests, personality, tags, criteria] = await Promise.all([
        this.loadPrivateUser(memberId),
        this.loadPrivateInterests(memberId),
        this.loadPrivatePersonality(memberId),
        this.getUserTags(memberId),
        this.loadCriteria(memberId),
      ]);
      // Checked only after all reads have settled. The other four are not checked here, because
      // profileOf turns their errors into null. A successful user read without a body passes this
      // test and gives a profile whose user data is null.
      if (user.isError()) return this.userMissing(user.error);
      Logz.debug('UsersApi: Successfully loaded private profile data');
      return Response.success(this.profileOf(memberId, user.value, criteria, interests, personality, tags, null));
    } catch (error) {
      return this.assemblyFailure('UsersApi.getPrivateUserProfile', error);
    }
  }

  /** Another member's profile as `viewerId` sees it; only the user record is essential. */
  private async getPublicUserProfile(memberId: number, viewerId: number | null): Promise<Response<UnifiedUserProfile>> {
    try {
      Logz.debug('UsersApi: Loading public user profile');
      // The same pattern as the private profile, with the activity status as a sixth read. For a
      // null viewer that read settles to an error, so the profile gets null for it and needs no
      // separate branch.
      const [user, tags, activities, criteria, interests, personality] = await Promise.all([
        this.loadPublicUser(memberId),
        this.getUserTags(memberId),
        this.loadActivityStatus(memberId, viewerId),
        this.loadCriteria(memberId),
        this.loadPublicInterests(memberId),
        this.loadPublicPersonality(memberId),
      ]);
      // The error is passed on unchanged, so a profileNotFound from loadPublicUser reaches the
      // caller of getUser as such.
      if (user.isError()) return this.userMissing(user.error);
      Logz.debug('UsersApi: Successfully loaded public profile data');
      return Response.success(this.profileOf(memberId, user.value, criteria, interests, personality, tags, activities));
    } catch (error) {
      return this.assemblyFailure('UsersApi._getPublicUserProfile', error);
    }
  }

  /**
   * Combines the settled reads into one profile. The caller must have ruled out an error of the
   * user read, since the user comes in as a plain value while the others are still Responses. Mind
   * the order: criteria come first among the Responses here but last among the records given to
   * fromCore.
   */
  private profileOf(
    memberId: number,
    user: User | null,
    criteria: Response<UserCriteria | null>,
    interests: Response<UserInterests | null>,
    personality: Response<UserPersonality | null>,
    tags: Response<UserTagsModel | null>,
    activities: Response<ActivityStatusModel | null> | null,
  ): UnifiedUserProfile {
    // A failed read and a successful one without a body both end as null, so the profile alone
    // cannot tell them apart. The failure is visible only in the log.
    const valueOf = <T>(result: Response<T | null>): T | null => (result.isSuccess() ? result.value : null);
    return UnifiedUserProfile.fromCore(UserId.fromInt(memberId), user, valueOf(interests), valueOf(personality), valueOf(tags), valueOf(criteria), {
      activities: activities === null ? null : valueOf(activities),
    });
  }

  /**
   * Adds one warning about the profile as a whole and returns the very error of the user read,
   * keeping its type, message and context.
   */
  private userMissing(error: ErrorState): Response<UnifiedUserProfile> {
    Logz.warning('UsersApi: Critical - Failed to load user data');
    return Response.error(error);
  }

  /**
   * For exceptions thrown during the assembly itself, such as in building the profile, since the
   * single reads catch their own. The context names the step in both the log and the returned
   * error.
   */
  private assemblyFailure(context: string, error: unknown): Response<UnifiedUserProfile> {
    Logz.error(context, { e: error, s: stackOf(error), tag: CORE_API_TAG });
    return Response.error(ErrorStates.fromException(error, context));
  }

  // ------------------------------------------------------------------------------------------
  // Single records

  /** Another member's user record; a 404 is `profileNotFound` ("Profile Not Found"), not logged. */
  async loadPublicUser(memberId: number): Promise<Response<User | null>> {
    // Written out instead of using nullable, because the status has to be looked at before the
    // shared mapping sees it.
    const label = UsersApiLabel.publicUser;
    try {
      const result = await this.service.usersApi.usersIdGet({ id: memberId });
      // Must come before nullableOf, which would log the 404 and return a general notFound error.
      if (result.statusCode === 404) return Response.error(ErrorState.profileNotFound());
      return this.nullableOf(label, result, 'UsersApi: Public user data loaded successfully');
    } catch (error) {
      return errorResponseFromException(label, error, stackOf(error));
    }
  }

  /**
   * A successful answer without a body gives null, and the profile then simply has no interests.
   */
  loadPublicInterests(memberId: number): Promise<Response<UserInterests | null>> {
    return this.nullable({
      label: UsersApiLabel.publicInterests,
      call: () => this.service.usersApi.usersIdInterestsGet({ id: memberId }),
      loaded: 'UsersApi: Public interests loaded successfully',
    });
  }

  loadPublicPersonality(memberId: number): Promise<Response<UserPersonality | null>> {
    return this.nullable({
      label: UsersApiLabel.publicPersonality,
      call: () => this.service.usersApi.usersIdPersonalityGet({ id: memberId }),
      loaded: 'UsersApi: Public personality loaded successfully',
    });
  }

  /**
   * The public criteria, used for both kinds of profile. They come without the currency, which
   * getPrivateCriteria does deliver.
   */
  loadCriteria(memberId: number): Promise<Response<UserCriteria | null>> {
    return this.nullable({
      label: UsersApiLabel.criteria,
      call: () => this.service.usersApi.usersIdCriteriaGet({ id: memberId }),
      loaded: 'UsersApi: User criteria loaded successfully',
    });
  }

  /**
   * The relation of the viewer to the member (liked, favourite, blocked). The viewer is the
   * path's first member, as the activities service reads it; without a viewer no request is
   * sent and the result is an error.
   */
  loadActivityStatus(memberId: number, viewerId: number | null | undefined): Promise<Response<ActivityStatusModel | null>> {
    return this.nullable({
      label: UsersApiLabel.activityStatus,
      // The ids swap places between the parameters and the path: loadActivityStatus(1007, 1)
      // requests /activities/1/1007. An undefined viewer is sent on as null, so both forms of "no
      // viewer" end in the same way.
      call: () => this.service.activitiesApi.activitiesUserIdTargetUserIdGet({ userId: viewerId ?? null, targetUserId: memberId }),
      loaded: 'UsersApi: User activities loaded successfully',
    });
  }

  /** The member's tags; `signal` aborts the read (its answer is then an error). */
  getUserTags(memberId: number, options: CallOptions = {}): Promise<Response<UserTagsModel | null>> {
    return this.nullable({
      label: UsersApiLabel.tags,
      // The options go to the generated call untouched; the profile reads pass none and so cannot
      // be aborted through this parameter.
      call: () => this.service.usersApi.usersIdTagsGet({ id: memberId }, options),
      loaded: 'UsersApi: User tags loaded successfully',
    });
  }

  /**
   * The lenient counterpart of getPrivateUser: the same request and label, but an answer without a
   * body is a success with null. The profile assembly uses this form.
   */
  loadPrivateUser(memberId: number): Promise<Response<User | null>> {
    return this.nullable({
      label: UsersApiLabel.privateUser,
      call: () => this.service.usersApi.usersIdPrivateGet({ id: memberId }),
      loaded: 'UsersApi: Private user data loaded successfully',
    });
  }

  loadPrivateInterests(memberId: number): Promise<Response<UserInterests | null>> {
    return this.nullable({
      label: UsersApiLabel.privateInterests,
      call: () => this.service.usersApi.usersIdInterestsPrivateGet({ id: memberId }),
      loaded: 'UsersApi: Private interests loaded successfully',
    });
  }

  loadPrivatePersonality(memberId: number): Promise<Response<UserPersonality | null>> {
    return this.nullable({
      label: UsersApiLabel.privatePersonality,
      call: () => this.service.usersApi.usersIdPersonalityPrivateGet({ id: memberId }),
      loaded: 'UsersApi: Private personality loaded successfully',
    });
  }

  /**
   * For callers that cannot go on without the record, such as an editor that changes it and sends
   * it back. An answer without a body is an error here, so the value is never null. No success
   * text is given, so this method adds no debug line.
   */
  getPrivateUser(memberId: number): Promise<Response<User>> {
    return this.required({ label: UsersApiLabel.privateUser, call: () => this.service.usersApi.usersIdPrivateGet({ id: memberId }) });
  }

  /**
   * Shares its endpoint with loadPrivateInterests. For a 200 with an empty body this one returns
   * an error, while the other returns a success holding null.
   */
  getPrivateInterests(memberId: number): Promise<Response<UserInterests>> {
    return this.required({
      label: UsersApiLabel.privateInterests,
      call: () => this.service.usersApi.usersIdInterestsPrivateGet({ id: memberId }),
    });
  }

  getPrivatePersonality(memberId: number): Promise<Response<UserPersonality>> {
    return this.required({
      label: UsersApiLabel.privatePersonality,
      call: () => this.service.usersApi.usersIdPersonalityPrivateGet({ id: memberId }),
    });
  }

  /**
   * The full criteria, including the currency. To change them, convert the result with toJson,
   * edit the map and pass it to updateCriteria.
   */
  getPrivateCriteria(memberId: number): Promise<Response<UserCriteria>> {
    return this.required({
      label: UsersApiLabel.privateCriteria,
      call: () => this.service.usersApi.usersIdCriteriaPrivateGet({ id: memberId }),
    });
  }

  /**
   * Nullable, so a caller has to handle a success whose value is null as well as an error.
   */
  getTranslations(memberId: number): Promise<Response<UserTextsTranslationsModel | null>> {
    return this.nullable({ label: UsersApiLabel.translations, call: () => this.service.usersApi.usersIdTranslationsGet({ id: memberId }) });
  }

  /** The settings overview's labels; a failure is first logged as its own warning (or error, for an exception). */
  async getSettingsOverview(memberId: number): Promise<Response<readonly string[]>> {
    const label = UsersApiLabel.settingsOverview;
    try {
      const result = await this.service.usersApi.usersUserIdSettingsOverviewGet({ userId: memberId });
      // An overview without a body is useless to the caller, so it counts as a failure even with
      // status 200; that status is then what the error mapping receives.
      if (!result.isSuccessful || result.body === null) {
        // Logged before the mapping below, which writes its own line with the label and the
        // status. The order of the two lines is relied on by the tests.
        Logz.warning('UsersApi: Failed to load settings overview');
        return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
      }
      Logz.debug('UsersApi: Settings overview loaded successfully');
      // Only the labels leave this method, not the surrounding model, so an empty list is a valid
      // success.
      return Response.success(result.body.labels);
    } catch (error) {
      Logz.error('UsersApi.getSettingsOverview', { e: error, s: stackOf(error), tag: CORE_API_TAG });
      return errorResponseFromException(label, error, stackOf(error));
    }
  }

  /** The castes of the given religions (their wire values), one "religion" pair each. */
  getCastes(religions: readonly string[]): Promise<Response<readonly LocalizedFieldModel[] | null>> {
    // One request carries the whole list, and the answer is a single list for all the religions.
    // For 'hindu' and 'jain' the tests get six entries.
    return this.nullable({ label: UsersApiLabel.castes, call: () => this.service.dictionariesApi.dictionariesCastesGet({ religion: religions }) });
  }

  // ------------------------------------------------------------------------------------------
  // Updates: success is the status alone

  updateUser(memberId: number, fields: JsonMap): Promise<Response<boolean>> {
    // The DTO is built inside the deferred call on purpose. A map without a required section, such
    // as one with only basics, makes fromJson throw; update catches that, and nothing is sent.
    return this.update(
      UsersApiLabel.updateUser,
      () => this.service.usersApi.usersIdPut({ id: memberId, body: UpdateUserDto.fromJson(fields) }),
      'UsersApi: Successfully updated private user',
    );
  }

  /**
   * The map may hold only some fields, for example just favouriteBook. It is converted within the
   * guarded call, like the user's.
   */
  updatePersonality(memberId: number, fields: JsonMap): Promise<Response<boolean>> {
    return this.update(
      UsersApiLabel.updatePersonality,
      () => this.service.usersApi.usersIdPersonalityPut({ id: memberId, body: UpdateUserPersonalityDto.fromJson(fields) }),
      'UsersApi: Successfully updated private user personality',
    );
  }

  /**
   * Takes the model rather than a map and converts it through its JSON form into the update DTO,
   * so a value from getPrivateInterests can be edited and passed straight in.
   */
  updateInterests(memberId: number, interests: UserInterests): Promise<Response<boolean>> {
    return this.update(
      UsersApiLabel.updateInterests,
      () => this.service.usersApi.usersIdInterestsPut({ id: memberId, body: UpdateUserInterestsDto.fromJson(interests.toJson()) }),
      'UsersApi: Successfully updated private user interests',
    );
  }

  updateCriteria(memberId: number, criteria: JsonMap): Promise<Response<boolean>> {
    // No success text is passed, so a saved change leaves no debug line from this class; a failure
    // is reported like that of the other updates.
    return this.update(UsersApiLabel.updateCriteria, () =>
      this.service.usersApi.usersIdCriteriaPut({ id: memberId, body: UpdateUserCriteriaDto.fromJson(criteria) }),
    );
  }

  // ------------------------------------------------------------------------------------------
  // The safe-messaging-off tag the signed-in member sets on another member

  /** The tags the signed-in member holds on the other member. */
  async getTagsForHolder(otherId: number, signedInId: number): Promise<Response<UserTagsModel>> {
    const label = UserTagLabel.get;
    try {
      // Goes through the plain HTTP client, with the signed-in member as the holder in the path:
      // getTagsForHolder(1007, 1) requests /users/1/tags/1007. A refused status rejects here and
      // is handled in the catch.
      const answer = await this.service.httpClient.get<unknown>(`${tagListPath(this.service.baseUrl, signedInId)}/${otherId}`, {
        responseType: 'json',
      });
      const body: unknown = answer.data;
      // An empty answer can arrive as an empty string as well as null or undefined. It is handled
      // before the shape check so that the error says there was no body, not that the body had the
      // wrong type.
      if (body === null || body === undefined || body === '') {
        return Response.error(ErrorStates.fromException(new Error(`${label} returned no body`), label));
      }
      // Stops an array, a number or unparsed text before it reaches fromJson. The exception is
      // caught just below and returned as an error with the label.
      if (!isJsonObject(body)) throw new TypeError(`${label} answered no JSON object`);
      return Response.success(UserTagsModel.fromJson(body));
    } catch (error) {
      return this.tagFailure(label, error);
    }
  }

  putTag(otherId: number, signedInId: number): Promise<Response<void>> {
    // The undefined is the request data: the tag is named entirely by the path, so nothing else
    // has to be sent.
    return this.changeTag(UserTagLabel.put, () =>
      this.service.httpClient.put(safeModeTagPath(this.service.baseUrl, signedInId, otherId), undefined, WITHOUT_BODY),
    );
  }

  deleteTag(otherId: number, signedInId: number): Promise<Response<void>> {
    // Uses the same path as putTag, so it removes exactly the tag that method sets for the same
    // pair of ids.
    return this.changeTag(UserTagLabel.delete, () => this.service.httpClient.delete(safeModeTagPath(this.service.baseUrl, signedInId, otherId)));
  }

  /**
   * Both tag changes share this path. The answer is ignored, because the HTTP client rejects on a
   * refused status, so reaching the line after the await already means success. This differs from
   * the generated calls, whose result must be asked for isSuccessful.
   */
  private async changeTag(label: string, send: () => Promise<unknown>): Promise<Response<void>> {
    try {
      await send();
      return Response.success(undefined);
    } catch (error) {
      return this.tagFailure(label, error);
    }
  }

  /**
   * Separates failures of the HTTP client from other exceptions. The first kind can carry a status
   * and is mapped by the core rules, so a 404 becomes notFound and a 409 unknown. Anything else,
   * such as the TypeError for a body that is no object, is treated as a plain exception.
   */
  private tagFailure<T>(label: string, error: unknown): Response<T> {
    if (isClientFailure(error)) return errorResponseFromCoreClientFailure<T>(label, error, stackOf(error));
    return errorResponseFromException<T>(label, error, stackOf(error));
  }

  // ------------------------------------------------------------------------------------------
  // The core call convention

  private nullableOf<T>(label: string, result: CallResult<T>, loaded?: string): Response<T | null> {
    if (!result.isSuccessful) return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
    if (loaded !== undefined) Logz.debug(loaded);
    return Response.success(result.body);
  }

  /** A read whose 2xx answer may come without a body. */
  private async nullable<T>(read: CoreRead<T>): Promise<Response<T | null>> {
    try {
      // The call is made and awaited within the try, which covers an immediate throw, a rejected
      // promise and an exception while the result is converted.
      return this.nullableOf(read.label, await read.call(), read.loaded);
    } catch (error) {
      return errorResponseFromException(read.label, error, stackOf(error));
    }
  }

  /** A read that needs a body: a 2xx without one is a failure of the call. */
  private async required<T>(read: CoreRead<T>): Promise<Response<T>> {
    try {
      const result = await read.call();
      // The null check also narrows the type, so the success below holds a T and callers need no
      // check of their own. A 200 without a body reaches the error mapping with its status of 200.
      if (!result.isSuccessful || result.body === null) {
        return errorResponseFromCoreResponse(read.label, { statusCode: result.statusCode, error: result.error });
      }
      if (read.loaded !== undefined) Logz.debug(read.loaded);
      return Response.success(result.body);
    } catch (error) {
      return errorResponseFromException(read.label, error, stackOf(error));
    }
  }

  /**
   * The body is not looked at, so a 204 is as good as a 200. A successful result is always true: a
   * refusal comes back as an error Response and never as false, so callers should test for success
   * rather than read the value.
   */
  private async update(label: string, call: () => Promise<CallResult<unknown>>, done?: string): Promise<Response<boolean>> {
    try {
      const result = await call();
      if (!result.isSuccessful) return errorResponseFromCoreResponse(label, { statusCode: result.statusCode, error: result.error });
      if (done !== undefined) Logz.debug(done);
      return Response.success(true);
    } catch (error) {
      return errorResponseFromException(label, error, stackOf(error));
    }
  }
}
