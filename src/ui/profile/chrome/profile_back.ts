import { useRead } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';

/**
 * Back from a profile: pops the page; a profile opened by a deep link has nothing under it, so
 * it goes home instead of doing nothing.
 */
export function useProfileBack(): () => void {
  const router = useRouter();
  const navigator = useRead(AppNavigatorToken);
  return () => {
    if (router.canPop()) router.pop();
    else navigator.goToHome();
  };
}
