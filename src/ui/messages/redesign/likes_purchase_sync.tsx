import { useEffect, type ReactNode } from 'react';
import type { AppState } from '@/domain/model/app_state/app_state';
import { Membership } from '@/domain/model/member_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useBloc } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import type { ActivityPreviewCubit } from '../../search/cubit/activity_preview_cubit';
import type { TopBannerStore } from './messages_top_banner_cubit';
import { messagesLikesContext } from './messages_contexts';

/** True for a known paid membership, false for standard, null while unknown. */
export function paidFlag(state: AppState): boolean | null {
  const membership = state.startData?.core?.membership;
  if (membership === null || membership === undefined) return null;
  return membership !== Membership.standard;
}

/**
 * Follows the store and reloads the likes preview when the membership's paid flag changes (a
 * purchase while the screen is open), so the preview is fetched blurred or clear as it should be.
 * Returns the function that stops following.
 */
export function syncLikesWithPurchase(store: TopBannerStore, likes: Pick<ActivityPreviewCubit, 'load'>): () => void {
  let wasPaid = paidFlag(store.state);
  return store.addListener(() => {
    const changed = store.state.membershipDiffersFrom(wasPaid);
    wasPaid = paidFlag(store.state);
    if (changed) void likes.load();
  });
}

/** Reloads the screen's likes preview after a purchase; shows its child unchanged. */
export function LikesPurchaseSync({ children }: { readonly children?: ReactNode }) {
  const store = useRead(AppStoreToken);
  const likes = useBloc(messagesLikesContext);
  useEffect(() => syncLikesWithPurchase(store, likes), [store, likes]);
  return children;
}
