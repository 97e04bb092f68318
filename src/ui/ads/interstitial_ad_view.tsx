/*
 * Draws one staged interstitial as a modal dialog and reports back to it: an impression when it
 * mounts, a click from the call-to-action button, and a close from the ✕ button or the Escape key.
 */
import { useEffect, useRef } from 'react';
import type { StagedInterstitial } from '@/framework/ads/interstitial_stage';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { houseAdStyles as styles, openAdLink } from './house_ad_views';

/** A house interstitial over the whole page, with its close button. */
export function InterstitialAdView({ ad }: { readonly ad: StagedInterstitial }) {
  const l10n = useAppLocalizations();
  const close = useRef<HTMLButtonElement>(null);
  // Focus has to move inside the dialog, because the Escape handler sits on the outer div and
  // receives only key presses that bubble up from its own elements. The dependency on `ad` asks
  // for one impression per staged ad, not one per render.
  useEffect(() => {
    close.current?.focus();
    ad.impression();
  }, [ad]);
  const creative = ad.creative;
  return (
    <div
      className={styles.interstitial}
      role="dialog"
      aria-modal="true"
      aria-label={l10n.t('advertisement')}
      data-testid="interstitial-ad"
      onKeyDown={(e) => e.key === 'Escape' && ad.close()}
    >
      <button ref={close} type="button" className={styles.close} onClick={() => ad.close()} aria-label="Close" data-testid="interstitial-ad-close">
        ✕
      </button>
      <span className={styles.label} style={{ color: '#c6c6c6' }}>
        {l10n.t('advertisement')} · {creative.advertiser}
      </span>
      <h2 style={{ margin: 0, fontSize: 26 }}>{creative.headline}</h2>
      <p style={{ margin: 0, maxWidth: 320 }}>{creative.body}</p>
      <button
        type="button"
        className={styles.cta}
        style={{ background: 'var(--color-secondary, #7a3cff)', minHeight: 44 }}
        onClick={() => {
          ad.click();
          openAdLink(creative.url);
        }}
      >
        {creative.callToAction}
      </button>
    </div>
  );
}
