import type { AppState } from '@/domain/model/app_state/app_state';
import { Logz } from '@/framework/logs/logz';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

/** Back from a tab other than the home feed goes to the home feed; answers whether it did. */
export function tryBackToHomeTab(navigator: Pick<AppNavigator, 'isOnHomeTab' | 'goToSearch'>): boolean {
  if (navigator.isOnHomeTab) return false;
  Logz.debug('HomeScreen: back to the Home tab');
  navigator.goToSearch();
  return true;
}

/** The home page may let the back leave the app once the start data and the own profile are loaded. */
export function homeCanExit(state: Pick<AppState, 'startData' | 'currentUserCoreProfile'>): boolean {
  return (state.startData ?? null) !== null && (state.currentUserCoreProfile ?? null) !== null;
}
