import { useEffect } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { useBackHandler } from '@/lib/router/hooks';
import type { LandingScreenDesignType } from '@/domain/usecases/landing_screen_design_usecase';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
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
  // Back does not close the landing page.
  useBackHandler(() => {
    Logz.debug('LandingScreen: onPopInvoked');
    return true;
  });
  return (
    <LandingGoogleSignInScope signIn={googleSignIn}>
      <LandingScreenView
        designType={designType}
        googleSignInEnabled={googleSignInEnabled}
        landingPageGoogleSignInEnabled={landingPageGoogleSignInEnabled}
      />
    </LandingGoogleSignInScope>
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
        {designType === 'base'
          ? <LandingScreenBase showGoogleButton={googleSignInEnabled && landingPageGoogleSignInEnabled} />
          : <LandingScreenVariants design={designType} showGoogleButton={googleSignInEnabled} />}
      </StoreSnackbar>
    </main>
  );
}
