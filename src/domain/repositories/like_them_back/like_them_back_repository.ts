/*
 * Loads the two like-them-back lists and sends the two possible answers to a pool member, turning
 * each HTTP outcome into a `Response`. The public methods only choose a label and a generated API
 * call; `fetchHolders` handles both lists and `sendCommand` both commands. The label names the
 * route in logs and error messages, with placeholders in place of the real ids. The call is passed
 * as a function so that it starts inside the helper's `try`, where a throw or a rejection becomes
 * an error response. No state is kept between calls.
 */
import { errorResponseFromException } from '@/domain/data/call_result';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import type { UserId } from '@/domain/model/user_id';
import { ActivitySummary } from '@/domain/model/activity/activity_summary';
import { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';
import type { ActivitiesSwagger } from '@/generated_code/activities_swagger';
import type { LikeThemBackCommandModel, LikeThemBackHoldersModel } from '@/generated_code/activities_swagger.models.swagger';
import type { CallResult } from '@/generated_code/rest_client';
import { providerToken } from '@/lib/provider/provider_tree';

const TAG = 'LikeThemBackRepositoryImpl';

/** The answer to one like-back or decline. */
export interface LikeThemBackSendResult {
  readonly userId: UserId;
  readonly success: boolean;
  /** True when the like-back made the like mutual. */
  readonly isMutual: boolean;
}

/** The like-them-back pool, the mutual summary and the answers to the pool's members. Nothing here throws. */
export interface LikeThemBackRepository {
  /** Members who liked the member and wait for an answer; a 409 is an empty pool. */
  loadPopup(memberId: UserId): Promise<Response<ActivitySummary<UnifiedInterestResult>>>;
  /** The member's mutual likes. */
  loadMutual(memberId: UserId): Promise<Response<ActivitySummary<UnifiedInterestResult>>>;
  /**
   * A successful response does not yet mean the like was accepted; callers must also look at
   * `success` in the result.
   */
  likeBack(memberId: UserId, holderId: UserId): Promise<Response<LikeThemBackSendResult>>;
  decline(memberId: UserId, holderId: UserId): Promise<Response<LikeThemBackSendResult>>;
}

/** What the repository needs of the core API's service holder. */
export interface LikeThemBackService {
  /**
   * Handed to the mapping of each holder; the requests themselves go through `activitiesApi`.
   */
  readonly baseUrl: string;
  readonly activitiesApi: ActivitiesSwagger;
}

/** The like-them-back calls of the core activities service. */
export class LikeThemBackRepositoryImpl implements LikeThemBackRepository {
  constructor(private readonly service: LikeThemBackService) {}

  loadPopup(memberId: UserId): Promise<Response<ActivitySummary<UnifiedInterestResult>>> {
    return this.fetchHolders(
      'GET /activities/{userId}/likethemback/popup',
      () => this.service.activitiesApi.activitiesUserIdLikethembackPopupGet({ userId: memberId.value }),
      { suppressedIsEmpty: true },
    );
  }

  loadMutual(memberId: UserId): Promise<Response<ActivitySummary<UnifiedInterestResult>>> {
    // Leaves `suppressedIsEmpty` at its default of false, so a 409 here is an error like other
    // statuses outside 200–299.
    return this.fetchHolders('GET /activities/{userId}/likethemback/mutual', () =>
      this.service.activitiesApi.activitiesUserIdLikethembackMutualGet({ userId: memberId.value }),
    );
  }

  likeBack(memberId: UserId, holderId: UserId): Promise<Response<LikeThemBackSendResult>> {
    return this.sendCommand('PUT /activities/{userId}/likethemback/{holderId}', holderId, () =>
      this.service.activitiesApi.activitiesUserIdLikethembackHolderIdPut({ userId: memberId.value, holderId: holderId.value }),
    );
  }

  decline(memberId: UserId, holderId: UserId): Promise<Response<LikeThemBackSendResult>> {
    return this.sendCommand('PUT /activities/{userId}/likethemback/{holderId}/decline', holderId, () =>
      this.service.activitiesApi.activitiesUserIdLikethembackHolderIdDeclinePut({ userId: memberId.value, holderId: holderId.value }),
    );
  }

  /** A pool or summary: each member once, first occurrence kept, in the server's order. */
  private async fetchHolders(
    label: string,
    send: () => Promise<CallResult<LikeThemBackHoldersModel>>,
    { suppressedIsEmpty = false }: { suppressedIsEmpty?: boolean } = {},
  ): Promise<Response<ActivitySummary<UnifiedInterestResult>>> {
    try {
      // The `await` must stay inside the `try`; returning the bare promise would let a rejected
      // request escape to the caller.
      const result = await send();
      // Has to come before the range check below, which would otherwise turn the popup's 409 into
      // an error.
      if (suppressedIsEmpty && result.statusCode === 409) return Response.success(new ActivitySummary<UnifiedInterestResult>([], 0));
      if (result.statusCode < 200 || result.statusCode > 299) {
        const text = `${label} [${String(result.statusCode)}]`;
        Logz.warning(text, { tag: TAG });
        return Response.error(ErrorState.ofType(text, ErrorType.unknown));
      }
      const body = result.body;
      // A 2xx answer without a body is an error, not an empty list. An empty summary therefore
      // comes only from an empty `holders` list or from the popup's 409.
      if (body === null) return errorResponseFromException(label, new Error(`${label} returned an empty body`));
      const seen = new Set<number>();
      const items: UnifiedInterestResult[] = [];
      for (const holder of body.holders) {
        // For holders 7, 7, 8 the second 7 is skipped before it is mapped, which leaves the first
        // 7 and then 8.
        if (seen.has(holder.userId)) continue;
        seen.add(holder.userId);
        items.push(UnifiedInterestResult.fromLikeThemBackUser(holder, { coreApiBaseUrl: this.service.baseUrl }));
      }
      // The total is the server's own number and is not reduced by dropped duplicates, so it can
      // differ from the number of items: two items may come with a total of 12.
      return Response.success(new ActivitySummary(items, body.totalCount));
    } catch (error) {
      // Also catches a throw from the holder mapping, so one holder that cannot be mapped makes
      // the whole list an error.
      return errorResponseFromException(label, error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }

  /** A server's refusal is a success whose result says `success` false; a failed request is an error. */
  private async sendCommand(
    label: string,
    holderId: UserId,
    send: () => Promise<CallResult<LikeThemBackCommandModel>>,
  ): Promise<Response<LikeThemBackSendResult>> {
    try {
      const result = await send();
      const body = result.body;
      // A 2xx answer with a null body fails this test too and ends as an error below; a 204 would
      // give a message ending in "[204]".
      if (result.statusCode >= 200 && result.statusCode <= 299 && body !== null) {
        // Compared with `true` strictly, so a missing or null field counts as a refusal.
        const success = body.success === true;
        if (!success) Logz.warning(`${label} rejected holder ${String(holderId.value)}: ${String(body.errorCode)}`, { tag: TAG });
        // `isMutual` is read independently of `success`: liking the same member a second time
        // gives `success` false with `isMutual` true.
        return Response.success({ userId: holderId, success, isMutual: body.isMutual === true });
      }
      Logz.warning(`${label} [${String(result.statusCode)}] holder ${String(holderId.value)}`, { tag: TAG });
      // The holder id goes into the log line only; the error message keeps to the label and the
      // status, as it does for the lists.
      return Response.error(ErrorState.ofType(`${label} [${String(result.statusCode)}]`, ErrorType.unknown));
    } catch (error) {
      return errorResponseFromException(label, error, error instanceof Error ? (error.stack ?? null) : null);
    }
  }
}

export const LikeThemBackRepositoryToken = providerToken<LikeThemBackRepository>('LikeThemBackRepository');
