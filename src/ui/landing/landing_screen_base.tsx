/*
 * Draws one landing layout from two inputs: the flavour, which gives colours, site id and default
 * photo, and the variant, which picks the second set of headline, photo and button text. The
 * variant is read once, logged, and then used for the whole life of the mount. Taps go out through
 * the shared landing actions, while the entrances run in CSS on a length passed down as a custom
 * property. A splash overlay lies on top until its own animation ends, and is left out altogether
 * under reduced motion.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { Color } from '@/flavors/color';
import { useFlavor } from '@/flavors/flavor_context';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { LandingScreenDesignUsecaseToken, type LandingBaseVariantType } from '@/domain/usecases/landing_screen_design_usecase';
import { useReducedMotion } from '@/ui/components_v2/reduced_motion_builder';
import { AppImage } from '@/ui/components/app_image';
import { ButtonAction } from '@/ui/components/button_action';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { Logo } from '@/ui/components/logo';
import { DebugUnlockTap } from '@/ui/developer/debug_unlock_tap';
import { SplashScreen } from '@/ui/splash/splash_screen';
import { NOT_FOR_ATTRIBUTION, useLandingActions } from './landing_actions';
import { LandingGoogleButton } from './landing_google_button';
import styles from './landing_screen_base.module.css';

/** The intro's length: every element's entrance is a fraction of it. */
export const LANDING_INTRO_MS = 2400;

/** The panel's colour: white at alpha 179 over the primary colour. */
export function panelColor(primary: Color): Color {
  // The weight 179 / 255 is about 0.70, so a colour channel of 100 becomes 100 + 0.70 * 155, about
  // 209, and a channel of 0 becomes 179. The fallback to the primary colour covers a lerp without
  // a result.
  return Color.lerp(primary, Color.white, 179 / 255) ?? primary;
}

export interface LandingScreenBaseProps {
  readonly showGoogleButton: boolean;
}

/** The base landing page: the hero photo over a light panel, entering in a 2.4 s intro. */
export function LandingScreenBase({ showGoogleButton }: LandingScreenBaseProps) {
  const flavor = useFlavor();
  const l10n = useAppLocalizations();
  const designs = useRead(LandingScreenDesignUsecaseToken);
  const actions = useLandingActions();
  // The initialiser runs on the first render, so a later change of configuration can't swap the
  // headline and photo under the visitor or log a second variant.
  const [variant] = useState<LandingBaseVariantType>(() => designs.baseVariant());
  // Set once by the overlay's animation end and not set back; from then on the overlay is out of
  // the tree and the buttons under it can be reached.
  const [splashGone, setSplashGone] = useState(false);
  // Without motion there is no fade for the splash to end with: the intro shows its end at once.
  const stillIntro = useReducedMotion();
  useEffect(() => {
    Logz.logEvent('landing_page_base_variant_type', { parameters: { type: variant }, ...NOT_FOR_ATTRIBUTION });
  }, [variant]);

  const second = variant === 'version2';
  // For site 3 this gives `siteHeadline3` in the first variant and `siteHeadline3_2` in the
  // second, so a new site needs both texts.
  const headlineKey = `siteHeadline${flavor.siteId}${second ? '_2' : ''}`;
  // The second variant's photo is found by name, as `assets/hero/3_2.jpg` for site 3; the first
  // takes the flavour's own path.
  const heroPath = second ? `assets/hero/${flavor.siteId}_2.jpg` : flavor.heroImagePath;
  const primary = flavor.colorConfig.primary;
  // The stylesheet reads the length and panel colour from these properties, which keeps the CSS in
  // step with `LANDING_INTRO_MS`. The cast is needed because `CSSProperties` doesn't list custom
  // properties.
  const style = {
    '--landing-intro': `${LANDING_INTRO_MS}ms`,
    '--landing-panel': panelColor(primary).toCss(),
  } as CSSProperties;

  return (
    <div className={styles.base} style={style} data-testid="landing-base" data-variant={variant}>
      <div className={styles.top}>
        <div className={`${styles.login} ${styles.enterLogin}`}>
          <ButtonAction label={l10n.t('login')} onPressed={actions.login} color="#FFFFFF" testId="button-nav-to-login" />
        </div>
      </div>
      <div className={styles.logoArea}>
        <div className={styles.enterLogo}>
          <Logo flavor={flavor} fontSize={28} markSize={38} />
        </div>
      </div>
      <div className={styles.hero}>
        <div className={`${styles.heroPhoto} ${styles.enterHero}`}>{AppImage.asset(heroPath, { fit: 'cover', alignment: 'top' })}</div>
      </div>
      <div className={`${styles.panel} ${styles.enterPanel}`}>
        <div className={styles.panelColumn}>
          <span className={styles.gap2} />
          <DebugUnlockTap>
            {/* The page's heading, as the other designs' headlines are. */}
            <h1 className={`${styles.headline} ${styles.enterHeadline}`}>{l10n.translate(headlineKey)}</h1>
          </DebugUnlockTap>
          <span className={styles.gap2} />
          <div className={`${styles.button} ${styles.enterButtons}`}>
            <ButtonPrimary label={l10n.t(second ? 'startYourJourney' : 'getStartedNow')} onPressed={actions.register} testId="button-getStarted" />
          </div>
          <span className={styles.gap1} />
          {showGoogleButton && (
            <div className={`${styles.button} ${styles.enterButtons}`}>
              <LandingGoogleButton actions={actions} />
            </div>
          )}
          <span className={styles.gap3} />
        </div>
      </div>
      {!splashGone && !stillIntro && (
        <div className={styles.splashOverlay} onAnimationEnd={() => setSplashGone(true)} data-testid="landing-splash-overlay">
          <SplashScreen loaded testId="landing-splash" />
        </div>
      )}
    </div>
  );
}
