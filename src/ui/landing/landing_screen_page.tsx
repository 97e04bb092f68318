import { useContext, useEffect, useRef } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { PageHostContext } from '@/lib/router/contexts';
import { useBackHandler, useOutermostRoute } from '@/lib/router/hooks';
import type { LandingScreenDesignType } from '@/domain/usecases/landing_screen_design_usecase';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { handleRootBackExit } from '@/ui/utils/root_back_exit';
import { NOT_FOR_ATTRIBUTION } from './landing_actions';
import { type LandingGoogleSignIn, LandingGoogleSignInScope } from './landing_google_sign_in';
import { LandingScreenBase } from './landing_screen_base';
import { LandingScreenVariants } from './landing_screen_variants';
import styles from './landing_screen_page.module.css';

export interface LandingScreenPageProps {
  readonly designType: LandingScreenDesignType;
  /** "google_sign_in_enabled". */
  readonly googleSignInEnabled: boolean;
  /** "landing_page_google_sign_in_enabled" (the base page's own switch). */
  readonly landingPageGoogleSignInEnabled: boolean;
  /** The sign-in state holder's Google sign-in; see `LandingGoogleSignInScope`. */
  readonly googleSignIn?: LandingGoogleSignIn;
}

function logDesign(design: LandingScreenDesignType): void {
  Logz.logEvent('landing_page_design_type', { parameters: { type: design }, ...NOT_FOR_ATTRIBUTION });
}

/** The landing page of a visitor without a sign-in, in the design the experiment chose. */
export function LandingScreenPage({ designType, googleSignInEnabled, landingPageGoogleSignInEnabled, googleSignIn }: LandingScreenPageProps) {
  useEffect(() => {
    logDesign(designType);
  }, [designType]);
  useLandingBack();
  return (
    <LandingGoogleSignInScope signIn={googleSignIn}>
      <LandingScreenView designType={designType} googleSignInEnabled={googleSignInEnabled} landingPageGoogleSignInEnabled={landingPageGoogleSignInEnabled} />
    </LandingGoogleSignInScope>
  );
}

/**
 * The browser's back on the landing page is logged and not kept (unless the keyboard is up): the
 * browser goes back, out of the app when the landing page is the first page (as from the home
 * feed). A page over the landing page (sign-in, registration) is left by the same back, which is
 * not this page's.
 */
function useLandingBack(): void {
  const host = useContext(PageHostContext);
  const outermost = useOutermostRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBackHandler(() =>
    handleRootBackExit({
      name: 'LandingScreen',
      isMounted: () => mounted.current,
      isCurrent: () => {
        const top = host?.router.stack.at(-1);
        return outermost === null || top === undefined || top.key === outermost.key;
      },
    }),
  );
}

type LandingScreenViewProps = Omit<LandingScreenPageProps, 'googleSignIn'>;

export function LandingScreenView({ designType, googleSignInEnabled, landingPageGoogleSignInEnabled }: LandingScreenViewProps) {
  const flavor = useFlavor();
  // The view logs its design again each time it is drawn.
  useEffect(() => {
    logDesign(designType);
  });
  return (
    <main className={styles.screen} style={{ backgroundColor: flavor.colorConfig.primary.toCss() }} data-testid="landing-screen">
      <StoreSnackbar bottomMargin={64}>
        {designType === 'base' ? (
          <LandingScreenBase showGoogleButton={googleSignInEnabled && landingPageGoogleSignInEnabled} />
        ) : (
          <LandingScreenVariants design={designType} showGoogleButton={googleSignInEnabled} />
        )}
      </StoreSnackbar>
    </main>
  );
}
