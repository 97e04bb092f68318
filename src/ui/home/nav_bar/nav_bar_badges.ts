import type { AppState } from '@/domain/model/app_state/app_state';
import { useAppStoreSelector } from '@/ui/components/app_store_context';

/** The start-data counters the bars show as badges; 0 when the start data or its region is absent. */
export const NavBarCounters = Object.freeze({
  profileViews: (state: AppState): number => state.startData?.relationship?.profileViewUnseen ?? 0,
  favorites: (state: AppState): number => state.startData?.relationship?.favoriteUnseen ?? 0,
  likes: (state: AppState): number => state.startData?.relationship?.interestUnseen ?? 0,
  inbox: (state: AppState): number => state.startData?.conversation?.inbox ?? 0,
});

export type NavBarCounter = (state: AppState) => number;

/** One counter, watched on its own: the tab re-renders only when this number changes. */
export function useNavBarCounter(counter: NavBarCounter | null): number {
  return useAppStoreSelector((state) => (counter === null ? 0 : counter(state)));
}
