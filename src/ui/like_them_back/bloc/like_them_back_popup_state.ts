import { ValueSet } from '@/domain/model/app_state/value_collections';
import { LikeThemBackPopupCloseReason, LikeThemBackPopupStatus } from '@/domain/model/enums/relationship_enums';
import { UnifiedInterestResult } from '@/domain/model/unified/unified_relationship_results';
import type { UserId } from '@/domain/model/user_id';
import { defineModel, field, type ModelOf } from '@/lib/value';

/** What the like-them-back popup shows: the offered members, whom the member keeps checked, and the send's progress. */
export const LikeThemBackPopupState = defineModel(
  'LikeThemBackPopupState',
  {
    /** The offered members, in the pool's order. */
    holders: field.required(field.listOf(UnifiedInterestResult)),
    /** The members to like back, in the order they were checked. */
    checked: field.required(field.value<ValueSet<UserId>>('Set<UserId>')),
    status: field.required(LikeThemBackPopupStatus),
    /** The like-backs that failed, for the retry. */
    retryLikes: field.required(field.value<ValueSet<UserId>>('Set<UserId>')),
    /** The declines that failed, for the retry. */
    retryDeclines: field.required(field.value<ValueSet<UserId>>('Set<UserId>')),
    /** How many sends liked nobody. */
    failures: field.required(field.int),
    closeReason: field.required(LikeThemBackPopupCloseReason),
  },
  {
    defaults: (b) => {
      b.checked = ValueSet.empty();
      b.status = 'selecting';
      b.retryLikes = ValueSet.empty();
      b.retryDeclines = ValueSet.empty();
      b.failures = 0;
      b.closeReason = 'none';
    },
  },
);
export type LikeThemBackPopupState = ModelOf<typeof LikeThemBackPopupState>;
export type LikeThemBackPopupStateBuilder = ReturnType<LikeThemBackPopupState['toBuilder']>;

/** Every offered member checked, nothing sent yet. */
export function initialLikeThemBackPopupState(holders: readonly UnifiedInterestResult[]): LikeThemBackPopupState {
  return LikeThemBackPopupState.create((b) => {
    b.holders.addAll(holders);
    b.checked = ValueSet.of(holders.map((holder) => holder.id));
  });
}

/** Whether "Send likes" may run: nothing sent yet and someone checked. */
export function canSend(state: LikeThemBackPopupState): boolean {
  return state.status === 'selecting' && state.checked.size > 0;
}

/** Whether the failed view shows: after a failed send, and while its retry runs. */
export function showsFailedView(state: LikeThemBackPopupState): boolean {
  return state.status === 'failed' || (state.status === 'sending' && state.failures >= 1);
}
