import type { AppState } from '@/domain/model/app_state/app_state';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import type { UserId } from '@/domain/model/user_id';
import type { LikeThemBackRepository, LikeThemBackSendResult } from '@/domain/repositories/like_them_back/like_them_back_repository';
import type { ShowInterestUsecase } from '@/domain/usecases/relationship/interest_usecases';
import { Response } from '@/domain/response';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import { providerToken } from '@/lib/provider/provider_tree';
import type { SuppressLikeThemBackPopupUsecase } from './suppress_like_them_back_popup_usecase';
import { TIMED_OUT, within } from './within';

/** The answers to one send: one result per liked and per declined member, in the order given. */
export class LikeThemBackSendOutcome {
  static readonly empty = new LikeThemBackSendOutcome([], []);

  constructor(
    readonly likes: readonly LikeThemBackSendResult[],
    readonly declines: readonly LikeThemBackSendResult[],
  ) {
    Object.freeze(this);
  }

  /** Every member failed: what a send that could not run at all amounts to. */
  static allFailed(liked: Iterable<UserId>, declined: Iterable<UserId>): LikeThemBackSendOutcome {
    const failed = (userId: UserId): LikeThemBackSendResult => ({ userId, success: false, isMutual: false });
    return new LikeThemBackSendOutcome(Array.from(liked, failed), Array.from(declined, failed));
  }

  get aLikeSucceeded(): boolean {
    return this.likes.some((result) => result.success);
  }

  get anythingSucceeded(): boolean {
    return this.aLikeSucceeded || this.declines.some((result) => result.success);
  }

  get aLikeBecameMutual(): boolean {
    return this.likes.some((result) => result.success && result.isMutual);
  }
}

/** The send operation the popup runs; a developer screen can hand it one whose sends always succeed. */
export interface LikeThemBackSender {
  call(members: { readonly liked: Iterable<UserId>; readonly declined: Iterable<UserId> }): Promise<LikeThemBackSendOutcome>;
}

/** What sending needs of the session store. */
export interface LikeThemBackSendStore {
  readonly state: AppState;
  update(updates: Parameters<AppState['rebuild']>[0]): void;
}

const GROUP = 3;
const REQUEST_LIMIT_MS = 10_000;

/**
 * Likes back the chosen members and declines the others, three requests at a time, each waited
 * for at most ten seconds. Successful like-backs mark the members liked; a mutual one raises
 * `likeThemBackMutualVersion` once; anything that went through keeps the popup away for a while.
 */
export class SendLikeThemBackUsecase implements LikeThemBackSender {
  constructor(
    private readonly store: LikeThemBackSendStore,
    private readonly repository: Pick<LikeThemBackRepository, 'likeBack' | 'decline'>,
    private readonly showInterest: Pick<ShowInterestUsecase, 'invalidateLikeLists'>,
    private readonly suppress: Pick<SuppressLikeThemBackPopupUsecase, 'call'>,
  ) {}

  async call({ liked, declined }: { readonly liked: Iterable<UserId>; readonly declined: Iterable<UserId> }): Promise<LikeThemBackSendOutcome> {
    const memberId = this.store.state.startData?.core?.memberId ?? null;
    if (memberId === null) return LikeThemBackSendOutcome.empty;
    const likes = [...liked];
    const tasks = [
      ...likes.map((holder) => () => this.sendOne(holder, this.repository.likeBack(memberId, holder))),
      ...Array.from(declined, (holder) => () => this.sendOne(holder, this.repository.decline(memberId, holder))),
    ];
    const results: LikeThemBackSendResult[] = [];
    for (let start = 0; start < tasks.length; start += GROUP) {
      results.push(...(await Promise.all(tasks.slice(start, start + GROUP).map((task) => task()))));
    }
    const outcome = new LikeThemBackSendOutcome(results.slice(0, likes.length), results.slice(likes.length));
    if (outcome.aLikeSucceeded) {
      this.store.update((b) => {
        let marks = b.interested ?? ValueMap.empty<UserId, boolean>();
        for (const result of outcome.likes) if (result.success) marks = marks.set(result.userId, true);
        b.interested = marks;
        if (outcome.aLikeBecameMutual) b.likeThemBackMutualVersion = (b.likeThemBackMutualVersion ?? 0) + 1;
      });
      this.showInterest.invalidateLikeLists();
    }
    if (outcome.anythingSucceeded) await this.suppress.call();
    return outcome;
  }

  private async sendOne(holder: UserId, request: Promise<Response<LikeThemBackSendResult>>): Promise<LikeThemBackSendResult> {
    const answered = await within(request, REQUEST_LIMIT_MS);
    const response = answered === TIMED_OUT ? Response.error<LikeThemBackSendResult>(ErrorState.ofType('Timeout', ErrorType.timeout)) : answered;
    return response.isSuccess() ? response.value : { userId: holder, success: false, isMutual: false };
  }
}

export const LikeThemBackSenderToken = providerToken<LikeThemBackSender>('SendLikeThemBackUsecase');
