import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

export interface HomeBackInputs {
  readonly navigator: Pick<AppNavigator, 'isOnHomeTab' | 'goToSearch'>;
  readonly state: Pick<AppState, 'startData' | 'currentUserCoreProfile'>;
  /** Whether the home page is the top page of the app (nothing pushed over it or inside its tabs, nothing shown over it). */
  readonly isTopPage: boolean;
}

/** Back from a tab other than the home feed goes to the home feed; answers whether it did. */
export function tryBackToHomeTab(navigator: HomeBackInputs['navigator']): boolean {
  if (navigator.isOnHomeTab) return false;
  Logz.debug('HomeScreen: back to the Home tab');
  navigator.goToSearch();
  return true;
}

/**
 * What the browser's back does on the home page; answers true when the home page dealt with it
 * (stayed, or went to the home feed) and false when the back goes on: to a page over the home,
 * or out of the app when the member is on the home feed with the session loaded.
 */
export function handleHomeBack({ navigator, state, isTopPage }: HomeBackInputs): boolean {
  if (!isTopPage) return false;
  Logz.debug('HomeScreen: onPopInvoked');
  const mayExit = (state.startData ?? null) !== null && (state.currentUserCoreProfile ?? null) !== null;
  if (!mayExit) return true;
  if (tryBackToHomeTab(navigator)) return true;
  return false;
}
