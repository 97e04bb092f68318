import { useContext, useEffect } from 'react';
import { SearchType } from '@/domain/model/enums/search_enums';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { PageHostContext } from '@/lib/router/contexts';
import { useReadOrNull } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { SplashScreen } from './splash_screen';

/** How long the splash waits before it hands a session that did not start over to the redirect. */
export const SPLASH_HAND_OVER_MS = 5000;

/**
 * The "/" page: the splash while the session starts. Five seconds after it is shown (it is the
 * current route), when it still is and the session lacks its start data or the member's profile,
 * it asks for the matches feed, so that the redirect moves the app on (to the landing page, or
 * home with its own loading state). The count begins each time the app comes back to "/" and
 * stops while another route is current: the page stays below every other page of the app,
 * mounted beneath a page opened by its address, which does not show it. While the start is to end
 * on an address the member opened (the start-up gate keeps the splash for it), it waits for the
 * start instead: the feed would take that address's place. Before the navigator and the session
 * store are provided (start-up's own splash) it only shows.
 */
export default function SplashPage() {
  const navigator = useReadOrNull(AppNavigatorToken);
  const store = useReadOrNull(AppStoreToken);
  const router = useContext(PageHostContext)?.router ?? null;
  useEffect(() => {
    if (navigator === null || store === null) return;
    const isCurrent = () => navigator.currentPath === RoutePath.root;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const handOver = () => {
      timer = null;
      if (!isCurrent() || navigator.startEndsOnAddress) return;
      const { startData, currentUserCoreProfile } = store.state;
      if (startData != null && currentUserCoreProfile != null) return;
      navigator.goToSearch(SearchType.matches);
    };
    const follow = () => {
      if (!isCurrent()) {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      } else if (timer === null) {
        timer = setTimeout(handOver, SPLASH_HAND_OVER_MS);
      }
    };
    follow();
    router?.addListener(follow);
    return () => {
      router?.removeListener(follow);
      if (timer !== null) clearTimeout(timer);
    };
  }, [navigator, store, router]);
  return <SplashScreen loaded />;
}
