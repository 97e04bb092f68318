/*
 * Pairs each landing tap with an analytics event, logged first, and then a navigation or the
 * Google sign-in. The callbacks and the sign-in's busy flag travel as one object, which a design
 * can pass on whole, as LandingGoogleButton takes it.
 */
import { useMemo } from 'react';
import { Logz } from '@/framework/logs/logz';
import { useRead } from '@/lib/provider/react';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { RoutePath } from '@/ui/navigation/route_paths';
import { useLandingGoogleSignIn } from './landing_google_sign_in';

/** The landing page's analytics events go to every client but the attribution service. */
export const NOT_FOR_ATTRIBUTION = { exclude: ['AppsFlyerLogger'] } as const;

export const LANDING_LOGIN_PATH = `${RoutePath.landing}/login`;

export interface LandingActions {
  readonly login: () => void;
  readonly register: () => void;
  readonly google: () => void;
  /** True while the Google sign-in runs. */
  readonly googleBusy: boolean;
}

/** The three actions every landing design offers. */
export function useLandingActions(): LandingActions {
  const navigator = useRead(AppNavigatorToken);
  const { busy, signInWithGoogle } = useLandingGoogleSignIn();
  // The object keeps its identity until a dependency changes. The busy flag has to be among them,
  // or a button would go on showing the loading state from before the sign-in began or ended.
  return useMemo(
    () => ({
      login: () => {
        Logz.logEvent('landing_page_tap_login', NOT_FOR_ATTRIBUTION);
        navigator.goTo(LANDING_LOGIN_PATH);
      },
      register: () => {
        Logz.logEvent('landing_page_tap_registration', NOT_FOR_ATTRIBUTION);
        navigator.goTo(RoutePath.registration);
      },
      google: () => {
        Logz.logEvent('landing_page_tap_google', NOT_FOR_ATTRIBUTION);
        signInWithGoogle();
      },
      googleBusy: busy,
    }),
    [navigator, busy, signInWithGoogle],
  );
}
