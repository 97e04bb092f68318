/*
 * Draws three landing designs from one component. They share the logo, headline and buttons, and
 * differ in what lies behind and around them: a tinted photo for the overlay, a gradient with a
 * drawing for hero and vector. The brand's look supplies the text colour for all three, and the
 * tint where there is a photo. Taps go through the same landing actions as on the base page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Color } from '@/flavors/color';
import type { Flavor } from '@/flavors/flavor';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { LandingScreenDesignType } from '@/domain/usecases/landing_screen_design_usecase';
import { AppImage } from '@/ui/components/app_image';
import { ButtonAction } from '@/ui/components/button_action';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { Logo } from '@/ui/components/logo';
import { DebugUnlockTap } from '@/ui/developer/debug_unlock_tap';
import { type LandingActions, useLandingActions } from './landing_actions';
import { LandingGoogleButton } from './landing_google_button';
import styles from './landing_screen_variants.module.css';

/**
 * Leaves out "base", which has a component of its own, so handing it to this one is a type error.
 */
export type LandingVariantDesign = Exclude<LandingScreenDesignType, 'base'>;

/** A brand's look on the variants: the tint over the overlay's photo and the colour of the texts. */
export interface LandingVariantLook {
  /**
   * Used by the overlay design alone; the other two have no photo behind the text.
   */
  readonly overlayTint: Color;
  readonly text: Color;
}

/** Each brand's look by site id; the others take this brand's. */
const LOOKS: Readonly<Record<number, LandingVariantLook> & { 3: LandingVariantLook }> = Object.freeze({
  3: { overlayTint: Color.black.withOpacity(0.6), text: Color.white },
  1: { overlayTint: Color.black.withOpacity(0.5), text: Color.white },
  2: { overlayTint: Color.black.withOpacity(0.55), text: Color.white },
});

export function landingVariantLook(flavor: Flavor): LandingVariantLook {
  // Site 1 gets its own tint of 0.5, while a site without an entry, such as 7, gets the 0.6 of
  // site 3. The entry for 3 is required by the type of `LOOKS`, which is what lets this return a
  // look without a further check.
  return LOOKS[flavor.siteId] ?? LOOKS[3];
}

export interface LandingScreenVariantsProps {
  readonly design: LandingVariantDesign;
  readonly showGoogleButton: boolean;
}

/** The overlay, hero and vector landing designs. */
export function LandingScreenVariants({ design, showGoogleButton }: LandingScreenVariantsProps) {
  const flavor = useFlavor();
  const l10n = useAppLocalizations();
  const actions = useLandingActions();
  const look = landingVariantLook(flavor);
  const colors = flavor.colorConfig;
  // The overlay gets no gradient because its photo and tint form the background. The others run
  // from the primary colour at the top to the secondary at the bottom.
  const background: CSSProperties =
    design === 'overlay' ? {} : { backgroundImage: `linear-gradient(to bottom, ${colors.primary.toCss()}, ${colors.secondary.toCss()})` };
  // The text colour reaches the stylesheet as a custom property, which `CSSProperties` doesn't
  // know, hence the cast.
  const style = { ...background, '--landing-text': look.text.toCss() } as CSSProperties;
  // Made once and placed in one of two spots: at the top for the overlay, under the other buttons
  // for hero and vector. The two conditions below exclude each other, so the page has a single
  // login button.
  const login = <ButtonAction label={l10n.t('login')} onPressed={actions.login} color={look.text.toCss()} testId="button-nav-to-login" />;

  return (
    <div className={styles.variants} style={style} data-testid={`landing-${design}`}>
      {design === 'overlay' && (
        <div className={styles.photo} aria-hidden="true">
          {AppImage.asset(flavor.heroImagePath, { fit: 'cover' })}
          <div className={styles.tint} style={{ background: look.overlayTint.toCss() }} />
        </div>
      )}
      {design === 'overlay' && <div className={styles.topLogin}>{login}</div>}
      <div className={styles.content}>
        <Logo flavor={flavor} fontSize={26} markSize={52} backgroundColor={Color.transparent} />
        {design === 'hero' && <HeroDrawing flavor={flavor} />}
        {design === 'vector' && (
          <div className={styles.drawing} style={{ height: 120 }}>
            {AppImage.assetSvg(`assets/landing/vector/${flavor.siteId}.svg`, { height: 120, fit: 'contain' })}
          </div>
        )}
        <DebugUnlockTap>
          <h1 className={design === 'overlay' ? `${styles.headline} ${styles.headlineBody}` : `${styles.headline} ${styles.headlineMedium}`}>
            {l10n.translate(`siteHeadline${flavor.siteId}`)}
          </h1>
        </DebugUnlockTap>
        <VariantButtons design={design} actions={actions} showGoogleButton={showGoogleButton} />
        {design !== 'overlay' && login}
      </div>
    </div>
  );
}

/**
 * The site's drawing with the flavour's photo in a circle. The height of 188 is given to both the
 * box and the SVG, so the two have to be changed together. The drawing is looked up by site id, so
 * each site that can show this design needs its own file.
 */
function HeroDrawing({ flavor }: { readonly flavor: Flavor }) {
  return (
    <div className={styles.heroDrawing} style={{ height: 188 }}>
      <div className={styles.heroArt}>{AppImage.assetSvg(`assets/landing/hero/${flavor.siteId}.svg`, { height: 188, fit: 'contain' })}</div>
      <div className={styles.heroCircle}>
        <div className={styles.heroPhoto}>{AppImage.asset(flavor.heroImagePath, { fit: 'cover', alignment: 'top' })}</div>
      </div>
    </div>
  );
}

/**
 * The register button and, where allowed, the Google button. The overlay has the primary button;
 * hero and vector have a white one lettered in the brand's primary colour, which stands out from
 * their gradient. Both kinds carry the same test id and run the same action. The gaps stay in
 * place when the Google button is absent.
 */
function VariantButtons({
  design,
  actions,
  showGoogleButton,
}: {
  readonly design: LandingVariantDesign;
  readonly actions: LandingActions;
  readonly showGoogleButton: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  return (
    <div className={styles.buttons}>
      {design === 'overlay' ? (
        <ButtonPrimary label={l10n.t('joinWithEmail')} onPressed={actions.register} testId="button-getStarted" />
      ) : (
        <ButtonSecondary
          label={l10n.t('createAccount')}
          onPressed={actions.register}
          backgroundColor="#FFFFFF"
          foregroundColor={flavor.colorConfig.primary.toCss()}
          testId="button-getStarted"
        />
      )}
      <span className={styles.gap18} />
      {showGoogleButton && <LandingGoogleButton actions={actions} />}
      <span className={styles.gap12} />
    </div>
  );
}
