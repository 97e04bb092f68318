/*
 * Drives the like-them-back popup as a small state machine: the view adds events, and each handler
 * checks the current status before it emits a rebuilt state. A send goes from selecting to
 * sending, then to sent, to failed, or to closed after a second failure. The first send and the
 * retry share one path, in which #run calls the sender and #apply turns the outcome into the next
 * state. Nothing leads out of closed, so the close reason set with it is final.
 */
import { ValueSet } from '@/domain/model/app_state/value_collections';
import type { ActivitySummary } from '@/domain/model/activity/activity_summary';
import type { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import type { UserId } from '@/domain/model/user_id';
import type { LikeThemBackTrackingUsecase } from '@/domain/usecases/like_them_back/like_them_back_usecases';
import { LikeThemBackSendOutcome, type LikeThemBackSender } from '@/domain/usecases/like_them_back/send_like_them_back_usecase';
import type { SuppressLikeThemBackPopupUsecase } from '@/domain/usecases/like_them_back/suppress_like_them_back_popup_usecase';
import { Logz } from '@/framework/logs/logz';
import { Bloc, type Emitter } from '@/lib/bloc';
import {
  ClosePressed,
  HolderToggled,
  MutualLikesPressed,
  RetryPressed,
  SecondaryLinkPressed,
  SendPressed,
  type LikeThemBackPopupEvent,
} from './like_them_back_popup_event';
import { canSend, initialLikeThemBackPopupState, type LikeThemBackPopupState } from './like_them_back_popup_state';

const TAG = 'LikeThemBackPopupBloc';

/**
 * Only the three calls made here are required, so a caller can pass any object that has them.
 */
export type LikeThemBackPopupTracking = Pick<LikeThemBackTrackingUsecase, 'trackPopupView' | 'trackMembersChosen' | 'trackSendError'>;

/**
 * The like-them-back popup's holder: the members offered and checked, one send with at most one
 * retry of what failed, and why the popup closed. Late and repeated events find a status in which
 * they do nothing.
 */
export class LikeThemBackPopupBloc extends Bloc<LikeThemBackPopupEvent, LikeThemBackPopupState> {
  constructor(
    pool: ActivitySummary<UnifiedInterestResult>,
    private readonly sender: LikeThemBackSender,
    private readonly suppress: Pick<SuppressLikeThemBackPopupUsecase, 'call'>,
    private readonly tracking: LikeThemBackPopupTracking,
  ) {
    super('LikeThemBackPopupBloc', initialLikeThemBackPopupState(pool.items));
    this.on(HolderToggled, (event, emit) => this.#toggle(event.userId, emit));
    this.on(SendPressed, (_event, emit) => this.#send(emit));
    this.on(RetryPressed, (_event, emit) => this.#retry(emit));
    this.on(ClosePressed, (_event, emit) => this.#close(emit));
    this.on(SecondaryLinkPressed, (_event, emit) => {
      if (this.state.status === 'selecting') emit(this.#closed('link'));
    });
    this.on(MutualLikesPressed, (_event, emit) => {
      if (this.state.status === 'sent') emit(this.#closed('mutualLikes'));
    });
    // The ids are read from the state, so this has to come after super has built it. It runs in
    // the constructor and so reports one view per bloc, however often the view renders.
    tracking.trackPopupView(this.#holderIds());
  }

  #holderIds(): UserId[] {
    return this.state.holders.map((holder) => holder.id);
  }

  #toggle(userId: UserId, emit: Emitter<LikeThemBackPopupState>): void {
    // Once a send has started the choice is frozen, because liked and declined were already worked
    // out from it.
    if (this.state.status !== 'selecting') return;
    const checked = this.state.checked;
    emit(this.state.rebuild((b) => (b.checked = checked.has(userId) ? checked.remove(userId) : checked.add(userId))));
  }

  async #send(emit: Emitter<LikeThemBackPopupState>): Promise<void> {
    // The state is captured once, so the liked, declined and tracked ids all come from the same
    // choice.
    const state = this.state;
    if (!canSend(state)) return;
    const liked = state.checked.members;
    // Whoever is offered but unchecked is declined: with 1, 2 and 3 offered and 2 and 3 checked,
    // liked is 2 and 3 and declined is 1.
    const declined = this.#holderIds().filter((id) => !state.checked.has(id));
    // Filtering the offered ids gives the tracking the pool's order, whatever order the checked
    // set has.
    this.tracking.trackMembersChosen(
      this.#holderIds().filter((id) => state.checked.has(id)),
      this.#holderIds(),
    );
    await this.#run(liked, declined, emit);
  }

  async #retry(emit: Emitter<LikeThemBackPopupState>): Promise<void> {
    const state = this.state;
    if (state.status !== 'failed') return;
    // The retry is tracked as a choice of its own, with only the likes that failed as the chosen
    // ones but the whole pool as the offer.
    this.tracking.trackMembersChosen(
      this.#holderIds().filter((id) => state.retryLikes.has(id)),
      this.#holderIds(),
    );
    await this.#run(state.retryLikes.members, state.retryDeclines.members, emit);
  }

  async #run(liked: readonly UserId[], declined: readonly UserId[], emit: Emitter<LikeThemBackPopupState>): Promise<void> {
    // This is emitted before the first await, so a second tap on send finds the status changed and
    // canSend refuses it.
    emit(this.state.rebuild((b) => (b.status = 'sending')));
    let outcome: LikeThemBackSendOutcome;
    try {
      outcome = await this.sender.call({ liked, declined });
    } catch (error) {
      Logz.warning('Send threw, counted as a total failure', { e: error, tag: TAG });
      // A throw is turned into an ordinary outcome, so the status cannot stay at sending, where
      // every event is ignored.
      outcome = LikeThemBackSendOutcome.allFailed(liked, declined);
    }
    this.#apply(outcome, emit);
  }

  #apply(outcome: LikeThemBackSendOutcome, emit: Emitter<LikeThemBackPopupState>): void {
    // One successful like is enough for the done view. Answers that failed beside it are not
    // offered again, so both retry sets are emptied.
    if (outcome.aLikeSucceeded) {
      emit(
        this.state.rebuild((b) => {
          b.status = 'sent';
          b.retryLikes = ValueSet.empty();
          b.retryDeclines = ValueSet.empty();
        }),
      );
      return;
    }
    // The first failure makes this 1 and offers the retry; the failure of that retry makes it 2
    // and closes the popup.
    const failures = this.state.failures + 1;
    if (failures >= 2) {
      emit(
        this.state.rebuild((b) => {
          b.status = 'closed';
          b.failures = failures;
          b.closeReason = 'failedTwice';
        }),
      );
      return;
    }
    // Keeps only the unsuccessful ids. If likes 2 and 3 failed but decline 1 went through, the
    // retry sends 2 and 3 and declines nobody.
    const failedIds = (results: LikeThemBackSendOutcome['likes']) => ValueSet.of(results.filter((result) => !result.success).map((result) => result.userId));
    emit(
      this.state.rebuild((b) => {
        b.status = 'failed';
        b.failures = failures;
        b.retryLikes = failedIds(outcome.likes);
        b.retryDeclines = failedIds(outcome.declines);
      }),
    );
    // Reached on the first failure only, since the second one returns above.
    this.tracking.trackSendError();
  }

  async #close(emit: Emitter<LikeThemBackPopupState>): Promise<void> {
    // The status is read before anything is emitted. After closing from sent, the next check
    // therefore still sees sent and returns, which keeps suppress for a popup dismissed without an
    // answer.
    const status = this.state.status;
    if (status === 'sent') emit(this.#closed('dismissed'));
    if (status !== 'selecting') return;
    // Closing comes before the await, so the dialog does not wait for the suppress call to finish.
    emit(this.#closed('dismissed'));
    await this.suppress.call();
  }

  #closed(reason: LikeThemBackPopupState['closeReason']): LikeThemBackPopupState {
    return this.state.rebuild((b) => {
      b.status = 'closed';
      b.closeReason = reason;
    });
  }
}
