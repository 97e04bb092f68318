import { useEffect } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useReadOrNull } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { SplashScreen } from './splash_screen';

/** How long the splash waits before it hands a session that did not start over to the redirect. */
export const SPLASH_HAND_OVER_MS = 5000;

/**
 * The "/" page: the splash while the session starts. Five seconds after it is shown, when it is
 * still the current route and the session lacks its start data or the member's profile, it asks
 * for the matches feed, so that the redirect moves the app on (to the landing page, say). Before
 * the navigator and the session store are provided (start-up's own splash) it only shows.
 */
export default function SplashPage() {
  const navigator = useReadOrNull(AppNavigatorToken);
  const store = useReadOrNull(AppStoreToken);
  useEffect(() => {
    if (navigator === null || store === null) return;
    const timer = setTimeout(() => {
      if (navigator.currentPath !== RoutePath.root) return;
      const { startData, currentUserCoreProfile } = store.state;
      if (startData != null && currentUserCoreProfile != null) return;
      navigator.goToSearch(SearchType.matches);
    }, SPLASH_HAND_OVER_MS);
    return () => clearTimeout(timer);
  }, [navigator, store]);
  return <SplashScreen loaded />;
}
