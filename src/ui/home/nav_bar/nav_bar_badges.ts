import type { AppState } from '@/domain/model/app_state/app_state';
import type { AppLocalizations } from '@/i18n/app_localizations';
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

/** A tab's name as a screen reader says it: its destination, and how many are new there ("Viewed me, 24 new"). */
export function navBarTabName(l10n: Pick<AppLocalizations, 'format'>, label: string, count: number): string {
  return count > 0 ? l10n.format('navigationTabNewCount', [label, count]) : label;
}
