import { useContext, useEffect } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { AppStartUsecaseToken } from '@/domain/usecases/app_start/app_start_usecase';
import { PageHostContext } from '@/lib/router/contexts';
import { useReadOrNull } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { SplashScreen } from './splash_screen';

/** How long the splash waits before it hands a session that did not start over to the redirect. */
export const SPLASH_HAND_OVER_MS = 5000;

/**
 * The "/" page: the splash while the session starts. Five seconds after it is shown, when it is
 * still the current route and the session lacks its start data or the member's profile, it asks
 * for the matches feed, so that the redirect moves the app on (to the landing page, say). The
 * page stays below every other page of the app, so each time the app comes back to "/" counts as
 * shown again. Shown to a visitor with no start to wait for (the browser's back after a sign-out
 * comes to it, where the redirect sends a signed-out member's pages while no age check has run),
 * it leads on to the landing page at once. Before the navigator and the session store are provided
 * (start-up's own splash) it only shows.
 */
export default function SplashPage() {
  const navigator = useReadOrNull(AppNavigatorToken);
  const store = useReadOrNull(AppStoreToken);
  const appStart = useReadOrNull(AppStartUsecaseToken);
  const router = useContext(PageHostContext)?.router ?? null;
  useEffect(() => {
    if (navigator === null || store === null) return;
    const isCurrent = () => navigator.currentPath === RoutePath.root;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let leading: ReturnType<typeof setTimeout> | null = null;
    const waitsForNothing = () => appStart?.isSettled === true && !store.preferences.token;
    // After the change that showed it, not inside it.
    const leadOn = () => {
      if (leading !== null || !isCurrent() || !waitsForNothing()) return;
      leading = setTimeout(() => {
        leading = null;
        if (isCurrent() && waitsForNothing()) navigator.goToLandingScreen();
      }, 0);
    };
    const handOver = () => {
      timer = null;
      if (!isCurrent()) return;
      const { startData, currentUserCoreProfile } = store.state;
      if (startData != null && currentUserCoreProfile != null) return;
      navigator.goToSearch(SearchType.matches);
    };
    const follow = () => {
      leadOn();
      if (!isCurrent()) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      } else if (timer === null) {
        timer = setTimeout(handOver, SPLASH_HAND_OVER_MS);
      }
    };
    timer = setTimeout(handOver, SPLASH_HAND_OVER_MS);
    leadOn();
    router?.addListener(follow);
    return () => {
      router?.removeListener(follow);
      if (timer !== null) clearTimeout(timer);
      if (leading !== null) clearTimeout(leading);
    };
  }, [navigator, store, router, appStart]);
  return <SplashScreen loaded />;
}
