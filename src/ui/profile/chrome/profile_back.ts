import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';

/**
 * Back from a profile: pops the page (under a profile opened by its address there is only the
 * splash's page, which the router's redirect moves on to home); with nothing to pop it goes home
 * instead of doing nothing.
 */
export function useProfileBack(): () => void {
  const router = useRouter();
  const navigator = useRead(AppNavigatorToken);
  return () => {
    if (router.canPop()) router.pop();
    else navigator.goToHome();
  };
}
